/*
 * Browser tests that make the download of a screen's code fail or stall, then check what the
 * visitor sees and which way leads back to the screen. Each test installs its request route before
 * opening the app, then taps its way to the screen and compares tab, heading, hash and title with
 * a Shown value. Recovery comes from a retry, a repeated tap or scan, or a reload. Many tests end
 * by walking back through the history, which shows that failing and recovering left no extra
 * entries.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { openScanner, scan, scannerTest } from './support/scanner.ts';
import { watchPage } from './support/watch.ts';
import { HOME, JUEVES, backThrough, PROGRAMA, expectShown, home, openApp, pressBack, tab, type Shown } from './support/shell.ts';

// A screen's code that does not arrive. Engines differ here (some keep a failed
// module failed for the page's lifetime), so these run on the oldest supported Chromium too.

const FAILED: Shown = {
  tab: 'Inicio',
  heading: 'Pantalla no disponible',
  hash: '#/programa',
  title: 'Pantalla no disponible · IX TIRANEL',
};
const FERIA: Shown = { tab: 'Inicio', heading: 'Feria Tecnológica', hash: '#/feria', title: 'Feria Tecnológica · IX TIRANEL' };
const INFORMACION: Shown = { tab: 'Información', heading: 'Sobre el IX TIRANEL', hash: '#/', title: 'Sobre el IX TIRANEL' };

test.describe('a failed download', () => {
  // Ends at ".js", so the same file asked for with a query string does not match and goes straight
  // to the server. The patterns ending in (\?|$) further down catch both forms.
  const PROGRAMA_CHUNK = /\/assets\/programa\.module-[\w-]+\.js$/;

  /** Lets the first `times` requests for the chunk fail as `how`, then serves it. */
  async function failChunk(page: Page, chunk: RegExp, times: number, how: (route: Route) => Promise<void>) {
    let left = times;
    // The counter drops on every matching request. With times = 1, the first sees 1 > 0 and fails;
    // the second sees 0 > 0 and is served, as is each later one.
    await page.route(chunk, (route) => (left-- > 0 ? how(route) : route.continue()));
  }

  for (const [name, next] of [
    [
      '"Reintentar" opens it in the same place',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Reintentar' }).tap();
        await expectShown(page, PROGRAMA);
        await page.locator('programa-page').getByRole('button', { name: '27 de setiembre, día Jueves' }).tap();
        await expectShown(page, JUEVES);
        // PROGRAMA is followed directly by HOME: the failed attempt and its retry share one
        // history entry.
        await backThrough(page, [PROGRAMA, HOME]);
      },
    ],
    [
      'back and a second tap open it',
      async (page: Page) => {
        // The failed screen has its own entry (its hash is already #/programa), so a single back
        // is enough to reach the home again.
        await pressBack(page);
        await expectShown(page, HOME);
        await home(page).getByRole('button', { name: 'PROGRAMA' }).tap();
        await expectShown(page, PROGRAMA);
        await backThrough(page, [HOME]);
      },
    ],
    [
      'the next tile of the same tab still opens',
      async (page: Page) => {
        await pressBack(page);
        await home(page).getByRole('button', { name: 'FERIA' }).tap();
        await expectShown(page, FERIA);
        await backThrough(page, [HOME]);
      },
    ],
  ] as const) {
    test(`of a screen shows why with "Reintentar"; ${name}`, async ({ page }) => {
      // Aborting gives a network error with no HTTP answer, unlike the 404 used for the missing
      // chunk below.
      await failChunk(page, PROGRAMA_CHUNK, 1, (route) => route.abort('internetdisconnected'));
      await openApp(page);
      await home(page).getByRole('button', { name: 'PROGRAMA' }).tap();
      await expectShown(page, FAILED);
      await expect(page.getByText('No se ha podido cargar esta pantalla.')).toBeVisible();
      await next(page);
    });
  }

  test('of a file the screen needs besides its own shows why, and "Reintentar" opens it with the stack and nothing loaded twice', async ({
    page,
  }) => {
    // Engines that keep a failed import failed keep it for this shared file too, whatever the screen's own file is
    // imported as: the app then loads itself again onto the same screens.
    const seen = watchPage(page);
    // Every request for it fails until the line is back (engines ask for it once or twice).
    let down = true;
    // The handler reads the flag at each request, so setting it to false later restores the file
    // without replacing the route. A count of failures would not do here, because the number of
    // requests varies by engine.
    await page.route(/\/assets\/entry-list-[\w-]+\.js(\?|$)/, (route) => (down ? route.abort('internetdisconnected') : route.continue()));
    await openApp(page);
    await home(page).getByRole('button', { name: 'PROGRAMA' }).tap();
    await expectShown(page, FAILED);
    // Must come before the tap, or the retry would meet the same dead line.
    down = false;
    await page.getByRole('button', { name: 'Reintentar' }).tap();
    await expectShown(page, PROGRAMA);
    await page.locator('programa-page').getByRole('button', { name: '27 de setiembre, día Jueves' }).tap();
    await expectShown(page, JUEVES);
    await backThrough(page, [PROGRAMA, HOME]);
    // Covers the whole run, since the watch began before the app opened: neither the failure nor
    // the recovery may surface as an unhandled error.
    expect(seen.debug.filter((line) => line.startsWith('Error no controlado'))).toEqual([]);
  });

  test("of the picture viewer's code leaves the screen as it was, and the next tap on the picture opens it", async ({ page }) => {
    const seen = watchPage(page);
    // Every request for the viewer's file fails until the line is back (engines ask for it once or twice).
    let down = true;
    await page.route(/\/assets\/web-viewer-[\w-]+\.js(\?|$)/, (route) => (down ? route.abort('internetdisconnected') : route.continue()));
    await openApp(page);
    await home(page).getByRole('button', { name: 'FERIA' }).tap();
    await expectShown(page, FERIA);
    // A locator is looked up afresh at each use, so this one serves both taps even if the button
    // is redrawn in between.
    const plan = page.getByRole('button', { name: /^Ver en pantalla completa: Plano de la Feria/ });
    await plan.tap();
    // Waits for the failure to be reported. Without it, the check for no dialog would pass at
    // once, before the download had even failed.
    await expect.poll(() => seen.debug.some((line) => line.startsWith('Visor de imágenes no disponible'))).toBe(true);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    down = false;
    await plan.tap();
    await expect(page.getByRole('dialog').getByRole('img', { name: 'Plano de la Feria Tecnológica del IX TIRANEL' })).toBeVisible();
  });

  for (const [name, retry] of [
    ['a second tap on the tab', (page: Page) => tab(page, 'Información').tap()],
    ['"Reintentar"', (page: Page) => page.getByRole('button', { name: 'Reintentar' }).tap()],
  ] as const) {
    test(`of a tab's root screen shows why, and ${name} loads it`, async ({ page }) => {
      await failChunk(page, /\/assets\/about-[\w-]+\.js$/, 1, (route) => route.abort('internetdisconnected'));
      await openApp(page);
      await tab(page, 'Información').tap();
      // A tab's root has the hash #/ even when it fails, so only the tab and the heading tell this
      // state from the home.
      await expectShown(page, {
        tab: 'Información',
        heading: 'Pantalla no disponible',
        hash: '#/',
        title: 'Pantalla no disponible · IX TIRANEL',
      });
      await retry(page);
      await expectShown(page, INFORMACION);
      await backThrough(page, [HOME]);
    });
  }

  test('shows a loading sign only while a slow screen is still on its way', async ({ page }) => {
    // The promise's executor runs synchronously, so release is set before anything can call it;
    // the "!" tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(PROGRAMA_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    await home(page).getByRole('button', { name: 'PROGRAMA' }).tap();
    // The chunk is held until release() is called, so the sign cannot vanish before this check
    // sees it.
    await expect(page.getByRole('status').filter({ hasText: 'Cargando…' })).toBeVisible();
    release();
    await expectShown(page, PROGRAMA);
    await expect(page.getByText('Cargando…')).toHaveCount(0);
  });

  for (const [name, goneAfterReload, expectReloads, after] of [
    [
      'reloads once onto the new version, on the screen asked for',
      false,
      1,
      async (page: Page) => {
        await expectShown(page, PROGRAMA);
        await expect(page.locator('programa-page')).toHaveCount(1);
      },
    ],
    [
      'reloads only once when the file stays missing, then shows the error',
      true,
      1,
      async (page: Page) => {
        await expectShown(page, FAILED);
        await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
      },
    ],
  ] as const) {
    test(`of a chunk whose name is gone from the server ${name}`, async ({ page }) => {
      // The server answers 404 for the file (and its HEAD) until the app reloads; a new build then has it.
      let loads = 0;
      // While loads is 0 the chunk gets a 404. After one reload, goneAfterReload = false lets the
      // request through, and true keeps answering 404.
      await page.route(PROGRAMA_CHUNK, (route) =>
        loads === 0 || goneAfterReload ? route.fulfill({ status: 404, body: 'Not Found' }) : route.continue(),
      );
      await openApp(page);
      // Added after the app has opened and before the tap, so that only reloads caused by the
      // missing chunk are counted.
      page.on('load', () => loads++);
      await home(page).getByRole('button', { name: 'PROGRAMA' }).tap();
      await after(page);
      // Read after the final screen has shown. An exact count also catches a second reload, which
      // a file that stays missing could otherwise set off.
      expect(loads).toBe(expectReloads);
      await backThrough(page, [HOME]);
    });
  }
});

scannerTest.describe('a failed download of the map', () => {
  scannerTest.use({ camera: 'geo:-12.0464,-77.0428', permissions: ['camera'] });

  scannerTest('opens no map, and the next scan of the position opens it', async ({ page, context }) => {
    const seen = watchPage(page);
    // Tiles come from outside, which a test never reaches.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
    // Every request for the map's code fails until the line is back.
    let down = true;
    await page.route(/\/assets\/(maps|web-map|leaflet(-src)?)-[\w-]+\.js(\?|$)/, (route) =>
      down ? route.abort('internetdisconnected') : route.continue(),
    );
    await openScanner(page);
    await scan(page);
    // As with the picture viewer, the logged failure has to be awaited before the absence of a map
    // means anything.
    await expect.poll(() => seen.debug.some((line) => line.startsWith('No se pudo abrir la pantalla MapsPage'))).toBe(true);
    await expect(page.locator('maps-page')).toHaveCount(0);
    down = false;
    // Scans again without reopening the scanner, so the failed opening must have left it working.
    await scan(page);
    await expect(page.locator('maps-page').getByRole('button', { name: 'Posición escaneada' })).toBeVisible();
  });
});
