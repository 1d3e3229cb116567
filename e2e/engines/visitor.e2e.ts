/*
 * Drives a real browser window through the app by tapping, going back and reloading, and checks
 * tab, heading, address and title after each move. A test talks to two things: the window, through
 * `visitor` or `organiser`, and the network, through `line`, which can break chosen requests or go
 * offline. Tests share only constants and helpers, since line, server and window are made anew for
 * each. Order matters: a fault hits the next matching request, so it is set before the step that
 * asks for the file, and mended before the retry that should succeed.
 */
import type { FaultyLine, Fault } from './line.ts';
import { ORGANIZER_PASSWORD, expect, test } from './fixtures.ts';
import type { Visitor } from './visitor.ts';

// A visitor's path through the app on the engines visitors bring besides Chromium:
// iPhones' (WebKit) and Firefox. What is checked is what the visitor sees.

test.describe.configure({ timeout: 180_000 });

/**
 * The label tapped on the home, then the heading of the screen it opens. Both are spelled out
 * because one does not follow from the other: HOTELES opens "Oferta Hotelera".
 */
const TILES = [
  ['PROGRAMA', 'Programa'],
  ['PONENTES', 'Ponentes'],
  ['PARTICIPANTES', 'Participantes'],
  ['AUSPICIADORES', 'Auspiciadores'],
  ['FERIA', 'Feria Tecnológica'],
  ['TURISMO', 'Turismo en Altavira'],
  ['ESCANER QR', 'Escaner'],
  ['GALERIA', 'Galería'],
  ['HOTELES', 'Oferta Hotelera'],
] as const;

const JUEVES = { tab: 'Inicio', heading: 'Jueves 27 de Septiembre', hash: '#/dia27', title: 'Jueves 27 de Septiembre · IX TIRANEL' };
const PROGRAMA = { tab: 'Inicio', heading: 'Programa', hash: '#/programa', title: 'Programa · IX TIRANEL' };
/**
 * Leaves out tab and hash because the failed screen keeps those of the screen asked for; a test
 * adds them, as in `{ ...FAILED, hash: '#/programa' }`.
 */
const FAILED = { heading: 'Pantalla no disponible', title: 'Pantalla no disponible · IX TIRANEL' };

/** Opens the app as a first visit; with `installed: false` its offline cache is never set up, as on a line too slow for it. */
async function start(visitor: Visitor, line: FaultyLine, { installed = true, address = '/' } = {}): Promise<void> {
  // Infinity minus one is still Infinity, so the rule never runs out and each request for the
  // worker's script gets a 404. It has to be in place before the page opens and can ask for the
  // script.
  if (!installed) line.fail(/^\/sw\.js/, 404, Infinity);
  await visitor.window.goto(line.url + address);
}

/**
 * Needs the home on show, and leaves three screens stacked: home, Programa, Jueves. Callers count
 * on that depth when they go back twice to reach the home.
 */
async function openJueves(visitor: Visitor): Promise<void> {
  await visitor.tapTile('PROGRAMA');
  await visitor.expectShown(PROGRAMA);
  await visitor.tap({ role: 'button', name: '27 de setiembre, día Jueves', within: 'programa-page' });
  await visitor.expectShown(JUEVES);
}

