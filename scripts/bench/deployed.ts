// The server deployed as deploy/ describes: started with its systemd unit's command and settings, alone
// and behind the recipe's nginx front end. A crowd's first visits to each (requests that reach the
// server, p99, memory), and the front end's headers and paths checked against the server's own.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { CONFIG_CACHE_CONTROL } from '../../server/app.ts';
import { FEED_CACHE_CONTROL } from '../../server/feeds.ts';
import { IMMUTABLE } from '../../server/static-files.ts';
import { firstVisitBytes, firstVisitPaths, firstVisits, startFrontEnd, type FrontEnd, type VisitsResult } from './front-end.ts';
import { rssOf, withPeakRss } from './relay-load.ts';
import { figure, type Figures } from './run.ts';

/**
 * Resolved from this module's own directory, so the paths below hold whatever directory the bench
 * is started from.
 */
const root = resolve(import.meta.dirname, '../..');
const UNIT_FILE = join(root, 'deploy/tiranel.service');
/**
 * Only an unset variable takes the default; one set to an empty string becomes 0, and text that is
 * not a number becomes NaN.
 */
const VISITS = Number(process.env.BENCH_FIRST_VISITS ?? 5000);
const VISIT_SECONDS = Number(process.env.BENCH_VISIT_SECONDS ?? 60);

/** The unit's command line (node's own path aside) and its fixed settings. */
export function unitCommand(unit = readFileSync(UNIT_FILE, 'utf8')): { args: string[]; env: Record<string, string> } {
  // The first group takes the interpreter's path and is dropped, since callers start the arguments
  // with process.execPath. For example, "ExecStart=/usr/bin/node a.ts --b" gives the arguments
  // "a.ts" and "--b". With the m flag, ^ and $ match at each line, and the first matching line is
  // used.
  const exec = /^ExecStart=(\S+)\s+(.+)$/m.exec(unit);
  if (!exec) throw new Error(`${UNIT_FILE} has no ExecStart`);
  const env: Record<string, string> = {};
  // A unit may hold several Environment lines, each with several pairs; when a name comes twice,
  // the later value replaces the earlier one.
  for (const [, pairs] of unit.matchAll(/^Environment=(.+)$/gm)) {
    // Pairs are split at white space and quotes are kept as they stand, so this reading relies on
    // values without spaces or quoting.
    for (const pair of pairs!.split(/\s+/)) {
      // Only the first "=" separates name from value: "A=b=c" splits into A, b and c, and the join
      // below restores "b=c".
      const [name, ...value] = pair.split('=');
      env[name!] = value.join('=');
    }
  }
  return { args: exec[2]!.split(/\s+/), env };
}

