// The convention as the feed pictures draw it: people from the waist up or standing,
// rows of audience, banners, the event's bolt mark, pylons, skies and a skyline.
// Flat shapes, so nobody could take a picture for a photograph.
import { fitSize, linearGradient, points, r, text } from './lib.ts';

/**
 * Builds SVG markup as strings, one fragment per shape, sized for a fixed 780 by 585 picture. The
 * functions keep no state, so the caller joins the fragments, and whatever comes later in the
 * string is painted on top. Variation comes from the `rand` passed in, and each call to it
 * advances the sequence. A repeatable generator therefore gives the same picture only while the
 * order and number of draws stay the same.
 */
export const FEED_WIDTH = 780;
export const FEED_HEIGHT = 585;
export const W = FEED_WIDTH;
export const H = FEED_HEIGHT;
export const BLUE = '#12355b';
export const NAVY = '#0b2340';
export const ORANGE = '#b84a0e';
export const AMBER = '#f0a23a';
export const PAPER = '#ffffff';
export const SKINS = ['#e0ac8a', '#c68c68', '#b97a56', '#e5b895', '#9c6444', '#f0c8a8', '#a86f4c', '#d49a74'];
export const CLOTHES = ['#2e4a7d', '#6b2f4a', '#24384f', '#3f6b5c', '#8b3a2e', '#58606b', '#b2632a', '#5b3f78', '#1e5a7a', '#4b5d3a'];
export const HAIRS = ['#1f1a17', '#3b2417', '#5a3a22', '#161311', '#8a5a2b', '#6d6d6d'];

export type Rand = () => number;
/**
 * Relies on `rand` staying below 1 and on a list with at least one entry; otherwise the index
 * misses and the cast hides an undefined.
 */
export const pick = <T>(rand: Rand, list: readonly T[]): T => list[Math.floor(rand() * list.length)] as T;

/**
 * Adds the same step to red, green and blue, where `amount` is a share of the full 255. With 0.35
 * the step is 89.25, so #12355b becomes #6b8eb4. Clamping stops a channel spilling into its
 * neighbour, and the padding keeps leading zeros when red goes dark. Expects six hex digits.
 */
export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(v + amount * 255)));
  const rgb = (ch((n >> 16) & 0xff) << 16) | (ch((n >> 8) & 0xff) << 8) | ch(n & 0xff);
  return `#${rgb.toString(16).padStart(6, '0')}`;
}

