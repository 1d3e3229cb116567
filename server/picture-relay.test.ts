// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EventServer, unreachableOrigin } from '../e2e/support/event-server.ts';
import { makeFixture, rawGet, serverFor, type Fixture } from './test-fixture.ts';

let fixture: Fixture;
let events: EventServer;
let app: FastifyInstance;
let jpeg: Buffer;
let port: number;

beforeAll(async () => {
  fixture = makeFixture();
  events = await EventServer.start();
  app = await serverFor(fixture, { EVENT_SERVER_URL: events.origin });
  port = Number(new URL(await app.listen({ host: '127.0.0.1', port: 0 })).port);
  jpeg = await sharp({ create: { width: 8, height: 6, channels: 3, background: '#123456' } }).jpeg().toBuffer();
});
afterAll(async () => {
  await app.close();
  await events.close();
  fixture.remove();
});

describe('the picture relay of a plain-http event server', () => {
  it('passes a picture on from its own path, with none of the phone’s query or headers', async () => {
    events.picture('/img/foto.jpg', jpeg);
    const res = await app.inject({ url: '/feed-relay/img/foto.jpg?v=2', headers: { cookie: 'sesion=secreta', referer: 'https://app.example/' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.rawPayload.equals(jpeg)).toBe(true);
    const [seen] = events.requests('/img/foto.jpg').slice(-1);
    expect(seen!.url).toBe('/img/foto.jpg');
    expect(seen!.headers.cookie).toBeUndefined();
    expect(seen!.headers.referer).toBeUndefined();
  });

  it.each([
    ['a page', { body: '<script>alert(1)</script>', contentType: 'text/html' }, 415],
    ['an SVG picture, which could run script', { body: '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', contentType: 'image/svg+xml' }, 415],
    ['a picture with no type', { body: 'xx' }, 415],
    ['a missing picture', { status: 404, body: 'No' }, 404],
    ['a failing event server', { status: 500, body: 'roto' }, 502],
    ['a picture over 10 MB', { body: Buffer.alloc(10 * 1024 * 1024 + 1), contentType: 'image/png' }, 502],
    ['a redirect to another server', { status: 302, headers: { location: 'http://127.0.0.1:1/img/interna.png' } }, 502],
  ])('refuses %s', async (_case, answer, status) => {
    events.answer('/img/otra.png', answer);
    const res = await app.inject('/feed-relay/img/otra.png');
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
  });

  it.each(['/feed-relay/../js/notificaciones.json', '/feed-relay/%2e%2e/secreto', '/feed-relay//otro.example/x.png', '/feed-relay/img%2Fx.png'])(
    'never leaves the event server’s own paths: %s',
    async (url) => {
      const before = events.requests().length;
      // Sent as written: a client library would tidy the dot segments away.
      expect((await rawGet(port, url)).status).toBe(400);
      expect(events.requests()).toHaveLength(before);
    },
  );

  it('answers 502 when the event server cannot be reached, and does not exist without a plain-http event server', async () => {
    const unreachable = await serverFor(fixture, { EVENT_SERVER_URL: await unreachableOrigin() });
    expect((await unreachable.inject('/feed-relay/img/foto.jpg')).statusCode).toBe(502);
    await unreachable.close();
    const direct = await serverFor(fixture, { EVENT_SERVER_URL: 'https://eventos.example' });
    expect((await direct.inject('/feed-relay/img/foto.jpg')).statusCode).toBe(404);
    await direct.close();
  });
});
