import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { layoutProblems } from './support/layout-check.ts';

// Every registered screen, read from the registry's source so the walk follows it.
const segments = [...readFileSync('src/app/registry.ts', 'utf8').matchAll(/entry\('(\w+)Page'/g)].map((m) => m[1].toLowerCase());

/** Phones from the smallest in use to the largest, at normal and at the phone's largest text; a tablet; a desktop. */
const SIZES: readonly { width: number; height: number; text: number; phone: boolean }[] = [
  ...[320, 360, 375, 390, 412, 430].flatMap((width) =>
    [100, 200].map((text) => ({ width, height: width === 320 ? 568 : 780, text, phone: true })),
  ),
  { width: 768, height: 1024, text: 100, phone: false },
  { width: 1280, height: 800, text: 100, phone: false },
];

const tab = (page: Page, title: string) => page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: title });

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
    for (const segment of segments) {
      await page.evaluate((s) => (location.hash = `#/${s}`), segment);
      await shown(page, `${segment}-page`);
      await look(`${segment}-page`);
      await page.goBack();
      await expect(page.locator(`${segment}-page`)).toHaveCount(0);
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
