/*
 * Draws a welcome card and, under it, a grid of picture buttons that lead to other screens. The
 * texts, picture names and button list come from secciones.ts; a lookup built when the module
 * loads turns picture names into addresses. renderContent hands the list's entries to section one
 * by one, and a tap calls the method that the entry's open field names, which pushes a screen by
 * its name. The data and the method names here therefore have to change together.
 */
import { css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import { responsivePicture } from '../../ui/pictures.ts';
import { pictureCard, pictureLookup } from '../../ui/cards.ts';
import { GUIDE_SECTIONS, TURISMO_PORTADA, type GuideSection } from './secciones.ts';

/**
 * Vite expands the glob at build time, so the pattern has to stay a literal. With eager and ?url
 * the map holds ready addresses instead of loaders, and it covers only turismo-portada.jpg and the
 * turismo-seccion-*.jpg files.
 */
const pictureUrl = pictureLookup(
  import.meta.glob<string>('../../../assets/imgs/turismo-{portada,seccion-*}.jpg', { eager: true, query: '?url', import: 'default' }),
);

/** The visitor's guide to Altavira: a welcome and one way into each guide screen. */
@customElement('turismo-page')
export class TurismoPage extends AppPage {
  static override readonly screenName = 'TurismoPage';
  static override readonly loadNotice = true;
  /**
   * AppPage.styles comes first so that rules of equal specificity below win over it. In the grid,
   * min(100%, 9.5rem) lets a column shrink with a container narrower than 9.5rem instead of
   * overflowing it.
   */
  static override styles = [
    AppPage.styles,
    css`
      .welcome p {
        font-size: 0.875rem;
      }
      /* Two ways in per row on a phone, four on a wide screen, one with large text on a narrow phone. */
      .sections {
        display: grid;
        grid-template-columns: repeat(auto-fill, minmax(min(100%, 9.5rem), 1fr));
        gap: var(--app-space);
        margin: 0;
        padding: 0 var(--app-space);
        list-style: none;
      }
      .sections li.wide {
        grid-column: 1 / -1;
      }
      .section {
        position: relative;
        display: flex;
        flex-direction: column;
        justify-content: flex-start;
        width: 100%;
        height: 100%;
        padding: 0;
        border: 0;
        border-radius: 0.125rem;
        overflow: hidden;
        background: var(--app-card-bg);
        box-shadow: 0 1px 2px rgb(0 0 0 / 0.3);
        font: inherit;
        text-align: start;
        color: inherit;
        cursor: pointer;
      }
      .section img {
        display: block;
        width: 100%;
        height: auto;
        aspect-ratio: 3 / 2;
        object-fit: cover;
        background: var(--app-placeholder);
      }
      .wide .section img {
        aspect-ratio: 5 / 2;
      }
      .section:active img {
        filter: brightness(0.85);
      }
      .section-text {
        display: flex;
        flex-direction: column;
        gap: 0.125rem;
        padding: 0.5rem 0.75rem 0.625rem;
        border-top: 0.25rem solid var(--app-accent);
      }
      .section-title {
        font-size: 1rem;
        font-weight: 500;
        color: var(--app-blue);
      }
      .section-note {
        font-size: 0.75rem;
        color: var(--app-text);
      }
    `,
  ];
  protected override readonly heading = 'Turismo en Altavira';

  /**
   * Reached through the open field of a section, not by a direct call in this class. The void
   * drops what push returns, so nothing here waits for the navigation.
   */
  hoteleriaPagina(): void {
    void this.navCtrl.push('HoteleriaPage');
  }

  listahotelesPagina(): void {
    void this.navCtrl.push('ListahotelesPage');
  }

  listarestaurantesPagina(): void {
    void this.navCtrl.push('ListarestaurantesPage');
  }

  listabaresPagina(): void {
    void this.navCtrl.push('ListabaresPage');
  }

  listaturismoPagina(): void {
    void this.navCtrl.push('ListaturismoPage');
  }

  /**
   * The arrow function keeps `this` as the page when the button is tapped. The picture's alt is
   * empty because the title inside the same button already names it. The sizes repeat the grid's
   * layout for the browser (half the viewport, or all of it for a wide entry, up to 45rem), so a
   * change to the columns needs one here too.
   */
  private section(s: GuideSection, wide: boolean) {
    return html`<li class=${wide ? 'wide' : ''}>
      <button type="button" class="section" @click=${() => this[s.open]()}>
        ${responsivePicture({
          src: pictureUrl(s.picture),
          alt: '',
          width: s.width,
          height: s.height,
          loading: 'lazy',
          decoding: 'async',
          sizes: wide ? '(min-width: 45rem) 45rem, 100vw' : '(min-width: 45rem) 22.5rem, 50vw',
        })}
        <span class="section-text">
          <span class="section-title">${s.title}</span>
          <span class="section-note">${s.note}</span>
        </span>
      </button>
    </li>`;
  }

  /**
   * Position decides the layout: the entry at index 0 gets the full-width row, so reordering
   * GUIDE_SECTIONS changes which one is wide. The welcome picture is marked eager, while those of
   * the sections load lazily.
   */
  protected override renderContent() {
    return html`<div class="welcome">
        ${pictureCard({
          picture: { src: pictureUrl(TURISMO_PORTADA.picture), alt: TURISMO_PORTADA.alt, width: 780, height: 390, eager: true },
          title: TURISMO_PORTADA.title,
          body: TURISMO_PORTADA.paragraphs.map((p) => html`<p>${p}</p>`),
        })}
      </div>
      <ul class="sections" aria-label="Guía del visitante">
        ${GUIDE_SECTIONS.map((s, i) => this.section(s, i === 0))}
      </ul>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'turismo-page': TurismoPage;
  }
}
