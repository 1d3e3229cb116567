// The service worker: the installed app, offline.
//
// On install it keeps what every screen needs to open and read: the page, the code, the styles and the
// WOFF2 faces, several files at a time, in a cache of this version's own. Pictures come afterwards and
// never all: a picture is kept when a screen first shows it (and so are the pictures the page showed
// before the worker took it over, which the page names), and once the app is installed the pictures
// of the other screens are fetched in the background, two at a time on a tenth of the line, one version
// of each, unless the phone asks to save data. Offline, a picture asked for in another size or format is answered with
// the version kept. The feeds, the settings, feed pictures and map tiles are never kept.
//
// Plain service-worker APIs only (Cache Storage, fetch, messages), as every engine has them.
import { choosePicture, pictureFamilies, type PictureWish } from '../ui/picture-files.ts';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
/** A file of the build, as the build lists it: a file whose name holds no hash of its content carries a revision. */
interface BuildFile {
  url: string;
  revision: string | null;
}
interface WorkerScope {
  __WB_MANIFEST: (BuildFile | string)[];
  readonly navigator: { connection?: { saveData?: boolean } };
  readonly location: Location;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  readonly clients: { claim(): Promise<void> };
}
declare const self: WorkerScope;

const PICTURES = 'pictures';
/** Background fetches at a time. */
const AT_A_TIME = 2;
/**
 * After each background picture a fetch waits this many times as long as the picture took, so the
 * pictures take about a tenth of the line whatever it is: at once on a fast one, spread over minutes on
 * a slow or crowded one (a venue's Wi-Fi), where what the visitor asks for goes first.
 */
const SHARE_WAIT = 9;
/** Files fetched at a time on install: a phone's line is slow to answer, and a browser opens six connections. */
const INSTALL_AT_A_TIME = 6;

const entries = self.__WB_MANIFEST.map((entry) => (typeof entry === 'string' ? { url: entry, revision: null } : entry));
const isPicture = (url: string) => /\.(png|jpe?g|webp|avif)$/.test(url);
const address = (url: string) => new URL(url, self.location.href).pathname;
const families = pictureFamilies(entries.filter((e) => isPicture(e.url)).map((e) => address(e.url)));
const pictureFiles = new Set([...families.values()].flat().map((p) => p.path));

/** What every screen needs: the page, the code, the styles and the faces. */
const appFiles = entries.filter((e) => !isPicture(e.url)).map((e) => ({ path: address(e.url), revision: e.revision }));
const appPaths = new Set(appFiles.map((f) => f.path));
/** This version's own cache, named after its files: a new version fills its own while the old one still runs from its. */
const APP = `app-${digest(JSON.stringify(appFiles))}`;

function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return hash.toString(36);
}

// On install: every file a screen needs, several at a time. A file whose name holds its content's hash is
// taken from any copy kept before (the last version's cache, the browser's own); the page and the web
// manifest, which keep their names, are asked of the server.
self.addEventListener('install', (event) => event.waitUntil(install()));

async function install(): Promise<void> {
  const cache = await caches.open(APP);
  const queue = [...appFiles];
  const next = async (): Promise<void> => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      if (await cache.match(file.path)) continue;
      const kept = file.revision ? undefined : await caches.match(file.path);
      const answer = kept ?? (await fetch(asked(file.path), { cache: file.revision ? 'no-cache' : 'default' }));
      if (!answer.ok) throw new Error(`${file.path}: ${answer.status}`);
      await cache.put(file.path, answer);
    }
  };
  await Promise.all(Array.from({ length: INSTALL_AT_A_TIME }, next));
}

/**
 * The page is asked for as the phone opened it (`/`, the same file): the browser then asks the server
 * only whether the copy it has just downloaded is still current, instead of downloading it again.
 */
const asked = (path: string) => (path === '/index.html' ? '/' : path);

// The first install takes the open page at once; a new version waits until no page runs the old one,
// then drops the old version's files and its pictures that this one does not show.
self.addEventListener('activate', (event) => event.waitUntil(Promise.all([self.clients.claim(), forgetOldVersions()])));

async function forgetOldVersions(): Promise<void> {
  for (const name of await caches.keys()) if (name !== APP && /^(app-|workbox-precache)/.test(name)) await caches.delete(name);
  const pictures = await caches.open(PICTURES);
  for (const request of await pictures.keys()) if (!pictureFiles.has(address(request.url))) await pictures.delete(request);
}

/** The app has one page (screens are /#/ addresses): any other path goes to the server, so feeds,
 * settings, feed pictures and unknown paths get its real answer. */
const APP_PAGE = /^\/(index\.html)?$/;

