import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('notificaciones-page')
export class NotificacionesPage extends AppPage {
  static override readonly screenName = 'NotificacionesPage';
  protected override readonly heading = 'Notificaciones';

  protected override renderContent() {
    return html`<p class="card card-content">Contenido en preparación.</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'notificaciones-page': NotificacionesPage;
  }
}
