import { css, html, nothing, type TemplateResult } from 'lit';
import { property, state } from 'lit/decorators.js';
import { AppPage } from './app-page.ts';
import { feedCardStyles, type FeedPictures } from './feed-card.ts';
import { inject } from '../platform/services.ts';
import { reportError } from '../platform/log.ts';
import { PictureViewerService } from '../platform/viewer.ts';
import { LABEL_MAX, shortLabel } from '../platform/shown-text.ts';
import { feedList } from './feed-list.ts';
import { nextTask } from './next-task.ts';
import type { FeedItem } from '../models/feed-item.ts';

/**
 * Base of the two screens that show an event feed: each fetches its document
 * once, when it is created (through `fetchItems`), and shows one card per item in the document's
 * order. A failed request (offline, a server error, a body that is not JSON)
 * reaches the app-wide error handler and leaves the screen with its frame, no
 * cards and one line saying that the feed could not be had (`failureLine`), so
 * that it does not read as a feed with nothing in it; nothing is retried. An
 * empty document shows nothing. An answer for a screen already gone is dropped.
 */
export abstract class FeedPage extends AppPage {
  static override styles = [
    AppPage.styles,
    feedCardStyles,
    css`
      feed-list {
        margin-top: var(--app-space);
      }
      .feed-failure {
        margin: 2rem var(--app-inset);
        line-height: 1.5;
        color: var(--app-text);
        text-align: center;
      }
    `,
  ];

  /** The items; absent until the document has arrived, and for good if the request failed. */
  @property({ attribute: false }) items?: readonly FeedItem[];

  /** Lent to the cards' pictures; failures are kept for this screen only, so a new one asks again. */
  protected readonly pictures: FeedPictures = { viewer: inject(PictureViewerService), failed: new Set() };

  /** Whether the document could not be had; it stays so for the screen's life. */
  @state() private failed = false;

  private gone = false;

  /** Asks for the screen's document (called once, while the base constructor runs). */
  protected abstract fetchItems(): Promise<FeedItem[]>;
  /** Accessible name of the list. */
  protected abstract get listLabel(): string;
  /** The line shown in place of the cards when the document could not be had. */
  protected abstract get failureLine(): string;
  protected abstract renderItem(item: FeedItem): TemplateResult;

  constructor() {
    super();
    this.getData();
  }

  /** Asks for the document once. */
  getData(): void {
    // The text segmenter that cuts a long title into a picture's label is set up on its first use in
    // the page (some 15 ms, 60 at 4× CPU): done while the document is on its way, not as the cards are drawn.
    whenIdle(() => shortLabel('x'.repeat(LABEL_MAX + 1)));
    this.fetchItems().then(
      async (items) => {
        // Reading the document and drawing its first cards are two tasks, so neither holds the screen for both.
        await nextTask();
        if (!this.gone) this.items = items;
      },
      (error: unknown) => {
        if (!this.gone) this.failed = true;
        reportError(error);
      },
    );
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.gone = true;
  }

  protected override renderContent() {
    if (this.failed) return html`<p class="feed-failure" role="status">${this.failureLine}</p>`;
    if (!this.items?.length) return nothing;
    return feedList(this.items, (item) => this.renderItem(item), this.listLabel);
  }
}

/** Runs `work` when the page has nothing else to do (soon, where the browser cannot tell). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 0);
}
