import { serviceKey } from './services.ts';

/** The launch picture shown until the shell is on screen. */
export interface SplashScreen {
  hide(): void;
}

export class WebSplashScreen implements SplashScreen {
  hide(): void {
    document.getElementById('splash')?.remove();
  }
}

export const SplashScreenService = serviceKey<SplashScreen>('splash screen', () => new WebSplashScreen());
