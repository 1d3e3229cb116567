// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EventServer } from '../e2e/support/event-server.ts';
import { CONFIG_CACHE_CONTROL } from './app.ts';
import { FEED_CACHE_CONTROL } from './feeds.ts';
import { makeFixture, serverFor, type Fixture } from './test-fixture.ts';

/**
 * Only status, headers and tags are compared for pictures, so these bytes just have to stay the
 * same between two requests.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
/**
 * Forty entries that differ only in title, Aviso 0 to Aviso 39. Dropping the first with slice(1)
 * is enough to make a different document for the same path.
 */
const NOTICES = Array.from({ length: 40 }, (_, i) => ({ imagenUrl: 'https://x.example/a.jpg', titulo: `Aviso ${i}`, texto: 'Sala B' }));

let fixture: Fixture;
let events: EventServer;
let samples: FastifyInstance;
let relayed: FastifyInstance;

// The event server has to be up before the relaying server is built, because its origin goes into
// that server's settings. The other server gets no EVENT_SERVER_URL and answers from the sample
// feeds.
beforeAll(async () => {
  fixture = makeFixture();
  events = await EventServer.start();
  samples = await serverFor(fixture);
  relayed = await serverFor(fixture, { EVENT_SERVER_URL: events.origin });
});
// Both servers under test close before the event server that one of them asks, and the folder they
// read from goes last.
afterAll(async () => {
  await Promise.all([samples.close(), relayed.close()]);
  await events.close();
  fixture.remove();
});

describe('what a shared cache may keep', () => {
  // The servers are passed as functions because this table is built while tests are collected,
  // before beforeAll has assigned them. Document rows demand a whole strong tag; picture rows only
  // look for a quote, so a weak tag such as W/"x" passes there too.
  it.each<[string, () => FastifyInstance, string, string, RegExp]>([
    ['a sample feed document', () => samples, '/js/notificaciones.json', FEED_CACHE_CONTROL, /^"[^"]+"$/],
    ['a relayed feed document', () => relayed, '/js/galeria.json', FEED_CACHE_CONTROL, /^"[^"]+"$/],
    ['the settings', () => samples, '/config.json', CONFIG_CACHE_CONTROL, /^"[^"]+"$/],
    ['a sample picture', () => samples, '/feed-img/foto.png', FEED_CACHE_CONTROL, /"/],
    ['a relayed picture', () => relayed, '/feed-relay/img/cache.png', FEED_CACHE_CONTROL, /"/],
  ])('%s: %s with a validator, and 304 when it is unchanged', async (_kind, server, url, cacheControl, etagShape) => {
    events.json('/js/galeria.json', NOTICES).picture('/img/cache.png', PNG, 'image/png');
    // Both requests must accept the same encodings: the tag belongs to one encoding, so a
    // different header could give a 200 instead of the 304.
    const headers = { 'accept-encoding': 'br, gzip' };
    const first = await server().inject({ url, headers });
    expect(first.statusCode).toBe(200);
    expect(first.headers['cache-control']).toBe(cacheControl);
    const etag = String(first.headers.etag);
    expect(etag).toMatch(etagShape);
    const again = await server().inject({ url, headers: { ...headers, 'if-none-match': etag } });
    expect([again.statusCode, again.body, again.headers.etag]).toEqual([304, '', etag]);
  });

  it('gives each encoding of a feed document its own strong tag, and a new one when the document changes', async () => {
    events.json('/js/galeria.json', NOTICES);
    const tag = async (encoding: string) =>
      String((await relayed.inject({ url: '/js/galeria.json', headers: { 'accept-encoding': encoding } })).headers.etag);
    // A strong tag promises identical bytes, so the br, gzip and plain bodies of one document
    // cannot share one.
    const [br, gzip, identity] = [await tag('br'), await tag('gzip'), await tag('identity')];
    expect(new Set([br, gzip, identity]).size).toBe(3);
    // The next request follows at once, so the relay has to notice the new document without any
    // waiting time.
    events.json('/js/galeria.json', NOTICES.slice(1));
    expect(await tag('identity')).not.toBe(identity);
  });
});

describe('the relay and the event server’s validators', () => {
  it('passes the event server’s tag and date on, asks again with them, and keeps its copy on 304', async () => {
    const body = JSON.stringify(NOTICES);
    const lastModified = 'Sat, 02 Jan 2027 10:00:00 GMT';
    events.answer('/js/notificaciones.json', {
      body,
      contentType: 'application/json',
      headers: { etag: '"v7"', 'last-modified': lastModified },
    });
    const first = await relayed.inject('/js/notificaciones.json');
    expect([first.headers.etag, first.headers['last-modified']]).toEqual(['"v7"', lastModified]);

    // This 304 carries no body, so the text checked below can only come from the copy the relay
    // kept of the first answer.
    events.answer('/js/notificaciones.json', { status: 304, headers: { etag: '"v7"' } });
    // The log also holds earlier requests for this path; cutting it at this count leaves just what
    // the second request caused.
    const before = events.requests('/js/notificaciones.json').length;
    const second = await relayed.inject('/js/notificaciones.json');
    const [asked] = events.requests('/js/notificaciones.json').slice(before);
    expect([asked!.headers['if-none-match'], asked!.headers['if-modified-since']]).toEqual(['"v7"', lastModified]);
    // The client sent no condition of its own, so it gets a full 200 although the event server
    // answered the relay with 304.
    expect([second.statusCode, second.body, second.headers.etag]).toEqual([200, body, '"v7"']);
  });

  it('makes a strong tag of its own when the event server gives a weak one or none', async () => {
    events.answer('/js/notificaciones.json', { body: JSON.stringify(NOTICES), headers: { etag: 'W/"debil"' } });
    const res = await relayed.inject('/js/notificaciones.json');
    // The pattern starts at the quote, so a W/ prefix passed through unchanged would fail here.
    expect(res.headers.etag).toMatch(/^"[A-Za-z0-9_-]+"$/);
  });
});
