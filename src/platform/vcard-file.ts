import { charsetName, decodeCharset, latin1Bytes, mayBeLatin1Bytes } from './charsets.ts';

/**
 * The contact card file the phone receives. A scanned card is handed over
 * whole, so that the phone's contacts app (which reads vCard 2.1, 3.0 and 4.0
 * itself) gets every field; it is only made well-formed where it is not, never
 * rebuilt. Also reads a card's properties, decoded, for the file's name.
 */

/** One property of a card, its value decoded (quoted-printable and character set) but not unescaped. */
export interface CardProperty {
  group?: string;
  /** In capitals: FN, N, TEL, EMAIL… */
  name: string;
  /** Parameter names in capitals; a bare 2.1 type (TEL;CELL) is a TYPE. */
  params: [string, string][];
  value: string;
}

/** The card's physical lines, whatever breaks it came with. */
function physicalLines(text: string): string[] {
  return text.split(/\r\n|\r|\n/);
}

const QUOTED_PRINTABLE = /;\s*(ENCODING=)?QUOTED-PRINTABLE\s*[;:]/i;

/**
 * Joins folded lines: a line that begins with a blank or a tab continues the
 * one before; in a quoted-printable value a line ending in "=" continues on the next.
 */
function logicalLines(text: string): string[] {
  const lines: string[] = [];
  let softBreak = false;
  for (const line of physicalLines(text)) {
    if (softBreak && lines.length) {
      lines[lines.length - 1] = lines.at(-1)!.slice(0, -1) + line;
    } else if (/^[ \t]/.test(line) && lines.length) {
      lines[lines.length - 1] += line.slice(1);
    } else {
      lines.push(line);
    }
    const current = lines.at(-1)!;
    softBreak = QUOTED_PRINTABLE.test(nameAndParams(current) + ':') && current.endsWith('=');
  }
  return lines.filter((line) => line.trim() !== '');
}

/** The part of a line before its first colon outside double quotes. */
function nameAndParams(line: string): string {
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    if (line[i] === '"') quoted = !quoted;
    else if (line[i] === ':' && !quoted) return line.slice(0, i);
  }
  return line;
}

function splitParams(head: string): string[] {
  const pieces: string[] = [];
  let quoted = false;
  let current = '';
  for (const char of head) {
    if (char === '"') quoted = !quoted;
    if (char === ';' && !quoted) {
      pieces.push(current);
      current = '';
    } else current += char;
  }
  pieces.push(current);
  return pieces;
}

function decodeQuotedPrintable(value: string, charset: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < value.length; i++) {
    const hex = value.slice(i + 1, i + 3);
    if (value[i] === '=' && /^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      bytes.push(...new TextEncoder().encode(value[i]!));
    }
  }
  return decodeBytes(Uint8Array.from(bytes), charset);
}

function decodeBytes(bytes: Uint8Array, charset: string): string {
  // No character set, or one unknown here: UTF-8 is what most cards use.
  return (charset ? decodeCharset(bytes, charset) : undefined) ?? new TextDecoder().decode(bytes);
}

/** Reads one logical line; undefined for a line that is not a property. */
function readProperty(line: string): CardProperty | undefined {
  const head = nameAndParams(line);
  if (head === line) return undefined;
  const [fullName = '', ...rawParams] = splitParams(head);
  const dot = fullName.lastIndexOf('.');
  const name = fullName
    .slice(dot + 1)
    .trim()
    .toUpperCase();
  if (!/^[A-Z0-9-]+$/.test(name)) return undefined;
  const params = rawParams.map((piece): [string, string] => {
    const equals = piece.indexOf('=');
    return equals < 0
      ? ['TYPE', piece.trim()]
      : [
          piece.slice(0, equals).trim().toUpperCase(),
          piece
            .slice(equals + 1)
            .trim()
            .replace(/^"(.*)"$/, '$1'),
        ];
  });
  const param = (key: string) => params.find(([k]) => k === key)?.[1] ?? '';
  let value = line.slice(head.length + 1);
  const encoding =
    param('ENCODING').toUpperCase() ||
    (params.some(([k, v]) => k === 'TYPE' && v.toUpperCase() === 'QUOTED-PRINTABLE') ? 'QUOTED-PRINTABLE' : '');
  if (encoding === 'QUOTED-PRINTABLE') value = decodeQuotedPrintable(value, param('CHARSET'));
  return { ...(dot > 0 ? { group: fullName.slice(0, dot) } : {}), name, params, value };
}

