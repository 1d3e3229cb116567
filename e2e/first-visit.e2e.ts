import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { HOME, back, expectShown, home, visibleHeading } from './support/shell.ts';

// The first visit: the page itself draws the usable home, before any of the app's code has arrived.

const MAIN = /\/assets\/main-[\w-]+\.js$/;
const BOOT = /\/assets\/index-[\w-]+\.js$/;

/** Holds back the answers for `pattern` until the returned release is called (a slow line, as long as the test needs). */
async function holdBack(page: Page, pattern: RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** How many pixels of two screenshots of one size differ by more than `levels` in a colour channel. */
async function pixelsApart(a: Buffer, b: Buffer, levels: number): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  if (x!.length !== y!.length) return Number.POSITIVE_INFINITY;
  let apart = 0;
  for (let i = 0; i < x!.length; i += 3) {
    if (Math.abs(x![i]! - y![i]!) > levels || Math.abs(x![i + 1]! - y![i + 1]!) > levels || Math.abs(x![i + 2]! - y![i + 2]!) > levels)
      apart++;
  }
  return apart;
}

/** The home the page draws by itself, before the app takes over. */
const drawnHome = (page: Page) => page.locator('#splash [data-copy-of="home-page"]');

test.describe("a tile tapped before the app's code has arrived opens its screen", () => {
  for (const [when, held] of [
    ['before any script has run', [BOOT, MAIN]],
    ["while the app's code is still on its way", [MAIN]],
  ] as const) {
    test(when, async ({ page }) => {
      const releases = await Promise.all(held.map((pattern) => holdBack(page, pattern)));
      await page.goto('about:blank');
      await page.goto('/', { waitUntil: 'commit' });
      await drawnHome(page).getByRole('button', { name: 'PONENTES' }).tap();
      await expect(page).toHaveURL(/#\/ponentes$/);
      await expect(home(page)).toHaveCount(0);
      for (const release of releases) release();
      await expect(visibleHeading(page)).toHaveText('Ponentes');
      await expect(page.locator('#splash')).toHaveCount(0);
      await back(page).tap();
      await expectShown(page, HOME);
      if (held.includes(BOOT)) return;
      // The tap took the home's place in the history: the phone's back from the home leaves the app.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }
});

test('when the app takes over, the home neither moves nor changes', async ({ page }) => {
  await page.addInitScript(() => {
    const shifts: unknown[] = ((window as unknown as { __shifts: unknown[] }).__shifts = []);
    new PerformanceObserver((list) => shifts.push(...list.getEntries())).observe({ type: 'layout-shift', buffered: true });
  });
  const release = await holdBack(page, MAIN);
  await page.goto('/');
  await expect(drawnHome(page).locator('.tile')).toHaveCount(9);
  const settled = () =>
    page.evaluate(async () => {
      await document.fonts.ready;
      const pictures = [...document.querySelectorAll('#splash, my-app')].flatMap((host) => [...deepImages(host)]);
      await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
      function* deepImages(root: Element | ShadowRoot): Generator<HTMLImageElement> {
        for (const el of root.querySelectorAll('*')) {
          if (el instanceof HTMLImageElement) yield el;
          if (el.shadowRoot) yield* deepImages(el.shadowRoot);
        }
      }
    });
  await settled();
  const drawnByThePage = await page.screenshot();

  release();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(home(page).getByRole('button', { name: 'PROGRAMA' })).toBeVisible();
  await settled();
  const drawnByTheApp = await page.screenshot();
  // The same picture: the two may be resampled differently (the page's copy is a layer of its own), by a
  // few levels at most, but a missing or moved tile, icon, text or picture differs by far more.
  expect(await pixelsApart(drawnByThePage, drawnByTheApp, 64)).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __shifts: unknown[] }).__shifts.length)).toBe(0);
});
