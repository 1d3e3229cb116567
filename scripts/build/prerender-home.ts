import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import { createServer, type IndexHtmlTransformContext, type Plugin } from 'vite';
import { pictureVersions } from './picture-versions.ts';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * Draws the home screen into index.html at build time, from the app's own components (the tab shell and
 * `HomePage`, rendered on the server with Lit's renderer into declarative shadow roots), so that the
 * page's first paint is the usable home: its tiles are links to their screens' addresses, which the app
 * opens when it starts. The copy sits where the app draws its shell (`#splash`) until the app's home is
 * drawn beneath it (src/platform/splash.ts). The document's faces and design tokens go into the page's
 * head, so the copy and the app draw with the same ones; the icon font comes inside the page, so the
 * tiles' icons are there with the first paint. The copy's text is drawn in a face cut down to its own
 * characters (a few KB, asked for first), so the first paint needs neither the whole text face nor a
 * fallback that the face would later replace; the app's home takes over once the whole face is there.
 *
 * The copy's hosts are plain `div`s: an element the app defines would be taken over by it when its code
 * arrives, and drawn twice.
 */
export function prerenderHome(): Plugin {
  let root = process.cwd();
  let documentStyles = '';
  let shellMarkup = '';
  let copyFaceFile = '';
  return {
    name: 'prerender-home',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      // Before the page is written (Vite's own step), so that it can name the faces' files.
      order: 'pre',
      async handler() {
        shellMarkup = await renderHome(root);
        // Every Latin letter and the hints stay: the rasteriser reads the face's proportions from the letters
        // (without them the copy's accents and dots sat a device pixel off the app's), and an engine that
        // hints lays the text out in hinted widths (without the hints a line broke elsewhere).
        const copyText = drawnText(shellMarkup) + LATIN_LETTERS;
        const copyFace = await subsetFont(readFileSync(join(root, COPY_FACE.source)), copyText, { targetFormat: 'woff2' });
        copyFaceFile = this.getFileName(this.emitFile({ type: 'asset', name: 'roboto-home.woff2', source: copyFace }));
        const faces = readFileSync(join(root, FACES), 'utf8').replace(/url\('([^'#]+)(#[^']*)?'\)/g, (_m, path: string, fragment = '') => {
          const file = path.startsWith('.') ? join(dirname(FACES), path) : join('node_modules', path);
          const source = readFileSync(join(root, file));
          if (file.endsWith('ionicons.woff2')) return `url(data:font/woff2;base64,${source.toString('base64')})`;
          const ref = this.emitFile({ type: 'asset', name: basename(file), originalFileName: file, source });
          return `url(/${this.getFileName(ref)}${fragment})`;
        });
        const tokens = readFileSync(join(root, TOKENS), 'utf8');
        const appFont = /--app-font:\s*([^;]+);/.exec(tokens)?.[1];
        if (!appFont) throw new Error(`prerender-home: ${TOKENS} has no --app-font`);
        const copyFaceCss = `@font-face{font-family:'${COPY_FACE.family}';font-style:normal;font-weight:${COPY_FACE.weight};font-display:swap;src:url(/${copyFaceFile}) format('woff2');unicode-range:${unicodeRange(copyText)}}#splash{--app-font:'${COPY_FACE.family}',${appFont}}`;
        documentStyles = minifyCss(`${faces}\n${tokens}\n${copyFaceCss}`);
      },
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html;
        const built = builtFiles(ctx.bundle);
        const shell = shellMarkup.replace(DEV_URL, (url, path: string) => {
          if (built.has(path)) return `/${built.get(path)}`;
          // A picture's version is named after the picture's built file (scripts/build/picture-versions.ts).
          const version = /^(.*)(\.\d+w\.webp)$/.exec(path);
          const own = version && [...built.keys()].find((source) => source.replace(/\.(png|jpe?g)$/, '') === version[1]);
          return own ? `/${built.get(own)!.replace(/\.(png|jpe?g)$/, '')}${version[2]}` : url;
        });
        const headEnd = html.indexOf('</style>');
        if (headEnd < 0 || !html.includes(HOME_MARK)) throw new Error(`prerender-home: index.html has no launch styles or no ${HOME_MARK}`);
        const withCopy = html.replace(HOME_MARK, () => shell);
        const withStyles = `${withCopy.slice(0, headEnd)}${documentStyles}${withCopy.slice(headEnd)}`;
        return withPreloads(withStyles, shell, `/${copyFaceFile}`);
      },
    },
  };
}

/** The document's faces and design tokens: in the page's head, so the drawn home and the app share them. */
const FACES = 'src/ui/fonts.css';
const TOKENS = 'src/app/global.css';
/**
 * The face the copy's text is drawn in: the app's text face (every word of the home and the tab bar is in
 * this weight), cut down to the characters the copy draws, under a family of its own that only `#splash`
 * asks for (a second face of the app's family would take its characters on every screen).
 */
