// One picture per hotel of the offer, each its own kind of house in its own part of
// Altavira: a colonial casona, an adobe posada, a glass business tower, a hacienda on the
// lake shore, an inn by the port. The name and the address decide what is drawn; the
// name always sits inside its sign.
import type { Hotel, HotelHandler } from '../../src/pages/hoteleria/hoteles.ts';
import { linearGradient, points, r, random } from './lib.ts';
import {
  CARD,
  Canvas,
  clouds,
  lake,
  moon,
  mountains,
  pick,
  reedBoat,
  sign,
  sky,
  stars,
  sun,
  townOnHill,
  tree,
  type Rnd,
  type SkyKind,
} from './scenery.ts';

/**
 * The recipes below mix these constants with plain numbers such as 405 and 720 in their hill
 * paths, so another card size means going through those paths as well.
 */
const W = CARD.width;
const H = CARD.height;
const TILE = '#a8472e';
const TILE_DARK = '#7d3120';
const WOOD = '#6b3f22';
/**
 * Serves both as the colour of lit doors and lamp halos and as the default for lit windows when a
 * row names no litFill.
 */
const LIT = '#f6c870';
const IRON = '#2b2f36';

/**
 * Names the three gradients of glass(); 'day' is also the branch taken when neither of the other
 * two matches.
 */
type Glass = 'day' | 'lit' | 'dusk';

/** A window glass fill for the time of day: sky reflections by day, warm light after dark. */
function glass(c: Canvas, kind: Glass): string {
  // The gradient is defined on this canvas and the caller gets back only a url(#id) reference.
  // That string works as a fill inside the same picture, so a recipe calls this once and reuses
  // the result for many windows.
  const id = c.id('glass');
  const stops =
    kind === 'lit'
      ? ([
          [0, '#ffe3a0'],
          [1, '#e9a94f'],
        ] as const)
      : kind === 'dusk'
        ? ([
            [0, '#f2c6a0'],
            [1, '#5a5f8a'],
          ] as const)
        : ([
            [0, '#cfe6f5'],
            [1, '#5d87ad'],
          ] as const);
  // The direction from (0, 0) to (1, 1) runs down and to the right, so the first, paler stop sits
  // at the upper left of the glass.
  c.def(linearGradient(id, stops, { x1: 0, y1: 0, x2: 1, y2: 1 }));
  return `url(#${id})`;
}

/** A wall with its shaded right-hand return, so the building reads as a solid. */
function wall(c: Canvas, x: number, y: number, w: number, h: number, fill: string, shade = 0.1): void {
  // The shaded strip is 6 % of the width but at most 18: a wall 200 wide gets 12, one 450 wide
  // would get 27 and is held at 18. It is painted over the fill, so windows and doors have to be
  // added after the wall.
  c.add(`<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" fill="${fill}"/>`);
  c.add(
    `<rect x="${r(x + w - Math.min(18, w * 0.06))}" y="${r(y)}" width="${r(Math.min(18, w * 0.06))}" height="${r(h)}" fill="#000" opacity="${shade}"/>`,
  );
}

/**
 * 'arched', 'trapezoid' and 'round' have drawing code of their own in windowRow; 'square', 'tall'
 * and 'shutters' share its default branch and differ in the bars and side panels.
 */
type WindowStyle = 'square' | 'arched' | 'shutters' | 'tall' | 'trapezoid' | 'round';

/**
 * Measures refer to the glass, not the frame. Frames stand out about 3 beyond it, and shutters
 * further still, so pitch has to leave room for more than w.
 */
interface WindowRow {
  /**
   * Centre of the first window, not its left edge: x 155 with w 24 starts the glass at 143.
   */
  x: number;
  /**
   * Top of the glass; an arch or a circle is fitted downwards from here, so its highest point is
   * at y too.
   */
  y: number;
  cols: number;
  /** Distance between window centres. */
  pitch: number;
  /**
   * Ignored by the 'round' style when it draws, which takes its diameter from h.
   */
  w: number;
  h: number;
  style: WindowStyle;
  frame: string;
  fill: string;
  /** Warm windows among the others (0–1), for evening pictures. */
  litShare?: number;
  /**
   * Counts only when litShare and rnd are both given; without it a lit window gets LIT.
   */
  litFill?: string;
  /**
   * The recipe's own random source. Leave it out and every window of the row keeps the plain fill,
   * whatever litShare says.
   */
  rnd?: Rnd;
  shutter?: string;
}

/**
 * Builds the whole row as one string, working outwards from the centre of each window. For each
 * one the frame is written first and the glass over it, so the frame is seen only as a rim; the
 * bars come last.
 */
function windowRow(c: Canvas, o: WindowRow): void {
  let out = '';
  for (let k = 0; k < o.cols; k++) {
    const cx = o.x + k * o.pitch;
    const left = cx - o.w / 2;
    // One random number is used per window, and none when litShare is 0 or absent or rnd is
    // missing. Changing the number of columns in such a row therefore shifts every random choice
    // the recipe makes afterwards.
    const fill = o.litShare && o.rnd && o.rnd() < o.litShare ? (o.litFill ?? LIT) : o.fill;
    switch (o.style) {
      case 'arched': {
        // The straight sides stop half a width below the top, and a half circle closes them. With
        // y 180 and w 30 they end at 195 and the glass peaks at 180; the frame's radius of 18 from
        // the same height peaks at 177. A window lower than half its width would turn its sides
        // upside down.
        const rr = o.w / 2;
        out += `<path d="M${r(left - 3)} ${r(o.y + o.h + 3)}V${r(o.y + rr)}a${r(rr + 3)} ${r(rr + 3)} 0 0 1 ${r(o.w + 6)} 0V${r(o.y + o.h + 3)}Z" fill="${o.frame}"/>`;
        out += `<path d="M${r(left)} ${r(o.y + o.h)}V${r(o.y + rr)}a${r(rr)} ${r(rr)} 0 0 1 ${r(o.w)} 0V${r(o.y + o.h)}Z" fill="${fill}"/>`;
        out += `<path d="M${r(cx)} ${r(o.y + 2)}V${r(o.y + o.h)}" stroke="${o.frame}" stroke-width="2"/>`;
        break;
      }
      case 'trapezoid': {
        // Narrower at the top, as the old stone masons built them.
        const inset = o.w * 0.16;
        // The inset is taken off both sides at the top only: w 26 gives 4.16, so the glass is 26
        // wide at the sill and 17.68 at the head. The frame repeats the slope a few units further
        // out.
        out += `<polygon points="${points([
          [left - 4, o.y + o.h + 3],
          [left + inset - 3, o.y - 4],
          [left + o.w - inset + 3, o.y - 4],
          [left + o.w + 4, o.y + o.h + 3],
        ])}" fill="${o.frame}"/>`;
        out += `<polygon points="${points([
          [left, o.y + o.h],
          [left + inset, o.y],
          [left + o.w - inset, o.y],
          [left + o.w, o.y + o.h],
        ])}" fill="${fill}"/>`;
        break;
      }
      case 'round':
        // The circle fills the height, so h 44 gives a radius of 22 and a frame of 25, and a pitch
        // below 50 would make neighbours touch.
        out += `<circle cx="${r(cx)}" cy="${r(o.y + o.h / 2)}" r="${r(o.h / 2 + 3)}" fill="${o.frame}"/><circle cx="${r(cx)}" cy="${r(o.y + o.h / 2)}" r="${r(o.h / 2)}" fill="${fill}"/>`;
        break;
      default: {
        out += `<rect x="${r(left - 3)}" y="${r(o.y - 3)}" width="${r(o.w + 6)}" height="${r(o.h + 6)}" fill="${o.frame}"/>`;
        out += `<rect x="${r(left)}" y="${r(o.y)}" width="${r(o.w)}" height="${r(o.h)}" fill="${fill}"/>`;
        // A 'tall' window gets the upright bar alone; the other two styles add a crossbar at 40 %
        // of the height.
        if (o.style === 'tall') out += `<path d="M${r(cx)} ${r(o.y)}V${r(o.y + o.h)}" stroke="${o.frame}" stroke-width="2"/>`;
        else
          out += `<path d="M${r(cx)} ${r(o.y)}V${r(o.y + o.h)}M${r(left)} ${r(o.y + o.h * 0.4)}H${r(left + o.w)}" stroke="${o.frame}" stroke-width="2"/>`;
        // Each shutter is 42 % of the glass width and stands outside the frame. For w 26 the
        // window then takes 26 + 6 + 21.84 = 53.84, which a pitch of 60 still clears by about 6.
        if (o.style === 'shutters') {
          const s = o.shutter ?? '#2f6d5a';
          out += `<rect x="${r(left - 3 - o.w * 0.42)}" y="${r(o.y - 3)}" width="${r(o.w * 0.42)}" height="${r(o.h + 6)}" fill="${s}"/><rect x="${r(left + o.w + 3)}" y="${r(o.y - 3)}" width="${r(o.w * 0.42)}" height="${r(o.h + 6)}" fill="${s}"/>`;
        }
      }
    }
  }
  // Added in one piece after the loop, so the row lies above everything the recipe has painted so
  // far.
  c.add(out);
}

