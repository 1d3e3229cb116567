// Pictures of the sample event feeds that the embedded server publishes: the
// notices' scenes are drawn here, the gallery's own in gallery.ts. Flat
// illustrations of the convention, so nobody could take them for photographs.
import { fitSize, linearGradient, r, radialGradient, random, svgDoc, text, type Picture } from './lib.ts';
import {
  AMBER,
  audience,
  banner,
  BLUE,
  bolt,
  FEED_HEIGHT,
  FEED_WIDTH,
  H,
  NAVY,
  ORANGE,
  PAPER,
  person,
  shade,
  skyline,
  sky,
  W,
} from './convention.ts';

import * as gallery from './gallery.ts';

export { FEED_HEIGHT, FEED_WIDTH };
/**
 * Joined to the scene's name with a slash in the list at the end, so it must not end in one
 * itself.
 */
export const FEED_IMG_DIR = 'server/sample-feeds/img';

// ---- Scenes -------------------------------------------------------------------

type Slide = 'mark' | 'battery';

/**
 * Draws into the box whose top-left corner is (x, y). Heights follow h, but the battery's widths
 * are fixed: it reaches 72 to the right of the centre, and its charge is h * 0.45 - 24 high, so h
 * has to stay above about 54. In the 380 by 220 box that stage passes at (90, 60), the centre is x
 * = 280 and the battery spans 220 to 352.
 */
function slide(kind: Slide, x: number, y: number, w: number, h: number, label: string): string {
  const parts = [`<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="#f4f7fb"/>`];
  // There is no default case: a new kind without a case here would still compile and give a slide
  // with only its label.
  switch (kind) {
    case 'mark':
      parts.push(bolt(x + w / 2, y + h * 0.42, h * 0.42));
      break;
    case 'battery':
      parts.push(
        `<rect x="${r(x + w / 2 - 60)}" y="${r(y + h * 0.2)}" width="120" height="${r(h * 0.45)}" rx="8" fill="none" stroke="${BLUE}" stroke-width="8"/>`,
      );
      // The terminal runs from 0.35 to 0.5 of the height and the case from 0.2 to 0.65, so both
      // are centred on 0.425. Change one pair of factors and the other has to follow.
      parts.push(`<rect x="${r(x + w / 2 + 60)}" y="${r(y + h * 0.35)}" width="12" height="${r(h * 0.15)}" fill="${BLUE}"/>`);
      // The charge starts 12 inside the case's outline, which leaves 8 clear because half of the
      // 8-wide stroke falls inwards. A full charge would be 96 wide; 70 shows it partly used.
      parts.push(`<rect x="${r(x + w / 2 - 48)}" y="${r(y + h * 0.2 + 12)}" width="70" height="${r(h * 0.45 - 24)}" fill="#3f9b5c"/>`);
      break;
  }
  // The 30 taken off the width leaves a margin of 15 on both sides, since the text is centred. The
  // weight given here must match the one drawn below, or the measured width would be that of other
  // lettering.
  const size = fitSize(label, w - 30, 26, { weight: 700 });
  parts.push(text(label, { x: x + w / 2, y: y + h - 16, size, weight: 700, anchor: 'middle', fill: BLUE }));
  return parts.join('');
}

/**
 * The gradient ids carry the seed, so two of these drawings placed in one document would not pick
 * up each other's colours.
 */
function stage(seed: number, opts: { slide: Slide; label: string }): string {
  const rand = random(seed);
  const defs =
    linearGradient(`wall${seed}`, [
      [0, '#1d2f4d'],
      [1, '#0b1526'],
    ]) +
    radialGradient(`spot${seed}`, [
      [0, '#ffe7b3', 0.55],
      [1, '#ffe7b3', 0],
    ]);
  // SVG paints in order of appearance: the lectern comes after the speaker to stand in front of
  // them, and the audience comes last, nearest to the viewer. The speaker and the audience draw
  // from the same generator, so swapping them also changes how they look.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#wall${seed})"/>` +
    `<ellipse cx="590" cy="300" rx="170" ry="150" fill="url(#spot${seed})"/>` +
    `<rect x="0" y="355" width="${W}" height="40" fill="#3a2a22"/><rect x="0" y="355" width="${W}" height="6" fill="#6b4a36"/>` +
    slide(opts.slide, 90, 60, 380, 220, opts.label) +
    person(rand, 590, 360, 150, { standing: true }) +
    `<path d="M520 300h90l-10 60h-70z" fill="${BLUE}"/>${bolt(565, 325, 26)}` +
    audience(rand, 3, 400, true);
  return svgDoc(W, H, body, defs);
}

