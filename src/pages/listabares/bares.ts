/** Night life in Altavira, in the order the screen shows it. */

export interface Bar {
  /** File name in assets/imgs. */
  readonly picture: string;
  readonly name: string;
  readonly location: string;
  /** Only the first three places give a number; the first card is written without the colon. */
  readonly phone?: { readonly label: 'teléfono' | 'teléfono:'; readonly number: string };
}

export const BARES: readonly Bar[] = [
  {
    picture: 'bar-zampona.jpg',
    name: 'Peña La Zampoña',
    location: 'Jr. Los Incas 412',
    phone: { label: 'teléfono', number: '(051) 358320' },
  },
  {
    picture: 'bar-charango.jpg',
    name: 'El Charango Bar',
    location: 'Jr. Independencia 221',
    phone: { label: 'teléfono:', number: '954 872 130' },
  },
  {
    picture: 'bar-lunadellago.jpg',
    name: 'Luna del Lago Lounge',
    location: 'Av. Costanera del Lago 1420',
    phone: { label: 'teléfono:', number: '(051) 359047' },
  },
  {
    picture: 'bar-cantera.jpg',
    name: 'La Cantera Pub',
    location: 'Jr. Real 189',
  },
  {
    picture: 'bar-kantuta.jpg',
    name: 'Kantuta Disco',
    location: 'Av. El Sol 930',
  },
];
