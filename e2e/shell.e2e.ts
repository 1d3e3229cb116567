/*
 * Drives the app's shell as a visitor would, by taps, keys, addresses and the browser's back
 * button, and checks which screen is on top, where the focus is and what stays beneath. Each test
 * begins on the home screen, because the `beforeEach` hook loads it and waits for a tile. From
 * there the tests push screens on a tab's stack, switch tabs and go back. The cold-start tests
 * open a second page instead, so that the app starts directly at a screen's address.
 */
import { expect, test } from '@playwright/test';
import { back, home, openTab, openTile, tab, visibleHeading } from './support/shell.ts';

/**
 * Tile labels in display order, each with the heading of the screen it opens. With `null` the test
 * only asks for a heading that is not empty.
 */
const TILES = [
  ['PROGRAMA', 'Programa'],
  ['PONENTES', 'Ponentes'],
  ['PARTICIPANTES', 'Participantes'],
  ['AUSPICIADORES', 'Auspiciadores'],
  ['FERIA', 'Feria Tecnológica'],
  ['TURISMO', null],
  ['ESCANER QR', 'Escaner'],
  ['GALERIA', 'Galería'],
  ['HOTELES', 'Oferta Hotelera'],
] as const;

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(home(page).getByRole('button', { name: 'PROGRAMA' })).toBeVisible();
});

test('starts on "Inicio" with the home screen, no back button, nine tiles three per row', async ({ page }) => {
  await expect(tab(page, 'Inicio')).toHaveAttribute('aria-current', 'page');
  await expect(back(page)).toHaveCount(0);
  const tiles = home(page).locator('.tile');
  // Given an array, `toHaveText` compares number and order as well, so an extra, missing or moved
  // tile fails here.
  await expect(tiles.locator('.label')).toHaveText(TILES.map(([label]) => label));
  // Tiles in one row share a top edge; rounding hides fractions of a pixel. Tops such as 100, 100,
  // 100, 220, 220, 220, 340, 340, 340 give three distinct values, hence three rows.
  const tops = await tiles.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
  expect(new Set(tops).size).toBe(3);
  expect(tops.slice(0, 3).every((t) => t === tops[0])).toBe(true);
});

for (const [label, heading] of TILES) {
  test(`the tile ${label} opens its screen, whose back button leads home`, async ({ page }) => {
    await home(page).getByRole('button', { name: label }).tap();
    const h1 = visibleHeading(page);
    if (heading) await expect(h1).toHaveText(heading);
    else await expect(h1).not.toHaveText('');
    await expect(h1).toBeFocused();
    await back(page).tap();
    await expect(home(page)).toBeVisible();
    // Going back must restore the focus to the very tile that was tapped, so that a keyboard user
    // does not lose their place.
    await expect(home(page).getByRole('button', { name: label })).toBeFocused();
  });
}

test('"Mi cuenta" opens nothing, and each tab keeps its stack', async ({ page }) => {
  await openTile(page, 'PROGRAMA', 'Programa');
  await tab(page, 'Mi cuenta').tap();
  await expect(tab(page, 'Inicio')).toHaveAttribute('aria-current', 'page');
  await expect(visibleHeading(page)).toHaveText('Programa');
  await openTab(page, 'Contacto');
  await expect(back(page)).toHaveCount(0);
  // Returning to the tab must show "Programa" again, not the home screen: the stack survived the
  // visit to "Contacto".
  await openTab(page, 'Inicio', 'Programa');
  await back(page).tap();
  await expect(home(page).getByRole('button', { name: 'PROGRAMA' })).toBeVisible();
});

test('the tab roots are created once and kept', async ({ page }) => {
  // The second round of taps matters: a shell that built a new root on each visit would leave two
  // `about-page` elements and fail the counts below.
  for (const title of ['Información', 'Contacto', 'Notificaciones', 'Inicio', 'Información', 'Contacto', 'Notificaciones']) {
    await tab(page, title).tap();
  }
  await expect(page.locator('about-page')).toHaveCount(1);
  await expect(page.locator('contact-page')).toHaveCount(1);
  await expect(page.locator('notificaciones-page')).toHaveCount(1);
  // A count of one cannot tell a kept element from a replaced one. The marker lives on the element
  // object itself, so a rebuilt page would give `undefined` instead of 1.
  const first = await page.locator('about-page').evaluate((el) => ((el as unknown as { marker: number }).marker = 1));
  await tab(page, 'Inicio').tap();
  await tab(page, 'Información').tap();
  expect(await page.locator('about-page').evaluate((el) => (el as unknown as { marker?: number }).marker)).toBe(first);
});

test('screens beneath the top one are hidden and out of reach', async ({ page }) => {
  await openTile(page, 'PONENTES', 'Ponentes');
  await expect(home(page)).toBeHidden();
  expect(await home(page).evaluate((el) => (el as HTMLElement).inert)).toBe(true);
  // Role queries skip hidden elements, so the tile is not found although the home screen is still
  // in the document.
  await expect(page.getByRole('button', { name: 'PROGRAMA' })).toHaveCount(0);
});

