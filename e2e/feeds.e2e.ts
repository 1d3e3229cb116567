/*
 * Drives the notices and gallery screens in a browser against an event server whose answers each
 * test sets beforehand. A test registers the JSON or failure for a feed, opens the screen, then
 * checks the cards drawn and the requests the server received. One server instance is shared
 * through `events`, so request counts are taken before an action and compared as differences. A
 * second app instance points at an origin that cannot be reached, and the last group intercepts
 * the configuration itself to deliver it late.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { EventServer, unreachableOrigin } from './support/event-server.ts';
import { feedCards, galleryScreen, noticesScreen, openGallery, openNotices, serveApp } from './support/feeds.ts';
import { holdClock } from './support/clock.ts';
import { followRequests } from './support/settle.ts';
import { back, home, openTab, openTile, tab } from './support/shell.ts';
import { SETTINGS_TIME_LIMIT_MS } from '../src/platform/settings.ts';
import { watchPage } from './support/watch.ts';

// The app is served here by its own embedded server, configured with a test
// event server on loopback that each test scripts.
let events: EventServer;
let app: FastifyInstance;
let appUrl = '';
let unreachable: FastifyInstance;
let unreachableUrl = '';

const JPEG = readFileSync('server/sample-feeds/img/aviso-acreditacion.jpg');
const JPEG_2 = readFileSync('server/sample-feeds/img/aviso-buses.jpg');

test.beforeAll(async () => {
  // The event server has to be up first, because its origin is what the app is configured with.
  events = await EventServer.start();
  [app, appUrl] = await serveApp(events.origin);
  [unreachable, unreachableUrl] = await serveApp(await unreachableOrigin());
});

test.afterAll(async () => {
  // The hook also runs when the setup above failed part way, and then some of these variables are
  // still unset; hence the optional calls.
  await Promise.all([app?.close(), unreachable?.close(), events?.close()]);
});

/**
 * A function and not a constant, because `events` has no value until `beforeAll` has run. The
 * first and third notices share a picture path and differ only in the query.
 */
const NOTICES = () => [
  { imagenUrl: `${events.origin}/img/acreditacion.jpg`, titulo: 'Acreditación abierta', texto: 'Desde las 7:30 en el hall principal.' },
  { imagenUrl: `${events.origin}/img/buses.jpg`, titulo: 'Buses desde los hoteles', texto: 'Salen a las 7:15 y a las 7:45.' },
  { imagenUrl: `${events.origin}/img/acreditacion.jpg?v=3`, titulo: 'Clausura', texto: 'Sábado a las 17:00.' },
];

test.beforeEach(() => {
  // Registered anew before each test, since a test may replace the answer for one of these paths,
  // as the gallery test with a 503 does.
  events.picture('/img/acreditacion.jpg', JPEG).picture('/img/buses.jpg', JPEG_2);
});

/** `count` notices titled "Aviso 1", "Aviso 2"…, each with its own picture address. */
const manyNotices = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    imagenUrl: `${events.origin}/img/buses.jpg?n=${i}`,
    titulo: `Aviso ${i + 1}`,
    texto: 'Cambio de horario en la Sala Cumbre.',
  }));

const NOTICES_FAILED = 'No se han podido cargar los avisos. Compruebe la conexión.';

/**
 * The screen keeps its frame and shows no card; its content is empty, or only the line saying the
 * notices could not be had when `failed`; and the rest of the app still works.
 */
async function expectEmptyAndUsable(page: Page, screen: Locator, failed = false): Promise<void> {
  // Expects the notices screen to be open. The text check on `main` is a full match, so any extra
  // message fails it. The walk ends on the Contacto tab, so a caller that wants the notices again
  // has to tap their tab itself.
  await expect(screen.locator('h1')).toHaveText('Notificaciones');
  await expect(feedCards(screen)).toHaveCount(0);
  await expect(screen.locator('main')).toHaveText(failed ? NOTICES_FAILED : '');
  await tab(page, 'Inicio').tap();
  await openTile(page, 'PROGRAMA', 'Programa');
  await openTab(page, 'Contacto');
}

