import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import { systemClock, type Clock } from './console/clock.ts';
import { DataDirInUseError, DataDirLock } from './console/data-lock.ts';
import { consoleRoutes, CONSOLE_PREFIX, consoleOffRoutes } from './console/routes.ts';
import { FeedStore, type Disk } from './console/store.ts';
import { appEventServerUrl, feedRoutes, relays } from './feeds.ts';
import { pictureRelayRoutes } from './picture-relay.ts';
import { rejection, statusText, type Rejection } from './guard.ts';
import { inlineStyleHashes, securityHeaders, type SecurityHeaders } from './security.ts';
import { isAnyAddress, SettingsError, type ServerSettings } from './settings.ts';
import { BuildFiles } from './static-files.ts';

export { readSettings, settingsWarnings, SettingsError, type ServerSettings } from './settings.ts';

export const DEFAULT_SAMPLE_FEEDS_DIR = fileURLToPath(new URL('./sample-feeds/', import.meta.url));

export interface BuildOptions {
  /** Folder of the sample feeds (documents in js/ or at its top, pictures in img/); defaults to server/sample-feeds. */
  sampleFeedsDir?: string;
  logger?: FastifyServerOptions['logger'];
  /** How long a connection may stay silent (no request yet, or idle between requests) before it is closed. */
  idleTimeoutMs?: number;
  /** The console's clock (login throttle, scheduled notices): the system's unless a test, in its own process, holds one. */
  clock?: Clock;
  /** The file operations the console's store writes with: the real disk unless a test watches them. */
  disk?: Disk;
}

/**
 * A connection that sends nothing is closed after this long, as a front end would (nginx allows 60 s for
 * a request's header): phones send theirs at once, and silent connections would otherwise pile up and hold
 * a restart.
 */
export const IDLE_TIMEOUT_MS = 30_000;
/** Settings are fixed while the server runs: a shared cache may keep them briefly; browsers revalidate. */
export const CONFIG_CACHE_CONTROL = 'public, max-age=0, s-maxage=60';

/** What the app reads at start from /config.json. */
interface RuntimeConfig {
  apiKey: string;
  mapTileUrl: string;
  mapAttribution: string;
  eventServerUrl: string;
  /** A plain-http event server's origin, whose pictures the app asks for through this server's relay; ''. */
  relayedPictureOrigin: string;
  social: ServerSettings['social'];
}

function runtimeConfig(settings: ServerSettings): RuntimeConfig {
  return {
    apiKey: settings.apiKey,
    mapTileUrl: settings.mapTileUrl,
    mapAttribution: settings.mapAttribution,
    // A plain-http event server is relayed under the app's own origin (see feeds.ts).
    eventServerUrl: appEventServerUrl(settings.eventServerUrl),
    relayedPictureOrigin: relays(settings.eventServerUrl) ? settings.eventServerUrl : '',
    social: { ...settings.social },
  };
}

// The refusal is decided on the raw request line, before routing, and answered once the security headers are set.
const REJECTED_PATH = '/.rejected';

