/**
 * Putting an organiser's unpublished changes onto a version someone else published meanwhile.
 *
 * The working copy knows where each of its items came from (`origin`, an index in the list it was made on);
 * the other version is a plain list, so its items are matched to that list by content. The organiser's
 * additions, edits, removals and moves are applied over the other's; an item both changed (both edited it
 * differently, or one edited what the other removed) is a conflict, settled by the organiser's choice.
 */
import type { Item } from './api.ts';

/** One item of a working copy: `origin` is its index in the list the copy was made on, absent for a new one. */
export interface Entry {
  item: Item;
  origin?: number;
}

export type ConflictKind = 'ambos-editaron' | 'usted-edito-ella-quito' | 'usted-quito-ella-edito';

export interface Conflict {
  /** The item's index in the list the working copy was made on. */
  origin: number;
  kind: ConflictKind;
  base: Item;
  /** The organiser's version of it (absent when they removed it). */
  mine?: Item;
  /** The other's version of it (absent when they removed it). */
  theirs?: Item;
}

/** For each conflict (by origin): keep the organiser's side or the other's. */
export type Choices = ReadonlyMap<number, 'mia' | 'suya'>;

export interface Merged {
  /** The merged list, as a working copy of `theirs` (origins are indexes in `theirs`). */
  entries: Entry[];
  conflicts: Conflict[];
  /** Where each item of the old list is in `theirs`, if it still is. */
  remap: (number | undefined)[];
}

export interface ChangeCount {
  añadidos: number;
  editados: number;
  quitados: number;
  movidos: number;
}

export function sameItem(a: Item, b: Item): boolean {
  return a.imagenUrl === b.imagenUrl && a.titulo === b.titulo && a.texto === b.texto;
}

/**
 * Which item of `base` each item of `other` is (undefined: added). Unchanged items are matched first, in
 * order; then an edited item is matched by its picture or its title, the closest in place first.
 */
export function matchToBase(base: readonly Item[], other: readonly Item[]): (number | undefined)[] {
  const match: (number | undefined)[] = other.map(() => undefined);
  const taken = new Set<number>();
  other.forEach((item, o) => {
    const b = base.findIndex((candidate, i) => !taken.has(i) && sameItem(candidate, item));
    if (b >= 0) {
      match[o] = b;
      taken.add(b);
    }
  });
  const pairs: { o: number; b: number; score: number }[] = [];
  other.forEach((item, o) => {
    if (match[o] !== undefined) return;
    base.forEach((candidate, b) => {
      if (taken.has(b)) return;
      const score =
        (item.imagenUrl !== '' && item.imagenUrl === candidate.imagenUrl ? 2 : 0) +
        (item.titulo !== '' && item.titulo === candidate.titulo ? 2 : 0) +
        (item.texto !== '' && item.texto === candidate.texto ? 1 : 0);
      if (score >= 2) pairs.push({ o, b, score });
    });
  });
  pairs.sort((x, y) => y.score - x.score || Math.abs(x.o - x.b) - Math.abs(y.o - y.b));
  for (const { o, b } of pairs) {
    if (match[o] !== undefined || taken.has(b)) continue;
    match[o] = b;
    taken.add(b);
  }
  return match;
}

/** The items of `order` (base indexes) that kept their order relative to each other: a longest increasing run. */
function unmoved(order: readonly number[]): Set<number> {
  // Longest increasing subsequence, O(n log n), with back links to rebuild it.
  const tails: number[] = [];
  const previous: number[] = new Array<number>(order.length);
  order.forEach((value, i) => {
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (order[tails[mid]!]! < value) low = mid + 1;
      else high = mid;
    }
    previous[i] = low > 0 ? tails[low - 1]! : -1;
    tails[low] = i;
  });
  const kept = new Set<number>();
  for (let i = tails.length ? tails[tails.length - 1]! : -1; i >= 0; i = previous[i]!) kept.add(order[i]!);
  return kept;
}

/** What a working copy changed in the list it was made on. */
export function countChanges(base: readonly Item[], entries: readonly Entry[]): ChangeCount {
  const kept = entries.filter((e) => e.origin !== undefined && e.origin < base.length);
  const still = unmoved(kept.map((e) => e.origin!));
  return {
    añadidos: entries.length - kept.length,
    editados: kept.filter((e) => !sameItem(e.item, base[e.origin!]!)).length,
    quitados: base.length - kept.length,
    movidos: kept.length - still.size,
  };
}

