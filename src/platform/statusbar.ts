import { serviceKey } from './services.ts';

/** Styles the phone's status bar; on the web, the browser's theme colour. */
export interface StatusBar {
  setColor(cssColor: string): void;
}

export class WebStatusBar implements StatusBar {
  setColor(cssColor: string): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = cssColor;
  }
}

export const StatusBarService = serviceKey<StatusBar>('status bar', () => new WebStatusBar());
