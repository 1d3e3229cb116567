// Reference pages served by the same server as the app, so that every timing can
// be read beside the same figure for the least a page or a tap can cost here:
// an empty page (one heading, one line, one 20 KB picture) and a trivial screen
// whose one button puts a new heading on screen.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

export const REFERENCE_DIR = 'bench-reference';
export const EMPTY_PAGE = `/${REFERENCE_DIR}/empty.html`;
export const TAP_PAGE = `/${REFERENCE_DIR}/tap.html`;

const PICTURE_BYTES = 20 * 1024;

/** A deterministic JPEG of about `bytes`: seeded noise over a gradient, at the quality that comes closest. */
async function picture(bytes: number): Promise<Buffer> {
  const width = 320;
  const height = 240;
  const pixels = Buffer.alloc(width * height * 3);
  let seed = 42;
  const next = () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
  for (let i = 0; i < width * height; i++) {
    const x = i % width;
    pixels[i * 3] = (x * 255) / width;
    pixels[i * 3 + 1] = next();
    pixels[i * 3 + 2] = 128;
  }
  let best: Buffer | undefined;
  for (let quality = 5; quality <= 95; quality += 5) {
    const jpeg = await sharp(pixels, { raw: { width, height, channels: 3 } })
      .jpeg({ quality })
      .toBuffer();
    if (!best || Math.abs(jpeg.length - bytes) < Math.abs(best.length - bytes)) best = jpeg;
  }
  return best!;
}

const page = (title: string, body: string, script = '') => `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>${title}</title>${script ? `\n    <script type="module" src="${script}"></script>` : ''}
  </head>
  <body>
${body}
  </body>
</html>
`;

// The trivial screen: a tap replaces the heading, the least any screen change costs.
const TAP_SCRIPT = `const button = document.querySelector('button');
let count = 0;
button.addEventListener('click', () => {
  const heading = document.createElement('h1');
  heading.textContent = 'Pantalla ' + ++count;
  document.querySelector('h1').replaceWith(heading);
});
`;

/** Writes the reference pages into the built app's folder. */
export async function writeReferencePages(outDir: string): Promise<void> {
  const dir = join(outDir, REFERENCE_DIR);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'picture.jpg'), await picture(PICTURE_BYTES));
  writeFileSync(
    join(dir, 'empty.html'),
    page(
      'Página vacía',
      '    <h1>Página vacía</h1>\n    <p>Una línea de texto.</p>\n    <img src="picture.jpg" alt="Imagen de referencia" width="320" height="240" />',
    ),
  );
  writeFileSync(join(dir, 'tap.js'), TAP_SCRIPT);
  writeFileSync(
    join(dir, 'tap.html'),
    page('Pantalla trivial', '    <h1>Pantalla 0</h1>\n    <button type="button">Siguiente</button>', 'tap.js'),
  );
}
