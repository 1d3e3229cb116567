import { expect, test, type Page } from '@playwright/test';
import { layoutProblems } from './support/layout-check.ts';
import { SEGMENTS, openScreen, tab } from './support/shell.ts';

/**
 * Phones from the smallest in use to the largest, at normal and at the phone's largest text; folding
 * phones and small tablets (540, 600 px); the widths where a layout changes between them and the
 * tablet: 640 px (logo cards side by side), 767 px (the last width of three tiles per row, each label
 * at its fullest); a tablet; a desktop.
 */
const SIZES: readonly { width: number; height: number; text: number; phone: boolean }[] = [
  ...[320, 360, 375, 390, 412, 430, 540, 600].flatMap((width) =>
    [100, 200].map((text) => ({ width, height: width === 320 ? 568 : width > 430 ? 960 : 780, text, phone: true })),
  ),
  { width: 640, height: 960, text: 100, phone: true },
  { width: 767, height: 1024, text: 100, phone: false },
  { width: 768, height: 1024, text: 100, phone: false },
  { width: 1280, height: 800, text: 100, phone: false },
];

async function shown(page: Page, tag: string): Promise<void> {
  await expect(page.locator(`${tag} h1`)).toBeAttached();
  await expect(page.locator(tag)).toBeVisible();
  // The two feed screens draw their cards once the event server has answered.
  if (tag === 'notificaciones-page' || tag === 'galeria-page') await expect(page.locator(`${tag} feed-list article`).first()).toBeVisible();
}

for (const size of SIZES) {
  const name = `${size.width} px${size.text === 100 ? '' : `, ${size.text} % text`}`;
  test(`at ${name} no screen splits a word, lets text out of its box or covers a control`, async ({ browser }) => {
    test.setTimeout(240_000);
    const context = await browser.newContext({
      viewport: { width: size.width, height: size.height },
      isMobile: size.phone,
      hasTouch: size.phone,
      // Carousels hold still (as for visitors who ask for less motion): a card half-way through a change is not a fault.
      reducedMotion: 'reduce',
      serviceWorkers: 'block',
      locale: 'es-PE',
    });
    const page = await context.newPage();
    const found: Record<string, string[]> = {};
    const look = async (tag: string) => {
      const problems = await layoutProblems(page, tag);
      if (problems.length) found[tag] = problems;
    };

    await page.goto('/');
    await expect(page.locator('home-page .tile').first()).toBeVisible();
    // As a phone's text size setting does: the root size changes and every rem follows.
    await page.evaluate((text) => (document.documentElement.style.fontSize = `${text}%`), size.text);
    await look('home-page');
    for (const segment of SEGMENTS) {
      await page.evaluate((s) => (location.hash = `#/${s}`), segment);
      await shown(page, `${segment}-page`);
      await look(`${segment}-page`);
      // Back to the home screen (a tab's root screen stays, hidden, when its tab is left).
      await page.goBack();
      await expect(page.locator(`${segment}-page`)).toBeHidden();
      await expect(page.locator('home-page')).toBeVisible();
    }
    for (const [title, tag] of [
      ['Información', 'about-page'],
      ['Contacto', 'contact-page'],
    ] as const) {
      await tab(page, title).click();
      await shown(page, tag);
      await look(tag);
    }
    await context.close();
    expect(found).toEqual({});
  });
}

test('the home tiles never leave one alone on a last row, from 320 to 1920 px, at normal and large text', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('home-page .tile').first()).toBeVisible();
  const rows = () =>
    page.locator('home-page .tile').evaluateAll((tiles) => {
      const perRow = new Map<number, number>();
      for (const t of tiles) {
        const top = Math.round(t.getBoundingClientRect().top);
        perRow.set(top, (perRow.get(top) ?? 0) + 1);
      }
      return [...perRow.values()];
    });
  const seen: Record<string, number[]> = {};
  for (const text of [100, 150, 200]) {
    await page.evaluate((t) => (document.documentElement.style.fontSize = `${t}%`), text);
    for (const width of [320, 360, 390, 430, 540, 600, 767, 768, 900, 1024, 1200, 1280, 1440, 1920]) {
      await page.setViewportSize({ width, height: 900 });
      const counts = await rows();
      seen[`${width} px ${text} %`] = counts;
      // One column of rows, or rows of three or more (the last one too).
      expect(counts.every((n) => n === 1) || counts.every((n) => n >= 3), `${width} px at ${text} %: ${counts}`).toBe(true);
    }
  }
  // Phones at normal text keep three rows of three; large text on a phone gives one column.
  for (const width of [320, 360, 390, 430]) {
    expect(seen[`${width} px 100 %`]).toEqual([3, 3, 3]);
    expect(seen[`${width} px 200 %`]).toEqual(Array(9).fill(1));
  }
  // Six per row from the medium screen width, 768 px; three up to it.
  expect(seen['767 px 100 %']).toEqual([3, 3, 3]);
  expect(seen['768 px 100 %']).toEqual([6, 3]);
  expect(seen['1280 px 100 %']).toEqual([9]);
});

