/*
 * Profile constant consumed by Ponente13Page, with no logic beyond the portrait lookup.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * The two biography entries run from background to current work, so keep that order when editing.
 * dividerBeforeTalk and talkLabel are separate flags; changing one leaves the other as it is.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[13],
  name: 'Sofía Galindo Peralta',
  role: 'Jefa de Mantenimiento de Redes, Suryava Eléctrica',
  biography: [
    'Ingeniera mecánica electricista con experiencia en el mantenimiento de subestaciones y redes de distribución en zonas de altura.',
    'Dirige en Suryava Eléctrica el paso del mantenimiento por calendario al mantenimiento basado en la condición de los equipos: análisis de aceite, termografía y medición de cargas permiten hoy anticipar la falla de los transformadores de distribución y cambiarlos antes de que dejen sin servicio a un barrio entero.',
  ],
  dividerBeforeTalk: true,
  talkLabel: true,
  talk: 'Mantenimiento predictivo de transformadores de distribución',
  day: 'Jueves 27',
  time: '18:00 - 18:40 am',
};
