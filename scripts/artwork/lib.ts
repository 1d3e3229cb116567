import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype, { type Font } from 'opentype.js';

/** One picture that `npm run artwork` renders from SVG drawn by code. */
export interface Picture {
  /** Repo-relative output path, e.g. `assets/imgs/27.png`. */
  file: string;
  width: number;
  height: number;
  format: 'png' | 'jpeg';
  /** JPEG quality (default 78); a soft background can go lower. */
  quality?: number;
  svg: () => string;
}

export type Weight = 300 | 400 | 500 | 700;
export type Anchor = 'start' | 'middle' | 'end';

export interface TextOptions {
  x: number;
  /** Baseline. */
  y: number;
  /** Font size in px (the em square). */
  size: number;
  weight?: Weight;
  anchor?: Anchor;
  fill?: string;
  /** Extra space after each letter, in px. */
  letterSpacing?: number;
  /** Further attributes for the path, e.g. `opacity="0.8"`. */
  attrs?: string;
}

export type MeasureOptions = Pick<TextOptions, 'size' | 'weight' | 'letterSpacing'>;

// The latin subset of the Roboto files the app itself ships, as WOFF (opentype.js cannot read WOFF2).
const FONT_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../node_modules/@fontsource/roboto/files');
const fonts = new Map<Weight, Font>();

export function robotoFont(weight: Weight = 400): Font {
  let font = fonts.get(weight);
  if (!font) {
    const bytes = readFileSync(join(FONT_DIR, `roboto-latin-${weight}-normal.woff`));
    font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    fonts.set(weight, font);
  }
  return font;
}

function checkGlyphs(font: Font, str: string): void {
  for (const ch of str) {
    if (/\s/u.test(ch)) continue;
    if (font.charToGlyphIndex(ch) === 0) {
      throw new Error(`Roboto (latin) has no glyph for "${ch}" (U+${ch.codePointAt(0)?.toString(16).toUpperCase()}) in "${str}"`);
    }
  }
}

function renderOptions(size: number, letterSpacing = 0) {
  return { kerning: true, letterSpacing: letterSpacing / size };
}

/** Advance width of the lettering in px, without the spacing after its last letter. */
export function textWidth(str: string, { size, weight = 400, letterSpacing = 0 }: MeasureOptions): number {
  const font = robotoFont(weight);
  checkGlyphs(font, str);
  const chars = [...str].length;
  const width = font.getAdvanceWidth(str, size, renderOptions(size, letterSpacing));
  return chars > 0 ? width - letterSpacing : 0;
}

/** Lettering as an SVG `<path>` (outlines of the shipped Roboto), so the picture is the same on every machine. */
export function text(str: string, options: TextOptions): string {
  const { x, y, size, weight = 400, anchor = 'start', fill = '#000', letterSpacing = 0, attrs } = options;
  const font = robotoFont(weight);
  checkGlyphs(font, str);
  const width = textWidth(str, { size, weight, letterSpacing });
  const startX = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  const d = font.getPath(str, startX, y, size, renderOptions(size, letterSpacing)).toPathData(2);
  return `<path d="${d}" fill="${escapeXml(fill)}"${attrs ? ` ${attrs}` : ''}/>`;
}

/** Breaks a text into lines no wider than `maxWidth` (a single word wider than that keeps its own line). */
export function wrapText(str: string, maxWidth: number, options: MeasureOptions): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of str.split(/\s+/u).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && textWidth(candidate, options) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** Several lines of lettering, the first baseline at `y`. */
export function textLines(lines: readonly string[], options: TextOptions & { lineHeight?: number }): string {
  const step = options.lineHeight ?? options.size * 1.25;
  return lines.map((line, i) => text(line, { ...options, y: options.y + i * step })).join('');
}

