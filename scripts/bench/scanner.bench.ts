// Scanner figures: decode time per frame, tap-to-code time with the fake camera,
// the bytes the scanner loads on first use, and that none of the decoder or the
// map is in the bytes loaded at start.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { fakeCameraFile, qrLuma, type VideoSize } from '../../e2e/support/y4m.ts';
import { figure, median, type BenchContext, type Figures } from './run.ts';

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

export default async function run(ctx: BenchContext): Promise<Figures> {
  const assets = readdirSync(join(ctx.outDir, 'assets'));
  const decoderChunk = assets.find((f) => /^scanner-decoder-[\w-]+\.js$/.test(f));
  if (!decoderChunk) throw new Error('no scanner-decoder chunk in the build');

  const plain = await chromium.launch({ executablePath: ctx.chromiumPath });
  const camera = await chromium.launch({
    executablePath: ctx.chromiumPath,
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${fakeCameraFile(CODE, { width: 1280, height: 720 })}`],
  });
  try {
    return {
      ...(await decodeTimes(plain, ctx, decoderChunk)),
      ...(await tapToCode(camera, ctx)),
      ...(await firstUse(camera, ctx)),
    };
  } finally {
    await plain.close();
    await camera.close();
  }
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
      if (result.text !== (text ?? undefined)) throw new Error(`decoder read ${JSON.stringify(result.text)} at ${size.width}×${size.height}`);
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

async function timeOneScan(browser: Browser, ctx: BenchContext, waitForDecoder: boolean): Promise<number> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await instrument(page);
  const wasm = page.waitForResponse((r) => r.url().endsWith('.wasm'));
  await page.goto(ctx.baseUrl + '/#/masinfo');
  const button = page.getByRole('button', { name: 'Escanear Código QR' });
  await button.waitFor();
  if (waitForDecoder) {
    await (await wasm).finished();
    await page.waitForLoadState('networkidle');
  }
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
