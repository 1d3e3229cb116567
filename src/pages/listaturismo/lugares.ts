/** Places worth a visit around Altavira, in the order the screen shows them. */

export interface Site {
  /** File name in assets/imgs. */
  readonly picture: string;
  /** What the illustration shows, for those who cannot see it. */
  readonly pictureAlt: string;
  /**
   * Plain text without markup. Two of the names, "Chullpas de Q'awina" and "Aguas Termales de
   * Janq'u Uma", contain an apostrophe and are therefore written in double quotes; the same holds
   * for the first paragraph about the chullpas, which repeats the name of the lagoon. A name
   * changed here must also be changed where the paragraphs mention it.
   */
  readonly name: string;
  /** The first site is described in one paragraph, every other in two. */
  readonly paragraphs: readonly [string] | readonly [string, string];
}

/**
 * The type annotation does real work: it checks each `paragraphs` literal as a tuple of one or two
 * strings, so an entry with no paragraph or with three does not compile. Code that reads a site
 * can rely on `paragraphs[0]`, but has to test the length before using a second one. The readonly
 * marks hold at compile time only; nothing freezes the array at run time. Puerto del Lago, Plaza
 * de Armas, Terminal Terrestre, Barrio Alto and Mirador del Cóndor also appear, in capitals, in
 * the routes of TRANSPORTE, so a renamed place has to be changed in both lists.
 */
export const LUGARES: readonly Site[] = [
  {
    picture: 'lugar-islasflotantes.jpg',
    pictureAlt: 'Ilustración de islas de totora sobre el lago, con casitas de junco y una balsa',
    name: 'Islas Flotantes de Totora',
    paragraphs: [
      'A solo veinte minutos en lancha desde el Puerto del Lago se encuentran las islas flotantes, levantadas por sus habitantes con capas de totora que renuevan cada pocas semanas. Las familias reciben a los visitantes, explican cómo construyen sus casas y balsas de junco, y ofrecen un paseo en embarcación tradicional entre los canales de la bahía. Se recomienda ir por la mañana, cuando el lago está en calma, y llevar abrigo y protector solar.',
    ],
  },
  {
    picture: 'lugar-chullpas.jpg',
    pictureAlt: 'Ilustración de torres funerarias de piedra sobre una colina junto a una laguna',
    name: "Chullpas de Q'awina",
    paragraphs: [
      "Sobre una península que se adentra en la laguna de Q'awina, a 32 kilómetros al norte de la ciudad, se alzan las chullpas: torres funerarias de piedra labrada que los señoríos del altiplano levantaron para sus antepasados hace más de seis siglos. Algunas superan los diez metros de altura y conservan bloques pulidos que encajan sin argamasa.",
      'El recorrido por el sitio toma cerca de dos horas y termina en un mirador desde el que se ve toda la laguna. Al atardecer la piedra toma un color dorado y el lugar queda en silencio; conviene llevar agua y calzado cómodo, pues el camino es empinado.',
    ],
  },
  {
    picture: 'lugar-miradorcondor.jpg',
    pictureAlt: 'Ilustración de un mirador en lo alto de un cerro con la ciudad y el lago a sus pies',
    name: 'Mirador del Cóndor',
    paragraphs: [
      'En lo alto del cerro que protege la ciudad por el oeste, a quince minutos en taxi desde la Plaza de Armas, una gran escultura de un cóndor con las alas abiertas señala el mejor balcón de Altavira. Se llega también a pie por una escalinata de más de seiscientos peldaños que parte del Barrio Alto.',
      'Desde la plataforma se ven los tejados del centro, la bahía con sus embarcaciones y, en días despejados, las cumbres nevadas de la cordillera al otro lado del lago. A la salida del sol y al atardecer la vista es inolvidable; la altura se nota, así que es mejor subir con calma.',
    ],
  },
  {
    picture: 'lugar-catedral.jpg',
    pictureAlt: 'Ilustración de la fachada de piedra de una catedral con dos torres frente a una plaza',
    name: 'Catedral de San Mateo',
    paragraphs: [
      'Preside la Plaza de Armas desde el siglo XVIII y es el edificio más conocido de Altavira. Su portada de piedra volcánica, tallada por canteros de la región, mezcla santos y ángeles con flores, frutos y animales del altiplano, como la vizcacha y el pez del lago.',
      'En su interior se conservan un retablo mayor cubierto de pan de oro y una colección de lienzos de la escuela local. Se puede visitar todos los días por la mañana y al caer la tarde, fuera de las horas de misa; a pocos pasos, el atrio es el punto de partida de las procesiones de las fiestas patronales.',
    ],
  },
  {
    picture: 'lugar-islawinay.jpg',
    pictureAlt: 'Ilustración de una isla con terrazas de cultivo y un arco de piedra sobre el lago azul',
    name: 'Isla Wiñay',
    paragraphs: [
      'Una travesía de dos horas y media en lancha lleva a esta isla de terrazas de cultivo, caminos de piedra y arcos que coronan sus colinas. Sus comunidades conservan el trabajo colectivo y un arte textil reconocido en todo el país, que los visitantes pueden ver tejer en la plaza del pueblo.',
      'Quien desee quedarse puede pasar la noche en casas de familias de la isla y compartir su comida, preparada con papa, quinua y habas de sus chacras. Las excursiones salen temprano del Puerto del Lago y regresan a media tarde.',
    ],
  },
  {
    picture: 'lugar-termales.jpg',
    pictureAlt: 'Ilustración de pozas de agua termal humeantes al pie de los cerros',
    name: "Aguas Termales de Janq'u Uma",
    paragraphs: [
      'A 45 kilómetros de Altavira, por la carretera que bordea el lago hacia el sur, brotan aguas calientes que los pobladores usan desde antiguo para aliviar el cansancio y el frío de la altura. Hoy varias pozas al aire libre, con el agua a unos 38 grados, miran hacia los cerros y los rebaños de alpacas.',
      'El lugar cuenta con vestidores, un pequeño restaurante de comida local y alquiler de toallas. Es un buen plan para la tarde libre del congreso; los taxis de tarifa fija y los colectivos del Terminal Terrestre llegan en algo menos de una hora.',
    ],
  },
];
