import { LitElement, css, html, type TemplateResult } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';
import { consoleStyles } from './styles.ts';

/**
 * A yes-or-no question in a modal dialog, asked before something that cannot be undone. The safe answer
 * has the focus; Escape, the phone's back (through `dismiss`) and the safe answer all say no.
 */
@customElement('consola-pregunta')
export class ConsolaPregunta extends LitElement {
  static override styles = [
    consoleStyles,
    css`
      dialog {
        max-width: min(24rem, calc(100vw - 2rem));
        padding: 1rem;
        border: 1px solid var(--app-rule);
        border-radius: 0.5rem;
        font: inherit;
        color: inherit;
      }
      dialog::backdrop {
        background: rgb(0 0 0 / 0.4);
      }
      p {
        margin: 0 0 1rem;
        overflow-wrap: anywhere;
      }
    `,
  ];

  @state() private text = '';
  @state() private yes = '';
  @state() private no = '';
  @query('dialog') private dialog!: HTMLDialogElement;
  private answer?: (yes: boolean) => void;

  get open(): boolean {
    return this.answer !== undefined;
  }

  /** Shows the question; resolves true only for the `yes` button. */
  async ask(text: string, yes: string, no: string): Promise<boolean> {
    this.dismiss();
    this.text = text;
    this.yes = yes;
    this.no = no;
    await this.updateComplete;
    this.dialog.showModal();
    this.renderRoot.querySelector<HTMLButtonElement>('button.safe')?.focus();
    return new Promise((resolve) => (this.answer = resolve));
  }

  /** Closes the question as answered no. */
  dismiss(): void {
    this.settle(false);
  }

  private settle(yes: boolean): void {
    const answer = this.answer;
    this.answer = undefined;
    if (this.dialog?.open) this.dialog.close();
    answer?.(yes);
  }

  protected override render(): TemplateResult {
    return html`<dialog aria-labelledby="pregunta" @close=${() => this.settle(false)}>
      <p id="pregunta">${this.text}</p>
      <div class="row">
        <button type="button" class="primary" @click=${() => this.settle(true)}>${this.yes}</button>
        <button type="button" class="safe" @click=${() => this.settle(false)}>${this.no}</button>
      </div>
    </dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'consola-pregunta': ConsolaPregunta;
  }
}
