import type { EngineWindow } from './driver.ts';
import type { FaultyLine } from './line.ts';
import { expect, test } from './fixtures.ts';
import { Visitor } from './visitor.ts';

// Taps on the home the page draws by itself, before the app's code has arrived, on the engines visitors
// bring besides Chromium: what the app then shows, and the history it leaves (back returns home, and the
// app's own entries above the page it opened on say that one more back leaves it).

test.describe.configure({ timeout: 180_000 });

const BOOT = /^\/assets\/index-[\w-]+\.js/;
const MAIN = /^\/assets\/main-[\w-]+\.js/;
const DRAWN_HOME = '[data-copy-of="home-page"]';
const DRAWN_SHELL = '[data-copy-of="tabs-page"]';

/**
 * Opens the app in a window whose driver does not wait for pages to load (a script held back keeps the
 * page loading), with `held` held back on the line; gives the window once the page's home shows.
 */
async function openHeld(
  engine: { open(kind: 'phone', options: { whileLoading: boolean }): Promise<EngineWindow> },
  line: FaultyLine,
  held: RegExp[],
): Promise<{ window: EngineWindow; visitor: Visitor; release: () => void }> {
  const releases = held.map((pattern) => line.hold(pattern));
  const window = await engine.open('phone', { whileLoading: true });
  const visitor = new Visitor(window);
  // Not the driver's own navigation, which waits for the page to load on Firefox.
  await window.run((url: string) => void setTimeout(() => location.assign(url)), `${line.url}/`);
  await visitor.sees({ role: 'button', name: 'PONENTES', within: DRAWN_HOME });
  return { window, visitor, release: () => releases.forEach((release) => release()) };
}

/**
 * Waits for the page to have loaded (the app's code held back does not keep it loading), so that the
 * driver can tap: a tap is the visitor's own, and the app's history entries made for it count as theirs.
 */
async function loaded(visitor: Visitor): Promise<void> {
  await visitor.until(
    'the page to load',
    () => visitor.window.run(() => document.readyState),
    (state) => state === 'complete',
  );
}

/** The window's history entries. */
const entries = (window: EngineWindow) => window.run(() => history.length);

test('a tile tapped before any script has run opens its screen, with one history entry', async ({ engineRun, line }) => {
  const { window, visitor, release } = await openHeld(engineRun, line, [BOOT, MAIN]);
  try {
    test.fixme(
      !(await window.run(() => 'navigation' in globalThis)),
      'an engine that does not list its history entries (WebKitGTK here) keeps the entry the browser made for the link',
    );
    const opened = await entries(window);
    // Clicked from the page, since WebKit's driver cannot click in a page still loading: the browser follows the link.
    await window.run(() => {
      const shell = document.querySelector('[data-copy-of="tabs-page"]')?.shadowRoot;
      shell?.querySelector('[data-copy-of="home-page"]')?.shadowRoot?.querySelector<HTMLAnchorElement>('a[href="#/ponentes"]')?.click();
    });
    await visitor.until(
      'the link to be followed',
      () => window.run(() => location.hash),
      (hash) => hash === '#/ponentes',
    );
    release();
    await visitor.expectShown({ tab: 'Inicio', heading: 'Ponentes', hash: '#/ponentes' });
    expect(await entries(window)).toBe(opened + 1);
    await window.back();
    await visitor.seesHome();
  } finally {
    await window.close();
  }
});

test("a tab tapped while the app's code is on its way opens when it arrives", async ({ engineRun, line }) => {
  const { window, visitor, release } = await openHeld(engineRun, line, [MAIN]);
  try {
    const opened = await entries(window);
    await loaded(visitor);
    await visitor.tap({ role: 'button', name: 'Contacto', within: DRAWN_SHELL });
    await visitor.tap({ role: 'button', name: 'Contacto', within: DRAWN_SHELL });
    await visitor.expectShown({ tab: 'Contacto' });
    await visitor.sees({ text: 'Cargando…', within: '#splash' });
    release();
    await visitor.expectShown({ tab: 'Contacto', heading: 'Contacto' });
    await visitor.noLongerSees({ role: 'button', name: 'PONENTES', within: DRAWN_HOME });
    // One entry for the tab switch: back shows Inicio, one more leaves the app.
    expect(await entries(window)).toBe(opened + 1);
    await window.back();
    await visitor.seesHome();
  } finally {
    await window.close();
  }
});

test("the social sheet unfolded while the app's code is on its way stays unfolded, with its back step", async ({ engineRun, line }) => {
  const { window, visitor, release } = await openHeld(engineRun, line, [MAIN]);
  try {
    const opened = await entries(window);
    await loaded(visitor);
    await visitor.tap({ role: 'button', name: 'Redes sociales', within: DRAWN_HOME });
    await visitor.sees({ role: 'button', name: 'YouTube', within: DRAWN_HOME });
    release();
    await visitor.noLongerSees({ role: 'button', name: 'PONENTES', within: DRAWN_HOME });
    await visitor.sees({ role: 'button', name: 'YouTube', within: 'home-page' });
    expect(await entries(window)).toBe(opened + 1);
    await window.back();
    await visitor.noLongerSees({ role: 'button', name: 'YouTube', within: 'home-page' });
    await visitor.seesHome();
  } finally {
    await window.close();
  }
});
