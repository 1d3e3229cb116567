// Pictures of the visitor guide: one per hotel, restaurant, bar and tourist site, and the
// welcome picture and section tiles of the tourism screen. Flat illustrations of Altavira,
// its lake and its mountains, built from a few shapes: nobody could take them for photographs
// of a real place. Each picture's variety comes from a seed, so every machine draws the same.
import { HOTELES } from '../../src/pages/hoteleria/hoteles.ts';
import { RESTAURANTES } from '../../src/pages/listarestaurantes/restaurantes.ts';
import { BARES } from '../../src/pages/listabares/bares.ts';
import { LUGARES } from '../../src/pages/listaturismo/lugares.ts';
import { GUIDE_SECTIONS, TURISMO_PORTADA } from '../../src/pages/turismo/secciones.ts';
import { fitSize, linearGradient, points, r, radialGradient, random, ridgePath, svgDoc, text, type Picture } from './lib.ts';

/** The card pictures' size; keep in step with GUIDE_PICTURE in src/ui/guide-card.ts. */
const CARD = { width: 720, height: 405 } as const;
const PORTADA = { width: 780, height: 390 } as const;

type Rnd = () => number;
type Pt = readonly [number, number];

/** Collects one picture's definitions and shapes, handing out ids unique within it. */
class Canvas {
  private defs = '';
  private body = '';
  private n = 0;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  id(prefix: string): string {
    return `${prefix}${this.n++}`;
  }
  def(markup: string): this {
    this.defs += markup;
    return this;
  }
  add(markup: string): this {
    this.body += markup;
    return this;
  }
  svg(): string {
    return svgDoc(this.width, this.height, this.body, this.defs);
  }
}

const pick = <T>(rnd: Rnd, list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
const between = (rnd: Rnd, lo: number, hi: number): number => lo + rnd() * (hi - lo);

// ---- Landscape ------------------------------------------------------------------

type SkyKind = 'day' | 'dusk' | 'night';

const SKIES: Record<SkyKind, readonly (readonly [number, string])[]> = {
  day: [
    [0, '#4f8fcf'],
    [0.7, '#a9d1ee'],
    [1, '#e3f0f7'],
  ],
  dusk: [
    [0, '#283c70'],
    [0.55, '#c8705a'],
    [1, '#f4c27c'],
  ],
  night: [
    [0, '#070d24'],
    [0.7, '#17244f'],
    [1, '#2c3a6b'],
  ],
};

function sky(c: Canvas, kind: SkyKind, bottom = c.height): void {
  const id = c.id('sky');
  c.def(linearGradient(id, SKIES[kind]));
  c.add(`<rect width="${c.width}" height="${r(bottom)}" fill="url(#${id})"/>`);
}

function sun(c: Canvas, x: number, y: number, radius: number, color = '#fff4c8'): void {
  const id = c.id('glow');
  c.def(radialGradient(id, [
    [0, color, 0.9],
    [0.35, color, 0.35],
    [1, color, 0],
  ]));
  c.add(`<circle cx="${r(x)}" cy="${r(y)}" r="${r(radius * 3)}" fill="url(#${id})"/>`);
  c.add(`<circle cx="${r(x)}" cy="${r(y)}" r="${r(radius)}" fill="${color}"/>`);
}

function moon(c: Canvas, x: number, y: number, radius: number): void {
  sun(c, x, y, radius, '#f3efd9');
  c.add(`<circle cx="${r(x + radius * 0.35)}" cy="${r(y - radius * 0.2)}" r="${r(radius * 0.18)}" fill="#dcd6bb"/>`);
  c.add(`<circle cx="${r(x - radius * 0.3)}" cy="${r(y + radius * 0.3)}" r="${r(radius * 0.12)}" fill="#dcd6bb"/>`);
}

function stars(c: Canvas, rnd: Rnd, count: number, maxY: number): void {
  let dots = '';
  for (let i = 0; i < count; i++) {
    dots += `<circle cx="${r(rnd() * c.width)}" cy="${r(rnd() * maxY)}" r="${r(0.6 + rnd() * 1.4)}" opacity="${r(0.4 + rnd() * 0.6)}"/>`;
  }
  c.add(`<g fill="#ffffff">${dots}</g>`);
}

function clouds(c: Canvas, rnd: Rnd, count: number, maxY: number, color = '#ffffff', opacity = 0.85): void {
  let puffs = '';
  for (let i = 0; i < count; i++) {
    const x = rnd() * c.width;
    const y = 20 + rnd() * (maxY - 20);
    const w = 50 + rnd() * 70;
    puffs +=
      `<ellipse cx="${r(x)}" cy="${r(y)}" rx="${r(w)}" ry="${r(w * 0.22)}"/>` +
      `<ellipse cx="${r(x - w * 0.3)}" cy="${r(y - w * 0.12)}" rx="${r(w * 0.4)}" ry="${r(w * 0.22)}"/>` +
      `<ellipse cx="${r(x + w * 0.2)}" cy="${r(y - w * 0.18)}" rx="${r(w * 0.45)}" ry="${r(w * 0.26)}"/>`;
  }
  c.add(`<g fill="${color}" opacity="${opacity}">${puffs}</g>`);
}

/** Midpoint displacement between key points: a rough, natural ridge line. */
function roughen(rnd: Rnd, keys: readonly Pt[], roughness: number): Pt[] {
  const out: Pt[] = [keys[0]!];
  const split = (a: Pt, b: Pt): void => {
    if (b[0] - a[0] < 8) {
      out.push(b);
      return;
    }
    const m: Pt = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2 + (rnd() - 0.5) * (b[0] - a[0]) * roughness];
    split(a, m);
    split(m, b);
  };
  for (let i = 1; i < keys.length; i++) split(keys[i - 1]!, keys[i]!);
  return out;
}

/**
 * A range of mountains between `top` (the highest peak) and `base`, filled with
 * `color`; peaks that rise above the snow line carry snow.
 */
function mountains(
  c: Canvas,
  rnd: Rnd,
  o: { top: number; base: number; color: string; peaks: number; snow?: boolean; roughness?: number; shade?: string },
): void {
  const keys: Pt[] = [[-20, o.base - (o.base - o.top) * between(rnd, 0.2, 0.5)]];
  const step = (c.width + 40) / (o.peaks * 2);
  for (let i = 0; i < o.peaks * 2; i++) {
    const x = -20 + step * (i + 1);
    const high = i % 2 === 0;
    const y = high ? o.top + (o.base - o.top) * between(rnd, 0, 0.45) : o.base - (o.base - o.top) * between(rnd, 0.25, 0.55);
    keys.push([x + (rnd() - 0.5) * step * 0.5, y]);
  }
  const pts = roughen(rnd, keys, o.roughness ?? 0.25);
  const d = ridgePath(pts, o.base);
  const clip = c.id('range');
  c.def(`<clipPath id="${clip}"><path d="${d}"/></clipPath>`);
  c.add(`<path d="${d}" fill="${o.color}"/>`);
  let extras = '';
  if (o.shade) {
    // Faces away from the light: a band down the left of each peak.
    for (let i = 1; i < keys.length; i += 2) {
      const [px, py] = keys[i]!;
      extras += `<path d="M${r(px)} ${r(py)}L${r(px - (o.base - py) * 0.5)} ${r(o.base)}L${r(px - (o.base - py) * 0.05)} ${r(o.base)}Z" fill="${o.shade}"/>`;
    }
  }
  if (o.snow) {
    const line = o.top + (o.base - o.top) * 0.28;
    const band: Pt[] = [[-20, -10]];
    for (let x = -20; x <= c.width + 20; x += 18) band.push([x, line + (rnd() - 0.5) * 16]);
    band.push([c.width + 20, -10]);
    extras += `<polygon points="${points(band)}" fill="#f6f8fb"/>`;
  }
  if (extras) c.add(`<g clip-path="url(#${clip})">${extras}</g>`);
}

