import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';

/**
 * Each picture of assets/imgs in the sizes phones draw it at, in WebP beside the picture's own
 * JPEG or PNG: versions 360, 720, 1080 and 1440 px wide, up to the picture's own width (and one at its
 * own width), written beside the built picture as `<its file name>.<width>w.webp`. The build fills in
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
      const pictures = await sourcePictures(root);
      const imports = pictures.map((p, i) => `import p${i} from ${JSON.stringify(`/${PICTURES}/${p.file}?url`)};`);
      const rows = pictures.map((p, i) => `[p${i}, ${JSON.stringify(widthsFor(p.width))}]`);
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
          const data = Buffer.from(file.source);
          const { width = 0 } = await sharp(data).metadata();
          for (const w of widthsFor(width)) {
            jobs.push(async () => {
              this.emitFile({ type: 'asset', fileName: `${base}.${w}w.webp`, source: await version(root, data, w) });
            });
          }
        }
        await inTurns(jobs, 4);
      },
    },
  };
}

const LIST = '/src/ui/picture-versions.ts';
const PICTURES = 'assets/imgs';
const PICTURE = /\.(png|jpe?g)$/;
const LADDER = [360, 720, 1080, 1440];
/** Raise when the encoding below changes, so that no version is taken from the cache made by the last. */
const ENCODING = { quality: 76, effort: 4, version: 1 };

/** The versions' widths of a picture this wide: the ladder below its width, and its own width. */
export function widthsFor(width: number): number[] {
  if (!width) return [];
  return [...LADDER.filter((w) => w < width), width];
}

async function sourcePictures(root: string): Promise<{ file: string; width: number }[]> {
  const files = readdirSync(join(root, PICTURES))
    .filter((f) => PICTURE.test(f))
    .sort();
  return Promise.all(files.map(async (file) => ({ file, width: (await sharp(join(root, PICTURES, file)).metadata()).width ?? 0 })));
}

async function version(root: string, data: Buffer, width: number): Promise<Buffer> {
  const key = createHash('sha256')
    .update(data)
    .update(JSON.stringify({ width, ...ENCODING }))
    .digest('hex')
    .slice(0, 32);
  const dir = join(root, 'node_modules/.cache/picture-versions');
  const cached = join(dir, `${key}.webp`);
  try {
    return readFileSync(cached);
  } catch {
    // not encoded yet
  }
  const encoded = await sharp(data)
    .resize({ width, withoutEnlargement: true })
    .webp({ quality: ENCODING.quality, effort: ENCODING.effort })
    .toBuffer();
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
