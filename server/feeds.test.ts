// @vitest-environment node
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, readSettings } from './app.ts';
import { FEED_CACHE_CONTROL, SAMPLE_ORIGIN } from './feeds.ts';
import { makeFixture, serverFor, type Fixture } from './test-fixture.ts';

/**
 * Exercises the feed documents and their pictures on in-process servers, mostly through inject,
 * which needs no open port. One fixture folder and one server are shared by the whole run, and
 * further servers are built where a test needs other settings or another folder. Tests that need
 * other content overwrite a fixture document and put the old text back in a finally block, because
 * later tests read the same files.
 */
let fixture: Fixture;
let app: FastifyInstance;

beforeAll(async () => {
  fixture = makeFixture();
  app = await serverFor(fixture);
});
afterAll(async () => {
  await app.close();
  fixture.remove();
});

describe('sample feeds', () => {
  it.each(['notificaciones.json', 'galeria.json'])('serves /js/%s fresh, to any origin', async (name) => {
    const res = await app.inject({ url: `/js/${name}`, headers: { origin: 'https://otra-app.example' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers['cache-control']).toBe(FEED_CACHE_CONTROL);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
    // Compared as parsed JSON, not as bytes. The handler swaps SAMPLE_ORIGIN for the public
    // origin, so this equality needs fixture documents without that placeholder.
    expect(res.json()).toEqual(JSON.parse(readFileSync(path.join(fixture.feeds, 'js', name), 'utf8')));
  });

  it('serves the current content of a document that changes while the server runs', async () => {
    const file = path.join(fixture.feeds, 'js', 'notificaciones.json');
    const before = readFileSync(file, 'utf8');
    const fresh = [{ imagenUrl: 'https://x.example/n.jpg', titulo: 'Cambio de sala', texto: 'Sala B' }];
    // The handler already holds an answer for this document from the test above; readSample runs
    // on each request, and a text that differs from the held one replaces it.
    writeFileSync(file, JSON.stringify(fresh));
    try {
      expect((await app.inject('/js/notificaciones.json')).json()).toEqual(fresh);
    } finally {
      writeFileSync(file, before);
    }
  });

  it('compresses a large document', async () => {
    const file = path.join(fixture.feeds, 'js', 'galeria.json');
    const before = readFileSync(file, 'utf8');
    // Sixty entries make about 3.5 KB of JSON, against a few dozen bytes for the single entry used
    // above.
    const many = Array.from({ length: 60 }, (_, i) => ({ imagenUrl: `https://x.example/${i}.jpg`, titulo: `Foto ${i}` }));
    writeFileSync(file, JSON.stringify(many));
    try {
      const res = await app.inject({ url: '/js/galeria.json', headers: { 'accept-encoding': 'gzip' } });
      expect(res.headers['content-encoding']).toBe('gzip');
      // inject hands over the payload still encoded, so it is unzipped here before parsing.
      expect(JSON.parse(gunzipSync(res.rawPayload).toString())).toEqual(many);
    } finally {
      writeFileSync(file, before);
    }
  });

  it('name their pictures at PUBLIC_URL, or else at the address the server listens on', async () => {
    const file = path.join(fixture.feeds, 'js', 'galeria.json');
    const before = readFileSync(file, 'utf8');
    writeFileSync(file, JSON.stringify([{ imagenUrl: `${SAMPLE_ORIGIN}/feed-img/foto.png`, titulo: 'Foto' }]));
    const configured = await serverFor(fixture, { PUBLIC_URL: 'https://app.tiranel.example' });
    const listening = await serverFor(fixture);
    try {
      // The Host header names a third origin; the result must still carry the configured one.
      const named = (await configured.inject({ url: '/js/galeria.json', headers: { host: 'otro.example' } })).json()[0].imagenUrl;
      expect(named).toBe('https://app.tiranel.example/feed-img/foto.png');
      // Port 0 lets the system pick a free port, so the address is known only now. That is why
      // publicOrigin is a function called for each answer and not a value fixed when the server is
      // built.
      const address = await listening.listen({ host: '127.0.0.1', port: 0 });
      // The forwarded scheme must not leak into the document: the picture address stays on http,
      // as returned by listen.
      const served = await (await fetch(`${address}/js/galeria.json`, { headers: { 'x-forwarded-proto': 'https' } })).json();
      expect(served[0].imagenUrl).toBe(`${address}/feed-img/foto.png`);
      // Following the rewritten address proves that it leads to a real picture and is not merely
      // well formed.
      expect((await fetch(served[0].imagenUrl)).headers.get('content-type')).toBe('image/png');
    } finally {
      await Promise.all([configured.close(), listening.close()]);
      writeFileSync(file, before);
    }
  });

  it('serves the feed pictures under /feed-img/, revalidated and readable from any origin', async () => {
    const res = await app.inject('/feed-img/foto.png');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // foto.png does not start with 32 hex digits, so HASHED_PICTURE does not match and it gets the
    // short-lived feed policy instead of IMMUTABLE.
    expect(res.headers['cache-control']).toBe(FEED_CACHE_CONTROL);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(res.rawPayload).toEqual(readFileSync(path.join(fixture.feeds, 'img', 'foto.png')));
  });

  // Document routes exist only for the exact names in FEED_DOCUMENTS, folders have no index, and
  // img/ is a folder name on disk, not a public address.
  it.each(['/js/borrador.json', '/js/', '/js/notificaciones', '/feed-img/', '/feed-img/otra.png', '/img/foto.png'])(
    'answers 404 for %s',
    async (url) => {
      const res = await app.inject(url);
      expect(res.statusCode).toBe(404);
      expect(res.body).toBe('Not Found');
    },
  );

  it('reads the documents from the top of a folder that has no js/ folder', async () => {
    const flat = path.join(fixture.root, 'flat');
    mkdirSync(path.join(flat, 'img'), { recursive: true });
    writeFileSync(path.join(flat, 'galeria.json'), '[{"titulo":"Plano"}]');
    // Lies beside galeria.json but is not in FEED_DOCUMENTS, so the list of names, not the
    // folder's content, decides what is served.
    writeFileSync(path.join(flat, 'secreto.json'), '[]');
    const flatServer = await buildServer(readSettings({ DIST_DIR: fixture.dist }), { sampleFeedsDir: flat });
    const [doc, other] = await Promise.all([flatServer.inject('/js/galeria.json'), flatServer.inject('/js/secreto.json')]);
    // Closed before the assertions, so that a failing one does not leave the server open.
    await flatServer.close();
    expect(doc.json()).toEqual([{ titulo: 'Plano' }]);
    expect(doc.headers['cache-control']).toBe(FEED_CACHE_CONTROL);
    expect(other.statusCode).toBe(404);
  });

  it('answers 404, not an error, when the sample-feeds folder is missing', async () => {
    // Both places readSample tries fail here, so it returns undefined and the handler calls
    // callNotFound.
    const bare = await buildServer(readSettings({ DIST_DIR: fixture.dist }), { sampleFeedsDir: path.join(fixture.root, 'nada') });
    const [doc, picture] = await Promise.all([bare.inject('/js/galeria.json'), bare.inject('/feed-img/foto.png')]);
    await bare.close();
    expect([doc.statusCode, picture.statusCode]).toEqual([404, 404]);
  });
});
