/*
 * Checks how the installed app behaves through its service worker: what opens with no network,
 * which paths get the app's page, and what the caches hold. Tests that depend on the worker load
 * the page, wait in untilInstalled, and only then go offline or navigate again, because a page the
 * worker does not yet control sends its requests straight to the network. Each test runs in a
 * browser context of its own, so it starts with no worker and empty caches.
 */
import { expect, test, type Page } from '@playwright/test';
import { feedCards, noticesScreen } from './support/feeds.ts';
import { back, home, openTile, tab } from './support/shell.ts';
import { watchPage } from './support/watch.ts';

test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker has taken the page: from then on it holds the whole build. */
async function untilInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // A worker can be active, which is all that ready promises, before it controls this page, so
    // the change of controller is awaited too. The check and the listener run in one turn, so the
    // event cannot fall between them.
    if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
  });
}

test('after a first visit the app opens and every fixed screen works with no network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('home-page .tile').first()).toBeVisible();
  await untilInstalled(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('home-page .tile').first()).toBeVisible();
  for (const [tile, heading] of [
    ['PONENTES', 'Ponentes'],
    ['HOTELES', 'Oferta Hotelera'],
    ['AUSPICIADORES', 'Auspiciadores'],
  ] as const) {
    await openTile(page, tile, heading);
    // An image that is complete with a natural width of 0 has failed to load; one still loading is
    // not complete and is not counted.
    const broken = await page.locator('img:visible').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth === 0 && img.loading !== 'lazy').map((img) => img.src),
    );
    expect(broken).toEqual([]);
    await back(page).tap();
  }
  await page.goto('/#/ponente7');
  await expect(page.locator('ponente7-page h1')).toHaveText('Ponentes');
});

test('once installed, the app still answers only its own page: an unknown path gets the server\'s answer', async ({ page }) => {
  await page.goto('/');
  await untilInstalled(page);
  // The path ends like a real screen's, so a worker that answered every navigation with the app's
  // page would give 200 here and draw home-page.
  const unknown = await page.goto('/no-existe/ponente7');
  expect(unknown?.status()).toBe(404);
  await expect(page.locator('home-page')).toHaveCount(0);
  const withQuery = await page.goto('/?desde=cartel#/ponente7');
  expect(withQuery?.status()).toBe(200);
  await expect(page.locator('ponente7-page h1')).toHaveText('Ponentes');
});

test('the feeds and the settings never come from the offline cache', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  // Without this, the empty lists expected below would also pass on a cache that was never filled.
  expect(cached.length).toBeGreaterThan(20);
  expect(cached.filter((u) => /^\/(js\/|config\.json|feed-img\/)/.test(u))).toEqual([]);
  expect(cached.filter((u) => /\.(woff|ttf|eot|svg)$/.test(u))).toEqual([]);
  await context.setOffline(true);
  // fetch rejects only when no answer comes; an error status would still count as 'answered'.
  const feed = await page.evaluate(() => fetch('/js/notificaciones.json').then(() => 'answered', () => 'failed'));
  expect(feed).toBe('failed');
});

test('notices seen online are not shown again offline: the feed is fetched anew and, with no network, no card shows', async ({ page, context }) => {
  const { debug } = watchPage(page);
  const noticesTab = tab(page, 'Notificaciones');
  const cards = feedCards(noticesScreen(page));
  await page.goto('/');
  await untilInstalled(page);
  await noticesTab.tap();
  await expect(cards.first()).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await noticesTab.tap();
  await expect(page.locator('notificaciones-page h1')).toHaveText('Notificaciones');
  // The failed fetch is written to the debug log; only then is it certain that no answer will come.
  await expect.poll(() => debug.filter((l) => l.startsWith('Error no controlado:')).length).toBe(1);
  await expect(cards).toHaveCount(0);
});

test('the QR decoder is kept once fetched, so the scanner works offline after its first use', async ({ page }) => {
  await page.goto('/');
  await untilInstalled(page);
  const decoder = page.waitForResponse((r) => r.url().endsWith('.wasm'));
  await home(page).getByRole('button', { name: 'ESCANER QR' }).tap();
  await decoder;
  // Polled, since the copy may reach the cache a little after the response reaches the page.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('decoder')).keys()).map((r) => new URL(r.url).pathname)))
    .toEqual([expect.stringMatching(/\.wasm$/)]);
});

