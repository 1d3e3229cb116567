import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vitest/config';
import type { ResolvedConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { inlineStyleHashes } from './server/security.ts';
import { keepPreviousAssets } from './scripts/build/keep-previous-assets.ts';
import { precompress } from './scripts/build/precompress.ts';

// OUT_DIR lets several builds (tests, bench) live side by side.
const outDir = process.env.OUT_DIR ?? 'dist';
const iconDir = 'assets/icon';

/** Ships the app icons under fixed names, for the manifest and the phone's home screen. */
function appIcons(): Plugin {
  return {
    name: 'app-icons',
    apply: 'build',
    generateBundle() {
      for (const file of readdirSync(iconDir).filter((f) => f.endsWith('.png'))) {
        this.emitFile({ type: 'asset', fileName: `icons/${file}`, source: readFileSync(join(iconDir, file)) });
      }
    },
  };
}

/** Prints the hash a static host's Content-Security-Policy needs for the launch screen's inline styles. */
function launchStyleHash(): Plugin {
  let logger: ResolvedConfig['logger'] | undefined;
  return {
    name: 'launch-style-hash',
    apply: 'build',
    configResolved(config) {
      logger = config.logger;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // Through Vite's logger, so a quiet build (`npm start`) leaves it out.
        logger?.info(`style-src for index.html: 'self' ${inlineStyleHashes(html).join(' ')}`);
        return html;
      },
    },
  };
}

const previousAssets = keepPreviousAssets();

const manifestIcons = [48, 72, 96, 128, 144, 192, 256, 384, 512].map((size) => ({
  src: `icons/icon-${size}.png`,
  sizes: `${size}x${size}`,
  type: 'image/png',
}));

export default defineConfig({
  publicDir: false,
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    // Pictures stay files (cacheable, lazily loaded) instead of growing the scripts.
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
  plugins: [
    previousAssets.plugin,
    appIcons(),
    launchStyleHash(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: 'IX TIRANEL Altavira',
        short_name: 'TIRANEL',
        description: 'Programa, ponentes, escáner QR y guía del visitante del IX TIRANEL.',
        lang: 'es',
        dir: 'ltr',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#0b2545',
        background_color: '#0b2545',
        icons: [...manifestIcons, { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' }],
      },
      workbox: {
        // The installed app is the precache: code, styles, the WOFF2 faces and pictures.
        // The .woff/.ttf/.eot/.svg font fallbacks are for old browsers that have no service worker.
        // (The web manifest is added by the plugin itself.)
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg}'],
        globIgnores: ['**/node_modules/**'],
        maximumFileSizeToCacheInBytes: 1024 * 1024,
        navigateFallback: 'index.html',
        // The app has one page (screens are /#/ addresses): any other path goes to the server,
        // so feeds, settings, feed pictures and unknown paths get its real answer.
        navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
        // A new version waits until no page runs the old one (the app is closed), then takes over at the
        // next start: a running page keeps every file of its own version in the cache, so its screens
        // still open after a deployment. The first install takes the open page at once.
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        // The offline cache holds the current build only, not the files kept for pages of the last one.
        manifestTransforms: [async (entries) => ({ manifest: entries.filter((e) => !previousAssets.kept.has(e.url)), warnings: [] })],
        runtimeCaching: [
          {
            // The QR decoder is fetched on first use, then kept so the scanner works offline.
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('.wasm'),
            handler: 'CacheFirst',
            options: { cacheName: 'decoder', expiration: { maxEntries: 2 } },
          },
        ],
      },
    }),
    precompress(),
  ],
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
  },
});
