/** One technical talk given by an exhibiting company at the technology fair. */
export interface TalkEntry {
  /** In the agenda's form: "9 : 15 AM - 10 : 00 AM". */
  readonly time: string;
  /**
   * Shown as the talk's own heading, under the time.
   */
  readonly company: string;
  /** The company's line of business. */
  readonly business: string;
  /** Not yet announced for some talks; may list several topics, numbered. */
  readonly topic?: string;
  /**
   * Title and full name. When it is absent the page leaves out the whole speaker line, not just
   * the name.
   */
  readonly speaker?: string;
}

/**
 * One day of the fair, which the page turns into one card.
 */
export interface TalkDay {
  /**
   * Shown at the top of the card and also used as the accessible name of its section.
   */
  readonly heading: string;
  /** In time order. */
  readonly talks: readonly TalkEntry[];
}

/**
 * The prefixes are joined directly to the value, so the closing space belongs to them: "Rubro : "
 * and "Sistemas" give "Rubro : Sistemas".
 */
export const BUSINESS_PREFIX = 'Rubro : ';
export const TOPIC_PREFIX = 'Tema : ';
/**
 * Written without a space before the colon, unlike the two above.
 */
export const SPEAKER_PREFIX = 'PONENTE: ';

/**
 * Company and line of business are kept once and spread into each talk, so a company that speaks
 * on two days, such as this one on the 27th and 28th, reads the same both times. A key written
 * after the spread would override the shared value.
 */
const ZEFIRA = { company: 'Zefira Medición Inteligente', business: 'Medidores inteligentes y sistemas de lectura remota' };
const ILVATEC = { company: 'Ilvatec Transformadores', business: 'Fabricación de transformadores de distribución' };
const BRONTAL = { company: 'Brontal Cables y Conductores', business: 'Conductores y accesorios para redes aéreas y subterráneas' };
const QUENMAR = { company: 'Quenmar Ingeniería Eléctrica', business: 'Automatización de subestaciones y reconectadores' };
const MARVIX = { company: 'Marvix Aisladores y Herrajes', business: 'Aisladores, herrajes y ferretería para líneas de distribución' };
const PRADELO = { company: 'Pradelo Seguridad Industrial', business: 'Equipos de protección personal para trabajos eléctricos' };
const PIRCASOFT = { company: 'Pircasoft Sistemas para Redes', business: 'Sistemas de gestión comercial y de redes de distribución' };
const SOLMIRA = { company: 'Solmira Energía', business: 'Sistemas fotovoltaicos para electrificación rural' };
const GEODRON = { company: 'Geodrón Ingeniería', business: 'Inspección de líneas con drones y levantamiento cartográfico' };

/**
 * Nothing sorts or parses these entries: days and talks appear in the order written, and times are
 * plain text, so a new talk must be inserted at its place in the day. Entries that only spread a
 * company show no topic line. The third day's afternoon starts at 14 : 00 and its two talks follow
 * each other without a break.
 */
export const TALK_DAYS: readonly TalkDay[] = [
  {
    heading: 'Día 27 de Septiembre',
    talks: [
      {
        time: '9 : 15 AM - 10 : 00 AM',
        ...ZEFIRA,
        topic: '1) Medidores con comunicación por radiofrecuencia. 2) Plataformas de lectura remota para empresas distribuidoras.',
      },
      { time: '10 : 30 AM - 11 : 15 AM', ...ILVATEC, topic: 'Transformadores de bajas pérdidas para redes rurales' },
      { time: '11 : 45 AM - 12 : 30 PM', ...BRONTAL },
      { time: '15 : 00 PM - 15 : 45 PM', ...QUENMAR, topic: 'Reconectadores telecontrolados y automatización de alimentadores' },
      { time: '16 : 15 PM - 17 : 00 PM', ...PRADELO },
    ],
  },
  {
    heading: 'Día 28 de Septiembre',
    talks: [
      {
        time: '9 : 15 AM - 10 : 00 AM',
        ...PIRCASOFT,
        topic: '1) Gestión de órdenes de trabajo en campo. 2) Integración del sistema comercial con la medición inteligente.',
        speaker: 'Ing. Rebeca Salazar Oyola',
      },
      { time: '10 : 30 AM - 11 : 15 AM', ...SOLMIRA, topic: 'Sistemas fotovoltaicos domiciliarios con pago anticipado' },
      { time: '11 : 45 AM - 12 : 30 PM', ...ZEFIRA },
      { time: '15 : 00 PM - 15 : 45 PM', ...GEODRON, topic: 'Inspección de líneas de media tensión con drones' },
      { time: '16 : 15 PM - 17 : 00 PM', ...ILVATEC },
    ],
  },
  {
    heading: 'Día 29 de Septiembre',
    talks: [
      { time: '9 : 15 AM - 10 : 00 AM', ...BRONTAL, topic: 'Redes autoportantes para reducir las conexiones clandestinas' },
      {
        time: '10 : 30 AM - 11 : 15 AM',
        ...PRADELO,
        topic: '1) Ropa ignífuga para trabajos con tensión. 2) Pértigas y detectores de tensión.',
      },
      { time: '11 : 45 AM - 12 : 30 PM', ...PIRCASOFT },
      { time: '14 : 00 PM - 14 : 45 PM', ...MARVIX },
      { time: '14 : 45 PM - 15 : 30 PM', ...SOLMIRA },
    ],
  },
];
