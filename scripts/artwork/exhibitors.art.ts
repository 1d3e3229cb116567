// The exhibitors' pictures: the participants' and sponsors' logos, the fair's
// plan and the about card's view of an island of Altavira's lake.
import {
  fitSize,
  linearGradient,
  points,
  r,
  radialGradient,
  random,
  ridgePath,
  svgDoc,
  text,
  textLines,
  wrapText,
  type Picture,
} from './lib.ts';
import { PARTICIPANTES, PARTICIPANT_LOGO_SIZE } from '../../src/pages/participantes/participantes.content.ts';
import { ORO, ORO_LOGO_SIZE, PLATA, PLATA_LOGO_SIZE } from '../../src/pages/sponsors/sponsors.content.ts';

type Point = readonly [number, number];

/**
 * A white `light` suits marks that paint it on a filled shape. The background of a logo is white
 * too, so drawLogo swaps it for `second` when it draws the rule.
 */
interface Palette {
  /** Main colour of the mark and the name. */
  readonly main: string;
  /** Second colour of the mark. */
  readonly second: string;
  /** Highlight (bolts, suns). */
  readonly light: string;
  /** Colour of the tagline. */
  readonly tagline: string;
}

/** A mark drawn in a 100×100 box; `id` keeps clip paths of different logos apart. */
type Mark = (p: Palette, id: string) => string;

/**
 * Without `letterSpacing` the name is set with 0. `rule` has an effect in the 'row' layout alone;
 * the 'stack' branch of drawLogo does not read it.
 */
interface LogoDesign {
  readonly mark: Mark;
  readonly word: string;
  readonly tagline: string;
  readonly palette: Palette;
  readonly layout: 'row' | 'stack';
  readonly letterSpacing?: number;
  /** Draw a short rule in the light colour between the name and the tagline. */
  readonly rule?: boolean;
}

// ---------------------------------------------------------------- marks

const BOLT: readonly Point[] = [
  [57, 4],
  [22, 56],
  [45, 56],
  [37, 96],
  [78, 40],
  [55, 40],
  [66, 4],
];

/** The lightning bolt, fitted in a box of height `h` centred on (cx, cy). */
function bolt(cx: number, cy: number, h: number, fill: string): string {
  // BOLT runs from y 4 to y 96, 92 units, and is centred on (50, 50). Dividing by 92 rather than
  // 100 makes the drawn bolt exactly `h` tall: bolt(50, 28, 16) reaches from y 20 to y 36.
  const k = h / 92;
  const pts = BOLT.map(([x, y]) => [cx + (x - 50) * k, cy + (y - 50) * k] as const);
  return `<polygon points="${points(pts)}" fill="${fill}"/>`;
}

/**
 * Corners start at angle `rotation`, in radians, and go clockwise on screen because SVG's y axis
 * points down. Six sides turned by π/6 put a corner straight below the centre and one straight
 * above; three sides turned by -π/2 start with the corner at the top.
 */
function regularPolygon(cx: number, cy: number, radius: number, sides: number, rotation = 0): Point[] {
  return Array.from({ length: sides }, (_, i) => {
    const a = rotation + (i * 2 * Math.PI) / sides;
    return [cx + radius * Math.cos(a), cy + radius * Math.sin(a)] as const;
  });
}

/**
 * Walks 2 × `tips` equal steps from the top, switching between the outer and inner radius, so tips
 * sit on even indexes. star(50, 50, 48, 30, 8) gives 16 points, the first at (50, 2).
 */
function star(cx: number, cy: number, outer: number, inner: number, tips: number): Point[] {
  return Array.from({ length: tips * 2 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / tips;
    const rad = i % 2 === 0 ? outer : inner;
    return [cx + rad * Math.cos(a), cy + rad * Math.sin(a)] as const;
  });
}

/**
 * Returns the outline as one closed run of points, four to a tooth, in angular order. The order
 * matters, since the polygon joins neighbours with straight lines.
 */
function gear(cx: number, cy: number, outer: number, inner: number, teeth: number): Point[] {
  const pts: Point[] = [];
  const step = (2 * Math.PI) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    // Pairs of a fraction of the tooth step and a radius: up the flank by 0.12, flat until 0.38,
    // down again at 0.5. The second half of the step is the gap, closed by the line to the next
    // tooth. With 12 teeth a step is 30°, so a tooth takes 15° and the gear has 48 points.
    for (const [da, rad] of [
      [0, inner],
      [0.12, outer],
      [0.38, outer],
      [0.5, inner],
    ] as const) {
      const angle = a + da * step;
      pts.push([cx + rad * Math.cos(angle), cy + rad * Math.sin(angle)]);
    }
  }
  return pts;
}

/**
 * `satisfies` checks that each entry is a Mark but keeps the exact keys, so a misspelt `marks.x`
 * in a design is a type error. Within a mark, later shapes cover earlier ones; reordering the
 * strings changes the picture.
 */
