// Checks the app's layering (src/README.md) over its import graph: which folder
// may import which, no interface file in platform/ importing a web
// implementation, and no import cycle but through type-only imports.
// Exits with 1 and one line per fault. Test files may import what they test
// and its doubles, so only the rules' direction is checked for them, not cycles.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** The layers of src/, and the layers each may import besides itself. */
export const LAYERS: Readonly<Record<string, readonly string[]>> = {
  app: ['pages', 'ui', 'providers', 'platform', 'models'],
  pages: ['ui', 'providers', 'platform', 'models'],
  providers: ['platform', 'models'],
  ui: ['platform', 'models'],
  platform: [],
  models: [],
};

export interface Edge {
  from: string;
  to: string;
  typeOnly: boolean;
}

const IMPORT = /(?:^|\n)\s*(import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/g;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The relative imports of one file, resolved to paths from `root`. */
export function importsOf(file: string, source: string, root: string): Edge[] {
  const edges: Edge[] = [];
  const add = (specifier: string, typeOnly: boolean) => {
    if (!specifier.startsWith('.')) return;
    edges.push({ from: file, to: relative(root, resolve(root, dirname(file), specifier.split('?')[0]!)), typeOnly });
  };
  // Only `import type` is erased: with verbatimModuleSyntax, `import { type A }` still loads the module.
  for (const m of source.matchAll(IMPORT)) add(m[3]!, !!m[2]);
  for (const m of source.matchAll(DYNAMIC)) add(m[1]!, false);
  return edges;
}

const layerOf = (path: string): string | undefined => (path.startsWith('src/') ? path.split('/')[1] : undefined);
const isTest = (path: string) => /\.test\.ts$/.test(path) || path.endsWith('/testing.ts');

/** The debug log, which every layer may write to. */
const EVERYWHERE = new Set(['src/platform/log.ts']);

/** Faults of the layering in a set of edges. Tests may reach for what they test and its fixtures. */
export function layeringFaults(edges: readonly Edge[]): string[] {
  const faults: string[] = [];
  for (const { from, to, typeOnly } of edges) {
    if (isTest(from)) continue;
    const a = layerOf(from);
    const b = layerOf(to);
    if (!a || !b) continue;
    if (a === b) {
      if (a === 'platform' && !typeOnly && isWeb(to) && !isWeb(from)) {
        faults.push(`${from} imports the web implementation ${to}: implementations are chosen in src/app/`);
      }
      continue;
    }
    if (EVERYWHERE.has(to)) continue;
    if (!(LAYERS[a] ?? []).includes(b)) faults.push(`${from} imports ${to}: ${a}/ may not import ${b}/`);
  }
  return faults;
}

/** A web implementation of a phone function (`web-*.ts`). */
const isWeb = (path: string) => /\/web-[^/]*\.ts$/.test(path);

/** Cycles through imports that are not type-only, among files that are not tests. */
export function cycles(edges: readonly Edge[]): string[][] {
  const graph = new Map<string, string[]>();
  for (const e of edges) {
    if (e.typeOnly || isTest(e.from) || isTest(e.to)) continue;
    graph.set(e.from, [...(graph.get(e.from) ?? []), e.to]);
  }
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(node, 'done');
  };
  for (const node of [...graph.keys()].sort()) if (!state.has(node)) visit(node);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return name.endsWith('.ts') ? [path] : [];
  });
}

function main(): void {
  const root = resolve(import.meta.dirname, '..');
  const files = sourceFiles(join(root, 'src')).map((f) => relative(root, f));
  const edges = files.flatMap((f) => importsOf(f, readFileSync(join(root, f), 'utf8'), root));
  const faults = [...layeringFaults(edges), ...cycles(edges).map((c) => `import cycle: ${c.join(' → ')}`)];
  for (const fault of faults) console.error(fault);
  if (faults.length) process.exit(1);
  console.log(`imports: ${edges.length} in ${files.length} files follow the layering in src/README.md`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