/** A pitched roof of clay tiles over [x, x + w], its eaves at `y`. */
function tileRoof(c: Canvas, x: number, y: number, w: number, rise: number, overhang = 14, color = TILE): void {
  // The ridge is drawn in by 1.2 times the rise at both ends, so w must be more than 2.4 times the
  // rise or the ridge points cross. A rise of 48 over a width of 300 leaves a ridge of 184.8.
  c.add(
    `<polygon points="${points([
      [x - overhang, y],
      [x + rise * 1.2, y - rise],
      [x + w - rise * 1.2, y - rise],
      [x + w + overhang, y],
    ])}" fill="${color}"/>`,
  );
  let rows = '';
  for (let k = 1; k < 4; k++) {
    const yy = y - (rise * k) / 4;
    // Follows the sloping edge from -overhang at the eaves to 1.2 times the rise at the ridge.
    // With rise 40, overhang 18 and k 2 it is 24 - 9 = 15, exactly where the edge runs at half
    // height. The lines then reach a fifth of the overhang past it.
    const inset = (rise * 1.2 * k) / 4 - overhang * (1 - k / 4);
    rows += `M${r(x + inset - overhang * 0.2)} ${r(yy)}H${r(x + w - inset + overhang * 0.2)}`;
  }
  // The courses and the eaves keep TILE_DARK even when a caller passes another roof colour.
  c.add(`<path d="${rows}" stroke="${TILE_DARK}" stroke-width="2" opacity="0.55"/>`);
  c.add(`<rect x="${r(x - overhang)}" y="${r(y)}" width="${r(w + overhang * 2)}" height="5" fill="${TILE_DARK}"/>`);
}

/**
 * Paints an opaque band from y down to the bottom of the picture, hiding whatever was there.
 * Recipes call it once the house stands and add lamps, cars and trees afterwards. 'grass' and
 * 'earth' stay a plain fill.
 */
function ground(c: Canvas, y: number, kind: 'street' | 'cobbles' | 'plaza' | 'grass' | 'earth'): void {
  const fills = { street: '#8f918c', cobbles: '#9c8f80', plaza: '#d8cdb8', grass: '#7f9a4e', earth: '#b48c5e' } as const;
  c.add(`<rect y="${r(y)}" width="${W}" height="${r(H - y)}" fill="${fills[kind]}"/>`);
  if (kind === 'street') {
    // A pale kerb 9 high runs along the top of the street, and the dashed lane line follows 20
    // below the house line.
    c.add(`<rect y="${r(y)}" width="${W}" height="9" fill="#c4c2ba"/>`);
    c.add(`<path d="M0 ${r(y + 20)}H${W}" stroke="#f3f0e6" stroke-width="3" stroke-dasharray="30 26" opacity="0.8"/>`);
  } else if (kind === 'cobbles' || kind === 'plaza') {
    let d = '';
    for (let yy = y + 8; yy < H; yy += 9) d += `M0 ${r(yy)}H${W}`;
    // Cobble joints run straight down. On a plaza they lean outwards by 8 % of their distance from
    // the middle: the one at x 0 shifts by -28.8, the one at 364 by 0.32, so the paving seems to
    // spread towards the viewer.
    for (let xx = 0; xx < W; xx += 26) d += `M${xx} ${r(y)}l${kind === 'plaza' ? (xx - W / 2) * 0.08 : 0} ${r(H - y)}`;
    c.add(`<path d="${d}" stroke="#000" stroke-opacity="0.08" stroke-width="1.5"/>`);
  }
}

/**
 * `base` is the foot of the post and the lantern's top is 94 above it. The halo is painted before
 * the lantern so that it glows around the glass and not over it.
 */
function lamp(c: Canvas, x: number, base: number, lit = false): void {
  c.add(`<path d="M${r(x)} ${r(base)}V${r(base - 80)}" stroke="${IRON}" stroke-width="4"/>`);
  if (lit) c.add(`<circle cx="${r(x)}" cy="${r(base - 86)}" r="22" fill="${LIT}" opacity="0.3"/>`);
  c.add(`<path d="M${r(x - 8)} ${r(base - 80)}h16l-3 -14h-10z" fill="${lit ? '#ffe7a8' : '#e8e2d0'}" stroke="${IRON}" stroke-width="2"/>`);
}

/**
 * Returns markup and draws nothing itself, so the caller must pass the result to c.add. The tip is
 * 1.15 times the size above the base: size 200 on base 330 reaches up to 100. The two green tiers
 * overlap, and the lower one hides the top of the trunk.
 */
function pine(x: number, base: number, size: number, green = '#2f5d3a'): string {
  return (
    `<rect x="${r(x - size * 0.05)}" y="${r(base - size * 0.3)}" width="${r(size * 0.1)}" height="${r(size * 0.3)}" fill="#5b3a24"/>` +
    `<polygon points="${points([
      [x - size * 0.32, base - size * 0.25],
      [x, base - size],
      [x + size * 0.32, base - size * 0.25],
    ])}" fill="${green}"/>` +
    `<polygon points="${points([
      [x - size * 0.24, base - size * 0.55],
      [x, base - size * 1.15],
      [x + size * 0.24, base - size * 0.55],
    ])}" fill="${green}"/>`
  );
}

/**
 * Like pine and car, this hands back a string for the caller to add.
 */
function flowerBox(x: number, y: number, w: number, bloom = '#c0392b'): string {
  let d = '';
  // One bloom per full 12 units, so widths of 60 and 70 both hold five. Colours alternate starting
  // with the fixed pink, which gives three pink and two of `bloom`; passing that same pink makes
  // them all alike.
  for (let k = 0; k < Math.floor(w / 12); k++)
    d += `<circle cx="${r(x + 6 + k * 12)}" cy="${r(y - 3)}" r="5" fill="${k % 2 ? bloom : '#e5679a'}"/>`;
  return `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="7" fill="#7d4a2a"/>${d}`;
}

/**
 * The car is 126 long, measured from x. The wheels are centred 4 above `base` with a radius of 11,
 * so the tyres reach 7 below it: a base of 398 puts them right at the picture's lower edge, 405.
 * Coordinates go in unrounded, so pass whole numbers.
 */
function car(x: number, base: number, color: string): string {
  return (
    `<path d="M${x} ${base - 14}q2 -18 26 -20l14 -14h44l18 14q22 2 24 20v10H${x}z" fill="${color}"/>` +
    `<path d="M${x + 44} ${base - 46}h40l14 13h-62z" fill="#bfe0f2"/>` +
    `<circle cx="${x + 28}" cy="${base - 4}" r="11" fill="${IRON}"/><circle cx="${x + 102}" cy="${base - 4}" r="11" fill="${IRON}"/>` +
    `<circle cx="${x + 28}" cy="${base - 4}" r="4" fill="#c8ccd2"/><circle cx="${x + 102}" cy="${base - 4}" r="4" fill="#c8ccd2"/>`
  );
}

/** Background for the town hotels: sky, mountains and a glimpse of the lake. */
function backdrop(c: Canvas, rnd: Rnd, kind: SkyKind, o: { lakeTop?: number; lakeBottom?: number; clouds?: number } = {}): void {
  // Layers go from far to near, since SVG paints later shapes over earlier ones. The calls also
  // share one random source, so changing their order could change the shapes as well as what hides
  // what.
  sky(c, kind);
  if (kind === 'night' || kind === 'blue') stars(c, rnd, kind === 'night' ? 50 : 20, 140);
  // Clouds appear under a 'day' or 'morning' sky alone, so o.clouds has no effect with the other
  // kinds; stars are likewise kept to 'night' and 'blue'.
  if (kind === 'day' || kind === 'morning') clouds(c, rnd, o.clouds ?? 3, 100);
  // 'day', 'morning' and 'dusk' all end at the last colour; a recipe that wants other dusk
  // mountains calls mountains itself.
  const range = kind === 'night' ? '#27335a' : kind === 'blue' ? '#3a4a7e' : kind === 'golden' ? '#9a8aa8' : '#8b95b4';
  mountains(c, rnd, { top: 80, base: 240, color: range, peaks: 3, snow: kind !== 'night', shade: kind === 'day' ? '#747fa0' : undefined });
  // Without lakeTop there is no lake, even if lakeBottom is set. With lakeTop alone the water is
  // 50 deep: 235 runs to 285.
  if (o.lakeTop !== undefined) lake(c, rnd, o.lakeTop, o.lakeBottom ?? o.lakeTop + 50, kind);
}

// ---- The hotels -------------------------------------------------------------------

type Recipe = (c: Canvas, rnd: Rnd, name: string) => void;

