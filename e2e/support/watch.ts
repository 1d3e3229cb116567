import type { Page } from '@playwright/test';

/** What a page said and did while a test watched it; every list grows as it happens. */
export interface PageWatch {
  /** Lines the app wrote to its debug log. */
  readonly debug: string[];
  /** Console errors, uncaught errors and dialogs (each dismissed): a screen that broke or a script that ran. */
  readonly errors: string[];
  /** Addresses handed to the phone instead of loaded (tel:, mailto:, sms:, …): every request that is not http(s). */
  readonly handOffs: string[];
  /** The address each window the page opened started on. */
  readonly popups: string[];
}

/** Starts watching a page's debug log, errors, hand-offs to the phone and new windows. */
export function watchPage(page: Page): PageWatch {
  const seen: PageWatch = { debug: [], errors: [], handOffs: [], popups: [] };
  page.on('console', (m) => {
    if (m.type() === 'debug') seen.debug.push(m.text());
    if (m.type() === 'error') seen.errors.push(m.text());
  });
  page.on('pageerror', (e) => seen.errors.push(e.message));
  page.on('dialog', (d) => {
    seen.errors.push(`dialog: ${d.message()}`);
    void d.dismiss();
  });
  page.on('request', (r) => {
    if (!/^https?:/.test(r.url())) seen.handOffs.push(r.url());
  });
  page.on('popup', (p) => seen.popups.push(p.url()));
  return seen;
}
