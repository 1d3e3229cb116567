// Scanner figures: decode time per frame, what decoding costs the page's own
// thread while the camera is open (in the worker, beside decoding on the page's
// thread as the app did before, measured in the same run) at 1× and 4× CPU,
// tap-to-code time with the fake camera, the bytes the scanner loads on first
// use, and that none of the decoder or the map is in the bytes loaded at start.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { fakeCameraFile, qrLuma, type VideoSize } from '../../e2e/support/y4m.ts';
import { benchPage, figure, median, type BenchContext, type Figures } from './run.ts';
import { mainThreadTaskEvents, type TraceEvent } from './trace.ts';

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, permissions: ['camera'] };
const SIZES: VideoSize[] = [
  { width: 640, height: 480 },
  { width: 1280, height: 720 },
];
const DECODES = 80;
const TAPS = 9;
const CODE = 'Hola TIRANEL: banco de pruebas del escáner';
const ONE_FRAME_MS = 33;
const TAP_TO_CODE_MS = 400;
/** A task longer than this is a long task: the page cannot answer a tap meanwhile. */
const LONG_TASK_MS = 50;
const CPU_RATES = [1, 4];
const SCANNED_FRAMES = 40;
const SLOW_TAPS = 5;
const SESSIONS = 3;

export default async function run(ctx: BenchContext): Promise<Figures> {
  const assets = readdirSync(join(ctx.outDir, 'assets'));
  const decoderChunk = assets.find((f) => /^scanner-decoder-[\w-]+\.js$/.test(f));
  if (!decoderChunk) throw new Error('no scanner-decoder chunk in the build');

  const plain = await chromium.launch({ executablePath: ctx.chromiumPath });
  const camera = await chromium.launch({
    executablePath: ctx.chromiumPath,
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${fakeCameraFile(CODE, { width: 1280, height: 720 })}`],
  });
  const emptyCamera = await chromium.launch({
    executablePath: ctx.chromiumPath,
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${fakeCameraFile(null, { width: 1280, height: 720 })}`],
  });
  try {
    return {
      decoderText: await decoderText(plain, ctx, decoderChunk),
      ...(await decodeTimes(plain, ctx, decoderChunk)),
      ...(await tapToCode(camera, ctx)),
      ...(await whileScanning(emptyCamera, camera, ctx)),
      ...(await firstUse(camera, ctx)),
    };
  } finally {
    await plain.close();
    await camera.close();
    await emptyCamera.close();
  }
}

type DecodePath = 'worker' | 'pageThread';

/**
 * Counts the frames the scanner reads, in page time; for the page-thread path
 * takes workers away first, so that the scanner decodes on the page's own
 * thread as it did before decoding moved to a worker.
 */
async function instrumentFrames(page: Page, path: DecodePath): Promise<void> {
  // The bench's compiler names inner functions with a helper the page lacks.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript((pageThread: boolean) => {
    const w = window as unknown as { framesRead: number; clickDelay?: number; Worker?: unknown };
    w.framesRead = 0;
    // How long a tap waited for the page's thread before its handler ran.
    addEventListener('click', (e) => (w.clickDelay = performance.now() - e.timeStamp), true);
    if (pageThread) delete w.Worker;
    const count = (proto: { [key: string]: unknown }, name: string) => {
      const original = proto[name] as (...args: unknown[]) => unknown;
      proto[name] = function (this: unknown, ...args: unknown[]) {
        w.framesRead++;
        return original.apply(this, args);
      };
    };
    if (pageThread) count(CanvasRenderingContext2D.prototype as unknown as { [key: string]: unknown }, 'getImageData');
    else count(Worker.prototype as unknown as { [key: string]: unknown }, 'postMessage');
  }, path === 'pageThread');
}

interface Task {
  /** Wall-clock length, ms: what a visitor waits, stretched too by whatever else the machine runs. */
  wall: number;
  /** The thread's running time, ms: the page's own work, whatever else runs. */
  cpu: number;
}

