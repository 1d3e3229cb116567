// The first visit to the home screen, each figure beside the same figure for the
// empty reference page served by the same server, runs interleaved:
// - what the visitor sees on a cheap phone on a slow line (the mobile preset's
//   network applied for real, CPU four times slower): the first usable home
//   (the nine tiles painted with their icons, nothing over them, and a tap on a
//   tile then opens its screen; the page draws the home itself, so this is
//   before the app's code has taken over), when the header picture and the
//   logo are painted, FCP and LCP (and which element LCP judged);
// - the first visit through one slow line shared by the page and its service
//   worker (slow-link.ts): when the app is offline-ready (the worker holds what
//   every screen needs and has taken the page), and the bytes the phone fetches
//   in its first minute, the pictures the worker fetches later included;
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
import { openSlowLink, type SlowLink } from './slow-link.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The shared slow line's port (the bench's server's, plus one, unless told). */
const LINK_PORT = Number(process.env.BENCH_LINK_PORT ?? Number(process.env.BENCH_PORT ?? 8150) + 1);

/** The mobile preset's network (as devtools applies it) and a CPU four times slower. */
const SLOW_PHONE = { latency: 562.5, downloadThroughput: 1_474_560 / 8, uploadThroughput: 675_000 / 8, cpuSlowdown: 4 };

