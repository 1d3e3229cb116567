import { serviceKey } from './services.ts';
import { debugLog } from './log.ts';
import { offerLink } from './web-open-prompt.ts';

/**
 * Opens a web address: "_blank" in a browser view over the app, "_system" in the
 * phone's own browser. On the web both are a new top-level browsing context.
 */
export type BrowserTarget = '_blank' | '_system';

export interface InAppBrowser {
  open(url: string, target: BrowserTarget): void;
}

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

export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

export class RecordingInAppBrowser implements InAppBrowser {
  readonly opened: { url: string; target: BrowserTarget }[] = [];
  open(url: string, target: BrowserTarget): void {
    this.opened.push({ url, target });
  }
}

export const InAppBrowserService = serviceKey<InAppBrowser>('in-app browser', () => new WebInAppBrowser());