const marks = {
  ministry: (p) =>
    `<polygon points="10,38 50,10 90,38" fill="${p.main}"/>` +
    `<rect x="12" y="41" width="76" height="6" fill="${p.main}"/>` +
    [18, 36, 54, 72].map((x) => `<rect x="${x}" y="50" width="10" height="32" fill="${p.main}"/>`).join('') +
    `<rect x="8" y="85" width="84" height="8" fill="${p.second}"/>` +
    bolt(50, 28, 16, p.light),
  shield: (p) =>
    `<path d="M50 5 L89 18 V47 C89 71 72 87 50 96 C28 87 11 71 11 47 V18 Z" fill="${p.main}"/>` +
    `<path d="M50 15 L80 25 V47 C80 65 67 78 50 85 Z" fill="${p.second}" opacity="0.55"/>` +
    `<polyline points="30,50 45,65 72,35" fill="none" stroke="${p.light}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ruralHouse: (p) =>
    `<path d="M0 92 C22 78 40 80 56 86 C72 92 86 86 100 80 V100 H0 Z" fill="${p.second}"/>` +
    `<polygon points="8,46 50,10 92,46" fill="${p.main}"/>` +
    `<rect x="20" y="44" width="60" height="44" fill="${p.main}"/>` +
    `<circle cx="50" cy="60" r="13" fill="${p.light}"/>` +
    `<rect x="44" y="72" width="12" height="9" rx="2" fill="#ffffff"/>`,
  // The pairs are x and height. Setting y to 80 - h stands all four bars on the line y = 80: the
  // first, 24 high, starts at y 56 and the last, 60 high, at y 20.
  bars: (p) =>
    `<rect x="4" y="4" width="92" height="92" rx="18" fill="${p.main}"/>` +
    [
      [20, 24],
      [37, 36],
      [54, 48],
      [71, 60],
    ]
      .map(([x, h]) => `<rect x="${x}" y="${80 - h}" width="11" height="${h}" rx="2" fill="#ffffff"/>`)
      .join('') +
    `<polyline points="18,52 40,40 58,30 84,16" fill="none" stroke="${p.light}" stroke-width="5" stroke-linecap="round"/>`,
  gear: (p) =>
    `<polygon points="${points(gear(50, 50, 47, 38, 12))}" fill="${p.main}"/>` +
    `<circle cx="50" cy="50" r="24" fill="#ffffff"/>` +
    `<rect x="34" y="47" width="32" height="6" fill="${p.second}"/>` +
    [38, 46, 54, 62].map((x) => `<rect x="${x}" y="40" width="2.5" height="7" fill="${p.second}"/>`).join(''),
  corporateV: (p) =>
    `<ellipse cx="50" cy="54" rx="47" ry="20" fill="none" stroke="${p.light}" stroke-width="5" transform="rotate(-18 50 54)"/>` +
    `<polygon points="8,10 32,10 56,90 40,90" fill="${p.main}"/>` +
    `<polygon points="92,10 68,10 44,74 52,90 60,90" fill="${p.second}"/>`,
  // The half sun and the waves are wider than the disc or cross its edge, so a clip path trims
  // them. Its id carries the logo's `id`, and the `url(#…)` must use the same string. The outer
  // ring is drawn after the clipped group, so its full stroke width stays visible.
  lakeSun: (p, id) =>
    `<clipPath id="${id}-lake"><circle cx="50" cy="50" r="46"/></clipPath>` +
    `<circle cx="50" cy="50" r="46" fill="${p.main}"/>` +
    `<g clip-path="url(#${id}-lake)">` +
    `<path d="M24 62 A26 26 0 0 1 76 62 Z" fill="${p.light}"/>` +
    [70, 80, 90]
      .map(
        (y) => `<path d="M0 ${y} Q12.5 ${y - 5} 25 ${y} T50 ${y} T75 ${y} T100 ${y}" fill="none" stroke="${p.second}" stroke-width="4"/>`,
      )
      .join('') +
    `</g>` +
    `<circle cx="50" cy="50" r="46" fill="none" stroke="${p.light}" stroke-width="3"/>`,
  // `s` holds the stroke attributes shared by the lattice, so that only the width varies. The
  // first two circles hang at y 32, below the ends of the upper arm, and the other two at y 50,
  // below the lower arm.
  tower: (p) => {
    const s = (w: number) => `stroke="${p.main}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
    return (
      `<polyline points="26,94 46,8 54,8 74,94" ${s(5)}/>` +
      `<line x1="14" y1="26" x2="86" y2="26" ${s(5)}/>` +
      `<line x1="22" y1="44" x2="78" y2="44" ${s(5)}/>` +
      `<polyline points="38,44 60,62 33,76 67,94" ${s(3.5)}/>` +
      `<polyline points="62,44 40,62 67,76" ${s(3.5)}/>` +
      [14, 86, 22, 78].map((x, i) => `<circle cx="${x}" cy="${i < 2 ? 32 : 50}" r="4" fill="${p.light}"/>`).join('')
    );
  },
  sunStar: (p) =>
    `<polygon points="${points(star(50, 50, 48, 30, 8))}" fill="${p.main}"/>` +
    `<circle cx="50" cy="50" r="20" fill="${p.light}"/>` +
    `<circle cx="50" cy="50" r="9" fill="${p.second}"/>`,
  // The same three nodes give the triangle and its circles, so moving one keeps lines and dots
  // joined. The small white dot is placed by hand near their middle, (50, 51.3).
  hexNetwork: (p) => {
    const nodes: Point[] = [
      [50, 30],
      [32, 62],
      [68, 62],
    ];
    return (
      `<polygon points="${points(regularPolygon(50, 50, 48, 6, Math.PI / 6))}" fill="${p.main}"/>` +
      `<polygon points="${points(nodes)}" fill="none" stroke="#ffffff" stroke-width="4"/>` +
      nodes.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="${p.light}"/>`).join('') +
      `<circle cx="50" cy="51" r="5" fill="#ffffff"/>`
    );
  },
  sunrise: (p) =>
    `<path d="M18 58 A32 32 0 0 1 82 58 Z" fill="${p.light}"/>` +
    [0, 1, 2, 3, 4]
      .map((i) => {
        // Splits the upper half turn into five slices of 36° and aims a ray through the middle of
        // each: 198°, 234°, 270°, 306° and 342°. Sines there are negative, which is up in SVG.
        // Rays run from radius 38 to 48, clear of the sun's 32.
        const a = Math.PI + (i + 0.5) * (Math.PI / 5);
        return `<line x1="${r(50 + 38 * Math.cos(a))}" y1="${r(58 + 38 * Math.sin(a))}" x2="${r(50 + 48 * Math.cos(a))}" y2="${r(58 + 48 * Math.sin(a))}" stroke="${p.light}" stroke-width="5" stroke-linecap="round"/>`;
      })
      .join('') +
    `<polygon points="0,96 30,52 48,74 66,44 100,96" fill="${p.main}"/>` +
    `<polygon points="30,52 38,63 24,61" fill="#ffffff" opacity="0.8"/>` +
    `<polygon points="66,44 75,58 58,57" fill="#ffffff" opacity="0.8"/>`,
  // Quarter circles about the dot at (22, 78), from the right of it to above it. The widest,
  // radius 70, ends at x 92 and y 8, which leaves room in the 100 box for half of its 9 unit
  // stroke.
  signal: (p) =>
    `<circle cx="22" cy="78" r="10" fill="${p.main}"/>` +
    [30, 50, 70]
      .map(
        (rad, i) =>
          `<path d="M${22 + rad} 78 A${rad} ${rad} 0 0 0 22 ${78 - rad}" fill="none" stroke="${i === 1 ? p.second : p.main}" stroke-width="9" stroke-linecap="round"/>`,
      )
      .join(''),
  // The four squares fill 14 to 86, and the turn of 45° brings their corners close to the edges of
  // the box. Larger squares would stick out of it.
  diamond: (p) =>
    `<g transform="rotate(45 50 50)">` +
    [
      [14, 14, p.main],
      [52, 14, p.second],
      [14, 52, p.second],
      [52, 52, p.main],
    ]
      .map(([x, y, c]) => `<rect x="${x}" y="${y}" width="34" height="34" rx="4" fill="${c}"/>`)
      .join('') +
    `</g>`,
  drop: (p) => `<path d="M50 4 C66 28 84 46 84 64 A34 34 0 0 1 16 64 C16 46 34 28 50 4 Z" fill="${p.main}"/>` + bolt(50, 62, 46, p.light),
  chevrons: (p) =>
    `<circle cx="50" cy="50" r="47" fill="${p.main}"/>` +
    [30, 48, 66]
      .map(
        (y, i) =>
          `<polyline points="28,${y + 14} 50,${y} 72,${y + 14}" fill="none" stroke="${i === 0 ? p.light : '#ffffff'}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
      )
      .join(''),
  // The two circles cross at x 50, near y 27 and y 73. The last path retraces the left ring's arc
  // between those crossings, on top of the right ring.
  rings: (p) =>
    `<circle cx="36" cy="50" r="27" fill="none" stroke="${p.main}" stroke-width="10"/>` +
    `<circle cx="64" cy="50" r="27" fill="none" stroke="${p.second}" stroke-width="10"/>` +
    `<path d="M50 27.5 A27 27 0 0 1 50 72.5" fill="none" stroke="${p.main}" stroke-width="10"/>`,
  cable: (p) =>
    `<circle cx="50" cy="50" r="46" fill="${p.main}"/>` +
    `<circle cx="50" cy="50" r="37" fill="${p.second}"/>` +
    regularPolygon(50, 50, 17, 3, -Math.PI / 2)
      .map(([x, y]) => `<circle cx="${r(x)}" cy="${r(y)}" r="13" fill="${p.light}" stroke="${p.main}" stroke-width="3"/>`)
      .join(''),
  // The light arc repeats the right end of the main arc, with the same radius of 42, and has to
  // come after it to show.
  gauge: (p) =>
    `<path d="M8 66 A42 42 0 0 1 92 66" fill="none" stroke="${p.main}" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M70 29 A42 42 0 0 1 92 66" fill="none" stroke="${p.light}" stroke-width="10" stroke-linecap="round"/>` +
    Array.from({ length: 7 }, (_, i) => {
      // Seven ticks from 180° to 360° in steps of 30°, both ends included, hence the division by 6
      // and not 7.
      const a = Math.PI + (i * Math.PI) / 6;
      return `<line x1="${r(50 + 28 * Math.cos(a))}" y1="${r(66 + 28 * Math.sin(a))}" x2="${r(50 + 34 * Math.cos(a))}" y2="${r(66 + 34 * Math.sin(a))}" stroke="${p.second}" stroke-width="3"/>`;
    }).join('') +
    `<line x1="50" y1="66" x2="72" y2="40" stroke="${p.second}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="50" cy="66" r="8" fill="${p.second}"/>` +
    `<rect x="20" y="80" width="60" height="12" rx="3" fill="${p.main}"/>`,
  qBolt: (p) =>
    `<circle cx="46" cy="46" r="36" fill="none" stroke="${p.main}" stroke-width="12"/>` +
    `<line x1="62" y1="62" x2="88" y2="90" stroke="${p.main}" stroke-width="13" stroke-linecap="round"/>` +
    bolt(46, 46, 42, p.light),
  // Pairs of y and half width, narrowing by 4 on the way down. The highlight lies 2 higher and is
  // 6 narrower on both sides, so it stays inside its disc.
  insulator: (p) =>
    `<rect x="46" y="4" width="8" height="92" fill="${p.second}"/>` +
    [
      [14, 34],
      [30, 30],
      [46, 26],
      [62, 22],
      [78, 18],
    ]
      .map(
        ([y, rx]) =>
          `<ellipse cx="50" cy="${y}" rx="${rx}" ry="7" fill="${p.main}"/><ellipse cx="50" cy="${y - 2}" rx="${rx - 6}" ry="3" fill="${p.light}" opacity="0.7"/>`,
      )
      .join(''),
  // Each pair is a stone's x and width. Rows start at y 22, 44 and 66; stones are 17 high, which
  // leaves joints of 5 in the main colour. Joints are staggered between rows by the hand-set x
  // values.
  stoneWall: (p) => {
    const rows = [
      [
        [8, 30],
        [42, 24],
        [70, 22],
      ],
      [
        [8, 18],
        [30, 32],
        [66, 26],
      ],
      [
        [8, 26],
        [38, 28],
        [70, 22],
      ],
    ];
    return (
      `<rect x="2" y="14" width="96" height="76" rx="12" fill="${p.main}"/>` +
      rows
        .map((row, i) =>
          row
            .map(([x, w]) => `<rect x="${x}" y="${22 + i * 22}" width="${w}" height="17" rx="4" fill="${i === 1 ? p.light : '#ffffff'}"/>`)
            .join(''),
        )
        .join('')
    );
  },
  crate: (p) =>
    `<polygon points="50,6 92,28 50,50 8,28" fill="${p.light}"/>` +
    `<polygon points="8,28 50,50 50,96 8,74" fill="${p.main}"/>` +
    `<polygon points="92,28 50,50 50,96 92,74" fill="${p.second}"/>` +
    `<polygon points="29,17 71,39 71,49 29,27" fill="#ffffff" opacity="0.55"/>`,
} satisfies Record<string, Mark>;

