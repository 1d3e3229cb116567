// The deployment recipe's nginx front end (deploy/nginx/tiranel.conf), run for the bench as an
// unprivileged process on a scratch prefix, and the first visits of a crowd of phones.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import { nginxPageHeaders } from '../nginx-headers.ts';

const root = resolve(import.meta.dirname, '../..');
export const SITE_FILE = join(root, 'deploy/nginx/tiranel.conf');

/** nginx on PATH or in /usr/sbin; on a fresh machine run as root, Debian's package is installed. */
export function findNginx(): string | undefined {
  const found = () =>
    ['nginx', '/usr/sbin/nginx'].find((candidate) => {
      try {
        execFileSync(candidate, ['-v'], { stdio: 'ignore' });
        return true;
      } catch {
        return false;
      }
    });
  let binary = found();
  if (!binary && process.getuid?.() === 0) {
    try {
      execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'nginx'], {
        stdio: 'ignore',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
      binary = found();
    } catch {
      // no apt here: said below
    }
  }
  if (!binary)
    console.log('bench: nginx not found, so the figures with a caching front end are left out (install it: apt-get install nginx)');
  return binary;
}

export interface FrontEnd {
  origin: string;
  process: ChildProcess;
  /** Requests nginx passed to the embedded server since the start. */
  upstreamRequests(): number;
  stop(): Promise<void>;
}

/**
 * The site file as an operator installs it, with only its marked places changed: the port, the built app,
 * the embedded server's address, the cache folder and the page headers (written by npm run nginx-headers).
 */
export function siteFor(options: { port: number; dist: string; upstreamPort: number; scratch: string; headersFile: string }): string {
  let site = readFileSync(SITE_FILE, 'utf8');
  const replace = (from: string | RegExp, to: string) => {
    const before = site;
    site = site.replace(from, to);
    if (site === before) throw new Error(`${SITE_FILE} no longer holds ${from}: update the bench with it`);
  };
  replace('listen 80;', `listen 127.0.0.1:${options.port};`);
  replace('listen [::]:80;', '');
  replace('root /srv/tiranel/dist;', `root ${options.dist};`);
  replace('server 127.0.0.1:8100;', `server 127.0.0.1:${options.upstreamPort};`);
  replace('/var/cache/nginx/tiranel', join(options.scratch, 'cache'));
  replace(/\/etc\/nginx\/snippets\/tiranel-page-headers\.conf/g, options.headersFile);
  return site;
}

export async function startFrontEnd(
  binary: string,
  options: { port: number; dist: string; upstreamPort: number; env: Record<string, string | undefined> },
): Promise<FrontEnd> {
  // Its own folder, which an unprivileged nginx can reach and write.
  const scratch = mkdtempSync(join(tmpdir(), 'tiranel-front-'));
  const headersFile = join(scratch, 'page-headers.conf');
  writeFileSync(headersFile, nginxPageHeaders({ ...options.env, DIST_DIR: options.dist }));
  writeFileSync(join(scratch, 'site.conf'), siteFor({ ...options, scratch, headersFile }));
  const log = join(scratch, 'upstream.log');
  const conf = join(scratch, 'nginx.conf');
  writeFileSync(
    conf,
    `daemon off; worker_processes 4; pid ${scratch}/nginx.pid; error_log ${scratch}/error.log warn;
events { worker_connections 4096; }
http {
  include /etc/nginx/mime.types; default_type application/octet-stream;
  sendfile on; tcp_nopush on; keepalive_requests 100000;
  client_body_temp_path ${scratch}/body; proxy_temp_path ${scratch}/proxy; fastcgi_temp_path ${scratch}/fcgi;
  uwsgi_temp_path ${scratch}/uwsgi; scgi_temp_path ${scratch}/scgi;
  # One line per request that reached the embedded server, background revalidations included.
  log_format upstream '$upstream_addr $uri';
  log_subrequest on;
  access_log ${log} upstream if=$upstream_addr;
  include ${scratch}/site.conf;
}
`,
  );
  writeFileSync(log, '');
  // Unprivileged, as nginx's own workers would be: as root, the whole of it runs as nobody.
  const asRoot = process.getuid?.() === 0;
  if (asRoot) for (const path of [scratch, log]) chmodSync(path, 0o777);
  const remove = () => rmSync(scratch, { recursive: true, force: true });
  const args = ['-c', conf, '-p', scratch, '-e', `${scratch}/error.log`];
  const child = asRoot
    ? spawn('setpriv', ['--reuid=nobody', '--regid=nogroup', '--clear-groups', binary, ...args], { stdio: ['ignore', 'ignore', 'inherit'] })
    : spawn(binary, args, { stdio: ['ignore', 'ignore', 'inherit'] });
  const origin = `http://127.0.0.1:${options.port}`;
  for (let i = 0; ; i++) {
    if (child.exitCode !== null) {
      const log = existsSync(`${scratch}/error.log`) ? readFileSync(`${scratch}/error.log`, 'utf8').slice(-500) : '';
      remove();
      throw new Error(`nginx stopped: ${log}`);
    }
    try {
      await fetch(`${origin}/`);
      break;
    } catch {
      if (i > 100) throw new Error('nginx did not start');
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return {
    origin,
    process: child,
    upstreamRequests: () => readFileSync(log, 'utf8').split('\n').filter(Boolean).length,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGQUIT');
        await exited;
      }
      remove();
    },
  };
}

