// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { HOTELES } from '../../src/pages/hoteleria/hoteles.ts';
import { RESTAURANTES } from '../../src/pages/listarestaurantes/restaurantes.ts';
import { BARES } from '../../src/pages/listabares/bares.ts';
import { LUGARES } from '../../src/pages/listaturismo/lugares.ts';
import { drawBar } from './bars.ts';
import { drawRestaurant } from './eateries.ts';
import { loadModule, REPO_ROOT, renderPicture } from './generate.ts';
import { drawHotel } from './hotels.ts';
import type { Canvas } from './scenery.ts';
import { drawnBox, within } from './test-support.ts';

const families = {
  hotels: HOTELES.map((h, i) => ({ file: h.picture, name: h.name, draw: () => drawHotel(h, i) })),
  restaurants: RESTAURANTES.map((p, i) => ({ file: p.picture, name: p.name, draw: () => drawRestaurant(p, i) })),
  bars: BARES.map((b, i) => ({ file: b.picture, name: b.name.toUpperCase(), draw: () => drawBar(b, i) })),
};

/** A small grey thumbnail: two pictures of the same scene recoloured or re-seeded come out close. */
async function thumbnail(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).resize(48, 27, { fit: 'fill' }).greyscale().raw().toBuffer();
}

const meanDifference = (a: Buffer, b: Buffer): number => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]!), 0) / a.length;

describe('the guide pictures', () => {
  it('give every hotel, restaurant, bar and tourist site a file of its own', async () => {
    const files = (await loadModule('guide')).map((p) => p.file);
    const own = [...HOTELES, ...RESTAURANTES, ...BARES, ...LUGARES].map((item) => `assets/imgs/${item.picture}`);
    expect(new Set(own).size).toBe(own.length);
    for (const file of own) expect(files).toContain(file);
  });

  it.each(Object.entries(families))('letter each of the %s with its own name, inside its sign', (_, items) => {
    for (const { name, draw } of items) {
      const c: Canvas = draw();
      const signs = c.signs.filter((s) => s.text === name);
      expect(signs, `the picture of ${name} has no sign with its name`).toHaveLength(1);
      for (const s of c.signs) {
        expect(s.lines.join(' '), name).toBe(s.text);
        expect(within(drawnBox(s.markup), s.box), `"${s.text}" runs over its sign`).toBe(true);
        expect(s.size, `"${s.text}" is lettered too small to read`).toBeGreaterThanOrEqual(12);
      }
    }
  });

  it.each(Object.entries(families))('draw each of the %s as a scene of its own, not one scene recoloured', async (_, items) => {
    const thumbs = await Promise.all(items.map(({ draw }) => thumbnail(draw().svg())));
    for (let i = 0; i < items.length; i++) {
      for (let j = i + 1; j < items.length; j++) {
        const d = meanDifference(thumbs[i]!, thumbs[j]!);
        expect(d, `${items[i]!.file} and ${items[j]!.file} look alike`).toBeGreaterThan(24);
      }
    }
  });
});

describe.each(['guide'])('the %s pictures', (module) => {
  it('are committed exactly as the generator draws them', async () => {
    for (const p of await loadModule(module)) {
      const committed = await readFile(resolve(REPO_ROOT, p.file));
      const fresh = await renderPicture(p);
      expect(fresh.equals(committed), `${p.file} differs from a fresh render: run npm run artwork -- ${module}`).toBe(true);
    }
  }, 180_000);
});
