import { randomBytes } from 'node:crypto';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import fastifyMultipart from '@fastify/multipart';
import fastifySession from '@fastify/session';
import fastifyStatic from '@fastify/static';
import { FEED_PICTURES_PREFIX, SAMPLE_ORIGIN } from '../feeds.ts';
import type { Clock } from './clock.ts';
import { DEVICE_TOKEN_TTL_MS, DeviceTokens } from './device-token.ts';
import { localToInstant, instantToLocal, spokenLocal } from './event-time.ts';
import { LoginLimit } from './login-limit.ts';
import { hashPassword, verifyPassword, type PasswordHash } from './password.ts';
import { MAX_UPLOAD_BYTES, PictureError, reencodePicture } from './pictures.ts';
import { MAX_SCHEDULED, NoticeScheduler, type ScheduledNotice } from './schedule.ts';
import { ExpiringSessionStore } from './session-store.ts';
import type { ConsoleSettings } from './settings.ts';
import {
  DiskFullError,
  isDocumentName,
  type DocumentName,
  type FeedStore,
  type Published,
  type PublishResult,
  type StoredItem,
  type Version,
} from './store.ts';

export const CONSOLE_PREFIX = '/organizadores';
const API = `${CONSOLE_PREFIX}/api`;

/** A session lasts one working day from login, whatever is done in it; logout ends it at once. */
export const SESSION_TTL_MS = 8 * 60 * 60 * 1000;
/** Wrong passwords allowed per address (or per device that logged in before) in LOGIN_WINDOW_MS. */
export const LOGIN_ATTEMPTS = 10;
export const LOGIN_WINDOW_MS = 15 * 60 * 1000;
export const MAX_NAME = 60;
/** The cookie that tells a device that has logged in before; only the login reads it. */
export const DEVICE_COOKIE = 'organizadores-dispositivo';

export const MAX_ITEMS = 500;
export const MAX_TITLE = 200;
export const MAX_TEXT = 4000;
const MAX_URL = 2048;

declare module 'fastify' {
  interface Session {
    organizador?: boolean;
    /** The name the organiser gave at login, written into what they publish. */
    nombre?: string;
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
  /** The time the login throttle and the scheduled notices go by. */
  clock: Clock;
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
  const { settings, publicUrl, publicOrigin, store, webDir, clock } = options;
  const { timeZone } = settings;
  const password: PasswordHash = 'hash' in settings.password ? settings.password.hash : await hashPassword(settings.password.plain);
  // Sessions are pinned to https when phones reach the server on https (behind a TLS front end).
  const secure = publicUrl.startsWith('https:');
  const devices = new DeviceTokens(settings.password, clock);
  const allowance = { attempts: LOGIN_ATTEMPTS, windowMs: LOGIN_WINDOW_MS };
  const perAddress = new LoginLimit(allowance, clock);
  const perDevice = new LoginLimit(allowance, clock);
  const scheduler = await NoticeScheduler.start(store, clock, timeZone, (error) =>
    app.log.error({ err: error }, 'a scheduled notice could not be published; trying again'),
  );
  app.addHook('onClose', async () => scheduler.stop());

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (error instanceof ConsoleError) return answer(reply, error.status, { error: error.message, ...error.extra });
    if (error instanceof PictureError) return answer(reply, error.status, { error: error.message });
    if (error instanceof DiskFullError) {
      request.log.error(error);
      return answer(reply, 507, { error: diskFullMessage(request.url), codigo: 'sin-espacio' });
    }
    // The upload library calls a text field or a second file "too large"; it is a malformed upload.
    const malformedUpload = error.code === 'FST_FILES_LIMIT' || error.code === 'FST_FIELDS_LIMIT' || error.code === 'FST_PARTS_LIMIT';
    const status = malformedUpload ? 400 : (error.statusCode ?? 500);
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
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 0, headerPairs: 50 },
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