/**
 * What a phone asks for on its first visit: the page and what it loads at start, the settings, the service
 * worker and everything it keeps for offline use, and the notices with their pictures on this server.
 */
export async function firstVisitPaths(origin: string, dist: string): Promise<string[]> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  const paths = new Set<string>(['/', '/config.json', '/sw.js', '/manifest.webmanifest']);
  for (const [, path] of html.matchAll(/(?:src|href)="(\/[^"]+)"/g)) paths.add(path!);
  for (const [, name] of sw.matchAll(/define\(\["\.\/(workbox-[^"]+)"/g)) paths.add(`/${name}.js`);
  for (const [, url] of sw.matchAll(/url:"([^"]+)"/g)) paths.add(`/${url}`.replace(/^\/index\.html$/, '/'));
  for (const feed of ['notificaciones', 'galeria']) {
    paths.add(`/js/${feed}.json`);
    const items = (await (await fetch(`${origin}/js/${feed}.json`)).json()) as { imagenUrl?: string }[];
    for (const item of items) {
      // The sample pictures, named on the server's public address.
      const path = item.imagenUrl ? new URL(item.imagenUrl).pathname : '';
      if (path.startsWith('/feed-img/')) paths.add(path);
    }
  }
  return [...paths];
}

/** The bytes of a first visit as a phone receives them (brotli or gzip where there is a copy). */
export async function firstVisitBytes(origin: string, paths: string[]): Promise<number> {
  let total = 0;
  for (const path of paths) {
    const res = await fetch(`${origin}${path}`, { headers: { 'accept-encoding': 'br, gzip' } });
    // fetch decodes: the length on the wire is the header's, or else what arrived.
    const length = Number(res.headers.get('content-length'));
    const body = await res.arrayBuffer();
    total += Number.isFinite(length) && length > 0 ? length : body.byteLength;
  }
  return total;
}

const LOAD_WORKERS = 4;

export interface VisitsResult {
  visits: number;
  seconds: number;
  requests: number;
  rps: number;
  p99: number;
  errors: number;
}

/** `visits` first visits spread over `seconds`, by a crowd sharing `connections` connections. */
export async function firstVisits(
  origin: string,
  paths: string[],
  visits: number,
  seconds: number,
  connections = 200,
): Promise<VisitsResult> {
  const amount = visits * paths.length;
  const started = Date.now();
  const result = await autocannon({
    url: origin,
    connections,
    amount,
    overallRate: Math.ceil(amount / seconds),
    // One load generator thread cannot ask as fast as a crowd does.
    workers: LOAD_WORKERS,
    headers: { 'accept-encoding': 'br, gzip' },
    requests: paths.map((path) => ({ method: 'GET', path })),
  });
  const took = (Date.now() - started) / 1000;
  return {
    visits,
    seconds: Math.round(took * 10) / 10,
    requests: result.requests.total,
    rps: Math.round(result.requests.total / took),
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}
