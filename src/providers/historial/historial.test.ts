/*
 * Checks what a scanned text leads to: an item in the history, and then one action according to
 * its kind, such as opening the browser, the map, the mail composer or the address book. Each case
 * feeds text to a HistorialProvider built on recording fakes, then reads from those fakes what was
 * handed over, and from the log and toasts what was said. Browser, map and mail actions are
 * visible as soon as setHistorial returns. The outcome of a contact save arrives later, so those
 * cases wait with `settle` before reading its toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { InAppBrowserService, RecordingInAppBrowser } from '../../platform/browser.ts';
import { AddressBookService, RecordingAddressBook } from '../../platform/contacts.ts';
import { DeviceCheckService, FixedDeviceCheck } from '../../platform/device.ts';
import { EmailComposerService, RecordingEmailComposer } from '../../platform/email.ts';
import { DebugLogService, RecordingDebugLog } from '../../platform/log.ts';
import { ModalPresenterService, RecordingModalPresenter } from '../../platform/modal.ts';
import { inject, provideService, resetServices } from '../../platform/services.ts';
import { RecordingToasts, ToastService } from '../../platform/toast.ts';
import {
  AUSENTE,
  AVISOS,
  CONTACTO_CREADO,
  HistorialProvider,
  HistorialProviderService,
  NO_RECONOCIDO,
  RECHAZO_PC,
  SIN_TELEFONO,
} from './historial.ts';

let log: RecordingDebugLog;
/**
 * These go straight into the constructor; the debug log is the one fake registered as a service
 * for every case. Fresh ones per case keep the exact comparisons of recorded calls valid.
 */
let devices: {
  browser: RecordingInAppBrowser;
  modal: RecordingModalPresenter;
  addressBook: RecordingAddressBook;
  device: FixedDeviceCheck;
  toasts: RecordingToasts;
  email: RecordingEmailComposer;
};
let historial: HistorialProvider;

beforeEach(() => {
  log = new RecordingDebugLog();
  provideService(DebugLogService, log);
  devices = {
    browser: new RecordingInAppBrowser(),
    modal: new RecordingModalPresenter(),
    addressBook: new RecordingAddressBook(),
    device: new FixedDeviceCheck(true),
    toasts: new RecordingToasts(),
    email: new RecordingEmailComposer(),
  };
  historial = new HistorialProvider(devices);
});
// One case registers the phone functions app-wide and requests the shared provider; clearing the
// services keeps that instance out of the next case.
afterEach(() => resetServices());

/** Lets the address book's answer to a save arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Toasts count as handed on too, so a case that expects one must check and empty that list before
 * calling this.
 */
const nothingHandedOn = () => {
  expect(devices.browser.opened).toEqual([]);
  expect(devices.modal.presented).toEqual([]);
  expect(devices.addressBook.created).toEqual([]);
  expect(devices.email.opened).toEqual([]);
  expect(devices.toasts.shown).toEqual([]);
};