export function readCard(text: string): CardProperty[] {
  return logicalLines(text).flatMap((line) => readProperty(line) ?? []);
}

/** A text value's escapes undone: \n is a line break, \, \; \\ the character itself. */
export function unescapeText(value: string): string {
  return value.replace(/\\([nN]|.)/g, (_, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
}

/** The parts of a structured value (N, ADR, ORG), cut at semicolons that are not escaped, each unescaped. */
export function components(value: string): string[] {
  return value.split(/(?<!\\);/).map(unescapeText);
}

/** The person's name as the card gives it: its full name, else the given and family names. */
export function cardName(properties: readonly CardProperty[]): string | undefined {
  const fn = properties.find((p) => p.name === 'FN');
  const full = fn && unescapeText(fn.value).trim();
  if (full) return full;
  const n = properties.find((p) => p.name === 'N');
  if (!n) return undefined;
  const [family = '', given = '', additional = '', prefix = '', suffix = ''] = components(n.value);
  return (
    [prefix, given, additional, family, suffix]
      .map((part) => part.trim())
      .filter(Boolean)
      .join(' ') || undefined
  );
}

function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|[\r\n]/g, '\\n');
}

/** What the contact action chose from the card: the name and the number the phone must find in it. */
export interface ChosenFields {
  name?: string;
  number?: string;
}

const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g;
const NAMED_CHARSET = /(;CHARSET=)("[^"]*"|[^;]*)/i;

/** Whether a line is a property whose value is quoted-printable. */
const isQuotedPrintable = (line: string) => QUOTED_PRINTABLE.test(nameAndParams(line) + ':');

/**
 * The scanned cards, well-formed, one after the other: CRLF line breaks (folds
 * kept), no empty lines or stray control characters, Unicode line separators
 * written as the value's line breaks (\n), each card from BEGIN to END with a
 * VERSION and an FN, and a single card with the TEL the contact was made with.
 * Every property the cards hold is kept as it was written, except a raw value's
 * CHARSET: the file is UTF-8, so it says so.
 */
export function wellFormedCards(text: string, chosen: ChosenFields = {}): string {
  const decoded = mayBeLatin1Bytes(text) ? inNamedCharsets(text) : text;
  // A line separator inside a value would start a new line for some readers: it stays a line break of the value.
  let lines = physicalLines(decoded.replace(CONTROL, '').replace(/[\u0085\u2028\u2029]/g, '\\n'));
  // A card indented as a whole (every line after BEGIN starts with blanks) would read as one folded line.
  const body = lines.slice(1).filter((l) => l.trim() !== '');
  if (body.length > 1 && body.every((l) => /^[ \t]/.test(l)) && body.some((l) => /^\s*END:VCARD\s*$/i.test(l))) {
    lines = lines.map((l) => l.replace(/^[ \t]+/, ''));
  }
  const cards = cardBodies(lines);
  // What the contact action chose was read from all the cards at once: it belongs to one card only when there is one.
  return cards.map((card) => wellFormedCard(withoutEmptyLines(card), cards.length === 1 ? chosen : {})).join('');
}

/** How many cards a file made by `wellFormedCards` holds. */
export function cardCount(file: string): number {
  return file.split('\r\n').filter((line) => line === 'BEGIN:VCARD').length;
}

/** The lines of each card, between its BEGIN and its END (all lines when there is no BEGIN). */
function cardBodies(lines: readonly string[]): string[][] {
  const cards: string[][] = [];
  let current: string[] | undefined;
  for (const line of lines) {
    if (/^BEGIN:VCARD\s*$/i.test(line)) cards.push((current = []));
    else if (/^END:VCARD\s*$/i.test(line)) current = undefined;
    else current?.push(line);
  }
  return cards.length ? cards : [[...lines]];
}

