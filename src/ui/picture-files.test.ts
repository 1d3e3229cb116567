/*
 * Checks how built picture files are grouped, chosen for a screen and listed in a `srcset`. Paths
 * go through `pictureFamilies` first; `choosePicture` then gets one family, looked up by its path
 * without width and extension. The cases share only a constant list, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { choosePicture, pictureFamilies, pictureSrcset } from './picture-files.ts';

const HOTEL = [
  '/assets/hotel-buho-AbC_12-x.jpg',
  '/assets/hotel-buho-AbC_12-x.360w.webp',
  '/assets/hotel-buho-AbC_12-x.720w.webp',
  '/assets/hotel-buho-AbC_12-x.832w.webp',
];

describe('picture files', () => {
  it('groups each picture with its versions, and leaves other files out', () => {
    const families = pictureFamilies([...HOTEL, '/assets/27-Q1w2E3r4.png', '/assets/main-Q1w2E3r4.js']);
    // Keys come out in the order each picture is first met; the script's extension matches no
    // picture format.
    expect([...families.keys()]).toEqual(['/assets/hotel-buho-AbC_12-x', '/assets/27-Q1w2E3r4']);
    expect(families.get('/assets/hotel-buho-AbC_12-x')!.map((f) => [f.format, f.width])).toEqual([
      ['jpg', undefined],
      ['webp', 360],
      ['webp', 720],
      ['webp', 832],
    ]);
  });

  // Pixels needed are width × density: 360 × 2 = 720 is met exactly, while 390 × 3 = 1170 exceeds
  // 832, so the widest version is taken.
  it.each([
    ['a 360 px phone at 1x takes the smallest version that fills it', { width: 360, density: 1, light: true }, '.360w.webp'],
    ['at 2x, the next one', { width: 360, density: 2, light: true }, '.720w.webp'],
    ['at 3x, the largest there is', { width: 390, density: 3, light: true }, '.832w.webp'],
    ['an engine without WebP, the picture itself', { width: 390, density: 3, light: false }, '-x.jpg'],
  ])('%s', (_case, wish, ending) => {
    expect(choosePicture(pictureFamilies(HOTEL).get('/assets/hotel-buho-AbC_12-x')!, wish).path.endsWith(ending)).toBe(true);
  });

  it('a picture without versions is kept as it is', () => {
    expect(
      choosePicture(pictureFamilies(['/assets/27-Q1w2E3r4.png']).get('/assets/27-Q1w2E3r4')!, { width: 360, density: 3, light: true }).path,
    ).toBe('/assets/27-Q1w2E3r4.png');
  });

  it('offers the versions by width, named after the picture', () => {
    expect(pictureSrcset('/assets/logo-Q1w2E3r4.png', [360, 600])).toBe(
      '/assets/logo-Q1w2E3r4.360w.webp 360w, /assets/logo-Q1w2E3r4.600w.webp 600w',
    );
    expect(pictureSrcset('/assets/logo-Q1w2E3r4.png', [])).toBeUndefined();
    // Only png and jpg addresses get versions, so a gif yields undefined even with a width given.
    expect(pictureSrcset('https://feeds.example/foto.gif', [360])).toBeUndefined();
  });
});
