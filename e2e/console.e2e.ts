/*
 * Drives the organisers' console in a browser against a server started anew for each test, and
 * also opens the app where a test follows a notice through to the phone. Edits stay in the page
 * until they are published, so a typical test edits, publishes, then compares the list on screen
 * with the document read back from the server. The `server` variable is shared by the hooks, the
 * tests and `noticeCards`; its address can be read only inside a running test, once the hook has
 * assigned it. Tests with two people give each one a browser context, because cookies, and so
 * sessions, belong to a context.
 */
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { ManualClock } from '../server/console/clock.ts';
import { axeViolations } from './support/axe.ts';
import { ConsolePage, ConsoleServer, Finger, ORGANIZER_PASSWORD } from './support/console.ts';
import { feedCards, noticesScreen } from './support/feeds.ts';
import { tab } from './support/shell.ts';
import { watchPage } from './support/watch.ts';

// The organisers' console on the embedded server, and the phone app that reads what it publishes.
let server: ConsoleServer;

// Several tests count exactly, such as one restorable version after a single publish or the logins
// before throttling, so each needs a server that no other test has used.
test.beforeEach(async () => {
  server = await ConsoleServer.start();
});
test.afterEach(async ({ context }) => {
  // The pages go first: one still loading would hold the server's close.
  await context.close();
  // Closes whichever server the variable holds at the end: the scheduling test closes the first
  // one itself and puts another in its place.
  await server.close();
});

/**
 * Characters with a meaning in HTML. If they were inserted as markup, the tags would vanish from
 * the visible text and the exact text comparisons would fail.
 */
const MARKUP_TITLE = 'Sala <b>Cumbre</b> & "Norte"';
/**
 * If this were parsed as HTML, the picture would fail to load and its handler would set the page
 * title to "1"; the test ends by checking that the app's title is not that.
 */
const MARKUP_TEXT = '<img src=x onerror="document.title=1">El panel se traslada.';

/**
 * Loads the app from its start page and goes to the notices by their tab. `tap` needs a context
 * with touch enabled, so the page passed in must come from one.
 */
async function noticeCards(page: Page) {
  await page.goto(server.url);
  await tab(page, 'Notificaciones').tap();
  return feedCards(noticesScreen(page));
}

test('an organiser publishes a notice with a picture from the file chooser, and the app started afresh shows that card', async ({
  page,
  context,
}) => {
  const consola = new ConsolePage(page);
  await consola.login(server.url);
  const notices = consola.section('Notificaciones');
  await notices.getByRole('button', { name: 'Añadir aviso' }).click();
  const form = page.locator('consola-formulario');
  await form.getByLabel('Título').fill(MARKUP_TITLE);
  await form.getByLabel('Texto').fill(MARKUP_TEXT);
  // Left without `await` on purpose: the wait must be in place before the click that opens the
  // chooser, and awaiting it here would block that click for ever.
  const chooser = page.waitForEvent('filechooser');
  await form.getByText('Elegir un archivo').click();
  await (await chooser).setFiles('server/sample-feeds/img/aviso-feria.jpg');
  // Waiting for this message makes sure the picture has arrived before the preview is checked and
  // the form is saved.
  await expect(form.getByRole('status')).toHaveText('Imagen lista.');

  // The preview is the app's own card, texts shown as typed.
  const preview = form.locator('vista-aviso article.feed-card');
  await expect(preview.getByRole('heading')).toHaveText(MARKUP_TITLE);
  await expect(preview.locator('p.feed-text')).toHaveText(MARKUP_TEXT);
  await expect(preview.locator('img')).toHaveJSProperty('complete', true);

  await form.getByRole('button', { name: 'Guardar en la lista' }).click();
  await expect(notices.getByText('Hay cambios sin publicar.')).toBeVisible();
  await consola.publish(notices);
  // A notice added through the form goes to the head of the list, so the first item is the new
  // one.
  const [published] = await server.document('notificaciones');
  expect(published).toMatchObject({ titulo: MARKUP_TITLE, texto: MARKUP_TEXT });
  // The published address is on this server and its file name is 32 hexadecimal digits, not the
  // name of the chosen file.
  expect(published!.imagenUrl).toMatch(new RegExp(`^${server.url}/feed-img/[0-9a-f]{32}\\.jpg$`));

  // The app is opened only after publishing, so the card has to come from a first load and not
  // from an update to a page already open.
  const phone = await context.newPage();
  const first = (await noticeCards(phone)).first();
  await expect(first.getByRole('heading')).toHaveText(MARKUP_TITLE);
  await expect(first.locator('p.feed-text')).toHaveText(MARKUP_TEXT);
  const picture = first.locator('img');
  await expect(picture).toHaveAttribute('src', published!.imagenUrl);
  // `complete` is also true for a picture that failed, so the width is needed too: the expression
  // gives false while loading, 0 for a broken picture and the pixel width once decoded. Only the
  // last one ends the poll.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  expect(await phone.title()).not.toBe('1');
});

