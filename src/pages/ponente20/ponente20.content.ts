/*
 * Profile data for Ponente20Page, with the portrait resolved at import time.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * The 15:15 start is the moment the talk in ponente16 ends on the same day, so the two slots touch
 * without a gap; extending the earlier one would make them overlap.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[20],
  name: 'Diego Alonso Rivas Cáceres',
  role: 'Investigador del Laboratorio de Sistemas de Potencia, Universidad Técnica de Altavira',
  biography: [
    'Ingeniero electricista y magíster en Sistemas de Potencia; investiga en la Universidad Técnica de Altavira el efecto de los paneles solares conectados por los usuarios sobre la tensión y las pérdidas de las redes de baja tensión, y colabora con Orvelia Energía en la revisión de sus criterios de conexión.',
  ],
  dividerBeforeTalk: true,
  talkLabel: true,
  talk: 'Integración de la generación distribuida en las redes de baja tensión',
  day: 'Viernes 28',
  time: '15:15 - 16:00 pm',
};
