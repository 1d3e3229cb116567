/*
 * Shows a scanned position on a map, or a note when there is none to show. Connecting the page
 * parses the scanned text into lat and lng; the first render then offers a map container only for
 * a valid position, and firstUpdated hands that container to the map service. What the service
 * reports back, failure to load or failing tiles, goes into reactive state and so leads to a new
 * render. Disconnecting destroys the map, even one that finishes loading after the page has gone.
 */
import { html, css, nothing, type PropertyValues } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import { icon } from '../../ui/cards.ts';
import { inject } from '../../platform/services.ts';
import { debugLog } from '../../platform/log.ts';
import { MapViewService, type MapHandle } from '../../platform/map.ts';
import { withVisibleBidiControls } from '../../platform/shown-text.ts';
import { leerCoordenadas, posicionValida } from './coords.ts';

const ZOOM = 14;

const NOTA_SIN_TESELAS = 'No se ha podido cargar el mapa: compruebe la conexión a internet. El marcador señala la posición escaneada.';

/**
 * The map of a scanned position, shown over the whole app: the map fills the
 * screen, a footer bar holds "Cerrar". No screen frame.
 */
@customElement('maps-page')
export class MapsPage extends AppPage {
  static override readonly screenName = 'MapsPage';

  static override styles = [
    AppPage.styles,
    css`
      :host {
        background: #fff;
      }
      .cuerpo {
        flex: 1;
        min-height: 0;
        display: flex;
        flex-direction: column;
      }
      .mapa {
        flex: 1;
        min-height: 0;
        background: var(--app-placeholder);
      }
      /* Above the map, not over it: the map gives up the room, so its buttons and the marker stay clear. */
      .aviso {
        flex: none;
        display: flex;
        align-items: flex-start;
        gap: 0.5rem;
        padding: 0.5rem 0.25rem 0.5rem 0.75rem;
        background: #222;
        color: #fff;
      }
      .aviso p {
        flex: 1;
        margin: 0.375rem 0;
        font-size: 0.9375rem;
        line-height: 1.4;
      }
      .cerrar-aviso {
        flex: none;
        display: inline-flex;
        align-items: center;
        justify-content: center;
        width: min(2.75rem, 48px);
        height: min(2.75rem, 48px);
        padding: 0;
        border: 0;
        border-radius: 50%;
        background: transparent;
        color: #fff;
        font-size: min(1.5rem, 28px);
        cursor: pointer;
      }
      .cerrar-aviso:active {
        background: rgb(255 255 255 / 0.15);
      }
      .nota {
        flex: 1;
        display: flex;
        flex-direction: column;
        justify-content: center;
        gap: 0.5rem;
        padding: 1.5rem;
        color: var(--app-text);
        text-align: center;
        overflow-wrap: anywhere;
      }
      .nota p {
        margin: 0;
        line-height: 1.5;
      }
      .pie {
        flex: none;
        display: flex;
        justify-content: flex-end;
        padding: 0.25rem 0.5rem calc(0.25rem + env(safe-area-inset-bottom, 0px));
        background: var(--app-tabbar-bg);
        border-top: 1px solid var(--app-rule);
      }
      .cerrar {
        min-width: 4rem;
        min-height: 3rem;
        padding: 0 1rem;
        border: 0;
        border-radius: 0.25rem;
        background: transparent;
        color: var(--app-accent);
        font: 500 1rem/1 var(--app-font);
        cursor: pointer;
      }
      .cerrar:active {
        background: var(--app-pressed);
      }
    `,
  ];