test('edit, reorder by button and by dragging, delete, then restore an earlier version', async ({ page }) => {
  const consola = new ConsolePage(page);
  await consola.login(server.url);
  const gallery = await consola.show('Galería');
  // The whole document is kept, not just the titles, because the restore at the end must bring
  // back every field.
  const original = await server.document('galeria');
  const names = original.map((i) => i.titulo);

  await gallery.getByRole('button', { name: `Editar «${names[0]}»` }).click();
  const form = page.locator('consola-formulario');
  await expect(form.getByText('La app no muestra este texto en la galería; se guarda en el documento.')).toBeVisible();
  await form.getByLabel('Título').fill('Foto retitulada');
  await form.getByRole('button', { name: 'Guardar en la lista' }).click();
  // Saving closes the form, and keyboard users must land back on the row they came from; its
  // button already carries the new title.
  await expect(gallery.getByRole('button', { name: 'Editar «Foto retitulada»' })).toBeFocused();

  // Pressed from the keyboard: the row moves, and the focus has to move with it so that the key
  // can be pressed again.
  await (await consola.action(gallery, 'Bajar', 'Foto retitulada')).press('Enter');
  await expect(gallery.getByRole('button', { name: 'Bajar «Foto retitulada»' })).toBeFocused();
  // A mouse drags by the row's handle too.
  await consola.row(gallery, names[3]!).locator('.handle').dragTo(consola.row(gallery, names[1]!));
  await (await consola.action(gallery, 'Eliminar', names[2]!)).click();
  await consola.publish(gallery);

  // F, 1, 2, 3, … → 1, F, 2, 3, … → 3, 1, F, 2, … → 3, 1, F, 4, …
  const expected = [names[3], names[1], 'Foto retitulada', ...names.slice(4)];
  expect((await server.document('galeria')).map((i) => i.titulo)).toEqual(expected);
  // Called without a second argument, `titles` leaves the row number in front, as in "1. Foto
  // retitulada"; it is removed before comparing.
  expect((await consola.titles(gallery)).map((t) => t.replace(/^\d+\. /, ''))).toEqual(expected);

  await gallery.getByRole('button', { name: 'Versiones anteriores' }).click();
  // Who published each version, and what it changed.
  const newest = gallery.locator('consola-versiones li').first();
  await expect(newest).toContainText('(la publicada ahora): publicada por Ana Prueba.');
  // `toContainText` looks for a part of the text, so the entry may say more than the edit and the
  // removal named here.
  await expect(newest).toContainText(`1 editado («Foto retitulada»); 1 quitado («${names[2]}»)`);
  const versions = gallery.getByRole('button', { name: /^Restaurar la versión del / });
  // There are two versions by now, the starting one and the one just published. The published one
  // offers no restore button, which leaves one.
  await expect(versions).toHaveCount(1);
  await versions.click();
  // One full stop after the time, which ends in "a. m." or "p. m.".
  await expect(gallery.getByRole('status').first()).toHaveText(/^Restaurada y publicada la versión del .* [ap]\. m\.$/);
  expect(await server.document('galeria')).toEqual(original);
  // Restoring adds a version instead of removing the later one: three exist now, and the two that
  // are not published can be restored.
  await expect(gallery.getByRole('button', { name: /^Restaurar la versión del / })).toHaveCount(2);
  // `newest` is looked up again at each use, so the same locator now points to the entry made by
  // the restore.
  await expect(newest).toContainText('publicada por Ana Prueba, restaurando la versión del');
});

