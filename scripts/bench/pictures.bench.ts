// Every picture the app ships, beside the largest width it is shown at on a
// phone (430 CSS px wide, the widest common phone) at 2× density, and the
// size of the offline precache.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { chromium, type Page } from '@playwright/test';
import { benchPage, figure, type BenchContext, type Figures } from './run.ts';

const PHONE_WIDTH = 430;
const DENSITY = 2;
/** A picture may be this much wider than 2× its shown width before it counts as oversized. */
const SLACK = 1.15;

/** Largest shown width (CSS px) of each picture on the current screen: img elements and CSS backgrounds. */
async function shownWidths(page: Page): Promise<Record<string, number>> {
  // The callback runs inside the browser page, so it can use only what it defines itself and must
  // return plain data.
  return page.evaluate(() => {
    const widths: Record<string, number> = {};
    // Keys are URL pathnames without host or query, the same form as the "/assets/name.png" paths
    // built from the output folder, so the two can be matched. A picture shown several times keeps
    // its largest width.
    const note = (url: string, width: number) => {
      const path = new URL(url, location.href).pathname;
      widths[path] = Math.max(widths[path] ?? 0, width);
    };
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        const rect = el.getBoundingClientRect();
        if (el instanceof HTMLImageElement && el.currentSrc) note(el.currentSrc, rect.width);
        else if (el instanceof HTMLImageElement && el.src) note(el.src, rect.width);
        const bg = getComputedStyle(el).backgroundImage;
        // Only the first url() of a background is read, and the width noted is that of the
        // element's box, whatever background-size draws. Inline data: images have no file to
        // compare and are skipped.
        const match = /url\("?([^")]+)"?\)/.exec(bg);
        if (match && !match[1].startsWith('data:')) note(match[1], rect.width);
        // querySelectorAll stops at shadow boundaries, so each open root needs its own walk.
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    return widths;
  });
}

/**
 * Sums the on-disk size of each url:"…" entry found in the text of sw.js. An entry with no
 * matching file makes statSync throw and ends the bench.
 */
function precacheBytes(outDir: string): number {
  const sw = readFileSync(join(outDir, 'sw.js'), 'utf8');
  const urls = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
  return urls.reduce((sum, url) => sum + statSync(join(outDir, url)).size, 0);
}

export default async function run(ctx: BenchContext): Promise<Figures> {
  // Each segment serves as both the hash route and the element name: entry('PonentesPage' gives
  // "ponentes", then "/#/ponentes" and "ponentes-page".
  const segments = [...readFileSync(join(import.meta.dirname, '../../src/app/registry.ts'), 'utf8').matchAll(/entry\('(\w+)Page'/g)].map(
    (m) => m[1].toLowerCase(),
  );
  const browser = await chromium.launch({ executablePath: ctx.chromiumPath });
  const page = await benchPage(browser, { viewport: { width: PHONE_WIDTH, height: 932 }, deviceScaleFactor: DENSITY });
  const shown: Record<string, number> = {};
  const merge = (w: Record<string, number>) => {
    for (const [path, width] of Object.entries(w)) shown[path] = Math.max(shown[path] ?? 0, width);
  };
  await page.goto(ctx.baseUrl);
  await page.locator('home-page .tile').first().waitFor();
  merge(await shownWidths(page));
  for (const tab of ['Información', 'Contacto']) {
    await page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: tab }).click();
    await page.waitForTimeout(300);
    merge(await shownWidths(page));
  }
  for (const segment of segments) {
    await page.goto(`${ctx.baseUrl}/#/${segment}`);
    // Going to another hash doesn't reload the document, so the heading inside the new screen's
    // own element is what tells that it has arrived.
    await page.locator(`${segment}-page h1`).waitFor();
    await page.waitForTimeout(300);
    merge(await shownWidths(page));
  }
  await browser.close();

  const pictures: Record<string, unknown> = {};
  const oversized: string[] = [];
  const files = ['assets', 'icons'].flatMap((dir) =>
    readdirSync(join(ctx.outDir, dir))
      .filter((f) => /\.(png|jpe?g)$/.test(f))
      .map((f) => `/${dir}/${f}`),
  );
  let total = 0;
  for (const path of files.sort()) {
    const bytes = statSync(join(ctx.outDir, path)).size;
    total += bytes;
    const { width = 0 } = await sharp(join(ctx.outDir, path)).metadata();
    const shownWidth = shown[path];
    const entry: Record<string, unknown> = { bytes, width };
    // A picture never met has no width, and one met only while hidden has 0; both take the other
    // branch and are never judged oversized.
    if (shownWidth) {
      entry.shownWidth = Math.round(shownWidth);
      entry.widthFor2x = Math.round(shownWidth * DENSITY);
      // Shown at 200 CSS px, a picture needs 400 px and may have about 460: 450 passes, 480 is
      // listed.
      if (width > shownWidth * DENSITY * SLACK) oversized.push(path);
    } else {
      if (path.startsWith('/icons/') || /favicon|apple-touch/.test(path)) entry.shownWidth = 'app icon';
      // The map library's own marker pictures, at 1× and 2×: shown only once a scanned position opens the map.
      else if (/\/(marker-|layers)/.test(path)) entry.shownWidth = 'map marker, at its own size';
      else entry.shownWidth = 'not shown on a screen walk';
    }
    pictures[path] = entry;
  }
  return {
    pictureBytes: figure(total / 1024, 'KB'),
    oversizedPictures: { value: oversized, ok: oversized.length === 0 },
    precache: figure(precacheBytes(ctx.outDir) / (1024 * 1024), 'MB', 3),
    pictures,
  };
}
