// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EventServer, unreachableOrigin } from '../e2e/support/event-server.ts';
import { pictureRelayRoutes, type PictureRelayOptions } from './picture-relay.ts';
import { makeFixture, rawGet, serverFor, type Fixture } from './test-fixture.ts';

/**
 * Checks the picture relay against a local event server whose answers are set per path and whose
 * received requests are logged. The first group goes through the full server, so the request guard
 * takes part; the second mostly registers the relay routes alone, with small limits that make
 * caching and queueing visible. The event server and its log are shared by the tests, so they use
 * separate picture paths or compare counts taken before and after. What reached the event server
 * matters as much as what the phone received.
 */
let fixture: Fixture;
let events: EventServer;
let app: FastifyInstance;
let jpeg: Buffer;
let port: number;

beforeAll(async () => {
  fixture = makeFixture();
  // Started before the app, whose settings need its origin.
  events = await EventServer.start();
  app = await serverFor(fixture, { EVENT_SERVER_URL: events.origin });
  // A real port is needed for rawGet; the other tests use inject.
  port = Number(new URL(await app.listen({ host: '127.0.0.1', port: 0 })).port);
  jpeg = await sharp({ create: { width: 8, height: 6, channels: 3, background: '#123456' } })
    .jpeg()
    .toBuffer();
});
afterAll(async () => {
  await app.close();
  await events.close();
  fixture.remove();
});

