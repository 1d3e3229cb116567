/*
 * Keeps two states side by side: `published`, the last answer from the server, and `items`, the
 * working copy that the list shows and the organiser changes. Edits touch `items` alone;
 * publishing and restoring send the revision of `published`, so the server can refuse a change
 * made on an outdated document. Server calls go through `run`, which handles the busy flag and the
 * errors, and a fresh document enters through `show`, which resets both states together. After an
 * edit, the focus is set once Lit has rendered the new list.
 */
import { LitElement, css, html, nothing, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { ApiError, type ConsoleApi, type DocumentName, type Item, type Published, type Version } from './api.ts';
import { consoleStyles } from './styles.ts';
import './formulario.ts';

const TITLES: Record<DocumentName, string> = { notificaciones: 'Notificaciones', galeria: 'Galería' };

/**
 * The seconds are included so that versions published within the same minute can be told apart.
 */
const dateFormat = new Intl.DateTimeFormat('es-PE', { dateStyle: 'medium', timeStyle: 'medium' });

/**
 * One published document: its items in the published order, changed in a working copy (add, edit, delete,
 * move up and down or drag) that "Publicar" sends in one step, on the revision it was made on. Earlier
 * versions can be published again.
 *
 * @property api: the console's server
 * @property name: which document
 * @fires sesion-terminada: when the server says the session is over
 */
@customElement('consola-documento')
export class ConsolaDocumento extends LitElement {
  static override styles = [
    consoleStyles,
    css`
      h2 {
        margin: 1rem 0 0.25rem;
        color: var(--app-blue);
      }
      /* "Publicar" and what just happened stay in view while the list scrolls. */
      .bar {
        position: sticky;
        top: 0;
        z-index: 1;
        padding: 0.5rem 0;
        background: var(--app-grey-bg);
      }
      .bar .notice {
        margin: 0.5rem 0 0;
      }
      ol.items {
        list-style: none;
        margin: 1rem 0;
        padding: 0;
      }
      /* With large text the texts go under the picture rather than break inside words beside it. */
      ol.items li {
        display: flex;
        flex-wrap: wrap;
        gap: 0.5rem 0.75rem;
        margin-bottom: 0.5rem;
        padding: 0.5rem;
        border: 1px solid var(--app-rule);
        border-radius: 0.375rem;
        background: #fff;
      }
      ol.items li.dragging {
        opacity: 0.5;
      }
      ol.items li.target {
        border-color: var(--app-focus);
        box-shadow: 0 0 0 2px var(--app-focus);
      }
      .thumb {
        flex: none;
        width: 4.5rem;
        height: 3.375rem;
        object-fit: cover;
        background: var(--app-placeholder);
      }
      .texts {
        flex: 1 1 10rem;
        min-width: 0;
        overflow-wrap: anywhere;
      }
      .texts strong {
        display: block;
        color: var(--app-blue);
      }
      .texts span {
        display: -webkit-box;
        -webkit-line-clamp: 2;
        -webkit-box-orient: vertical;
        overflow: hidden;
        font-size: 0.875rem;
      }
      /* Four buttons in a row, on two rows when large text leaves no room for four. */
      .item-actions {
        flex: 1 1 100%;
        display: flex;
        flex-wrap: wrap;
        gap: 0.375rem;
      }
      .item-actions button {
        flex: 1 1 0;
        min-width: max-content;
        padding: 0.25rem;
        font-size: 0.875rem;
      }
      .versions {
        margin: 1rem 0;
        padding: 0.75rem;
        border: 1px solid var(--app-rule);
        border-radius: 0.5rem;
        background: #fff;
      }
      .versions ol {
        padding-left: 1.25rem;
      }
      .versions li {
        margin-bottom: 0.75rem;
        overflow-wrap: anywhere;
      }
    `,
  ];

  @property({ attribute: false }) api?: ConsoleApi;
  @property() name: DocumentName = 'notificaciones';

  /**
   * Undefined until the first load succeeds; until then nothing counts as changed and adding is
   * disabled.
   */
  @state() private published?: Published;
  /**
   * Replaced by a new array on every edit, because Lit compares by identity and wouldn't notice a
   * change made inside the same array.
   */
  @state() private items: Item[] = [];
  /** The item open in the form: its index, or -1 for a new one. */
  @state() private editing?: number;
  @state() private ok = '';
  @state() private error = '';
  /**
   * What the server held when it refused a change with a 409. It stays, along with the button that
   * loads it, until `show` runs; starting another task doesn't clear it.
   */
  @state() private conflict?: Published;
  @state() private versions?: Version[];
  @state() private busy = false;
  /**
   * Indexes of the dragged item and of the item under the pointer; both are undefined when no drag
   * is under way.
   */
  @state() private dragFrom?: number;
  @state() private dragOver?: number;

  /**
   * `api` and `name` must be set before the element is inserted, since loading uses them at once.
   * A later change of `name` doesn't load again.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    void this.load();
  }

  private get heading(): string {
    return TITLES[this.name];
  }

  /**
   * Compares content, not history: moving an item down and back up leaves nothing to publish. The
   * order of the items counts, and so does the order of the members within an item, as JSON text
   * reflects both.
   */
  private get changed(): boolean {
    return this.published !== undefined && JSON.stringify(this.items) !== JSON.stringify(this.published.items);
  }

  /**
   * Wraps each server task: clears the old messages, disables the buttons bound to `busy`, and
   * turns an ApiError into text on screen. Since `ok` is cleared at the start, a task sets its own
   * success message after its request. A task that throws midway keeps what it had already
   * assigned, so a refused publish leaves the working copy intact.
   */
  private async run(task: () => Promise<void>): Promise<void> {
    this.busy = true;
    this.error = '';
    this.ok = '';
    try {
      await task();
    } catch (error) {
      // Anything else is a programming error, not an answer from the server, so it is left to
      // surface in the browser's console.
      if (!(error instanceof ApiError)) throw error;
      this.error = error.message;
      if (error.status === 409 && error.current) this.conflict = error.current;
      // `composed` lets the event cross this element's shadow root; without it `consola-app`
      // wouldn't hear it.
      if (error.status === 401) this.dispatchEvent(new Event('sesion-terminada', { bubbles: true, composed: true }));
    } finally {
      this.busy = false;
    }
  }

  /**
   * Drops the unpublished changes, the open form and the conflict, as they belong to the document
   * being replaced. Discarding changes calls this with the current `published`, and resolving a
   * conflict calls it with the server's newer one.
   */
  private show(published: Published): void {
    this.published = published;
    // Items are copied so that the working copy and the baseline for `changed` share no objects.
    this.items = published.items.map((i) => ({ ...i }));
    this.conflict = undefined;
    this.editing = undefined;
  }

  private load(): Promise<void> {
    return this.run(async () => this.show(await this.api!.read(this.name)));
  }

  private publish(): Promise<void> {
    return this.run(async () => {
      // The server's answer becomes the new baseline, and its revision is the one the next publish
      // must send. If the call fails, `show` isn't reached.
      this.show(await this.api!.publish(this.name, this.published!.revision, this.items));
      this.ok = `Publicado. La app muestra «${this.heading}» así a quien abra la pantalla desde ahora.`;
      // An open list is fetched again, because publishing has just added a version and may have
      // pushed out the oldest; a closed list costs no request.
      if (this.versions) this.versions = await this.api!.versions(this.name);
    });
  }

  private toggleVersions(): Promise<void> | void {
    // The list being defined is what marks it as open, so closing it just drops it and the next
    // opening fetches it anew.
    if (this.versions) {
      this.versions = undefined;
      return;
    }
    return this.run(async () => {
      this.versions = await this.api!.versions(this.name);
    });
  }

  private restore(version: Version): Promise<void> {
    return this.run(async () => {
      // Restoring is a publish like any other: it carries the current revision and can be refused
      // with a conflict. On success the working copy is replaced, which is why the list of
      // versions warns about unpublished changes.
      this.show(await this.api!.restore(this.name, version.id, this.published!.revision));
      this.versions = await this.api!.versions(this.name);
      this.ok = `Restaurada y publicada la versión del ${dateFormat.format(new Date(version.publicado))}.`;
    });
  }

  /**
   * `to` is the item's index in the finished list. With A, B, C, D, moving 0 to 2 first leaves B,
   * C, D and then inserts A at 2, giving B, C, A, D, and the message says number 3 of 4. A target
   * outside the list or equal to `from` does nothing.
   */
  private move(from: number, to: number, focus?: 'subir' | 'bajar'): void {
    if (to < 0 || to >= this.items.length || from === to) return;
    const items = [...this.items];
    const [moved] = items.splice(from, 1);
    items.splice(to, 0, moved!);
    this.items = items;
    this.ok = `«${moved!.titulo || 'Sin título'}» ahora es el número ${to + 1} de ${items.length}. Pulse «Publicar» para que la app lo muestre así.`;
    // The buttons pass `focus` so that the keyboard focus follows the item to its new row and the
    // same button can be pressed again; a drop passes none.
    if (focus) void this.updateComplete.then(() => this.focusButton(to, focus));
  }

  private removeItem(index: number): void {
    const [gone] = this.items.splice(index, 1);
    this.items = [...this.items];
    this.ok = `«${gone!.titulo || 'Sin título'}» quitado de la lista. Pulse «Publicar» para que desaparezca de la app.`;
    // Rows are reused by position, so without this the focus would stay on the delete button of
    // the item that moved up into the gap, or be lost if the last row went.
    void this.updateComplete.then(() => this.renderRoot.querySelector<HTMLButtonElement>('button.add')?.focus());
  }

  /**
   * Takes the item from the form's `guardar` event. A new one (-1) goes to the front, so it
   * becomes number 1; an edited one replaces the item at its index and keeps its place.
   */
  private keep(event: CustomEvent<Item>): void {
    const index = this.editing ?? -1;
    this.items = index < 0 ? [event.detail, ...this.items] : this.items.map((item, i) => (i === index ? event.detail : item));
    this.editing = undefined;
    this.ok = `«${event.detail.titulo}» guardado en la lista. Pulse «Publicar» para que llegue a la app.`;
    // Must wait for the render: a new item's row doesn't exist yet, and the form that held the
    // focus is about to disappear.
    void this.updateComplete.then(() => this.focusButton(index < 0 ? 0 : index, 'editar'));
  }

  /**
   * Finds the button by the `data-index` and `data-action` that `renderItem` writes, so these
   * names must stay in step. Does nothing if there is no such button.
   */
  private focusButton(index: number, which: string): void {
    this.renderRoot.querySelector<HTMLButtonElement>(`li[data-index="${index}"] button[data-action="${which}"]`)?.focus();
  }

  protected override render(): TemplateResult {
    const noun = this.name === 'galeria' ? 'foto' : 'aviso';
    // The form exists only while `editing` is set, and -1 hands it a blank item. Publishing and
    // discarding need `changed`, so an untouched document can't be published again and add a
    // duplicate version.
    return html`<section aria-labelledby="titulo-${this.name}">
      <h2 id="titulo-${this.name}">${this.heading}</h2>
      <p class="hint">${this.published === undefined ? 'Cargando…' : this.changed ? 'Hay cambios sin publicar.' : 'La lista está publicada tal como se ve.'}
        ${this.items.length} elemento(s).</p>
      <div class="bar">
      <div class="row">
        <button type="button" class="primary" ?disabled=${!this.changed || this.busy} @click=${this.publish}>Publicar</button>
        <button type="button" class="add" ?disabled=${this.busy || this.published === undefined} @click=${() => (this.editing = -1)}>Añadir ${noun}</button>
        <button type="button" ?disabled=${!this.changed || this.busy} @click=${() => this.published && this.show(this.published)}>Descartar cambios</button>
        <button type="button" aria-expanded=${this.versions ? 'true' : 'false'} ?disabled=${this.busy} @click=${this.toggleVersions}>Versiones anteriores</button>
      </div>
      <p class="notice ok" role="status">${this.ok}</p>
      <div class="notice error" role="alert">${this.error}${this.conflict
        ? html` <button type="button" @click=${() => this.conflict && this.show(this.conflict)}>Cargar la versión actual</button>`
        : nothing}</div>
      </div>
      ${this.editing !== undefined
        ? html`<consola-formulario
            .api=${this.api}
            .kind=${this.name}
            ?nuevo=${this.editing < 0}
            .item=${this.editing < 0 ? { imagenUrl: '', titulo: '', texto: '' } : this.items[this.editing]!}
            @guardar=${this.keep}
            @cancelar=${() => (this.editing = undefined)}
          ></consola-formulario>`
        : nothing}
      ${this.versions ? this.renderVersions() : nothing}
      <ol class="items" aria-label="Orden de publicación de ${this.heading}">
        ${this.items.map((item, index) => this.renderItem(item, index))}
      </ol>
    </section>`;
  }

  private renderItem(item: Item, index: number): TemplateResult {
    const name = item.titulo || 'Sin título';
    const last = index === this.items.length - 1;
    // Row numbers shown are the index plus one, while the events and `data-index` use the index
    // itself. The dragover handler must call preventDefault, or the browser wouldn't allow a drop
    // on the row. Both drop and dragend clear the drag state, because a drag that is cancelled
    // ends without a drop.
    return html`<li
      data-index=${index}
      draggable="true"
      class=${this.dragFrom === index ? 'dragging' : this.dragOver === index ? 'target' : ''}
      @dragstart=${(e: DragEvent) => {
        this.dragFrom = index;
        e.dataTransfer?.setData('text/plain', String(index));
        if (e.dataTransfer) e.dataTransfer.effectAllowed = 'move';
      }}
      @dragover=${(e: DragEvent) => {
        e.preventDefault();
        this.dragOver = index;
      }}
      @drop=${(e: DragEvent) => {
        e.preventDefault();
        const from = this.dragFrom ?? Number(e.dataTransfer?.getData('text/plain'));
        this.dragFrom = this.dragOver = undefined;
        if (Number.isInteger(from)) this.move(from, index);
      }}
      @dragend=${() => (this.dragFrom = this.dragOver = undefined)}
    >
      ${item.imagenUrl ? html`<img class="thumb" src=${item.imagenUrl} alt="" loading="lazy" />` : html`<div class="thumb" aria-hidden="true"></div>`}
      <div class="texts"><strong>${index + 1}. ${name}</strong><span>${item.texto}</span></div>
      <div class="item-actions">
        <button type="button" data-action="subir" aria-label=${`Subir «${name}»`} ?disabled=${index === 0} @click=${() => this.move(index, index - 1, 'subir')}>↑ Subir</button>
        <button type="button" data-action="bajar" aria-label=${`Bajar «${name}»`} ?disabled=${last} @click=${() => this.move(index, index + 1, 'bajar')}>↓ Bajar</button>
        <button type="button" data-action="editar" aria-label=${`Editar «${name}»`} @click=${() => (this.editing = index)}>Editar</button>
        <button type="button" data-action="eliminar" aria-label=${`Eliminar «${name}»`} @click=${() => this.removeItem(index)}>Eliminar</button>
      </div>
    </li>`;
  }

  /**
   * Relies on the server listing the newest version first: entry 0 is marked as the published one
   * and gets no restore button. The 20 in the text is written by hand and must match
   * HISTORY_LENGTH in the store.
   */
  private renderVersions(): TemplateResult {
    return html`<div class="versions">
      <h3>Versiones publicadas</h3>
      <p class="hint">Se guardan las últimas 20. Restaurar una la publica al momento${this.changed ? ' y descarta los cambios sin publicar' : ''}.</p>
      <ol>
        ${this.versions!.map(
          (v, i) => html`<li>
            <strong>${dateFormat.format(new Date(v.publicado))}</strong>${i === 0 ? ' (la publicada ahora)' : ''}: ${v.elementos} elemento(s)${v.titulos.length
              ? html`, empieza por «${v.titulos.join('», «')}»`
              : nothing}
            ${i === 0 ? nothing : html`<button type="button" aria-label=${`Restaurar la versión del ${dateFormat.format(new Date(v.publicado))}`} ?disabled=${this.busy} @click=${() => this.restore(v)}>Restaurar</button>`}
          </li>`,
        )}
      </ol>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'consola-documento': ConsolaDocumento;
  }
}