describe('HistorialProvider: the history', () => {
  it('keeps every scan, newest first, in its own list', () => {
    const lista = historial.cargarHistorial();
    historial.setHistorial('hola');
    historial.setHistorial('geo:1,2');
    historial.setHistorial('geo:1,2');
    // `lista` was taken before the first scan, so `toBe` shows that the list is changed in place
    // and a holder of it sees new scans. The repeated `geo:1,2` gives two separate items, not one
    // shared object.
    expect(historial.cargarHistorial()).toBe(lista);
    expect(lista.map((i) => i.tipo)).toEqual(['mapa', 'mapa', 'no definido']);
    expect(lista[0]).not.toBe(lista[1]);
  });

  it('logs the text, the history and the item in that order before acting', () => {
    historial.setHistorial('hola');
    // `entries` keeps the arguments of each log call, `lines` their text. The second entry is
    // therefore a list within a list: one call whose single argument is the history, already
    // holding the new item. That item has no info, so AUSENTE is printed in its place.
    expect(log.entries[0]).toEqual(['Texto de scanData:hola']);
    expect(log.entries[1]).toEqual([[{ tipo: 'no definido' }]]);
    expect(log.lines.slice(2)).toEqual([`ScanData1: ${AUSENTE}`, 'Tipo no soportado']);
    expect(historial.cargarHistorial()).toHaveLength(1);
  });

  it.each(['hola', '', 'tel:+5112345', 'HTTP://X.EXAMPLE'])(
    'says a code it cannot act on (%j) was not recognised, and keeps nothing of it',
    (texto) => {
      historial.setHistorial(texto);
      expect(devices.toasts.shown).toEqual([{ message: NO_RECONOCIDO, durationMs: 3000 }]);
      expect(historial.cargarHistorial()).toEqual([{ tipo: 'no definido' }]);
      // Removes the toast just checked, so that the helper can require that nothing else happened.
      devices.toasts.shown.length = 0;
      nothingHandedOn();
    },
  );

  it('is one instance for the whole app, made with the app-wide phone functions on first request', () => {
    // These must be registered before the first `inject`, which is when the instance is made. The
    // scan further down proves the link: its address arrives at this very browser fake.
    provideService(InAppBrowserService, devices.browser);
    provideService(ModalPresenterService, devices.modal);
    provideService(AddressBookService, devices.addressBook);
    provideService(DeviceCheckService, devices.device);
    provideService(ToastService, devices.toasts);
    provideService(EmailComposerService, devices.email);
    const first = inject(HistorialProviderService);
    first.setHistorial('https://tiranel.example');
    expect(inject(HistorialProviderService)).toBe(first);
    expect(inject(HistorialProviderService).cargarHistorial()).toHaveLength(1);
    expect(devices.browser.opened).toHaveLength(1);
  });

  it('ignores a position that holds no item', () => {
    expect(() => historial.abrirScaner(3)).not.toThrow();
    nothingHandedOn();
  });

  it('never throws and grows by exactly one item per scan, whatever the text', async () => {
    // Makes saves fail as well, so generated cards also exercise the refused path.
    devices.addressBook.fail = true;
    // Purely random text would hardly ever start with a known prefix, so half of the alternatives
    // put one in front to reach the actions behind it.
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.oneof(
            fc.string(),
            fc.constantFrom('http', 'geo', 'BEGIN:VCARD', 'MATMSG').chain((p) => fc.string().map((s) => p + s)),
          ),
        ),
        async (textos) => {
          // A new provider per run starts the count at zero; the fakes are shared between runs,
          // and their records are not compared here.
          const h = new HistorialProvider(devices);
          for (const t of textos) h.setHistorial(t);
          expect(h.cargarHistorial()).toHaveLength(textos.length);
          // Lets the saves begun in this run be answered before the next run starts, so that a
          // late failure falls within the run that caused it.
          await settle();
        },
      ),
      { numRuns: 50 },
    );
  });
});

