import { isIP } from 'node:net';
import path from 'node:path';
import { readConsoleSettings, type ConsoleSettings } from './console/settings.ts';

/** Raised for a setting that the server refuses to start with; the message is one line naming the variable. */
export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

export interface SocialLinks {
  facebook: string;
  instagram: string;
  twitter: string;
  youtube: string;
}

export interface ServerSettings {
  host: string;
  port: number;
  /** Absolute path of the built app. */
  distDir: string;
  apiKey: string;
  /**
   * Tile address template in use, with {z}, {x}, {y} and {apiKey} (and optionally {s} as the
   * first label of the host): the keyless tiles when the configured template needs a key and none is set.
   */
  mapTileUrl: string;
  /** The credit the tile provider asks for, shown on the map as text. */
  mapAttribution: string;
  /** Origin of the event server (no trailing slash), or empty for this server's own origin. */
  eventServerUrl: string;
  /** Origin at which phones reach this server (no trailing slash), or empty for the address it listens on. */
  publicUrl: string;
  social: SocialLinks;
  /** The organisers' console; undefined (off) when no organiser password is set. */
  console?: ConsoleSettings;
  /** Addresses of the TLS front ends whose X-Forwarded-For and X-Forwarded-Proto are believed; '' believes none. */
  trustProxy: string;
}

export type Environment = Record<string, string | undefined>;

export const DEFAULT_PORT = 8100;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_MAP_TILE_URL = 'https://api.maptiler.com/maps/streets-v2/256/{z}/{x}/{y}.png?key={apiKey}';
export const DEFAULT_MAP_ATTRIBUTION = '© MapTiler © OpenStreetMap contributors';
/** OpenStreetMap's standard tiles need no key; their usage policy asks for this credit and no bulk use. */
export const KEYLESS_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const KEYLESS_MAP_ATTRIBUTION = '© OpenStreetMap contributors';
export const DEFAULT_SOCIAL: SocialLinks = {
  facebook: 'https://www.facebook.com/tiranel.altavira',
  instagram: 'https://www.instagram.com/tiranel.altavira/',
  twitter: 'https://twitter.com/tiranel_altavira',
  youtube: 'https://www.youtube.com/c/tiranelaltavira?disable_polymer=true',
};

const SOCIAL_VARIABLES: Record<keyof SocialLinks, string> = {
  facebook: 'FACEBOOK_URL',
  instagram: 'INSTAGRAM_URL',
  twitter: 'TWITTER_URL',
  youtube: 'YOUTUBE_URL',
};

/** Kept exactly as typed: a password may begin or end with a space. */
const UNTRIMMED = new Set(['ORGANIZER_PASSWORD']);

/** Reads and checks the server's settings; an empty variable counts as unset. */
export function readSettings(env: Environment): ServerSettings {
  const get = (name: string): string | undefined => {
    const raw = env[name];
    if (raw === undefined || raw.trim() === '') return undefined;
    return UNTRIMMED.has(name) ? raw : raw.trim();
  };
  const social = {} as SocialLinks;
  for (const [network, variable] of Object.entries(SOCIAL_VARIABLES) as [keyof SocialLinks, string][]) {
    social[network] = webAddress(variable, get(variable) ?? DEFAULT_SOCIAL[network]);
  }
  social.youtube = withDisabledPolymer(social.youtube);
  const eventServerUrl = originOnly('EVENT_SERVER_URL', get('EVENT_SERVER_URL'), 'https://eventos.example:8443');
  const consoleSettings = readConsoleSettings(get, (message) => {
    throw new SettingsError(message);
  });
  if (consoleSettings && eventServerUrl) {
    throw new SettingsError(
      "The organisers' console publishes this server's own documents: leave EVENT_SERVER_URL unset when ORGANIZER_PASSWORD is set",
    );
  }
  const key = apiKey(get('API_KEY') ?? '');
  const tiles = mapTiles(get('MAP_TILE_URL'), get('MAP_ATTRIBUTION'), key);
  return {
    host: host(get('HOST')),
    port: port(get('PORT')),
    distDir: path.resolve(get('DIST_DIR') ?? 'dist'),
    apiKey: key,
    mapTileUrl: tiles.url,
    mapAttribution: tiles.attribution,
    eventServerUrl,
    publicUrl: originOnly('PUBLIC_URL', get('PUBLIC_URL'), 'https://app.tiranel.example'),
    social,
    ...(consoleSettings ? { console: consoleSettings } : {}),
    trustProxy: trustProxy(get('TRUST_PROXY')),
  };
}

