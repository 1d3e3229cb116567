import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('galeria-page')
export class GaleriaPage extends AppPage {
  static override readonly screenName = 'GaleriaPage';
  protected override readonly heading = 'Galería';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'galeria-page': GaleriaPage;
  }
}