/** The phone asked to save data (the Save-Data header on a request of its pages, or the connection's flag). */
let savingData = false;

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.headers.get('save-data') === 'on') savingData = true;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (request.mode === 'navigate' && APP_PAGE.test(url.pathname)) event.respondWith(kept('/index.html', request));
  else if (appPaths.has(url.pathname)) event.respondWith(kept(url.pathname, request));
  else if (pictureFiles.has(url.pathname)) event.respondWith(picture(request));
  // The QR decoder is fetched on first use, then kept so the scanner works offline.
  else if (url.pathname.endsWith('.wasm')) event.respondWith(decoder(request));
});

/** A file of this version: from its cache, or from the network should it be missing. */
async function kept(path: string, request: Request): Promise<Response> {
  return (await (await caches.open(APP)).match(path)) ?? fetch(request);
}

async function decoder(request: Request): Promise<Response> {
  const cache = await caches.open(DECODER);
  const copy = await cache.match(request);
  if (copy) return copy;
  const answer = await fetch(request);
  if (answer.ok) {
    await cache.put(request, answer.clone());
    // The decoder's file and the one before it (a new version brings its own).
    const keys = await cache.keys();
    for (const old of keys.slice(0, Math.max(0, keys.length - 2))) await cache.delete(old);
  }
  return answer;
}
const DECODER = 'decoder';

/** A picture of the app: the copy kept, else the network (kept for next time), else the kept copy in another size. */
async function picture(request: Request): Promise<Response> {
  const cache = await caches.open(PICTURES);
  const kept = await cache.match(request);
  if (kept) return kept;
  try {
    const answer = await fetch(request);
    if (answer.ok) await cache.put(request, answer.clone());
    return answer;
  } catch (error) {
    const other = await keptOfFamily(cache, address(request.url));
    if (other) return other;
    throw error;
  }
}

async function keptOfFamily(cache: Cache, path: string): Promise<Response | undefined> {
  for (const [, files] of families) {
    if (!files.some((f) => f.path === path)) continue;
    for (const file of files) {
      const kept = await cache.match(file.path);
      if (kept) return kept;
    }
  }
  return undefined;
}

/** Where the background fetch stands, for the page that asks. */
const progress = { state: 'waiting' as 'waiting' | 'fetching' | 'done' | 'saving data', wanted: families.size, kept: 0 };
let background: Promise<void> | undefined;

interface PicturesMessage extends PictureWish {
  type: 'pictures';
  /** What the page has fetched so far (its resource timing), pictures among them. */
  shown: string[];
  saveData: boolean;
}

self.addEventListener('message', (event) => {
  const message = event.data as PicturesMessage | { type: 'status' } | null;
  if (message?.type === 'status') {
    event.ports[0]?.postMessage({ ...progress });
    return;
  }
  if (message?.type !== 'pictures') return;
  event.waitUntil(
    (async () => {
      await keep(message.shown.map(address).filter((path) => pictureFiles.has(path)));
      if (message.saveData || self.navigator.connection?.saveData || savingData) {
        progress.state = 'saving data';
        return;
      }
      background ??= fetchInBackground(message);
      await background;
    })(),
  );
});

/** Keeps pictures the page has already fetched (from the browser's cache, as a rule). */
async function keep(paths: string[]): Promise<void> {
  const cache = await caches.open(PICTURES);
  await Promise.all(
    paths.map(async (path) => {
      if (await cache.match(path)) return;
      const answer = await fetch(path).catch(() => undefined);
      if (answer?.ok) await cache.put(path, answer);
    }),
  );
}

/** One picture of each family not kept yet, a few at a time, on a share of the line. */
async function fetchInBackground(wish: PictureWish): Promise<void> {
  const cache = await caches.open(PICTURES);
  const missing: string[] = [];
  for (const files of families.values()) {
    const kept = await Promise.all(files.map((f) => cache.match(f.path)));
    if (kept.some(Boolean)) continue;
    missing.push(choosePicture(files, wish).path);
  }
  progress.kept = progress.wanted - missing.length;
  progress.state = 'fetching';
  const next = async (): Promise<void> => {
    for (let path = missing.shift(); path; path = missing.shift()) {
      if (savingData) return;
      const started = Date.now();
      const answer = await fetch(path).catch(() => undefined);
      if (answer?.ok) {
        await cache.put(path, answer);
        progress.kept++;
      }
      await new Promise((resolve) => setTimeout(resolve, (Date.now() - started) * SHARE_WAIT));
    }
  };
  await Promise.all(Array.from({ length: AT_A_TIME }, next));
  progress.state = savingData ? 'saving data' : 'done';
}
