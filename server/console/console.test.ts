// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FEED_CACHE_CONTROL } from '../feeds.ts';
import { readSettings } from '../settings.ts';
import { IMMUTABLE } from '../static-files.ts';
import { makeFixture, serverFor, type Fixture } from '../test-fixture.ts';
import { consoleServer, ORIGIN, Organizer, PASSWORD, photoWithGps, pictureBomb, plainPhoto } from './console-test-kit.ts';
import { LOGIN_ATTEMPTS, SESSION_TTL_MS } from './routes.ts';
import { HISTORY_LENGTH } from './store.ts';

// Each test hashes and checks a password with scrypt and writes documents to disk: seconds on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

const open: { app: FastifyInstance; fixture: Fixture }[] = [];
afterEach(async () => {
  vi.useRealTimers();
  for (const { app, fixture } of open.splice(0)) {
    await app.close();
    fixture.remove();
  }
});

async function start(env: Record<string, string> = {}) {
  const server = await consoleServer(env);
  open.push(server);
  return server;
}

async function loggedIn(app: FastifyInstance): Promise<Organizer> {
  const organizer = new Organizer(app);
  expect((await organizer.login()).statusCode).toBe(200);
  return organizer;
}

const notice = (titulo: string, imagenUrl = '') => ({ imagenUrl, titulo, texto: `Texto de ${titulo}` });

describe('with no organiser password', () => {
  it('has no console: its pages are not found, even when built, changes are refused, the sample documents are served as before', async () => {
    const fixture = makeFixture();
    mkdirSync(path.join(fixture.dist, 'organizadores', 'assets'), { recursive: true });
    writeFileSync(path.join(fixture.dist, 'organizadores', 'index.html'), '<!doctype html><title>Organizadores</title>');
    writeFileSync(path.join(fixture.dist, 'organizadores', 'assets', 'index-Abc123.js'), 'export {};');
    const app = await serverFor(fixture);
    open.push({ app, fixture });
    for (const url of ['/organizadores', '/organizadores/', '/organizadores/index.html', '/organizadores/assets/index-Abc123.js']) {
      expect((await app.inject(url)).statusCode, url).toBe(404);
    }
    expect((await app.inject('/organizadores/api/sesion')).statusCode).toBe(404);
    expect((await app.inject({ method: 'POST', url: '/organizadores/api/sesion', payload: { clave: PASSWORD } })).statusCode).toBe(405);
    expect((await app.inject('/js/notificaciones.json')).json()).toEqual([{ imagenUrl: 'https://x.example/a.jpg', titulo: 'Aviso', texto: 'Hola' }]);
  });
});

