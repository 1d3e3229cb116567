// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fixture } from '../test-fixture.ts';
import { ManualClock } from './clock.ts';
import { consoleServer, Organizer, plainPhoto } from './console-test-kit.ts';
import { RETRY_MS } from './schedule.ts';
import { FeedStore, localDisk, type Disk } from './store.ts';

// Runs the console and its store against a real temporary directory through a disk that can be
// told to run out of space. The server tests turn `full` on, make a change over HTTP, check that
// nothing visible moved, then turn it off and repeat the change. The last test skips the server
// and reads the recorded `steps` to check the order of writes, flushes and renames.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Steps run in the order they were added, so a server is closed before its directory goes.
 * `splice(0)` empties the list as it hands it over, leaving nothing for the next test to run
 * twice.
 */
const cleanup: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const step of cleanup.splice(0)) await step();
});

/**
 * The real disk, watched: every step is written down, and while `full` says so for a file being written, the
 * write stops half-way with the error a full disk gives (the first half of the bytes already on the disk).
 */
class WatchedDisk implements Disk {
  /**
   * One entry per finished operation, a verb and base names separated by spaces, such as `rename
   * a.json b.json`; the last test splits entries on those spaces.
   */
  readonly steps: string[] = [];
  /**
   * Asked at each `writeFile` with the whole path, so a test can swap it midway and pick its
   * victim by the end of the name.
   */
  full: (tmp: string) => boolean = () => false;

  /**
   * The real open comes first, so a failed open leaves no entry. Folders pass through here too,
   * opened for their `sync`.
   */
  async open(file: string, flags: 'wx' | 'r', mode?: number) {
    const handle = await localDisk.open(file, flags, mode);
    const name = path.basename(file);
    this.steps.push(`open ${name}`);
    return {
      writeFile: async (content: string | Buffer) => {
        if (this.full(file)) {
          // The half goes to the real file, so a leftover truly exists for the store to remove.
          // For 100 ASCII characters, 50 bytes land before the error, and no `write` entry is
          // added.
          await handle.writeFile(Buffer.from(content).subarray(0, Math.floor(content.length / 2)));
          throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
        }
        await handle.writeFile(content);
        this.steps.push(`write ${name}`);
      },
      sync: async () => {
        await handle.sync();
        this.steps.push(`sync ${name}`);
      },
      // Closing is not recorded, so it cannot come between the entries the last test expects side
      // by side.
      close: () => handle.close(),
    };
  }

  async rename(from: string, to: string) {
    await localDisk.rename(from, to);
    this.steps.push(`rename ${path.basename(from)} ${path.basename(to)}`);
  }

  /**
   * Recorded before the removal runs, unlike the other steps, so the entry shows an attempt and
   * not a success.
   */
  rm(file: string) {
    this.steps.push(`rm ${path.basename(file)}`);
    return localDisk.rm(file);
  }
}

async function start(
  disk: Disk,
  clock?: ManualClock,
): Promise<{ app: FastifyInstance; fixture: Fixture; dataDir: string; organizer: Organizer }> {
  // `clock` is left out entirely when not given, instead of being passed as undefined.
  const server = await consoleServer({}, { disk, ...(clock ? { clock } : {}) });
  // Registered before the login, so the server is still closed if the login throws.
  cleanup.push(
    () => server.app.close(),
    () => server.fixture.remove(),
  );
  const organizer = new Organizer(server.app);
  await organizer.login();
  return { ...server, organizer };
}

const notice = (titulo: string) => ({ imagenUrl: '', titulo, texto: titulo });
/**
 * Temporary names end in a dash and the final name, which is how these two tests tell which file
 * is being written.
 */
const isDocument = (tmp: string) => tmp.endsWith('-notificaciones.json');
const isVersion = (tmp: string) => /-\d{13}-[0-9a-f]{16}\.json$/.test(tmp);

