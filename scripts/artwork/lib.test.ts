// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fitSize, random, robotoFont, signText, text, textWidth, wrapText } from './lib.ts';
import { drawnBox, within } from './test-support.ts';

/**
 * Reads only the first path in the markup, and only when `d` is its first attribute, as `text()`
 * writes it. No match gives an empty string.
 */
const pathData = (markup: string): string => /<path d="([^"]*)"/.exec(markup)?.[1] ?? '';
/**
 * Collects the x of move and line commands only; curve commands are skipped.
 */
const xs = (d: string): number[] => [...d.matchAll(/[ML](-?[\d.]+)/g)].map((m) => Number(m[1]));

describe('text', () => {
  it('draws a word as a non-empty outline path, never as <text>', () => {
    const markup = text('Altavira', { x: 10, y: 50, size: 40, fill: '#fff' });
    expect(markup).toMatch(/^<path d="M[^"]+Z" fill="#fff"\/>$/);
    expect(markup).not.toContain('<text');
  });

  it('grows in width with the text and with the size', () => {
    const short = textWidth('Sol', { size: 20 });
    const long = textWidth('Solvento', { size: 20 });
    expect(short).toBeGreaterThan(0);
    expect(long).toBeGreaterThan(short);
    expect(textWidth('Solvento', { size: 40 })).toBeCloseTo(long * 2, 5);
    expect(textWidth('Solvento', { size: 20, weight: 700 })).toBeGreaterThan(long);
    // An empty string has no last letter, so `textWidth` returns 0 instead of subtracting a letter
    // spacing from nothing.
    expect(textWidth('', { size: 20 })).toBe(0);
  });

  it('adds letter spacing between letters only', () => {
    const plain = textWidth('ABC', { size: 20 });
    // Three letters have two gaps, 2 × 3 = 6. The font adds spacing after each letter (9 in all)
    // and `textWidth` takes the last 3 off again.
    expect(textWidth('ABC', { size: 20, letterSpacing: 3 })).toBeCloseTo(plain + 6, 5);
  });

  it.each(['á', 'é', 'í', 'ó', 'ú', 'ñ', 'Ñ', 'ü', '¿', '¡'])('draws the accented letter %s with its own outline', (ch) => {
    const font = robotoFont(400);
    // Index 0 is the font's missing-glyph slot, so a real letter must map above it.
    expect(font.charToGlyphIndex(ch)).toBeGreaterThan(0);
    // NFD splits é into e plus a combining mark, and the first character is the bare letter. ¿ and
    // ¡ have no such decomposition, hence the lookup table.
    const base = { '¿': '?', '¡': '!' }[ch] ?? ch.normalize('NFD')[0]!;
    const accented = pathData(text(ch, { x: 0, y: 100, size: 100 }));
    const plain = pathData(text(base, { x: 0, y: 100, size: 100 }));
    // Without this, an empty outline would also pass as different from the plain letter.
    expect(accented.length).toBeGreaterThan(0);
    expect(accented).not.toBe(plain);
  });

  it('keeps the accents of a whole Spanish phrase', () => {
    const phrase = '¿Dónde está el señor Muñoz? ¡Pingüino!';
    const d = pathData(text(phrase, { x: 0, y: 40, size: 32, weight: 700 }));
    const ascii = pathData(text('?Donde esta el senor Munoz? !Pinguino!', { x: 0, y: 40, size: 32, weight: 700 }));
    // Each contour opens with its own M, so accents drawn as separate shapes raise the count above
    // that of the plain letters.
    expect((d.match(/M/g) ?? []).length).toBeGreaterThan((ascii.match(/M/g) ?? []).length);
  });

  it.each([
    ['start', 100, 100],
    ['middle', 100, 100 - textWidth('Lago', { size: 30 }) / 2],
    ['end', 100, 100 - textWidth('Lago', { size: 30 })],
  ] as const)('places the lettering for anchor %s', (anchor, x, expectedLeft) => {
    const left = Math.min(...xs(pathData(text('Lago', { x, y: 50, size: 30, anchor }))));
    // The leftmost outline point sits at the start plus the first letter's side bearing (a few px at this size).
    expect(left).toBeGreaterThanOrEqual(expectedLeft);
    expect(left).toBeLessThan(expectedLeft + 4);
  });

  it('refuses a letter the font cannot draw instead of dropping it', () => {
    expect(() => text('Ωmega', { x: 0, y: 0, size: 10 })).toThrow(/no glyph for "Ω"/);
  });
});

