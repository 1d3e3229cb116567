/*
 * Checks what the page does before and while the app starts: which files it asks for, what the
 * launch screen shows and how a failed load is recovered. Each test sets its routes and listeners
 * before opening the page, since the first requests leave at once, and steers the start by holding
 * back, dropping or failing one script. The home's first tile marks the end of the start.
 */
import { expect, test, type Page } from '@playwright/test';
import { home, openTile } from './support/shell.ts';

/** The home's first tile: once it shows, the app has started. */
const programme = (page: Page) => home(page).getByRole('button', { name: 'PROGRAMA' });

test('the page itself asks for the app, the home\'s pictures and its first faces, before any script runs', async ({ page }) => {
  const wanted = [
    /^\/assets\/main-.*\.js$/,
    /^\/assets\/cabecera_home-.*\.png$/,
    /^\/assets\/logo_vantaris-.*\.png$/,
    /^\/assets\/ionicons-.*\.woff2$/,
    /^\/assets\/roboto-latin-400-normal-.*\.woff2$/,
  ];
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  // The start-up script is held back: whatever is asked for meanwhile, the page asked for by itself.
  let release = () => {};
  // The executor runs at once, so `release` already resolves the promise by the time the route
  // waits on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the load event would hang, as that event waits for the script held back above.
  await page.goto('/', { waitUntil: 'commit' });
  await expect
    .poll(() => wanted.filter((pattern) => !requested.some((path) => pattern.test(path))).map(String))
    .toEqual([]);
  // Checked before the release, so a settings request made by the page itself would show up here.
  expect(requested.filter((path) => path === '/config.json')).toEqual([]);
  release();
  await expect(programme(page)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
});

test('the launch screen shows the home\'s background from the page itself, and the home draws the same picture', async ({ page }) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  await page.route(/\/assets\/main-.*\.js$/, () => {}); // the app never starts: the launch screen stays
  await page.goto('/');
  const launchPicture = await page.locator('#splash .picture').evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(launchPicture).toMatch(/^url\("data:image\/jpeg;base64,/);
  await page.unrouteAll({ behavior: 'ignoreErrors' });

  await page.reload();
  await expect(programme(page)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  const homeBackground = await page.locator('home-page .content').evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(homeBackground).toBe(launchPicture);
  // The list spans both loads, so neither the launch screen nor the home may fetch the background
  // as a separate file.
  expect(pictures.filter((path) => /fondo/.test(path))).toEqual([]);
});

test('when the app cannot be loaded, the launch screen says so and "Reintentar" starts it', async ({ page }) => {
  let fail = true;
  // The flag is read at each request, so clearing it lets the next attempt through this same
  // route.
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
