/*
 * Profile of the second speaker of a shared talk, read by Ponente15Page.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * The talk title is a literal copy of the one in ponente14, not a reference to it. Nothing links
 * the two, so renaming the talk in one leaves the other unchanged.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[15],
  name: 'Fernando Lozano Bermúdez',
  role: 'Supervisor de Seguridad de Contratistas, Quirnel Distribución',
  biography: [
    'Técnico electricista e ingeniero de seguridad; empezó su carrera como liniero y hoy supervisa en campo a las cuadrillas contratistas de Quirnel Distribución, con las que ha llevado a la práctica las charlas de cinco minutos, el análisis de riesgo antes de cada maniobra y la revisión diaria de los equipos de protección.',
  ],
  dividerBeforeTalk: true,
  talkLabel: true,
  talk: 'Seguridad en el trabajo en redes de distribución: del reporte de incidentes al aprendizaje',
  day: 'Sábado 29',
  time: '10:45 am - 11:30',
};