describe('HistorialProvider: the action of each kind', () => {
  // Trailing blanks, the line break and the invisible direction mark must all survive: the address
  // is neither trimmed nor rewritten on its way to the browser.
  it.each(['https://tiranel.example/a?b=1', 'http://x.example/  \n', 'https://tiranel.example/\u202egpj.exe'])(
    "hands %j to the phone's browser exactly as scanned",
    (url) => {
      historial.setHistorial(url);
      expect(devices.browser.opened).toEqual([{ url, target: '_system' }]);
      expect(log.lines.at(-1)).toBe('ScanData1: ' + url);
      expect(devices.toasts.shown).toEqual([]);
    },
  );

  it.each(['httpnada', 'httpfoo bar', 'http://javascript:alert(1)', 'http://'])(
    'says an address no browser opens (%j) is not valid, and opens nothing',
    (url) => {
      historial.setHistorial(url);
      expect(devices.browser.opened).toEqual([]);
      expect(devices.toasts.shown).toEqual([{ message: AVISOS.direccionNoValida, durationMs: 3000 }]);
      expect(historial.cargarHistorial()[0]).toEqual({ tipo: 'http', info: url });
    },
  );

  it('opens the map over the app with the scanned text as coords', () => {
    historial.setHistorial('geo:10.5,-20.25');
    expect(log.lines.slice(-2)).toEqual(['ScanData1: geo:10.5,-20.25', 'scandata.info: geo:10.5,-20.25']);
    // The `geo:` prefix stays in `coords`, so the map screen receives the text unparsed.
    expect(devices.modal.presented).toEqual([{ screenName: 'MapsPage', params: { coords: 'geo:10.5,-20.25' } }]);
  });

  it("opens the composer with the message's three values as HTML", () => {
    historial.setHistorial('MATMSG:TO:ana@tiranel.example;SUB:Hola;BODY:Nos vemos;;');
    expect(devices.email.opened).toEqual([{ to: 'ana@tiranel.example', subject: 'Hola', body: 'Nos vemos', isHtml: true }]);
  });

  it('opens the composer even when the code holds no values at all', () => {
    historial.setHistorial('MATMSG');
    // Values that are absent arrive as undefined rather than as empty texts; the composer still
    // opens for the user to fill in.
    expect(devices.email.opened).toEqual([{ to: undefined, subject: undefined, body: undefined, isHtml: true }]);
  });

  it('acts only on the newest item', () => {
    historial.setHistorial('https://uno.example');
    historial.setHistorial('https://dos.example');
    // Two scans give two openings; acting on the whole history would open the first address again
    // and make three.
    expect(devices.browser.opened.map((o) => o.url)).toEqual(['https://uno.example', 'https://dos.example']);
  });
});

