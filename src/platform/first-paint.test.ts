/*
 * Tests the start-up gate against a hand-built window, since the moment of a paint has to be under
 * the test's control. Each case builds a fake page, passes its `win` and a spy to
 * `afterFirstPaint`, then plays the browser's part with `paint` and `hide`. The spy's call count
 * shows when the start ran, and `listening` shows whether an observer or listener was left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './first-paint.ts';

/** A page as afterFirstPaint sees it: whether it is shown, whether it reports paints, and the paints so far. */
function page({ visible = true, reportsPaints = true, painted = [] as string[] } = {}) {
  // Copied, so later paints do not grow the array a test case passed in.
  const paints = [...painted];
  const visibilityListeners = new Set<() => void>();
  const observers: { callback: (list: { getEntriesByName(name: string): unknown[] }) => void; observing: boolean }[] = [];
  const doc = {
    visibilityState: visible ? 'visible' : 'hidden',
    addEventListener: (_type: string, listener: () => void) => visibilityListeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => visibilityListeners.delete(listener),
  };
  class Observer {
    /**
     * Set anew for each page, because the class is created inside the function; 'resource' stays
     * listed so the unsupported case has a list that merely lacks 'paint'.
     */
    static supportedEntryTypes = reportsPaints ? ['paint', 'resource'] : ['resource'];
    private readonly entry;
    constructor(callback: (typeof observers)[number]['callback']) {
      this.entry = { callback, observing: false };
      observers.push(this.entry);
    }
    observe() {
      this.entry.observing = true;
    }
    disconnect() {
      this.entry.observing = false;
    }
  }
  const win = {
    document: doc,
    performance: { getEntriesByName: (name: string) => paints.filter((paint) => paint === name) },
    PerformanceObserver: Observer,
  } as unknown as Window & typeof globalThis;
  return {
    win,
    paint(name: string) {
      paints.push(name);
      // The list handed over holds just the new paint: after 'first-paint', a lookup of
      // 'first-contentful-paint' gives an empty array.
      for (const o of observers.filter((o) => o.observing)) o.callback({ getEntriesByName: (n) => (n === name ? [{ name }] : []) });
    },
    hide() {
      doc.visibilityState = 'hidden';
      // Loops over a copy because a listener may remove itself while it runs.
      for (const listener of [...visibilityListeners]) listener();
    },
    listening: () => observers.some((o) => o.observing) || visibilityListeners.size > 0,
  };
}

describe("the app's code is asked for once the page's own home is on screen", () => {
  it.each([
    ['the page is not being shown', { visible: false }],
    ['the browser does not report paints', { reportsPaints: false }],
    ['the first contentful paint is already on screen', { painted: ['first-paint', 'first-contentful-paint'] }],
  ])('at once when %s', (_case, options) => {
    const { win, listening } = page(options);
    const start = vi.fn();
    afterFirstPaint(start, win);
    expect(start).toHaveBeenCalledOnce();
    // These cases return before anything is observed or listened to.
    expect(listening()).toBe(false);
  });

  it('after the first contentful paint, not a paint of the background alone, and only once', () => {
    const { win, paint, hide, listening } = page();
    const start = vi.fn();
    afterFirstPaint(start, win);
    paint('first-paint');
    expect(start).not.toHaveBeenCalled();
    paint('first-contentful-paint');
    expect(start).toHaveBeenCalledOnce();
    expect(listening()).toBe(false);
    // The paint already removed the visibility listener, so hiding the page must not start the app
    // a second time.
    hide();
    expect(start).toHaveBeenCalledOnce();
  });

  it('when the page is sent to the background before it has painted, since it paints nothing there', () => {
    const { win, paint, hide } = page();
    const start = vi.fn();
    afterFirstPaint(start, win);
    hide();
    expect(start).toHaveBeenCalledOnce();
    paint('first-contentful-paint');
    expect(start).toHaveBeenCalledOnce();
  });
});
