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

/**
 * A document produced at run time (a relayed feed, a sample feed) and sent to many phones: each encoding
 * is worked out at most once, off the main thread, and the same bytes go to every phone that asks for it.
 */
export class SharedDocument {
  private readonly encoded = new Map<Encoding, Promise<Buffer>>();

  constructor(readonly body: Buffer) {}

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

  /** Sends the document in the best encoding the phone accepts; the caller has set status and headers. */
  async send(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    if (!this.compressible) return reply.send(this.body);
    reply.header('vary', 'accept-encoding');
    const encoding = preferredEncoding(request.headers['accept-encoding'], { br: true, gzip: true });
    if (!encoding) return reply.send(this.body);
    const bytes = await this.bytes(encoding);
    return reply.header('content-encoding', encoding).send(bytes);
  }
}
