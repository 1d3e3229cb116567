import { describe, expect, it } from 'vitest';
import { tileUrl } from './web-map.ts';

describe('map tile address', () => {
  it.each<[string, string, string | undefined]>([
    ['https://tiles.example/{z}/{x}/{y}.png?key={apiKey}', 'K1', 'https://tiles.example/{z}/{x}/{y}.png?key=K1'],
    ['https://tiles.example/{z}/{x}/{y}.png?key={apiKey}&again={apiKey}', 'a&b=c', 'https://tiles.example/{z}/{x}/{y}.png?key=a%26b%3Dc&again=a%26b%3Dc'],
    ['https://tiles.example/{z}/{x}/{y}.png', 'K1', 'https://tiles.example/{z}/{x}/{y}.png'],
    ['', 'K1', undefined],
    ['javascript:alert(1)//{z}', 'K1', undefined],
  ])('%j with key %j', (mapTileUrl, apiKey, url) => {
    expect(tileUrl({ mapTileUrl, apiKey })).toBe(url);
  });
});
