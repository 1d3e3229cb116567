import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('ponente8-page')
export class Ponente8Page extends AppPage {
  static override readonly screenName = 'Ponente8Page';
  protected override readonly heading = 'Ponentes';
  protected override readonly headingStyle = 'small';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente8-page': Ponente8Page;
  }
}