/** Facing the Plaza de Armas: a four-storey city hotel with balconies, the plaza's fountain in front. */
const solPlaza: Recipe = (c, rnd, name) => {
  // The recipe works from back to front: scenery, the tower behind, the hotel, the ground and last
  // the fountain, trees and lamps. A step moved forward would be painted over by the ones after
  // it.
  backdrop(c, rnd, 'day', { lakeTop: 235 });
  // The cathedral's tower behind, across the square.
  c.add(
    `<g fill="#c7ab84"><rect x="590" y="120" width="60" height="200"/><rect x="600" y="86" width="40" height="36"/></g><path d="M596 86l24 -26l24 26z" fill="#a48862"/><rect x="612" y="96" width="16" height="22" rx="8" fill="#3a3a44"/>`,
  );
  const x = 110;
  const w = 450;
  const top = 110;
  const base = 330;
  wall(c, x, top, w, base - top, '#f1e4c8');
  c.add(`<rect x="${x - 8}" y="${top - 14}" width="${w + 16}" height="16" fill="#b88a4a"/>`);
  const fill = glass(c, 'day');
  for (let f = 0; f < 3; f++) {
    // The three rows start at 172, 222 and 272. The first has to stay below the name plate, which
    // ends at 156, and the last ends at 306, above the ground line at 330.
    const y = top + 62 + f * 50;
    windowRow(c, { x: x + 45, y, cols: 8, pitch: 51, w: 24, h: 34, style: 'tall', frame: '#7a5a36', fill });
    c.add(`<rect x="${x + 20}" y="${y + 34}" width="${w - 40}" height="4" fill="#7a5a36"/>`);
    c.add(`<path d="M${x + 22} ${y + 24}H${x + w - 22}M${x + 22} ${y + 30}H${x + w - 22}" stroke="${IRON}" stroke-width="1.5"/>`);
  }
  // This plate and the sign's box below are the same rectangle and must change together, or the
  // lettering leaves its plate. It spans x 180 to 490, between the card's pause button, which ends
  // at 145, and its call button, which begins at 528.
  c.add(`<rect x="${x + 70}" y="${top + 10}" width="${w - 140}" height="36" fill="#12355b" stroke="#b88a4a" stroke-width="3"/>`);
  sign(c, name, { x: x + 70, y: top + 10, width: w - 140, height: 36 }, { maxSize: 22, letterSpacing: 2, fill: '#f7efe0' });
  // Ground floor with an arched entrance.
  c.add(
    `<path d="M${x + w / 2 - 34} ${base}V${base - 40}a34 28 0 0 1 68 0V${base}Z" fill="#5b3a24"/><path d="M${x + w / 2 - 24} ${base}V${base - 38}a24 20 0 0 1 48 0V${base}Z" fill="${LIT}" opacity="0.85"/>`,
  );
  // Comes after the entrance and before the fountain, which stands on the plaza and would vanish
  // under a later ground.
  ground(c, base, 'plaza');
  // The fountain.
  c.add(
    `<ellipse cx="360" cy="378" rx="120" ry="18" fill="#b0a48c"/><ellipse cx="360" cy="372" rx="110" ry="14" fill="#6fa7cf"/><rect x="352" y="330" width="16" height="42" fill="#b0a48c"/><ellipse cx="360" cy="330" rx="30" ry="7" fill="#b0a48c"/>`,
  );
  c.add(
    `<path d="M360 326q-24 -30 -40 4M360 326q24 -30 40 4M360 326v-22" stroke="#cfe6f5" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  );
  c.add(tree(60, 360, 80) + tree(672, 370, 70, '#4d8a45'));
  lamp(c, 212, 392);
  lamp(c, 510, 392);
};

/** A colonial casona: whitewashed, two storeys, enclosed wooden balconies and a carved stone portal. */
const solCasona: Recipe = (c, rnd, name) => {
  backdrop(c, rnd, 'morning');
  const x = 70;
  const w = 580;
  const top = 150;
  const base = 350;
  // Roof and wall take the same x, top and w, so the eaves sit right on the wall; the last number
  // is how far they stick out at either side.
  tileRoof(c, x, top, w, 40, 18);
  wall(c, x, top, w, base - top, '#f7f3ea', 0.07);
  const fill = glass(c, 'day');
  // Enclosed balconies of carved wood on the upper floor.
  for (const bx of [x + 70, x + w - 200]) {
    c.add(
      `<rect x="${bx}" y="${top + 20}" width="130" height="70" fill="#5a3b22"/><rect x="${bx - 6}" y="${top + 14}" width="142" height="10" fill="#3f2816"/><rect x="${bx - 6}" y="${top + 88}" width="142" height="12" fill="#3f2816"/>`,
    );
    // Four panes 31 apart and 23 wide: the last ends at bx + 124, inside the balcony's width of
    // 130.
    for (let k = 0; k < 4; k++)
      c.add(
        `<rect x="${bx + 8 + k * 31}" y="${top + 30}" width="23" height="38" fill="${fill}"/><path d="M${bx + 8 + k * 31} ${top + 49}h23" stroke="#5a3b22" stroke-width="2"/>`,
      );
    // A tapering foot, 130 wide at the top and 106 below, closes the balcony's underside at top +
    // 114. The name board added later covers part of it.
    c.add(`<path d="M${bx} ${top + 100}l12 14h106l12 -14" fill="#3f2816"/>`);
  }
  // The stone portal with its wooden door.
  const px = x + w / 2;
  c.add(
    `<rect x="${px - 70}" y="${top + 110}" width="140" height="${base - top - 110}" fill="#c9b08a"/><path d="M${px - 46} ${base}V${top + 160}a46 40 0 0 1 92 0V${base}Z" fill="#5b3a24"/>`,
  );
  c.add(
    `<path d="M${px} ${top + 124}V${base}" stroke="#3f2816" stroke-width="3"/><circle cx="${px - 10}" cy="${top + 180}" r="3" fill="#caa06a"/><circle cx="${px + 10}" cy="${top + 180}" r="3" fill="#caa06a"/>`,
  );
  windowRow(c, {
    x: x + 80,
    y: top + 130,
    cols: 2,
    pitch: 110,
    w: 34,
    h: 50,
    style: 'shutters',
    frame: '#5a3b22',
    fill,
    shutter: '#2f6d8a',
  });
  windowRow(c, {
    x: x + w - 190,
    y: top + 130,
    cols: 2,
    pitch: 110,
    w: 34,
    h: 50,
    style: 'shutters',
    frame: '#5a3b22',
    fill,
    shutter: '#2f6d8a',
  });
  // A painted board over the portal.
  c.add(`<rect x="${px - 130}" y="${top + 100}" width="260" height="30" rx="3" fill="#2f6d8a"/>`);
  // The board lies across the portal and the inner feet of both balconies, so it and its lettering
  // must follow them. At y 250 it is well below the card's buttons.
  sign(c, name, { x: px - 130, y: top + 100, width: 260, height: 30 }, { maxSize: 18, letterSpacing: 1.5, fill: '#ffffff', padding: 12 });
  ground(c, base, 'cobbles');
  c.add(`<rect y="${base}" width="${W}" height="10" fill="#b7ab98"/>`);
  // The boxes hang just under the lower windows and end at y 343, above the cobbles that start at
  // 350.
  c.add(flowerBox(x + 85, top + 186, 60) + flowerBox(x + w - 175, top + 186, 60, '#e08a3c'));
};

/** A hacienda on the lake shore: long and low, an arcade along the front, a garden to the water. */
const solPlazaHacienda: Recipe = (c, rnd, name) => {
  // Calls the scenery functions one by one because backdrop offers no sun and adds no clouds to a
  // golden sky.
  sky(c, 'golden');
  sun(c, 600, 120, 24, '#ffe2a8');
  clouds(c, rnd, 2, 90, '#fbe3c4', 0.7);
  mountains(c, rnd, { top: 100, base: 210, color: '#9a8aa8', peaks: 4, snow: true });
  lake(c, rnd, 205, 270, 'golden');
  // The garden starts at 268, two units above the lake's lower end, so no strip of background can
  // show between them.
  c.add(`<rect y="268" width="${W}" height="${H - 268}" fill="#87a052"/>`);
  const x = 60;
  const w = 600;
  const top = 190;
  const base = 320;
  tileRoof(c, x, top, w, 34, 20);
  wall(c, x, top, w, base - top, '#ead3ad');
  // The arcade: a row of round arches on pillars.
  const arches = 9;
  // Nine arches over 600 give a pitch of 66.67. Taking off 16 for the pillar leaves openings 50.67
  // wide, and the offset of 8 puts half a pillar at both ends of the front.
  const pitch = w / arches;
  let d = '';
  for (let k = 0; k < arches; k++) {
    const ax = x + k * pitch + 8;
    // The radius is half the opening, 25.33, so the crowns reach 260 - 25.33 = 234.67, just under
    // the name's box, which ends at 234. Fewer and therefore wider arches would rise into the
    // lettering.
    d += `M${r(ax)} ${base}V${top + 70}a${r((pitch - 16) / 2)} ${r((pitch - 16) / 2)} 0 0 1 ${r(pitch - 16)} 0V${base}Z`;
  }
  c.add(`<path d="${d}" fill="#6e4a2e" opacity="0.85"/>`);
  c.add(`<path d="M${x} ${top + 54}H${x + w}" stroke="#c9a57a" stroke-width="4"/>`);
  // The name painted along the frieze.
  sign(c, name, { x: x + 150, y: top + 10, width: w - 300, height: 34 }, { maxSize: 22, letterSpacing: 2, fill: '#7d3120', padding: 8 });
  // Garden path, agaves and a low wall.
  c.add(`<path d="M330 ${base}L290 ${H}H430L390 ${base}Z" fill="#d9c49a"/>`);
  // Two pieces of wall leave a gap from 270 to 450, through which the garden path runs.
  c.add(
    `<rect y="${base + 24}" width="270" height="14" fill="#c9a57a"/><rect x="450" y="${base + 24}" width="270" height="14" fill="#c9a57a"/>`,
  );
  for (const ax of [120, 200, 540, 620]) {
    c.add(`<path d="M${ax} ${base + 24}l-22 -30l26 22l-4 -34l12 34l14 -30l-8 38z" fill="#5f8a5a"/>`);
  }
  c.add(tree(30, base + 10, 70, '#4d7a3a') + tree(690, base + 6, 66, '#4d7a3a'));
};

/** A modern red-brick block two streets from the lakeside walk, lit up at dusk, flags on the roof. */
const royalInn: Recipe = (c, rnd, name) => {
  // At 'dusk' backdrop draws neither stars nor clouds, just the sky and snowy mountains.
  backdrop(c, rnd, 'dusk');
  const x = 200;
  const w = 320;
  const top = 70;
  const base = 335;
  // Neighbours.
  c.add(`<rect x="20" y="190" width="170" height="145" fill="#5b5470"/><rect x="530" y="170" width="170" height="165" fill="#4f5a72"/>`);
  // The neighbours' windows draw on the recipe's random source before the hotel's do, three
  // numbers per row, so editing these rows also changes which hotel windows are lit.
  windowRow(c, {
    x: 60,
    y: 215,
    cols: 3,
    pitch: 45,
    w: 22,
    h: 26,
    style: 'square',
    frame: '#3f3a52',
    fill: '#3c4560',
    litShare: 0.6,
    litFill: LIT,
    rnd,
  });
  windowRow(c, {
    x: 575,
    y: 200,
    cols: 3,
    pitch: 45,
    w: 22,
    h: 26,
    style: 'square',
    frame: '#3a4258',
    fill: '#3c4560',
    litShare: 0.6,
    litFill: LIT,
    rnd,
  });
  wall(c, x, top, w, base - top, '#a5523a');
  // Brick courses.
  let bricks = '';
  // Brick joints every 8 units, drawn on the wall but before the windows, so they don't run across
  // the glass.
  for (let y = top + 8; y < base; y += 8) bricks += `M${x} ${y}H${x + w}`;
  c.add(`<path d="${bricks}" stroke="#7d3a28" stroke-width="1" opacity="0.5"/>`);
  const fill = glass(c, 'dusk');
  // Five floors 40 apart, from y 134 to 294, leave the space down to 118 for the sign band. No
  // litFill is given, so lit windows take LIT. The door and canopy drawn later cover the glass of
  // the two middle windows on the lowest floor.
  for (let f = 0; f < 5; f++) {
    windowRow(c, {
      x: x + 40,
      y: top + 64 + f * 40,
      cols: 6,
      pitch: 48,
      w: 28,
      h: 26,
      style: 'square',
      frame: '#e7dccb',
      fill,
      litShare: 0.55,
      rnd,
    });
  }
  c.add(`<rect x="${x - 6}" y="${top - 6}" width="${w + 12}" height="10" fill="#e7dccb"/>`);
  // Three flags on the roof.
  for (const [k, col] of [
    [0, '#c0392b'],
    [1, '#f3f0e6'],
    [2, '#2f5d7c'],
  ] as const) {
    // The poles stand at 290, 360 and 430, evenly about the middle of the house.
    const fx = x + 90 + k * 70;
    c.add(
      `<path d="M${fx} ${top - 6}V${top - 56}" stroke="#d0d0d0" stroke-width="3"/><path d="M${fx} ${top - 56}q18 -6 34 2v20q-16 -8 -34 -2z" fill="${col}"/>`,
    );
  }
  // Sign band.
  c.add(`<rect x="${x + 20}" y="${top + 14}" width="${w - 40}" height="34" fill="#1c2a44"/>`);
  // The same box as the band under it. From 220 to 500 it keeps clear of both buttons, which
  // matters at y 84 to 118.
  sign(c, name, { x: x + 20, y: top + 14, width: w - 40, height: 34 }, { maxSize: 20, letterSpacing: 1.5, fill: '#ffd88a' });
  // Canopy over the glass door.
  c.add(
    `<rect x="${x + w / 2 - 40}" y="${base - 50}" width="80" height="50" fill="${LIT}"/><polygon points="${points([
      [x + w / 2 - 80, base - 62],
      [x + w / 2 + 80, base - 62],
      [x + w / 2 + 70, base - 48],
      [x + w / 2 - 70, base - 48],
    ])}" fill="#1c2a44"/>`,
  );
  ground(c, base, 'street');
  // With a foot at base + 2 the lamps stand on the kerb, which takes up the first 9 units of the
  // street.
  lamp(c, 170, base + 2, true);
  lamp(c, 560, base + 2, true);
  c.add(car(40, 390, '#c8ccd2') + car(470, 392, '#7a2f2a'));
};

