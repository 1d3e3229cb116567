import { css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { AppPage } from '../ui/app-page.ts';

/**
 * Shown in a screen's place when its code failed to download: a short message
 * and "Reintentar", which loads the screen again where this one stands.
 * While the app reloads onto a newly deployed version it says so instead.
 */
@customElement('load-error-page')
export class LoadErrorPage extends AppPage {
  static override readonly screenName = 'LoadErrorPage';
  protected override readonly heading = 'Pantalla no disponible';

  static override styles = [
    AppPage.styles,
    css`
      .aviso {
        margin: 1.5rem var(--app-space) 1rem;
        line-height: 1.5;
        text-align: center;
      }
      .reintentar {
        display: block;
        min-width: 10rem;
        min-height: 3rem;
        margin: 0 auto;
        padding: 0.5rem 1.5rem;
        border: 0;
        border-radius: 1.5rem;
        background: var(--app-accent);
        color: #fff;
        font: 500 1rem/1.2 var(--app-font);
        cursor: pointer;
      }
      .reintentar:disabled {
        opacity: 0.6;
        cursor: progress;
      }
    `,
  ];

  /** Loads the screen again; set by the stack that shows this one. */
  retry: () => Promise<void> = () => Promise.resolve();
  /** A retry is under way. */
  @property({ attribute: false }) trying = false;
  /** The app is reloading onto a new version. */
  @property({ attribute: false }) reloading = false;
  /** How many tries have failed, so that a repeated failure is announced again. */
  @property({ attribute: false }) private failures = 1;

  failedAgain(): void {
    this.failures++;
  }

  protected override renderContent(): unknown {
    if (this.reloading) {
      return html`<p class="aviso" role="status">Hay una versión nueva de la aplicación. Cargándola…</p>`;
    }
    return html`<p class="aviso" role=${this.failures > 1 ? 'alert' : 'status'}>
        No se ha podido cargar esta pantalla. Compruebe la conexión e inténtelo de nuevo.
      </p>
      <button type="button" class="reintentar" ?disabled=${this.trying} @click=${() => void this.retry()}>
        ${this.trying ? 'Cargando…' : 'Reintentar'}
      </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'load-error-page': LoadErrorPage;
  }
}
