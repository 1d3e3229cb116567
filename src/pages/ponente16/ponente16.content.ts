/*
 * Content constant behind the Ponente16Page screen.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * Shares its talk title and day with ponente17, each profile holding its own copy. The slot runs
 * from 14:30 to 15:15, and ponente20 starts at 15:15.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[16],
  name: 'Valeria Cordero Núñez',
  role: 'Jefa de Comercialización, Orvelia Energía',
  biography: [
    'Economista con maestría en Regulación de la Energía; conduce en Orvelia Energía los estudios de comportamiento del consumo residencial y el diseño de la primera oferta de tarifa horaria para los hogares que ya cuentan con medidor inteligente.',
  ],
  dividerBeforeTalk: true,
  talkLabel: true,
  talk: 'Gestión de la demanda y tarifas horarias para usuarios residenciales',
  day: 'Viernes 28',
  time: '14:30 - 15:15 pm',
};
