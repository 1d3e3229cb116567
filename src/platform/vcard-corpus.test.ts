/*
 * Feeds each sample card to HistorialProvider as scanned text and checks the contact file that
 * comes out of WebAddressBook. The fake hand-off cannot share, so the finished file lands in
 * `downloaded`, while the notice to the user lands in `toasts`. One table, keyed by file name,
 * holds the expected file name and decoded fields, and the sample directory must match it. After
 * the fields, the raw lines are compared as well, because a card can decode correctly and still
 * have lost a property that the table does not list.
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
import { components, readCard, unescapeText } from './vcard-file.ts';
import { WebAddressBook } from './web-contacts.ts';
import { CONTACTO_CREADO, HistorialProvider } from '../providers/historial/historial.ts';

// Cards in the styles phones, address books, mail clients and QR generators write, one per file.
const CORPUS = 'src/platform/vcard-corpus';

/**
 * One entry per occurrence of the property, in card order: a string for a plain value, a list of
 * parts for a structured one. Two TEL lines give two strings, while one ORG line with a department
 * gives a single list of two parts.
 */
type Fields = Record<string, (string | string[])[]>;

/** For each card: the file the phone receives and, field by field, what its contacts app reads in it. */
export const RECEIVED: Record<string, { file: string; fields: Fields }> = {
  'android-2.1-quoted-printable.vcf': {
    file: 'María José Ñandú.vcf',
    fields: {
      FN: ['María José Ñandú'],
      N: [['Ñandú', 'María José', '', '', '']],
      TEL: ['+51 987 654 321', '+51 1 555 0100'],
      EMAIL: ['mjose@correo.example'],
      ORG: [['Distribuidora Eléctrica del Sur']],
    },
  },
  'phone-3.0-groups.vcf': {
    file: 'Ing Ana Lucía Ríos.vcf',
    fields: {
      FN: ['Ing. Ana Lucía Ríos'],
      N: [['Ríos', 'Ana', 'Lucía', 'Ing.', '']],
      ORG: [['Redes Altavira', 'Mantenimiento']],
      TITLE: ['Jefa de cuadrilla'],
      TEL: ['+51 912 345 678', '+51 1 555 0111'],
      EMAIL: ['ana.rios@redes.example'],
      ADR: [['', '', 'Jr. Las Torres 450, piso 3', 'Altavira', '', '15001', 'Perú']],
      URL: ['https://redes.example/equipo'],
    },
  },
  'mail-client-2.1-windows-1251.vcf': {
    file: 'Иван Петров.vcf',
    fields: { FN: ['Иван Петров'], N: [['Петров', 'Иван']], ORG: [['Энергосеть']], TEL: ['+7 495 123-45-67', '+7 916 000-11-22'], EMAIL: ['i.petrov@energoset.example'] },
  },
  'qr-generator-3.0-lf.vcf': {
    file: 'Carlos Huamán.vcf',
    fields: {
      FN: ['Carlos Huamán'],
      N: [['Huamán', 'Carlos']],
      ORG: [['Luz del Valle S.A.C.']],
      TITLE: ['Gerente comercial'],
      TEL: ['+51 1 555 0122', '+51 999 888 777', '+51 1 555 0123'],
      EMAIL: ['chuaman@luzdelvalle.example'],
      ADR: [['', '', 'Av. Siempre Viva 742', 'Altavira', '', '15001', 'Perú']],
      URL: ['https://luzdelvalle.example'],
    },
  },
  'folded-lines-3.0.vcf': {
    file: 'Jordan Smith.vcf',
    fields: {
      FN: ['Jordan Smith'],
      TEL: ['+1 905-666-1234 ext. 5512'],
      EMAIL: ['jordan.smith@gridworks-engineering-consultants.example'],
      NOTE: ['Met at the TIRANEL fair, stand 12. Interested in smart meters for rural networks.'],
    },
  },
  'escapes-4.0.vcf': {
    file: 'Dummy Dummy.vcf',
    fields: {
      FN: ['Dummy, Dummy'],
      N: [['Dummy, Jr.', 'Dummy', '', '', '']],
      ORG: [['Altavira Energía; Servicios S.A.', 'Redes']],
      TITLE: ['Analista de datos, medición'],
      TEL: ['tel:+51-987-000-111', 'tel:+51-1-555-0102;ext=204'],
      EMAIL: ['dummy@altavira.example'],
    },
  },
  'japanese-3.0.vcf': {
    file: '山田 太郎.vcf',
    fields: {
      FN: ['山田 太郎'],
      N: [['山田', '太郎', '', '', '']],
      ORG: [['東日本電力株式会社', '配電部']],
      TEL: ['090-1234-5678', '03-1234-5678'],
      EMAIL: ['t.yamada@denryoku.example'],
    },
  },
  'plain-tel-2.1.vcf': {
    file: 'Elena Torres.vcf',
    fields: { FN: ['Elena Torres'], N: [['Torres', 'Elena']], TEL: ['+51 1 555 0101'], EMAIL: ['elena.torres@correo.example'] },
  },
  'no-version-no-fn.vcf': {
    file: 'Rosa Quispe.vcf',
    fields: { VERSION: ['2.1'], FN: ['Rosa Quispe'], N: [['Quispe', 'Rosa']], TEL: ['987654321'] },
  },
  'card-app-3.0-notes.vcf': {
    file: 'Pedro Vargas Llosa.vcf',
    fields: {
      FN: ['Pedro Vargas Llosa'],
      ORG: [['Medidores Andinos']],
      TITLE: ['Director técnico'],
      TEL: ['+51 1 555 0133', '+51 1 555 0134'],
      EMAIL: ['pvargas@medidores.example'],
      ADR: [['', 'Oficina 5', 'Calle Los Pinos 123, Urb. El Sol', 'Altavira', 'Lima', '15002', 'Perú']],
      NOTE: ['Stand 12\tPabellón B\nVisita técnica el sábado'],
      URL: ['https://medidores.example'],
    },
  },
  'android-2.1-soft-breaks.vcf': {
    file: 'Jorge Castro.vcf',
    fields: {
      FN: ['Jorge Castro'],
      TEL: ['+51 1 555 0144', '+51 955 444 333'],
      EMAIL: ['jorge@casa.example', 'jcastro@empresa.example', 'jc@otro.example'],
      ADR: [['', '', 'Av. José Larco 1232 dpto 501 torre B', 'Miraflores', 'Lima', '15074', 'Perú']],
    },
  },
  'cr-only-3.0.vcf': {
    file: 'Lucía Fernández.vcf',
    fields: { FN: ['Lucía Fernández'], TEL: ['+34 600 111 222'], EMAIL: ['lucia@correo.example'] },
  },
  'rich-4.0.vcf': {
    file: 'Sofía Mendoza Prado.vcf',
    fields: {
      FN: ['Sofía Mendoza Prado'],
      N: [['Mendoza Prado', 'Sofía', '', 'Dra.', '']],
      ORG: [['Universidad de Altavira', 'Facultad de Ingeniería Eléctrica']],
      TEL: ['tel:+51-1-555-0155', 'tel:+51-944-333-222'],
      EMAIL: ['smendoza@uni.example'],
      URL: ['https://uni.example/~smendoza'],
    },
  },
  'greek-2.1-iso-8859-7.vcf': {
    file: 'Νίκος Παπαδόπουλος.vcf',
    fields: { FN: ['Νίκος Παπαδόπουλος'], N: [['Παπαδόπουλος', 'Νίκος']], TEL: ['+30 210 555 0166'], EMAIL: ['n.papadopoulos@dei.example'] },
  },
  'raw-charset-2.1.vcf': {
    file: 'José Núñez.vcf',
    fields: { FN: ['José Núñez'], N: [['Núñez', 'José']], TEL: ['+51 966 777 888'] },
  },
  'indented-3.0.vcf': {
    file: 'Marco Rojas.vcf',
    fields: { VERSION: ['3.0'], FN: ['Marco Rojas'], N: [['Rojas', 'Marco', '', '', '']], TEL: ['+51 933 222 111'] },
  },
};

