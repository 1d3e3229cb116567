/**
 * Loading the app's own lazily loaded code so that a failed download can be
 * tried again in every engine, and so that the app knows which file it was.
 *
 * Several engines keep a failed dynamic `import()` failed for the page's
 * lifetime (Chromium before 156, Firefox, WebKit after a download that broke
 * off): importing the same address again is answered with the same rejection,
 * without asking the server. So a retry imports the plain address first (the
 * engines that fetch again take it), then the same file under a fresh address
 * (`?retry=N`), which those engines treat as a new module. That makes a new
 * instance of that one file only: its own imports keep their addresses, so the
 * modules it shares with the rest of the app (services, screen frame) stay
 * single. Nothing else imports these files statically, and once one address
 * has loaded, every later load gets that same module.
 */

/** A chunk that could not be loaded; `address` names its file when the app could tell it. */
export class ChunkLoadError extends Error {
  constructor(
    readonly address: string | undefined,
    override readonly cause: unknown,
  ) {
    super(`${address ?? 'A chunk of the app'} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ChunkLoadError';
  }
}

/**
 * The file a loader imports, read from its own code: in the build, the import
 * names the chunk's hashed file (`import("./dia27.module-CEXbHvmx.js")`),
 * relative to the module that holds the loader (`base`). Undefined when the
 * code names no import or an address of another origin.
 */
export function importedAddress(load: () => unknown, base: string, origin: string = globalThis.location?.origin ?? ''): string | undefined {
  const specifier = /\bimport\(\s*(["'`])([^"'`]+)\1\s*\)/.exec(String(load))?.[2];
  if (!specifier) return undefined;
  try {
    const url = new URL(specifier, base);
    return url.origin === origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** How a module at an address is imported; the app's own dynamic import, replaced in tests. */
export type Importer = (address: string) => Promise<unknown>;

const importAddress: Importer = (address) => import(/* @vite-ignore */ address);

/** Tells each retry its own address, across all chunks. */
let retries = 0;

/**
 * Wraps a loader whose code holds one dynamic import of one of the app's files
 * (a screen's module): the first call imports it;
 * after a failure, each call tries again as described above. Failures are
 * `ChunkLoadError`s naming the file. `base` is the caller's `import.meta.url`.
 */
export function appChunk<M>(load: () => Promise<M>, base: string, importer: Importer = importAddress): () => Promise<M> {
  const address = importedAddress(load, base);
  let loaded: Promise<M> | undefined;
  let failed = false;
  const attempt = async (): Promise<M> => {
    try {
      return await load();
    } catch (error) {
      if (!failed || !address) throw error;
      return (await importer(`${address}?retry=${++retries}`)) as M;
    }
  };
  return () => {
    loaded ??= attempt().catch((error: unknown) => {
      failed = true;
      loaded = undefined;
      throw new ChunkLoadError(address, error);
    });
    return loaded;
  };
}
