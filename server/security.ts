import { createHash } from 'node:crypto';
import type { FastifyHelmetOptions } from '@fastify/helmet';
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
    'font-src': ["'self'"],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'none'"],
    'form-action': ["'none'"],
  };
}

export function helmetOptions(settings: ServerSettings, styleHashes: string[] = []): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: cspDirectives(settings, styleHashes) },
    // Served on plain http on loopback; a TLS front end decides HSTS for itself.
    strictTransportSecurity: false,
    referrerPolicy: { policy: REFERRER_POLICY },
    xFrameOptions: { action: 'deny' },
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    crossOriginResourcePolicy: { policy: 'same-origin' },
    crossOriginEmbedderPolicy: false,
  };
}