function lake(c: Canvas, rnd: Rnd, top: number, bottom: number, kind: SkyKind = 'day'): void {
  const id = c.id('lake');
  const colours =
    kind === 'night'
      ? ([[0, '#1b2c58'], [1, '#0b1634']] as const)
      : kind === 'dusk'
        ? ([[0, '#6a6f9a'], [1, '#27406e']] as const)
        : ([[0, '#3d7fc0'], [1, '#1d4f86']] as const);
  c.def(linearGradient(id, colours));
  c.add(`<rect y="${r(top)}" width="${c.width}" height="${r(bottom - top)}" fill="url(#${id})"/>`);
  let waves = '';
  for (let i = 0; i < 26; i++) {
    const y = top + 6 + rnd() * (bottom - top - 8);
    const x = rnd() * c.width;
    const w = 14 + rnd() * 40 * ((y - top) / (bottom - top) + 0.4);
    waves += `M${r(x)} ${r(y)}h${r(w)}`;
  }
  c.add(`<path d="${waves}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2" stroke-linecap="round"/>`);
}

/** A hill with little houses climbing it: whitewashed walls and red tile roofs. */
function townOnHill(c: Canvas, rnd: Rnd, o: { left: number; right: number; base: number; top: number; houses: number }): void {
  const mid = (o.left + o.right) / 2;
  const hill = `M${r(o.left)} ${r(o.base)}Q${r(mid)} ${r(o.top - (o.base - o.top) * 0.35)} ${r(o.right)} ${r(o.base)}Z`;
  c.add(`<path d="${hill}" fill="#8c9a5b"/>`);
  let houses = '';
  const walls = ['#f3ead8', '#e8d6b8', '#f6f1e7', '#d9c4a0', '#efe0c6'];
  const drawn: Array<{ x: number; y: number }> = [];
  for (let i = 0; i < o.houses; i++) {
    const x = o.left + 20 + rnd() * (o.right - o.left - 40);
    const t = (x - o.left) / (o.right - o.left);
    const ground = o.base - (o.base - o.top) * 4 * t * (1 - t) * 0.95;
    const y = ground + rnd() * (o.base - ground) * 0.85;
    drawn.push({ x, y });
  }
  drawn.sort((a, b) => a.y - b.y);
  for (const { x, y } of drawn) {
    const w = 12 + rnd() * 12;
    const h = 8 + rnd() * 8;
    houses +=
      `<rect x="${r(x)}" y="${r(y - h)}" width="${r(w)}" height="${r(h)}" fill="${pick(rnd, walls)}"/>` +
      `<polygon points="${points([[x - 2, y - h], [x + w / 2, y - h - 5], [x + w + 2, y - h]])}" fill="#a8472e"/>` +
      `<rect x="${r(x + w * 0.35)}" y="${r(y - h * 0.6)}" width="${r(w * 0.25)}" height="${r(h * 0.35)}" fill="#3f4a5a"/>`;
  }
  c.add(houses);
}

function tree(x: number, base: number, size: number, green = '#3f7a3a'): string {
  return (
    `<rect x="${r(x - size * 0.08)}" y="${r(base - size * 0.7)}" width="${r(size * 0.16)}" height="${r(size * 0.7)}" fill="#6b4a2b"/>` +
    `<circle cx="${r(x)}" cy="${r(base - size * 0.9)}" r="${r(size * 0.45)}" fill="${green}"/>` +
    `<circle cx="${r(x - size * 0.25)}" cy="${r(base - size * 0.7)}" r="${r(size * 0.3)}" fill="${green}"/>` +
    `<circle cx="${r(x + size * 0.28)}" cy="${r(base - size * 0.72)}" r="${r(size * 0.32)}" fill="${green}"/>`
  );
}

/** A reed boat with a tall curled prow. */
function reedBoat(x: number, y: number, len: number): string {
  const h = len * 0.16;
  return (
    `<path d="M${r(x)} ${r(y)}Q${r(x + len / 2)} ${r(y + h * 1.4)} ${r(x + len)} ${r(y)}q${r(len * 0.08)} ${r(-h * 1.2)} ${r(-len * 0.02)} ${r(-h * 1.9)}q${r(-len * 0.04)} ${r(h * 0.8)} ${r(-len * 0.08)} ${r(h * 1.4)}L${r(x + len * 0.1)} ${r(y - h * 0.5)}q${r(-len * 0.08)} ${r(-h * 0.6)} ${r(-len * 0.06)} ${r(-h * 1.6)}q${r(-len * 0.08)} ${r(h * 1.2)} ${r(-len * 0.04)} ${r(h * 2.1)}Z" fill="#d9b55a" stroke="#9c7a2c" stroke-width="1.5"/>` +
    `<path d="M${r(x + len * 0.15)} ${r(y - h * 0.2)}H${r(x + len * 0.85)}M${r(x + len * 0.12)} ${r(y + h * 0.25)}H${r(x + len * 0.88)}" stroke="#9c7a2c" stroke-width="1.2"/>`
  );
}

// ---- Hotels ---------------------------------------------------------------------

type RoofKind = 'flat' | 'tiles' | 'tower';

const FACADES = [
  { wall: '#f2e6cf', trim: '#8c3b24', sign: '#12355b' },
  { wall: '#e9d3b0', trim: '#5a4632', sign: '#7c2f1e' },
  { wall: '#f7f3ea', trim: '#2f5d7c', sign: '#2f5d7c' },
  { wall: '#d8b48c', trim: '#5b3a24', sign: '#12355b' },
  { wall: '#c9d6df', trim: '#33485c', sign: '#b84a0e' },
  { wall: '#efd9c6', trim: '#a34d2f', sign: '#3e5b3a' },
] as const;

