/*
 * Runs the app's server with the organisers' console over a temporary data folder, and drives that
 * console in a browser. A test starts the server, passes its address to the login, then works
 * through the section locators the page object hands out. The served documents can be read back
 * over HTTP, without the browser, until the server is closed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { expect, type Locator, type Page } from '@playwright/test';
import { buildServer, readSettings } from '../../server/app.ts';

export const ORGANIZER_PASSWORD = 'clave-de-prueba-organizadores';

/** The embedded server with the organisers' console on, over a data folder of its own. */
export class ConsoleServer {
  private constructor(
    private readonly server: FastifyInstance,
    readonly url: string,
    private readonly dataDir: string,
  ) {}

  static async start(): Promise<ConsoleServer> {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'tiranel-consola-'));
    const server = await buildServer(
      readSettings({ DIST_DIR: process.env.OUT_DIR ?? 'dist-e2e', ORGANIZER_PASSWORD, DATA_DIR: dataDir }),
    );
    // Port 0 takes any free port, so servers can run side by side; `listen` resolves to the
    // address with the real one.
    return new ConsoleServer(server, await server.listen({ host: '127.0.0.1', port: 0 }), dataDir);
  }

  /** The document phones read, as they read it. */
  async document(name: 'notificaciones' | 'galeria'): Promise<{ imagenUrl: string; titulo: string; texto: string }[]> {
    const response = await fetch(`${this.url}/js/${name}.json`);
    return (await response.json()) as { imagenUrl: string; titulo: string; texto: string }[];
  }

  async close(): Promise<void> {
    // Stop the server before deleting the folder it works on; `force` tolerates a folder already
    // gone.
    await this.server.close();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

/** The console as an organiser sees it. */
export class ConsolePage {
  constructor(readonly page: Page) {}

  async login(url: string, password = ORGANIZER_PASSWORD): Promise<void> {
    await this.page.goto(`${url}/organizadores/`);
    await this.page.getByLabel('Clave de organizadores').fill(password);
    await this.page.getByRole('button', { name: 'Entrar' }).click();
    // A refused password or an empty list of notices shows up as a timeout here.
    await expect(this.section('Notificaciones').getByRole('listitem').first()).toBeVisible();
  }

  section(title: 'Notificaciones' | 'Galería'): Locator {
    return this.page.getByRole('region', { name: title });
  }

  async show(title: 'Notificaciones' | 'Galería'): Promise<Locator> {
    await this.page.getByRole('navigation', { name: 'Documentos' }).getByRole('button', { name: title }).click();
    return this.section(title);
  }

  /**
   * Reads the list as it stands, without waiting: no match gives an empty array.
   */
  titles(section: Locator): Promise<string[]> {
    return section.getByRole('list', { name: /^Orden de publicación/ }).getByRole('listitem').locator('strong').allInnerTexts();
  }

  async publish(section: Locator): Promise<void> {
    await section.getByRole('button', { name: 'Publicar' }).click();
    await expect(section.getByRole('status').first()).toContainText('Publicado.');
  }
}
