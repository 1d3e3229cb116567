/*
 * Drives the guide screens in a browser page and checks what a visitor sees, what is handed to the
 * phone and how the carousel's timer behaves. A test reaches its screen from the home, directly or
 * through the tourism screen, then finds the card on show and moves between slides by dot, finger
 * or time. Timing tests hold the page's clock: they step it forward with runFor and let a change
 * come to rest with settled before reading on. Call tests start watchPage before the app opens,
 * and its lists keep growing while the test runs, so they are polled after a tap.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { AppCarousel } from '../src/ui/carousel.ts';
import { holdClock } from './support/clock.ts';
import { openTab, openTile, tab, tapBack, visibleHeading } from './support/shell.ts';
import { watchPage } from './support/watch.ts';

// The visitor guide as a visitor uses it: the hotel offer with its call buttons,
// the tourism screen and the four guide lists.

const dot = (page: Page, n: number) => page.getByRole('button', { name: `Ir a la diapositiva ${n}`, exact: true });
/**
 * Any number matches, so counting these gives the number of slides; a screen without a carousel
 * gives 0.
 */
const dots = (page: Page) => page.getByRole('button', { name: /^Ir a la diapositiva \d+$/ });
/**
 * A screen left underneath another keeps its carousel in the document, so `:visible` picks the one
 * on show.
 */
const activeCard = (page: Page) => page.locator('app-carousel:visible .swiper-slide-active guide-card');
/**
 * This name follows the visitor's own choice, not whether the timer runs: while keyboard focus
 * holds the carousel still, the button is still found under it. After a tap on it, look for
 * "Reanudar el pase automático" instead.
 */
const pause = (page: Page) => page.getByRole('button', { name: 'Pausar el pase automático' });
/**
 * `current` counts from 0 while the dots count from 1, so `current: 1` goes with dot 2. Both
 * values are read in one call, so they belong to the same moment.
 */
const carouselState = (carousel: Locator) =>
  carousel.evaluate((el) => ({ autoplaying: (el as AppCarousel).autoplaying, current: (el as AppCarousel).current }));

/** What a detail row says, without its icon. */
const shownText = (row: Locator) => row.locator('> span:last-child').innerText();

/** The digits a visitor would dial from a shown number: up to the contact's name, without blanks, dashes or parentheses. */
const digitsOf = (shown: string) => shown.split(' - ')[0]!.replace(/[\s()-]/g, '');

/**
 * Opens the app on its home screen. With `heldClock`, the page gets a fake clock
 * that holds still there, before any carousel starts: from then on only the
 * test moves time (a dot's slide change, which waits for the next frame, too).
 */
async function openHome(page: Page, heldClock: boolean): Promise<void> {
  // The fake clock has to be in place before the page loads, so that the app's timers are set on
  // it. It is held only once the home is visible.
  if (heldClock) await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'HOTELES' })).toBeVisible();
  if (heldClock) await holdClock(page);
}

async function openHotels(page: Page, { heldClock = false } = {}): Promise<void> {
  await openHome(page, heldClock);
  await openTile(page, 'HOTELES', 'Oferta Hotelera');
}

/**
 * `heldClock` must be passed on to goToSlide as well when a test uses both: the page and the
 * helper have to agree on who moves time.
 */
async function openFromTourism(page: Page, section: string, title: string, { heldClock = false } = {}): Promise<void> {
  await openHome(page, heldClock);
  await openTile(page, 'TURISMO', 'Turismo en Altavira');
  // Matches the start of the button's name, so text after the section title does not matter. The
  // title goes into the pattern unescaped and must hold no characters special to a regular
  // expression.
  await page.getByRole('button', { name: new RegExp(`^${section}`) }).tap();
  await expect(visibleHeading(page)).toHaveText(title);
}

/** Moves to slide `n` with its dot and waits until it has arrived. */
async function goToSlide(page: Page, n: number, { heldClock = false } = {}): Promise<void> {
  await dot(page, n).tap();
  // On a held clock the tap alone would leave the dot unchanged. 50 ms lets the change begin and
  // stays far below the 5000 ms after which the carousel would move on by itself.
  if (heldClock) await page.clock.runFor(50);
  await expect(dot(page, n)).toHaveAttribute('aria-current', 'true');
  // The dot is marked as soon as a change begins, so the card must also be almost wholly in view
  // before a caller reads or taps it.
  await expect(activeCard(page)).toBeInViewport({ ratio: 0.9 });
}

