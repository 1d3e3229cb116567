// The notices tab with 100, 1,000 and 10,000 notices: time from the answer to
// the first cards painted, the longest main-thread task while rendering and
// while scrolling, and the JS heap once rendered. The same figures for other ways
// the list could have been drawn (every card in the DOM with `content-visibility:
// auto`, built at once or in slices; the Lit team's virtualizer) show why a long
// list is windowed by the app's own list. The app's list with windowing turned off
// at 50 to 800 notices shows what drawing every card costs. At 4× CPU, as on a
// cheap phone: lists of 50 to 200 notices, whose every frame must stay under 50
// ms, and notices holding one unbroken run (300,000 × "T", a 1 MB word of varied
// letters) beside the same notices with ordinary text, which they must stay
// within twice of.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';
import { figure, median, sampled, type BenchContext, type Figures } from './run.ts';
import { mainThreadTaskEvents, type TraceEvent } from './trace.ts';

const SIZES = [100, 1_000, 10_000] as const;
const DRAW_ALL_SIZES = [50, 100, 200, 400, 800] as const;
const VIRTUALIZER_SIZES = [1_000, 10_000] as const;
/** Lists drawn at 4× CPU: up to the windowing threshold (200), every card is drawn. */
const THROTTLED_SIZES = [50, 100, 150, 199, 200] as const;
/** Lengths of the unbroken runs: a repeated letter, then a word of varied letters. */
const REPEATED_LETTER_LENGTH = 300_000;
const LONG_WORD_LENGTH = 1_000_000;
/** As a cheap phone: CPU 4 times slower (CDP's CPU throttling). */
const SLOW_CPU = 4;
const VIRTUALIZER_PATH = '/__bench/virtualized-notices.js';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** `BENCH_FEEDS=slow-cpu` measures the 4× CPU figures only (the lists under 200, the long runs). */
const SLOW_CPU_ONLY = process.env.BENCH_FEEDS === 'slow-cpu';
const SETTLE_MS = 1_500;
const FEED_PATH = '/js/notificaciones.json';
const PICTURE_HOST = 'https://fotos.bench.invalid';
/** Marks the answer's arrival in the trace: the tasks that count are those running from then on. */
const ANSWER_MARK = 'feeds:answer';
const PICTURES = resolve(import.meta.dirname, '../../server/sample-feeds/img');

/**
 * windowed: the app as built. drawAll: the app's list with windowing turned off.
 * allAtOnce, inSlices: cards drawn with DOM calls. virtualizer: the Lit team's list.
 * At 4× CPU: throttled, the app as built; plainText, repeatedLetter, longWord: four
 * notices, the second with ordinary text, or with a title and text that are one
 * unbroken run of "T" or of varied letters.
 */
type Mode = 'windowed' | 'drawAll' | 'allAtOnce' | 'inSlices' | 'virtualizer' | 'throttled' | 'plainText' | 'repeatedLetter' | 'longWord';

interface Sample {
  firstCardsMs: number;
  longestTaskMs: number;
  heapMB: number;
  heapGrowthMB: number;
  domNodes: number;
  scrollLongestTaskMs: number;
  scrollLongestFrameMs: number;
}

/** Three short notices around one whose title and text are one unbroken run: `length` letters, all "T" or varied. */
function longRunDocument(length: number, letters: 'repeated' | 'varied'): string {
  let word = '';
  if (letters === 'repeated') word = 'T'.repeat(length);
  else for (let i = 0; i < length; i++) word += String.fromCharCode(97 + ((i * 7919) % 26));
  const items = JSON.parse(noticesDocument(4)) as { titulo: string; texto: string }[];
  items[1]!.titulo = word;
  items[1]!.texto = word;
  return JSON.stringify(items);
}

function documentFor(mode: Mode, size: number): string {
  if (mode === 'repeatedLetter') return longRunDocument(size, 'repeated');
  if (mode === 'longWord') return longRunDocument(size, 'varied');
  return noticesDocument(size);
}

