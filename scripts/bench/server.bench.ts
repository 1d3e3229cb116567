// The embedded server under load, beside plain static servers serving the same build in the same run:
// sirv (from npm) always, nginx when it is installed. Requests per second and p99 latency per path at
// 100 and 500 connections, and the server's memory (RSS) before, after repeated 500-connection bursts and
// once idle. Ratios are the figures that count: the machine may be busy, but both sides share it.
// Then the relays under hostile load (one large picture under random query strings, a 30 MB document to
// slow phones: peak memory), and a crowd's first visits to the server deployed as deploy/ describes
// (started as its systemd unit says), alone and behind the recipe's nginx front end, whose headers and
// paths are checked.
//   npm run bench:server        (BENCH_LOAD_SECONDS, default 5, is the length of each load run;
//   BENCH_FIRST_VISITS, default 5000, first visits in BENCH_VISIT_SECONDS, default 60;
//   BENCH_SERVER_ROOT=<another checkout> measures that checkout's server on this build, as a before/after)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import { deployedFigures, waitFor } from './deployed.ts';
import { findNginx } from './front-end.ts';
import { pictureFlood, slowReaders, withPeakRss } from './relay-load.ts';
import { figure, type BenchContext, type Figures } from './run.ts';

const root = resolve(import.meta.dirname, '../..');
const serverRoot = resolve(process.env.BENCH_SERVER_ROOT ?? root);
const seconds = Number(process.env.BENCH_LOAD_SECONDS ?? 5);
const basePort = Number(process.env.BENCH_PORT ?? 8150);
const CONNECTIONS = [100, 500] as const;
const BURSTS = 3;
const IDLE_MS = 3000;
/** A notices document the size of 10,000 notices, relayed from a plain-http event server. */
const RELAYED_BYTES = 3.5 * 1024 * 1024;
/** A gallery document near the relay's 32 MB limit, and a large picture, for the hostile loads. */
const LARGE_DOCUMENT_BYTES = 30 * 1024 * 1024;
const LARGE_PICTURE_BYTES = 9 * 1024 * 1024;
/** The goal for the server's peak memory under either hostile load. */
const HOSTILE_PEAK_MB = 500;

/**
 * A running server under load. The process handle serves three ends: noticing an early exit while
 * waiting, reading memory by pid, and the kill in the final clean-up.
 */
interface Target {
  name: string;
  origin: string;
  process: ChildProcess;
}

interface Load {
  rps: number;
  p99: number;
  errors: number;
}

/**
 * Resident memory as the Linux kernel reports it under /proc, so this needs Linux and a live
 * process. The value is in kB: 153600 becomes 150 MB. A status text without the line gives NaN
 * rather than 0.
 */
function rssMb(child: ChildProcess): number {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024;
}

