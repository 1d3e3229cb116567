import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { buildServer, readSettings } from '../../server/app.ts';
import type { Clock } from '../../server/console/clock.ts';

export const ORGANIZER_PASSWORD = 'clave-de-prueba-organizadores';

/** The embedded server with the organisers' console on, over a data folder of its own. */
export class ConsoleServer {
  private constructor(
    private readonly server: FastifyInstance,
    readonly url: string,
    private readonly dataDir: string,
  ) {}

  /**
   * `clock` holds the server's time (the login throttle, scheduled notices): `await clock.set(t)` returns once
   * everything due by `t` is published. It reaches the server only here, in the test's own process.
   */
  static async start(options: { clock?: Clock; env?: Record<string, string> } = {}): Promise<ConsoleServer> {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'tiranel-consola-'));
    const server = await buildServer(
      readSettings({ DIST_DIR: process.env.OUT_DIR ?? 'dist-e2e', ORGANIZER_PASSWORD, DATA_DIR: dataDir, ...options.env }),
      options.clock ? { clock: options.clock } : {},
    );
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

  async login(url: string, password = ORGANIZER_PASSWORD, name = 'Ana Prueba'): Promise<void> {
    await this.page.goto(`${url}/organizadores/`);
    await this.page.getByLabel('Su nombre').fill(name);
    await this.page.getByLabel('Clave de organizadores').fill(password);
    await this.page.getByRole('button', { name: 'Entrar' }).click();
    await expect(this.section('Notificaciones').getByRole('listitem').first()).toBeVisible();
  }

  section(title: 'Notificaciones' | 'Galería'): Locator {
    return this.page.getByRole('region', { name: title });
  }

  async show(title: 'Notificaciones' | 'Galería'): Promise<Locator> {
    await this.page.getByRole('navigation', { name: 'Documentos' }).getByRole('button', { name: title }).click();
    return this.section(title);
  }

  /** The list's row of the item with this title. */
  row(section: Locator, title: string): Locator {
    return section
      .getByRole('list', { name: /^Orden de publicación/ })
      .getByRole('listitem')
      .filter({ has: this.page.getByRole('button', { name: `Editar «${title}»`, exact: true }) });
  }

  /** The list's titles in order, as shown ("1. …") or, with `bare`, without their numbers. */
  async titles(section: Locator, bare = false): Promise<string[]> {
    const shown = await section
      .getByRole('list', { name: /^Orden de publicación/ })
      .getByRole('listitem')
      .locator('strong')
      .allInnerTexts();
    return bare ? shown.map((t) => t.replace(/^\d+\. /, '')) : shown;
  }

  /** Gives an item a new title through its form. */
  async edit(section: Locator, title: string, newTitle: string): Promise<void> {
    await section.getByRole('button', { name: `Editar «${title}»`, exact: true }).click();
    const form = this.page.locator('consola-formulario');
    await form.getByLabel('Título').fill(newTitle);
    await form.getByRole('button', { name: 'Guardar en la lista' }).click();
    await expect(section.getByRole('button', { name: `Editar «${newTitle}»`, exact: true })).toBeFocused();
  }

  /** A row's button, unfolding the row's other actions first when it is one of them. */
  async action(
    section: Locator,
    action: 'Subir' | 'Bajar' | 'Mover al principio' | 'Mover al final' | 'Eliminar',
    title: string,
  ): Promise<Locator> {
    const more = section.getByRole('button', { name: `Más acciones: «${title}»` });
    if ((await more.getAttribute('aria-expanded')) !== 'true') await more.click();
    return section.getByRole('button', { name: `${action} «${title}»` });
  }

  async publish(section: Locator): Promise<void> {
    await section.getByRole('button', { name: 'Publicar' }).click();
    await expect(section.getByRole('status').first()).toContainText('Publicado.');
  }
}

/** One finger on a touch screen (Chromium's input pipeline: touch events, pointer events, scrolling). */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  }

  /** Puts the finger down on the middle of `target`; answers where. */
  async down(target: Locator): Promise<{ x: number; y: number }> {
    const box = (await target.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await this.send('touchStart', at.x, at.y);
    return at;
  }

  /** Slides the finger to (x, y) in a few steps, as a hand would. */
  async slide(from: { x: number; y: number }, to: { x: number; y: number }, steps = 5): Promise<void> {
    for (let i = 1; i <= steps; i++)
      await this.send('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  }

  async up(): Promise<void> {
    await this.send('touchEnd', 0, 0);
  }
}
