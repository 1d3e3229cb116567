/*
 * Plays QR codes into Chromium's fake camera and checks what the app does with each kind of
 * content, with a refused camera, with a dead decoding worker and on a PC. A test calls watch
 * before it opens a page, since the init script and the listeners act on what is loaded later.
 * watch hands back a Scene whose arrays go on filling while the page runs. It also leaves that
 * Scene in a module variable, through which afterEach fails a test that raised unexpected errors
 * even when its own checks passed.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer, readSettings } from '../server/app.ts';
import { axeViolations } from './support/axe.ts';
import { holdClock } from './support/clock.ts';
import { openScanner, scan, scanButton, scannerTest as test, scannerView } from './support/scanner.ts';
import type { CameraContent, Filming } from './support/y4m.ts';
import { watchPage } from './support/watch.ts';

// Each group films its own code, in a Chromium of its own.
const fakeCamera = (camera: CameraContent | Filming) => ({ camera });

// A grey 1×1 PNG: every map tile.
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGO4BwAA0wDSxkeXrwAAAABJRU5ErkJggg==', 'base64');

/**
 * What one test has seen so far. The arrays are live: they are filled by listeners while the test
 * runs, so a length or index taken from them is a point in time.
 */
interface Scene {
  debug: string[];
  /** Console errors, page errors and dialogs: a refused style, script or picture shows up here. */
  errors: string[];
  /**
   * Addresses of tiles answered by the route in watch. A tile request taken by a route added later
   * does not get here.
   */
  tiles: string[];
  /**
   * Addresses of any scheme, mailto: included, in the order in which the requests were made.
   */
  requests: string[];
  /**
   * A camera frame handed to a decoding worker as it died goes with it, unclosed, and the browser says so
   * when it collects it (whenever that is). One is all a dead worker can hold; more would stall the camera.
   */
  oneFrameLost?: boolean;
}

const LOST_FRAME = 'A VideoFrame was garbage collected without being closed.';

/**
 * One variable is enough because a Playwright worker process runs one test at a time.
 */
let current: Scene | undefined;
// Cleared so that a test that fails before it calls watch is not judged by the errors of the one
// before.
test.beforeEach(() => {
  current = undefined;
});
test.afterEach(() => {
  const errors = current?.errors ?? [];
  // Without oneFrameLost the list stays empty, so even a single lost-frame message is left among
  // the errors and fails the last check. With it, one message passes and two fail the count.
  const lost = current?.oneFrameLost ? errors.filter((e) => e.startsWith(LOST_FRAME)) : [];
  expect(lost.length).toBeLessThanOrEqual(1);
  expect(errors.filter((e) => !lost.includes(e))).toEqual([]);
});

/** Records the debug log and every request; answers whatever is not on loopback, so nothing leaves the machine. */
async function watch(page: Page): Promise<Scene> {
  const { debug, errors } = watchPage(page);
  const scene: Scene = { debug, errors, tiles: [], requests: [] };
  current = scene;
  page.on('request', (r) => scene.requests.push(r.url()));
  // Set on the context, not the page, so that windows opened by the app are answered as well.
  // Loopback requests go on to the server, and other schemes such as mailto: or blob: do not
  // match.
  await page.context().route(
    (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1',
    (route) => {
      const url = route.request().url();
      if (/\/\d+\/\d+\/\d+(@2x)?\.png/.test(new URL(url).pathname)) {
        scene.tiles.push(url);
        return route.fulfill({ contentType: 'image/png', body: TILE });
      }
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Fuera de la app</title><p>Página externa</p>' });
    },
  );
  // Keeps every camera stream the page gets, to check that each one is stopped.
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    if (!devices?.getUserMedia) return;
    // Bound to its object, because the browser's method throws when it is called without it.
    const original = devices.getUserMedia.bind(devices);
    const w = window as unknown as { streams: MediaStream[]; constraints: MediaStreamConstraints[] };
    w.streams = [];
    w.constraints = [];
    devices.getUserMedia = async (constraints) => {
      // Noted before the call, so a refused request is still recorded, whereas a stream is added
      // only once the browser has granted it.
      w.constraints.push(constraints ?? {});
      const stream = await original(constraints);
      w.streams.push(stream);
      return stream;
    };
  });
  return scene;
}

