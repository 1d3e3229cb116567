/**
 * The participating organisations, in the order the screen shows them: the
 * state bodies, the corporation, then its electricity distribution companies.
 * The artwork generator draws each logo from the same entries.
 */
export interface Organisation {
  /** File name in assets/imgs. */
  readonly file: string;
  /** The organisation's full name: the logo's alt text. */
  readonly name: string;
}

export const PARTICIPANTES: readonly Organisation[] = [
  { file: 'participante_mirena.png', name: 'MIRENA, Ministerio de Recursos Energéticos Nacionales' },
  { file: 'participante_sivel.png', name: 'SIVEL, Superintendencia de Vigilancia Eléctrica' },
  { file: 'participante_fondeli.png', name: 'FONDELI, Fondo de Electrificación Rural' },
  { file: 'participante_cotave.png', name: 'COTAVE, Comisión de Tarifas Eléctricas' },
  { file: 'participante_inortec.png', name: 'INORTEC, Instituto de Normas Técnicas Eléctricas' },
  { file: 'participante_veltra.png', name: 'Corporación VELTRA' },
  { file: 'participante_vantaris.png', name: 'VANTARIS, distribución y venta de electricidad, Grupo VELTRA' },
  { file: 'participante_orvelia.png', name: 'Orvelia Energía, Grupo VELTRA' },
  { file: 'participante_tamboluz.png', name: 'Tamboluz, Grupo VELTRA' },
  { file: 'participante_quirnel.png', name: 'Quirnel Distribución, Grupo VELTRA' },
  { file: 'participante_suryava.png', name: 'Suryava Eléctrica, Grupo VELTRA' },
  { file: 'participante_pallqar.png', name: 'Pallqar Energía, Grupo VELTRA' },
  { file: 'participante_celvenor.png', name: 'Celvenor, Grupo VELTRA' },
  { file: 'participante_ispari.png', name: 'Ispari Luz, Grupo VELTRA' },
  { file: 'participante_huaranel.png', name: 'Huaranel, Grupo VELTRA' },
];

/** Drawn size of every participant logo, in the units it is laid out and drawn in (its file is half as large again, three times a 390 px phone's card). */
export const PARTICIPANT_LOGO_SIZE = { width: 780, height: 300 } as const;
