import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files worth compressing: text and uncompressed binary formats (pictures and WOFF2 are compressed already). */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|wasm|ttf|eot|ico|txt|map)$/i;
/** Below this, compression saves less than its headers cost. */
const MIN_BYTES = 1024;

export interface Precompressed {
  file: string;
  bytes: number;
  br?: number;
  gzip?: number;
}

/**
 * Writes `x.br` (brotli 11) and `x.gz` (gzip 9) beside every compressible file of a build, so the server
 * never compresses a build file per request. A variant that is not smaller than the file is not written.
 */
export function precompressFolder(root: string): Precompressed[] {
  const written: Precompressed[] = [];
  for (const file of walk(root)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const body = readFileSync(file);
    if (body.length < MIN_BYTES) continue;
    const entry: Precompressed = { file: path.relative(root, file), bytes: body.length };
    const br = brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
    const gz = gzipSync(body, { level: 9 });
    if (br.length < body.length) {
      writeFileSync(`${file}.br`, br);
      entry.br = br.length;
    }
    if (gz.length < body.length) {
      writeFileSync(`${file}.gz`, gz);
      entry.gzip = gz.length;
    }
    written.push(entry);
  }
  return written;
}

function walk(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/** Runs after every other plugin has written its files (the service worker included). */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompressFolder(outDir);
      },
    },
  };
}
