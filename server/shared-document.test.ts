// @vitest-environment node
import Fastify from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { MAX_COMPRESSED_BYTES, MIN_COMPRESSED_BYTES, SharedDocument } from './shared-document.ts';

/**
 * The entries repeat nearly the same text, so both encoders have plenty to shrink.
 */
const NOTICES = Buffer.from(JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ titulo: `Aviso ${i}`, texto: 'Sala B' }))));

describe('a shared document', () => {
  it('is compressed once per encoding: every phone gets the very same bytes', async () => {
    const document = new SharedDocument(NOTICES);
    // Both calls are made before either compression can finish, so they share bytes only because
    // the map stores the pending promise, not the finished buffer. toBe then checks for one Buffer
    // object, not merely equal content.
    const [a, b] = await Promise.all([document.bytes('br'), document.bytes('br')]);
    expect(a).toBe(b);
    expect(await document.bytes('br')).toBe(a);
    expect(brotliDecompressSync(a)).toEqual(NOTICES);
    expect(gunzipSync(await document.bytes('gzip'))).toEqual(NOTICES);
  });

  it.each([
    ['a small document', MIN_COMPRESSED_BYTES - 1, 'br', undefined],
    ['a document over the cap', MAX_COMPRESSED_BYTES + 1, 'br', undefined],
    ['a phone that accepts no encoding', 4096, 'identity', undefined],
    ['a phone that accepts gzip only', 4096, 'gzip', 'gzip'],
    ['a phone that accepts both', 4096, 'gzip, br', 'br'],
  ])('sends %s with encoding %s → %s', async (_, size, acceptEncoding, encoding) => {
    // The first two sizes, 1023 and 8388609, lie one byte outside the inclusive range, so the body
    // goes out plain although br is accepted. 4096 lies inside it, leaving the choice to the
    // header.
    const document = new SharedDocument(Buffer.alloc(size, 'a'));
    const app = Fastify();
    app.get('/doc', (request, reply) => document.send(request, reply.type('application/json')));
    const res = await app.inject({ url: '/doc', headers: { 'accept-encoding': acceptEncoding } });
    await app.close();
    expect(res.headers['content-encoding']).toBe(encoding);
    // Without an encoding the payload must keep its original length.
    if (!encoding) expect(res.rawPayload.length).toBe(size);
  });
});