test.describe('notices', () => {
  // Each text is built by a function called inside the test, so loading the file does not create
  // it. In the first, 7919 leaves 15 when divided by 26, so the letters run a, p, e, t and pass
  // through all 26 before repeating; there is no space or hyphen at which a line could break.
  for (const [name, run] of [
    ['one unbroken 1 MB word', () => Array.from({ length: 1_000_000 }, (_, i) => String.fromCharCode(97 + ((i * 7919) % 26))).join('')],
    ['300,000 × "T"', () => 'T'.repeat(300_000)],
  ] as const) {
    test(`a notice that is ${name} is shown in full, wrapped, and the screen stays usable`, async ({ page }) => {
      const word = run();
      // The long notice sits between two ordinary ones, so that there is a card after it to scroll
      // to. This local `document` hides the global of the same name within the test; callbacks
      // passed to `evaluate` run in the page and are not affected.
      const document = [NOTICES()[0]!, { imagenUrl: '', titulo: word, texto: word }, NOTICES()[1]!];
      events.json('/js/notificaciones.json', document);
      const screen = await openNotices(page, appUrl);
      // Generous limits: the document alone is up to 2 MB; the benchmark measures how fast it shows.
      await expect(feedCards(screen)).toHaveCount(3, { timeout: 15_000 });
      const long = feedCards(screen).nth(1);
      await expect(long.locator('h2')).toBeVisible({ timeout: 15_000 });
      expect(await long.locator('h2').evaluate((h) => h.textContent!.length)).toBe(word.length);
      // Compared inside the page so that only a boolean comes back, and character by character,
      // whereas `toHaveText` would normalise white space.
      expect(await long.locator('p.feed-text').evaluate((p, w) => p.textContent === w, word)).toBe(true);
      // Wrapped inside the card: nothing runs off the side of the screen.
      expect(await screen.locator('main').evaluate((m) => m.scrollWidth <= m.clientWidth)).toBe(true);
      // The end of the text is reached by scrolling, and the next notice follows it. Parts of the text
      // take their real height as they come near the screen, so a jump there may take a second go.
      const next = feedCards(screen).nth(2).locator('h2');
      await expect(async () => {
        await next.scrollIntoViewIfNeeded();
        await expect(next).toBeInViewport({ timeout: 1000 });
      }).toPass({ timeout: 15_000 });
      await expect(next).toHaveText(NOTICES()[1]!.titulo);
      await tab(page, 'Inicio').tap();
      await expect(home(page).getByRole('button', { name: 'PROGRAMA' })).toBeVisible();
    });
  }

  test('shows the notices in document order, each with its picture, title and text', async ({ page }) => {
    // Watching starts before the screen is opened, so errors raised while it loads are collected
    // too.
    const seen = watchPage(page);
    events.json('/js/notificaciones.json', NOTICES());
    const screen = await openNotices(page, appUrl);
    // Given an array, `toHaveText` checks the number of elements and their order as well as each
    // text.
    await expect(feedCards(screen).locator('h2')).toHaveText(NOTICES().map((n) => n.titulo));
    await expect(feedCards(screen).locator('p.feed-text')).toHaveText(NOTICES().map((n) => n.texto));
    const pictures = feedCards(screen).locator('feed-picture img');
    await expect(pictures).toHaveCount(3);
    // Reads the attribute as written, not the resolved `src` property, so a changed or rewritten
    // address would show.
    expect(await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(NOTICES().map((n) => n.imagenUrl));
    // The expression gives false while the picture is loading and 0 if it broke, so the poll ends
    // only once the real image, 780 pixels wide, has been decoded.
    await expect.poll(() => pictures.first().evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(780);
    expect(seen.errors).toEqual([]);
    // One plain GET: no query, no credentials, no headers of the app's own.
    const [asked] = events.requests('/js/notificaciones.json').slice(-1);
    expect([asked!.method, asked!.url]).toEqual(['GET', '/js/notificaciones.json']);
    expect(Object.keys(asked!.headers).filter((h) => h === 'cookie' || h === 'authorization' || h.startsWith('x-'))).toEqual([]);
  });

  test('a tapped picture opens full screen, and the viewer\u2019s own control returns to the list', async ({ page }) => {
    events.json('/js/notificaciones.json', NOTICES());
    const screen = await openNotices(page, appUrl);
    // The button's accessible name ends with the notice's title, which lets the test pick the
    // second card by name.
    const opener = screen.getByRole('button', { name: 'Ver en pantalla completa: Buses desde los hoteles' });
    await opener.tap();
    const viewer = page.locator('.viewer-container');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('.viewer-canvas img')).toHaveAttribute('src', NOTICES()[1]!.imagenUrl);
    await expect(viewer.locator('.app-picture-viewer-caption')).toHaveText('Buses desde los hoteles');
    await page.getByRole('button', { name: 'Cerrar' }).tap();
    await expect(viewer).toHaveCount(0);
    // Focus has to return to the button that opened the viewer, so a keyboard or screen reader
    // user continues from the same card.
    await expect(opener).toBeFocused();
    await expect(feedCards(screen)).toHaveCount(3);
  });

  // A body that parses as JSON but is not a list counts as empty and shows no message; a body that
  // does not parse, or an error status, counts as a failure. The 500 carries a valid `[]`, so the
  // status alone must decide that case.
  const EMPTY_OR_FAILED = [
    { name: 'an empty list', answer: { body: '[]' }, fails: false },
    { name: 'null', answer: { body: 'null' }, fails: false },
    { name: 'an object', answer: { body: '{"titulo":"No es una lista"}' }, fails: false },
    { name: 'a body that is not JSON', answer: { body: '<html>Mantenimiento</html>', contentType: 'text/html' }, fails: true },
    { name: 'a 500', answer: { status: 500, body: '[]' }, fails: true },
  ];
  for (const { name, answer, fails } of EMPTY_OR_FAILED) {
    test(`${name} gives the frame and no cards, ${fails ? 'the line that the notices could not be had' : 'no message'}, and the app stays usable`, async ({
      page,
    }) => {
      const seen = watchPage(page);
      events.answer('/js/notificaciones.json', answer);
      // Earlier tests asked for the same path, so the count is taken now and later checks expect
      // exactly one more.
      const before = events.requests('/js/notificaciones.json').length;
      const screen = await openNotices(page, appUrl);
      // A screen still waiting for its feed also has no cards. Waiting for the request, and for
      // the logged error in the failing cases, keeps the checks below from passing too early.
      await expect.poll(() => events.requests('/js/notificaciones.json').length).toBe(before + 1);
      if (fails) await expect.poll(() => seen.debug.some((l) => l.startsWith('Error no controlado:'))).toBe(true);
      await expectEmptyAndUsable(page, screen, fails);
      // The helper above left the app on another tab; coming back shows that the message, or its
      // absence, survives the switch.
      await tab(page, 'Notificaciones').tap();
      await expect(feedCards(screen)).toHaveCount(0);
      await expect(screen.getByRole('status')).toHaveCount(fails ? 1 : 0);
      // Never asked again: not retried, not refreshed.
      expect(events.requests('/js/notificaciones.json').length).toBe(before + 1);
      // The browser logs a console error of its own for a response with status 500, so entries
      // naming it are let through and anything else fails.
      expect(seen.errors.filter((e) => !e.includes('500'))).toEqual([]);
    });
  }

  test('an unreachable event server gives the frame, no cards and the line that the notices could not be had', async ({ page }) => {
    const seen = watchPage(page);
    // Uses the second app instance, whose event server address refuses to answer, so the failure
    // is in the connection and not in a status or body.
    const screen = await openNotices(page, unreachableUrl);
    await expect.poll(() => seen.debug.some((l) => l.startsWith('Error no controlado:'))).toBe(true);
    await expectEmptyAndUsable(page, screen, true);
  });

  test('markup in a title is shown as the characters written and never runs', async ({ page }) => {
    const seen = watchPage(page);
    const asked: string[] = [];
    // Listens before the page is opened. If the title were parsed as markup, `src=x` would resolve
    // against the page's address and appear here as a path ending in `/x`.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    const titulo = '<img src=x onerror=alert(1)>';
    events.json('/js/notificaciones.json', [{ imagenUrl: `${events.origin}/img/buses.jpg`, titulo, texto: '<script>alert(2)</script>' }]);
    const requests = followRequests(page);
    const screen = await openNotices(page, appUrl);
    await expect(feedCards(screen).locator('h2')).toHaveText(titulo);
    await expect(feedCards(screen).locator('p.feed-text')).toHaveText('<script>alert(2)</script>');
    // The absence of a request proves something only after traffic has settled, so this wait must
    // come before the check below.
    await requests.atRest();
    expect(asked.filter((p) => p.endsWith('/x'))).toEqual([]);
    expect(seen.errors).toEqual([]);
  });

  test('an item without title shows its card with an empty title, and its picture and text', async ({ page }) => {
    // `titulo` is missing altogether, not empty. The complete notice after it shows that one
    // incomplete item does not stop the rest of the list.
    events.json('/js/notificaciones.json', [{ imagenUrl: `${events.origin}/img/buses.jpg`, texto: 'Sin título' }, NOTICES()[0]]);
    const screen = await openNotices(page, appUrl);
    await expect(feedCards(screen)).toHaveCount(2);
    const untitled = feedCards(screen).first();
    await expect(untitled.locator('.feed-title')).toHaveText('');
    // No `h2` is made for a missing title, so headings navigation does not stop at a nameless
    // entry. The picture button still needs a name and falls back to "Imagen del aviso".
    await expect(untitled.locator('h2')).toHaveCount(0);
    await expect(untitled.locator('p.feed-text')).toHaveText('Sin título');
    await expect(untitled.getByRole('button', { name: 'Ver en pantalla completa: Imagen del aviso' })).toBeVisible();
  });

  test('a picture that fails to load leaves a tidy placeholder and the card stays', async ({ page }) => {
    // No picture is registered for this address in the test, so the image fails while the feed
    // itself arrives normally.
    events.json('/js/notificaciones.json', [
      { imagenUrl: `${events.origin}/img/no-existe.jpg`, titulo: 'Sin foto', texto: 'El texto sigue' },
    ]);
    const screen = await openNotices(page, appUrl);
    const card = feedCards(screen).first();
    await expect(card.getByRole('img', { name: 'Imagen no disponible' })).toBeVisible();
    await expect(card.locator('feed-picture img')).toHaveCount(0);
    await expect(card.locator('h2')).toHaveText('Sin foto');
    await expect(card.locator('p.feed-text')).toHaveText('El texto sigue');
    const box = await card.getByRole('img', { name: 'Imagen no disponible' }).boundingBox();
    // The placeholder must keep a picture-like shape and not collapse: at 300 px wide it has to be
    // more than 210 px high.
    expect(box!.height).toBeGreaterThan(box!.width * 0.7);
  });

  test('switching to another tab and back does not fetch the notices again', async ({ page }) => {
    events.json('/js/notificaciones.json', NOTICES());
    const before = events.requests('/js/notificaciones.json').length;
    const screen = await openNotices(page, appUrl);
    await expect(feedCards(screen)).toHaveCount(3);
    // Three round trips, each through a different tab; the total must still be one request, the
    // one made on first opening.
    for (const other of ['Inicio', 'Información', 'Contacto']) {
      await tab(page, other).tap();
      await tab(page, 'Notificaciones').tap();
      await expect(feedCards(screen)).toHaveCount(3);
    }
    expect(events.requests('/js/notificaciones.json').length - before).toBe(1);
  });

  test('ten thousand notices show at once, keep few cards in the page, and scroll to the last', async ({ page }) => {
    events.json('/js/notificaciones.json', manyNotices(10_000));
    // Each notice has a picture address of its own, so one cached image cannot serve them all, and
    // the number of requests follows the number of cards drawn.
    const picturesBefore = events.requests('/img/buses.jpg').length;
    const requests = followRequests(page);
    const screen = await openNotices(page, appUrl);
    await expect(feedCards(screen).first().locator('h2')).toHaveText('Aviso 1');
    const rows = screen.getByRole('listitem');
    expect(await rows.count()).toBeLessThan(20);
    // With only a few rows in the page, assistive technology cannot count them; this attribute
    // tells it the full length of the list.
    await expect(rows.first()).toHaveAttribute('aria-setsize', '10000');
    await requests.atRest();
    expect(events.requests('/img/buses.jpg').length - picturesBefore).toBeLessThan(20);

    const content = screen.locator('main');
    // One jump may not land on the last card, so each attempt reads `scrollHeight` afresh and
    // checks the title with a short timeout before trying again.
    await expect(async () => {
      await content.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect(feedCards(screen).last().locator('h2')).toHaveText('Aviso 10000', { timeout: 500 });
    }).toPass();
    await expect(feedCards(screen).last()).toBeInViewport();
    expect(await rows.count()).toBeLessThan(20);
    // Positions are counted from 1, so the last of ten thousand is 10000, not 9999.
    await expect(rows.last()).toHaveAttribute('aria-posinset', '10000');
  });

  test('a feed of the size organisers publish draws every card, so a text search or a screen reader reaches the last', async ({ page }) => {
    // At 150 notices all the rows are in the page, unlike the list of ten thousand above, which
    // draws fewer than 20 at a time.
    events.json('/js/notificaciones.json', manyNotices(150));
    const screen = await openNotices(page, appUrl);
    await expect(screen.getByRole('listitem')).toHaveCount(150);
    // In the page (and so in the accessibility tree and find-in-page) without scrolling to it.
    await expect(screen.getByRole('heading', { name: 'Aviso 150', exact: true })).toBeAttached();
    // Cards far below the screen are skipped by layout until they near it.
    expect(
      await screen
        .getByRole('listitem')
        .last()
        .evaluate((row) => getComputedStyle(row).contentVisibility),
    ).toBe('auto');
  });
});

test.describe('notices, from the keyboard', () => {
  test('a focused card keeps focus when the list scrolls far from it, and Tab goes on from it', async ({ page }) => {
    events.json('/js/notificaciones.json', manyNotices(2_000));
    const screen = await openNotices(page, appUrl);
    // Takes the number in the title, counted from 1, while `data-index` counts from 0: "Aviso 1"
    // is the row with index 0. The exact match keeps "Aviso 1" from also matching "Aviso 10".
    const picture = (n: number) => screen.getByRole('button', { name: `Ver en pantalla completa: Aviso ${n}`, exact: true });
    await picture(1).focus();
    await expect(picture(1)).toBeFocused();

    const content = screen.locator('main');
    await expect(async () => {
      // Half of the height of 2,000 rows lands near index 1000, far enough that the first card
      // would normally be out of the drawn window. Waiting for that row proves the window has
      // moved before focus is checked.
      await content.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
      await expect(screen.locator('[role="listitem"][data-index="1000"]')).toHaveCount(1, { timeout: 500 });
    }).toPass();
    await expect(picture(1)).toBeFocused();
    // Still a single row for it, in index order, and no more rows than the window draws.
    await expect(screen.locator('[role="listitem"][data-index="0"]')).toHaveCount(1);
    // Reads the rows in page order, which is also the order Tab follows. The kept row has to come
    // before the window, giving something like 0, 998, 999, 1000, and the sorted copy must be
    // identical.
    const order = await screen.getByRole('listitem').evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.index)));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(order.length).toBeLessThan(20);

    // The second card is far from the scroll position at this point, so the list has to have it in
    // the page, take focus there and bring it back into view.
    await page.keyboard.press('Tab');
    await expect(picture(2)).toBeFocused();
    await expect(picture(2)).toBeInViewport();
  });
});

