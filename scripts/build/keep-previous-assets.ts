import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** How long a hashed file stays in the build after the build that last used it. */
export const KEEP_DAYS = 7;
/** Where a build records when each kept file left the app (a dot file: never served). */
export const RECORD_FILE = '.previous-assets.json';
const DAY_MS = 24 * 60 * 60 * 1000;
const COPIES = /\.(br|gz)$/;

export interface PreviousAssets {
  plugin: Plugin;
  /** Names (under assets/) that this build keeps from earlier builds; known once the bundle is generated. */
  kept: Set<string>;
}

/**
 * A page that was opened before a deployment still runs the old code, and loads its screens' chunks later:
 * each build copies the hashed files of the build before it (those it no longer has itself) into its own
 * assets/ and keeps them for KEEP_DAYS, so those chunks still load. They are left out of the offline
 * cache's list (see `kept`), which holds only the current build.
 */
export function keepPreviousAssets(now: () => number = Date.now): PreviousAssets {
  const kept = new Set<string>();
  let outDir = '';
  let previous = new Map<string, { source: Buffer; retiredAt: number }>();
  const plugin: Plugin = {
    name: 'keep-previous-assets',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    buildStart() {
      // Read before the output folder is emptied.
      previous = readPrevious(outDir, now());
    },
    generateBundle(_options, bundle) {
      kept.clear();
      const record: Record<string, string> = {};
      for (const [name, { source, retiredAt }] of previous) {
        const fileName = `assets/${name}`;
        if (fileName in bundle || now() - retiredAt > KEEP_DAYS * DAY_MS) continue;
        this.emitFile({ type: 'asset', fileName, source });
        kept.add(fileName);
        record[name] = new Date(retiredAt).toISOString();
      }
      this.emitFile({ type: 'asset', fileName: RECORD_FILE, source: `${JSON.stringify(record, null, 1)}\n` });
    },
  };
  return { plugin, kept };
}

/** The previous build's hashed files, each with the time it left the app (now, unless recorded earlier). */
function readPrevious(outDir: string, now: number): Map<string, { source: Buffer; retiredAt: number }> {
  const assets = path.join(outDir, 'assets');
  const found = new Map<string, { source: Buffer; retiredAt: number }>();
  let names: string[];
  try {
    names = readdirSync(assets);
  } catch {
    return found;
  }
  let record: Record<string, string> = {};
  try {
    record = JSON.parse(readFileSync(path.join(outDir, RECORD_FILE), 'utf8')) as Record<string, string>;
  } catch {
    // first build in this folder, or no record: every previous file leaves the app now
  }
  for (const name of names) {
    if (COPIES.test(name) || name.startsWith('.')) continue;
    const recorded = Date.parse(record[name] ?? '');
    found.set(name, { source: readFileSync(path.join(assets, name)), retiredAt: Number.isFinite(recorded) ? recorded : now });
  }
  return found;
}
