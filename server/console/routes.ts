import { randomBytes } from 'node:crypto';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifySession from '@fastify/session';
import fastifyStatic from '@fastify/static';
import { FEED_PICTURES_PREFIX, SAMPLE_ORIGIN } from '../feeds.ts';
import { hashPassword, verifyPassword, type PasswordHash } from './password.ts';
import { MAX_UPLOAD_BYTES, PictureError, reencodePicture } from './pictures.ts';
import { ExpiringSessionStore } from './session-store.ts';
import type { ConsoleSettings } from './settings.ts';
import { isDocumentName, type DocumentName, type FeedStore, type Published, type PublishResult, type StoredItem } from './store.ts';

export const CONSOLE_PREFIX = '/organizadores';
const API = `${CONSOLE_PREFIX}/api`;

/** A session lasts one working day from login, whatever is done in it; logout ends it at once. */
export const SESSION_TTL_MS = 8 * 60 * 60 * 1000;
/** Login attempts per address in LOGIN_WINDOW. */
export const LOGIN_ATTEMPTS = 10;
export const LOGIN_WINDOW = '15 minutes';

export const MAX_ITEMS = 500;
export const MAX_TITLE = 200;
export const MAX_TEXT = 4000;
const MAX_URL = 2048;

declare module 'fastify' {
  interface Session {
    organizador?: boolean;
  }
  interface FastifyContextConfig {
    /** Reached without a session (the login itself, and asking whether one is open). */
    public?: boolean;
  }
}

export interface ConsoleOptions {
  settings: ConsoleSettings;
  /** PUBLIC_URL: the origin phones reach this server at, or ''. */
  publicUrl: string;
  /** The origin the documents' pictures are named on (PUBLIC_URL, or the address the server listens on). */
  publicOrigin: () => string;
  store: FeedStore;
  /** The console's built front end (index.html and its assets). */
  webDir: string;
}

const TITLES: Record<DocumentName, string> = { notificaciones: 'Notificaciones', galeria: 'Galería' };

/** An answer for the console's pages to show: a status and one Spanish sentence. */
class ConsoleError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/**
 * The organisers' console: its pages, and the API they use to publish the two documents. Every change
 * needs a session, comes from the console's own origin and carries the session's CSRF token.
 */