/**
 * Properties cut at unescaped semicolons before unescaping. An ORG of `A;B\;C` reads as the parts
 * `A` and `B;C`; a property left out of this set is compared as one string.
 */
const STRUCTURED = new Set(['N', 'ADR', 'ORG']);

/** What a contacts app reads for each of `names` in a card. */
function fieldsOf(card: string, names: string[]): Fields {
  // readCard has already joined folded lines and decoded quoted-printable, so only the backslash
  // escapes remain to be undone here.
  const properties = readCard(card);
  // A name the card lacks yields an empty list instead of a missing key, so a lost property shows
  // up as a plain difference from the table.
  return Object.fromEntries(
    names.map((name) => [name, properties.filter((p) => p.name === name).map((p) => (STRUCTURED.has(name) ? components(p.value) : unescapeText(p.value)))]),
  );
}

/**
 * Replaced before each test, so the exact counts below cover one scan alone.
 */
let downloaded: File[];
let toasts: RecordingToasts;
let historial: HistorialProvider;

beforeEach(() => {
  provideService(DebugLogService, new RecordingDebugLog());
  downloaded = [];
  toasts = new RecordingToasts();
  // With canShare answering false the address book takes the download path, which is how the test
  // gets hold of the file. The share function is there to satisfy the interface.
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
 * setHistorial is not awaited, and saving goes through promises. A zero timer fires after the
 * promise callbacks already queued, and those they queue in turn, so the save has finished by
 * then; work waiting on a longer timer or real input would need another wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a scanned contact card, as the phone receives it', () => {
  it('covers every card of the corpus', () => {
    // Fails in both directions: a new card without an expectation, and an expectation whose card
    // is gone. Both sides are sorted because directory order is not guaranteed.
    expect(readdirSync(CORPUS).filter((f) => f.endsWith('.vcf')).sort()).toEqual(Object.keys(RECEIVED).sort());
  });

  it.each(Object.entries(RECEIVED))('%s', async (name, { file, fields }) => {
    // The path is relative, so the tests must run from the project root. Reading as UTF-8 stands
    // for a scanner that hands over text already decoded.
    const scanned = readFileSync(`${CORPUS}/${name}`, 'utf8');
    historial.setHistorial(scanned);
    await settle();
    // Exactly one file per scan; this also backs the non-null assertion on the next line.
    expect(downloaded).toHaveLength(1);
    const received = downloaded[0]!;
    // The file name is a reduced form of the full name: `Ing. Ana Lucía Ríos` loses its dot and
    // `Dummy, Dummy` its comma.
    expect(received.name).toBe(file);
    expect(received.type).toBe('text/vcard');
    const card = await received.text();
    expect(toasts.shown).toEqual([{ message: CONTACTO_CREADO, durationMs: 5000 }]);

    // Well-formed: CRLF only, no empty line, one card, its VERSION second, one FN.
    const lines = card.split('\r\n');
    // Matches a CR with no LF after it, or an LF with no CR before it.
    expect(card).not.toMatch(/\r(?!\n)|(?<!\r)\n/);
    // The text ends in CRLF, so splitting leaves an empty last piece. That is why the blank-line
    // check stops one short and END:VCARD is looked for at the second position from the end.
    expect(lines.at(-1)).toBe('');
    expect(lines.slice(0, -1).every((l) => l.trim() !== '')).toBe(true);
    expect(lines[0]).toBe('BEGIN:VCARD');
    expect(lines[1]).toMatch(/^VERSION:(2\.1|3\.0|4\.0)$/);
    expect(lines.at(-2)).toBe('END:VCARD');
    // FN is added only when missing. The card without one has N `Quispe;Rosa`, from which the name
    // `Rosa Quispe` is put together.
    expect(readCard(card).filter((p) => p.name === 'FN')).toHaveLength(1);

    // Field by field.
    expect(fieldsOf(card, Object.keys(fields))).toEqual(fields);

    // Nothing lost: every line of the scanned card is in the file as it was written
    // (a whole-card indent removed, a raw value's character set named as the file's UTF-8).
    for (const line of scanned.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g, '').split(/\r\n|\r|\n/)) {
      // Blank lines are dropped from the file on purpose, so they do not count as lost.
      if (!line.trim()) continue;
      // Whole physical lines are compared, so a fold must survive where it was. For example,
      // `N;CHARSET=ISO-8859-1:Núñez;José` may come out with `CHARSET=UTF-8`, but with no other
      // change. The second argument to expect names the lost line in the failure message.
      expect([line, line.trimStart(), line.replace(/;CHARSET=[^;:]*/i, ';CHARSET=UTF-8')].some((l) => lines.includes(l)), line).toBe(true);
    }
  });
});
