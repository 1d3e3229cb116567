/*
 * Drives the scan screen through its button and checks what reaches the history, the toasts, the
 * in-app browser and the log. Each test registers new recording doubles as services before the
 * screen element is created, and reads the history through the same service registry. An answer is
 * queued on the scanner before the tap, and its effects are read after one turn of the timer
 * queue; the PC path is read straight after the tap. The last group checks the text of the sample
 * card and what the card parser makes of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DebugLogService, RecordingDebugLog } from '../../platform/log.ts';
import { CodeScannerService, ScanError, ScriptedScanner } from '../../platform/scanner.ts';
import { DeviceCheckService, FixedDeviceCheck } from '../../platform/device.ts';
import { RecordingToasts, ToastService } from '../../platform/toast.ts';
import { InAppBrowserService, RecordingInAppBrowser } from '../../platform/browser.ts';
import { ModalPresenterService, RecordingModalPresenter } from '../../platform/modal.ts';
import { AddressBookService, RecordingAddressBook } from '../../platform/contacts.ts';
import { EmailComposerService, RecordingEmailComposer } from '../../platform/email.ts';
import { inject, provideService, resetServices } from '../../platform/services.ts';
import { HistorialProviderService, RECHAZO_PC } from '../../providers/historial/historial.ts';
import { parseVcard } from '../../providers/historial/vcard.ts';
import { MasinfoPage, TARJETA_MUESTRA } from './masinfo.ts';

let log: RecordingDebugLog;
let scanner: ScriptedScanner;
let toasts: RecordingToasts;
let device: FixedDeviceCheck;
let browser: RecordingInAppBrowser;

beforeEach(() => {
  log = new RecordingDebugLog();
  scanner = new ScriptedScanner();
  toasts = new RecordingToasts();
  // A phone by default. A test for the PC path sets phone to false before opening the screen,
  // because the decoder is prepared, or not, as the screen opens.
  device = new FixedDeviceCheck(true);
  browser = new RecordingInAppBrowser();
  provideService(DebugLogService, log);
  provideService(CodeScannerService, scanner);
  provideService(ToastService, toasts);
  provideService(DeviceCheckService, device);
  provideService(InAppBrowserService, browser);
  provideService(ModalPresenterService, new RecordingModalPresenter());
  provideService(AddressBookService, new RecordingAddressBook());
  provideService(EmailComposerService, new RecordingEmailComposer());
});
// Several tests expect an empty history, so nothing a previous test scanned may survive into the
// next one.
afterEach(() => {
  resetServices();
  document.body.replaceChildren();
});

/**
 * Waits for the first render and throws when the button is missing, so a broken render is reported
 * here and not as a null error inside tap. The tag name works because importing TARJETA_MUESTRA
 * runs the screen's module; MasinfoPage serves here only as a type.
 */
