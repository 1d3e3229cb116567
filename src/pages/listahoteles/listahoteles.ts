import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('listahoteles-page')
export class ListahotelesPage extends AppPage {
  static override readonly screenName = 'ListahotelesPage';
  protected override readonly heading = 'Transporte para el IX TIRANEL';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'listahoteles-page': ListahotelesPage;
  }
}
