import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('about-page')
export class AboutPage extends AppPage {
  static override readonly screenName = 'AboutPage';
  protected override readonly heading = 'Sobre el IX TIRANEL';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'about-page': AboutPage;
  }
}
