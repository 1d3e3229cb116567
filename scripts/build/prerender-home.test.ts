// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { drawnText, unicodeRange } from './prerender-home.ts';

describe("the characters the page's copy of the home draws as text", () => {
  // Tags are stripped before escapes are decoded, so an escaped `<` counts as text and does not
  // open a tag.
  it.each([
    ['text between tags, each character once', '<p>PROGRAMA</p><span>PONENTES</span>', ' AEGMNOPRST'],
    ['not its styles', '<style>.tile{color:red}</style><p>Ab</p>', ' Ab'],
    ['not the icons, which have a font of their own', '<span class="icon" aria-hidden="true">\ue900</span>Ir', ' Ir'],
    ['escaped characters as the characters they stand for', '<p>R&amp;D: &lt;&#39;&#xf3;&#233;&gt;</p>', " &':<>DR\u00e9\u00f3"],
    ['not attributes', '<button aria-label="Redes sociales" title="Más"></button>x', ' x'],
  ])('%s', (_case, markup, characters) => {
    // An exact match, so order counts: characters are sorted by code, capitals before small
    // letters, and a space is added even when the markup has none, hence the leading space in each
    // row.
    expect(drawnText(markup)).toBe(characters);
  });
});

describe('a unicode-range for a set of characters', () => {
  it.each([
    ['single code points', 'ac', 'U+61,U+63'],
    ['runs of neighbours as ranges, in order, whatever the order given', 'dcba z', 'U+20,U+61-64,U+7A'],
    ['beyond ASCII', 'é ó', 'U+20,U+E9,U+F3'],
  ])('%s', (_case, characters, range) => {
    // For 'dcba z' the sorted points are 20, 61 to 64 and 7A: the four neighbours become one
    // range, while 'ac' stays apart because 62 is missing.
    expect(unicodeRange(characters)).toBe(range);
  });
});
