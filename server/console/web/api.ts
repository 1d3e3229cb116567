/** The console's calls to its server. Every failure arrives as an ApiError carrying the server's Spanish sentence. */
import type { DocumentName, Published, StoredItem, Version } from '../store.ts';

export type { DocumentName, Published };
/** One notice or gallery picture, as the documents hold it. */
export type Item = StoredItem;

/** What one group of a version's changes names: how many, and the first few titles. */
export interface ChangeGroup {
  total: number;
  titulos: string[];
}

/** A published version, with who published it and what it changed (absent or null where not known). */
export type VersionInfo = Version & {
  actual?: boolean;
  autor?: string | null;
  cambios?: { agregados: ChangeGroup; eliminados: ChangeGroup; editados: ChangeGroup; movidos: ChangeGroup } | null;
  origen?: 'consola' | 'restauracion' | 'programado';
  restauradaDe?: string;
};

/** The open session: who is in, and the event's time zone (for every time the console shows). */
export interface SessionInfo {
  nombre: string;
  zonaHoraria: string;
}

/** A notice waiting for its time. `publicarEn` is the event's local time (YYYY-MM-DDTHH:mm). */
export interface Scheduled {
  id: string;
  publicarEn: string;
  /** The same moment, in UTC (ISO 8601). */
  instante: string;
  aviso: Item;
  autor?: string | null;
}

export interface ScheduledList {
  zonaHoraria: string;
  /** The server's clock, in the event's local time. */
  ahora: string;
  programados: Scheduled[];
}

/**
 * Callers branch on `status`: 401 ends the session on screen, 409 offers `current`, and 0 marks a
 * request that got no response at all.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** For a conflict (409): what the document holds now. */
    readonly current?: Published,
  ) {
    super(message);
  }
}

/**
 * Resolved against the page's base, so the console works under a path prefix: a page at /consola/
 * calls /consola/api/. The closing slash matters, because paths such as `sesion` are appended as
 * plain text.
 */
const BASE = new URL('api/', document.baseURI).href;

export class ConsoleApi {
  /** The session's CSRF token, sent with every change. */
  private csrf = '';

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const headers: Record<string, string> = {};
    let payload: BodyInit | undefined;
    // FormData goes without a content-type, since the browser must add the multipart boundary
    // itself.
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    if (method !== 'GET') headers['x-csrf-token'] = this.csrf;
    let response: Response;
    try {
      response = await fetch(BASE + path, { method, headers, body: payload, credentials: 'same-origin', cache: 'no-store' });
    } catch {
      throw new ApiError(0, 'No hay conexión con el servidor. Compruebe la red e inténtelo otra vez.');
    }
    // A 204 has no body to parse, so such a call resolves to undefined whatever T says.
    if (response.status === 204) return undefined as T;
    // A body that isn't JSON becomes {}, so a bare 502 still yields the message `Error 502.`
    const answer = (await response.json().catch(() => ({}))) as { error?: string; actual?: Published };
    if (!response.ok) throw new ApiError(response.status, answer.error ?? `Error ${response.status}.`, answer.actual);
    return answer as T;
  }

  /** The organiser logged in, once a session is open. */
  info: SessionInfo = { nombre: '', zonaHoraria: '' };

  private opened(answer: { csrf?: string; nombre?: string; zonaHoraria?: string }): void {
    this.csrf = answer.csrf ?? '';
    this.info = { nombre: answer.nombre ?? '', zonaHoraria: answer.zonaHoraria ? validZone(answer.zonaHoraria) : '' };
  }

  async session(): Promise<boolean> {
    const answer = await this.call<{ conectado: boolean; csrf?: string; nombre?: string; zonaHoraria?: string }>('GET', 'sesion');
    this.opened(answer);
    return answer.conectado;
  }

  async login(clave: string, nombre: string): Promise<void> {
    this.opened({
      nombre,
      ...(await this.call<{ csrf: string; nombre?: string; zonaHoraria?: string }>('POST', 'sesion', { clave, nombre })),
    });
  }

  async logout(): Promise<void> {
    await this.call('DELETE', 'sesion');
    // Reached only once the server has agreed; a failed logout keeps the token, so it can be tried
    // again.
    this.csrf = '';
  }

  read(name: DocumentName): Promise<Published> {
    return this.call('GET', `documentos/${name}`);
  }

  publish(name: DocumentName, revision: string, items: Item[]): Promise<Published> {
    return this.call('PUT', `documentos/${name}`, { revision, items });
  }

  async versions(name: DocumentName): Promise<VersionInfo[]> {
    return (await this.call<{ versiones: VersionInfo[] }>('GET', `documentos/${name}/versiones`)).versiones;
  }

  restore(name: DocumentName, id: string, revision: string): Promise<Published> {
    return this.call('POST', `documentos/${name}/versiones/${encodeURIComponent(id)}/restaurar`, { revision });
  }

  async upload(file: File): Promise<string> {
    const form = new FormData();
    form.append('imagen', file);
    return (await this.call<{ imagenUrl: string }>('POST', 'imagenes', form)).imagenUrl;
  }

  scheduled(): Promise<ScheduledList> {
    return this.call('GET', 'programados');
  }

  /** Schedules a notice (or changes the one named by `id`) for `publicarEn`, the event's local time. */
  async schedule(aviso: Item, publicarEn: string, id?: string): Promise<Scheduled> {
    const path = id === undefined ? 'programados' : `programados/${encodeURIComponent(id)}`;
    return (await this.call<{ programado: Scheduled }>(id === undefined ? 'POST' : 'PUT', path, { publicarEn, aviso })).programado;
  }

  unschedule(id: string): Promise<void> {
    return this.call('DELETE', `programados/${encodeURIComponent(id)}`);
  }
}

/** The event's zone when the server names none (its phones and sample data are Peruvian). */
const DEFAULT_TIME_ZONE = 'America/Lima';

function validZone(zone: string | undefined): string {
  if (!zone) return DEFAULT_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('es-PE', { timeZone: zone });
    return zone;
  } catch {
    return DEFAULT_TIME_ZONE;
  }
}