// ---------------------------------------------------------------- logos

const navy = '#14304f';
const grey = '#4a5561';

/**
 * Keys must equal the `file` of an entry in PARTICIPANTES: logoPictures looks designs up by that
 * name and throws on a mismatch in either direction. The order here has no effect on the output,
 * which follows the entries.
 */
const PARTICIPANT_DESIGNS: Record<string, LogoDesign> = {
  'participante_mirena.png': {
    mark: marks.ministry,
    word: 'MIRENA',
    tagline: 'Ministerio de Recursos Energéticos Nacionales',
    layout: 'row',
    letterSpacing: 6,
    rule: true,
    palette: { main: '#7a1e2c', second: '#b0803a', light: '#e8b13a', tagline: grey },
  },
  'participante_sivel.png': {
    mark: marks.shield,
    word: 'SIVEL',
    tagline: 'Superintendencia de Vigilancia Eléctrica',
    layout: 'row',
    letterSpacing: 8,
    palette: { main: '#1d4e89', second: '#5fa8d3', light: '#ffffff', tagline: grey },
  },
  'participante_fondeli.png': {
    mark: marks.ruralHouse,
    word: 'FONDELI',
    tagline: 'Fondo de Electrificación Rural',
    layout: 'row',
    letterSpacing: 3,
    palette: { main: '#2e7d32', second: '#9ccc65', light: '#ffd54f', tagline: '#33691e' },
  },
  'participante_cotave.png': {
    mark: marks.bars,
    word: 'COTAVE',
    tagline: 'Comisión de Tarifas Eléctricas',
    layout: 'row',
    letterSpacing: 4,
    rule: true,
    palette: { main: '#00695c', second: '#4db6ac', light: '#ffca28', tagline: grey },
  },
  'participante_inortec.png': {
    mark: marks.gear,
    word: 'INORTEC',
    tagline: 'Instituto de Normas Técnicas Eléctricas',
    layout: 'row',
    letterSpacing: 3,
    palette: { main: '#37474f', second: '#e65100', light: '#ffffff', tagline: '#37474f' },
  },
  'participante_veltra.png': {
    mark: marks.corporateV,
    word: 'VELTRA',
    tagline: 'Corporación de empresas de electricidad',
    layout: 'stack',
    letterSpacing: 14,
    palette: { main: navy, second: '#1f6fb2', light: '#f28c1b', tagline: grey },
  },
  'participante_vantaris.png': {
    mark: marks.lakeSun,
    word: 'VANTARIS',
    tagline: 'Distribución y venta de electricidad · Grupo VELTRA',
    layout: 'row',
    letterSpacing: 4,
    rule: true,
    palette: { main: '#0d3b66', second: '#5fa8d3', light: '#f28c1b', tagline: '#0d3b66' },
  },
  'participante_orvelia.png': {
    mark: marks.tower,
    word: 'Orvelia',
    tagline: 'Energía · Grupo VELTRA',
    layout: 'row',
    palette: { main: '#283593', second: '#7986cb', light: '#f9a825', tagline: grey },
  },
  'participante_tamboluz.png': {
    mark: marks.sunStar,
    word: 'Tamboluz',
    tagline: 'Electricidad para el sur · Grupo VELTRA',
    layout: 'row',
    palette: { main: '#ef6c00', second: '#6d4c41', light: '#ffe082', tagline: '#6d4c41' },
  },
  'participante_quirnel.png': {
    mark: marks.hexNetwork,
    word: 'Quirnel',
    tagline: 'Distribución · Grupo VELTRA',
    layout: 'row',
    palette: { main: '#6a1b9a', second: '#ba68c8', light: '#ffd54f', tagline: grey },
  },
  'participante_suryava.png': {
    mark: marks.sunrise,
    word: 'Suryava',
    tagline: 'Eléctrica · Grupo VELTRA',
    layout: 'row',
    palette: { main: '#4e342e', second: '#8d6e63', light: '#fb8c00', tagline: '#4e342e' },
  },
  'participante_pallqar.png': {
    mark: marks.signal,
    word: 'Pallqar',
    tagline: 'Energía · Grupo VELTRA',
    layout: 'row',
    palette: { main: '#c62828', second: '#ef9a9a', light: '#ffffff', tagline: grey },
  },
  'participante_celvenor.png': {
    mark: marks.diamond,
    word: 'Celvenor',
    tagline: 'Redes del norte · Grupo VELTRA',
    layout: 'row',
    palette: { main: '#00838f', second: '#26c6da', light: '#ffffff', tagline: '#005662' },
  },
  'participante_ispari.png': {
    mark: marks.drop,
    word: 'Ispari Luz',
    tagline: 'Energía de los valles · Grupo VELTRA',
    layout: 'row',
    palette: { main: '#0277bd', second: '#4fc3f7', light: '#ffeb3b', tagline: grey },
  },
  'participante_huaranel.png': {
    mark: marks.chevrons,
    word: 'Huaranel',
    tagline: 'Electricidad de altura · Grupo VELTRA',
    layout: 'row',
    palette: { main: '#1b5e20', second: '#66bb6a', light: '#ffca28', tagline: '#1b5e20' },
  },
};

