// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import sharp from 'sharp';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildOptions } from '../app.ts';
import { FEED_CACHE_CONTROL } from '../feeds.ts';
import { readSettings } from '../settings.ts';
import { IMMUTABLE } from '../static-files.ts';
import { makeFixture, serverFor, type Fixture } from '../test-fixture.ts';
import {
  consoleServer,
  noisyPhoto,
  ORIGIN,
  Organizer,
  PASSWORD,
  photoWithGps,
  pictureBomb,
  plainPhoto,
  plainPng,
  uploadRequest,
} from './console-test-kit.ts';
import { ManualClock } from './clock.ts';
import { SESSION_TTL_MS } from './routes.ts';
import { HISTORY_LENGTH } from './store.ts';

// Each test hashes and checks a password with scrypt and writes documents to disk: seconds on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Servers started by the current test. Cleanup works from this list, so they are closed even when
 * the test fails halfway.
 */
const open: { app: FastifyInstance; fixture: Fixture }[] = [];
afterEach(async () => {
  // One test replaces Date; the real one comes back before anything is closed, so later tests do
  // not inherit a shifted time.
  vi.useRealTimers();
  // splice(0) empties the list while handing over its contents, so no server is closed twice. Each
  // server closes before its folder is removed, since the data folder lies inside it.
  for (const { app, fixture } of open.splice(0)) {
    await app.close();
    fixture.remove();
  }
});

/**
 * Use this rather than consoleServer directly: it registers the server for cleanup.
 */
async function start(env: Record<string, string> = {}, options: BuildOptions = {}) {
  const server = await consoleServer(env, options);
  open.push(server);
  return server;
}

/**
 * Each call opens a separate session, even for the same name, so two calls stand for two browsers.
 * The status is checked here so that a failed login is not mistaken for a failure of the change
 * under test.
 */
async function loggedIn(app: FastifyInstance, nombre = 'Ana Quispe'): Promise<Organizer> {
  const organizer = new Organizer(app);
  expect((await organizer.login(PASSWORD, nombre)).statusCode).toBe(200);
  return organizer;
}

/**
 * With no picture, an edited notice can only be paired with its old self by title, because
 * changesBetween skips empty match keys.
 */
const notice = (titulo: string, imagenUrl = '') => ({ imagenUrl, titulo, texto: `Texto de ${titulo}` });

describe('with no organiser password', () => {
  it('has no console: its pages are not found, even when built, changes are refused, the sample documents are served as before', async () => {
    // start() is no use here, since the kit always sets a password. The console's page and script
    // are written into the build so that the 404s below cannot be due to absent files.
    const fixture = makeFixture();
    mkdirSync(path.join(fixture.dist, 'organizadores', 'assets'), { recursive: true });
    writeFileSync(path.join(fixture.dist, 'organizadores', 'index.html'), '<!doctype html><title>Organizadores</title>');
    writeFileSync(path.join(fixture.dist, 'organizadores', 'assets', 'index-Abc123.js'), 'export {};');
    const app = await serverFor(fixture);
    // Built without start(), so it has to be registered for cleanup by hand.
    open.push({ app, fixture });
    for (const url of ['/organizadores', '/organizadores/', '/organizadores/index.html', '/organizadores/assets/index-Abc123.js']) {
      expect((await app.inject(url)).statusCode, url).toBe(404);
    }
    expect((await app.inject('/organizadores/api/sesion')).statusCode).toBe(404);
    // Even the right password gets no login: without a console the server turns the POST down by
    // its method.
    expect((await app.inject({ method: 'POST', url: '/organizadores/api/sesion', payload: { clave: PASSWORD } })).statusCode).toBe(405);
    expect((await app.inject('/js/notificaciones.json')).json()).toEqual([
      { imagenUrl: 'https://x.example/a.jpg', titulo: 'Aviso', texto: 'Hola' },
    ]);
  });
});

