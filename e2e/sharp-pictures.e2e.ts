import { readdirSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { followRequests } from './support/settle.ts';
import { SEGMENTS, openTab } from './support/shell.ts';

// Every picture of the app's own, on every screen, on 3× phones: the file the phone chose (by the
// `srcset` and its size hint, or the picture itself) holds at least three of its pixels for each CSS pixel
// it is drawn at, cropping included; and each size hint is the width the picture is drawn at, so that a
// phone of lower density fetches no more than it needs. The feeds' pictures are the organisers' and are
// left out.

const DENSITY = 3;
/** How much wider than the picture is drawn its size hint may say (a card's margins, the home's padding). */
const HINT_ROOM = 1.15;

/** The app's pictures, by the start of their built files' names (`/assets/hotel-buho-…`). */
const OWN_PICTURES = readdirSync('assets/imgs')
  .filter((f) => /\.(png|jpe?g)$/.test(f))
  .map((f) => f.replace(/\.(png|jpe?g)$/, ''));
/** The home's background comes inside the page (as a `data:` address); one picture no screen shows. */
const INSIDE_THE_PAGE = 'fondo';
const SHOWN_NOWHERE = ['fondo_blanco'];

function ownPicture(url: string): string | undefined {
  if (url.startsWith('data:image/')) return INSIDE_THE_PAGE;
  const path = new URL(url).pathname;
  return OWN_PICTURES.find((name) => path.startsWith(`/assets/${name}-`));
}

interface Drawn {
  url: string;
  /** The file's own pixels. */
  width: number;
  height: number;
  /** Its box on the screen, in CSS pixels. */
  boxWidth: number;
  boxHeight: number;
  /** How it fills its box (`object-fit` or `background-size`). */
  fit: string;
  /** The width its `sizes` hint gives at this screen's width, in CSS pixels; absent without one. */
  hinted?: number;
}

/** The file's pixels per CSS pixel where it is least sharp. */
function density(d: Drawn): number {
  const across = d.width / d.boxWidth;
  const down = d.height / d.boxHeight;
  // `contain` draws the whole picture inside the box; every other fit fills it (cover crops, fill stretches).
  return d.fit === 'contain' ? Math.max(across, down) : Math.min(across, down);
}

/**
 * The pictures drawn inside an element and its shadow roots, as `<img>`s or as backgrounds, once loaded.
 * Each file is read again for its own size: an `<img>` chosen from a `srcset` reports its size divided by
 * the density it was chosen for. A size hint is read through a probe: one candidate 1000 px wide, declared
 * `1000w`, has the hinted width as its natural width.
 */
function drawnPictures(root: Locator): Promise<Drawn[]> {
  return root.evaluate(async (el) => {
    const deepAll = (node: Element | ShadowRoot, out: Element[] = []): Element[] => {
      for (const child of node.querySelectorAll('*')) {
        out.push(child);
        if (child.shadowRoot) deepAll(child.shadowRoot, out);
      }
      return out;
    };
    const shown = (e: Element) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
    const loaded = async (url: string, sizes?: string) => {
      const probe = new Image();
      if (sizes) {
        probe.sizes = sizes;
        probe.srcset = `${url} 1000w`;
      } else probe.src = url;
      await probe.decode();
      return { width: probe.naturalWidth, height: probe.naturalHeight };
    };
    const canvas = document.createElement('canvas');
    canvas.width = 1000;
    canvas.height = 1;
    const thousandWide = canvas.toDataURL();
    const found = [el, ...(el.shadowRoot ? deepAll(el.shadowRoot) : []), ...deepAll(el)].filter(shown).flatMap((e) => {
      const box = e.getBoundingClientRect();
      const style = getComputedStyle(e);
      const background = /url\("?([^")]+)"?\)/.exec(style.backgroundImage)?.[1];
      return [
        ...(e instanceof HTMLImageElement ? [{ img: e, box, fit: style.objectFit }] : []),
        ...(background ? [{ url: background, box, fit: style.backgroundSize }] : []),
      ];
    });
    return Promise.all(
      found.map(async (f) => {
        let url = f.url ?? '';
        let hinted: number | undefined;
        if ('img' in f && f.img) {
          f.img.loading = 'eager';
          await f.img.decode();
          url = f.img.currentSrc;
          const sizes = f.img.parentElement?.querySelector('source')?.sizes;
          if (sizes) hinted = (await loaded(thousandWide, sizes)).width;
        }
        return { url, ...(await loaded(url)), boxWidth: f.box.width, boxHeight: f.box.height, fit: f.fit, hinted };
      }),
    );
  });
}

