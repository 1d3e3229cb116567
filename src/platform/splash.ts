import { serviceKey } from './services.ts';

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
    // screen leaves once it has been drawn (decoded, then two frames), so the
    // home never shows on a bare backdrop and the picture never flickers.
    const picture = splash.querySelector('img');
    const decoded = picture ? picture.decode().catch(() => undefined) : Promise.resolve();
    const drawn = decoded.then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    void Promise.race([drawn, new Promise((r) => setTimeout(r, PICTURE_WAIT_MS))]).then(() => splash.remove());
  }
}

export const SplashScreenService = serviceKey<SplashScreen>('splash screen', () => new WebSplashScreen());