/** The other version as a working copy of `base`, its items matched by content. */
export function asEntries(base: readonly Item[], other: readonly Item[]): Entry[] {
  const match = matchToBase(base, other);
  return other.map((item, i) => (match[i] === undefined ? { item } : { item, origin: match[i] }));
}

/**
 * Applies the changes of `mine` (a working copy of `base`) onto `theirs` (what is published now). Conflicts
 * without a choice are settled for the organiser's side; the caller shows them and lets the organiser choose.
 */
export function mergeChanges(base: readonly Item[], mine: readonly Entry[], theirs: readonly Item[], choices: Choices = new Map()): Merged {
  const theirsMatch = matchToBase(base, theirs);
  const remap: (number | undefined)[] = base.map(() => undefined);
  theirsMatch.forEach((b, t) => {
    if (b !== undefined) remap[b] = t;
  });
  const mineByOrigin = new Map<number, Entry>();
  for (const entry of mine) if (entry.origin !== undefined && entry.origin < base.length) mineByOrigin.set(entry.origin, entry);
  const movedByMe = new Set(mineByOrigin.keys());
  for (const origin of unmoved([...mineByOrigin.keys()])) movedByMe.delete(origin);

  const conflicts: Conflict[] = [];
  /** For each base item: what the result holds (undefined: gone) and whether the organiser's place for it wins. */
  const resolved = new Map<number, { item: Item; mine: boolean }>();
  base.forEach((original, b) => {
    const my = mineByOrigin.get(b)?.item;
    const t = remap[b];
    const their = t === undefined ? undefined : theirs[t];
    const myEdit = my !== undefined && !sameItem(my, original);
    const theirEdit = their !== undefined && !sameItem(their, original);
    let kind: ConflictKind | undefined;
    if (my && their && myEdit && theirEdit && !sameItem(my, their)) kind = 'ambos-editaron';
    else if (my && !their && myEdit) kind = 'usted-edito-ella-quito';
    else if (!my && their && theirEdit) kind = 'usted-quito-ella-edito';
    if (kind) {
      conflicts.push({ origin: b, kind, base: original, ...(my ? { mine: my } : {}), ...(their ? { theirs: their } : {}) });
      const side = choices.get(b) ?? 'mia';
      const chosen = side === 'mia' ? my : their;
      if (chosen) resolved.set(b, { item: chosen, mine: side === 'mia' && (their === undefined || movedByMe.has(b)) });
      return;
    }
    if (!my || !their) return;
    resolved.set(b, { item: myEdit ? my : their, mine: movedByMe.has(b) });
  });

  // Their list, without what is gone and without what the organiser placed themselves.
  type Slot = { entry: Entry; from: 'theirs' | Entry };
  const result: Slot[] = [];
  theirs.forEach((item, t) => {
    const b = theirsMatch[t];
    if (b === undefined) {
      result.push({ entry: { item, origin: t }, from: 'theirs' });
      return;
    }
    const outcome = resolved.get(b);
    if (!outcome || outcome.mine) return;
    result.push({ entry: { item: outcome.item, origin: t }, from: mineByOrigin.get(b) ?? 'theirs' });
  });
  // Then the organiser's additions and moves, each after the item it follows in their working copy.
  mine.forEach((entry, position) => {
    let item: Item;
    let origin: number | undefined;
    if (entry.origin === undefined || entry.origin >= base.length) item = entry.item;
    else {
      const outcome = resolved.get(entry.origin);
      if (!outcome?.mine) return;
      item = outcome.item;
      origin = remap[entry.origin];
    }
    let at = 0;
    for (let p = position - 1; p >= 0; p--) {
      const index = result.findIndex((slot) => slot.from === mine[p]);
      if (index >= 0) {
        at = index + 1;
        break;
      }
    }
    result.splice(at, 0, { entry: origin === undefined ? { item } : { item, origin }, from: entry });
  });
  return { entries: result.map((slot) => slot.entry), conflicts, remap };
}
