// The app's own foundation pictures: the title and strip pictures of the screen frame, the home
// background, the event's and the organiser's lettering, and the app icons. Everything that carries
// white text (title bar, heading strip, home background) stays dark enough for AA contrast with white
// everywhere: the brightest colour used under text is the orange of the sun (#b84a0e, 5.2:1).
import { fitSize, linearGradient, points, r, radialGradient, random, ridgePath, svgDoc, text, type Picture } from './lib.ts';

const NAVY = '#0b2545';
const ORANGE = '#b84a0e';
const AMBER = '#f0932b';
const WHITE = '#ffffff';

// ---- Motifs -------------------------------------------------------------------

/** A lattice transmission tower standing on (x, baseY), `h` high, as stroked lines. */
function pylon(x: number, baseY: number, h: number, color: string, stroke = Math.max(0.8, h / 60)): string {
  const top = baseY - h;
  const wBase = h * 0.34;
  const wWaist = h * 0.1;
  const waistY = baseY - h * 0.62;
  const lines: string[] = [];
  const seg = (x1: number, y1: number, x2: number, y2: number) => lines.push(`M${r(x1)} ${r(y1)}L${r(x2)} ${r(y2)}`);
  // legs: splayed base to the waist, then straight to the peak
  seg(x - wBase / 2, baseY, x - wWaist / 2, waistY);
  seg(x + wBase / 2, baseY, x + wWaist / 2, waistY);
  seg(x - wWaist / 2, waistY, x - wWaist * 0.3, top + h * 0.08);
  seg(x + wWaist / 2, waistY, x + wWaist * 0.3, top + h * 0.08);
  seg(x - wWaist * 0.3, top + h * 0.08, x, top);
  seg(x + wWaist * 0.3, top + h * 0.08, x, top);
  // cross bracing of the lower body
  const bays = 4;
  for (let i = 0; i < bays; i++) {
    const t0 = i / bays;
    const t1 = (i + 1) / bays;
    const y0 = baseY - (baseY - waistY) * t0;
    const y1 = baseY - (baseY - waistY) * t1;
    const w0 = wBase + (wWaist - wBase) * t0;
    const w1 = wBase + (wWaist - wBase) * t1;
    seg(x - w0 / 2, y0, x + w1 / 2, y1);
    seg(x + w0 / 2, y0, x - w1 / 2, y1);
    seg(x - w1 / 2, y1, x + w1 / 2, y1);
  }
  // two cross arms with hanging insulators
  for (const [ay, span] of [
    [top + h * 0.2, h * 0.46],
    [top + h * 0.36, h * 0.34],
  ] as const) {
    seg(x - span / 2, ay, x + span / 2, ay);
    seg(x - span / 2, ay, x - wWaist * 0.4, ay + h * 0.06);
    seg(x + span / 2, ay, x + wWaist * 0.4, ay + h * 0.06);
    seg(x - span / 2, ay, x - span / 2, ay + h * 0.06);
    seg(x + span / 2, ay, x + span / 2, ay + h * 0.06);
  }
  return `<path d="${lines.join('')}" stroke="${color}" stroke-width="${r(stroke)}" stroke-linecap="round" fill="none"/>`;
}

/** Where a pylon of `pylon(x, baseY, h)` holds its cables. */
function pylonTips(x: number, baseY: number, h: number): Array<[number, number]> {
  const top = baseY - h;
  const tips: Array<[number, number]> = [];
  for (const [ay, span] of [
    [top + h * 0.2, h * 0.46],
    [top + h * 0.36, h * 0.34],
  ] as const) {
    tips.push([x - span / 2, ay + h * 0.06], [x + span / 2, ay + h * 0.06]);
  }
  return tips;
}

/** A sagging cable between two points. */
function cable(a: readonly [number, number], b: readonly [number, number], sag: number): string {
  const mx = (a[0] + b[0]) / 2;
  const my = (a[1] + b[1]) / 2 + sag * 2;
  return `M${r(a[0])} ${r(a[1])}Q${r(mx)} ${r(my)} ${r(b[0])} ${r(b[1])}`;
}

