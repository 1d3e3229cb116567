import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import '../../ui/profile-layout.ts';
import { profile } from './ponente10.content.ts';

@customElement('ponente10-page')
export class Ponente10Page extends AppPage {
  static override readonly screenName = 'Ponente10Page';
  static override readonly loadNotice = true;
  protected override readonly heading = 'Ponentes';
  protected override readonly headingStyle = 'small';

  protected override renderContent() {
    return html`<profile-layout .profile=${profile}></profile-layout>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente10-page': Ponente10Page;
  }
}
