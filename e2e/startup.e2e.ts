import { expect, test, type Page } from '@playwright/test';
import { home, openTile } from './support/shell.ts';

/** The home's first tile: once it shows, the app has started. */
const programme = (page: Page) => home(page).getByRole('button', { name: 'PROGRAMA' });

test("the page itself asks for the app, the home's pictures and its text face, before any script runs", async ({ page }) => {
  const wanted = [
    /^\/assets\/main-.*\.js$/,
    /^\/assets\/cabecera_home-.*\.(png|webp|avif)$/,
    /^\/assets\/logo_vantaris-.*\.(png|webp|avif)$/,
    /^\/assets\/roboto-latin-400-normal-.*\.woff2$/,
  ];
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  // The start-up script is held back: whatever is asked for meanwhile, the page asked for by itself.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => wanted.filter((pattern) => !requested.some((path) => pattern.test(path))).map(String)).toEqual([]);
  expect(requested.filter((path) => path === '/config.json')).toEqual([]);
  release();
  await expect(programme(page)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
});

test('the page draws the home itself, with its background inside the page, and the app draws the same picture', async ({ page }) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  await page.route(/\/assets\/main-.*\.js$/, () => {}); // the app never starts: the page's own home stays
  await page.goto('/');
  const copy = page.locator('#splash [data-copy-of="home-page"]');
  await expect(copy.locator('.tile')).toHaveText(
    ['PROGRAMA', 'PONENTES', 'PARTICIPANTES', 'AUSPICIADORES', 'FERIA', 'TURISMO', 'ESCANER QR', 'GALERIA', 'HOTELES'].map(
      (label) => new RegExp(label),
    ),
  );
  await expect(copy.getByRole('img', { name: 'IX TIRANEL' })).toBeVisible();
  const drawnBackground = await copy.locator('.content').evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(drawnBackground).toMatch(/^url\("data:image\/webp;base64,/);
  await page.unrouteAll({ behavior: 'ignoreErrors' });

  await page.reload();
  await expect(programme(page)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  const homeBackground = await page.locator('home-page .content').evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(homeBackground).toBe(drawnBackground);
  expect(pictures.filter((path) => /fondo/.test(path))).toEqual([]);
});

test('when the app cannot be loaded, the launch screen says so and "Reintentar" starts it', async ({ page }) => {
  let fail = true;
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