/** A line of pylons with the cables strung between them. */
function powerLine(
  towers: ReadonlyArray<readonly [x: number, baseY: number, h: number]>,
  towerColor: string,
  cableColor: string,
  cableWidth: number,
  sagFactor = 0.09,
): string {
  let cables = '';
  for (let i = 0; i + 1 < towers.length; i++) {
    const [x0, b0, h0] = towers[i]!;
    const [x1, b1, h1] = towers[i + 1]!;
    const from = pylonTips(x0, b0, h0);
    const to = pylonTips(x1, b1, h1);
    const sag = Math.abs(x1 - x0) * sagFactor;
    // each tower's right-hand tips run to the next tower's left-hand ones, and so on
    for (let k = 0; k < from.length; k++) cables += cable(from[k]!, to[k]!, sag);
  }
  return (
    towers.map(([x, b, h]) => pylon(x, b, h, towerColor)).join('') +
    `<path d="${cables}" stroke="${cableColor}" stroke-width="${r(cableWidth)}" fill="none"/>`
  );
}

type Pt = [number, number];

/** Adds deterministic fractal detail between the key points (peaks and saddles) of a ridge. */
function ridgeDetail(seed: number, keys: readonly Pt[], roughness = 0.16, minStep = 6): Pt[] {
  const rnd = random(seed);
  const out: Pt[] = [keys[0]!];
  const split = (a: Pt, b: Pt): void => {
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    if (Math.abs(b[0] - a[0]) < minStep) {
      out.push(b);
      return;
    }
    const t = 0.4 + rnd() * 0.2;
    const m: Pt = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t + (rnd() - 0.45) * len * roughness];
    split(a, m);
    split(m, b);
  };
  for (let i = 1; i < keys.length; i++) split(keys[i - 1]!, keys[i]!);
  return out;
}

interface RangeStyle {
  id: string;
  seed: number;
  keys: readonly Pt[];
  bottom: number;
  fill: string;
  /** Faces turned away from the light. */
  shade?: string;
  /** The light comes from the right: the left faces are in shade. */
  lightFromRight?: boolean;
  snow?: string;
  /** Peaks above this line carry snow. */
  snowLine?: number;
  roughness?: number;
}

/** A mountain range: silhouette, shaded faces and snow on the high peaks, clipped to the silhouette. */
function mountainRange(style: RangeStyle): { defs: string; body: string } {
  const { id, seed, keys, bottom, fill, shade, snow, snowLine = -Infinity, lightFromRight = true, roughness } = style;
  const pts = ridgeDetail(seed, keys, roughness);
  const d = ridgePath(pts, bottom);
  const defs = `<clipPath id="${id}"><path d="${d}"/></clipPath>`;
  const rnd = random(seed + 1);
  let faces = '';
  let caps = '';
  for (let i = 1; i + 1 < keys.length; i++) {
    const [px, py] = keys[i]!;
    const [lx, ly] = keys[i - 1]!;
    const [rx, ry] = keys[i + 1]!;
    if (py >= ly || py >= ry) continue;
    // shade: from the peak down to the foot, on the side away from the light
    const drop = bottom - py;
    const footX = px + (lightFromRight ? -1 : 1) * drop * (0.08 + rnd() * 0.1);
    const farX = lightFromRight ? lx - (px - lx) * 0.3 : rx + (rx - px) * 0.3;
    faces += `M${r(px)} ${r(py)}L${r((px + footX) / 2 + (rnd() - 0.5) * 8)} ${r(py + drop * 0.45)}L${r(footX)} ${r(bottom)}L${r(farX)} ${r(bottom)}L${r(lightFromRight ? lx : rx)} ${r(lightFromRight ? ly : ry)}Z`;
    if (snow && py < snowLine) {
      const depth = Math.min(snowLine - py, (Math.min(ly, ry) - py) * 0.55);
      const wide = depth * 2.4;
      let edge = '';
      const n = 7;
      for (let k = n; k >= 0; k--) {
        const x = px - wide + (2 * wide * k) / n;
        const y = py + depth * (0.55 + rnd() * 0.5) * (1 - Math.abs(k - n / 2) / n);
        edge += `L${r(x)} ${r(y)}`;
      }
      caps += `M${r(px - wide)} ${r(py - 4)}L${r(px + wide)} ${r(py - 4)}${edge}Z`;
    }
  }
  const body =
    `<path d="${d}" fill="${fill}"/>` +
    (shade && faces ? `<path d="${faces}" fill="${shade}" clip-path="url(#${id})"/>` : '') +
    (caps ? `<path d="${caps}" fill="${snow}" clip-path="url(#${id})"/>` : '');
  return { defs, body };
}

/**
 * The event's mark in a 100×100 box: a sun holding a lightning bolt, rising behind two Andean peaks
 * above the lake. `simple` leaves out the fine lines for favicon sizes.
 */
