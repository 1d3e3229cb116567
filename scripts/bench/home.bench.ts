// The first visit to the home screen, each figure beside the same figure for the
// empty reference page served by the same server, runs interleaved:
// - what the visitor sees on a cheap phone on a slow line (the mobile preset's
//   network applied for real, CPU four times slower): the first usable home
//   (tiles painted, launch screen gone, and a tap on a tile then opens its
//   screen), when the header picture and the logo are painted, FCP and LCP;
// - Lighthouse's mobile preset (simulated throttling);
// - the bytes of script and style loaded before the home is usable.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { benchPage, root, type BenchContext } from './run.ts';
import { figure, sampled, type Figures } from './figures.ts';
import { EMPTY_PAGE } from './reference-pages.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** The mobile preset's network (as devtools applies it) and a CPU four times slower. */
const SLOW_PHONE = { latency: 562.5, downloadThroughput: 1_474_560 / 8, uploadThroughput: 675_000 / 8, cpuSlowdown: 4 };

interface Marks {
  usable?: number;
  header?: number;
  logo?: number;
  appReady?: number;
  fcp?: number;
  lcp?: number;
  lcpElement?: string;
}

// Runs in the page before anything else (kept as text, so no build step rewrites it). Each
// frame it looks, through every shadow root, for what the visitor would see; a condition met
// in a frame is stamped once that frame has been painted (a message posted from the frame
// callback is handled after the paint).
const PROBE = `(() => {
  const marks = (window.__startup = {});
  const deepAll = (root, sel, out = []) => {
    out.push(...root.querySelectorAll(sel));
    for (const el of root.querySelectorAll('*')) if (el.shadowRoot) deepAll(el.shadowRoot, sel, out);
    return out;
  };
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (!r.width || !r.height || r.bottom <= 0 || r.top >= innerHeight) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const splashGone = () => {
    const splash = document.getElementById('splash');
    return !splash || !shown(splash);
  };
  const picture = (name) => () =>
    splashGone() && deepAll(document, 'img').some((img) => img.src.includes(name) && img.complete && img.naturalWidth > 0 && shown(img));
  const faceLoaded = (family) => [...document.fonts].some((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded');
  const home = location.pathname === '/' || location.pathname === '/index.html';
  const conditions = home
    ? {
        usable: () =>
          splashGone() &&
          faceLoaded('Ionicons') &&
          deepAll(document, '.tile').filter(shown).length === 9,
        header: picture('cabecera_home'),
        logo: picture('logo_vantaris'),
        appReady: () => {
          const page = document.querySelector('my-app')?.shadowRoot?.querySelector('tabs-page')?.shadowRoot?.querySelector('home-page');
          return !!page?.shadowRoot?.querySelector('.tile');
        },
      }
    : {
        usable: () => ['h1', 'p'].every((sel) => deepAll(document, sel).some(shown)) && picture('picture.jpg')(),
        header: picture('picture.jpg'),
      };
  const pending = new Set(Object.keys(conditions));
  const frame = () => {
    for (const name of [...pending]) {
      if (!conditions[name]()) continue;
      pending.delete(name);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (marks[name] = performance.now());
      channel.port2.postMessage(0);
    }
    if (pending.size) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    if (!last) return;
    marks.lcp = last.startTime;
    const el = last.element;
    marks.lcpElement = el ? el.localName + (el.id ? '#' + el.id : '') + (el.src ? ' ' + new URL(el.src).pathname : '') : '(gone)';
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

async function slowPhoneVisit(browser: Browser, url: string, isHome: boolean): Promise<Marks> {
  const page = await benchPage(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_PHONE.latency,
      downloadThroughput: SLOW_PHONE.downloadThroughput,
      uploadThroughput: SLOW_PHONE.uploadThroughput,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
    await page.addInitScript({ content: PROBE });
    await page.goto(url, { waitUntil: 'commit' });
    const keys = isHome ? ['usable', 'header', 'logo', 'appReady'] : ['usable'];
    await page.waitForFunction(
      (names) => names.every((n) => (window as unknown as { __startup: Record<string, number> }).__startup[n] !== undefined),
      keys,
      { timeout: 60_000 },
    );
    const marks = await page.evaluate(() => ({ ...(window as unknown as { __startup: Marks }).__startup }));
    if (isHome) {
      // Usable means a tap on a tile opens its screen: tap one as a visitor would.
      await page.getByRole('link', { name: 'PROGRAMA' }).or(page.getByRole('button', { name: 'PROGRAMA' })).first().tap();
      await page.locator('h1.heading:visible', { hasText: 'Programa' }).waitFor({ timeout: 30_000 });
    }
    return marks;
  } finally {
    await page.context().close();
  }
}

async function slowPhone(ctx: BenchContext): Promise<Figures> {
  const browser = await chromium.launch({ executablePath: ctx.chromiumPath });
  const home: Marks[] = [];
  const empty: Marks[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      home.push(await slowPhoneVisit(browser, ctx.baseUrl + '/', true));
      empty.push(await slowPhoneVisit(browser, ctx.baseUrl + EMPTY_PAGE, false));
    }
  } finally {
    await browser.close();
  }
  const s = (runs: Marks[], key: keyof Marks) => runs.map((m) => (m[key] as number) / 1000);
  const reference = (key: keyof Marks) => ({ name: 'empty page', runs: s(empty, key) });
  return {
    firstUsableHome: sampled(s(home, 'usable'), 's', { reference: reference('usable'), ratioBudget: 1.5 }),
    headerPicturePainted: sampled(s(home, 'header'), 's', { reference: { name: 'empty page picture', runs: s(empty, 'header') } }),
    logoPainted: sampled(s(home, 'logo'), 's', { reference: { name: 'empty page picture', runs: s(empty, 'header') } }),
    // The same figure beside the empty page's first paint (its text, before its picture), for information.
    firstUsableHomeOverEmptyFirstPaint: sampled(s(home, 'usable'), 's', { reference: { name: 'empty page FCP', runs: s(empty, 'fcp') } }),
    appCodeTookOver: sampled(s(home, 'appReady'), 's', { reference: reference('usable') }),
    fcp: sampled(s(home, 'fcp'), 's', { reference: reference('fcp'), ratioBudget: 1.5 }),
    lcp: sampled(s(home, 'lcp'), 's', { reference: reference('lcp'), ratioBudget: 1.5 }),
    lcpElements: { value: [...new Set(home.map((m) => m.lcpElement))] },
    conditions: { value: SLOW_PHONE },
  };
}

/** Bytes (gzip) of the scripts and styles the home screen loads before it is usable. */
async function startupBytes(ctx: BenchContext): Promise<Figures> {
  const browser = await chromium.launch({ executablePath: ctx.chromiumPath });
  const page = await benchPage(browser);
  const loaded: string[] = [];
  page.on('request', (r) => loaded.push(r.url()));
  await page.goto(ctx.baseUrl, { waitUntil: 'networkidle' });
  await page.locator('home-page .tile').first().waitFor();
  await browser.close();
  let js = 0;
  let css = 0;
  const files: Record<string, number> = {};
  for (const url of loaded) {
    const path = new URL(url).pathname;
    if (!/\.(js|css|html)$/.test(path) && path !== '/') continue;
    const file = path === '/' ? '/index.html' : path;
    const size = gzipSync(readFileSync(join(ctx.outDir, file))).length;
    files[file] = size;
    if (file.endsWith('.js')) js += size;
    else if (file.endsWith('.css')) css += size;
  }
  return {
    startupJs: figure(js / 1024, 'KB gzip', 40),
    startupCss: figure(css / 1024, 'KB gzip', 10),
    startupFiles: files,
  };
}

interface LighthouseRun {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  failedAccessibilityAudits: string[];
}

/** One Lighthouse run; on a busy machine a run now and then fails to load the page, so a failed run is tried again. */
function lighthouseRun(ctx: BenchContext, url: string, scratch: string, name: string): LighthouseRun {
  for (let attempt = 1; ; attempt++) {
    try {
      return lighthouseOnce(ctx, url, scratch, name);
    } catch (error) {
      if (attempt === 3) throw error;
      console.error(`bench: Lighthouse run ${name} failed, trying again`);
    }
  }
}

function lighthouseOnce(ctx: BenchContext, url: string, scratch: string, name: string): LighthouseRun {
  const flags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ');
  const report = join(scratch, `${name}.json`);
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/lighthouse/cli/index.js'),
      url,
      '--output=json',
      `--output-path=${report}`,
      `--chrome-flags=${flags}`,
      '--only-categories=performance,accessibility,best-practices',
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: ctx.chromiumPath, TMPDIR: scratch }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const lhr = JSON.parse(readFileSync(report, 'utf8'));
  return {
    performance: lhr.categories.performance.score * 100,
    accessibility: lhr.categories.accessibility.score * 100,
    bestPractices: lhr.categories['best-practices'].score * 100,
    fcp: lhr.audits['first-contentful-paint'].numericValue / 1000,
    lcp: lhr.audits['largest-contentful-paint'].numericValue / 1000,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
    failedAccessibilityAudits: (lhr.categories.accessibility.auditRefs as { id: string; weight: number }[])
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null && lhr.audits[ref.id].score < 1)
      .map((ref) => ref.id),
  };
}

/** Lighthouse's mobile preset on the home screen and on the empty page, runs interleaved. */
function lighthouse(ctx: BenchContext): Figures {
  const scratch = mkdtempSync(join(tmpdir(), 'tiranel-lh-'));
  const home: LighthouseRun[] = [];
  const empty: LighthouseRun[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      home.push(lighthouseRun(ctx, ctx.baseUrl + '/', scratch, `home-${i}`));
      empty.push(lighthouseRun(ctx, ctx.baseUrl + EMPTY_PAGE, scratch, `empty-${i}`));
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  const runs = (from: LighthouseRun[], key: keyof Omit<LighthouseRun, 'failedAccessibilityAudits'>) => from.map((r) => r[key]);
  const beside = (key: keyof Omit<LighthouseRun, 'failedAccessibilityAudits'>) => ({ name: 'empty page', runs: runs(empty, key) });
  const failedAudits = [...new Set(home.flatMap((r) => r.failedAccessibilityAudits))];
  return {
    lighthousePerformance: sampled(runs(home, 'performance'), 'score', { reference: beside('performance'), excessBudget: -3, kind: 'min' }),
    // Lighthouse simulates its slow line from a fast load, and counts in FCP and LCP whatever the page
    // asked for before its first paint (the app's code and faces, preloaded by the page): the figures
    // the visitor sees are the slow-phone ones above; these are kept for comparison.
    lighthouseFcp: sampled(runs(home, 'fcp'), 's', { reference: beside('fcp') }),
    lighthouseLcp: sampled(runs(home, 'lcp'), 's', { reference: beside('lcp') }),
    // Blocking time is near zero on an idle machine: judged by how much it exceeds the empty page's.
    lighthouseTbt: sampled(runs(home, 'tbt'), 'ms', { reference: beside('tbt'), excessBudget: 50 }),
    lighthouseCls: sampled(runs(home, 'cls'), '', { budget: 0 }),
    lighthouseAccessibility: sampled(runs(home, 'accessibility'), 'score'),
    lighthouseBestPractices: sampled(runs(home, 'bestPractices'), 'score'),
    // The zoom lock of the viewport is kept on purpose; every other audit must pass.
    accessibilityAuditsFailing: { value: failedAudits, allowed: ['meta-viewport'], ok: failedAudits.every((id) => id === 'meta-viewport') },
  };
}

export default async function run(ctx: BenchContext): Promise<Figures> {
  return { ...(await startupBytes(ctx)), ...(await slowPhone(ctx)), ...lighthouse(ctx) };
}
