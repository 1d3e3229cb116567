/*
 * Drives the built app through its start-up and watches requests, paint times and elements while
 * `#splash` gives way to the running app. Each case steers one script at the network: the `index-`
 * script is held back, and the `main-` script is left unanswered or made to fail. Routes and
 * request listeners are set before the navigation they concern, as they see nothing that was asked
 * for earlier. A visible "PROGRAMA" button together with no `#splash` marks a finished start.
 */
import { expect, test, type Page } from '@playwright/test';
import { home, openTile } from './support/shell.ts';

/** The home's first tile: once it shows, the app has started. */
const programme = (page: Page) => home(page).getByRole('button', { name: 'PROGRAMA' });

test("before any script runs, the page asks by itself for the home's pictures and the face its text is drawn in, and for nothing else of the app's", async ({
  page,
}) => {
  const wanted = [
    /^\/assets\/cabecera_home-.*\.(png|webp|avif)$/,
    /^\/assets\/logo_vantaris-.*\.(png|webp|avif)$/,
    /^\/assets\/roboto-home-.*\.woff2$/,
  ];
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  // The start-up script is held back: whatever is asked for meanwhile, the page asked for by itself.
  let release = () => {};
  // The executor runs at once, so `release` is already the real resolver when the route below
  // starts waiting on `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the default load event could hang here: it may need the held script, which is
  // released only further down.
  await page.goto('/', { waitUntil: 'commit' });
  // Polls the patterns no request has matched yet, so a timeout names the missing files.
  await expect.poll(() => wanted.filter((pattern) => !requested.some((path) => pattern.test(path))).map(String)).toEqual([]);
  await expect(page.locator('#splash [data-copy-of="home-page"] .tile')).toHaveCount(9);
  // Must stay before `release()`, since the script may ask for these files once it runs.
  expect(requested.filter((path) => /^\/assets\/(main|roboto-latin)-/.test(path) || path === '/config.json')).toEqual([]);
  release();
  await expect(programme(page)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
});

test("the app's code and its whole text face are asked for only once the page's own home is on screen", async ({ page }) => {
  await page.goto('/');
  await expect(programme(page)).toBeVisible();
  const { painted, asked } = await page.evaluate(() => ({
    painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    asked: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/assets\/(main-[\w-]+\.js|roboto-latin-400-normal-[\w-]+\.woff2)$/.test(entry.name))
      .map((entry) => entry.startTime),
  }));
  expect(painted).toBeGreaterThan(0);
  // Without this count an empty list would pass the loop below unchecked.
  expect(asked).toHaveLength(2);
  for (const at of asked) expect(at).toBeGreaterThanOrEqual(painted!);
});

test('the page draws the home itself, with its background inside the page, and the app draws the same picture', async ({ page }) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  await page.route(/\/assets\/main-.*\.js$/, () => {}); // the app never starts: the page's own home stays
  await page.goto('/');
  const copy = page.locator('#splash [data-copy-of="home-page"]');
  // An array makes the check cover both the number of tiles and their order; the patterns let a
  // tile hold other text too.
  await expect(copy.locator('.tile')).toHaveText(
    ['PROGRAMA', 'PONENTES', 'PARTICIPANTES', 'AUSPICIADORES', 'FERIA', 'TURISMO', 'ESCANER QR', 'GALERIA', 'HOTELES'].map(
      (label) => new RegExp(label),
    ),
  );
  await expect(copy.getByRole('img', { name: 'IX TIRANEL' })).toBeVisible();
  const drawnBackground = await copy.locator('.content').evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(drawnBackground).toMatch(/^url\("data:image\/webp;base64,/);
  // With the route still in place, the reloaded page would never get its `main-` script either.
  await page.unrouteAll({ behavior: 'ignoreErrors' });

  await page.reload();
  await expect(programme(page)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  const homeBackground = await page.locator('home-page .content').evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(homeBackground).toBe(drawnBackground);
  // The listener outlives the reload, so this covers both loads.
  expect(pictures.filter((path) => /fondo/.test(path))).toEqual([]);
});

test('when the app cannot be loaded, the launch screen says so and "Reintentar" starts it', async ({ page }) => {
  let fail = true;
  // `fail` is read at each request, so clearing it later lets the retry through this same route.
  await page.route(/\/assets\/main-.*\.js$/, (route) => (fail ? route.abort('connectionfailed') : route.continue()));
  await page.goto('/');
  const notice = page.getByRole('alert');
  await expect(notice).toContainText('No se pudo cargar la aplicación');
  const retry = page.getByRole('button', { name: 'Reintentar' });
  await expect(retry).toBeFocused();
  fail = false;
  await retry.tap();
  await expect(programme(page)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  await openTile(page, 'PROGRAMA', 'Programa');
});
