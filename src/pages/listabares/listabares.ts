/*
 * Turns the list of bars into carousel slides once, when the module loads, and every instance of
 * the page hands those same arrays to the carousel. Slides and names come from the same list in
 * the same order, so index i means the same bar in both.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import '../../ui/carousel.ts';
import { guidePicture, type GuideRow } from '../../ui/guide-card.ts';
import { BARES } from './bares.ts';

const SLIDES = BARES.map((b, i) => {
  const rows: GuideRow[] = [{ icon: 'md-compass', label: 'UBICACIÓN:', text: b.location }];
  // Places without a number get no telephone row at all: 'La Cantera Pub' ends up with one row,
  // 'El Charango Bar' with two.
  if (b.phone) rows.push({ icon: 'md-call', label: b.phone.label, text: b.phone.number });
  return html`<guide-card
    .content=${{
      name: b.name,
      picture: guidePicture(b.picture, `Ilustración de una noche en ${b.name}`, i === 0),
      rows,
    }}
  ></guide-card>`;
});

const NAMES = BARES.map((b) => b.name);

/** Night life in Altavira, one card per place in the carousel. */
@customElement('listabares-page')
export class ListabaresPage extends AppPage {
  static override readonly screenName = 'ListabaresPage';
  static override readonly loadNotice = true;
  protected override readonly heading = 'Vida Nocturna en Altavira';

  protected override renderContent() {
    return html`<app-carousel label="Vida nocturna" .slides=${SLIDES} .names=${NAMES}></app-carousel>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'listabares-page': ListabaresPage;
  }
}
