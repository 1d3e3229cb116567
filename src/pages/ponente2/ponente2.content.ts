/*
 * Gives Ponente2Page its text, portrait key and talk details in one object, so the element class
 * carries no wording of its own.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * The hours 08:30 to 09:30 match those in ponente19, but the day differs, so day and time must be
 * read together. On this day ponente3 follows at 09:30.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[2],
  name: 'Inés Carvajal Montes',
  role: 'Profesora principal de Ingeniería Eléctrica, Universidad Técnica de Altavira',
  biography: [
    'Doctora en Sistemas de Potencia y profesora principal de la Facultad de Ingeniería Eléctrica de la Universidad Técnica de Altavira, donde dirige el grupo de investigación en redes de distribución activas. Durante veinte años ha acompañado a las empresas de la Corporación VELTRA en estudios de planeamiento, confiabilidad y pérdidas, y ha formado a buena parte de los ingenieros que hoy operan las redes de la región. Sus trabajos recientes se ocupan de cómo los paneles solares en los techos, los vehículos eléctricos y la gestión de la demanda cambian la forma de diseñar y operar las redes de baja tensión.',
  ],
  dividerBeforeTalk: true,
  talkLabel: true,
  talk: 'La distribución eléctrica del futuro: usuarios, datos y redes flexibles',
  day: 'Sábado 29',
  time: '08:30 - 09:30 am',
};
