/*
 * Shows a single card for the taxi company, whatever the class name suggests, and dials its number
 * on request. The card content is fixed at module load; the button's callback goes through the
 * page to the injected dialler.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import { DiallerService } from '../../platform/dialler.ts';
import { inject } from '../../platform/services.ts';
import { llamar, type GuideCardContent } from '../../ui/guide-card.ts';
import { TRANSPORTE } from './transporte.ts';

const CARD: GuideCardContent = {
  name: TRANSPORTE.name,
  rows: [{ icon: 'md-call', label: 'teléfono:', text: TRANSPORTE.phone }],
  routes: TRANSPORTE.routes,
};

/** Transport for the visitors: the taxi company's card with its fixed-fare routes and a call button. */
@customElement('listahoteles-page')
export class ListahotelesPage extends AppPage {
  static override readonly screenName = 'ListahotelesPage';
  static override readonly loadNotice = true;
  protected override readonly heading = 'Transporte para el IX TIRANEL';
  /**
   * Resolved while the element is being constructed, so a replacement service must be provided
   * before the page is created.
   */
  private readonly dialler = inject(DiallerService);

  phone(): void {
    // Passes the digits-only form, '051367890', and not the '(051) 367890' that the card displays.
    llamar(this.dialler, TRANSPORTE.dial);
  }

  protected override renderContent() {
    return html`<guide-card .content=${CARD} .call=${() => this.phone()}></guide-card>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'listahoteles-page': ListahotelesPage;
  }
}
