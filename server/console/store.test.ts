// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { serverFor } from '../test-fixture.ts';
import { consoleServer, PASSWORD } from './console-test-kit.ts';
import { ITEMS_PER_VERSION, version } from './crash-writer.ts';
import { FeedStore } from './store.ts';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});
function scratch(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'tiranel-store-'));
  dirs.push(dir);
  return dir;
}

const WRITER = fileURLToPath(new URL('./crash-writer.ts', import.meta.url));
const REPO = fileURLToPath(new URL('../../', import.meta.url));

/** Starts the writer and kills it (SIGKILL) as soon as it starts on its `versions`-th version, so mid-way through that write. */
function writeThenKill(dataDir: string, seedDir: string, first: number, versions: number): Promise<number> {
  return new Promise((resolve, reject) => {
    // The TypeScript loader runs inside the one process (tsx's own command would start a second one, which a kill would miss).
    const child = spawn(process.execPath, ['--import', 'tsx', WRITER, dataDir, seedDir, String(first)], { cwd: REPO, stdio: ['ignore', 'pipe', 'pipe'] });
    let last = first - 1;
    let seen = 0;
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      for (const line of chunk.toString().split('\n').filter(Boolean)) {
        const [step, n] = line.split(' ');
        if (step === 'done') last = Number(n);
        else if (++seen === versions) child.kill('SIGKILL');
      }
    });
    child.on('exit', (_code, signal) => (signal === 'SIGKILL' ? resolve(last) : reject(new Error(`the writer stopped by itself: ${errors}`))));
  });
}

describe('the store', () => {
  it('survives being killed while it writes: after every kill and restart the server serves one whole version', async () => {
    const { app: first, fixture, dataDir } = await consoleServer();
    await first.close();
    dirs.push(fixture.root);
    let next = 1;
    // With documents of 10,000 notices (6 MB), about a third of the kills land while a file is being written.
    for (let round = 0; round < 8; round++) {
      const lastDone = await writeThenKill(dataDir, fixture.feeds, next, 2 + (round % 4));
      // A restart: the server opens the folder again and serves the document.
      const app = await serverFor(fixture, { ORGANIZER_PASSWORD: PASSWORD, DATA_DIR: dataDir });
      const served = await app.inject('/js/notificaciones.json');
      await app.close();
      expect(served.statusCode).toBe(200);
      const items = JSON.parse(served.body) as { titulo: string }[];
      expect(items).toHaveLength(ITEMS_PER_VERSION);
      const n = Number(/^Aviso (\d+)-0$/.exec(items[0]!.titulo)?.[1]);
      // The version published last, or the one being written when the kill came, whole.
      expect([lastDone, lastDone + 1]).toContain(n);
      expect(items).toEqual(version(n));
      // What a kill left half-written is gone after the restart.
      expect(readdirSync(path.join(dataDir, 'tmp')), `round ${round}`).toEqual([]);
      next = n + 1;
    }
  }, 120_000);

  it('lets exactly one of several changes made on the same revision through', async () => {
    const store = await FeedStore.open(scratch(), scratch());
    const { revision } = await store.read('galeria');
    const results = await Promise.all([1, 2, 3, 4, 5].map((n) => store.publish('galeria', revision, version(n).slice(0, 1))));
    expect(results.filter((r) => r.ok)).toHaveLength(1);
    const winner = results.find((r) => r.ok)!;
    expect(winner.ok && (await store.read('galeria')).revision === winner.published.revision).toBe(true);
  });

  it('starts with empty documents when there is nothing to seed from, and leaves a document it already has alone', async () => {
    const dataDir = scratch();
    const store = await FeedStore.open(dataDir, scratch());
    expect(await store.read('notificaciones')).toMatchObject({ items: [] });
    const { revision } = await store.read('notificaciones');
    await store.publish('notificaciones', revision, version(7).slice(0, 2));
    const reopened = await FeedStore.open(dataDir, scratch());
    expect((await reopened.read('notificaciones')).items).toEqual(version(7).slice(0, 2));
  });
});
