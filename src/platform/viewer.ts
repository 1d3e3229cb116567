import { serviceKey } from './services.ts';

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

export const PictureViewerService = serviceKey<PictureViewer>('picture viewer');
