import { isWebAddress, type BrowserTarget, type InAppBrowser } from './browser.ts';
import { debugLog } from './log.ts';
import { offerLink } from './web-open-prompt.ts';

export class WebInAppBrowser implements InAppBrowser {
  constructor(
    private readonly win: Pick<Window, 'open'> = window,
    private readonly offer: (url: string) => void = offerLink,
  ) {}

  // Both targets open a new top-level browsing context on the web.
  open(url: string, _target: BrowserTarget): void {
    // Only web addresses may leave the app: a scanned or configured text must
    // never turn into script or a local scheme.
    if (!isWebAddress(url)) {
      debugLog('Dirección no abierta (no es http/https):', url);
      return;
    }
    // Not the "noopener" feature: with it the browser answers null whether or not it
    // opened the window, and a refused window must be told apart.
    const opened = this.win.open(url, '_blank');
    if (opened) {
      opened.opener = null;
      return;
    }
    // Refused: new windows open only right after a tap, and a scan can outlast that.
    debugLog('Ventana no abierta por el navegador; se ofrece el enlace:', url);
    this.offer(url);
  }
}
