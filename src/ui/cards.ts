import { html, nothing, type TemplateResult } from 'lit';
import { iconGlyph, type IconName } from './icons.ts';
import { responsivePicture } from './pictures.ts';

/**
 * The kit's presentation pieces, as template functions. They only shape markup;
 * every text passed in is rendered as text, never as markup.
 */

/** A named icon of the app's icon font; decorative, hidden from assistive technology. */
export function icon(name: IconName): TemplateResult {
  return html`<span class="icon" aria-hidden="true">${iconGlyph(name)}</span>`;
}

/**
 * Looks pictures up by file name in a set the build found with `import.meta.glob`
 * (eager, as URLs). A missing file is an error at build-test time, never a broken picture.
 */
export function pictureLookup(found: Record<string, string>, kind = 'picture'): (file: string) => string {
  const byName = new Map(Object.entries(found).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));
  return (file) => {
    const url = byName.get(file);
    if (!url) throw new Error(`No ${kind} assets/imgs/${file}`);
    return url;
  };
}

export interface Picture {
  src: string;
  alt: string;
  /** Intrinsic size, so the layout does not jump when the picture arrives. */
  width?: number;
  height?: number;
  /** Pictures far down a screen load as they come near; the first one should not wait. */
  eager?: boolean;
}

/** How wide each kind of picture is drawn: across a card in the content's column, or as a thumbnail (styles.ts). */
const DRAWN_WIDTH: Record<string, string> = {
  thumb: '2.5rem',
  half: '(min-width: 45rem) 22.5rem, 50vw',
};
const ACROSS_THE_COLUMN = '(min-width: 45rem) 45rem, 100vw';

function picture(p: Picture, cls: string, drawn = DRAWN_WIDTH[cls] ?? ACROSS_THE_COLUMN): TemplateResult {
  return responsivePicture({
    src: p.src,
    alt: p.alt,
    cls,
    width: p.width,
    height: p.height,
    loading: p.eager ? 'eager' : 'lazy',
    decoding: 'async',
    sizes: drawn,
  });
}

/** A picture across the card's width, then a content block with a title and rows or paragraphs. */
export function pictureCard(options: {
  picture?: Picture;
  title: string;
  titleClass?: string;
  body: unknown;
  /** Drawn over the card's top right corner (e.g. a call button). */
  corner?: unknown;
}): TemplateResult {
  return html`<article class="card picture-card">
    ${options.corner ?? nothing}
    ${options.picture ? picture(options.picture, 'card-picture') : nothing}
    <div class="card-content">
      <h2 class="card-title ${options.titleClass ?? ''}">${options.title}</h2>
      ${options.body}
    </div>
  </article>`;
}

/** A card holding only a picture, across its width or centred at half of it. */
export function logoCard(p: Picture & { size?: 'full' | 'half'; onTap?: (opener: HTMLElement) => void }): TemplateResult {
  const half = p.size === 'half' ? 'half' : '';
  const drawn = half ? DRAWN_WIDTH.half : ACROSS_THE_COLUMN;
  if (!p.onTap) return html`<div class="card logo-card ${half}">${picture(p, '', drawn)}</div>`;
  return html`<div class="card logo-card ${half}">${fullViewPicture(p, p.onTap, '', drawn)}</div>`;
}

/** A picture that opens in the picture viewer when tapped. */
function fullViewPicture(p: Picture, onTap: (opener: HTMLElement) => void, cls = 'card-picture', drawn?: string): TemplateResult {
  return html`<button
    type="button"
    class="picture-button"
    aria-label=${`Ver en pantalla completa: ${p.alt}`}
    @click=${(e: Event) => onTap(e.currentTarget as HTMLElement)}
  >
    ${picture(p, cls, drawn)}
  </button>`;
}

/** One tappable row in a card: thumbnail, a first line and an optional second line. */
export function entryCard(options: {
  thumb: Picture;
  /** How wide the thumbnail is drawn, where a screen draws it larger than the kit does (a CSS length). */
  thumbWidth?: string;
  title: string;
  subtitle?: string;
  onTap: () => void;
}): TemplateResult {
  return html`<div class="card">
    <button type="button" class="entry" @click=${() => options.onTap()}>
      ${picture({ ...options.thumb, width: options.thumb.width ?? 80, height: options.thumb.height ?? 80 }, 'thumb', options.thumbWidth)}
      <span class="entry-text">
        <span class="entry-title">${options.title}</span>
        ${options.subtitle ? html`<span class="entry-subtitle">${options.subtitle}</span>` : nothing}
      </span>
    </button>
  </div>`;
}

/**
 * A detail row: an icon and a text (address, price, phone number). It only
 * shows its text, so it is not a control: nothing to tap, nothing in the tab order.
 */
export function detailRow(iconName: IconName, text: unknown): TemplateResult {
  return html`<p class="detail-row">${icon(iconName)}<span>${text}</span></p>`;
}
