import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('participantes-page')
export class ParticipantesPage extends AppPage {
  static override readonly screenName = 'ParticipantesPage';
  protected override readonly heading = 'Participantes';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'participantes-page': ParticipantesPage;
  }
}
