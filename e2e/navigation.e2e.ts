/*
 * Drives the app through the phone's back button and checks after each step which tab, heading,
 * address and title are on show. Expected screens are `Shown` records: a test builds up stacks
 * with taps or typed addresses, then hands `backThrough` the screens back must uncover, in order,
 * ending at `HOME`. The same walk is repeated after reloads, cold starts on an address and views
 * opened over a screen, so a missing or surplus history entry shows up as the wrong screen at some
 * step. The last tests cover settings that never answer and the focus ring of the heading.
 */
import { expect, test, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.ts';
import { fakeCameraArgs } from './support/scanner.ts';
import {
  HOME,
  backThrough,
  JUEVES,
  PROGRAMA,
  expectShown,
  home,
  openApp,
  openJueves,
  pressBack,
  tab,
  visibleHeading,
  type Shown,
} from './support/shell.ts';
import { watchPage } from './support/watch.ts';

// The camera films a position, for the map; the file's other tests do not scan.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: fakeCameraArgs('geo:-12.0464,-77.0428'),
  },
  permissions: ['camera'],
});

/**
 * A tab's root screen has no address of its own: the hash stays `#/` on all three, so only the
 * selected tab, heading and title tell them apart from each other.
 */
const ROOTS: Record<string, Shown> = {
  Información: { tab: 'Información', heading: 'Sobre el IX TIRANEL', hash: '#/', title: 'Sobre el IX TIRANEL' },
  Contacto: { tab: 'Contacto', heading: 'Contacto', hash: '#/', title: 'Contacto · IX TIRANEL' },
  Notificaciones: { tab: 'Notificaciones', heading: 'Notificaciones', hash: '#/', title: 'Notificaciones · IX TIRANEL' },
};
const FERIA: Shown = { tab: 'Inicio', heading: 'Feria Tecnológica', hash: '#/feria', title: 'Feria Tecnológica · IX TIRANEL' };
/**
 * Heading and address differ here: the screen headed "Escaner" lives at `#/masinfo`, so neither
 * can be derived from the other.
 */
const ESCANER: Shown = { tab: 'Inicio', heading: 'Escaner', hash: '#/masinfo', title: 'Escaner · IX TIRANEL' };

/** Types an address while the app runs. */
const typeAddress = (page: Page, hash: string) => page.evaluate((h) => (window.location.hash = h), hash);

test.describe("the phone's back button on every tab", () => {
  test.beforeEach(async ({ page }) => openApp(page));

  // Each row gives the tab tapped, the screen that must then show, and what back uncovers. A tab
  // with its own root costs one extra step, the return to Jueves; "Mi cuenta" and "Inicio" both
  // leave Jueves showing, so their first back already pops to PROGRAMA.
  for (const [title, shown, expectedBack] of [
    ['Información', ROOTS['Información']!, [JUEVES, PROGRAMA, HOME]],
    ['Contacto', ROOTS['Contacto']!, [JUEVES, PROGRAMA, HOME]],
    ['Notificaciones', ROOTS['Notificaciones']!, [JUEVES, PROGRAMA, HOME]],
    ['Mi cuenta', JUEVES, [PROGRAMA, HOME]],
    ['Inicio', JUEVES, [PROGRAMA, HOME]],
  ] as const) {
    test(`with Inicio holding PROGRAMA → Jueves, on "${title}" back returns to Inicio and pops it screen by screen`, async ({ page }) => {
      await openJueves(page);
      await tab(page, title).tap();
      await expectShown(page, shown);
      // `as const` makes the row's list readonly; the spread passes a plain array copy.
      await backThrough(page, [...expectedBack]);
    });
  }

  for (const title of ['Información', 'Contacto', 'Notificaciones'] as const) {
    test(`a stack on "${title}" is popped there first, then back returns to Inicio`, async ({ page }) => {
      await tab(page, title).tap();
      await expectShown(page, ROOTS[title]!);
      // An address typed while the app runs stacks its screen on the tab in view, not on Inicio,
      // which is why PROGRAMA and Jueves are expected below with `tab: title`.
      await typeAddress(page, '#/programa');
      await expectShown(page, { ...PROGRAMA, tab: title });
      await page.locator('programa-page').getByRole('button', { name: '27 de setiembre, día Jueves' }).tap();
      await expectShown(page, { ...JUEVES, tab: title });
      // With Contacto, for instance: Jueves pops to PROGRAMA, PROGRAMA to the root of Contacto,
      // and only the third back leaves the tab for Inicio.
      await backThrough(page, [{ ...PROGRAMA, tab: title }, ROOTS[title]!, HOME]);
    });
  }

  test('switching back and forth between tabs keeps each stack, and back pops the shown one first', async ({ page }) => {
    await openJueves(page);
    await tab(page, 'Contacto').tap();
    await expectShown(page, ROOTS['Contacto']!);
    await tab(page, 'Inicio').tap();
    await expectShown(page, JUEVES);
    // Four backs: Inicio's own stack empties first (PROGRAMA, HOME), then comes Contacto, the tab
    // visited before, and from there Inicio again, now at its root because its screens were
    // already popped.
    await backThrough(page, [PROGRAMA, HOME, ROOTS['Contacto']!, HOME]);
  });
});

