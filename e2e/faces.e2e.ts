/*
 * Asks the browser which font faces it really painted text with, instead of trusting the declared
 * font-family. A DevTools session from `fontView` goes into `drawnIn`, which marks the target
 * element, finds it again on the protocol side and returns face names, with downloaded ones tagged
 * "(app)". The first test walks several screens and expects Roboto in the right weight; the second
 * holds one weight back, measures the heading drawn in the fallback, then lets the face through
 * and compares. The measurements and the shift observer have to be in place before the held
 * request is released.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { nextFrames } from './support/settle.ts';
import { home, visibleHeading } from './support/shell.ts';

interface PlatformFont {
  familyName: string;
  postScriptName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** The faces the browser really drew a node's text with (its platform-fonts view), most glyphs first. */
async function platformFonts(cdp: CDPSession, target: Locator): Promise<PlatformFont[]> {
  // The attribute carries the element from Playwright's locator over to the DevTools session,
  // which has no knowledge of locators. The expression below looks for it recursively through open
  // shadow roots, because `querySelector` does not cross into them.
  await target.evaluate((el) => el.setAttribute('data-font-probe', ''));
  try {
    // The protocol hands out node ids only after the document has been requested, so this must
    // come before `DOM.requestNode`.
    await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `(() => {
        const find = (root) => root.querySelector('[data-font-probe]') ?? [...root.querySelectorAll('*')].map((el) => el.shadowRoot && find(el.shadowRoot)).find(Boolean);
        return find(document);
      })()`,
    });
    const { nodeId } = await cdp.send('DOM.requestNode', { objectId: result.objectId! });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return [...fonts].sort((a, b) => b.glyphCount - a.glyphCount);
  } finally {
    // Removed even when a protocol command throws. A mark left behind could be found first by the
    // next probe, which would then report the fonts of the wrong element.
    await target.evaluate((el) => el.removeAttribute('data-font-probe'));
  }
}

async function fontView(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain depends on the DOM domain, so the order of these two calls matters.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  return cdp;
}

/**
 * Gives names such as "Roboto-Medium (app)" for a downloaded face and plain "LiberationSans" for
 * one installed on the system. A text drawn with two faces gives two entries, the one with more
 * glyphs first.
 */
const drawnIn = async (cdp: CDPSession, target: Locator) =>
  (await platformFonts(cdp, target)).map((f) => `${f.postScriptName}${f.isCustomFont ? ' (app)' : ''}`);

test("on a first visit every text is drawn in the app's own face, regular, medium and bold", async ({ page }) => {
  const cdp = await fontView(page);
  await page.goto('/');
  const tile = home(page).getByRole('button', { name: 'PROGRAMA' });
  await expect(tile).toBeVisible();
  // Polled because the text may be painted in a fallback before the web font arrives. The exact
  // one-element list also fails if even a single glyph comes from another face.
  await expect.poll(() => drawnIn(cdp, tile.locator('.label'))).toEqual(['Roboto-Regular (app)']);

  await tile.tap();
  const heading = visibleHeading(page);
  await expect(heading).toHaveText('Programa');
  await expect.poll(() => drawnIn(cdp, heading)).toEqual(['Roboto-Medium (app)']);

  await page.locator('programa-page .entry').first().tap();
  await expect(heading).toHaveText('Jueves 27 de Septiembre');
  const agenda = page.locator('dia27-page');
  // `.time-heading` has one weight, while the line checked next mixes two. That list is sorted by
  // name before comparing, since its own order depends on how many glyphs each weight drew.
  await expect.poll(() => drawnIn(cdp, agenda.locator('.time-heading').first())).toEqual(['Roboto-Medium (app)']);
  // A line of text with the presenter's name in it: regular and medium.
  await expect
    .poll(async () => (await drawnIn(cdp, agenda.locator('.line').first())).sort())
    .toEqual(['Roboto-Medium (app)', 'Roboto-Regular (app)']);

  await page.goto('/#/listahoteles');
  const fare = page.locator('listahoteles-page .fare').first();
  await expect(fare).toBeVisible();
  await expect.poll(() => drawnIn(cdp, fare)).toEqual(['Roboto-Bold (app)']);
});

test('a face that arrives after its text was drawn is swapped in without moving anything', async ({ page }) => {
  // The medium face is held until its first screen is drawn, as on a slow line.
  let release = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver when this
  // statement ends.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/roboto-latin-500-normal-.*\.woff2$/, async (route) => {
    await held;
    await route.continue();
  });
  const cdp = await fontView(page);
  await page.goto('/');
  await home(page).getByRole('button', { name: 'PROGRAMA' }).tap();
  const heading = visibleHeading(page);
  await expect(heading).toHaveText('Programa');
  // Debian's Chromium brings Liberation Sans, the Arial-metric face the fallback is made from.
  expect(await drawnIn(cdp, heading)).toEqual(['LiberationSans']);
  // Measures the text through a range, because the heading's own box can keep its width while the
  // text inside it grows or shrinks.
  const textWidth = () =>
    heading.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width;
    });
  const widthBefore = await textWidth();
  const box = await heading.boundingBox();
  await page.evaluate(() => {
    const w = window as unknown as { shifted: number };
    w.shifted = 0;
    // Without the `buffered` option the observer counts only shifts from here on, so those of the
    // page's first drawing stay out of the sum.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.shifted += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift' });
  });

  release();
  await expect.poll(() => drawnIn(cdp, heading)).toEqual(['Roboto-Medium (app)']);
  // Two frames after the swap, so that any shift it caused has been reported.
  await nextFrames(page);
  expect(await heading.boundingBox()).toEqual(box);
  // The box must match exactly, but the glyphs may differ a little in width: a text 100 px wide
  // may change by less than 3 px.
  expect(Math.abs((await textWidth()) - widthBefore)).toBeLessThan(widthBefore * 0.03);
  expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBe(0);
});