function eventMark(id: string, { simple = false, peaks = '#eef3f8', ink = NAVY } = {}): { defs: string; body: string } {
  const defs = linearGradient(`${id}-sun`, [
    [0, '#ffb347'],
    [1, '#e0641a'],
  ]);
  const bolt = points([
    [55, 12],
    [39, 35],
    [48, 35],
    [42, 52],
    [61, 28],
    [51, 28],
    [59, 12],
  ]);
  const body =
    `<circle cx="50" cy="38" r="29" fill="url(#${id}-sun)"/>` +
    `<polygon points="${bolt}" fill="${ink}"/>` +
    // two peaks in front of the sun, the taller on the right
    `<path d="M3 84 L30 55 L40 65 L63 41 L97 84 Z" fill="${peaks}"/>` +
    (simple
      ? ''
      : `<path d="M63 41 L56 48.5 L59 52 L63 47.5 L66 52 L70.5 48.8 Z M30 55 L26.5 58.8 L29 61 L31.5 58.6 L34.5 59.5 Z" fill="${ink}" opacity="0.16"/>`) +
    // the lake under the peaks
    `<rect x="10" y="${simple ? 88 : 89}" width="80" height="${simple ? 7 : 4.5}" rx="2.25" fill="${AMBER}"/>` +
    (simple ? '' : `<rect x="26" y="97" width="48" height="3.5" rx="1.75" fill="${AMBER}" opacity="0.7"/>`);
  return { defs, body };
}

function place(body: string, x: number, y: number, size: number): string {
  return `<g transform="translate(${r(x)} ${r(y)}) scale(${r(size / 100, 4)})">${body}</g>`;
}

// ---- Title picture (behind the title bar) ------------------------------------------

function barraSuperior(): string {
  const W = 860;
  const H = 112;
  const far = mountainRange({
    id: 'far',
    seed: 11,
    keys: [
      [-20, 78],
      [40, 58],
      [92, 70],
      [150, 36],
      [204, 62],
      [262, 48],
      [318, 72],
      [384, 30],
      [446, 62],
      [506, 52],
      [560, 82],
      [652, 80],
      [702, 44],
      [760, 68],
      [822, 34],
      [880, 62],
    ],
    bottom: H,
    fill: '#1d426b',
    shade: '#163659',
    snow: '#46688f',
    snowLine: 52,
  });
  const near = mountainRange({
    id: 'near',
    seed: 23,
    keys: [
      [-30, 98],
      [70, 86],
      [170, 96],
      [280, 84],
      [400, 100],
      [520, 90],
      [640, 102],
      [760, 88],
      [890, 98],
    ],
    bottom: H,
    fill: '#0d2543',
    shade: '#0a1f38',
    roughness: 0.1,
  });
  const defs =
    linearGradient('sky', [
      [0, '#06162b'],
      [0.6, '#0e2c50'],
      [1, '#1a3a60'],
    ]) +
    radialGradient('glow', [
      [0, ORANGE, 0.85],
      [0.5, '#6a2a12', 0.45],
      [1, '#12355b', 0],
    ]) +
    far.defs +
    near.defs;
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    // a low sun in the saddle of the range, kept to the app's orange so white stays readable on it
    `<ellipse cx="606" cy="78" rx="170" ry="62" fill="url(#glow)"/>` +
    `<circle cx="606" cy="76" r="24" fill="${ORANGE}"/>` +
    far.body +
    near.body +
    powerLine(
      [
        [60, 112, 84],
        [290, 112, 78],
        [520, 112, 84],
        [770, 112, 80],
      ],
      '#030d1a',
      '#4a6a90',
      1.3,
      0.045,
    ) +
    `<rect y="${H - 3}" width="${W}" height="3" fill="${ORANGE}"/>`;
  return svgDoc(W, H, body, defs);
}

// ---- Strip picture (behind the heading) ---------------------------------------------