/**
 * Gold and silver designs share this table. They are separated further down by looking for the
 * file in PLATA, so moving a sponsor to the other list needs no move here, though its layout may
 * no longer suit the new card.
 */
const SPONSOR_DESIGNS: Record<string, LogoDesign> = {
  'sponsor_ilvatec.png': {
    mark: marks.rings,
    word: 'ILVATEC',
    tagline: 'Transformadores de potencia y distribución',
    layout: 'row',
    letterSpacing: 6,
    rule: true,
    palette: { main: '#0b3d91', second: '#f28c1b', light: '#f28c1b', tagline: grey },
  },
  'sponsor_brontal.png': {
    mark: marks.cable,
    word: 'BRONTAL',
    tagline: 'Cables y conductores',
    layout: 'row',
    letterSpacing: 6,
    palette: { main: '#3e2723', second: '#5d4037', light: '#d08c45', tagline: '#5d4037' },
  },
  'sponsor_zefira.png': {
    mark: marks.gauge,
    word: 'Zefira',
    tagline: 'Medición inteligente',
    layout: 'row',
    rule: true,
    palette: { main: '#00897b', second: '#263238', light: '#ff7043', tagline: '#263238' },
  },
  'sponsor_quenmar.png': {
    mark: marks.qBolt,
    word: 'QUENMAR',
    tagline: 'Ingeniería eléctrica',
    layout: 'row',
    letterSpacing: 5,
    palette: { main: '#ad1457', second: '#880e4f', light: '#fbc02d', tagline: grey },
  },
  'sponsor_marvix.png': {
    mark: marks.insulator,
    word: 'Marvix',
    tagline: 'Aisladores y herrajes',
    layout: 'row',
    palette: { main: '#455a64', second: '#90a4ae', light: '#ffffff', tagline: '#455a64' },
  },
  'sponsor_pircasoft.png': {
    mark: marks.stoneWall,
    word: 'Pircasoft',
    tagline: 'Sistemas para redes',
    layout: 'stack',
    palette: { main: '#5e35b1', second: '#b39ddb', light: '#ffd740', tagline: grey },
  },
  'sponsor_tiquel.png': {
    mark: marks.crate,
    word: 'Tiquel',
    tagline: 'Logística',
    layout: 'stack',
    palette: { main: '#e65100', second: '#bf360c', light: '#ffb74d', tagline: grey },
  },
};

/**
 * Moves the corner of the mark's 100×100 box and then scales it, so the box ends up centred on
 * (cx, cy). Size 50 at (100, 60) gives translate(75 35) and scale(0.5). A rounding error in the
 * scale grows up to a hundredfold at the far edge of the box, so it is passed with its own
 * precision.
 */
function placeMark(mark: Mark, palette: Palette, id: string, cx: number, cy: number, size: number): string {
  const k = size / 100;
  return `<g transform="translate(${r(cx - size / 2)} ${r(cy - size / 2)}) scale(${r(k, 4)})">${mark(palette, id)}</g>`;
}

/** Cap height of Roboto, as a share of the font size. */
const CAP = 0.711;

/**
 * Sizes derive from the card's height, and the width sets the room for text, so one design works
 * for cards of different sizes. `y` in the text calls is a baseline, which is why positions are
 * worked out with CAP, the height of capitals above it.
 */
