/*
 * Keeps a working copy of one published list beside the published version it came from, and
 * compares the two to know whether there is anything to publish. Edits replace the row array
 * locally; most server calls go through one wrapper that handles busy, messages, conflicts and
 * expired sessions. A successful answer rebuilds the working copy from what the server returned,
 * while a refused publish leaves it untouched and opens the merge panel. Scheduled notices are a
 * separate list, read on its own path and refreshed by a timer. Rows are tracked by key for
 * rendering and focus, and by origin for merging.
 */
import { LitElement, css, html, nothing, type TemplateResult } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import {
  ApiError,
  type ConsoleApi,
  type DocumentName,
  type Item,
  type Published,
  type Scheduled,
  type ScheduledList,
  type VersionInfo,
} from './api.ts';
import { RowDrag, type ReorderHost } from './arrastre.ts';
import { whenText } from './horario.ts';
import type { Entry, Merged } from './merge.ts';
import type { ConsolaPregunta } from './pregunta.ts';
import type { PhotoReady } from './subida.ts';
import { consoleStyles } from './styles.ts';
import { formatTime, sentence } from './versiones.ts';
import './conflicto.ts';
import './formulario.ts';
import './pregunta.ts';
import './subida.ts';
import './versiones.ts';

const TITLES: Record<DocumentName, string> = { notificaciones: 'Notificaciones', galeria: 'Galería' };

/** One item of the working copy: `key` names its row for as long as it lives, `origin` is its place in the published list. */
type Row = Entry & { key: number };

/**
 * Shared by both documents and not reset, so a key is not reused while the page lives. The first
 * key is 0, which is falsy.
 */
let nextKey = 0;
/**
 * The new key comes after the spread, so it replaces any key the entry already carried. The item
 * object itself is shared, not copied.
 */
const row = (entry: Entry): Row => ({ ...entry, key: nextKey++ });
const nameOf = (item: Item) => item.titulo || 'Sin título';
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * One published document: its items in the published order, changed in a working copy (add, edit, delete
 * and undo, move or drag) that "Publicar" sends in one step, on the revision it was made on. When someone
 * else published first, the working copy is kept and can be put onto their version. Earlier versions can be
 * published again; notices can be scheduled for a time.
 *
 * @property api: the console's server
 * @property name: which document
 * @fires sesion-terminada: when the server says the session is over
 */
@customElement('consola-documento')
export class ConsolaDocumento extends LitElement implements ReorderHost {
  static override styles = [
    consoleStyles,
    css`
      h2 {
        margin: 1rem 0 0.25rem;
        color: var(--app-blue);
      }
      h3 {
        margin: 1rem 0 0.25rem;
        font-size: 1rem;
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
      .notice button {
        min-height: 2.25rem;
        margin-left: 0.5rem;
        padding: 0.25rem 0.75rem;
      }
      ol.items,
      ul.removed,
      ul.scheduled {
        list-style: none;
        margin: 0.5rem 0 1rem;
        padding: 0;
      }
      /* Compact rows: a long gallery stays a short page. With large text the texts go under the picture. */
      ol.items li,
      ul.removed li,
      ul.scheduled li {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: 0.25rem 0.5rem;
        margin-bottom: 0.25rem;
        padding: 0.25rem 0.375rem 0.25rem 0;
        border: 1px solid var(--app-rule);
        border-radius: 0.375rem;
        background: #fff;
      }
      ul.removed li,
      ul.scheduled li {
        padding-left: 0.5rem;
      }
      ol.items li.dragging {
        opacity: 0.5;
      }
      ol.items li.target {
        border-color: var(--app-focus);
        box-shadow: 0 0 0 2px var(--app-focus);
      }
      /* The handle takes the finger; the rest of the row scrolls the page as usual. */
      .handle {
        flex: none;
        align-self: stretch;
        display: flex;
        align-items: center;
        justify-content: center;
        width: 1.75rem;
        min-height: 2.75rem;
        color: #4a4f57;
        font-size: 1.25rem;
        cursor: grab;
        touch-action: none;
        user-select: none;
        -webkit-user-select: none;
      }
      .tools {
        margin: 0.5rem 0;
      }
      consola-subida {
        margin-bottom: 0.5rem;
      }
      .thumb {
        flex: none;
        width: 3rem;
        height: 2.25rem;
        object-fit: cover;
        background: var(--app-placeholder);
      }
      .texts {
        flex: 1 1 5.5rem;
        min-width: 0;
        overflow-wrap: anywhere;
      }
      .texts strong {
        display: block;
        color: var(--app-blue);
        font-size: 0.9375rem;
      }
      .texts span {
        display: -webkit-box;
        -webkit-line-clamp: 1;
        -webkit-box-orient: vertical;
        overflow: hidden;
        font-size: 0.8125rem;
      }
      .row-buttons {
        display: flex;
        gap: 0.25rem;
        margin-left: auto;
      }
      .row-buttons button,
      .item-actions button,
      ul.removed button,
      ul.scheduled button {
        padding: 0.25rem 0.625rem;
        font-size: 0.875rem;
      }
      .item-actions {
        flex: 1 1 100%;
        display: flex;
        flex-wrap: wrap;
        gap: 0.375rem;
        padding: 0.25rem 0 0.25rem 0.5rem;
      }
      .item-actions button {
        flex: 1 1 0;
        min-width: max-content;
      }
      .item-actions button.danger {
        border-color: #8a1c12;
        color: #8a1c12;
      }
      ul.removed li span,
      ul.scheduled li span {
        flex: 1 1 10rem;
        min-width: 0;
        overflow-wrap: anywhere;
      }
    `,
  ];