function panel(seed: number, label: string, seats: number): string {
  const rand = random(seed);
  const defs = linearGradient(`pw${seed}`, [
    [0, '#e9eef5'],
    [1, '#c9d4e3'],
  ]);
  const people: string[] = [];
  // The seats share the 620 units from x = 80 to 700, and a person sits in the middle of each
  // share. With 4 seats the gap is 155 and the centres are 157.5, 312.5, 467.5 and 622.5. With
  // none the loop is skipped and the table stays empty.
  const gap = 620 / seats;
  for (let i = 0; i < seats; i++) people.push(person(rand, 80 + gap / 2 + i * gap, 360, 170));
  // The table goes over the people, hiding whatever of them lies below y = 350. The pale uprights
  // repeat the formula of the seats' centres, less half their width of 16, so a change to the
  // seating must be made in both places. They end at 352, overlapping the table's edge by 2.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#pw${seed})"/>` +
    banner(label, 110, 50, 560, 90) +
    bolt(690, 250, 60) +
    people.join('') +
    `<rect x="50" y="350" width="680" height="130" rx="6" fill="${BLUE}"/><rect x="50" y="350" width="680" height="14" fill="${shade(BLUE, 0.12)}"/>` +
    people.map((_, i) => `<rect x="${r(80 + gap / 2 + i * gap - 8)}" y="312" width="16" height="40" rx="3" fill="#dbe4ee"/>`).join('') +
    `<rect x="0" y="480" width="${W}" height="${H - 480}" fill="#8c9bb0"/>`;
  return svgDoc(W, H, body, defs);
}

function fair(seed: number): string {
  const rand = random(seed);
  const defs = linearGradient(`fw${seed}`, [
    [0, '#f5efe6'],
    [1, '#e2d6c4'],
  ]);
  const booths: string[] = [];
  const colours = [BLUE, ORANGE, '#3f6b5c', '#5b3f78', '#1e5a7a'];
  const count = 4;
  const width = W / count;
  for (let i = 0; i < count; i++) {
    const x = i * width + 14;
    // Starting from the seed varies the colours between pictures, and four booths from five
    // colours never repeat one. Seed 9104 gives indices 4, 0, 1 and 2. The cast holds only for
    // whole, non-negative seeds; a negative one could index outside the list.
    const c = colours[(seed + i) % colours.length] as string;
    // The booth is 28 narrower than its share, 14 on either side. The awning overhangs it by 8 at
    // both ends, and its top edge is width - 40 long so that both slanted sides lean in by 14;
    // change one of these lengths and the awning turns lopsided.
    booths.push(
      `<rect x="${r(x)}" y="150" width="${r(width - 28)}" height="230" fill="#fbfaf7" stroke="${shade(c, -0.1)}" stroke-width="4"/>` +
        `<path d="M${r(x - 8)} 150h${r(width - 12)}l-14 -46h${r(-width + 40)}z" fill="${c}"/>` +
        `<rect x="${r(x + 20)}" y="300" width="${r(width - 68)}" height="80" fill="${shade(c, 0.25)}"/>` +
        bolt(x + (width - 28) / 2, 220, 40, AMBER, c),
    );
  }
  const walkers: string[] = [];
  const n = 6;
  // Arguments are evaluated from left to right, so position, baseline and size are drawn before
  // person takes its own numbers. Reordering them gives a different crowd for the same seed.
  for (let i = 0; i < n; i++) walkers.push(person(rand, 60 + rand() * (W - 120), 520 + rand() * 50, 200 + rand() * 60, { standing: true }));
  const body =
    `<rect width="${W}" height="${H}" fill="url(#fw${seed})"/>` +
    `<path d="M0 40L${W / 2} 0L${W} 40V70H0z" fill="#c3b49c"/>` +
    booths.join('') +
    `<rect x="0" y="380" width="${W}" height="${H - 380}" fill="#b9a88f"/>` +
    walkers.join('');
  return svgDoc(W, H, body, defs);
}

