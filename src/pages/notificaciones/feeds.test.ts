/*
 * Runs the notices screen and the gallery screen through one shared set of tests, then checks what
 * is particular to pictures and to each kind of card. The HTTP double answers the configuration at
 * once but holds every feed request open until the test resolves or rejects it, so the state
 * before, during and after an answer can be checked. A test opens a screen, calls answer or fail
 * with the full feed address, and then reads the cards from the screen's shadow root. The log and
 * the viewer are recording doubles read the same way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpClientService, HttpError, type HttpClient } from '../../platform/http.ts';
import { DebugLogService, RecordingDebugLog } from '../../platform/log.ts';
import { PictureViewerService, RecordingPictureViewer } from '../../platform/viewer.ts';
import { provideService, resetServices } from '../../platform/services.ts';
import { resetSettings } from '../../platform/settings.ts';
import type { FeedItem } from '../../models/feed-item.ts';
import { NotificacionesPage } from './notificaciones.ts';
import { GaleriaPage, GALERIA_CAPTION } from '../galeria/galeria.ts';
import type { FeedPicture } from '../../ui/feed-card.ts';

const BASE = 'http://eventos.test:8080';

/** Answers config.json at once and each feed when the test says so. */
class ScriptedHttp implements HttpClient {
  /**
   * Holds feed requests only. The configuration request returns before it is recorded, so a test
   * can compare this list with the single feed address.
   */
  readonly asked: string[] = [];
  /**
   * Keyed by address: a later request for the same address takes the place of the earlier one.
   */
  private readonly pending = new Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  /**
   * An empty string plays the part of a configuration that names no event server.
   */
  constructor(private readonly eventServerUrl = BASE) {}
  getJson(url: string): Promise<unknown> {
    if (url.endsWith('/config.json')) return Promise.resolve({ eventServerUrl: this.eventServerUrl });
    this.asked.push(url);
    return new Promise((resolve, reject) => this.pending.set(url, { resolve, reject }));
  }
  /**
   * Can be called right after open: it waits until the screen has asked, since the feed address is
   * known only once the configuration has arrived. It returns after the screen had time to draw.
   */
  async answer(url: string, document: unknown): Promise<void> {
    await until(() => this.pending.has(url));
    this.pending.get(url)!.resolve(document);
    await settle();
  }
  /**
   * The counterpart of answer: the same wait, then a rejection with exactly the error given.
   */
  async fail(url: string, error: unknown): Promise<void> {
    await until(() => this.pending.has(url));
    this.pending.get(url)!.reject(error);
    await settle();
  }
}

/**
 * Checks before each wait, for up to 50 timer turns, and once more at the end. A screen that never
 * asks thus fails with a clear message instead of hanging until the test times out.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
  if (!check()) throw new Error('the screen never asked');
}

/** Lets the answer reach the screen and the screen (and its list) draw it. */
async function settle(): Promise<void> {
  // Three waits of 20 ms, because the screen, its list and the pictures inside update one after
  // another.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 20));
}

let http: ScriptedHttp;
let log: RecordingDebugLog;
let viewer: RecordingPictureViewer;

// The resets come before the registrations, which they would otherwise drop. Settings are reset as
// well because one test uses an empty server address while the others count on BASE.
beforeEach(() => {
  resetServices();
  resetSettings();
  http = new ScriptedHttp();
  log = new RecordingDebugLog();
  viewer = new RecordingPictureViewer();
  provideService(HttpClientService, http);
  provideService(DebugLogService, log);
  provideService(PictureViewerService, viewer);
});

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Returns without waiting for a render or a request; callers wait through until or answer.
 */
function open<T extends HTMLElement>(screen: T): T {
  document.body.append(screen);
  return screen;
}

function cards(screen: HTMLElement): HTMLElement[] {
  return [...screen.shadowRoot!.querySelectorAll<HTMLElement>('.feed-card')];
}

function titles(screen: HTMLElement): string[] {
  return cards(screen).map((c) => c.querySelector('.feed-title')!.textContent!.trim());
}