test('two organisers at once: the second one’s refused change is kept, merged onto the first one’s, and published only after being seen', async ({
  browser,
}) => {
  // Two contexts keep separate cookies, which lets both people be logged in at the same time.
  const [ana, beto] = await Promise.all([browser.newContext(), browser.newContext()]);
  const consolaAna = new ConsolePage(await ana.newPage());
  const consolaBeto = new ConsolePage(await beto.newPage());
  // `undefined` passes over the second argument to reach the third, the name. Both log in before
  // either publishes, so both start from the same list, and that is what makes the later conflict.
  await consolaAna.login(server.url, undefined, 'Ana');
  await consolaBeto.login(server.url, undefined, 'Beto');
  const original = (await server.document('notificaciones')).map((i) => i.titulo);
  const [first, second] = original;
  const last = original.at(-1)!;

  // Ana retitles the first notice and moves the last to the top, and publishes.
  const anaNotices = consolaAna.section('Notificaciones');
  await consolaAna.edit(anaNotices, first!, 'Cambio de Ana');
  await (await consolaAna.action(anaNotices, 'Mover al principio', last)).click();
  await consolaAna.publish(anaNotices);

  // Beto, on the list as it was, retitles the same notice, deletes the second and adds one.
  const betoNotices = consolaBeto.section('Notificaciones');
  await consolaBeto.edit(betoNotices, first!, 'Cambio de Beto');
  await (await consolaBeto.action(betoNotices, 'Eliminar', second!)).click();
  await betoNotices.getByRole('button', { name: 'Añadir aviso' }).click();
  await consolaBeto.page.locator('consola-formulario').getByLabel('Título').fill('Aviso de Beto');
  await consolaBeto.page.locator('consola-formulario').getByRole('button', { name: 'Guardar en la lista' }).click();
  // From A, B, C, D: A is retitled, B is deleted and the new notice goes on top, giving new, A, C,
  // D.
  const betoList = ['Aviso de Beto', 'Cambio de Beto', ...original.slice(2)];
  // Clicked directly and not through `consola.publish`, because the expected answer here is a
  // refusal.
  await betoNotices.getByRole('button', { name: 'Publicar' }).click();

  const conflict = betoNotices.getByRole('region', { name: 'Otra persona publicó «Notificaciones» mientras usted editaba' });
  // Both sets of counts are taken against the list the two started from: Beto added, edited and
  // deleted one each, while Ana edited one and moved one.
  await expect(conflict).toContainText(
    'Sus cambios no se publicaron, pero no se han perdido (1 añadido, 1 editado, 1 quitado). La otra persona publicó: 1 editado, 1 movido.',
  );
  // The refusal must not touch his list: it still shows his own edits, not what Ana published.
  expect(await consolaBeto.titles(betoNotices, true)).toEqual(betoList);
  const choice = conflict.getByRole('group', { name: `«${first}»: usted y la otra persona lo cambiaron. ¿Cuál se queda?` });
  // His own version is chosen beforehand, so picking Ana's below proves that the choice is really
  // applied.
  await expect(choice.getByRole('radio', { name: 'Su versión: «Cambio de Beto»' })).toBeChecked();
  expect(await axeViolations(consolaBeto.page, { viewportRule: true })).toEqual([]);
  await choice.getByRole('radio', { name: 'La de la otra persona: «Cambio de Ana»' }).check();
  await conflict.getByRole('button', { name: 'Aplicar mis cambios a la versión actual' }).click();

  // The merged list is shown; phones still read Ana's until Beto publishes it.
  const merged = ['Aviso de Beto', last, 'Cambio de Ana', ...original.slice(2, -1)];
  await expect(betoNotices.getByRole('status').first()).toContainText('Revise la lista y pulse «Publicar»');
  // From A, B, C, D Ana published D, A, B, C. Beto's changes on top of that remove B and add his
  // notice at the head, and A keeps Ana's title: new, D, A, C. `slice(2, -1)` is the C part.
  expect(await consolaBeto.titles(betoNotices, true)).toEqual(merged);
  // Applying the merge changes only Beto's page. The document is still Ana's D, A, B, C, where
  // `slice(1, -1)` gives B and C.
  expect((await server.document('notificaciones')).map((i) => i.titulo)).toEqual([last, 'Cambio de Ana', ...original.slice(1, -1)]);
  // This time the publish is accepted, since his list is now built on the version Ana published.
  await consolaBeto.publish(betoNotices);
  expect((await server.document('notificaciones')).map((i) => i.titulo)).toEqual(merged);

  // Ana's list is now out of date: a restore from it is refused, says why, and shows what is published.
  await anaNotices.getByRole('button', { name: 'Versiones anteriores' }).click();
  // Ana's page has not been reloaded since her own publish, so it asks for the restore without
  // knowing of Beto's version.
  await anaNotices
    .getByRole('button', { name: /^Restaurar la versión del / })
    .first()
    .click();
  await expect(anaNotices.getByRole('alert')).toHaveText(/^No se restauró: otra persona publicó «Notificaciones» mientras tanto\./);
  expect(await consolaAna.titles(anaNotices, true)).toEqual(merged);
  // The refused restore must leave the published document exactly as Beto's merge made it.
  expect((await server.document('notificaciones')).map((i) => i.titulo)).toEqual(merged);
  // The hook closes only the test's own context. These two were opened by hand, so they are closed
  // here, before the hook closes the server.
  await Promise.all([ana.close(), beto.close()]);
});

