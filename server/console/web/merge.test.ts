/*
 * Checks matching by content, then counting changes, then merging, which relies on the matching.
 * Helpers build working copies by setting or omitting an origin, and merged lists are compared as
 * short strings of titles. Every merge starts from the same five-item list, and the tests of how a
 * conflict is settled merge twice, without a choice and then with the other side chosen.
 */
import { describe, expect, it } from 'vitest';
import type { Item } from './api.ts';
import { asEntries, countChanges, matchToBase, mergeChanges, type Entry } from './merge.ts';

/** An item named by one letter, with a picture of its own. */
const item = (name: string, texto = ''): Item => ({ imagenUrl: `https://fotos.example/${name}.jpg`, titulo: name, texto });
/**
 * Positions matter here: a to e have origins 0 to 4, the numbers the expected results below use.
 */
const base = ['a', 'b', 'c', 'd', 'e'].map((n) => item(n));
/**
 * The name must be in base, since findIndex would give -1 otherwise. Passing a text makes the
 * entry an edit, because the base items have none.
 */
const kept = (name: string, texto = ''): Entry => ({ item: item(name, texto), origin: base.findIndex((i) => i.titulo === name) });
const added = (name: string): Entry => ({ item: item(name) });
/**
 * Keeps the picture, which alone scores the 2 points a match needs.
 */
const retitled = (name: string, titulo: string): Item => ({ ...item(name), titulo });

/** A list written as its titles, an edited text shown after a colon. */
const shown = (entries: readonly { item: Item }[]) =>
  entries.map(({ item: i }) => (i.texto ? `${i.titulo}:${i.texto}` : i.titulo)).join(' ');

describe('matching another version to the list it was made from', () => {
  it('matches unchanged items first, then edited ones by picture or title, and leaves new ones unmatched', () => {
    const other = [
      item('c'),
      retitled('a', 'A nuevo'),
      { ...item('b'), imagenUrl: 'https://fotos.example/otra.jpg' },
      item('z'),
      item('e', 'texto'),
    ];
    // c is equal and takes 2 first. The new title is matched to 0 by its picture, the new picture
    // to 1 by its title, and e to 4 by both. z scores nothing.
    expect(matchToBase(base, other)).toEqual([2, 0, 1, undefined, 4]);
  });

  it('tells two identical items apart by their order', () => {
    const twins = [item('a'), item('a'), item('b')];
    expect(matchToBase(twins, [item('b'), item('a'), item('a')])).toEqual([2, 0, 1]);
  });

  it('does not match items that only share a text', () => {
    // A shared text scores 1, under the 2 needed; the empty picture scores nothing.
    expect(matchToBase([item('a', 'mismo')], [{ imagenUrl: '', titulo: 'x', texto: 'mismo' }])).toEqual([undefined]);
  });
});

describe('counting what a version changed', () => {
  // Moves are the items outside the longest increasing run of origins. For b a d c e the origins
  // are 1 0 3 2 4 and the longest run has 3, so 5 - 3 = 2 moved.
  it.each([
    ['nothing', 'a b c d e', { añadidos: 0, editados: 0, quitados: 0, movidos: 0 }],
    ['one moved to the top', 'e a b c d', { añadidos: 0, editados: 0, quitados: 0, movidos: 1 }],
    ['added, edited, removed', 'z a b:nuevo d e', { añadidos: 1, editados: 1, quitados: 1, movidos: 0 }],
    ['two swapped pairs', 'b a d c e', { añadidos: 0, editados: 0, quitados: 0, movidos: 2 }],
  ])('%s', (_case, list, counts) => {
    const entries = list.split(' ').map((token) => {
      const [name, texto] = token.split(':');
      return base.some((i) => i.titulo === name) ? kept(name!, texto) : added(name!);
    });
    expect(countChanges(base, entries)).toEqual(counts);
  });
});