/**
 * The evening switch changes the colours, the background and the candles but draws no random
 * numbers, so one seed seats the same guests by day and by night.
 */
function tables(seed: number, opts: { evening: boolean }): string {
  const rand = random(seed);
  const defs = linearGradient(
    `tw${seed}`,
    opts.evening
      ? [
          [0, '#221a3d'],
          [1, '#4a2f4f'],
        ]
      : [
          [0, '#fbeed9'],
          [1, '#e7d3b4'],
        ],
  );
  const parts = [`<rect width="${W}" height="${H}" fill="url(#tw${seed})"/>`];
  if (opts.evening) {
    parts.push(`<path d="M0 60Q${W / 2} 140 ${W} 60" stroke="#3a3050" stroke-width="3" fill="none"/>`);
    // Both ends are included, which makes 17 bulbs for 16 intervals; the first and last are
    // centred on the picture's side edges and so are cut in half.
    for (let i = 0; i <= 16; i++) {
      const t = i / 16;
      const x = t * W;
      const y = 60 + 4 * t * (1 - t) * 80;
      parts.push(
        `<circle cx="${r(x)}" cy="${r(y + 10)}" r="7" fill="${AMBER}"/><circle cx="${r(x)}" cy="${r(y + 10)}" r="16" fill="${AMBER}" opacity="0.25"/>`,
      );
    }
  } else {
    parts.push(
      `<rect x="60" y="40" width="280" height="180" fill="#cfe6f5" stroke="#f7f1e6" stroke-width="10"/><rect x="440" y="40" width="280" height="180" fill="#cfe6f5" stroke="#f7f1e6" stroke-width="10"/>`,
    );
  }
  // The tables are centred on 120, 300, 480 and 660. With cloths 180 wide, neighbours meet edge to
  // edge, the first ending at 210 where the second begins. The guests go in before their cloth,
  // which covers their lower part.
  for (let i = 0; i < 4; i++) {
    const cx = 120 + i * 180;
    const cy = 400;
    parts.push(person(rand, cx - 55, cy - 10, 170) + person(rand, cx + 55, cy - 10, 170));
    parts.push(
      `<ellipse cx="${cx}" cy="${cy}" rx="90" ry="26" fill="${PAPER}"/><path d="M${cx - 90} ${cy}v70h180v-70" fill="${PAPER}"/><path d="M${cx - 90} ${cy + 70}h180" stroke="#d9d2c6" stroke-width="4"/>`,
    );
    parts.push(
      `<ellipse cx="${cx - 30}" cy="${cy - 4}" rx="22" ry="8" fill="#e7e2da"/><ellipse cx="${cx + 30}" cy="${cy - 4}" rx="22" ry="8" fill="#e7e2da"/>`,
    );
    // The plates end 8 short of the centre on both sides, so the candle, 4 to either side, stands
    // clear between them.
    if (opts.evening) parts.push(`<rect x="${cx - 4}" y="${cy - 40}" width="8" height="32" fill="${AMBER}"/>`);
  }
  return svgDoc(W, H, parts.join(''), defs);
}

