import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('ponente9-page')
export class Ponente9Page extends AppPage {
  static override readonly screenName = 'Ponente9Page';
  protected override readonly heading = 'Ponentes';
  protected override readonly headingStyle = 'small';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente9-page': Ponente9Page;
  }
}
