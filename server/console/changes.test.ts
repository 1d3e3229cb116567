/*
 * Compares pairs of lists through changesBetween and checks which titles land under added,
 * removed, edited and moved. Items are built from their titles, so equal titles give equal items
 * unless a case overrides a field. A table covers the matching rules on short lists, and a last
 * test covers the limit on titles named.
 */
import { describe, expect, it } from 'vitest';
import { changesBetween, TITLES_KEPT } from './changes.ts';
import type { StoredItem } from './store.ts';

/**
 * Text and picture derive from the title, so overriding one argument makes an edited item that can
 * still be matched by what stayed the same.
 */
const item = (titulo: string, texto = `Texto de ${titulo}`, imagenUrl = `https://fotos.example/${titulo}.jpg`): StoredItem => ({
  imagenUrl,
  titulo,
  texto,
});
const list = (...titles: string[]) => titles.map((t) => item(t));
/** The change list, as the titles of each kind. */
const summary = (before: StoredItem[], after: StoredItem[]) =>
  Object.fromEntries(Object.entries(changesBetween(before, after)).map(([kind, { titulos }]) => [kind, titulos.join(',')]));

describe('what a version changed', () => {
  it.each([
    ['nothing', list('A', 'B', 'C'), list('A', 'B', 'C'), {}],
    ['one added at the top', list('A', 'B'), list('N', 'A', 'B'), { agregados: 'N' }],
    ['one removed from the middle', list('A', 'B', 'C'), list('A', 'C'), { eliminados: 'B' }],
    ['the last moved to the top: one move, not the others', list('A', 'B', 'C', 'D'), list('D', 'A', 'B', 'C'), { movidos: 'D' }],
    ['two swapped: the one that went up moved', list('A', 'B', 'C'), list('B', 'A', 'C'), { movidos: 'B' }],
    ['a text edited (same picture)', list('A', 'B'), [item('A'), item('B', 'Otro texto')], { editados: 'B' }],
    [
      'a picture changed (same title)',
      list('A', 'B'),
      [item('A', 'Texto de A', 'https://fotos.example/nueva.jpg'), item('B')],
      { editados: 'A' },
    ],
    ['edited and moved', list('A', 'B', 'C'), [item('C', 'Nuevo'), item('A'), item('B')], { editados: 'C', movidos: 'C' }],
    ['two equal items, one removed', list('A', 'A', 'B'), list('A', 'B'), { eliminados: 'A' }],
    ['everything replaced', list('A', 'B'), [item('X', 'x', ''), item('Y', 'y', '')], { agregados: 'X,Y', eliminados: 'A,B' }],
  ])('%s', (_case, before, after, expected) => {
    // The blanks stand for kinds with no titles, so a row names only what it expects and any
    // unexpected change fails. For the swap of A and B, the old places read 1, 0, 2; the run kept
    // is 0, 2, which leaves B as the moved one.
    expect(summary(before, after)).toEqual({ agregados: '', eliminados: '', editados: '', movidos: '', ...expected });
  });

  it(`counts every change but names at most ${TITLES_KEPT} of a kind`, () => {
    const many = Array.from({ length: 30 }, (_, i) => `Foto ${i}`);
    const changes = changesBetween([], list(...many));
    expect(changes.agregados.total).toBe(30);
    // The titles kept are the first ones in the order of the new list, here Foto 0 to Foto 9.
    expect(changes.agregados.titulos).toEqual(many.slice(0, TITLES_KEPT));
  });
});
