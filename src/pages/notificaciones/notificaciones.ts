import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import { feedCard, feedCardStyles } from '../../ui/feed-card.ts';
import { feedList } from '../../ui/feed-list.ts';
import { fetchFeed, type FeedItem } from '../../models/feed-item.ts';
import { reportError } from '../../app/error-handler.ts';

/**
 * The notices the organisers publish on the event server, one card each, in
 * the document's order. Root of the tab "Notificaciones": created once, so the
 * notices are fetched once for the life of the shell.
 */
@customElement('notificaciones-page')
export class NotificacionesPage extends AppPage {
  static override readonly screenName = 'NotificacionesPage';
  static override styles = [
    AppPage.styles,
    feedCardStyles,
    css`
      feed-list {
        margin-top: var(--app-space);
      }
    `,
  ];
  protected override readonly heading = 'Notificaciones';

  /** The notices; absent until the document has arrived, and for good if the request failed. */
  @property({ attribute: false }) items?: readonly FeedItem[];

  private gone = false;

  constructor() {
    super();
    this.getData();
  }

  /** Asks for the notices once; a late answer for a screen already gone is dropped. */
  getData(): void {
    fetchFeed('notificaciones').then((items) => {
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
          fallbackAlt: 'Imagen del aviso',
          body: html`<p class="feed-text">${item.texto}</p>`,
        }),
      'Avisos del evento',
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'notificaciones-page': NotificacionesPage;
  }
}
