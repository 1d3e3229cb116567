// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { serverFor } from '../test-fixture.ts';
import { consoleServer, ORIGIN, PASSWORD } from './console-test-kit.ts';
import { ITEMS_PER_VERSION, version } from './crash-writer.ts';
import { FeedStore, revisionOf } from './store.ts';

/**
 * Folders the tests make or use are collected here. The hook below empties the list with splice as
 * it deletes them, so the next test starts with nothing left to remove.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});
/**
 * Makes a new empty folder and registers it for removal. Tests use one as the data folder and
 * others as seed folders with nothing in them.
 */
function scratch(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'tiranel-store-'));
  dirs.push(dir);
  return dir;
}

const WRITER = fileURLToPath(new URL('./crash-writer.ts', import.meta.url));
/**
 * The child runs from here because Node resolves the bare `tsx` given to `--import` from the
 * working directory.
 */
const REPO = fileURLToPath(new URL('../../', import.meta.url));

/** Starts the writer and kills it (SIGKILL) as soon as it starts its `writes`-th file, so mid-way through that write. */
function writeThenKill(dataDir: string, seedDir: string, first: number, writes: number): Promise<number> {
  // Resolves with the number of the last version the writer reported as done, and rejects if the
  // writer ends in any way other than the SIGKILL sent here.
  return new Promise((resolve, reject) => {
    // The TypeScript loader runs inside the one process (tsx's own command would start a second one, which a kill would miss).
    const child = spawn(process.execPath, ['--import', 'tsx', WRITER, dataDir, seedDir, String(first)], {
      cwd: REPO,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // If the kill comes before any "done" line, the answer is the version before `first`.
    let last = first - 1;
    let seen = 0;
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      for (const line of chunk.toString().split('\n').filter(Boolean)) {
        const [step, n] = line.split(' ');
        // A "done" line carries a finished version's number; any other line counts as one started
        // write. With `writes` at 3, the third such line triggers the kill.
        if (step === 'done') last = Number(n);
        else if (++seen === writes) child.kill('SIGKILL');
      }
    });
    child.on('exit', (_code, signal) =>
      signal === 'SIGKILL' ? resolve(last) : reject(new Error(`the writer stopped by itself: ${errors}`)),
    );
  });
}

