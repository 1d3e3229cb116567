import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the test event server answers at one path. */
export interface Answer {
  readonly status?: number;
  readonly body?: string | Buffer;
  readonly contentType?: string;
  /** Milliseconds to wait before answering. */
  readonly delayMs?: number;
  /** The answer waits until this settles (for answers that must arrive at a moment the test picks). */
  readonly until?: Promise<unknown>;
  /** Sent as Access-Control-Allow-Origin unless null; '*' by default, as an organiser's server should. */
  readonly allowOrigin?: string | null;
  /** Further headers of the answer (such as the Location of a redirect). */
  readonly headers?: Record<string, string>;
}

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
}

/**
 * A stand-in for the organisers' event server, on loopback only. Tests script
 * each path's answer, then read back which requests arrived.
 */
export class EventServer {
  private readonly answers = new Map<string, Answer>();
  private readonly seen: SeenRequest[] = [];
  private constructor(private readonly server: Server) {}

  static async start(): Promise<EventServer> {
    const server = createServer();
    const events = new EventServer(server);
    server.on('request', (req, res) => {
      const url = req.url ?? '/';
      events.seen.push({ method: req.method ?? 'GET', url, headers: req.headers });
      const path = url.split('?')[0] ?? url;
      const answer = events.answers.get(path) ?? { status: 404, body: 'No encontrado', contentType: 'text/plain' };
      const send = () => {
        if (res.destroyed) return;
        const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...answer.headers };
        if (answer.contentType) headers['Content-Type'] = answer.contentType;
        const allowOrigin = answer.allowOrigin === undefined ? '*' : answer.allowOrigin;
        if (allowOrigin !== null) headers['Access-Control-Allow-Origin'] = allowOrigin;
        res.writeHead(answer.status ?? 200, headers);
        res.end(answer.body ?? '');
      };
      const delayed = () => (answer.delayMs ? setTimeout(send, answer.delayMs) : send());
      if (answer.until) void answer.until.finally(delayed);
      else delayed();
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve());
    });
    return events;
  }

  /** Base address of the server, scheme, host and port without a trailing slash. */
  get origin(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  answer(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  /** A JSON document, sent with a content type that is not JSON's, as hand-run servers often do. */
  json(path: string, document: unknown, extra: Omit<Answer, 'body'> = {}): this {
    return this.answer(path, { contentType: 'text/plain; charset=utf-8', ...extra, body: JSON.stringify(document) });
  }

  picture(path: string, bytes: Buffer, contentType = 'image/jpeg'): this {
    return this.answer(path, { body: bytes, contentType });
  }

  requests(path?: string): SeenRequest[] {
    return this.seen.filter((r) => path === undefined || (r.url.split('?')[0] ?? r.url) === path);
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** A loopback address where nothing listens: a port that was just free. */
export async function unreachableOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
