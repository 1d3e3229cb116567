/**
 * Runs `start` once the page's first contentful paint is on screen (at once if it already is, if the page
 * is not being shown, or if the browser does not report paints). The page draws the home itself, so the
 * app's code is asked for only after that paint: on a fast line it would otherwise arrive, run and draw
 * before the page's own home had been shown, and the home the visitor first sees would wait for it.
 * Kept free of imports: the start-up script uses it.
 */
export function afterFirstPaint(start: () => void, win: Window & typeof globalThis = window): void {
  const doc = win.document;
  const painted = () => win.performance.getEntriesByName('first-contentful-paint', 'paint').length > 0;
  if (doc.visibilityState !== 'visible' || !win.PerformanceObserver?.supportedEntryTypes?.includes('paint') || painted()) {
    start();
    return;
  }
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    observer.disconnect();
    doc.removeEventListener('visibilitychange', go);
    start();
  };
  const observer = new win.PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length) go();
  });
  observer.observe({ type: 'paint' });
  // A page sent to the background before its first paint draws nothing until it is shown again.
  doc.addEventListener('visibilitychange', go);
}

/**
 * Resolves once the app's text face (the first family of `--app-font`, in the weight the home and the
 * tab bar are drawn in) has loaded, or could not be.
 */
export async function textFaceLoaded(doc: Document = document): Promise<void> {
  const family = getComputedStyle(doc.documentElement).getPropertyValue('--app-font').trim();
  if (!family || !doc.fonts) return;
  await doc.fonts.load(`400 1em ${family}`).catch(() => undefined);
}
