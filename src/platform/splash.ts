import { serviceKey } from './services.ts';
import { launchPictureDrawn } from './launch-picture.ts';

/** The launch picture shown until the shell is on screen. */
export interface SplashScreen {
  hide(): void;
}

/** Longest the launch screen waits for its picture before it goes anyway. */
const PICTURE_WAIT_MS = 1500;

export class WebSplashScreen implements SplashScreen {
  constructor(private readonly doc: Document = document) {}

  hide(): void {
    const splash = this.doc.getElementById('splash');
    if (!splash) return;
    // The launch picture is the home screen's own background: the launch
    // screen leaves once it has been drawn, so the home never shows on a bare
    // backdrop and the picture never flickers.
    void launchPictureDrawn(this.doc, PICTURE_WAIT_MS).then(() => splash.remove());
  }
}

export const SplashScreenService = serviceKey<SplashScreen>('splash screen', () => new WebSplashScreen());