/**
 * A track turns from live to ended when it is stopped, so 0 means that no stream obtained so far
 * still holds the camera.
 */
const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { streams: MediaStream[] }).streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
  );
/**
 * Counts streams that have since been stopped too, which tells a camera that was closed from one
 * that was never opened.
 */
const streamsOpened = (page: Page) => page.evaluate(() => (window as unknown as { streams: MediaStream[] }).streams.length);

test.describe('on the phone, scanning a web address', () => {
  test.use({ ...fakeCamera('https://tiranel.example/programa?dia=27'), permissions: ['camera'] });

  test('opens it as scanned in a new browsing context, and the app stays where it was', async ({ page }) => {
    const scene = await watch(page);
    await openScanner(page);
    // The wait is set up before the tap; begun afterwards, it could miss a window that had already
    // opened.
    const popup = page.waitForEvent('popup');
    await scanButton(page).tap();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://tiranel.example/programa?dia=27');
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await expect(scannerView(page)).toBeHidden();
    await expect(scanButton(page)).toBeVisible();
    expect(await liveTracks(page)).toBe(0);
    expect(scene.debug).toContain('Texto de scanData:https://tiranel.example/programa?dia=27');
  });

  test('when the browser refuses the new window (the tap is too long ago), offers the address to tap', async ({ page }) => {
    // What a browser does when a scan outlasts the tap that started it.
    await page.addInitScript(() => (window.open = () => null));
    const scene = await watch(page);
    await openScanner(page);
    await scan(page);
    const prompt = page.getByRole('dialog', { name: 'Toque la dirección para abrirla:' });
    const link = prompt.getByRole('link', { name: 'https://tiranel.example/programa?dia=27' });
    // Retries until the dialog is up and the link has the focus, so the accessibility check that
    // follows looks at the open dialog.
    await expect(link).toBeFocused();
    expect(await axeViolations(page)).toEqual([]);
    expect(scene.debug).toContain('Ventana no abierta por el navegador; se ofrece el enlace: https://tiranel.example/programa?dia=27');

    // window.open is still replaced and returns null, so this popup can come only from the link
    // itself.
    const popup = page.waitForEvent('popup');
    await link.tap();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://tiranel.example/programa?dia=27');
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await expect(prompt).toHaveCount(0);
    await expect(scanButton(page)).toBeFocused();
  });

  test('asks for the rear camera, never demanding it', async ({ page }) => {
    await watch(page);
    await openScanner(page);
    await scanButton(page).tap();
    // The popup comes after the scan, so by then the camera has been asked for and the recorded
    // constraints can be read.
    await page.waitForEvent('popup');
    const constraints = await page.evaluate(() => (window as unknown as { constraints: MediaStreamConstraints[] }).constraints);
    // One request in all, with facingMode as a bare string: that states a preference. An object
    // such as { exact: 'environment' } would make a device without a rear camera fail, and does
    // not match here.
    expect(constraints).toEqual([expect.objectContaining({ video: expect.objectContaining({ facingMode: 'environment' }) })]);
  });
});