function drawLogo(design: LogoDesign, id: string, width: number, height: number): string {
  const { palette: p } = design;
  const spacing = design.letterSpacing ?? 0;
  let body = `<rect width="${width}" height="${height}" fill="#ffffff"/>`;

  if (design.layout === 'row') {
    const pad = height * 0.12;
    // With a height of 200 the padding is 24, the mark 140, its centre at x 98 and the text starts
    // at 192. A 600 wide card then leaves 384 for text. In general the text gets the width less
    // 1.08 × the height, so a row card must be clearly wider than that.
    const markSize = height - 2 * pad - height * 0.06;
    const cx = pad + markSize / 2 + height * 0.02;
    body += placeMark(design.mark, p, id, cx, height / 2, markSize);
    const x0 = cx + markSize / 2 + pad;
    const maxWidth = width - x0 - pad;
    // The size is fitted with the same weight and letter spacing as the text call below. Change
    // one without the other and the measured width no longer matches the drawn name. The name aims
    // for 0.3 of the height, while the tagline has a fixed size and wraps instead.
    const wordSize = fitSize(design.word, maxWidth, height * 0.3, { weight: 700, letterSpacing: spacing });
    const tagSize = height * 0.085;
    const lines = wrapText(design.tagline, maxWidth, { size: tagSize });
    const tagLine = tagSize * 1.3;
    const gap = design.rule ? tagSize * 1.6 : tagSize * 0.9;
    // Height from the top of the name's capitals to the last tagline baseline; descenders are left
    // out. At height 200 with a rule, a 60 unit name and two tagline lines: 42.7 + 27.2 + 12.1 +
    // 22.1 = 104.1. The name's baseline is then (200 - 104.1) / 2 + 42.7, about 90.6.
    const block = wordSize * CAP + gap + tagSize * CAP + (lines.length - 1) * tagLine;
    const wordBase = (height - block) / 2 + wordSize * CAP;
    body += text(design.word, { x: x0, y: wordBase, size: wordSize, weight: 700, fill: p.main, letterSpacing: spacing });
    if (design.rule) {
      // Sits 38% into the gap below the name; `gap` is larger for designs with a rule to make room
      // for it. The `second` colour stands in for a white `light`, which would vanish on the white
      // background.
      body += `<rect x="${r(x0)}" y="${r(wordBase + gap * 0.38)}" width="${r(Math.min(maxWidth, height * 0.4))}" height="${r(height * 0.018)}" fill="${p.light === '#ffffff' ? p.second : p.light}"/>`;
    }
    // Adds the tagline's cap height because the gap ends at the top of its capitals, while `y` is
    // the baseline of the first line.
    body += textLines(lines, { x: x0, y: wordBase + gap + tagSize * CAP, size: tagSize, fill: p.tagline, lineHeight: tagLine });
  } else {
    // Works from the top down instead of centring a block: the mark fills 7% to 43% of the height
    // and the name's capitals start at 49%. At its largest size the name has its baseline near 66%
    // and the tagline near 83%.
    const markSize = height * 0.36;
    const markCy = height * 0.07 + markSize / 2;
    body += placeMark(design.mark, p, id, width / 2, markCy, markSize);
    const maxWidth = width * 0.86;
    const wordSize = fitSize(design.word, maxWidth, height * 0.24, { weight: 700, letterSpacing: spacing });
    const wordBase = markCy + markSize / 2 + height * 0.06 + wordSize * CAP;
    // Letter spacing trails the last letter: shift back by half of it to stay centred.
    body += text(design.word, {
      x: width / 2 + spacing / 2,
      y: wordBase,
      size: wordSize,
      weight: 700,
      anchor: 'middle',
      fill: p.main,
      letterSpacing: spacing,
    });
    // Silver logos show at half a card's width: their tagline needs the larger share.
    const tagSize = fitSize(design.tagline, maxWidth, height * (width < height * 2 ? 0.11 : 0.085));
    // Unlike in the row layout, the tagline stays on one line and is fitted to the width. It has
    // no letter spacing, so it is centred on the card without the shift that the name needs.
    body += text(design.tagline, {
      x: width / 2,
      y: wordBase + height * 0.09 + tagSize * CAP,
      size: tagSize,
      anchor: 'middle',
      fill: p.tagline,
    });
  }
  return svgDoc(width, height, body);
}

/**
 * The logos are drawn in the units of the size the screens lay them out at (twice a 390 px phone's card)
 * and written half as large again: three times the card, or half of it, on that phone.
 */
const LOGO_FILE_SCALE = 1.5;

/**
 * Pairs entries with designs one to one and keeps the order of the entries. It runs while the
 * module loads, so a sponsor added without a logo, or a logo left behind, stops the load with an
 * error that names the file.
 */
function logoPictures(
  entries: readonly { file: string }[],
  designs: Record<string, LogoDesign>,
  size: { width: number; height: number },
): Picture[] {
  // Starts with all design keys and loses one for each entry met; whatever remains belongs to no
  // entry. Deleting a key twice does no harm, so a repeated entry passes this check and yields two
  // pictures for the same file.
  const unused = new Set(Object.keys(designs));
  const pictures = entries.map(({ file }) => {
    const design = designs[file];
    if (!design) throw new Error(`exhibitors.art.ts: no logo drawn for ${file}`);
    unused.delete(file);
    // Dots would make the name awkward as an id, so characters other than letters, digits and
    // underscores become hyphens: 'sponsor_tiquel.png' gives 'sponsor_tiquel-png'.
    const id = file.replace(/\W/g, '-');
    return {
      file: `assets/imgs/${file}`,
      width: size.width * LOGO_FILE_SCALE,
      height: size.height * LOGO_FILE_SCALE,
      format: 'png' as const,
      // Drawn on request, in unscaled units, while `width` and `height` above are 1.5 times
      // larger: a 400×200 drawing is written as 600×300. Both sizes should be even, as an odd one
      // would give half a pixel, which the test's comparison with the real file size cannot match.
      svg: () => drawLogo(design, id, size.width, size.height),
    };
  });
  if (unused.size) throw new Error(`exhibitors.art.ts: logos drawn for no entry: ${[...unused].join(', ')}`);
  return pictures;
}

const silverSpecs = Object.fromEntries(Object.entries(SPONSOR_DESIGNS).filter(([file]) => PLATA.some((s) => s.file === file)));
/**
 * Gold is whatever is not silver, rather than what ORO lists. A design for a sponsor in neither
 * list therefore lands here and makes logoPictures throw, instead of being dropped quietly.
 */
const goldSpecs = Object.fromEntries(Object.entries(SPONSOR_DESIGNS).filter(([file]) => !(file in silverSpecs)));

// ---------------------------------------------------------------- the fair's plan

const PLAN = { width: 1080, height: 1440 } as const;

/**
 * Adding a key here also adds it to StandKind. The legend of the plan is a separate list and needs
 * its own entry.
 */
const STAND_COLOURS = {
  oro: { fill: '#fde3c0', stroke: '#d9731a', label: '#8a3d00' },
  plata: { fill: '#e3e7ec', stroke: '#7b8794', label: '#37414b' },
  grupo: { fill: '#d7e8f7', stroke: '#2f6ea8', label: '#14304f' },
  servicio: { fill: '#e2f0dc', stroke: '#5b8c48', label: '#2f5222' },
} as const;

