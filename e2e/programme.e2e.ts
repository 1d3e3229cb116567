/*
 * Drives the programme hub, its agendas, the talks screen and the speakers' directory as a visitor
 * would, and compares what is drawn with the content tables. Each test starts at the home page
 * through openFromHome and taps its way in, going back before it opens another entry. The log that
 * watchPage fills is plain data without retries, so it is read after an awaited check has shown
 * that the screen arrived.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { axeViolations } from './support/axe.ts';
import { DIRECTORY_ROWS, PROGRAMME_DAYS } from './support/content-tables.ts';
import { followRequests } from './support/settle.ts';
import { back, openTile, tapBack, visibleHeading } from './support/shell.ts';
import { watchPage } from './support/watch.ts';

/**
 * Written as rgb() because toHaveCSS compares with the computed style, which browsers report in
 * that form; a hex colour would not match.
 */
const ACCENT = 'rgb(184, 74, 14)';

async function openFromHome(page: Page, tile: 'PROGRAMA' | 'PONENTES'): Promise<void> {
  await page.goto('/');
  await openTile(page, tile, tile === 'PROGRAMA' ? 'Programa' : 'Ponentes');
}

test.describe('the programme', () => {
  test('the hub opens the three days in order and the talks, and each back button returns to it', async ({ page }) => {
    const log = watchPage(page).debug;
    await openFromHome(page, 'PROGRAMA');
    const rows = page.locator('programa-page').getByRole('listitem').getByRole('button');
    await expect(rows).toHaveText([
      /de setiembre, día Jueves/,
      /de setiembre, día Viernes/,
      /de setiembre, día Sábado/,
      /Charlas Técnicas/,
    ]);
    expect(log).toContain('Cargada ProgramaPage');

    // Each round ends back on the hub, where the next row is. The heading and the entry count are
    // awaited first because they retry, while the log check does not.
    for (const day of PROGRAMME_DAYS) {
      await page.locator('programa-page').getByRole('button', { name: day.row }).tap();
      await expect(visibleHeading(page)).toHaveText(day.title);
      await expect(page.locator(`${day.tag} agenda-layout li`)).toHaveCount(day.entries);
      expect(log).toContain(`Cargada ${day.screen}`);
      await tapBack(page, 'Programa');
    }
    await page.locator('programa-page').getByRole('button', { name: 'Charlas Técnicas' }).tap();
    await expect(visibleHeading(page)).toHaveText('Charlas Técnicas');
    expect(log).toContain('Cargada CharlasmagistralesPage');
    await tapBack(page, 'Programa');
  });

  test('an agenda shows both time styles, thin rules between entries and a presenter name that does nothing', async ({ page }) => {
    const log = watchPage(page).debug;
    await openFromHome(page, 'PROGRAMA');
    const [thursday] = PROGRAMME_DAYS;
    await page.locator('programa-page').getByRole('button', { name: thursday!.row }).tap();
    const agenda = page.locator(`${thursday!.tag} agenda-layout`);
    await expect(agenda.locator('li')).toHaveCount(thursday!.entries);
    await expect(visibleHeading(page)).toHaveCSS('text-align', 'start');

    const headingTime = agenda.locator('.time-heading').first();
    // The :not() keeps the groups apart: an element with both classes is a heading time, so the
    // two counts below do not overlap.
    const lineTime = agenda.locator('.time:not(.time-heading)').first();
    await expect(agenda.locator('.time-heading')).toHaveCount(thursday!.headingTimes);
    await expect(agenda.locator('.time:not(.time-heading)')).toHaveCount(thursday!.lineTimes);
    await expect(headingTime).toHaveCSS('color', ACCENT);
    await expect(lineTime).not.toHaveCSS('color', ACCENT);
    await expect(lineTime).toHaveText(/^\d{1,2} : \d{2} (AM|PM) - \d{1,2} : \d{2} (AM|PM)$/);

    const items = agenda.locator('li');
    // Time, title and lines read top to bottom, one under the other.
    const boxes = await items
      .nth(2)
      .locator('> *')
      .evaluateAll((els) =>
        els.map((el) => {
          // All boxes are measured in one call inside the page, so they belong to the same layout.
          // Rounding keeps fractions such as 40.2 against 40.4 from failing the comparison of left
          // edges.
          const r = el.getBoundingClientRect();
          return { left: Math.round(r.left), top: Math.round(r.top), bottom: Math.round(r.bottom) };
        }),
      );
    expect(boxes).toHaveLength(5);
    for (const [i, box] of boxes.entries()) {
      expect(box.left).toBe(boxes[0].left);
      // Boxes may touch but not overlap: with a bottom edge at 120 the next top may be 120 or 131,
      // while 119 fails. The first box has nothing above it and is skipped.
      if (i > 0) expect(box.top).toBeGreaterThanOrEqual(boxes[i - 1].bottom);
    }
    await expect(items.nth(0)).toHaveCSS('border-top-width', '0px');
    await expect(items.nth(1)).toHaveCSS('border-top-width', '1px');
    await expect(items.nth(16)).toHaveCSS('border-top-width', '1px');

    const presenter = agenda.locator('.presenter').filter({ hasText: 'Mariela Contreras Ibáñez' });
    await expect(presenter.locator('xpath=..')).toHaveText('Por Ing. Mariela Contreras Ibáñez');
    await expect(presenter).toHaveCSS('color', ACCENT);
    const url = page.url();
    const before = await agenda.evaluate((el) => el.shadowRoot?.innerHTML);
    const notices = log.length;
    // Following starts before the tap so that a request caused by it is seen. The checks that
    // nothing changed come after the wait, as they would pass trivially if read too early.
    const requests = followRequests(page);
    await presenter.tap();
    await requests.atRest();
    expect(page.url()).toBe(url);
    await expect(visibleHeading(page)).toHaveText(thursday!.title);
    expect(await agenda.evaluate((el) => el.shadowRoot?.innerHTML)).toBe(before);
    expect(log).toHaveLength(notices);
  });

  test('the untitled panel of the third day shows its time and its one line only', async ({ page }) => {
    await openFromHome(page, 'PROGRAMA');
    await page.locator('programa-page').getByRole('button', { name: PROGRAMME_DAYS[2]!.row }).tap();
    const panel = page.locator('dia29-page agenda-layout li').filter({ hasText: 'Distribuidoras del Sur y del Centro' });
    await expect(panel.locator('h2')).toHaveCount(0);
    // The array form also fixes the number of children at two, so a title or presenter line would
    // fail. The pattern needs at least two capital groups joined by a slash: 'AB/CD' passes, 'AB'
    // does not.
    await expect(panel.locator('> *')).toHaveText(['12 : 15 PM - 12 : 45 PM', /^Distribuidoras del Sur y del Centro: [A-Z]+(\/[A-Z]+)+$/]);
  });

  test('the talks screen shows 15 talks, five under each day heading, and no empty topic line', async ({ page }) => {
    await openFromHome(page, 'PROGRAMA');
    await page.locator('programa-page').getByRole('button', { name: 'Charlas Técnicas' }).tap();
    const screen = page.locator('charlasmagistrales-page');
    await expect(screen.locator('li')).toHaveCount(15);
    const days = screen.locator('section.card');
    await expect(days.locator('h2')).toHaveText(['Día 27 de Septiembre', 'Día 28 de Septiembre', 'Día 29 de Septiembre']);
    await expect(days.locator('h2').first()).toHaveCSS('text-align', 'center');
    // The total of 15 would also be met by 6, 5 and 4, so each section is counted on its own.
    for (let i = 0; i < 3; i++) await expect(days.nth(i).getByRole('listitem')).toHaveCount(5);
    await expect(screen.locator('li .time').first()).toHaveCSS('color', ACCENT);
    await expect(screen.getByText(/^Rubro : .+/)).toHaveCount(15);
    // Eight talks have a topic, so the other seven must leave the line out altogether: the next
    // check finds no label with nothing after it.
    await expect(screen.getByText(/^Tema : .+/)).toHaveCount(8);
    await expect(screen.getByText(/^Tema :\s*$/)).toHaveCount(0);
    await expect(screen.getByText(/^PONENTE: .+/)).toHaveCount(1);
  });

  test('the hub and an agenda pass the accessibility check', async ({ page }) => {
    await openFromHome(page, 'PROGRAMA');
    expect(await axeViolations(page)).toEqual([]);
    const [thursday] = PROGRAMME_DAYS;
    await page.locator('programa-page').getByRole('button', { name: thursday!.row }).tap();
    await expect(page.locator(`${thursday!.tag} agenda-layout li`)).toHaveCount(thursday!.entries);
    expect(await axeViolations(page)).toEqual([]);
  });
});

