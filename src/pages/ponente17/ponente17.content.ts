/*
 * Content constant that Ponente17Page assigns to its profile field.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * Pairs with ponente16: both carry the same talk title and day, but portrait, role and biography
 * differ, so only the talk details need to be kept in step.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[17],
  name: 'Martín Arce Delgado',
  role: 'Especialista en Eficiencia Energética, Orvelia Energía',
  biography: [
    'Ingeniero en energía; lleva adelante los programas de eficiencia energética de Orvelia Energía para hogares y pequeños negocios, y analiza con los datos de los medidores inteligentes cuánto consumo puede trasladarse fuera de las horas de máxima demanda.',
  ],
  dividerBeforeTalk: true,
  talkLabel: true,
  talk: 'Gestión de la demanda y tarifas horarias para usuarios residenciales',
  day: 'Viernes 28',
  time: '14:30 pm - 15:15',
};
