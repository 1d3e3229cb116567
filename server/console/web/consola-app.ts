/*
 * Runs the console through three phases: a session check, the login, and an editor with both
 * documents mounted together. Each document owns its working copy, and this component asks the
 * mounted elements for unpublished changes before anything that could lose them. One ConsoleApi
 * object is shared with both. A document that meets an expired session fires sesion-terminada
 * upwards; the phase then returns to the login, and documents with changes stay mounted but
 * hidden. Back is caught through an extra history entry, which must be pushed again whenever it is
 * used up without leaving.
 */
import { LitElement, css, html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';
import { ApiError, ConsoleApi, type DocumentName } from './api.ts';
import type { ConsolaDocumento } from './documento.ts';
import type { ConsolaPregunta } from './pregunta.ts';
import { consoleStyles } from './styles.ts';
import './documento.ts';
import './pregunta.ts';

/** The history entry the console adds over its own page, so the phone's back first comes back to the console. */
const GUARD = { consola: 'guardia' };
/**
 * The browser hands back a copy of the pushed state, so the field is compared and not the object.
 * A null state has typeof 'object', hence the separate test.
 */
const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as { consola?: unknown }).consola === GUARD.consola;

/**
 * The organisers' console: the login, then the two documents (each keeps its unpublished changes while the
 * other is shown) and the logout. Nothing unpublished is lost without a question: not by the phone's back
 * (which first closes what is open), closing the tab, logging out, nor a session that ends on the server
 * (the changes wait behind the login).
 */
@customElement('consola-app')
export class ConsolaApp extends LitElement {
  static override styles = [
    consoleStyles,
    css`
      :host {
        max-width: 48rem;
        margin: 0 auto;
        padding: 0 1rem 3rem;
      }
      header {
        display: flex;
        flex-wrap: wrap;
        justify-content: space-between;
        align-items: center;
        gap: 0.5rem;
        padding: 0.75rem 0;
        border-bottom: 3px solid var(--app-accent);
      }
      h1 {
        margin: 0;
        font-size: 1.125rem;
        color: var(--app-blue);
      }
      nav {
        margin-top: 1rem;
      }
      nav button[aria-pressed='true'] {
        background: var(--app-blue);
        color: #fff;
      }
      form {
        max-width: 24rem;
      }
      form button[type='submit'] {
        margin-top: 1.25rem;
      }
      form .notice {
        margin-bottom: 0;
      }
      header div {
        flex: 1 1 12rem;
        min-width: 0;
      }
      .who {
        margin: 0.125rem 0 0;
        font-size: 0.875rem;
        overflow-wrap: anywhere;
      }
    `,
  ];