/** A finger on the screen at (x, y), moved by dx and lifted unless `hold`. */
async function touch(page: Page, x: number, y: number, { dx = 0, hold = false } = {}) {
  // Playwright's own touchscreen offers a tap but no resting or dragging finger, so the touch
  // events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger travels in eight equal steps: with dx = 240 it moves 30 px at a time and ends
  // exactly at x + 240. With dx = 0 no move is sent, and the finger just rests.
  for (let i = 1; i <= 8 && dx !== 0; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 8, y }] });
  }
  // A touch end carries an empty list of points, meaning no finger is left. With `hold` the caller
  // must call the returned function itself, or the finger stays down.
  const lift = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  if (!hold) await lift();
  return lift;
}

/** Waits until a change of slide is over and the shown carousel rests on its slide (its timer for the next one then runs). */
const settled = (page: Page) =>
  expect.poll(() => page.locator('app-carousel:visible').evaluate((el) => (el as AppCarousel).moving), { intervals: [100] }).toBe(false);

test.describe('hotel offer', () => {
  test('each of the 16 call buttons hands tel: and exactly the digits shown on its own card to the phone', async ({ context }) => {
    // Sixteen pages are opened one after another inside this single test, so it sets its own limit
    // of two minutes.
    test.setTimeout(120_000);
    const expected: string[] = [];
    const dialled: string[] = [];
    const shownNumbers: string[] = [];
    for (let n = 1; n <= 16; n++) {
      // After a hand-off Chromium holds back real taps on that tab (its prompt for the calling app), so each call gets a fresh one.
      const page = await context.newPage();
      const { debug: log, handOffs: urls } = watchPage(page);
      await openHotels(page);
      // Without the pause the timer could change the slide between reading a card and tapping its
      // button.
      await pause(page).tap();
      await goToSlide(page, n);
      const card = activeCard(page);
      const name = await card.locator('h2').innerText();
      // The last detail row of a hotel card holds the telephone number.
      const shown = await shownText(card.locator('.detail-row').last());
      shownNumbers.push(shown);
      // The expectation comes from the card's own text. "123-456789 - Recepción" is cut at the
      // spaced dash, then loses the inner one, and gives tel:123456789.
      expected.push(`tel:${digitsOf(shown)}`);
      await card.getByRole('button', { name: `Llamar a ${name}`, exact: true }).tap();
      await expect.poll(() => urls).toHaveLength(1);
      dialled.push(urls[0]!);
      await expect.poll(() => log).toContain('Launched dialer!');
      await expect(visibleHeading(page)).toHaveText('Oferta Hotelera');
      await page.close();
    }
    // Both lists are in slide order, so a button dialling another hotel's number fails here even
    // if that number is a valid one.
    expect(dialled).toEqual(expected);
    // Guards the expectation itself: a wrongly read row would otherwise show only as a difference
    // between the lists. The distinct count then shows that sixteen different numbers were
    // dialled.
    expect(expected.every((url) => /^tel:\d{9}$/.test(url))).toBe(true);
    expect(new Set(dialled).size).toBe(16);
    // Both ways of writing a number are among them, with a dash and with a blank, and some name whom to ask for.
    expect(shownNumbers.some((s) => /^\d{3}-\d{6}/.test(s))).toBe(true);
    expect(shownNumbers.some((s) => /^\d{3} \d{6}/.test(s))).toBe(true);
    expect(shownNumbers.some((s) => / - \D/.test(s))).toBe(true);
  });

  test('tapping a detail row does nothing: no call, no mail, no change', async ({ page }) => {
    const { debug: log, handOffs: urls, popups } = watchPage(page);
    await openHotels(page);
    await pause(page).tap();
    await goToSlide(page, 2);
    const rows = activeCard(page).locator('.detail-row');
    await expect(rows).toHaveCount(5);
    for (let i = 0; i < 5; i++) await rows.nth(i).tap();
    // The card's call button, tapped last, makes the one call: whatever the rows set going would have come before it.
    const name = await activeCard(page).locator('h2').innerText();
    // Read before the call button is tapped, so the expected address does not depend on what the
    // tap does.
    const number = digitsOf(await shownText(rows.last()));
    await activeCard(page)
      .getByRole('button', { name: `Llamar a ${name}`, exact: true })
      .tap();
    await expect.poll(() => urls).toEqual([`tel:${number}`]);
    // Other notices share this log, so only lines about the dialler are kept; comparing the whole
    // list also rules out a second launch or a failure.
    await expect.poll(() => log.filter((l) => /dialer/.test(l))).toEqual(['Launched dialer!']);
    expect(popups).toEqual([]);
    await expect(dot(page, 2)).toHaveAttribute('aria-current', 'true');
  });

  test('the carousel holds the 16 hotels once each, starts a new slide every 5000 ms and goes on from the 16th to the 1st, by itself and by swiping', async ({
    page,
  }) => {
    await openHotels(page, { heldClock: true });
    // Exactly 16 slide elements means the endless run is done without duplicated slides, which
    // would also upset the count of names below.
    await expect(page.locator('app-carousel .swiper-slide')).toHaveCount(16);
    await expect(dots(page)).toHaveCount(16);
    const names = await page.locator('app-carousel guide-card h2').allInnerTexts();
    expect(new Set(names).size).toBe(16);
    await expect(activeCard(page).locator('h2')).toHaveText('SOL PLAZA ALTAVIRA');
    // The timer must be running on slide 1 before time is measured; otherwise the first 4999 ms
    // would prove nothing.
    await expect.poll(() => carouselState(page.locator('app-carousel'))).toEqual({ autoplaying: true, current: 0 });

    // A new slide every 5000 ms, counted from the start of the previous change: its 1000 ms
    // (stepped at once, before the change has ended) are part of the 5000.
    await page.clock.runFor(4999);
    await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');
    await page.clock.runFor(1);
    // One round is 1000 + 3999 + 1 = 5000 ms, counted from the start of the change. `settled`
    // moves no fake time; it waits until the carousel reports that it is at rest. The first round
    // begins on slide 2 and the second ends with the change to slide 4.
    for (const shown of [2, 3]) {
      await expect(dot(page, shown)).toHaveAttribute('aria-current', 'true');
      await page.clock.runFor(1000);
      await settled(page);
      await page.clock.runFor(3999);
      await expect(dot(page, shown)).toHaveAttribute('aria-current', 'true');
      await page.clock.runFor(1);
    }
    await expect(dot(page, 4)).toHaveAttribute('aria-current', 'true');
    await settled(page);

    await goToSlide(page, 16, { heldClock: true });
    const last = await activeCard(page).locator('h2').innerText();
    await settled(page);
    // The change to slide 16 began at most 50 ms of clock time ago, so 5000 ms more is enough for
    // the next change and far too little for a second one.
    await page.clock.runFor(5000);
    await settled(page);
    await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');
    await expect(activeCard(page).locator('h2')).toHaveText('SOL PLAZA ALTAVIRA');

    // Swiping back from the first shows the last; swiping on from the last shows the first.
    const box = (await activeCard(page).boundingBox())!;
    // The clock stands still during both swipes, so the finger alone changes the slide. The box
    // measured once serves for both, since a settled card rests in the same place.
    await touch(page, box.x + 60, box.y + 100, { dx: 240 });
    await settled(page);
    await expect(dot(page, 16)).toHaveAttribute('aria-current', 'true');
    await expect(activeCard(page).locator('h2')).toHaveText(last);
    await touch(page, box.x + box.width - 60, box.y + 100, { dx: -240 });
    await settled(page);
    await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');
  });

  test('a dialler that fails logs "Error launching dialer", shows nothing, and the buttons keep working', async ({ page }) => {
    // The phone refuses the first hand-off only.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the app finds the replaced `click` from the
      // start. The original is kept so that other links, and later calls, still work.
      const follow = HTMLAnchorElement.prototype.click;
      let refusals = 1;
      // A plain function is needed here: an arrow function would not receive the clicked link as
      // `this`.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        // The counter goes down only for tel: links, because the first condition is tested before
        // it. The first call sees 1 and throws; the next sees 0 and goes through.
        if (this.href.startsWith('tel:') && refusals-- > 0) throw new Error('no calling app');
        follow.call(this);
      };
    });
    const { debug: log, handOffs: urls } = watchPage(page);
    await openHotels(page);
    await pause(page).tap();
    const call = (name: string) => page.getByRole('button', { name: `Llamar a ${name}`, exact: true });

    await call('SOL PLAZA ALTAVIRA').tap();
    await expect.poll(() => log).toContain('Error launching dialer');
    // The error is thrown before the original click runs, so no address has reached the phone.
    expect(urls).toEqual([]);
    await expect(page.locator('app-toasts')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(visibleHeading(page)).toHaveText('Oferta Hotelera');
    await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');

    await goToSlide(page, 2);
    await call('SOL CASONA COLONIAL').tap();
    await expect.poll(() => urls).toEqual(['tel:051365207']);
    // The whole list in order: one failure, then one launch, with no repeated attempt at the
    // refused call.
    await expect.poll(() => log.filter((l) => /dialer/.test(l))).toEqual(['Error launching dialer', 'Launched dialer!']);
  });
});

