/*
 * Speaker data that Ponente14Page hands to the shared layout.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * The talk title and day also appear in ponente15, which has its own copy, so a change must be
 * made in both. The biography's count of nine companies is repeated in ponente5.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[14],
  name: 'Milagros Zevallos Prado',
  role: 'Jefa Corporativa de Seguridad y Salud en el Trabajo, VELTRA',
  biography: [
    'Ingeniera de higiene y seguridad industrial con quince años de experiencia en empresas del sector eléctrico; coordina las políticas de seguridad y salud en el trabajo de las nueve empresas de la Corporación VELTRA y de sus contratistas, y promovió el sistema corporativo de reporte de incidentes y casi accidentes.',
  ],
  dividerBeforeTalk: true,
  talkLabel: true,
  talk: 'Seguridad en el trabajo en redes de distribución: del reporte de incidentes al aprendizaje',
  day: 'Sábado 29',
  time: '10:45 - 11:30 am',
};
