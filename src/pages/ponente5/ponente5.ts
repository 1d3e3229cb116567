import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import '../../ui/profile-layout.ts';
import { profile } from './ponente5.content.ts';

@customElement('ponente5-page')
export class Ponente5Page extends AppPage {
  static override readonly screenName = 'Ponente5Page';
  static override readonly loadNotice = true;
  protected override readonly heading = 'Ponentes';
  protected override readonly headingStyle = 'small';

  protected override renderContent() {
    return html`<profile-layout .profile=${profile}></profile-layout>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente5-page': Ponente5Page;
  }
}