async function openScreen(): Promise<MasinfoPage> {
  const page = document.createElement('masinfo-page');
  document.body.append(page);
  await page.updateComplete;
  const button = page.shadowRoot?.querySelector('button.scan');
  if (!button) throw new Error('the scanner screen rendered no scan button');
  return page;
}
const tap = (page: MasinfoPage) => page.shadowRoot!.querySelector<HTMLButtonElement>('button.scan')!.click();
/**
 * A zero timeout fires after the promise callbacks already waiting, which gives a queued answer
 * time to pass through the screen's handler.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const historial = () => inject(HistorialProviderService).cargarHistorial();

describe('MasinfoPage', () => {
  it('shows the heading "Escaner" and one button with the scanner icon and its text', async () => {
    const page = await openScreen();
    expect(page.shadowRoot!.querySelector('h1')!.textContent).toBe('Escaner');
    expect(page.shadowRoot!.querySelectorAll('button')).toHaveLength(1);
    const [glyph, label] = page.shadowRoot!.querySelectorAll('button.scan > span');
    expect(glyph!.classList.contains('icon')).toBe(true);
    expect(glyph!.getAttribute('aria-hidden')).toBe('true');
    expect(label!.textContent).toBe('Escanear Código QR');
  });

  // There is no tap in this test: the count of 1 or 0 comes from opening the screen alone.
  it.each([
    [true, 1],
    [false, 0],
  ])('on the phone (%s) gets the decoder ready as the screen opens', async (onPhone, prepared) => {
    device.phone = onPhone;
    await openScreen();
    expect(scanner.prepared).toBe(prepared);
  });

  it('hands a scanned text to the history, which acts on it', async () => {
    scanner.answers.push({ text: 'https://tiranel.example/', cancelled: false });
    tap(await openScreen());
    await settle();
    expect(historial().map((i) => i.info)).toEqual(['https://tiranel.example/']);
    expect(browser.opened).toEqual([{ url: 'https://tiranel.example/', target: '_system' }]);
    expect(toasts.shown).toEqual([]);
  });

  // An empty text is still a result. The screen has to tell it from a missing text, so a plain
  // truthiness check there would fail this case while passing the next ones.
  it('hands on an empty text, which the history does not support', async () => {
    scanner.answers.push({ text: '', cancelled: false });
    tap(await openScreen());
    await settle();
    expect(historial().map((i) => i.tipo)).toEqual(['no definido']);
    expect(log.lines).toContain('Tipo no soportado');
  });

  // The cancelled row carries a text on purpose: the flag must win over the text.
  it.each([
    ['a cancelled scan', { text: 'https://x.example', cancelled: true }],
    ['a result without text', { cancelled: false }],
  ])('adds nothing for %s and shows nothing', async (_name, answer) => {
    scanner.answers.push(answer);
    tap(await openScreen());
    await settle();
    expect(historial()).toEqual([]);
    expect(toasts.shown).toEqual([]);
    // Shows that the answer did arrive and was handled, so the empty lists above are not merely a
    // matter of looking too early.
    expect(log.lines.some((l) => l.startsWith('Resultado del escaneo:'))).toBe(true);
  });

  it("shows a scanner error's description for 3000 ms and leaves the history as it was", async () => {
    // An error in the queue makes the scan fail instead of returning a result.
    scanner.answers.push(new ScanError('No se puede usar la cámara porque se ha denegado el permiso.'));
    const page = await openScreen();
    tap(page);
    await settle();
    expect(toasts.shown).toEqual([{ message: 'No se puede usar la cámara porque se ha denegado el permiso.', durationMs: 3000 }]);
    expect(historial()).toEqual([]);
    // The button is still there after the error, so the user can try again.
    expect(page.shadowRoot!.querySelector('button.scan')).not.toBeNull();
  });

  // The taps follow each other without a wait, so the second must start its own scan while the
  // first may still be open.
  it('starts a scan for every tap', async () => {
    const page = await openScreen();
    tap(page);
    tap(page);
    expect(scanner.scans).toBe(2);
  });

  it('on a PC feeds the sample card instead of scanning, then logs the history', async () => {
    device.phone = false;
    // No settle follows: the card has to be in the history by the time the click returns.
    tap(await openScreen());
    expect(scanner.scans).toBe(0);
    expect(historial().map((i) => [i.tipo, i.info])).toEqual([['contacto', TARJETA_MUESTRA]]);
    const refusal = log.lines.indexOf(RECHAZO_PC);
    expect(refusal).toBeGreaterThan(-1);
    // The last log entry has a single argument, the history itself, so it is written after the
    // card was added.
    expect(log.entries.at(-1)).toEqual([historial()]);
  });
});

describe('the sample card', () => {
  it('is ten lines joined by line feeds, all but the first indented by six blanks', () => {
    const lines = TARJETA_MUESTRA.split('\n');
    expect(lines).toHaveLength(10);
    expect(TARJETA_MUESTRA).not.toContain('\r');
    expect(lines[0]).toBe('BEGIN:VCARD');
    const rest = lines.slice(1);
    expect(rest.every((l) => /^ {6}\S/.test(l))).toBe(true);
    // Cuts each line at its first colon. The label keeps its parameters, as in "TEL;TYPE=cell:",
    // and the value is whatever follows, which may be empty.
    const [labels, values] = [rest.map((l) => l.trim().split(':')[0] + ':'), rest.map((l) => l.trim().slice(l.trim().indexOf(':') + 1))];
    expect(labels).toEqual(['VERSION:', 'N:', 'FN:', 'ORG:', 'TEL;HOME;VOICE:', 'TEL;TYPE=cell:', 'ADR;TYPE=work:', 'EMAIL:', 'END:']);
    expect(values[0]).toBe('2.1');
    expect(values[3]).toBe('');
    expect(values[4]).toMatch(/^\d{5}$/);
    expect(values[5]).toMatch(/^\d{5}$/);
    expect(values[5]).not.toBe(values[4]);
    expect(values[6]).toBe(';;;');
    expect(values[7]).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
    expect(values[8]).toBe('VCARD');
    // Slicing two characters drops "N:". A line "N:A;B" gives family A and given B, and the next
    // line must then read "FN:B A".
    const [family, given] = rest[1]!.trim().slice(2).split(';');
    expect(rest[2]!.trim()).toBe(`FN:${given} ${family}`);
  });

  // The indentation is part of the key, so a lookup of plain "tel" finds nothing. Removing the
  // blanks from the sample would change what the reader gets from it. The two telephone lines
  // share one key.
  it('gives the card reader neither a name nor a number, only keys that begin with the blanks', () => {
    const keys = [...parseVcard(TARJETA_MUESTRA).keys()];
    expect(keys).toEqual(['      tel', '      adr']);
  });
});
