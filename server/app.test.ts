// @vitest-environment node
import { createHash } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONFIG_CACHE_CONTROL } from './app.ts';
import { MAX_URL_LENGTH } from './guard.ts';
import { makeFixture, parseCsp, rawGet, SECRET, serverFor, type Fixture } from './test-fixture.ts';

/**
 * One fixture and one server serve the whole file. A test that needs other settings builds its own
 * server with serverFor, and a test that changes build files also makes its own fixture, so the
 * shared pair stays the same for the tests that follow.
 */
let fixture: Fixture;
let app: FastifyInstance;

// The server is built but not yet listening here: inject drives it without a socket, and port()
// opens one for the tests that need it.
beforeAll(async () => {
  fixture = makeFixture();
  app = await serverFor(fixture);
});
// Closing comes first, because the server still serves from the fixture's folder; it also ends the
// listening socket if port() opened one.
afterAll(async () => {
  await app.close();
  fixture.remove();
});

describe('/config.json', () => {
  it('tells the app to read a plain-http event server, and its pictures, through this server, under its own origin', async () => {
    const relayed = await serverFor(fixture, { EVENT_SERVER_URL: 'http://eventos.example:8080' });
    const res = await relayed.inject('/config.json');
    // Closed before the assertions, here and in the tests below, so that a failed expectation
    // cannot leave an extra server open. The injected answer is already complete by then.
    await relayed.close();
    expect(res.json()).toMatchObject({ eventServerUrl: '', relayedPictureOrigin: 'http://eventos.example:8080' });
  });

  it('holds the settings from the environment in exactly the shape the app reads, kept briefly by shared caches only', async () => {
    // Two of these addresses come back changed: the event server loses its trailing slash, and the
    // YouTube address gains a query. The {apiKey} placeholder in the tile address stays unfilled,
    // since the key travels in a field of its own.
    const configured = await serverFor(fixture, {
      API_KEY: 'TEST-KEY-0123456789abcdefghijklmnopqrstu',
      MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png?key={apiKey}',
      EVENT_SERVER_URL: 'https://eventos.example:8443/',
      FACEBOOK_URL: 'https://facebook.example/tiranel',
      INSTAGRAM_URL: 'https://instagram.example/tiranel',
      TWITTER_URL: 'https://twitter.example/tiranel',
      YOUTUBE_URL: 'https://youtube.example/channel/tiranel',
    });
    const res = await configured.inject('/config.json');
    await configured.close();
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers['cache-control']).toBe(CONFIG_CACHE_CONTROL);
    // Strict equality fails on an extra field as well as on a missing one, so a setting added to
    // the runtime configuration must be added here too. The event server is https and needs no
    // relay, which leaves relayedPictureOrigin empty.
    expect(res.json()).toStrictEqual({
      apiKey: 'TEST-KEY-0123456789abcdefghijklmnopqrstu',
      mapTileUrl: 'https://tiles.example/{z}/{x}/{y}.png?key={apiKey}',
      mapAttribution: '© OpenStreetMap contributors',
      eventServerUrl: 'https://eventos.example:8443',
      relayedPictureOrigin: '',
      social: {
        facebook: 'https://facebook.example/tiranel',
        instagram: 'https://instagram.example/tiranel',
        twitter: 'https://twitter.example/tiranel',
        youtube: 'https://youtube.example/channel/tiranel?disable_polymer=true',
      },
    });
  });

  it('is served by this server even when the build folder holds its own config.json', async () => {
    const res = await app.inject('/config.json');
    expect(res.json()).toMatchObject({ eventServerUrl: '', apiKey: '' });
  });
});

