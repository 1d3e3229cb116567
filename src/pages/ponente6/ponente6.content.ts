/*
 * Data for the co-speaker page, Ponente6Page.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * The talk fields repeat those in ponente4 word for word, while the portrait key 6 and the
 * biography belong to this speaker alone. Change title, day or time in both places.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[6],
  name: 'Natalia Ugarte Campos',
  role: 'Especialista en Protecciones, Celvenor',
  biography: [
    'Ingeniera electricista con especialización en protección de sistemas eléctricos; coordina los ajustes de protección de los alimentadores de Celvenor y participó en el diseño de los esquemas de autorrestablecimiento que hoy operan en la red urbana de la empresa.',
  ],
  dividerBeforeTalk: true,
  talkLabel: true,
  talk: 'Automatización de la red de media tensión con reconectadores telecontrolados',
  day: 'Viernes 28',
  time: '10:45 - 11:30 am',
};
