/*
 * Checks when launchPictureDrawn settles, using fake timers and hand-driven picture decoding and
 * paint reports. launchScreen puts a picture in the page whose decode promise the test settles,
 * reportingPaints stands in for the browser's PerformanceObserver, and settled turns the returned
 * promise into a flag that can be read between clock steps. The doubles must be in place before
 * launchPictureDrawn is called, because it looks up the picture and the observer at that moment.
 * Clock steps are awaited so that promise callbacks run before the flag is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchPictureDrawn } from './launch-picture.ts';

/** A launch screen whose picture decodes when the test says so. */
function launchScreen(): { picture: HTMLImageElement; decode: { ok(): void; fail(): void } } {
  document.body.innerHTML = '<div id="splash"><img alt="" src="/fondo.jpg" /></div>';
  const picture = document.querySelector('img')!;
  const decode = { ok: () => {}, fail: () => {} };
  // Calling picture.decode() replaces the members of the decode object, so tests must go through
  // that object; an ok pulled out earlier would stay the empty placeholder.
  picture.decode = () =>
    new Promise<void>((resolve, reject) => {
      decode.ok = resolve;
      decode.fail = () => reject(new Error('broken'));
    });
  return { picture, decode };
}

/** Tracks whether a promise has settled, without awaiting it. */
function settled(promise: Promise<void>): () => boolean {
  let done = false;
  // Only fulfilment sets the flag; a rejected promise would leave it false and show up as an
  // unhandled rejection.
  void promise.then(() => (done = true));
  return () => done;
}

/** A browser that reports paints: the test delivers entries to every live observer. */
function reportingPaints(): { report(element: Element): void; live(): number } {
  const observers = new Set<(entries: unknown[]) => void>();
  class FakeObserver {
    /**
     * launchPictureDrawn looks for this entry to choose paint reports over its path of decoding
     * plus two frames.
     */
    static supportedEntryTypes = ['largest-contentful-paint'];
    constructor(private readonly callback: (list: { getEntries(): unknown[] }) => void) {}
    observe(): void {
      observers.add(this.deliver);
    }
    disconnect(): void {
      observers.delete(this.deliver);
    }
    /**
     * An arrow field gives each observer one fixed function, so disconnect deletes from the Set
     * exactly what observe added.
     */
    private readonly deliver = (entries: unknown[]) => this.callback({ getEntries: () => entries });
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    report: (element) => observers.forEach((deliver) => deliver([{ element }])),
    live: () => observers.size,
  };
}

describe('waiting for the launch picture', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('goes at once when there is no launch picture', async () => {
    document.body.innerHTML = '<div id="splash"></div>';
    const done = settled(launchPictureDrawn(document, 1000));
    // Advancing by 0 ms lets pending promise callbacks run without using up any of the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  it('without paint reports, waits for the decoded picture and two frames', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const { decode } = launchScreen();
    const done = settled(launchPictureDrawn(document, 1000));
    await vi.advanceTimersByTimeAsync(100);
    expect(done()).toBe(false);
    decode.ok();
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(false);
    // Two frames of about 16 ms fit in 40 ms, and the total of 140 ms is far below the 1000 ms
    // limit, so the timeout cannot be what settles it.
    await vi.advanceTimersByTimeAsync(40);
    expect(done()).toBe(true);
  });

  it('with paint reports, waits for the picture itself to be reported, not another element', async () => {
    const paints = reportingPaints();
    const { picture, decode } = launchScreen();
    const done = settled(launchPictureDrawn(document, 1000));
    decode.ok();
    await vi.advanceTimersByTimeAsync(100);
    paints.report(document.createElement('p'));
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(false);
    paints.report(picture);
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
    expect(paints.live()).toBe(0);
  });

  it('does not wait for a picture that cannot be decoded', async () => {
    const paints = reportingPaints();
    const { decode } = launchScreen();
    const done = settled(launchPictureDrawn(document, 1000));
    decode.fail();
    // No time passes here, so the failed decode ends the wait, not the limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
    expect(paints.live()).toBe(0);
  });

  it.each([
    ['reports paints', true],
    ['does not report paints', false],
  ])('goes after the longest wait when the picture never shows (browser %s)', async (_, reports) => {
    if (reports) reportingPaints();
    else vi.stubGlobal('PerformanceObserver', undefined);
    launchScreen();
    const done = settled(launchPictureDrawn(document, 300));
    // Steps of 299 ms and 1 ms pin the limit at exactly 300 ms; the decode promise stays pending
    // throughout.
    await vi.advanceTimersByTimeAsync(299);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });
});
