import type { StoredItem } from './store.ts';

/** Titles of the items of one kind of change; at most TITLES_KEPT of them, `total` says how many. */
export interface ChangedTitles {
  total: number;
  titulos: string[];
}

/** What one published version changed in the list it replaced. */
export interface ChangeList {
  agregados: ChangedTitles;
  eliminados: ChangedTitles;
  editados: ChangedTitles;
  movidos: ChangedTitles;
}

export const TITLES_KEPT = 10;

/**
 * Items have no identity of their own, so they are matched by content: an item equal in all three fields is the
 * same item; of those left, one with the same picture (or else the same title) is the same item edited; the rest
 * were added or removed. A matched item moved when its place among the other matched items changed: the items
 * off the longest run kept in the old order are the ones that moved (so moving one item to the top moves one).
 */
export function changesBetween(before: StoredItem[], after: StoredItem[]): ChangeList {
  const oldOf = new Array<number | undefined>(after.length);
  const taken = new Set<number>();
  const pairUp = (key: (item: StoredItem) => string) => {
    const free = new Map<string, number[]>();
    before.forEach((item, i) => {
      const k = key(item);
      if (taken.has(i) || k === '') return;
      free.set(k, [...(free.get(k) ?? []), i]);
    });
    after.forEach((item, j) => {
      if (oldOf[j] !== undefined) return;
      const i = free.get(key(item))?.shift();
      if (i === undefined) return;
      oldOf[j] = i;
      taken.add(i);
    });
  };
  pairUp((i) => JSON.stringify([i.imagenUrl, i.titulo, i.texto]));
  const same = new Set(after.flatMap((_item, j) => (oldOf[j] === undefined ? [] : [j])));
  pairUp((i) => i.imagenUrl);
  pairUp((i) => i.titulo);

  const matched = after.flatMap((_item, j) => (oldOf[j] === undefined ? [] : [j]));
  const kept = longestIncreasingRun(matched.map((j) => oldOf[j]!));
  const titles = (items: StoredItem[]): ChangedTitles => ({
    total: items.length,
    titulos: items.slice(0, TITLES_KEPT).map((i) => i.titulo),
  });
  return {
    agregados: titles(after.filter((_item, j) => oldOf[j] === undefined)),
    eliminados: titles(before.filter((_item, i) => !taken.has(i))),
    editados: titles(matched.filter((j) => !same.has(j)).map((j) => after[j]!)),
    movidos: titles(matched.filter((_j, k) => !kept.has(k)).map((j) => after[j]!)),
  };
}

/** The positions (in `values`) of one longest strictly increasing subsequence. */
function longestIncreasingRun(values: number[]): Set<number> {
  // Patience sorting: tails[k] is the position ending the best run of length k + 1 found so far.
  const tails: number[] = [];
  const previous = new Array<number>(values.length).fill(-1);
  values.forEach((value, position) => {
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (values[tails[mid]!]! < value) low = mid + 1;
      else high = mid;
    }
    if (low > 0) previous[position] = tails[low - 1]!;
    tails[low] = position;
  });
  const run = new Set<number>();
  for (let p = tails.at(-1) ?? -1; p !== -1; p = previous[p]!) run.add(p);
  return run;
}
