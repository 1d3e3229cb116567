/*
 * Pins down what parseVcard keeps from a scanned card and what it skips. Single lines come first,
 * each with the whole map expected from it, then whole cards, where line breaks, repeated keys and
 * indentation come into play. A property run over random cards closes the set with rules that hold
 * whatever the text. Tables compare through plain(), while tests about key order or key names look
 * at the Map itself.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { anyText } from '../../models/testing.ts';
import { parseVcard, type VcardFields } from './vcard.ts';

/** The map as plain data, so that a table can state it. */
function plain(fields: VcardFields): Record<string, unknown> {
  // Both levels of Map become objects, the fields and the meta of each entry. toEqual ignores the
  // order of object keys, so tests that care about that order read fields.keys() instead.
  return Object.fromEntries(
    [...fields].map(([key, value]) => [
      key,
      typeof value === 'string' ? value : value.map((e) => ({ meta: Object.fromEntries(e.meta), value: e.value })),
    ]),
  );
}

/**
 * Six blanks, used to show that indentation is not trimmed but becomes part of the key.
 */
const six = '      ';

describe('parse_vcard, one line at a time', () => {
  // Single-valued words are tried first, so ORG:Empresa;Area keeps its semicolon. The group marker
  // is removed once and before lowering: item12.item3.TEL ends as item3.tel, ITEM1 does not match,
  // and item123 has a digit too many. An unnamed parameter is numbered by its position, so pref in
  // first place is stored under TYPE and TYPE=work then overwrites it. In X-ABC=1 only the letters
  // touching the equals sign form the name, ABC. A line gives nothing when its name, parameters or
  // value are empty, or when a colon comes before the first semicolon.
  it.each<[string, Record<string, unknown>]>([
    ['VERSION:2.1', { version: '2.1' }],
    ['fn:Uno: Dos', { fn: 'Uno: Dos' }],
    ['ORG:Empresa;Area', { org: 'Empresa;Area' }],
    ['TiTlE: Jefa ', { title: ' Jefa ' }],
    ['ORG:', {}],
    ['FN;CHARSET=UTF-8:Nombre', { fn: [{ meta: { CHARSET: 'UTF-8' }, value: ['Nombre'] }] }],
    ['TEL;HOME;VOICE:uno', { tel: [{ meta: { TYPE: 'HOME', TYPE1: 'VOICE' }, value: ['uno'] }] }],
    ['TEL;TYPE=cell:dos', { tel: [{ meta: { TYPE: 'cell' }, value: ['dos'] }] }],
    ['item1.TEL;type=CELL:tres', { tel: [{ meta: { type: 'CELL' }, value: ['tres'] }] }],
    ['ITEM1.TEL;CELL:cuatro', { 'item1.tel': [{ meta: { TYPE: 'CELL' }, value: ['cuatro'] }] }],
    ['item123.TEL;CELL:cinco', { 'item123.tel': [{ meta: { TYPE: 'CELL' }, value: ['cinco'] }] }],
    ['item12.item3.TEL;CELL:x', { 'item3.tel': [{ meta: { TYPE: 'CELL' }, value: ['x'] }] }],
    ['TEL;;WORK:seis', { tel: [{ meta: { TYPE: '', TYPE1: 'WORK' }, value: ['seis'] }] }],
    ['TEL;pref;TYPE=work:siete', { tel: [{ meta: { TYPE: 'work' }, value: ['siete'] }] }],
    ['NOTE;X-ABC=1:ocho', { note: [{ meta: { ABC: '1' }, value: ['ocho'] }] }],
    ['NOTE;x1=y:nueve', { note: [{ meta: { TYPE: 'x1=y' }, value: ['nueve'] }] }],
    ['NOTE;=a=b=c;a:x', { note: [{ meta: { a: 'b=c', TYPE1: 'a' }, value: ['x'] }] }],
    ['NOTE;k=:x', { note: [{ meta: { k: '' }, value: ['x'] }] }],
    ['ADR;TYPE=work:;;calle;;', { adr: [{ meta: { TYPE: 'work' }, value: ['', '', 'calle', '', ''] }] }],
    ['TEL;CELL:uno\\;dos', { tel: [{ meta: { TYPE: 'CELL' }, value: ['uno\\', 'dos'] }] }],
    ['TEL;CELL:a:b', { tel: [{ meta: { TYPE: 'CELL' }, value: ['a:b'] }] }],
    ['TEL:diez', {}],
    ['N:Apellido;Nombre', {}],
    ['TEL;CELL:', {}],
    ['TEL;:once', {}],
    [';CELL:x', {}],
    ['TEL;CELL', {}],
    ['FN :Nombre', {}],
    [six + 'TEL;CELL:doce', { [six + 'tel']: [{ meta: { TYPE: 'CELL' }, value: ['doce'] }] }],
    [six + 'FN:Nombre', {}],
    ['', {}],
  ])('reads %j', (line, expected) => {
    expect(plain(parseVcard(line))).toEqual(expected);
  });
});

