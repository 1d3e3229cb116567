/**
 * Resolves once the launch screen's picture is on screen, or after `maxMs` if
 * it is slow, missing or broken. Kept free of imports: the start-up script
 * uses it before anything else has loaded.
 */
export function launchPictureDrawn(doc: Document, maxMs: number): Promise<void> {
  const view = (doc.defaultView ?? window) as Window & typeof globalThis;
  const picture = doc.querySelector<HTMLImageElement>('#splash img');
  if (!picture) return Promise.resolve();
  let stop = () => {};
  const timeout = new Promise<void>((resolve) => {
    const timer = view.setTimeout(resolve, maxMs);
    stop = () => view.clearTimeout(timer);
  });
  const shown = painted(picture, view);
  return Promise.race([shown.done, timeout]).finally(() => {
    stop();
    shown.cancel();
  });
}

function painted(picture: HTMLImageElement, view: Window & typeof globalThis): { done: Promise<void>; cancel(): void } {
  const decoded = picture.decode().then(
    () => true,
    () => false,
  );
  if (!view.PerformanceObserver?.supportedEntryTypes?.includes('largest-contentful-paint')) {
    // No paint reports here: decoded, then two frames.
    const frames = decoded.then(
      () => new Promise<void>((resolve) => view.requestAnimationFrame(() => view.requestAnimationFrame(() => resolve()))),
    );
    return { done: frames, cancel: () => {} };
  }
  // The browser reports when the picture itself reached the screen; a frame
  // callback can run before the frame holding it is shown.
  let resolveReported = () => {};
  const reported = new Promise<void>((resolve) => (resolveReported = resolve));
  const observer = new view.PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => (entry as LargestContentfulPaint).element === picture)) resolveReported();
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  // A picture that cannot be decoded is never painted: no reason to wait for it.
  const broken = decoded.then((ok) => (ok ? new Promise<void>(() => {}) : undefined));
  return { done: Promise.race([reported, broken]), cancel: () => observer.disconnect() };
}
