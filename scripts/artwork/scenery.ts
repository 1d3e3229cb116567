// The landscape of Altavira that the guide's pictures share: sky, sun and moon, the
// mountains, the lake, the town on its hills, trees and reed boats. Flat shapes only,
// varied by a seeded generator so every machine draws the same.
import {
  linearGradient,
  points,
  r,
  radialGradient,
  ridgePath,
  signText,
  svgDoc,
  type Box,
  type SignLettering,
  type SignOptions,
} from './lib.ts';

/** The size the card pictures are drawn at; the generator scales the drawing to CARD_PICTURE. */
export const CARD = { width: 720, height: 405 } as const;
/** The card pictures' files: three times a card across a 390 px phone, 16:9. Keep in step with GUIDE_PICTURE in src/ui/guide-card.ts. */
export const CARD_PICTURE = { width: 1170, height: 658 } as const;

export type Rnd = () => number;
export type Pt = readonly [number, number];

/** Collects one picture's definitions and shapes, handing out ids unique within it. */
export class Canvas {
  private defs = '';
  private body = '';
  private n = 0;
  /** The lettered signs drawn so far, with the box each must stay inside. */
  readonly signs: Array<SignLettering & { text: string; box: Box }> = [];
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

/** Draws a name centred on a sign (see `signText`) and records it on the canvas. */
export function sign(c: Canvas, name: string, box: Box, options: SignOptions): SignLettering {
  const lettering = signText(name, box, options);
  c.signs.push({ ...lettering, text: name, box });
  c.add(lettering.markup);
  return lettering;
}

export const pick = <T>(rnd: Rnd, list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
export const between = (rnd: Rnd, lo: number, hi: number): number => lo + rnd() * (hi - lo);

// ---- Landscape ------------------------------------------------------------------

export type SkyKind = 'day' | 'dusk' | 'night' | 'morning' | 'golden' | 'blue';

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
  morning: [
    [0, '#7fa6d6'],
    [0.6, '#d9c8d8'],
    [1, '#f7dcc4'],
  ],
  golden: [
    [0, '#5d8fc4'],
    [0.6, '#e9c48d'],
    [1, '#f6a65c'],
  ],
  /** The blue hour after sunset: deep blue above, a last orange band on the horizon. */
  blue: [
    [0, '#13204a'],
    [0.65, '#2f4a86'],
    [1, '#d9875a'],
  ],
};

const LAKES: Record<SkyKind, readonly [string, string]> = {
  day: ['#3d7fc0', '#1d4f86'],
  dusk: ['#6a6f9a', '#27406e'],
  night: ['#1b2c58', '#0b1634'],
  morning: ['#8fa9cf', '#3a6396'],
  golden: ['#c9a07a', '#34598a'],
  blue: ['#3a4f86', '#141f45'],
};

export function sky(c: Canvas, kind: SkyKind, bottom = c.height): void {
  const id = c.id('sky');
  c.def(linearGradient(id, SKIES[kind]));
  c.add(`<rect width="${c.width}" height="${r(bottom)}" fill="url(#${id})"/>`);
}

export function sun(c: Canvas, x: number, y: number, radius: number, color = '#fff4c8'): void {
  const id = c.id('glow');
  c.def(
    radialGradient(id, [
      [0, color, 0.9],
      [0.35, color, 0.35],
      [1, color, 0],
    ]),
  );
  c.add(`<circle cx="${r(x)}" cy="${r(y)}" r="${r(radius * 3)}" fill="url(#${id})"/>`);
  c.add(`<circle cx="${r(x)}" cy="${r(y)}" r="${r(radius)}" fill="${color}"/>`);
}

export function moon(c: Canvas, x: number, y: number, radius: number): void {
  sun(c, x, y, radius, '#f3efd9');
  c.add(`<circle cx="${r(x + radius * 0.35)}" cy="${r(y - radius * 0.2)}" r="${r(radius * 0.18)}" fill="#dcd6bb"/>`);
  c.add(`<circle cx="${r(x - radius * 0.3)}" cy="${r(y + radius * 0.3)}" r="${r(radius * 0.12)}" fill="#dcd6bb"/>`);
}

export function stars(c: Canvas, rnd: Rnd, count: number, maxY: number): void {
  let dots = '';
  for (let i = 0; i < count; i++) {
    dots += `<circle cx="${r(rnd() * c.width)}" cy="${r(rnd() * maxY)}" r="${r(0.6 + rnd() * 1.4)}" opacity="${r(0.4 + rnd() * 0.6)}"/>`;
  }
  c.add(`<g fill="#ffffff">${dots}</g>`);
}

export function clouds(c: Canvas, rnd: Rnd, count: number, maxY: number, color = '#ffffff', opacity = 0.85): void {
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
export function mountains(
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

export function lake(c: Canvas, rnd: Rnd, top: number, bottom: number, kind: SkyKind = 'day'): void {
  const id = c.id('lake');
  const [near, far] = LAKES[kind];
  c.def(
    linearGradient(id, [
      [0, near],
      [1, far],
    ]),
  );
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
export function townOnHill(c: Canvas, rnd: Rnd, o: { left: number; right: number; base: number; top: number; houses: number }): void {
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
      `<polygon points="${points([
        [x - 2, y - h],
        [x + w / 2, y - h - 5],
        [x + w + 2, y - h],
      ])}" fill="#a8472e"/>` +
      `<rect x="${r(x + w * 0.35)}" y="${r(y - h * 0.6)}" width="${r(w * 0.25)}" height="${r(h * 0.35)}" fill="#3f4a5a"/>`;
  }
  c.add(houses);
}

export function tree(x: number, base: number, size: number, green = '#3f7a3a'): string {
  return (
    `<rect x="${r(x - size * 0.08)}" y="${r(base - size * 0.7)}" width="${r(size * 0.16)}" height="${r(size * 0.7)}" fill="#6b4a2b"/>` +
    `<circle cx="${r(x)}" cy="${r(base - size * 0.9)}" r="${r(size * 0.45)}" fill="${green}"/>` +
    `<circle cx="${r(x - size * 0.25)}" cy="${r(base - size * 0.7)}" r="${r(size * 0.3)}" fill="${green}"/>` +
    `<circle cx="${r(x + size * 0.28)}" cy="${r(base - size * 0.72)}" r="${r(size * 0.32)}" fill="${green}"/>`
  );
}

/** A reed boat with a tall curled prow. */
export function reedBoat(x: number, y: number, len: number): string {
  const h = len * 0.16;
  return (
    `<path d="M${r(x)} ${r(y)}Q${r(x + len / 2)} ${r(y + h * 1.4)} ${r(x + len)} ${r(y)}q${r(len * 0.08)} ${r(-h * 1.2)} ${r(-len * 0.02)} ${r(-h * 1.9)}q${r(-len * 0.04)} ${r(h * 0.8)} ${r(-len * 0.08)} ${r(h * 1.4)}L${r(x + len * 0.1)} ${r(y - h * 0.5)}q${r(-len * 0.08)} ${r(-h * 0.6)} ${r(-len * 0.06)} ${r(-h * 1.6)}q${r(-len * 0.08)} ${r(h * 1.2)} ${r(-len * 0.04)} ${r(h * 2.1)}Z" fill="#d9b55a" stroke="#9c7a2c" stroke-width="1.5"/>` +
    `<path d="M${r(x + len * 0.15)} ${r(y - h * 0.2)}H${r(x + len * 0.85)}M${r(x + len * 0.12)} ${r(y + h * 0.25)}H${r(x + len * 0.88)}" stroke="#9c7a2c" stroke-width="1.2"/>`
  );
}
