/*
 * Checks decoding by character-set label, and the two helpers that recover bytes from a text read
 * as ISO-8859-1. The table pairs raw bytes with the text expected under the web's rules, including
 * labels that differ in case, are aliases or carry quotes.
 */
import { describe, expect, it } from 'vitest';
import { decodeCharset, latin1Bytes, mayBeLatin1Bytes } from './charsets.ts';

// Expected texts are written from the web's encoding tables, never from a decoder
// of the machine running the test (Node reads windows-1252 as ISO-8859-1).
const TABLE: [label: string, bytes: number[], text: string][] = [
  ['windows-1252', [0x80, 0x85, 0x8a, 0x91, 0x92, 0x93, 0x94, 0x96, 0x97, 0x99, 0x9f], '€…Š‘’“”–—™Ÿ'],
  ['Windows-1252', [0x81, 0x8d, 0x8f, 0x90, 0x9d], '\u0081\u008d\u008f\u0090\u009d'],
  ['x-cp1252', [0x41, 0xd1, 0xe9, 0xfc, 0xff], 'AÑéüÿ'],
  // The web reads these labels as windows-1252.
  ['ISO-8859-1', [0x96, 0xf1], '–ñ'],
  ['Latin1', [0x93, 0x94], '“”'],
  ['us-ascii', [0x80], '€'],
  ['cp1252', [0x85], '…'],
  ['ISO-8859-7', [0xc1, 0xe8, 0xcd, 0xdf, 0xea, 0xef, 0xf2, 0xb6, 0xa4], 'ΑθΝίκοςΆ€'],
  ['windows-1251', [0xc8, 0xe2, 0xe0, 0xed, 0x20, 0xa8, 0xb8, 0xb9, 0x88], 'Иван Ёё№€'],
  ['KOI8-R', [0xe9, 0xd7, 0xc1, 0xce], 'Иван'],
  ['Shift_JIS', [0x93, 0xfa, 0x96, 0x7b, 0x82, 0xa0, 0xb1, 0x5c, 0x81, 0x5f], '日本あｱ\\＼'],
  ['"SJIS"', [0x82, 0xa0], 'あ'],
  ['UTF-8', [0xc3, 0xb1, 0xe2, 0x82, 0xac], 'ñ€'],
];

describe('text in the character set a card names', () => {
  // The quoted "SJIS" row passes only because charsetName strips the quotes before asking
  // TextDecoder for the label.
  it.each(TABLE)('%s', (label, bytes, text) => {
    expect(decodeCharset(Uint8Array.from(bytes), label)).toBe(text);
  });

  it('is undefined for a label that names no character set', () => {
    expect(decodeCharset(Uint8Array.from([0x41]), 'X-NINGUNO')).toBeUndefined();
  });

  it('gets back every byte of a text read as ISO-8859-1', () => {
    // Covers 0 to 255 once each, so the round trip includes the control bytes 0x80 to 0x9F.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(latin1Bytes(String.fromCharCode(...bytes))).toEqual(bytes);
  });

  // Plain ASCII gives false because its bytes read the same either way. In the last row U+0418
  // stands after a line break, which shows that the whole text is examined and not just its first
  // line.
  it.each([
    ['plain ASCII', 'FN:Ana', false],
    ['letters of Latin-1 and C1 bytes', 'FN:Jos\u00e9 \u0096', true],
    ['a letter beyond Latin-1 anywhere', 'FN:Jos\u00e9\nORG:\u0418', false],
  ])('tells whether a text can be bytes read as ISO-8859-1: %s', (_name, text, can) => {
    expect(mayBeLatin1Bytes(text)).toBe(can);
  });
});