/**
 * A card's lines without empty ones. An empty line after a quoted-printable soft
 * break ("=" at the end of the line before) is where that value ends: the soft
 * break is dropped with it, so that the next line stays a property of its own.
 * So is a soft break with nothing after it.
 */
function withoutEmptyLines(lines: readonly string[]): string[] {
  const kept: string[] = [];
  let softBreak = false;
  const endValue = () => {
    if (softBreak) kept.push(kept.pop()!.slice(0, -1));
    softBreak = false;
  };
  for (const line of lines) {
    if (line.trim() === '') {
      endValue();
      continue;
    }
    softBreak = (softBreak || isQuotedPrintable(line)) && line.endsWith('=');
    kept.push(line);
  }
  endValue();
  return kept;
}

function wellFormedCard(lines: readonly string[], chosen: ChosenFields): string {
  const properties = readCard(lines.join('\r\n'));
  const has = (name: string) => properties.some((p) => p.name === name);
  const version = properties.find((p) => p.name === 'VERSION')?.value.trim();
  const added: string[] = [];
  if (!version) added.push(`VERSION:${looksLike21(lines) ? '2.1' : '3.0'}`);
  if (!has('FN')) {
    // A card needs a full name: the contact's name, else what else tells the contact apart.
    const name =
      cardName(properties) ??
      chosen.name ??
      firstValue(properties, 'ORG') ??
      chosen.number ??
      firstValue(properties, 'TEL') ??
      firstValue(properties, 'EMAIL') ??
      '';
    added.push(`FN:${escapeText(name)}`);
  }
  if (!has('TEL') && chosen.number) added.push(`TEL;TYPE=CELL:${escapeText(chosen.number)}`);

  const kept = lines.map(utf8Charset);
  return ['BEGIN:VCARD', ...(version ? [] : [added.shift()!]), ...kept, ...added, 'END:VCARD'].join('\r\n') + '\r\n';
}

/**
 * A text the reader gave as ISO-8859-1 where a card names another character
 * set: each raw value in a set other than UTF-8 is read again from its bytes,
 * folded lines included, and says UTF-8, the file's own. (Quoted-printable
 * values are decoded in their set when read.)
 */
function inNamedCharsets(text: string): string {
  const pieces = text.split(/(\r\n|\r|\n)/);
  let charset: string | undefined;
  const decode = (value: string) => decodeCharset(latin1Bytes(value), charset!) ?? value;
  for (let i = 0; i < pieces.length; i += 2) {
    const line = pieces[i]!;
    if (charset && /^[ \t]/.test(line)) {
      pieces[i] = line[0] + decode(line.slice(1));
      continue;
    }
    charset = undefined;
    const head = nameAndParams(line);
    if (head === line || QUOTED_PRINTABLE.test(head + ':')) continue;
    const named = NAMED_CHARSET.exec(head)?.[2];
    const name = named && charsetName(named);
    if (!name || name === 'utf-8') continue;
    charset = name;
    pieces[i] = head.replace(NAMED_CHARSET, '$1UTF-8') + ':' + decode(line.slice(head.length + 1));
  }
  return pieces.join('');
}

function firstValue(properties: readonly CardProperty[], name: string): string | undefined {
  const value = properties.find((p) => p.name === name)?.value;
  return value === undefined ? undefined : components(value).filter(Boolean).join(' ') || undefined;
}

/** A card with no VERSION written the 2.1 way: quoted-printable, a CHARSET, or bare types. */
function looksLike21(lines: readonly string[]): boolean {
  return lines.some((l) =>
    /;(ENCODING=)?QUOTED-PRINTABLE|;CHARSET=|^(item\d+\.)?(TEL|EMAIL|ADR);(HOME|WORK|CELL|VOICE|FAX|INTERNET|PREF)[;:]/i.test(l),
  );
}

/** A raw (not quoted-printable) value was decoded by the scanner: written as UTF-8, it must say UTF-8. */
function utf8Charset(line: string): string {
  const head = nameAndParams(line);
  if (head === line || QUOTED_PRINTABLE.test(head + ':') || !/;CHARSET=/i.test(head) || /^[\x00-\x7f]*$/.test(line.slice(head.length)))
    return line;
  return head.replace(NAMED_CHARSET, '$1UTF-8') + line.slice(head.length);
}
