// Takes the pictures of the app in docs/screens/ that the README shows: five
// screens on a 360 px phone, on the same phone with 200 % text, and on a
// 1280 px desktop. Builds the app, serves it with the embedded server (sample
// feeds included) and writes small palette PNGs. `npm run screens`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import sharp from 'sharp';
import { buildServer, readSettings } from '../server/app.ts';
import { findChromium } from './find-chromium.ts';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'dist-screens');
const shotsDir = join(root, 'docs/screens');

/** The screens, by the address that opens them ('' is the home screen). */
const SCREENS = [
  ['home', ''],
  ['dia27', 'dia27'],
  ['ponente1', 'ponente1'],
  ['hoteleria', 'hoteleria'],
  ['galeria', 'galeria'],
] as const;

const SIZES = [
  { name: '360', width: 360, height: 780, text: 100, phone: true },
  { name: '360-text200', width: 360, height: 780, text: 200, phone: true },
  { name: '1280', width: 1280, height: 800, text: 100, phone: false },
] as const;

/** Waits until the screen and everything on it (pictures, faces) has arrived. */
async function settle(page: Page, tag: string): Promise<void> {
  await page.locator(`${tag} h1`).first().waitFor({ state: 'attached' });
  await page.locator(tag).waitFor({ state: 'visible' });
  if (tag === 'galeria-page') await page.locator(`${tag} feed-list article`).first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install "chromium" or set CHROME_PATH.');
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--bypass-lock'], {
    cwd: root,
    env: { ...process.env, OUT_DIR: outDir },
    stdio: 'inherit',
  });
  // The embedded server, in this process, on a port the system picks (so it can be no one else's).
  const server = await buildServer(readSettings({ DIST_DIR: outDir, HOST: '127.0.0.1' }), { logger: false });
  const baseUrl = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath });
  try {
    mkdirSync(shotsDir, { recursive: true });
    for (const size of SIZES) {
      // Still carousels (as for visitors who ask for less motion), so each picture shows the first slide.
      const context = await browser.newContext({
        viewport: { width: size.width, height: size.height },
        isMobile: size.phone,
        hasTouch: size.phone,
        reducedMotion: 'reduce',
        serviceWorkers: 'block',
        locale: 'es-PE',
      });
      for (const [name, segment] of SCREENS) {
        const page = await context.newPage();
        await page.goto(`${baseUrl}/${segment ? `#/${segment}` : ''}`);
        await settle(page, `${name}-page`);
        if (size.text !== 100) {
          await page.evaluate((text) => (document.documentElement.style.fontSize = `${text}%`), size.text);
          await settle(page, `${name}-page`);
        }
        const file = join(shotsDir, `${name}-${size.name}.png`);
        await sharp(await page.screenshot())
          .png({ palette: true, colours: 128, compressionLevel: 9, effort: 10 })
          .toFile(file);
        process.stdout.write(`${file.slice(root.length + 1)}  ${Math.round(statSync(file).size / 1024)} KB\n`);
        await page.close();
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
