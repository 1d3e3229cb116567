import { appChunk } from '../platform/chunks.ts';
import { DiallerService } from '../platform/dialler.ts';
import { InAppBrowserService } from '../platform/browser.ts';
import { debugLog } from '../platform/log.ts';
import { MapViewService, type MapView } from '../platform/map.ts';
import { provideFactory } from '../platform/services.ts';
import { ToastService } from '../platform/toast.ts';
import { PictureViewerService, type PictureViewer } from '../platform/viewer.ts';
import { WebInAppBrowser } from '../platform/web-browser.ts';
import { WebDialler } from '../platform/web-dialler.ts';
import { WebToasts } from '../platform/web-toast.ts';

/**
 * Where the app is put together: the web implementation of each phone function
 * whose interface lives in src/platform/. Each is created when first asked for;
 * the heavier ones come with the screen that uses them (`provideScannerServices`
 * with the scanner screen, the map and the picture viewer on first use), so
 * start-up does not fetch them. Unit tests run with these too, and provide
 * recording doubles where a test needs to see what was asked.
 */
export function provideWebServices(): void {
  provideFactory(DiallerService, () => new WebDialler());
  provideFactory(InAppBrowserService, () => new WebInAppBrowser());
  provideFactory(MapViewService, lazyMapView);
  provideFactory(PictureViewerService, lazyPictureViewer);
  provideFactory(ToastService, () => new WebToasts());
}

// Fetched on first use, and again after a failed download (see src/platform/chunks.ts).
const webMap = appChunk(() => import('../platform/web-map.ts'), import.meta.url);
const webViewer = appChunk(() => import('../platform/web-viewer.ts'), import.meta.url);

/** The map's code (and its library) is fetched when the first map is shown. */
function lazyMapView(): MapView {
  let loading: Promise<MapView> | undefined;
  return {
    show: (container, options, events) =>
      (loading ??= webMap().then((m) => new m.WebMapView())).then(
        (map) => map.show(container, options, events),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      ),
  };
}

/** The viewer library and its stylesheet are fetched on the first picture opened, so they cost nothing at start-up. */
function lazyPictureViewer(): PictureViewer {
  let loading: Promise<PictureViewer> | undefined;
  return {
    show(src, alt, opener) {
      loading ??= webViewer().then((m) => new m.WebPictureViewer());
      loading.then(
        (viewer) => viewer.show(src, alt, opener),
        (error: unknown) => {
          loading = undefined;
          debugLog('Visor de imágenes no disponible:', error);
        },
      );
    },
  };
}
