import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';

@customElement('maps-page')
export class MapsPage extends AppPage {
  static override readonly screenName = 'MapsPage';

  protected override renderContent() {
    return html`<button type="button" @click=${() => this.viewCtrl?.dismiss()}>Cerrar</button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'maps-page': MapsPage;
  }
}