test.describe('guide lists', () => {
  test('transport: one card with no carousel and no dots, the telephone row, nine routes with their fares in orange, one call button', async ({
    page,
  }) => {
    const { debug: log, handOffs: urls } = watchPage(page);
    await openFromTourism(page, 'Transporte', 'Transporte para el IX TIRANEL');
    await expect(page.locator('app-carousel')).toHaveCount(0);
    await expect(dots(page)).toHaveCount(0);
    // Despite its name, `listahoteles-page` is the transport screen; the hotel offer lives in
    // `hoteleria-page`.
    const card = page.locator('listahoteles-page guide-card');
    await expect(card).toHaveCount(1);
    const phoneRow = card.locator('.detail-row').first();
    await expect(phoneRow).toContainText('teléfono:');
    const routes = card.locator('.detail-row .route');
    await expect(routes).toHaveCount(9);
    const starts = (await routes.allInnerTexts()).map((r) => r.split(' - ')[0]);
    // Counts how many routes share a starting point and takes the largest group: starts A, A, B
    // would give 2. Here six of the nine routes leave from the same place.
    expect(Math.max(...[...new Set(starts)].map((s) => starts.filter((x) => x === s).length))).toBe(6);
    const fares = card.locator('.detail-row .fare');
    await expect(fares).toHaveCount(9);
    for (const fare of await fares.all()) {
      await expect(fare).toHaveText(/^S\/ \d+\.\d\d$/);
      // The computed colour is compared, which browsers report in rgb() form however the
      // stylesheet writes it.
      await expect(fare).toHaveCSS('color', 'rgb(184, 74, 14)');
      await expect(fare).toHaveCSS('text-align', 'start');
    }
    // In this row the text beside the icon includes the label, which has to go before the digits
    // are taken: "teléfono: (012) 345678" becomes "(012) 345678", and digitsOf then gives
    // 012345678.
    const shown = (await shownText(phoneRow)).replace('teléfono:', '').trim();
    expect(shown).toMatch(/^\(\d{3}\) \d{6}$/);
    // The telephone and route rows only show their text: the call button, tapped after them, makes the one call.
    await phoneRow.tap();
    await card.locator('.detail-row').nth(3).tap();
    await card.getByRole('button', { name: 'Llamar a RADIO TAXI LAGO AZUL', exact: true }).tap();
    await expect.poll(() => urls).toEqual([`tel:${digitsOf(shown)}`]);
    await expect.poll(() => log).toContain('Launched dialer!');
  });

  test('restaurants: seven cards, location and telephone rows, the first two labelled without the colon', async ({ page }) => {
    await openFromTourism(page, 'Restaurantes', 'Restaurantes y Gastronomía');
    await expect(dots(page)).toHaveCount(7);
    for (let i = 0; i < 7; i++) {
      // The index attribute counts from 0 and names the card by its place in the list, not by its
      // position in the document. The labels can therefore be read without moving the carousel.
      const labels = page.locator(`app-carousel .swiper-slide[data-swiper-slide-index="${i}"] .detail-row .label`);
      // Given an array, toHaveText also checks number and order, so a missing or extra label fails
      // as well.
      await expect(labels).toHaveText(['UBICACIÓN:', i < 2 ? 'teléfono' : 'teléfono:']);
    }
  });

  test('night life: five cards; telephone rows only on the first three, the first without the colon', async ({ page }) => {
    await openFromTourism(page, 'Vida nocturna', 'Vida Nocturna en Altavira');
    await expect(dots(page)).toHaveCount(5);
    const expected = [['UBICACIÓN:', 'teléfono'], ['UBICACIÓN:', 'teléfono:'], ['UBICACIÓN:', 'teléfono:'], ['UBICACIÓN:'], ['UBICACIÓN:']];
    for (const [i, labels] of expected.entries()) {
      const card = page.locator(`app-carousel .swiper-slide[data-swiper-slide-index="${i}"] guide-card`);
      await expect(card.locator('.detail-row .label')).toHaveText(labels);
      // The labels alone would miss a row that has none, so the rows are counted too.
      await expect(card.locator('.detail-row')).toHaveCount(labels.length);
    }
  });

  test('tourist sites: six cards, one paragraph on the first and two on each other, in 10 px type', async ({ page }) => {
    await openFromTourism(page, 'Lugares turísticos', 'Lugares Turísticos');
    await expect(dots(page)).toHaveCount(6);
    for (let i = 0; i < 6; i++) {
      const paragraphs = page.locator(`app-carousel .swiper-slide[data-swiper-slide-index="${i}"] guide-card p.small-print`);
      // Counting looks at the document, not at what is in view, so cards that are off screen are
      // checked as well.
      await expect(paragraphs).toHaveCount(i === 0 ? 1 : 2);
      await expect(paragraphs.first()).toHaveCSS('font-size', '10px');
    }
  });

  test('the tourism screen reaches each guide screen, whose back button returns to it; every screen logs its load notice', async ({
    page,
  }) => {
    const log = watchPage(page).debug;
    await page.goto('/');
    await openTile(page, 'TURISMO', 'Turismo en Altavira');
    // Each entry holds the start of the button's name, the heading of the screen it opens and the
    // name used in that screen's load notice.
    const sections = [
      ['Lugares turísticos', 'Lugares Turísticos', 'ListaturismoPage'],
      ['Hoteles', 'Oferta Hotelera', 'HoteleriaPage'],
      ['Transporte', 'Transporte para el IX TIRANEL', 'ListahotelesPage'],
      ['Restaurantes', 'Restaurantes y Gastronomía', 'ListarestaurantesPage'],
      ['Vida nocturna', 'Vida Nocturna en Altavira', 'ListabaresPage'],
    ] as const;
    for (const [section, title, screen] of sections) {
      const entry = page.getByRole('button', { name: new RegExp(`^${section}`) });
      await entry.tap();
      await expect(visibleHeading(page)).toHaveText(title);
      // The log keeps growing through the loop, but the five names differ, so a notice from an
      // earlier screen cannot satisfy a later round.
      await expect.poll(() => log).toContain(`Cargada ${screen}`);
      await tapBack(page, 'Turismo en Altavira');
      // Back must also return focus to the button that opened the screen, so keyboard users go on
      // from where they were.
      await expect(entry).toBeFocused();
    }
    expect(log).toContain('Cargada TurismoPage');
  });
});

