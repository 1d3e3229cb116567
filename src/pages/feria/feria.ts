import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('feria-page')
export class FeriaPage extends AppPage {
  static override readonly screenName = 'FeriaPage';
  protected override readonly heading = 'Feria Tecnológica';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'feria-page': FeriaPage;
  }
}
