import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { statusText } from './guard.ts';
import { SharedDocument } from './shared-document.ts';
import { IMMUTABLE } from './static-files.ts';

/** The two documents of the event server, under /js/. */
export const FEED_DOCUMENTS = ['notificaciones.json', 'galeria.json'] as const;
export const FEED_PICTURES_PREFIX = '/feed-img/';

/**
 * The sample documents give their pictures full addresses on this placeholder
 * origin (a reserved name that never resolves); each answer puts this server's
 * public origin in its place, so the pictures load from whatever host and port
 * serves the app. What a request says about its own host is never used.
 */
export const SAMPLE_ORIGIN = 'http://servidor-del-evento.invalid';

/**
 * The feeds change while the event runs. Phones always ask afresh (the app's requests bypass every cache of
 * its own), while a CDN or front end may answer a crowd from one copy for a few seconds, and keep serving
 * it while it asks again.
 */
export const FEED_CACHE_CONTROL = 'public, max-age=0, s-maxage=5, stale-while-revalidate=30';

/** Pictures the console stored under the hash of their bytes: a name that never changes content. */
const HASHED_PICTURE = /^[0-9a-f]{32}[.-]/;

/** Longest wait for the event server before the relay answers 504. */
export const RELAY_TIMEOUT_MS = 20_000;
/** Largest document the relay passes on (10,000 notices are about 3 MB). */
export const RELAY_MAX_BYTES = 32 * 1024 * 1024;

export interface FeedOptions {
  /** Folder holding the documents (in js/, or at its top) and the pictures in img/. */
  sampleFeedsDir: string;
  /** The configured event server's origin; '' serves the sample documents. */
  eventServerUrl?: string;
  /** The origin phones reach this server at, asked on each answer (the port may be known only once listening). */
  publicOrigin: () => string;
  relayTimeoutMs?: number;
  relayMaxBytes?: number;
}

/**
 * Whether the documents of this event server are relayed under the app's own
 * origin. A plain-http event server is: a phone on the app's https address may
 * not fetch plain http (mixed content). An https event server is fetched by the
 * phone directly, and must allow it with CORS.
 */
export function relays(eventServerUrl: string): boolean {
  return eventServerUrl.startsWith('http:');
}

/** The base address the app is told to fetch the feeds from: its own origin ('') for a relayed server. */
export function appEventServerUrl(eventServerUrl: string): string {
  return relays(eventServerUrl) ? '' : eventServerUrl;
}

/** Feeds are public documents that an app on another origin may read, and must always be fresh. */
function publicHeaders(reply: FastifyReply, cacheControl: string): void {
  reply.header('cache-control', cacheControl);
  reply.header('access-control-allow-origin', '*');
  reply.header('cross-origin-resource-policy', 'cross-origin');
}

function plainStatus(reply: FastifyReply, status: number): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('text/plain; charset=utf-8').send(statusText(status));
}

/**
 * The feed documents: relayed from a plain-http event server, or else the
 * sample documents (so that with no event server the app reads its own
 * origin); and the sample pictures under /feed-img/.
 */
export async function feedRoutes(app: FastifyInstance, options: FeedOptions): Promise<void> {
  const { sampleFeedsDir, publicOrigin, eventServerUrl = '', relayTimeoutMs = RELAY_TIMEOUT_MS, relayMaxBytes = RELAY_MAX_BYTES } = options;
  for (const name of FEED_DOCUMENTS) {
    const url = `${eventServerUrl}/js/${name}`;
    app.get(
      `/js/${name}`,
      relays(eventServerUrl) ? relayHandler(url, relayTimeoutMs, relayMaxBytes) : sampleHandler(sampleFeedsDir, name, publicOrigin),
    );
  }
  await app.register(fastifyStatic, {
    root: path.join(sampleFeedsDir, 'img'),
    prefix: FEED_PICTURES_PREFIX,
    decorateReply: false,
    suppressWarning: true,
    index: false,
    redirect: false,
    cacheControl: false,
    // Uploads are named by their hash and never change; other pictures may be replaced under their names.
    setHeaders: (reply, file) => publicHeaders(reply, HASHED_PICTURE.test(path.basename(file)) ? IMMUTABLE : FEED_CACHE_CONTROL),
  });
}

// ---- Sample documents ----------------------------------------------------------------

async function readSample(dir: string, name: string): Promise<string | undefined> {
  // js/ mirrors the documents' addresses; a folder with the documents at its top serves as well.
  for (const file of [path.join(dir, 'js', name), path.join(dir, name)]) {
    try {
      return await readFile(file, 'utf8');
    } catch {
      // not in this place; try the next one
    }
  }
  return undefined;
}

