import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import '../../ui/profile-layout.ts';
import { profile } from './ponente13.content.ts';

@customElement('ponente13-page')
export class Ponente13Page extends AppPage {
  static override readonly screenName = 'Ponente13Page';
  static override readonly loadNotice = true;
  protected override readonly heading = 'Ponentes';
  protected override readonly headingStyle = 'small';

  protected override renderContent() {
    return html`<profile-layout .profile=${profile}></profile-layout>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente13-page': Ponente13Page;
  }
}
