/**
 * The browser's session history as the app keeps it. Every push, tab switch
 * and overlay takes one entry, and every entry's `history.state` holds the
 * whole navigation (shown tab, tabs in the order shown, each stack by route
 * segment), so a reload rebuilds the stacks the visitor made; nothing is
 * written to the phone.
 */
import { findScreen } from './registry.ts';

/** The whole navigation as one history entry keeps it. */
export interface NavState {
  /** Position among the app's history entries, 0 for the first. */
  index: number;
  /** The shown tab, from 0. */
  tab: number;
  /** The tabs in the order they were shown, the shown one last. */
  shown: number[];
  /** Each tab's screens above its root, by route segment. */
  stacks: string[][];
  /** How many overlays were open; a reload does not reopen them. */
  overlays: number;
  /** A gone chunk the app has already reloaded for once. */
  reloadedFor?: string;
}

const STATE_KEY = 'tiranel';
export const TAB_COUNT = 5;

/** Reads an entry's state, or undefined when it is not one the app wrote. */
export function readNavState(value: unknown): NavState | undefined {
  const raw = (value as Record<string, unknown> | null)?.[STATE_KEY] as Partial<NavState> | undefined;
  if (typeof raw !== 'object' || raw === null) return undefined;
  const isTab = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= 0 && (n as number) < TAB_COUNT;
  const { index, tab, shown, stacks, overlays, reloadedFor } = raw;
  if (!Number.isInteger(index) || (index as number) < 0 || !isTab(tab)) return undefined;
  const order = Array.isArray(shown) && shown.length && shown.every(isTab) && shown.at(-1) === tab ? shown : [tab];
  const lists = Array.from({ length: TAB_COUNT }, (_, t) => {
    const list = Array.isArray(stacks) ? stacks[t] : undefined;
    return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string' && !!findScreen(s)) : [];
  });
  return {
    index: index as number,
    tab,
    shown: order,
    stacks: lists,
    overlays: Number.isInteger(overlays) && (overlays as number) > 0 ? (overlays as number) : 0,
    ...(typeof reloadedFor === 'string' ? { reloadedFor } : {}),
  };
}

type HistoryOp = { kind: 'write'; run: () => void } | { kind: 'go'; delta: number } | { kind: 'leave' };

/**
 * The browser's session history as the app uses it. Its own steps back are
 * "silent" (the app has already done what they undo), and entries written
 * while such a step is under way wait for it, since a `pushState` made before
 * the browser has moved would be undone by it.
 */
export class AppHistory {
  /** Position of the current entry, counting what is still queued. */
  index = 0;
  onBack: (steps: number) => void = () => {};
  onForward: (state: NavState) => void = () => {};
  onLink: (hash: string) => void = () => {};

  private readonly queue: HistoryOp[] = [];
  private travelling = false;

  constructor(private readonly win: Window = window) {
    win.addEventListener('popstate', (event) => this.popped(event.state));
  }

  /** The app's state in the current entry: there after a reload. */
  current(): NavState | undefined {
    return readNavState(this.win.history.state);
  }

  write(kind: 'push' | 'replace', state: Omit<NavState, 'index'>, address: string, title: string): void {
    if (kind === 'push') this.index++;
    const entry: NavState = { ...state, index: this.index };
    this.enqueue({
      kind: 'write',
      run: () => {
        const history = this.win.history;
        if (kind === 'push') history.pushState({ [STATE_KEY]: entry }, '', address);
        else history.replaceState({ [STATE_KEY]: entry }, '', address);
        // Set after the entry exists, so the history list shows it under this title.
        this.win.document.title = title;
      },
    });
  }

  /** Steps back without anything being undone by it: the app has already closed or popped what the steps held. */
  stepBack(steps = 1): void {
    const delta = Math.min(steps, this.index);
    if (delta <= 0) return;
    this.index -= delta;
    this.enqueue({ kind: 'go', delta: -delta });
  }

  /** Leaves the app: goes to the page before the app's first entry, if there is one. */
  leave(): void {
    this.enqueue({ kind: 'leave' });
  }

  private enqueue(op: HistoryOp): void {
    this.queue.push(op);
    this.flush();
  }

  private flush(): void {
    while (!this.travelling && this.queue.length) {
      const op = this.queue.shift()!;
      if (op.kind === 'write') op.run();
      // No popstate follows: either the page goes, or there is nothing before the app and nothing happens.
      else if (op.kind === 'leave') this.win.history.go(-(this.index + 1));
      else {
        this.travelling = true;
        this.win.history.go(op.delta);
      }
    }
  }

  private popped(value: unknown): void {
    const state = readNavState(value);
    if (this.travelling) {
      // The end of one of the app's own steps.
      this.travelling = false;
      this.flush();
      return;
    }
    if (!state) {
      // An address typed or followed while the app runs: the browser made a new entry.
      this.index++;
      this.onLink(this.win.location.hash);
      return;
    }
    const steps = this.index - state.index;
    this.index = state.index;
    if (steps > 0) this.onBack(steps);
    else if (steps < 0) this.onForward(state);
  }
}
