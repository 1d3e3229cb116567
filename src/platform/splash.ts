import { serviceKey } from './services.ts';

/** The launch screen shown until the shell is on screen. */
export interface SplashScreen {
  /** Takes the launch screen away once `drawn` has settled (at once without it). */
  hide(drawn?: Promise<unknown>): Promise<void>;
}

export class WebSplashScreen implements SplashScreen {
  constructor(private readonly doc: Document = document) {}

  /**
   * The launch screen is the home, drawn into the page at build time, over the app's own home in the same
   * place; until now the app was out of reach (index.html). From here taps, focus and assistive technology
   * go to the app's home, so there is never a second home to reach; the copy stays on show until the
   * app's home can be drawn whole (its pictures decoded), so nothing flashes or moves. Where the visitor
   * had scrolled the copy, the app's home is scrolled alike.
   */
  async hide(drawn?: Promise<unknown>): Promise<void> {
    const splash = this.doc.getElementById('splash');
    const app = this.doc.getElementById('app');
    app?.removeAttribute('inert');
    app?.removeAttribute('aria-hidden');
    if (!splash) return;
    splash.inert = true;
    splash.setAttribute('aria-hidden', 'true');
    splash.style.pointerEvents = 'none';
    await drawn?.catch(() => undefined);
    const copy = splash.querySelector('[data-copy-of="tabs-page"]')?.shadowRoot?.querySelector('[data-copy-of="home-page"]');
    const scrolled = copy?.shadowRoot?.querySelector('.content')?.scrollTop ?? 0;
    if (scrolled) this.scrollAppHome(scrolled);
    splash.remove();
  }

  private scrollAppHome(top: number): void {
    const app = this.doc.querySelector('my-app')?.shadowRoot?.querySelector('tabs-page')?.shadowRoot;
    const content = app?.querySelector('home-page')?.shadowRoot?.querySelector<HTMLElement>('.content');
    if (content) content.scrollTop = top;
  }
}

export const SplashScreenService = serviceKey<SplashScreen>('splash screen', () => new WebSplashScreen());
