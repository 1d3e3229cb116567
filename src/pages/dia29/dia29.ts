import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('dia29-page')
export class Dia29Page extends AppPage {
  static override readonly screenName = 'Dia29Page';
  protected override readonly heading = 'Sábado 29 de Septiembre';
  protected override readonly headingStyle = 'small';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'dia29-page': Dia29Page;
  }
}