/** A viceroy-era corner mansion in the evening: a coat of arms over the door, lanterns lit. */
const condeLemus: Recipe = (c, rnd, name) => {
  backdrop(c, rnd, 'blue');
  const base = 345;
  // Two façades meeting at a cut corner.
  c.add(
    `<polygon points="${points([
      [40, 140],
      [300, 120],
      [300, base],
      [40, base],
    ])}" fill="#d9c2a0"/>`,
  );
  c.add(
    `<polygon points="${points([
      [300, 120],
      [400, 120],
      [400, base],
      [300, base],
    ])}" fill="#e9d5b5"/>`,
  );
  c.add(
    `<polygon points="${points([
      [400, 120],
      [690, 140],
      [690, base],
      [400, base],
    ])}" fill="#c7ad88"/>`,
  );
  // The eaves follow the same slopes and are painted over the wall tops, hiding where the faces
  // begin.
  c.add(
    `<polygon points="${points([
      [30, 140],
      [300, 112],
      [400, 112],
      [700, 140],
      [700, 150],
      [400, 124],
      [300, 124],
      [30, 150],
    ])}" fill="#5b3a24"/>`,
  );
  const lit = glass(c, 'lit');
  // Both rows are mirrored about x 360: centres 100, 170 and 240 here, 480, 550 and 620 on the
  // other side. Upstairs each window is lit; the rows below light about half of theirs by chance.
  windowRow(c, { x: 100, y: 180, cols: 3, pitch: 70, w: 30, h: 54, style: 'arched', frame: '#5b3a24', fill: lit });
  windowRow(c, { x: 480, y: 180, cols: 3, pitch: 70, w: 30, h: 54, style: 'arched', frame: '#5b3a24', fill: lit });
  windowRow(c, {
    x: 100,
    y: 265,
    cols: 3,
    pitch: 70,
    w: 30,
    h: 50,
    style: 'tall',
    frame: '#5b3a24',
    fill: '#3c3040',
    litShare: 0.5,
    rnd,
    litFill: LIT,
  });
  windowRow(c, {
    x: 480,
    y: 265,
    cols: 3,
    pitch: 70,
    w: 30,
    h: 50,
    style: 'tall',
    frame: '#5b3a24',
    fill: '#3c3040',
    litShare: 0.5,
    rnd,
    litFill: LIT,
  });
  // Iron balconies on the upper windows.
  c.add(`<path d="M78 234h184M458 234h184M78 226v8M262 226v8M458 226v8M642 226v8" stroke="${IRON}" stroke-width="3"/>`);
  // The corner door with the coat of arms.
  c.add(
    `<path d="M320 ${base}V280a30 30 0 0 1 60 0V${base}Z" fill="#3f2816"/><path d="M330 ${base}V284a20 20 0 0 1 40 0V${base}Z" fill="${LIT}" opacity="0.8"/>`,
  );
  c.add(
    `<path d="M330 220h40v24q0 18 -20 26q-20 -8 -20 -26z" fill="#c9a046" stroke="#8a6a2a" stroke-width="2"/><path d="M350 226v36M336 240h28" stroke="#8a2f2a" stroke-width="4"/>`,
  );
  // The name on a board hung from the eaves.
  c.add(`<rect x="230" y="58" width="260" height="40" rx="4" fill="#3f2816" stroke="#c9a046" stroke-width="3"/>`);
  // The board hangs at y 58 to 98, level with both card buttons, so its x range of 230 to 490 is
  // what keeps the name readable between 145 and 528.
  sign(c, name, { x: 230, y: 58, width: 260, height: 40 }, { maxSize: 22, letterSpacing: 1.5, fill: '#f1d58a' });
  c.add(`<path d="M300 98v22M420 98v22" stroke="${IRON}" stroke-width="3"/>`);
  ground(c, base, 'cobbles');
  // The glow is written before the lantern and the bracket, which would otherwise look washed out
  // beneath it.
  for (const lx of [60, 660]) {
    c.add(
      `<circle cx="${lx}" cy="200" r="26" fill="${LIT}" opacity="0.35"/><path d="M${lx - 9} 192h18l-3 18h-12z" fill="#ffe7a8" stroke="${IRON}" stroke-width="2"/><path d="M${lx} 192v-12h18" stroke="${IRON}" stroke-width="3" fill="none"/>`,
    );
  }
};

