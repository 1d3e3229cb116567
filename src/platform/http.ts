import { serviceKey } from './services.ts';

/** GET a document and read its body as JSON, whatever its content type. Rejects on any failure. */
export interface HttpClient {
  getJson(url: string): Promise<unknown>;
}

export class HttpError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`GET ${url} answered ${status}`);
    this.name = 'HttpError';
  }
}

export class WebHttpClient implements HttpClient {
  async getJson(url: string): Promise<unknown> {
    // No credentials, no headers of our own, never from a cache: the feeds are live.
    const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    if (!response.ok) throw new HttpError(url, response.status);
    return JSON.parse(await response.text());
  }
}

export const HttpClientService = serviceKey<HttpClient>('HTTP client', () => new WebHttpClient());
