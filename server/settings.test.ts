// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  DEFAULT_MAP_ATTRIBUTION,
  DEFAULT_MAP_TILE_URL,
  KEYLESS_MAP_ATTRIBUTION,
  KEYLESS_MAP_TILE_URL,
  readSettings,
  SettingsError,
  settingsWarnings,
  tileSource,
} from './settings.ts';
import { makeFixture, serverFor } from './test-fixture.ts';

// A link to the kernel's /proc, which a data folder must not reach through either.
const scratch = mkdtempSync(path.join(tmpdir(), 'tiranel-settings-'));
symlinkSync('/proc', path.join(scratch, 'a-proc'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('readSettings', () => {
  it('falls back to the defaults, with made-up event pages on the four networks', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8100,
      distDir: path.resolve('dist'),
      apiKey: '',
      eventServerUrl: '',
      // No key: the map's default tiles need one, so it draws tiles that need none.
      mapTileUrl: KEYLESS_MAP_TILE_URL,
      mapAttribution: KEYLESS_MAP_ATTRIBUTION,
    });
    const hosts = Object.values(settings.social).map((address) => new URL(address).hostname);
    expect(hosts).toEqual(['www.facebook.com', 'www.instagram.com', 'twitter.com', 'www.youtube.com']);
    expect(new URL(settings.social.youtube).searchParams.get('disable_polymer')).toBe('true');
  });

  it('reads every variable, and treats an empty one as unset', () => {
    const settings = readSettings({
      PORT: '9000',
      HOST: '0.0.0.0',
      DIST_DIR: 'dist-x',
      API_KEY: 'KEY-0123456789',
      FACEBOOK_URL: 'https://facebook.example/tiranel',
      INSTAGRAM_URL: 'https://instagram.example/tiranel',
      TWITTER_URL: 'http://twitter.example/tiranel',
      YOUTUBE_URL: 'https://youtube.example/channel/tiranel?disable_polymer=true',
      EVENT_SERVER_URL: 'http://eventos.example:8080',
      PUBLIC_URL: 'https://app.tiranel.example/',
      TRUST_PROXY: '127.0.0.1',
      MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png?k={apiKey}',
      MAP_ATTRIBUTION: '© Teselas de ejemplo',
    });
    expect(settings).toEqual({
      host: '0.0.0.0',
      port: 9000,
      distDir: path.resolve('dist-x'),
      apiKey: 'KEY-0123456789',
      mapTileUrl: 'https://{s}.tiles.example/{z}/{x}/{y}.png?k={apiKey}',
      mapAttribution: '© Teselas de ejemplo',
      eventServerUrl: 'http://eventos.example:8080',
      publicUrl: 'https://app.tiranel.example',
      trustProxy: '127.0.0.1',
      social: {
        facebook: 'https://facebook.example/tiranel',
        instagram: 'https://instagram.example/tiranel',
        twitter: 'http://twitter.example/tiranel',
        youtube: 'https://youtube.example/channel/tiranel?disable_polymer=true',
      },
    });
    expect(readSettings({ PORT: '', EVENT_SERVER_URL: ' ', API_KEY: '' })).toMatchObject({ port: 8100, eventServerUrl: '', apiKey: '' });
  });

  it.each<[string, Record<string, string>, string, string]>([
    ['the default tiles with a key', { API_KEY: 'K' }, DEFAULT_MAP_TILE_URL, DEFAULT_MAP_ATTRIBUTION],
    [
      'keyed tiles without a key',
      { MAP_TILE_URL: 'https://t.example/{z}/{x}/{y}.png?k={apiKey}', MAP_ATTRIBUTION: '© T' },
      KEYLESS_MAP_TILE_URL,
      KEYLESS_MAP_ATTRIBUTION,
    ],
    [
      'tiles that need no key, without one',
      { MAP_TILE_URL: 'https://t.example/{z}/{x}/{y}.png', MAP_ATTRIBUTION: '© T' },
      'https://t.example/{z}/{x}/{y}.png',
      '© T',
    ],
    [
      'other tiles with no credit given',
      { MAP_TILE_URL: 'https://t.example/{z}/{x}/{y}.png?k={apiKey}', API_KEY: 'K' },
      'https://t.example/{z}/{x}/{y}.png?k={apiKey}',
      KEYLESS_MAP_ATTRIBUTION,
    ],
  ])('draws the map with %s', (_name, env, mapTileUrl, mapAttribution) => {
    expect(readSettings(env)).toMatchObject({ mapTileUrl, mapAttribution });
  });

  it.each([
    ['https://youtube.example/channel/tiranel', 'https://youtube.example/channel/tiranel?disable_polymer=true'],
    ['https://youtube.example/c/t?hl=es', 'https://youtube.example/c/t?hl=es&disable_polymer=true'],
    ['https://youtube.example/c/t?disable_polymer=0', 'https://youtube.example/c/t?disable_polymer=true'],
  ])('gives the channel address %s the query disable_polymer=true', (given, served) => {
    expect(readSettings({ YOUTUBE_URL: given }).social.youtube).toBe(served);
  });

  it.each([
    ['https://eventos.example', 'https://eventos.example'],
    ['https://eventos.example/', 'https://eventos.example'],
    ['HTTP://Eventos.Example:80', 'http://eventos.example'],
    ['http://127.0.0.1:8300', 'http://127.0.0.1:8300'],
  ])('keeps only the origin of the event server %s', (given, origin) => {
    expect(readSettings({ EVENT_SERVER_URL: given }).eventServerUrl).toBe(origin);
  });

  it.each([
    ['FACEBOOK_URL', 'javascript:alert(1)'],
    ['INSTAGRAM_URL', 'ftp://instagram.example/tiranel'],
    ['TWITTER_URL', 'twitter.example/tiranel'],
    ['YOUTUBE_URL', 'https://user:secret@youtube.example/c/t'],
    ['EVENT_SERVER_URL', 'eventos.example'],
    ['EVENT_SERVER_URL', 'https://eventos.example/js'],
    ['EVENT_SERVER_URL', 'https://eventos.example?x=1'],
    ['EVENT_SERVER_URL', 'https://eventos.example/#top'],
    ['EVENT_SERVER_URL', 'file:///etc'],
    ['EVENT_SERVER_URL', 'https://:80'],
    ['EVENT_SERVER_URL', 'http://eventos.example:0'],
    ['EVENT_SERVER_URL', `http://${'a'.repeat(250)}.example`],
    ['EVENT_SERVER_URL', `http://${'a'.repeat(100_000)}.example`],
    ['PUBLIC_URL', 'https://app.tiranel.example/app'],
    ['PUBLIC_URL', 'app.tiranel.example'],
    ['MAP_TILE_URL', `https://${'t'.repeat(300)}.example/{z}/{x}/{y}.png`],
    ['PORT', 'ocho mil'],
    ['PORT', '65536'],
    ['PORT', '-1'],
    ['MAP_TILE_URL', 'https://tiles.example/{z}/{x}.png'],
    ['MAP_TILE_URL', 'ftp://tiles.example/{z}/{x}/{y}.png'],
    ['MAP_TILE_URL', 'https://{z}.tiles.example/{x}/{y}.png'],
    ['MAP_TILE_URL', 'https://tiles.example/{z}/{x}/{y}.png?v={version}'],
    ['API_KEY', 'KEY WITH SPACE'],
    ['API_KEY', 'KEY\nNEXT'],
    ['MAP_ATTRIBUTION', '© uno\n<b>dos</b>'],
    ['MAP_ATTRIBUTION', '©'.repeat(201)],
    ['MAP_TILE_URL', 'http://*/{z}/{x}/{y}.png'],
    ['MAP_TILE_URL', 'https://*.tiles.example/{z}/{x}/{y}.png'],
    ['TRUST_PROXY', 'abc'],
    ['TRUST_PROXY', '127.0.0.1, 10.0.0.0/33'],
    ['TRUST_PROXY', 'true'],
    ['HOST', 'mi servidor'],
    ['HOST', 'http://0.0.0.0'],
    ['HOST', '127.0.0.1:8100'],
    ['DATA_DIR', '/proc/self'],
    ['DATA_DIR', path.join(scratch, 'a-proc', 'self', 'x')],
  ])('refuses %s=%.80s with one line naming the variable', (variable, value) => {
    let thrown: unknown;
    try {
      // The data folder is read only with the console on.
      readSettings({ [variable]: value, ...(variable === 'DATA_DIR' ? { ORGANIZER_PASSWORD: 'una clave larga' } : {}) });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(SettingsError);
    const message = (thrown as SettingsError).message;
    expect(message).toContain(variable);
    expect(message).not.toContain('\n');
    expect(message.length).toBeLessThan(300);
  });
});

