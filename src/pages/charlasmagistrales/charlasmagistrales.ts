import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('charlasmagistrales-page')
export class CharlasmagistralesPage extends AppPage {
  static override readonly screenName = 'CharlasmagistralesPage';
  protected override readonly heading = 'Charlas Técnicas';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'charlasmagistrales-page': CharlasmagistralesPage;
  }
}
