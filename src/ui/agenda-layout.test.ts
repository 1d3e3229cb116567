/*
 * Renders the agenda element in a real document and reads back what a visitor would see. One fixed
 * programme serves the rendering tests: each mounts it afresh, waits for Lit to finish and
 * inspects the shadow root. The last table calls lineText directly, without any element. Importing
 * lineText also runs the module that registers the element, which the rendering tests need.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lineText, type AgendaEntry } from './agenda-layout.ts';

/**
 * Between them the four entries cover both time styles, an entry without lines, one without a
 * title, and each kind of line.
 */
const ENTRIES: readonly AgendaEntry[] = [
  { time: '8 : 30 AM - 09 : 00 AM', timeStyle: 'line', title: 'Registro', lines: [] },
  {
    time: '9 : 00 AM - 10 : 00 AM',
    timeStyle: 'heading',
    title: 'Charla de apertura',
    lines: [{ kind: 'keynote' }, { kind: 'presenter', name: 'Ing. Ana Ruiz' }, { kind: 'text', text: 'Gerenta Técnica' }],
  },
  {
    time: '14 : 45 PM - 15 : 30 PM',
    timeStyle: 'line',
    title: 'Mesa de diálogo',
    lines: [
      { kind: 'panel', name: 'Distribuidoras del Norte', members: ['ORVELIA', 'QUIRNEL'] },
      { kind: 'moderator', name: 'Dr. Luis Paz' },
    ],
  },
  { time: '15 : 30 PM - 16 : 00 PM', timeStyle: 'line', lines: [{ kind: 'panel', name: 'Distribuidoras del Sur', members: ['PALLQAR'] }] },
];

async function renderAgenda(entries: readonly AgendaEntry[]) {
  const el = document.createElement('agenda-layout');
  el.entries = entries;
  document.body.append(el);
  // Lit renders asynchronously; before this promise resolves the list is not there to query.
  await el.updateComplete;
  const root = el.shadowRoot;
  // An element that was never registered has no shadow root, so this stops with a clear message
  // instead of failing later on a null.
  if (!root || !root.querySelector('ul')) throw new Error('agenda-layout rendered nothing');
  return { el, root, items: [...root.querySelectorAll('li')] };
}

/**
 * Collapses the line breaks and indentation of the template. The wbr after each slash adds no
 * text, so a panel still reads as ORVELIA/QUIRNEL.
 */
const texts = (nodes: Iterable<Element>) => [...nodes].map((n) => n.textContent?.replace(/\s+/g, ' ').trim());

describe('agenda-layout', () => {
  afterEach(() => {
    // Elements are appended to the shared document, so each test must leave it empty for the next.
    document.body.innerHTML = '';
  });

  it('shows one list item per entry: time, title, then the lines in order', async () => {
    const { root, items } = await renderAgenda(ENTRIES);
    expect(root.querySelector('ul')?.getAttribute('role')).toBe('list');
    expect(items).toHaveLength(4);
    expect(texts(items[1].children)).toEqual([
      '9 : 00 AM - 10 : 00 AM',
      'Charla de apertura',
      'Charla Magistral',
      'Por Ing. Ana Ruiz',
      'Gerenta Técnica',
    ]);
    expect(texts(items[2].querySelectorAll('.line'))).toEqual(['Distribuidoras del Norte: ORVELIA/QUIRNEL', 'Por Moderador: Dr. Luis Paz']);
    expect(items[0].querySelectorAll('.line')).toHaveLength(0);
  });

  it('draws the time as an accent heading or as a plain line, as each entry says', async () => {
    const { items } = await renderAgenda(ENTRIES);
    const headingTimes = items.map((li) => li.querySelector('.time')?.classList.contains('time-heading'));
    expect(headingTimes).toEqual([false, true, false, false]);
  });

  it('leaves out the title of an untitled entry instead of an empty line', async () => {
    const { items } = await renderAgenda(ENTRIES);
    expect(items[3].querySelector('h2')).toBeNull();
    // Comparing all children shows that the panel line follows the time directly, with nothing
    // left in the title's place.
    expect(texts(items[3].children)).toEqual(['15 : 30 PM - 16 : 00 PM', 'Distribuidoras del Sur: PALLQAR']);
  });

  it('styles presenter names as links that lead nowhere: tapping one changes nothing', async () => {
    const { root, items } = await renderAgenda(ENTRIES);
    const names = [...root.querySelectorAll('.presenter')];
    expect(texts(names)).toEqual(['Ing. Ana Ruiz', 'Moderador: Dr. Luis Paz']);
    // A span without role or tabindex is neither announced as a link nor reachable by keyboard,
    // whatever its colour suggests.
    expect(names.every((n) => n.tagName === 'SPAN' && !n.hasAttribute('role') && !n.hasAttribute('tabindex'))).toBe(true);
    const before = root.innerHTML;
    (names[0] as HTMLElement).click();
    // Lit updates in microtasks, so the test yields once before comparing the markup.
    await Promise.resolve();
    expect(root.innerHTML).toBe(before);
    expect(items[1].isConnected).toBe(true);
  });

  // as const keeps each kind a literal type, which lineText needs to tell the variants apart. The
  // component calls lineText only for text and keynote lines and builds the others in its
  // template, so this table is what checks their wording here.
  it.each([
    [{ kind: 'text', text: 'Comité Técnico' }, 'Comité Técnico'],
    [{ kind: 'keynote' }, 'Charla Magistral'],
    [{ kind: 'panel', name: 'Mesa', members: ['A', 'B', 'C'] }, 'Mesa: A/B/C'],
    [{ kind: 'presenter', name: 'Gerencia General' }, 'Por Gerencia General'],
    [{ kind: 'moderator', name: 'Ing. Eva Sol' }, 'Por Moderador: Ing. Eva Sol'],
  ] as const)('reads the line %o as "%s"', (line, shown) => {
    expect(lineText(line)).toBe(shown);
  });
});
