/*
 * Holds the wording and portrait shown for profile 9. Its name, talk, day and time must agree with
 * exactly one presenter entry of that day's agenda, which programme.test.ts checks, so edit both
 * together.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

export const profile: SpeakerProfile = {
  portrait: PORTRAITS[9],
  name: 'Julio César Benavides Ortiz',
  role: 'Jefe de Analítica Comercial, Tamboluz',
  biography: [
    'Ingeniero estadístico e informático; dirige el equipo de analítica de Tamboluz, que con modelos de aprendizaje automático sobre el historial de consumo señala cada mes los suministros con mayor probabilidad de conexión irregular y ha duplicado el acierto de las inspecciones.',
  ],
  dividerBeforeTalk: false,
  talkLabel: true,
  talk: 'Analítica de datos para detectar conexiones clandestinas',
  day: 'Jueves 27',
  time: '14:00 - 14:40 pm',
};