/** Waits until the started server answers `url`, failing at once if it stops. */
export async function waitFor(url: string, child: ChildProcess): Promise<void> {
  // 300 tries with 100 ms between them give the server at least 30 s to start, plus the time the
  // requests themselves take.
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`${url}: the server stopped`);
    try {
      // An answer outside 200–299 counts as not ready and is asked for again, like a refused
      // connection.
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no answer from ${url}`);
}

/**
 * One row of the printed table. An absent problem means the answer met every expectation set for
 * its path.
 */
interface Check {
  path: string;
  status: number;
  cacheControl: string;
  /**
   * The x-cache-status header, or an empty string when the answer carries none.
   */
  cache: string;
  problem?: string;
}

/** Every kind of answer through the front end: where it came from and the caching headers it carries. */
async function checkFrontEnd(front: FrontEnd, server: string, script: string, picture: string, consoleOn: boolean): Promise<Check[]> {
  // The policy is read straight from the server, so the comparison follows the server's current
  // policy and no copy of it has to be kept here.
  const page = await fetch(`${server}/`);
  const csp = page.headers.get('content-security-policy');
  // The optional fields are tested only where they are given; the status is tested for every path.
  const expectations: {
    path: string;
    status: number;
    cacheControl?: string;
    twice?: boolean;
    from?: 'server' | 'nginx';
    /**
     * Returns the text of the problem, or undefined when the answer is as expected.
     */
    also?: (r: Response) => string | undefined;
  }[] = [
    {
      path: '/',
      status: 200,
      cacheControl: 'no-cache',
      also: (r) => (r.headers.get('content-security-policy') === csp ? undefined : 'not the server’s security policy'),
    },
    {
      path: '/sw.js',
      status: 200,
      cacheControl: 'no-cache',
      also: (r) => (r.headers.get('content-security-policy') === csp ? undefined : 'no page headers'),
    },
    {
      path: script,
      status: 200,
      cacheControl: IMMUTABLE,
      also: (r) => (r.headers.get('x-content-type-options') === 'nosniff' ? undefined : 'no nosniff'),
    },
    {
      path: '/manifest.webmanifest',
      status: 200,
      cacheControl: 'no-cache',
      // A prefix is enough, because the type may be followed by a parameter such as a charset.
      also: (r) => (r.headers.get('content-type')?.startsWith('application/manifest+json') ? undefined : 'wrong type'),
    },
    { path: '/config.json', status: 200, cacheControl: CONFIG_CACHE_CONTROL, twice: true, from: 'server' },
    { path: '/js/notificaciones.json', status: 200, cacheControl: FEED_CACHE_CONTROL, twice: true, from: 'server' },
    { path: '/js/galeria.json?otra=consulta', status: 200, cacheControl: FEED_CACHE_CONTROL, twice: true, from: 'server' },
    { path: picture, status: 200, cacheControl: FEED_CACHE_CONTROL, twice: true, from: 'server' },
    // The server's own 404 (plain text), not nginx's page: the path reaches the server.
    { path: '/feed-relay/img/x.jpg', status: 404, from: 'server' },
    { path: '/organizadores/', status: consoleOn ? 200 : 404, cacheControl: consoleOn ? 'no-cache' : 'no-store', from: 'server' },
    { path: '/organizadores/api/sesion', status: consoleOn ? 200 : 404, cacheControl: 'no-store', from: 'server' },
    { path: '/index.html.gz', status: 404, from: 'nginx' },
    { path: '/.previous-assets.json', status: 404, from: 'nginx' },
  ];
  const checks: Check[] = [];
  for (const e of expectations) {
    let res = await fetch(`${front.origin}${e.path}`, { headers: { 'accept-encoding': 'br, gzip' } });
    if (e.twice) {
      // The first body is read to its end before asking again, so the second request comes after a
      // complete answer that the cache has had the chance to keep. Both requests send the same
      // accept-encoding, so a cache that varies on it can match them.
      await res.arrayBuffer();
      res = await fetch(`${front.origin}${e.path}`, { headers: { 'accept-encoding': 'br, gzip' } });
    }
    const body = await res.text();
    const check: Check = {
      path: e.path,
      status: res.status,
      cacheControl: res.headers.get('cache-control') ?? '',
      cache: res.headers.get('x-cache-status') ?? '',
    };
    // Each entry is either a message or a falsy value, which the filter drops. The body "Not
    // Found" is the mark of the server's own 404. A path expected from the server is therefore
    // checked for origin only when it answers 404: a 200 is not questioned here, while a 404 with
    // nginx's HTML page gives "answered by nginx, not the server".
    const problems = [
      res.status !== e.status && `status ${res.status}, not ${e.status}`,
      e.cacheControl !== undefined && check.cacheControl !== e.cacheControl && `Cache-Control "${check.cacheControl}"`,
      e.twice && check.cache !== 'HIT' && `asked twice, not kept (${check.cache || 'no cache'})`,
      e.from === 'server' && res.status === 404 && body !== 'Not Found' && 'answered by nginx, not the server',
      e.from === 'nginx' && body === 'Not Found' && 'passed to the server',
      e.also?.(res),
    ].filter(Boolean);
    if (problems.length) check.problem = problems.join('; ');
    checks.push(check);
  }
  return checks;
}

/**
 * Runs the whole measurement: build the console, start the server, check the front end, then load
 * the server through nginx and alone. Without an nginx path the checks and the first load are
 * skipped, and only the figures for the server alone are made.
 */
export async function deployedFigures(options: {
  outDir: string;
  serverRoot: string;
  basePort: number;
  scratch: string;
  nginx?: string;
}): Promise<Figures> {
  const { outDir, serverRoot, basePort, scratch, nginx } = options;
  const figures: Figures = {};
  // Four ports follow from basePort. With 4000, the server takes 4005 and its front end 4006, and
  // the pair with the console off takes 4007 and 4008; all four must be free.
  const serverPort = basePort + 5;
  const frontPort = basePort + 6;
  const frontOrigin = `http://127.0.0.1:${frontPort}`;
  const { args, env: unitEnv } = unitCommand();
  // The unit's settings come first, so the bench's own values win wherever both set a name.
  // DATA_DIR and ORGANIZER_PASSWORD are set here and not for the console-off server further down.
  const env = {
    ...unitEnv,
    DIST_DIR: outDir,
    DATA_DIR: join(scratch, 'data'),
    PORT: String(serverPort),
    HOST: '127.0.0.1',
    PUBLIC_URL: frontOrigin,
    TRUST_PROXY: '127.0.0.1',
    ORGANIZER_PASSWORD: 'clave-del-banco-de-pruebas',
  };
  mkdirSync(env.DATA_DIR, { recursive: true });
  // The console's pages, which the bench's build leaves out.
  execFileSync(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '-c', 'vite.console.config.ts', '--logLevel', 'warn'],
    {
      cwd: root,
      env: { ...process.env, OUT_DIR: outDir },
      stdio: 'inherit',
    },
  );
  // Started after the synchronous build has ended, so the console's pages are already in outDir.
  // Of the bench's own environment only PATH is passed on, which keeps the settings to those of
  // the unit and the overrides above.
  const server = spawn(process.execPath, args, {
    cwd: serverRoot,
    env: { PATH: process.env.PATH, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const serverOrigin = `http://127.0.0.1:${serverPort}`;
  // Each front end is added as soon as it has started, so the finally block can stop it even when
  // a later step throws.
  const fronts: FrontEnd[] = [];
  try {
    await waitFor(`${serverOrigin}/`, server);
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const script = /<script[^>]+src="(\/assets\/[^"]+\.js)"/.exec(html)![1]!;
    const paths = await firstVisitPaths(serverOrigin, outDir);
    const picture = paths.find((p) => p.startsWith('/feed-img/'))!;
    const bytes = await firstVisitBytes(serverOrigin, paths);
    // Kilobytes are units of 1,024 bytes: 3,145,728 bytes are stored as 3,072 and printed below as
    // 3.00 MB.
    figures.firstVisit = { value: { requests: paths.length, kilobytes: Math.round(bytes / 1024) } };
    console.log(`a first visit: ${paths.length} requests, ${(bytes / 1048576).toFixed(2)} MB as a phone receives them`);

    const rows: { front: string; result: VisitsResult; reached: number; peakMb: number; rssAfter: number }[] = [];
    if (nginx) {
      const front = await startFrontEnd(nginx, { port: frontPort, dist: outDir, upstreamPort: serverPort, env });
      fronts.push(front);
      // The checks run before the load, and their requests are left out of its count by the
      // reading taken just before it.
      const checks = await checkFrontEnd(front, serverOrigin, script, picture, true);
      // The same recipe before a server with the console off: its pages must still come from the server (404).
      const bare = spawn(process.execPath, args, {
        cwd: serverRoot,
        env: {
          PATH: process.env.PATH,
          ...unitEnv,
          DIST_DIR: outDir,
          PORT: String(basePort + 7),
          HOST: '127.0.0.1',
          PUBLIC_URL: `http://127.0.0.1:${basePort + 8}`,
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      try {
        await waitFor(`http://127.0.0.1:${basePort + 7}/`, bare);
        const offFront = await startFrontEnd(nginx, {
          port: basePort + 8,
          dist: outDir,
          upstreamPort: basePort + 7,
          env: { DIST_DIR: outDir },
        });
        fronts.push(offFront);
        // Every path is asked again, but only the console's rows are kept, with a label that tells
        // them from the first set.
        for (const check of await checkFrontEnd(offFront, `http://127.0.0.1:${basePort + 7}`, script, picture, false)) {
          if (check.path.startsWith('/organizadores')) checks.push({ ...check, path: `${check.path} (console off)` });
        }
      } finally {
        // The second server is stopped before the load starts; its front end stays up until the
        // outer finally.
        bare.kill();
      }
      console.log(
        [
          '| through the front end | status | Cache-Control | nginx cache | problem |',
          '|---|---|---|---|---|',
          ...checks.map((c) => `| ${c.path} | ${c.status} | ${c.cacheControl} | ${c.cache} | ${c.problem ?? ''} |`),
        ].join('\n'),
      );
      figures.frontEndChecks = { value: checks };
      figures.frontEndProblems = figure(checks.filter((c) => c.problem).length, 'answers', 0);

      // The counter also holds the requests made by the checks, so only the difference belongs to
      // the load: 40 before and 100 after means 60 reached the server.
      const before = front.upstreamRequests();
      const run = await withPeakRss(server.pid!, () => firstVisits(front.origin, paths, VISITS, VISIT_SECONDS));
      rows.push({
        front: 'nginx front end (deploy/)',
        result: run.result,
        reached: front.upstreamRequests() - before,
        peakMb: run.peakMb,
        rssAfter: rssOf(server.pid!),
      });
    }
    // This load runs on the same server process after the one through nginx, so its memory figures
    // start from what that load left behind. With nothing in front, every request reaches the
    // process, and reached is simply the number of requests.
    const alone = await withPeakRss(server.pid!, () => firstVisits(serverOrigin, paths, VISITS, VISIT_SECONDS));
    rows.push({ front: 'none', result: alone.result, reached: alone.result.requests, peakMb: alone.peakMb, rssAfter: rssOf(server.pid!) });

    console.log(
      [
        `| front end | first visits | in s | requests | requests/s | reaching our process | p99 ms | errors | our peak RSS MB |`,
        `|---|---|---|---|---|---|---|---|---|`,
        ...rows.map(
          (r) =>
            `| ${r.front} | ${r.result.visits} | ${r.result.seconds} | ${r.result.requests} | ${r.result.rps} | ${r.reached} | ${r.result.p99} | ${r.result.errors} | ${r.peakMb.toFixed(0)} |`,
        ),
      ].join('\n'),
    );
    figures.firstVisits = { value: rows };
    for (const r of rows) {
      const key = r.front === 'none' ? 'alone' : 'behindFrontEnd';
      figures[`firstVisits.${key}.errors`] = figure(r.result.errors, 'requests', 0);
      // 5,000 visits in 60 s give 83 a second after rounding.
      figures[`firstVisits.${key}.visitsPerSecond`] = { value: Math.round(r.result.visits / r.result.seconds) };
    }
    const behind = rows.find((r) => r.front !== 'none');
    // Behind the front end the server sees each feed, picture and the settings every few seconds (their
    // s-maxage is 5 s), however many phones come: a budget by time, not by phones.
    const serverPaths = paths.filter((p) => p === '/config.json' || p.startsWith('/js/') || p.startsWith('/feed-img/')).length;
    // With 10 such paths and a run of 60 s, the budget is 10 × (12 + 2) = 140 requests; at 61 s
    // the division rounds up to 13 and the budget becomes 150. Without nginx there is no such row
    // and the figure is left out.
    if (behind)
      figures['firstVisits.behindFrontEnd.reachingServer'] = figure(
        behind.reached,
        'requests',
        serverPaths * (Math.ceil(behind.result.seconds / 5) + 2),
      );
    return figures;
  } finally {
    // Runs after success and failure alike. The front ends are stopped one by one before the
    // server they pass requests to.
    for (const front of fronts) await front.stop();
    server.kill();
  }
}
