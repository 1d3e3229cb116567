import { LitElement, css, html, nothing, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { ApiError, type ConsoleApi, type Item } from './api.ts';
import { consoleStyles } from './styles.ts';

/** A file a folder may hold that is plainly not a photo; anything else is left to the server to judge. */
const NOT_A_PICTURE = /\.(txt|json|html?|pdf|docx?|xlsx?|zip|ini|db|ds_store|mp4|mov|avi)$|^\./i;

/** The title a photo gets from its file name: without the extension, with its separators as spaces. */
export function titleFromFileName(name: string): string {
  return (
    name
      .replace(/\.[^.]*$/, '')
      .replace(/[_-]+/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 200) || 'Foto'
  );
}

export interface PhotoReady {
  item: Item;
  /** Its place among the photos added by this batch, from 0. */
  place: number;
}

/**
 * Many photos at once, from the phone's gallery or a laptop's folder: uploaded one after another, each
 * becoming an item as soon as it is ready. One that fails is named with the reason, and the rest go on.
 *
 * @property api: the console's server
 * @fires foto-lista: CustomEvent<PhotoReady>, for each photo uploaded
 * @fires subida: CustomEvent<boolean>, true when a batch starts and false when it ends
 * @fires sesion-terminada: when the server says the session is over (the batch stops)
 */
@customElement('consola-subida')
export class ConsolaSubida extends LitElement {
  static override styles = [
    consoleStyles,
    css`
      .pick {
        display: inline-flex;
        align-items: center;
        min-height: 2.75rem;
        padding: 0 1rem;
        border: 1px solid var(--app-blue);
        border-radius: 0.375rem;
        color: var(--app-blue);
        font-weight: 500;
        cursor: pointer;
        margin: 0;
      }
      .pick:focus-within {
        outline: 3px solid var(--app-focus);
        outline-offset: 2px;
      }
      .pick input {
        position: absolute;
        width: 1px;
        height: 1px;
        opacity: 0;
      }
      .pick.disabled {
        opacity: 0.5;
        cursor: not-allowed;
      }
      /* A folder can be chosen where there is a file manager to choose it in. */
      @media not all and (pointer: fine) {
        .folder {
          display: none;
        }
      }
      progress {
        width: 100%;
        height: 0.5rem;
      }
      ul {
        margin: 0.25rem 0 0;
        padding-left: 1.25rem;
      }
    `,
  ];

  @property({ attribute: false }) api?: ConsoleApi;

  @state() private total = 0;
  @state() private done = 0;
  @state() private added = 0;
  @state() private current = '';
  @state() private failures: { name: string; reason: string }[] = [];
  @state() private skipped = 0;
  @state() private finished = false;

  get uploading(): boolean {
    return this.total > 0 && !this.finished;
  }

  protected override render(): TemplateResult {
    const off = this.uploading;
    return html`<div class="row">
        <label class="pick ${off ? 'disabled' : ''}"
          >Añadir varias fotos<input type="file" accept="image/*" multiple ?disabled=${off} @change=${this.pick}
        /></label>
        <label class="pick folder ${off ? 'disabled' : ''}"
          >Elegir una carpeta<input type="file" webkitdirectory ?disabled=${off} @change=${this.pick}
        /></label>
      </div>
      <div role="status" class="hint">${this.renderProgress()}</div>
      ${
        this.failures.length
          ? html`<div class="notice error" role="alert">
            ${this.failures.length === 1 ? 'Una foto no se pudo subir:' : `${this.failures.length} fotos no se pudieron subir:`}
            <ul>
              ${this.failures.map((f) => html`<li>«${f.name}»: ${f.reason}</li>`)}
            </ul>
          </div>`
          : nothing
      }`;
  }

  private renderProgress(): TemplateResult | typeof nothing {
    if (this.total === 0) return nothing;
    const left = this.skipped
      ? ` ${this.skipped === 1 ? 'Un archivo no era una foto y se dejó fuera.' : `${this.skipped} archivos no eran fotos y se dejaron fuera.`}`
      : '';
    if (this.finished) {
      return html`<p>${this.added === 1 ? 'Se añadió 1 foto' : `Se añadieron ${this.added} fotos`} de ${this.total} a la lista.${left}${
        this.added ? ' Pulse «Publicar» para que lleguen a la app.' : ''
      }</p>`;
    }
    return html`<p>Subiendo ${this.done + 1} de ${this.total}: «${this.current}»…</p>
      <progress max=${this.total} value=${this.done} aria-label="Fotos subidas"></progress>`;
  }

  private async pick(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const chosen = [...(input.files ?? [])];
    input.value = '';
    const files = chosen.filter((f) => !NOT_A_PICTURE.test(f.name));
    if (!files.length || !this.api || this.uploading) return;
    // A folder comes in no particular order: its photos are added by name.
    if (input.hasAttribute('webkitdirectory')) files.sort((a, b) => a.name.localeCompare(b.name, 'es', { numeric: true }));
    this.total = files.length;
    this.done = this.added = 0;
    this.failures = [];
    this.skipped = chosen.length - files.length;
    this.finished = false;
    this.dispatchEvent(new CustomEvent('subida', { detail: true }));
    try {
      for (const [index, file] of files.entries()) {
        this.current = file.name;
        try {
          const imagenUrl = await this.api.upload(file);
          this.dispatchEvent(
            new CustomEvent<PhotoReady>('foto-lista', {
              detail: { item: { imagenUrl, titulo: titleFromFileName(file.name), texto: '' }, place: this.added },
            }),
          );
          this.added++;
        } catch (error) {
          if (error instanceof ApiError && error.status === 401) {
            // The rest are named too, so the organiser knows which to choose again after logging in.
            const reason = 'no se subió porque la sesión terminó; elíjala otra vez después de entrar.';
            this.failures = [...this.failures, ...files.slice(index).map((f) => ({ name: f.name, reason }))];
            this.dispatchEvent(new Event('sesion-terminada', { bubbles: true, composed: true }));
            return;
          }
          this.failures = [...this.failures, { name: file.name, reason: error instanceof Error ? error.message : String(error) }];
        }
        this.done++;
      }
    } finally {
      this.finished = true;
      this.dispatchEvent(new CustomEvent('subida', { detail: false }));
    }
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'consola-subida': ConsolaSubida;
  }
}
