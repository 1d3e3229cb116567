/*
 * Draws a translucent cover with a spinning wheel and a status text over its container; it holds
 * no state or timer, so whoever adds the element decides when it appears and goes.
 */
import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';

/** Covers a tab while a screen's code is still downloading (shown only after a short delay). */
@customElement('loading-sign')
export class LoadingSign extends LitElement {
  /**
   * The host is positioned absolutely, so it fills its nearest positioned ancestor rather than the
   * window. With reduced motion requested, the wheel slows from 0.9 to 3 seconds a turn instead of
   * stopping.
   */
  static override styles = css`
    :host {
      position: absolute;
      inset: 0;
      z-index: 1;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 0.75rem;
      background: rgb(238 240 243 / 0.85);
      color: var(--app-text);
      font: 400 1rem/1.4 var(--app-font);
    }
    .rueda {
      width: 2.5rem;
      height: 2.5rem;
      border: 0.25rem solid var(--app-placeholder);
      border-top-color: var(--app-accent);
      border-radius: 50%;
      animation: girar 0.9s linear infinite;
    }
    @keyframes girar {
      to {
        transform: rotate(1turn);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .rueda {
        animation-duration: 3s;
      }
    }
  `;

  protected override render(): unknown {
    return html`<div class="rueda" aria-hidden="true"></div>
      <p role="status">Cargando…</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'loading-sign': LoadingSign;
  }
}
