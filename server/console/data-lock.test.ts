// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeFixture, serverFor } from '../test-fixture.ts';
import { consoleEnv } from './console-test-kit.ts';
import { LOCK_NAME } from './data-lock.ts';

// Each server process starts its own TypeScript loader: seconds on a busy machine.
vi.setConfig({ testTimeout: 90_000 });

const REPO = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Servers and fixture folders pile up here as a test creates them; splice(0) in afterEach empties
 * both lists, so no test cleans up another's leftovers.
 */
const running: ChildProcess[] = [];
const removals: (() => void)[] = [];
afterEach(() => {
  // A child ended by a signal keeps exitCode null and sets signalCode instead, so both must be
  // null for it to count as still running.
  for (const child of running.splice(0)) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  for (const remove of removals.splice(0)) remove();
});

/**
 * The data path is only named here; the lock's acquire creates the folder when a server starts on
 * it.
 */
function folder() {
  const fixture = makeFixture();
  removals.push(fixture.remove);
  mkdirSync(path.join(fixture.dist, 'organizadores'), { recursive: true });
  writeFileSync(path.join(fixture.dist, 'organizadores', 'index.html'), '<!doctype html><title>Organizadores</title>');
  return { fixture, dataDir: path.join(fixture.root, 'data') };
}

/** Starts the server as `npm start` does (without the build), and waits until it listens or ends. */
function serve(dist: string, dataDir: string): Promise<{ child: ChildProcess; listening: boolean; code: number | null; stderr: string }> {
  // Node runs the server directly, so child.kill reaches the process that holds the lock. PORT 0
  // lets the system pick a free port, which leaves the data folder as the only thing two servers
  // compete for.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO,
    env: { ...process.env, ...consoleEnv(dataDir), DIST_DIR: dist, PORT: '0', HOST: '127.0.0.1', PUBLIC_URL: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Registered before any waiting, so afterEach still kills it if the test times out.
  running.push(child);
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // The first resolve wins: once a server is listening, its later exit changes nothing in the
  // result.
  return new Promise((resolve) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('TIRANEL app served on')) resolve({ child, listening: true, code: null, stderr });
    });
    child.on('exit', (code) => resolve({ child, listening: false, code, stderr }));
  });
}

describe('one server per data folder', () => {
  it("stops a second server on the same DATA_DIR with one line; a killed server's lock does not block the next start", async () => {
    const { fixture, dataDir } = folder();
    const first = await serve(fixture.dist, dataDir);
    expect(first.listening, first.stderr).toBe(true);

    const second = await serve(fixture.dist, dataDir);
    expect(second.listening).toBe(false);
    expect(second.code).toBe(1);
    expect(second.stderr).toBe(
      `Server not started: DATA_DIR "${dataDir}" is in use by another running server (it holds ${path.join(dataDir, LOCK_NAME)}); stop it first, or give this server another DATA_DIR\n`,
    );

    // SIGKILL gives the server no chance to close its socket, so the file stays behind. The third
    // start then finds the address taken, gets no answer on it, and goes through the take-over.
    first.child.kill('SIGKILL');
    await new Promise((resolve) => first.child.once('exit', resolve));
    expect(existsSync(path.join(dataDir, LOCK_NAME))).toBe(true);
    const third = await serve(fixture.dist, dataDir);
    expect(third.listening, third.stderr).toBe(true);
  });

  it('lets the folder go when the server closes, for the next one in the same process', async () => {
    const { fixture, dataDir } = folder();
    const app = await serverFor(fixture, consoleEnv(dataDir));
    // The lock is a socket, not a process id, so it also refuses a second server inside the same
    // process.
    await expect(serverFor(fixture, consoleEnv(dataDir))).rejects.toThrow(/is in use by another running server/);
    await app.close();
    expect(existsSync(path.join(dataDir, LOCK_NAME))).toBe(false);
    const next = await serverFor(fixture, consoleEnv(dataDir));
    await next.close();
  });

  it('refuses at start a folder too deep for its lock, saying so', async () => {
    const { fixture } = folder();
    // The name has 40 characters, so three copies make 120 bytes: over the limit of 100 wherever
    // the fixture's root lies.
    const deep = path.join(fixture.root, 'carpeta-de-datos-con-un-nombre-muy-largo'.repeat(3));
    await expect(serverFor(fixture, consoleEnv(deep))).rejects.toThrow(
      /^DATA_DIR ".+" cannot be used: its lock \(servidor\.sock inside it\) would have a path of \d+ bytes, more than the 100 a local socket allows: use a folder with a shorter path$/,
    );
  });
});