export async function consoleRoutes(app: FastifyInstance, options: ConsoleOptions): Promise<void> {
  const { settings, publicUrl, publicOrigin, store, webDir } = options;
  const password: PasswordHash = 'hash' in settings.password ? settings.password.hash : await hashPassword(settings.password.plain);
  // Sessions are pinned to https when phones reach the server on https (behind a TLS front end).
  const secure = publicUrl.startsWith('https:');

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (error instanceof ConsoleError) return answer(reply, error.status, { error: error.message, ...error.extra });
    if (error instanceof PictureError) return answer(reply, error.status, { error: error.message });
    const status = error.statusCode ?? 500;
    if (status === 500) request.log.error(error);
    return answer(reply, status, { error: messageFor(status, error.code) });
  });

  await app.register(fastifyCookie);
  await app.register(fastifySession, {
    // A new secret at each start: sessions do not outlive the process, and no secret is stored anywhere.
    secret: randomBytes(32).toString('base64url'),
    cookieName: 'organizadores',
    store: new ExpiringSessionStore(),
    saveUninitialized: false,
    rolling: false,
    cookie: { path: `${CONSOLE_PREFIX}/`, httpOnly: true, sameSite: 'strict', secure, maxAge: SESSION_TTL_MS },
  });
  await app.register(fastifyCsrf, { sessionPlugin: '@fastify/session', getToken: (req) => String(req.headers['x-csrf-token'] ?? '') });
  await app.register(fastifyRateLimit, { global: false });
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 0, parts: 1, headerPairs: 50 },
  });

  // The pages; their assets carry content hashes in their names.
  app.get(CONSOLE_PREFIX, (_request, reply) => reply.redirect(`${CONSOLE_PREFIX}/`));
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: `${CONSOLE_PREFIX}/`,
    decorateReply: false,
    // The build writes .br and .gz copies beside each file (scripts/build/precompress.ts).
    preCompressed: true,
    index: ['index.html'],
    redirect: false,
    cacheControl: false,
    setHeaders: (reply, file) =>
      reply.header('cache-control', path.relative(webDir, file).startsWith('assets') ? 'public, max-age=31536000, immutable' : 'no-cache'),
  });

  await app.register(async (api) => {
    api.setNotFoundHandler((_request, reply) => answer(reply, 404, { error: 'No existe.' }));
    // Changes come as JSON (or a picture upload); a plain-text body, which any page may send, is refused outright.
    api.removeContentTypeParser('text/plain');
    api.addHook('onRequest', async (request, reply) => {
      reply.header('cache-control', 'no-store');
      const changing = request.method !== 'GET' && request.method !== 'HEAD';
      if (changing && !fromConsole(request, publicUrl)) {
        throw new ConsoleError(403, 'Petición rechazada: solo se aceptan cambios hechos desde la consola.');
      }
      if (request.routeOptions.config.public) return;
      if (request.session.get('organizador') !== true) throw new ConsoleError(401, 'Su sesión terminó. Vuelva a entrar con la clave.');
      if (changing) {
        await new Promise<void>((resolve, reject) => api.csrfProtection(request, reply, (e?: Error) => (e ? reject(e) : resolve())));
      }
    });

    api.get(`/sesion`, { config: { public: true } }, async (request, reply) => {
      if (request.session.get('organizador') !== true) return { conectado: false };
      return { conectado: true, csrf: reply.generateCsrf() };
    });

    api.post<{ Body: { clave?: unknown } }>(
      `/sesion`,
      { config: { public: true, rateLimit: { max: LOGIN_ATTEMPTS, timeWindow: LOGIN_WINDOW } }, bodyLimit: 64 * 1024 },
      async (request, reply) => {
        if (secure && request.protocol !== 'https') {
          throw new ConsoleError(400, `Abra la consola en ${publicUrl}${CONSOLE_PREFIX}/: la sesión solo viaja cifrada.`);
        }
        const given = request.body?.clave;
        // The same work, and the same answer, for every wrong password, whatever was sent.
        const candidate = typeof given === 'string' && given.length <= 1024 ? given : '';
        const right = (await verifyPassword(candidate, password)) && candidate !== '';
        if (!right) throw new ConsoleError(401, 'Clave incorrecta.');
        // A new session id at login, so a session id planted before it is worth nothing.
        await request.session.regenerate();
        request.session.set('organizador', true);
        return { conectado: true, csrf: reply.generateCsrf() };
      },
    );

    api.delete(`/sesion`, async (request, reply) => {
      await request.session.destroy();
      return reply.code(204).send();
    });

    api.get<{ Params: { nombre: string } }>(`/documentos/:nombre`, async (request) => {
      const name = documentName(request.params.nombre);
      return forClient(await store.read(name), publicOrigin());
    });

    api.put<{ Params: { nombre: string }; Body: unknown }>(`/documentos/:nombre`, { bodyLimit: 4 * 1024 * 1024 }, async (request) => {
      const name = documentName(request.params.nombre);
      const origin = publicOrigin();
      const { revision, items } = readChange(request.body, origin);
      return outcome(name, await store.publish(name, revision, items), origin);
    });

    api.get<{ Params: { nombre: string } }>(`/documentos/:nombre/versiones`, async (request) => ({
      versiones: await store.versions(documentName(request.params.nombre)),
    }));

    api.post<{ Params: { nombre: string; id: string }; Body: { revision?: unknown } }>(
      `/documentos/:nombre/versiones/:id/restaurar`,
      { bodyLimit: 4096 },
      async (request) => {
        const name = documentName(request.params.nombre);
        const revision = request.body?.revision;
        if (typeof revision !== 'string') throw new ConsoleError(400, 'Falta la revisión sobre la que se hizo el cambio.');
        const result = await store.restore(name, request.params.id, revision);
        if (!result) throw new ConsoleError(404, 'Esa versión ya no se guarda.');
        return outcome(name, result, publicOrigin());
      },
    );

    api.post(`/imagenes`, async (request, reply) => {
      const file = await request.file();
      if (!file) throw new ConsoleError(400, 'No llegó ninguna imagen.');
      // The client's file name and declared type are ignored: the bytes decide, and the name is their hash.
      const bytes = await file.toBuffer();
      const name = await store.savePicture(await reencodePicture(bytes), 'jpg');
      return reply.code(201).send({ imagenUrl: `${publicOrigin()}${FEED_PICTURES_PREFIX}${name}` });
    });
  }, { prefix: API });
}

/** With no organiser password the console does not exist: its built pages are not served either. */
export async function consoleOffRoutes(app: FastifyInstance): Promise<void> {
  const absent = (_request: FastifyRequest, reply: FastifyReply) => reply.callNotFound();
  app.get(CONSOLE_PREFIX, absent);
  app.get(`${CONSOLE_PREFIX}/*`, absent);
}