/** The largest size (at most `maxSize`) at which the lettering fits in `maxWidth`. */
export function fitSize(str: string, maxWidth: number, maxSize: number, options: Omit<MeasureOptions, 'size'> = {}): number {
  const width = textWidth(str, { ...options, size: maxSize });
  return width <= maxWidth ? maxSize : Math.floor((maxSize * maxWidth * 100) / width) / 100;
}

/** Seeded generator (mulberry32): the same seed gives the same numbers on every machine. Values in [0, 1). */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A number rounded for SVG output, so tiny float noise never reaches the file. */
export function r(n: number, decimals = 2): string {
  const f = 10 ** decimals;
  const v = Math.round(n * f) / f;
  return Object.is(v, -0) ? '0' : String(v);
}

export function escapeXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The SVG document: drawn in a `viewBox` of `width`×`height` (the generator scales it to the picture's size). */
export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    `</svg>`
  );
}

export type Stop = readonly [offset: number, color: string, opacity?: number];

function stopsMarkup(stops: readonly Stop[]): string {
  return stops
    .map(([o, c, op]) => `<stop offset="${r(o, 4)}" stop-color="${escapeXml(c)}"${op === undefined ? '' : ` stop-opacity="${r(op, 3)}"`}/>`)
    .join('');
}

/** `<linearGradient>` in object units; the default runs top to bottom. */
export function linearGradient(
  id: string,
  stops: readonly Stop[],
  { x1 = 0, y1 = 0, x2 = 0, y2 = 1 }: { x1?: number; y1?: number; x2?: number; y2?: number } = {},
): string {
  return `<linearGradient id="${id}" x1="${r(x1, 4)}" y1="${r(y1, 4)}" x2="${r(x2, 4)}" y2="${r(y2, 4)}">${stopsMarkup(stops)}</linearGradient>`;
}

/** `<radialGradient>` in object units, centred by default. */
export function radialGradient(
  id: string,
  stops: readonly Stop[],
  { cx = 0.5, cy = 0.5, rr = 0.5 }: { cx?: number; cy?: number; rr?: number } = {},
): string {
  return `<radialGradient id="${id}" cx="${r(cx, 4)}" cy="${r(cy, 4)}" r="${r(rr, 4)}">${stopsMarkup(stops)}</radialGradient>`;
}

/** Polygon points attribute from [x, y] pairs. */
export function points(pts: ReadonlyArray<readonly [number, number]>): string {
  return pts.map(([x, y]) => `${r(x)},${r(y)}`).join(' ');
}