function hotelPicture(name: string, index: number): string {
  const rnd = random(1000 + index * 37);
  const c = new Canvas(CARD.width, CARD.height);
  const kind: SkyKind = index % 5 === 3 ? 'dusk' : 'day';
  sky(c, kind);
  if (kind === 'day') clouds(c, rnd, 3, 110);
  else sun(c, 120 + rnd() * 480, 150, 22, '#ffd9a0');
  mountains(c, rnd, { top: 70, base: 250, color: '#8b95b4', peaks: 3, snow: true, shade: '#747fa0' });
  mountains(c, rnd, { top: 170, base: 290, color: '#6f7d5b', peaks: 4, roughness: 0.3 });
  lake(c, rnd, 270, 330, kind);

  const face = FACADES[index % FACADES.length]!;
  const roof: RoofKind = (['flat', 'tiles', 'tower'] as const)[index % 3]!;
  const floors = 3 + Math.floor(rnd() * 3);
  // Older houses have arched windows; some newer ones run glass along each floor.
  const style = roof === 'tiles' ? 'arched' : index % 4 === 2 ? 'band' : 'square';
  const floorH = 40;
  const ground = 372;
  const bw = 380 + Math.floor(rnd() * 5) * 30;
  const bx = (CARD.width - bw) / 2 + (rnd() - 0.5) * 80;
  const groundH = 58;
  const top = ground - groundH - floors * floorH - 16;

  // Street and pavement.
  c.add(`<rect y="${ground}" width="${CARD.width}" height="${CARD.height - ground}" fill="#9a9a94"/>`);
  c.add(`<rect y="${ground}" width="${CARD.width}" height="8" fill="#c4c2ba"/>`);
  // Trees either side.
  c.add(tree(bx - 40, ground, 60) + tree(bx + bw + 45, ground, 54, '#4d8a45'));

  // Body of the building.
  const wallId = c.id('wall');
  c.def(linearGradient(wallId, [[0, face.wall], [1, face.wall, 0.88]], { x1: 0, y1: 0, x2: 1, y2: 0 }));
  c.add(`<rect x="${r(bx)}" y="${r(top)}" width="${bw}" height="${r(ground - top)}" fill="${face.wall}"/>`);
  c.add(`<rect x="${r(bx)}" y="${r(top)}" width="${bw}" height="${r(ground - top)}" fill="url(#${wallId})"/>`);
  c.add(`<rect x="${r(bx + bw - 18)}" y="${r(top)}" width="18" height="${r(ground - top)}" fill="#000" opacity="0.08"/>`);

  // Roof.
  if (roof === 'tiles') {
    c.add(`<polygon points="${points([[bx - 18, top + 4], [bx + 30, top - 34], [bx + bw - 30, top - 34], [bx + bw + 18, top + 4]])}" fill="#a8472e"/>`);
    let tiles = '';
    for (let x = bx; x < bx + bw; x += 14) tiles += `M${r(x)} ${r(top - 30)}v32`;
    c.add(`<path d="${tiles}" stroke="#7d3120" stroke-width="2" opacity="0.6"/>`);
  } else if (roof === 'tower') {
    const tx = bx + bw * 0.12;
    c.add(`<rect x="${r(tx)}" y="${r(top - 46)}" width="56" height="48" fill="${face.wall}"/>`);
    c.add(`<polygon points="${points([[tx - 8, top - 44], [tx + 28, top - 78], [tx + 64, top - 44]])}" fill="${face.trim}"/>`);
    c.add(`<rect x="${r(tx + 20)}" y="${r(top - 36)}" width="16" height="24" rx="8" fill="#33485c"/>`);
    c.add(`<rect x="${r(bx - 6)}" y="${r(top - 8)}" width="${bw + 12}" height="10" fill="${face.trim}"/>`);
  } else {
    c.add(`<rect x="${r(bx - 6)}" y="${r(top - 8)}" width="${bw + 12}" height="12" fill="${face.trim}"/>`);
  }

  // Sign band with the hotel's name.
  const signH = 30;
  const signY = top + 8;
  c.add(`<rect x="${r(bx + 24)}" y="${r(signY)}" width="${bw - 48}" height="${signH}" rx="3" fill="${face.sign}"/>`);
  const size = fitSize(name, bw - 76, 21, { weight: 700, letterSpacing: 1.5 });
  c.add(text(name, { x: bx + bw / 2, y: signY + signH / 2 + size * 0.36, size, weight: 700, anchor: 'middle', fill: '#ffffff', letterSpacing: 1.5 }));

  // Windows: one row per floor, glass catching the sky.
  const cols = Math.max(4, Math.floor(bw / 64));
  const gap = bw / cols;
  const glassId = c.id('glass');
  c.def(linearGradient(glassId, [[0, '#bcdcf0'], [1, '#5d87ad']], { x1: 0, y1: 0, x2: 1, y2: 1 }));
  for (let f = 0; f < floors; f++) {
    const wy = signY + signH + 12 + f * floorH;
    for (let k = 0; k < cols; k++) {
      const wx = bx + k * gap + gap / 2 - 14;
      if (style === 'arched') {
        c.add(`<path d="M${r(wx - 3)} ${r(wy + 29)}V${r(wy + 11)}a17 14 0 0 1 34 0V${r(wy + 29)}Z" fill="${face.trim}"/>`);
        c.add(`<path d="M${r(wx)} ${r(wy + 26)}V${r(wy + 12)}a14 11 0 0 1 28 0V${r(wy + 26)}Z" fill="url(#${glassId})"/>`);
        c.add(`<path d="M${r(wx + 14)} ${r(wy + 1)}v25" stroke="${face.trim}" stroke-width="2"/>`);
      } else if (style === 'band') {
        if (k === 0) c.add(`<rect x="${r(bx + 14)}" y="${r(wy - 3)}" width="${bw - 28}" height="30" fill="url(#${glassId})" stroke="${face.trim}" stroke-width="3"/>`);
        c.add(`<path d="M${r(wx + 14)} ${r(wy - 3)}v30" stroke="${face.trim}" stroke-width="3"/>`);
      } else {
        c.add(`<rect x="${r(wx - 3)}" y="${r(wy - 3)}" width="34" height="32" fill="${face.trim}"/>`);
        c.add(`<rect x="${r(wx)}" y="${r(wy)}" width="28" height="26" fill="url(#${glassId})"/>`);
        c.add(`<path d="M${r(wx + 14)} ${r(wy)}v26M${r(wx)} ${r(wy + 11)}h28" stroke="${face.trim}" stroke-width="2"/>`);
      }
      if (style === 'arched' && f === 0 && k % 2 === 1) {
        // Wooden balconies on the first floor of the older houses.
        c.add(`<rect x="${r(wx - 8)}" y="${r(wy + 22)}" width="44" height="12" fill="#6b3f22"/>`);
        c.add(`<path d="M${r(wx - 6)} ${r(wy + 24)}h40" stroke="#8c5a33" stroke-width="1.5"/>`);
      }
    }
  }

  // Ground floor: an arched entrance with an awning, and shop windows.
  const doorW = 64;
  const dx = bx + bw / 2 - doorW / 2;
  const gy = ground - groundH;
  c.add(`<rect x="${r(bx)}" y="${r(gy)}" width="${bw}" height="6" fill="${face.trim}" opacity="0.75"/>`);
  c.add(`<path d="M${r(dx)} ${ground}V${r(gy + 30)}a${doorW / 2} ${doorW / 2 - 8} 0 0 1 ${doorW} 0V${ground}Z" fill="#5b3a24"/>`);
  c.add(`<path d="M${r(dx + 8)} ${ground}V${r(gy + 32)}a${doorW / 2 - 8} ${doorW / 2 - 14} 0 0 1 ${doorW - 16} 0V${ground}Z" fill="#f3c978" opacity="0.9"/>`);
  c.add(`<polygon points="${points([[dx - 22, gy + 8], [dx + doorW + 22, gy + 8], [dx + doorW + 12, gy + 24], [dx - 12, gy + 24]])}" fill="${face.sign}"/>`);
  for (const side of [-1, 1]) {
    const sx = side < 0 ? bx + 26 : bx + bw - 26 - 70;
    c.add(`<rect x="${r(sx)}" y="${r(gy + 16)}" width="70" height="34" fill="url(#${glassId})" stroke="${face.trim}" stroke-width="3"/>`);
  }
  // Flower boxes and a lamp post.
  c.add(`<rect x="${r(bx + 26)}" y="${r(gy + 48)}" width="70" height="8" fill="#7d4a2a"/>`);
  c.add(`<path d="M${r(bx + 32)} ${r(gy + 48)}q6 -10 12 0q6 -10 12 0q6 -10 12 0q6 -10 12 0q6 -10 12 0" fill="#c0392b"/>`);
  const lx = bx + bw + 14;
  c.add(`<path d="M${r(lx)} ${ground}V${ground - 78}" stroke="#2b2f36" stroke-width="4"/><circle cx="${r(lx)}" cy="${ground - 82}" r="7" fill="#fce7a6" stroke="#2b2f36" stroke-width="2"/>`);
  return c.svg();
}

