import { serviceKey } from './services.ts';
import { debugLog } from './log.ts';

/**
 * Shows a picture full screen over the whole app until the visitor closes it
 * with the viewer's own control; focus then returns to `opener`.
 */
export interface PictureViewer {
  show(src: string, alt: string, opener?: HTMLElement): void;
}

export class RecordingPictureViewer implements PictureViewer {
  readonly shown: { src: string; alt: string }[] = [];
  show(src: string, alt: string): void {
    this.shown.push({ src, alt });
  }
}

export const PictureViewerService = serviceKey<PictureViewer>('picture viewer', () => {
  // The viewer library and its stylesheet are fetched on the first picture
  // opened, so they cost nothing at start-up.
  let loading: Promise<PictureViewer> | undefined;
  return {
    show(src, alt, opener) {
      loading ??= import('./web-viewer.ts').then((m) => new m.WebPictureViewer());
      loading.then(
        (viewer) => viewer.show(src, alt, opener),
        (error: unknown) => {
          loading = undefined;
          debugLog('Visor de imágenes no disponible:', error);
        },
      );
    },
  };
});