test('a tile tapped twice before its screen is there opens it once', async ({ page }) => {
  await openApp(page);
  await home(page)
    .getByRole('button', { name: 'PROGRAMA' })
    .evaluate((tile: HTMLElement) => {
      // Both clicks run in one synchronous script, so no other task can draw the new screen
      // between them; two separate taps from the test could arrive after the tile was already
      // gone.
      tile.click();
      tile.click();
    });
  await expectShown(page, PROGRAMA);
  await expect(page.locator('programa-page')).toHaveCount(1);
  // One back must be enough to reach home. A second history entry for the same screen would leave
  // PROGRAMA showing here.
  await backThrough(page, [HOME]);
});

test.describe('a reload', () => {
  // `build` runs after Jueves is open and before the reload; the first row adds nothing, the
  // second leaves Inicio's stack behind another tab.
  for (const [name, build, shown, expectedBack] of [
    ['three deep on Inicio', async (_page: Page) => undefined, JUEVES, [PROGRAMA, HOME]],
    [
      'on another tab',
      async (page: Page) => {
        await tab(page, 'Contacto').tap();
        await expectShown(page, ROOTS['Contacto']!);
      },
      ROOTS['Contacto']!,
      [JUEVES, PROGRAMA, HOME],
    ],
  ] as const) {
    test(`${name} rebuilds the stacks the visitor made, and back still walks them`, async ({ page }) => {
      await openApp(page);
      await openJueves(page);
      await build(page);
      await page.reload();
      await expectShown(page, shown);
      // Both screens must exist exactly once even when Contacto is in front: the hidden stack is
      // rebuilt too, without duplicates.
      await expect(page.locator('programa-page')).toHaveCount(1);
      await expect(page.locator('dia27-page')).toHaveCount(1);
      // All of it came from the history entry: nothing was written to the phone.
      const stored = await page.evaluate(() => [localStorage.length, sessionStorage.length, document.cookie]);
      expect(stored).toEqual([0, 0, '']);
      await backThrough(page, [...expectedBack]);
    });
  }
});

test.describe('opened from an address', () => {
  // The third item is the tag of the screen element, which must be in the page once.
  for (const [address, shown, count] of [
    ['/#/notificaciones', ROOTS['Notificaciones']!, 'notificaciones-page'],
    ['/#/dia27', JUEVES, 'dia27-page'],
  ] as const) {
    test(`${address} shows its screen where it belongs, and back leads home`, async ({ page }) => {
      await openApp(page, address);
      await expectShown(page, shown);
      await expect(page.locator(count)).toHaveCount(1);
      // A single back leads home from Jueves too: PROGRAMA is not slipped in beneath a screen that
      // was reached by its address.
      await backThrough(page, [HOME]);
    });
  }
});

