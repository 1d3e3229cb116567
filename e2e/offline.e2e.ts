import { expect, test, type Page } from '@playwright/test';
import { feedCards, noticesScreen } from './support/feeds.ts';
import { SEGMENTS, back, home, openTile, tab } from './support/shell.ts';
import { watchPage } from './support/watch.ts';

test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker has taken the page: from then on it holds what every screen needs. */
async function untilInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
  });
}

/** Pictures on show that failed to load. */
const broken = (page: Page) =>
  page
    .locator('img:visible')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth === 0 && img.loading !== 'lazy').map((img) => img.src),
    );

interface PictureProgress {
  state: 'waiting' | 'fetching' | 'done' | 'saving data';
  wanted: number;
  kept: number;
}

/** Where the worker's fetching of the other screens' pictures stands. */
const pictureProgress = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<PictureProgress>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(event.data as PictureProgress);
        navigator.serviceWorker.controller!.postMessage({ type: 'status' }, [channel.port2]);
      }),
  );

/** Waits until the worker has settled on the other screens' pictures (fetched them, or left them to save data). */
async function untilPicturesSettled(page: Page): Promise<PictureProgress> {
  await expect.poll(async () => (await pictureProgress(page)).state, { timeout: 60_000 }).toMatch(/^(done|saving data)$/);
  return pictureProgress(page);
}

/** The paths kept in the worker's picture cache. */
const keptPictures = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('pictures')).keys()).map((request) => new URL(request.url).pathname));

test('after a first visit the app opens and every fixed screen works with no network, its pictures too once fetched', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await expect(page.locator('home-page .tile').first()).toBeVisible();
  await untilInstalled(page);
  await untilPicturesSettled(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('home-page .tile').first()).toBeVisible();
  for (const [tile, heading] of [
    ['PONENTES', 'Ponentes'],
    ['HOTELES', 'Oferta Hotelera'],
    ['AUSPICIADORES', 'Auspiciadores'],
  ] as const) {
    await openTile(page, tile, heading);
    await expect.poll(() => broken(page)).toEqual([]);
    await back(page).tap();
  }
  // Every screen by its address, with its heading and its text (the two feeds have none offline), and no
  // picture it shows broken.
  for (const segment of SEGMENTS) {
    await page.evaluate((s) => (location.hash = `#/${s}`), segment);
    const screen = page.locator(`${segment}-page`);
    await expect(screen.locator('h1'), segment).toBeVisible();
    if (segment === 'galeria' || segment === 'notificaciones') continue;
    // The screen's content, through the shadow roots of the pieces it is made of (a picture by its alt text).
    const text = await screen.evaluate((el) => {
      const own = (child: Element) =>
        child instanceof HTMLImageElement
          ? child.alt
          : [...child.childNodes]
              .filter((n) => n.nodeType === Node.TEXT_NODE)
              .map((n) => n.textContent)
              .join('');
      const deep = (root: Element | ShadowRoot): string =>
        [...root.children]
          .map((child) => (child.shadowRoot ? deep(child.shadowRoot) : '') + (child.matches('style') ? '' : deep(child) + own(child)))
          .join(' ');
      return deep(el.shadowRoot!.querySelector('main')!).replace(/\s+/g, ' ').trim();
    });
    expect(text.length, segment).toBeGreaterThan(10);
    await expect.poll(() => broken(page), segment).toEqual([]);
  }
});

test.describe("the other screens' pictures", () => {
  test('are fetched after the first visit, one version of each', async ({ page }) => {
    await page.goto('/');
    await untilInstalled(page);
    const progress = await untilPicturesSettled(page);
    expect(progress).toEqual({ state: 'done', wanted: progress.wanted, kept: progress.wanted });
    // The home's two pictures were fetched by the page, every other picture once by the worker.
    expect(await keptPictures(page)).toHaveLength(progress.wanted);
  });

  test('are not fetched when the phone asks to save data', async ({ page, context }) => {
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'connection', { get: () => ({ saveData: true }) }));
    const pictures: string[] = [];
    context.on('request', (request) => {
      if (/\.(png|jpe?g|webp)$/.test(new URL(request.url()).pathname)) pictures.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await untilInstalled(page);
    expect((await untilPicturesSettled(page)).state).toBe('saving data');
    const homePictures = /^\/assets\/(cabecera_home|logo_vantaris|favicon-32)-/;
    expect(pictures.filter((path) => !homePictures.test(path))).toEqual([]);
    // A screen the visitor opens still shows its pictures, and they are kept for offline use.
    await openTile(page, 'PONENTES', 'Ponentes');
    await expect.poll(async () => (await keptPictures(page)).filter((path) => path.includes('ponente1-'))).toHaveLength(1);
  });
});

test("once installed, the app still answers only its own page: an unknown path gets the server's answer", async ({ page }) => {
  await page.goto('/');
  await untilInstalled(page);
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
  expect(cached.length).toBeGreaterThan(20);
  expect(cached.filter((u) => /^\/(js\/|config\.json|feed-img\/)/.test(u))).toEqual([]);
  expect(cached.filter((u) => /\.(woff|ttf|eot|svg)$/.test(u))).toEqual([]);
  await context.setOffline(true);
  const feed = await page.evaluate(() =>
    fetch('/js/notificaciones.json').then(
      () => 'answered',
      () => 'failed',
    ),
  );
  expect(feed).toBe('failed');
});

test('notices seen online are not shown again offline: the feed is fetched anew and, with no network, no card shows', async ({
  page,
  context,
}) => {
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
