import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';
import { buildServer, readSettings } from '../server/app.ts';
import { SEGMENTS, tab } from './support/shell.ts';

// A deployment while phones have the app installed: the old version is in their offline cache, their
// browser cache may be gone, and the server now holds the next build.

test.use({ serviceWorkers: 'allow' });

/** The build's own scripts, without those it keeps from the build before. */
function scripts(dist: string): Set<string> {
  let kept: Record<string, string> = {};
  try {
    kept = JSON.parse(readFileSync(path.join(dist, '.previous-assets.json'), 'utf8')) as Record<string, string>;
  } catch {
    // a build with nothing kept
  }
  return new Set(readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js') && !(f in kept)));
}

async function serve(dist: string, port: number): Promise<FastifyInstance> {
  const app = await buildServer(readSettings({ DIST_DIR: dist }));
  await app.listen({ host: '127.0.0.1', port });
  return app;
}

/** Opens every registered screen by its address, as links and the back button do. */
async function openEveryScreen(page: Page): Promise<void> {
  for (const segment of SEGMENTS) {
    await page.evaluate((s) => (location.hash = `#/${s}`), segment);
    await expect(page.locator(`${segment}-page h1`), segment).toBeVisible();
  }
  await tab(page, 'Información').tap();
  await expect(page.locator('about-page')).toBeVisible();
}

/** The app's entry script that the page runs. */
const entryScript = (page: Page) =>
  page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[src]')!.src).pathname.slice('/assets/'.length));

test('after a deployment, an installed app opens every screen on the next start, and on the one after on the new version', async ({
  context,
}) => {
  test.setTimeout(240_000);
  const root = mkdtempSync(path.join(tmpdir(), 'tiranel-update-'));
  const dist = path.join(root, 'dist');
  cpSync(process.env.OUT_DIR ?? 'dist-e2e', dist, { recursive: true });
  const v1 = scripts(dist);
  let server = await serve(dist, 0);
  const port = (server.server.address() as { port: number }).port;
  const origin = `http://127.0.0.1:${port}`;
  const missing: string[] = [];
  context.on('response', (r) => r.status() >= 400 && r.url().includes('/assets/') && missing.push(`${r.status()} ${r.url()}`));
  try {
    // Version 1 installed: its worker controls the page and holds the whole build.
    const first = await context.newPage();
    await first.goto(origin);
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    });
    const v1Entry = await entryScript(first);
    await first.close();
    await server.close();

    // Version 2, built over version 1 as a deployment does, with every chunk changed.
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      build: { outDir: dist },
      // A statement in every module of the app that the minifier must keep, so every chunk changes.
      plugins: [
        {
          name: 'next-version',
          transform: (code, id) =>
            id.includes('/src/') && id.endsWith('.ts')
              ? `${code}\nif (import.meta.url === '') console.info('siguiente versión');\n`
              : undefined,
        },
      ],
    });
    const v2 = scripts(dist);
    const v1Only = [...v1].filter((f) => !v2.has(f));
    expect(v1Only.length, 'the new build changed the chunks').toBeGreaterThan(10);
    expect(v2.has(v1Entry)).toBe(false);
    server = await serve(dist, port);

    // The hashed files of version 1 are still served, for pages that run it, but are not cached as version 2.
    const worker = await (await context.request.get(`${origin}/sw.js`)).text();
    for (const name of v1Only) {
      expect((await context.request.get(`${origin}/assets/${name}`)).status(), name).toBe(200);
      expect(worker, name).not.toContain(name);
    }

    // The next start, with the browser's HTTP cache gone: version 1 runs from the offline cache while
    // version 2 is installed beside it and waits; every screen opens.
    const second = await context.newPage();
    await (await context.newCDPSession(second)).send('Network.clearBrowserCache');
    await second.goto(origin);
    expect(await entryScript(second)).toBe(v1Entry);
    await expect
      .poll(() => second.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)), { timeout: 90_000 })
      .toBe(true);
    await openEveryScreen(second);
    await second.close();

    // Once no page runs version 1, the start after takes version 2, and every screen opens again. Each try
    // is a new start in a new page: a page reloaded onto version 1 would itself keep version 1 in use.
    let third: Page | undefined;
    await expect
      .poll(
        async () => {
          const page = await context.newPage();
          await page.goto(origin);
          const entry = await entryScript(page);
          if (entry === v1Entry) await page.close();
          else third = page;
          return entry;
        },
        { timeout: 90_000 },
      )
      .not.toBe(v1Entry);
    if (!third) throw new Error('no start on the new version');
    expect(v2.has(await entryScript(third))).toBe(true);
    await openEveryScreen(third);
    expect(missing).toEqual([]);
  } finally {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
});