test.describe('on the phone, scanning a position', () => {
  test.use({ ...fakeCamera('geo:-12.0464,-77.0428'), permissions: ['camera'] });

  test('opens the map over the whole app, marker at the centre at zoom 14; "Cerrar" returns to the scanner', async ({ page }) => {
    const scene = await watch(page);
    await openScanner(page);
    await scan(page);
    const maps = page.locator('maps-page');
    const marker = maps.getByRole('button', { name: 'Posición escaneada' });
    await expect(marker).toBeVisible();
    expect(scene.debug).toContain('latirud: -12.0464longitud-77.0428');

    const viewport = page.viewportSize()!;
    expect(await maps.boundingBox()).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    // The pin is placed by its lower middle: in an area of 400 by 800 at the origin, a pin of 25
    // by 41 belongs at x 187.5 and y 359, as 187.5 + 12.5 = 200 and 359 + 41 = 400. One pixel
    // either way is allowed.
    const area = (await maps.getByRole('region', { name: 'Mapa' }).boundingBox())!;
    const pin = (await marker.boundingBox())!;
    // The marker's point is the middle of its lower edge.
    expect(Math.abs(pin.x + pin.width / 2 - (area.x + area.width / 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(pin.y + pin.height - (area.y + area.height / 2))).toBeLessThanOrEqual(1);
    // Tiles may come later than the marker. Waiting for one also gives the next check something to
    // test, since every() is true for an empty list.
    await expect.poll(() => scene.tiles.length).toBeGreaterThan(0);
    expect(scene.tiles.every((u) => /\/14\/\d+\/\d+/.test(u) && u.includes('TEST-KEY-0123456789abcdefghijklmnopqrstu'))).toBe(true);
    // The tab bar lies beneath the map: what is drawn on top at the foot of the screen is the map screen.
    const atFoot = await page.evaluate(
      () => document.querySelector('my-app')?.shadowRoot?.elementFromPoint(innerWidth / 2, innerHeight - 8)?.tagName,
    );
    // Asked of my-app's shadow root, elementFromPoint names the host element there, so a hit on
    // anything inside the map screen comes back as MAPS-PAGE.
    expect(atFoot).toBe('MAPS-PAGE');
    expect(await axeViolations(page)).toEqual([]);

    await maps.getByRole('button', { name: 'Cerrar' }).tap();
    await expect(maps).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Escaner' })).toBeVisible();
    await expect(scanButton(page)).toBeFocused();
    await expect(scannerView(page)).toHaveCount(0);
    expect(await liveTracks(page)).toBe(0);
  });

  test('keeps the map and Leaflet out of the start-up and loads them when the map opens', async ({ page }) => {
    const scene = await watch(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'ESCANER QR' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Splits the requests into those of the start-up and those after it. It is taken once the
    // network is idle, so that late start-up requests fall on the first side.
    const atStart = scene.requests.length;
    await page.getByRole('button', { name: 'ESCANER QR' }).tap();
    await expect(scanButton(page)).toBeVisible();
    await scan(page);
    await expect(page.locator('maps-page .leaflet-container')).toBeVisible();
    const startup = scene.requests.slice(0, atStart);
    expect(startup.filter((u) => /\.wasm$/.test(u))).toEqual([]);
    expect(startup.some((u) => /leaflet|marker-icon/.test(u))).toBe(false);
    expect(scene.requests.slice(atStart).some((u) => /marker-icon/.test(u))).toBe(true);
  });
});

test.describe('on the phone, scanning a position, on a server with no map key', () => {
  test.use({ ...fakeCamera('geo:-12.0464,-77.0428'), permissions: ['camera'] });
  let server: FastifyInstance;
  let appUrl: string;
  test.beforeAll(async () => {
    // The settings are read from this object, which has DIST_DIR as its one entry and no map key.
    server = await buildServer(readSettings({ DIST_DIR: process.env.OUT_DIR ?? 'dist-e2e' }));
    appUrl = await server.listen({ host: '127.0.0.1', port: 0 });
  });
  test.afterAll(() => server.close());

  // Goes to the full address of the second server, because a relative one would lead to the server
  // of baseURL.
  async function scanPosition(page: Page) {
    await page.goto(`${appUrl}/#/masinfo`);
    await scan(page);
    return page.locator('maps-page');
  }

  test("draws OpenStreetMap's standard tiles with their credit, sent with the app as Referer", async ({ page }) => {
    const scene = await watch(page);
    const referers: (string | undefined)[] = [];
    page.on('request', (r) => r.url().startsWith('https://tile.openstreetmap.org/') && referers.push(r.headers()['referer']));
    const maps = await scanPosition(page);
    await expect(maps.getByRole('button', { name: 'Posición escaneada' })).toBeVisible();
    await expect.poll(() => scene.tiles.length).toBeGreaterThan(0);
    expect(scene.tiles.every((u) => /^https:\/\/tile\.openstreetmap\.org\/14\/\d+\/\d+\.png$/.test(u))).toBe(true);
    expect(referers.every((r) => r === `${appUrl}/`)).toBe(true);
    await expect(maps.locator('.leaflet-control-attribution')).toHaveText('© OpenStreetMap contributors');
    await expect(maps.getByRole('link', { name: 'OpenStreetMap' })).toHaveAttribute('href', 'https://www.openstreetmap.org/copyright');
    await expect(maps.getByRole('status')).toBeHidden();
    expect(await axeViolations(page)).toEqual([]);
  });

  test("says in Spanish that the map could not be loaded when tiles fail, clear of the map's buttons and marker at any text size, until closed", async ({
    page,
  }) => {
    const scene = await watch(page);
    // Playwright tries the route added last first, so these requests are aborted before the one in
    // watch can answer them with a tile.
    await page.context().route('https://tile.openstreetmap.org/**', (route) => route.abort('internetdisconnected'));
    const maps = await scanPosition(page);
    const note = maps.getByRole('status');
    await expect(note).toHaveText(
      'No se ha podido cargar el mapa: compruebe la conexión a internet. El marcador señala la posición escaneada.',
    );
    const marker = maps.getByRole('button', { name: 'Posición escaneada' });
    await expect(marker).toBeVisible();
    await expect(maps.locator('.leaflet-control-attribution')).toHaveText('© OpenStreetMap contributors');
    expect(await axeViolations(page)).toEqual([]);
    const hide = maps.getByRole('button', { name: 'Ocultar el aviso' });
    const clear = [
      maps.getByRole('button', { name: 'Acercar' }),
      maps.getByRole('button', { name: 'Alejar' }),
      marker,
      maps.locator('.leaflet-control-attribution'),
    ];
    // Two boxes overlap when, on both axes, the smaller far edge lies beyond the larger near edge:
    // spans 10 to 110 and 100 to 140 do, as 110 > 100, while spans that just touch do not. Returns
    // positions in clear, so a failure tells which element is covered.
    const overlaps = async () => {
      const box = (await note.locator('..').boundingBox())!;
      const covered: number[] = [];
      for (const [i, other] of clear.entries()) {
        const o = (await other.boundingBox())!;
        if (
          Math.min(box.x + box.width, o.x + o.width) > Math.max(box.x, o.x) &&
          Math.min(box.y + box.height, o.y + o.height) > Math.max(box.y, o.y)
        )
          covered.push(i);
      }
      return covered;
    };
    /** Where the marker's point is, from the centre of the map's area, in px. */
    const offCentre = async () => {
      const area = (await maps.getByRole('region', { name: 'Mapa' }).boundingBox())!;
      const m = (await marker.boundingBox())!;
      // Straight distance from the centre: 3 px across and 4 px down give 5, which is over the 2
      // px allowed below.
      return Math.round(Math.hypot(m.x + m.width / 2 - (area.x + area.width / 2), m.y + m.height - (area.y + area.height / 2)));
    };
    for (const text of ['100%', '200%']) {
      await page.evaluate((t) => (document.documentElement.style.fontSize = t), text);
      expect(await overlaps(), `at ${text} text`).toEqual([]);
      // The map gives the note its room and stays centred on the position.
      await expect.poll(offCentre, { message: `at ${text} text` }).toBeLessThanOrEqual(2);
    }
    await hide.tap();
    await expect(note).toHaveCount(0);
    await expect.poll(offCentre).toBeLessThanOrEqual(2);
    await maps.getByRole('button', { name: 'Cerrar', exact: true }).tap();
    await expect(maps).toHaveCount(0);
    // The refused tiles are the browser's own console lines, expected here.
    const refused = scene.errors.filter((e) => /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(e));
    expect(refused.length).toBeGreaterThan(0);
    // Emptied and refilled in place, since watchPage goes on writing to this same array and
    // afterEach reads it: a new array would miss errors that come later.
    scene.errors.splice(0, scene.errors.length, ...scene.errors.filter((e) => !refused.includes(e)));
  });
});

test.describe('on the phone, scanning a position with a parameter after it', () => {
  test.use({ ...fakeCamera('geo:10.5,-20.25;u=35'), permissions: ['camera'] });

  test('opens the map screen with a note instead of a broken map, and "Cerrar" still closes it', async ({ page }) => {
    const scene = await watch(page);
    await openScanner(page);
    await scan(page);
    const maps = page.locator('maps-page');
    await expect(
      maps.getByText('No se puede mostrar el mapa: el código escaneado no contiene una posición válida (latitud y longitud).'),
    ).toBeVisible();
    await expect(maps.getByText('Código leído: geo:10.5,-20.25;u=35')).toBeVisible();
    // '10.5' is a number, but what follows the comma, '-20.25;u=35', is not one as a whole, which
    // gives NaN. The next check shows that Leaflet is not even requested for such a position.
    expect(scene.debug).toContain('latirud: 10.5longitudNaN');
    expect(scene.requests.some((u) => /leaflet|marker-icon/.test(u))).toBe(false);
    await maps.getByRole('button', { name: 'Cerrar' }).tap();
    await expect(maps).toHaveCount(0);
    await expect(scanButton(page)).toBeVisible();
  });
});

test.describe('on the phone, scanning a contact card', () => {
  // Has no line break after END:VCARD; the file handed over does, hence the CRLF added in the
  // comparison.
  const card = ['BEGIN:VCARD', 'VERSION:3.0', 'N:Ríos;Ana', 'FN:Ana Ríos', 'TEL;TYPE=CELL:51234', 'TEL;TYPE=WORK:59999', 'END:VCARD'].join(
    '\r\n',
  );
  test.use({ ...fakeCamera(card), permissions: ['camera'] });

  test('hands the phone the card itself as a vCard file and says so', async ({ page }) => {
    await watch(page);
    await openScanner(page);
    const download = page.waitForEvent('download');
    await scanButton(page).tap();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Ana Ríos.vcf');
    expect(readFileSync((await file.path())!, 'utf8')).toBe(card + '\r\n');
    const toast = page.getByRole('status').getByText('Contacto añadido de forma correcta', { exact: true });
    await expect(toast).toBeVisible();
    await expect(toast).toBeHidden({ timeout: 8000 });
  });
});

test.describe('on the phone, scanning a contact card with a control character in it', () => {
  // An address book that writes a line break inside a note as a vertical tab.
  const card = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    'N:Huamán;Carlos;;;',
    'FN:Carlos Huamán',
    'ORG:Luz del Valle S.A.C.;Ventas',
    'TEL;TYPE=CELL:+51 999 888 777',
    'EMAIL;TYPE=INTERNET:chuaman@luzdelvalle.example',
    'NOTE:Stand 12\u000bPabellón B',
    'END:VCARD',
  ].join('\r\n');
  test.use({ ...fakeCamera(card), permissions: ['camera'] });

  test('reads the card as it was encoded and hands over every field of it', async ({ page }) => {
    const scene = await watch(page);
    await openScanner(page);
    const download = page.waitForEvent('download');
    await scanButton(page).tap();
    const file = await download;
    // The log holds the card with its vertical tab, which shows that the decoder passed it on. The
    // file lacks it: the note becomes 'Stand 12Pabellón B', with the two parts joined.
    expect(scene.debug).toContain('Texto de scanData:' + card);
    expect(file.suggestedFilename()).toBe('Carlos Huamán.vcf');
    expect(readFileSync((await file.path())!, 'utf8')).toBe(card.replace('\u000b', '') + '\r\n');
    await expect(page.getByRole('status').getByText('Contacto añadido de forma correcta', { exact: true })).toBeVisible();
  });
});

test.describe('on the phone, scanning an e-mail message', () => {
  test.use({ ...fakeCamera('MATMSG:TO:ana@tiranel.example;SUB:Cita;BODY:Nos vemos & hablamos;;'), permissions: ['camera'] });

  test('hands the right mail link to the phone', async ({ page }) => {
    await watch(page);
    await openScanner(page);
    // No page answers a mailto: address, so the request itself is what can be observed; the wait
    // starts before the tap.
    const mail = page.waitForRequest((r) => r.url().startsWith('mailto:'));
    await scanButton(page).tap();
    // The & of the text has to become %26, or a mail program would take ' hablamos' for a new
    // field. Spaces become %20.
    expect((await mail).url()).toBe('mailto:ana@tiranel.example?subject=Cita&body=Nos%20vemos%20%26%20hablamos');
    await expect(scanButton(page)).toBeVisible();
  });
});

test.describe('on the phone, scanning an e-mail message for two people', () => {
  test.use({
    ...fakeCamera('MATMSG:TO:ana@tiranel.example,luis@tiranel.example;SUB:Acta;BODY:Adjunto el acta;;'),
    permissions: ['camera'],
  });
  const link = 'mailto:ana@tiranel.example,luis@tiranel.example?subject=Acta&body=Adjunto%20el%20acta';

  test('addresses the mail to both', async ({ page }) => {
    await watch(page);
    await openScanner(page);
    const mail = page.waitForRequest((r) => r.url().startsWith('mailto:'));
    await scanButton(page).tap();
    expect((await mail).url()).toBe(link);
  });

  test('when the tap is too long ago for the browser to hand the link on, offers it to tap', async ({ page }) => {
    // What a browser reports once a scan has outlasted the tap that started it.
    await page.addInitScript(() => Object.defineProperty(navigator.userActivation, 'isActive', { get: () => false }));
    const scene = await watch(page);
    await openScanner(page);
    await scan(page);
    const prompt = page.getByRole('dialog', { name: 'Toque el enlace para escribir el correo:' });
    const offered = prompt.getByRole('link', { name: 'Escribir a ana@tiranel.example, luis@tiranel.example' });
    await expect(offered).toBeFocused();
    // Read after the focus check, when the dialog is up: the link has been offered and not
    // followed on its own.
    expect(scene.requests.some((u) => u.startsWith('mailto:'))).toBe(false);
    expect(await axeViolations(page)).toEqual([]);

    const mail = page.waitForRequest((r) => r.url().startsWith('mailto:'));
    await offered.tap();
    expect((await mail).url()).toBe(link);
    await expect(prompt).toHaveCount(0);
  });
});

test.describe('on the phone, scanning an unknown text', () => {
  test.use({ ...fakeCamera('Hola TIRANEL'), permissions: ['camera'] });

  test('says "Código no reconocido" for 3000 ms, keeps and shows nothing of the text', async ({ page }) => {
    const scene = await watch(page);
    await page.clock.install();
    await openScanner(page);
    // Paused before the scan, so that the message's 3000 ms are counted on the fake clock alone.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await scan(page);
    const toast = page.getByRole('status').getByText('Código no reconocido', { exact: true });
    await expect(toast).toBeVisible();
    expect(scene.debug).toContain('Tipo no soportado');
    expect(scene.debug).toContain('ScanData1: (ausente)');
    await expect(page.getByText('Hola TIRANEL')).toHaveCount(0);
    expect(await streamsOpened(page)).toBe(1);
    expect(await liveTracks(page)).toBe(0);
    // Still there at 2900 ms; the 100 ms that follow reach 3000, when its timer is due.
    await page.clock.runFor(2900);
    await expect(toast).toBeVisible();
    await page.clock.runFor(100);
    await expect(toast).toHaveCount(0);
  });
});

test.describe('on the phone, scanning a code that holds nothing', () => {
  // A code of zero bytes is still filmed, unlike null in the next group, where there is no code at
  // all.
  test.use({ ...fakeCamera(new Uint8Array(0)), permissions: ['camera'] });

  test('records it as not recognised and says so, and the camera closes', async ({ page }) => {
    const scene = await watch(page);
    await openScanner(page);
    await scan(page);
    await expect(page.getByRole('status').getByText('Código no reconocido', { exact: true })).toBeVisible();
    // The entry ends at the colon because the text read is empty; an entry with text after it
    // would not be equal.
    expect(scene.debug).toContain('Texto de scanData:');
    expect(scene.debug).toContain('Tipo no soportado');
    expect(await liveTracks(page)).toBe(0);
    await expect(scanButton(page)).toBeFocused();
  });
});

test.describe('on the phone, with nothing in front of the camera', () => {
  test.use({ ...fakeCamera(null), permissions: ['camera'] });

  test("fetches the decoder from the app's own origin when the scanner screen opens", async ({ page, baseURL }) => {
    const scene = await watch(page);
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    expect(scene.requests.some((u) => u.endsWith('.wasm'))).toBe(false);
    const wasm = page.waitForRequest((r) => r.url().endsWith('.wasm'));
    await page.getByRole('button', { name: 'ESCANER QR' }).tap();
    // The slash closes the origin: without it, a base address on port 4173 would also accept one
    // on port 41730.
    expect((await wasm).url().startsWith(`${baseURL}/`)).toBe(true);
  });

  test('shows a viewfinder over the whole app; "Cancelar" ends the scan, stops the camera and adds nothing', async ({ page }) => {
    const scene = await watch(page);
    await openScanner(page);
    await scanButton(page).tap();
    const view = scannerView(page);
    await expect(view.getByText('Apunte la cámara a un código QR')).toBeVisible();
    // Frames are read off the page's own thread.
    await expect
      .poll(() => page.workers().map((w) => new URL(w.url()).pathname))
      .toContainEqual(expect.stringMatching(/\/assets\/scanner-worker-[\w-]+\.js$/));
    const viewport = page.viewportSize()!;
    expect(await view.boundingBox()).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    expect(await view.locator('.visor').isVisible()).toBe(true);
    // Shows that the camera is running, so the 0 after 'Cancelar' means that it was stopped.
    expect(await liveTracks(page)).toBe(1);
    expect(await axeViolations(page)).toEqual([]);

    await view.getByRole('button', { name: 'Cancelar' }).tap();
    await expect(view).toHaveCount(0);
    expect(await liveTracks(page)).toBe(0);
    await expect(scanButton(page)).toBeFocused();
    // The result is polled for, as it may be logged after the view has gone. Once it is there, the
    // absence of a scanned text can be checked.
    await expect.poll(() => scene.debug.some((l) => l.startsWith('Resultado del escaneo:'))).toBe(true);
    expect(scene.debug.filter((l) => l.startsWith('Texto de scanData:'))).toEqual([]);
  });
});

test.describe('on the phone, with the code shown only after two seconds of empty frames', () => {
  test.use({ ...fakeCamera({ code: 'geo:-12.0464,-77.0428', emptyFirst: 2 }), permissions: ['camera'] });

  test('keeps reading the camera until the code comes and reads it', async ({ page }) => {
    const scene = await watch(page);
    await openScanner(page);
    await scanButton(page).tap();
    await expect(scannerView(page).getByText('Apunte la cámara a un código QR')).toBeVisible();
    // A camera lends only a few frames at a time: frames kept back would have stalled it long before.
    await expect(page.locator('maps-page').getByRole('button', { name: 'Posición escaneada' })).toBeVisible({ timeout: 20_000 });
    expect(scene.debug).toContain('Texto de scanData:geo:-12.0464,-77.0428');
    expect(await liveTracks(page)).toBe(0);
  });
});

/** The app's decoding workers now running. */
const decodingWorkers = (page: Page) =>
  page.workers().filter((w) => /\/assets\/scanner-worker-[\w-]+\.js$/.test(new URL(w.url()).pathname));

test.describe('on the phone, when the decoding worker dies during a scan', () => {
  // Five empty seconds leave the worker time to die before the code shows, on a busy machine too.
  test.use({ ...fakeCamera({ code: 'geo:-12.0464,-77.0428', emptyFirst: 5 }), permissions: ['camera'] });

  test('reads on with a new worker, and the next scan uses a live one', async ({ page }) => {
    // The waits for the marker alone allow 40 and 20 seconds, more than Playwright's default of 30
    // for a test.
    test.setTimeout(90_000);
    const scene = await watch(page);
    await openScanner(page);
    // The worker exists before a scan starts. Waiting for it here makes sure that there is one to
    // stop and that it is the only one.
    await expect.poll(() => decodingWorkers(page).length).toBe(1);
    const [first] = decodingWorkers(page);
    let firstEnded = false;
    first!.on('close', () => (firstEnded = true));

    await scanButton(page).tap();
    await expect(scannerView(page).getByText('Apunte la cámara a un código QR')).toBeVisible();
    // Dies without a word, as a worker the browser stops does.
    await first!.evaluate(() => (self as unknown as { close(): void }).close());
    // Tells afterEach to let one lost-frame message through, wherever it falls in this test.
    scene.oneFrameLost = true;
    const marker = page.locator('maps-page').getByRole('button', { name: 'Posición escaneada' });
    await expect(marker).toBeVisible({ timeout: 40_000 });
    const replaced = scene.debug.indexOf('Lector de códigos detenido; se cambia por otro');
    // indexOf gives -1 for a missing entry, which would pass the order check below; hence this one
    // first.
    expect(replaced).toBeGreaterThanOrEqual(0);
    expect(replaced).toBeLessThan(scene.debug.indexOf('Texto de scanData:geo:-12.0464,-77.0428'));
    await expect.poll(() => firstEnded).toBe(true);
    expect(decodingWorkers(page)).toHaveLength(1);
    // Compares the worker objects: the one running worker could otherwise be the old one.
    expect(decodingWorkers(page)[0]).not.toBe(first);

    await page.locator('maps-page').getByRole('button', { name: 'Cerrar' }).tap();
    await expect(page.locator('maps-page')).toHaveCount(0);
    await scanButton(page).tap();
    await expect(marker).toBeVisible({ timeout: 20_000 });
    // Still one after the second scan, so that scan did not need another replacement.
    expect(scene.debug.filter((l) => l === 'Lector de códigos detenido; se cambia por otro')).toHaveLength(1);
    expect(await liveTracks(page)).toBe(0);
  });
});

test.describe('on the phone, with the camera refused', () => {
  // No permissions here, unlike the other groups, so the browser refuses the camera.
  test.use(fakeCamera('https://tiranel.example/'));

  test('shows why for 3000 ms and leaves the history as it was', async ({ page }) => {
    const scene = await watch(page);
    await page.clock.install();
    await openScanner(page);
    await holdClock(page);
    await scanButton(page).tap();
    const toast = page.getByRole('status').getByText(/se ha denegado el permiso/);
    await expect(toast).toHaveText(
      'No se puede usar la cámara porque se ha denegado el permiso. Permita el acceso a la cámara en los ajustes del navegador e inténtelo de nuevo.',
    );
    await expect(scannerView(page)).toHaveCount(0);
    // The message is due to go at 3000 ms: 2999 leave it up and one more takes it away.
    await page.clock.runFor(2999);
    await expect(toast).toBeVisible();
    await page.clock.runFor(1);
    await expect(toast).toHaveCount(0);
    expect(scene.debug.filter((l) => l.startsWith('Texto de scanData:'))).toEqual([]);
    await expect(scanButton(page)).toBeEnabled();
  });
});

test.describe('on a PC', () => {
  test.use({ ...fakeCamera('https://tiranel.example/'), permissions: ['camera'], hasTouch: false, isMobile: false });

  test('feeds the sample card instead of scanning and logs the refusal', async ({ page }) => {
    const scene = await watch(page);
    await openScanner(page);
    // A click, because tap throws in a context without touch.
    await scanButton(page).click();
    await expect.poll(() => scene.debug).toContain('Estoy en el PC, no se puede crear contacto');
    // Line feeds and six spaces of indent mark the sample card; the filmed code is a web address
    // and could not give this text.
    expect(scene.debug.find((l) => l.startsWith('Texto de scanData:'))).toMatch(/^Texto de scanData:BEGIN:VCARD\n {6}VERSION:2\.1\n/);
    await expect(scannerView(page)).toHaveCount(0);
    expect(await streamsOpened(page)).toBe(0);
    expect(scene.requests.some((u) => u.endsWith('.wasm'))).toBe(false);
  });
});
