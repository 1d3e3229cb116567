import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('dia28-page')
export class Dia28Page extends AppPage {
  static override readonly screenName = 'Dia28Page';
  protected override readonly heading = 'Viernes 28 de Septiembre';
  protected override readonly headingStyle = 'small';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'dia28-page': Dia28Page;
  }
}