/** An adobe posada among alder trees: earth walls, wooden beams, flowers at the door. */
const tierraViva: Recipe = (c, rnd, name) => {
  backdrop(c, rnd, 'day', { clouds: 2 });
  // The curve's control point at 210 is not reached: halfway between ends at 250 the hill tops out
  // at 230.
  c.add(`<path d="M0 250Q360 210 720 250V405H0Z" fill="#8c9a5b"/>`);
  const x = 150;
  const w = 420;
  const top = 180;
  const base = 345;
  // Added ahead of the house, so the walls and the straw roof cut in front of the trees.
  c.add(tree(90, base, 150, '#4f7f3a') + tree(640, base, 130, '#5a8a44'));
  // The roof of straw over wooden poles.
  c.add(
    `<polygon points="${points([
      [x - 30, top + 6],
      [x + w / 2, top - 70],
      [x + w + 30, top + 6],
    ])}" fill="#c9a858"/>`,
  );
  let straw = '';
  // Forty strands set out 11.5 apart along the eaves. Their upper ends keep a fifth of the
  // distance from the middle: the first starts at 130, 230 left of centre, and ends at 314, 46
  // left of it, so the straw gathers towards the ridge.
  for (let k = 0; k < 40; k++) {
    const sx = x - 20 + k * ((w + 40) / 40);
    straw += `M${r(sx)} ${top + 4}L${r(x + w / 2 + (sx - x - w / 2) * 0.2)} ${top - 60}`;
  }
  c.add(`<path d="${straw}" stroke="#a88a3e" stroke-width="1.5" opacity="0.7"/>`);
  // Follows the roof and covers its lowest 6 units, so the front starts on a straight line.
  wall(c, x, top, w, base - top, '#b9835a', 0.12);
  // Beam ends under the eaves.
  for (let k = 0; k < 9; k++) c.add(`<rect x="${x + 14 + k * 48}" y="${top + 4}" width="14" height="12" fill="${WOOD}"/>`);
  const fill = glass(c, 'day');
  windowRow(c, { x: x + 70, y: top + 50, cols: 2, pitch: 80, w: 40, h: 40, style: 'square', frame: WOOD, fill });
  windowRow(c, { x: x + w - 150, y: top + 50, cols: 2, pitch: 80, w: 40, h: 40, style: 'square', frame: WOOD, fill });
  c.add(
    `<rect x="${x + w / 2 - 30}" y="${top + 70}" width="60" height="${base - top - 70}" fill="${WOOD}"/><path d="M${x + w / 2} ${top + 74}V${base}" stroke="#4a2a14" stroke-width="3"/>`,
  );
  // A carved wooden board above the door.
  c.add(`<rect x="${x + w / 2 - 140}" y="${top + 18}" width="280" height="34" rx="10" fill="#8c5a33" stroke="#4a2a14" stroke-width="3"/>`);
  sign(
    c,
    name,
    { x: x + w / 2 - 140, y: top + 18, width: 280, height: 34 },
    { maxSize: 20, letterSpacing: 1.5, fill: '#fbeed2', padding: 14 },
  );
  ground(c, base, 'earth');
  // Widens from 60 at the door to 120 at the picture's edge, which gives the path its depth.
  c.add(`<path d="M330 ${base}L300 ${H}H420L390 ${base}Z" fill="#d7b98a"/>`);
  // Clay pots with geraniums.
  for (const [px, col] of [
    [x + 30, '#c0392b'],
    [x + w / 2 - 60, '#e5679a'],
    [x + w / 2 + 44, '#c0392b'],
    [x + w - 40, '#f08c2e'],
  ] as const) {
    c.add(
      `<path d="M${px} ${base - 2}l4 -24h24l4 24z" fill="#b5562f"/><circle cx="${px + 9}" cy="${base - 32}" r="8" fill="${col}"/><circle cx="${px + 23}" cy="${base - 30}" r="7" fill="${col}"/><path d="M${px + 4} ${base - 26}q12 -14 24 0" fill="#4f9a3f"/>`,
    );
  }
};

/** A narrow, brightly painted hostal in an old quarter at night, a big owl on its sign. */
const buho: Recipe = (c, rnd, name) => {
  backdrop(c, rnd, 'night');
  // Placed after the backdrop, or its sky would cover the moon.
  moon(c, 590, 70, 28);
  const base = 350;
  // A row of narrow houses, the hostal in the middle.
  const houses = [
    [30, 200, 140, '#5a6b8a'],
    [170, 120, 200, '#2f7a6a'],
    [370, 170, 150, '#8a4a6a'],
    [520, 210, 170, '#7a6a4a'],
  ] as const;
  // The houses touch: each x plus its width is the next one's x, 30, 170, 370 and 520. Changing
  // one width means shifting those to its right.
  for (const [hx, top, w, col] of houses) {
    wall(c, hx, top, w, base - top, col, 0.15);
    c.add(`<rect x="${hx - 4}" y="${top - 8}" width="${w + 8}" height="10" fill="#1b1a26"/>`);
    // Floors are 56 high, with 60 kept free for the ground floor: the hostal, with top 120, gets
    // floor(170 / 56) = 3 rows, while a house with top 200 gets floor(90 / 56) = 1.
    const rows = Math.floor((base - top - 60) / 56);
    for (let f = 0; f < rows; f++)
      windowRow(c, {
        x: hx + 30,
        y: top + 24 + f * 56,
        cols: Math.floor((w - 20) / 50),
        pitch: 50,
        w: 22,
        h: 32,
        style: 'tall',
        frame: '#1b1a26',
        fill: '#2c3450',
        litShare: 0.55,
        rnd,
      });
  }
  // The hostal's door and its owl.
  c.add(`<path d="M245 ${base}V300a25 25 0 0 1 50 0V${base}Z" fill="#f3c978"/>`);
  // The owl is built around this point. Its disc covers y 142 to 230 and so some of the hostal's
  // windows, which is why it is drawn after the houses; the sign begins below it at 240.
  const ox = 270;
  const oy = 186;
  c.add(`<circle cx="${ox}" cy="${oy}" r="44" fill="#1b1a26" stroke="#f0b54a" stroke-width="4"/>`);
  c.add(
    `<path d="M${ox - 26} ${oy + 28}q-6 -40 10 -58l8 10h16l8 -10q16 18 10 58z" fill="#a8743e"/><path d="M${ox - 18} ${oy + 26}q18 10 36 0q-4 -24 -18 -26q-14 2 -18 26z" fill="#d9b27a"/>`,
  );
  c.add(
    `<circle cx="${ox - 10}" cy="${oy - 10}" r="10" fill="#fff4c8"/><circle cx="${ox + 10}" cy="${oy - 10}" r="10" fill="#fff4c8"/><circle cx="${ox - 10}" cy="${oy - 10}" r="4.5" fill="#1b1a26"/><circle cx="${ox + 10}" cy="${oy - 10}" r="4.5" fill="#1b1a26"/><path d="M${ox - 4} ${oy - 2}l4 8l4 -8z" fill="#f0b54a"/>`,
  );
  c.add(`<rect x="195" y="240" width="150" height="36" rx="6" fill="#1b1a26" stroke="#f0b54a" stroke-width="3"/>`);
  sign(c, name, { x: 195, y: 240, width: 150, height: 36 }, { maxSize: 22, letterSpacing: 2, fill: '#f0b54a', padding: 12 });
  ground(c, base, 'cobbles');
  // A dark veil turns the cobbles to night. The lamps come after it so that their light is not
  // dimmed.
  c.add(`<rect y="${base}" width="${W}" height="${H - base}" fill="#000" opacity="0.35"/>`);
  lamp(c, 150, 400, true);
  lamp(c, 520, 400, true);
};

/** On the square, over its stone arcade, café tables under the arches. */
const plazaMayor: Recipe = (c, rnd, name) => {
  backdrop(c, rnd, 'day');
  const x = 40;
  const w = 640;
  const top = 120;
  const base = 345;
  tileRoof(c, x, top, w, 30, 12);
  wall(c, x, top, w, base - top, '#e6c79a');
  const fill = glass(c, 'day');
  // Ten windows 60 apart run from 90 to 630, which leaves 50 to either end of the wall.
  windowRow(c, {
    x: x + 50,
    y: top + 20,
    cols: 10,
    pitch: 60,
    w: 26,
    h: 38,
    style: 'shutters',
    frame: '#6b4a2b',
    fill,
    shutter: '#8a2f2a',
  });
  // The stone arcade.
  c.add(`<rect x="${x}" y="${top + 100}" width="${w}" height="${base - top - 100}" fill="#b8a07a"/>`);
  let d = '';
  // Arches 64 wide every 78 leave pillars of 14. Their sides stop at 270 and the radius is 32, so
  // the crowns reach 238.
  for (let k = 0; k < 8; k++) {
    const ax = x + 14 + k * 78;
    d += `M${ax} ${base}V${top + 150}a32 32 0 0 1 64 0V${base}Z`;
  }
  c.add(`<path d="${d}" fill="#5a4a3a"/>`);
  c.add(`<rect x="${x}" y="${top + 96}" width="${w}" height="8" fill="#8a7452"/>`);
  // The name cut into the stone above the arches.
  c.add(`<rect x="220" y="${top + 106}" width="280" height="32" rx="3" fill="#4a3a2a" stroke="#d9c49a" stroke-width="2"/>`);
  // The stone plate spans y 226 to 258 and overlaps the crowns at 238. It has to come after the
  // arches, which would otherwise cut through the name.
  sign(c, name, { x: 220, y: top + 106, width: 280, height: 32 }, { maxSize: 22, letterSpacing: 4, fill: '#f3e6c8', padding: 10 });
  ground(c, base, 'plaza');
  // Café tables and umbrellas.
  for (const tx of [120, 300, 480, 640]) {
    // tx % 240 is 0 for 480 alone, so that table has the pale umbrella; 120, 300 and 640 leave
    // 120, 60 and 160 and get red ones.
    c.add(
      `<path d="M${tx} ${base + 40}V${base - 20}" stroke="#5a4a3a" stroke-width="3"/><path d="M${tx - 50} ${base - 14}q50 -36 100 0z" fill="${tx % 240 ? '#c0392b' : '#f3f0e6'}"/>`,
    );
    c.add(
      `<ellipse cx="${tx}" cy="${base + 22}" rx="26" ry="7" fill="#f3f0e6"/><path d="M${tx} ${base + 22}v18M${tx - 30} ${base + 30}v14M${tx + 30} ${base + 30}v14" stroke="${IRON}" stroke-width="3"/>`,
    );
  }
};