/** The modes measured at 4× CPU. */
const slowCpu = (mode: Mode) => mode === 'throttled' || mode === 'plainText' || mode === 'repeatedLetter' || mode === 'longWord';

/** A notices document such as the organisers could publish, `n` items long. */
function noticesDocument(n: number): string {
  const items = [];
  for (let i = 0; i < n; i++) {
    items.push({
      imagenUrl: `${PICTURE_HOST}/aviso-${i}.jpg`,
      titulo: `Aviso ${i + 1}: cambio de horario en la Sala ${(i % 6) + 1}`,
      texto:
        `La sesión ${i + 1} del programa empieza quince minutos más tarde de lo anunciado. ` +
        'Los asistentes inscritos conservan su lugar; la Feria Tecnológica sigue abierta mientras tanto.',
    });
  }
  return JSON.stringify(items);
}

// Runs in the page before the app (kept as text, so no build step rewrites it): notes
// when the feed's body has arrived, offers a watch that resolves once a feed card has
// been painted, and the page-side halves of the comparison and of the scroll.
const PROBE = `(() => {
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    if (this.url.includes(${JSON.stringify(FEED_PATH)})) {
      window.__feedAnswerAt = performance.now();
      performance.mark(${JSON.stringify(ANSWER_MARK)});
    }
    return body;
  };
  const screen = () => document.querySelector('my-app')?.shadowRoot?.querySelector('tabs-page')?.shadowRoot?.querySelector('notificaciones-page');
  window.__noticesScreen = screen;
  window.__cardPainted = () => new Promise((resolve, reject) => {
    // A way of drawing that never draws a card fails its run instead of holding the bench.
    const deadline = performance.now() + 60000;
    const tick = () => {
      if (performance.now() > deadline) return reject(new Error('no feed card drawn within 60 s'));
      if (!screen()?.shadowRoot?.querySelector('.feed-card')) return requestAnimationFrame(tick);
      // The card is in this frame; a message posted now is handled once the frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(tick);
  });

  // The list without windowing, for comparison: every card in the DOM, drawn with
  // DOM calls (cheaper than templates), each row skipped by layout until near the screen.
  window.__drawAll = async (json, slices) => {
    const start = performance.now();
    performance.mark(${JSON.stringify(ANSWER_MARK)});
    const painted = window.__cardPainted();
    const items = JSON.parse(json);
    const list = document.createElement('div');
    list.setAttribute('role', 'list');
    screen().shadowRoot.querySelector('main').append(list);
    const card = (item) => {
      const row = document.createElement('div');
      row.setAttribute('role', 'listitem');
      row.style.contentVisibility = 'auto';
      row.style.containIntrinsicSize = 'auto 470px';
      row.style.display = 'flow-root';
      const article = document.createElement('article');
      article.className = 'card feed-card';
      const picture = document.createElement('feed-picture');
      picture.src = item.imagenUrl;
      picture.alt = item.titulo;
      const body = document.createElement('div');
      body.className = 'card-content';
      const title = document.createElement('h2');
      title.className = 'card-title feed-title';
      title.textContent = item.titulo;
      const text = document.createElement('p');
      text.className = 'feed-text';
      text.textContent = item.texto;
      body.append(title, text);
      article.append(picture, body);
      row.append(article);
      return row;
    };
    if (!slices) {
      for (const item of items) list.append(card(item));
    } else {
      // Slices of about 8 ms, one a frame.
      let i = 0;
      await new Promise((done) => {
        const slice = () => {
          const until = performance.now() + 8;
          while (i < items.length && performance.now() < until) list.append(card(items[i++]));
          if (i < items.length) requestAnimationFrame(slice);
          else done();
        };
        slice();
      });
    }
    return (await painted) - start;
  };

  // The same cards through the Lit team's virtualizer (built by the bench, see virtualized-notices.ts).
  window.__drawVirtualized = async (json) => {
    const { drawVirtualized } = await import(${JSON.stringify(VIRTUALIZER_PATH)});
    const start = performance.now();
    performance.mark(${JSON.stringify(ANSWER_MARK)});
    const painted = window.__cardPainted();
    drawVirtualized(screen().shadowRoot.querySelector('main'), JSON.parse(json));
    return (await painted) - start;
  };

  // Scrolls the screen's content 300 px a frame for 120 frames; resolves with the longest frame in ms.
  window.__scrollThrough = async () => {
    const content = screen().shadowRoot.querySelector('main');
    let longest = 0;
    let last = performance.now();
    for (let frame = 0; frame < 120; frame++) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      if (frame > 0) longest = Math.max(longest, now - last);
      last = now;
      content.scrollTop += 300;
    }
    return longest;
  };
})();`;

