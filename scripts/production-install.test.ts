import { describe, expect, it } from 'vitest';
import { unusedRuntimeDependencies } from './production-install.ts';

describe('unusedRuntimeDependencies', () => {
  const pkg = {
    scripts: { start: 'vite build && tsx server/main.ts', build: 'vite build', serve: 'tsx server/main.ts', test: 'vitest run' },
    dependencies: { vite: '1', tsx: '1', lit: '1', '@fontsource/roboto': '1', leaflet: '1', 'barcode-detector': '1', vitest: '1' },
  };
  const sources = [
    "import { LitElement } from 'lit';",
    "src: url('@fontsource/roboto/files/roboto-latin-400-normal.woff2')",
    "const map = await import('leaflet');",
    // A name inside a longer one is not a use.
    "import x from 'barcode-detector-polyfill';",
  ];

  it('names the dependencies that no production file or production script uses', () => {
    // vitest appears only in the test script, barcode-detector only inside another name.
    expect(unusedRuntimeDependencies(pkg, sources)).toEqual(['barcode-detector', 'vitest']);
  });
});
