/*
 * Keeps the wording for Ponente3Page in a plain object, away from the element that displays it.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * The slot of 09:30 to 10:15 follows directly after ponente2 on the same day, with a 30-minute gap
 * before ponente14 at 10:45. A shift here has to fit between those two.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[3],
  name: 'Raúl Esteban Montoya Lira',
  role: 'Gerente Técnico, Suryava Eléctrica',
  biography: [
    'Ingeniero mecánico electricista con veinticinco años de experiencia en la operación y el mantenimiento de redes de media y baja tensión en zonas de montaña. Como gerente técnico de Suryava Eléctrica lidera el programa que en cuatro años redujo las pérdidas técnicas de la empresa en casi dos puntos porcentuales, mediante la reconfiguración de alimentadores, el cambio de conductores y la instalación de bancos de condensadores en los puntos críticos de la red.',
  ],
  dividerBeforeTalk: true,
  talkLabel: true,
  talk: 'Reducción de pérdidas técnicas mediante la reconfiguración de alimentadores',
  day: 'Sábado 29',
  time: '09:30 - 10:15 am',
};
