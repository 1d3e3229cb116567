import { expect, test, type Page } from '@playwright/test';
import { pixelsApart } from './support/screenshots.ts';
import { HOME, back, backThrough, expectShown, home, visibleHeading, type Shown } from './support/shell.ts';

// The first visit: the page itself draws the usable home, before any of the app's code has arrived.

const MAIN = /\/assets\/main-[\w-]+\.js$/;
const BOOT = /\/assets\/index-[\w-]+\.js$/;
/** The event's page on the network, as the test server's settings give it. */
const FACEBOOK = 'https://facebook.example/tiranel';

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

/** The home the page draws by itself, before the app takes over. */
const drawnHome = (page: Page) => page.locator('#splash [data-copy-of="home-page"]');

test.describe("a tile tapped before the app's code has arrived opens its screen", () => {
  for (const [when, held, ready] of [
    ['before any script has run', [BOOT, MAIN], 'commit'],
    // The page's scripts have run once it is ready: the start-up script answers the tap.
    ["while the app's code is still on its way", [MAIN], 'domcontentloaded'],
  ] as const) {
    test(when, async ({ page }) => {
      const releases = await Promise.all(held.map((pattern) => holdBack(page, pattern)));
      await page.goto('about:blank');
      await page.goto('/', { waitUntil: ready });
      const entries = () => page.evaluate(() => history.length);
      const opened = await entries();
      await drawnHome(page).getByRole('button', { name: 'PONENTES' }).tap();
      await expect(page).toHaveURL(/#\/ponentes$/);
      await expect(home(page)).toHaveCount(0);
      for (const release of releases) release();
      await expect(visibleHeading(page)).toHaveText('Ponentes');
      await expect(page.locator('#splash')).toHaveCount(0);
      // One history entry for the screen, as for a tap answered by the app.
      expect(await entries()).toBe(opened + 1);
      await back(page).tap();
      await expectShown(page, HOME);
      // The history is the one a tap answered by the app leaves: the phone's back from the home leaves the app.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }
});

/**
 * Counts the page's layout shifts from its first paint, but those right after a tap of the visitor's
 * (the unfolding social sheet widens its corner): what moves by itself, as the engine judges it.
 */
async function watchShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const shifts: unknown[] = ((window as unknown as { __shifts: unknown[] }).__shifts = []);
    new PerformanceObserver((list) =>
      shifts.push(...list.getEntries().filter((entry) => !(entry as PerformanceEntry & { hadRecentInput: boolean }).hadRecentInput)),
    ).observe({ type: 'layout-shift', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { __shifts: unknown[] }).__shifts.length);
}

/** The tab bar the page draws by itself. */
const drawnTab = (page: Page, title: string) =>
  page.locator('#splash').getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: title });

test.describe("a tab tapped while the app's code is on its way opens when the code arrives", () => {
  for (const shown of [
    { tab: 'Contacto', heading: 'Contacto', hash: '#/', title: 'Contacto · IX TIRANEL' },
    { tab: 'Notificaciones', heading: 'Notificaciones', hash: '#/', title: 'Notificaciones · IX TIRANEL' },
  ] satisfies Shown[]) {
    test(shown.tab, async ({ page }) => {
      const shifts = await watchShifts(page);
      const release = await holdBack(page, MAIN);
      await page.goto('about:blank');
      // The start-up script has run (the page's scripts run before it is ready), the app's code is held back.
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      // "Mi cuenta" opens nothing, before the app as in it.
      await drawnTab(page, 'Mi cuenta').tap();
      await expect(drawnTab(page, 'Inicio')).toHaveAttribute('aria-current', 'page');
      await drawnTab(page, shown.tab).tap();
      await drawnTab(page, shown.tab).tap();
      // The tab shows as chosen, and that its screen is coming.
      await expect(drawnTab(page, shown.tab)).toHaveAttribute('aria-current', 'page');
      await expect(page.locator('#splash').getByRole('status')).toHaveText('Cargando…');
      await expect(drawnHome(page)).toBeHidden();

      release();
      await expect(page.locator('#splash')).toHaveCount(0);
      await expectShown(page, shown);
      expect(await shifts()).toBe(0);
      // One tab switch, as if the app had been there for both taps: back shows Inicio, then leaves.
      await backThrough(page, [HOME]);
    });
  }
});

test("the social sheet unfolded and a network tapped while the app's code is on its way: the network opens once the app has its address", async ({
  page,
}) => {
  const shifts = await watchShifts(page);
  const release = await holdBack(page, MAIN);
  const releaseSettings = await holdBack(page, /\/config\.json$/);
  await page.context().route(FACEBOOK, (route) => route.fulfill({ body: '<title>red social</title>', contentType: 'text/html' }));
  await page.goto('about:blank');
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const share = drawnHome(page).getByRole('button', { name: 'Redes sociales' });
  await share.tap();
  await expect(share).toHaveAttribute('aria-expanded', 'true');
  await drawnHome(page).getByRole('button', { name: 'Instagram' }).tap();
  // Folded and unfolded again: the sheet shows as tapped, and what is opened is the last network tapped.
  await share.tap();
  await expect(drawnHome(page).getByRole('button', { name: 'Instagram' })).toBeHidden();
  await share.tap();
  await drawnHome(page).getByRole('button', { name: 'Facebook' }).tap();

  const popup = page.waitForEvent('popup');
  release();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(home(page).getByRole('button', { name: 'Redes sociales' })).toHaveAttribute('aria-expanded', 'true');
  releaseSettings();
  expect((await popup).url()).toBe(FACEBOOK);
  expect(await shifts()).toBe(0);
  // The sheet took its history step, as when the app unfolds it: back folds it, then leaves the app.
  await page.goBack();
  await expect(home(page).getByRole('button', { name: 'Redes sociales' })).toHaveAttribute('aria-expanded', 'false');
  await expectShown(page, HOME);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(page.context().pages()).toHaveLength(2);
});

for (const [how, before] of [
  ['as drawn', async () => {}],
  [
    'with its social sheet unfolded',
    async (page: Page) => {
      await drawnHome(page).getByRole('button', { name: 'Redes sociales' }).tap();
      await expect(drawnHome(page).getByRole('button', { name: 'YouTube' })).toBeVisible();
    },
  ],
] as const)
  test(`when the app takes over the home ${how}, it neither moves nor changes`, async ({ page }) => {
    const shifts = await watchShifts(page);
    const release = await holdBack(page, MAIN);
    await page.goto('/');
    await expect(drawnHome(page).locator('.tile')).toHaveCount(9);
    await before(page);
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
    expect(await shifts()).toBe(0);
  });
