import { mkdir, rm, rmdir, stat } from 'node:fs/promises';
import { createConnection, createServer, type Server } from 'node:net';
import path from 'node:path';

/** The lock's name inside DATA_DIR: a local socket the owning server listens on. */
export const LOCK_NAME = 'servidor.sock';
/** A take-over of a dead server's lock older than this was itself interrupted. */
const TAKEOVER_STALE_MS = 10_000;
/** The longest socket path the system takes (108 bytes on Linux, 104 on macOS, with room to spare). */
const MAX_SOCKET_PATH = 100;

export class DataDirInUseError extends Error {
  override readonly name = 'DataDirInUseError';
}

/**
 * One server process owns a data folder: it listens on a local socket in the folder for as long as it runs. The
 * system itself answers whether the owner is alive (a connection is accepted, or refused once its process is
 * gone, however it ended), so a lock left by a killed process never blocks the next start, and a second server
 * on the same folder, even in another container sharing it, stops at start.
 */
export class DataDirLock {
  private constructor(
    private readonly server: Server,
    private readonly file: string,
  ) {}

  static async acquire(dataDir: string): Promise<DataDirLock> {
    await mkdir(dataDir, { recursive: true });
    const file = path.join(dataDir, LOCK_NAME);
    // A relative path is shorter for a deep folder; the system limits the length of socket paths.
    const address = [file, path.relative(process.cwd(), file)].sort((a, b) => a.length - b.length)[0]!;
    if (Buffer.byteLength(address) > MAX_SOCKET_PATH) {
      throw new Error(
        `its lock (${LOCK_NAME} inside it) would have a path of ${Buffer.byteLength(address)} bytes, more than the ${MAX_SOCKET_PATH} a local socket allows: use a folder with a shorter path`,
      );
    }
    const inUse = () =>
      new DataDirInUseError(
        `DATA_DIR "${dataDir}" is in use by another running server (it holds ${file}); stop it first, or give this server another DATA_DIR`,
      );
    const first = await listen(address);
    if (first.server) return new DataDirLock(first.server, file);
    if (first.code !== 'EADDRINUSE') throw first.error;
    if (await answers(address)) throw inUse();

    // The socket is left from a server that is gone. Only one starting server may take it over.
    const takeover = `${file}.relevo`;
    if (!(await claim(takeover))) throw inUse();
    try {
      await rm(file, { force: true });
      const again = await listen(address);
      if (!again.server) throw again.code === 'EADDRINUSE' ? inUse() : again.error;
      return new DataDirLock(again.server, file);
    } finally {
      await rmdir(takeover).catch(() => undefined);
    }
  }

  /** Lets the folder go (the socket's file goes with the listening server). */
  release(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  get path(): string {
    return this.file;
  }
}

function listen(
  address: string,
): Promise<{ server: Server; code?: undefined; error?: undefined } | { server?: undefined; code: string | undefined; error: Error }> {
  return new Promise((resolve) => {
    const server = createServer((socket) => socket.end());
    server.once('error', (error: NodeJS.ErrnoException) => resolve({ code: error.code, error }));
    server.listen(address, () => {
      // The lock never keeps the process alive by itself.
      server.unref();
      resolve({ server });
    });
  });
}

/** Whether a process listens on the socket (a refused or failed connection means it is gone). */
function answers(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection(address);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Makes the take-over folder; one left by a take-over that was itself interrupted is cleared first. */
async function claim(dir: string): Promise<boolean> {
  try {
    await mkdir(dir);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const age = Date.now() - (await stat(dir).catch(() => ({ mtimeMs: Date.now() }))).mtimeMs;
    if (age < TAKEOVER_STALE_MS) return false;
    await rmdir(dir).catch(() => undefined);
    return mkdir(dir).then(
      () => true,
      () => false,
    );
  }
}
