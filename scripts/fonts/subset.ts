// Cuts the Ionicons 4 font down to the icons the app names (src/ui/icons.ts) and writes the five
// formats the app's @font-face lists into assets/fonts/. Run with `npm run fonts` after changing ICONS.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Font } from 'fonteditor-core';
import subsetFont from 'subset-font';
import { ICONS } from '../../src/ui/icons.ts';

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const SOURCE_TTF = join(REPO_ROOT, 'node_modules/ionicons/dist/fonts/ionicons.ttf');
export const FONT_DIR = join(REPO_ROOT, 'assets/fonts');

export const FORMATS = ['woff2', 'woff', 'ttf', 'eot', 'svg'] as const;
export type FontFormat = (typeof FORMATS)[number];

export function iconText(codePoints: Iterable<number> = Object.values(ICONS)): string {
  return [...new Set(codePoints)]
    .sort((a, b) => a - b)
    .map((cp) => String.fromCodePoint(cp))
    .join('');
}

/** The icon font in every format, holding exactly the given code points. */
export async function buildIconFont(
  source: Buffer,
  codePoints: Iterable<number> = Object.values(ICONS),
): Promise<Record<FontFormat, Buffer>> {
  const text = iconText(codePoints);
  // Keep the family name (id 1) so that the SVG font's id stays "Ionicons"; drop the rest of the name table.
  const options = { preserveNameIds: [0, 1, 2, 3, 4, 5, 6] };
  const ttf = await subsetFont(source, text, { ...options, targetFormat: 'sfnt' });
  const woff = await subsetFont(source, text, { ...options, targetFormat: 'woff' });
  const woff2 = await subsetFont(source, text, { ...options, targetFormat: 'woff2' });
  const editable = Font.create(ttf, { type: 'ttf', hinting: false });
  const eot = Buffer.from(editable.write({ type: 'eot', toBuffer: true }));
  // The @font-face points at the SVG font as `ionicons.svg#Ionicons`, so that is its id.
  editable.get().name.uniqueSubFamily = 'Ionicons';
  const svg = Buffer.from(editable.write({ type: 'svg', metadata: 'Ionicons 4.6.3 (MIT), cut down to the icons of this app' }), 'utf8');
  return { woff2, woff, ttf, eot, svg };
}

async function main(): Promise<void> {
  const fonts = await buildIconFont(await readFile(SOURCE_TTF));
  await mkdir(FONT_DIR, { recursive: true });
  for (const format of FORMATS) {
    const file = join(FONT_DIR, `ionicons.${format}`);
    await writeFile(file, fonts[format]);
    process.stdout.write(`assets/fonts/ionicons.${format.padEnd(6)} ${String(fonts[format].length).padStart(7)} bytes\n`);
  }
  process.stdout.write(`${Object.keys(ICONS).length} icons\n`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((err: unknown) => {
    process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
    process.exitCode = 1;
  });
}
