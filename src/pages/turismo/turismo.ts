import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('turismo-page')
export class TurismoPage extends AppPage {
  static override readonly screenName = 'TurismoPage';
  protected override readonly heading = 'Turismo en Altavira';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'turismo-page': TurismoPage;
  }
}