describe('a full disk', () => {
  it.each([
    ['the version copy', isVersion],
    ['the document itself', isDocument],
  ])(
    'refusing %s loses nothing, says why, leaves no temporary file, and the next publish works once there is space',
    async (_case, fails) => {
      const disk = new WatchedDisk();
      const { app, dataDir, organizer } = await start(disk);
      const before = (await organizer.read('notificaciones')).json();
      const served = (await app.inject('/js/notificaciones.json')).body;
      // A function, because the list is fetched again after the refused publish and after the
      // accepted one.
      const versions = async () =>
        (await organizer.request({ url: '/organizadores/api/documentos/notificaciones/versiones' })).json().versiones;
      const kept = await versions();

      disk.full = fails;
      // The version copy is written before the document, so in the second case a copy already
      // exists when the document fails; the list of versions must still come out unchanged.
      const refused = await organizer.publish('notificaciones', before.revision, [notice('Nuevo'), ...before.items]);
      expect(refused.statusCode).toBe(507);
      expect(refused.json()).toEqual({
        error: expect.stringMatching(/^No se publicó: no queda espacio en el disco del servidor\./),
        codigo: 'sin-espacio',
      });
      expect(readdirSync(path.join(dataDir, 'tmp'))).toEqual([]);
      expect((await app.inject('/js/notificaciones.json')).body).toBe(served);
      expect(await versions()).toEqual(kept);
      expect((await versions())[0]).toMatchObject({ actual: true, revision: before.revision });

      disk.full = () => false;
      // Reuses the old revision on purpose: had the refused publish moved it, this would be
      // answered 409 as a conflict.
      const again = await organizer.publish('notificaciones', before.revision, [notice('Nuevo'), ...before.items]);
      expect(again.statusCode).toBe(200);
      expect((await app.inject('/js/notificaciones.json')).json()[0]).toEqual(notice('Nuevo'));
      expect((await versions())[0]).toMatchObject({ actual: true, revision: again.json().revision });
    },
  );

  it('refuses an upload with the same reason, and takes the next one', async () => {
    const disk = new WatchedDisk();
    const { dataDir, organizer } = await start(disk);
    // Pictures are re-encoded and saved as `jpg`, so this matches the stored picture whatever the
    // upload was called.
    disk.full = (tmp) => tmp.endsWith('.jpg');
    const refused = await organizer.upload('foto.jpg', await plainPhoto());
    expect([refused.statusCode, refused.json().error]).toEqual([507, 'No se guardó la imagen: no queda espacio en el disco del servidor.']);
    expect(readdirSync(path.join(dataDir, 'tmp'))).toEqual([]);
    disk.full = () => false;
    expect((await organizer.upload('foto.jpg', await plainPhoto())).statusCode).toBe(201);
  });
});

describe("a full disk at a scheduled notice's time", () => {
  it('keeps the notice waiting and publishes it once there is space', async () => {
    const disk = new WatchedDisk();
    // 15:00 UTC is 10:00 in Lima, so the notice set for 10:30 local time falls due at 15:30 UTC,
    // the moment the clock is set to below.
    const clock = new ManualClock(Date.parse('2027-09-27T15:00:00Z'));
    const { app, organizer } = await start(disk, clock);
    const scheduled = await organizer.request({
      method: 'POST',
      url: '/organizadores/api/programados',
      payload: { publicarEn: '2027-09-27T10:30', aviso: notice('A su hora') },
    });
    expect(scheduled.statusCode).toBe(201);
    const titles = async () => ((await app.inject('/js/notificaciones.json')).json() as { titulo: string }[]).map((n) => n.titulo);

    // Turned on after the notice was accepted, so scheduling succeeds and the failure falls on the
    // feed document at publishing time.
    disk.full = isDocument;
    await clock.set(Date.parse('2027-09-27T15:30:00Z'));
    expect(await titles()).toEqual(['Aviso']);
    expect((await organizer.request({ url: '/organizadores/api/programados' })).json().programados).toHaveLength(1);

    disk.full = () => false;
    // Moves to the next attempt; the notice must then leave the waiting list as it enters the
    // feed, at the top.
    await clock.advance(RETRY_MS);
    expect(await titles()).toEqual(['A su hora', 'Aviso']);
    expect((await organizer.request({ url: '/organizadores/api/programados' })).json().programados).toEqual([]);
  });
});

describe('every write', () => {
  it('is flushed to disk before it is renamed into place, and its folder after; the version copy before the document', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'tiranel-disk-'));
    cleanup.push(() => rmSync(dataDir, { recursive: true, force: true }));
    const disk = new WatchedDisk();
    const store = await FeedStore.open(dataDir, dataDir, disk);
    const { revision } = await store.read('galeria');
    // Drops what opening and reading recorded, so the steps below belong to this publish alone.
    disk.steps.length = 0;
    await store.publish('galeria', revision, [notice('Foto')], { autor: 'Ana', origen: 'consola' });
    const renames = disk.steps.filter((s) => s.startsWith('rename'));
    // The third word of a rename entry is its target. The version copy must come first.
    expect(renames.map((s) => s.split(' ')[2])).toEqual([expect.stringMatching(/^\d{13}-[0-9a-f]{16}\.json$/), 'galeria.json']);
    // Pairs the renames with the folders they land in: the version copy in `galeria`, the document
    // in `js`.
    for (const [rename, folder] of renames.map((r, i) => [r, ['galeria', 'js'][i]] as const)) {
      const tmp = rename.split(' ')[1]!;
      const at = disk.steps.indexOf(rename);
      // Looks only at the steps before the rename: a flush that came later would not count, since
      // the new name could then point at content not yet on the disk.
      expect(disk.steps.slice(0, at)).toContain(`sync ${tmp}`);
      expect(disk.steps.indexOf(`write ${tmp}`)).toBeLessThan(disk.steps.indexOf(`sync ${tmp}`));
      // The folder is opened and flushed after the rename, so the rename itself is on the disk.
      expect(disk.steps.slice(at + 1, at + 3)).toEqual([`open ${folder}`, `sync ${folder}`]);
    }
    expect(JSON.parse(readFileSync(path.join(dataDir, 'js', 'galeria.json'), 'utf8'))).toEqual([notice('Foto')]);
  });
});