test('others’ wrong guesses from the same address do not lock out a device that logged in before, and the guesser stays throttled', async ({
  browser,
}) => {
  // Fourteen logins, each checking the password with its deliberately slow hash.
  test.slow();
  const [organiser, guesser] = await Promise.all([browser.newContext(), browser.newContext()]);
  const consola = new ConsolePage(await organiser.newPage());
  await consola.login(server.url);
  // Logging out ends the session, so the later login has to go through the password again; only
  // the earlier login tells this browser apart from the guesser's.
  await consola.page.getByRole('button', { name: 'Salir' }).click();

  const page = await guesser.newPage();
  await page.goto(`${server.url}/organizadores/`);
  await page.getByLabel('Su nombre').fill('Alguien');
  const password = page.getByLabel('Clave de organizadores');
  const refusal = page.getByRole('alert');
  const tooMany = 'Demasiados intentos desde esta dirección. Espere unos minutos antes de volver a intentarlo.';
  const guess = async (clave: string) => {
    await password.fill(clave);
    // The wait is set up before the click so that a quick answer is not missed. Checking the
    // method as well as the address leaves out other requests to the same path.
    const answer = page.waitForResponse((r) => r.url().endsWith('/organizadores/api/sesion') && r.request().method() === 'POST');
    await page.getByRole('button', { name: 'Entrar' }).click();
    return (await answer).status();
  };
  // The statuses are kept in order because the pattern below checks the sequence: at least one
  // 401, then at least two 429 up to the end. "401 401 429 429" would pass, but "401 429 401"
  // would not, since a refusal for too many attempts must not turn back into an ordinary one. How
  // many 401 come first is left open.
  const answers: number[] = [];
  for (let n = 1; n <= 12; n++) answers.push(await guess(`adivinanza-${n}`));
  // Wrong, wrong, … then throttled for good (the organiser's own login counted against the address too).
  expect(answers.join(' ')).toMatch(/^(401 )+429 429( 429)*$/);
  await expect(refusal).toHaveText(tooMany);

  await consola.login(server.url);
  const notices = consola.section('Notificaciones');
  // Moving the first notice to the end gives the organiser something to publish, which shows that
  // the new session can also write.
  await (await consola.action(notices, 'Mover al final', (await consola.titles(notices, true))[0]!)).click();
  await consola.publish(notices);

  // Even the right password gets 429 here, so throttling does not depend on the guess, and the
  // organiser's successful login has not lifted it for this browser.
  expect(await guess(ORGANIZER_PASSWORD)).toBe(429);
  await expect(refusal).toHaveText(tooMany);
  await Promise.all([organiser.close(), guesser.close()]);
});