  @state() private phase: 'comprobando' | 'entrada' | 'editor' = 'comprobando';
  @state() private shown: DocumentName = 'notificaciones';
  @state() private message = '';
  @state() private busy = false;
  /** The documents stay (hidden) behind the login when the session ended with work in them. */
  @state() private keptWork = false;
  @query('#clave') private passwordField?: HTMLInputElement;
  @query('#nombre') private nameField?: HTMLInputElement;
  @query('consola-pregunta') private question!: ConsolaPregunta;
  private readonly api = new ConsoleApi();
  /** Set once the organiser has agreed to leave, so the page goes without asking again. */
  private leaving = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener('sesion-terminada', () => this.sessionEnded());
    window.addEventListener('popstate', this.back);
    window.addEventListener('beforeunload', this.unload);
    // A failed check also ends at the login, with the error's text as its message, so the page
    // does not stay on «Cargando…».
    this.api.session().then(
      (open) => (open ? this.enter() : (this.phase = 'entrada')),
      (error: unknown) => this.leave(error instanceof Error ? error.message : String(error)),
    );
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // The handlers are arrow functions held in fields, so these are the same function objects that
    // were added; a new closure would remove nothing.
    window.removeEventListener('popstate', this.back);
    window.removeEventListener('beforeunload', this.unload);
  }

  /**
   * Queried afresh on each access. While the editor is not rendered the list is empty, and then
   * nothing counts as unpublished.
   */
  private get documents(): ConsolaDocumento[] {
    return [...this.renderRoot.querySelectorAll('consola-documento')];
  }

  /** The titles of the documents with unpublished changes. */
  private get unpublished(): string[] {
    return this.documents.filter((d) => d.unpublished).map((d) => (d.name === 'galeria' ? '«Galería»' : '«Notificaciones»'));
  }

  private enter(): void {
    this.phase = 'editor';
    this.keptWork = false;
    // The console's page gets an entry of its own above it (kept across a reload).
    if (!isGuard(history.state)) history.pushState(GUARD, '');
  }

  /**
   * With the phase at 'entrada' and keptWork false, render drops both documents, and their working
   * copies go with them.
   */
  private leave(message: string): void {
    this.phase = 'entrada';
    this.keptWork = false;
    this.message = message;
  }

  private sessionEnded(): void {
    // Both documents can report the same expired session; the second event finds the phase already
    // changed and is ignored.
    if (this.phase !== 'editor') return;
    const work = this.unpublished.length > 0;
    this.phase = 'entrada';
    this.keptWork = work;
    this.message = work
      ? 'Su sesión terminó. Vuelva a entrar: sus cambios sin publicar siguen aquí.'
      : 'Su sesión terminó. Vuelva a entrar con la clave.';
  }

  /** The phone's back: closes what is open first, asks before leaving unpublished changes, then leaves. */
  private readonly back = async (event: PopStateEvent): Promise<void> => {
    // By now the browser has already moved down from the guard entry to the page's own. Each
    // branch below that stays in the console must push the guard again, or the next back would
    // leave without passing here.
    if (this.leaving || isGuard(event.state)) return;
    // The login has nothing to close, so the step is completed. Work kept behind it is still
    // covered by the unload handler.
    if (this.phase !== 'editor') {
      history.back();
      return;
    }
    if (this.question.open) {
      this.question.dismiss();
      history.pushState(GUARD, '');
      return;
    }
    const shown = this.documents.find((d) => !d.hidden);
    // One press closes one thing: the visible document is tried first, and some() stops at the
    // first other document that had something open.
    if (shown?.closeStep() || this.documents.some((d) => d !== shown && d.closeStep())) {
      history.pushState(GUARD, '');
      return;
    }
    const unpublished = this.unpublished;
    if (!unpublished.length) {
      history.back();
      return;
    }
    // Pushed before waiting for the answer, so a second back while the question is open reaches
    // this handler again and dismisses it.
    history.pushState(GUARD, '');
    const yes = await this.question.ask(
      `Hay cambios sin publicar en ${unpublished.join(' y ')}. Si sale de la consola, se pierden.`,
      'Salir sin publicar',
      'Seguir en la consola',
    );
    if (!yes) return;
    this.leaving = true;
    // Two steps: from the guard just pushed to the page's own entry, and from there to whatever
    // came before the console.
    history.go(-2);
  };

  /** Closing the tab or reloading with unpublished changes: the browser asks. */
  private readonly unload = (event: BeforeUnloadEvent): void => {
    // Changes waiting behind the login would be lost like those in the editor, so keptWork counts
    // too. The unpublished test comes last because it serialises whole lists.
    if (this.leaving || this.phase === 'comprobando' || (!this.keptWork && this.phase !== 'editor') || !this.unpublished.length) return;
    event.preventDefault();
    // Older engines ask only when returnValue is set.
    event.returnValue = '';
  };

  protected override updated(changed: PropertyValues): void {
    // Focus moves on arrival at the login; later updates there, such as busy changing, leave it
    // where it is.
    if (!changed.has('phase') || this.phase !== 'entrada') return;
    if (!this.nameField?.value) this.nameField?.focus();
    else if (!this.passwordField?.value) this.passwordField?.focus();
  }

  /**
   * One expression renders the editor for both the 'editor' phase and kept work, so Lit keeps the
   * same document elements, and their changes, through a new login.
   */
  protected override render(): TemplateResult {
    return html`<header>
        <div>
          <h1>Organizadores · IX TIRANEL</h1>
          ${this.phase === 'editor' && this.api.info.nombre ? html`<p class="who">Ha entrado como ${this.api.info.nombre}</p>` : nothing}
        </div>
        ${this.phase === 'editor' ? html`<button type="button" @click=${this.logout}>Salir</button>` : nothing}
      </header>
      <main>
        ${this.phase === 'entrada' ? this.renderLogin() : this.phase === 'comprobando' ? html`<p>Cargando…</p>` : nothing}
        ${this.phase === 'editor' || this.keptWork ? this.renderEditor() : nothing}
      </main>
      <consola-pregunta></consola-pregunta>`;
  }

  private renderLogin(): TemplateResult {
    return html`<form @submit=${this.login}>
      <p>Publique los avisos y la galería que ve la app.</p>
      <label for="nombre">Su nombre</label>
      <input id="nombre" type="text" autocomplete="name" maxlength="60" required aria-describedby="nota-nombre" .value=${this.api.info.nombre} />
      <p class="hint" id="nota-nombre">Queda anotado en las versiones que publique.</p>
      <label for="clave">Clave de organizadores</label>
      <input id="clave" type="password" autocomplete="current-password" required />
      <p class="notice error" role="alert">${this.message}</p>
      <button type="submit" class="primary" ?disabled=${this.busy}>Entrar</button>
    </form>`;
  }

  private renderEditor(): TemplateResult {
    const tab = (name: DocumentName, label: string) =>
      html`<button type="button" aria-pressed=${this.shown === name ? 'true' : 'false'} @click=${() => (this.shown = name)}>${label}</button>`;
    // Both documents stay rendered and the hidden flag switches between them, so changing tab
    // keeps each working copy. The back handler finds the visible one by that flag.
    return html`<div ?hidden=${this.phase !== 'editor'}>
      <nav class="row" aria-label="Documentos">${tab('notificaciones', 'Notificaciones')} ${tab('galeria', 'Galería')}</nav>
      <consola-documento .api=${this.api} name="notificaciones" ?hidden=${this.shown !== 'notificaciones'}></consola-documento>
      <consola-documento .api=${this.api} name="galeria" ?hidden=${this.shown !== 'galeria'}></consola-documento>
    </div>`;
  }

  private async login(event: Event): Promise<void> {
    event.preventDefault();
    const field = this.passwordField!;
    this.busy = true;
    try {
      // The name is trimmed but the password goes as typed. On failure the phase is unchanged and
      // the password is selected, so typing replaces it.
      await this.api.login(field.value, this.nameField!.value.trim());
      this.message = '';
      this.enter();
    } catch (error) {
      this.message = error instanceof ApiError ? error.message : String(error);
      field.select();
    } finally {
      this.busy = false;
    }
  }

  private async logout(): Promise<void> {
    const unpublished = this.unpublished;
    if (unpublished.length) {
      const yes = await this.question.ask(
        `Hay cambios sin publicar en ${unpublished.join(' y ')}. Si sale, se pierden.`,
        'Salir sin publicar',
        'Seguir en la consola',
      );
      if (!yes) return;
    }
    try {
      await this.api.logout();
      this.leave('Ha salido de la consola.');
    } catch (error) {
      // A 401 means the session was already over, which gives the same result as logging out.
      // After other failures the editor stays open.
      if (error instanceof ApiError && error.status === 401) this.leave('Ha salido de la consola.');
      else throw error;
    }
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'consola-app': ConsolaApp;
  }
}