test('every tile opens its screen and back returns home; the tabs, a day agenda and a profile', async ({ visitor, line }) => {
  await start(visitor, line);
  await visitor.seesHome();
  for (const [tile, heading] of TILES) {
    await visitor.tapTile(tile);
    await visitor.expectShown({ tab: 'Inicio', heading });
    await visitor.window.back();
    await visitor.seesHome();
  }

  // Back at a tab's root returns to the tab shown before.
  for (const [title, heading] of [
    ['Información', 'Sobre el IX TIRANEL'],
    ['Contacto', 'Contacto'],
    ['Notificaciones', 'Notificaciones'],
  ] as const) {
    await visitor.tapTab(title);
    await visitor.expectShown({ tab: title, heading });
  }
  // The tabs were tapped in the order Información, Contacto, Notificaciones, so three steps back
  // show Contacto, then Información, then the home.
  await visitor.window.back();
  await visitor.expectShown({ tab: 'Contacto', heading: 'Contacto' });
  await visitor.window.back();
  await visitor.expectShown({ tab: 'Información' });
  await visitor.window.back();
  await visitor.seesHome();

  await openJueves(visitor);
  await visitor.seesText('Inauguración');
  // A stack survives a tab switch.
  await visitor.tapTab('Contacto');
  await visitor.tapTab('Inicio');
  await visitor.expectShown(JUEVES);
  await visitor.tapButton('Atrás');
  await visitor.expectShown(PROGRAMA);
  await visitor.tapButton('Atrás');
  await visitor.seesHome();

  await visitor.tapTile('PONENTES');
  await visitor.tap({ role: 'button', text: 'Raúl Montoya Lira', within: 'ponentes-page' });
  // The heading is still that of the list, so only the hash and the title, which has the full
  // name, prove that the profile opened.
  await visitor.expectShown({ heading: 'Ponentes', hash: '#/ponente3', title: 'Raúl Esteban Montoya Lira · IX TIRANEL' });
  await visitor.seesText('TEMA DE EXPOSICIÓN:');
});

test('a reload three screens deep keeps the stack, and a deep link opens its screen over the home', async ({ visitor, line }) => {
  await start(visitor, line);
  await visitor.seesHome();
  await openJueves(visitor);
  await visitor.window.reload();
  // Seeing Jueves alone would not prove the stack was kept, as the address names that screen. The
  // two steps back show that Programa and the home are still under it.
  await visitor.expectShown(JUEVES);
  await visitor.window.back();
  await visitor.expectShown(PROGRAMA);
  await visitor.window.back();
  await visitor.seesHome();

  await visitor.window.goto(`${line.url}/#/ponente3`);
  await visitor.expectShown({ heading: 'Ponentes', hash: '#/ponente3', title: 'Raúl Esteban Montoya Lira · IX TIRANEL' });
  // One "Atrás" reaches the home, not the list of speakers: a deep link puts just the home under
  // its screen.
  await visitor.tapButton('Atrás');
  await visitor.seesHome();
});

test('after a first visit, the app starts and its screens open with no network', async ({ visitor, line }) => {
  await start(visitor, line);
  await visitor.seesHome();
  // Must come before the line goes down: going offline also destroys the open connections, which
  // would break off any download still filling the cache.
  await visitor.untilOfflineReady();
  line.offline = true;
  await visitor.window.reload();
  await visitor.seesHome();
  // None of these screens was opened while online, so their code has to come from the offline
  // cache and not from an earlier visit to them.
  for (const [tile, heading] of [
    ['PONENTES', 'Ponentes'],
    ['HOTELES', 'Oferta Hotelera'],
  ] as const) {
    await visitor.tapTile(tile);
    await visitor.expectShown({ heading });
    await visitor.tapButton('Atrás');
    await visitor.seesHome();
  }
  await openJueves(visitor);
});

