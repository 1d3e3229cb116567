/*
 * Speaker data in the SpeakerProfile shape, computed once on import and holding no behaviour.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * The second biography entry opens by referring back to the balance described in the first, so the
 * two cannot be swapped or separated. The 10:45 start leaves 25 minutes after ponente7 ends at
 * 10:20 on the same day.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[8],
  name: 'Lucía Fernanda Paredes Soto',
  role: 'Especialista en Control de Pérdidas, Quirnel Distribución',
  biography: [
    'Ingeniera electricista con maestría en Ingeniería de la Energía. Desde hace ocho años trabaja en el área de control de pérdidas de Quirnel Distribución, donde implantó el balance mensual de energía por alimentador y por subestación de distribución.',
    'Con ese balance, cruzado con la información comercial y con las inspecciones de campo, su equipo identifica los sectores con mayores pérdidas y orienta allí la normalización de suministros, el cambio de acometidas y la instalación de medidores totalizadores.',
  ],
  dividerBeforeTalk: false,
  talkLabel: true,
  talk: 'Balance de energía por alimentador para reducir las pérdidas no técnicas',
  day: 'Jueves 27',
  time: '10:45 - 11:25 am',
};
