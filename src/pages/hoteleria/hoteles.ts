/** The hotel offer for the visitors of the IX TIRANEL, in the order the screen shows it. */

/** The names of the hotel screen's call handlers, one per hotel. */
export type HotelHandler =
  | 'phonesolplaza'
  | 'phonesolcasona'
  | 'phonesolplazahacienda'
  | 'phoneroyalinn'
  | 'phonecondelemus'
  | 'phonetierraviva'
  | 'phonebuho'
  | 'phoneplazamayor'
  | 'phonecaminoreal'
  | 'phonekuntur'
  | 'phoneinkapalace'
  | 'phoneintiqa'
  | 'phonemosoqinn'
  | 'phonebalsainn'
  | 'phonesonesta'
  | 'phonelibertador';

/**
 * One hotel card's worth of text plus what its call button needs. The number is stored twice, once
 * to read and once to dial, and nothing derives one from the other: whoever edits `phone` must
 * edit `dial` as well. The tests compare the two, dropping blanks, dashes and any contact, so
 * '051-363955' has to go with '051363955'.
 */
export interface Hotel {
  /**
   * The union type rejects a misspelt name at compile time, but it does not notice a name used
   * twice or left out. The exact list in the tests does, so adding a hotel means extending the
   * union, the array, that list and the expected count of 16.
   */
  readonly handler: HotelHandler;
  /** File name in assets/imgs. */
  readonly picture: string;
  /**
   * Written in capitals with its accents, as in 'EL BÚHO', while the handler and the picture file
   * spell the same word without them.
   */
  readonly name: string;
  /**
   * Free text for reading: a landmark, a corner or 's/n' may follow or replace the street number,
   * so it cannot be split reliably into street and number.
   */
  readonly location: string;
  /**
   * Each entry points to the shared ROOM constant. The tests expect exactly one distinct value
   * across the list, so a second room type would break them.
   */
  readonly room: string;
  /** Free text carrying its own currency mark. */
  readonly cost: string;
  /**
   * A bare e-mail address without a 'mailto:' prefix; code that turns it into a link has to add
   * that itself.
   */
  readonly reservations: string;
  /** As shown: area code, a blank or a dash, the local number, maybe " - " and whom to ask for. */
  readonly phone: string;
  /** What the call button dials: the nine digits of `phone` before any contact name. */
  readonly dial: string;
}

/** Every hotel quotes the same room, so visitors can compare the prices. */
const ROOM = 'Doble estándar';

/**
 * Sixteen entries whose order is part of the contract, since the tests compare the handlers one by
 * one. `dial` is text because of the leading zero: as a number, '051364112' would shrink to
 * 51364112, eight digits instead of nine. Prices mix 'S/ ' and 'US$ ', so sorting by `cost` as
 * text would not sort by price. The tests also want both currencies, both the blank and the dash
 * after the area code, and at least one contact name to stay present, so evening out the formats
 * would fail them.
 */
