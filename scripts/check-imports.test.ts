/*
 * Feeds the import checker source text and hand-made edges, so no file of the app is read and the
 * paths need not exist. One test covers turning source into edges; the others pass edges straight
 * to the layering and cycle rules. Importing the checker does not run it over the repository, as
 * its `main` starts only when it is the script being run.
 */
import { describe, expect, it } from 'vitest';
import { cycles, importsOf, layeringFaults, type Edge } from './check-imports.ts';

const edge = (from: string, to: string, typeOnly = false): Edge => ({ from, to, typeOnly });

describe('the import check', () => {
  it('reads value, type-only, re-exported and dynamic imports, and leaves packages out', () => {
    const source = [
      "import { LitElement } from 'lit';",
      "import { inject } from '../platform/services.ts';",
      "import type { Settings } from '../platform/settings.ts';",
      "import { type Screen } from './screen.ts';",
      "export { offerLink } from '../platform/web-open-prompt.ts';",
      "import css from 'leaflet/dist/leaflet.css?inline';",
      "const page = () => import('../pages/home/home.ts');",
    ].join('\n');
    // The order counts: dynamic imports are collected in a second pass, so they follow all static
    // ones. `lit` and the leaflet stylesheet are dropped because their specifiers do not start
    // with a dot.
    expect(importsOf('src/app/x.ts', source, '/repo')).toEqual([
      edge('src/app/x.ts', 'src/platform/services.ts'),
      edge('src/app/x.ts', 'src/platform/settings.ts', true),
      // Still loads the module: only `import type` is erased.
      edge('src/app/x.ts', 'src/app/screen.ts'),
      edge('src/app/x.ts', 'src/platform/web-open-prompt.ts'),
      edge('src/app/x.ts', 'src/pages/home/home.ts'),
    ]);
  });

  // Each row is checked as a single edge. The last two cross layers that may not import each
  // other, and pass only because the log is open to every layer and test files are skipped.
  it.each([
    ['ui reaching into app', edge('src/ui/a.ts', 'src/app/navigation.ts'), 1],
    ['models reaching into platform', edge('src/models/a.ts', 'src/platform/http.ts'), 1],
    ['platform reaching into providers', edge('src/platform/a.ts', 'src/providers/x/y.ts'), 1],
    ['an interface importing its web implementation', edge('src/platform/map.ts', 'src/platform/web-map.ts'), 1],
    ['an interface naming a type of a web implementation', edge('src/platform/map.ts', 'src/platform/web-map.ts', true), 0],
    ['a web implementation importing its interface', edge('src/platform/web-map.ts', 'src/platform/map.ts'), 0],
    ['pages using ui, providers and platform', edge('src/pages/a/a.ts', 'src/providers/feeds/feeds.ts'), 0],
    ['the app choosing an implementation', edge('src/app/web-services.ts', 'src/platform/web-map.ts'), 0],
    ['a model writing to the debug log', edge('src/models/a.ts', 'src/platform/log.ts'), 0],
    ['a test using a fixture from a screen', edge('src/ui/a.test.ts', 'src/pages/b/content.ts'), 0],
  ])('%s gives %i fault(s)', (_, e, faults) => {
    expect(layeringFaults([e])).toHaveLength(faults);
  });

  it('finds a cycle through value imports, but not one closed by a type-only import', () => {
    const a = 'src/platform/a.ts';
    const b = 'src/platform/b.ts';
    const c = 'src/platform/c.ts';
    // The walk starts at `a`, first in sorted order; on reaching `c` it finds `a` still open, so
    // the path from `a` is reported with `a` repeated at the end.
    expect(cycles([edge(a, b), edge(b, c), edge(c, a)])).toEqual([[a, b, c, a]]);
    expect(cycles([edge(a, b), edge(b, c), edge(c, a, true)])).toEqual([]);
  });
});