/** The tasks of the page's main thread in a trace. */
function mainThreadTasks(trace: Buffer): Task[] {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const byThread = [...mainThreadTaskEvents(traceEvents).values()].map((events) =>
    events.map((e) => ({ wall: e.dur! / 1000, cpu: (e.tdur ?? e.dur!) / 1000 })),
  );
  // The page's renderer is the busy one; others (a blank start page) hardly run.
  const sum = (tasks: Task[]) => tasks.reduce((a, b) => a + b.wall, 0);
  return byThread.sort((a, b) => sum(b) - sum(a))[0] ?? [];
}

/** Main-thread time per read frame and the longest task, while the camera shows no code and every frame is read. */
async function scanningLoad(browser: Browser, ctx: BenchContext, path: DecodePath, rate: number) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await instrumentFrames(page, path);
  const wasm = page.waitForResponse((r) => r.url().endsWith('.wasm'));
  await page.goto(ctx.baseUrl + '/#/masinfo');
  const button = page.getByRole('button', { name: 'Escanear Código QR' });
  await button.waitFor();
  await (await wasm).finished();
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await button.tap();
  const view = page.getByRole('dialog', { name: 'Escáner de códigos QR' });
  await view.getByText('Apunte la cámara a un código QR').waitFor();
  const framesAt = () => page.evaluate(() => (window as unknown as { framesRead: number }).framesRead);
  await page.waitForFunction(() => (window as unknown as { framesRead: number }).framesRead >= 2, undefined, { timeout: 120_000 });
  await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline'] });
  const first = await framesAt();
  // Polled on a timer of its own: polled at every animation frame, the check would run inside the very
  // frame tasks being measured (the camera's frame callback runs in the same task) and lengthen them.
  await page.waitForFunction((n) => (window as unknown as { framesRead: number }).framesRead >= n, first + SCANNED_FRAMES, {
    timeout: 300_000,
    polling: 250,
  });
  const last = await framesAt();
  const tasks = mainThreadTasks(await browser.stopTracing());
  // "Cancelar" answers at once: its tap waits for no decoding, and the view goes in the same task.
  await view.getByRole('button', { name: 'Cancelar' }).tap();
  await view.waitFor({ state: 'detached' });
  const cancel = await page.evaluate(() => (window as unknown as { clickDelay: number }).clickDelay);
  await context.close();
  const frames = last - first;
  // The throttled thread's own clock runs through the throttling too: a fixed loop of 44 ms of thread
  // time at 1× showed 143–162 ms at 4× here (80–90 % of four times 44). Its thread time is thus about
  // the task's length on the slow phone, free of other processes' load; multiplied by `rate` once more,
  // it was counted about four times over.
  const onSlowCpu = tasks.map((t) => t.cpu);
  return {
    perFrame: tasks.reduce((a, t) => a + t.wall, 0) / frames,
    perFrameCpu: onSlowCpu.reduce((a, b) => a + b, 0) / frames,
    longest: Math.max(0, ...tasks.map((t) => t.wall)),
    longestCpu: Math.max(0, ...onSlowCpu),
    longTasks: onSlowCpu.filter((t) => t > LONG_TASK_MS).length,
    cancel,
  };
}

