import { createHash } from 'node:crypto';
import { tileSource, type ServerSettings } from './settings.ts';

export const PERMISSIONS_POLICY = 'camera=(self), microphone=(), geolocation=()';
export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/**
 * Hash sources for the inline <style> blocks of the built index.html (the
 * launch screen's own styles), so they are allowed one by one, never any
 * inline style.
 */
export function inlineStyleHashes(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
  );
}

/**
 * The Content-Security-Policy directives: only what the app uses. Styles set from script (Swiper, Leaflet,
 * the picture viewer) and Lit's constructable stylesheets need no 'unsafe-inline'.
 * No upgrade-insecure-requests: the app itself may be served on plain http, and so may the event server.
 */
export function cspDirectives(settings: ServerSettings, styleHashes: string[] = []): Record<string, string[]> {
  const event = settings.eventServerUrl ? [settings.eventServerUrl] : [];
  const unique = (sources: string[]) => [...new Set(sources)];
  return {
    'default-src': ["'self'"],
    // The QR decoder is WebAssembly.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", ...styleHashes],
    // Feed pictures may live on any https host; the event server and the tile host may be plain http.
    'img-src': unique(["'self'", 'data:', 'blob:', 'https:', ...event, tileSource(settings.mapTileUrl)]),
    'connect-src': unique(["'self'", ...event]),
    // The icon font comes inside the page, so the home's first paint has its icons.
    'font-src': ["'self'", 'data:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'none'"],
    'form-action': ["'none'"],
  };
}

function serialise(directives: Record<string, string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

export interface SecurityHeaders {
  /**
   * For what a browser may run as a page or a worker: the app's page, SVG pictures, the service worker and
   * every answer of the server's own (errors included), since any address may be opened as a page.
   */
  page: Record<string, string>;
  /**
   * For the app's other files, fetched by its page on the same origin: a policy, opener isolation, referrer
   * and permission rules apply to documents only, so only the rule against guessing a content type remains.
   */
  file: Record<string, string>;
}

/**
 * The headers are worked out once, as plain objects, rather than per request. Left out on purpose:
 * X-Frame-Options (frame-ancestors covers every browser that runs the app), HSTS (a TLS front end decides
 * it), and the headers for old browsers and plug-ins (X-XSS-Protection, X-Download-Options,
 * X-Permitted-Cross-Domain-Policies, X-DNS-Prefetch-Control) and Origin-Agent-Cluster, which change
 * nothing for a same-origin app.
 */
export function securityHeaders(settings: ServerSettings, styleHashes: string[] = []): SecurityHeaders {
  const nosniff = { 'x-content-type-options': 'nosniff' };
  return {
    page: {
      'content-security-policy': serialise(cspDirectives(settings, styleHashes)),
      'cross-origin-opener-policy': 'same-origin',
      'referrer-policy': REFERRER_POLICY,
      'permissions-policy': PERMISSIONS_POLICY,
      ...nosniff,
    },
    file: nosniff,
  };
}
