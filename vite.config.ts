import { defineConfig } from 'vite';

// OUT_DIR lets several builds (tests, bench) live side by side.
const outDir = process.env.OUT_DIR ?? 'dist';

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
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
  },
});