interface Marks {
  usable?: number;
  /** The empty page's heading painted. */
  heading?: number;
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
  // Nothing lies over it: a tap at its middle reaches it.
  const reachable = (el) => {
    const r = el.getBoundingClientRect();
    let hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return !!hit && (hit === el || el.contains(hit));
  };
  const picture = (name) => () =>
    deepAll(document, 'img').some((img) => (img.currentSrc || img.src).includes(name) && img.complete && img.naturalWidth > 0 && shown(img) && reachable(img));
  const faceLoaded = (family) => [...document.fonts].some((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded');
  const home = location.pathname === '/' || location.pathname === '/index.html';
  const conditions = home
    ? {
        usable: () => faceLoaded('Ionicons') && deepAll(document, '.tile').filter((tile) => shown(tile) && reachable(tile)).length === 9,
        header: picture('cabecera_home'),
        logo: picture('logo_vantaris'),
        appReady: () => {
          const page = document.querySelector('my-app')?.shadowRoot?.querySelector('tabs-page')?.shadowRoot?.querySelector('home-page');
          return !!page?.shadowRoot?.querySelector('.tile');
        },
      }
    : {
        usable: () => ['h1', 'p'].every((sel) => deepAll(document, sel).some(shown)) && picture('picture.jpg')(),
        heading: () => deepAll(document, 'h1').some(shown),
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
    const host = el?.getRootNode()?.host;
    const where = host ? (host.dataset?.copyOf ? host.dataset.copyOf + ' (drawn by the page)' : host.localName) + ' ' : '';
    const what = el ? el.localName + (el.className ? '.' + String(el.className).split(' ')[0] : '') + (el.currentSrc || el.src ? ' ' + new URL(el.currentSrc || el.src).pathname.replace(/-[\\w-]{8}(?=\\.)/, '') : '') : '(gone)';
    // An element inside a shadow root is not handed out: say what it drew instead (a picture's address, or text).
    const drawn = last.url ? (last.url.startsWith('data:') ? 'a picture inside the page' : 'picture ' + new URL(last.url).pathname.replace(/-[\\w-]{8}(?=\\.)/, '')) : 'text';
    marks.lcpElement = (el ? where + what : drawn) + ' (' + last.size + ' px²)';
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
    const keys = isHome ? ['usable', 'header', 'logo', 'appReady'] : ['usable', 'heading'];
    await page.waitForFunction(
      (names) => names.every((n) => (window as unknown as { __startup: Record<string, number> }).__startup[n] !== undefined),
      keys,
      { timeout: 60_000 },
    );
    const marks = await page.evaluate(() => ({ ...(window as unknown as { __startup: Marks }).__startup }));
    if (isHome) {
      // Usable means a tap on a tile opens its screen: tap one as a visitor would.
      await page
        .getByRole('link', { name: 'PROGRAMA' })
        .or(page.getByRole('button', { name: 'PROGRAMA' }))
        .first()
        .tap();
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
  const emptyHeading = { name: 'empty page heading', runs: s(empty, 'heading') };
  return {
    // The home is usable when the empty page would show its heading, give or take a fifth.
    firstUsableHome: sampled(s(home, 'usable'), 's', { reference: emptyHeading, ratioBudget: 1.2 }),
    // Beside the empty page whole (its heading, its line and its picture), for information.
    firstUsableHomeOverEmptyPage: sampled(s(home, 'usable'), 's', { reference: reference('usable') }),
    headerPicturePainted: sampled(s(home, 'header'), 's', { reference: { name: 'empty page picture', runs: s(empty, 'header') } }),
    logoPainted: sampled(s(home, 'logo'), 's', { reference: { name: 'empty page picture', runs: s(empty, 'header') } }),
    appCodeTookOver: sampled(s(home, 'appReady'), 's', { reference: emptyHeading }),
    fcp: sampled(s(home, 'fcp'), 's', { reference: reference('fcp'), ratioBudget: 1.5 }),
    lcp: sampled(s(home, 'lcp'), 's', { reference: reference('lcp'), ratioBudget: 1.2 }),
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
    // The home's own element now (the page draws the home), so it is held to the empty page's.
    lighthouseLcp: sampled(runs(home, 'lcp'), 's', { reference: beside('lcp'), ratioBudget: 1.2 }),
    // Blocking time is near zero on an idle machine: judged by how much it exceeds the empty page's.
    lighthouseTbt: sampled(runs(home, 'tbt'), 'ms', { reference: beside('tbt'), excessBudget: 50 }),
    lighthouseCls: sampled(runs(home, 'cls'), '', { budget: 0 }),
    lighthouseAccessibility: sampled(runs(home, 'accessibility'), 'score'),
    lighthouseBestPractices: sampled(runs(home, 'bestPractices'), 'score'),
    // The zoom lock of the viewport is kept on purpose; every other audit must pass.
    accessibilityAuditsFailing: { value: failedAudits, allowed: ['meta-viewport'], ok: failedAudits.every((id) => id === 'meta-viewport') },
  };
}

/** Runs of the first visit through the shared line: each can take a minute. */
const LINE_RUNS = Math.min(RUNS, 3);
const FIRST_MINUTE_MS = 60_000;
/** The line is taken as quiet once nothing went down it for this long, with the worker's pictures settled. */
const QUIET_MS = 3_000;

interface LineVisit {
  /** The worker holds what every screen needs, has taken the page and kept what the page showed; s after the start. */
  offlineReady: number;
  firstMinuteBytes: number;
  /** When the last byte of the first minute went down the line, s. */
  lastByte: number;
  pictureState: string;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where the service worker's pictures stand, as the page can ask it. */
const PICTURE_STATE = () =>
  new Promise<string>((resolve) => {
    const worker = navigator.serviceWorker.controller;
    if (!worker) return resolve('no worker');
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => resolve((event.data as { state: string }).state);
    worker.postMessage({ type: 'status' }, [channel.port2]);
    // A worker that keeps everything on install (an older build) does not answer.
    setTimeout(() => resolve('no answer'), 2000);
  });

/** One first visit on a cheap phone (360 × 780 at 3×, CPU four times slower) through the shared line. */
async function lineVisit(browser: Browser, link: SlowLink): Promise<LineVisit> {
  link.reset();
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
    await page.goto(`${link.url}/`, { waitUntil: 'commit' });
    const readyAt = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
      return performance.now();
    });
    // The pictures the page showed before the worker took it are kept once the worker has heard of them.
    let state = await page.evaluate(PICTURE_STATE);
    while (state === 'waiting') {
      await pause(50);
      state = await page.evaluate(PICTURE_STATE);
    }
    const offlineReady = Math.max(readyAt, await page.evaluate(() => performance.now())) / 1000;
    // Then the first minute, or less once the worker has settled its pictures and the line has gone quiet.
    for (;;) {
      state = await page.evaluate(PICTURE_STATE);
      const quietFor = link.elapsed() - (link.deliveries.at(-1)?.at ?? 0);
      if (link.elapsed() >= FIRST_MINUTE_MS || (state !== 'fetching' && quietFor >= QUIET_MS)) break;
      await pause(250);
    }
    const inFirstMinute = link.deliveries.filter((d) => d.at <= FIRST_MINUTE_MS);
    // Offline-ready means it: with no network the app starts again and opens a screen it has not shown.
    await context.setOffline(true);
    await page.reload();
    await page.locator('home-page .tile').first().waitFor({ timeout: 30_000 });
    await page.evaluate(() => (location.hash = '#/ponente7'));
    await page.locator('ponente7-page h1').waitFor({ timeout: 30_000 });
    return {
      offlineReady,
      firstMinuteBytes: inFirstMinute.reduce((sum, d) => sum + d.bytes, 0),
      lastByte: (inFirstMinute.at(-1)?.at ?? 0) / 1000,
      pictureState: state,
    };
  } finally {
    await context.close();
  }
}

/** The empty page through the same line: its load, for reference. */
async function lineEmptyPage(browser: Browser, link: SlowLink): Promise<number> {
  link.reset();
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(`${link.url}${EMPTY_PAGE}`, { waitUntil: 'load' });
    return (await page.evaluate(() => performance.now())) / 1000;
  } finally {
    await context.close();
  }
}

async function firstVisitOnTheLine(ctx: BenchContext): Promise<Figures> {
  const link = await openSlowLink(ctx.baseUrl, { latency: SLOW_PHONE.latency, download: SLOW_PHONE.downloadThroughput }, LINK_PORT);
  const browser = await chromium.launch({ executablePath: ctx.chromiumPath });
  const visits: LineVisit[] = [];
  const empty: number[] = [];
  try {
    for (let i = 0; i < LINE_RUNS; i++) {
      visits.push(await lineVisit(browser, link));
      empty.push(await lineEmptyPage(browser, link));
    }
  } finally {
    await browser.close();
    await link.close();
  }
  return {
    offlineReadyAfterFirstVisit: sampled(
      visits.map((v) => v.offlineReady),
      's',
      { reference: { name: 'empty page loaded', runs: empty }, budget: 20 },
    ),
    firstMinuteBytes: sampled(
      visits.map((v) => v.firstMinuteBytes / 1024),
      'KB',
      { budget: 600 },
    ),
    firstMinuteLastByte: sampled(
      visits.map((v) => v.lastByte),
      's',
    ),
    workerPicturesAfterIt: { value: [...new Set(visits.map((v) => v.pictureState))] },
    line: {
      value: {
        latencyMs: SLOW_PHONE.latency,
        downloadBytesPerSecond: SLOW_PHONE.downloadThroughput,
        shared: 'page and service worker',
        phone: '360×780 at 3×, CPU 4× slower',
      },
    },
  };
}

export default async function run(ctx: BenchContext): Promise<Figures> {
  return { ...(await startupBytes(ctx)), ...(await slowPhone(ctx)), ...(await firstVisitOnTheLine(ctx)), ...lighthouse(ctx) };
}
