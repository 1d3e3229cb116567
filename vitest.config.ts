import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Apart from the build's config, so that a production install (no dev dependencies) can build the app.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'happy-dom',
      setupFiles: ['./vitest.setup.ts'],
      restoreMocks: true,
    },
  }),
);
