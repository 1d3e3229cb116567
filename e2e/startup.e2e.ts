import { expect, test, type Page } from '@playwright/test';

const programme = (page: Page) => page.locator('home-page').getByRole('button', { name: 'PROGRAMA' });

test('the launch picture loads first, then the app and the faces the home paints first, then the launch screen goes', async ({ page }) => {
  const order: string[] = [];
  page.on('request', (request) => order.push(`start ${new URL(request.url()).pathname}`));
  page.on('requestfinished', (request) => order.push(`end ${new URL(request.url()).pathname}`));
  await page.goto('/');
  await expect(programme(page)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);

  const at = (pattern: RegExp) => order.findIndex((entry) => pattern.test(entry));
  const pictureDone = at(/^end \/assets\/fondo-.*\.jpg$/);
  expect(pictureDone).toBeGreaterThan(-1);
  for (const later of [/^start \/assets\/main-.*\.js$/, /^start \/assets\/ionicons-.*\.woff2$/, /^start \/assets\/roboto-latin-400-normal-.*\.woff2$/]) {
    expect(at(later), String(later)).toBeGreaterThan(pictureDone);
  }
});

test.describe('a launch picture that does not arrive does not hold the app back', () => {
  for (const [how, handle] of [
    ['fails', (route: { abort(): Promise<void> }) => route.abort()],
    ['never answers', () => new Promise<void>(() => {})],
  ] as const) {
    test(`when it ${how}`, async ({ page }) => {
      await page.route(/\/assets\/fondo-.*\.jpg$/, handle);
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      await expect(programme(page)).toBeVisible();
      await expect(page.locator('#splash')).toHaveCount(0);
      await programme(page).tap();
      await expect(page.locator('h1.heading:visible')).toHaveText('Programa');
    });
  }
});
