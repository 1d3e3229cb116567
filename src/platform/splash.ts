import { serviceKey } from './services.ts';

/** The launch screen shown until the shell is on screen. */
export interface SplashScreen {
  hide(): void;
}

export class WebSplashScreen implements SplashScreen {
  constructor(private readonly doc: Document = document) {}

  /**
   * The launch screen's picture is the home's background and comes inside the page (index.html), so
   * the home draws it from the same decoded copy: the launch screen can go in the frame that draws the
   * home, without a bare backdrop in between.
   */
  hide(): void {
    this.doc.getElementById('splash')?.remove();
  }
}

export const SplashScreenService = serviceKey<SplashScreen>('splash screen', () => new WebSplashScreen());
