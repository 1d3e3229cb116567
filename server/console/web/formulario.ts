/*
 * Edits a private copy of the item it is given: typing and picture uploads replace that copy, the
 * preview is drawn from it, and the result leaves as an event, so the caller's object is never
 * changed. Submitting takes one of two routes. With no time set and no scheduled notice, the copy
 * goes out in 'guardar' without a server call; otherwise it goes to the server first and
 * 'programado' carries the answer. A 401 from an upload or from scheduling also sends
 * 'sesion-terminada', which bubbles and crosses shadow roots so that an ancestor can hear it.
 */
import { LitElement, css, html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { ApiError, type ConsoleApi, type DocumentName, type Item, type Scheduled } from './api.ts';
import { toMinute, whenText } from './horario.ts';
import { consoleStyles } from './styles.ts';
import './vista-previa.ts';

export const MAX_TITLE = 200;
export const MAX_TEXT = 4000;

/**
 * The form for one notice or gallery picture, with the card as the app will draw it. A chosen picture is
 * uploaded at once (the server prepares it); the item itself changes only in the list until "Publicar".
 *
 * A new notice can instead be given a time: the server publishes it then, on its own.
 *
 * @property item: the item edited (empty for a new one)
 * @property kind: which document it belongs to
 * @property scheduled: the scheduled notice edited, if it is one
 * @property ahora: the event's local time now, for a notice that can be scheduled (absent: it cannot)
 * @fires guardar: CustomEvent<Item>, when the organiser keeps the item
 * @fires programado: CustomEvent<Scheduled>, when the server has scheduled the notice (or changed it)
 * @fires cancelar: when the organiser leaves the form without keeping it
 */
@customElement('consola-formulario')
export class ConsolaFormulario extends LitElement {
  /**
   * The shared styles come first, so a rule here wins over one of equal specificity there. The
   * file inputs are shrunk and made transparent rather than removed with display: none, which
   * would take them out of the tab order; the outline on their label shows the focus instead.
   */
  static override styles = [
    consoleStyles,
    css`
      form {
        padding: 1rem;
        border: 1px solid var(--app-rule);
        border-radius: 0.5rem;
        background: #fff;
      }
      h3 {
        margin: 0 0 0.5rem;
        color: var(--app-blue);
      }
      .picture {
        display: flex;
        flex-wrap: wrap;
        gap: 0.5rem;
        margin: 0.75rem 0 0;
        padding: 0;
        border: 0;
      }
      .picture legend {
        padding: 0;
        margin-bottom: 0.25rem;
        font-weight: 500;
      }
      .picture label {
        margin: 0;
        display: inline-flex;
        align-items: center;
        min-height: 2.75rem;
        padding: 0 1rem;
        border: 1px solid var(--app-blue);
        border-radius: 0.375rem;
        color: var(--app-blue);
        cursor: pointer;
      }
      .picture label:focus-within {
        outline: 3px solid var(--app-focus);
        outline-offset: 2px;
      }
      .picture input {
        position: absolute;
        width: 1px;
        height: 1px;
        opacity: 0;
      }
      .preview {
        margin: 1rem 0;
        padding: 0.5rem 0;
        background: var(--app-grey-bg);
        max-width: 26rem;
      }
      .preview h4 {
        margin: 0 0.625rem 0.5rem;
        font-size: 0.875rem;
      }
    `,
  ];

  @property({ attribute: false }) item: Item = { imagenUrl: '', titulo: '', texto: '' };
  @property({ attribute: false }) kind: DocumentName = 'notificaciones';
  @property({ attribute: false }) api?: ConsoleApi;
  /**
   * Chooses the heading only; whether saving goes to the list or to the server depends on the time
   * and on scheduled.
   */
  @property({ type: Boolean }) nuevo = false;
  @property({ attribute: false }) scheduled?: Scheduled;
  /**
   * An empty string still shows the time field, since only undefined hides it; the button then
   * writes the date with its year.
   */
  @property({ attribute: false }) ahora?: string;

  /**
   * Replaced, never altered in place: Lit compares references, so a change inside the same object
   * would redraw neither this form nor the preview.
   */
  @state() private draft: Item = { imagenUrl: '', titulo: '', texto: '' };
  @state() private publicarEn = '';
  @state() private saving = false;
  @state() private uploading = false;
  @state() private error = '';
  @query('#titulo') private titleField?: HTMLInputElement;

  /**
   * Runs before render, so the values set here are drawn in the same update. Each is reset only
   * when its own property receives a new value: a parent that passes the same item object again
   * leaves the typing alone, while a new object with equal content starts the draft over.
   */
  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('item')) this.draft = { ...this.item };
    if (changed.has('scheduled')) this.publicarEn = this.scheduled ? toMinute(this.scheduled.publicarEn) : '';
  }

  protected override firstUpdated(): void {
    this.titleField?.focus();
  }

  private get noun(): string {
    return this.kind === 'galeria' ? 'foto' : 'aviso';
  }

  protected override render(): TemplateResult {
    const heading = this.nuevo
      ? `Nuevo ${this.kind === 'galeria' ? 'elemento de la galería' : 'aviso'}`
      : `Editar ${this.kind === 'galeria' ? 'elemento de la galería' : 'aviso'}`;
    // Submission is handled on the form, so Enter in the title takes the same path as the button.
    // While the submit button is disabled by an upload or a save, browsers do not submit on Enter
    // either.
    return html`<form @submit=${this.save} aria-labelledby="titulo-formulario">
      <h3 id="titulo-formulario">${heading}</h3>
      <fieldset class="picture" aria-describedby="estado-imagen">
        <legend class="hint">Imagen</legend>
        <label>Hacer una foto<input type="file" accept="image/*" capture="environment" @change=${this.pick} ?disabled=${this.uploading} /></label>
        <label>Elegir un archivo<input type="file" accept="image/*" @change=${this.pick} ?disabled=${this.uploading} /></label>
      </fieldset>
      <p class="hint" id="estado-imagen" role="status">${this.uploading ? 'Subiendo y preparando la imagen…' : this.draft.imagenUrl ? 'Imagen lista.' : 'Todavía sin imagen.'}</p>
      <label for="titulo">Título</label>
      <input id="titulo" type="text" maxlength=${MAX_TITLE} .value=${this.draft.titulo} @input=${(e: Event) => this.change('titulo', e)} />
      <label for="texto">Texto</label>
      <textarea id="texto" rows="5" maxlength=${MAX_TEXT} .value=${this.draft.texto} aria-describedby=${this.kind === 'galeria' ? 'nota-texto' : nothing} @input=${(e: Event) => this.change('texto', e)}></textarea>
      ${
        this.kind === 'galeria'
          ? html`<p class="hint" id="nota-texto">La app no muestra este texto en la galería; se guarda en el documento.</p>`
          : nothing
      }
      <div class="preview">
        <h4>Vista previa: así lo verá la app</h4>
        ${this.kind === 'galeria' ? html`<vista-foto .item=${this.draft}></vista-foto>` : html`<vista-aviso .item=${this.draft}></vista-aviso>`}
      </div>
      ${this.ahora !== undefined ? this.renderTime() : nothing}
      <p class="notice error" role="alert">${this.error}</p>
      <div class="row">
        <button type="submit" class="primary" ?disabled=${this.uploading || this.saving}>${
          this.publicarEn
            ? `Publicar ${whenText(this.publicarEn, this.ahora ?? '')}`
            : this.scheduled
              ? 'Elija la hora'
              : 'Guardar en la lista'
        }</button>
        <button type="button" @click=${() => this.dispatchEvent(new Event('cancelar'))}>Cancelar</button>
      </div>
    </form>`;
  }

  /**
   * A datetime-local input gives an empty string until date and time are complete, so a
   * half-filled field counts as no time.
   */
  private renderTime(): TemplateResult {
    return html`<label for="hora">${this.scheduled ? 'Hora de publicación' : 'Publicar a una hora (opcional)'}</label>
      <!-- No minimum: the server's clock judges what is past, and says so. -->
      <input id="hora" type="datetime-local" step="60" .value=${this.publicarEn} aria-describedby="nota-hora"
        @input=${(e: Event) => (this.publicarEn = (e.target as HTMLInputElement).value)} />
      <p class="hint" id="nota-hora">${
        this.publicarEn
          ? 'El servidor lo publicará a esa hora (la del evento) sin que nadie pulse «Publicar». Hasta entonces se puede cambiar o cancelar.'
          : 'Sin hora, el aviso va a la lista y llega a la app al pulsar «Publicar».'
      }</p>`;
  }

  private change(field: 'titulo' | 'texto', event: Event): void {
    this.draft = { ...this.draft, [field]: (event.target as HTMLInputElement | HTMLTextAreaElement).value };
  }

  private async pick(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Cleared after the file is taken, because clearing also empties input.files; without it,
    // choosing the same file again would fire no change event.
    input.value = '';
    if (!file || !this.api) return;
    this.uploading = true;
    this.error = '';
    try {
      this.draft = { ...this.draft, imagenUrl: await this.api.upload(file) };
    } catch (error) {
      // A failed upload leaves the draft with the picture it had. Only an ApiError message is
      // shown as it is; other failures get a general sentence.
      this.error = error instanceof ApiError ? error.message : 'No se pudo subir la imagen.';
      if (error instanceof ApiError && error.status === 401)
        this.dispatchEvent(new Event('sesion-terminada', { bubbles: true, composed: true }));
    } finally {
      this.uploading = false;
    }
  }

  private async save(event: Event): Promise<void> {
    event.preventDefault();
    // Spaces alone count as no title, but a title that passes keeps its spaces.
    if (!this.draft.titulo.trim()) {
      this.error = `Escriba un título para el ${this.noun}.`;
      this.titleField?.focus();
      return;
    }
    // A scheduled notice stays on the server route even when its time is cleared, so it never goes
    // out as a list item.
    if (!this.publicarEn && !this.scheduled) {
      this.dispatchEvent(new CustomEvent<Item>('guardar', { detail: { ...this.draft } }));
      return;
    }
    if (!this.api) return;
    this.saving = true;
    this.error = '';
    try {
      // The id is undefined for a new notice and names the existing one when it is being changed.
      const scheduled = await this.api.schedule({ ...this.draft }, this.publicarEn, this.scheduled?.id);
      this.dispatchEvent(new CustomEvent<Scheduled>('programado', { detail: scheduled }));
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      this.error = error.message;
      if (error.status === 401) this.dispatchEvent(new Event('sesion-terminada', { bubbles: true, composed: true }));
    } finally {
      this.saving = false;
    }
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'consola-formulario': ConsolaFormulario;
  }
}
