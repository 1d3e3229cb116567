/*
 * Shows the agenda of the 28th by binding AGENDA_28 to the entries property of agenda-layout. The
 * bare import of agenda-layout.ts takes no name from it but is needed to load the module behind
 * that tag.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import '../../ui/agenda-layout.ts';
import { AGENDA_28 } from './dia28.content.ts';

@customElement('dia28-page')
export class Dia28Page extends AppPage {
  static override readonly screenName = 'Dia28Page';
  static override readonly loadNotice = true;
  protected override readonly heading = 'Viernes 28 de Septiembre';
  protected override readonly headingStyle = 'small';

  protected override renderContent() {
    return html`<agenda-layout .entries=${AGENDA_28}></agenda-layout>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'dia28-page': Dia28Page;
  }
}
