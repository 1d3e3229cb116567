/*
 * Checks how tile settings turn into a tile source, comparing the whole result, and that the
 * page's keyless fallback matches the constants the server settings export.
 */
import { describe, expect, it } from 'vitest';
import { KEYLESS_TILES, tileSource } from './web-map.ts';
import { KEYLESS_MAP_ATTRIBUTION, KEYLESS_MAP_TILE_URL } from '../../server/settings.ts';

describe('map tiles', () => {
  // Rows give address, key, credit and expected source. An empty key matters only where the
  // address holds {apiKey}: the third row keeps its address, the fourth falls back to the keyless
  // tiles and loses its own credit.
  it.each<[string, string, string, ReturnType<typeof tileSource>]>([
    [
      'https://tiles.example/{z}/{x}/{y}.png?key={apiKey}',
      'K1',
      '© Teselas',
      { url: 'https://tiles.example/{z}/{x}/{y}.png?key=K1', attribution: '© Teselas' },
    ],
    [
      'https://tiles.example/{z}/{x}/{y}.png?key={apiKey}&again={apiKey}',
      'a&b=c',
      '',
      { url: 'https://tiles.example/{z}/{x}/{y}.png?key=a%26b%3Dc&again=a%26b%3Dc', attribution: KEYLESS_TILES.attribution },
    ],
    [
      'https://tiles.example/{z}/{x}/{y}.png',
      '',
      '',
      { url: 'https://tiles.example/{z}/{x}/{y}.png', attribution: KEYLESS_TILES.attribution },
    ],
    ['https://tiles.example/{z}/{x}/{y}.png?key={apiKey}', '', '© Teselas', KEYLESS_TILES],
    ['', '', '', KEYLESS_TILES],
    ['javascript:alert(1)//{z}', 'K1', '', undefined],
  ])('%j with key %j', (mapTileUrl, apiKey, mapAttribution, source) => {
    expect(tileSource({ mapTileUrl, apiKey, mapAttribution })).toEqual(source);
  });

  // The page holds its own literal copy, so changing one side alone fails here.
  it('are the same keyless tiles the server allows and announces', () => {
    expect(KEYLESS_TILES).toEqual({ url: KEYLESS_MAP_TILE_URL, attribution: KEYLESS_MAP_ATTRIBUTION });
  });
});
