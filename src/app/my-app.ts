import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { inject, provideService } from '../platform/services.ts';
import { StatusBarService } from '../platform/statusbar.ts';
import { SplashScreenService } from '../platform/splash.ts';
import { ModalPresenterService } from '../platform/modal.ts';
import { HistorySync, ModalLayer } from './navigation.ts';
import { findScreen } from './registry.ts';
import '../pages/tabs/tabs.ts';
import type { TabsPage } from '../pages/tabs/tabs.ts';

/**
 * The root component: shows the tab shell, hosts modal screens over it, keeps
 * the browser's history in step with the stacks and opens `/#/<segment>` links.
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

  private readonly history = new HistorySync();

  protected override render(): unknown {
    return html`<tabs-page></tabs-page>
      <div class="modals"></div>`;
  }

  protected override async firstUpdated(): Promise<void> {
    const tabs = this.renderRoot.querySelector<TabsPage>('tabs-page')!;
    const modals = new ModalLayer(this.renderRoot.querySelector<HTMLElement>('.modals')!, tabs, this.history);
    provideService(ModalPresenterService, { present: (name, params) => void modals.present(name, params) });
    this.history.handleBack(() => (modals.isOpen ? modals.dismissTop() : tabs.current?.pop()));
    this.history.handleLink((hash) => {
      const typed = readLink(hash);
      if (typed) void tabs.current?.openLinked(typed.name);
    });

    const link = readLink(window.location.hash);
    this.history.reset();
    tabs.history = this.history;
    await tabs.updateComplete;
    await tabs.select(0);
    inject(StatusBarService).setColor('#0b2545');
    inject(SplashScreenService).hide();
    if (link) await tabs.stackOf(0)?.push(link.name);
  }
}

function readLink(hash: string) {
  const segment = /^#\/([a-z0-9]+)$/.exec(hash)?.[1];
  return segment ? findScreen(segment) : undefined;
}

declare global {
  interface HTMLElementTagNameMap {
    'my-app': MyApp;
  }
}
