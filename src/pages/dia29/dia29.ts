/*
 * Shows the agenda of the 29th by passing AGENDA_29 to an agenda-layout element. The array goes
 * over unchanged and in its own order, including the 12 : 15 PM entry, which has no title.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import '../../ui/agenda-layout.ts';
import { AGENDA_29 } from './dia29.content.ts';

@customElement('dia29-page')
export class Dia29Page extends AppPage {
  static override readonly screenName = 'Dia29Page';
  static override readonly loadNotice = true;
  protected override readonly heading = 'Sábado 29 de Septiembre';
  protected override readonly headingStyle = 'small';

  protected override renderContent() {
    return html`<agenda-layout .entries=${AGENDA_29}></agenda-layout>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'dia29-page': Dia29Page;
  }
}