// ---- Restaurants ----------------------------------------------------------------

type Dish = 'trucha' | 'sopa' | 'quinua' | 'brochetas' | 'papas';

const DISHES: readonly Dish[] = ['trucha', 'sopa', 'trucha', 'quinua', 'papas', 'trucha', 'brochetas'];

function dish(kind: Dish, cx: number, cy: number, rnd: Rnd): string {
  switch (kind) {
    case 'trucha':
      return (
        // A golden fried trout with a lemon wedge, potatoes and greens.
        `<path d="M${cx - 110} ${cy}q50 -46 150 -18l34 -22q-6 26 0 40q6 14 0 40l-34 -22q-100 28 -150 -18z" fill="#d99a3c" stroke="#a86a22" stroke-width="3"/>` +
        `<path d="M${cx - 60} ${cy - 18}q10 18 0 36M${cx - 20} ${cy - 22}q10 22 0 44M${cx + 20} ${cy - 22}q10 22 0 44" stroke="#b47a2c" stroke-width="3" fill="none"/>` +
        `<circle cx="${cx - 88}" cy="${cy - 6}" r="5" fill="#3a2a1a"/>` +
        `<path d="M${cx + 70} ${cy + 36}a26 26 0 0 1 52 0z" fill="#f5d63d" stroke="#d1a823" stroke-width="2"/>` +
        `<circle cx="${cx - 130}" cy="${cy + 36}" r="16" fill="#e9c46a"/><circle cx="${cx - 100}" cy="${cy + 46}" r="14" fill="#f0d27c"/>` +
        `<path d="M${cx + 110} ${cy - 40}q20 -20 40 0q-20 10 -40 0zM${cx + 120} ${cy - 26}q24 -14 40 6q-24 6 -40 -6z" fill="#4f9a3f"/>`
      );
    case 'sopa':
      return (
        // A clay bowl of soup with herbs and a slice of corn.
        `<ellipse cx="${cx}" cy="${cy - 6}" rx="120" ry="44" fill="#8c4a2a"/>` +
        `<ellipse cx="${cx}" cy="${cy - 12}" rx="104" ry="34" fill="#e08a3c"/>` +
        `<ellipse cx="${cx - 30}" cy="${cy - 16}" rx="22" ry="10" fill="#f2c14e"/>` +
        `<circle cx="${cx + 30}" cy="${cy - 8}" r="8" fill="#f7efe0"/><circle cx="${cx + 50}" cy="${cy - 20}" r="6" fill="#f7efe0"/>` +
        `<path d="M${cx - 10} ${cy - 30}l8 6M${cx + 10} ${cy - 22}l10 -4M${cx - 50} ${cy - 4}l10 4M${cx + 70} ${cy - 12}l8 6" stroke="#3f8a3a" stroke-width="5" stroke-linecap="round"/>`
      );
    case 'quinua':
      return (
        // A mound of quinoa with vegetables.
        `<ellipse cx="${cx}" cy="${cy - 4}" rx="110" ry="40" fill="#ecd9a0"/>` +
        Array.from({ length: 90 }, () => `<circle cx="${r(cx + (rnd() - 0.5) * 200)}" cy="${r(cy - 4 + (rnd() - 0.5) * 60)}" r="2.2" fill="#caa95a"/>`).join('') +
        `<circle cx="${cx - 40}" cy="${cy - 14}" r="10" fill="#d84a3a"/><circle cx="${cx + 30}" cy="${cy - 20}" r="9" fill="#d84a3a"/>` +
        `<rect x="${cx + 50}" y="${cy - 6}" width="18" height="10" fill="#f08c2e"/><rect x="${cx - 70}" y="${cy + 4}" width="18" height="10" fill="#f08c2e"/>` +
        `<path d="M${cx - 10} ${cy + 8}q16 -14 30 0q-16 8 -30 0z" fill="#4f9a3f"/>`
      );
    case 'brochetas':
      return (
        // Grilled skewers on a bed of potatoes and corn.
        [-36, 0, 36]
          .map(
            (dy) =>
              `<path d="M${cx - 140} ${cy + dy}H${cx + 140}" stroke="#a07a4a" stroke-width="4"/>` +
              [-100, -50, 0, 50, 100].map((dx) => `<rect x="${cx + dx - 18}" y="${cy + dy - 12}" width="36" height="24" rx="6" fill="#7a3b1e"/>`).join(''),
          )
          .join('') +
        `<circle cx="${cx + 120}" cy="${cy + 54}" r="14" fill="#f0d27c"/><circle cx="${cx - 120}" cy="${cy + 54}" r="14" fill="#f2c14e"/>`
      );
    case 'papas':
      return (
        // Sliced potatoes in a yellow chilli sauce, with egg and olives.
        [-90, -30, 30, 90].map((dx, i) => `<ellipse cx="${cx + dx}" cy="${cy - 4 + (i % 2) * 12}" rx="34" ry="22" fill="#f2c14e" stroke="#d9a32c" stroke-width="3"/>`).join('') +
        `<circle cx="${cx - 30}" cy="${cy - 20}" r="12" fill="#fbf6ea"/><circle cx="${cx - 30}" cy="${cy - 20}" r="6" fill="#f2b531"/>` +
        `<circle cx="${cx + 60}" cy="${cy - 18}" r="7" fill="#2b1f2a"/><circle cx="${cx - 80}" cy="${cy + 14}" r="7" fill="#2b1f2a"/>` +
        `<path d="M${cx + 10} ${cy + 20}q12 -12 24 0q-12 6 -24 0z" fill="#4f9a3f"/>`
      );
  }
}

const TABLECLOTHS = ['#b8322a', '#2f6d8a', '#7a4b2a', '#3d6b3a', '#8a2f5a', '#2f4f7a', '#a35a1f'] as const;

