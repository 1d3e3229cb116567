import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import type { IndexHtmlTransformContext, ResolvedConfig } from 'vite';
import sharp from 'sharp';
import { VitePWA } from 'vite-plugin-pwa';
import { inlineStyleHashes } from './server/security.ts';
import { keepPreviousAssets } from './scripts/build/keep-previous-assets.ts';
import { precompress } from './scripts/build/precompress.ts';
import { prerenderHome } from './scripts/build/prerender-home.ts';
import { pictureVersions } from './scripts/build/picture-versions.ts';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type BundleFile = Bundle[string];
type Asset = Extract<BundleFile, { type: 'asset' }>;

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

/**
 * What the page asks for before its first paint is only what that paint needs: the home's pictures and
 * the face its text is drawn in (scripts/build/prerender-home.ts) and the start-up script. The home's
 * background and the icon font come inside the page. The app's code is asked for by the start-up script
 * once the page's home is on screen (src/platform/first-paint.ts), so that on a fast line it cannot
 * arrive, run and draw before the page's own home has been shown.
 */
const HOME_BACKGROUND = 'assets/imgs/fondo.jpg';

/**
 * Writes the home's background into the page as `--home-picture`, so that the page's home shows it with
 * its first paint, without a request of its own, and the app's home draws it from the same decoded copy.
 */
function homeBackground(): Plugin {
  return {
    name: 'home-background',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const source = Object.values(bundle).find(
          (file): file is Asset => file.type === 'asset' && file.originalFileNames.some((original) => original.endsWith(HOME_BACKGROUND)),
        );
        if (!source) throw new Error(`home-background: no asset ${HOME_BACKGROUND}`);
        // In WebP, two thirds of the JPEG's bytes: the page is what every visitor waits for first. At the
        // picture's full size, three times a 390 px phone's CSS pixels, so a 3× screen draws it sharp.
        const background = await sharp(Buffer.from(source.source)).webp({ quality: 55, effort: 6 }).toBuffer();
        const backgroundUrl = `data:image/webp;base64,${background.toString('base64')}`;
        // Into the page's own style block, so that it stays the page's one inline block.
        const styles = html.indexOf('</style>');
        if (styles < 0) throw new Error('home-background: index.html has no style block');
        return `${html.slice(0, styles)}:root{--home-picture:url("${backgroundUrl}")}${html.slice(styles)}`;
      },
    },
  };
}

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
  // The decoding worker is a module worker: its rarely needed parts stay chunks of their own, fetched when needed.
  worker: { format: 'es' },
  plugins: [
    previousAssets.plugin,
    appIcons(),
    pictureVersions(),
    prerenderHome(),
    homeBackground(),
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
      // The worker is the app's own (src/app/sw.ts): it keeps what the screens need on install and the
      // pictures later, one version of each. The build hands it the list of both.
      strategies: 'injectManifest',
      srcDir: 'src/app',
      filename: 'sw.ts',
      injectManifest: {
        // Code, styles, the page and the WOFF2 faces; and the pictures with their versions, which the worker
        // does not keep on install. The .woff/.ttf/.eot/.svg font fallbacks are for old browsers that have
        // no service worker. (The web manifest is added by the plugin itself.)
        globPatterns: ['**/*.{js,css,html,woff2}', 'assets/*.{png,jpg,webp}'],
        // The home's background comes inside the page; its file is only for a page without it.
        globIgnores: ['**/node_modules/**', 'sw.js', 'assets/favicon-*', 'assets/apple-touch-icon-*', 'assets/fondo-*'],
        maximumFileSizeToCacheInBytes: 1024 * 1024,
        // The offline cache holds the current build only, not the files kept for pages of the last one.
        manifestTransforms: [async (entries) => ({ manifest: entries.filter((e) => !previousAssets.kept.has(e.url)), warnings: [] })],
      },
    }),
    precompress(),
  ],
});
