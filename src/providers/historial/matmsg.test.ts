/*
 * Checks the reader of MATMSG codes in two ways: a table pairs exact codes with the fields
 * expected from them, and a property run feeds it random text. The table pins down the reading by
 * position, including the places where it cuts a value short. The property covers input that no
 * table would list, and both call readMatmsg directly.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { readMatmsg } from './matmsg.ts';

describe('reading an e-mail message code', () => {
  // Semicolons cut first, then colons inside a piece: SUB:Re: cita gives Re as field 1 and drops
  // the rest, and MATMSG:TO:a:b gives a as field 2. With the subject piece left out, BODY:hola
  // moves to second place and is read as the subject.
  it.each<[string, string, ReturnType<typeof readMatmsg>]>([
    [
      'the usual form',
      'MATMSG:TO:ana@tiranel.example;SUB:Hola;BODY:Nos vemos;;',
      { to: 'ana@tiranel.example', subject: 'Hola', body: 'Nos vemos' },
    ],
    ['a subject holding a colon', 'MATMSG:TO:a@x.example;SUB:Re: cita;BODY:b;;', { to: 'a@x.example', subject: 'Re', body: 'b' }],
    ['a body holding a semicolon', 'MATMSG:TO:a@x.example;SUB:s;BODY:uno;dos;;', { to: 'a@x.example', subject: 's', body: 'uno' }],
    ['an escaped semicolon', 'MATMSG:TO:a@x.example;SUB:s;BODY:uno\\;dos;;', { to: 'a@x.example', subject: 's', body: 'uno\\' }],
    ['no subject piece', 'MATMSG:TO:a@x.example;BODY:hola;;', { to: 'a@x.example', subject: 'hola', body: undefined }],
    ['an empty subject piece', 'MATMSG:TO:a@x.example;;BODY:hola;;', { to: 'a@x.example', subject: undefined, body: 'hola' }],
    ['an empty subject value', 'MATMSG:TO:a@x.example;SUB:;BODY:hola;;', { to: 'a@x.example', subject: '', body: 'hola' }],
    ['labels play no part', 'MATMSG:X:a@x.example;Y:s;Z:b;;', { to: 'a@x.example', subject: 's', body: 'b' }],
    ['an addressee cut at its third colon', 'MATMSG:TO:a:b;SUB:s;BODY:b;;', { to: 'a', subject: 's', body: 'b' }],
    ['one semicolon', 'MATMSG:TO:a@x.example;SUB:s', { to: 'a@x.example', subject: 's', body: undefined }],
    ['no semicolon', 'MATMSG:TO:a@x.example', { to: 'a@x.example', subject: undefined, body: undefined }],
    ['no addressee colon', 'MATMSG;SUB:s;BODY:b', { to: undefined, subject: 's', body: 'b' }],
    ['the bare prefix', 'MATMSG', { to: undefined, subject: undefined, body: undefined }],
  ])('%s', (_name, info, expected) => {
    // toEqual treats an undefined property like a missing one, so the rows do not tell the two
    // apart.
    expect(readMatmsg(info)).toEqual(expected);
  });

  it('never throws, and every value is a colon- and semicolon-free part of the code', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string().map((s) => 'MATMSG:TO:' + s),
        ),
        (info) => {
          for (const value of Object.values(readMatmsg(info))) {
            // A code with too few pieces or colons leaves fields undefined, which is a valid
            // result.
            if (value === undefined) continue;
            expect(value).not.toMatch(/[:;]/);
            // An empty value passes here trivially; a longer one must stand unchanged in the code.
            expect(info).toContain(value);
          }
        },
      ),
    );
  });
});