/** A flat figure from the waist up (or whole, standing), feet or waist at `baseY`. */
export function person(
  rand: Rand,
  x: number,
  baseY: number,
  size: number,
  opts: { standing?: boolean; arm?: boolean; helmet?: string } = {},
): string {
  // All three colours are drawn even when a helmet will hide the hair, so changing the options
  // never shifts the random sequence for later figures.
  const skin = pick(rand, SKINS);
  const cloth = pick(rand, CLOTHES);
  const hair = pick(rand, HAIRS);
  const head = size * 0.16;
  // `size` is a scale, not the full height, because the head rises above `top`. At size 100 and
  // baseY 400, a standing figure has its shoulders at 322 and its crown at 286.
  const bodyH = opts.standing ? size * 0.78 : size * 0.5;
  const top = baseY - bodyH;
  const shoulder = size * 0.24;
  // Order matters: collar over body, then neck, then the head circle covering the neck's upper
  // end.
  const parts = [
    `<path d="M${r(x - shoulder)} ${r(baseY)}V${r(top + head * 0.9)}Q${r(x - shoulder)} ${r(top)} ${r(x - shoulder + head)} ${r(top)}H${r(x + shoulder - head)}Q${r(x + shoulder)} ${r(top)} ${r(x + shoulder)} ${r(top + head * 0.9)}V${r(baseY)}z" fill="${cloth}"/>`,
    `<path d="M${r(x - head * 0.45)} ${r(top)}L${r(x)} ${r(top + head * 1.1)}L${r(x + head * 0.45)} ${r(top)}z" fill="${shade(cloth, 0.35)}"/>`,
    `<rect x="${r(x - head * 0.35)}" y="${r(top - head * 0.6)}" width="${r(head * 0.7)}" height="${r(head * 0.8)}" fill="${shade(skin, -0.08)}"/>`,
    `<circle cx="${r(x)}" cy="${r(top - head * 1.25)}" r="${r(head)}" fill="${skin}"/>`,
  ];
  if (opts.helmet) {
    parts.push(
      `<path d="M${r(x - head * 1.15)} ${r(top - head * 1.35)}A${r(head * 1.15)} ${r(head * 1.1)} 0 0 1 ${r(x + head * 1.15)} ${r(top - head * 1.35)}z" fill="${opts.helmet}"/>`,
    );
  } else {
    parts.push(
      `<path d="M${r(x - head)} ${r(top - head * 1.2)}A${r(head)} ${r(head)} 0 0 1 ${r(x + head)} ${r(top - head * 1.2)}Q${r(x)} ${r(top - head * 1.75)} ${r(x - head)} ${r(top - head * 1.2)}z" fill="${hair}"/>`,
    );
  }
  if (opts.arm) {
    parts.push(
      `<path d="M${r(x + shoulder * 0.7)} ${r(top + head * 0.5)}L${r(x + shoulder * 1.3)} ${r(top - size * 0.35)}" stroke="${cloth}" stroke-width="${r(head * 0.7)}" stroke-linecap="round"/>`,
    );
    // Pushed after the sleeve so the hand covers its rounded end.
    parts.push(`<circle cx="${r(x + shoulder * 1.3)}" cy="${r(top - size * 0.38)}" r="${r(head * 0.4)}" fill="${skin}"/>`);
  }
  if (opts.standing) {
    parts.push(
      `<rect x="${r(x - shoulder * 0.8)}" y="${r(baseY - size * 0.02)}" width="${r(shoulder * 1.6)}" height="${r(size * 0.02)}" fill="${shade(cloth, -0.25)}"/>`,
    );
  }
  return parts.join('');
}

/** Rows of seated heads and shoulders seen from behind, filling the foot of the picture. */
export function audience(rand: Rand, rows: number, fromY: number, dark = false): string {
  const parts: string[] = [];
  for (let row = 0; row < rows; row++) {
    // Later rows are larger, lower and painted over the earlier ones, which gives depth: row 0 has
    // size 90, row 2 has size 158 and sits 104 lower.
    const size = 90 + row * 34;
    const y = fromY + row * 52;
    const step = size * 0.58;
    // The random start and uneven spacing keep heads from lining up in columns; running one step
    // past the right edge avoids a gap there.
    for (let x = -20 + rand() * step; x < W + step; x += step * (0.9 + rand() * 0.2)) {
      const hair = dark ? shade(pick(rand, HAIRS), -0.1) : pick(rand, HAIRS);
      const cloth = dark ? shade(pick(rand, CLOTHES), -0.3) : pick(rand, CLOTHES);
      const head = size * 0.17;
      parts.push(
        `<path d="M${r(x - size * 0.27)} ${r(y + size * 0.7)}Q${r(x - size * 0.27)} ${r(y + size * 0.1)} ${r(x)} ${r(y + size * 0.1)}Q${r(x + size * 0.27)} ${r(y + size * 0.1)} ${r(x + size * 0.27)} ${r(y + size * 0.7)}z" fill="${cloth}"/>` +
          `<circle cx="${r(x)}" cy="${r(y - head * 0.2)}" r="${r(head)}" fill="${hair}"/>`,
      );
    }
  }
  return parts.join('');
}

export function banner(label: string, x: number, y: number, width: number, height: number, fill = BLUE, ink = PAPER): string {
  // Keeps 20 clear on each side of the centred label. SVG places text by its baseline, hence the
  // drop of 0.36 of the letter size below the middle.
  const size = fitSize(label, width - 40, height * 0.55, { weight: 700 });
  return (
    `<rect x="${r(x)}" y="${r(y)}" width="${r(width)}" height="${r(height)}" rx="6" fill="${fill}"/>` +
    `<rect x="${r(x)}" y="${r(y + height - 6)}" width="${r(width)}" height="6" fill="${ORANGE}"/>` +
    text(label, { x: x + width / 2, y: y + height / 2 + size * 0.36, size, weight: 700, anchor: 'middle', fill: ink })
  );
}