/** A glass business tower on a wide avenue, under a clear sky. */
const caminoReal: Recipe = (c, rnd, name) => {
  backdrop(c, rnd, 'day', { clouds: 2 });
  c.add(`<rect x="20" y="200" width="130" height="160" fill="#c9cfd6"/><rect x="570" y="180" width="140" height="180" fill="#b8c2cc"/>`);
  const x = 230;
  const w = 260;
  const top = 36;
  const base = 350;
  const g = glass(c, 'day');
  c.add(`<rect x="${x}" y="${top}" width="${w}" height="${base - top}" fill="${g}"/>`);
  let grid = '';
  // The grid stops at base - 40, where the dark ground floor begins. Floors are 22 apart and
  // uprights 26, starting one step in so that no line doubles the tower's edge.
  for (let y = top + 26; y < base - 40; y += 22) grid += `M${x} ${y}H${x + w}`;
  for (let xx = x + 26; xx < x + w; xx += 26) grid += `M${xx} ${top}V${base - 40}`;
  c.add(`<path d="${grid}" stroke="#3e5a78" stroke-width="2" opacity="0.8"/>`);
  // Sky reflected in the glass.
  c.add(
    `<polygon points="${points([
      [x, top + 120],
      [x + w, top + 20],
      [x + w, top + 80],
      [x, top + 180],
    ])}" fill="#ffffff" opacity="0.18"/>`,
  );
  // Shades the right side of the tower over glass, grid and reflection together, so it must follow
  // all three.
  c.add(`<rect x="${x + w - 30}" y="${top}" width="30" height="${base - top}" fill="#000" opacity="0.12"/>`);
  c.add(
    `<rect x="${x - 30}" y="${base - 40}" width="${w + 60}" height="40" fill="#3e4a58"/><rect x="${x + w / 2 - 40}" y="${base - 34}" width="80" height="34" fill="${LIT}" opacity="0.8"/>`,
  );
  // Lettering on a white crown at the top of the tower.
  c.add(`<rect x="${x - 6}" y="${top - 4}" width="${w + 12}" height="40" fill="#f3f5f7"/>`);
  // The crown is at the very top of the picture, y 32 to 72, level with both buttons. Its range of
  // 224 to 496 fits between them; a much wider tower would push the name under one.
  sign(c, name, { x: x - 6, y: top - 4, width: w + 12, height: 40 }, { maxSize: 22, letterSpacing: 1, fill: '#12355b', padding: 10 });
  ground(c, base, 'street');
  c.add(car(60, 392, '#f2c230') + car(300, 398, '#2f5d7c') + car(540, 392, '#e7e7e7'));
  c.add(tree(190, base, 50, '#4d8a45') + tree(530, base, 50, '#4d8a45'));
};

/** High on the hillside above the bay, terraces stepping down the slope, a condor in the morning sky. */
const kuntur: Recipe = (c, rnd, name) => {
  sky(c, 'morning');
  sun(c, 120, 90, 20, '#fff1d0');
  mountains(c, rnd, { top: 100, base: 220, color: '#9aa3c0', peaks: 4, snow: true });
  // The water is laid down to the bottom edge, and the town and the hill are then painted over it,
  // so the bay shows wherever they leave it open.
  lake(c, rnd, 215, H, 'morning');
  townOnHill(c, rnd, { left: -40, right: 300, base: 420, top: 330, houses: 30 });
  // The hill the hotel stands on.
  c.add(`<path d="M260 405Q380 150 720 140V405Z" fill="#7d8a4a"/>`);
  // Three stepped terraces of rooms.
  const fill = glass(c, 'day');
  // Terraces rise 60 at a time but are 56 high. The slab drawn from ty - 6 for 8 units bridges the
  // 4 left between them: 284 to 292 closes the gap from 286 to 290.
  for (const [k, tx, ty, tw] of [
    [0, 380, 290, 320],
    [1, 430, 230, 280],
    [2, 480, 170, 240],
  ] as const) {
    c.add(
      `<rect x="${tx}" y="${ty}" width="${tw}" height="56" fill="${k === 2 ? '#f3ead8' : '#ebdcc0'}"/><rect x="${tx - 8}" y="${ty - 6}" width="${tw + 16}" height="8" fill="#8a6a3e"/>`,
    );
    // The middle terrace gets no windows because the name board goes there. The others take one
    // per full 50 of width, six for 320 and four for 240.
    if (k !== 1)
      windowRow(c, { x: tx + 30, y: ty + 14, cols: Math.floor(tw / 50), pitch: 50, w: 34, h: 30, style: 'square', frame: '#8a6a3e', fill });
    c.add(`<path d="M${tx} ${ty + 50}H${tx + tw}" stroke="#6b5a3e" stroke-width="3"/>`);
  }
  // The name runs along the middle terrace.
  c.add(`<rect x="450" y="238" width="240" height="36" rx="4" fill="#12355b"/>`);
  // This board reaches x 690, well into the call button's columns, and is clear of it only because
  // y 238 lies below the button's end at 192.
  sign(c, name, { x: 450, y: 238, width: 240, height: 36 }, { maxSize: 22, letterSpacing: 1, fill: '#ffffff', padding: 10 });
  // A condor gliding.
  c.add(
    `<path d="M250 70q-40 -18 -80 -6q36 0 56 14q-30 6 -46 20q40 -14 70 -10l6 6l6 -6q30 -4 70 10q-16 -14 -46 -20q20 -14 56 -14q-40 -12 -80 6z" fill="#2b2b2f"/><circle cx="256" cy="66" r="5" fill="#e8e2d0"/>`,
  );
};

/** Fitted stone walls with trapezoid doors below, whitewashed storeys above, the sun on its sign. */
const inkaPalace: Recipe = (c, rnd, name) => {
  backdrop(c, rnd, 'day', { clouds: 2 });
  const x = 100;
  const w = 520;
  const top = 110;
  const base = 350;
  const stoneTop = 250;
  // Only the upper storeys are a plain wall; the stonework takes over at stoneTop, and both parts
  // share x and w.
  wall(c, x, top, w, stoneTop - top, '#f7f3ea', 0.07);
  c.add(`<rect x="${x - 8}" y="${top - 10}" width="${w + 16}" height="12" fill="#8a6a3e"/>`);
  // Fitted stones of many sides.
  c.add(`<rect x="${x}" y="${stoneTop}" width="${w}" height="${base - stoneTop}" fill="#9a8f7e"/>`);
  let stones = '';
  let y = stoneTop;
  // Lays the stones course by course, each course 20 to 32 high, so the 100 units take four or
  // five. Heights, widths, slanted edges and colours all come from rnd in this fixed order, and a
  // change to any draw reshuffles the rest of the wall.
  while (y < base) {
    const h = 20 + rnd() * 12;
    let sx = x;
    while (sx < x + w) {
      const sw = 34 + rnd() * 40;
      // Math.min holds the last stone of a course to the wall's right end and the last course to
      // the ground line. The small offsets leave the joints, where the darker rectangle beneath
      // shows through.
      stones += `<path d="M${r(sx + 2)} ${r(y + 3)}L${r(Math.min(x + w, sx + sw) - 2)} ${r(y + 2 + rnd() * 3)}L${r(Math.min(x + w, sx + sw) - 1)} ${r(Math.min(base, y + h) - 2)}L${r(sx + 1)} ${r(Math.min(base, y + h) - 3)}Z" fill="${pick(rnd, ['#b3a690', '#a89b85', '#bdb19a', '#a0937c'])}"/>`;
      sx += sw;
    }
    y += h;
  }
  c.add(stones);
  const fill = glass(c, 'day');
  windowRow(c, { x: x + 50, y: top + 70, cols: 9, pitch: 52, w: 26, h: 32, style: 'trapezoid', frame: '#8a6a3e', fill });
  windowRow(c, { x: x + 50, y: top + 18, cols: 9, pitch: 52, w: 26, h: 32, style: 'trapezoid', frame: '#8a6a3e', fill });
  // Trapezoid doorways in the stone, the middle one the entrance.
  for (const [dx, dw] of [
    [x + 80, 44],
    [x + w / 2 - 32, 64],
    [x + w - 124, 44],
  ] as const) {
    // The width also tells the entrance apart: above 50, which holds for the middle doorway of 64,
    // it is filled with light, and the side ones of 44 stay dark. Drawn after the stones, since it
    // cuts into them.
    c.add(
      `<polygon points="${points([
        [dx, base],
        [dx + dw * 0.14, stoneTop + 24],
        [dx + dw * 0.86, stoneTop + 24],
        [dx + dw, base],
      ])}" fill="${dw > 50 ? LIT : '#3a3028'}"/>`,
    );
  }
  // Golden sun over the name.
  const sx = x + w / 2;
  c.add(`<circle cx="${sx}" cy="${top - 36}" r="22" fill="#e0a83a"/>`);
  let rays = '';
  // Twelve rays, 30 degrees apart, run from 26 to 36 from the centre. The disc's radius is 22, so
  // a gap stays between it and the rays.
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2;
    rays += `M${r(sx + Math.cos(a) * 26)} ${r(top - 36 + Math.sin(a) * 26)}L${r(sx + Math.cos(a) * 36)} ${r(top - 36 + Math.sin(a) * 36)}`;
  }
  c.add(`<path d="${rays}" stroke="#e0a83a" stroke-width="4" stroke-linecap="round"/>`);
  c.add(`<rect x="${x + 130}" y="${stoneTop - 6}" width="${w - 260}" height="34" fill="#5a3b22"/>`);
  // The board covers the seam between plaster and stone and the head of the entrance, so it
  // follows both.
  sign(c, name, { x: x + 130, y: stoneTop - 6, width: w - 260, height: 34 }, { maxSize: 22, letterSpacing: 3, fill: '#f1d58a' });
  ground(c, base, 'street');
  c.add(tree(50, base, 70) + tree(670, base, 64, '#4d8a45'));
};

