import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FEED_CACHE_CONTROL, fetchOnOwnOrigin, validatorsOf } from './feeds.ts';
import { statusText } from './guard.ts';

/** Where the app asks for a plain-http event server's pictures: the same path, under this prefix. */
export const PICTURE_RELAY_PREFIX = '/feed-relay';
export const PICTURE_RELAY_TIMEOUT_MS = 20_000;
/** Largest picture passed on; the organisers' own console makes pictures of a few hundred KB. */
export const PICTURE_RELAY_MAX_BYTES = 10 * 1024 * 1024;
/** Only pictures a phone draws, and no SVG: a document that could run script must never pass as this origin's. */
export const RELAYED_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/avif'] as const;
/** Memory kept for pictures already relayed (least recently asked for leave first). */
export const PICTURE_CACHE_BYTES = 64 * 1024 * 1024;
/** How long a kept picture is passed on before the event server is asked (with its validators) whether it changed. */
export const PICTURE_FRESH_MS = 5_000;
/** Requests to the event server at once; further pictures wait their turn. */
export const MAX_UPSTREAM_FETCHES = 8;
/** Pictures waiting for a turn; past this the relay answers 503 rather than queue without end. */
export const MAX_WAITING_FETCHES = 256;

export interface PictureRelayOptions {
  /** The plain-http event server's origin. */
  eventServerUrl: string;
  timeoutMs?: number;
  maxBytes?: number;
  cacheBytes?: number;
  freshMs?: number;
  maxFetches?: number;
  maxWaiting?: number;
}

interface Picture {
  status: 200;
  type: string;
  body: Buffer;
  etag: string;
  lastModified?: string;
  /** The event server's own tag, to ask it again. */
  upstreamEtag?: string;
  checkedAt: number;
}

type Fetched = Picture | { status: 404 | 415 | 502 | 503 | 504 };

/**
 * The pictures of a plain-http event server, relayed under this server's origin: a phone on the app's
 * https address may not load plain-http pictures (mixed content). Only the event server's own origin is
 * ever asked, at the picture's own path (a query is not passed on: it would make any number of copies of
 * one picture), redirects must stay on it, and only picture types pass, within a size and a time limit.
 * What was relayed is kept in a bounded memory cache and revalidated after a few seconds, and only a few
 * requests go to the event server at once, whatever the phones (or anyone else) ask.
 */
