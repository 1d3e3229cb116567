import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';

/**
 * Each picture of assets/imgs in the sizes phones draw it at, in WebP beside the picture's own
 * JPEG or PNG: versions from 360 to 1440 px wide (the widths 1×, 2× and 3× phones of 360 and 390 px fill),
 * up to the picture's own width (and one at its own width), written beside the built picture as
 * `<its file name>.<width>w.webp`. The build fills in
 * src/ui/picture-versions.ts (each picture's own address → its versions' widths), from which the app
 * offers them by `srcset`; the service worker keeps one of them. Encoded once per picture and width:
 * later builds take them from node_modules/.cache.
 *
 * Outside a build (the development server, unit tests) no versions are listed: pictures are their own
 * files. `listed: 'always'` lists them with the source files' addresses, for drawing the home at build time.
 */
export function pictureVersions(options: { listed?: 'built' | 'always' } = {}): Plugin {
  let root = process.cwd();
  let building = false;
  return {
    name: 'picture-versions',
    configResolved(config) {
      root = config.root;
      building = config.command === 'build' || options.listed === 'always';
    },
    async load(id) {
      if (!building || !id.endsWith(LIST)) return undefined;
      const files = readdirSync(join(root, PICTURES))
        .filter((f) => PICTURE.test(f))
        .sort();
      const widths = new Map<string, number[]>();
      const listing = async (file: string) => {
        const versions = await versionsOf(root, file, readFileSync(join(root, PICTURES, file)));
        widths.set(
          file,
          versions.map((v) => v.width),
        );
      };
      await inTurns(
        files.map((file) => () => listing(file)),
        4,
      );
      const imports = files.map((file, i) => `import p${i} from ${JSON.stringify(`/${PICTURES}/${file}?url`)};`);
      const rows = files.map((file, i) => `[p${i}, ${JSON.stringify(widths.get(file))}]`);
      return `${imports.join('\n')}\nexport const VERSIONS = new Map([${rows.join(', ')}]);`;
    },
    generateBundle: {
      order: 'pre',
      async handler(_options, bundle) {
        if (!building || options.listed === 'always') return;
        const jobs: (() => Promise<void>)[] = [];
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset') continue;
          const source = file.originalFileNames.find((name) => name.startsWith(`${PICTURES}/`) && PICTURE.test(name));
          if (!source) continue;
          const base = file.fileName.replace(PICTURE, '');
          jobs.push(async () => {
            for (const v of await versionsOf(root, source, Buffer.from(file.source))) {
              this.emitFile({ type: 'asset', fileName: `${base}.${v.width}w.webp`, source: v.bytes });
            }
          });
        }
        await inTurns(jobs, 4);
      },
    },
  };
}

const LIST = '/src/ui/picture-versions.ts';
const PICTURES = 'assets/imgs';
const PICTURE = /\.(png|jpe?g)$/;
/** Across 360 and 390 px phones at 1×, 2× and 3×, and half their width at 3×; the widest for tablets. */
const LADDER = [360, 540, 720, 780, 1080, 1170, 1440];
/**
 * Pictures drawn as CSS backgrounds from their own files: the bars behind the screens' titles and headings,
 * and the home's background (which the page carries inside it, vite.config.ts).
 */
const OWN_FILE_ONLY = new Set(['barra_superior.png', 'barra_inferior.png', 'fondo.jpg']);
/**
 * Quality 70: drawn at two or three of its pixels per CSS pixel, a version shows no finer detail at a
 * higher one, and its bytes share a phone's slow line. Raise `version` when the encoding changes, so
 * that no version is taken from the cache made by the last.
 */
const ENCODING = { quality: 70, effort: 4, version: 3 };

/** The widths of the versions made of a picture (its file name) this wide: the ladder below its width, and its own width. */
function widthsFor(name: string, width: number): number[] {
  if (!width || OWN_FILE_ONLY.has(name)) return [];
  return [...LADDER.filter((w) => w < width), width];
}

/** Versions already made in this process, by the picture's content. */
const made = new Map<string, Promise<{ width: number; bytes: Buffer }[]>>();

/**
 * The versions of a picture (its file under assets/imgs, its bytes), smallest first. A version that
 * comes out heavier than a wider one is left out: the wider one is both sharper and lighter (flat artwork
 * with transparency, whose resized edges cost more than the whole picture does at its own size).
 */
export function versionsOf(root: string, file: string, data: Buffer): Promise<{ width: number; bytes: Buffer }[]> {
  const name = file.slice(file.lastIndexOf('/') + 1);
  const key = createHash('sha256').update(name).update(data).digest('hex');
  let versions = made.get(key);
  if (!versions) {
    versions = (async () => {
      const { width = 0 } = await sharp(data).metadata();
      const all = await Promise.all(
        widthsFor(name, width).map(async (w) => ({ width: w, bytes: await version(root, data, w, name.endsWith('.png') && w === width) })),
      );
      return all.filter((v, i) => all.slice(i + 1).every((wider) => wider.bytes.length > v.bytes.length));
    })();
    made.set(key, versions);
  }
  return versions;
}

/**
 * One version. Flat artwork drawn as a palette PNG (logos, lettering, the fair's plan) often comes out
 * smaller losslessly than lossy at its own size (not once resized, which blends its colours), and exactly
 * as drawn: `tryLossless` keeps the smaller of the two.
 */
async function version(root: string, data: Buffer, width: number, tryLossless: boolean): Promise<Buffer> {
  const key = createHash('sha256')
    .update(data)
    .update(JSON.stringify({ width, tryLossless, ...ENCODING }))
    .digest('hex')
    .slice(0, 32);
  const dir = join(root, 'node_modules/.cache/picture-versions');
  const cached = join(dir, `${key}.webp`);
  try {
    return readFileSync(cached);
  } catch {
    // not encoded yet
  }
  const resized = sharp(data).resize({ width, withoutEnlargement: true });
  const lossy = await resized.clone().webp({ quality: ENCODING.quality, effort: ENCODING.effort }).toBuffer();
  const lossless = tryLossless ? await resized.clone().webp({ lossless: true, effort: ENCODING.effort }).toBuffer() : lossy;
  const encoded = lossless.length < lossy.length ? lossless : lossy;
  mkdirSync(dir, { recursive: true });
  writeFileSync(cached, encoded);
  return encoded;
}

async function inTurns(jobs: (() => Promise<void>)[], atATime: number): Promise<void> {
  const queue = [...jobs];
  await Promise.all(
    Array.from({ length: atATime }, async () => {
      for (let job = queue.shift(); job; job = queue.shift()) await job();
    }),
  );
}