/** The event's mark: a lightning bolt in a circle. */
export function bolt(cx: number, cy: number, size: number, fill = AMBER, ink = NAVY): string {
  // The points lie on a 100-unit grid around the centre. The farthest is about 47 units out,
  // inside the disc's radius of 62.
  const s = size / 100;
  const pts: [number, number][] = [
    [8, -46],
    [-26, 6],
    [-2, 6],
    [-10, 46],
    [26, -8],
    [2, -8],
  ];
  return `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(size * 0.62)}" fill="${fill}"/><polygon points="${points(pts.map(([x, y]) => [cx + x * s, cy + y * s] as const))}" fill="${ink}"/>`;
}

export function pylon(x: number, baseY: number, height: number, color: string, width = 4): string {
  const top = baseY - height;
  // Half the spread of the feet; the crossarms scale from it. At height 200 the feet stand 36
  // either side and the upper arm reaches 57.6.
  const half = height * 0.18;
  return (
    `<path d="M${r(x)} ${r(top)}L${r(x - half)} ${r(baseY)}M${r(x)} ${r(top)}L${r(x + half)} ${r(baseY)}` +
    `M${r(x - half * 1.6)} ${r(top + height * 0.14)}H${r(x + half * 1.6)}M${r(x - half * 1.2)} ${r(top + height * 0.32)}H${r(x + half * 1.2)}` +
    `M${r(x - half * 0.5)} ${r(top + height * 0.45)}L${r(x + half * 0.78)} ${r(baseY)}M${r(x + half * 0.5)} ${r(top + height * 0.45)}L${r(x - half * 0.78)} ${r(baseY)}" ` +
    `stroke="${color}" stroke-width="${width}" fill="none" stroke-linecap="round"/>`
  );
}

export type Sky = 'day' | 'sunset' | 'dusk';
/**
 * The record type makes the compiler demand a colour pair for every kind of sky.
 */
const SKIES: Record<Sky, [string, string]> = {
  day: ['#6fa8dc', '#d7ecf7'],
  sunset: ['#5a4a8a', '#f3a65a'],
  dusk: ['#0f2547', '#b8577a'],
};

/**
 * The body refers to the gradient by `id`, so both parts must land in the same picture and the id
 * must be unique there. The rectangle covers the whole canvas, so it goes in first.
 */
export function sky(id: string, kind: Sky): { defs: string; body: string } {
  const [top, bottom] = SKIES[kind];
  return {
    defs: linearGradient(id, [
      [0, top],
      [1, bottom],
    ]),
    body: `<rect width="${W}" height="${H}" fill="url(#${id})"/>`,
  };
}

export function skyline(rand: Rand, baseY: number, color: string, lit: boolean): string {
  const parts: string[] = [];
  // The step is at the foot of the loop and is at least 42, so the loop ends.
  for (let x = -10; x < W; ) {
    const w = 40 + rand() * 60;
    const h = 60 + rand() * 150;
    parts.push(`<rect x="${r(x)}" y="${r(baseY - h)}" width="${r(w)}" height="${r(h + 2)}" fill="${color}"/>`);
    if (lit) {
      // Windows start 12 below the roof and end at least 2 above the base; a building 60 high gets
      // three rows.
      for (let wy = baseY - h + 12; wy < baseY - 10; wy += 18) {
        for (let wx = x + 8; wx < x + w - 10; wx += 14) {
          // Each window costs a draw, so lit and unlit skylines from the same seed differ after
          // the first building.
          if (rand() < 0.45) parts.push(`<rect x="${r(wx)}" y="${r(wy)}" width="6" height="8" fill="${AMBER}" opacity="0.85"/>`);
        }
      }
    }
    x += w + 2 + rand() * 8;
  }
  return parts.join('');
}
