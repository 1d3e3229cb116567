import type { FaultyLine } from './line.ts';
import { expect, test } from './fixtures.ts';
import type { Visitor } from './visitor.ts';

// Taps on the home the page draws by itself, before the app's code has arrived, on the engines visitors
// bring besides Chromium: what the app then shows, and the history it leaves (back returns home, then leaves).

test.describe.configure({ timeout: 180_000 });

const BOOT = /^\/assets\/index-[\w-]+\.js/;
const MAIN = /^\/assets\/main-[\w-]+\.js/;
/** The home the page draws by itself, and its tab shell. */
const DRAWN_HOME = '[data-copy-of="home-page"]';
const DRAWN_SHELL = '[data-copy-of="tabs-page"]';

/**
 * Opens the app with `held` held back on the line, without waiting for the page to finish loading (a
 * script held back keeps it loading); resolves once the page's home shows.
 */
async function openHeld(visitor: Visitor, line: FaultyLine, held: RegExp[]): Promise<() => void> {
  const releases = held.map((pattern) => line.hold(pattern));
  await visitor.window.run((url: string) => void setTimeout(() => location.assign(url)), `${line.url}/`);
  await visitor.sees({ role: 'button', name: 'PONENTES', within: DRAWN_HOME });
  return () => {
    for (const release of releases) release();
  };
}

/** The window's history entries: the app's own above the page it opened on say how many backs leave it. */
const entries = (visitor: Visitor) => visitor.window.run(() => history.length);

test('a tile tapped before any script has run opens its screen, with one history entry', async ({ visitor, line, engine }) => {
  test.skip(engine === 'webkit', "WebKit's driver runs nothing in a page that is still loading, and a script held back keeps it loading");
  const release = await openHeld(visitor, line, [BOOT, MAIN]);
  const opened = await entries(visitor);
  await visitor.tap({ role: 'button', name: 'PONENTES', within: DRAWN_HOME });
  release();
  await visitor.expectShown({ tab: 'Inicio', heading: 'Ponentes', hash: '#/ponentes' });
  expect(await entries(visitor)).toBe(opened + 1);
  await visitor.window.back();
  await visitor.seesHome();
});

test("a tab tapped while the app's code is on its way opens when it arrives", async ({ visitor, line }) => {
  const release = await openHeld(visitor, line, [MAIN]);
  const opened = await entries(visitor);
  await visitor.tap({ role: 'button', name: 'Contacto', within: DRAWN_SHELL });
  await visitor.expectShown({ tab: 'Contacto' });
  await visitor.sees({ text: 'Cargando…', within: '#splash' });
  release();
  await visitor.expectShown({ tab: 'Contacto', heading: 'Contacto' });
  await visitor.noLongerSees({ role: 'button', name: 'Contacto', within: DRAWN_SHELL });
  // One entry for the tab switch: back shows Inicio, one more leaves the app.
  expect(await entries(visitor)).toBe(opened + 1);
  await visitor.window.back();
  await visitor.seesHome();
});

test("the social sheet unfolded while the app's code is on its way stays unfolded, with its back step", async ({ visitor, line }) => {
  const release = await openHeld(visitor, line, [MAIN]);
  const opened = await entries(visitor);
  await visitor.tap({ role: 'button', name: 'Redes sociales', within: DRAWN_HOME });
  await visitor.sees({ role: 'button', name: 'YouTube', within: DRAWN_HOME });
  release();
  await visitor.noLongerSees({ role: 'button', name: 'PONENTES', within: DRAWN_HOME });
  await visitor.sees({ role: 'button', name: 'YouTube', within: 'home-page' });
  expect(await entries(visitor)).toBe(opened + 1);
  await visitor.window.back();
  await visitor.noLongerSees({ role: 'button', name: 'YouTube', within: 'home-page' });
  await visitor.seesHome();
});