test('a notice scheduled for 10:30 waits apart, can be changed or cancelled, is refused for a past time, and reaches the app at its time', async ({
  page,
  context,
}) => {
  // 10:29 at the event (Lima); the server's clock moves only when the test moves it.
  const clock = new ManualClock(Date.parse('2027-09-27T15:29:00Z'));
  // The clock is handed over when a server starts, so the hook's server is replaced. The new one
  // goes into the shared variable, where `noticeCards` and the closing hook find it.
  await server.close();
  server = await ConsoleServer.start({ clock });
  const consola = new ConsolePage(page);
  await consola.login(server.url);
  const notices = consola.section('Notificaciones');
  const form = page.locator('consola-formulario');
  // `at` is the local time at the event, with no offset. The button's label changes with the time
  // typed, so naming it also checks that the form understood the time. The helper does not wait
  // for the form to close, because a refused time leaves it open.
  const schedule = async (title: string, at: string, button: string) => {
    await notices.getByRole('button', { name: 'Añadir aviso' }).click();
    await form.getByLabel('Título').fill(title);
    await form.getByLabel('Publicar a una hora (opcional)').fill(at);
    await form.getByRole('button', { name: button }).click();
  };

  // 10:00 is 29 minutes before the server's clock. The refusal keeps the form open with its title,
  // so only the time is corrected below.
  await schedule('Cambio de sala', '2027-09-27T10:00', 'Publicar a las 10:00');
  await expect(form.getByRole('alert')).toHaveText(
    'Esa hora ya pasó: en el evento son las 10:29 del 27 de setiembre. Elija una hora posterior.',
  );
  await form.getByLabel('Publicar a una hora (opcional)').fill('2027-09-27T10:30');
  await form.getByRole('button', { name: 'Publicar a las 10:30' }).click();
  // The form disappears only once the notice is accepted.
  await expect(form).toHaveCount(0);
  const waiting = notices.getByRole('list', { name: 'Programados (se publican solos a su hora)' });
  // Given an array, `toHaveText` also checks the number of items. An item's text includes its
  // buttons, hence "Editar Cancelar" at the end.
  await expect(waiting.getByRole('listitem')).toHaveText(['A las 10:30: «Cambio de sala» (de Ana Prueba) Editar Cancelar']);
  await schedule('Foto de grupo', '2027-09-28T09:00', 'Publicar mañana a las 09:00');
  await expect(waiting.getByRole('listitem')).toHaveCount(2);

  // Changed and cancelled before their time; the list of notices itself is untouched.
  await waiting.getByRole('button', { name: 'Editar el aviso programado «Cambio de sala»' }).click();
  await form.getByLabel('Título').fill('Cambio de sala: el panel pasa a la Sala Norte');
  await form.getByRole('button', { name: 'Publicar a las 10:30' }).click();
  await waiting.getByRole('button', { name: 'Cancelar el aviso programado «Foto de grupo»' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancelar el aviso' }).click();
  // One pattern in the array means exactly one item is left, so this also proves that the
  // cancelled notice is gone.
  await expect(waiting.getByRole('listitem')).toHaveText([
    /A las 10:30: «Cambio de sala: el panel pasa a la Sala Norte» \(de Ana Prueba\)/,
  ]);
  // Scheduled notices are kept apart from the list, so scheduling, editing and cancelling them
  // must not count as unpublished changes.
  await expect(notices.getByText('La lista está publicada tal como se ve.')).toBeVisible();
  await notices.getByRole('button', { name: 'Versiones anteriores' }).click();
  // Waits until the earlier versions are listed, so that the axe check below covers them as well
  // as the scheduled notices.
  await expect(notices.locator('consola-versiones li')).not.toHaveCount(0);
  expect(await axeViolations(page, { viewportRule: true })).toEqual([]);
  const before = (await server.document('notificaciones')).map((i) => i.titulo);

  // Lima is five hours behind UTC, so 15:30Z is 10:30 there: the notice is due at its very minute,
  // not one later.
  await clock.set(Date.parse('2027-09-27T15:30:00Z'));
  const phone = await context.newPage();
  const first = (await noticeCards(phone)).first();
  await expect(first.getByRole('heading')).toHaveText('Cambio de sala: el panel pasa a la Sala Norte');
  // The scheduled notice goes to the head of the list, and the others keep the order they had
  // before the clock moved.
  expect((await server.document('notificaciones')).map((i) => i.titulo)).toEqual([
    'Cambio de sala: el panel pasa a la Sala Norte',
    ...before,
  ]);
});

test('a deletion can be undone until publish, and discarding the changes asks first and leaves only its own message', async ({ page }) => {
  const consola = new ConsolePage(page);
  await consola.login(server.url);
  const notices = consola.section('Notificaciones');
  const original = await consola.titles(notices, true);
  const [first, second] = original;

  await (await consola.action(notices, 'Eliminar', first!)).click();
  await (await consola.action(notices, 'Eliminar', second!)).click();
  await expect(notices.getByRole('status').first()).toHaveText(
    `«${second}» quitado de la lista. Pulse «Publicar» para que desaparezca de la app, o «Deshacer» para recuperarlo.`,
  );
  // The focused button disappeared with its row, so the focus goes to the undo of the latest
  // deletion.
  await expect(notices.getByRole('button', { name: `Deshacer: volver a poner «${second}»` })).toBeFocused();
  // Each deletion has its own undo, and they can be used in any order: the first deletion is
  // undone here while the second stays.
  await notices.getByRole('button', { name: `Deshacer: volver a poner «${first}»` }).click();
  // The notice returns to its old place and not to the end: from A, B, C with A and B deleted,
  // undoing A gives A, C.
  expect(await consola.titles(notices, true)).toEqual(original.filter((t) => t !== second));

  // "Descartar cambios" asks; "Seguir editando" keeps everything.
  const discard = notices.getByRole('button', { name: 'Descartar cambios' });
  await discard.click();
  const question = page.getByRole('dialog', { name: /^¿Descartar los cambios sin publicar de «Notificaciones»\?/ });
  // The focus starts on the answer that loses nothing, so pressing Enter by reflex keeps the
  // changes.
  await expect(question.getByRole('button', { name: 'Seguir editando' })).toBeFocused();
  await question.getByRole('button', { name: 'Seguir editando' }).click();
  await expect(question).toBeHidden();
  await expect(notices.getByText('Hay cambios sin publicar.')).toBeVisible();
  await discard.click();
  await question.getByRole('button', { name: 'Descartar los cambios' }).click();
  expect(await consola.titles(notices, true)).toEqual(original);
  await expect(notices.getByRole('status').first()).toHaveText('Cambios descartados: la lista es la publicada.');
  // Discarding must take the undo buttons away too, or they could put back a notice that is
  // already in the list.
  await expect(notices.getByRole('button', { name: /^Deshacer/ })).toHaveCount(0);
  await expect(notices.getByRole('alert')).toBeHidden();

  // Once published, a deletion is final.
  await (await consola.action(notices, 'Eliminar', first!)).click();
  await consola.publish(notices);
  await expect(notices.getByRole('button', { name: /^Deshacer/ })).toHaveCount(0);
  expect((await server.document('notificaciones')).map((i) => i.titulo)).toEqual(original.slice(1));
});

test('the phone’s back closes the open form, then asks before leaving unpublished changes, as do logging out and closing the tab', async ({
  page,
}) => {
  // Visiting the app first puts a page behind the console in the browser's history; the last step
  // of the test goes back to it.
  await page.goto(`${server.url}/`);
  const consola = new ConsolePage(page);
  await consola.login(server.url);
  const notices = consola.section('Notificaciones');
  // Within this test the name means this address, not the browser's or Node's `console` object.
  const console = `${server.url}/organizadores/`;

  await notices.getByRole('button', { name: 'Añadir aviso' }).click();
  await expect(page.locator('consola-formulario')).toBeVisible();
  await page.goBack();
  await expect(page.locator('consola-formulario')).toHaveCount(0);
  // The first Back is used up by closing the form, so the address must still be the console's.
  expect(page.url()).toBe(console);

  const first = (await consola.titles(notices, true))[0]!;
  await (await consola.action(notices, 'Eliminar', first)).click();
  // The locator is looked up at each use, so it can be made before the question appears and serves
  // again for the second Back below.
  const question = page.getByRole('dialog', { name: 'Hay cambios sin publicar en «Notificaciones». Si sale de la consola, se pierden.' });
  await page.goBack();
  await question.getByRole('button', { name: 'Seguir en la consola' }).click();
  await expect(question).toBeHidden();
  // The undo button is still there, which shows that staying kept the unpublished deletion and not
  // just the page.
  await expect(notices.getByRole('button', { name: `Deshacer: volver a poner «${first}»` })).toBeVisible();

  await page.getByRole('button', { name: 'Salir' }).click();
  // Logging out asks with slightly different words from Back, so it needs a locator of its own.
  const logout = page.getByRole('dialog', { name: 'Hay cambios sin publicar en «Notificaciones». Si sale, se pierden.' });
  await logout.getByRole('button', { name: 'Seguir en la consola' }).click();
  await expect(logout).toBeHidden();

  // Set up before closing: without a listener Playwright dismisses dialogs itself, and the test
  // would not see the question.
  const unload = page.waitForEvent('dialog');
  // By default `close` skips the page's `beforeunload` handlers; this option runs them. Browsers
  // ask only if the user has already acted on the page, which the clicks above have done.
  await page.close({ runBeforeUnload: true });
  const asked = await unload;
  expect(asked.type()).toBe('beforeunload');
  // Dismissing means staying, so the page remains open and the test can go on using it.
  await asked.dismiss();
  await expect(notices.getByText('Hay cambios sin publicar.')).toBeVisible();

  // Going back must ask again after having been refused once, and this time the answer lets the
  // organiser leave.
  await page.goBack();
  await question.getByRole('button', { name: 'Salir sin publicar' }).click();
  // Back on the app's page, where the organiser came from.
  await expect(page).toHaveURL(new RegExp(`^${server.url}/(#.*)?$`));
});

test('a session that ends with unpublished changes keeps them behind the login, and they publish after it', async ({ page, context }) => {
  const consola = new ConsolePage(page);
  await consola.login(server.url);
  const notices = consola.section('Notificaciones');
  const first = (await consola.titles(notices, true))[0]!;
  await consola.edit(notices, first, 'Cambio antes de que termine la sesión');
  // Removing the cookie ends the session without telling the open page, which finds out only when
  // its publish is refused.
  await context.clearCookies({ name: 'organizadores' });
  await notices.getByRole('button', { name: 'Publicar' }).click();

  await expect(page.getByRole('alert').first()).toHaveText('Su sesión terminó. Vuelva a entrar: sus cambios sin publicar siguen aquí.');
  // The name is filled in again from the ended session, so only the password has to be typed.
  await expect(page.getByLabel('Su nombre')).toHaveValue('Ana Prueba');
  await page.getByLabel('Clave de organizadores').fill(ORGANIZER_PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(notices.getByText('Hay cambios sin publicar.')).toBeVisible();
  // The message about the ended session must go away after the new login, while the unpublished
  // change stays.
  await expect(notices.getByRole('alert')).toBeHidden();
  await consola.publish(notices);
  expect((await server.document('notificaciones'))[0]!.titulo).toBe('Cambio antes de que termine la sesión');
});

test('a wrong password is refused; leaving ends the session, also for a reload', async ({ page }) => {
  await page.goto(`${server.url}/organizadores/`);
  await page.getByLabel('Su nombre').fill('Ana Prueba');
  await page.getByLabel('Clave de organizadores').fill('no-es-la-clave');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('alert')).toHaveText('Clave incorrecta.');

  const consola = new ConsolePage(page);
  await consola.login(server.url);
  await page.getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByRole('alert')).toHaveText('Ha salido de la consola.');
  await page.reload();
  await expect(page.getByLabel('Clave de organizadores')).toBeVisible();
  // `page.request` sends the same cookies as the page, so the 401 shows that the server itself
  // refuses this browser, not merely that the page shows the login form.
  expect((await page.request.get(`${server.url}/organizadores/api/documentos/galeria`)).status()).toBe(401);
});

test('the console keeps the app’s strict security policy, passes axe on login, list and form, and stays out of the app’s offline cache', async ({
  page,
}) => {
  // Watching starts before the first load so that errors from the very beginning are collected;
  // they are compared with an empty list once login, list and form have been shown.
  const refused = watchPage(page).errors;
  const response = await page.goto(`${server.url}/organizadores/`);
  const csp = response!.headers()['content-security-policy']!;
  expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(csp).toContain("script-src-attr 'none'");
  expect(csp).not.toContain('unsafe-inline');
  // The console's page is checked with every rule, its viewport's included.
  const axe = () => axeViolations(page, { viewportRule: true });
  // The focus arrives once the login form is there, so the axe check that follows does not run on
  // a half-built page.
  await expect(page.getByLabel('Su nombre')).toBeFocused();
  expect(await axe()).toEqual([]);
  // The password box and "Entrar" do not touch.
  const password = (await page.getByLabel('Clave de organizadores').boundingBox())!;
  const enter = (await page.getByRole('button', { name: 'Entrar' }).boundingBox())!;
  // Measures the empty space between the bottom edge of the box and the top of the button. A box
  // at 300 px that is 44 px high ends at 344, so the button must start at 356 or lower.
  expect(enter.y - (password.y + password.height)).toBeGreaterThanOrEqual(12);

  const consola = new ConsolePage(page);
  await consola.login(server.url);
  await page.waitForLoadState('networkidle');
  expect(await axe()).toEqual([]);
  await consola.section('Notificaciones').getByRole('button', { name: 'Añadir aviso' }).click();
  await expect(page.locator('consola-formulario').getByLabel('Título')).toBeFocused();
  expect(await axe()).toEqual([]);
  expect(refused).toEqual([]);

  // Reads the built service worker from disk, so the build must already be in `OUT_DIR`, or in
  // `dist-e2e` when that is not set.
  const worker = readFileSync(path.join(process.env.OUT_DIR ?? 'dist-e2e', 'sw.js'), 'utf8');
  // Shows that the file really names the cached pages; without this, the check below would also
  // pass on an empty worker.
  expect(worker).toContain('index.html');
  expect(worker).not.toContain('organizadores');
});

test.describe('on a 360 px phone at 200 % text', () => {
  test.use({ viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true });

  test('the list keeps every button on screen and breaks no title inside a word', async ({ page }) => {
    const consola = new ConsolePage(page);
    await consola.login(server.url);
    // Set after the login because it lives on the loaded document and would be lost with a new
    // one.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    const list = consola.section('Notificaciones').getByRole('list', { name: /^Orden de publicación/ });
    // Opens the first row's further actions, so that those buttons are measured along with the
    // ones shown from the start.
    await list
      .getByRole('button', { name: /^Más acciones/ })
      .first()
      .click();
    await expect(list.getByRole('button', { name: /^Eliminar/ }).first()).toBeVisible();
    // Runs in the page and returns a sentence for each problem instead of a yes or no, so a
    // failing test says which button or word is at fault.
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
        // Range offsets count characters only inside a text node, so the title is walked one text
        // node at a time.
        const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const word of node.textContent!.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            // A range has one rectangle for each line it touches: a word kept whole gives one, and
            // a word broken across two lines gives two.
            if (range.getClientRects().length > 1) found.push(`"${word[0]}" split in "${text}"`);
          }
        }
      }
      return found;
    });
    expect(problems).toEqual([]);
  });
});

