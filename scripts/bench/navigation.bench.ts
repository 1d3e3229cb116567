// Time from a finger's tap (real touch input) to the next screen's heading being
// painted, with the CPU slowed down four times: a home tile, programme → day
// agenda, a speaker's entry and the back button; beside the same figure for a
// trivial screen whose one button puts a new heading on screen.
import { chromium, type Locator, type Page } from '@playwright/test';
import { benchPage, type BenchContext } from './run.ts';
import { sampled, type Figures } from './figures.ts';
import { TAP_PAGE } from './reference-pages.ts';

const REPEATS = 9;
const CPU_SLOWDOWN = 4;

/**
 * Taps `target` with a finger and resolves with the time from the touch to
 * the frame that shows a new visible h1 (looked for through every shadow root)
 * having been painted.
 */
async function tapToHeading(page: Page, target: Locator): Promise<number> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.evaluate(() => {
    const deepAll = (root: Document | ShadowRoot, query: string, out: Element[] = []): Element[] => {
      out.push(...root.querySelectorAll(query));
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) deepAll(el.shadowRoot, query, out);
      return out;
    };
    const visible = (el: Element) => el.getClientRects().length > 0 && (el as HTMLElement).offsetParent !== null;
    const before = new Set(deepAll(document, 'h1').filter(visible));
    const w = window as unknown as { __tapped: Promise<number> };
    w.__tapped = new Promise<number>((resolve) => {
      addEventListener(
        'touchstart',
        (event) => {
          const touchedAt = event.timeStamp;
          const check = () => {
            if (!deepAll(document, 'h1').some((h) => visible(h) && !before.has(h))) return void requestAnimationFrame(check);
            // Posted from the frame that shows the heading, handled once that frame has been painted.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - touchedAt);
            channel.port2.postMessage(0);
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    });
  });
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => (window as unknown as { __tapped: Promise<number> }).__tapped);
}

const visibleButton = (page: Page, selector: string) => page.locator(`${selector}:visible`).first();

export default async function run(ctx: BenchContext): Promise<Figures> {
  const browser = await chromium.launch({ executablePath: ctx.chromiumPath });
  const slowDown = async (page: Page) =>
    (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const tile: number[] = [];
  const day: number[] = [];
  const back: number[] = [];
  const speaker: number[] = [];
  const trivial: number[] = [];
  try {
    const reference = await benchPage(browser);
    await reference.goto(ctx.baseUrl + TAP_PAGE);
    await slowDown(reference);

    const page = await benchPage(browser);
    await page.goto(ctx.baseUrl);
    const programme = page
      .locator('home-page')
      .getByRole('button', { name: 'PROGRAMA' })
      .or(page.locator('home-page').getByRole('link', { name: 'PROGRAMA' }));
    await programme.first().waitFor();
    await slowDown(page);
    for (let i = 0; i < REPEATS; i++) {
      trivial.push(await tapToHeading(reference, reference.getByRole('button')));
      tile.push(await tapToHeading(page, programme.first()));
      day.push(await tapToHeading(page, visibleButton(page, 'programa-page .entry')));
      back.push(await tapToHeading(page, visibleButton(page, 'button.back')));
      await tapToHeading(page, visibleButton(page, 'button.back'));
    }
    await page.goto(`${ctx.baseUrl}/#/ponentes`);
    await page.locator('ponentes-page h1').waitFor();
    await slowDown(page);
    for (let i = 0; i < REPEATS; i++) {
      speaker.push(await tapToHeading(page, visibleButton(page, 'ponentes-page .entry')));
      await tapToHeading(page, visibleButton(page, 'button.back'));
    }
  } finally {
    await browser.close();
  }
  // Against the trivial screen: a screen change that costs no more than a few times the least a tap can cost.
  const beside = { reference: { name: 'trivial screen', runs: trivial }, ratioBudget: 6 };
  return {
    homeTileToHeading: sampled(tile, 'ms', beside),
    programmeToDayAgenda: sampled(day, 'ms', beside),
    speakerEntryToHeading: sampled(speaker, 'ms', beside),
    backToHeading: sampled(back, 'ms', beside),
    cpuSlowdown: { value: CPU_SLOWDOWN },
  };
}
