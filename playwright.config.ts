import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/find-chromium.ts';
import { findOldestChromium } from './scripts/browsers.ts';
import type { EngineOptions } from './e2e/engines/fixtures.ts';

const port = Number(process.env.E2E_PORT ?? 8190);
/**
 * The same fallback stands in e2e/update.e2e.ts, which copies this folder, so change both
 * together.
 */
const outDir = process.env.OUT_DIR ?? 'dist-e2e';

/** The tests whose outcome depends on the engine (failed downloads, the page's own home and the takeover, the service worker, the scanner's worker), run on the oldest supported Chromium too. */
const ENGINE_DEPENDENT = ['downloads.e2e.ts', 'first-visit.e2e.ts', 'offline.e2e.ts', 'scanner.e2e.ts', 'startup.e2e.ts', 'update.e2e.ts'];

export default defineConfig<EngineOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'es-PE',
    // The offline tests allow the service worker; elsewhere it would hide requests from routing.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS],
    },
  },
  projects: [
    { name: 'chromium', testIgnore: 'engines/**' },
    {
      name: 'chromium-oldest',
      testMatch: ENGINE_DEPENDENT,
      testIgnore: 'engines/**',
      use: { launchOptions: { executablePath: findOldestChromium(), args: [...CHROMIUM_ARGS] } },
    },
    // The visitor's path on the two other engines, driven through their own drivers (e2e/engines/).
    { name: 'webkit', testMatch: 'engines/*.e2e.ts', use: { engine: 'webkit' } },
    { name: 'firefox', testMatch: 'engines/*.e2e.ts', use: { engine: 'firefox' } },
  ],
  webServer: {
    command: `npx vite build --logLevel warn --bypass-lock && npx vite build -c vite.console.config.ts --logLevel warn && node node_modules/tsx/dist/cli.mjs server/main.ts`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      OUT_DIR: outDir,
      DIST_DIR: outDir,
      PORT: String(port),
      HOST: '127.0.0.1',
      API_KEY: 'TEST-KEY-0123456789abcdefghijklmnopqrstu',
      FACEBOOK_URL: 'https://facebook.example/tiranel',
      INSTAGRAM_URL: 'https://instagram.example/tiranel',
      TWITTER_URL: 'https://twitter.example/tiranel',
      YOUTUBE_URL: 'https://youtube.example/channel/tiranel?disable_polymer=true',
    },
  },
});
