/** Where to eat in Altavira during the IX TIRANEL, in the order the screen shows it. */

export interface Restaurant {
  /** File name in assets/imgs. */
  readonly picture: string;
  readonly name: string;
  readonly location: string;
  /** As shown: area code in parentheses and local number, or a mobile number in groups of three. */
  readonly phone: string;
  /** How the telephone row is labelled; the first two cards are written without the colon. */
  readonly phoneLabel: 'teléfono' | 'teléfono:';
}

export const RESTAURANTES: readonly Restaurant[] = [
  {
    picture: 'restaurante-totoradorada.jpg',
    name: 'La Totora Dorada',
    location: 'Jr. Los Incas 240, segundo piso',
    phone: '(051) 352418',
    phoneLabel: 'teléfono',
  },
  {
    picture: 'restaurante-fogon.jpg',
    name: 'Fogón del Altiplano',
    location: 'Jr. Independencia 305',
    phone: '951 437 206',
    phoneLabel: 'teléfono',
  },
  {
    picture: 'restaurante-pescador.jpg',
    name: 'El Pescador del Lago',
    location: 'Av. Costanera del Lago 880',
    phone: '(051) 354963',
    phoneLabel: 'teléfono:',
  },
  {
    picture: 'restaurante-casaquinua.jpg',
    name: 'Casa Quinua',
    location: 'Jr. Las Retamas 118',
    phone: '962 118 540',
    phoneLabel: 'teléfono:',
  },
  {
    picture: 'restaurante-miradorandino.jpg',
    name: 'Mirador Andino',
    location: 'Jr. Mirador Alto 412, terraza panorámica',
    phone: '(051) 357204',
    phoneLabel: 'teléfono:',
  },
  {
    picture: 'restaurante-muelle.jpg',
    name: 'El Muelle de la Trucha',
    location: 'Puerto del Lago, muelle 3',
    phone: '973 605 291',
    phoneLabel: 'teléfono:',
  },
  {
    picture: 'restaurante-sabores.jpg',
    name: 'Sabores de Altavira',
    location: 'Jr. Ayacucho 527',
    phone: '(051) 351876',
    phoneLabel: 'teléfono:',
  },
];