function barraInferior(): string {
  const W = 860;
  const H = 80;
  const defs = linearGradient(
    'band',
    [
      [0, '#0b2545'],
      [0.5, '#12355b'],
      [1, '#0b2545'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  // a faint line of cables across the strip: the heading sits on it, so it stays a texture
  const rnd = random(7);
  let wires = '';
  for (let i = 0; i < 3; i++) {
    const y = 22 + i * 14 + rnd() * 4;
    let d = `M-10 ${r(y)}`;
    for (let x = -10; x < W + 10; x += 215) d += `Q${r(x + 107.5)} ${r(y + 12)} ${r(x + 215)} ${r(y)}`;
    wires += d;
  }
  const body =
    `<rect width="${W}" height="${H}" fill="url(#band)"/>` +
    `<path d="${wires}" stroke="#2a5582" stroke-width="1.6" fill="none" opacity="0.8"/>` +
    `<rect width="${W}" height="2" fill="#1f4a75"/>` +
    `<rect y="${H - 4}" width="${W}" height="4" fill="${ORANGE}"/>`;
  return svgDoc(W, H, body, defs);
}

// ---- Home background ----------------------------------------------------------------

function fondo(): string {
  const W = 780;
  const H = 1690;
  const shoreY = 1060; // where the lake meets the mountains
  const far = mountainRange({
    id: 'f1',
    seed: 5,
    keys: [
      [-40, 900],
      [30, 820],
      [110, 870],
      [190, 730],
      [262, 840],
      [330, 790],
      [384, 900],
      [470, 960],
      [560, 890],
      [628, 740],
      [700, 830],
      [760, 770],
      [830, 880],
    ],
    bottom: shoreY + 20,
    fill: '#21466f',
    shade: '#1a3a5f',
    snow: '#46678e',
    snowLine: 830,
    roughness: 0.2,
  });
  const mid = mountainRange({
    id: 'f2',
    seed: 17,
    keys: [
      [-40, 990],
      [40, 930],
      [140, 985],
      [230, 950],
      [300, 1010],
      [400, 1040],
      [520, 1005],
      [600, 960],
      [690, 1000],
      [760, 940],
      [830, 990],
    ],
    bottom: shoreY + 20,
    fill: '#143256',
    shade: '#0f2847',
    snow: '#2f5178',
    snowLine: 950,
    roughness: 0.18,
  });
  const foot = mountainRange({
    id: 'f3',
    seed: 31,
    keys: [
      [-40, 1050],
      [90, 1025],
      [200, 1048],
      [330, 1036],
      [470, 1062],
      [600, 1040],
      [700, 1052],
      [830, 1030],
    ],
    bottom: shoreY + 20,
    fill: '#0b2240',
    roughness: 0.08,
  });
  const mountains = far.body + mid.body + foot.body;
  const defs =
    linearGradient('sky', [
      [0, '#040c1c'],
      [0.3, '#081d3a'],
      [0.5, '#0f2d55'],
      [0.6, '#1c3a63'],
    ]) +
    radialGradient('dawn', [
      [0, ORANGE, 0.9],
      [0.3, '#7b3014', 0.65],
      [0.65, '#3a2a45', 0.35],
      [1, '#1c3a63', 0],
    ]) +
    linearGradient('lake', [
      [0, '#163a62'],
      [0.45, '#0d2848'],
      [1, '#071a33'],
    ]) +
    linearGradient('shore', [
      [0, '#071426'],
      [1, '#020915'],
    ]) +
    linearGradient('sunfill', [
      [0, '#ac450d'],
      [1, '#8f3709'],
    ]) +
    linearGradient('mirror', [
      [0, WHITE, 0.32],
      [1, WHITE, 0],
    ]) +
    `<mask id="fade"><rect y="${shoreY}" width="${W}" height="330" fill="url(#mirror)"/></mask>` +
    `<clipPath id="water"><rect y="${shoreY}" width="${W}" height="${H - shoreY}"/></clipPath>` +
    far.defs +
    mid.defs +
    foot.defs;

  const rnd = random(2024);
  let stars = '';
  for (let i = 0; i < 110; i++) {
    const x = rnd() * W;
    const y = rnd() * rnd() * 820;
    const rad = 0.6 + rnd() * rnd() * 1.6;
    stars += `<circle cx="${r(x)}" cy="${r(y)}" r="${r(rad)}" opacity="${r(0.3 + rnd() * 0.35)}"/>`;
  }

  // the sun's road on the water: short strokes that narrow towards the shore
  const sr = random(99);
  let shimmer = '';
  for (let i = 0; i < 22; i++) {
    const y = shoreY + 14 + i * 13 + sr() * 5;
    const half = (50 - i * 1.6) * (0.45 + sr() * 0.55);
    const cx = 470 + (sr() - 0.5) * 30;
    shimmer += `<rect x="${r(cx - half)}" y="${r(y)}" width="${r(half * 2)}" height="3" rx="1.5" opacity="${r(1 - i / 26)}"/>`;
  }

  const tree = (x: number, base: number, h: number) =>
    `<path d="M${r(x)} ${r(base - h)}L${r(x - h * 0.22)} ${r(base - h * 0.45)}H${r(x - h * 0.1)}L${r(x - h * 0.3)} ${r(base)}H${r(x + h * 0.3)}L${r(x + h * 0.1)} ${r(base - h * 0.45)}H${r(x + h * 0.22)}Z"/>`;
  const islands =
    `<path d="M120 1236 Q170 1196 250 1202 Q320 1206 372 1240 Z" fill="#06182c"/>` +
    `<g fill="#030f1e">${tree(196, 1214, 34)}${tree(222, 1210, 44)}${tree(252, 1212, 30)}${tree(300, 1222, 24)}</g>` +
    `<path d="M520 1160 Q560 1140 612 1146 Q646 1150 668 1164 Z" fill="#0a2240"/>` +
    `<path d="M600 1300 Q660 1272 730 1280 Q770 1286 800 1304 Z" fill="#051528"/>` +
    `<path d="M30 1140 Q60 1126 96 1130 Q116 1133 128 1142 Z" fill="#0a2240"/>`;

  // the near shore with reeds along the water
  const rr = random(7);
  let reeds = '';
  for (let x = 6; x < W; x += 9 + rr() * 10) {
    const y = 1452 - 38 * Math.sin((x / W) * Math.PI) + 4;
    const h = 14 + rr() * 30;
    const lean = (rr() - 0.5) * 10;
    reeds += `M${r(x)} ${r(y)}q${r(lean / 2)} ${r(-h / 2)} ${r(lean)} ${r(-h)}`;
  }

  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<g fill="#7d93b5">${stars}</g>` +
    `<ellipse cx="470" cy="${shoreY - 90}" rx="460" ry="300" fill="url(#dawn)"/>` +
    `<circle cx="470" cy="${shoreY - 112}" r="70" fill="url(#sunfill)"/>` +
    mountains +
    `<rect y="${shoreY}" width="${W}" height="${H - shoreY}" fill="url(#lake)"/>` +
    // the mountains mirrored in the lake, fading with the distance from the shore
    `<g clip-path="url(#water)" mask="url(#fade)"><g transform="translate(0 ${2 * shoreY}) scale(1 -1)">` +
    `${mountains}</g></g>` +
    `<g fill="${ORANGE}" opacity="0.6">${shimmer}</g>` +
    islands +
    `<path d="M0 1458 Q390 1376 780 1458 L780 ${H} L0 ${H} Z" fill="url(#shore)"/>` +
    powerLine(
      [
        // the nearest tower stands beyond the frame; only its cables come in from the corner
        [1010, 1960, 560],
        [430, 1452, 180],
        [262, 1214, 82],
        [168, 1100, 40],
        [112, 1072, 22],
      ],
      '#030c18',
      '#3f5e84',
      1.8,
      0.035,
    ) +
    `<path d="${reeds}" stroke="#0a1d33" stroke-width="2.2" stroke-linecap="round" fill="none"/>`;
  return svgDoc(W, H, body, defs);
}

// ---- The event's lettering ----------------------------------------------------------

function cabeceraHome(): string {
  const W = 700;
  const H = 260;
  const mark = eventMark('m');
  const tx = 232;
  const room = W - tx - 8;
  const titleSize = fitSize('IX TIRANEL', room, 100, { weight: 700 });
  const body =
    place(mark.body, 8, 24, 206) +
    text('IX', { x: tx, y: 124, size: titleSize, weight: 700, fill: AMBER }) +
    text('TIRANEL', { x: tx + room, y: 124, size: titleSize, weight: 700, fill: WHITE, anchor: 'end' }) +
    `<rect x="${tx + 4}" y="148" width="${room - 4}" height="3" rx="1.5" fill="${AMBER}"/>` +
    text('SOLVENTO', { x: tx + 4, y: 196, size: 34, weight: 500, fill: WHITE, letterSpacing: 10 }) +
    text('Altavira · 27–29 de septiembre', { x: tx + 4, y: 234, size: 26, weight: 400, fill: '#d6e2ef' });
  return svgDoc(W, H, body, mark.defs);
}

// ---- The organiser's logo -----------------------------------------------------------

function logoVantaris(): string {
  const W = 600;
  const H = 180;
  const defs =
    linearGradient('vl', [
      [0, '#ffb347'],
      [1, '#e0641a'],
    ]) +
    linearGradient('vr', [
      [0, '#ffd27a'],
      [1, '#f0932b'],
    ]);
  // a "V" of two bars, their tops strung together like a cable between two towers
  const mark =
    `<polygon points="${points([
      [8, 34],
      [42, 34],
      [78, 128],
      [78, 166],
      [62, 166],
    ])}" fill="url(#vl)"/>` +
    `<polygon points="${points([
      [148, 34],
      [114, 34],
      [78, 128],
      [78, 166],
      [94, 166],
    ])}" fill="url(#vr)"/>` +
    `<path d="M25 26 Q78 50 131 26" stroke="#cfe0f2" stroke-width="3.5" fill="none"/>` +
    `<circle cx="25" cy="26" r="9" fill="${WHITE}"/>` +
    `<circle cx="131" cy="26" r="9" fill="${WHITE}"/>`;
  const tx = 176;
  const body =
    mark +
    text('VANTARIS', { x: tx, y: 104, size: 74, weight: 700, fill: WHITE, letterSpacing: 4 }) +
    text('DISTRIBUCIÓN ELÉCTRICA', { x: tx + 3, y: 146, size: 25, weight: 500, fill: '#cfe0f2', letterSpacing: 3.2 });
  return svgDoc(W, H, body, defs);
}

// ---- App icons ----------------------------------------------------------------------

/** A rounded tile with the mark ("any" purpose icon; its corners may stay transparent). */
function appIcon(simple: boolean): string {
  const S = 512;
  const mark = eventMark('i', { simple });
  const defs =
    mark.defs +
    linearGradient('tile', [
      [0, '#16406b'],
      [1, NAVY],
    ]);
  const inset = simple ? 18 : 46;
  return svgDoc(
    S,
    S,
    `<rect width="${S}" height="${S}" rx="${simple ? 110 : 100}" fill="url(#tile)"/>` + place(mark.body, inset, inset - 6, S - inset * 2),
    defs,
  );
}

/** Full-bleed background, the mark inside the central safe circle (radius 40 % of the side). */
function maskableIcon(): string {
  const S = 512;
  const mark = eventMark('k');
  const defs =
    mark.defs +
    linearGradient('tile', [
      [0, '#16406b'],
      [1, NAVY],
    ]);
  const size = 300;
  return svgDoc(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="url(#tile)"/>` + place(mark.body, (S - size) / 2, (S - size) / 2 - 4, size),
    defs,
  );
}

/** For the home screen of phones that round the corners themselves: square, opaque. */
function appleIcon(): string {
  const S = 512;
  const mark = eventMark('a');
  const defs =
    mark.defs +
    linearGradient('tile', [
      [0, '#16406b'],
      [1, NAVY],
    ]);
  return svgDoc(S, S, `<rect width="${S}" height="${S}" fill="url(#tile)"/>` + place(mark.body, 66, 58, 380), defs);
}

const png = (file: string, width: number, height: number, svg: () => string): Picture => ({ file, width, height, format: 'png', svg });

const ICON_SIZES = [48, 72, 96, 128, 144, 192, 256, 384, 512] as const;

// Each picture is written at three times the CSS pixels it covers on a 390 px phone (drawn as vectors in
// the units above, then scaled): the bars cover up to 430 × 56 and 430 × 40 px, the background the whole
// screen, the header and the logo about 305 and 245 px.
const pictures: Picture[] = [
  png('assets/imgs/barra_superior.png', 1290, 168, barraSuperior),
  png('assets/imgs/barra_inferior.png', 1290, 120, barraInferior),
  // The home background sits under everything on the first screen: as few bytes as it takes to look right.
  { file: 'assets/imgs/fondo.jpg', width: 1170, height: 2535, format: 'jpeg', quality: 55, svg: fondo },
  png('assets/imgs/cabecera_home.png', 1050, 390, cabeceraHome),
  png('assets/imgs/fondo_blanco.png', 64, 64, () => svgDoc(64, 64, `<rect width="64" height="64" fill="${WHITE}"/>`)),
  png('assets/imgs/logo_vantaris.png', 900, 270, logoVantaris),
  ...ICON_SIZES.map((s) => png(`assets/icon/icon-${s}.png`, s, s, () => appIcon(s < 64))),
  png('assets/icon/maskable-512.png', 512, 512, maskableIcon),
  png('assets/icon/apple-touch-icon-180.png', 180, 180, appleIcon),
  png('assets/icon/favicon-32.png', 32, 32, () => appIcon(true)),
];

export default pictures;
