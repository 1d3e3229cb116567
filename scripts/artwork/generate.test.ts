// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listModules, loadModule, REPO_ROOT, renderPicture } from './generate.ts';
import { svgDoc, text, type Picture } from './lib.ts';

/**
 * The drawing is 120×30 units, a 4:1 ratio that the sizes used with it below keep, so these
 * renders scale without cropping.
 */
const lettered: Picture = {
  file: 'assets/imgs/test.png',
  width: 240,
  height: 60,
  format: 'png',
  svg: () =>
    svgDoc(
      120,
      30,
      `<rect width="120" height="30" fill="#14304f"/>${text('Señal', { x: 60, y: 21, size: 16, anchor: 'middle', fill: '#fff' })}`,
    ),
};

describe('renderPicture', () => {
  it('renders the same bytes every time', async () => {
    const first = await renderPicture(lettered);
    // The spread makes a new object with equal fields, so the match has to come from the drawing
    // and the encoder, not from object identity.
    const second = await renderPicture({ ...lettered });
    expect(first.equals(second)).toBe(true);
  });

  it.each([
    ['png', 240, 60, 'png'],
    ['jpeg', 180, 45, 'jpeg'],
    ['png', 48, 12, 'png'],
  ] as const)('writes %s at %i×%i, scaling the drawing as vectors', async (format, width, height, expected) => {
    // renderPicture goes by `format` and does not read the path; the extension rules belong to
    // checkPicture, which runs in loadModule.
    const bytes = await renderPicture({ ...lettered, file: `assets/imgs/t.${format === 'png' ? 'png' : 'jpg'}`, format, width, height });
    const meta = await sharp(bytes).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual([expected, width, height]);
  });

  it('keeps flat artwork small as a palette PNG', async () => {
    const bytes = await renderPicture(lettered);
    const meta = await sharp(bytes).metadata();
    expect(meta.isPalette).toBe(true);
    expect(bytes.length).toBeLessThan(4000);
  });

  it('flattens transparency to white in a JPEG', async () => {
    const clear: Picture = { file: 'assets/imgs/c.jpg', width: 8, height: 8, format: 'jpeg', svg: () => svgDoc(8, 8, '') };
    const { data } = await sharp(await renderPicture(clear))
      .raw()
      .toBuffer({ resolveWithObject: true });
    // JPEG coding can shift a value slightly, hence a floor of 250 instead of exactly 255. At 8×8
    // pixels the raw buffer is small enough to spread into arguments.
    expect(Math.min(...data)).toBeGreaterThan(250);
  });
});

describe('artwork modules', () => {
  let dir = '';
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'artwork-'));
    // A module without imports, because it is loaded from a temporary folder where ./lib.ts does
    // not exist. The wrongext, escape and absolute modules are this text with one replacement.
    const good = `export default [{ file: 'assets/imgs/a.png', width: 4, height: 4, format: 'png', svg: () => '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>' }];`;
    await writeFile(join(dir, 'good.art.ts'), good);
    await writeFile(join(dir, 'notlist.art.ts'), 'export default {};');
    // The path still ends in .png, so the field check passes and the extension comparison is what
    // refuses it.
    await writeFile(join(dir, 'wrongext.art.ts'), good.replace("format: 'png'", "format: 'jpeg'"));
    // The characters of this path satisfy the regular expression; the separate test for a `..`
    // segment refuses it.
    await writeFile(join(dir, 'escape.art.ts'), good.replace('assets/imgs/a.png', 'assets/../../etc/a.png'));
    // Refused by the first character class, which admits no slash.
    await writeFile(join(dir, 'absolute.art.ts'), good.replace('assets/imgs/a.png', '/tmp/a.png'));
    await writeFile(join(dir, 'helper.ts'), 'export {};');
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it('finds only *.art.ts modules', async () => {
    // Listing goes by name and imports nothing, so the broken modules appear too; helper.ts does
    // not.
    expect(await listModules(dir)).toEqual(['absolute', 'escape', 'good', 'notlist', 'wrongext']);
  });

  it('loads a module whose default export is a list of pictures', async () => {
    const [p] = await loadModule('good', dir);
    expect(p).toMatchObject({ file: 'assets/imgs/a.png', width: 4, height: 4, format: 'png' });
  });

  it.each([
    ['notlist', /default export must be Picture\[\]/],
    ['wrongext', /does not match format jpeg/],
    ['escape', /not a valid picture/],
    ['absolute', /not a valid picture/],
  ])('rejects the module %s', async (name, message) => {
    await expect(loadModule(name, dir)).rejects.toThrow(message);
  });
});

describe('the foundation pictures', () => {
  it('are committed exactly as the generator draws them', async () => {
    expect(await listModules()).toContain('foundation');
    const pictures = await loadModule('foundation');
    // With an empty list the loop would compare nothing and the test would pass.
    expect(pictures.length).toBeGreaterThan(0);
    for (const p of pictures) {
      const committed = await readFile(resolve(REPO_ROOT, p.file));
      const fresh = await renderPicture(p);
      expect(fresh.equals(committed), `${p.file} differs from a fresh render: run npm run artwork -- foundation`).toBe(true);
    }
  }, 60_000);
});
