// @vitest-environment node
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EventServer, unreachableOrigin } from '../e2e/support/event-server.ts';
import { appEventServerUrl, feedRoutes, RELAY_MAX_REDIRECTS, relays, requestOrigin, SAMPLE_ORIGIN, type FeedOptions } from './feeds.ts';
import { makeFixture, type Fixture } from './test-fixture.ts';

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
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

async function serve(options: Partial<FeedOptions>): Promise<FastifyInstance> {
  const app = Fastify();
  await app.register(feedRoutes, { sampleFeedsDir: fixture.feeds, ...options });
  servers.push(app);
  return app;
}

describe('which event servers are relayed', () => {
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
  it.each([
    [{ host: 'tiranel.example:8100' }, 'http://tiranel.example:8100'],
    [{ host: '[::1]:8100' }, 'http://[::1]:8100'],
    [{ host: 'app.tiranel.example', 'x-forwarded-proto': 'https' }, 'https://app.tiranel.example'],
    [{ host: 'mal"host/<x>' }, undefined],
  ])('take the origin of a request to %j as %s', (headers, origin) => {
    const host = headers.host;
    expect(requestOrigin({ host, protocol: 'http', headers })).toBe(origin);
  });

  it('point their pictures at the origin the request came to', async () => {
    const doc = [{ imagenUrl: `${SAMPLE_ORIGIN}/feed-img/foto.png`, titulo: 'Aviso' }];
    writeFileSync(path.join(fixture.feeds, 'js', 'galeria.json'), JSON.stringify(doc));
    const app = await serve({});
    const res = await app.inject({ url: '/js/galeria.json', headers: { host: 'movil.example:9000' } });
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.json()).toEqual([{ imagenUrl: 'http://movil.example:9000/feed-img/foto.png', titulo: 'Aviso' }]);
    const picture = await app.inject({ url: new URL(res.json()[0].imagenUrl).pathname });
    expect(picture.headers['content-type']).toBe('image/png');
  });
});

describe('the relay from a plain-http event server', () => {
  const NOTICES = [{ imagenUrl: 'http://eventos.test/a.jpg', titulo: 'Cambio de sala', texto: 'Sala B' }];

  it('passes the document on unchanged, fresh, labelled JSON whatever the event server said', async () => {
    const body = `${JSON.stringify(NOTICES)}\n`;
    events.answer('/js/notificaciones.json', { body, contentType: 'text/html' });
    const app = await serve({ eventServerUrl: events.origin });
    const res = await app.inject('/js/notificaciones.json');
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(body);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it("sends nothing of the phone's request on: no query, cookies or headers", async () => {
    events.json('/js/galeria.json', []);
    const app = await serve({ eventServerUrl: events.origin });
    const before = events.requests('/js/galeria.json').length;
    await app.inject({ url: '/js/galeria.json?usuario=ana', headers: { cookie: 'sesion=1', authorization: 'Bearer x', 'x-app': 'tiranel' } });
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
    events.json('/js/galeria.json', NOTICES, { delayMs: 300 });
    events.json('/js/notificaciones.json', Array.from({ length: 50 }, () => NOTICES[0]));
    const app = await serve({ eventServerUrl: events.origin, relayTimeoutMs: 100, relayMaxBytes: 1000 });
    expect((await app.inject('/js/galeria.json')).statusCode).toBe(504);
    expect((await app.inject('/js/notificaciones.json')).statusCode).toBe(502);
  });

  it('follows a redirect on the event server\'s own host, and no redirect to another host or without end', async () => {
    const elsewhere = await EventServer.start();
    try {
      elsewhere.json('/interno', [{ titulo: 'secreto de otro servidor' }]);
      const other = `http://localhost:${new URL(elsewhere.origin).port}/interno`;
      events.answer('/js/notificaciones.json', { status: 302, headers: { location: '/js/movido.json' } });
      events.json('/js/movido.json', NOTICES);
      events.answer('/js/galeria.json', { status: 301, headers: { location: other } });
      const app = await serve({ eventServerUrl: events.origin });
      const moved = await app.inject('/js/notificaciones.json');
      expect([moved.statusCode, moved.json()]).toEqual([200, NOTICES]);
      const away = await app.inject('/js/galeria.json');
      expect([away.statusCode, away.body]).toEqual([502, 'Bad Gateway']);
      expect(elsewhere.requests()).toEqual([]);

      events.answer('/js/galeria.json', { status: 307, headers: { location: '/js/galeria.json' } });
      const before = events.requests('/js/galeria.json').length;
      expect((await app.inject('/js/galeria.json')).statusCode).toBe(502);
      expect(events.requests('/js/galeria.json').length - before).toBe(RELAY_MAX_REDIRECTS + 1);
    } finally {
      await elsewhere.close();
    }
  });

  it('asks the event server once for phones asking at the same moment', async () => {
    let release!: () => void;
    events.json('/js/galeria.json', NOTICES, { until: new Promise<void>((r) => (release = r)) });
    const app = await serve({ eventServerUrl: events.origin });
    const before = events.requests('/js/galeria.json').length;
    const answers = Promise.all([1, 2, 3].map(() => app.inject('/js/galeria.json')));
    await new Promise((r) => setTimeout(r, 100));
    release();
    expect((await answers).map((r) => r.json())).toEqual([NOTICES, NOTICES, NOTICES]);
    expect(events.requests('/js/galeria.json').length - before).toBe(1);
    await app.inject('/js/galeria.json');
    expect(events.requests('/js/galeria.json').length - before).toBe(2);
  });
});