test.describe('carousel', () => {
  test('holds still while touched, while its screen is out of sight and when paused, and goes on afterwards', async ({ page }) => {
    await openFromTourism(page, 'Restaurantes', 'Restaurantes y Gastronomía', { heldClock: true });
    const carousel = page.locator('app-carousel');
    await expect.poll(() => carouselState(carousel)).toEqual({ autoplaying: true, current: 0 });

    // A finger resting on the card.
    const box = (await activeCard(page).boundingBox())!;
    const lift = await touch(page, box.x + box.width / 2, box.y + 120, { hold: true });
    await expect.poll(() => carouselState(carousel)).toEqual({ autoplaying: false, current: 0 });
    // 12 seconds would be enough for two changes if the timer were still running.
    await page.clock.runFor(12_000);
    await settled(page);
    await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');
    await lift();
    // One full turn and 100 ms to spare: enough for one change, too short for two.
    await page.clock.runFor(5100);
    await settled(page);
    await expect(dot(page, 2)).toHaveAttribute('aria-current', 'true');

    // Another tab shown: no timer runs until the tab comes back.
    await tab(page, 'Contacto').tap();
    await expect.poll(() => carouselState(carousel)).toEqual({ autoplaying: false, current: 1 });
    await page.clock.runFor(20_000);
    await openTab(page, 'Inicio', 'Restaurantes y Gastronomía');
    await expect.poll(() => carouselState(carousel)).toEqual({ autoplaying: true, current: 1 });
    // Again a single change, to slide 3: the 20 seconds spent on the other tab are not made up for
    // on return.
    await page.clock.runFor(5100);
    await settled(page);
    await expect(dot(page, 3)).toHaveAttribute('aria-current', 'true');

    // Paused by the visitor, then started again.
    await pause(page).tap();
    await page.clock.runFor(15_000);
    await settled(page);
    await expect(dot(page, 3)).toHaveAttribute('aria-current', 'true');
    await page.getByRole('button', { name: 'Reanudar el pase automático' }).tap();
    await page.clock.runFor(5100);
    await settled(page);
    await expect(dot(page, 4)).toHaveAttribute('aria-current', 'true');

    // Leaving the screen stops it for good.
    const element = await carousel.elementHandle();
    await tapBack(page, 'Turismo en Altavira');
    expect(await element!.evaluate((el) => ({ connected: el.isConnected, autoplaying: (el as AppCarousel).autoplaying }))).toEqual({
      connected: false,
      autoplaying: false,
    });
  });

  test('holds still while keyboard focus is inside it, but not after a tap', async ({ page }) => {
    await openHotels(page, { heldClock: true });
    const carousel = page.locator('app-carousel');
    await goToSlide(page, 2, { heldClock: true });
    await settled(page);
    // This is the "not after a tap" half of the test: the dot has just been tapped, and the timer
    // runs all the same.
    await expect.poll(() => carouselState(carousel)).toEqual({ autoplaying: true, current: 1 });
    // From the screen's heading, the keyboard passes the scrolling content area, then the carousel's pause button.
    await page.locator('hoteleria-page h1').focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(pause(page)).toBeFocused();
    await expect.poll(() => carouselState(carousel)).toEqual({ autoplaying: false, current: 1 });
    await page.clock.runFor(12_000);
    await settled(page);
    await expect(dot(page, 2)).toHaveAttribute('aria-current', 'true');
    await page.keyboard.press('Shift+Tab');
    // The content area is outside the carousel, so moving focus back to it is enough to restart
    // the timer, with no clock time passing.
    await expect(page.locator('hoteleria-page main.content')).toBeFocused();
    await expect.poll(() => carouselState(carousel)).toEqual({ autoplaying: true, current: 1 });
  });

  test('holds still while a screen is pushed on top and goes on when it is back', async ({ page }) => {
    await openHotels(page, { heldClock: true });
    // Tied to its own screen because the screen pushed on top brings a carousel too; a bare
    // `app-carousel` would then match both and the read would fail.
    const carousel = page.locator('hoteleria-page app-carousel');
    await expect.poll(() => carouselState(carousel)).toEqual({ autoplaying: true, current: 0 });
    // The shell opens registered screens from a link, on top of the current one.
    await page.evaluate(() => (window.location.hash = '#/listaturismo'));
    await expect(visibleHeading(page)).toHaveText('Lugares Turísticos');
    await expect.poll(() => carouselState(carousel)).toEqual({ autoplaying: false, current: 0 });
    // Time for four changes if the covered carousel were still running; it must come back on its
    // first slide.
    await page.clock.runFor(20_000);
    await tapBack(page, 'Oferta Hotelera');
    await expect.poll(() => carouselState(carousel)).toEqual({ autoplaying: true, current: 0 });
  });
});
