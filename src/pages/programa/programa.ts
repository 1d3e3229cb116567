import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('programa-page')
export class ProgramaPage extends AppPage {
  static override readonly screenName = 'ProgramaPage';
  protected override readonly heading = 'Programa';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'programa-page': ProgramaPage;
  }
}
