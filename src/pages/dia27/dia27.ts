import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('dia27-page')
export class Dia27Page extends AppPage {
  static override readonly screenName = 'Dia27Page';
  protected override readonly heading = 'Jueves 27 de Septiembre';
  protected override readonly headingStyle = 'small';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'dia27-page': Dia27Page;
  }
}