test.describe('the speakers', () => {
  // A function because each test has its own page. The locator it returns is resolved at each use,
  // so it still finds the rows after a profile has been closed.
  const entries = (page: Page): Locator => page.locator('ponentes-page').getByRole('listitem').getByRole('button');

  test("each entry opens its own profile, which shows the same portrait and its members' columns", async ({ page }) => {
    test.setTimeout(60_000);
    const log = watchPage(page).debug;
    await openFromHome(page, 'PONENTES');
    await expect(entries(page)).toHaveCount(20);
    // Collects profile numbers, not row positions. Twenty rows and a set of twenty at the end mean
    // that no two rows open the same profile.
    const opened = new Set<number>();
    for (const [
      i,
      { profile: n, paragraphs, ruleBeforeTalk: divider, talkLabel: label, day, portrait: type },
    ] of DIRECTORY_ROWS.entries()) {
      const entry = entries(page).nth(i);
      // Read before the tap leaves the directory, as is the thumbnail's address. Its last word
      // serves below as the surname, without a closing full stop: 'Ana Ríos.' gives 'Ríos'.
      const name = (await entry.locator('.entry-title').textContent()) ?? '';
      await expect(entry.locator('.entry-title')).toHaveCSS('color', ACCENT);
      const thumb = await entry.locator('img').getAttribute('src');
      // Marks the end of the log, so that the slice after the tap holds just this visit's notices;
      // exactly one is expected.
      const notices = log.length;
      await entry.tap();

      const card = page.locator(`ponente${n}-page profile-layout article`);
      await expect(card).toBeVisible();
      await expect(visibleHeading(page)).toHaveText('Ponentes');
      // The window's title names the speaker, so the history list tells the profiles apart.
      await expect(page).toHaveTitle(`${(await card.locator('h2').textContent())?.trim()} · IX TIRANEL`);
      expect(log.slice(notices)).toEqual([`Cargada Ponente${n}Page`]);
      opened.add(n);
      // The directory writes names its own way in places; the surname is always there.
      expect(await card.locator('h2').textContent()).toContain(name.split(' ').at(-1)?.replace(/\.$/, '') ?? '');
      const portrait = card.locator('img');
      expect(await portrait.getAttribute('src')).toBe(thumb);
      // The [-.] after the number keeps profiles apart: for n = 1, '/ponente1.png' and
      // '/ponente1-ab12.png' fit the name part but '/ponente12.png' does not.
      expect(thumb).toMatch(new RegExp(`/ponente${n}[-.][^/]*\\.${type}$`));
      await expect(portrait).toHaveAttribute('alt', /^Retrato ilustrado de /);
      await expect(card.locator('p.bio')).toHaveCount(paragraphs);
      await expect(card.locator('p.bio').first()).toHaveCSS('font-size', '10px');
      await expect(card.locator('hr')).toHaveCount(divider ? 2 : 1);
      const talk = card.locator('.talk');
      if (label) await expect(talk).toHaveText(/^TEMA DE EXPOSICIÓN: \S/);
      else await expect(talk).not.toHaveText(/TEMA DE EXPOSICIÓN:/);
      await expect(card.locator('.day')).toHaveText(new RegExp(`^DÍA Y HORA: ${day}, \\d`));

      await tapBack(page, 'Ponentes');
    }
    expect(opened.size).toBe(20);
  });

  test('tapping an entry again after going back makes a new profile and a new load notice', async ({ page }) => {
    const log = watchPage(page).debug;
    await openFromHome(page, 'PONENTES');
    const last = entries(page).last();
    await last.tap();
    const profile = page.locator('ponente18-page');
    await expect(profile.locator('profile-layout article')).toBeVisible();
    // The mark lives on this element alone. If the app kept the old profile and showed it again,
    // the attribute would still be there after the second tap.
    await profile.evaluate((el) => el.setAttribute('data-first-visit', ''));
    await back(page).tap();
    // The old element has to be gone before the second tap, or the visibility check after it could
    // be met by the first profile.
    await expect(page.locator('ponente18-page')).toHaveCount(0);
    await last.tap();
    await expect(profile.locator('profile-layout article')).toBeVisible();
    await expect(page.locator('ponente18-page')).toHaveCount(1);
    await expect(profile).not.toHaveAttribute('data-first-visit');
    expect(log.filter((l) => l === 'Cargada Ponente18Page')).toHaveLength(2);
    await expect(profile.locator('.talk')).not.toHaveText(/TEMA DE EXPOSICIÓN:/);
    await expect(profile.locator('.day')).toHaveText(/^DÍA Y HORA: Jueves 27, /);
  });

  test('the directory and a profile pass the accessibility check', async ({ page }) => {
    await openFromHome(page, 'PONENTES');
    expect(await axeViolations(page)).toEqual([]);
    await entries(page).nth(1).tap();
    await expect(page.locator('ponente1-page profile-layout article')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });
});