describe('parse_vcard, whole cards', () => {
  // The N line has semicolons, but only after its colon, so it is skipped like BEGIN and END. The
  // item1. prefix is dropped, which puts both numbers under tel in the order of their lines.
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    'N:Apellido;Nombre;;;',
    'FN:Nombre Apellido',
    'TEL;TYPE=CELL:uno',
    'item1.TEL;TYPE=WORK:dos',
    'EMAIL;TYPE=INTERNET:tres',
    'END:VCARD',
  ];
  const expected = {
    version: '3.0',
    fn: 'Nombre Apellido',
    tel: [
      { meta: { TYPE: 'CELL' }, value: ['uno'] },
      { meta: { TYPE: 'WORK' }, value: ['dos'] },
    ],
    email: [{ meta: { TYPE: 'INTERNET' }, value: ['tres'] }],
  };

  it.each([
    ['CR LF', '\r\n'],
    ['LF', '\n'],
    ['CR', '\r'],
  ])('gives the same map with %s line breaks', (_name, eol) => {
    expect(plain(parseVcard(lines.join(eol)))).toEqual(expected);
  });

  // The empty line between the two breaks has neither a key word nor a semicolon, so both readers
  // pass over it.
  it('counts two carriage returns as two breaks around an empty line', () => {
    expect(plain(parseVcard('FN:Uno\r\rTEL;CELL:1'))).toEqual({
      fn: 'Uno',
      tel: [{ meta: { TYPE: 'CELL' }, value: ['1'] }],
    });
  });

  // The first line creates the list and later ones are pushed onto it. Callers that take the first
  // entry as the main number depend on this order.
  it('keeps the entries of a repeated structured key in the order of their lines', () => {
    expect(plain(parseVcard('TEL;A:1\nTEL;B:2\nTEL;C:3')).tel).toEqual([
      { meta: { TYPE: 'A' }, value: ['1'] },
      { meta: { TYPE: 'B' }, value: ['2'] },
      { meta: { TYPE: 'C' }, value: ['3'] },
    ]);
  });

  // A text and a list never merge under one key: whichever kind of line comes later replaces the
  // other kind. Only a structured line following a structured one adds to what is held.
  it.each<[string, string, unknown]>([
    ['the last single-valued line counts', 'FN:Uno\nFN:Dos', 'Dos'],
    ['a single-valued line replaces a list', 'FN;X=1:Uno\nFN:Dos', 'Dos'],
    ['a structured line after a text starts a new list', 'FN:Uno\nFN;X=1:Dos', [{ meta: { X: '1' }, value: ['Dos'] }]],
  ])('repeated keys: %s', (_name, card, fn) => {
    expect(plain(parseVcard(card)).fn).toEqual(fn);
  });

  // TEL:1 has no semicolon and tel is not a single-valued word, so neither reader takes it.
  // FN;CHARSET=UTF-8 has a semicolon where the single-valued reader needs a colon, so it falls
  // through to the structured one.
  it('gives plain telephone lines no key, and a structured full name as a list', () => {
    expect(plain(parseVcard('BEGIN:VCARD\nFN;CHARSET=UTF-8:Ana\nTEL:1\nTEL:2\nEND:VCARD'))).toEqual({
      fn: [{ meta: { CHARSET: 'UTF-8' }, value: ['Ana'] }],
    });
  });

  it('reads an indented card only under keys that begin with the blanks', () => {
    // The separator goes between lines, so BEGIN alone starts at the margin. The indented VERSION
    // and FN lines no longer start with their key word and have no semicolon, so they vanish.
    const card = ['BEGIN:VCARD', 'VERSION:2.1', 'FN:Ana Ríos', 'TEL;CELL:1', 'ADR;WORK:;;c', 'END:VCARD'].join(`\n${six}`);
    const fields = parseVcard(card);
    expect([...fields.keys()]).toEqual([six + 'tel', six + 'adr']);
    expect(fields.has('fn')).toBe(false);
    expect(fields.has('tel')).toBe(false);
  });

  it('lowers only ASCII letters in keys', () => {
    // É and İ stay capital inside otherwise lowered keys, and the Kelvin sign is not taken for a
    // K.
    const fields = parseVcard('TÉL;CELL:1\n\u212AEY;A:2\nİTEM;A:3');
    expect([...fields.keys()]).toEqual(['tÉl', '\u212Aey', 'İtem']);
  });

  it('holds card-given names such as __proto__ as ordinary keys', () => {
    // On a plain object, assigning to __proto__ would change the prototype instead of adding a
    // key, and constructor would find an inherited value. The check on the prototype shows that
    // neither happened.
    const fields = parseVcard('__proto__;A:1\nconstructor;B:2');
    expect([...fields.keys()]).toEqual(['__proto__', 'constructor']);
    expect(Object.getPrototypeOf(fields)).toBe(Map.prototype);
  });

  it('never throws; every entry has a value of at least one text, and single values come from their line', () => {
    // Besides pure noise, this builds lines that are nearly valid, such as TEL; followed by random
    // text, so that the run also reaches the code behind the early returns.
    const line = fc.oneof(
      fc.string(),
      fc
        .tuple(fc.constantFrom('FN', 'TEL', 'item1.TEL', 'version', ' ADR'), fc.constantFrom(':', ';', ';;'), fc.string())
        .map((parts) => parts.join('')),
    );
    const card = fc.tuple(fc.array(line), fc.constantFrom('\r\n', '\n', '\r')).map(([ls, eol]) => ls.join(eol));
    fc.assert(
      fc.property(fc.oneof(anyText(), card), (input) => {
        const fields = parseVcard(input);
        for (const [key, value] of fields) {
          // Only ASCII capitals are ruled out; a key may still hold other capital letters.
          expect(key).not.toMatch(/[A-Z]/);
          if (typeof value === 'string') {
            expect(['version', 'fn', 'title', 'org']).toContain(key);
            expect(value.length).toBeGreaterThan(0);
            // The value is a slice of its line, neither trimmed nor unescaped, so it must appear
            // in the input as it is.
            expect(input).toContain(value);
          } else {
            expect(value.length).toBeGreaterThan(0);
            // An entry may hold empty texts, as ;; does, but splitting always gives at least one.
            for (const entry of value) expect(entry.value.length).toBeGreaterThan(0);
          }
        }
      }),
    );
  });
});
