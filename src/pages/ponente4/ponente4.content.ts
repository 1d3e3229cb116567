/*
 * Profile of one of two speakers who share a talk, read by Ponente4Page.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * Title, day and time are identical to those in ponente6, yet stored separately. If the talk moves
 * from 10:45, edit both objects, or the two screens will announce different hours.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[4],
  name: 'Gonzalo Ferreyra Ruiz',
  role: 'Jefe del Centro de Control, Celvenor',
  biography: [
    'Ingeniero electricista especializado en sistemas de control y comunicaciones. Desde 2019 está a cargo del Centro de Control de Celvenor, desde el que se supervisan en tiempo real más de cuatrocientos reconectadores y seccionadores telecontrolados; su equipo implantó la restitución automática del servicio, que aísla una falla y devuelve la energía a los tramos sanos en menos de un minuto.',
  ],
  dividerBeforeTalk: true,
  talkLabel: true,
  talk: 'Automatización de la red de media tensión con reconectadores telecontrolados',
  day: 'Viernes 28',
  time: '10:45 - 11:30 am',
};