/** What PROBE leaves on the page's window. */
interface PageHelpers {
  __feedAnswerAt: number;
  __cardPainted(): Promise<number>;
  __drawAll(json: string, slices: boolean): Promise<number>;
  __drawVirtualized(json: string): Promise<number>;
  __scrollThrough(): Promise<number>;
}

async function traced<T>(browser: Browser, page: Page, action: () => Promise<T>): Promise<{ result: T; longestTaskMs: number }> {
  await browser.startTracing(page, {
    categories: ['toplevel', 'blink.user_timing', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const result = await action();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  return { result, longestTaskMs: longestMainThreadTask(trace.traceEvents) };
}

/**
 * The longest task on the page's main thread, in ms, among those that end after
 * the answer's mark (all of them when there is no mark). Receiving the body
 * comes before the answer and is the browser's work, not the list's.
 */
function longestMainThreadTask(events: readonly TraceEvent[]): number {
  const mark = events.find((e) => e.name === ANSWER_MARK);
  const from = mark?.ts ?? -Infinity;
  let longest = 0;
  for (const tasks of mainThreadTaskEvents(events).values()) {
    for (const e of tasks) if (e.ts + e.dur! >= from) longest = Math.max(longest, e.dur! / 1000);
  }
  return longest;
}

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function domNodes(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
}

/** Builds the virtualizer's comparison module; returns its code. */
async function virtualizerModule(): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'tiranel-virtualizer-'));
  try {
    await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        outDir: out,
        lib: { entry: resolve(import.meta.dirname, 'virtualized-notices.ts'), formats: ['es'], fileName: () => 'virtualized-notices.js' },
        // One file: the page is served only this module, not the layout chunks the virtualizer loads lazily.
        rollupOptions: { output: { codeSplitting: false } },
      },
    });
    return readFileSync(join(out, 'virtualized-notices.js'), 'utf8');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The app draws the feed itself in these modes; in the others the page's helpers draw it. */
const appDraws = (mode: Mode) => mode !== 'allAtOnce' && mode !== 'inSlices' && mode !== 'virtualizer';

