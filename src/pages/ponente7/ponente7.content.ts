/*
 * Constant that feeds Ponente7Page its speaker and talk details.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * The pilot's size appears twice, in words in the biography and as 40 000 in the title, so a
 * corrected figure must be entered in both. The 09:40 start follows ponente5 without a break.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[7],
  name: 'Héctor Villanueva Roca',
  role: 'Jefe de Medición Inteligente, Orvelia Energía',
  biography: [
    'Ingeniero electrónico con quince años de experiencia en sistemas de medición y telecomunicaciones. Dirigió en Orvelia Energía el piloto de medición inteligente más grande de la corporación, con cuarenta mil medidores conectados por radiofrecuencia, y hoy prepara su ampliación a toda la zona de concesión de la empresa.',
  ],
  dividerBeforeTalk: false,
  talkLabel: true,
  talk: 'Medición inteligente: resultados del piloto de 40 000 medidores de Orvelia Energía',
  day: 'Jueves 27',
  time: '09:40 - 10:20 am',
};