/** What is wrong with the app's pictures inside `root`; the pictures met are added to `seen`. */
async function faultsIn(root: Locator, where: string, seen: Set<string>): Promise<string[]> {
  const faults: string[] = [];
  for (const d of await drawnPictures(root)) {
    const picture = ownPicture(d.url);
    if (!picture || !d.boxWidth || !d.boxHeight) continue;
    seen.add(picture);
    const drawn = `${where}: ${picture} (${d.width}×${d.height} px) drawn at ${d.boxWidth.toFixed(0)}×${d.boxHeight.toFixed(0)} (${d.fit})`;
    if (density(d) < DENSITY - 0.01) faults.push(`${drawn}: ${density(d).toFixed(2)}×`);
    if (d.hinted !== undefined && (d.hinted < d.boxWidth - 1 || d.hinted > d.boxWidth * HINT_ROOM))
      faults.push(`${drawn}: its size hint says ${d.hinted} px`);
  }
  return faults;
}

/** Every screen: the home, the two information tabs, each registered screen, and the fair's plan in the viewer. */
async function walk(page: Page): Promise<{ faults: string[]; seen: Set<string> }> {
  const faults: string[] = [];
  const seen = new Set<string>();
  await page.goto('/');
  await expect(page.locator('home-page .tile').first()).toBeVisible();
  faults.push(...(await faultsIn(page.locator('home-page'), 'home', seen)));
  for (const [tab, heading, tag] of [
    ['Información', 'Sobre el IX TIRANEL', 'about-page'],
    ['Contacto', 'Contacto', 'contact-page'],
  ] as const) {
    await openTab(page, tab, heading);
    faults.push(...(await faultsIn(page.locator(tag), tag, seen)));
  }
  for (const segment of SEGMENTS) {
    await page.evaluate((s) => (location.hash = `#/${s}`), segment);
    const screen = page.locator(`${segment}-page`);
    await expect(screen.locator('h1')).toBeVisible();
    faults.push(...(await faultsIn(screen, segment, seen)));
  }
  await page.evaluate(() => (location.hash = '#/feria'));
  await page
    .locator('feria-page')
    .getByRole('button', { name: /^Ver en pantalla completa/ })
    .tap();
  const viewer = page.getByRole('dialog');
  await expect(viewer.locator('.viewer-canvas img')).toBeVisible();
  faults.push(...(await faultsIn(viewer.locator('.viewer-canvas'), 'the picture viewer', new Set())));
  return { faults, seen };
}

for (const phone of [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
]) {
  test.describe(`a ${phone.width} px phone at ${DENSITY}×`, () => {
    // Without the viewer's opening animation, its picture is measured at the size it stays at.
    test.use({ viewport: phone, deviceScaleFactor: DENSITY, reducedMotion: 'reduce' });

    test('draws every picture of every screen from at least three pixels per CSS pixel, each by a size hint of its drawn width', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const { faults, seen } = await walk(page);
      expect(faults).toEqual([]);
      // The walk met every picture the app has.
      expect(OWN_PICTURES.filter((p) => !seen.has(p) && !SHOWN_NOWHERE.includes(p))).toEqual([]);
    });
  });
}

for (const density of [1, 2]) {
  test.describe(`a 390 px phone at ${density}×`, () => {
    test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: density });

    test("fetches one file of each of the home's pictures, the one it draws", async ({ page }) => {
      const requests = followRequests(page);
      await page.goto('/');
      await expect(page.locator('home-page .tile').first()).toBeVisible();
      await requests.atRest();
      const drawn = await page
        .locator('home-page img')
        .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => new URL(img.currentSrc).pathname).sort());
      const fetched = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => /^\/assets\/(cabecera_home|logo_vantaris)-/.test(path))
          .sort(),
      );
      expect(fetched).toEqual(drawn);
      expect(drawn).toHaveLength(2);
    });
  });
}
