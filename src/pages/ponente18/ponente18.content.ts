/*
 * Fixed data for Ponente18Page, separate from the element class.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * talkLabel is false here, while the neighbouring ponente17 and ponente19 set it to true. Keep
 * that difference in mind when copying this object as a starting point for another speaker.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[18],
  name: 'Ernesto Valdivia Carranza',
  role: 'Supervisor de Seguridad y Salud en el Trabajo, Huaranel',
  biography: [
    'Ingeniero electricista con veinte años en la supervisión de trabajos en redes energizadas; forma a las cuadrillas de Huaranel en los procedimientos de trabajo con tensión y dirige la investigación de cada incidente para que sus lecciones lleguen a todas las sedes de la empresa.',
  ],
  dividerBeforeTalk: true,
  talkLabel: false,
  talk: 'Cultura de seguridad en trabajos con tensión',
  day: 'Jueves 27',
  time: '19:20 - 20:00 pm',
};