  await app.register(
    async (api) => {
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

      const opened = (request: FastifyRequest, reply: FastifyReply) => ({
        conectado: true,
        csrf: reply.generateCsrf(),
        nombre: request.session.get('nombre') ?? '',
        zonaHoraria: timeZone,
      });

      api.get(`/sesion`, { config: { public: true } }, async (request, reply) => {
        if (request.session.get('organizador') !== true) return { conectado: false };
        return opened(request, reply);
      });

      api.post<{ Body: { clave?: unknown; nombre?: unknown } }>(
        `/sesion`,
        { config: { public: true }, bodyLimit: 64 * 1024 },
        async (request, reply) => {
          if (secure && request.protocol !== 'https') {
            throw new ConsoleError(400, `Abra la consola en ${publicUrl}${CONSOLE_PREFIX}/: la sesión solo viaja cifrada.`);
          }
          // A device that logged in before counts its own attempts, so others' guesses from the same address (a
          // venue's Wi-Fi) do not lock it out; once its own allowance is spent it counts with the address again.
          const device = devices.verify(request.cookies[DEVICE_COOKIE]);
          const [limit, key] = device !== undefined && perDevice.has(device) ? [perDevice, device] : [perAddress, request.ip];
          const refused = limit.take(key);
          if (refused) {
            reply.header('retry-after', String(refused.retryAfterSeconds));
            throw new ConsoleError(429, 'Demasiados intentos desde esta dirección. Espere unos minutos antes de volver a intentarlo.');
          }
          const given = request.body?.clave;
          // The same work, and the same answer, for every wrong password, whatever was sent.
          const candidate = typeof given === 'string' && given.length <= 1024 ? given : '';
          const right = (await verifyPassword(candidate, password)) && candidate !== '';
          if (!right) throw new ConsoleError(401, 'Clave incorrecta.');
          limit.giveBack(key);
          const nombre = organizerName(request.body?.nombre);
          // A new session id at login, so a session id planted before it is worth nothing.
          await request.session.regenerate();
          request.session.set('organizador', true);
          request.session.set('nombre', nombre);
          reply.setCookie(DEVICE_COOKIE, devices.issue(), {
            path: `${API}/sesion`,
            httpOnly: true,
            sameSite: 'strict',
            secure,
            maxAge: DEVICE_TOKEN_TTL_MS / 1000,
          });
          return opened(request, reply);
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
        return outcome(name, await store.publish(name, revision, items, { autor: authorOf(request), origen: 'consola' }), origin);
      });

      api.get<{ Params: { nombre: string } }>(
        `/documentos/:nombre/versiones`,
        async (request): Promise<{ versiones: Version[] }> => ({
          versiones: await store.versions(documentName(request.params.nombre)),
        }),
      );

      api.post<{ Params: { nombre: string; id: string }; Body: { revision?: unknown } }>(
        `/documentos/:nombre/versiones/:id/restaurar`,
        { bodyLimit: 4096 },
        async (request) => {
          const name = documentName(request.params.nombre);
          const revision = request.body?.revision;
          if (typeof revision !== 'string') throw new ConsoleError(400, 'Falta la revisión sobre la que se hizo el cambio.');
          const result = await store.restore(name, request.params.id, revision, authorOf(request));
          if (!result) throw new ConsoleError(404, 'Esa versión ya no se guarda.');
          return outcome(name, result, publicOrigin());
        },
      );

      const scheduled = (notice: ScheduledNotice, origin: string): ScheduledNotice => ({
        ...notice,
        aviso: forClientItem(notice.aviso, origin),
      });
      const scheduleChange = (body: unknown, origin: string): { instant: number; aviso: StoredItem } => {
        const change = (typeof body === 'object' && body !== null ? body : {}) as { publicarEn?: unknown; aviso?: unknown };
        const instant = typeof change.publicarEn === 'string' ? localToInstant(change.publicarEn, timeZone) : undefined;
        if (instant === undefined) throw new ConsoleError(400, 'Indique la fecha y la hora de publicación.');
        const now = clock.now();
        if (instant <= now) {
          throw new ConsoleError(400, `Esa hora ya pasó: en el evento son las ${spokenLocal(now, timeZone)}. Elija una hora posterior.`, {
            ahora: instantToLocal(now, timeZone),
          });
        }
        return { instant, aviso: readItem(change.aviso, 'Aviso', origin) };
      };

      api.get(`/programados`, async () => ({
        zonaHoraria: timeZone,
        ahora: instantToLocal(clock.now(), timeZone),
        programados: scheduler.list().map((n) => scheduled(n, publicOrigin())),
      }));

      api.post<{ Body: unknown }>(`/programados`, { bodyLimit: 64 * 1024 }, async (request, reply) => {
        const origin = publicOrigin();
        const { instant, aviso } = scheduleChange(request.body, origin);
        const added = await scheduler.add(instant, aviso, authorOf(request));
        if (added === 'full') throw new ConsoleError(400, `Como mucho ${MAX_SCHEDULED} avisos programados.`);
        return reply.code(201).send({ programado: scheduled(added, origin) });
      });

      api.put<{ Params: { id: string }; Body: unknown }>(`/programados/:id`, { bodyLimit: 64 * 1024 }, async (request) => {
        const origin = publicOrigin();
        const { instant, aviso } = scheduleChange(request.body, origin);
        const edited = await scheduler.edit(request.params.id, instant, aviso);
        if (!edited) throw goneNotice();
        return { programado: scheduled(edited, origin) };
      });

      api.delete<{ Params: { id: string } }>(`/programados/:id`, async (request, reply) => {
        if (!(await scheduler.cancel(request.params.id))) throw goneNotice();
        return reply.code(204).send();
      });

      api.post(`/imagenes`, async (request, reply) => {
        // Read to its end, so that a text field or a second file is refused rather than passed over.
        let bytes: Buffer | undefined;
        for await (const part of request.parts()) {
          if (part.type === 'field') throw new ConsoleError(400, 'Envíe solo la imagen: la subida no admite otros campos.');
          // The client's file name and declared type are ignored: the bytes decide, and the name is their hash.
          bytes = await part.toBuffer();
        }
        if (!bytes) throw new ConsoleError(400, 'No llegó ninguna imagen.');
        const name = await store.savePicture(await reencodePicture(bytes), 'jpg');
        return reply.code(201).send({ imagenUrl: `${publicOrigin()}${FEED_PICTURES_PREFIX}${name}` });
      });
    },
    { prefix: API },
  );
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
  if (code === 'FST_CSRF_INVALID_TOKEN' || code === 'FST_CSRF_MISSING_SECRET')
    return 'Petición rechazada: recargue la consola e inténtelo otra vez.';
  if (code === 'FST_FILES_LIMIT') return 'Suba las imágenes de una en una.';
  if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') return 'Envíe solo la imagen: la subida no admite otros campos.';
  if (status === 429) return 'Demasiados intentos desde esta dirección. Espere unos minutos antes de volver a intentarlo.';
  if (code === 'FST_REQ_FILE_TOO_LARGE') return `El archivo es demasiado grande (como mucho ${MAX_UPLOAD_BYTES / 1024 / 1024} MB).`;
  if (status === 413) return 'La petición es demasiado grande.';
  if (status === 415 || status === 406) return 'Tipo de contenido no admitido.';
  if (status === 400) return 'Petición mal formada.';
  if (status >= 500) return 'Error del servidor. Inténtelo otra vez.';
  return 'Petición rechazada.';
}

