import { serviceKey } from './services.ts';

/** The launch picture shown until the shell is on screen. */
export interface SplashScreen {
  hide(): void;
}

export class WebSplashScreen implements SplashScreen {
  hide(): void {
    const splash = document.getElementById('splash');
    if (!splash) return;
    splash.classList.add('gone');
    // Removed after its fade so it never catches taps.
    setTimeout(() => splash.remove(), 300);
  }
}

export const SplashScreenService = serviceKey<SplashScreen>('splash screen', () => new WebSplashScreen());
