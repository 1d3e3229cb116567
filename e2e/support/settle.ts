import { expect, type Page, type Request } from '@playwright/test';

/**
 * Waits until the page has drawn two more frames, so that what it shows is what
 * a visitor sees. Not with a held fake clock: it drives the page's frames then.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Follows the page's requests from now on. `atRest()` waits until none is in
 * flight and the page has drawn two frames since: whatever a tap or an answer
 * set going (a screen's code, a picture, a hand-off to the phone) has then
 * happened, so a test can check that something did not.
 */
export function followRequests(page: Page): { atRest(): Promise<void> } {
  const inFlight = new Set<Request>();
  page.on('request', (r) => inFlight.add(r));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
  return {
    async atRest() {
      await expect
        .poll(async () => {
          if (inFlight.size > 0) return [...inFlight].map((r) => r.url());
          await nextFrames(page);
          return [...inFlight].map((r) => r.url());
        })
        .toEqual([]);
    },
  };
}
