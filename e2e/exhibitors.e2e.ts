/*
 * Drives the participants, sponsors, fair, about and contact screens in a browser and checks their
 * content, their layout and which taps do nothing. A shared hook loads the home page before each
 * test, and the test then reaches its screen through a tile or a tab. Sizes, colours and texts are
 * read inside the page, after a waiting check has shown that the screen is there. The tests for
 * inert parts take a snapshot, tap, and compare a second snapshot with the first, along with the
 * hand-offs and popups that the page watcher collected. The last group runs axe over the same five
 * screens from a table.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PARTICIPANTES } from '../src/pages/participantes/participantes.content.ts';
import { ORO, PLATA } from '../src/pages/sponsors/sponsors.content.ts';
import { axeViolations } from './support/axe.ts';
import { openTab, openTile, tab, visibleHeading } from './support/shell.ts';
import { watchPage } from './support/watch.ts';

/** What the screen shows, to compare before and after a tap that must change nothing. */
async function snapshot(page: Page, screen: Locator) {
  // The markup is the serialised shadow root of the screen itself. Scroll position, properties set
  // from script and the contents of nested shadow roots are not part of it, so the scrolling that
  // a tap may cause does not count as a change. A host without a shadow root gives an empty
  // string.
  return {
    url: page.url(),
    heading: await visibleHeading(page).textContent(),
    markup: await screen.evaluate((el) => el.shadowRoot?.innerHTML ?? ''),
    dialogs: await page.getByRole('dialog').count(),
  };
}

/**
 * Both conditions are needed: `complete` is also true for a picture that failed to load, and a
 * natural width above 0 rules that out. An empty set of images passes at once, because `every`
 * holds for an empty list, so callers that need pictures to exist must check the count themselves.
 */
async function imagesLoaded(images: Locator): Promise<void> {
  await expect
    .poll(() =>
      images.evaluateAll((els) => els.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
}

/** Picture and card boxes, to check how a logo sits in its card. */
async function placement(card: Locator) {
  // Card and picture are measured in one call inside the page, so both boxes belong to the same
  // layout and scroll position.
  return card.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    // Takes the side padding off the card's box. A card from 10 to 350 px with 16 px padding has
    // an inner span of 26 to 334, so 308 px. A picture 154 px wide starting at 103 then has a gap
    // of 77 px on both sides.
    const inner = { left: box.left + parseFloat(style.paddingLeft), right: box.right - parseFloat(style.paddingRight) };
    // Measures the first picture in the card; a card without one makes the call throw, which fails
    // the test.
    const img = el.querySelector('img')!.getBoundingClientRect();
    return { innerWidth: inner.right - inner.left, width: img.width, leftGap: img.left - inner.left, rightGap: inner.right - img.right };
  });
}

/** The screen's place among the shadow roots, as axe takes it: one selector per host on the way down. */
async function shadowPath(page: Page, tag: string): Promise<string[]> {
  return page.locator(tag).evaluate((el) => {
    const path = [el.localName];
    // Climbs from root to host until the root is the document. Hosts go in at the front because
    // the walk runs upwards while the path reads downwards: a screen directly in the shadow root
    // of a top-level `my-app` gives `my-app` first, then the screen's tag.
    for (let root = el.getRootNode(); root instanceof ShadowRoot; root = root.host.getRootNode()) path.unshift(root.host.localName);
    return path;
  });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The tile appears once the app has drawn its home screen, so tests can tap tiles and tabs
  // straight away.
  await expect(page.getByRole('button', { name: 'PARTICIPANTES' })).toBeVisible();
});

