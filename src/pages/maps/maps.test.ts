/*
 * Covers the map screen in two layers: first the pure functions that turn scanned text into a
 * position, then the page mounted in a document. The page tests replace the log and map services
 * with recording ones, so they can read which lines were logged, which positions were asked for,
 * and trigger tile events by hand. Services must be provided before a page is opened, because the
 * page asks for them while it connects and first renders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DebugLogService, RecordingDebugLog } from '../../platform/log.ts';
import { MapViewService, RecordingMapView, type MapView } from '../../platform/map.ts';
import { provideService, resetServices } from '../../platform/services.ts';
import { NavParams } from '../../app/navigation.ts';
import { aNumero, leerCoordenadas, posicionValida } from './coords.ts';
import { MapsPage } from './maps.ts';

describe('reading the position of a geo code', () => {
  // The rows follow the split by position. 'geo:1:2,3' gives latitude 1, the field between the two
  // colons. In 'geo:10.5,-20.25;u=35' the longitude field is '-20.25;u=35', not wholly a number,
  // hence NaN. 'geo:,' has two empty fields and gives 0, 0, whereas 'geo:' has no second comma
  // field and gives NaN there.
  it.each<[string, number, number]>([
    ['geo:10.5,-20.25', 10.5, -20.25],
    ['geo:10.5,-20.25,30', 10.5, -20.25],
    ['geo:10.5,-20.25;u=35', 10.5, NaN],
    ['geo:10.5,-20.25?z=12', 10.5, NaN],
    ['geo: 10.5 , -20.25', 10.5, -20.25],
    ['geo:10.5', 10.5, NaN],
    ['geo:', 0, NaN],
    ['geo:,', 0, 0],
    ['geography', NaN, NaN],
    ['geo:+1e2,.5', 100, 0.5],
    ['geo:1:2,3', 1, 3],
    ['geo:0x10,Infinity', NaN, NaN],
    ['', NaN, NaN],
  ])('%j gives %d, %d', (coords, lat, lng) => {
    expect(leerCoordenadas(coords)).toEqual({ lat, lng });
  });

  it.each<[string | undefined, number]>([
    [' 7 ', 7],
    ['   ', 0],
    ['-0.0', -0],
    ['5.', 5],
    ['.', NaN],
    ['1 2', NaN],
    ['1e', NaN],
    [undefined, NaN],
  ])('converts %j to %d', (text, value) => {
    // toBe compares with Object.is, so NaN matches NaN and the row for '-0.0' really demands
    // negative zero.
    expect(aNumero(text)).toBe(value);
  });

  it('never throws and always gives two numbers, equal to what the text spells', () => {
    // Mixes arbitrary strings with codes built from two doubles, so both broken and well-formed
    // input is tried.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.tuple(fc.double(), fc.double()).map(([a, b]) => `geo:${a},${b}`),
        ),
        (coords) => {
          const { lat, lng } = leerCoordenadas(coords);
          expect(typeof lat).toBe('number');
          expect(typeof lng).toBe('number');
          // Picks out the codes with two plainly written numbers. Pairs holding NaN or Infinity do
          // not match and are checked for their type only.
          const m = /^geo:(-?[\d.e+-]+),(-?[\d.e+-]+)$/.exec(coords);
          if (m) expect([lat, lng]).toEqual([Number(m[1]), Number(m[2])]);
        },
      ),
    );
  });

  // The limits themselves are accepted: 90 and 180 pass, while -90.0001 and 180.5 do not.
  it.each<[number, number, boolean]>([
    [10.5, -20.25, true],
    [90, 180, true],
    [-90.0001, 0, false],
    [0, 180.5, false],
    [NaN, 0, false],
    [Infinity, 0, false],
  ])('a map can be centred at %d, %d: %s', (lat, lng, ok) => {
    expect(posicionValida(lat, lng)).toBe(ok);
  });
});

describe('MapsPage', () => {
  let log: RecordingDebugLog;
  let maps: RecordingMapView;
  beforeEach(() => {
    log = new RecordingDebugLog();
    maps = new RecordingMapView();
    provideService(DebugLogService, log);
    provideService(MapViewService, maps);
  });
  // Emptying the body also disconnects the pages a test left open.
  afterEach(() => {
    resetServices();
    document.body.replaceChildren();
  });

  // Mounts a page as the navigation would. The parameters are set before the page is appended,
  // because connecting it reads the coordinates at once.
  async function open(coords: unknown) {
    const page = new MapsPage();
    let dismissed = 0;
    page.navParams = new NavParams({ coords });
    page.viewCtrl = { dismiss: () => dismissed++ };
    document.body.append(page);
    await page.updateComplete;
    // A timer runs after the pending promise callbacks, so the result of the map service has been
    // handled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `dismissed` is returned as a function so that a test reads the current count, not the count
    // at opening.
    return { page, dismissed: () => dismissed, root: page.shadowRoot! };
  }

  it('centres a map filling the screen at zoom 14 on the scanned position, with no frame', async () => {
    const { page, root } = await open('geo:10.5,-20.25,30');
    expect([page.lat, page.lng]).toEqual([10.5, -20.25]);
    expect(log.lines).toContain('latirud: 10.5longitud-20.25');
    expect(maps.shown).toEqual([{ lat: 10.5, lng: -20.25, zoom: 14 }]);
    expect(root.querySelector('.mapa')).not.toBeNull();
    expect(root.querySelector('.title-bar, .strip, .back')).toBeNull();
  });

  // The first page is still in the document when the second opens, so this also shows that
  // instances share no position.
  it('shows each opening its own position', async () => {
    await open('geo:1,2');
    await open('geo:3,4');
    expect(maps.shown.map(({ lat, lng }) => [lat, lng])).toEqual([
      [1, 2],
      [3, 4],
    ]);
  });

  // 'geo:95,10' parses well but lies beyond latitude 90; undefined is treated as an empty text.
  it.each(['geo:10.5,-20.25;u=35', 'geography', 'geo:95,10', undefined])(
    'shows a note instead of a map for %j, and still closes',
    async (coords) => {
      const { root, dismissed } = await open(coords);
      expect(maps.shown).toEqual([]);
      expect(root.querySelector('.nota')?.textContent).toContain('no contiene una posición válida');
      const cerrar = root.querySelector<HTMLButtonElement>('footer button')!;
      expect(cerrar.textContent).toBe('Cerrar');
      cerrar.click();
      expect(dismissed()).toBe(1);
    },
  );

  it('logs NaN for what is not a number', async () => {
    await open('geo:10.5');
    expect(log.lines).toContain('latirud: 10.5longitudNaN');
  });

  it('shows the scanned text only as text', async () => {
    const { root } = await open('geo:<img src=x onerror=alert(1)>');
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector('.nota')?.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  // The control character in front of 52.1 makes the latitude NaN, which is what brings up the
  // note.
  it('shows the scanned text left to right, its bidirectional controls as visible marks', async () => {
    const { root } = await open('geo:\u202e52.1,4.3\u2066');
    const code = root.querySelector('.nota bdi');
    expect(code?.textContent).toBe('geo:[U+202E]52.1,4.3[U+2066]');
    expect(code?.getAttribute('dir')).toBe('ltr');
  });

  it('closes with "Cerrar" and takes the map down when it leaves', async () => {
    let destroyed = 0;
    // Replaces the recording service with one whose handle counts how often it is destroyed.
    const view: MapView = { show: () => Promise.resolve({ destroy: () => destroyed++ }) };
    provideService(MapViewService, view);
    const { page, root, dismissed } = await open('geo:1,2');
    root.querySelector<HTMLButtonElement>('footer button')!.click();
    expect(dismissed()).toBe(1);
    // Dismissing only counts in this setup, so the page is removed by hand to run its disconnect
    // step.
    page.remove();
    expect(destroyed).toBe(1);
  });

  it('says above the map, not over it, when its tiles fail, and the visitor can close the note', async () => {
    const { page, root } = await open('geo:1,2');
    const note = () => root.querySelector('.aviso');
    expect(note()).toBeNull();
    maps.events.tilesFailing?.(true);
    await page.updateComplete;
    expect(note()?.querySelector('[role="status"]')?.textContent).toContain('No se ha podido cargar el mapa');
    // A sibling before the map's own container, so nothing of it lies over the map's buttons or marker.
    expect(note()?.nextElementSibling).toBe(root.querySelector('.mapa'));
    // Tiles that draw again take the note away; failing once more brings it back.
    maps.events.tilesFailing?.(false);
    await page.updateComplete;
    expect(note()).toBeNull();
    maps.events.tilesFailing?.(true);
    await page.updateComplete;
    note()!.querySelector<HTMLButtonElement>('button[aria-label="Ocultar el aviso"]')!.click();
    await page.updateComplete;
    expect(note()).toBeNull();
    // Closed is closed for this map, whatever the tiles do next.
    maps.events.tilesFailing?.(true);
    await page.updateComplete;
    expect(note()).toBeNull();
    expect(root.querySelector('.mapa')).not.toBeNull();
  });

  it('says so when the map cannot be loaded', async () => {
    provideService(MapViewService, { show: () => Promise.reject(new Error('offline')) });
    const { root } = await open('geo:1,2');
    // The rejection changes the page's state, which schedules another render; the note exists only
    // after that one.
    await (root.host as MapsPage).updateComplete;
    expect(root.querySelector('.nota')?.textContent).toContain('No se ha podido cargar el mapa');
    expect(root.querySelector('footer button')).not.toBeNull();
  });
});
