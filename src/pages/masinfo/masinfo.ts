import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('masinfo-page')
export class MasinfoPage extends AppPage {
  static override readonly screenName = 'MasinfoPage';
  protected override readonly heading = 'Escaner';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'masinfo-page': MasinfoPage;
  }
}