/** Lines worth printing at start: settings that work but are probably not what was meant. */
export function settingsWarnings(settings: ServerSettings): string[] {
  const warnings: string[] = [];
  if (!settings.publicUrl && isAnyAddress(settings.host)) {
    warnings.push(
      `Warning: HOST=${settings.host} without PUBLIC_URL: the sample feeds name their pictures on this machine's first network address; set PUBLIC_URL to the address phones use`,
    );
  }
  if (settings.publicUrl.startsWith('https:') && !settings.trustProxy) {
    warnings.push(
      'Warning: PUBLIC_URL is https but TRUST_PROXY is unset: the console will refuse every login until TRUST_PROXY names the TLS front end',
    );
  }
  return warnings;
}

/** Whether the server listens on every interface ("0.0.0.0", "::"), an address no phone can ask for. */
export function isAnyAddress(host: string): boolean {
  return host === '0.0.0.0' || host === '::' || host === '[::]';
}

const HOST_NAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

function host(raw: string | undefined): string {
  if (raw === undefined) return DEFAULT_HOST;
  const bare = raw.startsWith('[') && raw.endsWith(']') ? raw.slice(1, -1) : raw;
  if (isIP(bare) || HOST_NAME.test(bare)) return bare;
  throw new SettingsError(`HOST must be an address of this machine (such as 127.0.0.1 or 0.0.0.0) or its name, not "${quoted(raw)}"`);
}

/** Names of address ranges Fastify's trustProxy knows, besides addresses and CIDR ranges. */
const PROXY_RANGES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function trustProxy(raw: string | undefined): string {
  if (raw === undefined) return '';
  const entries = raw.split(',').map((entry) => entry.trim());
  for (const entry of entries) {
    const [address = '', prefix, extra] = entry.split('/');
    const family = isIP(address);
    const bits = family === 4 ? 32 : 128;
    const prefixOk = prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= bits);
    if (PROXY_RANGES.has(entry) || (family && prefixOk && extra === undefined)) continue;
    throw new SettingsError(
      `TRUST_PROXY must list the front end's addresses or ranges (such as 127.0.0.1 or 10.0.0.0/8), not "${quoted(entry)}"`,
    );
  }
  return entries.join(',');
}

function port(raw: string | undefined): number {
  if (raw === undefined) return DEFAULT_PORT;
  const value = /^\d{1,5}$/.test(raw) ? Number(raw) : NaN;
  // 0 asks the system for any free port, which tests use.
  if (!(value >= 0 && value <= 65535)) throw new SettingsError(`PORT must be a whole number from 0 to 65535, not "${raw}"`);
  return value;
}

function apiKey(raw: string): string {
  // The key ends up inside tile addresses; a pasted key with a space or line break would break every tile.
  if (/[\s\p{Cc}]/u.test(raw)) throw new SettingsError('API_KEY must not contain spaces or control characters');
  return raw;
}

/** The longest host name DNS allows; a longer one cannot be reached and would swell every security header. */
export const MAX_HOST_LENGTH = 253;
/** How much of a refused value an error line quotes. */
const QUOTED_LENGTH = 120;

function quoted(raw: string): string {
  return raw.length > QUOTED_LENGTH ? `${raw.slice(0, QUOTED_LENGTH)}…` : raw;
}

function parseWebAddress(variable: string, raw: string): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${variable} must be a full http:// or https:// address, not "${quoted(raw)}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`${variable} must be an http:// or https:// address, not "${quoted(raw)}"`);
  }
  if (url.username || url.password) throw new SettingsError(`${variable} must not carry a user name or password`);
  if (url.hostname.length > MAX_HOST_LENGTH) {
    throw new SettingsError(`${variable} has a host name of ${url.hostname.length} characters; at most ${MAX_HOST_LENGTH} are allowed`);
  }
  if (url.port === '0') throw new SettingsError(`${variable} must not name port 0, which nothing can be reached on`);
  return url;
}

