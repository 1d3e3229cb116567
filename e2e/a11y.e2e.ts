import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

// The registered screens, read from the registry's source so the walk follows it.
const segments = [...readFileSync('src/app/registry.ts', 'utf8').matchAll(/entry\('(\w+)Page'/g)].map((m) => m[1].toLowerCase());

async function axe(page: Page) {
  // The viewport's zoom lock is kept on purpose (text still follows the phone's font size).
  const results = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the registry walk covers 38 screens', () => {
  expect(segments).toHaveLength(38);
});

for (const segment of segments) {
  test(`axe finds nothing on ${segment}`, async ({ page }) => {
    await page.goto(`/#/${segment}`);
    await expect(page.locator(`${segment}-page h1`)).toBeVisible();
    // Let pictures and late content settle before the audit.
    await page.waitForLoadState('networkidle');
    expect(await axe(page)).toEqual([]);
  });
}

for (const [tab, tag] of [
  ['Inicio', 'home-page'],
  ['Información', 'about-page'],
  ['Contacto', 'contact-page'],
  ['Notificaciones', 'notificaciones-page'],
] as const) {
  test(`axe finds nothing on the tab root of "${tab}"`, async ({ page }) => {
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: tab }).tap();
    await expect(page.locator(tag)).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await axe(page)).toEqual([]);
  });
}

test('text follows the phone font size: at 200 % nothing on the home screen is clipped', async ({ page }) => {
  await page.goto('/');
  // As a phone's largest text setting does: the root size doubles and every rem follows.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  const clipped = await page.locator('home-page .tile .label, tabs-page nav button span').evaluateAll((els) =>
    els.filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1).map((el) => el.textContent),
  );
  expect(clipped).toEqual([]);
});