function desk(seed: number): string {
  const rand = random(seed);
  const defs = linearGradient(`dw${seed}`, [
    [0, '#dfe8f2'],
    [1, '#b8c8da'],
  ]);
  const queue: string[] = [];
  // The queue is built before the person behind the counter but painted after, so it takes the
  // first random numbers. Building it later would change the look of all five people. Sizes fall
  // from 260 to 200 towards the counter.
  for (let i = 0; i < 4; i++) queue.push(person(rand, 90 + i * 120, H - 10, 260 - i * 20, { standing: true }));
  const badges: string[] = [];
  // Three columns and two rows: the remainder picks the column and the quotient the row. Badge 4
  // lands in column 1, row 1, at (560, 400).
  for (let i = 0; i < 6; i++) {
    const x = 470 + (i % 3) * 90;
    const y = 330 + Math.floor(i / 3) * 70;
    badges.push(
      `<rect x="${x}" y="${y}" width="70" height="56" rx="6" fill="${PAPER}" stroke="${BLUE}" stroke-width="3"/><rect x="${x}" y="${y}" width="70" height="14" rx="4" fill="${ORANGE}"/>`,
    );
  }
  const body =
    `<rect width="${W}" height="${H}" fill="url(#dw${seed})"/>` +
    banner('ACREDITACIÓN', 420, 50, 320, 80) +
    person(rand, 600, 300, 200) +
    `<rect x="430" y="300" width="350" height="${H - 300}" fill="${BLUE}"/><rect x="430" y="300" width="350" height="16" fill="${shade(BLUE, 0.15)}"/>` +
    badges.join('') +
    queue.join('');
  return svgDoc(W, H, body, defs);
}

function bus(seed: number): string {
  const rand = random(seed);
  // The sky comes as two parts: its body is painted first below, and its defs must reach svgDoc at
  // the end.
  const s = sky(`bs${seed}`, 'day');
  const windows: string[] = [];
  for (let i = 0; i < 6; i++) windows.push(`<rect x="${150 + i * 80}" y="300" width="64" height="60" rx="6" fill="#bcd9ee"/>`);
  // The road starts at y = 300 and covers whatever the skyline draws below that. The wheels follow
  // the bodywork, centred on its lower edge at 470, and the name is centred on 390, the middle of
  // a body running from 100 to 680.
  const body =
    s.body +
    skyline(rand, 300, '#8ea3bd', false) +
    `<rect x="0" y="300" width="${W}" height="${H - 300}" fill="#8f96a0"/><path d="M0 500H${W}" stroke="${PAPER}" stroke-width="8" stroke-dasharray="40 30"/>` +
    `<rect x="100" y="280" width="580" height="190" rx="26" fill="${ORANGE}"/><rect x="100" y="400" width="580" height="18" fill="${BLUE}"/>` +
    windows.join('') +
    `<rect x="600" y="300" width="62" height="100" rx="6" fill="#bcd9ee"/>` +
    `<circle cx="200" cy="470" r="36" fill="#222"/><circle cx="200" cy="470" r="14" fill="#999"/><circle cx="580" cy="470" r="36" fill="#222"/><circle cx="580" cy="470" r="14" fill="#999"/>` +
    text('TIRANEL', { x: 390, y: 450, size: 30, weight: 700, anchor: 'middle', fill: PAPER });
  return svgDoc(W, H, body, s.defs);
}

type Emblem = 'wifi' | 'survey' | 'camera' | 'certificate';

/**
 * Paints a backdrop common to the four kinds, then one motif placed relative to (cx, cy). A kind
 * without a case would leave the backdrop bare, with no error.
 */