test.describe('notices of an installed app', () => {
  // The page has to be allowed to register its service worker here, because the offline steps
  // below depend on it.
  test.use({ serviceWorkers: 'allow' });

  test('with no network the screen shows its frame, no cards and one line saying the notices could not be had', async ({
    page,
    context,
  }) => {
    const seen = watchPage(page);
    events.json('/js/notificaciones.json', NOTICES());
    await page.goto(appUrl);
    await expect(home(page).getByRole('button', { name: 'PROGRAMA' })).toBeVisible();
    // The installed app (its offline cache) still opens the screen; only the feed meets the missing network.
    await page.evaluate(async () => {
      // `ready` means a worker is active, not that it already handles this page's requests. On a
      // first visit control may come later, so the test waits for `controllerchange` before the
      // network is cut.
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    });
    await context.setOffline(true);
    await tab(page, 'Notificaciones').tap();
    await expect.poll(() => seen.debug.some((l) => l.startsWith('Error no controlado:'))).toBe(true);
    await expect(feedCards(noticesScreen(page))).toHaveCount(0);
    await expect(noticesScreen(page).locator('main')).toHaveText(NOTICES_FAILED);
    // Nothing is retried when the network comes back: the line stays until the screen is made again.
    const asked = events.requests('/js/notificaciones.json').length;
    await context.setOffline(false);
    await tab(page, 'Inicio').tap();
    await tab(page, 'Notificaciones').tap();
    await expect(noticesScreen(page).getByRole('status')).toHaveText(NOTICES_FAILED);
    expect(events.requests('/js/notificaciones.json').length).toBe(asked);
  });
});

