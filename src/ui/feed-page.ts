import { css, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { AppPage } from './app-page.ts';
import { feedCardStyles, type FeedPictures } from './feed-card.ts';
import { inject } from '../platform/services.ts';
import { reportError } from '../platform/log.ts';
import { PictureViewerService } from '../platform/viewer.ts';
import { feedList } from './feed-list.ts';
import type { FeedItem } from '../models/feed-item.ts';

/**
 * Base of the two screens that show an event feed: each fetches its document
 * once, when it is created (through `fetchItems`), and shows one card per item in the document's
 * order. A failed request reaches the app-wide error handler and leaves the
 * screen with its frame and no cards; an answer for a screen already gone is
 * dropped.
 */
export abstract class FeedPage extends AppPage {
  static override styles = [
    AppPage.styles,
    feedCardStyles,
    css`
      feed-list {
        margin-top: var(--app-space);
      }
    `,
  ];

  /** The items; absent until the document has arrived, and for good if the request failed. */
  @property({ attribute: false }) items?: readonly FeedItem[];

  /** Lent to the cards' pictures; failures are kept for this screen only, so a new one asks again. */
  protected readonly pictures: FeedPictures = { viewer: inject(PictureViewerService), failed: new Set() };

  private gone = false;

  /** Asks for the screen's document (called once, while the base constructor runs). */
  protected abstract fetchItems(): Promise<FeedItem[]>;
  /** Accessible name of the list. */
  protected abstract get listLabel(): string;
  protected abstract renderItem(item: FeedItem): TemplateResult;

  constructor() {
    super();
    this.getData();
  }

  /** Asks for the document once. */
  getData(): void {
    this.fetchItems().then((items) => {
      if (!this.gone) this.items = items;
    }, reportError);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.gone = true;
  }

  protected override renderContent() {
    if (!this.items?.length) return nothing;
    return feedList(this.items, (item) => this.renderItem(item), this.listLabel);
  }
}