function restaurantPicture(name: string, index: number): string {
  const rnd = random(2000 + index * 53);
  const c = new Canvas(CARD.width, CARD.height);
  // The wall, and a window onto the lake.
  c.add(`<rect width="${CARD.width}" height="200" fill="${index % 2 ? '#efe2c8' : '#e7d5b5'}"/>`);
  const wx = index % 2 ? 60 : 400;
  const clip = c.id('window');
  c.def(`<clipPath id="${clip}"><rect x="${wx}" y="26" width="260" height="150" rx="6"/></clipPath>`);
  c.add(`<g clip-path="url(#${clip})">`);
  sky(c, 'day', 200);
  mountains(c, rnd, { top: 50, base: 130, color: '#8b95b4', peaks: 4, snow: true });
  lake(c, rnd, 120, 200);
  c.add(reedBoat(wx + 80, 150, 70));
  c.add(`</g>`);
  c.add(`<rect x="${wx}" y="26" width="260" height="150" rx="6" fill="none" stroke="#6b4a2b" stroke-width="10"/>`);
  c.add(`<path d="M${wx + 130} 26v150" stroke="#6b4a2b" stroke-width="6"/>`);

  // A wooden sign with the restaurant's name.
  const sx = index % 2 ? 360 : 40;
  c.add(`<rect x="${sx}" y="50" width="320" height="70" rx="8" fill="#5b3a24"/><rect x="${sx + 6}" y="56" width="308" height="58" rx="6" fill="none" stroke="#caa06a" stroke-width="2"/>`);
  const size = fitSize(name, 280, 30, { weight: 700 });
  c.add(text(name, { x: sx + 160, y: 85 + size * 0.36, size, weight: 700, anchor: 'middle', fill: '#f7e7c6' }));
  // Hanging plants along the wall.
  c.add(`<path d="M0 196h${CARD.width}" stroke="#8c6a44" stroke-width="8"/>`);

  // Table, with a checked cloth.
  const cloth = TABLECLOTHS[index % TABLECLOTHS.length]!;
  const pat = c.id('check');
  c.def(
    `<pattern id="${pat}" width="36" height="36" patternUnits="userSpaceOnUse"><rect width="36" height="36" fill="${cloth}"/><rect width="18" height="18" fill="#ffffff" opacity="0.35"/><rect x="18" y="18" width="18" height="18" fill="#ffffff" opacity="0.35"/></pattern>`,
  );
  c.add(`<rect y="200" width="${CARD.width}" height="${CARD.height - 200}" fill="url(#${pat})"/>`);
  c.add(`<rect y="200" width="${CARD.width}" height="${CARD.height - 200}" fill="#000" opacity="0.08"/>`);

  // Plate and food.
  const cx = 330;
  const cy = 300;
  c.add(`<ellipse cx="${cx + 6}" cy="${cy + 12}" rx="200" ry="82" fill="#000" opacity="0.18"/>`);
  c.add(`<ellipse cx="${cx}" cy="${cy}" rx="200" ry="82" fill="#fdfcf8"/><ellipse cx="${cx}" cy="${cy}" rx="160" ry="62" fill="none" stroke="#e6e2d8" stroke-width="3"/>`);
  c.add(dish(DISHES[index % DISHES.length]!, cx, cy, rnd));
  // A glass of purple corn drink, cutlery.
  c.add(`<path d="M590 250h54l-8 100h-38z" fill="#ffffff" opacity="0.55"/><path d="M594 270h46l-6 76h-34z" fill="#5b1f4a"/>`);
  c.add(`<rect x="120" y="372" width="200" height="8" rx="4" fill="#c8ccd2" transform="rotate(-4 220 376)"/>`);
  c.add(`<rect x="420" y="372" width="170" height="8" rx="4" fill="#c8ccd2" transform="rotate(3 505 376)"/>`);
  return c.svg();
}

// ---- Night life ---------------------------------------------------------------

const NEON = ['#ff5fa2', '#4fe3ff', '#ffb23f', '#9dff6a', '#c78bff'] as const;
const NIGHT_WALLS = ['#3a2f4a', '#2f3a4a', '#4a2f2f', '#2f4a43', '#3f3550'] as const;

function barPicture(name: string, index: number): string {
  const rnd = random(3000 + index * 71);
  const c = new Canvas(CARD.width, CARD.height);
  sky(c, 'night');
  stars(c, rnd, 60, 160);
  moon(c, 90 + rnd() * 540, 60, 22);
  mountains(c, rnd, { top: 110, base: 230, color: '#1e2a4a', peaks: 3, snow: true });

  const wall = NIGHT_WALLS[index % NIGHT_WALLS.length]!;
  const neon = NEON[index % NEON.length]!;
  // Neighbouring houses and the bar's own front.
  c.add(`<rect x="0" y="170" width="150" height="235" fill="#262238"/><rect x="570" y="150" width="150" height="255" fill="#22283a"/>`);
  for (const [x, y] of [
    [30, 200],
    [90, 200],
    [30, 270],
    [600, 190],
    [660, 190],
    [630, 260],
  ] as const) {
    c.add(`<rect x="${x}" y="${y}" width="30" height="34" fill="${rnd() > 0.4 ? '#f3c978' : '#3c4560'}" opacity="0.9"/>`);
  }
  c.add(`<rect x="140" y="120" width="440" height="285" fill="${wall}"/>`);
  c.add(`<rect x="130" y="110" width="460" height="16" fill="#1b1726"/>`);

  // Neon sign, glowing.
  const glow = c.id('glow');
  c.def(`<filter id="${glow}" x="-20%" y="-60%" width="140%" height="220%"><feGaussianBlur stdDeviation="5"/></filter>`);
  const size = fitSize(name, 380, 38, { weight: 700, letterSpacing: 1 });
  c.add(`<rect x="170" y="140" width="380" height="70" rx="10" fill="none" stroke="${neon}" stroke-width="5" filter="url(#${glow})"/>`);
  c.add(`<rect x="170" y="140" width="380" height="70" rx="10" fill="#120f1c" stroke="${neon}" stroke-width="3"/>`);
  const lettering = { x: 360, y: 175 + size * 0.36, size, weight: 700 as const, anchor: 'middle' as const, letterSpacing: 1 };
  c.add(`<g filter="url(#${glow})">${text(name, { ...lettering, fill: neon })}</g>`);
  c.add(text(name, { ...lettering, fill: '#ffffff' }));

  // Warmly lit windows with silhouettes, and the open door.
  c.add(`<rect x="175" y="240" width="110" height="90" fill="#f3b860"/><rect x="435" y="240" width="110" height="90" fill="#f3b860"/>`);
  c.add(`<circle cx="215" cy="290" r="12" fill="#5a3a2a"/><path d="M198 330q17 -40 34 0z" fill="#5a3a2a"/><circle cx="490" cy="286" r="12" fill="#5a3a2a"/><path d="M473 330q17 -40 34 0z" fill="#5a3a2a"/>`);
  c.add(`<path d="M230 258q10 -20 20 0" stroke="#5a3a2a" stroke-width="3" fill="none"/>`);
  c.add(`<rect x="318" y="250" width="84" height="155" fill="#f7d48a"/><rect x="318" y="250" width="20" height="155" fill="#8a5a33"/>`);
  // A string of bulbs across the front.
  let bulbs = '';
  for (let i = 0; i <= 10; i++) {
    const x = 150 + i * 42;
    const y = 226 + Math.sin((i / 10) * Math.PI) * 8;
    bulbs += `<circle cx="${r(x)}" cy="${r(y)}" r="4.5" fill="${NEON[(i + index) % NEON.length]}"/>`;
  }
  c.add(`<path d="M150 226Q360 244 570 226" stroke="#1b1726" stroke-width="2" fill="none"/>${bulbs}`);
  // Musical notes drifting out of the door.
  c.add(`<g fill="${neon}" opacity="0.9"><circle cx="420" cy="230" r="6"/><path d="M425 230V205h3v25z"/><circle cx="300" cy="222" r="5"/><path d="M304 222V200h3v22z"/></g>`);
  c.add(`<rect y="395" width="${CARD.width}" height="10" fill="#1b1726"/>`);
  return c.svg();
}

// ---- Tourist sites ----------------------------------------------------------------

