/*
 * Runs each card file of the corpus through the app's scan handling and checks the file handed to
 * the phone. The bytes become text as a QR reader would give it, the history provider receives
 * that text, and a stubbed address book collects the download. The result is then compared with
 * the expected fields, checked for its line structure and searched for every line of the scan.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FixedDeviceCheck } from './device.ts';
import { RecordingEmailComposer } from './email.ts';
import { DebugLogService, RecordingDebugLog } from './log.ts';
import { RecordingModalPresenter } from './modal.ts';
import { RecordingInAppBrowser } from './browser.ts';
import { provideService, resetServices } from './services.ts';
import { RecordingToasts } from './toast.ts';
import { readCard } from './vcard-file.ts';
import { RECEIVED, fieldsOf, scannedText } from './vcard-corpus/received.ts';
import { WebAddressBook } from './web-contacts.ts';
import { HistorialProvider, contactosCreados } from '../providers/historial/historial.ts';

/**
 * Relative to the working directory, so the tests must be started from the folder that holds src.
 */
const CORPUS = 'src/platform/vcard-corpus';

let downloaded: File[];
let toasts: RecordingToasts;
let historial: HistorialProvider;

beforeEach(() => {
  provideService(DebugLogService, new RecordingDebugLog());
  downloaded = [];
  toasts = new RecordingToasts();
  // Sharing is refused and downloads go into the array, which is renewed for each test, so its
  // length counts this card's files only.
  historial = new HistorialProvider({
    browser: new RecordingInAppBrowser(),
    modal: new RecordingModalPresenter(),
    addressBook: new WebAddressBook({ canShare: () => false, share: () => Promise.resolve(), download: (file) => downloaded.push(file) }),
    device: new FixedDeviceCheck(true),
    toasts,
    email: new RecordingEmailComposer(),
  });
});
afterEach(() => resetServices());

/**
 * The scan call is not awaited; a zero timer lets the promise callbacks already queued finish
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a scanned contact card, as the phone receives it', () => {
  it('covers every card of the corpus', () => {
    // Compared both ways: a card file without an entry fails, and so does an entry without a file.
    expect(
      readdirSync(CORPUS)
        .filter((f) => f.endsWith('.vcf'))
        .sort(),
    ).toEqual(Object.keys(RECEIVED).sort());
  });

  it.each(Object.entries(RECEIVED))('%s', async (name, { file, cards = 1, fields }) => {
    const bytes = readFileSync(`${CORPUS}/${name}`);
    const scanned = scannedText(bytes);
    historial.setHistorial(scanned);
    await settle();
    expect(downloaded).toHaveLength(1);
    const received = downloaded[0]!;
    expect(received.name).toBe(file);
    expect(received.type).toBe('text/vcard');
    const text = await received.text();
    expect(toasts.shown).toEqual([{ message: contactosCreados(cards), durationMs: 5000 }]);

    // Well-formed: CRLF only, no empty line; each card from BEGIN to END, its VERSION second, one FN.
    const lines = text.split('\r\n');
    expect(text).not.toMatch(/\r(?!\n)|(?<!\r)\n/);
    expect(lines.at(-1)).toBe('');
    expect(lines.slice(0, -1).every((l) => l.trim() !== '')).toBe(true);
    // The lookbehind cuts after each END line without consuming it, so two cards give two pieces
    // that both end in CRLF.
    const each = text.split(/(?<=END:VCARD\r\n)/);
    expect(each).toHaveLength(cards);
    for (const card of each) {
      const cardLines = card.split('\r\n');
      expect(cardLines[0]).toBe('BEGIN:VCARD');
      expect(cardLines[1]).toMatch(/^VERSION:(2\.1|3\.0|4\.0)$/);
      expect(cardLines.at(-2)).toBe('END:VCARD');
      expect(readCard(card).filter((p) => p.name === 'FN')).toHaveLength(1);
    }

    // Field by field.
    expect(fieldsOf(text, Object.keys(fields))).toEqual(fields);

    // Nothing lost: every line of the scanned card is in the file as it was written (a whole-card
    // indent removed, a raw value's character set named as the file's UTF-8, a soft break before
    // an empty line dropped); a value read again from its bytes keeps its name and parameters.
    const readAgain = scanned !== bytes.toString('utf8');
    // Strips the same control characters as wellFormedCards does, otherwise a line holding one
    // would count as lost.
    for (const line of scanned.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g, '').split(/\r\n|\r|\n/)) {
      if (!line.trim()) continue;
      const utf8 = line.replace(/;CHARSET=[^;:]*/i, ';CHARSET=UTF-8');
      const head = utf8.slice(0, utf8.indexOf(':') + 1);
      // For a value read again from its bytes the text differs from the scan, so just the part up
      // to the colon can be compared.
      const found =
        [line, line.trimStart(), utf8, line.replace(/=$/, '')].some((l) => lines.includes(l)) ||
        (readAgain && /;CHARSET=/i.test(head) && lines.some((l) => l.startsWith(head)));
      expect(found, line).toBe(true);
    }
  });
});