/** What a change refused for lack of space says: nothing was done, and why. */
function diskFullMessage(url: string): string {
  if (url.startsWith(`${API}/imagenes`)) return 'No se guardó la imagen: no queda espacio en el disco del servidor.';
  if (url.startsWith(`${API}/programados`)) return 'No se programó: no queda espacio en el disco del servidor.';
  return 'No se publicó: no queda espacio en el disco del servidor. Su cambio sigue aquí; inténtelo otra vez cuando haya espacio.';
}

function goneNotice(): ConsoleError {
  return new ConsoleError(404, 'Ese aviso programado ya se publicó o se canceló.');
}

/** The name given at login, spaces tidied; it is shown as text, and may hold no control character. */
function organizerName(given: unknown): string {
  const name = typeof given === 'string' ? given.normalize('NFC').replace(/\s+/gu, ' ').trim() : '';
  if (name === '' || /\p{Cc}/u.test(name)) throw new ConsoleError(400, 'Escriba su nombre: queda anotado en lo que publique.');
  if ([...name].length > MAX_NAME) throw new ConsoleError(400, `El nombre tiene más de ${MAX_NAME} caracteres.`);
  return name;
}

function authorOf(request: FastifyRequest): string {
  return request.session.get('nombre') ?? '';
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
  return { revision: published.revision, items: published.items.map((i) => forClientItem(i, origin)) };
}

function forClientItem(item: StoredItem, origin: string): StoredItem {
  const own = `${SAMPLE_ORIGIN}${FEED_PICTURES_PREFIX}`;
  return { ...item, imagenUrl: item.imagenUrl.startsWith(own) ? origin + item.imagenUrl.slice(SAMPLE_ORIGIN.length) : item.imagenUrl };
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
  const items = change.items.map((raw: unknown, index) => readItem(raw, `Elemento ${index + 1}`, origin));
  return { revision: change.revision, items };
}

/** One item as the console sent it, checked; `label` names it in a refusal ("Elemento 3", "Aviso"). */
function readItem(raw: unknown, label: string, origin: string): StoredItem {
  const item = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const text = (key: string, max: number, field: string): string => {
    const value = item[key] ?? '';
    if (typeof value !== 'string') throw new ConsoleError(400, `${label}: ${field} debe ser un texto.`);
    if ([...value].length > max) throw new ConsoleError(400, `${label}: ${field} tiene más de ${max} caracteres.`);
    return value;
  };
  const imagenUrl = text('imagenUrl', MAX_URL, 'la dirección de la imagen');
  if (imagenUrl && !/^https?:\/\/[^\s]+$/i.test(imagenUrl)) throw new ConsoleError(400, `${label}: la imagen no es una dirección web.`);
  return {
    imagenUrl: toStored(imagenUrl, origin),
    titulo: text('titulo', MAX_TITLE, 'el título'),
    texto: text('texto', MAX_TEXT, 'el texto'),
  };
}
