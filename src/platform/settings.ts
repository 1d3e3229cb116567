import { inject } from './services.ts';
import { isWebAddress } from './browser.ts';
import { HttpClientService } from './http.ts';
import { debugLog } from './log.ts';

/** The app's settings, read at run time from /config.json (never built into the code). */
export interface Settings {
  /** Key of the map service. */
  apiKey: string;
  /** Map tile address with {z}, {x}, {y} and {apiKey}. */
  mapTileUrl: string;
  /** The tile provider's credit, as text; empty for the keyless tiles' own. */
  mapAttribution: string;
  /** Base address of the event server, without trailing slash; empty means the app's own origin. */
  eventServerUrl: string;
  /** A plain-http event server's origin: its pictures are loaded through the app's server (/feed-relay/); or ''. */
  relayedPictureOrigin: string;
  social: { facebook: string; instagram: string; twitter: string; youtube: string };
}

const EMPTY_SETTINGS: Settings = {
  apiKey: '',
  mapTileUrl: '',
  mapAttribution: '',
  eventServerUrl: '',
  relayedPictureOrigin: '',
  social: { facebook: '', instagram: '', twitter: '', youtube: '' },
};

/** Reads a decoded configuration document; anything missing or of the wrong type is left empty. */
export function readSettings(doc: unknown): { settings: Settings; problems: string[] } {
  const problems: string[] = [];
  const obj = isObject(doc) ? doc : (problems.push('la configuración no es un objeto JSON'), {});
  const text = (from: Record<string, unknown>, key: string, label: string): string => {
    const value = from[key];
    if (typeof value === 'string') return value;
    problems.push(`falta ${label}`);
    return '';
  };
  const social = isObject(obj.social) ? obj.social : (problems.push('falta social'), {});
  return {
    settings: {
      apiKey: text(obj, 'apiKey', 'apiKey'),
      mapTileUrl: text(obj, 'mapTileUrl', 'mapTileUrl'),
      // Optional: the map credits the keyless tiles' provider by itself.
      mapAttribution: typeof obj.mapAttribution === 'string' ? obj.mapAttribution : '',
      eventServerUrl: webBase(text(obj, 'eventServerUrl', 'eventServerUrl'), problems),
      // Optional: only the app's own server relays pictures; a static host's configuration has none.
      relayedPictureOrigin: typeof obj.relayedPictureOrigin === 'string' ? webBase(obj.relayedPictureOrigin, problems) : '',
      social: {
        facebook: text(social, 'facebook', 'social.facebook'),
        instagram: text(social, 'instagram', 'social.instagram'),
        twitter: text(social, 'twitter', 'social.twitter'),
        youtube: text(social, 'youtube', 'social.youtube'),
      },
    },
    problems,
  };
}

/**
 * The feeds are fetched from this base, so anything but an http(s) address (a javascript: or data: text
 * in a hand-edited configuration) counts as missing instead of being handed to fetch.
 */
function webBase(value: string, problems: string[]): string {
  const base = value.replace(/\/+$/, '');
  if (base && !isWebAddress(base)) {
    problems.push('eventServerUrl no es una dirección http(s)');
    return '';
  }
  return base;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

let loading: Promise<Settings> | undefined;
/** Bumped by resetSettings, so that an answer to a forgotten request changes nothing. */
let generation = 0;

/** How long the app waits for its configuration; then it goes on with empty settings until it arrives. */
export const SETTINGS_TIME_LIMIT_MS = 4000;

const TIMED_OUT = Symbol('timed out');

function withinTimeLimit<T>(request: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(TIMED_OUT), ms);
    request.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/**
 * The settings, fetched once. A missing or malformed configuration gives empty
 * settings and a log line. One that does not answer within
 * SETTINGS_TIME_LIMIT_MS gives empty settings meanwhile (a log line says so),
 * and is used from when it arrives: every later call gets it (the event server's
 * address, the social links, the map's key and tiles).
 */
export function settings(): Promise<Settings> {
  if (loading) return loading;
  const asked = generation;
  const read = inject(HttpClientService)
    .getJson(new URL('config.json', document.baseURI).href)
    .then((doc) => {
      const { settings: s, problems } = readSettings(doc);
      if (problems.length) debugLog('Configuración incompleta:', problems.join('; '));
      return s;
    });
  loading = withinTimeLimit(read, SETTINGS_TIME_LIMIT_MS).then(
    (result) => {
      if (result !== TIMED_OUT) return result;
      debugLog('Configuración no disponible (config.json):', `sin respuesta en ${SETTINGS_TIME_LIMIT_MS} ms; se usará cuando llegue`);
      read.then(
        (late) => {
          if (asked !== generation) return;
          loading = Promise.resolve(late);
          debugLog('Configuración recibida tarde (config.json): se usa desde ahora');
        },
        (error: unknown) => debugLog('Configuración no disponible (config.json):', String(error)),
      );
      return EMPTY_SETTINGS;
    },
    (error: unknown) => {
      debugLog('Configuración no disponible (config.json):', String(error));
      return EMPTY_SETTINGS;
    },
  );
  return loading;
}

/** The event server's base address, falling back to the app's own origin. */
export function eventServerBase(s: Settings): string {
  return s.eventServerUrl || window.location.origin;
}

/** Forgets the loaded settings (tests only). */
export function resetSettings(): void {
  loading = undefined;
  generation++;
}