async function measure(
  browser: Browser,
  ctx: BenchContext,
  size: number,
  mode: Mode,
  pictures: Buffer[],
  virtualizer: string,
): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  if (mode === 'drawAll') {
    await page.addInitScript(() => {
      void customElements.whenDefined('feed-list').then((list) => ((list as unknown as { windowFrom: number }).windowFrom = Infinity));
    });
  }
  await page.route(`**${VIRTUALIZER_PATH}`, (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: virtualizer }));
  const json = documentFor(mode, size);
  let release!: () => void;
  const answered = new Promise<void>((r) => (release = r));
  await page.route(`**${FEED_PATH}`, async (route) => {
    await answered;
    await route.fulfill({ status: 200, contentType: 'application/json', body: appDraws(mode) ? json : '[]' });
  });
  await page.route(`${PICTURE_HOST}/**`, (route) => {
    const n = Number(/aviso-(\d+)/.exec(route.request().url())?.[1] ?? 0);
    return route.fulfill({ status: 200, contentType: 'image/jpeg', body: pictures[n % pictures.length] });
  });
  await page.goto(ctx.baseUrl);
  await page.locator('home-page .tile').first().waitFor();
  await page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: 'Notificaciones' }).click();
  await page.locator('notificaciones-page h1').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const before = await heapMB(cdp);
  // From the answer on: the app and its screen were loaded at full speed.
  if (slowCpu(mode)) await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });

  const { result: firstCardsMs, longestTaskMs } = await traced(browser, page, async () => {
    let ms: number;
    if (appDraws(mode)) {
      const painted = page.evaluate(() => (window as unknown as PageHelpers).__cardPainted());
      release();
      const paintedAt = await painted;
      const answerAt = await page.evaluate(() => (window as unknown as PageHelpers).__feedAnswerAt);
      ms = paintedAt - answerAt;
    } else if (mode === 'virtualizer') {
      release();
      await page.waitForResponse((r) => r.url().includes(FEED_PATH));
      ms = await page.evaluate((doc) => (window as unknown as PageHelpers).__drawVirtualized(doc), json);
    } else {
      release();
      await page.waitForResponse((r) => r.url().includes(FEED_PATH));
      ms = await page.evaluate(([doc, slices]) => (window as unknown as PageHelpers).__drawAll(doc, slices), [
        json,
        mode === 'inSlices',
      ] as const);
    }
    await page.waitForTimeout(SETTLE_MS);
    return ms;
  });
  const after = await heapMB(cdp);
  const nodes = await domNodes(cdp);
  const { result: scrollLongestFrameMs, longestTaskMs: scrollLongestTaskMs } = await traced(browser, page, () =>
    page.evaluate(() => (window as unknown as PageHelpers).__scrollThrough()),
  );
  await context.close();
  return {
    firstCardsMs,
    longestTaskMs,
    heapMB: after,
    heapGrowthMB: after - before,
    domNodes: nodes,
    scrollLongestTaskMs,
    scrollLongestFrameMs,
  };
}

function medians(samples: readonly Sample[]): Sample {
  const m = (key: keyof Sample) => median(samples.map((s) => s[key]));
  return {
    firstCardsMs: m('firstCardsMs'),
    longestTaskMs: m('longestTaskMs'),
    heapMB: m('heapMB'),
    heapGrowthMB: m('heapGrowthMB'),
    domNodes: m('domNodes'),
    scrollLongestTaskMs: m('scrollLongestTaskMs'),
    scrollLongestFrameMs: m('scrollLongestFrameMs'),
  };
}