export async function pictureRelayRoutes(app: FastifyInstance, options: PictureRelayOptions): Promise<void> {
  const {
    eventServerUrl,
    timeoutMs = PICTURE_RELAY_TIMEOUT_MS,
    maxBytes = PICTURE_RELAY_MAX_BYTES,
    cacheBytes = PICTURE_CACHE_BYTES,
    freshMs = PICTURE_FRESH_MS,
  } = options;
  const cache = new PictureCache(cacheBytes);
  const turns = new Turns(options.maxFetches ?? MAX_UPSTREAM_FETCHES, options.maxWaiting ?? MAX_WAITING_FETCHES);
  // Phones asking for the same picture at the same moment share one request to the event server.
  const pending = new Map<string, Promise<Fetched>>();

  const fetchOnce = (target: string, held: Picture | undefined): Promise<Fetched> => {
    let fetching = pending.get(target);
    if (!fetching) {
      fetching = turns
        .run(() => fetchPicture(target, timeoutMs, maxBytes, held))
        .then((picture) => {
          if (picture.status === 200) cache.set(target, picture);
          else if (picture.status < 500) cache.delete(target);
          return picture;
        })
        .finally(() => pending.delete(target));
      pending.set(target, fetching);
    }
    return fetching;
  };

  app.get(`${PICTURE_RELAY_PREFIX}/*`, async (request: FastifyRequest, reply: FastifyReply) => {
    // The raw path, as the document wrote it; the request guard has already refused dot segments and encoded slashes.
    const rawPath = request.raw.url!.split(/[?#]/, 1)[0]!;
    const target = `${eventServerUrl}${rawPath.slice(PICTURE_RELAY_PREFIX.length)}`;
    if (new URL(target).origin !== eventServerUrl) return plain(reply, 400);
    const held = cache.get(target);
    const fetched = held && Date.now() - held.checkedAt < freshMs ? held : await fetchOnce(target, held);
    // While the event server fails or is busy, the copy kept is better than no picture.
    const picture = fetched.status >= 500 && held ? held : fetched;
    if (picture.status !== 200) {
      if (picture.status >= 500) request.log.warn({ url: target, status: picture.status }, 'event server picture not relayed');
      if (picture.status === 503) reply.header('retry-after', '1');
      return plain(reply, picture.status);
    }
    reply.code(200).header('cache-control', FEED_CACHE_CONTROL).header('etag', picture.etag).type(picture.type);
    if (picture.lastModified) reply.header('last-modified', picture.lastModified);
    if (notModified(request, picture)) return reply.code(304).send();
    return reply.send(picture.body);
  });
}

function notModified(request: FastifyRequest, picture: Picture): boolean {
  const ifNoneMatch = request.headers['if-none-match'];
  if (ifNoneMatch)
    return ifNoneMatch.split(',').some((t) => t.trim() === '*' || t.trim().replace(/^W\//, '') === picture.etag.replace(/^W\//, ''));
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  const modified = Date.parse(picture.lastModified ?? '');
  return Number.isFinite(since) && Number.isFinite(modified) && modified <= since;
}

async function fetchPicture(url: string, timeoutMs: number, maxBytes: number, held: Picture | undefined): Promise<Fetched> {
  try {
    const response = await fetchOnOwnOrigin(
      url,
      AbortSignal.timeout(timeoutMs),
      validatorsOf(held && { etag: held.upstreamEtag, lastModified: held.lastModified }),
    );
    if (!response) return { status: 502 };
    if (response.status === 304 && held) {
      await response.body?.cancel();
      return { ...held, checkedAt: Date.now() };
    }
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
    const body = Buffer.concat(chunks);
    // The same picture fetched again is kept once.
    const same = held && held.type === type && held.body.equals(body);
    const upstreamEtag = response.headers.get('etag') ?? undefined;
    return {
      status: 200,
      type,
      body: same ? held.body : body,
      // The event server's validators are passed on; a picture without them gets a tag of its bytes.
      etag:
        upstreamEtag && /^(W\/)?"[\x21\x23-\x7e]{1,200}"$/.test(upstreamEtag)
          ? upstreamEtag
          : `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`,
      lastModified: response.headers.get('last-modified') ?? undefined,
      upstreamEtag,
      checkedAt: Date.now(),
    };
  } catch (error) {
    return { status: error instanceof Error && error.name === 'TimeoutError' ? 504 : 502 };
  }
}

/** Pictures by address, within a total size; the least recently asked for is dropped first. */
class PictureCache {
  private readonly pictures = new Map<string, Picture>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(key: string): Picture | undefined {
    const picture = this.pictures.get(key);
    if (picture) {
      // Map order is the order of use.
      this.pictures.delete(key);
      this.pictures.set(key, picture);
    }
    return picture;
  }

  set(key: string, picture: Picture): void {
    this.delete(key);
    if (picture.body.length > this.maxBytes) return;
    this.pictures.set(key, picture);
    this.bytes += picture.body.length;
    for (const [oldest, old] of this.pictures) {
      if (this.bytes <= this.maxBytes) break;
      this.pictures.delete(oldest);
      this.bytes -= old.body.length;
    }
  }

  delete(key: string): void {
    const old = this.pictures.get(key);
    if (!old) return;
    this.pictures.delete(key);
    this.bytes -= old.body.length;
  }
}

/** At most `limit` tasks at once, and at most `maxWaiting` waiting; a task beyond that is answered 503. */
class Turns {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly limit: number,
    private readonly maxWaiting: number,
  ) {}

  async run(task: () => Promise<Fetched>): Promise<Fetched> {
    if (this.running >= this.limit) {
      if (this.waiting.length >= this.maxWaiting) return { status: 503 };
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

function plain(reply: FastifyReply, status: number): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('text/plain; charset=utf-8').send(statusText(status));
}