describe('publishing', () => {
  it('seeds the data folder from the sample documents, and serves what an organiser publishes as the document phones read', async () => {
    const { app, dataDir } = await start();
    const organizer = await loggedIn(app);
    const seeded = await organizer.read('notificaciones');
    expect(seeded.json().items).toEqual([{ imagenUrl: 'https://x.example/a.jpg', titulo: 'Aviso', texto: 'Hola' }]);
    expect(readdirSync(path.join(dataDir, 'img'))).toContain('foto.png');

    const picture = (await organizer.upload('foto.jpg', await plainPhoto())).json().imagenUrl as string;
    expect(picture).toMatch(new RegExp(`^${ORIGIN}/feed-img/[0-9a-f]{32}\\.jpg$`));
    const items = [notice('La sala cambia', picture), ...seeded.json().items];
    const published = await organizer.publish('notificaciones', seeded.json().revision, items);
    expect(published.statusCode).toBe(200);
    expect(published.json().revision).not.toBe(seeded.json().revision);

    const served = await app.inject('/js/notificaciones.json');
    expect(served.headers['cache-control']).toBe(FEED_CACHE_CONTROL);
    expect(served.json()).toEqual(items);
    const img = await app.inject(new URL(picture).pathname);
    expect(img.statusCode).toBe(200);
    expect(img.headers['content-type']).toBe('image/jpeg');
    // Named by the hash of its bytes: it never changes.
    expect(img.headers['cache-control']).toBe(IMMUTABLE);
  });

  it('refuses a change made on a revision someone else has since replaced, and keeps their change', async () => {
    const { app } = await start();
    const [ana, beto] = [await loggedIn(app), await loggedIn(app)];
    const base = (await ana.read('galeria')).json().revision as string;
    expect((await ana.publish('galeria', base, [notice('De Ana')])).statusCode).toBe(200);

    const stale = await beto.publish('galeria', base, [notice('De Beto')]);
    expect(stale.statusCode).toBe(409);
    expect(stale.json().error).toMatch(/^Otra persona publicó cambios en «Galería» mientras usted editaba\. Su cambio no se publicó/);
    expect(stale.json().actual.items).toEqual([notice('De Ana')]);
    expect((await app.inject('/js/galeria.json')).json()).toEqual([notice('De Ana')]);

    const again = await beto.publish('galeria', stale.json().actual.revision, [notice('De Ana'), notice('De Beto')]);
    expect(again.statusCode).toBe(200);
  });

  it(`keeps the last ${HISTORY_LENGTH} published versions and restores one as a new version`, async () => {
    const { app } = await start();
    const organizer = await loggedIn(app);
    let revision = (await organizer.read('notificaciones')).json().revision as string;
    for (let n = 1; n <= HISTORY_LENGTH + 2; n++) revision = (await organizer.publish('notificaciones', revision, [notice(`Versión ${n}`)])).json().revision;

    const { versiones } = (await organizer.request({ url: '/organizadores/api/documentos/notificaciones/versiones' })).json();
    expect(versiones).toHaveLength(HISTORY_LENGTH);
    expect(versiones[0].titulos).toEqual([`Versión ${HISTORY_LENGTH + 2}`]);
    expect(versiones.at(-1).titulos).toEqual(['Versión 3']);

    const earlier = versiones[5];
    const restore = (id: string, base: string) =>
      organizer.request({ method: 'POST', url: `/organizadores/api/documentos/notificaciones/versiones/${id}/restaurar`, payload: { revision: base } });
    const restored = await restore(earlier.id, revision);
    expect(restored.statusCode).toBe(200);
    expect(restored.json().items).toEqual([notice(earlier.titulos[0])]);
    expect((await app.inject('/js/notificaciones.json')).json()).toEqual([notice(earlier.titulos[0])]);
    expect((await restore(earlier.id, revision)).statusCode).toBe(409);
    expect((await restore('0000000000000-0000000000000000', restored.json().revision)).statusCode).toBe(404);
  });

  it.each([
    ['items that are not a list', { items: 'nada' }, /lista de elementos/],
    ['a title that is not text', { items: [{ titulo: 5 }] }, /Elemento 1: el título debe ser un texto/],
    ['a script address as picture', { items: [notice('a', 'javascript:alert(1)')] }, /Elemento 1: la imagen no es una dirección web/],
    ['a title of 201 characters', { items: [notice('x'.repeat(201))] }, /Elemento 1: el título tiene más de 200 caracteres/],
    ['no revision', { revision: undefined, items: [] }, /Falta la revisión/],
  ])('refuses %s with a message, and publishes nothing', async (_case, change, message) => {
    const { app } = await start();
    const organizer = await loggedIn(app);
    const before = await app.inject('/js/notificaciones.json');
    const { revision } = (await organizer.read('notificaciones')).json();
    const res = await organizer.request({ method: 'PUT', url: '/organizadores/api/documentos/notificaciones', payload: { revision, ...change } });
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
    expect(photo.includes('TelefonoDelOrganizador')).toBe(true);
    const served = await app.inject(new URL((await organizer.upload('IMG_0001.JPG', photo)).json().imagenUrl).pathname);
    const meta = await sharp(served.rawPayload).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 20, 40]);
    expect([meta.exif, meta.xmp, meta.iptc, meta.orientation]).toEqual([undefined, undefined, undefined, undefined]);
    expect(served.rawPayload.includes('TelefonoDelOrganizador')).toBe(false);

    const large = await sharp((await app.inject(new URL((await organizer.upload('grande.jpg', await plainPhoto(3000, 2000))).json().imagenUrl).pathname)).rawPayload).metadata();
    expect([large.width, large.height]).toEqual([1200, 800]);
  });
});

