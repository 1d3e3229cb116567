import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('listabares-page')
export class ListabaresPage extends AppPage {
  static override readonly screenName = 'ListabaresPage';
  protected override readonly heading = 'Vida Nocturna en Altavira';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'listabares-page': ListabaresPage;
  }
}
