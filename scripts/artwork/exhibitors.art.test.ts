// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { loadModule, REPO_ROOT, renderPicture } from './generate.ts';
import { PARTICIPANTES } from '../../src/pages/participantes/participantes.content.ts';
import { ORO, PLATA } from '../../src/pages/sponsors/sponsors.content.ts';

describe('the exhibitors pictures', () => {
  // toEqual also checks order, so the module must list participants, then gold, then silver
  // sponsors, with the plan and the island last.
  it('draw one logo for every participant and sponsor, plus the fair plan and the island', async () => {
    const files = (await loadModule('exhibitors')).map((p) => p.file);
    const logos = [...PARTICIPANTES, ...ORO, ...PLATA].map((e) => `assets/imgs/${e.file}`);
    expect(files).toEqual([...logos, 'assets/imgs/feria_tecnologica.png', 'assets/imgs/isla_altavira.jpg']);
  });

  it('are committed exactly as the generator draws them, logos as small palette PNGs', async () => {
    for (const p of await loadModule('exhibitors')) {
      const committed = await readFile(resolve(REPO_ROOT, p.file));
      const fresh = await renderPicture(p);
      // Compares the encoded bytes, not the look: a changed colour, coordinate or number of random
      // draws fails here until the pictures are written again and committed.
      expect(fresh.equals(committed), `${p.file} differs from a fresh render: run npm run artwork -- exhibitors`).toBe(true);
      const meta = await sharp(committed).metadata();
      expect([meta.width, meta.height]).toEqual([p.width, p.height]);
      if (p.format === 'png') {
        expect(meta.isPalette, p.file).toBe(true);
        // The limit is picked by file name: a PNG whose path contains "feria" may reach just under
        // 80,000 bytes, the logos just under 30,000. The JPEG skips this block.
        expect(committed.length, p.file).toBeLessThan(p.file.includes('feria') ? 80_000 : 30_000);
      }
    }
  }, 60_000);
});
