// @vitest-environment node
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import feeds from './feeds.art.ts';
import { REPO_ROOT } from './generate.ts';
import { LOOK_APART, lookApart } from './test-support.ts';

/**
 * Reduced to bare file names, since that is what the test compares with the names of the drawn
 * feeds.
 */
const gallery = (JSON.parse(readFileSync(join(REPO_ROOT, 'server/sample-feeds/galeria.json'), 'utf8')) as Array<{ imagenUrl: string }>).map(
  (i) => basename(i.imagenUrl),
);

describe('the sample gallery', () => {
  it('shows each moment in a picture of its own, unlike any other gallery or notice picture', async () => {
    const pictures = feeds.map((p) => ({ name: basename(p.file), svg: p.svg() }));
    const distance = await lookApart(pictures.map((p) => p.svg));
    const inGallery = (i: number) => gallery.includes(pictures[i]!.name);
    // Fails if an entry has no drawing among the feeds, or if two entries share one picture, since
    // that picture is counted once.
    expect(pictures.filter((_, i) => inGallery(i))).toHaveLength(gallery.length);
    for (let i = 0; i < pictures.length; i++) {
      for (let j = i + 1; j < pictures.length; j++) {
        // Two pictures that are both outside the gallery are not compared here; one gallery
        // picture in the pair is enough.
        if (!inGallery(i) && !inGallery(j)) continue;
        expect(distance(i, j), `${pictures[i]!.name} and ${pictures[j]!.name} look alike`).toBeGreaterThan(LOOK_APART);
      }
    }
  }, 60_000);
});