describe('wrapText and fitSize', () => {
  it('wraps at word boundaries within the width', () => {
    const opts = { size: 20 };
    const lines = wrapText('Convención de empresas de distribución eléctrica', 200, opts);
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.join(' ')).toBe('Convención de empresas de distribución eléctrica');
    // This holds because each word here fits in 200 px by itself; `wrapText` lets a wider single
    // word overflow on its own line.
    for (const line of lines) expect(textWidth(line, opts)).toBeLessThanOrEqual(200);
  });

  it('shrinks a size until the lettering fits, never above the maximum', () => {
    expect(fitSize('IX', 500, 40)).toBe(40);
    const size = fitSize('TIRANEL Solvento Altavira', 150, 60, { weight: 700 });
    expect(size).toBeLessThan(60);
    // `fitSize` scales in proportion and rounds down to hundredths, so rounding can't push the
    // text past the limit: a width of 600 at size 60 would give 60 × 150 / 600 = 15.
    expect(textWidth('TIRANEL Solvento Altavira', { size, weight: 700 })).toBeLessThanOrEqual(150);
  });
});

describe('random', () => {
  it('repeats the same sequence for a seed and differs between seeds', () => {
    const a = random(42);
    const b = random(42);
    // Each generator keeps its state in its own closure, so drawing from `a` doesn't advance `b`.
    const seqA = Array.from({ length: 5 }, a);
    expect(Array.from({ length: 5 }, b)).toEqual(seqA);
    expect(Array.from({ length: 5 }, random(43))).not.toEqual(seqA);
    for (const v of seqA) expect(v >= 0 && v < 1).toBe(true);
  });

  it('gives the known mulberry32 values, so pictures match across machines', () => {
    const next = random(1);
    // Values are multiples of 1/2^32, about 2.3e-10, so 12 decimals catch even a one-step
    // difference. The order matters too, since each call advances the state.
    expect(next()).toBeCloseTo(0.6270739405881613, 12);
    expect(next()).toBeCloseTo(0.002735721180215478, 12);
  });
});

describe('signText', () => {
  it.each([
    // A long name on a neon board: it used to run over the board's ends.
    ['LUNA DEL LAGO LOUNGE', { x: 170, y: 140, width: 380, height: 70 }, 38, 1],
    // Accented capitals keep their accents inside a low band.
    ['EL BÚHO', { x: 0, y: 0, width: 150, height: 30 }, 40, 1],
    ['PEÑA LA ZAMPOÑA', { x: 10, y: 10, width: 300, height: 36 }, 24, 1],
    // Too long for one line at a readable size: two balanced lines.
    ['SONESTANCIA DEL LAGO', { x: 0, y: 0, width: 120, height: 60 }, 20, 2],
  ] as const)('fits "%s" inside its sign', (name, box, maxSize, lines) => {
    const padding = 8;
    const sign = signText(name, box, { maxSize, fill: '#fff', letterSpacing: 1, padding });
    // With `maxSize` 20 the default `minSize` is 12. The last name can't fit the 120 − 16 = 104 px
    // at 12 on one line, so it is split in two, and may then shrink as far as 12 × 0.6 = 7.2.
    expect(sign.lines).toHaveLength(lines);
    expect(sign.lines.join(' ')).toBe(name);
    expect(sign.size).toBeLessThanOrEqual(maxSize);
    // Measures the finished markup rather than relying on the `ink` box that `signText` reports.
    expect(within(drawnBox(sign.markup), { x: box.x + padding, y: box.y, width: box.width - 2 * padding, height: box.height })).toBe(true);
    expect(sign.markup).not.toContain('<text');
  });

  it('centres the lettering in the box', () => {
    const sign = signText('HOTEL', { x: 0, y: 0, width: 400, height: 60 }, { maxSize: 30, fill: '#000' });
    const ink = drawnBox(sign.markup);
    // Anchoring centres the advance width, not the ink, so the side bearings of the outer letters
    // can shift the outlines slightly.
    expect(Math.abs(ink.x + ink.width / 2 - 200)).toBeLessThan(1.5);
    expect(Math.abs(ink.y + ink.height / 2 - 30)).toBeLessThan(1.5);
  });

  it('refuses a name that cannot fit rather than letting it overflow', () => {
    // The default padding is 12 / 3 = 4, leaving 32 × 10 px. Even at the two-line floor of 7.2 the
    // baselines are about 8.5 px apart, too much for capitals in that height.
    expect(() => signText('CONDE DE LEMUS', { x: 0, y: 0, width: 40, height: 12 }, { maxSize: 20, fill: '#000' })).toThrow(
      /does not fit its sign/,
    );
  });
});
