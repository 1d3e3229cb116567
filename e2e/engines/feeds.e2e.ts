import { expect, test } from './fixtures.ts';
import type { Visitor } from './visitor.ts';

// The two feeds and the settings on WebKit and Firefox: a feed that could not be had says so in one
// line and an empty one says nothing; settings that arrive after their time limit are used from then on.

test.describe.configure({ timeout: 180_000 });

const NOTICES = /^\/js\/notificaciones\.json/;
const GALLERY = /^\/js\/galeria\.json/;
const NOTICES_FAILED = 'No se han podido cargar los avisos. Compruebe la conexión.';
const GALLERY_FAILED = 'No se han podido cargar las fotos de la galería. Compruebe la conexión.';

interface FeedShown {
  /** Whether the screen has its document, or has given up on it (nothing more will come). */
  settled: boolean;
  /** The titles of its cards. */
  titles: string[];
  /** The text of its content besides the cards. */
  text: string;
}

/** Runs in the page: a feed screen (`notificaciones-page` or `galeria-page`) on show, as a visitor sees it. */
function feedShown(tag: string): FeedShown | null {
  const find = (root: Document | ShadowRoot): Element | null => {
    const found = root.querySelector(tag);
    if (found) return found;
    for (const el of root.querySelectorAll('*')) {
      const inner = el.shadowRoot && find(el.shadowRoot);
      if (inner) return inner;
    }
    return null;
  };
  const screen = find(document) as (Element & { items?: unknown }) | null;
  const main = screen?.shadowRoot?.querySelector('main');
  if (!screen || !main || main.getBoundingClientRect().height === 0) return null;
  const cards = [...main.querySelectorAll('article.feed-card, feed-list')];
  const titles = [...main.querySelectorAll('*')].flatMap((el) => [...(el.shadowRoot ?? el).querySelectorAll('article.feed-card h2')]);
  const failure = main.querySelector('[role="status"]');
  return {
    settled: Array.isArray(screen.items) || !!failure,
    titles: [...new Set(titles)].map((h) => h.textContent?.trim() ?? ''),
    text: cards.length ? '' : (main.textContent ?? '').replace(/\s+/g, ' ').trim(),
  };
}

/** Waits until the feed screen has its document or has given up on it; gives what it shows. */
async function feedSettled(visitor: Visitor, tag: string): Promise<FeedShown> {
  const shown = await visitor.until(
    `${tag} to have its document or give up on it`,
    () => visitor.window.run(feedShown, tag),
    (s) => !!s?.settled,
  );
  return shown!;
}

test('the notices and the gallery say in one line that their document could not be had, and nothing when it is empty', async ({
  visitor,
  line,
}) => {
  // The app's error handler logs each failed request.
  visitor.expectedErrors.push(/Error no controlado: HttpError: .* answered 503/);
  line.answer(NOTICES, { body: '[]' });
  await visitor.window.goto(`${line.url}/`);
  await visitor.seesHome();
  await visitor.tapTab('Notificaciones');
  expect(await feedSettled(visitor, 'notificaciones-page')).toEqual({ settled: true, titles: [], text: '' });

  await visitor.tapTab('Inicio');
  line.fail(GALLERY, 503);
  await visitor.tapTile('GALERIA');
  expect(await feedSettled(visitor, 'galeria-page')).toEqual({ settled: true, titles: [], text: GALLERY_FAILED });
  await visitor.tapButton('Atrás');
  line.answer(GALLERY, { body: 'null' });
  await visitor.tapTile('GALERIA');
  expect(await feedSettled(visitor, 'galeria-page')).toEqual({ settled: true, titles: [], text: '' });
  expect(line.asked(GALLERY)).toHaveLength(2);
  await visitor.tapButton('Atrás');

  // The notices tab's screen lives as long as the app: a new start asks again.
  line.fail(NOTICES, 503);
  await visitor.window.reload();
  await visitor.seesHome();
  await visitor.tapTab('Notificaciones');
  expect(await feedSettled(visitor, 'notificaciones-page')).toEqual({ settled: true, titles: [], text: NOTICES_FAILED });
});

test('settings that arrive after their time limit are used from then on: the gallery comes from the event server they name', async ({
  visitor,
  line,
}) => {
  const release = line.hold(/^\/config\.json/);
  line.answer(/^\/config\.json/, {
    body: JSON.stringify({
      apiKey: '',
      mapTileUrl: '',
      eventServerUrl: `${line.url}/tarde`,
      social: { facebook: 'https://f.example', instagram: 'https://i.example', twitter: 'https://t.example', youtube: 'https://y.example' },
    }),
  });
  line.answer(/^\/tarde\/js\/galeria\.json/, { body: JSON.stringify([{ imagenUrl: '', titulo: 'Foto del servidor tardío' }]) });
  await visitor.window.goto(`${line.url}/`);
  await visitor.seesHome();
  // Opened while the settings are awaited: once their time is up, the gallery comes from the app's own server.
  await visitor.tapTile('GALERIA');
  const meanwhile = await feedSettled(visitor, 'galeria-page');
  expect(meanwhile.titles).toContain('Inauguración del IX TIRANEL');
  expect(line.asked(/^\/config\.json/)).toHaveLength(1);

  release();
  // A gallery opened from when they have arrived asks the server they name (one opened just before they
  // came keeps what it got, so the visitor may open it again).
  await visitor.until(
    'a gallery opened after the settings came to show the late server',
    async () => {
      await visitor.tapButton('Atrás');
      await visitor.seesHome();
      await visitor.tapTile('GALERIA');
      return (await feedSettled(visitor, 'galeria-page')).titles;
    },
    (titles) => titles.join() === 'Foto del servidor tardío',
  );
  expect(line.asked(/^\/config\.json/)).toHaveLength(1);
});
