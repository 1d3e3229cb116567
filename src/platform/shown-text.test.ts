/*
 * Checks the two helpers that make outside text fit to show: one spells out bidirectional
 * controls, the other shortens a text to a label. Fixed examples pin down where a cut falls for
 * words, unbroken runs and emoji sequences. A property test then builds random texts from the
 * awkward pieces and checks the rules that hold for every cut.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { LABEL_MAX, shortLabel, withVisibleBidiControls } from './shown-text.ts';

describe('bidirectional controls made visible', () => {
  it('marks every control that reorders text, and leaves other invisible characters alone', () => {
    const controls = '\u061c\u200e\u200f\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069';
    expect(withVisibleBidiControls(`a${controls}b`)).toBe(
      'a[U+061C][U+200E][U+200F][U+202A][U+202B][U+202C][U+202D][U+202E][U+2066][U+2067][U+2068][U+2069]b',
    );
    // A zero-width space and joiner, a narrow no-break space, an Arabic semicolon: they reorder nothing.
    const others = '\u200b\u200d\u202f\u061b\u2065';
    // U+200D, U+202F, U+061B and U+2065 each sit one code point outside a range of the pattern, so
    // a range widened by one fails here.
    expect(withVisibleBidiControls(`geo:1,2${others}`)).toBe(`geo:1,2${others}`);
  });
});

describe('a label cut from a long text', () => {
  const family = '\u{1f468}\u200d\u{1f469}\u200d\u{1f467}';
  const thumb = '\u{1f44d}\u{1f3fd}';
  const flag = '\u{1f1ea}\u{1f1f8}';

  // With a limit of 20, 19 units are left before the "…". A thumb with its skin tone takes 4
  // units, so four fit (16) and a fifth would end at 20.
  it.each<[string, string, string]>([
    ['a short text', 'Buses a las 7:15', 'Buses a las 7:15'],
    ['a text of exactly the limit', 'x'.repeat(20), 'x'.repeat(20)],
    ['words', 'Buses desde los hoteles a las 7:15', 'Buses desde los…'],
    ['words with punctuation after them', 'Hola, mundo; adiós, amigos míos', 'Hola, mundo; adiós…'],
    ['words before a huge unbroken run', `Aviso importante ${'x'.repeat(1_000_000)}`, 'Aviso importante…'],
    ['one huge unbroken run', 'T'.repeat(1_000_000), `${'T'.repeat(19)}…`],
    ['a first word longer than half the room', 'Supercalifragilistico es', 'Supercalifragilisti…'],
    ['emoji with a skin tone', thumb.repeat(10), `${thumb.repeat(4)}…`],
    ['emoji joined into one', family.repeat(5), `${family.repeat(2)}…`],
    ['flags', flag.repeat(10), `${flag.repeat(4)}…`],
    ['letters with combining accents', 'e\u0301'.repeat(30), `${'e\u0301'.repeat(9)}…`],
    // Nothing better exists: one letter under more marks than fit is still cut, between code points.
    ['one letter under a hundred marks', `a${'\u0301'.repeat(100)}`, `a${'\u0301'.repeat(18)}…`],
  ])('%s, to at most 20', (_what, text, label) => {
    expect(shortLabel(text, 20)).toBe(label);
  });

  it('keeps a 1 MB title of words to whole words within the default limit', () => {
    const label = shortLabel('palabra '.repeat(125_000));
    // Each "palabra " is 8 units and 299 are free: the 37th word ends at 295, the 38th would end
    // at 303.
    expect(label).toBe(`${'palabra '.repeat(37).trimEnd()}…`);
    expect(label.length).toBeLessThanOrEqual(LABEL_MAX);
  });

  it('is always the text itself, or a start of it that ends between two characters, with "…", within the limit', () => {
    // The longest piece is the family, 8 units, and the smallest limit leaves 11, so a whole
    // character fits and the cut between code points is not reached.
    const pieces = ['a', 'palabra', ' ', ',', '\n', 'é', 'e\u0301', thumb, flag, family, '会議', '\u{1f600}', '\u202e'];
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...pieces), { maxLength: 60 }).map((p) => p.join('')),
        fc.integer({ min: 12, max: 40 }),
        (text, max) => {
          const label = shortLabel(text, max);
          if (text.length <= max) {
            expect(label).toBe(text);
            return;
          }
          expect(label.length).toBeLessThanOrEqual(max);
          expect(label.endsWith('…')).toBe(true);
          const kept = label.slice(0, -1);
          expect(text.startsWith(kept)).toBe(true);
          // Boundaries come from the whole text, not from the shortened start that the function
          // segments.
          const boundaries = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map((s) => s.index);
          expect(boundaries).toContain(kept.length);
        },
      ),
    );
  });
});
