/*
 * Checks the message built for the service worker against a hand-made window, so no browser is
 * needed. The two cases turn on the decoded body size of each resource entry, which decides both
 * what is listed and whether the page counts as drawing WebP.
 */
import { describe, expect, it } from 'vitest';
import { picturesMessage } from './offline-pictures.ts';

/** A window whose resource timing lists these entries (name, decoded body size). */
function windowWith(entries: [string, number][]): Window {
  return {
    performance: { getEntriesByType: () => entries.map(([name, decodedBodySize]) => ({ name, decodedBodySize })) },
    navigator: {},
    innerWidth: 360,
    devicePixelRatio: 3,
  } as unknown as Window;
}

describe('the message the worker hears about what the page has shown', () => {
  it('lists only what arrived: an own file asked for and dropped at once (no body) is left out', () => {
    const message = picturesMessage(
      windowWith([
        ['http://x/assets/cabecera_home-a.1080w.webp', 11_000],
        ['http://x/assets/cabecera_home-a.png', 0],
      ]),
    );
    // The .png has size 0 and drops out; the .webp left makes `light` true.
    expect(message.shown).toEqual(['http://x/assets/cabecera_home-a.1080w.webp']);
    expect(message).toMatchObject({ light: true, width: 360, density: 3, saveData: false });
  });

  it('does not take the page for one that draws WebP from a WebP it dropped', () => {
    expect(picturesMessage(windowWith([['http://x/assets/ponente1-b.360w.webp', 0]]))).toMatchObject({ shown: [], light: false });
  });
});