test.describe('back closes what is open over a screen first', () => {
  const scanButton = (page: Page) => page.getByRole('button', { name: 'Escanear Código QR' });
  const notices = (origin: string) => [
    { imagenUrl: `${origin}/feed-img/buses.png`, titulo: 'Buses desde los hoteles', texto: 'Salen a las 7:00.' },
  ];
  // A grey 1×1 PNG.
  const picture = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGO4BwAA0wDSxkeXrwAAAABJRU5ErkJggg==', 'base64');

  // `beneath` starts with the screen under the opened view and goes on with what further backs
  // uncover, so its length is also the number of history steps `open` adds.
  for (const [name, open, isOpen, beneath] of [
    [
      'the picture viewer on the fair',
      async (page: Page) => {
        await home(page).getByRole('button', { name: 'FERIA' }).tap();
        await expectShown(page, FERIA);
        await page.getByRole('button', { name: /^Ver en pantalla completa: Plano/ }).tap();
      },
      (page: Page) => page.locator('.viewer-container'),
      [FERIA, HOME],
    ],
    [
      'the picture viewer on the notices tab',
      async (page: Page) => {
        await tab(page, 'Notificaciones').tap();
        await page.getByRole('button', { name: 'Ver en pantalla completa: Buses desde los hoteles' }).tap();
      },
      (page: Page) => page.locator('.viewer-container'),
      [ROOTS['Notificaciones']!, HOME],
    ],
    [
      'the social sheet of the home screen',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Redes sociales' }).tap();
      },
      (page: Page) => page.getByRole('button', { name: 'Facebook' }),
      [HOME],
    ],
    [
      'the camera view',
      async (page: Page) => {
        // The code reader never arrives, so the camera view stays open.
        await page.route(/zxing|scanner-decoder|\.wasm/, () => undefined);
        await home(page).getByRole('button', { name: 'ESCANER QR' }).tap();
        await expectShown(page, ESCANER);
        await scanButton(page).tap();
      },
      (page: Page) => page.getByRole('dialog', { name: 'Escáner de códigos QR' }),
      [ESCANER, HOME],
    ],
    [
      'the map of a scanned position',
      async (page: Page) => {
        // Requests to any other host get a 404, so the map test doesn't depend on the network.
        await page.context().route(
          (url) => url.hostname !== '127.0.0.1',
          (route) => route.fulfill({ status: 404 }),
        );
        await home(page).getByRole('button', { name: 'ESCANER QR' }).tap();
        await expectShown(page, ESCANER);
        await scanButton(page).tap();
      },
      (page: Page) => page.locator('maps-page'),
      [ESCANER, HOME],
    ],
  ] as const) {
    test(`${name}`, async ({ page, baseURL }) => {
      // Routes catch only requests made after they are set, hence before `openApp`.
      await page.route('**/js/notificaciones.json', (route) => route.fulfill({ json: notices(baseURL!) }));
      await page.route('**/feed-img/buses.png', (route) => route.fulfill({ contentType: 'image/png', body: picture }));
      await openApp(page);
      // For the fair, `beneath` is [FERIA, HOME], so the length grows by 2: one step for the
      // screen, one for the viewer. The social sheet adds 1. The scanned map also adds 2, so
      // camera view and map together leave a single step above the scanner screen.
      const before = await page.evaluate(() => history.length);
      await open(page);
      await expect(isOpen(page)).toBeVisible();
      // One history step, and the address still names the screen beneath.
      await expect.poll(() => page.evaluate(() => history.length)).toBe(before + beneath.length);
      // The hash is escaped for the pattern, `#/feria` becoming `\#\/feria`, and tied to the end
      // of the address.
      await expect(page).toHaveURL(new RegExp(`${beneath[0]!.hash.replace(/[#/]/g, '\\$&')}$`));
      await pressBack(page);
      await expect(isOpen(page)).toBeHidden();
      await expectShown(page, beneath[0]!);
      await backThrough(page, beneath.slice(1));
    });
  }

  // Here the view is closed by its own control instead of back. If its history step stayed behind,
  // the first back afterwards would be spent on it and the screen would not change.
  for (const [name, openAndClose, beneath] of [
    [
      'the viewer closed by "Cerrar"',
      async (page: Page) => {
        await home(page).getByRole('button', { name: 'FERIA' }).tap();
        await page.getByRole('button', { name: /^Ver en pantalla completa: Plano/ }).tap();
        await page.getByRole('button', { name: 'Cerrar' }).tap();
        await expect(page.locator('.viewer-container')).toHaveCount(0);
      },
      [FERIA, HOME],
    ],
    [
      'the social sheet folded by its button',
      async (page: Page) => {
        const fab = page.getByRole('button', { name: 'Redes sociales' });
        await fab.tap();
        await expect(fab).toHaveAttribute('aria-expanded', 'true');
        await fab.tap();
        await expect(fab).toHaveAttribute('aria-expanded', 'false');
      },
      [HOME],
    ],
  ] as const) {
    test(`${name} gives its step back: the next back moves the screens`, async ({ page }) => {
      await openApp(page);
      await openAndClose(page);
      await expectShown(page, beneath[0]!);
      await backThrough(page, beneath.slice(1));
    });
  }
});

test('a /config.json that never answers holds nothing back, and the app goes on without settings', async ({ page }) => {
  // Listening starts before the app opens, so that no early message is missed.
  const { debug } = watchPage(page);
  await page.route('**/config.json', () => undefined);
  await openApp(page);
  await home(page).getByRole('button', { name: 'PROGRAMA' }).tap();
  await expectShown(page, PROGRAMA);
  // The notices come from the app's own server once the settings have given up.
  await tab(page, 'Notificaciones').tap();
  // The wait has to outlast the 4000 ms the app gives the settings, plus the loading of the feed.
  await expect(page.locator('notificaciones-page .card').first()).toBeVisible({ timeout: 20_000 });
  expect(debug).toContain('Configuración no disponible (config.json): sin respuesta en 4000 ms; se usará cuando llegue');
});

test.describe("the heading's focus ring", () => {
  const ring = (page: Page) => visibleHeading(page).evaluate((h) => getComputedStyle(h).outlineStyle);

  for (const [name, reach] of [
    ['a cold start on a deep address', (page: Page) => openApp(page, '/#/dia27')],
    [
      'a reload',
      async (page: Page) => {
        await openApp(page, '/#/dia27');
        await expectShown(page, JUEVES);
        await page.reload();
      },
    ],
    [
      'a tap',
      async (page: Page) => {
        await openApp(page);
        await home(page).getByRole('button', { name: 'PONENTES' }).tap();
      },
    ],
  ] as const) {
    test(`is not shown after ${name}, though the heading has focus`, async ({ page }) => {
      await reach(page);
      // This waits for the focus to arrive; `ring` reads the style once without retrying, so it
      // must come second.
      await expect(visibleHeading(page)).toBeFocused();
      expect(await ring(page)).toBe('none');
    });
  }

  test('is shown to keyboard users', async ({ page }) => {
    await openApp(page);
    // Focus and Enter replace the tap, making the keyboard the last input before the heading takes
    // focus.
    await home(page).getByRole('button', { name: 'PONENTES' }).focus();
    await page.keyboard.press('Enter');
    await expect(visibleHeading(page)).toBeFocused();
    expect(await ring(page)).toBe('solid');
  });
});
