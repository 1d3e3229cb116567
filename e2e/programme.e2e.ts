import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { followRequests } from './support/settle.ts';

const ACCENT = 'rgb(184, 74, 14)';

/** Debug-log lines the app writes while the test runs. */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'debug') lines.push(m.text());
  });
  return lines;
}

const heading = (page: Page) => page.locator('h1.heading:visible');
const back = (page: Page) => page.getByRole('button', { name: 'Atrás' });

async function openFromHome(page: Page, tile: 'PROGRAMA' | 'PONENTES'): Promise<void> {
  await page.goto('/');
  await page.locator('home-page').getByRole('button', { name: tile }).tap();
  await expect(heading(page)).toHaveText(tile === 'PROGRAMA' ? 'Programa' : 'Ponentes');
}

async function expectNoAxeViolations(page: Page): Promise<void> {
  // The viewport's zoom lock is kept on purpose; everything else must pass.
  const results = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.describe('the programme', () => {
  const DAYS = [
    { row: '27 de setiembre, día Jueves', tag: 'dia27-page', title: 'Jueves 27 de Septiembre', entries: 17, notice: 'Cargada Dia27Page' },
    { row: '28 de setiembre, día Viernes', tag: 'dia28-page', title: 'Viernes 28 de Septiembre', entries: 10, notice: 'Cargada Dia28Page' },
    { row: '29 de setiembre, día Sábado', tag: 'dia29-page', title: 'Sábado 29 de Septiembre', entries: 10, notice: 'Cargada Dia29Page' },
  ];

  test('the hub opens the three days in order and the talks, and each back button returns to it', async ({ page }) => {
    const log = debugLines(page);
    await openFromHome(page, 'PROGRAMA');
    const rows = page.locator('programa-page').getByRole('listitem').getByRole('button');
    await expect(rows).toHaveText([/de setiembre, día Jueves/, /de setiembre, día Viernes/, /de setiembre, día Sábado/, /Charlas Técnicas/]);
    expect(log).toContain('Cargada ProgramaPage');

    for (const day of DAYS) {
      await page.locator('programa-page').getByRole('button', { name: day.row }).tap();
      await expect(heading(page)).toHaveText(day.title);
      await expect(page.locator(`${day.tag} agenda-layout li`)).toHaveCount(day.entries);
      expect(log).toContain(day.notice);
      await back(page).tap();
      await expect(heading(page)).toHaveText('Programa');
    }
    await page.locator('programa-page').getByRole('button', { name: 'Charlas Técnicas' }).tap();
    await expect(heading(page)).toHaveText('Charlas Técnicas');
    expect(log).toContain('Cargada CharlasmagistralesPage');
    await back(page).tap();
    await expect(heading(page)).toHaveText('Programa');
  });

  test('an agenda shows both time styles, thin rules between entries and a presenter name that does nothing', async ({ page }) => {
    const log = debugLines(page);
    await openFromHome(page, 'PROGRAMA');
    await page.locator('programa-page').getByRole('button', { name: DAYS[0].row }).tap();
    const agenda = page.locator('dia27-page agenda-layout');
    await expect(agenda.locator('li')).toHaveCount(17);
    await expect(heading(page)).toHaveCSS('text-align', 'start');

    const headingTime = agenda.locator('.time-heading').first();
    const lineTime = agenda.locator('.time:not(.time-heading)').first();
    await expect(agenda.locator('.time-heading')).toHaveCount(9);
    await expect(agenda.locator('.time:not(.time-heading)')).toHaveCount(8);
    await expect(headingTime).toHaveCSS('color', ACCENT);
    await expect(lineTime).not.toHaveCSS('color', ACCENT);
    await expect(lineTime).toHaveText(/^\d{1,2} : \d{2} (AM|PM) - \d{1,2} : \d{2} (AM|PM)$/);

    const items = agenda.locator('li');
    // Time, title and lines read top to bottom, one under the other.
    const boxes = await items.nth(2).locator('> *').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { left: Math.round(r.left), top: Math.round(r.top), bottom: Math.round(r.bottom) };
      }),
    );
    expect(boxes).toHaveLength(5);
    for (const [i, box] of boxes.entries()) {
      expect(box.left).toBe(boxes[0].left);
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
    const requests = followRequests(page);
    await presenter.tap();
    await requests.atRest();
    expect(page.url()).toBe(url);
    await expect(heading(page)).toHaveText('Jueves 27 de Septiembre');
    expect(await agenda.evaluate((el) => el.shadowRoot?.innerHTML)).toBe(before);
    expect(log).toHaveLength(notices);
  });

  test('the untitled panel of the third day shows its time and its one line only', async ({ page }) => {
    await openFromHome(page, 'PROGRAMA');
    await page.locator('programa-page').getByRole('button', { name: DAYS[2].row }).tap();
    const panel = page.locator('dia29-page agenda-layout li').filter({ hasText: 'Distribuidoras del Sur y del Centro' });
    await expect(panel.locator('h2')).toHaveCount(0);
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
    for (let i = 0; i < 3; i++) await expect(days.nth(i).getByRole('listitem')).toHaveCount(5);
    await expect(screen.locator('li .time').first()).toHaveCSS('color', ACCENT);
    await expect(screen.getByText(/^Rubro : .+/)).toHaveCount(15);
    await expect(screen.getByText(/^Tema : .+/)).toHaveCount(8);
    await expect(screen.getByText(/^Tema :\s*$/)).toHaveCount(0);
    await expect(screen.getByText(/^PONENTE: .+/)).toHaveCount(1);
  });

  test('the hub and an agenda pass the accessibility check', async ({ page }) => {
    await openFromHome(page, 'PROGRAMA');
    await expectNoAxeViolations(page);
    await page.locator('programa-page').getByRole('button', { name: DAYS[0].row }).tap();
    await expect(page.locator('dia27-page agenda-layout li')).toHaveCount(17);
    await expectNoAxeViolations(page);
  });
});

