// @vitest-environment node
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EventServer, unreachableOrigin } from '../e2e/support/event-server.ts';
import {
  appEventServerUrl,
  FEED_CACHE_CONTROL,
  feedRoutes,
  RELAY_MAX_REDIRECTS,
  relays,
  SAMPLE_ORIGIN,
  type FeedOptions,
} from './feeds.ts';
import { makeFixture, type Fixture } from './test-fixture.ts';

/**
 * One fixture and one event server live through all the tests here, so answers set and requests
 * recorded by one test are still there in the next. Each test therefore sets the answers it relies
 * on, and counts requests from a mark taken just before its own.
 */
let fixture: Fixture;
let events: EventServer;
const servers: FastifyInstance[] = [];

beforeAll(async () => {
  fixture = makeFixture();
  events = await EventServer.start();
});
afterAll(async () => {
  await events.close();
  fixture.remove();
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so a server closed after one test
  // is not closed again after the next.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * Builds a server with only the feed routes and registers it for closing. `options` is spread
 * last, so a test can replace any default; without `eventServerUrl` the documents come from the
 * fixture's directory. Tests call it through `inject`, which needs no listening port.
 */
async function serve(options: Partial<FeedOptions>): Promise<FastifyInstance> {
  const app = Fastify();
  await app.register(feedRoutes, { sampleFeedsDir: fixture.feeds, publicOrigin: () => 'http://tiranel.example:8100', ...options });
  servers.push(app);
  return app;
}

describe('which event servers are relayed', () => {
  // Each row is the configured URL, whether it is relayed, and what the app is given. Relaying and
  // direct fetching exclude each other: a plain-http server is relayed and the app gets an empty
  // URL, while an https one is handed to the app as it is. With nothing configured, neither
  // happens.
  it.each([
    ['', false, ''],
    ['http://eventos.example:8080', true, ''],
    ['https://eventos.example', false, 'https://eventos.example'],
  ])('%j: relayed %s, the app fetches from %j', (configured, relayed, forApp) => {
    expect(relays(configured)).toBe(relayed);
    expect(appEventServerUrl(configured)).toBe(forApp);
  });
});

describe('sample documents', () => {
  it("point their pictures at this server's public origin, whatever Host or X-Forwarded-Proto the request carries", async () => {
    // The document is stored with the `SAMPLE_ORIGIN` placeholder; the expected answer below
    // carries the `publicOrigin` that `serve` sets, so the replacement happens when the document
    // is served.
    const doc = [{ imagenUrl: `${SAMPLE_ORIGIN}/feed-img/foto.png`, titulo: 'Aviso' }];
    writeFileSync(path.join(fixture.feeds, 'js', 'galeria.json'), JSON.stringify(doc));
    const app = await serve({});
    for (const headers of [
      {},
      { host: 'atacante.example:9000' },
      { host: 'app.tiranel.example', 'x-forwarded-proto': 'https' },
      { host: 'mal"host/<x>' },
    ]) {
      const res = await app.inject({ url: '/js/galeria.json', headers });
      expect(res.headers['cache-control']).toBe(FEED_CACHE_CONTROL);
      // The second argument to `expect` puts the headers in the failure message, since one test
      // runs through all four sets.
      expect(res.json(), JSON.stringify(headers)).toEqual([
        { imagenUrl: 'http://tiranel.example:8100/feed-img/foto.png', titulo: 'Aviso' },
      ]);
    }
    const picture = await app.inject({ url: '/feed-img/foto.png' });
    expect(picture.headers['content-type']).toBe('image/png');
  });
});

describe('the relay from a plain-http event server', () => {
  const NOTICES = [{ imagenUrl: 'http://eventos.test/a.jpg', titulo: 'Cambio de sala', texto: 'Sala B' }];

  it('passes the document on unchanged, fresh, labelled JSON whatever the event server said', async () => {
    // The trailing newline is part of the check: parsing the document and serialising it again
    // would lose it, so an equal body shows that the text itself was passed on.
    const body = `${JSON.stringify(NOTICES)}\n`;
    events.answer('/js/notificaciones.json', { body, contentType: 'text/html' });
    const app = await serve({ eventServerUrl: events.origin });
    const res = await app.inject('/js/notificaciones.json');
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(body);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['cache-control']).toBe(FEED_CACHE_CONTROL);
  });

  it("sends nothing of the phone's request on: no query, cookies or headers", async () => {
    events.json('/js/galeria.json', []);
    const app = await serve({ eventServerUrl: events.origin });
    const before = events.requests('/js/galeria.json').length;
    await app.inject({
      url: '/js/galeria.json?usuario=ana',
      headers: { cookie: 'sesion=1', authorization: 'Bearer x', 'x-app': 'tiranel' },
    });
    // Skips what earlier tests asked for, leaving the request this test caused.
    const [seen] = events.requests('/js/galeria.json').slice(before);
    expect(seen!.url).toBe('/js/galeria.json');
    expect(seen!.headers).not.toHaveProperty('cookie');
    expect(seen!.headers).not.toHaveProperty('authorization');
    expect(seen!.headers).not.toHaveProperty('x-app');
  });

  it.each([
    [500, 500],
    [404, 404],
    [403, 403],
  ])('answers %i from the event server with %i and no body of its', async (status, relayed) => {
    // The HTML body and its type are there to be dropped: the relay keeps the status but answers
    // with plain text of its own.
    events.answer('/js/notificaciones.json', { status, body: '<h1>error</h1>', contentType: 'text/html' });
    const app = await serve({ eventServerUrl: events.origin });
    const res = await app.inject('/js/notificaciones.json');
    expect(res.statusCode).toBe(relayed);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    expect(res.body).not.toContain('<h1>');
  });

  it('answers 502 when the event server cannot be reached', async () => {
    const app = await serve({ eventServerUrl: await unreachableOrigin() });
    expect((await app.inject('/js/galeria.json')).statusCode).toBe(502);
  });

  it('answers 504 when the event server takes too long, and 502 for a document too large', async () => {
    // The 300 ms delay is well past the 100 ms limit given to `impatient`, so the time limit
    // decides.
    events.json('/js/galeria.json', NOTICES, { delayMs: 300 });
    // Fifty copies of the notice come to over 4,000 bytes of JSON, well above the 1,000 that
    // `small` accepts.
    events.json(
      '/js/notificaciones.json',
      Array.from({ length: 50 }, () => NOTICES[0]),
    );
    const impatient = await serve({ eventServerUrl: events.origin, relayTimeoutMs: 100 });
    expect((await impatient.inject('/js/galeria.json')).statusCode).toBe(504);
    // With the usual time limit, so that only the size decides however slowly a busy machine answers.
    const small = await serve({ eventServerUrl: events.origin, relayMaxBytes: 1000 });
    expect((await small.inject('/js/notificaciones.json')).statusCode).toBe(502);
  });

  describe('redirects', () => {
    let elsewhere: EventServer;
    let otherPort: string;
    let ownPort: string;
    beforeAll(async () => {
      // A second server on another port with a real document: a redirect followed there would
      // succeed and leave a recorded request, so a refusal can be told from a failed fetch.
      elsewhere = await EventServer.start();
      elsewhere.json('/interno', [{ titulo: 'secreto de otro servicio' }]);
      otherPort = new URL(elsewhere.origin).port;
      ownPort = new URL(events.origin).port;
    });
    afterAll(() => elsewhere.close());

    it.each([
      ['a path on the same origin', () => '/js/movido.json'],
      ['the same origin written as 127.1', () => `http://127.1:${ownPort}/js/movido.json`],
    ])('follows %s', async (_, location) => {
      events.answer('/js/notificaciones.json', { status: 302, headers: { location: location() } });
      events.json('/js/movido.json', NOTICES);
      const app = await serve({ eventServerUrl: events.origin });
      const moved = await app.inject('/js/notificaciones.json');
      expect([moved.statusCode, moved.json()]).toEqual([200, NOTICES]);
    });

    // The address spellings all lead to this machine; 2130706433, for instance, is 127 × 2^24 + 1,
    // or 127.0.0.1. The https row keeps the host and port of the event server, so the scheme alone
    // makes it another origin.
    it.each([
      ['another port of the same host', () => `http://127.0.0.1:${otherPort}/interno`],
      ['another port written as 127.1', () => `http://127.1:${otherPort}/interno`],
      ['another port written as IPv4 in IPv6', () => `http://[::ffff:127.0.0.1]:${otherPort}/interno`],
      ['another port written as a number', () => `http://2130706433:${otherPort}/interno`],
      ['the IPv6 loopback', () => `http://[::1]:${otherPort}/interno`],
      ['localhost', () => `http://localhost:${otherPort}/interno`],
      ['https on the same host', () => `https://127.0.0.1:${ownPort}/js/movido.json`],
      ['another scheme', () => `file:///etc/passwd`],
    ])('refuses a redirect to %s with 502, fetching nothing there', async (_, location) => {
      events.answer('/js/galeria.json', { status: 301, headers: { location: location() } });
      const app = await serve({ eventServerUrl: events.origin });
      const away = await app.inject('/js/galeria.json');
      expect([away.statusCode, away.body]).toEqual([502, 'Bad Gateway']);
      // No starting mark is needed here: no test may ever reach this server, so its whole record
      // must stay empty.
      expect(elsewhere.requests()).toEqual([]);
    });

    it('gives up on a redirect without end', async () => {
      events.answer('/js/galeria.json', { status: 307, headers: { location: '/js/galeria.json' } });
      const app = await serve({ eventServerUrl: events.origin });
      const before = events.requests('/js/galeria.json').length;
      expect((await app.inject('/js/galeria.json')).statusCode).toBe(502);
      // The first request is not a redirect, hence the extra one: a limit of 3 would mean 4
      // requests.
      expect(events.requests('/js/galeria.json').length - before).toBe(RELAY_MAX_REDIRECTS + 1);
    });
  });

  it('asks the event server once for phones asking at the same moment', async () => {
    // The promise's executor runs at once, so `release` is assigned before it is called, which the
    // `!` tells the compiler.
    let release!: () => void;
    events.json('/js/galeria.json', NOTICES, { until: new Promise<void>((r) => (release = r)) });
    const app = await serve({ eventServerUrl: events.origin });
    const before = events.requests('/js/galeria.json').length;
    const answers = Promise.all([1, 2, 3].map(() => app.inject('/js/galeria.json')));
    // Gives all three requests time to reach the relay while the event server still holds its
    // answer; released sooner, a late one could cause a second fetch.
    await new Promise((r) => setTimeout(r, 100));
    release();
    expect((await answers).map((r) => r.json())).toEqual([NOTICES, NOTICES, NOTICES]);
    expect(events.requests('/js/galeria.json').length - before).toBe(1);
    // Sharing ends with the answer: a later request goes to the event server again, so the count
    // rises from 1 to 2.
    await app.inject('/js/galeria.json');
    expect(events.requests('/js/galeria.json').length - before).toBe(2);
  });
});
