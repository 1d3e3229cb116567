/*
 * Static profile read by Ponente12Page.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * A single-paragraph biography is still wrapped in an array, as the field holds a list. The 11:30
 * start is the end time of the talk in ponente4 and ponente6 that day.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[12],
  name: 'Óscar Melgar Tapia',
  role: 'Jefe de Planeamiento de Redes, VANTARIS S.A.',
  biography: [
    'Ingeniero electricista y especialista en sistemas de información geográfica; ha levantado el modelo georreferenciado completo de la red de VANTARIS, que hoy sirve de base para los estudios de flujo de carga, el planeamiento de la expansión y la priorización de las inversiones de la empresa.',
  ],
  dividerBeforeTalk: false,
  talkLabel: true,
  talk: 'Planificación de inversiones en redes con sistemas de información geográfica',
  day: 'Viernes 28',
  time: '11:30 - 12:15 pm',
};
