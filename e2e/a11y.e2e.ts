import { expect, test, type Page } from '@playwright/test';
import { axeViolations } from './support/axe.ts';
import { nextFrames } from './support/settle.ts';
import { SEGMENTS, TAB_ROOTS, openScreen, tab } from './support/shell.ts';

test('the registry walk covers 38 screens', () => {
  expect(SEGMENTS).toHaveLength(38);
});

for (const segment of SEGMENTS) {
  test(`axe finds nothing on ${segment}`, async ({ page }) => {
    await openScreen(page, segment);
    // Let pictures and late content settle before the audit.
    await page.waitForLoadState('networkidle');
    expect(await axeViolations(page)).toEqual([]);
  });
}

for (const { title, tag } of TAB_ROOTS) {
  test(`axe finds nothing on the tab root of "${title}"`, async ({ page }) => {
    await page.goto('/');
    await tab(page, title).tap();
    await expect(page.locator(tag)).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await axeViolations(page)).toEqual([]);
  });
}

test('text follows the phone font size: at 200 % nothing on the home screen is clipped', async ({ page }) => {
  await page.goto('/');
  // As a phone's largest text setting does: the root size doubles and every rem follows.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  const clipped = await page
    .locator('home-page .tile .label, tabs-page nav button span')
    .evaluateAll((els) =>
      els.filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1).map((el) => el.textContent),
    );
  expect(clipped).toEqual([]);
});

/**
 * Text on the shown screen that a box with hidden overflow cuts off, and whether
 * the screen's scrolling area needs sideways scrolling; looks through shadow roots.
 */
async function clippedText(page: Page, tag: string): Promise<{ clipped: string[]; sideways: boolean }> {
  return page.locator(tag).evaluate((screen) => {
    const parentOf = (el: Element): Element | null => el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const overflow = (el: Element) => {
      const style = getComputedStyle(el);
      return style.overflowX + ' ' + style.overflowY;
    };
    const clipped: string[] = [];
    const visit = (root: Element | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visit(el.shadowRoot);
        const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
        if (!own.length || !(el as HTMLElement).checkVisibility?.()) continue;
        // A carousel shows one slide at a time: the others are out of view by design.
        const slide = el.closest('.swiper-slide');
        if (slide && !slide.classList.contains('swiper-slide-active')) continue;
        const range = document.createRange();
        range.setStartBefore(own[0]!);
        range.setEndAfter(own[own.length - 1]!);
        const text = range.getBoundingClientRect();
        if (!text.width || !text.height) continue;
        for (let a = parentOf(el); a && a !== document.documentElement; a = parentOf(a)) {
          const how = overflow(a);
          // Text inside a scrolling area is reached by scrolling (sideways scrolling is checked below).
          if (/auto|scroll/.test(how)) break;
          if (a.classList.contains('swiper')) continue;
          if (!/hidden|clip/.test(how)) continue;
          const box = a.getBoundingClientRect();
          if (text.left < box.left - 1 || text.right > box.right + 1 || text.top < box.top - 1 || text.bottom > box.bottom + 1) {
            clipped.push(`${el.localName}: ${el.textContent!.trim().slice(0, 40)} (cut by ${a.localName}.${a.className})`);
            break;
          }
        }
      }
    };
    visit(screen.shadowRoot ?? screen);
    const main = (screen.shadowRoot ?? screen).querySelector('main');
    return { clipped, sideways: !!main && main.scrollWidth > main.clientWidth + 1 };
  });
}

for (const segment of SEGMENTS) {
  test(`at 200 % text nothing on ${segment} is cut off or needs sideways scrolling`, async ({ page }) => {
    await openScreen(page, segment);
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await nextFrames(page);
    expect(await clippedText(page, `${segment}-page`)).toEqual({ clipped: [], sideways: false });
  });
}
