/*
 * Shows one day's agenda by handing AGENDA_27 to an agenda-layout element. The leading dot in
 * .entries makes lit set a property, so the array itself arrives and not attribute text.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import '../../ui/agenda-layout.ts';
import { AGENDA_27 } from './dia27.content.ts';

@customElement('dia27-page')
export class Dia27Page extends AppPage {
  static override readonly screenName = 'Dia27Page';
  static override readonly loadNotice = true;
  protected override readonly heading = 'Jueves 27 de Septiembre';
  protected override readonly headingStyle = 'small';

  protected override renderContent() {
    return html`<agenda-layout .entries=${AGENDA_27}></agenda-layout>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'dia27-page': Dia27Page;
  }
}
