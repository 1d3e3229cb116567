// The service worker: the installed app, offline.
//
// On install it keeps what every screen needs to open and read: the page, the code, the styles and the
// WOFF2 faces (the precache). Pictures come afterwards and never all: a picture is kept when a screen
// first shows it (and the pictures the page showed before the worker took it over, which the page
// names), and once the app is installed the pictures of the other screens are fetched in the background,
// a few at a time, one size and format for each, unless the phone asks to save data. Offline, a
// picture asked for in another size or format is answered with the copy kept. The feeds, the settings,
// feed pictures and map tiles are never kept.
//
// Plain service-worker APIs only (Cache Storage, fetch, messages), as every engine has them.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { choosePicture, pictureFamilies, type PictureWish } from '../ui/picture-files.ts';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
interface WorkerScope {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly navigator: { connection?: { saveData?: boolean } };
  readonly location: Location;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: Event & { readonly request: Request }) => void): void;
  readonly clients: { claim(): Promise<void> };
}
declare const self: WorkerScope;

const PICTURES = 'pictures';
/** Background fetches at a time: the line stays free for what the visitor asks for. */
const AT_A_TIME = 2;

const entries = self.__WB_MANIFEST.map((entry) => (typeof entry === 'string' ? { url: entry, revision: null } : entry));
const isPicture = (url: string) => /\.(png|jpe?g|webp|avif)$/.test(url);
const address = (url: string) => new URL(url, self.location.href).pathname;
const families = pictureFamilies(entries.filter((e) => isPicture(e.url)).map((e) => address(e.url)));
const pictureFiles = new Set([...families.values()].flat().map((p) => p.path));

// Everything but the pictures is kept on install.
precacheAndRoute(entries.filter((e) => !isPicture(e.url)));
cleanupOutdatedCaches();

// The first install takes the open page at once; a new version waits until no page runs the old one.
self.addEventListener('activate', (event) => event.waitUntil(Promise.all([self.clients.claim(), forgetOldPictures()])));

// The app has one page (screens are /#/ addresses): any other path goes to the server, so feeds,
// settings, feed pictures and unknown paths get its real answer.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist: [/^\/(index\.html)?(\?.*)?$/] }));

// The QR decoder is fetched on first use, then kept so the scanner works offline.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('.wasm'),
  new CacheFirst({ cacheName: 'decoder', plugins: [new ExpirationPlugin({ maxEntries: 2 })] }),
);

registerRoute(
  ({ url, sameOrigin }) => sameOrigin && pictureFiles.has(url.pathname),
  ({ request }) => picture(request),
);

/** The phone asked to save data (the Save-Data header on a request of its pages, or the connection's flag). */
let savingData = false;
self.addEventListener('fetch', (event) => {
  if (event.request.headers.get('save-data') === 'on') savingData = true;
});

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

/** Pictures of an older version go once this one is active. */
async function forgetOldPictures(): Promise<void> {
  const cache = await caches.open(PICTURES);
  for (const request of await cache.keys()) if (!pictureFiles.has(address(request.url))) await cache.delete(request);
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

/** One picture of each family not kept yet, a few at a time. */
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
      const answer = await fetch(path).catch(() => undefined);
      if (answer?.ok) {
        await cache.put(path, answer);
        progress.kept++;
      }
    }
  };
  await Promise.all(Array.from({ length: AT_A_TIME }, next));
  progress.state = savingData ? 'saving data' : 'done';
}