test('twelve photos chosen at once are uploaded one after another with progress, each becoming an item, and a bad one says why', async ({
  page,
}) => {
  test.slow();
  const consola = new ConsolePage(page);
  await consola.login(server.url);
  const gallery = await consola.show('Galería');
  const before = await consola.titles(gallery, true);
  // Eleven good pictures, which with the broken file added below make the twelve in the title and
  // in the progress text.
  const pictures = readdirSync('server/sample-feeds/img')
    .filter((f) => f.startsWith('galeria-'))
    .slice(0, 11);
  // `slice(8)` drops the prefix "galeria-", which is eight characters long: galeria-cafe.jpg
  // becomes foto_cafe.jpg.
  const files = pictures.map((name) => ({
    name: `foto_${name.slice(8)}`,
    mimeType: 'image/jpeg',
    buffer: readFileSync(path.join('server/sample-feeds/img', name)),
  }));
  // The broken file goes in fifth, with good ones before and after it, so the test also shows that
  // a failure does not stop the rest.
  files.splice(4, 0, { name: 'rota.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('esto no es una foto') });

  // The third upload is held until its progress has been seen: nothing else is sent meanwhile.
  const sent: string[] = [];
  // Assigned inside the Promise constructor, which runs its function at once; the `!` tells
  // TypeScript that it is set before use.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Each upload is recorded before it is let through. Only the third waits, and later ones pass
  // freely once `released` has resolved.
  await page.route('**/organizadores/api/imagenes', async (route) => {
    sent.push(route.request().url());
    if (sent.length === 3) await released;
    await route.continue();
  });
  await gallery.getByLabel('Añadir varias fotos').setInputFiles(files);
  // The text counts from one and the array from zero, so the third photo is `files[2]`.
  await expect(gallery.getByText(`Subiendo 3 de 12: «${files[2]!.name}»…`)).toBeVisible();
  // Still three while the third is held: uploads sent side by side would have recorded more by
  // now.
  expect(sent).toHaveLength(3);
  release();

  // Each photo is decoded and encoded again on the server: a busy machine takes its time.
  await expect(gallery.getByText('Se añadieron 11 fotos de 12 a la lista. Pulse «Publicar» para que lleguen a la app.')).toBeVisible({
    timeout: 20_000,
  });
  await expect(gallery.getByRole('alert').filter({ hasText: 'Una foto no se pudo subir' })).toHaveText(
    /Una foto no se pudo subir:\s*«rota\.jpg»: El archivo no es una imagen que se pueda leer \(use JPEG, PNG o WebP\)\./,
  );
  // Builds the expected titles from the file names: the ending goes, and underscores and hyphens
  // become spaces, so foto_cafe.jpg gives "foto cafe". The broken file gives no item.
  const added = files
    .filter((f) => f.name !== 'rota.jpg')
    .map((f) =>
      f.name
        .replace(/\.jpg$/, '')
        .replace(/_/g, ' ')
        .replace(/-/g, ' '),
    );
  // The new photos go above the old ones but keep the order in which they were chosen.
  expect(await consola.titles(gallery, true)).toEqual([...added, ...before]);
  await consola.publish(gallery);
  const published = await server.document('galeria');
  expect(published.map((i) => i.titulo)).toEqual([...added, ...before]);
  // A set drops repeated values, so eleven distinct addresses mean that no two new items share a
  // picture.
  expect(new Set(published.slice(0, 11).map((i) => i.imagenUrl)).size).toBe(11);
});

test.describe('on a laptop', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

  test('a folder of photos is added in the order of its file names, leaving out what is plainly not a photo', async ({ page }) => {
    const folder = mkdtempSync(path.join(tmpdir(), 'tiranel-fotos-'));
    // The names are picked so that the two ways of sorting differ: letter by letter "foto-10"
    // comes before "foto-2", but by number 2 comes first, as the test expects.
    for (const [name, from] of [
      ['foto-10.jpg', 'galeria-cafe.jpg'],
      ['foto-2.jpg', 'galeria-equipo.jpg'],
    ])
      copyFileSync(path.join('server/sample-feeds/img', from!), path.join(folder, name!));
    // This text file and the hidden one below are the two files that the message counts as left
    // out.
    writeFileSync(path.join(folder, 'notas.txt'), 'lista de fotos');
    writeFileSync(path.join(folder, '.DS_Store'), '');
    const consola = new ConsolePage(page);
    await consola.login(server.url);
    const gallery = await consola.show('Galería');
    const before = await consola.titles(gallery, true);
    // Given the path of a folder, Playwright hands over the files in it, as if the user had picked
    // that folder.
    await gallery.getByLabel('Elegir una carpeta').setInputFiles(folder);
    await expect(gallery.getByText('Se añadieron 2 fotos de 2 a la lista. 2 archivos no eran fotos y se dejaron fuera.')).toBeVisible({
      timeout: 15_000,
    });
    expect(await consola.titles(gallery, true)).toEqual(['foto 2', 'foto 10', ...before]);
    rmSync(folder, { recursive: true, force: true });
  });
});

test.describe('on a 360 px phone with a finger', () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

  test('a row dragged by its handle to the top of a long list scrolls the page under the finger; a swipe elsewhere only scrolls', async ({
    page,
  }) => {
    const consola = new ConsolePage(page);
    await consola.login(server.url);
    const gallery = await consola.show('Galería');
    const before = await consola.titles(gallery, true);
    const last = before.at(-1)!;
    const finger = await Finger.on(page);

    // A swipe on a row's text scrolls the page and moves nothing.
    const row = consola.row(gallery, before[3]!);
    // `down` returns the point it touched, and `slide` needs it to start where the finger already
    // is.
    const at = await finger.down(row.locator('strong'));
    await finger.slide(at, { x: at.x, y: at.y - 200 });
    await finger.up();
    // Polled because the page may still be scrolling when the finger is lifted.
    await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(0);
    expect(await consola.titles(gallery, true)).toEqual(before);

    const handle = consola.row(gallery, last).locator('.handle');
    // A touch can only land on something inside the window, and the last row of a long list starts
    // below it.
    await handle.scrollIntoViewIfNeeded();
    const start = await finger.down(handle);
    // Held just below the sticky bar, the finger scrolls the page up to the top of the list.
    const barBottom = await gallery.locator('.bar').evaluate((bar) => bar.getBoundingClientRect().bottom);
    await finger.slide(start, { x: start.x, y: barBottom + 8 });
    // The finger is held still and not lifted, so the page has to keep scrolling by itself until
    // it reaches the top.
    await expect.poll(() => page.evaluate(() => scrollY), { timeout: 15_000 }).toBe(0);
    // Measured only after the scrolling has ended, because the box is relative to the window and
    // would be out of date otherwise.
    const firstRow = (await consola.row(gallery, before[0]!).boundingBox())!;
    // Goes on from the point where the finger was held and stops 4 px inside the first row's top
    // edge, so that the drop lands before that row.
    await finger.slide({ x: start.x, y: barBottom + 8 }, { x: start.x, y: firstRow.y + 4 });
    await finger.up();

    // From A, B, C the result is C, A, B: the dragged row comes first and the others keep their
    // order.
    expect(await consola.titles(gallery, true)).toEqual([last, ...before.slice(0, -1)]);
    await expect(gallery.getByRole('status').first()).toHaveText(
      `«${last}» ahora es el número 1 de ${before.length}. Pulse «Publicar» para que la app lo muestre así.`,
    );
  });
});
