import { LitElement, css, html } from 'lit';
import type { Toasts } from './toast.ts';

interface Message {
  readonly id: number;
  readonly text: string;
}

/**
 * Where and how a message to the visitor shows: at the foot of the screen, clear
 * of the tab bar (3.5rem tall) and of a modal screen's footer bar, above
 * everything, each message a dark `.message` box.
 */
export const footMessage = css`
  :host {
    position: fixed;
    left: 0;
    right: 0;
    bottom: calc(3.5rem + env(safe-area-inset-bottom, 0px) + 0.75rem);
    z-index: 10000;
    display: flex;
    justify-content: center;
    padding: 0 1rem;
    pointer-events: none;
  }
  .message {
    max-width: 30rem;
    padding: 0.75rem 1rem;
    border-radius: 0.5rem;
    background: #222;
    color: #fff;
    font: 400 1rem/1.4 var(--app-font, sans-serif);
    box-shadow: 0 0.125rem 0.5rem rgb(0 0 0 / 0.3);
  }
`;

/**
 * The live region that holds the short-lived messages, at the foot of the
 * screen above the tab bar and above any modal screen. It stays in the page
 * once made, so that screen readers hear each new message.
 */
export class AppToasts extends LitElement {
  static override properties = { messages: { state: true } };
  declare messages: readonly Message[];

  static override styles = [
    footMessage,
    css`
      :host {
        flex-direction: column;
        align-items: center;
        gap: 0.5rem;
      }
      p {
        margin: 0;
        overflow-wrap: anywhere;
      }
    `,
  ];

  constructor() {
    super();
    this.messages = [];
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute('role', 'status');
    this.setAttribute('aria-live', 'polite');
  }

  add(message: Message): void {
    this.messages = [...this.messages, message];
  }

  dismiss(id: number): void {
    this.messages = this.messages.filter((m) => m.id !== id);
  }

  protected override render() {
    return this.messages.map((m) => html`<p class="message">${m.text}</p>`);
  }
}

if (!customElements.get('app-toasts')) customElements.define('app-toasts', AppToasts);

declare global {
  interface HTMLElementTagNameMap {
    'app-toasts': AppToasts;
  }
}

export class WebToasts implements Toasts {
  private host?: AppToasts;
  private nextId = 0;

  constructor(private readonly parent: () => HTMLElement = () => document.body) {}

  show(message: string, durationMs: number): void {
    const host = this.hostElement();
    const id = this.nextId++;
    host.add({ id, text: message });
    setTimeout(() => host.dismiss(id), durationMs);
  }

  private hostElement(): AppToasts {
    if (!this.host?.isConnected) {
      this.host = document.createElement('app-toasts');
      this.parent().append(this.host);
    }
    return this.host;
  }
}