function islandsPicture(c: Canvas, rnd: Rnd): void {
  sky(c, 'day');
  clouds(c, rnd, 3, 90);
  mountains(c, rnd, { top: 90, base: 200, color: '#8b95b4', peaks: 4, snow: true, shade: '#7580a2' });
  lake(c, rnd, 195, CARD.height);
  // Reed islands with reed huts.
  for (const [x, y, w] of [
    [170, 270, 170],
    [470, 300, 220],
    [640, 240, 90],
  ] as const) {
    c.add(`<ellipse cx="${x}" cy="${y}" rx="${w}" ry="${w * 0.16}" fill="#c9a648"/><ellipse cx="${x}" cy="${y - 4}" rx="${w * 0.94}" ry="${w * 0.13}" fill="#e0c36a"/>`);
    const huts = Math.max(1, Math.round(w / 70));
    for (let i = 0; i < huts; i++) {
      const hx = x - w * 0.5 + ((i + 0.5) * w) / huts;
      const hw = 34;
      c.add(`<path d="M${r(hx - hw / 2)} ${y - 6}V${y - 34}Q${r(hx)} ${y - 62} ${r(hx + hw / 2)} ${y - 34}V${y - 6}Z" fill="#d9b55a" stroke="#9c7a2c" stroke-width="1.5"/>`);
      c.add(`<rect x="${r(hx - 7)}" y="${y - 26}" width="14" height="20" fill="#6b4a2b"/>`);
    }
  }
  c.add(reedBoat(250, 350, 150));
  c.add(reedBoat(560, 370, 100));
  // Reeds growing at the water's edge.
  let reeds = '';
  for (let i = 0; i < 40; i++) {
    const x = rnd() * CARD.width;
    const h = 20 + rnd() * 30;
    reeds += `M${r(x)} ${CARD.height}l${r((rnd() - 0.5) * 10)} ${r(-h)}`;
  }
  c.add(`<path d="${reeds}" stroke="#7a8f3a" stroke-width="3" stroke-linecap="round"/>`);
}

function chullpasPicture(c: Canvas, rnd: Rnd): void {
  sky(c, 'dusk');
  sun(c, 560, 170, 26, '#ffd9a0');
  mountains(c, rnd, { top: 130, base: 240, color: '#5b5a7a', peaks: 3 });
  lake(c, rnd, 230, 300, 'dusk');
  c.add(`<path d="M0 300Q200 210 420 250T720 270V405H0Z" fill="#a07a4a"/><path d="M0 340Q260 300 720 330V405H0Z" fill="#8a6a3e"/>`);
  // Stone towers, wider at the top, with their courses of stone.
  for (const [x, base, h, w] of [
    [210, 262, 150, 66],
    [330, 252, 110, 52],
    [470, 266, 80, 44],
    [120, 286, 60, 38],
  ] as const) {
    const top = base - h;
    c.add(`<path d="M${x - w * 0.42} ${base}L${x - w / 2} ${top}H${x + w / 2}L${x + w * 0.42} ${base}Z" fill="#c49a6a"/>`);
    c.add(`<path d="M${x + w * 0.1} ${base}L${x + w * 0.12} ${top}H${x + w / 2}L${x + w * 0.42} ${base}Z" fill="#9c7448"/>`);
    let courses = '';
    for (let y = top + 12; y < base; y += 12) courses += `M${r(x - w / 2 + 2)} ${y}H${r(x + w / 2 - 2)}`;
    c.add(`<path d="${courses}" stroke="#7d5a36" stroke-width="1.5" opacity="0.7"/>`);
    c.add(`<rect x="${x - w / 2 - 3}" y="${top - 6}" width="${w + 6}" height="8" fill="#8a6a3e"/>`);
    c.add(`<rect x="${x - 6}" y="${base - 18}" width="12" height="18" fill="#3a2a1a"/>`);
  }
  let grass = '';
  for (let i = 0; i < 50; i++) grass += `M${r(rnd() * CARD.width)} ${r(330 + rnd() * 70)}l${r((rnd() - 0.5) * 8)} -14`;
  c.add(`<path d="${grass}" stroke="#d9b86a" stroke-width="2.5" stroke-linecap="round"/>`);
}

function condorPicture(c: Canvas, rnd: Rnd): void {
  sky(c, 'day');
  clouds(c, rnd, 2, 80);
  mountains(c, rnd, { top: 80, base: 190, color: '#8b95b4', peaks: 5, snow: true, shade: '#7580a2' });
  lake(c, rnd, 185, 300);
  c.add(`<rect y="300" width="${CARD.width}" height="${CARD.height - 300}" fill="#8c9a5b"/>`);
  townOnHill(c, rnd, { left: -60, right: 480, base: 330, top: 230, houses: 70 });
  townOnHill(c, rnd, { left: -40, right: 420, base: 420, top: 320, houses: 40 });
  // The hill of the viewpoint in front, with its stairs.
  c.add(`<path d="M380 405Q470 160 560 150T720 180V405Z" fill="#7d8a4a"/>`);
  let steps = '';
  for (let i = 0; i < 14; i++) steps += `M${r(450 + i * 6)} ${r(400 - i * 17)}h24`;
  c.add(`<path d="${steps}" stroke="#e8dcc0" stroke-width="5"/>`);
  // The condor sculpture with open wings on its plinth.
  const x = 590;
  const y = 120;
  c.add(`<rect x="${x - 26}" y="${y + 20}" width="52" height="22" fill="#c9c2b0"/><rect x="${x - 36}" y="${y + 40}" width="72" height="10" fill="#b0a894"/>`);
  c.add(
    `<path d="M${x} ${y + 20}L${x - 12} ${y - 4}L${x - 60} ${y - 30}L${x - 110} ${y - 24}L${x - 86} ${y - 14}L${x - 100} ${y - 6}L${x - 70} ${y - 2}L${x - 78} ${y + 6}L${x - 20} ${y + 4}Z" fill="#2b2b2f"/>` +
      `<path d="M${x} ${y + 20}L${x + 12} ${y - 4}L${x + 60} ${y - 30}L${x + 110} ${y - 24}L${x + 86} ${y - 14}L${x + 100} ${y - 6}L${x + 70} ${y - 2}L${x + 78} ${y + 6}L${x + 20} ${y + 4}Z" fill="#2b2b2f"/>` +
      `<ellipse cx="${x}" cy="${y + 2}" rx="14" ry="20" fill="#2b2b2f"/><circle cx="${x}" cy="${y - 22}" r="9" fill="#d9d2c4"/><path d="M${x} ${y - 18}l10 4l-10 2z" fill="#e0a84a"/>`,
  );
}

function cathedralPicture(c: Canvas, rnd: Rnd): void {
  sky(c, 'day');
  clouds(c, rnd, 3, 80);
  const stone = '#c7ab84';
  const dark = '#a48862';
  // Plaza.
  c.add(`<rect y="340" width="${CARD.width}" height="65" fill="#d8cdb8"/><path d="M0 360h720M0 380h720M120 340l-60 65M360 340v65M600 340l60 65" stroke="#c2b59c" stroke-width="2"/>`);
  // Two bell towers and the nave between them.
  for (const tx of [170, 470]) {
    c.add(`<rect x="${tx}" y="110" width="80" height="230" fill="${stone}"/><rect x="${tx + 60}" y="110" width="20" height="230" fill="${dark}"/>`);
    c.add(`<rect x="${tx - 6}" y="100" width="92" height="14" fill="${dark}"/><rect x="${tx + 10}" y="54" width="60" height="48" fill="${stone}"/>`);
    c.add(`<path d="M${tx + 22} 100V78a18 18 0 0 1 36 0V100Z" fill="#3a3a44"/><path d="M${tx + 40} 54l-30 0l30 -34l30 34z" fill="${dark}"/>`);
    c.add(`<path d="M${tx + 40} 20v-14M${tx + 34} 12h12" stroke="#6b5a3e" stroke-width="3"/>`);
    c.add(`<rect x="${tx + 28}" y="150" width="24" height="40" rx="12" fill="#3a3a44"/>`);
  }
  c.add(`<rect x="250" y="150" width="220" height="190" fill="${stone}"/><path d="M250 150L360 96L470 150Z" fill="${dark}"/>`);
  // The carved portal and the rose window.
  c.add(`<path d="M310 340V250a50 50 0 0 1 100 0V340Z" fill="${dark}"/><path d="M322 340V254a38 38 0 0 1 76 0V340Z" fill="#5b3a24"/>`);
  let carving = '';
  for (let i = 0; i < 10; i++) carving += `<circle cx="${r(300 + rnd() * 120)}" cy="${r(168 + rnd() * 60)}" r="${r(3 + rnd() * 4)}" fill="${dark}"/>`;
  c.add(carving);
  c.add(`<circle cx="360" cy="196" r="22" fill="#2f5d7c" stroke="${dark}" stroke-width="6"/><path d="M338 196h44M360 174v44M345 181l30 30M375 181l-30 30" stroke="${dark}" stroke-width="2"/>`);
  c.add(tree(70, 350, 70, '#4d8a45') + tree(650, 350, 64));
  // Pigeons in the plaza.
  c.add(`<g fill="#5a5f6b"><ellipse cx="230" cy="372" rx="8" ry="5"/><ellipse cx="520" cy="386" rx="8" ry="5"/><ellipse cx="545" cy="378" rx="7" ry="4"/></g>`);
}