describe('who may change anything', () => {
  const bodyOf = async (app: FastifyInstance) => (await app.inject('/js/notificaciones.json')).body;

  it.each<[string, (o: Organizer, revision: string) => Promise<{ statusCode: number; json(): { error: string } }>, number, RegExp]>([
    ['no session', (o, revision) => ((o.cookie = ''), o.publish('notificaciones', revision, [])), 401, /sesión terminó/],
    ['a made-up session cookie', (o, revision) => ((o.cookie = 'organizadores=inventada.firma'), o.publish('notificaciones', revision, [])), 401, /sesión terminó/],
    ['another site (forged cross-site request)', (o, revision) => o.request({ method: 'PUT', url: '/organizadores/api/documentos/notificaciones', origin: 'https://otro-sitio.example', payload: { revision, items: [] } }), 403, /solo se aceptan cambios hechos desde la consola/],
    ['no Origin at all', (o, revision) => o.request({ method: 'PUT', url: '/organizadores/api/documentos/notificaciones', origin: null, payload: { revision, items: [] } }), 403, /solo se aceptan cambios/],
    ['no CSRF token', (o, revision) => ((o.csrf = ''), o.publish('notificaciones', revision, [])), 403, /recargue la consola/],
    ['a wrong CSRF token', (o, revision) => ((o.csrf = 'x'.repeat(52)), o.publish('notificaciones', revision, [])), 403, /recargue la consola/],
    ['a form post (not JSON)', (o, revision) => o.request({ method: 'PUT', url: '/organizadores/api/documentos/notificaciones', headers: { 'content-type': 'text/plain' }, payload: `revision=${revision}` }), 415, /no admitido/],
    ['a non-image named like a picture', (o) => o.upload('foto.jpg', Buffer.from('esto no es una foto, aunque lo diga el nombre')), 415, /no es una imagen/],
    ['a 20,000 × 20,000 picture', (o) => o.upload('bomba.png', pictureBomb(), 'image/png'), 413, /demasiado grande \(20000 × 20000/],
    ['an upload over 15 MB', (o) => o.upload('enorme.jpg', Buffer.alloc(16 * 1024 * 1024, 0xff)), 413, /demasiado grande \(como mucho 15 MB\)/],
  ])('%s is refused and changes nothing', async (_case, send, status, message) => {
    const { app, dataDir } = await start();
    const organizer = await loggedIn(app);
    const { revision } = (await organizer.read('notificaciones')).json();
    const before = await bodyOf(app);
    const pictures = readdirSync(path.join(dataDir, 'img')).sort();
    const res = await send(organizer, revision);
    expect(res.statusCode).toBe(status);
    expect(res.json().error).toMatch(message);
    expect(await bodyOf(app)).toBe(before);
    expect(readdirSync(path.join(dataDir, 'img')).sort()).toEqual(pictures);
  });

  it('ends a session on the server after its time, and at logout', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const { app } = await start();
    const kept = await loggedIn(app);
    const expiring = await loggedIn(app);
    vi.setSystemTime(Date.now() + SESSION_TTL_MS - 60_000);
    expect((await expiring.read('galeria')).statusCode).toBe(200);
    vi.setSystemTime(Date.now() + 120_000);
    expect((await expiring.read('galeria')).statusCode).toBe(401);

    const fresh = await loggedIn(app);
    expect((await fresh.request({ method: 'DELETE', url: '/organizadores/api/sesion' })).statusCode).toBe(204);
    const afterLogout = await fresh.read('galeria');
    expect(afterLogout.statusCode).toBe(401);
    expect(afterLogout.json().error).toMatch(/sesión terminó/);
    expect(kept.cookie).not.toBe(fresh.cookie);
  });

  it('gives a session cookie that scripts cannot read and other sites cannot send, renewed at each login', async () => {
    const { app } = await start();
    const organizer = new Organizer(app);
    organizer.cookie = 'organizadores=plantada-antes';
    const res = await organizer.login();
    const cookie = String(res.headers['set-cookie']);
    expect(cookie).toMatch(/^organizadores=[^;]+; Path=\/organizadores\/; Expires=[^;]+; HttpOnly; SameSite=Strict$/);
    expect(cookie).not.toContain('plantada-antes');
    expect(res.body).not.toContain(PASSWORD);
  });

  it('marks the session cookie Secure behind an https front end', async () => {
    const { app } = await start({ PUBLIC_URL: 'https://consola.example', TRUST_PROXY: '127.0.0.1' });
    const organizer = new Organizer(app);
    const res = await organizer.request({
      method: 'POST',
      url: '/organizadores/api/sesion',
      origin: 'https://consola.example',
      headers: { 'x-forwarded-proto': 'https', host: 'consola.example' },
      payload: { clave: PASSWORD },
    });
    expect(res.statusCode).toBe(200);
    expect(String(res.headers['set-cookie'])).toMatch(/; Secure; SameSite=Strict$/);
    const plain = await organizer.request({ method: 'POST', url: '/organizadores/api/sesion', origin: 'https://consola.example', payload: { clave: PASSWORD } });
    expect(plain.json().error).toMatch(/^Abra la consola en https:\/\/consola\.example\/organizadores\//);
  });

  it(`answers every wrong password alike, and refuses an address after ${LOGIN_ATTEMPTS} attempts, even with the right one`, async () => {
    const { app } = await start();
    const organizer = new Organizer(app);
    const answers = new Set<string>();
    for (const wrong of ['clave-equivocada', '', 'x'.repeat(5000), PASSWORD.toUpperCase(), ...Array(LOGIN_ATTEMPTS - 4).fill('otra')]) {
      const res = await organizer.login(wrong);
      answers.add(`${res.statusCode} ${res.body} ${res.headers['set-cookie'] ?? ''}`);
    }
    expect([...answers]).toEqual(['401 {"error":"Clave incorrecta."} ']);
    const limited = await organizer.login();
    expect(limited.statusCode).toBe(429);
    expect(limited.json().error).toMatch(/^Demasiados intentos desde esta dirección/);
    expect(limited.headers['set-cookie']).toBeUndefined();
  });

  it('never uses the name the client gives a file: a name with ../ is stored under its hash inside the picture folder', async () => {
    const { app, dataDir } = await start();
    const organizer = await loggedIn(app);
    const document = readFileSync(path.join(dataDir, 'js', 'notificaciones.json'), 'utf8');
    const res = await organizer.upload('../../js/notificaciones.json', await plainPhoto());
    expect(res.statusCode).toBe(201);
    expect(res.json().imagenUrl).toMatch(/\/feed-img\/[0-9a-f]{32}\.jpg$/);
    expect(readFileSync(path.join(dataDir, 'js', 'notificaciones.json'), 'utf8')).toBe(document);
    expect(existsSync(path.join(dataDir, '..', 'js'))).toBe(false);
  });

  it('keeps markup in every field as text: stored and served exactly as typed, in a JSON document', async () => {
    const { app } = await start();
    const organizer = await loggedIn(app);
    const { revision } = (await organizer.read('galeria')).json();
    const markup = { imagenUrl: 'https://x.example/"><script>alert(1)</script>.jpg', titulo: '<img src=x onerror=alert(1)>', texto: '</p><script>alert(2)</script>' };
    expect((await organizer.publish('galeria', revision, [markup])).statusCode).toBe(200);
    const served = await app.inject('/js/galeria.json');
    expect(served.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(served.json()).toEqual([markup]);
  });
});

describe('the console settings', () => {
  it('reads a password hash made by the hash script, and hashes a plain password at once', async () => {
    const made = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/organizer-hash.ts'], { input: `${PASSWORD}\n`, encoding: 'utf8' });
    expect(made.status).toBe(0);
    const hash = made.stdout.trim();
    expect(hash).toMatch(/^scrypt\$15\$8\$1\$[\w-]{22}\$[\w-]{43}$/);
    expect(hash).not.toContain(PASSWORD);
    const { app } = await start({ ORGANIZER_PASSWORD: '', ORGANIZER_PASSWORD_HASH: hash });
    expect((await new Organizer(app).login()).statusCode).toBe(200);
    expect((await new Organizer(app).login(`${PASSWORD}!`)).statusCode).toBe(401);
    expect(readSettings({ ORGANIZER_PASSWORD: PASSWORD }).console).toMatchObject({ password: { plain: PASSWORD }, dataDir: path.resolve('data') });
  });

  it.each([
    [{ ORGANIZER_PASSWORD: 'corta' }, /at least 10 characters/],
    [{ ORGANIZER_PASSWORD: PASSWORD, ORGANIZER_PASSWORD_HASH: 'scrypt$15$8$1$x$y' }, /not both/],
    [{ ORGANIZER_PASSWORD_HASH: 'secreto-mal-copiado' }, /^ORGANIZER_PASSWORD_HASH is not a hash made by npm run organizer-hash$/],
    [{ ORGANIZER_PASSWORD: PASSWORD, EVENT_SERVER_URL: 'http://eventos.example' }, /leave EVENT_SERVER_URL unset/],
  ])('refuses %j at start, never repeating a secret', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
    try {
      readSettings(env);
    } catch (error) {
      expect((error as Error).message).not.toContain('secreto');
      expect((error as Error).message).not.toContain(PASSWORD);
    }
  });
});