/** The page's own thread while the camera is open, decoding in the worker beside decoding on the page's thread. */
async function whileScanning(emptyCamera: Browser, camera: Browser, ctx: BenchContext): Promise<Figures> {
  const figures: Figures = {};
  for (const rate of CPU_RATES) {
    // Alternated, so that both paths meet the same load of a shared machine; the median of the sessions.
    const sessions = {
      worker: [] as Awaited<ReturnType<typeof scanningLoad>>[],
      pageThread: [] as Awaited<ReturnType<typeof scanningLoad>>[],
    };
    for (let i = 0; i < SESSIONS; i++) {
      sessions.worker.push(await scanningLoad(emptyCamera, ctx, 'worker', rate));
      sessions.pageThread.push(await scanningLoad(emptyCamera, ctx, 'pageThread', rate));
    }
    const m = (path: DecodePath, key: keyof Awaited<ReturnType<typeof scanningLoad>>) => median(sessions[path].map((r) => r[key]));
    // The budget is on the page's own work (thread time at the throttled rate): on a shared,
    // loaded machine the wall-clock figures beside it also carry other processes' load.
    figures[`mainThreadPerFrame${rate}x`] = figure(m('worker', 'perFrameCpu'), 'ms');
    figures[`mainThreadPerFrame${rate}xDecodingOnPageThread`] = figure(m('pageThread', 'perFrameCpu'), 'ms');
    figures[`longestTaskScanning${rate}x`] = figure(m('worker', 'longestCpu'), 'ms', LONG_TASK_MS);
    figures[`longestTaskScanning${rate}xDecodingOnPageThread`] = figure(m('pageThread', 'longestCpu'), 'ms');
    figures[`longTasksScanning${rate}x`] = {
      value: m('worker', 'longTasks'),
      decodingOnPageThread: m('pageThread', 'longTasks'),
      framesRead: SCANNED_FRAMES,
    };
    figures[`wallClockScanning${rate}x`] = {
      perFrame: figure(m('worker', 'perFrame'), 'ms'),
      perFrameDecodingOnPageThread: figure(m('pageThread', 'perFrame'), 'ms'),
      longestTask: figure(m('worker', 'longest'), 'ms'),
      longestTaskDecodingOnPageThread: figure(m('pageThread', 'longest'), 'ms'),
      cancelTapWait: figure(m('worker', 'cancel'), 'ms'),
      cancelTapWaitDecodingOnPageThread: figure(m('pageThread', 'cancel'), 'ms'),
    };
    figures[`scanningSessions${rate}x`] = { value: sessions };

    const taps = { worker: [] as number[], pageThread: [] as number[] };
    for (let i = 0; i < SLOW_TAPS; i++) {
      taps.worker.push(await timeOneScan(camera, ctx, true, rate, 'worker'));
      taps.pageThread.push(await timeOneScan(camera, ctx, true, rate, 'pageThread'));
    }
    const reference = median(taps.pageThread);
    // "Unchanged or better", with room for the run-to-run spread of a shared machine.
    figures[`tapToFirstCode${rate}x`] = figure(median(taps.worker), 'ms', Math.round(reference * 1.25));
    figures[`tapToFirstCode${rate}xDecodingOnPageThread`] = figure(reference, 'ms');
  }
  return figures;
}

const SHIFT_JIS = Uint8Array.from([0x93, 0xfa, 0x96, 0x7b, 0x8c, 0xea, 0x82, 0xcc, 0x96, 0xbc, 0x8e, 0x68]);
const BOM_CARD = Uint8Array.from([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('BEGIN:VCARD\nFN:Ñandú')]);

/** What each code holds, and the text the scan must hand on. */
const TEXT_CASES: [string, string | Uint8Array, string][] = [
  [
    'CR LF line breaks (a card)',
    'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ana Ríos\r\nEND:VCARD',
    'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ana Ríos\r\nEND:VCARD',
  ],
  ['LF and a lone CR', 'uno\ndos\rtres', 'uno\ndos\rtres'],
  ['TAB, BEL, ESC, VT, DEL', 'a\tb\u0007c\u001bd\u000be\u007ff', 'a\tb\u0007c\u001bd\u000be\u007ff'],
  ['UTF-8 outside Latin-1', 'Ñandú — 日本語 😀', 'Ñandú — 日本語 😀'],
  ['Shift-JIS bytes', SHIFT_JIS, '日本語の名刺'],
  ['UTF-8 byte-order mark (the mark of its set)', BOM_CARD, 'BEGIN:VCARD\nFN:Ñandú'],
  ['blanks at both ends', '  geo:1,2  ', '  geo:1,2  '],
];