  @property({ attribute: false }) api?: ConsoleApi;
  @property() name: DocumentName = 'notificaciones';

  /**
   * Undefined until the first read succeeds. Its revision goes with each publish or restore, and
   * the origins of the rows are positions in its items.
   */
  @state() private published?: Published;
  /**
   * Changes assign a new array instead of altering this one, because Lit notices a new reference
   * and not a splice in place.
   */
  @state() private rows: Row[] = [];
  /** Items deleted since the last publish, with where they were: each can be put back. */
  @state() private removed: { row: Row; index: number }[] = [];
  /** The row open in the form, 'nuevo' for a new item, or the scheduled notice being changed. */
  @state() private editing?: number | 'nuevo' | Scheduled;
  /** The row whose actions are unfolded. */
  @state() private unfolded?: number;
  @state() private ok = '';
  @state() private error = '';
  /** What is published now, when a publish was refused because it changed. */
  @state() private conflict?: Published;
  /**
   * Also serves as the open flag of the versions panel: undefined means closed.
   */
  @state() private versions?: VersionInfo[];
  @state() private scheduled?: ScheduledList;
  @state() private busy = false;
  /**
   * Locks publishing and discarding during an upload, while the rows can still be edited and
   * moved.
   */
  @state() private uploading = false;
  @query('consola-pregunta') private question!: ConsolaPregunta;
  @query('.bar') private bar?: HTMLElement;
  private readonly drag = new RowDrag(this);
  private scheduleTimer?: ReturnType<typeof setTimeout>;

  /**
   * The api property must be set before the element is connected, because load uses it at once.
   * Scheduled notices are read for the notices document alone.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    void this.load();
    if (this.name === 'notificaciones') void this.loadScheduled();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.scheduleTimer);
  }

  private get heading(): string {
    return TITLES[this.name];
  }

  private get noun(): string {
    return this.name === 'galeria' ? 'foto' : 'aviso';
  }

  /** Whether the working copy differs from what phones read. */
  get unpublished(): boolean {
    // Compares contents and order but not keys or origins, so moving a row down and up again
    // counts as no change. The text comparison also depends on property order: an item rebuilt
    // with its fields in another order would count as changed.
    return this.published !== undefined && JSON.stringify(this.rows.map((r) => r.item)) !== JSON.stringify(this.published.items);
  }

  /** Closes what is open on top of the list (a question, the form, a row's actions, the versions); false if nothing was. */
  closeStep(): boolean {
    // One call closes one step: with the form open above the versions panel, the first call closes
    // the form and the second the panel.
    if (this.question?.open) this.question.dismiss();
    else if (this.editing !== undefined) this.editing = undefined;
    else if (this.unfolded !== undefined) this.unfolded = undefined;
    else if (this.versions) this.versions = undefined;
    else return false;
    return true;
  }

  // For the row drag.
  rowElements(): HTMLElement[] {
    // The elements come in the order of rows, so a position here is also the index that reorder
    // and move expect.
    return [...this.renderRoot.querySelectorAll<HTMLElement>('ol.items > li')];
  }