describe('publishing', () => {
  it('seeds the data folder from the sample documents, and serves what an organiser publishes as the document phones read', async () => {
    const { app, dataDir } = await start();
    const organizer = await loggedIn(app);
    const seeded = await organizer.read('notificaciones');
    expect(seeded.json().items).toEqual([{ imagenUrl: 'https://x.example/a.jpg', titulo: 'Aviso', texto: 'Hola' }]);
    // Seeding brings the pictures over along with the documents.
    expect(readdirSync(path.join(dataDir, 'img'))).toContain('foto.png');

    const picture = (await organizer.upload('foto.jpg', await plainPhoto())).json().imagenUrl as string;
    // The address is absolute and built on PUBLIC_URL, and its name is 32 hex digits with nothing
    // of "foto" in it.
    expect(picture).toMatch(new RegExp(`^${ORIGIN}/feed-img/[0-9a-f]{32}\\.jpg$`));
    // A publication carries the whole list, not a difference, so the seeded items have to be sent
    // again to stay.
    const items = [notice('La sala cambia', picture), ...seeded.json().items];
    const published = await organizer.publish('notificaciones', seeded.json().revision, items);
    expect(published.statusCode).toBe(200);
    expect(published.json().revision).not.toBe(seeded.json().revision);

    const served = await app.inject('/js/notificaciones.json');
    expect(served.headers['cache-control']).toBe(FEED_CACHE_CONTROL);
    expect(served.json()).toEqual(items);
    // The published address is absolute; its path is what the injected server is asked for.
    const img = await app.inject(new URL(picture).pathname);
    expect(img.statusCode).toBe(200);
    expect(img.headers['content-type']).toBe('image/jpeg');
    // Named by the hash of its bytes: it never changes.
    expect(img.headers['cache-control']).toBe(IMMUTABLE);
  });

  it('refuses a change made on a revision someone else has since replaced, and keeps their change', async () => {
    const { app } = await start();
    // Two sessions of the same server. Both publish on the one revision read below, which is how
    // two people editing at the same time look to the server.
    const [ana, beto] = [await loggedIn(app), await loggedIn(app)];
    const base = (await ana.read('galeria')).json().revision as string;
    expect((await ana.publish('galeria', base, [notice('De Ana')])).statusCode).toBe(200);

    const stale = await beto.publish('galeria', base, [notice('De Beto')]);
    expect(stale.statusCode).toBe(409);
    expect(stale.json().error).toMatch(/^Otra persona publicó cambios en «Galería» mientras usted editaba\. Su cambio no se publicó/);
    // The refusal brings the current items and their revision, so the console can show what
    // changed without a second read.
    expect(stale.json().actual.items).toEqual([notice('De Ana')]);
    expect((await app.inject('/js/galeria.json')).json()).toEqual([notice('De Ana')]);

    // The revision that came with the refusal is a valid base, so the merged list goes through.
    const again = await beto.publish('galeria', stale.json().actual.revision, [notice('De Ana'), notice('De Beto')]);
    expect(again.statusCode).toBe(200);
  });

  it(`keeps the last ${HISTORY_LENGTH} published versions and restores one as a new version`, async () => {
    const { app } = await start();
    const organizer = await loggedIn(app);
    let revision = (await organizer.read('notificaciones')).json().revision as string;
    // Each publication needs the revision returned by the one before, so they run strictly in
    // order. With the seed there are HISTORY_LENGTH + 3 versions in all, which pushes out the
    // seed, Versión 1 and Versión 2.
    for (let n = 1; n <= HISTORY_LENGTH + 2; n++)
      revision = (await organizer.publish('notificaciones', revision, [notice(`Versión ${n}`)])).json().revision;

    const { versiones } = (await organizer.request({ url: '/organizadores/api/documentos/notificaciones/versiones' })).json();
    expect(versiones).toHaveLength(HISTORY_LENGTH);
    // The list runs from newest to oldest, so the last publication comes first and Versión 3
    // closes it.
    expect(versiones[0].titulos).toEqual([`Versión ${HISTORY_LENGTH + 2}`]);
    expect(versiones.at(-1).titulos).toEqual(['Versión 3']);

    // Five places behind the newest, so its content differs from the current document and the
    // restoration is visible.
    const earlier = versiones[5];
    const restore = (id: string, base: string) =>
      organizer.request({
        method: 'POST',
        url: `/organizadores/api/documentos/notificaciones/versiones/${id}/restaurar`,
        payload: { revision: base },
      });
    const restored = await restore(earlier.id, revision);
    expect(restored.statusCode).toBe(200);
    expect(restored.json().items).toEqual([notice(earlier.titulos[0])]);
    expect((await app.inject('/js/notificaciones.json')).json()).toEqual([notice(earlier.titulos[0])]);
    // The restoration was itself a publication, so the revision it was based on is now out of
    // date.
    expect((await restore(earlier.id, revision)).statusCode).toBe(409);
    // The current revision is sent here, so the 404 can only come from the id, not from a stale
    // base.
    expect((await restore('0000000000000-0000000000000000', restored.json().revision)).statusCode).toBe(404);
  });

  // Each row is laid over a payload that holds the current revision. In the last row the undefined
  // value replaces that revision, and JSON drops it, so the request goes out without one.
  it.each([
    ['items that are not a list', { items: 'nada' }, /lista de elementos/],
    ['a title that is not text', { items: [{ titulo: 5 }] }, /Elemento 1: el título debe ser un texto/],
    ['a script address as picture', { items: [notice('a', 'javascript:alert(1)')] }, /Elemento 1: la imagen no es una dirección web/],
    ['a title of 201 characters', { items: [notice('x'.repeat(201))] }, /Elemento 1: el título tiene más de 200 caracteres/],
    ['no revision', { revision: undefined, items: [] }, /Falta la revisión/],
  ])('refuses %s with a message, and publishes nothing', async (_case, change, message) => {
    const { app } = await start();
    const organizer = await loggedIn(app);
    // The raw body is kept and compared as text afterwards, so even a rewrite with the same
    // content but other formatting would show.
    const before = await app.inject('/js/notificaciones.json');
    const { revision } = (await organizer.read('notificaciones')).json();
    const res = await organizer.request({
      method: 'PUT',
      url: '/organizadores/api/documentos/notificaciones',
      payload: { revision, ...change },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(message);
    expect((await app.inject('/js/notificaciones.json')).body).toBe(before.body);
  });
});

describe('pictures', () => {
  it('are decoded and encoded again: turned upright, sized for the app, every piece of metadata left behind', async () => {
    const { app } = await start();
    const organizer = await loggedIn(app);
    const photo = await photoWithGps();
    // Makes sure the marker is in the original; otherwise its absence from the served picture
    // would prove nothing.
    expect(photo.includes('TelefonoDelOrganizador')).toBe(true);
    const served = await app.inject(new URL((await organizer.upload('IMG_0001.JPG', photo)).json().imagenUrl).pathname);
    const meta = await sharp(served.rawPayload).metadata();
    // The source is 40 × 20 with an orientation that means a quarter turn, so upright it measures
    // 20 × 40.
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 20, 40]);
    // The orientation must go too: with the pixels already turned, a leftover tag would make a
    // viewer turn them again.
    expect([meta.exif, meta.xmp, meta.iptc, meta.orientation]).toEqual([undefined, undefined, undefined, undefined]);
    expect(served.rawPayload.includes('TelefonoDelOrganizador')).toBe(false);

    const large = await sharp(
      (await app.inject(new URL((await organizer.upload('grande.jpg', await plainPhoto(3000, 2000))).json().imagenUrl).pathname))
        .rawPayload,
    ).metadata();
    // The longer side comes down to 1200 and the shape is kept: 3000 × 2000 times 0.4 is 1200 ×
    // 800.
    expect([large.width, large.height]).toEqual([1200, 800]);
  });

  it('take a camera-sized photo that does not compress (about 2 MB) whole', async () => {
    const { app } = await start();
    const organizer = await loggedIn(app);
    const photo = await noisyPhoto();
    // Guards the test itself: a picture that came out smaller might fit the upload library's
    // default limit and no longer try the console's own.
    expect(photo.length).toBeGreaterThan(1.8 * 1024 * 1024);
    const res = await organizer.upload('IMG_0002.JPG', photo);
    expect(res.statusCode).toBe(201);
    const meta = await sharp((await app.inject(new URL(res.json().imagenUrl).pathname)).rawPayload).metadata();
    // 1800 × 1350 times two thirds. The full height shows that the picture was read to its end.
    expect([meta.width, meta.height]).toEqual([1200, 900]);
  });
});