export default async function run(ctx: BenchContext): Promise<Figures> {
  const pictures = readdirSync(PICTURES)
    .filter((f) => f.endsWith('.jpg'))
    .sort()
    .map((f) => readFileSync(join(PICTURES, f)));
  const virtualizer = SLOW_CPU_ONLY ? '' : await virtualizerModule();
  const browser = await chromium.launch({ executablePath: ctx.chromiumPath });
  const sizes: Record<Mode, readonly number[]> = {
    windowed: SIZES,
    drawAll: DRAW_ALL_SIZES,
    allAtOnce: SIZES,
    inSlices: SIZES,
    virtualizer: VIRTUALIZER_SIZES,
    throttled: THROTTLED_SIZES,
    plainText: [4],
    repeatedLetter: [REPEATED_LETTER_LENGTH],
    longWord: [LONG_WORD_LENGTH],
  };
  const results = Object.fromEntries(Object.keys(sizes).map((mode) => [mode, {}])) as Record<Mode, Record<number, Sample>>;
  const allRuns = Object.fromEntries(Object.keys(sizes).map((mode) => [mode, {}])) as Record<Mode, Record<number, Sample[]>>;
  const windowedRuns = allRuns.windowed;
  const modes = Object.keys(results) as Mode[];
  try {
    for (const mode of modes.filter((m) => !slowCpu(m) && !SLOW_CPU_ONLY)) {
      for (const size of sizes[mode]) {
        const samples: Sample[] = [];
        for (let i = 0; i < RUNS; i++) samples.push(await measure(browser, ctx, size, mode, pictures, virtualizer));
        allRuns[mode][size] = samples;
      }
    }
    // The 4× CPU figures are judged beside ordinary notices: each run measures all of them one after
    // the other, so that a figure and its reference meet the same load.
    for (let i = 0; i < RUNS; i++) {
      for (const mode of modes.filter(slowCpu)) {
        for (const size of sizes[mode]) (allRuns[mode][size] ??= []).push(await measure(browser, ctx, size, mode, pictures, virtualizer));
      }
    }
    for (const mode of modes.filter((m) => slowCpu(m) || !SLOW_CPU_ONLY))
      for (const size of sizes[mode]) results[mode][size] = medians(allRuns[mode][size]!);
  } finally {
    await browser.close();
  }

  const figures: Figures = {};
  if (!SLOW_CPU_ONLY) fullSpeedFigures(figures, results, windowedRuns);
  // At 4× CPU every list, whatever its length, keeps each task under 50 ms: the budget is the goal
  // itself, as no list can stand for a phone's frame budget. Beside each, four ordinary notices of the
  // same run: a list whose longest task is theirs costs nothing for its length (on a busy machine both
  // can be over 50 ms).
  const plain = allRuns.plainText[4]!;
  const besidePlain = (runs: readonly Sample[], key: 'firstCardsMs' | 'longestTaskMs' | 'scrollLongestTaskMs', budget?: number) =>
    sampled(
      runs.map((r) => r[key]),
      'ms',
      { budget, reference: { name: '4 notices', runs: plain.map((r) => r[key]) } },
    );
  figures.slowCpuLists = Object.fromEntries(
    THROTTLED_SIZES.map((size) => {
      const runs = allRuns.throttled[size]!;
      return [
        `items${size}`,
        {
          firstCardsAfterAnswer: besidePlain(runs, 'firstCardsMs'),
          longestTaskWhileRendering: besidePlain(runs, 'longestTaskMs', 50),
          longestTaskWhileScrolling: besidePlain(runs, 'scrollLongestTaskMs', 50),
        },
      ];
    }),
  );
  // One unbroken run in a notice costs at most twice what the same notices with ordinary text cost.
  const beside = (runs: readonly Sample[], key: 'firstCardsMs' | 'longestTaskMs' | 'scrollLongestTaskMs') =>
    sampled(
      runs.map((r) => r[key]),
      'ms',
      { ratioBudget: 2, reference: { name: 'ordinary text', runs: plain.map((r) => r[key]) } },
    );
  for (const [name, runs] of [
    ['repeatedLetter300k', allRuns.repeatedLetter[REPEATED_LETTER_LENGTH]!],
    ['variedWord1MB', allRuns.longWord[LONG_WORD_LENGTH]!],
  ] as const) {
    figures[`slowCpu${name[0]!.toUpperCase()}${name.slice(1)}`] = {
      firstCardsAfterAnswer: beside(runs, 'firstCardsMs'),
      longestTaskWhileRendering: beside(runs, 'longestTaskMs'),
      longestTaskWhileScrolling: figure(median(runs.map((r) => r.scrollLongestTaskMs)), 'ms'),
    };
  }
  return figures;
}

