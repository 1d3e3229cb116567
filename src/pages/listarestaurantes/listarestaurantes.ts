import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('listarestaurantes-page')
export class ListarestaurantesPage extends AppPage {
  static override readonly screenName = 'ListarestaurantesPage';
  protected override readonly heading = 'Restaurantes y Gastronomía';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'listarestaurantes-page': ListarestaurantesPage;
  }
}