/** The production reader (the one the worker runs) on a frame of each code: the text it hands on, beside the text encoded. */
async function decoderText(browser: Browser, ctx: BenchContext, chunk: string): Promise<Record<string, unknown>> {
  const page = await benchPage(browser);
  await page.goto(ctx.baseUrl + '/');
  const size = { width: 640, height: 480 };
  const table: Record<string, unknown> = {};
  let failed = 0;
  for (const [label, content, expected] of TEXT_CASES) {
    const luma = Buffer.from(qrLuma(content, size)).toString('base64');
    const read = await page.evaluate(
      async ({ url, luma, width, height }) => {
        const { loadZxingDecoder } = (await import(url)) as {
          loadZxingDecoder: () => Promise<{ decode(source: HTMLCanvasElement): Promise<string | undefined> }>;
        };
        const decoder = await loadZxingDecoder();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const grey = Uint8Array.from(atob(luma), (c) => c.charCodeAt(0));
        const image = new ImageData(width, height);
        grey.forEach((v, i) => image.data.set([v, v, v, 255], i * 4));
        canvas.getContext('2d')!.putImageData(image, 0, 0);
        return decoder.decode(canvas);
      },
      { url: `/assets/${chunk}`, luma, width: size.width, height: size.height },
    );
    if (read !== expected) failed++;
    table[label] = { encoded: expected, read: read ?? null, same: read === expected };
  }
  await page.close();
  return { value: table, ok: failed === 0 };
}

/** Median time of one frame through the production decoder (draw, read pixels, decode), with and without a code. */
async function decodeTimes(browser: Browser, ctx: BenchContext, chunk: string): Promise<Figures> {
  const page = await browser.newPage();
  await page.goto(ctx.baseUrl + '/');
  const figures: Figures = {};
  for (const size of SIZES) {
    for (const [label, text] of [
      ['', CODE],
      ['NoCode', null],
    ] as const) {
      const luma = Buffer.from(qrLuma(text, size)).toString('base64');
      const result = await page.evaluate(
        async ({ url, luma, width, height, runs }) => {
          const { loadZxingDecoder } = (await import(url)) as {
            loadZxingDecoder: () => Promise<{ decode(source: HTMLCanvasElement): Promise<string | undefined> }>;
          };
          const decoder = await loadZxingDecoder();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const grey = Uint8Array.from(atob(luma), (c) => c.charCodeAt(0));
          const image = new ImageData(width, height);
          grey.forEach((v, i) => image.data.set([v, v, v, 255], i * 4));
          canvas.getContext('2d')!.putImageData(image, 0, 0);
          let text: string | undefined;
          for (let i = 0; i < 5; i++) text = await decoder.decode(canvas);
          const times: number[] = [];
          for (let i = 0; i < runs; i++) {
            const start = performance.now();
            await decoder.decode(canvas);
            times.push(performance.now() - start);
          }
          return { text, times };
        },
        { url: `/assets/${chunk}`, luma, width: size.width, height: size.height, runs: DECODES },
      );
      if (result.text !== (text ?? undefined))
        throw new Error(`decoder read ${JSON.stringify(result.text)} at ${size.width}×${size.height}`);
      figures[`decode${label}${size.width}x${size.height}`] = figure(median(result.times), 'ms', ONE_FRAME_MS);
    }
  }
  await page.close();
  return figures;
}

/** Marks, in page time, the tap on the scan button and the first decoded code. */
async function instrument(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks: { tap?: number; decoded?: number } = {};
    (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
    addEventListener('click', () => (marks.tap ??= performance.now()), true);
    const debug = console.debug.bind(console);
    console.debug = (...parts: unknown[]) => {
      if (typeof parts[0] === 'string' && parts[0].startsWith('Texto de scanData:')) marks.decoded ??= performance.now();
      debug(...parts);
    };
  });
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as { benchMarks: { tap?: number; decoded?: number } }).benchMarks);

