/*
 * Supplies the heading and the body of one static screen, a single card, and leaves the rest of
 * the screen to AppPage. The card shows the island picture, then one paragraph for each entry of
 * ABOUT_PARAGRAPHS in array order, then a row of reactions, so the text is edited in the content
 * module and not here.
 */
import { html, css } from 'lit';
import { customElement } from 'lit/decorators.js';
import island from '../../../assets/imgs/isla_altavira.jpg';
import { AppPage } from '../../ui/app-page.ts';
import { responsivePicture } from '../../ui/pictures.ts';
import { icon } from '../../ui/cards.ts';
import { ABOUT_PARAGRAPHS } from './about.content.ts';

/** Root of the "Información" tab: what the event is, where, when, who organises it and what it offers. */
@customElement('about-page')
export class AboutPage extends AppPage {
  static override readonly screenName = 'AboutPage';
  /**
   * The base styles come first, so a rule below wins over a base rule of equal specificity.
   */
  static override styles = [
    AppPage.styles,
    css`
      .card-content p {
        font-size: 0.625rem;
      }
      .reactions {
        display: grid;
        grid-template-columns: repeat(3, 1fr);
        align-items: center;
        margin-top: 0.25rem;
      }
      .reaction {
        justify-self: start;
        display: inline-flex;
        align-items: center;
        justify-content: center;
        min-width: 2.75rem;
        min-height: 2.75rem;
        padding: 0 0.5rem;
        border: 0;
        border-radius: 0.25rem;
        background: transparent;
        color: var(--app-accent);
        font-size: 1.25rem;
        cursor: pointer;
      }
      .reaction:active {
        background: var(--app-pressed);
      }
      .note {
        justify-self: center;
        margin: 0;
        font-size: 0.75rem;
        color: var(--app-tab-text);
      }
    `,
  ];
  protected override readonly heading = 'Sobre el IX TIRANEL';

  /**
   * The sizes value tells the browser the drawn width before layout: with a 16 px root, 45rem is
   * 720 px, so a 1000 px window counts on 720 px and a 400 px phone on its full 400 px.
   */
  protected override renderContent() {
    return html`<article class="card">
      ${responsivePicture({
        cls: 'card-picture',
        src: island,
        alt: 'Isla del lago de Altavira con sus casas y su capilla y un velero',
        width: 780,
        height: 520,
        decoding: 'async',
        sizes: '(min-width: 45rem) 45rem, 100vw',
      })}
      <div class="card-content">
        ${ABOUT_PARAGRAPHS.map((text) => html`<p>${text}</p>`)}
        <div class="reactions">
          <button type="button" class="reaction" aria-label="Me gusta">${icon('md-thumbs-up')}</button>
          <button type="button" class="reaction" aria-label="Comentarios">${icon('md-text')}</button>
          <p class="note" lang="en">11h ago</p>
        </div>
      </div>
    </article>`;
  }
}

/**
 * Types only: lets createElement and querySelector return AboutPage for this tag.
 */
declare global {
  interface HTMLElementTagNameMap {
    'about-page': AboutPage;
  }
}