test.describe('gallery', () => {
  // The first picture has a `texto` and the second has none; the gallery must not show that text,
  // which is why the test looks for "Autoridades" and expects not to find it.
  const PICTURES = () => [
    { imagenUrl: `${events.origin}/img/acreditacion.jpg`, titulo: 'Inauguración', texto: 'Autoridades en el estrado' },
    { imagenUrl: `${events.origin}/img/buses.jpg`, titulo: 'Pabellón de la feria' },
  ];

  test('shows each picture with its title, the caption and the two buttons, which do nothing', async ({ page }) => {
    events.json('/js/galeria.json', PICTURES());
    await page.goto(appUrl);
    const screen = await openGallery(page);
    await expect(feedCards(screen).locator('h2')).toHaveText(['Inauguración', 'Pabellón de la feria']);
    await expect(feedCards(screen).locator('.caption')).toHaveText(['Galería IX TRANEL Solvento.', 'Galería IX TRANEL Solvento.']);
    await expect(screen).not.toContainText('Autoridades');
    const first = feedCards(screen).first();
    const share = first.getByRole('button', { name: 'Compartir' });
    const save = first.getByRole('button', { name: 'Guardar' });
    // The markup is compared as a whole before and after the two taps, so any change in it, such
    // as a new message or a toggled class, would fail the test.
    const before = await screen.evaluate((el) => el.shadowRoot!.innerHTML);
    await share.tap();
    await save.tap();
    await expect(page.locator('.viewer-container')).toHaveCount(0);
    expect(await screen.evaluate((el) => el.shadowRoot!.innerHTML)).toBe(before);
    // Opening the viewer from the same card shows that taps do reach it, so the unchanged markup
    // above is not due to a dead card.
    await first.getByRole('button', { name: 'Ver en pantalla completa: Inauguración' }).tap();
    await expect(page.locator('.viewer-container .viewer-canvas img')).toHaveAttribute('src', PICTURES()[0]!.imagenUrl);
  });

  test('leaving the gallery and opening it again fetches it again', async ({ page }) => {
    events.json('/js/galeria.json', PICTURES());
    const before = events.requests('/js/galeria.json').length;
    await page.goto(appUrl);
    let screen = await openGallery(page);
    await expect(feedCards(screen)).toHaveCount(2);
    await back(page).tap();
    // The feed is changed to a single picture between the two openings, so the second list can
    // only come from a new answer. The request count then has to be exactly two.
    events.json('/js/galeria.json', [PICTURES()[1]]);
    screen = await openGallery(page);
    await expect(feedCards(screen).locator('h2')).toHaveText(['Pabellón de la feria']);
    expect(events.requests('/js/galeria.json').length - before).toBe(2);
  });

  test('a picture that failed is shown as a placeholder, then loads on the next opening', async ({ page }) => {
    events.json('/js/galeria.json', PICTURES());
    // Replaces the picture registered in `beforeEach`, for this address only; the feed itself
    // still arrives.
    events.answer('/img/acreditacion.jpg', { status: 503, body: 'Ocupado', contentType: 'text/plain' });
    await page.goto(appUrl);
    let screen = await openGallery(page);
    await expect(feedCards(screen).first().getByRole('img', { name: 'Imagen no disponible' })).toBeVisible();
    await back(page).tap();
    events.picture('/img/acreditacion.jpg', JPEG);
    // Taken after the gallery was left and before it is opened again, so exactly one more request
    // means the failed picture was asked for afresh, and once.
    const asked = events.requests('/img/acreditacion.jpg').length;
    screen = await openGallery(page);
    const picture = feedCards(screen).first().locator('feed-picture img');
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);
    expect(events.requests('/img/acreditacion.jpg').length).toBe(asked + 1);
  });

  test('a gallery that could not be had says so in one line; the next opening that gets it shows the pictures', async ({ page }) => {
    // Here the feed itself fails, not a picture, so the whole content is replaced by one line. The
    // second opening must show the cards and also drop that line.
    events.answer('/js/galeria.json', { status: 503, body: 'Ocupado', contentType: 'text/plain' });
    await page.goto(appUrl);
    let screen = await openGallery(page);
    await expect(screen.locator('main')).toHaveText('No se han podido cargar las fotos de la galería. Compruebe la conexión.');
    await back(page).tap();
    events.json('/js/galeria.json', PICTURES());
    screen = await openGallery(page);
    await expect(feedCards(screen)).toHaveCount(2);
    await expect(screen.getByRole('status')).toHaveCount(0);
  });

  test('a slow answer that arrives after the gallery was left changes nothing', async ({ page }) => {
    const seen = watchPage(page);
    let release!: () => void;
    const late = [{ imagenUrl: `${events.origin}/img/tarde.jpg`, titulo: 'Tarde' }];
    // The server keeps back its answer until `release` is called, which puts the moment of arrival
    // in the test's hands.
    events.json('/js/galeria.json', late, { until: new Promise<void>((r) => (release = r)) });
    events.picture('/img/tarde.jpg', JPEG);
    const before = events.requests('/js/galeria.json').length;
    const requests = followRequests(page);
    await page.goto(appUrl);
    // A locator looks the element up again at every use and would find nothing after leaving. The
    // handle keeps hold of this very element, so it can still be examined once it is out of the
    // page.
    const left = await (await openGallery(page)).elementHandle();
    // The request has to be under way before leaving; otherwise there would be no late answer to
    // test.
    await expect.poll(() => events.requests('/js/galeria.json').length).toBe(before + 1);
    await back(page).tap();
    await expect(galleryScreen(page)).toHaveCount(0);
    const homeMarkup = await home(page).evaluate((el) => el.shadowRoot!.innerHTML);
    release();
    // Gives the late answer time to arrive and cause any further requests before the checks that
    // nothing happened.
    await requests.atRest();
    await expect(galleryScreen(page)).toHaveCount(0);
    // The removed screen must not take the list either: its `items` stay undefined, and so its
    // picture is never asked for.
    expect(await left!.evaluate((el) => (el as HTMLElement & { items?: unknown }).items)).toBeUndefined();
    expect(await home(page).evaluate((el) => el.shadowRoot!.innerHTML)).toBe(homeMarkup);
    expect(events.requests('/img/tarde.jpg')).toEqual([]);
    expect(seen.errors).toEqual([]);
  });
});