function emblem(seed: number, kind: Emblem): string {
  const rand = random(seed);
  const defs =
    linearGradient(`eg${seed}`, [
      [0, shade(BLUE, 0.1)],
      [1, NAVY],
    ]) +
    radialGradient(`eh${seed}`, [
      [0, AMBER, 0.45],
      [1, AMBER, 0],
    ]);
  const parts = [`<rect width="${W}" height="${H}" fill="url(#eg${seed})"/>`];
  // Four random numbers go to each speck, in the order x, y, radius, opacity. Nothing later in
  // this function draws any, so the motif itself is the same for any seed.
  for (let i = 0; i < 18; i++)
    parts.push(
      `<circle cx="${r(rand() * W)}" cy="${r(rand() * H)}" r="${r(4 + rand() * 10)}" fill="${PAPER}" opacity="${r(0.05 + rand() * 0.1)}"/>`,
    );
  // The glow repeats the centre as plain numbers; moving cx or cy below means moving it too.
  parts.push(`<ellipse cx="390" cy="280" rx="300" ry="230" fill="url(#eh${seed})"/>`);
  const cx = 390;
  const cy = 280;
  switch (kind) {
    case 'wifi':
      parts.push(
        `<rect x="${cx - 90}" y="${cy - 160}" width="180" height="330" rx="26" fill="#e9eef5"/><rect x="${cx - 74}" y="${cy - 130}" width="148" height="260" rx="6" fill="${BLUE}"/>`,
      );
      // The ends lie 22k to either side and 22k above (cx, cy + 20). A quarter circle over that
      // chord needs a radius of 22k times the root of 2, about 31k, so the three arcs are
      // practically concentric. For k = 3 they end at x = 324 and 456, just inside the screen's
      // 316 to 464.
      for (let k = 1; k <= 3; k++)
        parts.push(
          `<path d="M${cx - 22 * k} ${cy + 20 - 22 * k}A${31 * k} ${31 * k} 0 0 1 ${cx + 22 * k} ${cy + 20 - 22 * k}" stroke="${AMBER}" stroke-width="12" fill="none" stroke-linecap="round"/>`,
        );
      parts.push(`<circle cx="${cx}" cy="${cy + 30}" r="12" fill="${AMBER}"/>`);
      break;
    case 'survey':
      parts.push(
        `<rect x="${cx - 130}" y="${cy - 170}" width="260" height="340" rx="16" fill="#c9a77a"/><rect x="${cx - 110}" y="${cy - 140}" width="220" height="290" rx="6" fill="${PAPER}"/><rect x="${cx - 50}" y="${cy - 186}" width="100" height="40" rx="8" fill="#6b7480"/>`,
      );
      // Rows start at y = 180, 246, 312 and 378, the last box ending at 412 on a sheet that
      // reaches 430. The bars shorten from 110 to 74, and the last box stays unticked.
      for (let i = 0; i < 4; i++) {
        const y = cy - 100 + i * 66;
        parts.push(
          `<rect x="${cx - 86}" y="${y}" width="34" height="34" rx="6" fill="none" stroke="${BLUE}" stroke-width="5"/><rect x="${cx - 36}" y="${y + 10}" width="${110 - i * 12}" height="14" rx="7" fill="#c5cfdb"/>`,
        );
        if (i < 3)
          parts.push(
            `<path d="M${cx - 80} ${y + 16}l10 10l18 -22" stroke="${ORANGE}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
          );
      }
      break;
    case 'camera':
      parts.push(
        `<rect x="${cx - 170}" y="${cy - 90}" width="340" height="220" rx="28" fill="#2b2f36"/><rect x="${cx - 70}" y="${cy - 125}" width="140" height="50" rx="10" fill="#2b2f36"/>`,
      );
      parts.push(
        `<circle cx="${cx}" cy="${cy + 20}" r="86" fill="#e9eef5"/><circle cx="${cx}" cy="${cy + 20}" r="64" fill="${BLUE}"/><circle cx="${cx - 20}" cy="${cy}" r="18" fill="#8fb3dd"/>`,
      );
      parts.push(`<circle cx="${cx + 130}" cy="${cy - 56}" r="12" fill="${AMBER}"/>`);
      break;
    case 'certificate':
      parts.push(
        `<rect x="${cx - 200}" y="${cy - 150}" width="400" height="280" rx="8" fill="#fbf6ea" stroke="${AMBER}" stroke-width="10"/>`,
      );
      parts.push(text('CERTIFICADO', { x: cx, y: cy - 80, size: 34, weight: 700, anchor: 'middle', fill: BLUE, letterSpacing: 3 }));
      parts.push(
        `<rect x="${cx - 140}" y="${cy - 40}" width="280" height="12" rx="6" fill="#c5cfdb"/><rect x="${cx - 110}" y="${cy - 10}" width="220" height="12" rx="6" fill="#c5cfdb"/>`,
      );
      // The ribbon starts inside the seal and ends at y = 440, hanging 30 below the certificate's
      // edge at 410. The bolt comes last so that neither covers it.
      parts.push(
        `<circle cx="${cx + 120}" cy="${cy + 70}" r="44" fill="${ORANGE}"/><path d="M${cx + 100} ${cy + 100}l-14 60l34 -20l34 20l-14 -60" fill="${ORANGE}"/>` +
          bolt(cx + 120, cy + 70, 44, '#f6c27a', ORANGE),
      );
      break;
  }
  return svgDoc(W, H, parts.join(''), defs);
}

// ---- The pictures, named as the sample documents reference them -------------------------

const SCENES: Record<string, (seed: number) => string> = {
  'aviso-acreditacion': (s) => desk(s),
  'aviso-buses': (s) => bus(s),
  'aviso-inauguracion': (s) => stage(s, { slide: 'mark', label: 'IX TIRANEL' }),
  'aviso-cambio-sala': (s) => panel(s, 'SALA CUMBRE', 4),
  'aviso-feria': (s) => fair(s),
  'aviso-wifi': (s) => emblem(s, 'wifi'),
  'aviso-almuerzo': (s) => tables(s, { evening: false }),
  'aviso-fotografia': (s) => emblem(s, 'camera'),
  'aviso-cena-gala': (s) => tables(s, { evening: true }),
  'aviso-charla-sabado': (s) => stage(s, { slide: 'battery', label: 'Almacenamiento y resiliencia' }),
  'aviso-encuesta': (s) => emblem(s, 'survey'),
  'aviso-clausura': (s) => emblem(s, 'certificate'),
  'galeria-inauguracion': (s) => gallery.opening(s),
  'galeria-auditorio': (s) => gallery.fullHall(s),
  'galeria-panel-medicion': (s) => gallery.meteringPanel(s),
  'galeria-ponencia-redes': (s) => gallery.gridTalk(s),
  'galeria-feria-pabellon': (s) => gallery.fairHall(s),
  'galeria-feria-stand': (s) => gallery.standDemo(s),
  'galeria-subestacion': (s) => gallery.modelSubstation(s),
  'galeria-cafe': (s) => gallery.coffeeBreak(s),
  'galeria-acreditacion': (s) => gallery.badges(s),
  'galeria-preguntas': (s) => gallery.question(s),
  'galeria-panel-tarifas': (s) => gallery.armchairPanel(s, 'Tarifas'),
  'galeria-taller': (s) => gallery.workshop(s),
  'galeria-almuerzo': (s) => gallery.terraceLunch(s),
  'galeria-atardecer': (s) => gallery.sunsetView(s),
  'galeria-cena-gala': (s) => gallery.gala(s),
  'galeria-musica': (s) => gallery.band(s),
  'galeria-charla-magistral': (s) => gallery.keynote(s),
  'galeria-almacenamiento': (s) => gallery.batteryYard(s),
  'galeria-visita-tecnica': (s) => gallery.technicalVisit(s),
  'galeria-lineas': (s) => gallery.lines(s),
  'galeria-fotografia': (s) => gallery.winningPhoto(s),
  'galeria-equipo': (s) => gallery.team(s),
  'galeria-clausura': (s) => gallery.closing(s),
  'galeria-despedida': (s) => gallery.farewell(s),
};

/**
 * The seed is 9100 plus the scene's position, and object keys like these keep their written order.
 * The first gallery picture is number 12 and gets 9112; a scene inserted above it would shift the
 * seeds of all that follow and redraw them, so new ones belong at the end.
 */
const pictures: Picture[] = Object.entries(SCENES).map(([name, draw], i) => ({
  file: `${FEED_IMG_DIR}/${name}.jpg`,
  width: W,
  height: H,
  format: 'jpeg',
  // Drawing waits until svg is called, so importing this list costs no drawing work.
  svg: () => draw(9100 + i),
}));

export default pictures;
