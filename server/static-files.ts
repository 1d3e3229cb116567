import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Encodings the build writes beside a file (`x.br`, `x.gz`), in the order they are preferred. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
export type Encoding = (typeof ENCODINGS)[number]['name'];

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** One way of sending a file: its bytes and every header of the answer, worked out once. */
interface Variant {
  body: Buffer;
  headers: Record<string, string>;
}

interface StaticFile {
  identity: Variant;
  encoded: Partial<Record<Encoding, Variant>>;
  /** Set for files that are revalidated (not under assets/). */
  etag?: string;
  /** Headers of a 304 answer. */
  notModified: Record<string, string>;
}

export interface StaticOptions {
  /** Headers of answers that a browser may run as a page or a worker (HTML, SVG, the service worker). */
  pageHeaders: Record<string, string>;
  /** Headers of every other file. */
  fileHeaders: Record<string, string>;
}

/** Build files under assets/ carry a content hash in their names; everything else keeps its name across releases. */
export function cacheControlFor(urlPath: string): string {
  return urlPath.startsWith('/assets/') ? IMMUTABLE : 'no-cache';
}

function runsAsPage(urlPath: string, type: string): boolean {
  return type.startsWith('text/html') || type === 'image/svg+xml' || urlPath === '/sw.js';
}

/**
 * The built app, read into memory once at start: a deployment writes a new build and restarts the server.
 * Requests are answered by looking their path up among the files found here, so no part of a request ever
 * becomes a file system path. Dot files and folders are never served.
 */
export class BuildFiles {
  private readonly files = new Map<string, StaticFile>();

  constructor(root: string, options: StaticOptions) {
    for (const relative of listFiles(root)) {
      if (ENCODINGS.some((e) => relative.endsWith(e.suffix))) continue;
      const urlPath = `/${relative.split(path.sep).join('/')}`;
      const type = CONTENT_TYPES[path.extname(relative).toLowerCase()] ?? 'application/octet-stream';
      const body = readFileSync(path.join(root, relative));
      const cacheControl = cacheControlFor(urlPath);
      const security = runsAsPage(urlPath, type) ? options.pageHeaders : options.fileHeaders;
      // Hashed files are never revalidated, so they need no validator.
      const etag = cacheControl === IMMUTABLE ? undefined : `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`;
      const encoded: StaticFile['encoded'] = {};
      for (const { name, suffix } of ENCODINGS) {
        const file = path.join(root, relative + suffix);
        let bytes: Buffer;
        try {
          bytes = readFileSync(file);
        } catch {
          continue;
        }
        if (bytes.length < body.length) encoded[name] = { body: bytes, headers: {} };
      }
      const vary: Record<string, string> = Object.keys(encoded).length ? { vary: 'accept-encoding' } : {};
      const common = { ...security, 'cache-control': cacheControl, ...(etag ? { etag } : {}), ...vary };
      for (const [name, variant] of Object.entries(encoded) as [Encoding, Variant][]) {
        variant.headers = { ...common, 'content-type': type, 'content-encoding': name };
      }
      this.files.set(urlPath, {
        identity: { body, headers: { ...common, 'content-type': type } },
        encoded,
        etag,
        notModified: common,
      });
    }
  }

  get size(): number {
    return this.files.size;
  }

  has(urlPath: string): boolean {
    return this.files.has(urlPath);
  }

  /** Answers the request from memory, or returns false when the build has no such file. */
  send(request: FastifyRequest, reply: FastifyReply): FastifyReply | false {
    const file = this.files.get(lookupPath(request.url));
    if (!file) return false;
    if (file.etag && matchesEtag(request.headers['if-none-match'], file.etag)) {
      return reply.code(304).headers(file.notModified).send();
    }
    const encoding = preferredEncoding(request.headers['accept-encoding'], file.encoded);
    const variant = (encoding && file.encoded[encoding]) || file.identity;
    return reply.headers(variant.headers).send(variant.body);
  }
}

function listFiles(root: string, folder = ''): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(path.join(root, folder), { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const relative = path.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...listFiles(root, relative));
    else if (entry.isFile()) found.push(relative);
  }
  return found;
}

/** The decoded path of a request URL, with "/" meaning the app's page; '' when it cannot be decoded. */
function lookupPath(url: string): string {
  const end = url.search(/[?#]/);
  const raw = end === -1 ? url : url.slice(0, end);
  if (raw === '/') return '/index.html';
  try {
    return decodeURIComponent(raw);
  } catch {
    return '';
  }
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

/** The most preferred encoding the client accepts (q > 0) among those the file has. */
export function preferredEncoding(header: string | undefined, available: Partial<Record<Encoding, unknown>>): Encoding | undefined {
  if (!header) return undefined;
  const accepted = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [token = '', ...params] = part.split(';').map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    accepted.set(token, q ? Number(q.slice(2)) || 0 : 1);
  }
  const wildcard = accepted.get('*');
  for (const { name } of ENCODINGS) {
    if (!available[name]) continue;
    const q = accepted.get(name) ?? wildcard ?? 0;
    if (q > 0) return name;
  }
  return undefined;
}
