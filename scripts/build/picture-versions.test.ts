// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { versionsOf } from './picture-versions.ts';

// Encoded versions are cached under the root given: a scratch one, so the test encodes afresh.
const root = mkdtempSync(join(tmpdir(), 'picture-versions-'));
// Encoding writes its cache in node_modules/.cache under this root, so the whole tree goes with
// it.
afterAll(() => rmSync(root, { recursive: true, force: true }));
/**
 * The picture is read from the working directory; the root only places the cache. The name after
 * the last slash decides which pictures get no versions.
 */
const versions = (file: string) => versionsOf(root, `assets/imgs/${file}`, readFileSync(`assets/imgs/${file}`));

describe('picture versions', () => {
  it('a card picture comes in the widths 1×, 2× and 3× phones of 360 and 390 px fill, in WebP of those widths', async () => {
    const made = await versions('hotel-buho.jpg');
    // 1170 is the picture's own width: the ladder stops strictly below it, so 1170 is not listed
    // twice and 1440 is absent.
    expect(made.map((v) => v.width)).toEqual([360, 540, 720, 780, 1080, 1170]);
    for (const v of made) expect(await sharp(v.bytes).metadata()).toMatchObject({ format: 'webp', width: v.width });
  });

  it('a flat picture with transparency keeps no version heavier than a wider one, and keeps its own width', async () => {
    const made = await versions('cabecera_home.png');
    // 1050 is not on the ladder, so it can only be the own width, which has no wider version to be
    // dropped for.
    expect(made.at(-1)?.width).toBe(1050);
    // Comparing neighbours is enough: if each is heavier than the one before, none outweighs any
    // wider one.
    for (let i = 1; i < made.length; i++) expect(made[i]!.bytes.length, `${made[i]!.width} px`).toBeGreaterThan(made[i - 1]!.bytes.length);
  });

  it('pictures drawn as CSS backgrounds from their own files get none', async () => {
    expect(await versions('barra_superior.png')).toEqual([]);
    expect(await versions('fondo.jpg')).toEqual([]);
  });
});