/** The figures measured at full speed: the windowed lists, the heap, and the other ways of drawing them. */
function fullSpeedFigures(figures: Figures, results: Record<Mode, Record<number, Sample>>, windowedRuns: Record<number, Sample[]>): void {
  // Every run and the range are kept. Times depend on the machine and its load, so the longest list is
  // judged beside the 1,000-item list of the same run, which takes the same windowed path with a tenth
  // of the items (the smallest list draws every card, so it is no like-for-like reference); the two
  // shorter lists keep absolute budgets, which they meet with a wide margin.
  const reference = windowedRuns[1_000]!;
  // The longest task at 10,000 items is mostly reading the 3 MB answer, which grows with the list: it
  // measured 4.1 to 6.6 times the 1,000-item list's across quiet and loaded runs. Drawing every card
  // instead would cost far more (75 ms at 800 cards on a quiet machine).
  const ratioBudgets = { firstCardsMs: 8, longestTaskMs: 8, scrollLongestTaskMs: 3 } as const;
  const timing = (size: number, key: 'firstCardsMs' | 'longestTaskMs' | 'scrollLongestTaskMs', budget: number) =>
    sampled(
      windowedRuns[size]!.map((r) => r[key]),
      'ms',
      size === 10_000
        ? { ratioBudget: ratioBudgets[key], reference: { name: '1,000 notices', runs: reference.map((r) => r[key]) } }
        : { budget },
    );
  for (const size of SIZES) {
    const s = results.windowed[size]!;
    figures[`items${size}`] = {
      firstCardsAfterAnswer: timing(size, 'firstCardsMs', 100),
      longestTaskWhileRendering: timing(size, 'longestTaskMs', 50),
      longestTaskWhileScrolling: timing(size, 'scrollLongestTaskMs', 50),
      longestFrameWhileScrolling: figure(s.scrollLongestFrameMs, 'ms'),
      jsHeapAfterRendering: figure(s.heapMB, 'MB'),
      jsHeapGrowthOverEmptyScreen: figure(s.heapGrowthMB, 'MB'),
      domNodes: figure(s.domNodes, 'nodes'),
    };
  }
  const heap1k = results.windowed[1_000]!;
  const heap10k = results.windowed[10_000]!;
  // Ten times the items may not cost ten times the heap.
  figures.heapGrowth1kTo10k = figure(heap10k.heapMB / heap1k.heapMB, '×', 10);
  figures.heapGrowthOverEmptyScreen1kTo10k = figure(heap10k.heapGrowthMB / Math.max(heap1k.heapGrowthMB, 0.01), '×');

  const alternatives: Record<string, unknown> = {};
  for (const mode of ['allAtOnce', 'inSlices'] as const) {
    alternatives[mode] = Object.fromEntries(
      SIZES.map((size) => {
        const s = results[mode][size]!;
        return [
          `items${size}`,
          {
            firstCardsMs: round(s.firstCardsMs),
            longestTaskWhileRenderingMs: round(s.longestTaskMs),
            longestTaskWhileScrollingMs: round(s.scrollLongestTaskMs),
            jsHeapAfterRenderingMB: round(s.heapMB),
            jsHeapGrowthMB: round(s.heapGrowthMB),
            domNodes: s.domNodes,
          },
        ];
      }),
    );
  }
  figures.withoutWindowing = { note: 'every card in the DOM with content-visibility: auto (for comparison, no budget)', ...alternatives };

  // What drawing every card costs: the app's own list with windowing off.
  figures.drawAllThreshold = {
    note: "the app's list drawing every card (content-visibility: auto; a screenful, then slices of about 8 ms after each frame), no windowing; the app windows from 200 cards",
    ...Object.fromEntries(DRAW_ALL_SIZES.map((size) => [`items${size}`, summary(results.drawAll[size]!)])),
  };
  figures.virtualizerComparison = {
    note: "the same cards through @lit-labs/virtualizer, beside the app's own windowed list (medians)",
    ...Object.fromEntries(
      VIRTUALIZER_SIZES.map((size) => [
        `items${size}`,
        { virtualizer: summary(results.virtualizer[size]!), ownList: summary(results.windowed[size]!) },
      ]),
    ),
  };
}

function summary(s: Sample): Record<string, number> {
  return {
    firstCardsMs: round(s.firstCardsMs),
    longestTaskWhileRenderingMs: round(s.longestTaskMs),
    longestTaskWhileScrollingMs: round(s.scrollLongestTaskMs),
    jsHeapAfterRenderingMB: round(s.heapMB),
    domNodes: s.domNodes,
  };
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}
