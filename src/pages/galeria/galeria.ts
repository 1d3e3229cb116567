import { css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { FeedPage } from '../../ui/feed-page.ts';
import { icon } from '../../ui/cards.ts';
import { feedCard } from '../../ui/feed-card.ts';
import type { FeedItem } from '../../models/feed-item.ts';
import { fetchFeed } from '../../providers/feeds/feeds.ts';

/** Under every picture, whatever the item says. */
export const GALERIA_CAPTION = 'Galería IX TRANEL Solvento.';

/**
 * The event's photo gallery from the event server: one card per picture with
 * its title, the gallery's caption and the buttons "Compartir" and "Guardar".
 * Created anew each time it is opened, so each opening shows the gallery as
 * the server holds it then.
 */
@customElement('galeria-page')
export class GaleriaPage extends FeedPage {
  static override readonly screenName = 'GaleriaPage';
  static override styles = [
    FeedPage.styles,
    css`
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

  protected override fetchItems() {
    return fetchFeed('galeria');
  }

  protected override get listLabel() {
    return 'Fotos de la galería';
  }

  protected override get failureLine() {
    return 'No se han podido cargar las fotos de la galería. Compruebe la conexión.';
  }

  protected override renderItem(item: FeedItem) {
    return feedCard({
      imagenUrl: item.imagenUrl,
      pictures: this.pictures,
      titulo: item.titulo,
      fallbackAlt: 'Foto de la galería',
      // Sharing and saving are not offered yet: the two buttons are there and do nothing.
      body: html`<p class="caption">${GALERIA_CAPTION}</p>
        <div class="actions">
          <button type="button" class="pill">${icon('md-share')}<span>Compartir</span></button>
          <button type="button" class="pill">${icon('md-download')}<span>Guardar</span></button>
        </div>`,
    });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'galeria-page': GaleriaPage;
  }
}
