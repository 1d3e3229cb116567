/*
 * Runs the app in Chromium against feeds, QR codes, settings and hash links that carry markup,
 * script addresses, broken types or huge texts, and checks what reaches the screen and the
 * network. One event server and one app server are started for the whole run of tests, and the
 * feeds are emptied before each test. A browser test first calls `watch`, then sets its feeds or
 * settings, and only then opens a screen, because the recording has to be in place before the
 * first page loads. What `watch` records stays in `current`, which the last hook checks for script
 * errors and non-web pages, so the tests themselves assert only what is particular to them.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { chromium, expect, test as base, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { parseCsp } from '../server/test-fixture.ts';
import { findChromium } from '../scripts/find-chromium.ts';
import { EventServer } from './support/event-server.ts';
import { galleryScreen, noticesScreen, openGallery, openNotices, serveApp } from './support/feeds.ts';
import { fakeCameraArgs, openScanner, scan, scanButton } from './support/scanner.ts';
import { followRequests } from './support/settle.ts';
import { back, home, openTab, openTile, tab } from './support/shell.ts';
import { watchPage } from './support/watch.ts';

// Hostile inputs from everything outside the app: the two feeds, scanned codes and the runtime settings.
// Whatever they hold, it is shown as text, nothing runs, nothing leaves for a non-web page, and the app
// keeps working.

/**
 * The fake camera is a browser flag, so a test that scans gets a Chromium of its own filming the QR code
 * of `camera`; the others run in the project's browser.
 */
const test = base.extend<{ camera: string | null }>({
  camera: [null, { option: true }],
  // Playwright's own `page` fixture opens its page in whatever context is yielded here, so a test
  // gets the right browser just by setting `camera`, with no change to its body.
  context: async ({ camera, browser, viewport, hasTouch, isMobile, baseURL, locale, userAgent, deviceScaleFactor }, use) => {
    // A registered service worker could answer requests itself, out of reach of the routes the
    // tests install, so none may register.
    const options = { viewport, hasTouch, isMobile, baseURL, locale, userAgent, deviceScaleFactor, serviceWorkers: 'block' as const };
    if (camera === null) {
      const context = await browser.newContext(options);
      await use(context);
      await context.close();
      return;
    }
    // Launch flags are fixed when a browser starts, so the camera cannot be given to the browser
    // that is already running. Each scanning test pays for a launch of its own.
    const own = await chromium.launch({ executablePath: findChromium(), args: fakeCameraArgs(camera) });
    // The permission is granted up front, as nobody is there to answer the browser's camera
    // prompt.
    const context = await own.newContext({ ...options, permissions: ['camera'] });
    await use(context);
    // Closing the browser closes its context too. The shared browser above must stay open for
    // other tests, so there only the context is closed.
    await own.close();
  },
});

/**
 * Shared by all the tests of a worker. Whatever one test sets on `events` would still be there for
 * the next if it were not reset before each.
 */
let events: EventServer;
let app: FastifyInstance;
let appUrl = '';

test.beforeAll(async () => {
  // The order matters: the app server is started with the event server's origin, which is known
  // only once that one is listening.
  events = await EventServer.start();
  [app, appUrl] = await serveApp(events.origin);
});

test.afterAll(async () => {
  // If the start-up failed halfway, either variable may still be unset; the optional calls keep
  // the clean-up from hiding the first error behind a second.
  await Promise.all([app?.close(), events?.close()]);
});

/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root.
 */
const JPEG = readFileSync('server/sample-feeds/img/aviso-buses.jpg');
// A grey 1×1 PNG: any outside picture, map tiles included.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGO4BwAA0wDSxkeXrwAAAABJRU5ErkJggg==', 'base64');
// Both feeds go back to an empty list, so a test that sets only one of them, or none, does not see
// the previous test's items.
test.beforeEach(() => {
  events.picture('/img/buses.jpg', JPEG).json('/js/notificaciones.json', []).json('/js/galeria.json', []);
});

/**
 * What one test has seen so far. The arrays keep growing while the page runs, so anything that may
 * arrive late is read through `expect.poll` on the scene, not from a copy.
 */
interface Scene {
  debug: string[];
  /** Console errors, page errors and dialogs: a script that ran, or a screen that broke. */
  errors: string[];
  /** Every address the page or a window it opened asked for, and every top-level page it went to. */
  requests: string[];
  /**
   * Filled from every frame's navigations, so a document loaded in an iframe is listed here as
   * well.
   */
  navigations: string[];
  /**
   * The address each new window had when it was announced; where it goes afterwards is added to
   * `navigations`.
   */
  popups: string[];
}

/**
 * Set by `watch` and read by the hook after each test. It stays undefined in a test that opens no
 * page, and the hook then compares empty lists.
 */
let current: Scene | undefined;
// Without this, a test that never calls `watch` would be judged by the scene of the test before
// it.
test.beforeEach(() => {
  current = undefined;
});
test.afterEach(async () => {
  // An `alert` in any of the hostile strings ends up here as a dialog, which is why the tests do
  // not each check that nothing ran.
  expect(current?.errors ?? []).toEqual([]);
  // The app's own log counts as well: a line with this start fails the test even if the console
  // showed no error.
  expect((current?.debug ?? []).filter((l) => l.startsWith('Error no controlado:'))).toEqual([]);
  // Nothing outside the web ever became a page: not the app's, not a window it opened.
  expect((current?.navigations ?? []).filter((u) => !/^https?:/.test(u))).toEqual([]);
  // Checked apart from the navigations because the first address of a window is recorded before
  // its later navigations are followed.
  expect((current?.popups ?? []).filter((u) => !/^https?:/.test(u))).toEqual([]);
});