function sampleHandler(dir: string, name: string, publicOrigin: () => string) {
  // The last answer, kept with its encodings while the document and the origin stay the same.
  let last: { text: string; origin: string; document: SharedDocument } | undefined;
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // Read on every request: the documents may be edited while the server runs.
    const text = await readSample(dir, name);
    if (text === undefined) return reply.callNotFound();
    const origin = publicOrigin();
    if (last?.text !== text || last.origin !== origin) {
      last = { text, origin, document: new SharedDocument(Buffer.from(text.replaceAll(SAMPLE_ORIGIN, origin))) };
    }
    publicHeaders(reply, FEED_CACHE_CONTROL);
    return last.document.send(request, reply.type('application/json; charset=utf-8'));
  };
}

// ---- Relay ---------------------------------------------------------------------------

type Upstream = { status: number; body?: SharedDocument } | { failed: 502 | 504 };

/** Redirects the relay follows in a row before it gives up. */
export const RELAY_MAX_REDIRECTS = 5;

/**
 * GET `url`, following redirects only while they stay on the event server's own origin (scheme, host and
 * port: a document moved): the relay must never become a way for whoever answers as the event server to
 * make this server fetch another service (on another port of the same machine as much as another host)
 * and hand its answer to phones. Undefined for a refused or endless redirect.
 */
export async function fetchOnOwnOrigin(
  url: string,
  signal: AbortSignal,
  headers: Record<string, string> = {},
): Promise<Response | undefined> {
  const origin = new URL(url).origin;
  let current = url;
  for (let hop = 0; ; hop++) {
    // No headers, cookies or query of the phone's request reach the event server: only this server's own validators.
    const response = await fetch(current, { redirect: 'manual', signal, headers });
    const location = response.headers.get('location');
    if (response.status < 300 || response.status > 399 || location === null) return response;
    await response.body?.cancel();
    const next = new URL(location, current);
    if (hop >= RELAY_MAX_REDIRECTS || next.origin !== origin) return undefined;
    current = next.href;
  }
}

/** The validators to send the event server for the version held, so that an unchanged document costs a 304. */
export function validatorsOf(held: { etag?: string; lastModified?: string } | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  if (held?.etag) headers['if-none-match'] = held.etag;
  if (held?.lastModified) headers['if-modified-since'] = held.lastModified;
  return headers;
}

async function fetchUpstream(url: string, timeoutMs: number, maxBytes: number, held: SharedDocument | undefined): Promise<Upstream> {
  try {
    const response = await fetchOnOwnOrigin(
      url,
      AbortSignal.timeout(timeoutMs),
      validatorsOf(held && { etag: held.upstreamEtag, lastModified: held.lastModified }),
    );
    if (!response) return { failed: 502 };
    if (response.status === 304 && held) {
      await response.body?.cancel();
      return { status: 200, body: held };
    }
    if (!response.ok) {
      await response.body?.cancel();
      return { status: response.status };
    }
    const chunks: Uint8Array[] = [];
    let size = 0;
    const reader = response.body?.getReader();
    for (;;) {
      const next = await reader?.read();
      if (!next || next.done) break;
      size += next.value.byteLength;
      if (size > maxBytes) {
        await reader?.cancel();
        return { failed: 502 };
      }
      chunks.push(next.value);
    }
    const body = Buffer.concat(chunks);
    // The same version is held once, however many times it is fetched, and compressed once for every phone.
    if (held && held.body.equals(body)) return { status: response.status, body: held };
    const etag = response.headers.get('etag') ?? undefined;
    const document = new SharedDocument(body, etag, response.headers.get('last-modified') ?? undefined);
    document.upstreamEtag = etag;
    return { status: response.status, body: document };
  } catch (error) {
    return { failed: error instanceof Error && error.name === 'TimeoutError' ? 504 : 502 };
  }
}

function relayHandler(url: string, timeoutMs: number, maxBytes: number) {
  // Phones asking at the same moment share one request to the event server.
  let pending: Promise<Upstream> | undefined;
  // The last version relayed, while phones may still be reading it.
  let held: SharedDocument | undefined;
  return async (request: FastifyRequest, reply: FastifyReply) => {
    pending ??= fetchUpstream(url, timeoutMs, maxBytes, held).finally(() => (pending = undefined));
    const upstream = await pending;
    if ('body' in upstream && upstream.body) held = upstream.body;
    if ('failed' in upstream) {
      request.log.warn({ url, status: upstream.failed }, 'event server not reached');
      return plainStatus(reply, upstream.failed);
    }
    if (!upstream.body) return plainStatus(reply, upstream.status);
    publicHeaders(reply, FEED_CACHE_CONTROL);
    // Always labelled JSON: whatever the event server sent must never be taken for a page of this origin.
    return upstream.body.send(request, reply.code(upstream.status).type('application/json; charset=utf-8'));
  };
}
