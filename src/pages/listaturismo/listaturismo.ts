/*
 * Prepares one slide per tourist site at module load and passes slides and names, index for index,
 * to the carousel. The cards carry running text in `paragraphs` where the bar and restaurant cards
 * carry rows.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import '../../ui/carousel.ts';
import { guidePicture } from '../../ui/guide-card.ts';
import { LUGARES } from './lugares.ts';

/**
 * The picture's description comes from the data, since each illustration shows something different
 * and a sentence built from the name would not describe it.
 */
const SLIDES = LUGARES.map(
  (s, i) => html`<guide-card
    .content=${{ name: s.name, picture: guidePicture(s.picture, s.pictureAlt, i === 0), paragraphs: s.paragraphs }}
  ></guide-card>`,
);

const NAMES = LUGARES.map((s) => s.name);

/** Tourist sites in and around Altavira, one card each in the carousel. */
@customElement('listaturismo-page')
export class ListaturismoPage extends AppPage {
  static override readonly screenName = 'ListaturismoPage';
  static override readonly loadNotice = true;
  protected override readonly heading = 'Lugares Turísticos';

  protected override renderContent() {
    return html`<app-carousel label="Lugares turísticos" .slides=${SLIDES} .names=${NAMES}></app-carousel>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'listaturismo-page': ListaturismoPage;
  }
}
