import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('ponentes-page')
export class PonentesPage extends AppPage {
  static override readonly screenName = 'PonentesPage';
  protected override readonly heading = 'Ponentes';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ponentes-page': PonentesPage;
  }
}
