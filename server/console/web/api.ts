/** The console's calls to its server. Every failure arrives as an ApiError carrying the server's Spanish sentence. */
import type { DocumentName, Published, StoredItem, Version } from '../store.ts';

/**
 * Callers get these types from here, so the console's components don't import the server's store
 * module themselves.
 */
export type { DocumentName, Published, Version };
/** One notice or gallery picture, as the documents hold it. */
export type Item = StoredItem;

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

  /**
   * The token lives in memory alone, so after a page load this or `login` must run before a change
   * is sent.
   */
  async session(): Promise<boolean> {
    const answer = await this.call<{ conectado: boolean; csrf?: string }>('GET', 'sesion');
    this.csrf = answer.csrf ?? '';
    return answer.conectado;
  }

  async login(clave: string): Promise<void> {
    this.csrf = (await this.call<{ csrf: string }>('POST', 'sesion', { clave })).csrf;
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

  async versions(name: DocumentName): Promise<Version[]> {
    return (await this.call<{ versiones: Version[] }>('GET', `documentos/${name}/versiones`)).versiones;
  }

  restore(name: DocumentName, id: string, revision: string): Promise<Published> {
    return this.call('POST', `documentos/${name}/versiones/${encodeURIComponent(id)}/restaurar`, { revision });
  }

  async upload(file: File): Promise<string> {
    const form = new FormData();
    form.append('imagen', file);
    return (await this.call<{ imagenUrl: string }>('POST', 'imagenes', form)).imagenUrl;
  }
}
