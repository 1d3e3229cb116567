/** What the tourism screen offers: a welcome to Altavira and the way into each part of the visitor guide. */

export const TURISMO_PORTADA = {
  picture: 'turismo-portada.jpg',
  alt: 'Ilustración de Altavira a orillas del lago, con sus cerros y las montañas nevadas al fondo',
  title: 'Bienvenidos a Altavira',
  paragraphs: [
    'La ciudad del lago recibe a los participantes del IX TIRANEL con sus calles de piedra, sus fiestas llenas de color y una cocina que sabe a altiplano. Aquí encontrará dónde alojarse, cómo moverse, dónde comer y qué visitar en los ratos libres del congreso.',
    'Altavira está a gran altura: el primer día camine sin prisa, beba bastante agua y lleve siempre abrigo, porque las noches son frías.',
  ],
} as const;

/**
 * These strings are method names of TurismoPage, which runs the chosen one with this[s.open]().
 * Adding a name here without a method of that name there breaks type checking, and so does
 * renaming a method on one side only.
 */
export type SectionOpener =
  | 'listaturismoPagina'
  | 'hoteleriaPagina'
  | 'listahotelesPagina'
  | 'listarestaurantesPagina'
  | 'listabaresPagina';

/**
 * One card of the guide. Position in the list matters as well as content: the page gives the wide
 * layout to index 0, so moving another entry to the front also calls for a picture in the wide
 * shape.
 */
export interface GuideSection {
  readonly open: SectionOpener;
  /** File name in assets/imgs. */
  readonly picture: string;
  /**
   * Pixel size written to the img attributes. The page's styles crop to 5 / 2 for the first card
   * and 3 / 2 for the others, which 720 by 288 and 360 by 240 match exactly; a picture of another
   * shape loses its edges.
   */
  readonly width: number;
  readonly height: number;
  readonly title: string;
  readonly note: string;
}

/** The first section is shown across the screen, the others two by two. */
export const GUIDE_SECTIONS: readonly GuideSection[] = [
  {
    open: 'listaturismoPagina',
    picture: 'turismo-seccion-lugares.jpg',
    width: 720,
    height: 288,
    title: 'Lugares turísticos',
    note: 'Islas, miradores, templos y aguas termales',
  },
  {
    open: 'hoteleriaPagina',
    picture: 'turismo-seccion-hoteles.jpg',
    width: 360,
    height: 240,
    title: 'Hoteles',
    note: 'Oferta hotelera con llamada directa',
  },
  {
    open: 'listahotelesPagina',
    picture: 'turismo-seccion-transporte.jpg',
    width: 360,
    height: 240,
    title: 'Transporte',
    note: 'Taxis con tarifa fija',
  },
  {
    open: 'listarestaurantesPagina',
    picture: 'turismo-seccion-restaurantes.jpg',
    width: 360,
    height: 240,
    title: 'Restaurantes',
    note: 'Sabores del lago y del altiplano',
  },
  {
    open: 'listabaresPagina',
    picture: 'turismo-seccion-noche.jpg',
    width: 360,
    height: 240,
    title: 'Vida nocturna',
    note: 'Peñas, pubs y música en vivo',
  },
];
