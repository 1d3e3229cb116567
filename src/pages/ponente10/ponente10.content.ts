/*
 * Supplies the constant that Ponente10Page shows, kept apart from the element so the text can
 * change without touching the class.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * The biography is a list of three entries, so a new paragraph is a new string, not a line break
 * inside one. dividerBeforeTalk is false here but true in ponente1; the flag is set per speaker.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[10],
  name: 'Carmen Rosa Almeida Luján',
  role: 'Gerenta de Proyectos Rurales, Pallqar Energía',
  biography: [
    'Ingeniera electricista con más de veinte años dedicados a llevar la electricidad a comunidades alejadas de las provincias altas de la sierra.',
    'Ha dirigido la construcción de más de mil kilómetros de líneas rurales y, desde 2018, el programa de sistemas fotovoltaicos domiciliarios de Pallqar Energía, que, con el financiamiento del Fondo de Electrificación Rural, ya atiende a once mil familias a las que ninguna red llegará en los próximos años. El programa combina la instalación de los equipos con la formación de técnicos de las propias comunidades, que se encargan del mantenimiento básico y de la atención de los usuarios.',
    'Es integrante de la mesa de trabajo de electrificación rural de la Corporación VELTRA.',
  ],
  dividerBeforeTalk: false,
  talkLabel: true,
  talk: 'Electrificación rural con sistemas fotovoltaicos domiciliarios',
  day: 'Jueves 27',
  time: '14:40 - 15:20 pm',
};