test.describe('the speakers', () => {
  // Profile opened by each directory position, with its members' columns:
  // biography paragraphs, rule before the talk, talk label, day shown, portrait type.
  const DIRECTORY: ReadonlyArray<readonly [number, number, boolean, boolean, string, 'png' | 'jpg']> = [
    [19, 1, true, true, 'Viernes 28', 'png'],
    [1, 3, true, true, 'Viernes 28', 'png'],
    [2, 1, true, true, 'Sábado 29', 'png'],
    [3, 1, true, true, 'Sábado 29', 'jpg'],
    [4, 1, true, true, 'Viernes 28', 'png'],
    [6, 1, true, true, 'Viernes 28', 'png'],
    [7, 1, false, true, 'Jueves 27', 'png'],
    [8, 2, false, true, 'Jueves 27', 'png'],
    [9, 1, false, true, 'Jueves 27', 'png'],
    [5, 3, true, true, 'Jueves 27', 'png'],
    [10, 3, false, true, 'Jueves 27', 'png'],
    [11, 2, false, true, 'Jueves 27', 'png'],
    [12, 1, false, true, 'Viernes 28', 'png'],
    [13, 2, true, true, 'Jueves 27', 'png'],
    [14, 1, true, true, 'Sábado 29', 'png'],
    [15, 1, true, true, 'Sábado 29', 'png'],
    [16, 1, true, true, 'Viernes 28', 'png'],
    [17, 1, true, true, 'Viernes 28', 'png'],
    [20, 1, true, true, 'Viernes 28', 'png'],
    [18, 1, true, false, 'Jueves 27', 'jpg'],
  ];

  const entries = (page: Page): Locator => page.locator('ponentes-page').getByRole('listitem').getByRole('button');

  test('each entry opens its own profile, which shows the same portrait and its members\' columns', async ({ page }) => {
    test.setTimeout(60_000);
    const log = debugLines(page);
    await openFromHome(page, 'PONENTES');
    await expect(entries(page)).toHaveCount(20);
    const opened = new Set<number>();
    for (const [i, [n, paragraphs, divider, label, day, type]] of DIRECTORY.entries()) {
      const entry = entries(page).nth(i);
      const name = (await entry.locator('.entry-title').textContent()) ?? '';
      await expect(entry.locator('.entry-title')).toHaveCSS('color', ACCENT);
      const thumb = await entry.locator('img').getAttribute('src');
      const notices = log.length;
      await entry.tap();

      const card = page.locator(`ponente${n}-page profile-layout article`);
      await expect(card).toBeVisible();
      await expect(heading(page)).toHaveText('Ponentes');
      expect(log.slice(notices)).toEqual([`Cargada Ponente${n}Page`]);
      opened.add(n);
      // The directory writes names its own way in places; the surname is always there.
      expect(await card.locator('h2').textContent()).toContain(name.split(' ').at(-1)?.replace(/\.$/, '') ?? '');
      const portrait = card.locator('img');
      expect(await portrait.getAttribute('src')).toBe(thumb);
      expect(thumb).toMatch(new RegExp(`/ponente${n}[-.][^/]*\\.${type}$`));
      await expect(portrait).toHaveAttribute('alt', /^Retrato ilustrado de /);
      await expect(card.locator('p.bio')).toHaveCount(paragraphs);
      await expect(card.locator('p.bio').first()).toHaveCSS('font-size', '10px');
      await expect(card.locator('hr')).toHaveCount(divider ? 2 : 1);
      const talk = card.locator('.talk');
      if (label) await expect(talk).toHaveText(/^TEMA DE EXPOSICIÓN: \S/);
      else await expect(talk).not.toHaveText(/TEMA DE EXPOSICIÓN:/);
      await expect(card.locator('.day')).toHaveText(new RegExp(`^DÍA Y HORA: ${day}, \\d`));

      await back(page).tap();
      await expect(heading(page)).toHaveText('Ponentes');
    }
    expect(opened.size).toBe(20);
  });

  test('tapping an entry again after going back makes a new profile and a new load notice', async ({ page }) => {
    const log = debugLines(page);
    await openFromHome(page, 'PONENTES');
    const last = entries(page).last();
    await last.tap();
    const profile = page.locator('ponente18-page');
    await expect(profile.locator('profile-layout article')).toBeVisible();
    await profile.evaluate((el) => el.setAttribute('data-first-visit', ''));
    await back(page).tap();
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
    await expectNoAxeViolations(page);
    await entries(page).nth(1).tap();
    await expect(page.locator('ponente1-page profile-layout article')).toBeVisible();
    await expectNoAxeViolations(page);
  });
});