async function load(url: string, connections: number, duration = seconds): Promise<Load> {
  const result = await autocannon({ url, connections, duration, headers: { 'accept-encoding': 'br, gzip' } });
  // Replies with a status outside 2xx count as errors, so that a server quickly refusing requests
  // does not look like a fast one.
  return {
    rps: Math.round(result.requests.average),
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/** nginx with one worker (like the single-threaded Node servers), gzip copies from the build, no log. */
function startNginx(binary: string, dist: string, port: number, scratch: string): ChildProcess {
  const conf = join(scratch, 'nginx.conf');
  // `daemon off` keeps nginx in the foreground, so the spawned child is the master process itself
  // and its exit code and kill mean what they do for the Node servers. The pid, log and temp paths
  // all lie in the scratch directory, so no system directory has to be writable and one removal
  // clears them.
  writeFileSync(
    conf,
    `daemon off; worker_processes 1; pid ${scratch}/nginx.pid; error_log ${scratch}/error.log;
events { worker_connections 4096; }
http {
  include /etc/nginx/mime.types; access_log off; sendfile on; tcp_nopush on; keepalive_requests 100000;
  client_body_temp_path ${scratch}/body; proxy_temp_path ${scratch}/proxy; fastcgi_temp_path ${scratch}/fcgi;
  uwsgi_temp_path ${scratch}/uwsgi; scgi_temp_path ${scratch}/scgi;
  server {
    listen 127.0.0.1:${port}; root ${dist}; gzip_static on;
    location /assets/ { add_header Cache-Control "public, max-age=31536000, immutable"; }
  }
}
`,
  );
  return spawn(binary, ['-c', conf, '-p', scratch, '-e', `${scratch}/error.log`], { stdio: 'ignore' });
}

/** A plain-http event server holding one large notices document, a 30 MB gallery and a 9 MB picture. */
async function eventServer(): Promise<{ server: Server; asked: Map<string, number> }> {
  const item = { imagenUrl: 'https://fotos.example/aviso.jpg', titulo: 'Cambio de sala', texto: 'La charla pasa a la sala B. '.repeat(10) };
  const items: unknown[] = [];
  let size = 2;
  while (size < RELAYED_BYTES) {
    items.push({ ...item, titulo: `${item.titulo} ${items.length}` });
    size += JSON.stringify(items.at(-1)).length + 1;
  }
  const body = JSON.stringify(items);
  const gallery = JSON.stringify([{ imagenUrl: 'https://fotos.example/a.jpg', titulo: 'x'.repeat(LARGE_DOCUMENT_BYTES - 64) }]);
  const picture = Buffer.alloc(LARGE_PICTURE_BYTES, 7);
  const asked = new Map<string, number>();
  // No validators, as a hand-run server: the relay must still hold each version once.
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]!;
    asked.set(path, (asked.get(path) ?? 0) + 1);
    if (path === '/img/grande.jpg') res.writeHead(200, { 'content-type': 'image/jpeg' }).end(picture);
    else res.writeHead(200, { 'content-type': 'application/json' }).end(path === '/js/galeria.json' ? gallery : body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return { server, asked };
}

export default async function serverBench(ctx: BenchContext): Promise<Figures> {
  const html = readFileSync(join(ctx.outDir, 'index.html'), 'utf8');
  const script = /<script[^>]+src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
  // The first picture the page asks for: preloaded, or else shown.
  const picture = (/<link[^>]+as="image"[^>]+href="(\/assets\/[^"]+)"/.exec(html) ?? /<img[^>]+src="(\/assets\/[^"]+)"/.exec(html))?.[1];
  if (!script || !picture) throw new Error('index.html names no script or no picture');
  const paths = { '/': '/', script, picture };

  const scratch = mkdtempSync(join(tmpdir(), 'tiranel-load-'));
  const { server: events, asked } = await eventServer();
  const targets: Target[] = [];
  try {
    const ours: Target = {
      name: 'ours',
      origin: `http://127.0.0.1:${basePort + 1}`,
      process: spawn(process.execPath, ['--import', 'tsx', join(serverRoot, 'server/main.ts')], {
        cwd: serverRoot,
        env: {
          ...process.env,
          DIST_DIR: ctx.outDir,
          PORT: String(basePort + 1),
          HOST: '127.0.0.1',
          EVENT_SERVER_URL: `http://127.0.0.1:${(events.address() as AddressInfo).port}`,
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      }),
    };
    const sirv: Target = {
      name: 'sirv',
      origin: `http://127.0.0.1:${basePort + 2}`,
      process: spawn(
        process.execPath,
        ['--import', 'tsx', join(import.meta.dirname, 'reference-server.ts'), ctx.outDir, String(basePort + 2)],
        {
          cwd: root,
          stdio: ['ignore', 'ignore', 'inherit'],
        },
      ),
    };
    targets.push(ours, sirv);
    const nginx = findNginx();
    if (nginx)
      targets.push({
        name: 'nginx',
        origin: `http://127.0.0.1:${basePort + 3}`,
        process: startNginx(nginx, ctx.outDir, basePort + 3, scratch),
      });
    for (const t of targets) await waitFor(`${t.origin}/`, t.process);

    // Warm-up, then memory at rest.
    for (const t of targets) await load(`${t.origin}${script}`, 10, 1);
    const rssBefore = { ours: rssMb(ours.process), sirv: rssMb(sirv.process) };

    const rows: Record<string, unknown>[] = [];
    for (const [label, path] of Object.entries(paths)) {
      for (const connections of CONNECTIONS) {
        const row: Record<string, number | string> = { path: label, connections };
        // Interleaved, so that a change in the machine's load touches every server alike.
        for (const t of targets) {
          const result = await load(`${t.origin}${path}`, connections);
          row[`${t.name}Rps`] = result.rps;
          row[`${t.name}P99`] = result.p99;
          row[`${t.name}Errors`] = result.errors;
        }
        rows.push(row);
      }
    }

    // Repeated bursts of brotli requests for the main script; idle: the memory held once the crowd has gone.
    const bursts: number[] = [];
    for (let i = 0; i < BURSTS; i++) {
      await load(`${ours.origin}${script}`, 500);
      bursts.push(rssMb(ours.process));
    }
    const sirvAfter = rssMb(sirv.process);
    await new Promise((r) => setTimeout(r, IDLE_MS));
    const rssIdle = { ours: rssMb(ours.process), sirv: rssMb(sirv.process) };
    // Then 500 phones reading a large document relayed from the event server.
    const relayed = await load(`${ours.origin}/js/notificaciones.json`, 500);
    const relayAfter = rssMb(ours.process);
    await new Promise((r) => setTimeout(r, IDLE_MS));
    const relayIdle = rssMb(ours.process);

    const figures: Figures = { loadSeconds: { value: seconds }, servers: { value: targets.map((t) => t.name) }, table: { value: rows } };
    for (const row of rows) {
      const key = `${row.path === '/' ? 'page' : row.path}${row.connections}`;
      const ratio = (a: string, b: string) => Number(row[a]) / Number(row[b]);
      const at100 = row.connections === 100;
      figures[`${key}.rpsOursToSirv`] = figure(ratio('oursRps', 'sirvRps'), '×', at100 ? 1 : undefined, 'min');
      if (nginx) {
        figures[`${key}.rpsOursToNginx`] = figure(ratio('oursRps', 'nginxRps'), '×', at100 ? 0.5 : undefined, 'min');
        figures[`${key}.p99OursToNginx`] = figure(ratio('oursP99', 'nginxP99'), '×', at100 ? 2 : undefined);
      }
      figures[`${key}.errorsOurs`] = figure(Number(row.oursErrors), 'requests', 0);
    }
    figures.relayedDocument500 = { value: { ...relayed, rssAfter: relayAfter, rssIdle: relayIdle } };
    figures.rssOurs = { value: { before: rssBefore.ours, afterEachBurst: bursts, idle: rssIdle.ours } };
    figures.rssSirv = { value: { before: rssBefore.sirv, after: sirvAfter, idle: rssIdle.sirv } };
    figures.rssOursGrowthIdle = figure(rssIdle.ours - rssBefore.ours, 'MB', 50);
    figures.rssOursGrowthAfterRelay = figure(relayIdle - rssBefore.ours, 'MB', 200);
    printTable(
      rows,
      targets.map((t) => t.name),
      rssBefore,
      bursts,
      rssIdle,
      sirvAfter,
    );
    console.log(
      `relayed ${(RELAYED_BYTES / 1048576).toFixed(1)} MB document, 500 connections: ${relayed.rps} RPS, p99 ${relayed.p99} ms, RSS after ${relayAfter.toFixed(0)} MB, idle ${relayIdle.toFixed(0)} MB`,
    );

    // Hostile loads on the relays.
    const pid = ours.process.pid!;
    const flood = await withPeakRss(pid, () => pictureFlood(ours.origin, '/feed-relay/img/grande.jpg', 500, Math.max(seconds, 10)));
    const floodFetches = asked.get('/img/grande.jpg') ?? 0;
    const slow = await withPeakRss(pid, () => slowReaders(ours.origin, '/js/galeria.json', 1000, 10_000, 20_000));
    const documentFetches = asked.get('/js/galeria.json') ?? 0;
    await new Promise((r) => setTimeout(r, IDLE_MS));
    const hostileIdle = rssMb(ours.process);
    figures.pictureFlood = { value: { ...flood.result, upstreamFetches: floodFetches } };
    figures.pictureFloodPeakRss = figure(flood.peakMb, 'MB', HOSTILE_PEAK_MB);
    figures.largeDocumentSlowPhones = { value: { ...slow.result, upstreamFetches: documentFetches } };
    figures.largeDocumentPeakRss = figure(slow.peakMb, 'MB', HOSTILE_PEAK_MB);
    figures.rssIdleAfterHostile = { value: hostileIdle };
    console.log(
      `hostile: 500 clients × one ${LARGE_PICTURE_BYTES / 1048576} MB relayed picture under random queries: ${flood.result.requests} answers, ${floodFetches} fetches upstream, peak RSS ${flood.peakMb.toFixed(0)} MB\n` +
        `hostile: 1,000 slow phones × a ${LARGE_DOCUMENT_BYTES / 1048576} MB relayed document: ${slow.result.megabytesRead} MB read, ${documentFetches} fetches upstream, peak RSS ${slow.peakMb.toFixed(0)} MB; idle after both ${hostileIdle.toFixed(0)} MB`,
    );
    for (const t of targets) t.process.kill();

    Object.assign(figures, await deployedFigures({ outDir: ctx.outDir, serverRoot, basePort, scratch, nginx }));
    return figures;
  } finally {
    for (const t of targets) t.process.kill();
    events.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

function printTable(
  rows: Record<string, unknown>[],
  names: string[],
  before: Record<string, number>,
  bursts: number[],
  idle: Record<string, number>,
  sirvAfter: number,
): void {
  // Header and separator must have as many cells as the rows below: 2 + 2 per server + 1 ratio, so
  // 7 with two servers, and 11 with nginx, which also adds two ratios.
  const lines = [
    `| path | conns | ${names.map((n) => `${n} RPS | ${n} p99 ms`).join(' | ')} | ours/sirv RPS |${names.includes('nginx') ? ' ours/nginx RPS | ours/nginx p99 |' : ''}`,
    `|---|---|${names.map(() => '---|---|').join('')}---|${names.includes('nginx') ? '---|---|' : ''}`,
  ];
  for (const r of rows) {
    const n = (k: string) => Number(r[k]);
    const cells = names.map((name) => `${n(`${name}Rps`)} | ${n(`${name}P99`)}`).join(' | ');
    const nginx = names.includes('nginx')
      ? ` ${(n('oursRps') / n('nginxRps')).toFixed(2)} | ${(n('oursP99') / n('nginxP99')).toFixed(2)} |`
      : '';
    lines.push(`| ${r.path} | ${r.connections} | ${cells} | ${(n('oursRps') / n('sirvRps')).toFixed(2)} |${nginx}`);
  }
  const mb = (v: number) => v.toFixed(0);
  lines.push('', `RSS MB ours: before ${mb(before.ours!)}, after each burst ${bursts.map(mb).join(' / ')}, idle ${mb(idle.ours!)}`);
  lines.push(`RSS MB sirv: before ${mb(before.sirv!)}, after ${mb(sirvAfter)}, idle ${mb(idle.sirv!)}`);
  console.log(lines.join('\n'));
}