type StandKind = keyof typeof STAND_COLOURS;

/**
 * The code goes in the top left corner and the name on the centre line, fitted to the width less
 * 10 on both sides. The extra 18 keeps the name below the code: in the lowest stand, 110 high,
 * their baselines are 34 and 73 below the top.
 */
function stand(x: number, y: number, w: number, h: number, kind: StandKind, code: string, name: string): string {
  const c = STAND_COLOURS[kind];
  const nameSize = fitSize(name, w - 20, 26, { weight: 500 });
  return (
    `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="8" fill="${c.fill}" stroke="${c.stroke}" stroke-width="4"/>` +
    text(code, { x: x + 14, y: y + 34, size: 24, weight: 700, fill: c.stroke }) +
    text(name, { x: x + w / 2, y: y + h / 2 + 18, size: nameSize, weight: 500, anchor: 'middle', fill: c.label })
  );
}

/**
 * Cuts at the first space or comma, so "Acme, S.A." becomes "Acme". split returns at least one
 * item, so the fallback serves the type checker.
 */
function shortName(name: string): string {
  return name.split(/[ ,]/u)[0] ?? name;
}

/**
 * Paints from back to front in fixed coordinates: banner, hall, stands, auditorium, services, then
 * the arrow and legend below the hall. Sponsor and company stands come from the content lists, so
 * a longer list can run into the fixed parts.
 */
function fairPlan(): string {
  const { width: W, height: H } = PLAN;
  let body = `<rect width="${W}" height="${H}" fill="#f4f6f9"/>`;

  body += `<rect width="${W}" height="170" fill="${navy}"/>`;
  // The 3 added to the centre is half the letter spacing, which also trails the last letter here.
  body += text('FERIA TECNOLÓGICA', { x: W / 2 + 3, y: 88, size: 60, weight: 700, anchor: 'middle', fill: '#ffffff', letterSpacing: 6 });
  body += text('IX TIRANEL · Altavira, 27 al 29 de septiembre', { x: W / 2, y: 138, size: 30, anchor: 'middle', fill: '#f6b26b' });

  // The hall, with its entrance in the bottom wall.
  const hall = { x: 60, y: 210, w: 960, h: 1040 };
  const door = { x: 600, w: 170 };
  body += `<rect x="${hall.x}" y="${hall.y}" width="${hall.w}" height="${hall.h}" fill="#ffffff"/>`;
  // Starts at the left side of the door, (600, 1250), goes round the hall and stops at x 770
  // without closing. The missing stretch is the entrance. The white floor is a separate rectangle,
  // so the outline can stay unfilled.
  body +=
    `<path d="M${door.x} ${hall.y + hall.h} H${hall.x} V${hall.y} H${hall.x + hall.w} V${hall.y + hall.h} H${door.x + door.w}" ` +
    `fill="none" stroke="${navy}" stroke-width="10" stroke-linejoin="round"/>`;

  // Gold sponsors along the back wall.
  const gap = 16;
  // Shares the wall, less 20 at both ends and 16 between stands, among however many gold sponsors
  // there are. Four would get (920 - 48) / 4 = 218 each.
  const goldW = (hall.w - 40 - gap * (ORO.length - 1)) / ORO.length;
  ORO.forEach((s, i) => {
    body += stand(hall.x + 20 + i * (goldW + gap), hall.y + 20, goldW, 160, 'oro', `A${i + 1}`, shortName(s.name));
  });

  // Silver sponsors on the left wall.
  PLATA.forEach((s, i) => {
    // A step of 186 is the stand's 170 plus the gap of 16. The stands start at y 460 and the
    // auditorium at y 890, so there is room for two: a third would reach y 1002.
    body += stand(hall.x + 20, hall.y + 250 + i * 186, 200, 170, 'plata', `B${i + 1}`, shortName(s.name));
  });

  // The corporation's distribution companies on the central island.
  const companies = PARTICIPANTES.slice(6);
  // The first six participants are left out by position, so reordering PARTICIPANTES changes who
  // appears here. Rows start at y 460, 596 and 732 and the third ends at 852; a fourth would run
  // over the auditorium and services at y 890.
  const island = { x: 340, y: hall.y + 250, w: 660 };
  const cellW = (island.w - 2 * gap) / 3;
  // Fills row by row, three to a row. The fifth company, i = 4, gets column 1 and row 1, so its
  // stand C5 is at x 565.3 and y 596 with a width of 209.3.
  companies.forEach((c, i) => {
    const col = i % 3;
    const row = Math.floor(i / 3);
    body += stand(island.x + col * (cellW + gap), island.y + row * (120 + gap), cellW, 120, 'grupo', `C${i + 1}`, shortName(c.name));
  });

  // Auditorium with rows of seats, and the services by the entrance.
  const aud = { x: hall.x + 20, y: 890, w: 440, h: 300 };
  body += `<rect x="${aud.x}" y="${aud.y}" width="${aud.w}" height="${aud.h}" rx="8" fill="#eef1f5" stroke="${navy}" stroke-width="4"/>`;
  body += `<rect x="${aud.x + 120}" y="${aud.y + 20}" width="200" height="36" rx="4" fill="${navy}"/>`;
  body += text('Escenario', { x: aud.x + 220, y: aud.y + 46, size: 22, weight: 500, anchor: 'middle', fill: '#ffffff' });
  // Sixty seats, 30 apart both ways. The columns run from x 126 to 476 inside a room from 80 to
  // 520, and the last row ends at y 1112, above the room's label with its baseline at 1164.
  for (let row = 0; row < 5; row++) {
    for (let seat = 0; seat < 12; seat++) {
      body += `<rect x="${aud.x + 46 + seat * 30}" y="${aud.y + 86 + row * 30}" width="20" height="16" rx="4" fill="#9fb3c8"/>`;
    }
  }
  body += text('Auditorio', { x: aud.x + aud.w / 2, y: aud.y + aud.h - 26, size: 34, weight: 700, anchor: 'middle', fill: navy });

  // The two upper stands span x 560 to 1000 with a gap of 16, the same width as the one below, and
  // end on the right edge of the company island.
  body += stand(560, 890, 212, 140, 'servicio', 'S1', 'Cafetería');
  body += stand(788, 890, 212, 140, 'servicio', 'S2', 'Servicios higiénicos');
  body += stand(560, 1046, 440, 110, 'servicio', 'S3', 'Informes y acreditación');

  // Entrance arrow.
  const ax = door.x + door.w / 2;
  // Listed in drawing order round the arrow, from the bottom left corner. The x values hang on the
  // middle of the door, 685, so the arrow follows if the door moves; the y values are fixed, with
  // the tip at 1252, just under the wall line at 1250.
  body += `<polygon points="${points(
    [
      [ax - 40, 1330],
      [ax - 18, 1330],
      [ax - 18, 1290],
      [ax - 40, 1290],
      [ax, 1252],
      [ax + 40, 1290],
      [ax + 18, 1290],
      [ax + 18, 1330],
      [ax + 40, 1330],
    ].map(([x, y]) => [x, y] as const),
  )}" fill="#d9731a"/>`;
  body += text('INGRESO', { x: ax, y: 1372, size: 30, weight: 700, anchor: 'middle', fill: '#8a3d00', letterSpacing: 3 });

  // Legend.
  const legend: [StandKind, string][] = [
    ['oro', 'Quri (oro)'],
    ['plata', 'Qullqi (plata)'],
    ['grupo', 'Grupo VELTRA'],
    ['servicio', 'Servicios'],
  ];
  // Two columns, filled left to right: x is 70 or 320 and y is 1290 or 1346. The fourth entry
  // lands at (320, 1346), to the left of the arrow, which begins at x 645.
  legend.forEach(([kind, label], i) => {
    const x = 70 + (i % 2) * 250;
    const y = 1290 + Math.floor(i / 2) * 56;
    const c = STAND_COLOURS[kind];
    body += `<rect x="${x}" y="${y}" width="36" height="36" rx="6" fill="${c.fill}" stroke="${c.stroke}" stroke-width="4"/>`;
    body += text(label, { x: x + 50, y: y + 27, size: 26, fill: '#2b3440' });
  });
  return svgDoc(W, H, body);
}