/** Builds the server (not yet listening); `inject` drives it in tests. */
export async function buildServer(settings: ServerSettings, options: BuildOptions = {}): Promise<FastifyInstance> {
  const indexFile = path.join(settings.distDir, 'index.html');
  if (!existsSync(indexFile)) {
    throw new SettingsError(`DIST_DIR "${settings.distDir}" holds no index.html: build the app first (npm run build)`);
  }
  const styleHashes = inlineStyleHashes(readFileSync(indexFile, 'utf8'));
  const rejections = new WeakMap<IncomingMessage, Rejection>();
  const consoleWeb = path.join(settings.distDir, CONSOLE_PREFIX.slice(1));
  if (settings.console && !existsSync(path.join(consoleWeb, 'index.html'))) {
    throw new SettingsError(`DIST_DIR "${settings.distDir}" holds no organisers' console: build the app first (npm run build)`);
  }
  const app = Fastify({
    logger: options.logger ?? false,
    requestTimeout: 30_000,
    // Silence on a connection, before its first request or between two, closes it.
    connectionTimeout: options.idleTimeoutMs ?? IDLE_TIMEOUT_MS,
    keepAliveTimeout: options.idleTimeoutMs ?? IDLE_TIMEOUT_MS,
    trustProxy: settings.trustProxy || false,
    rewriteUrl(req) {
      const refused = rejection(req.method, req.url, settings.console ? `${CONSOLE_PREFIX}/api/` : undefined);
      if (!refused) return req.url ?? '/';
      rejections.set(req, refused);
      return REJECTED_PATH;
    },
  });

  const headers = securityHeaders(settings, styleHashes);
  app.addHook('onRequest', async (request, reply) => {
    const refused = rejections.get(request.raw);
    if (refused) return sendText(reply.headers(refused.headers ?? {}), refused.status);
  });
  // Every answer carries its security headers; the build's files come with theirs worked out in advance.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('x-content-type-options')) reply.headers(headersFor(reply, headers));
    return payload;
  });

  app.setNotFoundHandler((_request, reply) => sendText(reply, 404));
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const code = error.statusCode ?? 500;
    // The file server's 403 (a folder, a name too long for the file system) means there is nothing to serve.
    const status = code === 403 ? 404 : code >= 400 && code < 500 ? code : 500;
    if (status === 500) request.log.error(error);
    return sendText(reply, status);
  });

  const config = JSON.stringify(runtimeConfig(settings));
  const configTag = `"${createHash('sha1').update(config).digest('base64url').slice(0, 22)}"`;
  app.get('/config.json', (request, reply) => {
    reply.header('cache-control', CONFIG_CACHE_CONTROL).header('etag', configTag).type('application/json; charset=utf-8');
    if (request.headers['if-none-match']?.split(',').some((t) => t.trim().replace(/^W\//, '') === configTag)) return reply.code(304).send();
    return reply.send(config);
  });

  const sampleFeedsDir = options.sampleFeedsDir ?? DEFAULT_SAMPLE_FEEDS_DIR;
  const publicOrigin = () => settings.publicUrl || listeningOrigin(app, settings);
  if (settings.console) {
    // With the console on, the published documents live in DATA_DIR, seeded from the samples on first start; one
    // server at a time may write there, so the folder is taken before anything in it is touched.
    const dataDir = settings.console.dataDir;
    const lock = await DataDirLock.acquire(dataDir).catch((error: unknown) => {
      throw error instanceof DataDirInUseError ? error : new SettingsError(`DATA_DIR "${dataDir}" cannot be used: ${oneLine(error)}`);
    });
    app.addHook('onClose', () => lock.release());
    const store = await FeedStore.open(dataDir, sampleFeedsDir, options.disk).catch(async (error: unknown) => {
      await lock.release();
      throw new SettingsError(`DATA_DIR "${dataDir}" cannot be used: ${oneLine(error)}`);
    });
    await app.register(feedRoutes, { sampleFeedsDir: store.dataDir, publicOrigin });
    const clock = options.clock ?? systemClock;
    await app.register(consoleRoutes, {
      settings: settings.console,
      publicUrl: settings.publicUrl,
      publicOrigin,
      store,
      webDir: consoleWeb,
      clock,
    });
  } else {
    await app.register(feedRoutes, { sampleFeedsDir, eventServerUrl: settings.eventServerUrl, publicOrigin });
    await app.register(consoleOffRoutes);
    if (relays(settings.eventServerUrl)) await app.register(pictureRelayRoutes, { eventServerUrl: settings.eventServerUrl });
  }

  // The built app, last: any route above takes precedence over a file of the same name.
  const build = new BuildFiles(settings.distDir, { pageHeaders: headers.page, fileHeaders: headers.file });
  app.get('/*', (request, reply) => build.send(request, reply) || reply.callNotFound());

  return app;
}

/**
 * The address this server listens on, as a phone would write it (the port is the real one once listening).
 * Listening on every interface, no phone can ask for 0.0.0.0: the machine's first network address stands in.
 */
function listeningOrigin(app: FastifyInstance, settings: ServerSettings): string {
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : settings.port;
  const name = isAnyAddress(settings.host) ? firstNetworkAddress() : settings.host;
  const host = name.includes(':') ? `[${name}]` : name;
  return `http://${host}:${port}`;
}

function firstNetworkAddress(): string {
  const addresses = Object.values(networkInterfaces()).flat();
  return addresses.find((a) => a && a.family === 'IPv4' && !a.internal)?.address ?? '127.0.0.1';
}

function oneLine(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n', 1)[0]!.slice(0, 200);
}

/** Answers a browser might open as a page (HTML, SVG, XML, any error) get the page's set. */
function headersFor(reply: FastifyReply, headers: SecurityHeaders): Record<string, string> {
  const type = String(reply.getHeader('content-type') ?? '');
  const page = reply.statusCode >= 400 || !type || /^(text\/html|image\/svg|application\/xhtml|text\/xml|application\/xml)/.test(type);
  return page ? headers.page : headers.file;
}

function sendText(reply: FastifyReply, status: number): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('text/plain; charset=utf-8').send(statusText(status));
}
