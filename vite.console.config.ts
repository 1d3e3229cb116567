import path from 'node:path';
import { defineConfig } from 'vite';
import { precompress } from './scripts/build/precompress.ts';

// The organisers' console is built apart from the app, into <OUT_DIR>/organizadores/, after the app's own
// build (which empties OUT_DIR): it shares none of the app's bundle and stays out of its offline cache.
const outDir = process.env.OUT_DIR ?? 'dist';

export default defineConfig({
  root: 'server/console/web',
  base: '/organizadores/',
  publicDir: false,
  build: {
    outDir: path.resolve(outDir, 'organizadores'),
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
  // The server compresses nothing per request: the copies are written here.
  plugins: [precompress()],
});
