import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fetchOnOwnOrigin } from './feeds.ts';
import { statusText } from './guard.ts';

/** Where the app asks for a plain-http event server's pictures: the same path, under this prefix. */
export const PICTURE_RELAY_PREFIX = '/feed-relay';
export const PICTURE_RELAY_TIMEOUT_MS = 20_000;
/** Largest picture passed on; the organisers' own console makes pictures of a few hundred KB. */
export const PICTURE_RELAY_MAX_BYTES = 10 * 1024 * 1024;
/** Only pictures a phone draws, and no SVG: a document that could run script must never pass as this origin's. */
export const RELAYED_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/avif'] as const;

export interface PictureRelayOptions {
  /** The plain-http event server's origin. */
  eventServerUrl: string;
  timeoutMs?: number;
  maxBytes?: number;
}

type Fetched = { status: 200; type: string; body: Buffer } | { status: 404 | 415 | 502 | 504 };

/**
 * The pictures of a plain-http event server, relayed under this server's origin: a phone on the app's
 * https address may not load plain-http pictures (mixed content). Only the event server's own origin is
 * ever asked (the path and query of the request are appended to it, and redirects must stay on it), only
 * picture types pass, within a size and a time limit.
 */
export async function pictureRelayRoutes(app: FastifyInstance, options: PictureRelayOptions): Promise<void> {
  const { eventServerUrl, timeoutMs = PICTURE_RELAY_TIMEOUT_MS, maxBytes = PICTURE_RELAY_MAX_BYTES } = options;
  // Phones asking for the same picture at the same moment share one request to the event server.
  const pending = new Map<string, Promise<Fetched>>();
  app.get(`${PICTURE_RELAY_PREFIX}/*`, async (request: FastifyRequest, reply: FastifyReply) => {
    // The raw path, as the document wrote it; the request guard has already refused dot segments and encoded slashes.
    const target = `${eventServerUrl}${request.raw.url!.slice(PICTURE_RELAY_PREFIX.length)}`;
    if (new URL(target).origin !== eventServerUrl) return plain(reply, 400);
    let fetching = pending.get(target);
    if (!fetching) {
      fetching = fetchPicture(target, timeoutMs, maxBytes).finally(() => pending.delete(target));
      pending.set(target, fetching);
    }
    const picture = await fetching;
    if (picture.status !== 200) {
      if (picture.status >= 500) request.log.warn({ url: target, status: picture.status }, 'event server picture not relayed');
      return plain(reply, picture.status);
    }
    return reply.code(200).header('cache-control', 'no-cache').type(picture.type).send(picture.body);
  });
}

async function fetchPicture(url: string, timeoutMs: number, maxBytes: number): Promise<Fetched> {
  try {
    const response = await fetchOnOwnOrigin(url, AbortSignal.timeout(timeoutMs));
    if (!response) return { status: 502 };
    if (!response.ok) {
      await response.body?.cancel();
      return { status: response.status === 404 || response.status === 410 ? 404 : 502 };
    }
    const type = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    if (!(RELAYED_TYPES as readonly string[]).includes(type)) {
      await response.body?.cancel();
      return { status: 415 };
    }
    const declared = Number(response.headers.get('content-length'));
    if (declared > maxBytes) {
      await response.body?.cancel();
      return { status: 502 };
    }
    const chunks: Uint8Array[] = [];
    let size = 0;
    const reader = response.body!.getReader();
    for (;;) {
      const next = await reader.read();
      if (next.done) break;
      size += next.value.byteLength;
      if (size > maxBytes) {
        await reader.cancel();
        return { status: 502 };
      }
      chunks.push(next.value);
    }
    return { status: 200, type, body: Buffer.concat(chunks) };
  } catch (error) {
    return { status: error instanceof Error && error.name === 'TimeoutError' ? 504 : 502 };
  }
}

function plain(reply: FastifyReply, status: number): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('text/plain; charset=utf-8').send(statusText(status));
}
