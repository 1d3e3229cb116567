/*
 * Runs the console in a browser against a server of its own for each test, and checks the results
 * twice: on the page, and in the documents read back with `server.document`. A `ConsolePage` wraps
 * one browser page and has to log in before its sections can be used. Saving a form changes only
 * the list in that page; the server's document changes on publishing. The later tests cover the
 * ended session, the security headers, accessibility and the layout with large text on a narrow
 * phone.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { axeViolations } from './support/axe.ts';
import { ConsolePage, ConsoleServer } from './support/console.ts';
import { feedCards, noticesScreen } from './support/feeds.ts';
import { tab } from './support/shell.ts';
import { watchPage } from './support/watch.ts';

// The organisers' console on the embedded server, and the phone app that reads what it publishes.
let server: ConsoleServer;

// The shared `server` is replaced before each test, so what one test publishes does not reach the
// next. The restore test relies on this: it expects exactly one earlier version after its single
// publish.
test.beforeEach(async () => {
  server = await ConsoleServer.start();
});
// Playwright runs this after a failed test as well, so a failure leaves no server running.
test.afterEach(async () => {
  await server.close();
});

/**
 * Both values hold characters that HTML gives a meaning to. If the text were ever parsed as
 * markup, the broken picture would set the page title to "1", which the publishing test looks for
 * on the phone page at its end.
 */
const MARKUP_TITLE = 'Sala <b>Cumbre</b> & "Norte"';
const MARKUP_TEXT = '<img src=x onerror="document.title=1">El panel se traslada.';

/**
 * Loads the app from the server's root, not from the console's path, so the cards come from what
 * that server has published.
 */
async function noticeCards(page: Page) {
  await page.goto(server.url);
  await tab(page, 'Notificaciones').tap();
  return feedCards(noticesScreen(page));
}

test('an organiser publishes a notice with a picture from the file chooser, and the app started afresh shows that card', async ({ page, context }) => {
  const consola = new ConsolePage(page);
  await consola.login(server.url);
  const notices = consola.section('Notificaciones');
  await notices.getByRole('button', { name: 'Añadir aviso' }).click();
  const form = page.locator('consola-formulario');
  await form.getByLabel('Título').fill(MARKUP_TITLE);
  await form.getByLabel('Texto').fill(MARKUP_TEXT);
  // The wait starts before the click and is awaited only afterwards. Awaiting it here would block
  // for ever, since the click that opens the chooser would never come; starting it after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByText('Elegir un archivo').click();
  await (await chooser).setFiles('server/sample-feeds/img/aviso-feria.jpg');
  // The form reports the picture as ready before anything is saved, so the notice is not put in
  // the list while its file is still being handled.
  await expect(form.getByRole('status')).toHaveText('Imagen lista.');

  // The preview is the app's own card, texts shown as typed.
  const preview = form.locator('vista-aviso article.feed-card');
  await expect(preview.getByRole('heading')).toHaveText(MARKUP_TITLE);
  await expect(preview.locator('p.feed-text')).toHaveText(MARKUP_TEXT);
  await expect(preview.locator('img')).toHaveJSProperty('complete', true);

  await form.getByRole('button', { name: 'Guardar en la lista' }).click();
  await expect(notices.getByText('Hay cambios sin publicar.')).toBeVisible();
  await consola.publish(notices);
  // The new notice is expected at the head of the document, hence only the first entry is taken.
  // Its texts must be stored exactly as typed, neither escaped nor stripped.
  const [published] = await server.document('notificaciones');
  expect(published).toMatchObject({ titulo: MARKUP_TITLE, texto: MARKUP_TEXT });
  expect(published!.imagenUrl).toMatch(new RegExp(`^${server.url}/feed-img/[0-9a-f]{32}\\.jpg$`));

  // A second page in the same browser context loads the app from scratch while the console stays
  // open in the first.
  const phone = await context.newPage();
  const first = (await noticeCards(phone)).first();
  await expect(first.getByRole('heading')).toHaveText(MARKUP_TITLE);
  await expect(first.locator('p.feed-text')).toHaveText(MARKUP_TEXT);
  const picture = first.locator('img');
  await expect(picture).toHaveAttribute('src', published!.imagenUrl);
  // `complete` is also true for a picture that failed to load, so the natural width decides: it
  // stays 0 unless the file was really decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  expect(await phone.title()).not.toBe('1');
});