describe('settings taken as they are', () => {
  it("keeps the organisers' password exactly as typed, spaces included", () => {
    expect(readSettings({ ORGANIZER_PASSWORD: '  clave con espacios ' }).console?.password).toEqual({ plain: '  clave con espacios ' });
  });

  it.each([
    ['TRUST_PROXY', '127.0.0.1, 10.0.0.0/8,loopback,::1', { trustProxy: '127.0.0.1,10.0.0.0/8,loopback,::1' }],
    ['HOST', '[::]', { host: '::' }],
    ['HOST', 'servidor.local', { host: 'servidor.local' }],
  ])('accepts %s=%s', (variable, value, expected) => {
    expect(readSettings({ [variable]: value })).toMatchObject(expected);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['HOST=0.0.0.0 without PUBLIC_URL', { HOST: '0.0.0.0' }, ['HOST=0.0.0.0 without PUBLIC_URL']],
    ['HOST=0.0.0.0 with PUBLIC_URL', { HOST: '0.0.0.0', PUBLIC_URL: 'http://192.168.1.10:8100' }, []],
    ['https PUBLIC_URL without TRUST_PROXY', { PUBLIC_URL: 'https://app.example' }, ['PUBLIC_URL is https but TRUST_PROXY is unset']],
    ['https PUBLIC_URL behind a trusted front end', { PUBLIC_URL: 'https://app.example', TRUST_PROXY: '127.0.0.1' }, []],
  ])('warns at start, in one line each, for %s', (_case, env, expected) => {
    const warnings = settingsWarnings(readSettings(env));
    expect(warnings).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(warnings[i]).toContain(text));
    for (const warning of warnings) expect(warning).not.toContain('\n');
  });

  it('names the sample pictures on an address phones can reach when listening on every interface', async () => {
    const fixture = makeFixture();
    const app = await serverFor(fixture, { HOST: '0.0.0.0' });
    const res = await app.inject('/js/notificaciones.json');
    await app.close();
    fixture.remove();
    expect(res.body).not.toContain('0.0.0.0');
  });
});

