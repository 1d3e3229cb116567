import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import { icon } from '../../ui/cards.ts';
import { feedCard, feedCardStyles } from '../../ui/feed-card.ts';
import { feedList } from '../../ui/feed-list.ts';
import { fetchFeed, type FeedItem } from '../../models/feed-item.ts';
import { reportError } from '../../app/error-handler.ts';

/** Under every picture, whatever the item says. */
export const GALERIA_CAPTION = 'Galería IX TRANEL Solvento.';

/**
 * The event's photo gallery from the event server: one card per picture with
 * its title, the gallery's caption and the buttons "Compartir" and "Guardar".
 * Created anew each time it is opened, so each opening shows the gallery as
 * the server holds it then.
 */
@customElement('galeria-page')
export class GaleriaPage extends AppPage {
  static override readonly screenName = 'GaleriaPage';
  static override styles = [
    AppPage.styles,
    feedCardStyles,
    css`
      feed-list {
        margin-top: var(--app-space);
      }
      .caption {
        margin: 0 0 0.75rem;
        font-size: 0.875rem;
        color: var(--app-blue);
      }
      .actions {
        display: flex;
        flex-wrap: wrap;
        gap: 0.5rem;
      }
      .pill {
        display: inline-flex;
        align-items: center;
        gap: 0.375rem;
        min-height: 2rem;
        padding: 0.25rem 0.875rem;
        border: 1px solid var(--app-accent);
        border-radius: 1rem;
        background: transparent;
        color: var(--app-accent);
        font: inherit;
        font-size: 0.8125rem;
        font-weight: 500;
        cursor: pointer;
      }
      .pill .icon {
        font-size: 1rem;
      }
    `,
  ];
  protected override readonly heading = 'Galería';

  /** The pictures; absent until the document has arrived, and for good if the request failed. */
  @property({ attribute: false }) items?: readonly FeedItem[];

  private gone = false;

  constructor() {
    super();
    this.getData();
  }

  /** Asks for the gallery once; a late answer for a screen already left is dropped. */
  getData(): void {
    fetchFeed('galeria').then((items) => {
      if (!this.gone) this.items = items;
    }, reportError);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.gone = true;
  }

  protected override renderContent() {
    if (!this.items?.length) return nothing;
    return feedList(
      this.items,
      (item) =>
        feedCard({
          imagenUrl: item.imagenUrl,
          titulo: item.titulo,
          fallbackAlt: 'Foto de la galería',
          // Sharing and saving are not offered yet: the two buttons are there and do nothing.
          body: html`<p class="caption">${GALERIA_CAPTION}</p>
            <div class="actions">
              <button type="button" class="pill">${icon('md-share')}<span>Compartir</span></button>
              <button type="button" class="pill">${icon('md-download')}<span>Guardar</span></button>
            </div>`,
        }),
      'Fotos de la galería',
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'galeria-page': GaleriaPage;
  }
}