test.describe('participants', () => {
  test('shows the 15 logos in order, one per card across its width, and writes its load notice', async ({ page }) => {
    // Set up before the tile is opened, because the load notice checked at the end is written
    // while the screen opens.
    const seen = watchPage(page);
    await openTile(page, 'PARTICIPANTES', 'Participantes');
    const screen = page.locator('participantes-page');
    const cards = screen.locator('.logo-card');
    await expect(cards).toHaveCount(15);
    await expect(screen.locator('img')).toHaveCount(15);
    // Collects one list of alt texts per card. Comparing lists of one name proves the order and
    // also that no card holds two pictures while another holds none, which the two counts of 15
    // alone would let through.
    const alts = await cards.evaluateAll((els) => els.map((el) => [...el.querySelectorAll('img')].map((img) => img.alt)));
    expect(alts).toEqual(PARTICIPANTES.map((p) => [p.name]));
    for (const card of await cards.all()) {
      const p = await placement(card);
      // A difference below 1 px is accepted, since layout can give fractional sizes.
      expect(Math.abs(p.width - p.innerWidth)).toBeLessThan(1);
    }
    // A picture with lazy loading is fetched only when it comes near the viewport, so the list is
    // scrolled to its end before waiting for all of them.
    await screen.locator('main').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await imagesLoaded(screen.locator('img'));
    await expect.poll(() => seen.debug).toContain('Cargada ParticipantesPage');
  });

  test('logos carry no action', async ({ page }) => {
    const seen = watchPage(page);
    await openTile(page, 'PARTICIPANTES', 'Participantes');
    const screen = page.locator('participantes-page');
    await expect(screen.locator('.logo-card').getByRole('button')).toHaveCount(0);
    await expect(screen.locator('.logo-card a')).toHaveCount(0);
    const before = await snapshot(page, screen);
    // Indexes count from 0: these are the first, the seventh and the last of the 15 logos.
    for (const index of [0, 6, 14]) await screen.locator('.logo-card img').nth(index).tap();
    expect(await snapshot(page, screen)).toEqual(before);
    expect(seen).toMatchObject({ handOffs: [], popups: [] });
  });
});

test.describe('sponsors', () => {
  test('shows the gold tier with 5 logos, a rule, then the silver tier with 2 half-width centred logos', async ({ page }) => {
    const seen = watchPage(page);
    await openTile(page, 'AUSPICIADORES', 'Auspiciadores');
    const screen = page.locator('sponsors-page');
    // `querySelectorAll` returns matches in document order whatever the order in the selector, so
    // headings, pictures and the rule come out as one sequence. With five gold and two silver
    // logos it has ten entries.
    const sequence = await screen
      .locator('main')
      .evaluate((main) =>
        [...main.querySelectorAll('h2, img, hr')].map((el) =>
          el.localName === 'img' ? `img ${(el as HTMLImageElement).alt}` : el.localName === 'hr' ? 'hr' : `h2 ${el.textContent}`,
        ),
      );
    expect(sequence).toEqual([
      'h2 Quri(oro)',
      ...ORO.map((s) => `img ${s.name}`),
      'hr',
      'h2 Qullqi(plata)',
      ...PLATA.map((s) => `img ${s.name}`),
    ]);

    const cards = screen.locator('.logo-card');
    await expect(cards).toHaveCount(7);
    // Cards come in document order, so with five gold logos the indexes 0 to 4 are gold and 5 and
    // 6 are silver. This relies on the sequence checked above.
    for (const [i, card] of (await cards.all()).entries()) {
      const p = await placement(card);
      if (i < ORO.length) {
        expect(Math.abs(p.width - p.innerWidth)).toBeLessThan(1);
      } else {
        // Half the inner width, to within 1 px: an inner width of 300 px needs a picture between
        // 149 and 151 px. The equal gaps on the next line then prove that it is centred.
        expect(Math.abs(p.width - p.innerWidth / 2)).toBeLessThan(1);
        expect(Math.abs(p.leftGap - p.rightGap)).toBeLessThan(1);
      }
    }
    await screen.locator('main').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await imagesLoaded(screen.locator('img'));
    await expect.poll(() => seen.debug).toContain('Cargada SponsorsPage');
  });

  test('tier headings are centred, 30 px and in the orange accent', async ({ page }) => {
    await openTile(page, 'AUSPICIADORES', 'Auspiciadores');
    const styles = await page.locator('sponsors-page h2').evaluateAll((els) =>
      els.map((el) => {
        // A custom property read directly gives its declared text, which need not look like a
        // computed colour. Using it as the colour of a probe makes the browser resolve it to the
        // same form as the heading's colour. The probe sits inside the heading to inherit the
        // value that applies there.
        const probe = document.createElement('span');
        probe.style.color = 'var(--app-accent)';
        el.append(probe);
        // Must be read before the probe is removed, as an element outside the document has no
        // computed colour.
        const accent = getComputedStyle(probe).color;
        probe.remove();
        const s = getComputedStyle(el);
        return { size: s.fontSize, align: s.textAlign, isAccent: s.color === accent };
      }),
    );
    // Two entries also fix the number of tier headings at two.
    expect(styles).toEqual([
      { size: '30px', align: 'center', isAccent: true },
      { size: '30px', align: 'center', isAccent: true },
    ]);
  });

  test('tapping a logo or a tier heading does nothing', async ({ page }) => {
    const seen = watchPage(page);
    await openTile(page, 'AUSPICIADORES', 'Auspiciadores');
    const screen = page.locator('sponsors-page');
    // Limited to `main`, so a button elsewhere on the screen does not count.
    await expect(screen.locator('main').getByRole('button')).toHaveCount(0);
    const before = await snapshot(page, screen);
    await screen.getByRole('heading', { name: 'Quri(oro)' }).tap();
    await screen.locator('.logo-card img').first().tap();
    await screen.getByRole('heading', { name: 'Qullqi(plata)' }).tap();
    await screen.locator('.logo-card img').last().tap();
    expect(await snapshot(page, screen)).toEqual(before);
    expect(seen).toMatchObject({ handOffs: [], popups: [] });
  });
});