  /**
   * The sticky bar covers the top of the list, so the visible part begins at its lower edge, in
   * viewport coordinates.
   */
  visibleTop(): number {
    return this.bar?.getBoundingClientRect().bottom ?? 0;
  }

  reorder(from: number, to: number): void {
    this.move(from, to);
  }

  /**
   * Both messages are cleared first, so a task sets its own ok text after its requests. Errors
   * other than ApiError are thrown on to the caller, with busy already reset.
   */
  private async run(task: () => Promise<void>): Promise<void> {
    this.busy = true;
    this.error = '';
    this.ok = '';
    try {
      await task();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      // A 409 opens the conflict panel when it carries the current list; without one it falls
      // through to the plain error text.
      if (error.status === 409 && error.current) this.conflict = error.current;
      // The login says so, and the changes wait behind it: no message is left here for after it.
      else if (error.status === 401) this.dispatchEvent(new Event('sesion-terminada', { bubbles: true, composed: true }));
      else this.error = error.message;
    } finally {
      this.busy = false;
    }
  }

  private show(published: Published): void {
    this.published = published;
    // Origin is the index in the published list: for A, B, C the rows get 0, 1, 2, and they keep
    // those numbers however they are moved. The merge uses them to match rows with published
    // items.
    this.rows = published.items.map((item, origin) => row({ item: { ...item }, origin }));
    this.removed = [];
    this.conflict = undefined;
    // The rows have just received new keys, so an old key in editing would match no row, and
    // renderForm relies on finding one.
    this.editing = this.unfolded = undefined;
  }

  private load(): Promise<void> {
    return this.run(async () => this.show(await this.api!.read(this.name)));
  }

  private async loadScheduled(): Promise<void> {
    // Each read replaces the pending timer, so calls from a save, a cancellation or the timer do
    // not pile up.
    clearTimeout(this.scheduleTimer);
    try {
      this.scheduled = await this.api!.scheduled();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (error.status === 401) this.dispatchEvent(new Event('sesion-terminada', { bubbles: true, composed: true }));
      // The list read earlier stays on screen, and no new timer is set until something else calls
      // this method again.
      return;
    }
    // When the soonest is due, the list (and, if nothing is being changed, the notices) is read again.
    const soonest = this.scheduled.programados[0];
    // Relies on the server listing the soonest notice first.
    if (soonest) {
      // Two seconds are added so the notice is already due when the list is read. setTimeout holds
      // its delay in 32 bits: a notice 30 days off needs 2,592,000,000 ms, over the limit of
      // 2,147,483,647, so the timer fires after about 24.8 days and sets itself again. For a
      // notice ten seconds overdue the sum is -8000, and the lower bound below makes it 2000,
      // which avoids a tight loop.
      const wait = Math.min(Date.parse(soonest.instante) - Date.now() + 2000, 2 ** 31 - 1);
      this.scheduleTimer = setTimeout(
        () => {
          void this.loadScheduled();
          // Loading replaces the rows and closes the form, so it waits for a moment with no
          // changes, no conflict and no open form.
          if (!this.unpublished && !this.conflict && this.editing === undefined) void this.load();
        },
        Math.max(wait, 2000),
      );
    }
  }

  private publish(): Promise<void> {
    return this.run(async () => {
      // The revision tells the server which version the changes were made on. If it refuses, the
      // await throws before show runs, so the rows stay as they are and run opens the conflict
      // panel.
      this.show(
        await this.api!.publish(
          this.name,
          this.published!.revision,
          this.rows.map((r) => r.item),
        ),
      );
      this.ok = `Publicado. La app muestra «${this.heading}» así a quien abra la pantalla desde ahora.`;
      if (this.versions) this.versions = await this.api!.versions(this.name);
    });
  }