function webAddress(variable: string, raw: string): string {
  return parseWebAddress(variable, raw).href;
}

/** The channel page is opened in its plain layout, which the in-app browser view renders reliably. */
function withDisabledPolymer(address: string): string {
  const url = new URL(address);
  if (url.searchParams.get('disable_polymer') === 'true') return address;
  url.searchParams.set('disable_polymer', 'true');
  return url.href;
}

function originOnly(variable: string, raw: string | undefined, example: string): string {
  if (raw === undefined) return '';
  const url = parseWebAddress(variable, raw);
  if (url.pathname !== '/' || url.search || url.hash || raw.includes('?') || raw.includes('#')) {
    throw new SettingsError(`${variable} must be only a scheme, a host and a port (such as ${example}), not "${quoted(raw)}"`);
  }
  return url.origin;
}

const TILE_PLACEHOLDERS = /\{(z|x|y|s|r|apiKey)\}/g;

function tileTemplate(raw: string): string {
  for (const needed of ['{z}', '{x}', '{y}']) {
    if (!raw.includes(needed)) throw new SettingsError(`MAP_TILE_URL must contain ${needed}, not "${raw}"`);
  }
  const authority = /^[a-z]+:\/\/([^/?#]*)/i.exec(raw)?.[1] ?? '';
  if (/[{}]/.test(authority.replace(/^\{s\}\./, ''))) {
    throw new SettingsError(`MAP_TILE_URL may hold a placeholder in its host only as a leading "{s}.", not "${raw}"`);
  }
  const sample = raw.replace(TILE_PLACEHOLDERS, (_, name: string) => (name === 's' ? 'a' : name === 'r' ? '' : '1'));
  if (/[{}]/.test(sample)) throw new SettingsError(`MAP_TILE_URL has an unknown placeholder: "${raw}"`);
  const { hostname } = parseWebAddress('MAP_TILE_URL', sample);
  // The tile host goes into the page's image policy, where "*" (or any odd character) would allow far more than one host.
  const bare = hostname.startsWith('[') ? hostname.slice(1, -1) : hostname;
  if (!isIP(bare) && !HOST_NAME.test(bare)) {
    throw new SettingsError(`MAP_TILE_URL must name one tile host (no "*" or other wildcard), not "${quoted(raw)}"`);
  }
  return raw;
}

/**
 * The tiles the map uses. A template that needs a key draws no tile without one,
 * so with no key the map uses tiles that need none (a fresh machine then shows a real map).
 */
function mapTiles(raw: string | undefined, attribution: string | undefined, key: string): { url: string; attribution: string } {
  const template = tileTemplate(raw ?? DEFAULT_MAP_TILE_URL);
  if (attribution !== undefined && (attribution.length > 200 || /\p{Cc}/u.test(attribution))) {
    throw new SettingsError('MAP_ATTRIBUTION must be one line of at most 200 characters');
  }
  if (!key && template.includes('{apiKey}')) return { url: KEYLESS_MAP_TILE_URL, attribution: KEYLESS_MAP_ATTRIBUTION };
  return { url: template, attribution: attribution ?? (raw === undefined ? DEFAULT_MAP_ATTRIBUTION : KEYLESS_MAP_ATTRIBUTION) };
}

/** The CSP source that covers every tile address of the template ("{s}." becomes a wildcard label). */
export function tileSource(template: string): string {
  const match = /^([a-z]+):\/\/([^/?#]*)/i.exec(template);
  if (!match) throw new SettingsError(`MAP_TILE_URL is not an address: "${template}"`);
  const [, scheme, authority] = match;
  const wildcard = authority!.startsWith('{s}.');
  const origin = new URL(`${scheme}://${wildcard ? authority!.slice(4) : authority}`).origin;
  return wildcard ? origin.replace('://', '://*.') : origin;
}