test('each social link opens its configured address in a new browsing context and home stays', async ({ page, context }) => {
  // Routed on the context because the links open in new pages, which a route on `page` would not
  // cover.
  await context.route(/\.example\//, (route) => route.fulfill({ body: '<title>red social</title>', contentType: 'text/html' }));
  const expected = {
    Facebook: 'https://facebook.example/tiranel',
    Instagram: 'https://instagram.example/tiranel',
    Twitter: 'https://twitter.example/tiranel',
    YouTube: 'https://youtube.example/channel/tiranel?disable_polymer=true',
  };
  const fab = page.getByRole('button', { name: 'Redes sociales' });
  await fab.tap();
  await expect(fab).toHaveAttribute('aria-expanded', 'true');
  for (const [name, url] of Object.entries(expected)) {
    // The wait starts before the tap and is awaited after it; started later, it could miss a popup
    // that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name, exact: true }).tap();
    const opened = await popup;
    expect(opened.url()).toBe(url);
    // With no `opener`, the opened site has no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
  }
  await expect(home(page).getByRole('button', { name: 'PROGRAMA' })).toBeVisible();
  await fab.tap();
  await expect(page.getByRole('button', { name: 'Facebook' })).toBeHidden();
});

test('the floating button stays at the bottom right while the content scrolls', async ({ page }) => {
  // A low viewport makes the home content taller than its scroll area, so there is something to
  // scroll.
  await page.setViewportSize({ width: 390, height: 500 });
  const fab = page.getByRole('button', { name: 'Redes sociales' });
  const before = await fab.boundingBox();
  await home(page)
    .locator('main')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const after = await fab.boundingBox();
  // Boxes are measured from the viewport, so equal boxes mean that the button did not move with
  // the content.
  expect(after).toEqual(before);
  // On a 390 px wide screen, the button's right edge must lie less than 50 px from the screen's
  // edge or beyond it.
  expect(before!.x + before!.width).toBeGreaterThan(340);
});

test("the browser's back button pops the top screen", async ({ page }) => {
  await openTile(page, 'PROGRAMA', 'Programa');
  expect(page.url()).toMatch(/#\/programa$/);
  await page.goBack();
  await expect(home(page).getByRole('button', { name: 'PROGRAMA' })).toBeVisible();
  // The popped screen must leave the document, not merely be hidden.
  await expect(page.locator('programa-page')).toHaveCount(0);
});

for (const [segment, heading] of [
  ['dia27', 'Jueves 27 de Septiembre'],
  ['ponente1', 'Ponentes'],
] as const) {
  test(`the address #/${segment} opens that screen on "Inicio", with home beneath`, async ({ page }) => {
    // The app is already running at `/`, so only the hash changes and no reload takes place; the
    // shell has to react to the new address.
    await page.goto(`/#/${segment}`);
    await expect(page.locator(`${segment}-page`)).toBeVisible();
    await expect(page.locator(`${segment}-page h1`)).toHaveText(heading);
    // `ponente1` is also the beginning of `ponente10`, so matching addresses by prefix could open
    // the wrong screen.
    await expect(page.locator('ponente10-page')).toHaveCount(0);
    await back(page).tap();
    await expect(home(page).getByRole('button', { name: 'PROGRAMA' })).toBeVisible();
  });
}

for (const [segment, heading] of [
  ['dia27', 'Jueves 27 de Septiembre'],
  ['ponente12', 'Ponentes'],
  ['listarestaurantes', 'Restaurantes y Gastronomía'],
] as const) {
  test(`the app opened cold at #/${segment} shows that screen on "Inicio", with home beneath`, async ({ context }) => {
    // A fresh page has not been through the `beforeEach` navigation, so the app meets the address
    // at its very start.
    const cold = await context.newPage();
    await cold.goto(`/#/${segment}`);
    await expect(cold.locator(`${segment}-page h1`)).toHaveText(heading);
    await expect(visibleHeading(cold)).toHaveText(heading);
    expect(new URL(cold.url()).hash).toBe(`#/${segment}`);
    await expect(tab(cold, 'Inicio')).toHaveAttribute('aria-current', 'page');
    await back(cold).tap();
    await expect(home(cold).getByRole('button', { name: 'PROGRAMA' })).toBeVisible();
    await expect(cold.locator(`${segment}-page`)).toHaveCount(0);
    expect(new URL(cold.url()).hash).toBe('#/');
  });
}

test('the title area never shows text but the white dot', async ({ page }) => {
  const titles = page.locator('.title-bar .title');
  await home(page).getByRole('button', { name: 'HOTELES' }).tap();
  await tab(page, 'Información').tap();
  await tab(page, 'Notificaciones').tap();
  const texts = await titles.allTextContents();
  // `every` is true for an empty list, so the number of titles is checked first. Titles of hidden
  // screens count too, since `allTextContents` reads them all.
  expect(texts.length).toBeGreaterThanOrEqual(3);
  expect(texts.every((t) => t.trim() === '.')).toBe(true);
});

test('works from the keyboard: a tile opens with Enter, focus lands on the heading, and back returns focus to the tile', async ({
  page,
}) => {
  const tile = home(page).getByRole('button', { name: 'PONENTES' });
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(visibleHeading(page)).toHaveText('Ponentes');
  await expect(visibleHeading(page)).toBeFocused();
  // The back button has to come directly before the heading in the focus order for a single
  // Shift+Tab to reach it.
  await page.keyboard.press('Shift+Tab');
  await expect(back(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tile).toBeFocused();
});
