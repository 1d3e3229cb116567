import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import '../../ui/profile-layout.ts';
import { profile } from './ponente11.content.ts';

@customElement('ponente11-page')
export class Ponente11Page extends AppPage {
  static override readonly screenName = 'Ponente11Page';
  static override readonly loadNotice = true;
  protected override readonly heading = 'Ponentes';
  protected override readonly headingStyle = 'small';

  protected override renderContent() {
    return html`<profile-layout .profile=${profile}></profile-layout>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente11-page': Ponente11Page;
  }
}