test.describe('a failed screen download', () => {
  const PROGRAMA_CHUNK = /^\/assets\/programa\.module-[\w-]+\.js/;
  const ABOUT_CHUNK = /^\/assets\/about-[\w-]+\.js/;

  // Each row pairs a fault with a way to recover from it. The fault is set for one request only,
  // so the second download of the same file goes through.
  for (const [fault, then] of [
    [
      'cut',
      async (visitor: Visitor) => {
        await visitor.tapButton('Reintentar');
        await visitor.expectShown(PROGRAMA);
        await visitor.tap({ role: 'button', name: '27 de setiembre, día Jueves', within: 'programa-page' });
        await visitor.expectShown(JUEVES);
      },
    ],
    [
      503,
      async (visitor: Visitor) => {
        await visitor.tapButton('Atrás');
        await visitor.seesHome();
        await visitor.tapTile('PROGRAMA');
        await visitor.expectShown(PROGRAMA);
      },
    ],
  ] as const) {
    test(`(${fault}) shows why, and ${typeof fault === 'number' ? 'a second tap on the tile' : '"Reintentar"'} opens the screen`, async ({
      visitor,
      line,
    }) => {
      line.fail(PROGRAMA_CHUNK, fault as Fault);
      // Without the worker, the tap's own request meets the fault. A worker filling its cache
      // could use up the single failure first, or answer from what it had kept.
      await start(visitor, line, { installed: false });
      await visitor.seesHome();
      await visitor.tapTile('PROGRAMA');
      await visitor.expectShown({ ...FAILED, hash: '#/programa' });
      await visitor.seesText('No se ha podido cargar esta pantalla.');
      await then(visitor);
      // After "cut" this goes from Jueves to Programa, after 503 from Programa to the home. Both
      // lie in the Inicio tab, so the tab is all that can be checked for either.
      await visitor.window.back();
      await visitor.expectShown({ tab: 'Inicio' });
    });
  }

  for (const [how, retry] of [
    ['a second tap on the tab', (visitor: Visitor) => visitor.tapTab('Información')],
    ['"Reintentar"', (visitor: Visitor) => visitor.tapButton('Reintentar')],
  ] as const) {
    test(`of a tab's root shows why, and ${how} loads it`, async ({ visitor, line }) => {
      line.fail(ABOUT_CHUNK, 'cut');
      await start(visitor, line, { installed: false });
      await visitor.seesHome();
      await visitor.tapTab('Información');
      await visitor.expectShown({ tab: 'Información', ...FAILED });
      await retry(visitor);
      await visitor.expectShown({ tab: 'Información', heading: 'Sobre el IX TIRANEL' });
    });
  }

  test('of a file the screen shares with others shows why, and "Reintentar" opens the screen once the line is back', async ({
    visitor,
    line,
    engine,
  }) => {
    // When the condition holds, Playwright ends the test here, before the app is opened.
    test.fixme(
      engine === 'webkit',
      'WebKit answers even a reload from its memory of the broken-off shared file, and the app does not know which file that was',
    );
    // Fails each download of the shared file until `mend` sets the rule's count to 0, so nothing
    // but the mended line can make the retry work.
    const mend = line.fail(/^\/assets\/entry-list-[\w-]+\.js/, 'cut', Infinity);
    await start(visitor, line, { installed: false });
    await visitor.seesHome();
    await visitor.tapTile('PROGRAMA');
    await visitor.expectShown({ ...FAILED, hash: '#/programa' });
    mend();
    await visitor.tapButton('Reintentar');
    await visitor.expectShown(PROGRAMA);
    await visitor.tap({ role: 'button', name: '27 de setiembre, día Jueves', within: 'programa-page' });
    await visitor.expectShown(JUEVES);
  });

  test('of a file gone from the server (a new version deployed) reloads the app once, then says so; "Reintentar" loads it once it is back', async ({
    visitor,
    line,
  }) => {
    await start(visitor, line, { installed: false });
    await visitor.seesHome();
    // Counts requests for the bare root path, which are loads of the page itself; files under
    // /assets/ do not match.
    const pageLoads = () => line.asked(/^\/(#.*)?$/).length;
    const before = pageLoads();
    // Set only after the home is up, so the file goes missing under an app that is already
    // running.
    const mend = line.fail(PROGRAMA_CHUNK, 404, Infinity);
    await visitor.tapTile('PROGRAMA');
    await visitor.until(
      'the app to load itself again',
      async () => pageLoads(),
      (n) => n > before,
    );
    await visitor.expectShown({ ...FAILED, hash: '#/programa' });
    await visitor.seesText('No se ha podido cargar esta pantalla.');
    // Read after the failed screen has shown, so a further reload up to then would be counted too:
    // with 1 load before, there must be exactly 2, not 3.
    expect(pageLoads()).toBe(before + 1);
    mend();
    await visitor.tapButton('Reintentar');
    await visitor.expectShown(PROGRAMA);
  });
});

test('when the app\'s code breaks off at start, the launch screen says so and "Reintentar" starts it', async ({ visitor, line }) => {
  // Half of the file arrives under its full length, so the browser sees a broken download and the
  // app's code never runs. The rule covers one request, which lets the retry get the whole file.
  line.fail(/^\/assets\/main-[\w-]+\.js/, 'cut');
  await start(visitor, line, { installed: false });
  await visitor.seesText('No se pudo cargar la aplicación');
  await visitor.tapButton('Reintentar');
  await visitor.seesHome();
});

test("the scanner screen without a camera, the notices, the gallery and the fair's plan in the viewer", async ({ visitor, line }) => {
  await start(visitor, line);
  await visitor.seesHome();
  await visitor.tapTile('ESCANER QR');
  await visitor.expectShown({ heading: 'Escaner' });
  await visitor.window.touchScreen();
  await visitor.tapButton('Escanear Código QR');
  await visitor.seesText('No se ha encontrado ninguna cámara en este dispositivo.');
  await visitor.tapButton('Atrás');
  await visitor.seesHome();

  await visitor.tapTab('Notificaciones');
  // This test's server has its own data folder, so the notice still says 7:30 whatever the
  // organiser's test publishes.
  await visitor.seesText('Acreditación abierta desde las 7:30');
  await visitor.tapTab('Inicio');
  await visitor.tapTile('GALERIA');
  await visitor.seesText('Inauguración del IX TIRANEL');
  await visitor.tapButton('Atrás');

  await visitor.tapTile('FERIA');
  await visitor.tap({ role: 'button', nameStarts: 'Ver en pantalla completa: Plano de la Feria' });
  await visitor.sees({ role: 'img', name: 'Plano de la Feria Tecnológica del IX TIRANEL', within: '[role="dialog"]' });
  // The picture's role and name can be there before its file is. A broken image also counts as
  // `complete`, but with a natural width of 0, hence both conditions. The query does not look into
  // shadow roots, so the viewer's dialog has to sit in the document itself.
  await visitor.until(
    'the plan to be drawn',
    () =>
      visitor.window.run(() =>
        Array.from(document.querySelectorAll<HTMLImageElement>('[role="dialog"] img')).some((img) => img.complete && img.naturalWidth > 0),
      ),
    Boolean,
  );
  await visitor.tapButton('Cerrar');
  await visitor.noLongerSees({ role: 'dialog' });
  await visitor.expectShown({ heading: 'Feria Tecnológica' });
});

test('an organiser logs in to the console and publishes; the app shows the notice', async ({ organiser, line }) => {
  await organiser.window.goto(`${line.url}/organizadores/`);
  await organiser.fill({ role: 'textbox', name: 'Su nombre' }, 'Ana Prueba');
  await organiser.fill({ role: 'textbox', name: 'Clave de organizadores' }, ORGANIZER_PASSWORD);
  await organiser.tapButton('Entrar');
  await organiser.tapButton('Editar «Acreditación abierta desde las 7:30»');
  await organiser.fill({ role: 'textbox', name: 'Título' }, 'Acreditación abierta desde las 7:00');
  // Changes only the list in the console; the app gets the new title after "Publicar".
  await organiser.tapButton('Guardar en la lista');
  await organiser.seesText('Hay cambios sin publicar.');
  // Focus comes back to the notice's "Editar", and shows there.
  const ring = () =>
    organiser.window.run(() => {
      let focused = document.activeElement;
      // `document.activeElement` stops at the outermost element with a shadow root, so this goes
      // down root by root to the element that really has the focus.
      while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
      return {
        name: focused?.getAttribute('aria-label') ?? focused?.textContent?.trim(),
        outline: focused ? getComputedStyle(focused).outlineStyle : '',
      };
    });
  // The button is named after its notice, so the name expected here already has the new 7:00
  // title.
  await organiser.until(
    'the focus ring on "Editar"',
    ring,
    (r) => r.name === 'Editar «Acreditación abierta desde las 7:00»' && r.outline === 'solid',
  );
  await organiser.tapButton('Publicar');
  await organiser.seesText('Publicado.');

  // The app, started afresh, shows the notice as published.
  await organiser.window.goto(line.url);
  await organiser.tapTab('Notificaciones');
  // The list began with 7:30, so 7:00 here shows that the published change reached the app through
  // the server.
  await organiser.seesText('Acreditación abierta desde las 7:00');
});
