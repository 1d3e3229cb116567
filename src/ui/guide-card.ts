import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { detailRow, icon, pictureCard, pictureLookup, type Picture } from './cards.ts';
import type { IconName } from './icons.ts';
import { kitStyles } from './styles.ts';
import type { Dialler } from '../platform/dialler.ts';
import { debugLog } from '../platform/log.ts';

/** An icon row under a card's title: an address, a price, a number. `label` comes before the text. */
export interface GuideRow {
  readonly icon: IconName;
  readonly label?: string;
  readonly text: string;
}

/** A fixed-fare route: two places joined by a dash, and beneath it the fare. */
export interface GuideRoute {
  readonly route: string;
  readonly fare: string;
}

/** The content of one card of the visitor guide: hotel, transport, restaurant, bar or tourist site. */
export interface GuideCardContent {
  readonly name: string;
  readonly picture?: Picture;
  readonly rows?: readonly GuideRow[];
  readonly routes?: readonly GuideRoute[];
  /** Set in small print. */
  readonly paragraphs?: readonly string[];
}

/** Size of the guide's card pictures: three times a card across a 390 px phone. */
export const GUIDE_PICTURE = { width: 1170, height: 658 } as const;

/** The address of a guide picture in assets/imgs. */
export const guidePictureUrl = pictureLookup(
  import.meta.glob<string>('../../assets/imgs/{hotel,restaurante,bar,lugar}-*.jpg', { eager: true, query: '?url', import: 'default' }),
  'guide picture',
);

/** A card picture of the guide; the first card's picture loads at once, the others as they come near. */
export function guidePicture(file: string, alt: string, first = false): Picture {
  return { src: guidePictureUrl(file), alt, ...GUIDE_PICTURE, eager: first };
}

/**
 * Asks the phone (its dialler, which the screen holds) to call `number` (digits
 * only, as stored) straight away. The outcome only goes to the debug log; the
 * visitor is shown nothing, and every tap makes its own request.
 */
export function llamar(dialler: Dialler, number: string): void {
  dialler.callNumber(number, true).then(
    () => debugLog('Launched dialer!'),
    () => debugLog('Error launching dialer'),
  );
}

/**
 * `<guide-card>`: the one card layout of the visitor guide. The picture across
 * the top, the name, then icon rows, routes with their fares and paragraphs, as
 * the content has them; with `call` set, a round call button sits on the top
 * right corner.
 */
@customElement('guide-card')
export class GuideCard extends LitElement {
  static override styles = [
    kitStyles,
    css`
      :host {
        display: block;
      }
      /* In a carousel every card is as tall as the tallest (the carousel makes the host fill its slide), so the dots stay put. */
      .card {
        position: relative;
        box-sizing: border-box;
        min-height: calc(100% - 2 * var(--app-space));
      }
      .call {
        position: absolute;
        top: 0.5rem;
        right: 0.5rem;
        z-index: 1;
        display: inline-flex;
        align-items: center;
        justify-content: center;
        /* An icon button: with large text it grows only a little, so it leaves the picture visible. */
        width: min(3.5rem, 64px);
        height: min(3.5rem, 64px);
        padding: 0;
        border: 0;
        border-radius: 50%;
        background: var(--app-accent);
        color: #fff;
        font-size: min(1.5rem, 28px);
        box-shadow: 0 2px 4px rgb(0 0 0 / 0.35);
        cursor: pointer;
      }
      .call:active {
        filter: brightness(0.85);
      }
      .call .icon {
        color: #fff;
      }
      /* Without a picture the button sits beside the name, which must not run under it. */
      .card-title.beside-call {
        padding-right: calc(min(3.5rem, 64px) + 0.5rem);
        min-height: min(3rem, 56px);
      }
      .label {
        font-weight: 700;
      }
      .route {
        display: block;
        font-weight: 500;
      }
      .fare {
        display: block;
        text-align: start;
        font-weight: 700;
      }
      .card-content p.small-print {
        line-height: 1.5;
        hyphens: auto;
        color: var(--app-text);
      }
    `,
  ];

  @property({ attribute: false }) content?: GuideCardContent;
  /** The card's call handler; when set, the card shows its call button. */
  @property({ attribute: false }) call?: () => void;

  protected override render(): unknown {
    const c = this.content;
    if (!c) return nothing;
    const call = this.call;
    return pictureCard({
      picture: c.picture,
      title: c.name,
      titleClass: call && !c.picture ? 'beside-call' : undefined,
      corner: call
        ? html`<button type="button" class="call" aria-label=${`Llamar a ${c.name}`} @click=${() => call()}>
            ${icon('md-call')}
          </button>`
        : undefined,
      body: html`${(c.rows ?? []).map((row) =>
        detailRow(row.icon, row.label ? html`<span class="label">${row.label}</span> ${row.text}` : row.text),
      )}${(c.routes ?? []).map((r) =>
        detailRow('md-car', html`<span class="route">${r.route}</span><span class="fare accent">${r.fare}</span>`),
      )}${(c.paragraphs ?? []).map((p) => html`<p class="small-print">${p}</p>`)}`,
    });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'guide-card': GuideCard;
  }
}
