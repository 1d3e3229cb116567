import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('contact-page')
export class ContactPage extends AppPage {
  static override readonly screenName = 'ContactPage';
  protected override readonly heading = 'Contacto';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'contact-page': ContactPage;
  }
}
