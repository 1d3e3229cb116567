/*
 * Loads the built app in a browser and checks both sides of its Content-Security-Policy: what the
 * screens need gets through, while eval, inline scripts and inline styles do not. The browser
 * tests share one order: start `watchPolicy`, navigate, let the page settle, then call the
 * function it returned to read the refusals. On the way the feeds' picture addresses are
 * rewritten, so that the pictures come from the kinds of host the policy has to admit.
 */
import { readdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { SEGMENTS, TAB_ROOTS, openScreen, tab } from './support/shell.ts';

interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

/** Records every Content-Security-Policy refusal the page meets, from its first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<Violation[]>> {
  // Kept in the test process, so it outlives a navigation, while the list inside the page starts
  // empty in each new document.
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) logged.push(message.text());
  });
  // The routes and the init script have to be in place before the first navigation, or early
  // requests and refusals would slip past them.
  await feedsWithReachablePictures(page);
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string; source: string }[] = [];
    Object.defineProperty(window, 'cspViolations', { value: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI, source: `${event.sourceFile}:${event.lineNumber}` });
    });
  });
  // Hands back a reader instead of a list, so a caller can ask again and see refusals reported
  // since. The console lines count only while the event list is empty, which keeps one refusal
  // from being listed twice.
  return async () => {
    const events = await page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations);
    // A refusal the event does not reach (such as one inside a worker) still shows in the console.
    return events.length ? events : logged.map((text) => ({ directive: '?', blocked: text, source: 'console' }));
  };
}

const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==', 'base64');

/**
 * The sample feeds name a placeholder host for their pictures. Point them at the two kinds of host the
 * policy must let through: this server's own origin and any https host (answered here, never reached).
 */
async function feedsWithReachablePictures(page: Page): Promise<void> {
  await page
    .context()
    .route('https://fotos.example/**', (route) =>
      route.fulfill({ body: PIXEL, contentType: 'image/png', headers: { 'access-control-allow-origin': '*' } }),
    );
  await page.route('**/js/*.json', async (route) => {
    const response = await route.fetch();
    const origin = new URL(route.request().url()).origin;
    const items: unknown = await response.json();
    const moved = Array.isArray(items)
      ? items.map((item: { imagenUrl?: string }, i) => {
          // Only the path is kept: `/p/a.png` on the first item (i = 0) moves to the app's own
          // origin, on the second (i = 1) to the `fotos.example` host. An item without a picture
          // gets a path too, so it also makes a request.
          const picture = new URL(item.imagenUrl ?? '/feed-img/nada.png', origin).pathname;
          return { ...item, imagenUrl: i % 2 ? `https://fotos.example${picture}` : `${origin}${picture}` };
        })
      : items;
    await route.fulfill({ response, json: moved });
  });
}

// The per-screen tests below are generated from this list, so a shortened list would otherwise
// pass with fewer screens checked.
test('the registry walk covers 38 screens', () => {
  expect(SEGMENTS).toHaveLength(38);
});

test.describe('the app under its Content-Security-Policy', () => {
  for (const segment of SEGMENTS) {
    test(`${segment} shows with no refusal`, async ({ page }) => {
      const violations = await watchPolicy(page);
      await openScreen(page, segment);
      // Pictures may still be loading once the screen shows; reading the refusals earlier could
      // miss theirs.
      await page.waitForLoadState('networkidle');
      expect(await violations()).toEqual([]);
    });
  }

  test('the tab roots and the fonts show with no refusal', async ({ page }) => {
    const violations = await watchPolicy(page);
    await page.goto('/');
    // The home last: the app opens on it, so each tap shows another screen.
    for (const { title, tag } of [...TAB_ROOTS.slice(1), TAB_ROOTS[0]]) {
      await tab(page, title).tap();
      await expect(page.locator(tag)).toBeVisible();
    }
    await page.waitForLoadState('networkidle');
    // Guards against an empty success: a page that loaded no font would report no refusal either.
    expect(await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').length)).toBeGreaterThan(0);
    expect(await violations()).toEqual([]);
  });

  test('a feed picture opens full screen with no refusal', async ({ page }) => {
    const violations = await watchPolicy(page);
    await page.goto('/#/galeria');
    const opener = page
      .locator('galeria-page')
      .getByRole('button', { name: /^Ver en pantalla completa/ })
      .first();
    await opener.tap();
    await expect(page.locator('.viewer-container')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);
  });

  test('is enforced: the QR decoder compiles, while eval and injected scripts and styles are refused', async ({ page, request }) => {
    const violations = await watchPolicy(page);
    await page.goto('/');
    await expect(page.locator('home-page')).toBeVisible();
    const decoder = readdirSync(`${process.env.OUT_DIR ?? 'dist-e2e'}/assets`).find((name) => name.endsWith('.wasm'));
    expect(decoder, 'the decoder is part of the build').toBeTruthy();
    const wasm = `/assets/${decoder}`;
    // Shows that the file is served, so that a failed compilation below is not just a missing
    // file.
    expect((await request.get(wasm)).ok()).toBe(true);
    const outcome = await page.evaluate(async (url) => {
      // Both outcomes become strings, so a refusal appears with its error text in the comparison
      // below instead of aborting the evaluation.
      const compiled = await WebAssembly.compileStreaming(fetch(url)).then(
        () => 'compiled',
        (error: unknown) => String(error),
      );
      let evaluated = 'ran';
      try {
        new Function('return 1')();
      } catch {
        evaluated = 'refused';
      }
      const script = document.createElement('script');
      // An inline script runs during `append` when the policy allows it, so `window.injected` can
      // be read straight afterwards.
      script.textContent = 'window.injected = true';
      document.body.append(script);
      const styled = document.createElement('div');
      // The policy governs the `style` attribute set as text, but not changes made through
      // `styled.style`, so `setAttribute` is essential here. The width of 123 px tells whether the
      // style was applied.
      styled.setAttribute('style', 'width: 123px');
      document.body.append(styled);
      return {
        compiled,
        evaluated,
        injected: 'injected' in window,
        inlineStyle: styled.getBoundingClientRect().width === 123,
      };
    }, wasm);
    expect(outcome).toEqual({ compiled: 'compiled', evaluated: 'refused', injected: false, inlineStyle: false });
    // The refusals are reported a moment after they happen.
    await expect
      .poll(async () => (await violations()).map((v) => v.directive).sort())
      .toEqual(['script-src-elem', 'script-src', 'style-src-attr'].sort());
  });
});

test('the document and its settings arrive with the headers a static host must copy', async ({ request }) => {
  const page = await request.get('/');
  expect(page.headers()['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(page.headers()['x-content-type-options']).toBe('nosniff');
  expect(page.headers()['permissions-policy']).toBe('camera=(self), microphone=(), geolocation=()');
  expect(page.headers()['cache-control']).toBe('no-cache');
  const config = await request.get('/config.json');
  // Browsers must revalidate on each use, while a shared cache may serve its copy for 60 seconds.
  expect(config.headers()['cache-control']).toBe('public, max-age=0, s-maxage=60');
  expect(await config.json()).toMatchObject({ apiKey: 'TEST-KEY-0123456789abcdefghijklmnopqrstu' });
});
