// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { Font, woff2 } from 'fonteditor-core';
import opentype from 'opentype.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { ICONS, iconGlyph, type IconName } from '../../src/ui/icons.ts';
import { buildIconFont, FONT_DIR, FORMATS, SOURCE_TTF } from './subset.ts';

const names = Object.keys(ICONS) as IconName[];
/**
 * Two names may share a code point, hence the set. The sort is numeric, and the lists compared
 * with this one are sorted the same way because toEqual minds the order.
 */
const wanted = [...new Set(Object.values(ICONS))].sort((a, b) => a - b);

/**
 * A Buffer can be a view into a larger shared ArrayBuffer; the slice takes just its own bytes, or
 * the parser could start at the wrong place.
 */
const toArrayBuffer = (b: Buffer): ArrayBuffer => b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;

/** Code points with a real (non-empty) glyph, as the font's cmap maps them. */
function drawnCodePoints(bytes: Buffer): number[] {
  const font = opentype.parse(toArrayBuffer(bytes));
  const found: number[] = [];
  for (let i = 0; i < font.glyphs.length; i++) {
    const glyph = font.glyphs.get(i);
    // A glyph without an outline draws nothing, so an icon mapped to a blank one counts as
    // missing.
    if (glyph.getPath(0, 0, 100).commands.length === 0) continue;
    found.push(...glyph.unicodes);
  }
  return found.sort((a, b) => a - b);
}

describe('the icon names', () => {
  it('use the code points of the Ionicons 4 stylesheet', async () => {
    // The first `..` drops the file name and the second the fonts folder, which leads to
    // dist/css/ionicons.css in the package.
    const css = await readFile(resolve(SOURCE_TTF, '../../css/ionicons.css'), 'utf8');
    const fromCss = new Map<string, number>();
    // Takes the character between the quotes as it stands; a written-out escape would give the
    // code of its backslash instead.
    for (const m of css.matchAll(/\.ion-([\w-]+):before\s*\{\s*content:\s*"([^"]+)"/g)) fromCss.set(m[1]!, m[2]!.codePointAt(0)!);
    // Guards against a pattern that no longer fits the stylesheet.
    expect(fromCss.size).toBeGreaterThan(600);
    // The name is on both sides only so that a failure shows which icon differs.
    for (const name of names) expect([name, fromCss.get(name)]).toEqual([name, ICONS[name]]);
  });

  it.each([
    ['md-home', '\uf30c'],
    ['logo-facebook', '\uf236'],
  ] as const)('gives %s the glyph character', (name, glyph) => {
    expect(iconGlyph(name)).toBe(glyph);
  });
});

describe('the shipped icon font', () => {
  const files = {} as Record<(typeof FORMATS)[number], Buffer>;
  beforeAll(async () => {
    for (const f of FORMATS) files[f] = await readFile(join(FONT_DIR, `ionicons.${f}`));
  });

  it.each(['ttf', 'woff'] as const)('%s draws every icon the app names, and nothing else', (format) => {
    const drawn = drawnCodePoints(files[format]);
    // Checked before the full comparison so that a failure lists icon names, not bare code points.
    const missing = names.filter((n) => !drawn.includes(ICONS[n]));
    expect(missing).toEqual([]);
    expect(drawn).toEqual(wanted);
  });

  it('woff2 holds the same glyphs', async () => {
    // The WOFF2 decoder is WebAssembly and has to be loaded before Font.create can read that
    // format.
    await woff2.init();
    const font = Font.create(files.woff2, { type: 'woff2' }).get();
    // Object keys are strings, so they are turned into numbers. Code points below the private use
    // area, which starts at U+E000, are left out of the comparison.
    const mapped = Object.keys(font.cmap)
      .map(Number)
      .filter((cp) => cp >= 0xe000)
      .sort((a, b) => a - b);
    expect(mapped).toEqual(wanted);
  });

  it('the EOT and the SVG font hold every icon, the SVG font under the id the stylesheet names', () => {
    const svg = files.svg.toString('utf8');
    expect(svg).toContain('<font id="Ionicons"');
    expect(svg).toContain('font-family="Ionicons"');
    // The attribute holds a hexadecimal reference: `&#xf30c;` becomes 62220, the number U+F30C
    // stands for.
    const unicodes = [...svg.matchAll(/unicode="&#x([0-9a-f]+);"/g)].map((m) => parseInt(m[1]!, 16)).sort((a, b) => a - b);
    expect(unicodes).toEqual(wanted);
    const eot = Font.create(files.eot, { type: 'eot' }).get();
    // The cmap gives a glyph's index, and index 0 is the font's "missing glyph", so a mapped icon
    // must be above it.
    for (const cp of wanted) expect(eot.cmap[cp], `U+${cp.toString(16)}`).toBeGreaterThan(0);
  });

  it('is cut down to a few KB', () => {
    expect(files.woff2.length).toBeLessThan(10_000);
    expect(files.woff.length).toBeLessThan(12_000);
  });

  it('is committed as the script builds it', async () => {
    // Rebuilds from the installed package and compares byte for byte, so a change to ICONS, or one
    // in the source font or the font tools that alters the output, calls for building the files
    // again.
    const fresh = await buildIconFont(await readFile(SOURCE_TTF));
    for (const f of FORMATS) expect(fresh[f].equals(files[f]), `ionicons.${f} is stale: run npm run fonts`).toBe(true);
  }, 30_000);
});