// ---------------------------------------------------------------- the island

const ISLAND = { width: 780, height: 520 } as const;

/**
 * Builds the scene from far to near, since later shapes cover earlier ones: sky, sun, clouds,
 * ranges, lake, island, boat, reeds. The gradients in `defs` are found by id, so a renamed id must
 * change in the matching `url(#…)` as well.
 */
function islandView(): string {
  const { width: W, height: H } = ISLAND;
  // One seeded generator feeds the whole scene, so repeated renders give the same picture, which
  // the byte comparison in the test relies on. An added, removed or reordered rnd() call shifts
  // the values of everything drawn after it.
  const rnd = random(270929);
  const horizon = 300;
  const defs =
    linearGradient('sky', [
      [0, '#6fa5d8'],
      [0.6, '#b9d4ea'],
      [1, '#f7dcb4'],
    ]) +
    linearGradient('lake', [
      [0, '#4c8cc0'],
      [1, '#173f68'],
    ]) +
    radialGradient('glow', [
      [0, '#fff6d5', 0.95],
      [0.4, '#ffe9b0', 0.55],
      [1, '#ffe9b0', 0],
    ]) +
    linearGradient('slope', [
      [0, '#7fb24f'],
      [1, '#3f7a32'],
    ]);

  let body = `<rect width="${W}" height="${horizon}" fill="url(#sky)"/>`;
  // The centre x of 610 comes back in the strips of light on the water; move the sun and those
  // must move too.
  body += `<circle cx="610" cy="120" r="120" fill="url(#glow)"/>`;
  body += `<circle cx="610" cy="120" r="34" fill="#fff8e1"/>`;

  // The third number scales all the radii and offsets of a cloud, so 0.6 draws the same shape at
  // 60% of its size.
  for (const [cx, cy, s] of [
    [150, 80, 1],
    [420, 60, 0.8],
    [690, 210, 0.6],
  ] as const) {
    body +=
      `<g fill="#ffffff" opacity="0.85">` +
      `<ellipse cx="${cx}" cy="${cy}" rx="${70 * s}" ry="${18 * s}"/>` +
      `<ellipse cx="${cx - 25 * s}" cy="${cy - 12 * s}" rx="${34 * s}" ry="${20 * s}"/>` +
      `<ellipse cx="${cx + 22 * s}" cy="${cy - 16 * s}" rx="${30 * s}" ry="${22 * s}"/>` +
      `</g>`;
  }

  // Distant ranges on the far shore, the snowy one behind.
  const range = (baseY: number, amp: number, step: number): Point[] => {
    const pts: Point[] = [];
    // Runs past both edges, so the ridge never ends inside the picture.
    for (let x = -20; ; x += step) {
      // A peak rises between 35% and 100% of `amp` above the base line, so no point falls to the
      // base itself. range(262, 90, 60) gives y values from 172 to about 230.
      pts.push([x, baseY - amp * (0.35 + 0.65 * rnd())]);
      // Checked after the push, so the first point beyond the right edge is kept. With a step of
      // 60 the points go from x -20 to 820 for a picture 780 wide.
      if (x > W) break;
    }
    return pts;
  };
  // Kept in a variable because the same points are needed twice, for the ridge and for its snow
  // caps.
  const far = range(262, 90, 60);
  body += `<path d="${ridgePath(far, horizon)}" fill="#9db3cc"/>`;
  // A smaller y is higher, so the filter puts snow on the taller peaks alone. With points between
  // 172 and about 230, a peak at 190 gets a cap and one at 215 does not.
  body += far
    .filter(([, y]) => y < 205)
    .map(
      ([x, y]) =>
        `<polygon points="${points([
          [x - 22, y + 22],
          [x, y],
          [x + 22, y + 22],
          [x + 8, y + 16],
          [x - 6, y + 24],
        ])}" fill="#f4f7fb"/>`,
    )
    .join('');
  // Its points lie between y 246 and 272, lower than the far range, and it is painted later, so it
  // covers the foot of that range and leaves the snow visible.
  body += `<path d="${ridgePath(range(286, 40, 45), horizon)}" fill="#7f97b3"/>`;

  body += `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#lake)"/>`;
  // The sun's path on the water.
  for (let i = 0; i < 26; i++) {
    // The 26 strips go down from y 306 to y 506. They get wider by 1.5 a step on top of a random
    // 10 to 40, and fade from an opacity of 0.75 to 0.125, so the reflection spreads and thins out
    // towards the viewer.
    const y = horizon + 6 + i * 8;
    const w = 10 + rnd() * 30 + i * 1.5;
    body += `<rect x="${r(610 - w / 2 + (rnd() - 0.5) * 20)}" y="${y}" width="${r(w)}" height="3" rx="1.5" fill="#fff1c9" opacity="${r(0.75 - i * 0.025)}"/>`;
  }
  for (let i = 0; i < 40; i++) {
    // Leaves 10 free below the horizon and above the bottom edge, so these ripples stay on the
    // water, between y 310 and 510.
    const y = horizon + 10 + rnd() * (H - horizon - 20);
    const x = rnd() * W;
    body += `<rect x="${r(x)}" y="${r(y)}" width="${r(20 + rnd() * 50)}" height="2" rx="1" fill="#ffffff" opacity="0.22"/>`;
  }

  // The island: slopes, terraces, trees, houses and the chapel on top.
  const islandPath = 'M110 338 C170 300 215 250 285 228 C330 214 360 182 400 176 C450 170 480 205 525 222 C590 246 640 300 690 338 Z';
  // The transform maps y to 676 - y, a mirror about the shoreline at y 338, half of 676. The
  // summit at y 176 is reflected to y 500, still inside the picture. If the shoreline in the path
  // moves, 676 has to become twice its new y.
  body += `<path d="${islandPath}" transform="translate(0 676) scale(1 -1)" fill="#1e4a33" opacity="0.28"/>`;
  body += `<path d="${islandPath}" fill="url(#slope)"/>`;
  // Opens a group clipped to the island's outline, which stays open for the terraces, trees and
  // houses. They are placed roughly and the outline cuts off what sticks out.
  body += `<clipPath id="island"><path d="${islandPath}"/></clipPath><g clip-path="url(#island)">`;
  for (let i = 0; i < 6; i++) {
    const y = 238 + i * 16;
    // Terraces widen by 45 to both sides at each level down. The lowest runs from x 65 to 735,
    // past the shores at 110 and 690, and is trimmed by the clip.
    const half = 110 + i * 45;
    body += `<path d="M${400 - half} ${y + 8} Q400 ${y - 10} ${400 + half} ${y + 8}" fill="none" stroke="#a9cf6e" stroke-width="3" opacity="0.7"/>`;
  }
  for (let i = 0; i < 34; i++) {
    const x = 160 + rnd() * 480;
    // Treats the slope as a tent: y 188 at x 400, falling evenly to the shoreline at y 338, 290 to
    // either side. At x 160 the result is about 312, so the tree lands between y 328 and 330; at x
    // 400 it has from 204 to 330.
    const top = 338 - (1 - Math.abs(x - 400) / 290) * 150;
    const y = top + 16 + rnd() * (330 - top - 16);
    body += `<circle cx="${r(x)}" cy="${r(y)}" r="${r(5 + rnd() * 5)}" fill="#2f5f2a"/>`;
  }
  const roofs = ['#c0392b', '#d35400', '#a04000'];
  for (let i = 0; i < 16; i++) {
    const x = 215 + rnd() * 370;
    const top = 338 - (1 - Math.abs(x - 400) / 290) * 150;
    // Near the ends of the range the slope leaves no room above y 300: at x 215 `top` is about 284
    // and 300 - top - 22 is negative. The minimum of 8 keeps a small downward spread there, so
    // houses do not climb above the slope.
    const y = top + 22 + rnd() * Math.max(8, 300 - top - 22);
    const w = 16 + rnd() * 10;
    body += `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="12" fill="#f3ead8"/>`;
    // The roof overhangs the wall by 2 on both sides and rises 9. Its colour cycles with `i` and
    // uses no random draw.
    body += `<polygon points="${points([
      [x - 2, y],
      [x + w / 2, y - 9],
      [x + w + 2, y],
    ])}" fill="${roofs[i % roofs.length]}"/>`;
  }
  // Ends the clipping before the chapel is drawn. Its tower tops out at y 102, well above the
  // island's summit near y 176, and would be cut away inside the group.
  body += `</g>`;
  body += `<rect x="382" y="150" width="40" height="32" fill="#f7f1e3"/>`;
  body += `<polygon points="378,152 402,132 426,152" fill="#b03a2e"/>`;
  body += `<rect x="410" y="118" width="16" height="40" fill="#f7f1e3"/>`;
  body += `<polygon points="408,120 418,102 428,120" fill="#b03a2e"/>`;
  body += `<rect x="396" y="164" width="10" height="18" rx="5" fill="#6d4c41"/>`;
  // Drawn last on the island, so the light shore covers the join between the slope and its
  // reflection.
  body += `<path d="M110 338 C300 346 500 346 690 338" fill="none" stroke="#e8d9a8" stroke-width="4"/>`;

  // A sailing boat crossing, and reeds in the foreground.
  body += `<path d="M150 420 C190 436 290 436 330 420 C320 446 170 446 150 420 Z" fill="#c9a24a"/>`;
  // Short slanted strokes along the hull, 30 apart; the remainder moves every other one down by 1
  // at its upper end.
  for (let i = 0; i < 5; i++)
    body += `<line x1="${175 + i * 30}" y1="${428 + (i % 2)}" x2="${182 + i * 30}" y2="${440}" stroke="#9c7a2c" stroke-width="2"/>`;
  body += `<line x1="240" y1="426" x2="240" y2="350" stroke="#6d4c41" stroke-width="4"/>`;
  body += `<polygon points="243,354 243,418 298,418" fill="#f5efe0"/>`;
  body += `<path d="M140 452 C200 458 290 458 340 452" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.35"/>`;

  // The direction makes both clumps lean towards the middle: the left one starts at x 0 and bends
  // right, the right one starts at x 630 and bends left.
  for (const [x0, count, dir] of [
    [0, 18, 1],
    [W - 150, 16, -1],
  ] as const) {
    for (let i = 0; i < count; i++) {
      const x = x0 + i * 8 + rnd() * 6;
      const h = 60 + rnd() * 70;
      const lean = dir * (8 + rnd() * 18);
      // The control point is at half the height but a third of the lean, so a stalk leaves the
      // bottom edge fairly upright and bends more near its tip. Every third stalk, starting with
      // the first, takes the darker colour because `i % 3` is 0 there.
      body += `<path d="M${r(x)} ${H} Q${r(x + lean / 3)} ${r(H - h / 2)} ${r(x + lean)} ${r(H - h)}" fill="none" stroke="${i % 3 ? '#b89b45' : '#8c7a32'}" stroke-width="${r(2.5 + rnd() * 2)}" stroke-linecap="round"/>`;
    }
  }
  return svgDoc(W, H, body, defs);
}

/**
 * The list order is the one the test expects. Logo checks run as this array is built, but drawing
 * waits until `svg` is called. The plan's output size is its drawing size times 13/12 in both
 * directions; change one side alone and the proportions no longer agree.
 */
const pictures: Picture[] = [
  ...logoPictures(PARTICIPANTES, PARTICIPANT_DESIGNS, PARTICIPANT_LOGO_SIZE),
  ...logoPictures(ORO, goldSpecs, ORO_LOGO_SIZE),
  ...logoPictures(PLATA, silverSpecs, PLATA_LOGO_SIZE),
  // Drawn on a 1080×1440 plan, written at 3× a 390 px phone, where the viewer shows it full width.
  { file: 'assets/imgs/feria_tecnologica.png', width: 1170, height: 1560, format: 'png', svg: fairPlan },
  { file: 'assets/imgs/isla_altavira.jpg', width: ISLAND.width * 1.5, height: ISLAND.height * 1.5, format: 'jpeg', svg: islandView },
];

export default pictures;