test('edit, reorder by button and by dragging, delete, then restore an earlier version', async ({ page }) => {
  const consola = new ConsolePage(page);
  await consola.login(server.url);
  const gallery = await consola.show('Galería');
  const original = await server.document('galeria');
  // Taken before any change, so the indices below mean positions in the original order, wherever
  // an item has moved since.
  const names = original.map((i) => i.titulo);

  await gallery.getByRole('button', { name: `Editar «${names[0]}»` }).click();
  const form = page.locator('consola-formulario');
  await expect(form.getByText('La app no muestra este texto en la galería; se guarda en el documento.')).toBeVisible();
  await form.getByLabel('Título').fill('Foto retitulada');
  await form.getByRole('button', { name: 'Guardar en la lista' }).click();
  // The button's name contains the title, so this proves two things at once: the list shows the
  // new title, and focus went back to the edited item.
  await expect(gallery.getByRole('button', { name: 'Editar «Foto retitulada»' })).toBeFocused();

  const down = gallery.getByRole('button', { name: 'Bajar «Foto retitulada»' });
  // Pressed from the keyboard on purpose. Focus must travel with the moved item, so that a second
  // press would move the same item again.
  await down.press('Enter');
  await expect(gallery.getByRole('button', { name: 'Bajar «Foto retitulada»' })).toBeFocused();
  // After the move down, the item named `names[1]` is at the top, so dropping `names[3]` on it
  // makes that one the first.
  await gallery.getByRole('listitem').filter({ hasText: names[3]! }).dragTo(gallery.getByRole('listitem').filter({ hasText: names[1]! }));
  await gallery.getByRole('button', { name: `Eliminar «${names[2]}»` }).click();
  await consola.publish(gallery);

  // F, 1, 2, 3, … → 1, F, 2, 3, … → 3, 1, F, 2, … → 3, 1, F, 4, …
  const expected = [names[3], names[1], 'Foto retitulada', ...names.slice(4)];
  expect((await server.document('galeria')).map((i) => i.titulo)).toEqual(expected);
  // The console puts the position before each title, as in "1. Foto"; the number is removed so
  // that the list can be compared with the document.
  expect((await consola.titles(gallery)).map((t) => t.replace(/^\d+\. /, ''))).toEqual(expected);

  await gallery.getByRole('button', { name: 'Versiones anteriores' }).click();
  const versions = gallery.getByRole('button', { name: /^Restaurar la versión del / });
  // One publish has left one earlier version. The exact count also matters for the click below, as
  // a locator that matches several buttons makes it fail. Restoring publishes in turn, so the
  // count ends at 2.
  await expect(versions).toHaveCount(1);
  await versions.click();
  await expect(gallery.getByRole('status').first()).toContainText('Restaurada y publicada la versión del');
  expect(await server.document('galeria')).toEqual(original);
  await expect(gallery.getByRole('button', { name: /^Restaurar la versión del / })).toHaveCount(2);
});

test('two organisers at once: the second to publish is told of the conflict, and the first one’s change is kept', async ({ browser }) => {
  // Separate contexts share no cookies or storage, so these are two independent sessions on one
  // server.
  const [ana, beto] = await Promise.all([browser.newContext(), browser.newContext()]);
  const consolaAna = new ConsolePage(await ana.newPage());
  const consolaBeto = new ConsolePage(await beto.newPage());
  await consolaAna.login(server.url);
  await consolaBeto.login(server.url);
  const first = (await server.document('notificaciones'))[0]!.titulo;

  // Both edits are in their lists before either is published. Beto's change therefore rests on the
  // version that Ana's publish replaces, and that is what brings about the conflict.
  for (const [consola, who] of [[consolaAna, 'Ana'], [consolaBeto, 'Beto']] as const) {
    const notices = consola.section('Notificaciones');
    await notices.getByRole('button', { name: `Editar «${first}»` }).click();
    await consola.page.locator('consola-formulario').getByLabel('Título').fill(`Cambio de ${who}`);
    await consola.page.locator('consola-formulario').getByRole('button', { name: 'Guardar en la lista' }).click();
  }
  await consolaAna.publish(consolaAna.section('Notificaciones'));

  const betoNotices = consolaBeto.section('Notificaciones');
  await betoNotices.getByRole('button', { name: 'Publicar' }).click();
  await expect(betoNotices.getByRole('alert')).toContainText(
    'Otra persona publicó cambios en «Notificaciones» mientras usted editaba. Su cambio no se publicó y se mantiene lo que ella publicó.',
  );
  expect((await server.document('notificaciones'))[0]!.titulo).toBe('Cambio de Ana');
  // Loading the current version gives up Beto's own edit: his list then offers Ana's title for
  // editing.
  await betoNotices.getByRole('button', { name: 'Cargar la versión actual' }).click();
  await expect(betoNotices.getByRole('button', { name: 'Editar «Cambio de Ana»' })).toBeVisible();
  await Promise.all([ana.close(), beto.close()]);
});

