// Hostile and heavy loads on the relays, with the server's peak memory sampled while they run.
import { readFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import autocannon from 'autocannon';

export function rssOf(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024;
}

/** Runs `work` while sampling the process's memory; the peak in MB. */
export async function withPeakRss<T>(pid: number, work: () => Promise<T>): Promise<{ result: T; peakMb: number }> {
  let peakMb = rssOf(pid);
  const timer = setInterval(() => {
    try {
      peakMb = Math.max(peakMb, rssOf(pid));
    } catch {
      // the process has gone; the caller sees it
    }
  }, 50);
  try {
    const result = await work();
    peakMb = Math.max(peakMb, rssOf(pid));
    return { result, peakMb };
  } finally {
    clearInterval(timer);
  }
}

/** `clients` connections asking for one picture, each time under a new query string. */
export async function pictureFlood(
  origin: string,
  path: string,
  clients: number,
  seconds: number,
): Promise<{ requests: number; errors: number; p99: number }> {
  let n = 0;
  const result = await autocannon({
    url: origin,
    connections: clients,
    duration: seconds,
    // 500 answers of 9 MB at once take longer than autocannon's default 10 s on a busy machine.
    timeout: 60,
    requests: [
      { method: 'GET', setupRequest: (request) => ({ ...request, path: `${path}?v=${++n}-${Math.random().toString(36).slice(2)}` }) },
    ],
  });
  return { requests: result.requests.total, errors: result.errors + result.timeouts + result.non2xx, p99: result.latency.p99 };
}

/**
 * `phones` slow phones arriving over `arrivalMs`, each asking for one document and reading it a little at a
 * time, all cut off after `holdMs`: the answers stay in flight together, as on a crowded mobile network.
 */
export async function slowReaders(
  origin: string,
  path: string,
  phones: number,
  arrivalMs: number,
  holdMs: number,
): Promise<{ phones: number; megabytesRead: number }> {
  const { hostname, port } = new URL(origin);
  const sockets: Socket[] = [];
  let bytes = 0;
  const started = Date.now();
  for (let i = 0; i < phones; i++) {
    const socket = connect(Number(port), hostname);
    socket.on('error', () => {});
    socket.write(`GET ${path} HTTP/1.1\r\nHost: ${hostname}\r\nAccept-Encoding: br, gzip\r\n\r\n`);
    socket.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
      socket.pause();
      setTimeout(() => socket.resume(), 250);
    });
    sockets.push(socket);
    const due = started + ((i + 1) * arrivalMs) / phones;
    if (due > Date.now()) await new Promise((r) => setTimeout(r, due - Date.now()));
  }
  await new Promise((r) => setTimeout(r, Math.max(0, started + holdMs - Date.now())));
  for (const socket of sockets) socket.destroy();
  return { phones, megabytesRead: Math.round(bytes / 1048576) };
}
