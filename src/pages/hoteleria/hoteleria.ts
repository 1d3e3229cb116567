import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('hoteleria-page')
export class HoteleriaPage extends AppPage {
  static override readonly screenName = 'HoteleriaPage';
  protected override readonly heading = 'Oferta Hotelera';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'hoteleria-page': HoteleriaPage;
  }
}