/** A small house of the sun among pines at sunset, warm yellow walls and a garden. */
const intiqa: Recipe = (c, rnd, name) => {
  sky(c, 'dusk');
  sun(c, 560, 200, 30, '#ffd9a0');
  mountains(c, rnd, { top: 120, base: 240, color: '#5b5f86', peaks: 3, snow: true });
  c.add(`<path d="M0 250Q360 220 720 250V405H0Z" fill="#6f7d4a"/>`);
  // Pines go in before the house so that it stands in front of them. The outer ones run past the
  // picture's right edge.
  c.add(pine(60, 330, 200, '#2a4a30') + pine(150, 320, 160, '#30553a') + pine(640, 330, 190, '#2a4a30') + pine(700, 320, 150, '#30553a'));
  const x = 220;
  const w = 300;
  const top = 170;
  const base = 340;
  tileRoof(c, x, top, w, 48, 16);
  wall(c, x, top, w, base - top, '#e8b44a');
  const lit = glass(c, 'lit');
  // Round windows take their size from h, so these are 44 across in spite of w 40.
  windowRow(c, { x: x + 60, y: top + 24, cols: 3, pitch: 90, w: 40, h: 44, style: 'round', frame: '#7a4a1e', fill: lit });
  c.add(
    `<path d="M${x + w / 2 - 28} ${base}V${base - 56}a28 28 0 0 1 56 0V${base}Z" fill="#7a4a1e"/><path d="M${x + w / 2 - 20} ${base}V${base - 54}a20 20 0 0 1 40 0V${base}Z" fill="${LIT}"/>`,
  );
  // A sun carved over the door.
  c.add(
    `<circle cx="${x + w / 2}" cy="${base - 96}" r="10" fill="#b84a0e"/><circle cx="${x + w / 2}" cy="${base - 96}" r="16" fill="none" stroke="#b84a0e" stroke-width="3" stroke-dasharray="4 4"/>`,
  );
  // A board on two posts at the garden gate.
  c.add(
    `<path d="M70 402V356M290 402V356" stroke="${WOOD}" stroke-width="6"/><rect x="56" y="330" width="248" height="34" rx="4" fill="#3e2a1a"/>`,
  );
  // The board starts at x 56, under the pause button's columns, which is possible because it
  // stands at y 330, far below the button.
  sign(c, name, { x: 56, y: 330, width: 248, height: 34 }, { maxSize: 20, letterSpacing: 1.5, fill: '#f6d27a', padding: 12 });
  c.add(`<path d="M300 ${base}Q380 370 420 405" stroke="#d7b98a" stroke-width="26" fill="none"/>`);
  c.add(flowerBox(x + 30, base - 8, 70, '#e5679a') + flowerBox(x + w - 100, base - 8, 70, '#f08c2e'));
};

/** A new inn: a timber-clad cube with solar panels on the roof, reeds by the water. */
const mosoq: Recipe = (c, rnd, name) => {
  backdrop(c, rnd, 'day', { lakeTop: 240, lakeBottom: 320 });
  const x = 170;
  const w = 380;
  const top = 130;
  const base = 330;
  // Solar panels.
  for (let k = 0; k < 5; k++) {
    // The panels form an unbroken row: each one's upper right corner is at px + 66, where the next
    // begins. They end at 530, short of the roof's end at 550.
    const px = x + 30 + k * 66;
    c.add(
      `<polygon points="${points([
        [px, top - 4],
        [px + 10, top - 34],
        [px + 66, top - 34],
        [px + 56, top - 4],
      ])}" fill="#24457a" stroke="#c8ccd2" stroke-width="2"/><path d="M${px + 5} ${top - 19}h56M${px + 33} ${top - 34}l-5 30" stroke="#6f8fc2" stroke-width="1.5"/>`,
    );
  }
  wall(c, x, top, w, base - top, '#f3f1ec', 0.08);
  // Vertical timber slats over the right half.
  let slats = '';
  // Slats 6 wide every 10 let the white wall show through in between. The tall glass front added
  // later must stay after them or it would be boarded over.
  for (let sx = x + w / 2; sx < x + w; sx += 10) slats += `<rect x="${sx}" y="${top}" width="6" height="${base - top}" fill="#b07a48"/>`;
  c.add(slats);
  const fill = glass(c, 'day');
  c.add(
    `<rect x="${x + 24}" y="${top + 60}" width="${w / 2 - 44}" height="52" fill="${fill}" stroke="#3e4a58" stroke-width="4"/><rect x="${x + 24}" y="${top + 128}" width="${w / 2 - 44}" height="56" fill="${fill}" stroke="#3e4a58" stroke-width="4"/>`,
  );
  c.add(`<path d="M${x + w / 4} ${top + 60}v52M${x + w / 4} ${top + 128}v56" stroke="#3e4a58" stroke-width="3"/>`);
  c.add(
    `<rect x="${x + w / 2 + 40}" y="${top + 70}" width="110" height="${base - top - 70}" fill="${fill}" stroke="#3e4a58" stroke-width="4"/>`,
  );
  // Clean lettering on the white half.
  sign(c, name, { x: x + 14, y: top + 12, width: w / 2 - 24, height: 38 }, { maxSize: 24, letterSpacing: 2, fill: '#2f4a3a', padding: 8 });
  c.add(`<rect x="${x + 14}" y="${top + 48}" width="${w / 2 - 24}" height="3" fill="#b84a0e"/>`);
  c.add(`<rect y="${base}" width="${W}" height="${H - base}" fill="#8c9a5b"/>`);
  // Reeds at the water's edge.
  let reeds = '';
  for (let k = 0; k < 60; k++) {
    const rx = rnd() * W;
    // Keeps the reeds away from the house, x 160 to 560. A skipped reed uses one random number and
    // a drawn one four, so moving or widening the house changes the reeds after it too.
    if (rx > x - 10 && rx < x + w + 10) continue;
    // A reed grows from 20 to 60 below the house line, leans at most 5 either way and is 30 to 70
    // tall.
    reeds += `M${r(rx)} ${base + 20 + rnd() * 40}l${r((rnd() - 0.5) * 10)} ${r(-30 - rnd() * 40)}`;
  }
  c.add(`<path d="${reeds}" stroke="#7a8f3a" stroke-width="3" stroke-linecap="round"/>`);
  c.add(`<path d="M${x + w / 2 + 60} ${base}L${x + w / 2 + 30} ${H}H${x + w / 2 + 150}L${x + w / 2 + 130} ${base}Z" fill="#d9cfbd"/>`);
};