describe('HistorialProvider: saving a contact', () => {
  // Lines are joined by CRLF with none after the last, so a case that puts two cards in one code
  // adds the break between them itself.
  const card = (...lines: string[]) => ['BEGIN:VCARD', 'VERSION:3.0', ...lines, 'END:VCARD'].join('\r\n');

  // A telephone line counts as structured when it has parameters after `TEL`, so `TEL:99999` is
  // passed over and 111 is taken. The number is saved as `mobile` even when its line says WORK.
  // The full name goes undivided into `familyName`, and an `N` line does not replace a missing
  // `FN`.
  it.each<[string, string, string | undefined, string]>([
    ['a name and a number', card('FN:Ana Ríos', 'TEL;TYPE=CELL:51234'), 'Ana Ríos', '51234'],
    [
      'several telephone lines: the first structured one, whatever its type',
      card('FN:Ana', 'TEL:99999', 'TEL;TYPE=WORK:111', 'TEL;TYPE=CELL:222'),
      'Ana',
      '111',
    ],
    ['several values on the first line: the first value', card('FN:Ana', 'TEL;CELL:111;222'), 'Ana', '111'],
    ['no full name: a number and no name', card('N:Ríos;Ana', 'TEL;CELL:111'), undefined, '111'],
    [
      'a full name given only structured: the first text of its first entry',
      card('FN;CHARSET=UTF-8:Ana Ríos;x', 'FN;X=1:Otra', 'TEL;CELL:111'),
      'Ana Ríos',
      '111',
    ],
  ])('%s', async (_name, texto, familyName, number) => {
    historial.setHistorial(texto);
    expect(devices.addressBook.saved).toEqual([
      { name: { formatted: '', familyName }, phoneNumbers: [{ type: 'mobile', value: number }], card: texto },
    ]);
    // The save has been handed over by now but not answered, so success may not be announced yet;
    // the toast is due after `settle`.
    expect(devices.toasts.shown).toEqual([]);
    await settle();
    expect(devices.toasts.shown).toEqual([{ message: CONTACTO_CREADO, durationMs: 5000 }]);
  });

  // The second row fixes the order of the checks: off the phone, the refusal comes before any look
  // at the number, so SIN_TELEFONO is not logged. The item stays in the history either way.
  it.each<[string, boolean, string, string[]]>([
    ['off the phone: the name, then the refusal', false, card('FN:Ana', 'TEL;CELL:1'), ['Ana', RECHAZO_PC]],
    ['off the phone without a number: the refusal alone', false, card('FN:Ana'), ['Ana', RECHAZO_PC]],
  ])('%s', async (_name, onPhone, texto, lines) => {
    devices.device.phone = onPhone;
    historial.setHistorial(texto);
    await settle();
    expect(log.lines.slice(-2)).toEqual(lines);
    nothingHandedOn();
    expect(historial.cargarHistorial()[0]?.tipo).toBe('contacto');
  });

  it('on the phone, says a card with neither a number nor an address was not added', async () => {
    historial.setHistorial(card('FN:Ana', 'ORG:Altavira'));
    await settle();
    // The name is logged before the card is found to hold nothing to save, so both lines appear
    // here as well.
    expect(log.lines.slice(-2)).toEqual(['Ana', SIN_TELEFONO]);
    expect(devices.addressBook.created).toEqual([]);
    expect(devices.toasts.shown).toEqual([{ message: AVISOS.tarjetaSinContacto, durationMs: 3000 }]);
  });

  // No number is read from these cards, but the card text travels with the contact, so the details
  // remain in what is handed over. For `TEL;CELL:;2` the first value is empty and the 2 is not
  // taken instead.
  it.each([
    ['a plain telephone line the reader does not take', card('FN:Ana', 'TEL:+51 1 234'), []],
    ['an empty first number', card('FN:Ana', 'TEL;CELL:;2'), []],
    ['only an e-mail address', card('FN:Ana', 'EMAIL:ana@tiranel.example'), []],
  ])('on the phone, hands over a card with %s, whole, with no number of its own', async (_name, texto, phoneNumbers) => {
    historial.setHistorial(texto);
    expect(devices.addressBook.saved).toEqual([{ name: { formatted: '', familyName: 'Ana' }, phoneNumbers, card: texto }]);
    await settle();
    expect(devices.toasts.shown).toEqual([{ message: CONTACTO_CREADO, durationMs: 5000 }]);
  });

  it('logs a structured full name as its list of entries', () => {
    // Off the phone the refusal is the last entry, which puts the name at -2. A plain `FN:Ana` is
    // logged as text, whereas a parameter such as CHARSET turns it into entries with `meta` and
    // `value`.
    devices.device.phone = false;
    historial.crearContacto('FN;CHARSET=UTF-8:Ana');
    expect(log.entries.at(-2)?.[0]).toEqual([{ meta: new Map([['CHARSET', 'UTF-8']]), value: ['Ana'] }]);
  });

  it('says the contact was not added, and never that it was, when the address book refuses the save', async () => {
    devices.addressBook.fail = true;
    historial.setHistorial(card('FN:Ana', 'TEL;CELL:1'));
    // Counted before the answer arrives, so the comparison at the end shows that the refusal
    // itself adds no log line. `created` holds the attempt although it failed.
    const lines = log.lines.length;
    await settle();
    expect(devices.addressBook.created).toHaveLength(1);
    expect(devices.toasts.shown).toEqual([{ message: AVISOS.contactoNoCreado, durationMs: 3000 }]);
    expect(log.lines).toHaveLength(lines);
  });

  it('hands over every card of a code that holds several, and says how many were added', async () => {
    const two = card('FN:Ana', 'TEL;CELL:1') + '\r\n' + card('FN:Eva', 'EMAIL:eva@tiranel.example');
    historial.setHistorial(two);
    // Both cards go in a single save carrying the whole text. The message still counts 2, the
    // second card having an e-mail address and no number.
    expect(devices.addressBook.saved.map((c) => c.card)).toEqual([two]);
    await settle();
    expect(devices.toasts.shown).toEqual([{ message: '2 contactos añadidos de forma correcta', durationMs: 5000 }]);
  });

  it('gives each successful save its own message', async () => {
    historial.setHistorial(card('FN:Ana', 'TEL;CELL:1'));
    historial.setHistorial(card('FN:Eva', 'TEL;CELL:2'));
    // Both saves are still unanswered here, so one wait covers the two; their messages must not be
    // merged or replace each other.
    await settle();
    expect(devices.toasts.shown).toHaveLength(2);
  });
});
