/*
 * Checks how a loader's file address is read from its source text and how appChunk retries after a
 * failed import. Fake loaders supply both the source text and a scripted series of answers, and a
 * fake importer records the retry addresses, so nothing is downloaded. The tests follow one
 * wrapped loader through successive calls, because its behaviour depends on whether an earlier
 * call failed or succeeded.
 */
import { describe, expect, it } from 'vitest';
import { ChunkLoadError, appChunk, importedAddress } from './chunks.ts';

const BASE = 'https://app.example/assets/main-AbC123.js';
const ORIGIN = 'https://app.example';

/** A loader whose code reads `code` (as a built chunk's does) and that answers with `answers` in turn. */
function loader<M>(code: string, answers: (() => Promise<M>)[]): (() => Promise<M>) & { calls: number } {
  // Answers are used in order and the last one repeats: with a single answer, calls 1, 2 and 3 all
  // get it.
  const load = Object.assign(() => answers[Math.min(load.calls++, answers.length - 1)]!(), { calls: 0 });
  // importedAddress reads String(load), so replacing toString is enough to pose as a built chunk's
  // loader.
  load.toString = () => code;
  return load;
}

const cut = () => Promise.reject(new TypeError('Importing a module script failed.'));

describe('the file a loader imports', () => {
  // "./a-1.js" resolves against BASE into /assets/, whereas a path starting with "/" resolves
  // against the origin alone.
  it.each([
    [
      'a built loader',
      '()=>t(()=>import(`./dia27.module-CEXbHvmx.js`),__vite__mapDeps([5,6]))',
      'https://app.example/assets/dia27.module-CEXbHvmx.js',
    ],
    [
      'a loader run from the sources',
      '() => import("/src/pages/dia27/dia27.module.ts")',
      'https://app.example/src/pages/dia27/dia27.module.ts',
    ],
    ['the first of two imports', "async()=>{await import('./a-1.js');await import('./b-2.js')}", 'https://app.example/assets/a-1.js'],
    ['no import at all', '() => Promise.resolve({})', undefined],
    ['another origin', '() => import("https://cdn.example/x.js")', undefined],
  ])('%s', (_, code, expected) => {
    expect(importedAddress(loader(code, []), BASE, ORIGIN)).toBe(expected);
  });
});

describe('a chunk loaded again after a failure', () => {
  const code = '()=>import(`./programa.module-UZot9QZI.js`)';
  // appChunk passes no origin to importedAddress, which then falls back to the page's own, so
  // these addresses must be built from location.origin.
  const address = `${location.origin}/assets/programa.module-UZot9QZI.js`;
  const base = `${location.origin}/assets/main-AbC123.js`;

  it('fails naming its file', async () => {
    const load = appChunk(loader(code, [cut]), base);
    const error = await load().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChunkLoadError);
    expect(error).toMatchObject({ address, cause: new TypeError('Importing a module script failed.') });
  });

  it('takes the plain address again where the engine fetches it again', async () => {
    const module = { screen: 'programa' };
    const imported: string[] = [];
    // The second answer succeeds at the plain address, so the importer must stay unused even
    // though the first call failed.
    const load = appChunk(loader(code, [cut, async () => module]), base, async (a) => imported.push(a));
    await expect(load()).rejects.toThrow(ChunkLoadError);
    expect(await load()).toBe(module);
    expect(imported).toEqual([]);
  });

  it('imports the file under a fresh address where the engine keeps the failure, and hands that one module out from then on', async () => {
    const module = { screen: 'programa' };
    const imported: string[] = [];
    const plain = loader(code, [cut]);
    // Call 1 fails at the plain address and only marks the failure. Call 2 fails there again and
    // then in the importer; call 3 fails there and gets the module from the importer. Call 4
    // reuses that result, hence three plain calls and two imports.
    const load = appChunk(plain, base, async (a) => {
      imported.push(a);
      if (imported.length === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return module;
    });
    await expect(load()).rejects.toThrow(ChunkLoadError);
    await expect(load()).rejects.toThrow(ChunkLoadError);
    expect(await load()).toBe(module);
    expect(await load()).toBe(module);
    expect(imported).toHaveLength(2);
    // The retry counter is shared by all chunks, so the test checks the prefix and that the
    // addresses differ, not particular numbers.
    expect(imported.every((a) => a.startsWith(`${address}?retry=`))).toBe(true);
    expect(new Set(imported).size).toBe(2);
    expect(plain.calls).toBe(3);
  });

  it('asks once for a module already on its way', async () => {
    let release!: (m: object) => void;
    // The promise's executor runs during the first load() call, so release is already set when it
    // is called below.
    const plain = loader(code, [() => new Promise<object>((resolve) => (release = resolve))]);
    const load = appChunk(plain, base);
    const [a, b] = [load(), load()];
    release({ screen: 'programa' });
    expect(await a).toBe(await b);
    expect(plain.calls).toBe(1);
  });
});
