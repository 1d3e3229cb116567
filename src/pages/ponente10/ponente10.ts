import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('ponente10-page')
export class Ponente10Page extends AppPage {
  static override readonly screenName = 'Ponente10Page';
  protected override readonly heading = 'Ponentes';
  protected override readonly headingStyle = 'small';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente10-page': Ponente10Page;
  }
}
