// Time from a tap to the next screen's heading being painted, with the CPU
// slowed down four times: a home tile, a speaker's entry, and the back button.
import { chromium, type Page } from '@playwright/test';
import { benchPage, figure, median, type BenchContext, type Figures } from './run.ts';

const REPEATS = 9;

/**
 * Taps the first visible element matching `selector` inside the shadow root of
 * any element (screens draw in their own shadow roots) and resolves when a new
 * visible h1 has been painted.
 */
async function tapToHeading(page: Page, selector: string): Promise<number> {
  return page.evaluate(async (sel) => {
    const deepAll = (root: Document | ShadowRoot, query: string, out: Element[] = []): Element[] => {
      out.push(...root.querySelectorAll(query));
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) deepAll(el.shadowRoot, query, out);
      return out;
    };
    const visible = (el: Element) => (el as HTMLElement).offsetParent !== null || el.getClientRects().length > 0;
    const target = deepAll(document, sel).find(visible) as HTMLElement | undefined;
    if (!target) throw new Error(`nothing to tap: ${sel}`);
    const before = new Set(deepAll(document, 'h1').filter(visible));
    const start = performance.now();
    target.click();
    await new Promise<void>((resolve) => {
      const check = () => (deepAll(document, 'h1').some((h) => visible(h) && !before.has(h)) ? resolve() : requestAnimationFrame(check));
      check();
    });
    // The heading is on screen once the frame after it was laid out has been painted.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - start;
  }, selector);
}

export default async function run(ctx: BenchContext): Promise<Figures> {
  const browser = await chromium.launch({ executablePath: ctx.chromiumPath });
  const page = await benchPage(browser);
  await page.goto(ctx.baseUrl);
  await page.locator('home-page .tile').first().waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const tile: number[] = [];
  const back: number[] = [];
  const speaker: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    tile.push(await tapToHeading(page, '.tile'));
    back.push(await tapToHeading(page, 'button.back'));
  }
  await page.goto(`${ctx.baseUrl}/#/ponentes`);
  await page.locator('ponentes-page h1').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let i = 0; i < REPEATS; i++) {
    speaker.push(await tapToHeading(page, '.entry'));
    await tapToHeading(page, 'button.back');
  }
  await browser.close();
  return {
    homeTileToHeading: figure(median(tile), 'ms', 100),
    speakerEntryToHeading: figure(median(speaker), 'ms', 100),
    backToHeading: figure(median(back), 'ms', 100),
    cpuSlowdown: { value: 4 },
  };
}
