import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { preferredEncoding, type Encoding } from './static-files.ts';

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

/** Below this, compression saves less than its headers cost. */
export const MIN_COMPRESSED_BYTES = 1024;
/** Above this a document is sent as it is: compressing it for a crowd of phones would hold too much memory. */
export const MAX_COMPRESSED_BYTES = 8 * 1024 * 1024;

const TAG_SUFFIX: Record<Encoding, string> = { br: '-br', gzip: '-gz' };

/** What may stand between the quotes of an entity tag. */
const TAG_CHARACTERS = /^[\x21\x23-\x7e]{1,200}$/;

/**
 * A document produced at run time (a relayed feed, a sample feed) and sent to many phones: each encoding
 * is worked out at most once, off the main thread, and the same bytes go to every phone that asks for it.
 * Each encoding has its own strong entity tag, so a cache can revalidate it and get 304.
 */
export class SharedDocument {
  private readonly encoded = new Map<Encoding, Promise<Buffer>>();
  /** Between the quotes of the identity's entity tag; the encodings add a suffix. */
  readonly tag: string;
  /** The event server's entity tag of a relayed document, to ask it whether the document changed. */
  upstreamEtag?: string;

  /**
   * `tag`: a strong entity tag to keep (the event server's own, quotes included); else one is made from the bytes.
   * `lastModified`: the event server's Last-Modified, passed on as it is.
   */
  constructor(
    readonly body: Buffer,
    tag?: string,
    readonly lastModified?: string,
  ) {
    const inner = tag?.startsWith('"') && tag.endsWith('"') ? tag.slice(1, -1) : undefined;
    this.tag = inner !== undefined && TAG_CHARACTERS.test(inner) ? inner : createHash('sha1').update(body).digest('base64url').slice(0, 27);
  }

  etag(encoding?: Encoding): string {
    return `"${this.tag}${encoding ? TAG_SUFFIX[encoding] : ''}"`;
  }

  /** Whether an If-None-Match names this version, in any encoding (weak comparison, as revalidation uses). */
  matches(ifNoneMatch: string | undefined): boolean {
    if (!ifNoneMatch) return false;
    const own = new Set([this.etag(), this.etag('br'), this.etag('gzip')]);
    return ifNoneMatch.split(',').some((t) => {
      const tag = t.trim();
      return tag === '*' || own.has(tag.replace(/^W\//, ''));
    });
  }

  get compressible(): boolean {
    return this.body.length >= MIN_COMPRESSED_BYTES && this.body.length <= MAX_COMPRESSED_BYTES;
  }

  bytes(encoding: Encoding): Promise<Buffer> {
    let pending = this.encoded.get(encoding);
    if (!pending) {
      // Fast settings: these documents change while the event runs, so they are compressed often.
      pending =
        encoding === 'br'
          ? compressBrotli(this.body, {
              params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: this.body.length },
            })
          : compressGzip(this.body, { level: 6 });
      this.encoded.set(encoding, pending);
    }
    return pending;
  }

  /**
   * Sends the document in the best encoding the phone accepts, or 304 when the request names this
   * version; the caller has set status and headers.
   */
  async send(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    if (this.lastModified) reply.header('last-modified', this.lastModified);
    const encoding = this.compressible ? preferredEncoding(request.headers['accept-encoding'], { br: true, gzip: true }) : undefined;
    if (this.compressible) reply.header('vary', 'accept-encoding');
    reply.header('etag', this.etag(encoding));
    if (this.matches(request.headers['if-none-match']) && reply.statusCode === 200) return reply.code(304).send();
    if (!encoding) return reply.send(this.body);
    const bytes = await this.bytes(encoding);
    return reply.header('content-encoding', encoding).send(bytes);
  }
}
