/*
 * Turns a tap into an entry in the scan history. On a phone the tap starts the scanner, and its
 * promise leads either to a check that passes usable text on or to a toast about the error. Off
 * the phone the sample card goes straight to the history, without the scanner. The screen keeps no
 * scan state of its own, so what a scan leaves behind lives in the history service.
 */
import { html, css } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import { icon } from '../../ui/cards.ts';
import { inject } from '../../platform/services.ts';
import { debugLog } from '../../platform/log.ts';
import { CodeScannerService, ScanError, type ScanResult } from '../../platform/scanner.ts';
import { DeviceCheckService } from '../../platform/device.ts';
import { ToastService } from '../../platform/toast.ts';
import { HistorialProviderService } from '../../providers/historial/historial.ts';

/**
 * The join puts this after each line feed, so every card line but the first starts with six
 * blanks. They are part of the text the history receives and end up in the keys parsed from it.
 */
const SANGRIA = '      ';

/** The card fed through the scan path on a PC, where there is no camera to scan with. */
export const TARJETA_MUESTRA = [
  'BEGIN:VCARD',
  'VERSION:2.1',
  'N:Saravia;Lucía',
  'FN:Lucía Saravia',
  'ORG:',
  'TEL;HOME;VOICE:48213',
  'TEL;TYPE=cell:73904',
  'ADR;TYPE=work:;;;',
  'EMAIL:lucia.saravia@tiranel.example',
  'END:VCARD',
].join('\n' + SANGRIA);

/** The scanner screen: one button that scans a QR code and hands its text to the scan history. */
@customElement('masinfo-page')
export class MasinfoPage extends AppPage {
  static override readonly screenName = 'MasinfoPage';
  protected override readonly heading = 'Escaner';

  static override styles = [
    AppPage.styles,
    css`
      .scan {
        display: flex;
        align-items: center;
        justify-content: center;
        gap: 0.625rem;
        width: calc(100% - 2 * var(--app-space));
        min-height: 3rem;
        margin: var(--app-space);
        padding: 0.625rem 1rem;
        border: 0;
        border-radius: 0.25rem;
        background: var(--app-accent);
        color: #fff;
        font: 500 1rem/1.25 var(--app-font);
        box-shadow: 0 1px 3px rgb(0 0 0 / 0.3);
        cursor: pointer;
      }
      .scan:active {
        filter: brightness(0.9);
      }
      .scan .icon {
        font-size: 1.5rem;
      }
    `,
  ];

  /**
   * Looked up while the element is constructed, so replacements must be provided before the page
   * is created.
   */
  private readonly scanner = inject(CodeScannerService);
  private readonly toasts = inject(ToastService);
  private readonly device = inject(DeviceCheckService);
  private readonly historial = inject(HistorialProviderService);

  override connectedCallback(): void {
    super.connectedCallback();
    // Fetch the decoder while the visitor reads the screen, so the first tap does not wait for it.
    if (this.device.onPhone()) this.scanner.prepare();
  }

  /**
   * On a PC the history is updated before this returns; on a phone it returns while the scan is
   * still running.
   */
  scanCode(): void {
    if (!this.device.onPhone()) {
      this.historial.setHistorial(TARJETA_MUESTRA);
      debugLog(this.historial.cargarHistorial());
      return;
    }
    // Passing both handlers to one then keeps the paths apart: an exception thrown inside recibir
    // is not mistaken for a scanner error and shows no toast.
    this.scanner.scan().then(
      (result) => this.recibir(result),
      (error: unknown) => {
        debugLog('Error del escáner', error);
        // Only a ScanError is known to carry a description meant for display; any other rejection
        // gets the fixed sentence, and its details go to the log alone.
        this.presentToast(error instanceof ScanError ? error.description : 'No se ha podido escanear el código.');
      },
    );
  }

  presentToast(mensaje: string): void {
    this.toasts.show(mensaje, 3000);
  }

  private recibir(result: ScanResult): void {
    debugLog('Resultado del escaneo:', result);
    // Compares with undefined because an empty text is falsy but still has to reach the history.
    if (!result.cancelled && result.text !== undefined) this.historial.setHistorial(result.text);
  }

  protected override renderContent() {
    return html`<button type="button" class="scan" @click=${() => this.scanCode()}>
      ${icon('md-qr-scanner')}<span>Escanear Código QR</span>
    </button>`;
  }
}

/**
 * Types createElement('masinfo-page') as MasinfoPage, so callers can use its members without a
 * cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'masinfo-page': MasinfoPage;
  }
}