describe('who may change anything', () => {
  const bodyOf = async (app: FastifyInstance) => (await app.inject('/js/notificaciones.json')).body;

  // Every row starts from a logged-in organiser and the current revision, then spoils one thing.
  // The size rows separate the two limits: 13,000 × 100 is only 1.3 million pixels but too long,
  // while 9,000 × 6,000 is within the side limit but has 54 million pixels. The 16 MiB upload is
  // no picture either, yet expects 413 and not 415, so its size has to be judged first.
  it.each<[string, (o: Organizer, revision: string) => Promise<{ statusCode: number; json(): { error: string } }>, number, RegExp]>([
    ['no session', (o, revision) => ((o.cookie = ''), o.publish('notificaciones', revision, [])), 401, /sesión terminó/],
    [
      'a made-up session cookie',
      (o, revision) => ((o.cookie = 'organizadores=inventada.firma'), o.publish('notificaciones', revision, [])),
      401,
      /sesión terminó/,
    ],
    [
      'a form post (not JSON)',
      (o, revision) =>
        o.request({
          method: 'PUT',
          url: '/organizadores/api/documentos/notificaciones',
          headers: { 'content-type': 'text/plain' },
          payload: `revision=${revision}`,
        }),
      415,
      /no admitido/,
    ],
    [
      'a non-image named like a picture',
      (o) => o.upload('foto.jpg', Buffer.from('esto no es una foto, aunque lo diga el nombre')),
      415,
      /no es una imagen/,
    ],
    [
      'a 20,000 × 20,000 picture',
      (o) => o.upload('bomba.png', pictureBomb(), 'image/png'),
      413,
      /demasiado grande \(20000 × 20000 píxeles; como mucho 12000 píxeles por lado/,
    ],
    [
      'a 13,000 × 100 picture, for its side',
      async (o) => o.upload('tira.png', await plainPng(13_000, 100), 'image/png'),
      413,
      /demasiado grande \(13000 × 100 píxeles; como mucho 12000 píxeles por lado\)/,
    ],
    [
      'a 9,000 × 6,000 picture, for its pixels',
      (o) => o.upload('grande.png', pictureBomb(9_000, 6_000), 'image/png'),
      413,
      /demasiado grande \(9000 × 6000 píxeles; como mucho 50 megapíxeles\)/,
    ],
    [
      'an upload with a text field besides the picture',
      async (o) => o.upload('foto.jpg', await plainPhoto(), 'image/jpeg', { titulo: 'Foto' }),
      400,
      /^Envíe solo la imagen: la subida no admite otros campos\.$/,
    ],
    [
      'two pictures in one upload',
      async (o) => o.uploadMany([await plainPhoto(), await plainPhoto(32, 32)]),
      400,
      /^Suba las imágenes de una en una\.$/,
    ],
    [
      'an upload over 15 MB',
      (o) => o.upload('enorme.jpg', Buffer.alloc(16 * 1024 * 1024, 0xff)),
      413,
      /demasiado grande \(como mucho 15 MB\)/,
    ],
  ])('%s is refused and changes nothing', async (_case, send, status, message) => {
    const { app, dataDir } = await start();
    const organizer = await loggedIn(app);
    const { revision } = (await organizer.read('notificaciones')).json();
    const before = await bodyOf(app);
    // Sorted, because the order in which a folder is listed is not something to compare.
    const pictures = readdirSync(path.join(dataDir, 'img')).sort();
    const res = await send(organizer, revision);
    expect(res.statusCode).toBe(status);
    expect(res.json().error).toMatch(message);
    // Both halves matter: a refused publication could alter the document, and a refused upload
    // could leave a file behind.
    expect(await bodyOf(app)).toBe(before);
    expect(readdirSync(path.join(dataDir, 'img')).sort()).toEqual(pictures);
  });

  it('ends a session on the server after its time, and at logout', async () => {
    // Only Date is replaced. Timers stay real, because requests here still wait for hashing and
    // disk work. This comes before the server starts, so that the logins are dated on the replaced
    // clock.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const { app } = await start();
    const kept = await loggedIn(app);
    const expiring = await loggedIn(app);
    // One minute before the end the session still works. The next step of two minutes lands one
    // minute past it, and the 401 there also shows that the read in between did not extend the
    // session.
    vi.setSystemTime(Date.now() + SESSION_TTL_MS - 60_000);
    expect((await expiring.read('galeria')).statusCode).toBe(200);
    vi.setSystemTime(Date.now() + 120_000);
    expect((await expiring.read('galeria')).statusCode).toBe(401);

    const fresh = await loggedIn(app);
    expect((await fresh.request({ method: 'DELETE', url: '/organizadores/api/sesion' })).statusCode).toBe(204);
    // The organiser object still holds its cookie and sends it again, so the refusal shows that
    // the server ended the session rather than the browser merely forgetting it.
    const afterLogout = await fresh.read('galeria');
    expect(afterLogout.statusCode).toBe(401);
    expect(afterLogout.json().error).toMatch(/sesión terminó/);
    expect(kept.cookie).not.toBe(fresh.cookie);
  });

  it('gives a session cookie that scripts cannot read and other sites cannot send, renewed at each login', async () => {
    const { app } = await start();
    const organizer = new Organizer(app);
    // A cookie already in the browser before login must not become the session: the server has to
    // issue a value of its own.
    organizer.cookie = 'organizadores=plantada-antes';
    const res = await organizer.login();
    // The header is a single string for one cookie and an array for several; flat() brings both to
    // one list.
    const cookies = [res.headers['set-cookie']].flat().map(String);
    const session = cookies.find((c) => c.startsWith('organizadores='));
    // The pattern runs to the end of the cookie, so it also fixes that Secure is absent over plain
    // http, where a browser could refuse to keep it.
    expect(session).toMatch(/^organizadores=[^;]+; Path=\/organizadores\/; Expires=[^;]+; HttpOnly; SameSite=Strict$/);
    expect(session).not.toContain('plantada-antes');
    // The device token is sent back only to the login itself.
    expect(cookies.find((c) => c.startsWith('organizadores-dispositivo='))).toMatch(
      /; Max-Age=7776000; Path=\/organizadores\/api\/sesion; HttpOnly; SameSite=Strict$/,
    );
    expect(res.body).not.toContain(PASSWORD);
  });

  it('marks the session cookie Secure behind an https front end', async () => {
    const { app } = await start({ PUBLIC_URL: 'https://consola.example', TRUST_PROXY: '127.0.0.1' });
    const organizer = new Organizer(app);
    // Sent through request() because login() cannot set headers; the host given here replaces the
    // kit's own, since the caller's headers are applied last.
    const res = await organizer.request({
      method: 'POST',
      url: '/organizadores/api/sesion',
      origin: 'https://consola.example',
      headers: { 'x-forwarded-proto': 'https', host: 'consola.example' },
      payload: { clave: PASSWORD, nombre: 'Ana' },
    });
    expect(res.statusCode).toBe(200);
    expect(String(res.headers['set-cookie'])).toMatch(/; Secure; SameSite=Strict$/);
    // The same login without the forwarded protocol counts as plain http, and the answer tells the
    // organiser which address to open.
    const plain = await organizer.request({
      method: 'POST',
      url: '/organizadores/api/sesion',
      origin: 'https://consola.example',
      payload: { clave: PASSWORD, nombre: 'Ana' },
    });
    expect(plain.json().error).toMatch(/^Abra la consola en https:\/\/consola\.example\/organizadores\//);
  });

  it('never uses the name the client gives a file: a name with ../ is stored under its hash inside the picture folder', async () => {
    const { app, dataDir } = await start();
    const organizer = await loggedIn(app);
    // The client's file name points at this very document, so its text is kept to show that the
    // upload did not overwrite it.
    const document = readFileSync(path.join(dataDir, 'js', 'notificaciones.json'), 'utf8');
    // The bytes are a real picture, so the upload is accepted and only the name is unusual.
    const res = await organizer.upload('../../js/notificaciones.json', await plainPhoto());
    expect(res.statusCode).toBe(201);
    expect(res.json().imagenUrl).toMatch(/\/feed-img\/[0-9a-f]{32}\.jpg$/);
    expect(readFileSync(path.join(dataDir, 'js', 'notificaciones.json'), 'utf8')).toBe(document);
    // Followed from the picture folder, the name would lead to a js folder beside the data folder;
    // none may appear there.
    expect(existsSync(path.join(dataDir, '..', 'js'))).toBe(false);
  });

  it('keeps markup in every field as text: stored and served exactly as typed, in a JSON document', async () => {
    const { app } = await start();
    const organizer = await loggedIn(app);
    const { revision } = (await organizer.read('galeria')).json();
    const markup = {
      imagenUrl: 'https://x.example/"><script>alert(1)</script>.jpg',
      titulo: '<img src=x onerror=alert(1)>',
      texto: '</p><script>alert(2)</script>',
    };
    expect((await organizer.publish('galeria', revision, [markup])).statusCode).toBe(200);
    const served = await app.inject('/js/galeria.json');
    expect(served.headers['content-type']).toBe('application/json; charset=utf-8');
    // Escaping or stripping anything on the way in or out would break this equality. The JSON
    // content type checked above keeps a browser from reading the markup as a page.
    expect(served.json()).toEqual([markup]);
  });
});

describe('every change', () => {
  /** The changing requests the console makes, each one that succeeds when nothing is wrong with it. */
  const changes: [string, (o: Organizer, ids: { revision: string; version: string; scheduled: string }) => Promise<InjectOptions>][] = [
    [
      'publishing',
      async (_o, { revision }) => ({
        method: 'PUT',
        url: '/organizadores/api/documentos/notificaciones',
        payload: { revision, items: [notice('Nuevo')] },
      }),
    ],
    [
      'restoring a version',
      async (_o, { revision, version }) => ({
        method: 'POST',
        url: `/organizadores/api/documentos/notificaciones/versiones/${version}/restaurar`,
        payload: { revision },
      }),
    ],
    ['uploading a picture', async () => uploadRequest(await plainPhoto())],
    [
      'scheduling a notice',
      async () => ({
        method: 'POST',
        url: '/organizadores/api/programados',
        payload: { publicarEn: '2027-09-27T11:00', aviso: notice('Más tarde') },
      }),
    ],
    [
      'changing a scheduled notice',
      async (_o, { scheduled }) => ({
        method: 'PUT',
        url: `/organizadores/api/programados/${scheduled}`,
        payload: { publicarEn: '2027-09-27T12:00', aviso: notice('Cambiado') },
      }),
    ],
    [
      'cancelling a scheduled notice',
      async (_o, { scheduled }) => ({ method: 'DELETE', url: `/organizadores/api/programados/${scheduled}` }),
    ],
    ['logging out', async () => ({ method: 'DELETE', url: '/organizadores/api/sesion' })],
  ];
  // A row changes only what it names; whatever it leaves out keeps its right value. A null origin
  // and an empty token mean that the header is not sent at all.
  const faults: [string, { origin?: string | null; csrf?: string }, RegExp][] = [
    ['no Origin', { origin: null }, /solo se aceptan cambios hechos desde la consola/],
    [
      "another site's Origin (a forged cross-site request)",
      { origin: 'https://otro-sitio.example' },
      /solo se aceptan cambios hechos desde la consola/,
    ],
    ['no CSRF token', { csrf: '' }, /recargue la consola/],
    ['a wrong CSRF token', { csrf: 'x'.repeat(52) }, /recargue la consola/],
  ];

  it.each(changes)(
    "%s is refused without this server's Origin and the session's CSRF token, and goes through with them",
    async (_name, make) => {
      // 15:00 UTC is 10:00 in Lima, the console's time zone, so the local times 10:30, 11:00 and
      // 12:00 used here all lie ahead. The clock stands still, so no scheduled notice comes due
      // and changes the document during the test.
      const clock = new ManualClock(Date.parse('2027-09-27T15:00:00Z'));
      const { app } = await start({}, { clock });
      const organizer = await loggedIn(app);
      const revision = (await organizer.read('notificaciones')).json().revision as string;
      // Nothing has been published yet, so the first version listed is the seed.
      const version = (await organizer.request({ url: '/organizadores/api/documentos/notificaciones/versiones' })).json().versiones[0]
        .id as string;
      // Made for every row, although only changing and cancelling use its id; it also gives the
      // comparison below a scheduled notice that could get lost.
      const scheduled = (
        await organizer.request({
          method: 'POST',
          url: '/organizadores/api/programados',
          payload: { publicarEn: '2027-09-27T10:30', aviso: notice('Programado') },
        })
      ).json().programado.id as string;
      // One string with the served document, its versions and the scheduled notices, so a single
      // comparison covers them all.
      const state = async () =>
        JSON.stringify([
          (await app.inject('/js/notificaciones.json')).body,
          (await organizer.request({ url: '/organizadores/api/documentos/notificaciones/versiones' })).json(),
          (await organizer.request({ url: '/organizadores/api/programados' })).json(),
        ]);
      const before = await state();
      // Built once and sent again for each fault and for the final try, so those requests differ
      // only in the origin and the token.
      const options = await make(organizer, { revision, version, scheduled });
      const csrf = organizer.csrf;
      for (const [fault, change, message] of faults) {
        // The operator has to be ?? here: the empty token of one row is a deliberate value, and ||
        // would put the right one back.
        organizer.csrf = change.csrf ?? csrf;
        // The test is for the key, not its value, because null is meaningful: it asks for no
        // Origin header. Without the key, the kit fills in the console's own.
        const res = await organizer.request({ ...options, ...('origin' in change ? { origin: change.origin } : {}) });
        expect(res.statusCode, fault).toBe(403);
        expect(res.json().error, fault).toMatch(message);
      }
      // The right token returns before the state is read and the request repeated. In the logout
      // row, a session ended by a refused request would show in the comparison as error answers.
      organizer.csrf = csrf;
      expect(await state()).toBe(before);
      // Proves that the refusals came from the faults: the very same request now succeeds. The
      // statuses of the changes differ, so any below 300 will do.
      const res = await organizer.request(options);
      expect(res.statusCode).toBeLessThan(300);
    },
  );
});

describe('versions', () => {
  it('say who published each one, when, and what it changed', async () => {
    const { app } = await start();
    const ana = await loggedIn(app, 'Ana Quispe');
    const beto = await loggedIn(app, 'Beto Mamani');
    const versions = async () => (await ana.request({ url: '/organizadores/api/documentos/galeria/versiones' })).json().versiones;
    // The seed is nobody's publication, so it has no author, no changes and no origin, yet it is
    // the current version.
    const [seed] = await versions();
    expect(seed).toMatchObject({ autor: null, cambios: null, origen: null, actual: true });

    const base = (await ana.read('galeria')).json();
    // The three notices go above the seeded one, Foto, which is sent again unchanged and so counts
    // neither as edited nor as moved.
    const first = await ana.publish('galeria', base.revision, [notice('Inauguración'), notice('Almuerzo'), notice('Cena'), ...base.items]);
    // Against Inauguración, Almuerzo, Cena, Foto this drops Foto, edits Almuerzo and reverses the
    // rest. The old places now read 2, 1, 0, where no two rise, so the run kept is one item long:
    // Inauguración, the last. Cena and Almuerzo therefore count as moved, and Almuerzo, paired by
    // its title, as edited too.
    const second = await beto.publish('galeria', first.json().revision, [
      notice('Cena'),
      { ...notice('Almuerzo'), texto: 'En el patio' },
      notice('Inauguración'),
    ]);
    expect(second.statusCode).toBe(200);
    const [latest, previous] = await versions();
    const titles = (total: number, titulos: string[]) => ({ total, titulos });
    expect(previous).toMatchObject({
      autor: 'Ana Quispe',
      origen: 'consola',
      actual: false,
      cambios: {
        agregados: titles(3, ['Inauguración', 'Almuerzo', 'Cena']),
        eliminados: titles(0, []),
        editados: titles(0, []),
        movidos: titles(0, []),
      },
    });
    expect(latest).toMatchObject({ autor: 'Beto Mamani', origen: 'consola', actual: true, elementos: 3 });
    expect(latest.cambios).toEqual({
      agregados: titles(0, []),
      eliminados: titles(1, ['Foto']),
      editados: titles(1, ['Almuerzo']),
      movidos: titles(2, ['Cena', 'Almuerzo']),
    });
    // Equal times are allowed, since two publications can fall within the same millisecond.
    expect(Date.parse(latest.publicado)).toBeGreaterThanOrEqual(Date.parse(previous.publicado));

    const restored = await ana.request({
      method: 'POST',
      url: `/organizadores/api/documentos/galeria/versiones/${seed.id}/restaurar`,
      payload: { revision: second.json().revision },
    });
    expect(restored.statusCode).toBe(200);
    const afterRestore = await versions();
    // The author is whoever restored the version, not whoever made it; the version it came from is
    // recorded by its publication time.
    expect(afterRestore[0]).toMatchObject({
      autor: 'Ana Quispe',
      origen: 'restauracion',
      restauradaDe: seed.publicado,
      actual: true,
      titulos: ['Foto'],
    });
    // Restoring adds a new current version, so the earlier one with the same content must not be
    // marked current as well.
    expect(afterRestore.filter((v: { actual: boolean }) => v.actual)).toHaveLength(1);
  });

  it('keep the name given at login in the session only, and refuse a login without a usable name', async () => {
    const { app, dataDir } = await start();
    const organizer = new Organizer(app);
    // The password is right in every row, so each 400 is due to the name: none, only spaces, 61
    // characters, and one with a control character.
    for (const [nombre, message] of [
      [null, /^Escriba su nombre/],
      ['   ', /^Escriba su nombre/],
      ['x'.repeat(61), /más de 60 caracteres/],
      ['Ana\u0007', /^Escriba su nombre/],
    ] as const) {
      const res = await organizer.login(PASSWORD, nombre);
      expect(res.statusCode, String(nombre)).toBe(400);
      expect(res.json().error).toMatch(message);
    }
    const res = await organizer.login(PASSWORD, '  Ana   Quispe ');
    // Outer spaces are cut and inner runs become one, so the name typed with extra spaces comes
    // back as "Ana Quispe".
    expect(res.json()).toMatchObject({ conectado: true, nombre: 'Ana Quispe', zonaHoraria: 'America/Lima' });
    // A separate request gets the name back, so the server holds it with the session.
    expect((await organizer.request({ url: '/organizadores/api/sesion' })).json()).toMatchObject({ conectado: true, nombre: 'Ana Quispe' });
    // The recursive listing includes folders as well, which cannot be read as files. Nothing has
    // been published in this test, so no version has a reason to carry the name.
    const written = readdirSync(dataDir, { recursive: true, withFileTypes: true }).filter((f) => f.isFile());
    expect(written.some((f) => readFileSync(path.join(f.parentPath, f.name), 'utf8').includes('Ana Quispe'))).toBe(false);
  });
});

describe('the console settings', () => {
  it('reads a password hash made by the hash script, and hashes a plain password at once', async () => {
    // The script runs in its own process and takes the password on standard input, which keeps it
    // out of the command line.
    const made = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/organizer-hash.ts'], {
      input: `${PASSWORD}\n`,
      encoding: 'utf8',
    });
    expect(made.status).toBe(0);
    const hash = made.stdout.trim();
    expect(hash).toMatch(/^scrypt\$15\$8\$1\$[\w-]{22}\$[\w-]{43}$/);
    expect(hash).not.toContain(PASSWORD);
    // The kit sets a plain password by default and the settings refuse both at once, so it is
    // blanked here to leave the hash alone.
    const { app } = await start({ ORGANIZER_PASSWORD: '', ORGANIZER_PASSWORD_HASH: hash });
    expect((await new Organizer(app).login()).statusCode).toBe(200);
    // One extra character must fail, which shows that the hash is really checked against the whole
    // password.
    expect((await new Organizer(app).login(`${PASSWORD}!`)).statusCode).toBe(401);
    // With no DATA_DIR given, the data folder is "data" under the working directory, as an
    // absolute path.
    expect(readSettings({ ORGANIZER_PASSWORD: PASSWORD }).console).toMatchObject({
      password: { plain: PASSWORD },
      dataDir: path.resolve('data'),
    });
  });

  it.each([
    [{ ORGANIZER_PASSWORD: 'corta' }, /at least 10 characters/],
    [{ ORGANIZER_PASSWORD: PASSWORD, ORGANIZER_PASSWORD_HASH: 'scrypt$15$8$1$x$y' }, /not both/],
    [{ ORGANIZER_PASSWORD_HASH: 'secreto-mal-copiado' }, /^ORGANIZER_PASSWORD_HASH is not a hash made by npm run organizer-hash$/],
    [{ ORGANIZER_PASSWORD: PASSWORD, EVENT_SERVER_URL: 'http://eventos.example' }, /leave EVENT_SERVER_URL unset/],
  ])('refuses %j at start, never repeating a secret', (env, message) => {
    // The first call checks the message. The second, below, catches the error to search its text,
    // and by then it is known to throw, so the checks inside catch do run.
    expect(() => readSettings(env)).toThrow(message);
    try {
      readSettings(env);
    } catch (error) {
      // "secreto" is part of the malformed hash in the table: a value pasted into the wrong
      // setting may be a real password, so the error names the setting and not its content.
      expect((error as Error).message).not.toContain('secreto');
      expect((error as Error).message).not.toContain(PASSWORD);
    }
  });
});