describe('putting the organiser’s changes onto what another published', () => {
  it.each([
    // [what it shows, the organiser's working copy, what the other published, the merged list]
    [
      'their change and mine on different items are both kept',
      [kept('a', 'mío'), ...'bcde'.split('').map((n) => kept(n))],
      [item('a'), item('b', 'suyo'), item('c'), item('d'), item('e')],
      'a:mío b:suyo c d e',
    ],
    [
      'my addition goes where I put it, after the item it follows',
      [kept('a'), kept('b'), added('x'), kept('c'), kept('d'), kept('e')],
      [item('z'), item('a'), item('b'), item('c'), item('d'), item('e')],
      'z a b x c d e',
    ],
    [
      'my addition at the top stays at the top',
      [added('x'), ...'abcde'.split('').map((n) => kept(n))],
      [item('b'), item('a'), item('c'), item('d'), item('e')],
      'x b a c d e',
    ],
    ['my removal and theirs both hold', 'acde'.split('').map((n) => kept(n)), [item('a'), item('b'), item('c'), item('d')], 'a c d'],
    [
      'my move wins over theirs for the same item',
      [kept('e'), ...'abcd'.split('').map((n) => kept(n))],
      [item('a'), item('b'), item('e'), item('c'), item('d')],
      'e a b c d',
    ],
    [
      'their move stays when I moved something else',
      [...'bcde'.split('').map((n) => kept(n)), kept('a')],
      [item('a'), item('d'), item('b'), item('c'), item('e')],
      'd b c e a',
    ],
    [
      'an addition after an item they removed follows the item before that',
      [kept('a'), kept('b'), added('x'), kept('c'), kept('d'), kept('e')],
      [item('a'), item('c'), item('d'), item('e')],
      'a x c d e',
    ],
    [
      'both made the same edit: no conflict',
      [kept('a', 'igual'), ...'bcde'.split('').map((n) => kept(n))],
      [item('a', 'igual'), item('b'), item('c'), item('d'), item('e')],
      'a:igual b c d e',
    ],
  ] as const)('%s', (_case, mine, theirs, expected) => {
    // An addition looks back through the working copy for the nearest item still in the result:
    // when b is gone, x follows a instead. Where both sides moved something, a is the only one
    // outside my run 1 2 3 4, so d keeps their place and a goes after e.
    const merged = mergeChanges(base, mine, theirs);
    expect(merged.conflicts).toEqual([]);
    expect(shown(merged.entries)).toBe(expected);
  });

  it('an item both edited is a conflict, settled by the organiser’s choice, in their place unless I moved it', () => {
    const mine = [kept('a'), kept('b', 'mío'), kept('c'), kept('d'), kept('e')];
    const theirs = [item('b', 'suyo'), item('a'), item('c'), item('d'), item('e')];
    const merged = mergeChanges(base, mine, theirs);
    expect(merged.conflicts).toEqual([
      { origin: 1, kind: 'ambos-editaron', base: item('b'), mine: item('b', 'mío'), theirs: item('b', 'suyo') },
    ]);
    // b kept its order in my copy, so my text sits where they put the item, at the top.
    expect(shown(merged.entries)).toBe('b:mío a c d e');
    expect(shown(mergeChanges(base, mine, theirs, new Map([[1, 'suya']])).entries)).toBe('b:suyo a c d e');
  });

  it.each([
    [
      'I edited what they removed',
      [kept('a'), kept('b', 'mío'), kept('c'), kept('d'), kept('e')],
      [item('a'), item('c'), item('d'), item('e')],
      'usted-edito-ella-quito',
      'a b:mío c d e',
      'a c d e',
    ],
    [
      'I removed what they edited',
      'acde'.split('').map((n) => kept(n)),
      [item('a'), item('b', 'suyo'), item('c'), item('d'), item('e')],
      'usted-quito-ella-edito',
      'a c d e',
      'a b:suyo c d e',
    ],
  ] as const)('%s: a conflict either way it is settled', (_case, mine, theirs, kind, ifMine, ifTheirs) => {
    const merged = mergeChanges(base, mine, theirs);
    expect(merged.conflicts.map((c) => [c.origin, c.kind])).toEqual([[1, kind]]);
    expect(shown(merged.entries)).toBe(ifMine);
    expect(shown(mergeChanges(base, mine, theirs, new Map([[1, 'suya']])).entries)).toBe(ifTheirs);
  });

  it('gives a working copy of what is published now, so a second conflict merges again', () => {
    const theirs = [item('z'), item('a'), item('c', 'suyo'), item('d'), item('e')];
    const merged = mergeChanges(base, [added('x'), kept('a'), kept('b'), kept('d'), kept('e')], theirs);
    // b: removed by both; c: I removed it and they edited it, and my side holds until I choose.
    expect(shown(merged.entries)).toBe('x z a d e');
    expect(merged.entries.map((e) => e.origin)).toEqual([undefined, 0, 1, 3, 4]);
    // Only b has no place in theirs. c maps to 2 although the merged list leaves it out, since
    // remap describes theirs and not the result.
    expect(merged.remap).toEqual([1, undefined, 2, 3, 4]);
    // Counted against theirs, x is the addition and c the removal; b is in neither list.
    expect(countChanges(theirs, merged.entries)).toEqual({ añadidos: 1, editados: 0, quitados: 1, movidos: 0 });
    expect(asEntries(base, theirs).map((e) => e.origin)).toEqual([undefined, 0, 2, 3, 4]);
  });
});