  /** Read once from `coords` when the screen is made; NaN where the code holds no number. */
  lat = NaN;
  lng = NaN;
  /**
   * Keeps a page that is attached again from parsing and logging a second time.
   */
  private leido = false;
  /**
   * Set when the map service rejects; the note then takes the place of the map container.
   */
  @state() private fallo = false;
  /** The map's tiles cannot be loaded: a note above the map says so, until the visitor closes it. */
  @state() private sinTeselas = false;
  @state() private avisoCerrado = false;
  private handle?: MapHandle;
  /**
   * Tells a map that is still loading that the page has already left the document.
   */
  private cerrado = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.leido) return;
    this.leido = true;
    // lat and lng are not reactive, so they must be set here, before the first render, which Lit
    // runs asynchronously after connecting. The outer parentheses are needed for a destructuring
    // assignment to stand as a statement.
    ({ lat: this.lat, lng: this.lng } = leerCoordenadas(this.coords));
    debugLog('latirud: ' + this.lat + 'longitud' + this.lng);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Set even when no handle exists yet: firstUpdated reads it once its wait is over.
    this.cerrado = true;
    this.handle?.destroy();
    this.handle = undefined;
  }

  /** Closed for as long as this map is open; the map stays as it is. */
  private cerrarAviso(): void {
    this.avisoCerrado = true;
    // The pressed button disappears with the next render, so focus is directed to the map
    // container instead of being lost with it.
    this.renderRoot.querySelector<HTMLElement>('.mapa')?.focus();
  }

  cerrarMapa(): void {
    this.viewCtrl?.dismiss();
  }

  /**
   * Anything but a string counts as an empty text, which parses to NaN for both values and so ends
   * in the note.
   */
  private get coords(): string {
    const coords = this.navParams.get('coords');
    return typeof coords === 'string' ? coords : '';
  }

  /**
   * Lit calls this once, after the first render, when the container exists in the DOM. For an
   * invalid position renderMapa has drawn the note instead, so no container is found and the map
   * service is never asked.
   */
  protected override async firstUpdated(changed: PropertyValues): Promise<void> {
    super.firstUpdated(changed);
    const container = this.renderRoot.querySelector<HTMLElement>('.mapa');
    if (!container) return;
    try {
      const handle = await inject(MapViewService).show(
        container,
        { lat: this.lat, lng: this.lng, zoom: ZOOM },
        { tilesFailing: (failing) => (this.sinTeselas = failing) },
      );
      // The page may have been removed during the wait. disconnectedCallback then found no handle
      // to destroy, so the late map is destroyed here; otherwise the handle is kept for that
      // callback.
      if (this.cerrado) handle.destroy();
      else this.handle = handle;
    } catch (error) {
      debugLog('Mapa no disponible', error);
      this.fallo = true;
    }
  }

  /**
   * Replaces the whole rendering, not just the content part, which is how the page goes without
   * the frame.
   */
  protected override render() {
    return html`
      <main class="cuerpo">
        <h1 class="visually-hidden" tabindex="-1">Mapa de la posición escaneada</h1>
        ${this.renderMapa()}
      </main>
      <footer class="pie">
        <button type="button" class="cerrar" @click=${() => this.cerrarMapa()}>Cerrar</button>
      </footer>
    `;
  }

  /**
   * The position is checked first, since without a valid one no map was ever requested.
   * 'geo:95,10' stops here because 95 exceeds 90.
   */
  private renderMapa() {
    if (!posicionValida(this.lat, this.lng)) {
      // The scanned text is inserted as text, never as markup, and its line is left out when the
      // text is empty.
      return html`<div class="nota" role="note">
        <p>No se puede mostrar el mapa: el código escaneado no contiene una posición válida (latitud y longitud).</p>
        ${this.coords ? html`<p>Código leído: <bdi dir="ltr">${withVisibleBidiControls(this.coords)}</bdi></p>` : nothing}
      </div>`;
    }
    if (this.fallo) {
      return html`<div class="nota" role="note">
        <p>No se ha podido cargar el mapa. Compruebe la conexión e inténtelo de nuevo.</p>
      </div>`;
    }
    // The notice is a conditional part in front of the container within one template. Lit
    // therefore keeps the same container element when the notice comes or goes, and the map drawn
    // inside it survives.
    return html`${
      this.sinTeselas && !this.avisoCerrado
        ? html`<div class="aviso">
            <p role="status">${NOTA_SIN_TESELAS}</p>
            <button type="button" class="cerrar-aviso" aria-label="Ocultar el aviso" @click=${() => this.cerrarAviso()}>
              ${icon('md-close')}
            </button>
          </div>`
        : nothing
    }
      <div class="mapa" role="region" aria-label="Mapa"></div>`;
  }

  /**
   * The render method above does not call this, so it has nothing to give.
   */
  protected override renderContent() {
    return nothing;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'maps-page': MapsPage;
  }
}