test('a wrong password is refused; leaving ends the session, also for a reload', async ({ page }) => {
  await page.goto(`${server.url}/organizadores/`);
  await page.getByLabel('Clave de organizadores').fill('no-es-la-clave');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('alert')).toHaveText('Clave incorrecta.');

  const consola = new ConsolePage(page);
  await consola.login(server.url);
  await page.getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByRole('alert')).toHaveText('Ha salido de la consola.');
  await page.reload();
  await expect(page.getByLabel('Clave de organizadores')).toBeVisible();
  // `page.request` sends the cookies of the page's own context, so a 401 shows that the server
  // refuses this browser, not merely that the page shows the login form again.
  expect((await page.request.get(`${server.url}/organizadores/api/documentos/galeria`)).status()).toBe(401);
});

test('the console keeps the app’s strict security policy, passes axe on login, list and form, and stays out of the app’s offline cache', async ({ page }) => {
  // Watching starts before the first navigation, so errors during the first load count too. The
  // list is checked at the end, after login and the form have been opened.
  const refused = watchPage(page).errors;
  const response = await page.goto(`${server.url}/organizadores/`);
  const csp = response!.headers()['content-security-policy']!;
  // This source lets WebAssembly compile without permitting `eval`. The next check keeps inline
  // event handlers blocked, and the last one rules out `unsafe-inline` in any directive, styles
  // included.
  expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(csp).toContain("script-src-attr 'none'");
  expect(csp).not.toContain('unsafe-inline');
  // The console's page is checked with every rule, its viewport's included.
  const axe = () => axeViolations(page, { viewportRule: true });
  await expect(page.getByLabel('Clave de organizadores')).toBeFocused();
  expect(await axe()).toEqual([]);

  const consola = new ConsolePage(page);
  await consola.login(server.url);
  await page.waitForLoadState('networkidle');
  expect(await axe()).toEqual([]);
  await consola.section('Notificaciones').getByRole('button', { name: 'Añadir aviso' }).click();
  await expect(page.locator('consola-formulario').getByLabel('Título')).toBeFocused();
  expect(await axe()).toEqual([]);
  expect(refused).toEqual([]);

  // Reads the built service worker from disk. Finding `index.html` first shows that the file does
  // list the app's files; without that, the absence of the console's path would prove little.
  const worker = readFileSync(path.join(process.env.OUT_DIR ?? 'dist-e2e', 'sw.js'), 'utf8');
  expect(worker).toContain('index.html');
  expect(worker).not.toContain('organizadores');
});

test.describe('on a 360 px phone at 200 % text', () => {
  test.use({ viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true });

  test('the list keeps every button on screen and breaks no title inside a word', async ({ page }) => {
    const consola = new ConsolePage(page);
    await consola.login(server.url);
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    const list = consola.section('Notificaciones').getByRole('list', { name: /^Orden de publicación/ });
    await expect(list.getByRole('button', { name: /^Eliminar/ }).first()).toBeVisible();
    // Measured inside the page in one go. Problems are collected as text instead of stopping at
    // the first, so a failure names each button and word concerned.
    const problems = await list.evaluate((ol) => {
      const found: string[] = [];
      const width = document.documentElement.clientWidth;
      if (document.documentElement.scrollWidth > width) found.push(`page scrolls sideways: ${document.documentElement.scrollWidth} px`);
      for (const button of ol.querySelectorAll('button')) {
        const box = button.getBoundingClientRect();
        if (box.left < 0 || box.right > width) found.push(`off screen: ${button.getAttribute('aria-label')}`);
      }
      for (const title of ol.querySelectorAll('strong')) {
        const text = title.textContent!.trim();
        // The title is walked by text nodes because a range needs a node and offsets within it. A
        // word of 6 letters at index 3 gives the range 3 to 9.
        const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const word of node.textContent!.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            // A word on one line has one rectangle; one broken across two lines has two.
            if (range.getClientRects().length > 1) found.push(`"${word[0]}" split in "${text}"`);
          }
        }
      }
      return found;
    });
    expect(problems).toEqual([]);
  });
});
