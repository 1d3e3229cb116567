import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** How a request fails: the download breaks off half-way, the connection drops, or the server answers an error. */
export type Fault = 'cut' | 'drop' | 503 | 404;

interface Rule {
  pattern: RegExp;
  fault: Fault;
  left: number;
}

/** What the line answers by itself in place of the server (an event server's document, a hand-written setting). */
export interface Answer {
  status?: number;
  body: string;
  type?: string;
}

interface Hold {
  pattern: RegExp;
  released: Promise<void>;
}

/**
 * The phone's network between a browser and the app's server, for browsers the
 * tests cannot intercept requests in: a loopback proxy that passes everything
 * on, except what it is told to break, and that can go offline altogether
 * (every connection refused and the open ones dropped).
 */
export class FaultyLine {
  /** Every request that reached the line, as "GET /path". */
  readonly requests: string[] = [];
  private readonly rules: Rule[] = [];
  private readonly answers: { pattern: RegExp; answer: Answer }[] = [];
  private readonly holds: Hold[] = [];
  private readonly sockets = new Set<Socket>();
  private down = false;

  /** The server the line leads to. */
  target = new URL('http://127.0.0.1:9/');

  private constructor(private readonly server: http.Server) {
    server.on('connection', (socket) => {
      if (this.down) return void socket.destroy();
      this.sockets.add(socket);
      socket.once('close', () => this.sockets.delete(socket));
    });
    server.on('request', (req, res) => void this.handle(req, res));
  }

  /** Opens a line on a free loopback port; it leads to `target` once that is set. */
  static async open(): Promise<FaultyLine> {
    const server = http.createServer({ keepAliveTimeout: 1000 });
    const line = new FaultyLine(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return line;
  }

  /** The address the browser is given. */
  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The next `times` requests whose path matches fail as `fault`; gives a function that mends it before that. */
  fail(pattern: RegExp, fault: Fault, times = 1): () => void {
    const rule: Rule = { pattern, fault, left: times };
    this.rules.push(rule);
    return () => void (rule.left = 0);
  }

  /**
   * Requests whose path matches wait on the line (a slow line, for as long as the test needs) until the
   * returned release is called; then they go on as any other.
   */
  hold(pattern: RegExp): () => void {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const hold = { pattern, released };
    this.holds.push(hold);
    return () => {
      this.holds.splice(this.holds.indexOf(hold), 1);
      release();
    };
  }

  /** From now on the line answers requests whose path matches by itself, with `answer`. */
  answer(pattern: RegExp, answer: Answer): void {
    this.answers.unshift({ pattern, answer });
  }

  /** Requests made so far whose path matches. */
  asked(pattern: RegExp): string[] {
    return this.requests.filter((r) => pattern.test(r.slice(r.indexOf(' ') + 1)));
  }

  set offline(value: boolean) {
    this.down = value;
    if (value) for (const socket of this.sockets) socket.destroy();
  }

  async close(): Promise<void> {
    this.offline = true;
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const path = req.url ?? '/';
    this.requests.push(`${req.method} ${path}`);
    await Promise.all(this.holds.filter((h) => h.pattern.test(path)).map((h) => h.released));
    if (this.down || req.socket.destroyed) return void req.socket.destroy();
    const rule = this.rules.find((r) => r.left > 0 && r.pattern.test(path));
    if (rule) rule.left--;
    if (rule?.fault === 'drop') return void req.socket.destroy();
    if (rule && typeof rule.fault === 'number') {
      res
        .writeHead(rule.fault, { 'content-type': 'text/plain', 'cache-control': 'no-store' })
        .end(rule.fault === 404 ? 'Not Found' : 'Service Unavailable');
      return;
    }
    const own = this.answers.find((a) => a.pattern.test(path))?.answer;
    if (own) {
      res.writeHead(own.status ?? 200, { 'content-type': own.type ?? 'application/json', 'cache-control': 'no-store' }).end(own.body);
      return;
    }
    const upstream = http.request(
      new URL(path, this.target),
      { method: req.method, headers: { ...req.headers, host: this.target.host } },
      (answer) => {
        if (rule?.fault !== 'cut') {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        // Half of the file arrives, then the line breaks.
        const parts: Buffer[] = [];
        answer.on('data', (part: Buffer) => parts.push(part));
        answer.on('end', () => {
          const body = Buffer.concat(parts);
          const headers = { ...answer.headers, 'content-length': String(body.length) };
          delete headers['transfer-encoding'];
          res.writeHead(answer.statusCode ?? 200, headers);
          res.write(body.subarray(0, Math.floor(body.length / 2)), () => req.socket.destroy());
        });
      },
    );
    upstream.on('error', () => req.socket.destroy());
    req.pipe(upstream);
  }
}
