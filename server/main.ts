import { buildServer, readSettings } from './app.ts';

async function start(): Promise<void> {
  const settings = readSettings(process.env);
  const app = await buildServer(settings, { logger: { level: 'warn' } });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
  const address = await app.listen({ host: settings.host, port: settings.port });
  process.stdout.write(`TIRANEL app served on ${address} from ${settings.distDir}\n`);
}

start().catch((error: unknown) => {
  const reason = error instanceof Error ? error.message : String(error);
  process.stderr.write(`Server not started: ${reason}\n`);
  process.exit(1);
});