/**
 * The picture has a shadow root of its own, so its image and button are reached through that root
 * and not by a query on the card.
 */
function pictureOf(card: HTMLElement): FeedPicture {
  return card.querySelector('feed-picture')!;
}

const THREE: FeedItem[] = [
  { imagenUrl: `${BASE}/img/1.jpg`, titulo: 'Acreditación', texto: 'Desde las 7:30' },
  { imagenUrl: `${BASE}/img/2.jpg`, titulo: 'Buses', texto: 'Salen a las 7:15' },
  { imagenUrl: `${BASE}/img/3.jpg`, titulo: 'Clausura', texto: 'Sábado a las 17:00' },
];

/**
 * Each entry holds a factory, not an element, so the screen is built inside the test, after the
 * services are registered.
 */
const SCREENS = [
  {
    name: 'NotificacionesPage',
    create: () => new NotificacionesPage(),
    document: 'notificaciones',
    failed: 'No se han podido cargar los avisos. Compruebe la conexión.',
  },
  {
    name: 'GaleriaPage',
    create: () => new GaleriaPage(),
    document: 'galeria',
    failed: 'No se han podido cargar las fotos de la galería. Compruebe la conexión.',
  },
] as const;

// The document field is renamed to feed so that it does not hide the global document. For the
// gallery the address becomes BASE followed by /js/galeria.json.
describe.each(SCREENS)('$name', ({ create, document: feed, failed }) => {
  const url = `${BASE}/js/${feed}.json`;

  it('asks once for its document at the event server and shows no card before the answer', async () => {
    const screen = open(create());
    await until(() => http.asked.length > 0);
    // Leaves time for a second request, which would show up in the list below. The request stays
    // unanswered throughout.
    await settle();
    expect(http.asked).toEqual([url]);
    expect(screen.items).toBeUndefined();
    expect(cards(screen)).toEqual([]);
  });

  it("asks the app's own origin when no event server is configured", async () => {
    // Replaces the registered client before the screen is created, and updates the shared variable
    // so that the assertions read the new one.
    provideService(HttpClientService, (http = new ScriptedHttp('')));
    open(create());
    await until(() => http.asked.length > 0);
    expect(http.asked).toEqual([`${window.location.origin}/js/${feed}.json`]);
  });

  it('shows one card per item in the order of the document', async () => {
    const screen = open(create());
    await http.answer(url, THREE);
    expect(titles(screen)).toEqual(['Acreditación', 'Buses', 'Clausura']);
    expect(cards(screen).map((c) => pictureOf(c).src)).toEqual(THREE.map((i) => i.imagenUrl));
    expect(screen.items).toEqual(THREE);
  });

  // The third value of each row is the start of the logged error, as it must follow "Error no
  // controlado: ".
  it.each([
    ['a status that is not success', new HttpError(url, 500), 'HttpError: GET'],
    ['a body that is not JSON', new SyntaxError('Unexpected token < in JSON'), 'SyntaxError: Unexpected token'],
    ['no network', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ])(
    'hands %s to the app-wide error handler, shows no card and says in one line that the feed could not be had',
    async (_, error, logged) => {
      const screen = open(create());
      await http.fail(url, error);
      await screen.updateComplete;
      expect(screen.items).toBeUndefined();
      expect(cards(screen)).toEqual([]);
      expect(screen.shadowRoot!.querySelector('main [role="status"]')!.textContent!.trim()).toBe(failed);
      // The line before finds the status message; this one shows that main holds no other text
      // beside it.
      expect(screen.shadowRoot!.querySelector('main')!.textContent!.trim()).toBe(failed);
      expect(log.lines.some((l) => l.startsWith(`Error no controlado: ${logged}`))).toBe(true);
    },
  );

  // These answers did arrive, so main stays empty: the failure line belongs to a failed request,
  // not to a document without usable items.
  it.each([
    ['an empty list', []],
    ['null', null],
    ['an object', { titulo: 'x' }],
  ])('shows no card for %s', async (_, document) => {
    const screen = open(create());
    await http.answer(url, document);
    expect(cards(screen)).toEqual([]);
    expect(screen.shadowRoot!.querySelector('main')!.textContent!.trim()).toBe('');
  });

  it('shows markup in a title as the characters written', async () => {
    const screen = open(create());
    const titulo = '<img src=x onerror=alert(1)>';
    await http.answer(url, [{ imagenUrl: `${BASE}/a.jpg`, titulo, texto: '<b>negrita</b>' }]);
    expect(titles(screen)).toEqual([titulo]);
    const [card] = cards(screen);
    // The query does not enter the picture's shadow root, so the card's own image is not counted;
    // any match would be markup from the item.
    expect(card!.querySelectorAll('img, b')).toHaveLength(0);
  });

  it('keeps the card of an item without title, with an empty title that is no heading', async () => {
    const screen = open(create());
    // The second item has a title, which shows that h2 is the normal case and is left out only for
    // the first.
    await http.answer(url, [{ imagenUrl: `${BASE}/a.jpg`, texto: 'Sin título' }, THREE[0]]);
    const [untitled, titled] = cards(screen);
    expect(untitled!.querySelector('.feed-title')!.textContent).toBe('');
    expect(untitled!.querySelector('h2')).toBeNull();
    expect(pictureOf(untitled!).src).toBe(`${BASE}/a.jpg`);
    expect(titled!.querySelector('h2')!.textContent).toBe('Acreditación');
  });

  it('drops an answer that arrives after the screen was left', async () => {
    const screen = open(create());
    // The request has to be open before the screen is removed, otherwise this would not test a
    // late answer.
    await until(() => http.asked.length > 0);
    screen.remove();
    await http.answer(url, THREE);
    expect(screen.items).toBeUndefined();
    expect(cards(screen)).toEqual([]);
  });

  it('opens the tapped picture in the viewer, with the title as its text', async () => {
    const screen = open(create());
    await http.answer(url, THREE);
    const picture = pictureOf(cards(screen)[1]!);
    const button = picture.shadowRoot!.querySelector('button')!;
    expect(button.getAttribute('aria-label')).toBe('Ver en pantalla completa: Buses');
    button.click();
    expect(viewer.shown).toEqual([{ src: THREE[1]!.imagenUrl, alt: 'Buses' }]);
  });
});

describe('feed pictures', () => {
  it('loads the address unchanged and lazily', async () => {
    const screen = open(new NotificacionesPage());
    const imagenUrl = 'https://fotos.test/a%20b.jpg?v=2&x=1';
    await http.answer(`${BASE}/js/notificaciones.json`, [{ imagenUrl, titulo: 'Foto', texto: '' }]);
    const img = pictureOf(cards(screen)[0]!).shadowRoot!.querySelector('img')!;
    // Reads the attribute, not the src property, because the property returns the address as
    // resolved by the browser.
    expect(img.getAttribute('src')).toBe(imagenUrl);
    expect(img.getAttribute('loading')).toBe('lazy');
  });

  it.each([
    ['fails to load', 'https://fotos.test/rota.jpg'],
    ['is missing', ''],
  ])('leaves a placeholder and keeps the card when the picture %s', async (what, imagenUrl) => {
    const screen = open(new NotificacionesPage());
    await http.answer(`${BASE}/js/notificaciones.json`, [{ imagenUrl, titulo: 'Aviso', texto: 'Texto' }]);
    const picture = pictureOf(cards(screen)[0]!);
    // The row's name also selects the step. With an empty address there is no image to fail, so
    // only the other row needs the error event.
    if (what === 'fails to load') {
      picture.shadowRoot!.querySelector('img')!.dispatchEvent(new Event('error'));
      await picture.updateComplete;
    }
    // With no button either, a placeholder cannot be opened in the viewer.
    expect(picture.shadowRoot!.querySelector('img, button')).toBeNull();
    expect(picture.shadowRoot!.querySelector('[role="img"]')!.getAttribute('aria-label')).toBe('Imagen no disponible');
    expect(titles(screen)).toEqual(['Aviso']);
    expect(cards(screen)[0]!.querySelector('.feed-text')!.textContent).toBe('Texto');
  });

  it('keeps a failed picture as a placeholder on its screen, and asks for it again on a new screen', async () => {
    const imagenUrl = 'https://fotos.test/a-veces.jpg';
    const feedUrl = `${BASE}/js/galeria.json`;
    const first = open(new GaleriaPage());
    await http.answer(feedUrl, [{ imagenUrl, titulo: 'Foto', texto: '' }]);
    const failing = pictureOf(cards(first)[0]!);
    failing.shadowRoot!.querySelector('img')!.dispatchEvent(new Event('error'));
    await failing.updateComplete;
    // The same picture drawn again on that screen (a card scrolled back in) stays a placeholder.
    const redrawn = document.createElement('feed-picture');
    // The memory of failed addresses travels with this shared object, not with the element: a new
    // element given the same object must not try the address again.
    redrawn.pictures = failing.pictures;
    redrawn.src = imagenUrl;
    document.body.append(redrawn);
    await redrawn.updateComplete;
    expect(redrawn.shadowRoot!.querySelector('img')).toBeNull();

    // A new screen brings its own pictures object, so the same address gets another chance.
    first.remove();
    const second = open(new GaleriaPage());
    await http.answer(feedUrl, [{ imagenUrl, titulo: 'Foto', texto: '' }]);
    expect(pictureOf(cards(second)[0]!).shadowRoot!.querySelector('img')!.getAttribute('src')).toBe(imagenUrl);
  });
});

describe('NotificacionesPage cards', () => {
  it('show the text of each notice as a paragraph', async () => {
    const screen = open(new NotificacionesPage());
    await http.answer(`${BASE}/js/notificaciones.json`, THREE);
    expect(cards(screen).map((c) => c.querySelector('p.feed-text')!.textContent)).toEqual(THREE.map((i) => i.texto));
    // Counts buttons in the card's own tree; the picture's button sits in its shadow root and is
    // not seen here.
    expect(cards(screen)[0]!.querySelectorAll('button')).toHaveLength(0);
  });
});

describe('GaleriaPage cards', () => {
  // The first item has a text so that a leak of it can be noticed; the second has none, and its
  // card must still carry the caption.
  async function gallery() {
    const screen = open(new GaleriaPage());
    await http.answer(`${BASE}/js/galeria.json`, [
      { imagenUrl: `${BASE}/1.jpg`, titulo: 'Inauguración', texto: 'Autoridades en el estrado' },
      { imagenUrl: `${BASE}/2.jpg`, titulo: 'Feria' },
    ]);
    return screen;
  }

  it('show the same caption on every card and never the text of the item', async () => {
    const screen = await gallery();
    expect(cards(screen).map((c) => c.querySelector('.caption')!.textContent)).toEqual([GALERIA_CAPTION, GALERIA_CAPTION]);
    expect(GALERIA_CAPTION).toBe('Galería IX TRANEL Solvento.');
    expect(screen.shadowRoot!.textContent).not.toContain('Autoridades');
  });

  it('offer "Compartir" then "Guardar", each with its icon, and tapping them changes nothing', async () => {
    const screen = await gallery();
    const [first] = cards(screen);
    const buttons = [...first!.querySelectorAll<HTMLButtonElement>('.actions button')];
    expect(buttons.map((b) => b.querySelector('span:not(.icon)')!.textContent)).toEqual(['Compartir', 'Guardar']);
    // The icons are private-use characters, written as escapes because they show no readable glyph
    // in an editor.
    expect(buttons.map((b) => b.querySelector('.icon')!.textContent)).toEqual(['\uf379', '\uf2e3']);
    // Compares the whole markup before and after, so any visible reaction to the two buttons fails
    // the test.
    const before = screen.shadowRoot!.innerHTML;
    for (const b of buttons) b.click();
    await settle();
    expect(screen.shadowRoot!.innerHTML).toBe(before);
    expect(viewer.shown).toEqual([]);
    expect(http.asked).toHaveLength(1);
  });
});