test("the home's subtitle takes one line from a 360 px phone at normal text, and wraps rather than shrinks at large text", async ({
  page,
}) => {
  await page.goto('/');
  const subtitle = page.locator('home-page .subtitle');
  await expect(subtitle).toHaveText('Novena Convención Técnica de Distribución Eléctrica - VELTRA');
  await page.evaluate(() => document.fonts.ready);
  const lines = () =>
    subtitle.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
    });
  const typeSize = () => subtitle.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  for (const width of [360, 375, 390, 412, 430, 768, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    expect(await lines(), `${width} px`).toBe(1);
    expect(await typeSize(), `${width} px`).toBeGreaterThanOrEqual(11.5);
  }
  await page.setViewportSize({ width: 360, height: 800 });
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  expect(await typeSize()).toBeGreaterThanOrEqual(21);
  expect(await lines()).toBeGreaterThan(1);
});

test('a carousel whose dots would not fit on one line counts its slides, with back and forward buttons', async ({ page }) => {
  const carousel = page.locator('hoteleria-page app-carousel');
  const count = carousel.locator('.counter span');
  const active = carousel.locator('.swiper-slide-active guide-card h2');
  await page.setViewportSize({ width: 360, height: 780 });
  await openScreen(page, 'hoteleria');
  await page.getByRole('button', { name: 'Pausar el pase automático' }).tap();
  await expect(count).toHaveText('1 / 16');
  await expect(page.getByRole('button', { name: /^Ir a la diapositiva/ })).toHaveCount(0);
  const first = await active.textContent();
  await page.getByRole('button', { name: 'Diapositiva siguiente' }).tap();
  await expect(count).toHaveText('2 / 16');
  await expect(active).not.toHaveText(first!);
  // A tap while the card is still moving is kept for when it stands still.
  await page.getByRole('button', { name: 'Diapositiva anterior' }).tap();
  await expect(count).toHaveText('1 / 16');
  await expect(active).toHaveText(first!);
  // Back from the first slide loops round to the last.
  await page.getByRole('button', { name: 'Diapositiva anterior' }).tap();
  await expect(count).toHaveText('16 / 16');
  // Where sixteen 24 px dots fit, the dots come back in place of the count.
  await page.setViewportSize({ width: 412, height: 780 });
  await expect(page.getByRole('button', { name: /^Ir a la diapositiva/ })).toHaveCount(16);
  await expect(count).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ir a la diapositiva 16' })).toHaveAttribute('aria-current', 'true');
  // Larger text makes each dot larger: the count comes back, and goes again with normal text.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await expect(count).toHaveText('16 / 16');
  await page.evaluate(() => (document.documentElement.style.fontSize = ''));
  await expect(page.getByRole('button', { name: /^Ir a la diapositiva/ })).toHaveCount(16);
});

test("under a carousel, every slide's name leads straight to its card", async ({ page }) => {
  await openScreen(page, 'listabares');
  await page.getByRole('button', { name: 'Pausar el pase automático' }).tap();
  const index = page.getByRole('list', { name: 'Índice: Vida nocturna' }).getByRole('button');
  await expect(index).toHaveText(['Peña La Zampoña', 'El Charango Bar', 'Luna del Lago Lounge', 'La Cantera Pub', 'Kantuta Disco']);
  await expect(index.first()).toHaveAttribute('aria-current', 'true');
  await index.nth(3).tap();
  await expect(page.locator('listabares-page .swiper-slide-active guide-card h2')).toHaveText('La Cantera Pub');
  await expect(index.nth(3)).toHaveAttribute('aria-current', 'true');
  await expect(index.first()).toHaveAttribute('aria-current', 'false');
  await expect(page.getByRole('button', { name: 'Ir a la diapositiva 4' })).toHaveAttribute('aria-current', 'true');
});
