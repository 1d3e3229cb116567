// Renders the app's pictures: every scripts/artwork/*.art.ts module default-exports Picture[].
// `npm run artwork` renders all modules; `npm run artwork -- programme home` only the named ones.
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { basename, dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import type { Picture } from './lib.ts';

export const ARTWORK_DIR = dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = resolve(ARTWORK_DIR, '../..');

// Vector code paths of libvips differ between CPUs; the scalar ones give the same bytes everywhere.
sharp.simd(false);
sharp.cache(false);

/** Module names (file name without `.art.ts`) found in the artwork folder, sorted. */
export async function listModules(dir = ARTWORK_DIR): Promise<string[]> {
  const files = await readdir(dir);
  return files
    .filter((f) => f.endsWith('.art.ts'))
    .map((f) => basename(f, '.art.ts'))
    .sort();
}

/**
 * The `Picture[]` cast in loadModule checks nothing at run time, so the fields are tested here
 * before anything is drawn.
 */
function checkPicture(p: Picture, where: string): void {
  const ok =
    typeof p.file === 'string' &&
    // repo-relative, inside the repo
    /^[\w-][\w./-]*\.(png|jpe?g)$/.test(p.file) &&
    !p.file.split('/').includes('..') &&
    Number.isInteger(p.width) &&
    Number.isInteger(p.height) &&
    p.width > 0 &&
    p.height > 0 &&
    (p.format === 'png' || p.format === 'jpeg') &&
    typeof p.svg === 'function';
  // JSON.stringify leaves functions out, so `svg` is shown by its type.
  if (!ok) throw new Error(`${where}: not a valid picture: ${JSON.stringify({ ...p, svg: typeof p.svg })}`);
  // The expression above admits only png, jpg and jpeg endings, so what is not png is jpeg.
  const ext = p.file.endsWith('.png') ? 'png' : 'jpeg';
  if (ext !== p.format) throw new Error(`${where}: ${p.file} does not match format ${p.format}`);
}

export async function loadModule(name: string, dir = ARTWORK_DIR): Promise<Picture[]> {
  // A file URL lets import() take absolute paths on Windows too. Modules are cached, so a second
  // load of the same path returns the same array.
  const mod: { default?: unknown } = await import(pathToFileURL(resolve(dir, `${name}.art.ts`)).href);
  if (!Array.isArray(mod.default)) throw new Error(`${name}.art.ts: the default export must be Picture[]`);
  const pictures = mod.default as Picture[];
  for (const p of pictures) checkPicture(p, `${name}.art.ts`);
  return pictures;
}

/** Renders one picture to the bytes of its file. The SVG is scaled (as vectors) to the picture's size. */
export async function renderPicture(p: Picture): Promise<Buffer> {
  const svg = Buffer.from(p.svg(), 'utf8');
  const meta = await sharp(svg).metadata();
  // The larger ratio covers both sides. A 100×50 drawing for a 100×100 picture has ratios 1 and 2;
  // scale 2 renders it at density 144 as 200×100, and the step below crops the width to 100.
  const scale = Math.max(p.width / (meta.width ?? p.width), p.height / (meta.height ?? p.height));
  let img = sharp(svg, { density: 72 * scale });
  const drawn = await img.clone().metadata();
  // Also catches a pixel of rounding. The lossless PNG fixes the raster before resizing.
  if (drawn.width !== p.width || drawn.height !== p.height) {
    img = sharp(await img.png().toBuffer()).resize(p.width, p.height, { fit: 'cover' });
  }
  if (p.format === 'png') {
    // Palette output holds at most 256 colours; the picture's `quality` is not read for PNG.
    return img.png({ palette: true, compressionLevel: 9 }).toBuffer();
  }
  // JPEG has no alpha channel, so transparent parts need a background first.
  return img
    .flatten({ background: '#ffffff' })
    .jpeg({ mozjpeg: true, quality: p.quality ?? 78 })
    .toBuffer();
}

export async function generate(names: readonly string[], log: (line: string) => void): Promise<number> {
  const available = await listModules();
  // Names are checked before the first write, so a typo leaves the files untouched.
  const unknown = names.filter((n) => !available.includes(n));
  if (unknown.length) throw new Error(`No artwork module ${unknown.map((n) => `${n}.art.ts`).join(', ')} (have: ${available.join(', ')})`);
  const chosen = names.length ? names : available;
  // Maps an output path to the module that drew it. A path repeated within one module, or a module
  // named twice, stops the run as well.
  const seen = new Map<string, string>();
  let count = 0;
  for (const name of chosen) {
    // Files are written one by one; those finished before an error stay on disk.
    for (const p of await loadModule(name)) {
      const owner = seen.get(p.file);
      if (owner) throw new Error(`${p.file} is drawn by both ${owner}.art.ts and ${name}.art.ts`);
      seen.set(p.file, name);
      const bytes = await renderPicture(p);
      const out = resolve(REPO_ROOT, p.file);
      await mkdir(dirname(out), { recursive: true });
      await writeFile(out, bytes);
      log(`${p.file.padEnd(44)} ${`${p.width}×${p.height}`.padStart(9)}  ${String(bytes.length).padStart(8)} bytes`);
      count++;
    }
  }
  return count;
}

// True when run as a script; an import, as in the tests, renders nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const names = process.argv.slice(2).map((a) => a.replace(/\.art\.ts$/, ''));
  generate(names, (line) => process.stdout.write(`${line}\n`)).then(
    (n) => process.stdout.write(`${n} pictures\n`),
    (err: unknown) => {
      // Setting exitCode instead of calling exit() lets pending output drain.
      process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
      process.exitCode = 1;
    },
  );
}