  /** The organiser's changes put onto what is published now: shown as the working copy, published only by "Publicar". */
  private applyMerge(merged: Merged): void {
    const current = this.conflict!;
    const remap = merged.remap;
    // Must come before unpublished is read below: the merged rows are compared with this version,
    // and the next publish sends its revision.
    this.published = current;
    this.rows = merged.entries.map(row);
    const present = new Set(merged.entries.map((e) => e.origin).filter((o) => o !== undefined));
    // Deleted rows still carry origins from the old list, and remap turns them into positions in
    // the current one. If B had origin 1 and now stands at 2, remap[1] is 2. When the merged list
    // contains origin 2, B is back in it and leaves the removed list, since undoing would add it
    // twice; otherwise it stays there with origin 2.
    this.removed = this.removed.flatMap(({ row: r, index }) => {
      const origin = r.origin === undefined ? undefined : remap[r.origin];
      if (origin !== undefined && present.has(origin)) return [];
      // The undefined origin is written out to overwrite the one from the spread, which would
      // point at an unrelated item in the new list.
      return [{ row: { ...r, ...(origin === undefined ? { origin: undefined } : { origin }) }, index }];
    });
    this.conflict = undefined;
    this.error = '';
    // False when the merge gives exactly the current list, for example when both people made the
    // same edit.
    this.ok = this.unpublished
      ? 'Sus cambios están aplicados a la versión publicada ahora. Revise la lista y pulse «Publicar» para que llegue a la app.'
      : 'La versión publicada ahora ya tiene lo que usted quería: no hay nada más que publicar.';
    // The panel that held the pressed button is gone after the update, so focus goes to
    // «Publicar», which is enabled by then if there is something to publish.
    void this.updateComplete.then(() => this.renderRoot.querySelector<HTMLButtonElement>('button.primary')?.focus());
  }

  private async discard(): Promise<void> {
    const yes = await this.question.ask(
      `¿Descartar los cambios sin publicar de «${this.heading}»? La lista vuelve a ser la que ven los teléfonos, y los cambios no se pueden recuperar.`,
      'Descartar los cambios',
      'Seguir editando',
    );
    if (!yes || !this.published) return;
    // No request is needed: edits replace items in the rows and leave the published list intact,
    // so the rows can be rebuilt from it.
    this.show(this.published);
    this.error = '';
    this.ok = 'Cambios descartados: la lista es la publicada.';
  }

  private toggleVersions(): Promise<void> | void {
    if (this.versions) {
      this.versions = undefined;
      return;
    }
    return this.run(async () => {
      this.versions = await this.api!.versions(this.name);
    });
  }

  private restore(version: VersionInfo): Promise<void> {
    return this.run(async () => {
      try {
        // Restoring publishes at once, so it sends the revision too. With unpublished changes a
        // 409 is thrown on to run, which offers the merge instead of replacing the rows.
        this.show(await this.api!.restore(this.name, version.id, this.published!.revision));
      } catch (error) {
        // Someone published meanwhile: nothing was restored. Without changes of one's own to keep, the list
        // shows what is published now, and the versions are read again to choose from.
        if (!(error instanceof ApiError && error.status === 409 && error.current) || this.unpublished) throw error;
        this.show(error.current);
        this.versions = await this.api!.versions(this.name);
        // Set inside the task and followed by a normal return, so run neither clears this text nor
        // treats the refusal as a conflict.
        this.error = `No se restauró: otra persona publicó «${this.heading}» mientras tanto. La lista muestra ahora lo publicado; elija otra vez la versión si aún quiere restaurarla.`;
        return;
      }
      this.versions = await this.api!.versions(this.name);
      this.ok = `Restaurada y publicada la versión del ${sentence(formatTime(version.publicado, this.api!.info.zonaHoraria))}`;
    });
  }

  private move(from: number, to: number, focus?: string): void {
    // Moves past either end are ignored; from is not checked and must be a valid index.
    if (to < 0 || to >= this.rows.length || from === to) return;
    const rows = [...this.rows];
    // The target is the index after removal. Moving A from 0 to 2 in A, B, C, D first leaves B, C,
    // D and then gives B, C, A, D, announced as number 3 of 4.
    const [moved] = rows.splice(from, 1);
    rows.splice(to, 0, moved!);
    this.rows = rows;
    this.ok = `«${nameOf(moved!.item)}» ahora es el número ${to + 1} de ${rows.length}. Pulse «Publicar» para que la app lo muestre así.`;
    // Repeated presses keep working because focus follows the row. When «Subir» brings a row to
    // the top that button is disabled, focusButton returns false, and «Más» takes the focus. A
    // drag passes no focus name.
    if (focus) void this.updateComplete.then(() => this.focusButton(moved!.key, focus) || this.focusButton(moved!.key, 'mas'));
  }

