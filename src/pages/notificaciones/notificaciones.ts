import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { FeedPage } from '../../ui/feed-page.ts';
import { feedCard } from '../../ui/feed-card.ts';
import { longText } from '../../ui/long-text.ts';
import type { FeedItem } from '../../models/feed-item.ts';
import { fetchFeed } from '../../providers/feeds/feeds.ts';

/**
 * The notices the organisers publish on the event server, one card each, in
 * the document's order. Root of the tab "Notificaciones": created once, so the
 * notices are fetched once for the life of the shell.
 */
@customElement('notificaciones-page')
export class NotificacionesPage extends FeedPage {
  static override readonly screenName = 'NotificacionesPage';
  protected override readonly heading = 'Notificaciones';

  protected override fetchItems() {
    return fetchFeed('notificaciones');
  }

  protected override get listLabel() {
    return 'Avisos del evento';
  }

  protected override get failureLine() {
    return 'No se han podido cargar los avisos. Compruebe la conexión.';
  }

  protected override renderItem(item: FeedItem) {
    return feedCard({
      imagenUrl: item.imagenUrl,
      pictures: this.pictures,
      titulo: item.titulo,
      fallbackAlt: 'Imagen del aviso',
      body: html`<p class="feed-text">${longText(item.texto)}</p>`,
    });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'notificaciones-page': NotificacionesPage;
  }
}
