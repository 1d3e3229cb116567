import type { FastifyInstance } from 'fastify';
import { expect, type Locator, type Page } from '@playwright/test';
import { buildServer, readSettings } from '../../server/app.ts';
import { home, tab } from './shell.ts';

// The two feed screens (the organisers' notices and their gallery) as a visitor
// opens them, and the app served with an event server of the test's choosing.

/** The app's embedded server on a port of its own, reading the feeds at `eventServerUrl`; gives the server and its address. */
export async function serveApp(eventServerUrl: string): Promise<[FastifyInstance, string]> {
  const server = await buildServer(readSettings({ DIST_DIR: process.env.OUT_DIR ?? 'dist-e2e', EVENT_SERVER_URL: eventServerUrl }));
  return [server, await server.listen({ host: '127.0.0.1', port: 0 })];
}

/** The notices screen (the "Notificaciones" tab). */
export const noticesScreen = (page: Page) => page.locator('notificaciones-page');
/** The gallery screen (the home's "GALERIA" tile). */
export const galleryScreen = (page: Page) => page.locator('galeria-page');
/** The cards a feed screen has drawn. */
export const feedCards = (screen: Locator) => screen.locator('article.feed-card');

/** Opens the app at `url`, waits for its home, then taps the notices tab; gives the screen. */
export async function openNotices(page: Page, url: string): Promise<Locator> {
  await page.goto(url);
  await expect(home(page).getByRole('button', { name: 'PROGRAMA' })).toBeVisible();
  await tab(page, 'Notificaciones').tap();
  await expect(noticesScreen(page).locator('h1')).toHaveText('Notificaciones');
  return noticesScreen(page);
}

/** Taps the gallery tile of the home on show (after opening the app at `url`, if given); gives the screen. */
export async function openGallery(page: Page, url?: string): Promise<Locator> {
  if (url) await page.goto(url);
  await home(page).getByRole('button', { name: 'GALERIA' }).tap();
  await expect(galleryScreen(page).locator('h1')).toHaveText('Galería');
  return galleryScreen(page);
}