  private removeRow(index: number): void {
    const gone = this.rows[index]!;
    this.rows = this.rows.filter((_, i) => i !== index);
    this.removed = [...this.removed, { row: gone, index }];
    this.unfolded = undefined;
    this.ok = `«${nameOf(gone.item)}» quitado de la lista. Pulse «Publicar» para que desaparezca de la app, o «Deshacer» para recuperarlo.`;
    // The pressed button disappears with its row, so focus goes to the matching «Deshacer» once
    // that has been rendered.
    void this.updateComplete.then(() =>
      this.renderRoot.querySelector<HTMLButtonElement>(`ul.removed button[data-key="${gone.key}"]`)?.focus(),
    );
  }

  private undo(gone: { row: Row; index: number }): void {
    const rows = [...this.rows];
    // The list may have shrunk since the deletion: a row removed at index 4 goes to index 3, the
    // end, if three rows remain. The same row object returns with its key and origin, so an undone
    // deletion can leave nothing to publish.
    rows.splice(Math.min(gone.index, rows.length), 0, gone.row);
    this.rows = rows;
    this.removed = this.removed.filter((r) => r !== gone);
    this.ok = `«${nameOf(gone.row.item)}» vuelve a la lista, en el número ${rows.indexOf(gone.row) + 1}.`;
    void this.updateComplete.then(() => this.focusButton(gone.row.key, 'editar'));
  }

  private keep(event: CustomEvent<Item>): void {
    const editing = this.editing;
    let key: number;
    if (editing === 'nuevo') {
      // A new item has no origin, as it matches nothing in the published list, and it goes to the
      // top.
      const added = row({ item: event.detail });
      key = added.key;
      this.rows = [added, ...this.rows];
    } else {
      // The cast holds as long as the form reports a scheduled notice through programado and not
      // guardar. An edited row keeps its key and origin, so the merge can still match it.
      key = editing as number;
      this.rows = this.rows.map((r) => (r.key === key ? { ...r, item: event.detail } : r));
    }
    this.editing = undefined;
    this.ok = `«${event.detail.titulo}» guardado en la lista. Pulse «Publicar» para que llegue a la app.`;
    void this.updateComplete.then(() => this.focusButton(key, 'editar'));
  }

  private photoReady(event: CustomEvent<PhotoReady>): void {
    const rows = [...this.rows];
    // The list can change during an upload, so the place is limited to the current length: place
    // 10 in a list of 6 puts the photo at the end.
    rows.splice(Math.min(event.detail.place, rows.length), 0, row({ item: event.detail.item }));
    this.rows = rows;
  }

  private async scheduledSaved(event: CustomEvent<Scheduled>): Promise<void> {
    // Must be read before editing is cleared; an object there means an existing scheduled notice
    // was open.
    const changed = typeof this.editing === 'object';
    this.editing = undefined;
    this.error = '';
    await this.loadScheduled();
    // Written after the list has been read again, so the time is worded against the server's
    // latest ahora.
    this.ok = `«${event.detail.aviso.titulo}» ${changed ? 'cambiado' : 'programado'}: se publicará ${whenText(event.detail.publicarEn, this.scheduled?.ahora ?? '')}, aunque nadie pulse «Publicar».`;
  }

  private async unschedule(scheduled: Scheduled): Promise<void> {
    const when = whenText(scheduled.publicarEn, this.scheduled?.ahora ?? '');
    const yes = await this.question.ask(
      `¿Cancelar el aviso «${nameOf(scheduled.aviso)}», que se iba a publicar ${when}?`,
      'Cancelar el aviso',
      'Mantenerlo',
    );
    if (!yes) return;
    await this.run(async () => {
      try {
        // The list is read again after a failure too, since the notice may already be gone.
        // loadScheduled leaves the messages alone, so the ok text, or the error that run sets,
        // survives it.
        await this.api!.unschedule(scheduled.id);
        this.ok = `Cancelado: «${nameOf(scheduled.aviso)}» no se publicará.`;
      } finally {
        await this.loadScheduled();
      }
    });
  }

  /**
   * False means the button is missing or disabled, which lets move try another. The action buttons
   * beyond «Editar» and «Más» exist only while their row is unfolded.
   */
  private focusButton(key: number, which: string): boolean {
    const button = this.renderRoot.querySelector<HTMLButtonElement>(`li[data-key="${key}"] button[data-action="${which}"]`);
    if (!button || button.disabled) return false;
    // Shown as focused however the change was made (a click included): focus has moved to another control.
    button.focus({ focusVisible: true });
    return true;
  }

