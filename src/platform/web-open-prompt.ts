import { LitElement, css, html, nothing } from 'lit';
import { footMessage } from './web-toast.ts';
import { deepActiveElement } from './focus.ts';
import { withVisibleBidiControls } from './shown-text.ts';

/** What the prompt says about a link other than a web address (a mail link). */
export interface LinkOffer {
  why: string;
  text: string;
}

/**
 * Offers a web address (or a mail link) as a link to tap. Browsers open a new
 * window or hand a link to another app by themselves only right after a tap,
 * and a scan can take longer than that: the visitor's own tap on the link then
 * opens it. The address is shown as text, left to right, its bidirectional
 * controls made visible; it has been checked to be http(s), or built as a mail
 * link, before it gets here.
 */
export class AppOpenPrompt extends LitElement {
  static override properties = { url: { state: true }, label: { state: true } };
  declare url: string;
  declare label: LinkOffer | undefined;
  private returnTo: HTMLElement | null = null;

  static override styles = [
    footMessage,
    css`
      :host {
        /* Above the short-lived messages. */
        z-index: 10001;
      }
      .message {
        pointer-events: auto;
      }
      p {
        margin: 0 0 0.5rem;
      }
      a {
        display: block;
        min-height: 1.5rem;
        color: #9fd0ff;
        overflow-wrap: anywhere;
      }
      button {
        display: block;
        margin: 0.5rem 0 0 auto;
        min-width: 2.75rem;
        min-height: 2.75rem;
        padding: 0 0.75rem;
        border: 1px solid #fff;
        border-radius: 0.25rem;
        background: transparent;
        color: #fff;
        font: inherit;
        cursor: pointer;
      }
      a:focus-visible,
      button:focus-visible {
        outline: 2px solid #fff;
        outline-offset: 2px;
      }
    `,
  ];

  constructor() {
    super();
    this.url = '';
  }

  /** Shows the address and moves focus to it, so keyboard and screen-reader users find it. */
  async offer(url: string, label?: LinkOffer): Promise<void> {
    const focused = deepActiveElement(this.ownerDocument);
    const active = focused === this.ownerDocument.body ? null : focused;
    const inside = active !== null && this.renderRoot.contains(active);
    if (!this.url || !inside) this.returnTo = active;
    this.url = url;
    this.label = label;
    await this.updateComplete;
    this.renderRoot.querySelector<HTMLElement>('a')?.focus();
  }

  close(): void {
    this.url = '';
    if (this.returnTo?.isConnected) this.returnTo.focus({ preventScroll: true });
    this.returnTo = null;
  }

  protected override render() {
    if (!this.url) return nothing;
    return html`<section class="message" role="dialog" aria-labelledby="why" @keydown=${(e: KeyboardEvent) => e.key === 'Escape' && this.close()}>
      <p id="why">${this.label?.why ?? 'Toque la dirección para abrirla:'}</p>
      <a href=${this.url} target=${this.label ? '_self' : '_blank'} rel="noopener" dir="ltr" @click=${() => this.close()}
        >${withVisibleBidiControls(this.label?.text ?? this.url)}</a
      >
      <button type="button" @click=${() => this.close()}>Cerrar</button>
    </section>`;
  }
}

if (!customElements.get('app-open-prompt')) customElements.define('app-open-prompt', AppOpenPrompt);

declare global {
  interface HTMLElementTagNameMap {
    'app-open-prompt': AppOpenPrompt;
  }
}

/** Offers `url` in the one prompt of the document, made on first use. */
export function offerLink(url: string, doc: Document = document, label?: LinkOffer): void {
  const prompt = doc.querySelector('app-open-prompt') ?? doc.body.appendChild(doc.createElement('app-open-prompt'));
  void prompt.offer(url, label);
}