/** A closed smooth-ish mountain ridge from [x, y] peaks down to `baseY`, as path data. */
export function ridgePath(pts: ReadonlyArray<readonly [number, number]>, baseY: number): string {
  if (pts.length === 0) return '';
  const firstX = pts[0][0];
  const lastX = pts[pts.length - 1][0];
  return `M${r(firstX)} ${r(baseY)}` + pts.map(([x, y]) => `L${r(x)} ${r(y)}`).join('') + `L${r(lastX)} ${r(baseY)}Z`;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The outline's bounding box of the lettering as `text()` draws it. */
export function textBounds(str: string, options: Omit<TextOptions, 'fill' | 'attrs'>): Box {
  const { x, y, size, weight = 400, anchor = 'start', letterSpacing = 0 } = options;
  const font = robotoFont(weight);
  checkGlyphs(font, str);
  const width = textWidth(str, { size, weight, letterSpacing });
  const startX = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  const b = font.getPath(str, startX, y, size, renderOptions(size, letterSpacing)).getBoundingBox();
  return { x: b.x1, y: b.y1, width: b.x2 - b.x1, height: b.y2 - b.y1 };
}

export interface SignOptions {
  /** The largest letter size; the lettering shrinks from here until it fits. */
  maxSize: number;
  /** Below this size the name goes onto two lines rather than shrinking further. */
  minSize?: number;
  weight?: Weight;
  letterSpacing?: number;
  fill: string;
  /** Clear space kept on the left and right inside the box, in px (default: a third of the box's height, at most 18). */
  padding?: number;
  attrs?: string;
}

export interface SignLettering {
  markup: string;
  size: number;
  lines: string[];
  /** Where the outlines really fall. */
  ink: Box;
}

const inside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x - 0.01 &&
  inner.y >= outer.y - 0.01 &&
  inner.x + inner.width <= outer.x + outer.width + 0.01 &&
  inner.y + inner.height <= outer.y + outer.height + 0.01;

function union(boxes: readonly Box[]): Box {
  const x1 = Math.min(...boxes.map((b) => b.x));
  const y1 = Math.min(...boxes.map((b) => b.y));
  const x2 = Math.max(...boxes.map((b) => b.x + b.width));
  const y2 = Math.max(...boxes.map((b) => b.y + b.height));
  return { x: x1, y: y1, width: x2 - x1, height: y2 - y1 };
}

/** Two lines split at the word boundary that makes the longer line shortest. */
function balancedSplit(str: string, measure: (s: string) => number): string[] | undefined {
  const words = str.split(/\s+/u).filter(Boolean);
  let best: string[] | undefined;
  let bestWidth = Infinity;
  for (let i = 1; i < words.length; i++) {
    const lines = [words.slice(0, i).join(' '), words.slice(i).join(' ')];
    const widest = Math.max(...lines.map(measure));
    if (widest < bestWidth) {
      bestWidth = widest;
      best = lines;
    }
  }
  return best;
}

/**
 * Lettering centred on a sign: as large as `maxSize` allows, smaller until its outlines
 * (accents included) sit inside the box with `padding` clear at each side, and on two
 * lines when one line would have to go below `minSize`. Throws when the name cannot fit,
 * so a sign that overflows never reaches a picture.
 */
export function signText(str: string, box: Box, options: SignOptions): SignLettering {
  const { maxSize, weight = 700, letterSpacing = 0, fill, attrs } = options;
  const minSize = options.minSize ?? maxSize * 0.6;
  const padding = options.padding ?? Math.min(18, box.height / 3);
  const room: Box = { x: box.x + padding, y: box.y + 1, width: box.width - 2 * padding, height: box.height - 2 };
  const font = robotoFont(weight);
  // Height of the capitals as a share of the size, from the outline of an H.
  const capHeight = -font.charToGlyph('H').getPath(0, 0, 1).getBoundingBox().y1;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;

  const attempt = (lines: string[], size: number): SignLettering | undefined => {
    const step = size * 1.18;
    // Centre the capitals of the block of lines in the box.
    const firstBaseline = cy + (capHeight * size) / 2 - ((lines.length - 1) * step) / 2;
    const opts = { size, weight, letterSpacing, anchor: 'middle' as const };
    const ink = union(lines.map((line, i) => textBounds(line, { ...opts, x: cx, y: firstBaseline + i * step })));
    if (!inside(ink, room)) return undefined;
    const markup = lines.map((line, i) => text(line, { ...opts, x: cx, y: firstBaseline + i * step, fill, attrs })).join('');
    return { markup, size, lines, ink };
  };
  const shrinkToFit = (lines: string[], floor: number): SignLettering | undefined => {
    const widest = Math.max(...lines.map((l) => textWidth(l, { size: maxSize, weight, letterSpacing })));
    let size = Math.min(maxSize, Math.floor((maxSize * room.width * 100) / widest) / 100);
    for (; size >= floor; size = Math.floor(size * 97) / 100) {
      const done = attempt(lines, size);
      if (done) return done;
    }
    return undefined;
  };

  const oneLine = shrinkToFit([str], minSize);
  if (oneLine) return oneLine;
  const split = balancedSplit(str, (s) => textWidth(s, { size: maxSize, weight, letterSpacing }));
  const twoLines = split && shrinkToFit(split, minSize * 0.6);
  if (twoLines) return twoLines;
  throw new Error(`"${str}" does not fit its sign of ${r(box.width)}×${r(box.height)} px`);
}
