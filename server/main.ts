import type { Socket } from 'node:net';
import { buildServer, readSettings, settingsWarnings, type ServerSettings } from './app.ts';

/** How long a stop waits for answers under way before it closes every connection. */
const SHUTDOWN_GRACE_MS = 2000;

async function start(): Promise<void> {
  const settings = readSettings(process.env);
  for (const warning of settingsWarnings(settings)) process.stderr.write(`${warning}\n`);
  const app = await buildServer(settings, { logger: { level: 'warn' } });
  // Every connection, so that a stop can end those that never send a request (which no close() waits out).
  const sockets = new Set<Socket>();
  app.server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      // Answers under way get a moment to finish; then whatever is left is cut, so a restart never waits on a client.
      setTimeout(() => {
        for (const socket of sockets) socket.destroy();
      }, SHUTDOWN_GRACE_MS).unref();
      setTimeout(() => process.exit(0), SHUTDOWN_GRACE_MS + 1000).unref();
      void app.close().then(() => process.exit(0));
    });
  }
  const address = await app.listen({ host: settings.host, port: settings.port }).catch((error: unknown) => {
    throw new Error(listenFailure(error, settings));
  });
  process.stdout.write(`TIRANEL app served on ${address} from ${settings.distDir}\n`);
}

/** A failure to listen, said in terms of the setting to change. */
function listenFailure(error: unknown, settings: ServerSettings): string {
  const code = (error as { code?: string }).code;
  if (code === 'EADDRINUSE')
    return `PORT ${settings.port} is taken on ${settings.host} by another program: stop it or set PORT to another port`;
  if (code === 'EACCES')
    return `PORT ${settings.port} needs more rights than this user has (ports below 1024): use a port from 1024 up behind a front end`;
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN' || code === 'EADDRNOTAVAIL' || code === 'EAI_NONAME') {
    return `HOST ${settings.host} is not an address of this machine: use 127.0.0.1, 0.0.0.0 or one of its own addresses`;
  }
  return error instanceof Error ? error.message : String(error);
}

start().catch((error: unknown) => {
  const reason = error instanceof Error ? error.message : String(error);
  process.stderr.write(`Server not started: ${reason}\n`);
  process.exit(1);
});
