/*
 * Checks how links followed before the start-up script ran are undone, using a fake window whose
 * history is an array and a current position. Each case runs `undoFollowedLinks` once, then
 * compares the final position, the addresses passed to `replaceState` and whether the page was
 * left. The first table varies the history itself; the second keeps one that would be stepped back
 * and changes what else the window reports.
 */
import { describe, expect, it } from 'vitest';
import { undoFollowedLinks } from './early-taps.ts';

const PAGE = 'https://app.example/';

interface Entry {
  url: string;
  /** Whether the entry belongs to the app's page (false: the page before, or another document). */
  ours: boolean;
}

/**
 * A window whose session history holds `entries`, the last one current, and that opened on `opening`;
 * `go` moves within the page's entries as a browser does (with a popstate), and stepping onto another
 * document's entry counts as leaving.
 */
function windowWith(entries: Entry[], opening: string, { listed = true, state = null as unknown } = {}) {
  const target = new EventTarget();
  let at = entries.length - 1;
  const replaced: string[] = [];
  let left = false;
  const hashOf = (url: string) => new URL(url).hash;
  // The window is the event target itself, so the popstate dispatched in `go` reaches the listener
  // that the tested function adds to `win`.
  const win = Object.assign(target, {
    performance: { getEntriesByType: (type: string) => (type === 'navigation' ? [{ name: opening }] : []) },
    location: {
      // A getter, because the hash has to follow `at`: after a step back it is no longer that of
      // the tapped link.
      get hash() {
        return hashOf(entries[at]!.url);
      },
    },
    history: {
      state,
      get length() {
        return entries.length;
      },
      go(delta: number) {
        at += delta;
        // Leaving sends no popstate. Otherwise the event comes in a microtask, after `go` has
        // returned, and the wait in the tested function ends well before its time limit.
        if (!entries[at]?.ours) left = true;
        else queueMicrotask(() => target.dispatchEvent(new Event('popstate')));
      },
      replaceState(_state: unknown, _title: string, url: string) {
        // Only recorded: `entries` keeps its addresses, so the expected results show the position
        // and the replacement separately.
        replaced.push(url);
      },
    },
    ...(listed
      ? {
          navigation: {
            currentEntry: { index: at },
            entries: () => entries.map((entry) => ({ url: entry.url, sameDocument: entry.ours })),
          },
        }
      : {}),
  });
  // `result` is a function so that the values are read after the run, not when the window is made.
  return { win: win as unknown as Window, result: () => ({ at, replaced, left }) };
}

describe('undoFollowedLinks', () => {
  const before = { url: 'https://elsewhere.example/', ours: false };

  // With two tiles followed, the search starts at 3 and passes `#/programa` and `#/ponentes` to
  // reach the opening address at 1, so it goes back 2. The hash kept is the one read before that
  // step. Where the entry below belongs to another document, the search stops there, and without a
  // match nothing moves.
  it.each([
    {
      name: 'one tile followed: back to the page, which takes its address',
      entries: [before, { url: PAGE, ours: true }, { url: `${PAGE}#/ponentes`, ours: true }],
      opening: PAGE,
      expected: { at: 1, replaced: ['#/ponentes'], left: false },
    },
    {
      name: 'two tiles followed: back over both, the last one tapped kept',
      entries: [before, { url: PAGE, ours: true }, { url: `${PAGE}#/ponentes`, ours: true }, { url: `${PAGE}#/programa`, ours: true }],
      opening: PAGE,
      expected: { at: 1, replaced: ['#/programa'], left: false },
    },
    {
      name: 'opened on a screen, then a tile followed',
      entries: [before, { url: `${PAGE}#/dia27`, ours: true }, { url: `${PAGE}#/ponentes`, ours: true }],
      opening: `${PAGE}#/dia27`,
      expected: { at: 1, replaced: ['#/ponentes'], left: false },
    },
    {
      name: "the link's address put in place of the page's: no step, which would leave the app",
      entries: [before, { url: `${PAGE}#/ponentes`, ours: true }],
      opening: PAGE,
      expected: { at: 1, replaced: [], left: false },
    },
    {
      name: 'nothing followed',
      entries: [before, { url: PAGE, ours: true }],
      opening: PAGE,
      expected: { at: 1, replaced: [], left: false },
    },
    {
      name: "the page's own entry not found among this page's: no step",
      entries: [before, { url: `${PAGE}#/feria`, ours: true }, { url: `${PAGE}#/ponentes`, ours: true }],
      opening: PAGE,
      expected: { at: 2, replaced: [], left: false },
    },
  ])('$name', async ({ entries, opening, expected }) => {
    const { win, result } = windowWith(entries, opening);
    await undoFollowedLinks(win);
    expect(result()).toEqual(expected);
  });

  it.each([
    { name: 'the engine lists no history entries', options: { listed: false } },
    { name: 'the entry is the app’s own (a reload)', options: { state: { tiranel: { index: 1 } } } },
  ])('steps nowhere when $name', async ({ options }) => {
    // The same history as the first case above, which does step back to 1; staying at 2 is
    // therefore due to the option alone.
    const { win, result } = windowWith([before, { url: PAGE, ours: true }, { url: `${PAGE}#/ponentes`, ours: true }], PAGE, options);
    await undoFollowedLinks(win);
    expect(result()).toEqual({ at: 2, replaced: [], left: false });
  });
});