function answer(reply: FastifyReply, status: number, body: Record<string, unknown>): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('application/json; charset=utf-8').send(body);
}

function messageFor(status: number, code: string | undefined): string {
  if (code === 'FST_CSRF_INVALID_TOKEN' || code === 'FST_CSRF_MISSING_SECRET') return 'Petición rechazada: recargue la consola e inténtelo otra vez.';
  if (status === 429) return 'Demasiados intentos desde esta dirección. Espere unos minutos antes de volver a intentarlo.';
  if (code === 'FST_REQ_FILE_TOO_LARGE') return `El archivo es demasiado grande (como mucho ${MAX_UPLOAD_BYTES / 1024 / 1024} MB).`;
  if (status === 413) return 'La petición es demasiado grande.';
  if (status === 415 || status === 406) return 'Tipo de contenido no admitido.';
  if (status === 400) return 'Petición mal formada.';
  if (status >= 500) return 'Error del servidor. Inténtelo otra vez.';
  return 'Petición rechazada.';
}

const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * Changes are accepted only from a page of this server: the Origin a browser sends must name the host the
 * request is addressed to (or PUBLIC_URL). A page elsewhere cannot make a browser send another Origin, and a
 * name rebound to this server gets no session cookie, which belongs to this server's own name.
 */
function fromConsole(request: FastifyRequest, publicUrl: string): boolean {
  const origin = request.headers.origin;
  if (typeof origin !== 'string') return false;
  if (publicUrl !== '' && origin === publicUrl) return true;
  return HOST.test(request.host) && origin === `${request.protocol}://${request.host.toLowerCase()}`;
}

function documentName(name: string): DocumentName {
  if (!isDocumentName(name)) throw new ConsoleError(404, 'No existe ese documento.');
  return name;
}

/**
 * The documents name this server's own pictures on a placeholder origin (as the sample documents do), put
 * back as the public origin whenever they are served; the console sees and sends full addresses.
 */
function forClient(published: Published, origin: string): Published {
  const own = `${SAMPLE_ORIGIN}${FEED_PICTURES_PREFIX}`;
  return {
    revision: published.revision,
    items: published.items.map((i) => ({ ...i, imagenUrl: i.imagenUrl.startsWith(own) ? origin + i.imagenUrl.slice(SAMPLE_ORIGIN.length) : i.imagenUrl })),
  };
}

function toStored(imagenUrl: string, origin: string): string {
  return imagenUrl.startsWith(`${origin}${FEED_PICTURES_PREFIX}`) ? SAMPLE_ORIGIN + imagenUrl.slice(origin.length) : imagenUrl;
}

function outcome(name: DocumentName, result: PublishResult, origin: string): Published {
  if (result.ok) return forClient(result.published, origin);
  throw new ConsoleError(
    409,
    `Otra persona publicó cambios en «${TITLES[name]}» mientras usted editaba. Su cambio no se publicó y se mantiene lo que ella publicó. Cargue la versión actual y vuelva a hacer su cambio.`,
    { actual: forClient(result.current, origin) },
  );
}

function readChange(body: unknown, origin: string): { revision: string; items: StoredItem[] } {
  const change = (typeof body === 'object' && body !== null ? body : {}) as { revision?: unknown; items?: unknown };
  if (typeof change.revision !== 'string') throw new ConsoleError(400, 'Falta la revisión sobre la que se hizo el cambio.');
  if (!Array.isArray(change.items)) throw new ConsoleError(400, 'Falta la lista de elementos.');
  if (change.items.length > MAX_ITEMS) throw new ConsoleError(400, `Como mucho ${MAX_ITEMS} elementos por documento.`);
  const items = change.items.map((raw: unknown, index): StoredItem => {
    const item = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    const text = (key: string, max: number, label: string): string => {
      const value = item[key] ?? '';
      if (typeof value !== 'string') throw new ConsoleError(400, `Elemento ${index + 1}: ${label} debe ser un texto.`);
      if ([...value].length > max) throw new ConsoleError(400, `Elemento ${index + 1}: ${label} tiene más de ${max} caracteres.`);
      return value;
    };
    const imagenUrl = text('imagenUrl', MAX_URL, 'la dirección de la imagen');
    if (imagenUrl && !/^https?:\/\/[^\s]+$/i.test(imagenUrl)) throw new ConsoleError(400, `Elemento ${index + 1}: la imagen no es una dirección web.`);
    return { imagenUrl: toStored(imagenUrl, origin), titulo: text('titulo', MAX_TITLE, 'el título'), texto: text('texto', MAX_TEXT, 'el texto') };
  });
  return { revision: change.revision, items };
}
