import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('sponsors-page')
export class SponsorsPage extends AppPage {
  static override readonly screenName = 'SponsorsPage';
  protected override readonly heading = 'Auspiciadores';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'sponsors-page': SponsorsPage;
  }
}
