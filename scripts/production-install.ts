// Checks the production install from a fresh copy of the checkout: every runtime dependency is used
// by the app, the server or the build (none is only a test's), and `npm ci --omit=dev` followed by
// `npm start` builds the app and serves it. Exits with 1 and a line saying what failed.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
/** Room for two builds and a start on a machine loaded by other work. */
const START_LIMIT_MS = 240_000;

interface PackageJson {
  scripts: Record<string, string>;
  dependencies: Record<string, string>;
}

/** The checkout's files as a fresh clone has them (tracked and new, not ignored). */
function checkoutFiles(): string[] {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  return listed.split('\0').filter((file) => file && existsSync(join(root, file)) && statSync(join(root, file)).isFile());
}

const isTestFile = (file: string) => /\.(test|e2e)\.ts$/.test(file) || file.endsWith('/testing.ts');
/** What runs in production: the app and its styles, the server, the build and its helpers. */
const isRuntimeFile = (file: string) =>
  !isTestFile(file) &&
  (/^(src|server|scripts\/build)\/.*\.(ts|css|html)$/.test(file) || /^(vite(\.console)?\.config\.ts|index\.html)$/.test(file));

/** Runtime dependencies that no production file or production script names. */
export function unusedRuntimeDependencies(pkg: PackageJson, sources: readonly string[]): string[] {
  const commands = ['start', 'build', 'serve'].map((name) => pkg.scripts[name] ?? '').join(' ');
  return Object.keys(pkg.dependencies).filter((name) => {
    const escaped = name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    const named = new RegExp(`['"(]${escaped}(/[^'"\\s)]*)?['")]`);
    return !new RegExp(`(^|[\\s&;])${escaped}(\\s|$)`).test(commands) && !sources.some((source) => named.test(source));
  });
}

function run(command: string, args: string[], cwd: string): void {
  execFileSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** Starts `npm start` in `dir` on a free port; resolves with the address the server prints. */
function startServer(dir: string): Promise<{ address: string; stop: () => Promise<void> }> {
  const child = spawn('npm', ['start'], {
    cwd: dir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', OUT_DIR: 'dist', DIST_DIR: 'dist', DATA_DIR: join(dir, 'data') },
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // The whole group: npm, the shell it starts, and the server; resolves once npm has ended.
  const stop = () => {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // Already gone.
    }
    return exited;
  };
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`npm start served nothing within ${START_LIMIT_MS / 1000} s:\n${output}`));
    }, START_LIMIT_MS);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /served on (http:\/\/\S+)/.exec(output)?.[1];
      if (!address) return;
      clearTimeout(timer);
      resolve({ address, stop });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`npm start ended with ${code} before serving:\n${output}`));
    });
  });
}

async function fetchOk(url: string): Promise<string> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return answer.text();
}

async function main(): Promise<void> {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as PackageJson;
  const files = checkoutFiles();
  const sources = files.filter(isRuntimeFile).map((file) => readFileSync(join(root, file), 'utf8'));
  const unused = unusedRuntimeDependencies(pkg, sources);
  if (unused.length) throw new Error(`runtime dependencies that production never uses (make them devDependencies): ${unused.join(', ')}`);

  const dir = mkdtempSync(join(tmpdir(), 'tiranel-production-'));
  try {
    for (const file of files) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      cpSync(join(root, file), join(dir, file));
    }
    const installStart = performance.now();
    run('npm', ['ci', '--omit=dev', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'], dir);
    const installSeconds = (performance.now() - installStart) / 1000;
    if (existsSync(join(dir, 'node_modules', 'vitest'))) throw new Error('npm ci --omit=dev installed the dev dependency vitest');
    const installed = Object.keys(
      (JSON.parse(readFileSync(join(dir, 'node_modules', '.package-lock.json'), 'utf8')) as { packages: object }).packages,
    ).length;

    const startStart = performance.now();
    const server = await startServer(dir);
    try {
      const startSeconds = (performance.now() - startStart) / 1000;
      const page = await fetchOk(`${server.address}/`);
      const script = /<script[^>]+src="([^"]+)"/.exec(page)?.[1];
      if (!script) throw new Error('the served page names no script');
      await fetchOk(new URL(script, server.address).href);
      JSON.parse(await fetchOk(`${server.address}/config.json`));
      await fetchOk(`${server.address}/sw.js`);
      process.stdout.write(
        `production install: npm ci --omit=dev ${installSeconds.toFixed(1)} s, ${installed} packages; ` +
          `npm start built and served the app in ${startSeconds.toFixed(1)} s\n`,
      );
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  main().catch((error: unknown) => {
    process.stderr.write(`production install failed: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
