/*
 * Covers the visitor guide's card element, its dialling helper and its picture lookup. The card
 * tests attach a real element and read its shadow root; the dialling tests pass the recording
 * dialler in directly, while log lines reach the recording log through the service registry.
 * Recorders are replaced before each test, and the registry and the document are emptied after it,
 * so calls, lines and cards don't carry over. The picture tests take their cases from the guide's
 * own lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DiallerService, RecordingDialler } from '../platform/dialler.ts';
import { DebugLogService, RecordingDebugLog } from '../platform/log.ts';
import { provideService, resetServices } from '../platform/services.ts';
import { guidePictureUrl, llamar, type GuideCardContent } from './guide-card.ts';
import { HOTELES } from '../pages/hoteleria/hoteles.ts';
import { RESTAURANTES } from '../pages/listarestaurantes/restaurantes.ts';
import { BARES } from '../pages/listabares/bares.ts';
import { LUGARES } from '../pages/listaturismo/lugares.ts';

let dialler: RecordingDialler;
let log: RecordingDebugLog;

beforeEach(() => {
  dialler = new RecordingDialler();
  log = new RecordingDebugLog();
  provideService(DiallerService, dialler);
  provideService(DebugLogService, log);
});
afterEach(() => {
  resetServices();
  document.body.replaceChildren();
});

/**
 * Properties are set before the card is attached, so its first render already has them. A card
 * without content renders nothing, and the throw reports that here instead of as a null lookup in
 * the test.
 */
async function fixture(content: GuideCardContent, call?: () => void): Promise<ShadowRoot> {
  const card = document.createElement('guide-card');
  card.content = content;
  card.call = call;
  document.body.append(card);
  await card.updateComplete;
  const root = card.shadowRoot;
  if (!root?.querySelector('article.card')) throw new Error('the guide card rendered no card');
  return root;
}

/**
 * `llamar` returns nothing to await. Promise callbacks run before a zero-delay timer fires, so
 * after this the outcome has been logged.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('<guide-card>', () => {
  it('shows the name, then each row with its label before the text, and no call button without a handler', async () => {
    const root = await fixture({
      name: 'CASA DE PRUEBA',
      rows: [
        { icon: 'md-compass', label: 'UBICACIÓN:', text: 'Jr. Uno 1' },
        { icon: 'md-call', text: '051 000000' },
      ],
    });
    expect(root.querySelector('h2')!.textContent).toBe('CASA DE PRUEBA');
    // Reads the element after the icon and collapses the template's whitespace, so label and text
    // compare as one line.
    const rows = [...root.querySelectorAll('.detail-row')].map((row) => row.lastElementChild!.textContent!.replace(/\s+/g, ' ').trim());
    expect(rows).toEqual(['UBICACIÓN: Jr. Uno 1', '051 000000']);
    expect(root.querySelector('.detail-row .label')!.textContent).toBe('UBICACIÓN:');
    expect(root.querySelectorAll('button')).toHaveLength(0);
    expect(root.querySelector('img')).toBeNull();
  });

  it('shows text as text, never as markup', async () => {
    const root = await fixture({ name: '<b>X</b>', paragraphs: ['<img src=x onerror=alert(1)>'] });
    expect(root.querySelector('h2')!.textContent).toBe('<b>X</b>');
    // Had either string been parsed as markup, it would have left a `b` or an `img` element here.
    expect(root.querySelector('b, .small-print img')).toBeNull();
  });

  it('carries a call button named after the card that runs its own handler on every tap', async () => {
    let taps = 0;
    const root = await fixture({ name: 'RADIO TAXI PRUEBA' }, () => taps++);
    const button = root.querySelector<HTMLButtonElement>('button.call')!;
    expect(button.getAttribute('aria-label')).toBe('Llamar a RADIO TAXI PRUEBA');
    button.click();
    button.click();
    expect(taps).toBe(2);
  });

  it('writes each route above its fare, the fare in the accent colour', async () => {
    const root = await fixture({ name: 'T', routes: [{ route: 'AEROPUERTO - CENTRO', fare: 'S/ 45.00' }] });
    const row = root.querySelector('.detail-row')!;
    expect(row.querySelector('.route')!.textContent).toBe('AEROPUERTO - CENTRO');
    expect(row.querySelector('.fare')!.textContent).toBe('S/ 45.00');
    // Checks the class only; the colour itself comes from the shared kit styles.
    expect(row.querySelector('.fare')!.classList.contains('accent')).toBe(true);
  });

  it('sets paragraphs in small print', async () => {
    const root = await fixture({ name: 'L', paragraphs: ['Uno.', 'Dos.'] });
    expect([...root.querySelectorAll('p.small-print')].map((p) => p.textContent)).toEqual(['Uno.', 'Dos.']);
  });
});

describe('llamar', () => {
  it('asks the dialler for exactly the stored digits with the direct-call flag and logs the hand-off', async () => {
    llamar(dialler, '051364112');
    await settle();
    // The number stays a string, so its leading zero survives; `true` is the second argument of
    // `callNumber`.
    expect(dialler.calls).toEqual([{ number: '051364112', bypassAppChooser: true }]);
    expect(log.lines).toEqual(['Launched dialer!']);
  });

  it('logs a failure and nothing else, and tries again on the next call', async () => {
    dialler.fail = true;
    llamar(dialler, '051364112');
    // The first call must settle before `fail` is cleared, which also fixes the order of the two
    // log lines.
    await settle();
    dialler.fail = false;
    llamar(dialler, '051364112');
    await settle();
    // The failed attempt is recorded too: two calls, one line each.
    expect(dialler.calls).toHaveLength(2);
    expect(log.lines).toEqual(['Error launching dialer', 'Launched dialer!']);
  });
});

describe('guide pictures', () => {
  it.each([
    ...HOTELES.map((h) => h.picture),
    ...RESTAURANTES.map((p) => p.picture),
    ...BARES.map((b) => b.picture),
    ...LUGARES.map((l) => l.picture),
  ])('%s is drawn and shipped', (file) => {
    // Compared without the extension, because a built file's address can carry a hash before
    // `.jpg`.
    expect(guidePictureUrl(file)).toContain(file.replace('.jpg', ''));
  });

  it('refuses a picture that does not exist', () => {
    expect(() => guidePictureUrl('hotel-nada.jpg')).toThrow(/No guide picture/);
  });
});