describe('the built app', () => {
  it('serves index.html at /', async () => {
    const res = await app.inject('/');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toBe(fixture.files['index.html']);
  });

  // Names that stay the same from build to build must be revalidated on each use (no-cache), or
  // browsers would hold on to an old app. Files under /assets/ carry a hash in their name, so new
  // content means a new address and they may be kept for a year: 365 × 86,400 = 31,536,000
  // seconds.
  it.each([
    ['/', 'no-cache', /^text\/html/],
    ['/index.html', 'no-cache', /^text\/html/],
    ['/sw.js', 'no-cache', /javascript/],
    ['/manifest.webmanifest', 'no-cache', /^application\/manifest\+json/],
    ['/favicon.ico', 'no-cache', /icon/],
    ['/assets/index-B7x2Qk9a.js', 'public, max-age=31536000, immutable', /javascript/],
    ['/assets/index-C3mZp1Lw.css', 'public, max-age=31536000, immutable', /^text\/css/],
    ['/assets/logo-D4nTq8Rs.png', 'public, max-age=31536000, immutable', /^image\/png/],
  ])('sends %s with Cache-Control %s', async (url, cacheControl, type) => {
    const res = await app.inject(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers['content-type']).toMatch(type);
  });

  // These guard against refusing too much. %C3%B1 is the UTF-8 encoding of ñ, a legitimate file
  // name, and the '/../', '%2f' and '%00' stand after the question mark, so the path asked for is
  // plain '/index.html' or '/'. The same sequences inside a path are answered with 400 further
  // down.
  it.each(['/assets/se%C3%B1al.v2-E5fGh6Jk.svg', '/index.html?volver=/../inicio%2f', '/?q=%00'])(
    'serves %s: dots, encoded letters and the query are no attack',
    async (url) => {
      expect((await app.inject(url)).statusCode).toBe(200);
    },
  );

  it('answers a revalidation of an unchanged page with 304 and no body', async () => {
    const first = await app.inject('/');
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[\w-]+"$/);
    // The current tag stands second, behind a weak tag that does not match, so the header has to
    // be read as a list; comparing it whole with the tag would miss the match.
    const again = await app.inject({ url: '/', headers: { 'if-none-match': `W/"otro", ${etag}` } });
    // The 304 repeats the tag and the cache rule, so the browser's stored copy stays subject to
    // revalidation.
    expect([again.statusCode, again.body, again.headers.etag, again.headers['cache-control']]).toEqual([304, '', etag, 'no-cache']);
    expect((await app.inject({ url: '/', headers: { 'if-none-match': '"otro"' } })).statusCode).toBe(200);
  });

  it('answers HEAD like GET, without a body', async () => {
    const res = await app.inject({ method: 'HEAD', url: '/assets/index-B7x2Qk9a.js' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.body).toBe('');
  });
});

describe('compression', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('compresses text with %s', async (encoding, decompress) => {
    for (const url of ['/', '/assets/index-B7x2Qk9a.js', '/assets/index-C3mZp1Lw.css']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': encoding } });
      expect(res.headers['content-encoding'], url).toBe(encoding);
      // Without Vary, a shared cache could hand a compressed body to a client that did not ask for
      // that encoding.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      // The fixture keys its files by path without the leading slash: '/assets/index-B7x2Qk9a.js'
      // is looked up as 'assets/index-B7x2Qk9a.js', and '/' as 'index.html'.
      const original = fixture.files[url === '/' ? 'index.html' : url.slice(1)]!;
      // The raw bytes are needed here: the body property is decoded as text, which would damage
      // compressed data.
      expect(decompress(res.rawPayload).toString()).toBe(original.toString());
      expect(res.rawPayload.length).toBeLessThan(original.length);
    }
  });

  // Brotli wins whenever the client accepts it, even with a lower weight than gzip (q=0.5 against
  // q=1). A weight of 0 rules an encoding out, '*' covers those not named, and case does not
  // matter. Deflate alone gets the plain file, with no Content-Encoding header.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1, br;q=0.5', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['BR', 'br'],
  ])('for Accept-Encoding %j sends %s', async (acceptEncoding, encoding) => {
    const res = await app.inject({ url: '/', headers: { 'accept-encoding': acceptEncoding } });
    expect(res.headers['content-encoding']).toBe(encoding);
  });

  it('sends the copies written at build time, never compressing a build file itself', async () => {
    const built = makeFixture();
    const file = path.join(built.dist, 'assets/index-B7x2Qk9a.js');
    // This text is not valid brotli, so getting it back word for word shows that the copy on disk
    // was sent as it stands. Both copies are changed before the server is built, so the test holds
    // even if the folder is read only at start.
    writeFileSync(`${file}.br`, 'brotli escrito al construir');
    // With its gzip copy gone, the script must arrive plain for a gzip client; compressing it on
    // the fly would set Content-Encoding and fail the last check.
    rmSync(`${file}.gz`);
    const server = await serverFor(built);
    const [br, gzip] = await Promise.all(
      ['br', 'gzip'].map((e) => server.inject({ url: '/assets/index-B7x2Qk9a.js', headers: { 'accept-encoding': e } })),
    );
    await server.close();
    built.remove();
    expect([br.headers['content-encoding'], br.body]).toEqual(['br', 'brotli escrito al construir']);
    expect([gzip.headers['content-encoding'], gzip.body]).toEqual([undefined, built.files['assets/index-B7x2Qk9a.js']]);
  });

  it.each([
    ['a picture', '/assets/logo-D4nTq8Rs.png', 'br, gzip'],
    ['a client that accepts no encoding', '/', 'identity'],
    ['a client that sends no Accept-Encoding', '/', undefined],
  ])('leaves %s uncompressed', async (_, url, acceptEncoding) => {
    // For the last case the header is left out altogether, which is not the same as sending an
    // empty one.
    const res = await app.inject({ url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
  });
});