test.describe('settings that arrive after their time limit', () => {
  // The late configuration names an event server of its own, which the app's CSP does not know.
  test.use({ bypassCSP: true });
  const LATE_EVENTS = 'https://eventos-tarde.example';
  const LATE_FACEBOOK = 'https://facebook-tarde.example/tiranel';

  test('are used from when they arrive: the gallery asks the event server they name, a social link opens their address', async ({
    page,
  }) => {
    const seen = watchPage(page);
    let answer!: () => void;
    // Holds the configuration until `answer` is called, so the time limit passes with the request
    // still open.
    const held = new Promise<void>((r) => (answer = r));
    let asked = false;
    await page.route('**/config.json', async (route) => {
      asked = true;
      await held;
      await route.fulfill({
        json: {
          apiKey: '',
          mapTileUrl: '',
          eventServerUrl: LATE_EVENTS,
          social: { facebook: LATE_FACEBOOK, instagram: 'https://i.example', twitter: 'https://t.example', youtube: 'https://y.example' },
        },
      });
    });
    // The `access-control-allow-origin` header is needed because the gallery's address is on
    // another origin than the page, and the browser would otherwise withhold the answer from the
    // app.
    await page
      .context()
      .route(`${LATE_EVENTS}/js/galeria.json`, (route) =>
        route.fulfill({ json: [{ imagenUrl: '', titulo: 'Foto del servidor tardío' }], headers: { 'access-control-allow-origin': '*' } }),
      );
    // Routed on the context because the social link opens a new page, which a route set on `page`
    // alone would not cover.
    await page
      .context()
      .route(/facebook-tarde\.example/, (route) => route.fulfill({ body: '<title>red social</title>', contentType: 'text/html' }));
    // Installed before navigation, so that the timers the app sets while starting run on the
    // controlled clock.
    await page.clock.install();
    await page.goto('/');
    await expect(home(page).getByRole('button', { name: 'GALERIA' })).toBeVisible();
    await holdClock(page);
    // The configuration request must have been made before time is moved on, so that it is this
    // request that runs out of time.
    await expect.poll(() => asked).toBe(true);
    // Moves the page's clock by the app's own limit without waiting that long, and stays right if
    // the constant changes.
    await page.clock.runFor(SETTINGS_TIME_LIMIT_MS);
    await expect
      .poll(() => seen.debug)
      .toContain(`Configuración no disponible (config.json): sin respuesta en ${SETTINGS_TIME_LIMIT_MS} ms; se usará cuando llegue`);

    // Released only after the timeout has been logged, which makes this answer a late one. The
    // next poll waits until the app has taken it in, so the gallery is opened with the new address
    // in force.
    answer();
    await expect.poll(() => seen.debug).toContain('Configuración recibida tarde (config.json): se usa desde ahora');
    const screen = await openGallery(page);
    await expect(feedCards(screen).locator('h2')).toHaveText(['Foto del servidor tardío']);
    await back(page).tap();
    await page.getByRole('button', { name: 'Redes sociales' }).tap();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // popup.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Facebook' }).tap();
    expect((await popup).url()).toBe(LATE_FACEBOOK);
  });
});
