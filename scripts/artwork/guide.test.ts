// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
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
import { drawnBox, LOOK_APART, lookApart, overlaps, within } from './test-support.ts';

/**
 * Where the card's own buttons lie over its picture on a 320 px phone at 200 % text, in the
 * drawing's units (720 × 405): the carousel's pause button at the top left of every card, the
 * call button at the top right of a hotel's.
 */
const PAUSE_CORNER = { x: 0, y: 0, width: 145, height: 145 };
/**
 * The two widths fix x: 528 + 192 = 720, so this box ends flush with the right edge of the
 * drawing. Both boxes start at y 0, so lettering lower than y 192 clears them whatever its x.
 */
const CALL_CORNER = { x: 528, y: 0, width: 192, height: 192 };

/**
 * The index handed to the draw functions must be the item's place in its full list: drawHotel
 * makes its random seed from it, so a filtered or sorted copy would test other pictures. Bars are
 * looked up in capitals because their signs are compared with the upper-cased name.
 */
const families = {
  hotels: HOTELES.map((h, i) => ({ file: h.picture, name: h.name, draw: () => drawHotel(h, i), covered: [PAUSE_CORNER, CALL_CORNER] })),
  restaurants: RESTAURANTES.map((p, i) => ({ file: p.picture, name: p.name, draw: () => drawRestaurant(p, i), covered: [PAUSE_CORNER] })),
  bars: BARES.map((b, i) => ({ file: b.picture, name: b.name.toUpperCase(), draw: () => drawBar(b, i), covered: [PAUSE_CORNER] })),
};

describe('the guide pictures', () => {
  it('give every hotel, restaurant, bar and tourist site a file of its own', async () => {
    const files = (await loadModule('guide')).map((p) => p.file);
    const own = [...HOTELES, ...RESTAURANTES, ...BARES, ...LUGARES].map((item) => `assets/imgs/${item.picture}`);
    // A Set drops repeats, so two items sharing one picture make its size smaller than the list's
    // length.
    expect(new Set(own).size).toBe(own.length);
    for (const file of own) expect(files).toContain(file);
  });

  it.each(Object.entries(families))(
    "letter each of the %s with its own name, inside its sign and clear of the card's buttons",
    (_, items) => {
      for (const { name, draw, covered } of items) {
        const c: Canvas = draw();
        const signs = c.signs.filter((s) => s.text === name);
        // Further signs with other words may be on the picture, but the name itself must be found
        // exactly once. The loop below still checks them all.
        expect(signs, `the picture of ${name} has no sign with its name`).toHaveLength(1);
        for (const s of c.signs) {
          // Joining the lettered lines with single spaces must give back the whole text, so a long
          // name may wrap but not lose a word.
          expect(s.lines.join(' '), name).toBe(s.text);
          const ink = drawnBox(s.markup);
          expect(within(ink, s.box), `"${s.text}" runs over its sign`).toBe(true);
          for (const corner of covered) expect(overlaps(ink, corner), `"${s.text}" lies under a button of its card`).toBe(false);
          expect(s.size, `"${s.text}" is lettered too small to read`).toBeGreaterThanOrEqual(12);
        }
      }
    },
  );

  it.each(Object.entries(families))('draw each of the %s as a scene of its own, not one scene recoloured', async (_, items) => {
    const distance = await lookApart(items.map(({ draw }) => draw().svg()));
    for (let i = 0; i < items.length; i++) {
      // Starting j after i compares each pair once and no picture with itself: four items give six
      // pairs.
      for (let j = i + 1; j < items.length; j++) {
        expect(distance(i, j), `${items[i]!.file} and ${items[j]!.file} look alike`).toBeGreaterThan(LOOK_APART);
      }
    }
  });
});

describe.each(['guide'])('the %s pictures', (module) => {
  it('are committed exactly as the generator draws them', async () => {
    for (const p of await loadModule(module)) {
      const committed = await readFile(resolve(REPO_ROOT, p.file));
      const fresh = await renderPicture(p);
      // The comparison is byte for byte, so even an invisible change in the markup order or random
      // numbers may call for a new render.
      expect(fresh.equals(committed), `${p.file} differs from a fresh render: run npm run artwork -- ${module}`).toBe(true);
    }
  }, 180_000);
});