function winayPicture(c: Canvas, rnd: Rnd): void {
  sky(c, 'day');
  clouds(c, rnd, 3, 90);
  mountains(c, rnd, { top: 120, base: 220, color: '#9aa3c0', peaks: 5, snow: true });
  lake(c, rnd, 215, CARD.height);
  // The island: terraces stacked up the hillside.
  const layers = ['#6f8f45', '#8aa350', '#a7b65c', '#c2b865', '#8aa350', '#6f8f45'];
  for (let i = 0; i < layers.length; i++) {
    const y = 330 - i * 26;
    const half = 300 - i * 42;
    c.add(`<path d="M${360 - half} ${y + 30}Q${360 - half * 0.9} ${y} ${360} ${y - 6}Q${360 + half * 0.9} ${y} ${360 + half} ${y + 30}Z" fill="${layers[i]}"/>`);
    c.add(`<path d="M${360 - half * 0.95} ${y + 24}Q360 ${y - 2} ${360 + half * 0.95} ${y + 24}" stroke="#7d6a48" stroke-width="2" fill="none" opacity="0.6"/>`);
  }
  // The stone arch on the top of the island.
  c.add(`<path d="M330 176V140a30 30 0 0 1 60 0V176H378V142a18 18 0 0 0 -36 0V176Z" fill="#b8a07a" stroke="#8a7452" stroke-width="2"/>`);
  // A small boat and the path up.
  c.add(`<path d="M120 350h80l-12 14h-56z" fill="#8c3b24"/><path d="M160 350v-40l24 34z" fill="#f6f1e7"/>`);
  c.add(`<path d="M520 352Q470 300 430 260T380 180" stroke="#e8dcc0" stroke-width="4" fill="none" stroke-dasharray="8 6"/>`);
}

function springsPicture(c: Canvas, rnd: Rnd): void {
  sky(c, 'day');
  mountains(c, rnd, { top: 80, base: 220, color: '#8e7f6a', peaks: 3, shade: '#7a6c58' });
  c.add(`<path d="M0 220Q360 170 720 230V405H0Z" fill="#a99b6a"/>`);
  // Pools of warm water with steam rising.
  for (const [x, y, w] of [
    [200, 300, 150],
    [480, 330, 180],
    [620, 260, 80],
  ] as const) {
    c.add(`<ellipse cx="${x}" cy="${y}" rx="${w + 10}" ry="${w * 0.28 + 8}" fill="#cfc4a8"/><ellipse cx="${x}" cy="${y}" rx="${w}" ry="${w * 0.28}" fill="#56b3c4"/>`);
    c.add(`<ellipse cx="${x - w * 0.3}" cy="${y - w * 0.06}" rx="${w * 0.3}" ry="${w * 0.06}" fill="#8fd4de" opacity="0.7"/>`);
    let steam = '';
    for (let i = 0; i < 4; i++) {
      const sx = x - w * 0.5 + i * w * 0.33;
      steam += `M${r(sx)} ${y - 6}q-14 -20 0 -40q14 -20 0 -40`;
    }
    c.add(`<path d="${steam}" stroke="#ffffff" stroke-width="6" stroke-linecap="round" fill="none" opacity="0.55"/>`);
  }
  // Alpacas grazing on the hillside.
  for (const [x, y, col] of [
    [90, 230, '#f3ead8'],
    [130, 240, '#8a5a33'],
    [360, 215, '#e8d6b8'],
  ] as const) {
    c.add(
      `<g fill="${col}"><ellipse cx="${x}" cy="${y}" rx="20" ry="12"/><rect x="${x + 12}" y="${y - 30}" width="9" height="28" rx="4"/><ellipse cx="${x + 20}" cy="${y - 32}" rx="9" ry="6"/>` +
        `<rect x="${x - 14}" y="${y + 6}" width="5" height="16"/><rect x="${x - 4}" y="${y + 6}" width="5" height="16"/><rect x="${x + 6}" y="${y + 6}" width="5" height="16"/><rect x="${x + 14}" y="${y + 6}" width="5" height="16"/></g>`,
    );
  }
  c.add(`<rect x="40" y="340" width="120" height="60" fill="#8c5a33"/><polygon points="30,342 100,305 170,342" fill="#a8472e"/><rect x="88" y="362" width="24" height="38" fill="#5b3a24"/>`);
}

const SITE_SCENES: Record<string, (c: Canvas, rnd: Rnd) => void> = {
  'lugar-islasflotantes.jpg': islandsPicture,
  'lugar-chullpas.jpg': chullpasPicture,
  'lugar-miradorcondor.jpg': condorPicture,
  'lugar-catedral.jpg': cathedralPicture,
  'lugar-islawinay.jpg': winayPicture,
  'lugar-termales.jpg': springsPicture,
};

function sitePicture(file: string, index: number): string {
  const scene = SITE_SCENES[file];
  if (!scene) throw new Error(`No scene drawn for ${file}`);
  const c = new Canvas(CARD.width, CARD.height);
  scene(c, random(4000 + index * 89));
  return c.svg();
}

// ---- Tourism screen -------------------------------------------------------------

function portadaPicture(): string {
  const rnd = random(5150);
  const c = new Canvas(PORTADA.width, PORTADA.height);
  sky(c, 'dusk');
  sun(c, 600, 150, 30, '#ffe2a8');
  clouds(c, rnd, 3, 100, '#f7c9a0', 0.6);
  mountains(c, rnd, { top: 70, base: 220, color: '#5b5f86', peaks: 4, snow: true, shade: '#4d5178' });
  lake(c, rnd, 215, PORTADA.height, 'dusk');
  // The sun's path on the water.
  c.add(`<path d="M560 220h80l30 80h-140z" fill="#ffd9a0" opacity="0.35"/>`);
  c.add(reedBoat(470, 262, 90));
  townOnHill(c, rnd, { left: -80, right: 560, base: 390, top: 250, houses: 130 });
  // The cathedral's towers above the roofs.
  c.add(`<g fill="#c7ab84"><rect x="210" y="250" width="18" height="50"/><rect x="262" y="250" width="18" height="50"/><rect x="226" y="268" width="38" height="32"/></g>`);
  c.add(`<g fill="#a48862"><path d="M206 250l13 -16l13 16z"/><path d="M258 250l13 -16l13 16z"/></g>`);
  c.add(`<path d="M560 390Q650 330 780 340V390Z" fill="#6f7d4a"/>`);
  return c.svg();
}