  protected override render(): TemplateResult {
    // During a conflict just publishing and discarding are blocked; rows can still be edited, and
    // the panel receives the new rows on each render. The list is keyed, so a moved row keeps its
    // element.
    const locked = this.busy || this.uploading || this.conflict !== undefined;
    return html`<section aria-labelledby="titulo-${this.name}">
      <h2 id="titulo-${this.name}">${this.heading}</h2>
      <p class="hint">${this.published === undefined ? 'Cargando…' : this.unpublished ? 'Hay cambios sin publicar.' : 'La lista está publicada tal como se ve.'}
        ${this.rows.length} elemento(s).</p>
      <div class="row tools">
        <button type="button" class="add" ?disabled=${this.busy || this.published === undefined} @click=${() => (this.editing = 'nuevo')}>Añadir ${this.noun}</button>
        <button type="button" aria-expanded=${this.versions ? 'true' : 'false'} ?disabled=${this.busy} @click=${this.toggleVersions}>Versiones anteriores</button>
      </div>
      ${
        this.name === 'galeria'
          ? html`<consola-subida
            .api=${this.api}
            @subida=${(e: CustomEvent<boolean>) => (this.uploading = e.detail)}
            @foto-lista=${this.photoReady}
          ></consola-subida>`
          : nothing
      }
      <div class="bar">
        <div class="row">
          <button type="button" class="primary" ?disabled=${!this.unpublished || locked} @click=${this.publish}>Publicar</button>
          <button type="button" ?disabled=${!this.unpublished || locked} @click=${this.discard}>Descartar cambios</button>
        </div>
        <p class="notice ok" role="status">${this.ok}</p>
        <div class="notice error" role="alert">${this.error}</div>
      </div>
      ${
        this.conflict && this.published
          ? html`<consola-conflicto
            .base=${this.published.items}
            .mine=${this.rows}
            .current=${this.conflict.items}
            heading=${this.heading}
            @aplicar=${(e: CustomEvent<Merged>) => this.applyMerge(e.detail)}
            @descartar=${() => this.conflict && this.show(this.conflict)}
          ></consola-conflicto>`
          : nothing
      }
      ${this.editing !== undefined ? this.renderForm() : nothing}
      ${
        this.versions
          ? html`<consola-versiones
            .versions=${this.versions}
            timeZone=${this.api?.info.zonaHoraria ?? ''}
            ?busy=${this.busy}
            ?unpublished=${this.unpublished}
            @restaurar=${(e: CustomEvent<VersionInfo>) => this.restore(e.detail)}
          ></consola-versiones>`
          : nothing
      }
      ${this.scheduled?.programados.length ? this.renderScheduled(this.scheduled) : nothing}
      ${this.removed.length ? this.renderRemoved() : nothing}
      <ol class="items" aria-label="Orden de publicación de ${this.heading}">
        ${repeat(
          this.rows,
          (r) => r.key,
          (r, index) => this.renderItem(r, index),
        )}
      </ol>
      <consola-pregunta></consola-pregunta>
    </section>`;
  }

  private renderForm(): TemplateResult {
    // Callers test editing against undefined and not for truth, because 0 is a valid row key.
    const editing = this.editing!;
    const scheduled = typeof editing === 'object' ? editing : undefined;
    const item =
      editing === 'nuevo'
        ? { imagenUrl: '', titulo: '', texto: '' }
        : scheduled
          ? scheduled.aviso
          : this.rows.find((r) => r.key === editing)!.item;
    // Only a new notice, or one already scheduled, can be given a time.
    const schedulable = this.name === 'notificaciones' && (editing === 'nuevo' || scheduled !== undefined);
    // For ahora, undefined means no time can be given, while an empty string means it can but the
    // scheduled list has not been read yet.
    return html`<consola-formulario
      .api=${this.api}
      .kind=${this.name}
      ?nuevo=${editing === 'nuevo'}
      .item=${item}
      .scheduled=${scheduled}
      .ahora=${schedulable ? (this.scheduled?.ahora ?? '') : undefined}
      @guardar=${this.keep}
      @programado=${this.scheduledSaved}
      @cancelar=${() => (this.editing = undefined)}
    ></consola-formulario>`;
  }

