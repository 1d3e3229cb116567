import type { PictureWish } from '../ui/picture-files.ts';

/** What the service worker is told once it runs the page (src/app/sw.ts). */
export interface PicturesMessage extends PictureWish {
  type: 'pictures';
  /** Everything the page has fetched so far: the worker keeps the pictures among them. */
  shown: string[];
  /** The phone asks to save data: the worker fetches no picture the visitor has not seen. */
  saveData: boolean;
}

interface NetworkInformation {
  saveData?: boolean;
}

/** The message for this page: its screen, its pixel density, whether it reads WebP (it drew a WebP version), what it fetched. */
export function picturesMessage(win: Window = window): PicturesMessage {
  // Only what arrived: Firefox also lists, with no body, a picture's own file that it asked for and dropped at
  // once (when a screen's pictures are taken out or put back), which the worker would then fetch for nothing.
  const shown = (win.performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => entry.decodedBodySize > 0)
    .map((entry) => entry.name);
  const connection = (win.navigator as Navigator & { connection?: NetworkInformation }).connection;
  return {
    type: 'pictures',
    shown,
    width: win.innerWidth,
    density: win.devicePixelRatio || 1,
    light: shown.some((url) => url.endsWith('.webp')),
    saveData: connection?.saveData === true,
  };
}

/**
 * Tells the service worker, once it runs this page, what the page has shown and how the phone draws
 * pictures; from then on the worker sees every picture the page fetches for itself.
 */
export async function sharePictures(container: ServiceWorkerContainer = navigator.serviceWorker): Promise<void> {
  await container.ready;
  if (!container.controller) await new Promise((resolve) => container.addEventListener('controllerchange', resolve, { once: true }));
  container.controller?.postMessage(picturesMessage());
}
