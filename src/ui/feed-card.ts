import { LitElement, css, html, nothing, svg, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import type { PictureViewer } from '../platform/viewer.ts';
import { shortLabel } from '../platform/shown-text.ts';
import { longText, longTextStyles } from './long-text.ts';

/**
 * What a feed screen lends the pictures of its cards: the viewer that opens
 * them, and the pictures that failed while this screen is open. A card that
 * scrolls out of a long list and back shows its placeholder at once instead of
 * asking again; the next screen opened asks the server afresh.
 */
export interface FeedPictures {
  readonly viewer: PictureViewer;
  readonly failed: Set<string>;
}

const placeholderGlyph = svg`<svg viewBox="0 0 48 48" width="48" height="48" aria-hidden="true" focusable="false">
  <rect x="5" y="9" width="38" height="30" rx="3" fill="none" stroke="currentColor" stroke-width="3" />
  <circle cx="17" cy="19" r="4" fill="currentColor" />
  <path d="M8 36l11-11 7 7 5-5 9 9z" fill="currentColor" />
</svg>`;

/**
 * A picture from an event feed, across the card's width. It loads lazily, at
 * its own shape once it has arrived (4:3 until then, so the card keeps its
 * place); tapping it opens the picture viewer. A picture that is missing or
 * fails to load leaves a tidy placeholder of the same size, never a broken
 * picture.
 */
@customElement('feed-picture')
export class FeedPicture extends LitElement {
  static override styles = css`
    :host {
      display: block;
      background: var(--app-placeholder);
    }
    button {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      cursor: zoom-in;
    }
    button:focus-visible {
      outline: 3px solid var(--app-focus);
      outline-offset: -3px;
    }
    img {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: auto 4 / 3;
      /* A very tall picture is cut to a sensible card (at most half a wide screen); the viewer shows it whole. */
      max-height: min(40rem, 50vh);
      object-fit: cover;
    }
    .placeholder {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 0.5rem;
      aspect-ratio: 4 / 3;
      max-height: min(40rem, 50vh);
      color: #545b66;
      font-size: 0.875rem;
    }
  `;

  @property() src = '';
  /** What the picture shows (the item's title, however long): its alt text and name are cut to a sensible length. */
  @property() alt = '';
  /** The screen's viewer and record of failed pictures. */
  @property({ attribute: false }) pictures?: FeedPictures;
  @state() private failed = false;
  private label = '';

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('src') || changed.has('pictures')) this.failed = this.pictures?.failed.has(this.src) ?? false;
    if (changed.has('alt')) this.label = shortLabel(this.alt);
  }

  protected override render(): TemplateResult {
    if (!this.src || this.failed) {
      return html`<div class="placeholder" role="img" aria-label="Imagen no disponible">
        ${placeholderGlyph}<span aria-hidden="true">Imagen no disponible</span>
      </div>`;
    }
    return html`<button
      type="button"
      aria-label=${`Ver en pantalla completa: ${this.label}`}
      @click=${(e: Event) => this.pictures?.viewer.show(this.src, this.label, e.currentTarget as HTMLElement)}
    >
      <img src=${this.src} alt=${this.label} loading="lazy" decoding="async" @error=${() => this.fail()} />
    </button>`;
  }

  private fail(): void {
    this.pictures?.failed.add(this.src);
    this.failed = true;
  }
}

export interface FeedCardOptions {
  /** The picture's address, used unchanged; '' shows the placeholder. */
  imagenUrl: string;
  /** The screen's viewer and record of failed pictures. */
  pictures: FeedPictures;
  /** The card's title; '' leaves its place empty. */
  titulo: string;
  /** Alt text when the title is empty. */
  fallbackAlt: string;
  /** What follows the title: the notice's paragraph (its text through `longText`), the gallery's caption and buttons. */
  body?: unknown;
}

/**
 * The kit's feed card: a picture card whose picture and title come from an
 * event feed. Texts are untrusted and rendered as text only.
 */
export function feedCard(options: FeedCardOptions): TemplateResult {
  const { imagenUrl, pictures, titulo, fallbackAlt, body } = options;
  // An empty title keeps its place but is no heading: an empty heading only confuses screen readers.
  const title = titulo ? html`<h2 class="card-title feed-title">${longText(titulo)}</h2>` : html`<div class="card-title feed-title"></div>`;
  return html`<article class="card feed-card">
    <feed-picture .src=${imagenUrl} .alt=${titulo || fallbackAlt} .pictures=${pictures}></feed-picture>
    <div class="card-content">${title}${body ?? nothing}</div>
  </article>`;
}

/** Styles of the feed card, for the screens that show it (beside `AppPage.styles`). */
export const feedCardStyles = [
  longTextStyles,
  css`
  .feed-card {
    margin: 0 var(--app-space) var(--app-space);
  }
  .feed-title {
    min-height: 1.5rem;
    overflow-wrap: anywhere;
  }
  .feed-text {
    margin: 0;
    line-height: 1.5;
    white-space: pre-line;
    overflow-wrap: anywhere;
  }
`,
];

declare global {
  interface HTMLElementTagNameMap {
    'feed-picture': FeedPicture;
  }
}
