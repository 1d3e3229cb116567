import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import '../../ui/profile-layout.ts';
import { profile } from './ponente7.content.ts';

@customElement('ponente7-page')
export class Ponente7Page extends AppPage {
  static override readonly screenName = 'Ponente7Page';
  static override readonly loadNotice = true;
  protected override readonly heading = 'Ponentes';
  protected override readonly headingStyle = 'small';

  protected override renderContent() {
    return html`<profile-layout .profile=${profile}></profile-layout>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente7-page': Ponente7Page;
  }
}
