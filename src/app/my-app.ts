import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { inject, provideService } from '../platform/services.ts';
import { StatusBarService } from '../platform/statusbar.ts';
import { SplashScreenService } from '../platform/splash.ts';
import { ModalPresenterService } from '../platform/modal.ts';
import { BackButtonService } from '../platform/back-button.ts';
import { ModalLayer, Navigator, TAB_COUNT, TabStack } from './navigation.ts';
import { findScreen } from './registry.ts';
import '../pages/tabs/tabs.ts';
import type { TabsPage } from '../pages/tabs/tabs.ts';
import { HomePage } from '../pages/home/home.ts';
import { takeEarlyTaps } from './early-taps.ts';

/**
 * The root component: shows the tab shell, hosts modal screens over it, and
 * hands navigation to the navigator, which keeps the browser's history in step
 * with the stacks and opens `/#/<segment>` links.
 */
@customElement('my-app')
export class MyApp extends LitElement {
  static override styles = css`
    :host {
      position: fixed;
      inset: 0;
      display: block;
    }
    tabs-page {
      height: 100%;
    }
    .modals > * {
      position: fixed;
      inset: 0;
      z-index: 100;
    }
  `;

  /**
   * Unset during the first render, and not reactive: the makeStack closure reads it at each call,
   * so stacks made later get the navigator without another render.
   */
  private navigator?: Navigator;

  protected override render(): unknown {
    return html`<tabs-page
        .makeStack=${(host: HTMLElement) => new TabStack(host, this.navigator)}
        .segmentOf=${(name: string) => findScreen(name)?.segment}
      ></tabs-page>
      <div class="modals"></div>`;
  }

  protected override async firstUpdated(): Promise<void> {
    const tabs = this.renderRoot.querySelector<TabsPage<TabStack>>('tabs-page')!;
    const navigator = new Navigator(tabs);
    this.navigator = navigator;
    // A stack made before the navigator existed is told about it now.
    for (let tab = 0; tab < TAB_COUNT; tab++) {
      const stack = tabs.stackOf(tab);
      if (stack) stack.listener = navigator;
    }
    tabs.onTabTap = (index) => navigator.selectTab(index);
    provideService(BackButtonService, navigator);
    const modals = new ModalLayer(this.renderRoot.querySelector<HTMLElement>('.modals')!, tabs, navigator);
    provideService(ModalPresenterService, { present: (name, params) => void modals.present(name, params) });

    await tabs.updateComplete;
    await navigator.start(window.location.hash);
    inject(StatusBarService).setColor('#0b2545');
    // What was tapped on the page's own copy of the home meanwhile is carried out, so that the app shows
    // what the copy showed; the copy stays over the app until the app's home is drawn whole beneath it,
    // and the tab tapped, if any, has its screen.
    const early = takeEarlyTaps();
    if (early.tab) navigator.selectTab(early.tab);
    const home = tabs.stackOf(0)?.screens[0];
    const atHome = tabs.selectedTab === 0 && tabs.stackOf(0)?.screens.length === 1;
    if (home instanceof HomePage) home.takeOver({ ...early, socialOpen: early.socialOpen && atHome });
    const drawn = Promise.all([home instanceof HomePage ? home.whenDrawn() : undefined, early.tab ? tabs.current?.whenIdle() : undefined]);
    void inject(SplashScreenService).hide(drawn);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'my-app': MyApp;
  }
}
