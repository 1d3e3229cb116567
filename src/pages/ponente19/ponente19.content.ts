/*
 * Speaker profile imported by Ponente19Page and evaluated once.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * The talk fills 08:30 to 09:30, a full hour, and ponente1 follows at 09:30 on the same day. The
 * ten years in the biography and the decade in the title describe the same span, so edit them
 * together.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[19],
  name: 'Andrés Molinari Keller',
  role: 'Director del Instituto de Redes Inteligentes de Norvalia',
  biography: [
    'Doctor en Ingeniería Eléctrica y director del Instituto de Redes Inteligentes de Norvalia, centro que durante diez años ha acompañado a empresas distribuidoras de varios países en el despliegue de medición inteligente, automatización de redes y gestión de la demanda; asesora a organismos reguladores y es autor de dos libros sobre la transformación digital de la distribución eléctrica.',
  ],
  dividerBeforeTalk: true,
  talkLabel: true,
  talk: 'Redes inteligentes: lecciones de una década de transformación',
  day: 'Viernes 28',
  time: '08:30 - 09:30 am',
};
