// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { KEEP_DAYS, keepPreviousAssets, RECORD_FILE } from './keep-previous-assets.ts';

/**
 * The plugin takes its clock as a parameter, so a fixed time makes every age and recorded date
 * exact.
 */
const NOW = Date.parse('2026-10-27T09:00:00Z');
const DAY = 24 * 60 * 60 * 1000;
let root: string;
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Vite types a hook as a function or an object holding one; casting to this lets a test call it
 * directly.
 */
type Hook = (...args: unknown[]) => void;

/** Runs the plugin's hooks over a folder holding an earlier build, with `bundle` as the new build's files. */
function buildOver(previous: Record<string, string>, record: Record<string, string> | undefined, bundle: string[]) {
  root = mkdtempSync(path.join(tmpdir(), 'tiranel-keep-'));
  const outDir = path.join(root, 'dist');
  mkdirSync(path.join(outDir, 'assets'), { recursive: true });
  for (const [name, content] of Object.entries(previous)) writeFileSync(path.join(outDir, 'assets', name), content);
  if (record) writeFileSync(path.join(outDir, RECORD_FILE), JSON.stringify(record));
  const { plugin, kept } = keepPreviousAssets(() => NOW);
  const emitted: Record<string, string> = {};
  // The order matters: `configResolved` sets the folder that `buildStart` reads, and
  // `generateBundle` works from what `buildStart` found there.
  (plugin.configResolved as Hook)({ root, build: { outDir: 'dist' } });
  (plugin.buildStart as Hook)();
  const context = { emitFile: (f: { fileName: string; source: string | Buffer }) => (emitted[f.fileName] = f.source.toString()) };
  // The plugin only looks names up in the bundle, so empty objects can serve as its entries.
  (plugin.generateBundle as Hook).call(context, {}, Object.fromEntries(bundle.map((name) => [name, {}])));
  // The record is emitted even when nothing is kept, so `written` is set; taking it out leaves
  // only the copied files.
  const { [RECORD_FILE]: written, ...files } = emitted;
  return { files, kept: [...kept].sort(), record: JSON.parse(written!) as Record<string, string> };
}

describe('keeping the previous build', () => {
  it('copies the hashed files the new build no longer has, with their compressed copies left to be made again', () => {
    const result = buildOver(
      { 'main-AAAA.js': 'viejo', 'shared-BBBB.js': 'igual', 'main-AAAA.js.br': 'x', 'main-AAAA.js.gz': 'x' },
      undefined,
      ['assets/main-CCCC.js', 'assets/shared-BBBB.js', 'index.html'],
    );
    expect(result.files).toEqual({ 'assets/main-AAAA.js': 'viejo' });
    expect(result.kept).toEqual(['assets/main-AAAA.js']);
    expect(result.record).toEqual({ 'main-AAAA.js': new Date(NOW).toISOString() });
  });

  it(`keeps a file for ${KEEP_DAYS} days after the build that last used it, then lets it go`, () => {
    const ago = (days: number) => new Date(NOW - days * DAY).toISOString();
    // With KEEP_DAYS at 7, `a-1.js` left 6 days ago and stays, `b-2.js` left 8 days ago and goes,
    // and `c-3.js` has no record, so it counts as leaving now. `back-4.js` is in the new bundle
    // again: it is neither copied nor recorded, and its count starts afresh when it next leaves.
    const result = buildOver(
      { 'a-1.js': '1', 'b-2.js': '2', 'c-3.js': '3', 'back-4.js': '4' },
      { 'a-1.js': ago(KEEP_DAYS - 1), 'b-2.js': ago(KEEP_DAYS + 1), 'back-4.js': ago(2) },
      ['assets/back-4.js'],
    );
    expect(result.kept).toEqual(['assets/a-1.js', 'assets/c-3.js']);
    // `a-1.js` keeps its first date; renewing it at each build would stop it from ever expiring
    // while builds are frequent.
    expect(result.record).toEqual({ 'a-1.js': ago(KEEP_DAYS - 1), 'c-3.js': new Date(NOW).toISOString() });
  });

  it('keeps nothing on a first build', () => {
    root = mkdtempSync(path.join(tmpdir(), 'tiranel-keep-'));
    const { plugin, kept } = keepPreviousAssets(() => NOW);
    const emitted: string[] = [];
    // This folder does not exist, so listing its assets throws, which the plugin takes as no
    // earlier files.
    (plugin.configResolved as Hook)({ root, build: { outDir: 'nada' } });
    (plugin.buildStart as Hook)();
    (plugin.generateBundle as Hook).call({ emitFile: (f: { fileName: string }) => emitted.push(f.fileName) }, {}, {});
    expect([kept.size, emitted]).toEqual([0, [RECORD_FILE]]);
  });
});