test.describe('fair', () => {
  // A locator is resolved anew at each use, so the same call finds the button before the viewer
  // opens and after it closes. The pattern fixes only the start of the name.
  const planButton = (page: Page) => page.getByRole('button', { name: /^Ver en pantalla completa: Plano de la Feria/ });

  test('the plan opens full screen over the whole app on the same file, and "Cerrar" brings the screen back unchanged', async ({
    page,
  }) => {
    const seen = watchPage(page);
    await openTile(page, 'FERIA', 'Feria Tecnológica');
    const screen = page.locator('feria-page');
    await expect.poll(() => seen.debug).toContain('Cargada FeriaPage');
    // The `src` property is the resolved absolute address, so it can be compared with the viewer's
    // picture even if the attributes are written differently.
    const cardSrc = await screen.locator('.logo-card img').evaluate((img) => (img as HTMLImageElement).src);
    expect(cardSrc).toMatch(/feria_tecnologica.*\.png$/);
    // Puts a property on the element object, which does not appear in the markup. If closing the
    // viewer drew a new but identical screen, the snapshots would still match and only the lost
    // marker would tell.
    await screen.evaluate((el) => ((el as unknown as { marker: string }).marker = 'same screen'));
    const before = await snapshot(page, screen);

    await planButton(page).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    const shown = dialog.locator('.viewer-canvas img');
    await expect(shown).toBeVisible();
    expect(await shown.evaluate((img) => (img as HTMLImageElement).src)).toBe(cardSrc);
    await expect(shown).toHaveAttribute('alt', 'Plano de la Feria Tecnológica del IX TIRANEL');

    // Over everything, tab bar included, on an opaque backdrop.
    const cover = await dialog.evaluate((el) => {
      const tabBar = document.querySelector('my-app')?.shadowRoot?.querySelector('nav') ?? null;
      const tabBox = tabBar?.getBoundingClientRect();
      // Aims at the middle of the tab bar's height: a bar at 724 px that is 56 px high gives 752.
      // Without a bar it falls back to 10 px above the bottom edge.
      const probeY = tabBox ? tabBox.top + tabBox.height / 2 : innerHeight - 10;
      // At document level, a hit inside a shadow root is reported as its host. An uncovered tab
      // bar would therefore show up as `my-app`, which the dialog does not contain.
      const hit = document.elementFromPoint(10, probeY);
      return {
        box: el.getBoundingClientRect().toJSON(),
        viewport: { width: innerWidth, height: innerHeight },
        tabBarCovered: !!hit && el.contains(hit),
        backdrop: getComputedStyle(el).backgroundColor,
      };
    });
    expect(cover.box).toMatchObject({ x: 0, y: 0, width: cover.viewport.width, height: cover.viewport.height });
    expect(cover.tabBarCovered).toBe(true);
    // A translucent black would be reported in the `rgba` form with its alpha, so this exact text
    // also proves that the backdrop is opaque.
    expect(cover.backdrop).toBe('rgb(0, 0, 0)');

    await page.getByRole('button', { name: 'Cerrar' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A search by role skips hidden elements, so this search by class checks that the viewer has
    // really left the document.
    await expect(page.locator('.viewer-container')).toHaveCount(0);
    await expect(planButton(page)).toBeFocused();
    expect(await snapshot(page, screen)).toEqual(before);
    expect(await screen.evaluate((el) => (el as unknown as { marker?: string }).marker)).toBe('same screen');
    expect(seen).toMatchObject({ handOffs: [], popups: [] });
    // The viewer's script, stylesheet and styles all pass the app's content security policy.
    expect(seen.errors).toEqual([]);
  });

  test('Escape closes the viewer too, and a second opening shows one viewer again', async ({ page }) => {
    await openTile(page, 'FERIA', 'Feria Tecnológica');
    for (let round = 0; round < 2; round++) {
      await planButton(page).tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      // In the second round a container left over from the first would make the count two.
      await expect(page.locator('.viewer-container')).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(planButton(page)).toBeFocused();
    }
  });

  test('"Cerrar" tapped while the picture is still opening closes it, and the screen answers again', async ({ page }) => {
    await openTile(page, 'FERIA', 'Feria Tecnológica');
    await planButton(page).tap();
    // There is no wait for the dialog or its picture before this tap, so that it comes as early as
    // the button can take it.
    await page.getByRole('button', { name: 'Cerrar' }).tap();
    await expect(page.locator('.viewer-container')).toHaveCount(0);
    await expect(planButton(page)).toBeFocused();
    // A tap waits until the button itself would receive it, so any leftover layer over the screen
    // would make this fail.
    await planButton(page).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('tapping the screen beside the picture does nothing', async ({ page }) => {
    await openTile(page, 'FERIA', 'Feria Tecnológica');
    const screen = page.locator('feria-page');
    const before = await snapshot(page, screen);
    await visibleHeading(page).tap();
    const main = await screen.locator('main').boundingBox();
    const card = await screen.locator('.logo-card').boundingBox();
    // Touches a bare point instead of an element: 2 px inside the left edge of `main` and 10 px
    // below the top of the card. With `main` at x 0 and the card at y 120 that is (2, 130). Both
    // boxes are in viewport pixels, as the touch expects, so nothing may scroll between measuring
    // and tapping.
    await page.touchscreen.tap(main!.x + 2, card!.y + 10);
    expect(await snapshot(page, screen)).toEqual(before);
  });

  test.describe('at 200 % text on a 360 px phone', () => {
    // No opening animation: the picture is shown at its final size at once.
    test.use({ viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true, reducedMotion: 'reduce' });

    test('the caption of several lines sits between the picture and the zoom buttons, covering neither', async ({ page }) => {
      // Set after the page has loaded, and it lasts because the test does not reload. Sizes in
      // `rem` double: a root of 16 px becomes 32 px.
      await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      await openTile(page, 'FERIA', 'Feria Tecnológica');
      await planButton(page).tap();
      const dialog = page.getByRole('dialog');
      // Measures picture, caption and toolbar in one call so that their edges can be compared.
      // Edges may touch but not overlap. The line count is height over line height, so 144 px at
      // 48 px gives 3; it needs a line height in pixels, as `normal` would give NaN and fail the
      // last check.
      const layout = () =>
        dialog.evaluate((el) => {
          const box = (selector: string) => el.querySelector(selector)!.getBoundingClientRect();
          const picture = box('.viewer-canvas img');
          const captionText = el.querySelector('.app-picture-viewer-caption')!;
          const caption = captionText.getBoundingClientRect();
          const zoom = box('[role="toolbar"]');
          return {
            pictureShown: picture.width > 100,
            clear: picture.bottom <= caption.top && caption.bottom <= zoom.top,
            lines: Math.round(caption.height / parseFloat(getComputedStyle(captionText).lineHeight)),
          };
        });
      // Waits for a picture wider than 100 px first, because the positions mean nothing before it
      // has been laid out.
      await expect.poll(async () => (await layout()).pictureShown).toBe(true);
      expect(await layout()).toEqual({ pictureShown: true, clear: true, lines: expect.any(Number) });
      expect((await layout()).lines).toBeGreaterThan(1);
    });
  });

  test('the open viewer zooms with its own buttons and passes axe', async ({ page }) => {
    await openTile(page, 'FERIA', 'Feria Tecnológica');
    await planButton(page).tap();
    const shown = page.getByRole('dialog').locator('.viewer-canvas img');
    await expect(shown).toBeVisible();
    // Limited to the viewer, so the screen behind it does not affect the result.
    expect(await axeViolations(page, { include: '.app-picture-viewer' })).toEqual([]);

    // The bounding box includes CSS transforms, so zooming is seen whether the viewer changes the
    // width or the scale.
    const width = () => shown.evaluate((img) => img.getBoundingClientRect().width);
    await expect.poll(width).toBeGreaterThan(0);
    const initial = await width();
    await page.getByRole('button', { name: 'Acercar' }).tap();
    // The 5 % margins keep rounding from passing as a zoom. From 300 px, zooming in must exceed
    // 315, the reset must return to within 0.5 px, and zooming out must fall below 285. The reset
    // comes in between so that zooming out starts from the initial size.
    await expect.poll(width).toBeGreaterThan(initial * 1.05);
    await page.getByRole('button', { name: 'Tamaño inicial' }).tap();
    await expect.poll(width).toBeCloseTo(initial, 0);
    await page.getByRole('button', { name: 'Alejar' }).tap();
    await expect.poll(width).toBeLessThan(initial * 0.95);
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});

test.describe('about', () => {
  test('shows the heading without a back button, the island and the six paragraphs in 10 px type', async ({ page }) => {
    await openTab(page, 'Información', 'Sobre el IX TIRANEL');
    const screen = page.locator('about-page');
    await expect(screen.getByRole('button', { name: 'Atrás' })).toHaveCount(0);
    await imagesLoaded(screen.locator('.card-picture'));
    await expect(screen.locator('.card-picture')).toHaveAttribute('alt', /isla/i);

    const paragraphs = screen.locator('.card-content > p');
    await expect(paragraphs).toHaveCount(6);
    // One list of patterns per paragraph, matched by position. Each pattern is tested on its own,
    // so their order within a paragraph is free. The count of six has to be checked first, as a
    // seventh paragraph would have no list here.
    const expected: RegExp[][] = [
      [
        /\bIX\b/,
        /Convención Técnica de Distribución Eléctrica/,
        /VELTRA/,
        /27, 28 y 29 de septiembre/,
        /Altavira/,
        /VANTARIS/,
        /distribuye/,
      ],
      [/Solvento/, /tradiciones/, /cultura/],
      [/objetivo/, /intercambio de experiencias y conocimientos/, /calidad de servicio/],
      [/Invitamos/, /compartir, presentar y debatir/, /problemas comunes/, /soluciones/],
      [/conferencias nacionales e internacionales/, /charlas técnicas/, /en paralelo/, /feria de innovaciones técnicas/],
      [/bienvenida/],
    ];
    const texts = await paragraphs.allTextContents();
    texts.forEach((t, i) => expected[i]!.forEach((pattern) => expect(t).toMatch(pattern)));
    const sizes = await paragraphs.evaluateAll((els) => els.map((el) => getComputedStyle(el).fontSize));
    expect(sizes).toEqual(Array(6).fill('10px'));
  });

  test('the two small buttons do nothing and the note reads "11h ago" whatever the date', async ({ page }) => {
    // Fixes what the page reads as the current date while timers go on running. The reload is
    // needed because the hook has already loaded the page under the real date.
    await page.clock.setFixedTime(new Date('2031-02-03T04:05:00'));
    await page.reload();
    const seen = watchPage(page);
    await tab(page, 'Información').tap();
    const screen = page.locator('about-page');
    const like = screen.getByRole('button', { name: 'Me gusta' });
    const comments = screen.getByRole('button', { name: 'Comentarios' });
    // Icons only: no label text beside the glyph.
    for (const button of [like, comments]) {
      // Joins only the text nodes directly under the button. The glyph's own text lies inside the
      // `.icon` element and is not counted.
      const label = await button.evaluate((el) =>
        [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent)
          .join('')
          .trim(),
      );
      expect(label).toBe('');
      await expect(button.locator('.icon')).toHaveCount(1);
    }
    await expect(screen.getByText('11h ago', { exact: true })).toBeVisible();

    const before = await snapshot(page, screen);
    await like.tap();
    await comments.tap();
    await like.tap();
    expect({ ...(await snapshot(page, screen)), url: page.url() }).toEqual(before);
    expect(seen).toMatchObject({ handOffs: [], popups: [] });
    await expect(page.locator('about-page')).toHaveCount(1);
  });
});

test.describe('contact', () => {
  test('shows five cards, the coordination last with an e-mail row only, four different extensions', async ({ page }) => {
    await openTab(page, 'Contacto');
    const screen = page.locator('contact-page');
    await expect(screen.getByRole('button', { name: 'Atrás' })).toHaveCount(0);
    const cards = screen.locator('.card');
    await expect(cards).toHaveCount(5);

    const content = await cards.evaluateAll((els) =>
      els.map((card) => ({
        name: card.querySelector('.card-title')?.textContent?.trim(),
        rows: [...card.querySelectorAll('.detail-row')].map((row) => ({
          icon: row.querySelector('.icon')?.textContent ?? '',
          text: row.querySelector('span:not(.icon)')?.textContent?.trim() ?? '',
        })),
      })),
    );
    expect(content.at(-1)?.name).toBe('Coordinación del Evento');
    expect(content.at(-1)?.rows).toHaveLength(1);
    expect(content.at(-1)?.rows[0]?.text).toMatch(/^[\w.-]+@[\w.-]+\.[a-z]+$/);

    // The first four cards are the persons; the fifth, the coordination, has no phone row and was
    // checked above.
    const persons = content.slice(0, 4);
    // Checks the two rows of each person and returns the last four digits as the extension:
    // `012-345678 anexo 4321` gives `4321`.
    const extensions = persons.map((person) => {
      expect(person.rows).toHaveLength(2);
      const [phone, mail] = person.rows;
      expect(phone!.text).toMatch(/^\d{3}-\d{6} anexo \d{4}$/);
      expect(mail!.text).toMatch(/^[\w.-]+@[\w.-]+\.[a-z]+$/);
      expect(phone!.icon).not.toBe(mail!.icon);
      return phone!.text.slice(-4);
    });
    // A set drops duplicates, so a size of 4 means that no two extensions are equal. On the next
    // line a size of 1 means that all four share one number once the extension is cut off.
    expect(new Set(extensions).size).toBe(4);
    expect(new Set(persons.map((p) => p.rows[0]!.text.replace(/ anexo \d{4}$/, ''))).size).toBe(1);
    // The same e-mail icon on every card, the coordination's included.
    expect(new Set(content.map((c) => c.rows.at(-1)!.icon)).size).toBe(1);
  });

  test('names are orange and row labels dark blue', async ({ page }) => {
    await tab(page, 'Contacto').tap();
    const screen = page.locator('contact-page');
    const colours = await screen.locator('main').evaluate((main) => {
      // Resolves a colour token through a probe inside `main`, where the names and rows inherit
      // their values too. The colour is read before the probe goes.
      const token = (name: string) => {
        const probe = document.createElement('span');
        probe.style.color = `var(${name})`;
        main.append(probe);
        const c = getComputedStyle(probe).color;
        probe.remove();
        return c;
      };
      return {
        accent: token('--app-accent'),
        blue: token('--app-blue'),
        names: [...main.querySelectorAll('.card-title')].map((el) => getComputedStyle(el).color),
        rows: [...main.querySelectorAll('.detail-row span:not(.icon)')].map((el) => getComputedStyle(el).color),
      };
    });
    // Comparing sets requires every name to have the accent colour, and an empty list would fail
    // as well.
    expect(new Set(colours.names)).toEqual(new Set([colours.accent]));
    // Nine is two rows for each of the four persons plus one for the coordination.
    expect(colours.rows).toHaveLength(9);
    expect(new Set(colours.rows)).toEqual(new Set([colours.blue]));
  });

  test('tapping any row changes nothing: no number or address is a link', async ({ page }) => {
    const seen = watchPage(page);
    await tab(page, 'Contacto').tap();
    const screen = page.locator('contact-page');
    await expect(screen.locator('a')).toHaveCount(0);
    await expect(screen.locator('main').getByRole('button')).toHaveCount(0);
    const before = await snapshot(page, screen);
    const rows = screen.locator('.detail-row');
    await expect(rows).toHaveCount(9);
    // The count before this loop matters, because `all()` does not wait for rows and an empty list
    // would tap nothing.
    for (const row of await rows.all()) await row.tap();
    expect(await snapshot(page, screen)).toEqual(before);
    expect(seen).toMatchObject({ handOffs: [], popups: [] });
  });
});

test.describe('accessibility', () => {
  // Each entry holds the name used in the test title, the way to open the screen and the tag of
  // its element.
  const screens: [string, (page: Page) => Promise<void>, string][] = [
    ['participants', (page) => openTile(page, 'PARTICIPANTES', 'Participantes'), 'participantes-page'],
    ['sponsors', (page) => openTile(page, 'AUSPICIADORES', 'Auspiciadores'), 'sponsors-page'],
    ['fair', (page) => openTile(page, 'FERIA', 'Feria Tecnológica'), 'feria-page'],
    ['about', (page) => tab(page, 'Información').tap(), 'about-page'],
    ['contact', (page) => tab(page, 'Contacto').tap(), 'contact-page'],
  ];
  // Runs while the tests are being declared and registers one test per screen, so each gets a
  // fresh page from the hook and fails on its own.
  for (const [name, open, tag] of screens) {
    test(`axe finds no violation on the ${name} screen`, async ({ page }) => {
      await open(page);
      await expect(page.locator(tag)).toBeVisible();
      // Waits for eager pictures and the card picture only. A lazy picture further down might
      // never load without scrolling, and waiting for it would run into the timeout. A screen with
      // no such picture goes straight on.
      await imagesLoaded(page.locator(tag).locator('img[loading="eager"], .card-picture'));
      // The viewport's zoom lock is the app's choice and is left out.
      expect(await axeViolations(page, { include: await shadowPath(page, tag) })).toEqual([]);
    });
  }
});