describe('security headers', () => {
  // The policy for default settings, which the tests below use whole or with single directives
  // replaced. The order of sources within a directive counts in the comparison; the order of
  // directives does not. 'wasm-unsafe-eval' lets WebAssembly compile without allowing eval of
  // script text.
  const expectedCsp = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'"],
    // With no key, the keyless tiles' host is the one in use.
    'img-src': ["'self'", 'data:', 'blob:', 'https:', 'https://tile.openstreetmap.org'],
    'connect-src': ["'self'"],
    'font-src': ["'self'", 'data:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'none'"],
    'form-action': ["'none'"],
  };

  it('allows only what the app needs by default', async () => {
    const res = await app.inject('/');
    expect(parseCsp(res.headers['content-security-policy'])).toStrictEqual(expectedCsp);
  });

  it("allows the keyed tiles' host, and not the keyless one, once a key is set", async () => {
    const keyed = await serverFor(fixture, { API_KEY: 'K-1' });
    const res = await keyed.inject('/');
    await keyed.close();
    expect(parseCsp(res.headers['content-security-policy'])['img-src']).toStrictEqual([
      "'self'",
      'data:',
      'blob:',
      'https:',
      'https://api.maptiler.com',
    ]);
  });

  it("allows the page's own inline style blocks by their hashes, and no other inline style", async () => {
    const styled = makeFixture();
    // The page has to be written before serverFor runs, since buildServer reads index.html once
    // and works out its style hashes then.
    writeFileSync(path.join(styled.dist, 'index.html'), '<!doctype html><style>#splash{color:#fff}</style><p id="splash">IX</p>');
    const server = await serverFor(styled);
    const res = await server.inject('/');
    await server.close();
    styled.remove();
    // A browser hashes exactly the text between the style tags, so a single added space would give
    // another hash. The policy needs standard base64, not the URL-safe form.
    const expectedHash = `'sha256-${createHash('sha256').update('#splash{color:#fff}').digest('base64')}'`;
    expect(parseCsp(res.headers['content-security-policy'])['style-src']).toStrictEqual(["'self'", expectedHash]);
  });

  it('lets the app read and show pictures from a plain-http event server, without upgrading requests', async () => {
    const configured = await serverFor(fixture, {
      EVENT_SERVER_URL: 'http://eventos.example:8080',
      MAP_TILE_URL: 'http://{s}.tiles.example/{z}/{x}/{y}.png',
    });
    const res = await configured.inject('/');
    await configured.close();
    expect(parseCsp(res.headers['content-security-policy'])).toStrictEqual({
      ...expectedCsp,
      'img-src': ["'self'", 'data:', 'blob:', 'https:', 'http://eventos.example:8080', 'http://*.tiles.example'],
      'connect-src': ["'self'", 'http://eventos.example:8080'],
    });
  });

  // What a browser may open as a page or run as a worker (refusals decided before routing included) carries
  // the page's set; the app's other files need only nosniff.
  it.each([
    ['a page', 'GET', '/', 'page'],
    ['an SVG picture', 'GET', '/assets/se%C3%B1al.v2-E5fGh6Jk.svg', 'page'],
    ['the service worker', 'GET', '/sw.js', 'page'],
    ['an unknown path', 'GET', '/programa', 'page'],
    ['a refused method', 'POST', '/', 'page'],
    ['a refused path', 'GET', '/%2e%2e/secret.txt', 'page'],
    ['a malformed path', 'GET', '/%zz', 'page'],
    ['an over-long address', 'GET', `/${'a'.repeat(MAX_URL_LENGTH)}`, 'page'],
    ['a build script', 'GET', '/assets/index-B7x2Qk9a.js', 'file'],
    ['a picture', 'GET', '/assets/logo-D4nTq8Rs.png', 'file'],
    ['the configuration', 'GET', '/config.json', 'file'],
    ['a feed', 'GET', '/js/galeria.json', 'file'],
  ])('are sent with %s: the %s set', async (_, method, url, set) => {
    // Sent to the listening port rather than through inject, because URL parsing would resolve a
    // path such as '/%2e%2e/secret.txt' before the server saw it. The over-long case is one slash
    // plus MAX_URL_LENGTH letters, so exactly one character past the limit.
    const res = await rawGet(await port(), url, method);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // The script-src directive stands in for the whole policy. A plain file has none of these four
    // headers, so each value must come out undefined.
    const page = {
      csp: parseCsp(res.headers['content-security-policy'])['script-src'],
      referrer: res.headers['referrer-policy'],
      permissions: res.headers['permissions-policy'],
      opener: res.headers['cross-origin-opener-policy'],
    };
    expect(page).toEqual(
      set === 'page'
        ? {
            csp: ["'self'", "'wasm-unsafe-eval'"],
            referrer: 'strict-origin-when-cross-origin',
            permissions: 'camera=(self), microphone=(), geolocation=()',
            opener: 'same-origin',
          }
        : { csp: undefined, referrer: undefined, permissions: undefined, opener: undefined },
    );
  });

  // Each list is complete and in alphabetical order, to match the sorted names below, so any new
  // header on these answers fails the test. Only the page has an ETag, as it is revalidated; the
  // picture has no Vary, as it is sent in one form even to a client that accepts brotli.
  it.each([
    [
      '/',
      [
        'cache-control',
        'content-encoding',
        'content-length',
        'content-security-policy',
        'content-type',
        'cross-origin-opener-policy',
        'etag',
        'permissions-policy',
        'referrer-policy',
        'vary',
        'x-content-type-options',
      ],
    ],
    [
      '/assets/index-B7x2Qk9a.js',
      ['cache-control', 'content-encoding', 'content-length', 'content-type', 'vary', 'x-content-type-options'],
    ],
    ['/assets/logo-D4nTq8Rs.png', ['cache-control', 'content-length', 'content-type', 'x-content-type-options']],
  ])('send %s with only the headers a same-origin app needs', async (url, names) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    // Node adds date, connection and keep-alive on the wire; inject shows what the server itself sets.
    expect(
      Object.keys(res.headers)
        .filter((h) => !['date', 'connection', 'keep-alive'].includes(h))
        .sort(),
    ).toEqual(names);
  });
});