async function timeOneScan(
  browser: Browser,
  ctx: BenchContext,
  waitForDecoder: boolean,
  rate = 1,
  path: DecodePath = 'worker',
): Promise<number> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await instrument(page);
  if (path === 'pageThread') await instrumentFrames(page, path);
  const wasm = page.waitForResponse((r) => r.url().endsWith('.wasm'));
  await page.goto(ctx.baseUrl + '/#/masinfo');
  const button = page.getByRole('button', { name: 'Escanear Código QR' });
  await button.waitFor();
  if (waitForDecoder) {
    await (await wasm).finished();
    await page.waitForLoadState('networkidle');
  }
  if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
  await button.tap();
  await page.waitForFunction(() => (window as unknown as { benchMarks: { decoded?: number } }).benchMarks.decoded !== undefined);
  const { tap, decoded } = await marks(page);
  await context.close();
  return decoded! - tap!;
}

/** From the tap to the first decoded code, fake camera on loopback, with the decoder fetched while the screen was read (and, for reference, tapped at once). */
async function tapToCode(browser: Browser, ctx: BenchContext): Promise<Figures> {
  const ready: number[] = [];
  const atOnce: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    ready.push(await timeOneScan(browser, ctx, true));
    atOnce.push(await timeOneScan(browser, ctx, false));
  }
  return {
    tapToFirstCode: figure(median(ready), 'ms', TAP_TO_CODE_MS),
    tapToFirstCodeTappedAtOnce: figure(median(atOnce), 'ms'),
  };
}

const gzipKb = (ctx: BenchContext, path: string) => gzipSync(readFileSync(join(ctx.outDir, path))).length / 1024;

/** Files of the app's own origin requested while `during` runs. */
async function requested(page: Page, ctx: BenchContext, during: () => Promise<void>): Promise<string[]> {
  const seen = new Set<string>();
  const listener = (r: { url(): string }) => {
    const url = new URL(r.url());
    if (url.origin === new URL(ctx.baseUrl).origin && /\.(js|css|wasm)$/.test(url.pathname)) seen.add(url.pathname);
  };
  page.on('request', listener);
  await during();
  page.off('request', listener);
  return [...seen];
}

/** What the scanner costs the first time it is used, and that the start-up carries none of it. */
async function firstUse(browser: Browser, ctx: BenchContext): Promise<Figures> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await instrument(page);
  const startup = await requested(page, ctx, async () => {
    await page.goto(ctx.baseUrl + '/', { waitUntil: 'networkidle' });
    await page.getByRole('button', { name: 'ESCANER QR' }).waitFor();
  });
  const scanner = await requested(page, ctx, async () => {
    await page.getByRole('button', { name: 'ESCANER QR' }).tap();
    await page.getByRole('button', { name: 'Escanear Código QR' }).tap();
    await page.waitForFunction(() => (window as unknown as { benchMarks: { decoded?: number } }).benchMarks.decoded !== undefined);
    await page.waitForLoadState('networkidle');
  });
  await context.close();

  const files: Record<string, number> = {};
  let js = 0;
  let wasm = 0;
  for (const path of scanner) {
    const kb = gzipKb(ctx, path);
    files[path] = Math.round(kb * 100) / 100;
    if (path.endsWith('.wasm')) wasm += kb;
    else js += kb;
  }
  const decoderOrMap = /\/(scanner-decoder|leaflet|leaflet-src|maps|zxing_reader)-[\w-]+\.(js|css|wasm)$/;
  const marker = /zxing_reader|leaflet-container/;
  const offending = startup.filter(
    (path) => decoderOrMap.test(path) || (!path.endsWith('.wasm') && marker.test(readFileSync(join(ctx.outDir, path), 'utf8'))),
  );
  return {
    scannerFirstUseJs: figure(js, 'KB gzip', 40),
    scannerFirstUseWasm: figure(wasm, 'KB gzip', 420),
    scannerFirstUseFiles: files,
    decoderOrMapInStartup: { value: offending, goal: 'none', ok: offending.length === 0 },
  };
}
