/**
 * The sponsors by tier, in the order the screen shows them. The artwork
 * generator draws each logo from the same entries.
 */
export interface Sponsor {
  /** File name in assets/imgs. */
  readonly file: string;
  /** The sponsor's name: the logo's alt text. */
  readonly name: string;
}

export const ORO: readonly Sponsor[] = [
  { file: 'sponsor_ilvatec.png', name: 'Ilvatec Transformadores' },
  { file: 'sponsor_brontal.png', name: 'Brontal Cables y Conductores' },
  { file: 'sponsor_zefira.png', name: 'Zefira Medición Inteligente' },
  { file: 'sponsor_quenmar.png', name: 'Quenmar Ingeniería Eléctrica' },
  { file: 'sponsor_marvix.png', name: 'Marvix Aisladores y Herrajes' },
];

export const PLATA: readonly Sponsor[] = [
  { file: 'sponsor_pircasoft.png', name: 'Pircasoft Sistemas para Redes' },
  { file: 'sponsor_tiquel.png', name: 'Tiquel Logística' },
];

/** Drawn sizes, in the units the logos are laid out and drawn in: gold logos fill a card, silver ones half of it (their files are half as large again, three times a 390 px phone's card). */
export const ORO_LOGO_SIZE = { width: 780, height: 300 } as const;
export const PLATA_LOGO_SIZE = { width: 400, height: 240 } as const;