/**
 * The promise is kept, not the number, so callers that arrive while the server is still starting
 * share one listen call instead of making a second.
 */
let listening: Promise<number> | undefined;
/**
 * Port 0 lets the system pick a free port, which is then read from the address that listen
 * returns. Call it from inside a test only, since app is not set until beforeAll has run.
 */
function port(): Promise<number> {
  listening ??= app.listen({ port: 0, host: '127.0.0.1' }).then((address) => Number(new URL(address).port));
  return listening;
}

describe('refused requests', () => {
  // The form of the path decides, not where it would lead: '/assets/../index.html' ends inside the
  // build and is still refused. %2e, %2f and %5c are the encoded dot, slash and backslash, and
  // %c0%ae is an overlong, invalid UTF-8 form of the dot.
  it.each([
    ['/../secret.txt', 400],
    ['/../../../../etc/passwd', 400],
    ['/assets/../../secret.txt', 400],
    ['/assets/../index.html', 400],
    ['/%2e%2e/secret.txt', 400],
    ['/%2E%2E/%2e%2E/secret.txt', 400],
    ['/assets/%2e%2e/%2e%2e/dist-secret.txt', 400],
    ['/..%2fsecret.txt', 400],
    ['/assets%2f..%2f..%2fsecret.txt', 400],
    ['/..%5csecret.txt', 400],
    ['/..\\secret.txt', 400],
    ['/assets\\..\\..\\secret.txt', 400],
    ['/index.html%00.png', 400],
    ['/%00', 400],
    ['/./index.html', 400],
    ['//secret.txt', 400],
    ['/%zz', 400],
    ['/%c0%ae%c0%ae/secret.txt', 400],
    ['/.env', 404],
    ['/js/../../secret.txt', 400],
    ['/js/borrador.json', 404],
    ['/feed-img/../js/borrador.json', 400],
  ] as const)('never serve a file outside the build for %s: %i', async (url, status) => {
    // A path that could climb out of a folder is refused by the guard before routing (400); the others are simply not there (404).
    const res = await rawGet(await port(), url);
    expect([res.status, res.body]).toEqual([status, status === 400 ? 'Bad Request' : 'Not Found']);
    expect(res.body).not.toContain(SECRET);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
  });

  it('refuses a raw NUL byte in the request line', async () => {
    // The byte itself goes out here, unlike the encoded %00 in the table above.
    const res = await rawGet(await port(), '/index.html\0.png');
    expect(res.status).toBe(400);
    expect(res.body).not.toContain(SECRET);
  });

  it(`answers 414 past ${MAX_URL_LENGTH} characters, and serves an address of exactly that length`, async () => {
    // '/?q=' takes 4 characters, so length - 4 letters make the whole address exactly the given
    // length. The query counts towards the limit, which is tried at its last allowed value and one
    // past it.
    const query = (length: number) => `/?q=${'x'.repeat(length - 4)}`;
    const long = await app.inject(query(MAX_URL_LENGTH + 1));
    expect(long.statusCode).toBe(414);
    expect(long.body).toBe('URI Too Long');
    const limit = await app.inject(query(MAX_URL_LENGTH));
    expect(limit.statusCode).toBe(200);
  });

  // The app's screens are opened by the part after '#', which browsers do not send, so '/programa'
  // is no page here. The 1500-letter name is within the address limit but too long for common file
  // systems, and must still end as a plain 404.
  it.each(['/programa', '/ponente1', '/assets/', '/assets/missing-A1b2C3d4.js', '/js/', '/feed-img/nada.png', `/${'a'.repeat(1500)}`])(
    'answers 404 for the unknown path %s, with no fallback to index.html',
    async (url) => {
      const res = await app.inject(url);
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
      // Keeps a cache from remembering the miss after a file of that name has appeared.
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.body).toBe('Not Found');
    },
  );

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'] as const)('answers %s with 405 and the allowed methods', async (method) => {
    // The method is refused before routing, so an existing page, a feed and an unknown path all
    // get the same 405. The refusal is sent in the onRequest hook, ahead of body parsing, so the
    // payload 'x' cannot cause a different error first.
    for (const url of ['/', '/config.json', '/js/notificaciones.json', '/nada']) {
      const res = await app.inject({ method, url, payload: method === 'OPTIONS' ? undefined : 'x' });
      expect(res.statusCode, url).toBe(405);
      expect(res.headers.allow).toBe('GET, HEAD');
      expect(res.body).toBe('Method Not Allowed');
    }
  });
});
