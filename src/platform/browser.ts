import { serviceKey } from './services.ts';

/**
 * Opens a web address: "_blank" in a browser view over the app, "_system" in the
 * phone's own browser. On the web both are a new top-level browsing context.
 */
export type BrowserTarget = '_blank' | '_system';

export interface InAppBrowser {
  open(url: string, target: BrowserTarget): void;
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

export const InAppBrowserService = serviceKey<InAppBrowser>('in-app browser');