  private renderItem(r: Row, index: number): TemplateResult {
    const name = nameOf(r.item);
    const last = index === this.rows.length - 1;
    const open = this.unfolded === r.key;
    const drag = this.drag;
    // During a drag the source row is marked even when it is also under the pointer. The actions
    // container stays in the page when folded, because aria-controls names its id, but its buttons
    // are created only for the open row.
    return html`<li data-index=${index} data-key=${r.key} class=${drag.from === index ? 'dragging' : drag.over === index && drag.from !== undefined ? 'target' : ''}>
      <span class="handle" aria-hidden="true" title="Arrastrar para mover" @pointerdown=${(e: PointerEvent) => drag.begin(e, index)}>⠿</span>
      ${r.item.imagenUrl ? html`<img class="thumb" src=${r.item.imagenUrl} alt="" loading="lazy" />` : html`<div class="thumb" aria-hidden="true"></div>`}
      <div class="texts"><strong>${index + 1}. ${name}</strong>${r.item.texto ? html`<span>${r.item.texto}</span>` : nothing}</div>
      <div class="row-buttons">
        <button type="button" data-action="editar" aria-label=${`Editar «${name}»`} @click=${() => (this.editing = r.key)}>Editar</button>
        <button type="button" data-action="mas" aria-label=${`Más acciones: «${name}»`} aria-expanded=${open ? 'true' : 'false'} aria-controls="acciones-${r.key}"
          @click=${() => (this.unfolded = open ? undefined : r.key)}>Más</button>
      </div>
      <div class="item-actions" id="acciones-${r.key}" ?hidden=${!open}>
        ${
          open
            ? html`<button type="button" data-action="subir" aria-label=${`Subir «${name}»`} ?disabled=${index === 0} @click=${() => this.move(index, index - 1, 'subir')}>↑ Subir</button>
              <button type="button" data-action="bajar" aria-label=${`Bajar «${name}»`} ?disabled=${last} @click=${() => this.move(index, index + 1, 'bajar')}>↓ Bajar</button>
              <button type="button" data-action="principio" aria-label=${`Mover al principio «${name}»`} ?disabled=${index === 0} @click=${() => this.move(index, 0, 'bajar')}>Mover al principio</button>
              <button type="button" data-action="final" aria-label=${`Mover al final «${name}»`} ?disabled=${last} @click=${() => this.move(index, this.rows.length - 1, 'subir')}>Mover al final</button>
              <button type="button" class="danger" data-action="eliminar" aria-label=${`Eliminar «${name}»`} @click=${() => this.removeRow(index)}>Eliminar</button>`
            : nothing
        }
      </div>
    </li>`;
  }

  /**
   * Listed in order of deletion. Each button passes its own entry object, which undo finds by
   * identity.
   */
  private renderRemoved(): TemplateResult {
    return html`<h3 id="quitados-${this.name}">Quitados (se recuperan con «Deshacer» hasta publicar)</h3>
      <ul class="removed" aria-labelledby="quitados-${this.name}">
        ${this.removed.map(
          (gone) => html`<li>
            <span>«${nameOf(gone.row.item)}»</span>
            <button type="button" data-key=${gone.row.key} aria-label=${`Deshacer: volver a poner «${nameOf(gone.row.item)}»`} @click=${() => this.undo(gone)}>Deshacer</button>
          </li>`,
        )}
      </ul>`;
  }

  private renderScheduled(list: ScheduledList): TemplateResult {
    // «Editar» stores the whole scheduled object in editing, and that type is what tells it apart
    // from a row key in the form and after saving.
    return html`<h3 id="programados">Programados (se publican solos a su hora)</h3>
      <ul class="scheduled" aria-labelledby="programados">
        ${list.programados.map(
          (s) => html`<li>
            <span><strong>${capitalised(whenText(s.publicarEn, list.ahora))}</strong>: «${nameOf(s.aviso)}»${s.autor ? ` (de ${s.autor})` : ''}</span>
            <button type="button" aria-label=${`Editar el aviso programado «${nameOf(s.aviso)}»`} ?disabled=${this.busy} @click=${() => (this.editing = s)}>Editar</button>
            <button type="button" aria-label=${`Cancelar el aviso programado «${nameOf(s.aviso)}»`} ?disabled=${this.busy} @click=${() => this.unschedule(s)}>Cancelar</button>
          </li>`,
        )}
      </ul>`;
  }
}

/**
 * Gives querySelector and querySelectorAll the element's class for this tag, so the app reads
 * closeStep and unpublished without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'consola-documento': ConsolaDocumento;
  }
}
