/*
 * Decides which screen the organiser sees and owns the one ConsoleApi that both document elements
 * share, and with it the CSRF token. `phase` drives everything: the session check on connection
 * sets it to the login or the editor, a successful login opens the editor, and `leave` returns to
 * the login with a message. A document element reports an ended session by an event that bubbles
 * up to this element, so it needs no reference to its parent.
 */
import { LitElement, css, html, nothing, type TemplateResult } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';
import { ApiError, ConsoleApi, type DocumentName } from './api.ts';
import { consoleStyles } from './styles.ts';
import './documento.ts';

/**
 * The organisers' console: the login, then the two documents (each keeps its unpublished changes while the
 * other is shown) and the logout.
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
    `,
  ];

  /**
   * Stays at 'comprobando' until the session check answers, so someone already logged in doesn't
   * see the login form flash by.
   */
  @state() private phase: 'comprobando' | 'entrada' | 'editor' = 'comprobando';
  @state() private shown: DocumentName = 'notificaciones';
  @state() private message = '';
  @state() private busy = false;
  @query('#clave') private passwordField?: HTMLInputElement;
  private readonly api = new ConsoleApi();

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener('sesion-terminada', () => this.leave('Su sesión terminó. Vuelva a entrar con la clave.'));
    // A failed check, for example with no network, also ends at the login, with the error's text
    // shown there.
    this.api.session().then(
      (open) => (this.phase = open ? 'editor' : 'entrada'),
      (error: unknown) => this.leave(error instanceof Error ? error.message : String(error)),
    );
  }

  /**
   * Leaving the editor takes both document elements out of the page; the next login creates new
   * ones, which load from the server again.
   */
  private leave(message: string): void {
    this.phase = 'entrada';
    this.message = message;
  }

  protected override updated(): void {
    // Runs after each render, so the field takes the focus only while it is empty; otherwise a
    // re-render could pull the focus back from the button once a password is typed.
    if (this.phase === 'entrada' && !this.passwordField?.value) this.passwordField?.focus();
  }

  protected override render(): TemplateResult {
    return html`<header>
        <h1>Organizadores · IX TIRANEL</h1>
        ${this.phase === 'editor' ? html`<button type="button" @click=${this.logout}>Salir</button>` : nothing}
      </header>
      <main>${this.phase === 'entrada' ? this.renderLogin() : this.phase === 'editor' ? this.renderEditor() : html`<p>Cargando…</p>`}</main>`;
  }

  private renderLogin(): TemplateResult {
    return html`<form @submit=${this.login}>
      <p>Publique los avisos y la galería que ve la app.</p>
      <label for="clave">Clave de organizadores</label>
      <input id="clave" type="password" autocomplete="current-password" required />
      <p class="notice error" role="alert">${this.message}</p>
      <button type="submit" class="primary" ?disabled=${this.busy}>Entrar</button>
    </form>`;
  }

  private renderEditor(): TemplateResult {
    const tab = (name: DocumentName, label: string) =>
      html`<button type="button" aria-pressed=${this.shown === name ? 'true' : 'false'} @click=${() => (this.shown = name)}>${label}</button>`;
    // Both elements stay in the page and the tabs just toggle `hidden`; rendering only the chosen
    // one would destroy the other's working copy.
    return html`<nav class="row" aria-label="Documentos">${tab('notificaciones', 'Notificaciones')} ${tab('galeria', 'Galería')}</nav>
      <consola-documento .api=${this.api} name="notificaciones" ?hidden=${this.shown !== 'notificaciones'}></consola-documento>
      <consola-documento .api=${this.api} name="galeria" ?hidden=${this.shown !== 'galeria'}></consola-documento>`;
  }

  private async login(event: Event): Promise<void> {
    event.preventDefault();
    const field = this.passwordField!;
    this.busy = true;
    try {
      await this.api.login(field.value);
      this.message = '';
      this.phase = 'editor';
    } catch (error) {
      this.message = error instanceof ApiError ? error.message : String(error);
      // The refused password is selected, so typing replaces it.
      field.select();
    } finally {
      this.busy = false;
    }
  }

  private async logout(): Promise<void> {
    try {
      await this.api.logout();
      this.leave('Ha salido de la consola.');
    } catch (error) {
      // A 401 means that the session was already over, which is what the organiser asked for, so
      // it counts as a logout.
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
