// The benchmark: builds the production app, serves it with the embedded server
// and measures it in Chromium. Each part is a `<name>.bench.ts` module beside
// this file (`npm run bench -- <name>…` runs only those). Writes
// bench-report.json and prints every figure: its median and range over the
// runs, the reference measured in the same run where there is one, and its
// budget. A figure over budget is printed like the others and makes the bench
// fail (exit code 1).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { findChromium } from '../find-chromium.ts';
import { overBudget, reportTable, type Figures } from './figures.ts';
import { writeReferencePages } from './reference-pages.ts';

export interface BenchContext {
  baseUrl: string;
  chromiumPath: string;
  outDir: string;
}

export { figure, median, sampled, type Figure, type Figures } from './figures.ts';

export const root = resolve(import.meta.dirname, '../..');
const outDir = join(root, 'dist-bench');
const port = Number(process.env.BENCH_PORT ?? 8150);
const baseUrl = `http://127.0.0.1:${port}`;
const only = process.argv.slice(2);

/**
 * A page for measuring. The bench runs through tsx, whose compiler names
 * functions with a helper that a page's own scripts lack: code handed to
 * `page.evaluate` needs it.
 */
export async function benchPage(browser: Browser, options: BrowserContextOptions = {}): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, ...options });
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  return page;
}

async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (server.exitCode !== null) throw new Error('the embedded server stopped');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no answer from ${url}`);
}

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found: install "chromium" or set CHROME_PATH.');
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--bypass-lock'], {
    cwd: root,
    env: { ...process.env, OUT_DIR: outDir },
    stdio: 'inherit',
  });
  // Before the server starts: it reads the build into memory once.
  await writeReferencePages(outDir);
  const server = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, DIST_DIR: outDir, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const report: Record<string, unknown> = { date: new Date().toISOString() };
  try {
    await waitForServer(baseUrl, server);
    const ctx: BenchContext = { baseUrl, chromiumPath, outDir };
    const modules = readdirSync(import.meta.dirname)
      .filter((f) => f.endsWith('.bench.ts'))
      .sort();
    for (const file of modules) {
      const name = file.replace(/\.bench\.ts$/, '');
      if (only.length && !only.includes(name)) continue;
      const mod = (await import(join(import.meta.dirname, file))) as { default: (c: BenchContext) => Promise<Figures> };
      console.log(`bench: ${name}…`);
      report[name] = await mod.default(ctx);
    }
  } finally {
    server.kill();
  }
  const over = overBudget(report);
  report.overBudget = over;
  writeFileSync(join(root, 'bench-report.json'), JSON.stringify(report, null, 2) + '\n');
  console.log(reportTable(report));
  console.log('Every run of every figure: bench-report.json');
  if (over.length) {
    console.error(`Over budget: ${over.join(', ')}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