/** Records the debug log, errors, dialogs, requests, navigations and windows; answers every outside web address. */
async function watch(page: Page): Promise<Scene> {
  const { debug, errors } = watchPage(page);
  const scene: Scene = { debug, errors, requests: [], navigations: [], popups: [] };
  // Set before anything is loaded, so the hook also judges a test that stops halfway.
  current = scene;
  const context = page.context();
  // Used for the page and for each window it opens, so a request is recorded whichever of them
  // made it.
  const follow = (p: Page) => {
    p.on('request', (r) => scene.requests.push(r.url()));
    p.on('framenavigated', (f) => scene.navigations.push(f.url()));
  };
  follow(page);
  // The test's own page is already followed; following it twice would list its requests twice.
  context.on('page', (p) => {
    if (p === page) return;
    scene.popups.push(p.url());
    follow(p);
    // Once a dialog has a listener, Playwright no longer dismisses it by itself. Without the
    // `dismiss` call the window would hang on it.
    p.on('dialog', (d) => {
      scene.errors.push(`dialog: ${d.message()}`);
      void d.dismiss();
    });
  });
  await context.route(
    (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1',
    (route) =>
      route.request().resourceType() === 'image'
        ? route.fulfill({ contentType: 'image/png', body: PIXEL })
        : route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Fuera de la app</title><p>Página externa</p>' }),
  );
  // Init scripts run only in documents loaded after they are added, so `watch` has to be called
  // before the first `goto` or screen opening.
  await watchPolicy(context);
  return scene;
}

/** Keeps every Content-Security-Policy refusal of the page, from its first script on. */
async function watchPolicy(context: BrowserContext): Promise<void> {
  // Runs again in every new document, before the document's own scripts. The list therefore starts
  // empty with each load, and `violations` tells only of the document now on screen.
  await context.addInitScript(() => {
    const seen: string[] = [];
    // A property defined this way is read-only, so no script of the page can swap the list for
    // another by assignment.
    Object.defineProperty(window, 'cspViolations', { value: seen });
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
}
/**
 * Reads the list from inside the page. In a page opened without `watch` it is undefined, which
 * fails the comparison with an empty list.
 */
const violations = (page: Page) => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

/** The rest of the app still answers: the tabs switch, and a home tile opens its screen. */
async function expectAppUsable(page: Page): Promise<void> {
  // Each step waits for the one before, so a screen that stopped responding to taps fails here,
  // even if everything the test looked at was drawn correctly.
  await openTab(page, 'Contacto');
  await openTab(page, 'Notificaciones');
  await tab(page, 'Inicio').tap();
  // The Inicio tab may still show a screen opened from it earlier, such as the gallery. Its back
  // control is then used first, because the tiles are on the home screen beneath. `count` does not
  // wait: no visible control simply means the home screen is already there.
  const shownBack = back(page).filter({ visible: true });
  if (await shownBack.count()) await shownBack.tap();
  await openTile(page, 'PROGRAMA', 'Programa');
}

/** Closes the picture viewer with its own control. */
async function closeViewer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cerrar', exact: true }).tap();
  // Waiting for the viewer to be gone keeps the next tap from landing on it.
  await expect(page.locator('.viewer-container')).toHaveCount(0);
}

/**
 * The row of the item at `index`, scrolled into view. The lists draw only the rows near the visible
 * part, so a row further down appears only once the list has been scrolled to it.
 */
async function rowAt(screen: Locator, index: number): Promise<Locator> {
  // A locator is looked up anew at each use, so it stays valid when the list draws its rows again
  // during scrolling.
  const row = screen.locator(`[role="listitem"][data-index="${index}"]`);
  // Each attempt moves the list one step and lets it draw new rows, and the attempts go on until
  // the wanted row exists. A far row takes several.
  await expect(async () => {
    await screen.locator('main').evaluate((el, i) => {
      const target = el.querySelector(`[data-index="${i}"]`);
      if (target) return target.scrollIntoView();
      // Past the drawn rows, towards the one wanted: a card may be far taller than the screen.
      const drawn = [...el.querySelectorAll<HTMLElement>('[role="listitem"]')];
      // Tells the direction: the last drawn row has a lower index than the wanted one, so the list
      // must go down. Otherwise the wanted row lies above.
      const below = drawn.length > 0 && Number(drawn.at(-1)!.dataset.index) < i;
      // Going down, the reference is the bottom of the last drawn row; going up, the top of the
      // first. It is undefined when no row is drawn at all.
      const edge = below ? drawn.at(-1)!.getBoundingClientRect().bottom : drawn[0]?.getBoundingClientRect().top;
      const top = el.getBoundingClientRect();
      // Going down, with the list's top at 60 and the last drawn row ending at 1500, it scrolls by
      // 1440, which puts that row's end at the top of the list. Going up, with the first drawn row
      // at -200 and the list's bottom at 800, it scrolls by -1000, so that row starts at the
      // bottom edge. With no rows drawn it returns to 0.
      el.scrollTop += edge === undefined ? -el.scrollTop : below ? edge - top.top : edge - top.bottom;
    }, index);
    // A short wait: if the row is not drawn yet, the next scroll step should come soon rather than
    // after the full default timeout.
    await expect(row).toHaveCount(1, { timeout: 300 });
  }).toPass();
  return row;
}

/** Elements that markup in a feed would have made, if it had been taken as markup. */
const injectedElements = (screen: Locator) =>
  screen.evaluate((el) => {
    const found: string[] = [];
    // `querySelectorAll` does not look inside shadow roots, so each open one found is walked in
    // turn.
    const walk = (root: ParentNode) => {
      // The selector cannot tell who made an element. A feed screen whose own template used `b`,
      // `i`, `a` or `form` would be reported too; only an `svg` marked `aria-hidden="true"` is
      // left out.
      for (const node of root.querySelectorAll(
        'script, iframe, object, embed, svg:not([aria-hidden="true"]), b, i, a, form, [onerror], [onload]',
      )) {
        found.push(node.tagName.toLowerCase());
      }
      for (const child of root.querySelectorAll('*')) if (child.shadowRoot) walk(child.shadowRoot);
    };
    // The walk starts in the screen's own shadow root, so `screen` must be a custom element that
    // has an open one.
    walk(el.shadowRoot!);
    return found;
  });

/**
 * Each string tries another way in: a tag, closing the attribute or heading it stands in, an event
 * handler, template syntax. The last also holds ready-made entities, which must appear as
 * `&lt;entidad&gt;` and not be decoded. The numbers differ, so the message of a dialog tells which
 * string ran.
 */
const MARKUP = [
  '<img src=x onerror=alert(1)>',
  '<script>alert(2)</script>',
  '<svg onload=alert(3)>',
  '"><iframe src="javascript:alert(4)"></iframe>',
  '</h2><a href="javascript:alert(5)">toque aquí</a>',
  '<b onmouseover=alert(6)>negrita</b> &lt;entidad&gt; &amp; ${alert(7)} {{constructor.constructor("alert(8)")()}}',
];

/** The title and text of every row, read row by row (the list draws only the rows in sight). */
async function shownTexts(screen: Locator, count: number, selector: string): Promise<(string | null)[]> {
  // Rows are read one at a time because reaching a later one may remove an earlier one from the
  // page. `textContent` gives the exact characters, with no white space folded.
  const texts: (string | null)[] = [];
  for (let i = 0; i < count; i++) texts.push(await (await rowAt(screen, i)).locator(selector).evaluate((el) => el.textContent));
  return texts;
}

test.describe('feeds', () => {
  test('markup in notice titles and texts is shown as the characters written, and never runs', async ({ page }) => {
    const scene = await watch(page);
    // The texts are the titles moved on by one, so a card never has the same string twice: card 0
    // has text 1, and card 5, the last, has text 0. A title shown in the place of a text would be
    // noticed.
    const texts = MARKUP.map((_, i) => MARKUP[(i + 1) % MARKUP.length]!);
    // Set before the screen is opened, because opening it is what loads the feed.
    events.json(
      '/js/notificaciones.json',
      MARKUP.map((titulo, i) => ({ imagenUrl: `${events.origin}/img/buses.jpg?n=${i}`, titulo, texto: texts[i] })),
    );
    // Followed from before the screen opens, so that `atRest` below takes in the feed and picture
    // requests too.
    const requests = followRequests(page);
    const screen = await openNotices(page, appUrl);
    expect(await shownTexts(screen, MARKUP.length, '.feed-title')).toEqual(MARKUP);
    expect(await shownTexts(screen, MARKUP.length, 'p.feed-text')).toEqual(texts);
    expect(await injectedElements(screen)).toEqual([]);

    // The reading above left the list at its end, so the first row has to be fetched into view
    // again. The button's name holds the title, and must hold it as plain characters.
    const opener = (await rowAt(screen, 0)).getByRole('button', { name: `Ver en pantalla completa: ${MARKUP[0]}` });
    await opener.tap();
    await expect(page.locator('.viewer-container .app-picture-viewer-caption')).toHaveText(MARKUP[0]!);
    await expect(page.locator('.viewer-container')).toHaveAttribute('aria-label', MARKUP[0]!);
    await expect(page.locator('.viewer-container img[onerror], .viewer-container script')).toHaveCount(0);
    await closeViewer(page);
    // Closing the viewer gives the focus back to the button that opened it, so a keyboard or
    // screen reader user does not lose the place.
    await expect(opener).toBeFocused();

    // That something was not requested can be told only once all requests have ended.
    await requests.atRest();
    // An <img src=x> made from a title would have asked for /x.
    expect(scene.requests.filter((u) => new URL(u).pathname === '/x')).toEqual([]);
    expect(await violations(page)).toEqual([]);
    await expectAppUsable(page);
  });

  test('markup in gallery titles is shown as written, and the caption and buttons stay the app\u2019s', async ({ page }) => {
    await watch(page);
    events.json(
      '/js/galeria.json',
      MARKUP.map((titulo, i) => ({ imagenUrl: `${events.origin}/img/buses.jpg?g=${i}`, titulo, texto: '<script>alert(9)</script>' })),
    );
    const screen = await openGallery(page, appUrl);
    expect(await shownTexts(screen, MARKUP.length, '.feed-title')).toEqual(MARKUP);
    // The gallery shows one fixed caption under each picture and ignores `texto`, so the script
    // put there must not appear even as text.
    expect(await shownTexts(screen, MARKUP.length, '.caption')).toEqual(MARKUP.map(() => 'Galería IX TRANEL Solvento.'));
    await expect(screen).not.toContainText('alert(9)');
    expect(await injectedElements(screen)).toEqual([]);
    // Row 3 holds the string that starts with a quote and a closing bracket, which would break out
    // of an attribute such as the button's name if that were built as markup.
    const row = await rowAt(screen, 3);
    await expect(row.getByRole('button', { name: 'Compartir' })).toHaveCount(1);
    await expect(row.getByRole('button', { name: 'Guardar' })).toHaveCount(1);
    await row.getByRole('button', { name: /^Ver en pantalla completa/ }).tap();
    await expect(page.locator('.viewer-container .app-picture-viewer-caption')).toHaveText(MARKUP[3]!);
    await closeViewer(page);
    await back(page).tap();
    await expect(home(page).getByRole('button', { name: 'GALERIA' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  // URL parsing ignores letter case in the scheme, leading spaces, and tabs or line breaks inside,
  // so the second to fourth are `javascript:` addresses as much as the first. The SVG is refused
  // although it is a picture type. The last has no scheme and would take over the page's own.
  const NOT_WEB_PICTURES = [
    'javascript:alert(1)',
    'JaVaScRiPt:alert(2)',
    ' \tjavascript:alert(3)',
    'java\nscript:alert(4)',
    'javascript&colon;alert(5)',
    'data:text/html,<script>alert(6)</script>',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCg3KTwvc2NyaXB0Pg==',
    'vbscript:msgbox(8)',
    'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(9)"><script>alert(10)</script></svg>',
    'blob:null/00000000-0000-0000-0000-000000000000',
    '//127.0.0.1:1/sin-esquema.jpg',
  ];

  for (const feed of ['notificaciones', 'galeria'] as const) {
    test(`picture addresses that are not web addresses in the ${feed} feed are never loaded, and tapping their place runs nothing`, async ({
      page,
    }) => {
      const scene = await watch(page);
      const requests = followRequests(page);
      events.json(
        `/js/${feed}.json`,
        NOT_WEB_PICTURES.map((imagenUrl, i) => ({ imagenUrl, titulo: `Aviso ${i + 1}`, texto: 'Texto' })),
      );
      const screen = feed === 'notificaciones' ? await openNotices(page, appUrl) : await openGallery(page, appUrl);
      // The title shows that the row is the one for this address, and the address is given as the
      // message of the checks, so a failure names the entry at fault.
      for (const [i, address] of NOT_WEB_PICTURES.entries()) {
        const row = await rowAt(screen, i);
        await expect(row.locator('.feed-title')).toHaveText(`Aviso ${i + 1}`);
        await expect(row.getByRole('img', { name: 'Imagen no disponible' }), address).toBeVisible();
        await expect(row.locator('feed-picture img, feed-picture button'), address).toHaveCount(0);
        // The tap must do nothing. What it might have opened or requested is checked after the
        // loop, once requests have settled.
        await row.getByRole('img', { name: 'Imagen no disponible' }).tap();
      }
      await requests.atRest();
      await expect(page.locator('.viewer-container')).toHaveCount(0);
      expect(scene.requests.filter((u) => !/^https?:/.test(u))).toEqual([]);
      // Needs its own check: without a scheme, this address would be requested over the page's
      // http and pass the filter above.
      expect(scene.requests.filter((u) => u.includes('sin-esquema'))).toEqual([]);
      expect(await violations(page)).toEqual([]);
      // The log gets one line for the whole feed with the count, here 11, and not a line for each
      // address. It is polled because it may be written after the rows are drawn.
      await expect
        .poll(() => scene.debug)
        .toContain(`Feed ${feed}: ${NOT_WEB_PICTURES.length} imagenUrl que no son direcciones http(s), mostrados sin imagen`);
      await expectAppUsable(page);
    });
  }

  test('over-long texts, control characters and bidi overrides are shown as written and keep the cards inside the screen', async ({
    page,
  }) => {
    // 100,000 characters without a space: there is nowhere to break the line between words, so a
    // card that does not break inside words would grow past the screen.
    const long = 'Ä'.repeat(50_000) + 'x'.repeat(50_000);
    const controls = 'a\u0000b\u0001c\u0007d\u0008e\u001bf\u007fg\u0085h\u200bi\u2028j\u2029k\ufeffl\ufffem';
    // The overrides and isolates are opened and in part never closed. They must not turn round the
    // text of the cards that follow.
    const bidi = '\u202egpj.exe\u202c \u2066aislado \u2067 \u200f\u061c abierto y sin fin \u202d\u202e';
    // Halves of surrogate pairs on their own. UTF-8 cannot carry them, so they can reach the page
    // only as escapes in the JSON.
    const lone = 'suelto \ud800 y \udc00 fin';
    // The ordinary item comes last, to show that the strings before it do no harm to their
    // neighbours.
    const items = [long, controls, bidi, lone, 'Después'].map((text, i) => ({
      imagenUrl: `${events.origin}/img/buses.jpg?l=${i}`,
      titulo: text,
      texto: text === 'Después' ? 'El último aviso' : text,
    }));
    await watch(page);
    events.json('/js/notificaciones.json', items);
    const screen = await openNotices(page, appUrl);
    const width = page.viewportSize()!.width;
    for (const [i, item] of items.entries()) {
      const row = await rowAt(screen, i);
      // Compared through `textContent`, as `toHaveText` folds white space and the point here is
      // that every character is kept.
      expect(await row.locator('.feed-title').evaluate((el) => el.textContent)).toBe(item.titulo);
      expect(await row.locator('p.feed-text').evaluate((el) => el.textContent)).toBe(item.texto);
      const box = (await row.locator('article').boundingBox())!;
      // Left and right edge are compared as a pair, so a failure shows which one was crossed:
      // `[true, false]` means too wide on the right.
      expect([box.x >= 0, box.x + box.width <= width], `card ${i} inside the screen`).toEqual([true, true]);
    }
    const after = await rowAt(screen, 4);
    await after.getByRole('button', { name: 'Ver en pantalla completa: Después' }).tap();
    await expect(page.locator('.viewer-container .app-picture-viewer-caption')).toHaveText('Después');
    await closeViewer(page);
    // The cards may fit while something else sticks out, so the page as a whole must not scroll
    // sideways either.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    expect(await violations(page)).toEqual([]);
    await expectAppUsable(page);
  });

  test.describe('on a 360 px phone at 200 % text', () => {
    test.use({ viewport: { width: 360, height: 780 }, reducedMotion: 'reduce' });

    test('a 1 MB title is shown in full, but its alt text, its name and the viewer\u2019s caption are cut after a word', async ({
      page,
    }) => {
      await watch(page);
      // The phrase has 25 characters with its final space, so 40,000 repeats make a million.
      const title = 'Inauguración de la feria '.repeat(40_000);
      events.json('/js/galeria.json', [{ imagenUrl: `${events.origin}/img/buses.jpg`, titulo: title, texto: '' }]);
      const screen = await openGallery(page, appUrl);
      await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      const row = await rowAt(screen, 0);
      // The comparison is made inside the page, and only true or false comes back. A failure then
      // does not print a million characters.
      await expect.poll(() => row.locator('.feed-title').evaluate((el, t) => el.textContent === t, title)).toBe(true);

      const alt = (await row.locator('img').getAttribute('alt'))!;
      // The cut text has 201 to 300 characters with its ellipsis. For this title the longest that
      // fits is twelve phrases without the last space, 299 characters plus the ellipsis. Without
      // the ellipsis it must be the start of the title and end in a whole word.
      expect(alt.length).toBeGreaterThan(200);
      expect(alt.length).toBeLessThanOrEqual(300);
      expect(alt).toMatch(/(Inauguración|de|la|feria)…$/);
      expect(title.startsWith(alt.slice(0, -1))).toBe(true);
      // `exact` matters: by default a name matches on any part, and a button named with the uncut
      // title could be taken for the right one.
      const opener = row.getByRole('button', { name: `Ver en pantalla completa: ${alt}`, exact: true });
      await opener.tap();

      const dialog = page.locator('.viewer-container');
      await expect(dialog).toHaveAttribute('aria-label', alt);
      await expect(dialog.locator('.app-picture-viewer-caption')).toHaveText(alt);
      // A few lines between the picture and the zoom buttons, covering neither.
      const layout = () =>
        dialog.evaluate((el) => {
          const box = (selector: string) => el.querySelector(selector)!.getBoundingClientRect();
          const [picture, caption, zoom] = [box('.viewer-canvas img'), box('.app-picture-viewer-caption'), box('[role="toolbar"]')];
          // The width tells whether the viewer has laid out its picture yet; before that, the
          // positions mean nothing.
          return { pictureShown: picture.width > 100, clear: picture.bottom <= caption.top && caption.bottom <= zoom.top };
        });
      // Waits for the picture first, then judges the positions once.
      await expect.poll(async () => (await layout()).pictureShown).toBe(true);
      expect((await layout()).clear).toBe(true);
      await closeViewer(page);
      await expect(opener).toBeFocused();
    });
  });

  test('members that are not texts show empty, a huge list of junk shows only its objects, and nothing is polluted', async ({ page }) => {
    const scene = await watch(page);
    // The entries repeat in fours: null, a number, a string and an array. The object inside the
    // array must not be dug out, so the word "dentro" never becomes a title.
    const junk = Array.from({ length: 100_000 }, (_, i) => [null, i, `texto ${i}`, [i, { titulo: 'dentro' }]][i % 4]);
    // Objects, but with members of the wrong type. The fourth goes through `JSON.parse` because
    // `__proto__` written in an object literal would set the prototype, while parsed it becomes a
    // member like any other, as in a real feed.
    const odd: unknown[] = [
      { imagenUrl: 42, titulo: { es: 'objeto' }, texto: ['lista'] },
      { imagenUrl: [`${events.origin}/img/buses.jpg`], titulo: true, texto: null },
      { imagenUrl: { href: 'javascript:alert(1)' }, titulo: 1e308, texto: Array.from({ length: 200_000 }, (_, i) => i) },
      JSON.parse(
        '{"__proto__": {"titulo": "contaminado", "texto": "contaminado"}, "constructor": {"prototype": {"titulo": "contaminado"}}}',
      ),
      { imagenUrl: `${events.origin}/img/buses.jpg`, titulo: 'Aviso válido', texto: 'Con su texto' },
    ];
    // The five objects stand in the middle, at 50,000 to 50,004, so neither the first nor the last
    // part of the list may be skipped. On screen they become rows 0 to 4.
    events.json('/js/notificaciones.json', [...junk.slice(0, 50_000), ...odd, ...junk.slice(50_000)]);
    const screen = await openNotices(page, appUrl);
    await expect(screen.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(odd.length));
    // Nothing is turned into text: `true` and 1e308 give an empty title, not "true" or "1e+308".
    expect(await shownTexts(screen, odd.length, '.feed-title')).toEqual(['', '', '', '', 'Aviso válido']);
    expect(await shownTexts(screen, odd.length, 'p.feed-text')).toEqual(['', '', '', '', 'Con su texto']);
    // Row 1 has a valid address inside a one-element array. Made into a string it would be that
    // very address, so this row shows that the type is checked before the address.
    for (let i = 0; i < 4; i++) await expect((await rowAt(screen, i)).getByRole('img', { name: 'Imagen no disponible' })).toBeVisible();
    await expect((await rowAt(screen, 4)).getByRole('button', { name: 'Ver en pantalla completa: Aviso válido' })).toBeVisible();
    expect(await page.evaluate(() => 'titulo' in Object.prototype)).toBe(false);
    // The count is that of the junk alone, arrays included: they are not taken as items.
    await expect.poll(() => scene.debug).toContain('Feed notificaciones: 100000 elemento(s) que no son objetos, omitidos');
    await expectAppUsable(page);
  });
});

/** The scanner screen at an address of its own for each `run`, so that the app loads again and reads its settings again. */
const scannerAddress = (run: number) => `/?run=${run}#/masinfo`;

/** The scanner screen is as it was, and scanning again works. */
async function expectScannerUsable(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Escaner' })).toBeVisible();
  // The button being enabled again shows that the scan has ended and the next can start.
  await expect(scanButton(page)).toBeEnabled();
}

test.describe('scanned web addresses', () => {
  const NOT_VALID = 'Dirección no válida: no se puede abrir.';
  const CODES = [
    { code: 'javascript:alert(1)', log: 'Tipo no soportado', says: 'Código no reconocido', opens: undefined },
    { code: 'httpjavascript:alert(1)', log: 'Dirección no válida: httpjavascript:alert(1)', says: NOT_VALID, opens: undefined },
    { code: 'http:javascript:alert(1)', log: 'Dirección no válida: http:javascript:alert(1)', says: NOT_VALID, opens: undefined },
    { code: 'http://javascript:alert(1)', log: 'Dirección no válida: http://javascript:alert(1)', says: NOT_VALID, opens: undefined },
    { code: 'httpfoo bar', log: 'Dirección no válida: httpfoo bar', says: NOT_VALID, opens: undefined },
    {
      code: 'http://x"><script>alert(1)</script>',
      log: 'Dirección no válida: http://x"><script>alert(1)</script>',
      says: NOT_VALID,
      opens: undefined,
    },
    {
      code: 'https://tiranel.example/"><script>alert(1)</script>?q=<img src=x onerror=alert(2)>',
      log: 'Texto de scanData:https://tiranel.example/"><script>alert(1)</script>?q=<img src=x onerror=alert(2)>',
      says: undefined,
      opens: 'https://tiranel.example/%22%3E%3Cscript%3Ealert(1)%3C/script%3E?q=%3Cimg%20src=x%20onerror=alert(2)%3E',
    },
  ];
  for (const { code, log, says, opens } of CODES) {
    test.describe(code, () => {
      // Fixture options are fixed before a test starts, so each code needs a `describe` of its own
      // with its own camera.
      test.use({ camera: code });

      test(opens ? 'opens only the web address, encoded, in a window of its own' : 'opens nothing', async ({ page }) => {
        const scene = await watch(page);
        await openScanner(page);
        await scan(page);
        // The log line shows that the scan has been dealt with. Only after it does the absence of
        // a new window mean anything.
        await expect.poll(() => scene.debug).toContain(log);
        if (opens) {
          await expect.poll(() => scene.popups.length).toBe(1);
          const [popup] = page
            .context()
            .pages()
            .filter((p) => p !== page);
          await popup!.waitForLoadState();
          expect(popup!.url()).toBe(opens);
          // A null `opener` means the outside page has no handle on the app's window and cannot
          // send it to another address.
          expect(await popup!.evaluate(() => window.opener)).toBeNull();
        } else {
          expect(page.context().pages()).toHaveLength(1);
          // Said at the foot of the screen, as every scan that leads nowhere is.
          await expect(page.getByRole('status').getByText(says!, { exact: true })).toBeVisible();
        }
        // A request for /x would come from the `<img src=x>` in the codes, had it been taken as
        // markup.
        expect(scene.requests.filter((u) => !/^https?:/.test(u) || new URL(u).pathname === '/x')).toEqual([]);
        await expectScannerUsable(page);
      });
    });
  }
});

/** Recipients and headers of a mail link, as a mail app reads them. */
function mailLink(url: string): { to: string[]; headers: [string, string][] } {
  const parsed = new URL(url);
  expect(parsed.protocol).toBe('mailto:');
  // Decoded before it is split, so a comma hidden as %2C also counts as a second recipient. An
  // empty addressee gives an empty list, not a list with one empty string.
  const to = decodeURIComponent(parsed.pathname);
  return { to: to ? to.split(',') : [], headers: [...parsed.searchParams.entries()] };
}

test.describe('scanned e-mail messages', () => {
  test.describe('with a list of recipients and a bcc in the addressee, and a header in the subject', () => {
    test.use({ camera: 'MATMSG:TO:a@x.example,b@y.example?bcc=c@z.example;SUB:a%0d%0aBcc: d@z.example;BODY:<b>x</b>;;' });

    test('hand the phone a link that adds no recipient and no header', async ({ page }) => {
      await watch(page);
      await openScanner(page);
      // The wait is set up before the tap, since a request made in between would be missed.
      const mail = page.waitForRequest((r) => r.url().startsWith('mailto:'));
      await scanButton(page).tap();
      // The subject stops at the colon after "Bcc", so the address behind it is dropped. The link
      // is decoded once here, and `%0d%0a` is still there as six characters: the percent signs
      // were encoded themselves and do not become a line break.
      const link = mailLink((await mail).url());
      // An addressee that is not one address is left for the visitor to fill in, never split or guessed.
      expect(link).toEqual({
        to: [],
        headers: [
          ['subject', 'a%0d%0aBcc'],
          ['body', '<b>x</b>'],
        ],
      });
      await expectScannerUsable(page);
    });
  });

  test.describe('with line breaks and query characters in the subject and body', () => {
    test.use({
      camera: 'MATMSG:TO:ana@tiranel.example;SUB:Hola\r\nBcc= d@z.example;BODY:x&bcc=e@z.example?cc=f@z.example\r\nTo: g@z.example;;',
    });

    test('hand the phone a link with exactly the one recipient and only a subject and a body', async ({ page }) => {
      await watch(page);
      await openScanner(page);
      const mail = page.waitForRequest((r) => r.url().startsWith('mailto:'));
      await scanButton(page).tap();
      const link = mailLink((await mail).url());
      expect(link.to).toEqual(['ana@tiranel.example']);
      // The line break in the subject has become one space, while the body may keep its own. The
      // body ends before the colon of "To:", so that address is gone, and the `&`, `?` and `=` are
      // part of the text and start no new header.
      expect(link.headers).toEqual([
        ['subject', 'Hola Bcc= d@z.example'],
        ['body', 'x&bcc=e@z.example?cc=f@z.example\r\nTo'],
      ]);
      await expectScannerUsable(page);
    });
  });
});

/** The properties of a vCard file as an address book reads them: folded lines joined, one property a line. */
function vcardProperties(file: string): { name: string; values: string[] }[] {
  // The last line must be ended too. That ending is cut off before the split, or it would give an
  // empty property at the end.
  expect(file.endsWith('\r\n')).toBe(true);
  const lines = file
    .slice(0, -2)
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n');
  // A bare CR, LF or other line separator would start a new line for some readers.
  expect(lines.filter((l) => /[\r\n\u0085\u2028\u2029\v\f]/.test(l))).toEqual([]);
  // The name is all that stands before the first colon, parameters included: `TEL;TYPE=CELL:51234`
  // gives the name `TEL;TYPE=CELL` and the one value `51234`. Later colons belong to the value.
  return lines.map((line) => {
    const colon = line.indexOf(':');
    return { name: line.slice(0, colon), values: vcardValues(line.slice(colon + 1)) };
  });
}

/** A value cut at its unescaped semicolons, each piece unescaped. */
function vcardValues(raw: string): string[] {
  const values = [''];
  // A backslash takes the next character with it, and the index moves on past both: `a\;b;c` gives
  // `a;b` and `c`, and `\n` gives a line break inside the value. A backslash at the very end has
  // nothing to escape and stays as it is.
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i]!;
    if (c === ';') values.push('');
    else if (c === '\\' && i + 1 < raw.length) values[values.length - 1] += /[nN]/.test(raw[++i]!) ? '\n' : raw[i];
    else values[values.length - 1] += c;
  }
  return values;
}

test.describe('scanned contact cards', () => {
  // The phone receives the scanned card itself: every property in it is the card's own, and the
  // file adds none. What `lines` shows the phone is `received`, property by property.
  const CARDS = [
    {
      what: 'a full name holding an escaped line break, line separators and property text',
      lines: [
        'FN;X=1:Ana\\nTEL:999,Bcc:x@z.example\u2028NOTE:inyectado\u0085EMAIL:y@z.example',
        'TEL;TYPE=CELL:51234\u2029URL:javascript:alert(1)\u000b',
      ],
      received: [
        { name: 'FN;X=1', values: ['Ana\nTEL:999,Bcc:x@z.example\nNOTE:inyectado\nEMAIL:y@z.example'] },
        { name: 'TEL;TYPE=CELL', values: ['51234\nURL:javascript:alert(1)'] },
      ],
    },
    {
      what: 'a name holding semicolons, commas and colons',
      lines: ['FN:Ana;Ríos,Jr.:TEL;TYPE=CELL:999', 'TEL;TYPE=CELL:51234'],
      received: [
        { name: 'FN', values: ['Ana', 'Ríos,Jr.:TEL', 'TYPE=CELL:999'] },
        { name: 'TEL;TYPE=CELL', values: ['51234'] },
      ],
    },
  ];
  for (const { what, lines, received } of CARDS) {
    test.describe(what, () => {
      // The lines are put between the usual start and end of a card. In the first card the
      // separators U+2028, U+0085 and U+2029 are expected back as line breaks inside the value,
      // and the vertical tab at the end is expected to be gone.
      test.use({ camera: ['BEGIN:VCARD', 'VERSION:3.0', ...lines, 'END:VCARD'].join('\r\n') });

      test('is handed over with no property of its own making', async ({ page }) => {
        await watch(page);
        await openScanner(page);
        const download = page.waitForEvent('download');
        await scanButton(page).tap();
        const file = await download;
        // The name may hold only letters, digits, spaces, underscores and hyphens before `.vcf`,
        // 60 at most, so a scanned name can bring in no slash and no second extension.
        expect(file.suggestedFilename()).toMatch(/^[\p{L}\p{N} _-]{1,60}\.vcf$/u);
        // `path` waits until the download is complete, so the file is read whole.
        const properties = vcardProperties(readFileSync((await file.path())!, 'utf8'));
        // The whole list is compared in order, so a property too many fails as surely as one
        // changed or missing.
        expect(properties).toEqual([
          { name: 'BEGIN', values: ['VCARD'] },
          { name: 'VERSION', values: ['3.0'] },
          ...received,
          { name: 'END', values: ['VCARD'] },
        ]);
        await expect(page.getByRole('status').getByText('Contacto añadido de forma correcta', { exact: true })).toBeVisible();
        await expectScannerUsable(page);
      });
    });
  }
});

test.describe('scanned positions the map cannot show', () => {
  // 1e999 is too large for a number and becomes Infinity, and 90.0000001 lies just past the
  // greatest latitude, 90. The second entry is how the code is shown, given only where that
  // differs from the code itself.
  const codes: [code: string, shown?: string][] = [
    ['geo:1e999,-1e999'],
    ['geo:NaN,<img src=x onerror=alert(1)>'],
    ['geo:90.0000001,180'],
    ['geo:Infinity,0'],
    // A right-to-left override would show the digits reversed: it is shown as a mark instead.
    ['geo:\u202e01,2', 'geo:[U+202E]01,2'],
  ];
  for (const [code, shown = code] of codes) {
    test.describe(shown, () => {
      test.use({ camera: code });

      test('open the map screen with its note and the code as text, and "Cerrar" closes it', async ({ page }) => {
        const scene = await watch(page);
        await openScanner(page);
        await scan(page);
        const maps = page.locator('maps-page');
        await expect(maps.getByRole('note')).toContainText('No se puede mostrar el mapa');
        await expect(maps.getByText(`Código leído: ${shown}`, { exact: true })).toBeVisible();
        await expect(maps.locator('img, .leaflet-container')).toHaveCount(0);
        // The map library is not even requested for such a position, so the note does not depend
        // on its loading.
        expect(scene.requests.filter((u) => /leaflet|marker-icon/.test(u) || new URL(u).pathname === '/x')).toEqual([]);
        await maps.getByRole('button', { name: 'Cerrar' }).tap();
        await expect(maps).toHaveCount(0);
        await expectScannerUsable(page);
      });
    });
  }
});

/** Answers /config.json with `settings` instead of the server's own. */
async function routeSettings(page: Page, settings: unknown): Promise<void> {
  // Must be called before the page loads its settings. Called again, it adds a route that takes
  // precedence over the earlier one, so a test can change the settings between two loads.
  await page.route('**/config.json', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(settings) }));
}

/**
 * Ordinary https addresses, for tests in which another setting is the one being tried.
 */
const SAFE_SOCIAL = {
  facebook: 'https://facebook.example/tiranel',
  instagram: 'https://instagram.example/tiranel',
  twitter: 'https://twitter.example/tiranel',
  youtube: 'https://youtube.example/tiranel',
};

test.describe('settings', () => {
  test('social addresses that are not web addresses open nothing, and the home screen stays as it was', async ({ page }) => {
    const scene = await watch(page);
    // The order of the members matters: the log lines expected below are made from it, and the
    // buttons are tapped in the same order.
    const social = {
      facebook: 'javascript:alert(document.domain)',
      instagram: 'data:text/html,<script>alert(2)</script>',
      twitter: ' \tJaVaScRiPt:alert(3)',
      youtube: 'vbscript:msgbox(4)',
    };
    await routeSettings(page, {
      apiKey: '"><script>alert(5)</script>',
      mapTileUrl: 'javascript:alert(6)//{z}/{x}/{y}',
      eventServerUrl: 'javascript:alert(7)',
      social,
    });
    await page.goto('/');
    const share = home(page).getByRole('button', { name: 'Redes sociales' });
    await share.waitFor();
    // Kept for comparison, as a refused address must not have moved the app's own page either.
    const start = page.url();
    await share.tap();
    for (const network of ['Facebook', 'Instagram', 'Twitter', 'YouTube'])
      await home(page).getByRole('button', { name: network, exact: true }).tap();
    // A refused address writes its line instead of opening: once all four are there, every tap has been handled.
    await expect
      .poll(() => scene.debug.filter((l) => l.startsWith('Dirección no abierta')))
      .toEqual(Object.values(social).map((url) => `Dirección no abierta (no es http/https): ${url}`));
    expect(page.context().pages()).toHaveLength(1);
    expect(page.url()).toBe(start);
    await expect(home(page).getByRole('button', { name: 'PROGRAMA' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
    // The notices screen still opens with its heading although `eventServerUrl` was refused, and
    // the log names the setting.
    await tab(page, 'Notificaciones').tap();
    await expect(noticesScreen(page).locator('h1')).toHaveText('Notificaciones');
    await expect.poll(() => scene.debug).toContain('Configuración incompleta: eventServerUrl no es una dirección http(s)');
    expect(await violations(page)).toEqual([]);
    await expectAppUsable(page);
  });

  test.describe('with a position in front of the camera', () => {
    test.use({ camera: 'geo:-12.0464,-77.0428' });

    test('a tile address on another scheme asks for no tile, and a hostile key stays inside its parameter', async ({ page }) => {
      const scene = await watch(page);
      const tiles: string[] = [];
      // Added after the general route of `watch` and therefore asked first, so the tile requests
      // are collected here and do not fall to the general answer.
      await page.context().route('https://tiles.example/**', (route) => {
        tiles.push(route.request().url());
        return route.fulfill({ contentType: 'image/png', body: PIXEL });
      });
      const notWeb = [
        'javascript:alert(1)//{z}/{x}/{y}',
        'data:text/html,<script>alert(2)</script>{z}{x}{y}',
        'ftp://tiles.example/{z}/{x}/{y}.png',
        '//tiles.example/{z}/{x}/{y}.png',
      ];
      for (const [run, mapTileUrl] of notWeb.entries()) {
        await routeSettings(page, { apiKey: 'k', mapTileUrl, eventServerUrl: '', social: SAFE_SOCIAL });
        // The log goes on through all the runs. Looking only at lines from here on keeps the line
        // of an earlier run from passing for this one.
        const before = scene.debug.length;
        // The runs are numbered 1 to 4 and the last scan below takes 5, so no address comes up
        // twice and every one loads the app anew.
        await openScanner(page, scannerAddress(run + 1));
        await scan(page);
        const maps = page.locator('maps-page');
        // The marker is there although the map has no tiles: the position is still shown.
        await expect(maps.getByRole('button', { name: 'Posición escaneada' }), mapTileUrl).toBeVisible();
        await expect
          .poll(() => scene.debug.slice(before))
          .toContain('Mapa sin teselas: falta una dirección mapTileUrl válida en la configuración');
        await maps.getByRole('button', { name: 'Cerrar' }).tap();
        await expect(maps).toHaveCount(0);
      }
      expect(tiles).toEqual([]);
      // Unlike in the other tests, `data:` is allowed, since the map's marker may be a picture of
      // that kind.
      expect(scene.requests.filter((u) => !/^(https?|data):/.test(u))).toEqual([]);

      // Put in unencoded, the `&` would start a second parameter `z` and the `#` would cut off the
      // rest as a fragment. Encoded, there is one parameter `key` holding the whole string, and
      // the fragment is empty.
      const apiKey = '"><script>alert(3)</script>&z=1#';
      await routeSettings(page, {
        apiKey,
        mapTileUrl: 'https://tiles.example/{z}/{x}/{y}.png?key={apiKey}',
        eventServerUrl: '',
        social: SAFE_SOCIAL,
      });
      await openScanner(page, scannerAddress(notWeb.length + 1));
      await scan(page);
      // The checks in the loop would pass on an empty list, so at least one tile must have been
      // asked for.
      await expect.poll(() => tiles.length).toBeGreaterThan(0);
      for (const tile of tiles) {
        const url = new URL(tile);
        expect([url.pathname, [...url.searchParams.entries()], url.hash]).toEqual([
          expect.stringMatching(/^\/14\/\d+\/\d+\.png$/),
          [['key', apiKey]],
          '',
        ]);
      }
      expect(await violations(page)).toEqual([]);
    });
  });
});

test.describe('links to the app', () => {
  test('with markup or script after the "#" open the home screen and run nothing', async ({ page }) => {
    const scene = await watch(page);
    for (const hash of [
      '#/<img src=x onerror=alert(1)>',
      '#javascript:alert(2)',
      '#/masinfo"><svg onload=alert(3)>',
      '#/../../config.json',
    ]) {
      // With only the part after the `#` changed, the browser would stay in the same document. The
      // number of navigations grows with each visit, so the query differs and the app starts
      // afresh with the link.
      await page.goto(`/?link=${scene.navigations.length}${hash}`);
      await expect(home(page).getByRole('button', { name: 'PROGRAMA' }), hash).toBeVisible();
      // The third link begins like that of a real screen, `#/masinfo`, and must still not open it.
      await expect(page.locator('masinfo-page')).toHaveCount(0);
    }
    expect(scene.requests.filter((u) => new URL(u).pathname === '/x')).toEqual([]);
    expect(await violations(page)).toEqual([]);
  });
});

test.describe('Content-Security-Policy', () => {
  test('every page the server answers carries a strict policy: own scripts and the decoder only, nothing inline', async ({ request }) => {
    // Besides the start page, the list takes in the service worker's script, an address with
    // markup in its query and one that does not exist: the policy must come with those answers
    // too.
    for (const [base, path] of [
      [appUrl, '/'],
      [appUrl, '/index.html'],
      [appUrl, '/?utm=<script>'],
      [appUrl, '/sw.js'],
      [appUrl, '/no-existe'],
      ['', '/'],
    ] as const) {
      const response = await request.get(`${base}${path}`);
      const csp = parseCsp(response.headers()['content-security-policy']);
      // The path is compared along with the value only so that a failure shows which answer it
      // was.
      expect([path, csp['script-src']]).toEqual([path, ["'self'", "'wasm-unsafe-eval'"]]);
      expect([path, csp['default-src'], csp['script-src-attr'], csp['object-src'], csp['base-uri']]).toEqual([
        path,
        ["'self'"],
        ["'none'"],
        ["'none'"],
        ["'none'"],
      ]);
      // Styles: the app's own files, and the page's inline blocks (its head, the home drawn into it) by their hashes alone.
      const [self, ...hashes] = csp['style-src']!;
      // The blocks are counted in the start page whichever path was asked for, as every answer is
      // expected to carry that page's hashes. With two blocks, the directive must hold `'self'`
      // and two hashes. The pattern finds only `<style>` tags without attributes.
      const blocks = ((await (await request.get(`${base}/`)).text()).match(/<style>/g) ?? []).length;
      expect([path, self, hashes.length]).toEqual([path, "'self'", blocks]);
      expect(hashes.every((h) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(h))).toBe(true);
      // `style-src` is left out because its hashes, already checked above, would match the pattern
      // for hashes below.
      const sources = Object.entries(csp).flatMap(([directive, list]) => (directive === 'style-src' ? [] : list));
      // `'wasm-unsafe-eval'` also matches the search for `unsafe-eval`. Expecting exactly one hit
      // lets it stand in `script-src` and fails if any other directive has it.
      expect(
        sources.filter((source) => /unsafe-inline|unsafe-eval|unsafe-hashes|strict-dynamic|^\*$|^'?nonce-|^'?sha\d+-/.test(source)),
      ).toEqual(["'wasm-unsafe-eval'"]);
      // Connections may go to the app itself or to named hosts. A wildcard fails, and so does a
      // bare `https:`, which would allow every host.
      expect(csp['connect-src']!.filter((source) => !/^('self'|https?:\/\/[^*]+)$/.test(source))).toEqual([]);
      // Only pictures may come from data: or blob: (the map's marker), and the icon font from data: (inside the
      // page); no directive names a scheme that carries code.
      const allowed = (directive: string, source: string) =>
        (directive === 'img-src' && /^(data|blob|https):$/.test(source)) || (directive === 'font-src' && source === 'data:');
      // A source that is only a scheme allows everything under that scheme, so each one outside
      // the exceptions is listed together with its directive.
      const schemes = Object.entries(csp).flatMap(([directive, list]) =>
        list.filter((source) => /^[a-z-]+:$/.test(source) && !allowed(directive, source)).map((source) => `${directive} ${source}`),
      );
      expect(schemes).toEqual([]);
    }
  });

  test.describe('a walk through every screen that shows outside input', () => {
    test.use({ camera: 'geo:-12.0464,-77.0428' });

    test('meets no refusal of the policy and no error', async ({ page }) => {
      const scene = await watch(page);
      // One picture comes from the event server and two from an outside host, so the policy is
      // tried with both kinds.
      events
        .json('/js/notificaciones.json', [
          { imagenUrl: `${events.origin}/img/buses.jpg`, titulo: 'Buses desde los hoteles', texto: 'Salen a las 7:15.' },
          { imagenUrl: 'https://fotos.example/acreditacion.jpg', titulo: 'Acreditación', texto: 'Desde las 7:30.' },
        ])
        .json('/js/galeria.json', [{ imagenUrl: 'https://fotos.example/inauguracion.jpg', titulo: 'Inauguración' }]);
      const screen = await openNotices(page, appUrl);
      for (const title of ['Buses desde los hoteles', 'Acreditación']) {
        await screen.getByRole('button', { name: `Ver en pantalla completa: ${title}` }).tap();
        await expect(page.locator('.viewer-container .app-picture-viewer-caption')).toHaveText(title);
        await closeViewer(page);
      }
      await tab(page, 'Inicio').tap();
      await home(page).getByRole('button', { name: 'GALERIA' }).tap();
      await galleryScreen(page).getByRole('button', { name: 'Ver en pantalla completa: Inauguración' }).tap();
      await expect(page.locator('.viewer-container')).toBeVisible();
      await closeViewer(page);
      await back(page).tap();
      // The scanner is reached by its tile and not by loading an address. The walk stays in one
      // document, and the list of refusals read at the end covers all of it.
      await home(page).getByRole('button', { name: 'ESCANER QR' }).tap();
      await scan(page);
      const maps = page.locator('maps-page');
      await expect(maps.getByRole('button', { name: 'Posición escaneada' })).toBeVisible();
      // Waits for a tile at zoom 14, which shows that the policy lets the map ask for its
      // pictures.
      await expect.poll(() => scene.requests.filter((u) => /\/14\/\d+\/\d+/.test(u)).length).toBeGreaterThan(0);
      await maps.getByRole('button', { name: 'Cerrar' }).tap();
      await expect(scanButton(page)).toBeVisible();
      // Whatever is still loading could yet be refused, so the list is read only when the network
      // is quiet.
      await page.waitForLoadState('networkidle');
      expect(await violations(page)).toEqual([]);
    });
  });
});