describe('the picture relay of a plain-http event server', () => {
  it('passes a picture on from its own path, with none of the phone’s query or headers', async () => {
    events.picture('/img/foto.jpg', jpeg);
    const res = await app.inject({
      url: '/feed-relay/img/foto.jpg?v=2',
      headers: { cookie: 'sesion=secreta', referer: 'https://app.example/' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    // The relay route does not set this header itself, so this covers the server around it.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.rawPayload.equals(jpeg)).toBe(true);
    // The log may hold several requests for a path; the last one belongs to this call.
    const [seen] = events.requests('/img/foto.jpg').slice(-1);
    expect(seen!.url).toBe('/img/foto.jpg');
    expect(seen!.headers.cookie).toBeUndefined();
    expect(seen!.headers.referer).toBeUndefined();
  });

  // The type is checked before the size, so a page, an SVG or a missing type gives 415. A 404
  // stays 404, while a 500 becomes 502. The large picture is one byte over the limit, and the
  // redirect goes to another port, which counts as another origin.
  it.each([
    ['a page', { body: '<script>alert(1)</script>', contentType: 'text/html' }, 415],
    [
      'an SVG picture, which could run script',
      { body: '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', contentType: 'image/svg+xml' },
      415,
    ],
    ['a picture with no type', { body: 'xx' }, 415],
    ['a missing picture', { status: 404, body: 'No' }, 404],
    ['a failing event server', { status: 500, body: 'roto' }, 502],
    ['a picture over 10 MB', { body: Buffer.alloc(10 * 1024 * 1024 + 1), contentType: 'image/png' }, 502],
    ['a redirect to another server', { status: 302, headers: { location: 'http://127.0.0.1:1/img/interna.png' } }, 502],
  ])('refuses %s', async (_case, answer, status) => {
    // The rows can share one path because only pictures with status 200 enter the cache; a refusal
    // is never replayed to the next row.
    events.answer('/img/otra.png', answer);
    const res = await app.inject('/feed-relay/img/otra.png');
    expect(res.statusCode).toBe(status);
    // The relay writes its own plain text, so the event server's body and type do not come
    // through.
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
  });

  // Each form trips a different check in unsafePath: a plain dot segment, one that appears after
  // decoding, an empty segment in the middle, and an encoded slash, which is matched before
  // decoding.
  it.each([
    '/feed-relay/../js/notificaciones.json',
    '/feed-relay/%2e%2e/secreto',
    '/feed-relay//otro.example/x.png',
    '/feed-relay/img%2Fx.png',
  ])('never leaves the event server’s own paths: %s', async (url) => {
    const before = events.requests().length;
    // Sent as written: a client library would tidy the dot segments away.
    expect((await rawGet(port, url)).status).toBe(400);
    // Counted over the whole log, since a path that escaped could arrive under another address.
    expect(events.requests()).toHaveLength(before);
  });

  it('answers 502 when the event server cannot be reached, and does not exist without a plain-http event server', async () => {
    // A new server has an empty cache. The shared app may still hold foto.jpg from the first test,
    // and a kept copy would be served instead of the 502.
    const unreachable = await serverFor(fixture, { EVENT_SERVER_URL: await unreachableOrigin() });
    expect((await unreachable.inject('/feed-relay/img/foto.jpg')).statusCode).toBe(502);
    await unreachable.close();
    const direct = await serverFor(fixture, { EVENT_SERVER_URL: 'https://eventos.example' });
    expect((await direct.inject('/feed-relay/img/foto.jpg')).statusCode).toBe(404);
    await direct.close();
  });
});

describe('the picture relay under load', () => {
  // A bare Fastify instance without the request guard. Each call gets its own cache, queue and
  // pending map, so limits and kept pictures do not carry over between tests.
  const relayOn = async (options: Partial<PictureRelayOptions>) => {
    const relay = Fastify();
    await relay.register(pictureRelayRoutes, { eventServerUrl: events.origin, ...options });
    return relay;
  };

  it('asks the event server once for one picture, whatever query strings the phones add', async () => {
    // The Promise executor runs at once, so release is set before it is used; the compiler cannot
    // see that, hence the "!".
    let release!: () => void;
    events.answer('/img/grande.jpg', { body: jpeg, contentType: 'image/jpeg', until: new Promise<void>((r) => (release = r)) });
    const before = events.requests('/img/grande.jpg').length;
    const answers = Promise.all(Array.from({ length: 20 }, (_, i) => app.inject(`/feed-relay/img/grande.jpg?r=${i}`)));
    // Waits until the shared request has arrived before letting it finish; otherwise later phones
    // could be served from the cache and the sharing would go untested.
    await expect.poll(() => events.requests('/img/grande.jpg').length - before).toBe(1);
    release();
    expect((await answers).every((r) => r.statusCode === 200 && r.rawPayload.equals(jpeg))).toBe(true);
    // Kept: asked again at once, it is passed on from memory.
    expect((await app.inject('/feed-relay/img/grande.jpg?r=otra')).statusCode).toBe(200);
    // The full list, not a difference: 21 phone requests led to one upstream request, and it
    // carries no query string.
    expect(events.requests('/img/grande.jpg').map((r) => r.url)).toEqual(['/img/grande.jpg']);
  });

  it('sends no more requests at once than its cap, and answers 503 past the waiting line', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    for (let i = 0; i < 4; i++) events.answer(`/img/cola-${i}.jpg`, { body: jpeg, contentType: 'image/jpeg', until: held });
    // With four different pictures, two are fetched, one waits and the fourth finds the line full.
    // When a fetch ends, its turn passes straight to the waiting one.
    const relay = await relayOn({ maxFetches: 2, maxWaiting: 1 });
    const answers = Promise.all([0, 1, 2, 3].map((i) => relay.inject(`/feed-relay/img/cola-${i}.jpg`)));
    await expect.poll(() => events.requests().filter((r) => r.url.startsWith('/img/cola-')).length).toBe(2);
    release();
    // Sorted because the test does not fix which picture is turned away.
    const statuses = (await answers).map((r) => r.statusCode).sort();
    expect(statuses).toEqual([200, 200, 200, 503]);
    await relay.close();
  });

  it('keeps pictures within its memory budget, the least recently asked for leaving first', async () => {
    for (const name of ['a', 'b', 'c']) events.picture(`/img/lru-${name}.jpg`, jpeg);
    // The three pictures have the same bytes, so exactly two fit.
    const relay = await relayOn({ cacheBytes: jpeg.length * 2 });
    const count = (name: string) => events.requests(`/img/lru-${name}.jpg`).length;
    // Asked one after another, since the order of use decides what leaves. The last b pushes out
    // c, which is not asked for again and so stays at one request.
    for (const name of ['a', 'b', 'a', 'c', 'a', 'b']) expect((await relay.inject(`/feed-relay/img/lru-${name}.jpg`)).statusCode).toBe(200);
    // a stayed (asked for most recently when c came in); b left for c and was fetched again.
    expect([count('a'), count('b'), count('c')]).toEqual([1, 2, 1]);
    await relay.close();
  });

  it('revalidates a kept picture with the event server’s tag, and keeps showing it while the event server fails', async () => {
    events.answer('/img/viva.jpg', { body: jpeg, contentType: 'image/jpeg', headers: { etag: '"foto-1"' } });
    // An age is never below 0, so no kept copy counts as fresh and each request asks the event
    // server again.
    const relay = await relayOn({ freshMs: 0 });
    expect((await relay.inject('/feed-relay/img/viva.jpg')).headers.etag).toBe('"foto-1"');
    events.answer('/img/viva.jpg', { status: 304 });
    // Two separate 304s: the event server's tells the relay to keep its copy, and the relay's own
    // answers the phone, whose tag matches that copy.
    const revalidated = await relay.inject({ url: '/feed-relay/img/viva.jpg', headers: { 'if-none-match': '"foto-1"' } });
    expect(revalidated.statusCode).toBe(304);
    expect(events.requests('/img/viva.jpg').at(-1)!.headers['if-none-match']).toBe('"foto-1"');
    // The relay turns this 500 into a 502, which leaves the cache entry in place, and the handler
    // falls back on the held picture.
    events.answer('/img/viva.jpg', { status: 500, body: 'roto' });
    const stale = await relay.inject('/feed-relay/img/viva.jpg');
    expect([stale.statusCode, stale.rawPayload.equals(jpeg)]).toEqual([200, true]);
    await relay.close();
  });
});
