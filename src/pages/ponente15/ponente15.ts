import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('ponente15-page')
export class Ponente15Page extends AppPage {
  static override readonly screenName = 'Ponente15Page';
  protected override readonly heading = 'Ponentes';
  protected override readonly headingStyle = 'small';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente15-page': Ponente15Page;
  }
}