describe('tileSource', () => {
  it.each([
    [DEFAULT_MAP_TILE_URL, 'https://api.maptiler.com'],
    [KEYLESS_MAP_TILE_URL, 'https://tile.openstreetmap.org'],
    ['http://localhost:8080/tiles/{z}/{x}/{y}.png', 'http://localhost:8080'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
  ])('covers every tile of %s with %s', (template, source) => {
    expect(tileSource(template)).toBe(source);
  });
});

describe('server start', () => {
  const fixture = makeFixture();
  // The console's pages, so that a start with the console on gets as far as its data folder.
  mkdirSync(path.join(fixture.dist, 'organizadores'));
  writeFileSync(path.join(fixture.dist, 'organizadores', 'index.html'), '<!doctype html><title>Consola</title>');
  afterAll(() => fixture.remove());

  const start = (env: Record<string, string>) =>
    spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
      env: { PATH: process.env.PATH, DIST_DIR: fixture.dist, PORT: '0', ...env },
      encoding: 'utf8',
      timeout: 20_000,
    });

  it.each<{ why: string; env: Record<string, string>; mentioned: string }>([
    { why: 'a social address that is no web address', env: { TWITTER_URL: 'javascript:void(0)' }, mentioned: 'TWITTER_URL' },
    { why: 'an event server address with a path', env: { EVENT_SERVER_URL: 'https://eventos.example/api' }, mentioned: 'EVENT_SERVER_URL' },
    {
      why: 'a 100 KB event server host',
      env: { EVENT_SERVER_URL: `http://${'e'.repeat(100_000)}.example:8080` },
      mentioned: 'EVENT_SERVER_URL',
    },
    { why: 'a folder with no build', env: { DIST_DIR: path.join(fixture.root, 'no-build') }, mentioned: 'index.html' },
    {
      why: 'a data folder that is a file',
      env: { ORGANIZER_PASSWORD: 'una clave larga', DATA_DIR: path.join(fixture.dist, 'index.html') },
      mentioned: 'DATA_DIR',
    },
    { why: 'a host name that does not resolve', env: { HOST: 'no-existe.invalid' }, mentioned: 'HOST' },
    { why: 'a port already taken', env: { PORT: 'taken' }, mentioned: 'PORT' },
  ])(
    'stops at once with one clear line for $why',
    async ({ env, mentioned }) => {
      const taken = createServer();
      if (env.PORT === 'taken') {
        await new Promise<void>((r) => taken.listen(0, '127.0.0.1', () => r()));
        env = { ...env, PORT: String((taken.address() as { port: number }).port) };
      }
      const run = start(env);
      taken.close();
      expect(run.status).toBe(1);
      expect(run.stdout).toBe('');
      const lines = run.stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(mentioned);
      expect(lines[0]!.length).toBeLessThan(300);
    },
    30_000,
  );
});
