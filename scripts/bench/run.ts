// The benchmark: builds the production app, serves it with the embedded server
// and measures it in Chromium. Writes bench-report.json: every figure beside
// its budget. A figure over budget makes the bench fail (exit code 1).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { findChromium } from '../find-chromium.ts';

export interface BenchContext {
  baseUrl: string;
  chromiumPath: string;
  outDir: string;
}

export interface Figure {
  value: number;
  unit: string;
  budget?: number;
  /** 'max': the value must not exceed the budget; 'min': it must reach it. */
  kind?: 'max' | 'min';
  ok?: boolean;
}

export type Figures = Record<string, Figure | Record<string, unknown>>;

const root = resolve(import.meta.dirname, '../..');
const outDir = join(root, 'dist-bench');
const port = Number(process.env.BENCH_PORT ?? 8150);
const baseUrl = `http://127.0.0.1:${port}`;
// Lighthouse's simulated figures vary from run to run: the median of five is steadier than of three.
const runs = Number(process.env.BENCH_RUNS ?? 5);
const only = process.argv.slice(2);

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function figure(value: number, unit: string, budget?: number, kind: 'max' | 'min' = 'max'): Figure {
  const rounded = Math.round(value * 100) / 100;
  if (budget === undefined) return { value: rounded, unit };
  return { value: rounded, unit, budget, kind, ok: kind === 'max' ? value <= budget : value >= budget };
}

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

/** Bytes (gzip) of the scripts and styles the home screen loads before it is interactive. */
async function startupBytes(chromiumPath: string): Promise<Figures> {
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const page = await benchPage(browser);
  const loaded: string[] = [];
  page.on('request', (r) => loaded.push(r.url()));
  await page.goto(baseUrl, { waitUntil: 'networkidle' });
  await page.locator('home-page .tile').first().waitFor();
  await browser.close();
  let js = 0;
  let css = 0;
  const files: Record<string, number> = {};
  for (const url of loaded) {
    const path = new URL(url).pathname;
    if (!/\.(js|css)$/.test(path)) continue;
    const size = gzipSync(readFileSync(join(outDir, path))).length;
    files[path] = size;
    if (path.endsWith('.js')) js += size;
    else css += size;
  }
  return {
    startupJs: figure(js / 1024, 'KB gzip', 40),
    startupCss: figure(css / 1024, 'KB gzip', 10),
    startupFiles: files,
  };
}

/** Lighthouse mobile preset (default throttling) on the home screen, median of `runs`. */
function lighthouse(chromiumPath: string): Figures {
  const scratch = mkdtempSync(join(tmpdir(), 'tiranel-lh-'));
  const flags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ');
  const results: Record<string, number>[] = [];
  const failed: string[][] = [];
  for (let i = 0; i < runs; i++) {
    const report = join(scratch, `lh-${i}.json`);
    execFileSync(
      process.execPath,
      [
        join(root, 'node_modules/lighthouse/cli/index.js'),
        baseUrl,
        '--output=json',
        `--output-path=${report}`,
        `--chrome-flags=${flags}`,
        '--only-categories=performance,accessibility,best-practices',
        '--quiet',
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath, TMPDIR: scratch }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const lhr = JSON.parse(readFileSync(report, 'utf8'));
    results.push({
      performance: lhr.categories.performance.score * 100,
      accessibility: lhr.categories.accessibility.score * 100,
      bestPractices: lhr.categories['best-practices'].score * 100,
      fcp: lhr.audits['first-contentful-paint'].numericValue / 1000,
      lcp: lhr.audits['largest-contentful-paint'].numericValue / 1000,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
    });
    failed.push(
      Object.values(lhr.categories.accessibility.auditRefs as { id: string; weight: number }[])
        .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null && lhr.audits[ref.id].score < 1)
        .map((ref) => ref.id),
    );
  }
  rmSync(scratch, { recursive: true, force: true });
  const m = (key: string) => median(results.map((r) => r[key]));
  const failedAudits = [...new Set(failed.flat())];
  return {
    lighthousePerformance: figure(m('performance'), 'score', 98, 'min'),
    fcp: figure(m('fcp'), 's', 1.0),
    lcp: figure(m('lcp'), 's', 1.5),
    tbt: figure(m('tbt'), 'ms', 50),
    cls: figure(m('cls'), '', 0),
    // Every run's figures, since the simulated ones spread widely.
    lighthouseRuns: { value: results },
    lighthouseAccessibility: figure(m('accessibility'), 'score'),
    lighthouseBestPractices: figure(m('bestPractices'), 'score'),
    // The zoom lock of the viewport is kept on purpose; every other audit must pass.
    accessibilityAuditsFailing: { value: failedAudits, allowed: ['meta-viewport'], ok: failedAudits.every((id) => id === 'meta-viewport') },
  };
}

function collectOk(figures: unknown, path: string[] = [], bad: string[] = []): string[] {
  if (figures && typeof figures === 'object') {
    const obj = figures as Record<string, unknown>;
    if (obj.ok === false) bad.push(path.join('.'));
    for (const [key, value] of Object.entries(obj)) if (key !== 'ok') collectOk(value, [...path, key], bad);
  }
  return bad;
}

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found: install "chromium" or set CHROME_PATH.');
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--bypass-lock'], {
    cwd: root,
    env: { ...process.env, OUT_DIR: outDir },
    stdio: 'inherit',
  });
  const server = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, DIST_DIR: outDir, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const report: Record<string, unknown> = { date: new Date().toISOString(), runs };
  try {
    await waitForServer(baseUrl, server);
    const ctx: BenchContext = { baseUrl, chromiumPath, outDir };
    if (!only.length || only.includes('home')) {
      report.home = { ...(await startupBytes(chromiumPath)), ...lighthouse(chromiumPath) };
    }
    const modules = readdirSync(import.meta.dirname).filter((f) => f.endsWith('.bench.ts')).sort();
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
  const over = collectOk(report);
  report.overBudget = over;
  writeFileSync(join(root, 'bench-report.json'), JSON.stringify(report, null, 2) + '\n');
  console.log(JSON.stringify(report, null, 2));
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
