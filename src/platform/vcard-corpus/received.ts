/*
 * Holds the expected outcome for each card file of the corpus, with the two helpers that put real
 * data into a comparable form. At the start of a test, scannedText turns a file's bytes into the
 * string a scanner would deliver. At its end, fieldsOf reads the produced file back into the same
 * shape as the table's fields. Reading goes through the app's own card parser, so a change in how
 * that parser decodes, splits or unescapes values shows up against the literal texts in the table.
 */
import { components, readCard, unescapeText } from '../vcard-file.ts';

// Cards in the styles phones, address books, mail clients and QR generators write, one per file,
// and what the phone must receive for each.

export type Fields = Record<string, (string | string[])[]>;

/**
 * For each card: the file the phone receives, how many cards it holds (one unless
 * said) and, field by field, what its contacts app reads in it.
 */
export const RECEIVED: Record<string, { file: string; cards?: number; fields: Fields }> = {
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
    fields: {
      FN: ['Иван Петров'],
      N: [['Петров', 'Иван']],
      ORG: [['Энергосеть']],
      TEL: ['+7 495 123-45-67', '+7 916 000-11-22'],
      EMAIL: ['i.petrov@energoset.example'],
    },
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
    fields: {
      FN: ['Νίκος Παπαδόπουλος'],
      N: [['Παπαδόπουλος', 'Νίκος']],
      TEL: ['+30 210 555 0166'],
      EMAIL: ['n.papadopoulos@dei.example'],
    },
  },
  'raw-charset-2.1.vcf': {
    file: 'José Núñez.vcf',
    fields: { FN: ['José Núñez'], N: [['Núñez', 'José']], TEL: ['+51 966 777 888'] },
  },
  'indented-3.0.vcf': {
    file: 'Marco Rojas.vcf',
    fields: { VERSION: ['3.0'], FN: ['Marco Rojas'], N: [['Rojas', 'Marco', '', '', '']], TEL: ['+51 933 222 111'] },
  },
  'outlook-2.1-windows-1252.vcf': {
    file: 'Andrés Peña.vcf',
    fields: {
      FN: ['Andrés Peña'],
      N: [['Peña', 'Andrés']],
      ORG: [['Energía del Norte – “Redes”']],
      TITLE: ['Jefe de área…'],
      TEL: ['+51 1 555 0177', '+51 944 555 177'],
      ADR: [['', '', 'Av. O’Higgins 1520', 'Altavira', '', '15001', 'Perú']],
      NOTE: ['Presupuesto: 20 000 € ‘aprox.’ — Medidor™ • Revisión'],
      EMAIL: ['apena@norte.example'],
    },
  },
  'outlook-2.1-windows-1252-short.vcf': {
    file: 'Ana Luz.vcf',
    fields: { FN: ['Ana “Luz”…'], TEL: ['+51 911 222 333'] },
  },
  'evolution-2.1-soft-break-empty-line.vcf': {
    file: 'Teresa Salas.vcf',
    fields: {
      FN: ['Teresa Salas'],
      TEL: ['+51 977 111 222'],
      ADR: [['', '', 'Calle Los Olivos 12', 'Lima', '']],
      LABEL: ['Calle Los Olivos 12\r\nLima'],
      ORG: [['Cooperativa Eléctrica Rural'], ['Sede Norte'], ['Almacén']],
      NOTE: ['Conocida en la feria, stand 7.'],
      CATEGORIES: ['Proveedores,TIRANEL'],
    },
  },
  'two-cards-3.0.vcf': {
    file: 'Inés Ramos.vcf',
    cards: 2,
    fields: {
      FN: ['Inés Ramos', 'Julián Ccori'],
      N: [
        ['Ramos', 'Inés', '', '', ''],
        ['Ccori', 'Julián', '', '', ''],
      ],
      ORG: [['Redes Altavira'], ['Redes Altavira']],
      TEL: ['+51 955 100 200', '+51 1 555 0199'],
      EMAIL: ['ines.ramos@redes.example', 'julian.ccori@redes.example'],
    },
  },
  'raw-2.1-windows-1251.vcf': {
    file: 'Ольга Смирнова.vcf',
    fields: {
      FN: ['Ольга Смирнова'],
      N: [['Смирнова', 'Ольга']],
      ORG: [['Энергосбыт «Север» №2']],
      TEL: ['+7 921 555-01-02'],
      EMAIL: ['o.smirnova@sever.example'],
    },
  },
  'raw-2.1-shift-jis.vcf': {
    file: '佐藤 花子.vcf',
    fields: {
      FN: ['佐藤 花子'],
      N: [['佐藤', '花子']],
      ORG: [['関西配電株式会社']],
      TEL: ['090-5555-0101'],
      EMAIL: ['h.sato@kansai.example'],
    },
  },
  'raw-2.1-iso-8859-7.vcf': {
    file: 'Ελένη Γεωργίου.vcf',
    fields: { FN: ['Ελένη Γεωργίου'], N: [['Γεωργίου', 'Ελένη']], TITLE: ['Μηχανικός δικτύων'], TEL: ['+30 210 555 0199'] },
  },
};

/**
 * Properties whose value is a list of parts, so the table gives an array for each occurrence.
 * Empty parts count: an N with four semicolons gives five entries, one with a single semicolon
 * gives two. An escaped semicolon does not split, which is how "Altavira Energía; Servicios S.A."
 * stays one part of its ORG. CATEGORIES is not in the set, so "Proveedores,TIRANEL" is compared as
 * one string.
 */
const STRUCTURED = new Set(['N', 'ADR', 'ORG']);

/** What a contacts app reads for each of `names` in a card file. */
export function fieldsOf(card: string, names: string[]): Fields {
  // The whole file is read in one pass, with no division between cards. Values from several cards
  // therefore end up in one list, in file order: the two-card file gives FN as "Inés Ramos", then
  // "Julián Ccori". Folds and quoted-printable are already undone at this point, but backslash
  // escapes are not; that happens below.
  const properties = readCard(card);
  // Each requested name gets an entry, even when the card lacks the property: its list is then
  // empty, so a lost field shows as [] against the expected values. A repeated property adds one
  // item per occurrence, duplicates included, as with the two equal ORG values of the two-card
  // file. Properties that were not asked for are left out, so an unexpected extra one goes
  // unnoticed here.
  return Object.fromEntries(
    names.map((name) => [
      name,
      properties.filter((p) => p.name === name).map((p) => (STRUCTURED.has(name) ? components(p.value) : unescapeText(p.value))),
    ]),
  );
}

/**
 * The text a QR reader gives for a card file's bytes: UTF-8 where they are UTF-8,
 * else each byte as one character (its ISO-8859-1 reading), as the app's reader
 * gives a card written in another character set.
 */
export function scannedText(bytes: Uint8Array): string {
  // The choice is made for the whole file: a single invalid sequence sends every byte to the
  // fallback, valid UTF-8 sequences among them included. The CHARSET a card names plays no part in
  // it.
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // Each byte becomes the code unit of the same number, so the app can get the bytes back and
    // decode them in the set the card names. For example, 0xCE arrives as "Î" and, read again as
    // windows-1251, becomes "О". A TextDecoder for "iso-8859-1" would not do: by the Encoding
    // Standard it decodes as windows-1252, which turns 0x80 into U+20AC. The spread passes every
    // byte as an argument, which suits inputs as small as a card.
    return String.fromCharCode(...bytes);
  }
}