function sectionPicture(file: string, width: number, height: number): string {
  const c = new Canvas(width, height);
  const rnd = random(6000 + file.length * 13);
  const s = width / 360;
  switch (file) {
    case 'turismo-seccion-lugares.jpg': {
      sky(c, 'day');
      clouds(c, rnd, 3, 70);
      mountains(c, rnd, { top: 40, base: 150, color: '#8b95b4', peaks: 5, snow: true, shade: '#7580a2' });
      lake(c, rnd, 145, height);
      c.add(`<ellipse cx="220" cy="210" rx="160" ry="26" fill="#c9a648"/><ellipse cx="220" cy="206" rx="150" ry="20" fill="#e0c36a"/>`);
      for (const hx of [140, 210, 280]) c.add(`<path d="M${hx - 16} 204V184Q${hx} 160 ${hx + 16} 184V204Z" fill="#d9b55a" stroke="#9c7a2c" stroke-width="1.5"/>`);
      c.add(reedBoat(430, 240, 140));
      c.add(`<path d="M520 190Q600 120 700 190Z" fill="#6f8f45"/><path d="M548 172Q600 134 672 172" stroke="#a7b65c" stroke-width="6" fill="none"/>`);
      break;
    }
    case 'turismo-seccion-hoteles.jpg': {
      sky(c, 'day');
      clouds(c, rnd, 2, 60);
      mountains(c, rnd, { top: 40, base: 140, color: '#8b95b4', peaks: 3, snow: true });
      c.add(`<rect y="200" width="${width}" height="${height - 200}" fill="#9a9a94"/>`);
      c.add(`<rect x="80" y="70" width="200" height="132" fill="#f2e6cf"/><polygon points="66,74 100,44 260,44 294,74" fill="#a8472e"/>`);
      for (let row = 0; row < 2; row++) {
        for (let k = 0; k < 4; k++) c.add(`<rect x="${96 + k * 46}" y="${84 + row * 40}" width="30" height="28" fill="#7fb0d6" stroke="#8c3b24" stroke-width="3"/>`);
      }
      c.add(`<path d="M160 202V176a20 20 0 0 1 40 0V202Z" fill="#5b3a24"/><rect x="110" y="150" width="140" height="12" fill="#12355b"/>`);
      c.add(tree(40, 204, 50) + tree(320, 204, 46, '#4d8a45'));
      break;
    }
    case 'turismo-seccion-transporte.jpg': {
      sky(c, 'day');
      mountains(c, rnd, { top: 40, base: 150, color: '#8b95b4', peaks: 3, snow: true, shade: '#7580a2' });
      c.add(`<path d="M0 150Q180 130 360 150V240H0Z" fill="#8c9a5b"/>`);
      c.add(`<path d="M0 240L150 160H210L360 240Z" fill="#55585e"/><path d="M180 166v10M180 186v14M180 210v20" stroke="#f3d36b" stroke-width="4"/>`);
      // A taxi with its roof sign.
      c.add(`<path d="M90 200q6 -34 40 -38h100q34 4 42 38v20H90Z" fill="#f2c230"/><path d="M132 168h96l14 26H118Z" fill="#bfe0f2"/>`);
      c.add(`<path d="M180 168v26" stroke="#f2c230" stroke-width="4"/><rect x="160" y="150" width="40" height="14" rx="3" fill="#12355b"/>`);
      c.add(`<circle cx="130" cy="222" r="16" fill="#2b2f36"/><circle cx="234" cy="222" r="16" fill="#2b2f36"/><circle cx="130" cy="222" r="7" fill="#c8ccd2"/><circle cx="234" cy="222" r="7" fill="#c8ccd2"/>`);
      c.add(`<rect x="90" y="200" width="182" height="6" fill="#12355b"/><rect x="262" y="190" width="10" height="8" fill="#fff4c8"/>`);
      break;
    }
    case 'turismo-seccion-restaurantes.jpg': {
      const pat = c.id('check');
      c.def(`<pattern id="${pat}" width="30" height="30" patternUnits="userSpaceOnUse"><rect width="30" height="30" fill="#b8322a"/><rect width="15" height="15" fill="#fff" opacity="0.35"/><rect x="15" y="15" width="15" height="15" fill="#fff" opacity="0.35"/></pattern>`);
      c.add(`<rect width="${width}" height="${height}" fill="url(#${pat})"/>`);
      c.add(`<g transform="translate(0 -60) scale(${r(0.5 * s, 3)})">`);
      c.add(`<ellipse cx="366" cy="312" rx="200" ry="82" fill="#000" opacity="0.18"/><ellipse cx="360" cy="300" rx="200" ry="82" fill="#fdfcf8"/>`);
      c.add(dish('trucha', 360, 300, rnd));
      c.add(`</g>`);
      c.add(`<path d="M300 120h44l-6 90h-32z" fill="#5b1f4a"/>`);
      break;
    }
    case 'turismo-seccion-noche.jpg': {
      sky(c, 'night');
      stars(c, rnd, 40, 120);
      moon(c, 290, 50, 20);
      c.add(`<rect x="40" y="90" width="280" height="150" fill="#3a2f4a"/>`);
      const glow = c.id('glow');
      c.def(`<filter id="${glow}" x="-20%" y="-60%" width="140%" height="220%"><feGaussianBlur stdDeviation="4"/></filter>`);
      c.add(`<rect x="70" y="106" width="220" height="44" rx="8" fill="#120f1c" stroke="#ff5fa2" stroke-width="3"/>`);
      c.add(`<g filter="url(#${glow})">${text('MÚSICA EN VIVO', { x: 180, y: 136, size: 20, weight: 700, anchor: 'middle', fill: '#ff5fa2' })}</g>`);
      c.add(text('MÚSICA EN VIVO', { x: 180, y: 136, size: 20, weight: 700, anchor: 'middle', fill: '#ffffff' }));
      c.add(`<rect x="70" y="170" width="70" height="50" fill="#f3b860"/><rect x="220" y="170" width="70" height="50" fill="#f3b860"/><rect x="150" y="165" width="60" height="75" fill="#f7d48a"/>`);
      // A charango leaning by the door.
      c.add(`<ellipse cx="120" cy="210" rx="14" ry="18" fill="#8a5a33" transform="rotate(-20 120 210)"/><path d="M126 194L150 140" stroke="#5b3a24" stroke-width="6"/>`);
      break;
    }
    default:
      throw new Error(`No section picture drawn for ${file}`);
  }
  return c.svg();
}

// ---- The list ---------------------------------------------------------------------

const jpeg = (file: string, size: { width: number; height: number }, svg: () => string): Picture => ({
  file: `assets/imgs/${file}`,
  ...size,
  format: 'jpeg',
  svg,
});

const pictures: Picture[] = [
  ...HOTELES.map((h, i) => jpeg(h.picture, CARD, () => hotelPicture(h.name, i))),
  ...RESTAURANTES.map((p, i) => jpeg(p.picture, CARD, () => restaurantPicture(p.name, i))),
  ...BARES.map((b, i) => jpeg(b.picture, CARD, () => barPicture(b.name.toUpperCase(), i))),
  ...LUGARES.map((l, i) => jpeg(l.picture, CARD, () => sitePicture(l.picture, i))),
  jpeg(TURISMO_PORTADA.picture, PORTADA, portadaPicture),
  ...GUIDE_SECTIONS.map((s) => jpeg(s.picture, { width: s.width, height: s.height }, () => sectionPicture(s.picture, s.width, s.height))),
];

export default pictures;