const COPY_FACE = { source: 'node_modules/@fontsource/roboto/files/roboto-latin-400-normal.woff2', family: 'Roboto Home', weight: 400 };
const LATIN_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
/** Where index.html wants the drawn home (inside `#splash`). */
const HOME_MARK = '<!-- the home, drawn at build time -->';
/** Addresses of source files as the renderer writes them (`/assets/imgs/x.png`, `/node_modules/...`). */
const DEV_URL = /\/((?:assets|src|node_modules)\/[^"')\s?#]+)/g;

/**
 * The face the copy's text is drawn in and the home's pictures, asked for by the page's head before
 * anything else, the pictures as the copy draws them: the version its `srcset` picks for the phone (an
 * engine without WebP skips the hint and fetches the picture's own file when it draws it). Just after the
 * viewport's size is set: a hint read before it takes the phone for a 980 px screen, and a 1× or 2× phone
 * would fetch a larger version as well. A picture the home asks to come last (`fetchpriority="low"`) is
 * left to the copy, so that it does not share the line with what the first paint needs.
 */
function withPreloads(html: string, shell: string, copyFace: string): string {
  const viewport = /<meta name="viewport"[^>]*>/.exec(html);
  if (!viewport) throw new Error('prerender-home: index.html has no viewport meta');
  const face = `\n    <link rel="preload" as="font" type="font/woff2" crossorigin href="${copyFace}" />`;
  const pictures = [...shell.matchAll(/<source type="(image\/\w+)" srcset="([^"]+)" sizes="([^"]+)" \/><img ([^>]*)>/g)]
    .filter(([, , , , img]) => !/\bfetchpriority="low"/.test(img!))
    .map(
      ([, type, srcset, sizes]) => `\n    <link rel="preload" as="image" type="${type}" imagesrcset="${srcset}" imagesizes="${sizes}" />`,
    );
  const at = viewport.index + viewport[0].length;
  return `${html.slice(0, at)}${face}${pictures.join('')}${html.slice(at)}`;
}

/** The characters the copy draws as text (not its styles, nor the icons, which have a font of their own). */
export function drawnText(markup: string): string {
  const text = markup
    .replace(/<style>[\s\S]*?<\/style>/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x?[\da-f]+|amp|lt|gt|quot|apos|nbsp);/gi, (_m, name: string) => {
      const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
      const lower = name.toLowerCase();
      if (lower in named) return named[lower]!;
      return String.fromCodePoint(lower.startsWith('#x') ? Number.parseInt(lower.slice(2), 16) : Number(lower.slice(1)));
    });
  const characters = new Set([...text].filter((c) => /[\p{L}\p{N}\p{P}\p{S} \u00a0]/u.test(c) && !/\p{Co}/u.test(c)));
  characters.add(' ');
  return [...characters].sort().join('');
}

/** A CSS `unicode-range` holding exactly these characters, as runs of code points. */
export function unicodeRange(characters: string): string {
  const points = [...new Set([...characters].map((c) => c.codePointAt(0)!))].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let i = 0; i < points.length; i++) {
    const start = points[i]!;
    while (points[i + 1] === points[i]! + 1) i++;
    const hex = (n: number) => n.toString(16).toUpperCase();
    runs.push(start === points[i] ? `U+${hex(start)}` : `U+${hex(start)}-${hex(points[i]!)}`);
  }
  return runs.join(',');
}

/** Built file names by the source file they came from (`assets/imgs/x.png` → `assets/x-abc123.png`). */
function builtFiles(bundle: Bundle): Map<string, string> {
  const files = new Map<string, string>();
  for (const file of Object.values(bundle)) {
    if (file.type !== 'asset') continue;
    for (const original of file.originalFileNames) files.set(original, file.fileName);
  }
  return files;
}

/** Renders the shell and the home with the app's own modules, loaded through Vite (TypeScript, asset imports). */
async function renderHome(root: string): Promise<string> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    plugins: [pictureVersions({ listed: 'always' })],
  });
  try {
    const { render } = await import('@lit-labs/ssr');
    const { collectResultSync } = await import('@lit-labs/ssr/lib/render-result.js');
    const { html } = await import('lit');
    const services = (await server.ssrLoadModule('/src/platform/services.ts')) as typeof import('../../src/platform/services.ts');
    const browser = (await server.ssrLoadModule('/src/platform/browser.ts')) as typeof import('../../src/platform/browser.ts');
    // The home keeps its browser service from the start; nothing opens at build time.
    services.provideService(browser.InAppBrowserService, {
      open: () => {
        throw new Error('No browser at build time');
      },
    });
    await server.ssrLoadModule('/src/pages/tabs/tabs.ts');
    await server.ssrLoadModule('/src/app/loading-sign.ts');
    const draw = (template: unknown) => plain(collectResultSync(render(template)));
    const home = draw(html`<home-page></home-page>`);
    const shell = draw(html`<tabs-page></tabs-page>`);
    const sign = draw(html`<loading-sign></loading-sign>`);
    const firstStack = /(<div class="stack" data-tab="1"[^>]*>)(<\/div>)/;
    if (!firstStack.test(shell)) throw new Error('prerender-home: the tab shell has no first stack');
    // The other tabs' places hold the loading sign: a tab tapped before the app runs shows it until the app has the tab's screen.
    return shell
      .replace(firstStack, (_m, open: string, close: string) => `${open}${home}${close}`)
      .replace(/(<div class="stack" data-tab="[2-9]"[^>]*>)(<\/div>)/g, (_m, open: string, close: string) => `${open}${sign}${close}`);
  } finally {
    await server.close();
  }
}

/** The renderer's output as static markup: no hydration markers, plain hosts, CSS without its comments. */
function plain(markup: string): string {
  return (
    markup
      .replace(/<!--\/?lit-part[^>]*-->|<!--lit-node \d+-->|<\?lit\$\d+\$>/g, '')
      .replace(/ shadowroot="open"/g, '')
      .replace(/<(\/?)(home-page|tabs-page|loading-sign)\b/g, (_m, slash: string, tag: string) =>
        slash ? '</div' : `<div data-copy-of="${tag}"`,
      )
      .replace(/<style>([\s\S]*?)<\/style>/g, (_m, css: string) => `<style>${minifyCss(css)}</style>`)
      // White space between and inside tags collapses as it does when drawn (the home has no preformatted text).
      .replace(/\s+/g, ' ')
  );
}

/** Comments and runs of white space out of a style sheet, as the build does for the app's own. */
export function minifyCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}
