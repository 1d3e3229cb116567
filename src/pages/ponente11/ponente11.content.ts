/*
 * Data for the screen of Ponente11Page, built once at module load and shared by its instances.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * The portrait key 11 equals the number in the folder and tag names; a copied profile needs its
 * key changed too, or it shows another speaker's picture.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[11],
  name: 'Ricardo Aponte Salas',
  role: 'Jefe de Calidad de Servicio, Ispari Luz',
  biography: [
    'Ingeniero electricista con estudios de posgrado en gestión de servicios públicos. Desde la jefatura de Calidad de Servicio de Ispari Luz lleva el registro de las interrupciones, el cálculo de los indicadores de duración y frecuencia y el pago de las compensaciones a los usuarios afectados.',
    'Ha conducido la integración del registro de interrupciones con el centro de control y con el sistema comercial, de modo que cada usuario recibe en su recibo la compensación que le corresponde sin tener que reclamarla.',
  ],
  dividerBeforeTalk: false,
  talkLabel: true,
  talk: 'Indicadores de calidad del suministro y compensaciones a los usuarios',
  day: 'Jueves 27',
  time: '16:40 - 17:20 pm',
};
