/*
 * Draws the camera overlay and reports what the visitor does with it, while its user supplies the
 * stream. Once the element is in the document, play waits for the first render, attaches the
 * stream and moves stage from opening to reading, which changes the hint. The button and Escape
 * only fire an event; removing the element and stopping the stream are left to whoever listens.
 * Leaving the document fires `scanner-closed`, whatever the cause.
 */
import { LitElement, css, html } from 'lit';

/**
 * The full-screen camera view shown while a scan runs: the live picture, a
 * viewfinder and "Cancelar". It covers the whole app, tab bar included.
 * Fires `scanner-cancel` when the visitor gives up (button or Escape).
 */
export class ScannerView extends LitElement {
  static override properties = { stage: { state: true } };
  /**
   * With declare no class field is emitted; a real field could hide the accessor Lit puts on the
   * prototype, and changes to stage would no longer render. Its first value is therefore set in
   * the constructor.
   */
  declare stage: 'opening' | 'reading';

  /**
   * The viewfinder's wide shadow darkens the picture around it, and the clipping on .camara keeps
   * that shadow off the button bar. The hint's top repeats half the viewfinder's width (35vw of
   * 70vw, 9rem of 18rem) plus 1rem, so the two must change together.
   */
  static override styles = css`
    :host {
      position: fixed;
      inset: 0;
      z-index: 9000;
      display: flex;
      flex-direction: column;
      background: #000;
      color: #fff;
      font: 400 1rem/1.4 var(--app-font);
    }
    .camara {
      position: relative;
      flex: 1;
      overflow: hidden;
    }
    video {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .visor {
      position: absolute;
      top: 50%;
      left: 50%;
      width: min(70vw, 70vh, 18rem);
      aspect-ratio: 1;
      transform: translate(-50%, -50%);
      border: 0.1875rem solid #fff;
      border-radius: 0.75rem;
      box-shadow: 0 0 0 100vmax rgb(0 0 0 / 0.45);
    }
    .aviso {
      position: absolute;
      left: 0;
      right: 0;
      top: calc(50% + min(35vw, 35vh, 9rem) + 1rem);
      margin: 0;
      padding: 0 1rem;
      text-align: center;
      text-shadow: 0 0 0.25rem #000;
    }
    .barra {
      display: flex;
      justify-content: center;
      padding: 1rem 1rem calc(1rem + env(safe-area-inset-bottom, 0px));
      background: #000;
    }
    button {
      min-width: 10rem;
      min-height: 3rem;
      padding: 0.5rem 1.5rem;
      border: 0.125rem solid #fff;
      border-radius: 1.5rem;
      background: transparent;
      color: #fff;
      font: 500 1.0625rem/1 var(--app-font);
      cursor: pointer;
    }
    button:focus-visible {
      outline: 0.1875rem solid #fff;
      outline-offset: 0.1875rem;
    }
  `;

  constructor() {
    super();
    this.stage = 'opening';
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute('role', 'dialog');
    this.setAttribute('aria-modal', 'true');
    this.setAttribute('aria-label', 'Escáner de códigos QR');
    this.addEventListener('keydown', this.onKeydown);
  }

  override disconnectedCallback(): void {
    this.removeEventListener('keydown', this.onKeydown);
    super.disconnectedCallback();
    // The event does not bubble and the element has already left the document, so listeners belong
    // on the element itself.
    this.dispatchEvent(new Event('scanner-closed'));
  }

  get video(): HTMLVideoElement | null {
    return this.renderRoot.querySelector('video');
  }

  /** Shows `stream` and resolves once its first frame can be drawn. */
  async play(stream: MediaStream): Promise<HTMLVideoElement> {
    // The video exists only after the first render, which Lit starts once the element is
    // connected; called on an element that is never added, this keeps waiting.
    await this.updateComplete;
    const video = this.video;
    if (!video) throw new Error('scanner view not rendered');
    video.srcObject = stream;
    // If playback is refused, the error goes to the caller and stage stays at opening.
    await video.play();
    this.stage = 'reading';
    return video;
  }

  protected override firstUpdated(): void {
    // Focus has to be inside the element for Escape and Tab to reach its key listener.
    this.renderRoot.querySelector('button')?.focus();
  }

  protected override render() {
    return html`
      <div class="camara">
        <video muted playsinline autoplay aria-hidden="true"></video>
        <div class="visor" aria-hidden="true"></div>
        <p class="aviso">${this.stage === 'opening' ? 'Abriendo la cámara…' : 'Apunte la cámara a un código QR'}</p>
      </div>
      <div class="barra">
        <button type="button" @click=${() => this.cancel()}>Cancelar</button>
      </div>
    `;
  }

  private readonly onKeydown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') this.cancel();
    // Focus stays inside: the only control is "Cancelar".
    if (event.key === 'Tab') {
      // Otherwise the browser would still move focus on after this handler; Shift+Tab is held the
      // same way.
      event.preventDefault();
      this.renderRoot.querySelector('button')?.focus();
    }
  };

  private cancel(): void {
    this.dispatchEvent(new Event('scanner-cancel'));
  }
}

// Defining the same name twice throws, so a second evaluation of the module keeps the class
// registered first.
if (!customElements.get('app-scanner-view')) customElements.define('app-scanner-view', ScannerView);

declare global {
  interface HTMLElementTagNameMap {
    'app-scanner-view': ScannerView;
  }
}