export const HOTELES: readonly Hotel[] = [
  {
    handler: 'phonesolplaza',
    picture: 'hotel-solplaza.jpg',
    name: 'SOL PLAZA ALTAVIRA',
    location: 'Jr. Los Incas 315, frente a la Plaza de Armas',
    room: ROOM,
    cost: 'S/ 240.00 por noche',
    reservations: 'reservas@solplaza-altavira.example',
    phone: '051 364112',
    dial: '051364112',
  },
  {
    handler: 'phonesolcasona',
    picture: 'hotel-solcasona.jpg',
    name: 'SOL CASONA COLONIAL',
    location: 'Jr. Independencia 182',
    room: ROOM,
    cost: 'US$ 75.00 por noche',
    reservations: 'reservas@solcasona-altavira.example',
    phone: '051-365207 - Sra. Rosa Apaza',
    dial: '051365207',
  },
  {
    handler: 'phonesolplazahacienda',
    picture: 'hotel-solplazahacienda.jpg',
    name: 'SOL PLAZA HACIENDA',
    location: 'Av. Costanera del Lago 1250',
    room: ROOM,
    cost: 'US$ 110.00 por noche',
    reservations: 'reservas@solplazahacienda.example',
    phone: '051 366480',
    dial: '051366480',
  },
  {
    handler: 'phoneroyalinn',
    picture: 'hotel-royalinn.jpg',
    name: 'ROYAL INN ALTAVIRA',
    location: 'Jr. Ayacucho 440, a dos cuadras del malecón',
    room: ROOM,
    cost: 'S/ 210.00 por noche',
    reservations: 'reservas@royalinn-altavira.example',
    phone: '051-363955',
    dial: '051363955',
  },
  {
    handler: 'phonecondelemus',
    picture: 'hotel-condelemus.jpg',
    name: 'CONDE DE LEMUS',
    location: 'Pasaje Los Virreyes 127, esquina con Jr. Real',
    room: ROOM,
    cost: 'S/ 190.00 por noche',
    reservations: 'reservas@condedelemus.example',
    phone: '051 369301 - Sr. Julio Mamani',
    dial: '051369301',
  },
  {
    handler: 'phonetierraviva',
    picture: 'hotel-tierraviva.jpg',
    name: 'POSADA TIERRA VIVA',
    location: 'Jr. Los Alisos 260',
    room: ROOM,
    cost: 'US$ 68.00 por noche',
    reservations: 'reservas@tierraviva-altavira.example',
    phone: '051 367744',
    dial: '051367744',
  },
  {
    handler: 'phonebuho',
    picture: 'hotel-buho.jpg',
    name: 'EL BÚHO',
    location: 'Jr. Las Retamas 142, barrio San Mateo',
    room: ROOM,
    cost: 'S/ 150.00 por noche',
    reservations: 'reservas@elbuho-hostal.example',
    phone: '051-362819',
    dial: '051362819',
  },
  {
    handler: 'phoneplazamayor',
    picture: 'hotel-plazamayor.jpg',
    name: 'PLAZA MAYOR',
    location: 'Jr. Real 233, Plaza de Armas',
    room: ROOM,
    cost: 'S/ 220.00 por noche',
    reservations: 'reservas@plazamayor-altavira.example',
    phone: '051 368562 - Srta. Lucía Condori',
    dial: '051368562',
  },
  {
    handler: 'phonecaminoreal',
    picture: 'hotel-caminoreal.jpg',
    name: 'CAMINO REAL ALTAVIRA',
    location: 'Av. Los Cóndores 905',
    room: ROOM,
    cost: 'US$ 95.00 por noche',
    reservations: 'reservas@caminoreal-altavira.example',
    phone: '051 361470',
    dial: '051361470',
  },
  {
    handler: 'phonekuntur',
    picture: 'hotel-kuntur.jpg',
    name: 'KUNTUR DEL LAGO',
    location: 'Jr. Mirador Alto 506',
    room: ROOM,
    cost: 'S/ 175.00 por noche',
    reservations: 'reservas@kunturdellago.example',
    phone: '051-360938',
    dial: '051360938',
  },
  {
    handler: 'phoneinkapalace',
    picture: 'hotel-inkapalace.jpg',
    name: 'INKA PALACE',
    location: 'Av. El Sol 718',
    room: ROOM,
    cost: 'US$ 85.00 por noche',
    reservations: 'reservas@inkapalace-altavira.example',
    phone: '051 365683 - Sr. Óscar Quispe',
    dial: '051365683',
  },
  {
    handler: 'phoneintiqa',
    picture: 'hotel-intiqa.jpg',
    name: 'CASA INTIQA',
    location: 'Jr. Los Pinos 271',
    room: ROOM,
    cost: 'S/ 260.00 por noche',
    reservations: 'reservas@casaintiqa.example',
    phone: '051 369927',
    dial: '051369927',
  },
  {
    handler: 'phonemosoqinn',
    picture: 'hotel-mosoqinn.jpg',
    name: 'MOSOQ INN',
    location: 'Jr. Las Totoras 615',
    room: ROOM,
    cost: 'S/ 160.00 por noche',
    reservations: 'reservas@mosoqinn.example',
    phone: '051-367015',
    dial: '051367015',
  },
  {
    handler: 'phonebalsainn',
    picture: 'hotel-balsainn.jpg',
    name: 'BALSA INN',
    location: 'Jr. Los Balseros 555, junto al puerto',
    room: ROOM,
    cost: 'US$ 60.00 por noche',
    reservations: 'reservas@balsainn-altavira.example',
    phone: '051 363348 - Sra. Elena Ticona',
    dial: '051363348',
  },
  {
    handler: 'phonesonesta',
    picture: 'hotel-sonesta.jpg',
    name: 'SONESTANCIA DEL LAGO',
    location: 'Av. Costanera del Lago 3100',
    room: ROOM,
    cost: 'US$ 130.00 por noche',
    reservations: 'reservas@sonestancia-altavira.example',
    phone: '051 366012',
    dial: '051366012',
  },
  {
    handler: 'phonelibertador',
    picture: 'hotel-libertador.jpg',
    name: 'EL LIBERTADOR',
    location: 'Península de Wiñay s/n, a 10 minutos del centro',
    room: ROOM,
    cost: 'US$ 150.00 por noche',
    reservations: 'reservas@ellibertador-altavira.example',
    phone: '051-368190',
    dial: '051368190',
  },
];
