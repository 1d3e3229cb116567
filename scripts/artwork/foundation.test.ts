// @vitest-environment node
import { stat } from 'node:fs/promises';
import { resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from './generate.ts';
import foundation from './foundation.art.ts';

const file = (p: string) => resolve(REPO_ROOT, p);

// One value per channel level, read from a table: the pictures run to millions of pixels.
const LINEAR = Array.from({ length: 256 }, (_, c) => {
  // Undoes the sRGB curve so that luminance adds up linear light. Level 10 (0.0392) is still on
  // the straight segment and gives about 0.0030; level 11 (0.0431) already takes the power curve.
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
});
const linear = (c: number): number => LINEAR[c]!;

async function pixels(p: string) {
  // ensureAlpha gives even a JPEG four bytes per pixel, which the strides of 4 and the alpha
  // offset of 3 in the tests below depend on.
  const { data, info } = await sharp(file(p)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Highest relative luminance (WCAG) of any pixel: white text on the picture has at least 1.05 / (L + 0.05). */
async function worstLuminance(p: string): Promise<number> {
  const { data } = await pixels(p);
  let worst = 0;
  for (let i = 0; i < data.length; i += 4) {
    // Alpha plays no part here, so a see-through pixel counts with its stored colour.
    const l = 0.2126 * linear(data[i]!) + 0.7152 * linear(data[i + 1]!) + 0.0722 * linear(data[i + 2]!);
    if (l > worst) worst = l;
  }
  return worst;
}

describe('the pictures under white text', () => {
  it.each(['assets/imgs/barra_superior.png', 'assets/imgs/barra_inferior.png', 'assets/imgs/fondo.jpg'])(
    '%s is dark enough everywhere for white text at AA (4.5:1)',
    async (p) => {
      // A ratio of 4.5 allows a luminance of at most 1.05 / 4.5 - 0.05, about 0.183: a grey of
      // level 118 passes and 119 fails.
      const contrast = 1.05 / ((await worstLuminance(p)) + 0.05);
      expect(contrast).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('the foundation pictures', () => {
  it('are all drawn at their stated size and format', async () => {
    for (const p of foundation) {
      const meta = await sharp(file(p.file)).metadata();
      // The file name stands on both sides so that a failure inside this loop tells which picture
      // it was.
      expect([p.file, meta.format, meta.width, meta.height]).toEqual([p.file, p.format, p.width, p.height]);
    }
  });

  it('keep the home background a light download', async () => {
    expect((await stat(file('assets/imgs/fondo.jpg'))).size).toBeLessThan(80_000);
  });

  it.each(['assets/imgs/cabecera_home.png', 'assets/imgs/logo_vantaris.png'])('%s has a transparent background', async (p) => {
    const { data, width, height } = await pixels(p);
    const alphaAt = (x: number, y: number) => data[(y * width + x) * 4 + 3];
    expect([alphaAt(0, 0), alphaAt(width - 1, 0), alphaAt(0, height - 1), alphaAt(width - 1, height - 1)]).toEqual([0, 0, 0, 0]);
    // Clear corners alone would also pass for an empty picture, so over 5 % of the pixels must be
    // nearly solid as well.
    let opaque = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 200) opaque++;
    expect(opaque / (width * height)).toBeGreaterThan(0.05);
  });

  it.each([
    ['assets/icon/icon-48.png', 48],
    ['assets/icon/icon-192.png', 192],
    ['assets/icon/icon-512.png', 512],
    ['assets/icon/favicon-32.png', 32],
    ['assets/icon/apple-touch-icon-180.png', 180],
    ['assets/icon/maskable-512.png', 512],
  ] as const)('%s is a %i px square', async (p, size) => {
    const meta = await sharp(file(p)).metadata();
    expect([meta.width, meta.height]).toEqual([size, size]);
  });

  it.each(['assets/icon/maskable-512.png', 'assets/icon/apple-touch-icon-180.png'])('%s is opaque edge to edge', async (p) => {
    const { data } = await pixels(p);
    // Starting from the highest possible alpha, one pixel that lets anything through is enough to
    // lower it and fail the test.
    let minAlpha = 255;
    for (let i = 3; i < data.length; i += 4) minAlpha = Math.min(minAlpha, data[i]!);
    expect(minAlpha).toBe(255);
  });

  it('keeps the maskable icon’s mark inside the safe circle (radius 40 % of the side)', async () => {
    const { data, width } = await pixels('assets/icon/maskable-512.png');
    const c = width / 2;
    let markPixels = 0;
    let outside = 0;
    for (let i = 0; i < data.length; i += 4) {
      // the tile is dark blue; the mark is orange and white
      if (data[i]! < 120) continue;
      markPixels++;
      const p = i / 4;
      // The half pixel measures from pixel centres. With a side of 512 the centre is 256 and the
      // radius 204.8, so a mark pixel in the corner, about 361 away, counts as outside.
      if (Math.hypot((p % width) + 0.5 - c, Math.floor(p / width) + 0.5 - c) > width * 0.4) outside++;
    }
    // Without this floor a tile with no mark would pass, as nothing would lie outside the circle.
    // At 512 px it asks for more than 26,214 pixels.
    expect(markPixels).toBeGreaterThan(width * width * 0.1);
    expect(outside).toBe(0);
  });
});