/** By the port: a two-storey inn on the quay, reed boats moored at the jetty, morning light. */
const balsaInn: Recipe = (c, rnd, name) => {
  sky(c, 'morning');
  clouds(c, rnd, 3, 90, '#ffffff', 0.7);
  mountains(c, rnd, { top: 110, base: 200, color: '#9aa3c0', peaks: 4, snow: true });
  // The lake fills the picture down to its edge; the quay, jetty and boats are then laid on top of
  // it.
  lake(c, rnd, 195, H, 'morning');
  // The quay and the inn on it.
  c.add(`<rect y="230" width="430" height="70" fill="#b3a690"/><rect y="296" width="430" height="8" fill="#8a7a62"/>`);
  const x = 40;
  const w = 350;
  const top = 110;
  const base = 240;
  // Passes its own blue for the tiles; the course lines stay dark red, as tileRoof fixes them.
  tileRoof(c, x, top, w, 30, 12, '#2f6d8a');
  wall(c, x, top, w, base - top, '#f3ead8');
  const fill = glass(c, 'day');
  windowRow(c, { x: x + 40, y: top + 18, cols: 6, pitch: 54, w: 24, h: 28, style: 'shutters', frame: '#2f6d8a', fill, shutter: '#2f6d8a' });
  c.add(`<rect x="${x}" y="${top + 60}" width="${w}" height="6" fill="#2f6d8a"/>`);
  c.add(`<rect x="${x + w / 2 - 24}" y="${base - 52}" width="48" height="52" fill="#5b3a24"/>`);
  c.add(
    `<rect x="${x + 24}" y="${top + 70}" width="${w / 2 - 56}" height="26" fill="#2f6d8a"/><rect x="${x + w / 2 + 32}" y="${top + 70}" width="${w / 2 - 56}" height="26" fill="#2f6d8a"/>`,
  );
  windowRow(c, { x: x + 60, y: top + 104, cols: 2, pitch: 60, w: 30, h: 18, style: 'square', frame: '#2f6d8a', fill });
  windowRow(c, { x: x + w - 120, y: top + 104, cols: 2, pitch: 60, w: 30, h: 18, style: 'square', frame: '#2f6d8a', fill });
  // A board hung across the front.
  c.add(
    `<rect x="${x + 120}" y="62" width="${w - 150}" height="36" rx="4" fill="#f7f3ea" stroke="#2f6d8a" stroke-width="3"/><path d="M${x + 150} 98v12M${x + w - 60} 98v12" stroke="#2f6d8a" stroke-width="3"/>`,
  );
  // At y 62 the board is level with the pause button, so it starts at x 160, to the right of 145,
  // rather than centred over the front. Its end at 360 is far from the call button.
  sign(c, name, { x: x + 120, y: 62, width: w - 150, height: 36 }, { maxSize: 22, letterSpacing: 2, fill: '#2f6d8a', padding: 10 });
  // The jetty and the boats.
  c.add(`<rect x="380" y="280" width="340" height="14" fill="#8a5a33"/>`);
  // Seven posts, from 392 to 680, with their heads tucked behind nothing but the plank's lower
  // edge at 294.
  for (let px = 392; px < 720; px += 48) c.add(`<rect x="${px}" y="292" width="8" height="40" fill="#6b4a2b"/>`);
  c.add(reedBoat(430, 340, 140) + reedBoat(600, 356, 110) + reedBoat(110, 370, 150));
  c.add(`<path d="M520 120q10 -8 20 0q10 -8 20 0M580 150q8 -6 16 0q8 -6 16 0" stroke="#3a3f4a" stroke-width="2.5" fill="none"/>`);
};

/** A lakeside resort at dusk: long balconied wings along the shore, lights reflected in the water. */
const sonestancia: Recipe = (c, rnd, name) => {
  sky(c, 'dusk');
  sun(c, 130, 190, 22, '#ffd9a0');
  mountains(c, rnd, { top: 110, base: 210, color: '#5b5f86', peaks: 4, snow: true });
  lake(c, rnd, 270, H, 'dusk');
  // The shore.
  c.add(`<rect y="200" width="${W}" height="74" fill="#5f6e46"/>`);
  // Two low wings and a taller centre.
  for (const [bx, top, bw] of [
    [40, 180, 240],
    [440, 180, 240],
    [260, 110, 200],
  ] as const) {
    // All three blocks stand on 270, so a smaller `top` means a taller one. The centre comes last
    // in the list because it overlaps both wings by 20.
    wall(c, bx, top, bw, 270 - top, '#e9e3d8', 0.1);
    // The wings, 90 high, get floor(70 / 30) = 2 rows and the centre, 160 high, floor(140 / 30) =
    // 4. Columns work the same way: 7 for a width of 240, 6 for 200.
    const rows = Math.floor((270 - top - 20) / 30);
    for (let f = 0; f < rows; f++) {
      const y = top + 14 + f * 30;
      windowRow(c, {
        x: bx + 22,
        y,
        cols: Math.floor(bw / 32),
        pitch: 32,
        w: 22,
        h: 16,
        style: 'square',
        frame: '#b9b2a4',
        fill: '#5a5f8a',
        litShare: 0.6,
        litFill: '#ffd88a',
        rnd,
      });
      c.add(`<rect x="${bx + 6}" y="${y + 16}" width="${bw - 12}" height="4" fill="#8a8478"/>`);
    }
  }
  c.add(`<rect x="250" y="100" width="220" height="12" fill="#8a8478"/>`);
  // Reflections.
  let refl = '';
  // The light streaks are scattered from y 285 to 385, below the shore's edge at 274, so they fall
  // on water.
  for (let k = 0; k < 40; k++) refl += `M${r(50 + rnd() * 620)} ${r(285 + rnd() * 100)}h${r(10 + rnd() * 24)}`;
  c.add(`<path d="${refl}" stroke="#ffd88a" stroke-width="3" opacity="0.5" stroke-linecap="round"/>`);
  // A wooden jetty out into the water.
  c.add(`<path d="M340 272L300 330h40l30 -58z" fill="#6b4a2b"/><path d="M300 330v14M340 330v14" stroke="#4a2f1a" stroke-width="5"/>`);
  // Lit letters on a frame along the centre's roof.
  c.add(
    `<path d="M290 100v10M430 100v10" stroke="#8a8478" stroke-width="3"/><rect x="220" y="66" width="280" height="34" rx="3" fill="#1c2038"/>`,
  );
  // The frame over the roof is level with both buttons, and its range of 220 to 500 lies between
  // them.
  sign(c, name, { x: 220, y: 66, width: 280, height: 34 }, { maxSize: 20, letterSpacing: 1.5, fill: '#ffe7b0', padding: 10 });
};

/** A grand white hotel alone on its peninsula, seen from the water at night. */
const libertador: Recipe = (c, rnd, name) => {
  sky(c, 'night');
  stars(c, rnd, 80, 180);
  moon(c, 610, 80, 26);
  mountains(c, rnd, { top: 140, base: 240, color: '#1e2a4a', peaks: 4 });
  lake(c, rnd, 235, H, 'night');
  // The peninsula reaching into the lake.
  c.add(`<path d="M720 230L190 262Q120 270 130 290Q160 312 310 306L720 300Z" fill="#2f3f2a"/>`);
  const x = 220;
  const w = 300;
  const top = 140;
  const base = 270;
  wall(c, x, top, w, base - top, '#e9e8e2', 0.12);
  // The block reaches 2 units into the main wall, and the cornice added next, from 134 to 142,
  // hides the seam.
  c.add(
    `<rect x="${x + w / 2 - 40}" y="${top - 40}" width="80" height="42" fill="#e9e8e2"/><polygon points="${points([
      [x + w / 2 - 48, top - 38],
      [x + w / 2, top - 66],
      [x + w / 2 + 48, top - 38],
    ])}" fill="#5a6a8a"/>`,
  );
  c.add(`<rect x="${x - 6}" y="${top - 6}" width="${w + 12}" height="8" fill="#5a6a8a"/>`);
  // The rows begin at 188, 214 and 240, so the frames of the first start at 185, just clear of the
  // name's box, which ends at 180.
  for (let f = 0; f < 3; f++) {
    windowRow(c, {
      x: x + 30,
      y: top + 48 + f * 26,
      cols: 9,
      pitch: 30,
      w: 16,
      h: 16,
      style: 'square',
      frame: '#b9b8b0',
      fill: '#39406a',
      litShare: 0.7,
      litFill: '#ffd88a',
      rnd,
    });
  }
  // There is no plate here: the dark letters stand directly on the white wall, so the wall's
  // colour is what makes them readable.
  sign(c, name, { x: x + 30, y: top + 8, width: w - 60, height: 32 }, { maxSize: 20, letterSpacing: 2, fill: '#12355b', padding: 6 });
  // The lights in the water.
  let refl = '';
  // Starts at 314, below the peninsula's shore, and keeps to the hotel's own x range, so the
  // streaks read as its reflection.
  for (let k = 0; k < 30; k++) refl += `M${r(x + rnd() * w)} ${r(314 + rnd() * 80)}h${r(8 + rnd() * 20)}`;
  c.add(`<path d="${refl}" stroke="#ffd88a" stroke-width="3" opacity="0.45" stroke-linecap="round"/>`);
  c.add(pine(180, 270, 60, '#1f3322') + pine(600, 262, 70, '#1f3322') + pine(660, 258, 56, '#1f3322'));
};

/**
 * Looks recipes up by the hotel's handler, so neither its name nor its place in the list decides
 * the kind of house. The Record type asks for an entry for each handler that HotelHandler lists.
 */
const RECIPES: Record<HotelHandler, Recipe> = {
  phonesolplaza: solPlaza,
  phonesolcasona: solCasona,
  phonesolplazahacienda: solPlazaHacienda,
  phoneroyalinn: royalInn,
  phonecondelemus: condeLemus,
  phonetierraviva: tierraViva,
  phonebuho: buho,
  phoneplazamayor: plazaMayor,
  phonecaminoreal: caminoReal,
  phonekuntur: kuntur,
  phoneinkapalace: inkaPalace,
  phoneintiqa: intiqa,
  phonemosoqinn: mosoq,
  phonebalsainn: balsaInn,
  phonesonesta: sonestancia,
  phonelibertador: libertador,
};

/** Draws the hotel's picture; the canvas keeps the signs it lettered. */
export function drawHotel(hotel: Hotel, index: number): Canvas {
  // A new canvas per call keeps the gradients and signs of one hotel out of the next picture.
  const c = new Canvas(W, H);
  // The seed depends on the index alone, 1000 for the first hotel and 1037 for the second.
  // Inserting or reordering hotels therefore reseeds those that moved, and their committed
  // pictures need a new render.
  RECIPES[hotel.handler](c, random(1000 + index * 37), hotel.name);
  return c;
}
