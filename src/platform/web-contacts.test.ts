/*
 * Checks contact cards in three stages: the vCard text built from a name and numbers, the repair
 * of a scanned card, and the file that saving a contact hands to the browser. The first two stages
 * compare plain strings, down to the CRLF line ends. The last stage runs `save()` on a contact
 * from `WebAddressBook` with a recording hand-off, so a test can see whether the file was shared,
 * downloaded or both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { anyText } from '../models/testing.ts';
import { DebugLogService, RecordingDebugLog } from './log.ts';
import { provideService, resetServices } from './services.ts';
import { WebAddressBook, buildVcard, cardFile, escapeVcardText, vcardFileName, type CardHandOff } from './web-contacts.ts';
import { wellFormedCards } from './vcard-file.ts';
import { parseVcard } from '../providers/historial/vcard.ts';

// A refused share writes to the debug log before it downloads, so the log service has to be
// provided before a contact is saved.
beforeEach(() => provideService(DebugLogService, new RecordingDebugLog()));
afterEach(() => resetServices());

describe('vCard file of a contact', () => {
  // The order of the replacements matters: backslashes are doubled first, or the ones added before
  // commas and semicolons would be doubled too. CR LF is matched as a pair, so `uno\r\ndos` gets
  // one `\n`, not two. Control characters are deleted last, when the line breaks among them have
  // already been turned into text.
  it.each([
    ['a\\b', 'a\\\\b'],
    ['Ríos, Ana', 'Ríos\\, Ana'],
    ['a;b', 'a\\;b'],
    ['uno\r\ndos\ntres\rcuatro\u2028cinco', 'uno\\ndos\\ntres\\ncuatro\\ncinco'],
    ['a\u0000b\u001bc', 'abc'],
  ])('escapes %j', (text, escaped) => {
    expect(escapeVcardText(text)).toBe(escaped);
  });

  // The whole name sits in `familyName`, so it fills the first of the five parts of N and the
  // other four stay empty. The empty `formatted` counts as absent, and FN is joined from the name
  // parts instead.
  it('writes a 3.0 card with the name and a mobile number', () => {
    expect(buildVcard({ formatted: '', familyName: 'Ana Ríos' }, [{ type: 'mobile', value: '51234' }])).toBe(
      'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Ana Ríos;;;;\r\nFN:Ana Ríos\r\nTEL;TYPE=CELL:51234\r\nEND:VCARD\r\n',
    );
  });

  it('names a contact without a name after its number, since a card needs a full name', () => {
    expect(buildVcard({ formatted: '' }, [{ type: 'mobile', value: '51234' }])).toContain('\r\nFN:51234\r\n');
  });

  // `ñ` takes two octets. After `N:` 36 of them reach 74 octets and one more would make 76, so the
  // line breaks there. Later pieces hold at most 74 octets because the leading blank counts
  // towards the 75.
  it('folds long lines at 75 octets without splitting a character', () => {
    const card = buildVcard({ familyName: 'ñ'.repeat(60) }, []);
    const lines = card.split('\r\n');
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(card.replace(/\r\n /g, '')).toContain('N:' + 'ñ'.repeat(60) + ';;;;');
  });

  it('lets no scanned name or number add a line or a property', () => {
    fc.assert(
      fc.property(anyText(), anyText(), (name, number) => {
        const card = buildVcard({ familyName: name }, [{ type: 'mobile', value: number }]);
        // Folding is undone first, or a long value's continuation would be counted as a line of
        // its own.
        const unfolded = card.replace(/\r\n /g, '');
        // The card ends in CRLF, so the split leaves an empty last entry, which is dropped.
        const lines = unfolded.split('\r\n').slice(0, -1);
        expect(lines.map((l) => l.split(/[:;]/)[0])).toEqual(['BEGIN', 'VERSION', 'N', 'FN', 'TEL', 'END']);
        // Looks at the folded card for a CR or LF outside a CRLF pair, since some readers end a
        // line at either one alone.
        expect(card).not.toMatch(/\r(?!\n)|(?<!\r)\n/);
      }),
    );
  });

  // Dots, slashes and semicolons are removed, not replaced, so `../../etc/x;y` keeps just `etcxy`
  // and cannot name a folder. With nothing left, the name falls back to `contacto`.
  it.each([
    [{ familyName: 'Ana Ríos' }, 'Ana Ríos.vcf'],
    [{ familyName: '../../etc/x;y' }, 'etcxy.vcf'],
    [{}, 'contacto.vcf'],
  ])('names the file after %j', (name, file) => {
    expect(vcardFileName(name)).toBe(file);
  });
});

describe('the scanned card handed over whole', () => {
  // Each row holds a label, the scanned text, the name and number chosen from it, and the exact
  // result. A card without a VERSION line gets 2.1 right after BEGIN, while an added FN or TEL
  // goes right before END. With two cards the chosen values are added to neither: the FN `Eva Paz`
  // comes from that card's own N line.
  it.each<[string, string, Parameters<typeof wellFormedCards>[1], string]>([
    ['no END line', 'BEGIN:VCARD\nVERSION:3.0\nFN:Ana\nTEL:1', {}, 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ana\r\nTEL:1\r\nEND:VCARD\r\n'],
    [
      'a second card, text around them dropped, nothing chosen from both put in either',
      'antes\r\nBEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ana\r\nEMAIL:a@x.example\r\nEND:VCARD\r\nentre\r\nBEGIN:VCARD\r\nN:Paz;Eva\r\nTEL;CELL:2\r\nEND:VCARD\r\nfin',
      { name: 'Eva', number: '2' },
      'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ana\r\nEMAIL:a@x.example\r\nEND:VCARD\r\nBEGIN:VCARD\r\nVERSION:2.1\r\nN:Paz;Eva\r\nTEL;CELL:2\r\nFN:Eva Paz\r\nEND:VCARD\r\n',
    ],
    [
      'a second card with no END of the first',
      'BEGIN:VCARD\nFN:Ana\nTEL;CELL:1\nBEGIN:VCARD\nFN:Eva\nTEL;CELL:2\nEND:VCARD',
      {},
      'BEGIN:VCARD\r\nVERSION:2.1\r\nFN:Ana\r\nTEL;CELL:1\r\nEND:VCARD\r\nBEGIN:VCARD\r\nVERSION:2.1\r\nFN:Eva\r\nTEL;CELL:2\r\nEND:VCARD\r\n',
    ],
    [
      'a quoted-printable soft break before an empty line: the value ends there',
      'BEGIN:VCARD\r\nVERSION:2.1\r\nN:X;Y\r\nTEL;CELL:1\r\nADR;HOME;ENCODING=QUOTED-PRINTABLE:;;Calle 1;=\r\nLima;=\r\n\r\nNOTE:nota\r\nEND:VCARD',
      {},
      'BEGIN:VCARD\r\nVERSION:2.1\r\nN:X;Y\r\nTEL;CELL:1\r\nADR;HOME;ENCODING=QUOTED-PRINTABLE:;;Calle 1;=\r\nLima;\r\nNOTE:nota\r\nFN:Y X\r\nEND:VCARD\r\n',
    ],
    [
      'a quoted-printable soft break on the last line: END stays a line of its own',
      'BEGIN:VCARD\nVERSION:2.1\nFN:Ana\nTEL;CELL:1\nNOTE;QUOTED-PRINTABLE:uno=\nEND:VCARD',
      {},
      'BEGIN:VCARD\r\nVERSION:2.1\r\nFN:Ana\r\nTEL;CELL:1\r\nNOTE;QUOTED-PRINTABLE:uno\r\nEND:VCARD\r\n',
    ],
    [
      'bytes read as ISO-8859-1 in a card that names windows-1252: read again, said to be UTF-8',
      'BEGIN:VCARD\r\nVERSION:2.1\r\nFN;CHARSET=Windows-1252:Ana \u0096 \u0093Luz\u0094\u0085\r\nTEL;CELL:1\r\nEND:VCARD',
      {},
      'BEGIN:VCARD\r\nVERSION:2.1\r\nFN;CHARSET=UTF-8:Ana – “Luz”…\r\nTEL;CELL:1\r\nEND:VCARD\r\n',
    ],
    [
      'a card whose text the reader decoded beyond Latin-1 is not read again',
      'BEGIN:VCARD\nVERSION:2.1\nFN;CHARSET=windows-1251:Иван\nORG;CHARSET=windows-1251:Caf\u00e9\nTEL;CELL:1\nEND:VCARD',
      {},
      'BEGIN:VCARD\r\nVERSION:2.1\r\nFN;CHARSET=UTF-8:Иван\r\nORG;CHARSET=UTF-8:Café\r\nTEL;CELL:1\r\nEND:VCARD\r\n',
    ],
    [
      'no name at all: named after its organisation',
      'BEGIN:VCARD\nVERSION:3.0\nORG:Luz\\, S.A.;Redes\nTEL;CELL:1\nEND:VCARD',
      { number: '1' },
      'BEGIN:VCARD\r\nVERSION:3.0\r\nORG:Luz\\, S.A.;Redes\r\nTEL;CELL:1\r\nFN:Luz\\, S.A. Redes\r\nEND:VCARD\r\n',
    ],
    [
      'line separators and stray control characters inside a value',
      'BEGIN:VCARD\nVERSION:3.0\nFN:Ana\u2028TEL:1\u0007\nEND:VCARD',
      {},
      'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ana\\nTEL:1\r\nEND:VCARD\r\n',
    ],
    [
      'no telephone line the phone reads, but a number chosen',
      'BEGIN:VCARD\nVERSION:3.0\nFN:Ana\nEND:VCARD',
      { number: '51234' },
      'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ana\r\nTEL;TYPE=CELL:51234\r\nEND:VCARD\r\n',
    ],
  ])('is made well-formed: %s', (_name, scanned, chosen, expected) => {
    expect(wellFormedCards(scanned, chosen)).toBe(expected);
  });

  it('is the file, not a card rebuilt from the name and number, and is named after the decoded name', async () => {
    const scanned =
      'BEGIN:VCARD\nVERSION:2.1\nFN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=C3=91and=C3=BA\nTEL;CELL:1\nEMAIL:a@x.example\nEND:VCARD';
    // The contact still holds the undecoded name, which would give `C391andC3BA.vcf`. The expected
    // `Ñandú.vcf` shows that the file name is read from the card.
    const file = cardFile({
      name: { formatted: '', familyName: '=C3=91and=C3=BA' },
      phoneNumbers: [{ type: 'mobile', value: '1' }],
      card: scanned,
    });
    expect(file.name).toBe('Ñandú.vcf');
    // The EMAIL line survives only if the scanned text itself is passed on, as a card built from
    // name and numbers has no such line.
    expect(await file.text()).toBe(scanned.replaceAll('\n', '\r\n') + '\r\n');
  });

  // The contact is empty here, so `1` can only come from the card's own TEL line. The name `=`
  // loses its one character to the file name filter and ends at the fallback.
  it.each([
    ['a card with no name', 'BEGIN:VCARD\nVERSION:3.0\nTEL;CELL:1\nEND:VCARD', '1.vcf'],
    ['a name of symbols only', 'BEGIN:VCARD\nVERSION:3.0\nFN:=\nTEL;CELL:1\nEND:VCARD', 'contacto.vcf'],
  ])('names the file of %s after what it has, never "=.vcf"', (_name, card, name) => {
    expect(cardFile({ name: {}, phoneNumbers: [], card }).name).toBe(name);
  });
});

describe('saving through the web address book', () => {
  function handOff(canShare: boolean, share: () => Promise<void> = () => Promise.resolve()) {
    const calls = { shared: [] as File[], downloaded: [] as File[] };
    const impl: CardHandOff = {
      canShare: () => canShare,
      share: (data) => {
        // Recorded before the given `share` runs, so an attempt that rejects is counted as well.
        calls.shared.push(...(data.files ?? []));
        return share();
      },
      download: (file) => calls.downloaded.push(file),
    };
    return { impl, calls };
  }

  // The name and number are set after `create()`, because `save()` reads the contact at the moment
  // it is called. The semicolon in the name tests both the escaping in the card and the filter of
  // the file name.
  function contactOf(book: WebAddressBook) {
    const contact = book.create();
    contact.name = { formatted: '', familyName: 'Ana; Ríos' };
    contact.phoneNumbers = [{ type: 'mobile', value: '51234' }];
    return contact;
  }

  it('shares the card file where the browser shares files', async () => {
    const { impl, calls } = handOff(true);
    await contactOf(new WebAddressBook(impl)).save();
    expect(calls.downloaded).toEqual([]);
    expect(calls.shared).toHaveLength(1);
    const file = calls.shared[0]!;
    expect(file.name).toBe('Ana Ríos.vcf');
    expect(file.type).toBe('text/vcard');
    const fields = parseVcard(await file.text());
    expect(fields.get('tel')).toEqual([{ meta: new Map([['TYPE', 'CELL']]), value: ['51234'] }]);
    // The parsed FN still carries its backslash, which shows that the semicolon was written
    // escaped.
    expect(fields.get('fn')).toBe('Ana\\; Ríos');
  });

  it('downloads the card where the browser cannot share files', async () => {
    const { impl, calls } = handOff(false);
    await contactOf(new WebAddressBook(impl)).save();
    expect(calls.shared).toEqual([]);
    expect(calls.downloaded.map((f) => f.name)).toEqual(['Ana Ríos.vcf']);
  });

  it('reports a cancelled share as a failure, once, however often save is asked', async () => {
    const { impl, calls } = handOff(true, () => Promise.reject(new DOMException('cancelado', 'AbortError')));
    const contact = contactOf(new WebAddressBook(impl));
    const first = contact.save();
    // `toBe` asks for the very same promise: the first call stores it and later calls return it,
    // so a second tap cannot start a second share.
    expect(contact.save()).toBe(first);
    await expect(first).rejects.toThrow('cancelado');
    expect(calls.shared).toHaveLength(1);
    // Only `NotAllowedError` leads to the download. An `AbortError` means the visitor closed the
    // share sheet, so it is thrown on and no file is left behind.
    expect(calls.downloaded).toEqual([]);
  });

  // The refusal is handled inside `save()`, which therefore resolves: the contact counts as saved
  // once the download has been handed over.
  it('falls back to the download when sharing is refused for want of a recent tap', async () => {
    const { impl, calls } = handOff(true, () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    await contactOf(new WebAddressBook(impl)).save();
    expect(calls.downloaded).toHaveLength(1);
  });
});
