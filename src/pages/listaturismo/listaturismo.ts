import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('listaturismo-page')
export class ListaturismoPage extends AppPage {
  static override readonly screenName = 'ListaturismoPage';
  protected override readonly heading = 'Lugares Turísticos';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'listaturismo-page': ListaturismoPage;
  }
}
