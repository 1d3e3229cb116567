/*
 * Checks how a feed document becomes the items a screen shows: its members are read, what cannot
 * be shown is blanked, and pictures are pointed at the relay where needed. The readFeed cases pass
 * documents in directly and compare both the items and the recorded debug lines, since one call
 * reports through both. The withRelayedPictures cases work on plain items, while the fetchFeed
 * cases run the whole path with a fake HTTP client answering for settings and feed alike. The log
 * is replaced before each case because expectations compare its entire contents.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSettings } from '../../platform/settings.ts';
import { HttpClientService } from '../../platform/http.ts';
import { fetchFeed, readFeed, withRelayedPictures } from './feeds.ts';
import { DebugLogService, RecordingDebugLog } from '../../platform/log.ts';
import { provideService, resetServices } from '../../platform/services.ts';

let log: RecordingDebugLog;
beforeEach(() => {
  resetServices();
  log = new RecordingDebugLog();
  provideService(DebugLogService, log);
});

describe('readFeed', () => {
  it('keeps the three members of every item, in document order, and ignores the rest', () => {
    const items = readFeed(
      [
        { imagenUrl: 'https://e.test/a.jpg', titulo: 'Uno', texto: 'Primero', autor: 'x' },
        { imagenUrl: 'https://e.test/b.jpg', titulo: 'Dos', texto: 'Segundo' },
        { imagenUrl: 'https://e.test/c.jpg', titulo: 'Tres', texto: 'Tercero' },
      ],
      'notificaciones',
    );
    expect(items).toEqual([
      { imagenUrl: 'https://e.test/a.jpg', titulo: 'Uno', texto: 'Primero' },
      { imagenUrl: 'https://e.test/b.jpg', titulo: 'Dos', texto: 'Segundo' },
      { imagenUrl: 'https://e.test/c.jpg', titulo: 'Tres', texto: 'Tercero' },
    ]);
    // An extra member such as `autor` is dropped without a line: readFeed looks up its own three
    // names and does not go through the element's keys.
    expect(log.lines).toEqual([]);
  });

  it('leaves texts exactly as written, markup included', () => {
    const [item] = readFeed([{ titulo: '<img src=x onerror=alert(1)>', texto: '  a\u0000b  ' }], 'galeria');
    expect(item).toEqual({ imagenUrl: '', titulo: '<img src=x onerror=alert(1)>', texto: '  a\u0000b  ' });
  });

  // Two different paths give the same silence: null returns before the list check, while an empty
  // array runs the loop zero times and leaves the three counters at 0.
  it.each([
    ['an empty array', []],
    ['null', null],
  ])('gives no items and writes nothing for %s', (_, document) => {
    expect(readFeed(document, 'notificaciones')).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['an object', { items: [{ titulo: 'x' }] }, 'objeto'],
    ['a number', 42, 'number'],
    ['a text', 'hola', 'string'],
    ['a boolean', true, 'boolean'],
  ])('gives no items and one debug line for %s', (_, document, kind) => {
    expect(readFeed(document, 'galeria')).toEqual([]);
    expect(log.lines).toEqual([`Feed galeria: el documento no es una lista (${kind}); no se muestra nada`]);
  });

  it('leaves out elements that are not objects and says how many', () => {
    // The five left out are null, 3, 'texto', the nested array and true. An array is also `typeof
    // 'object'`, so without its own check the nested one would become a blank item.
    const items = readFeed([null, 3, 'texto', [{ titulo: 'anidado' }], true, { titulo: 'Único' }], 'notificaciones');
    expect(items).toEqual([{ imagenUrl: '', titulo: 'Único', texto: '' }]);
    expect(log.lines).toEqual(['Feed notificaciones: 5 elemento(s) que no son objetos, omitidos']);
  });

  it('shows a missing member or one that is not a text as empty', () => {
    // The count covers members that are present with a wrong type: three in the second element (7,
    // an object, null) and two in the third (an array, false), so 5. The absent `titulo` of the
    // first and `imagenUrl` of the third come out just as empty but are not counted.
    const items = readFeed(
      [
        { imagenUrl: 'https://e.test/a.jpg', texto: 'Sin título' },
        { imagenUrl: 7, titulo: { es: 'x' }, texto: null },
        { titulo: ['a'], texto: false },
      ],
      'notificaciones',
    );
    expect(items).toEqual([
      { imagenUrl: 'https://e.test/a.jpg', titulo: '', texto: 'Sin título' },
      { imagenUrl: '', titulo: '', texto: '' },
      { imagenUrl: '', titulo: '', texto: '' },
    ]);
    expect(log.lines).toEqual(['Feed notificaciones: 5 miembro(s) que no son texto, mostrados vacíos']);
  });

  it('asks for no picture whose address is not an http(s) address, and says how many', () => {
    const addresses = [
      'javascript:alert(1)',
      ' JaVaScRiPt:alert(1)',
      'java\nscript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'data:image/png;base64,iVBORw0KGgo=',
      'vbscript:msgbox(1)',
      'blob:https://e.test/0000',
      '//e.test/sin-esquema.jpg',
      '/img/relativa.jpg',
      'https://',
    ];
    // The item itself stays, with its title; only its address is blanked. The last address shows
    // that an upper-case scheme is accepted and kept as written.
    const items = readFeed(
      [...addresses.map((imagenUrl) => ({ imagenUrl, titulo: 't' })), { imagenUrl: 'HTTPS://e.test/a.jpg', titulo: 't' }],
      'galeria',
    );
    expect(items.map((i) => i.imagenUrl)).toEqual([...addresses.map(() => ''), 'HTTPS://e.test/a.jpg']);
    expect(log.lines).toEqual([`Feed galeria: ${addresses.length} imagenUrl que no son direcciones http(s), mostrados sin imagen`]);
  });
});

describe('withRelayedPictures', () => {
  const item = (imagenUrl: string) => ({ imagenUrl, titulo: 'Foto', texto: '' });
  it.each([
    [
      'a picture on the plain-http event server',
      'http://eventos.example:8080/img/a.jpg?v=2',
      'https://app.example/feed-relay/img/a.jpg?v=2',
    ],
    ['a picture on another host', 'https://fotos.example/a.jpg', 'https://fotos.example/a.jpg'],
    ['a host that only begins like the event server', 'http://eventos.example:80801/a.jpg', 'http://eventos.example:80801/a.jpg'],
    ['no picture', '', ''],
  ])('%s: %s is loaded from %s', (_case, published, loaded) => {
    expect(withRelayedPictures([item(published)], 'http://eventos.example:8080', 'https://app.example')).toEqual([item(loaded)]);
  });

  it('leaves every address as published when nothing is relayed', () => {
    const items = [item('http://eventos.example:8080/img/a.jpg')];
    // `toBe` asks for the very same array: an empty origin returns before any item is mapped.
    expect(withRelayedPictures(items, '', 'https://app.example')).toBe(items);
  });
});

describe('fetchFeed', () => {
  const EVENTS = 'http://eventos.test:8080';
  const setPage = (url: string) => (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(url);
  // fetchFeed reads the page's protocol from the shared window, so an https address left behind
  // would change what later cases load.
  afterEach(() => setPage('http://localhost:3000/'));

  it.each([
    ['https', 'https://app.example/', 'https://app.example/feed-relay/img/a.jpg'],
    ['plain http', 'http://app.example/', `${EVENTS}/img/a.jpg`],
  ])('on an %s page loads a plain-http event server’s pictures from %s', async (_scheme, page, loaded) => {
    setPage(page);
    resetSettings();
    provideService(HttpClientService, {
      // One fake serves both requests, told apart by the end of the address. The settings are the
      // same in both rows, so the page's scheme alone decides whether the relay is used.
      getJson: async (url: string) =>
        url.endsWith('/config.json')
          ? { eventServerUrl: '', relayedPictureOrigin: EVENTS }
          : [{ imagenUrl: `${EVENTS}/img/a.jpg`, titulo: 'Foto', texto: '' }],
    });
    expect(await fetchFeed('galeria')).toEqual([{ imagenUrl: loaded, titulo: 'Foto', texto: '' }]);
  });
});