describe('the store', () => {
  it('survives being killed while it writes: after every kill and restart the server serves one whole version', async () => {
    const { app: first, fixture, dataDir } = await consoleServer();
    // The server has to let go of the folder before the writer process takes it over, since one
    // process owns it at a time.
    await first.close();
    dirs.push(fixture.root);
    let next = 1;
    // With documents of 10,000 notices (6 MB), most kills land while the version copy or the document is being written.
    for (let round = 0; round < 8; round++) {
      // The kill point moves through writes 3, 4, 5 and 6, then repeats, so the rounds interrupt
      // different steps of a publish.
      const lastDone = await writeThenKill(dataDir, fixture.feeds, next, 3 + (round % 4));
      // A restart: the server opens the folder again and serves the document.
      const app = await serverFor(fixture, { ORGANIZER_PASSWORD: PASSWORD, DATA_DIR: dataDir, PUBLIC_URL: ORIGIN });
      const served = await app.inject('/js/notificaciones.json');
      await app.close();
      // What phones read is the newest of the versions, whatever the kill interrupted.
      const newest = readdirSync(path.join(dataDir, 'versiones', 'notificaciones'))
        .sort()
        .at(-1)!;
      // A version's file name ends in the hash of the document's exact text, so this ties the
      // served bytes to the newest copy.
      expect(newest, `round ${round}`).toMatch(new RegExp(`-${revisionOf(served.body)}\\.json$`));
      expect(served.statusCode).toBe(200);
      const items = JSON.parse(served.body) as { titulo: string }[];
      expect(items).toHaveLength(ITEMS_PER_VERSION);
      // A title such as "Aviso 12-0" gives 12. A title of another shape gives NaN, which fails the
      // next check.
      const n = Number(/^Aviso (\d+)-0$/.exec(items[0]!.titulo)?.[1]);
      // The version published last, or the one being written when the kill came, whole.
      expect([lastDone, lastDone + 1]).toContain(n);
      expect(items).toEqual(version(n));
      // What a kill left half-written is gone after the restart.
      expect(readdirSync(path.join(dataDir, 'tmp')), `round ${round}`).toEqual([]);
      // Counting goes on from what was served, not from `lastDone`. If the writer last reported 4
      // but 5 was already in place, the next round starts at 6; otherwise 5 is written again.
      next = n + 1;
    }
  }, 120_000);

  it('agrees with its versions again at start: a copy a crash left ahead of the document goes, a document edited by hand becomes a version', async () => {
    const dataDir = scratch();
    const store = await FeedStore.open(dataDir, scratch());
    const { revision } = await store.read('galeria');
    await store.publish('galeria', revision, version(1).slice(0, 2), { autor: 'Ana', origen: 'consola' });
    const versionsDir = path.join(dataDir, 'versiones', 'galeria');
    // The stamp lies a minute ahead, so it is later than the document's modification time.
    // Reopening drops only unmatched copies newer than the document.
    const orphan = `${Date.now() + 60_000}-${'0'.repeat(16)}.json`;
    writeFileSync(path.join(versionsDir, orphan), JSON.stringify({ revision: '0'.repeat(16), cambios: null, elementos: [] }));
    const reopened = await FeedStore.open(dataDir, scratch());
    expect(readdirSync(versionsDir)).not.toContain(orphan);
    // Reconciling walks from newest to oldest and stops at the copy matching the document, so
    // Ana's version stays and no new one is added.
    expect((await reopened.versions('galeria'))[0]).toMatchObject({ actual: true, autor: 'Ana', elementos: 2 });

    // This write bypasses the store, so no kept version has the new revision. The next open
    // records the text as a version with no author or changes.
    writeFileSync(path.join(dataDir, 'js', 'galeria.json'), JSON.stringify([{ titulo: 'A mano' }]));
    const [edited] = await (await FeedStore.open(dataDir, scratch())).versions('galeria');
    expect(edited).toMatchObject({ actual: true, autor: null, cambios: null, titulos: ['A mano'] });
  });

  it('lets exactly one of several changes made on the same revision through', async () => {
    const store = await FeedStore.open(scratch(), scratch());
    const { revision } = await store.read('galeria');
    // All five name the same base revision. They queue per document, so the first replaces it and
    // the other four then find a different revision and are refused.
    const results = await Promise.all(
      [1, 2, 3, 4, 5].map((n) => store.publish('galeria', revision, version(n).slice(0, 1), { autor: 'Ana', origen: 'consola' })),
    );
    expect(results.filter((r) => r.ok)).toHaveLength(1);
    const winner = results.find((r) => r.ok)!;
    // Checking `winner.ok` first narrows the result type so that `published` can be read. The
    // comparison shows that no refused change overwrote the winner.
    expect(winner.ok && (await store.read('galeria')).revision === winner.published.revision).toBe(true);
  });

  it('starts with empty documents when there is nothing to seed from, and leaves a document it already has alone', async () => {
    const dataDir = scratch();
    // With no seed file in either place it looks, the store writes an empty list as the document.
    const store = await FeedStore.open(dataDir, scratch());
    expect(await store.read('notificaciones')).toMatchObject({ items: [] });
    const { revision } = await store.read('notificaciones');
    await store.publish('notificaciones', revision, version(7).slice(0, 2), { autor: 'Ana', origen: 'consola' });
    // The seed folder is empty again, so seeding a second time would show up as an empty list
    // instead of the two published notices.
    const reopened = await FeedStore.open(dataDir, scratch());
    expect((await reopened.read('notificaciones')).items).toEqual(version(7).slice(0, 2));
  });
});
