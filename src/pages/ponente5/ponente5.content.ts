/*
 * Provides the longer profile used by Ponente5Page. It has the same shape as the shorter ones, so
 * the page class needs no special handling for the extra text.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * Three biography entries move from career to the corporate plan to committee work. The slot ends
 * at 09:40, exactly when ponente7 begins that day. The nine companies mentioned in the first entry
 * are counted in ponente14 as well, so a new total has to be entered in both.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[5],
  name: 'Mariela Contreras Ibáñez',
  role: 'Gerenta Corporativa de Planeamiento, VELTRA',
  biography: [
    'Ingeniera industrial con maestría en Gestión de Proyectos de Infraestructura. Ha trabajado toda su carrera en el sector eléctrico, primero en la planificación de la expansión de redes de Quirnel Distribución y después en la sede corporativa de VELTRA, donde coordina los planes de inversión de las nueve empresas distribuidoras de la corporación.',
    'Bajo su conducción se elaboró el primer plan corporativo de modernización de redes, que ordena en un solo programa la automatización de la media tensión, la medición inteligente, la renovación de transformadores y la digitalización de la gestión de activos, con metas comunes de calidad del servicio y de reducción de pérdidas para todas las empresas.',
    'Es miembro del Comité Técnico del IX TIRANEL y ha representado a la corporación en los grupos de trabajo de la Superintendencia de Vigilancia Eléctrica y de la Comisión de Tarifas Eléctricas sobre inversiones en redes inteligentes.',
  ],
  dividerBeforeTalk: true,
  talkLabel: true,
  talk: 'Modernización de la red de distribución: hoja de ruta de VELTRA al 2030',
  day: 'Jueves 27',
  time: '09:00 - 09:40 am',
};
