import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

// The shell as a visitor sees it: the tab bar, the screen on show, the address and the title.

/** A tab of the tab bar, by its title. */
export const tab = (page: Page, title: string) => page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: title });
/** The tabs that show a screen of their own ("Mi cuenta" opens nothing), in the bar's order, with the element of each tab's first screen. */
export const TAB_ROOTS = [
  { title: 'Inicio', tag: 'home-page' },
  { title: 'Información', tag: 'about-page' },
  { title: 'Contacto', tag: 'contact-page' },
  { title: 'Notificaciones', tag: 'notificaciones-page' },
] as const;
/** The home screen, with its tiles. */
export const home = (page: Page) => page.locator('home-page');
/** The heading strip of the screen on show (the home has none). */
export const visibleHeading = (page: Page) => page.locator('h1.heading:visible');
/** The title bar's back button. */
export const back = (page: Page) => page.getByRole('button', { name: 'Atrás' });

/** The address segment of every registered screen (`ponente7` for `Ponente7Page`), read from the registry's source so that walks follow it. */
export const SEGMENTS: readonly string[] = [...readFileSync('src/app/registry.ts', 'utf8').matchAll(/entry\(\s*'(\w+)Page'/g)].map((m) =>
  m[1]!.toLowerCase(),
);

/** Opens the app straight on a registered screen by its address segment and waits for the screen's heading. */
export async function openScreen(page: Page, segment: string): Promise<void> {
  await page.goto(`/#/${segment}`);
  await expect(page.locator(`${segment}-page h1`)).toBeVisible();
}

/** Taps a home tile (by its label) and waits for the heading of the screen it opens. */
export async function openTile(page: Page, label: string, heading: string): Promise<void> {
  await home(page).getByRole('button', { name: label }).tap();
  await expect(visibleHeading(page)).toHaveText(heading);
}

/** Taps a tab and waits for the heading of the screen it shows (its title, unless told otherwise). */
export async function openTab(page: Page, title: string, heading = title): Promise<void> {
  await tab(page, title).tap();
  await expect(visibleHeading(page)).toHaveText(heading);
}

/** Taps the title bar's back button and waits for the heading of the screen it returns to. */
export async function tapBack(page: Page, heading: string): Promise<void> {
  await back(page).tap();
  await expect(visibleHeading(page)).toHaveText(heading);
}

/** Opens the app on a page of its own after a blank one, so that "leaving the app" has somewhere to go. */
export async function openApp(page: Page, address = '/'): Promise<void> {
  await page.goto('about:blank');
  await page.goto(address);
  await expect(page.getByRole('button', { name: 'PROGRAMA' }).or(visibleHeading(page)).first()).toBeVisible();
}

export interface Shown {
  /** The selected tab's title. */
  tab: string;
  /** The heading on show; null for the home screen. */
  heading: string | null;
  /** The address's hash. */
  hash: string;
  title: string;
}

/** Checks the tab, the screen on show, the address and the document's title. */
export async function expectShown(page: Page, shown: Shown): Promise<void> {
  await expect(tab(page, shown.tab)).toHaveAttribute('aria-current', 'page');
  if (shown.heading === null) await expect(home(page).getByRole('button', { name: 'PROGRAMA' })).toBeVisible();
  else await expect(visibleHeading(page)).toHaveText(shown.heading);
  await expect(page).toHaveURL(new RegExp(`${shown.hash.replace(/[#/]/g, '\\$&')}$`));
  await expect(page).toHaveTitle(shown.title);
}

export const HOME: Shown = { tab: 'Inicio', heading: null, hash: '#/', title: 'IX TIRANEL' };
export const PROGRAMA: Shown = { tab: 'Inicio', heading: 'Programa', hash: '#/programa', title: 'Programa · IX TIRANEL' };
export const JUEVES: Shown = {
  tab: 'Inicio',
  heading: 'Jueves 27 de Septiembre',
  hash: '#/dia27',
  title: 'Jueves 27 de Septiembre · IX TIRANEL',
};

/** Inicio → PROGRAMA → Jueves, checking each push. */
export async function openJueves(page: Page, onTab = 'Inicio'): Promise<void> {
  await home(page).getByRole('button', { name: 'PROGRAMA' }).tap();
  await expectShown(page, { ...PROGRAMA, tab: onTab });
  await page.locator('programa-page').getByRole('button', { name: '27 de setiembre, día Jueves' }).tap();
  await expectShown(page, { ...JUEVES, tab: onTab });
}

/** The phone's back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack();
}

/** Presses back once for each screen listed, checking each, then once more: the app is left. */
export async function backThrough(page: Page, screens: Shown[]): Promise<void> {
  for (const shown of screens) {
    await pressBack(page);
    await expectShown(page, shown);
  }
  await pressBack(page);
  await expect(page).toHaveURL('about:blank');
}
