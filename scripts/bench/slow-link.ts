// A slow line in front of the server: one link shared by every request, whoever makes it (the page,
// its service worker, its workers), as a phone's radio is. Browser throttling slows neither a service
// worker's own fetches nor workers, so figures that depend on them are measured through this instead.
// Each answer starts one round trip after its request arrives, and every byte of every answer then
// waits its turn on the one link, at the line's rate.
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LinkConditions {
  /** Round trip, ms. */
  latency: number;
  /** Bytes a second, down. */
  download: number;
}

export interface Delivery {
  path: string;
  /** Bytes of the answer on the line (its head and its body as sent, compressed or not). */
  bytes: number;
  /** When its last byte went down the line, ms after the link was opened or last reset. */
  at: number;
}

export interface SlowLink {
  url: string;
  /** Everything delivered since the last reset. */
  deliveries: Delivery[];
  /** Starts counting afresh (a new visit); answers still on the line are dropped from the count. */
  reset(): void;
  /** ms since the link was opened or last reset. */
  elapsed(): number;
  close(): Promise<void>;
}

/** Pieces the line sends at a time: small, so answers in flight share the link fairly. */
const PIECE = 4096;

export async function openSlowLink(target: string, conditions: LinkConditions, port = 0): Promise<SlowLink> {
  const upstream = new URL(target);
  let epoch = performance.now();
  let visit = 0;
  let linkFreeAt = 0;
  const deliveries: Delivery[] = [];
  /** Waits for the link to carry `bytes`, in turn with everything else on it. */
  const onTheLine = (bytes: number) => {
    const now = performance.now();
    linkFreeAt = Math.max(linkFreeAt, now) + (bytes / conditions.download) * 1000;
    return new Promise<void>((resolve) => setTimeout(resolve, linkFreeAt - now));
  };
  const server: Server = createServer((req, res) => {
    const started = performance.now();
    const own = visit;
    const out = forward(
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: { ...req.headers, host: upstream.host } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', async () => {
          const body = Buffer.concat(chunks);
          const head = JSON.stringify(answer.headers).length + 20;
          await new Promise((resolve) => setTimeout(resolve, Math.max(0, started + conditions.latency - performance.now())));
          await onTheLine(head);
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          for (let at = 0; at < body.length; at += PIECE) {
            const piece = body.subarray(at, at + PIECE);
            await onTheLine(piece.length);
            if (res.destroyed) return;
            res.write(piece);
          }
          res.end();
          if (own === visit) deliveries.push({ path: req.url ?? '', bytes: head + body.length, at: performance.now() - epoch });
        });
      },
    );
    out.on('error', () => res.destroy());
    req.pipe(out);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: listening } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${listening}`,
    deliveries,
    reset() {
      visit++;
      linkFreeAt = 0;
      epoch = performance.now();
      deliveries.length = 0;
    },
    elapsed: () => performance.now() - epoch,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
