/**
 * A small line reader for scanned contact cards: the single-valued lines of four
 * key words and the structured lines with parameters; every other line is skipped.
 * No folding, no escapes, no character sets: the text is read as scanned.
 */

/** One structured line: its parameters in the order written, and its value cut at semicolons. */
export interface VcardEntry {
  readonly meta: Map<string, string>;
  /** Never empty: a value part without semicolons gives one text. */
  readonly value: string[];
}

export type VcardValue = string | VcardEntry[];

/** Keys are read from the card itself, so a Map keeps names such as "__proto__" harmless. */
export type VcardFields = Map<string, VcardValue>;

const SINGLE_VALUED = ['version', 'fn', 'title', 'org'] as const;
const GROUP_MARKER = /item\d{1,2}\./;

export function parseVcard(input: string): VcardFields {
  const fields: VcardFields = new Map();
  for (const line of input.split(/\r\n|\r|\n/)) {
    if (readSingleValued(line, fields)) continue;
    readStructured(line, fields);
  }
  return fields;
}

function readSingleValued(line: string, fields: VcardFields): boolean {
  for (const word of SINGLE_VALUED) {
    const rest = word.length + 1;
    if (line.length > rest && line[word.length] === ':' && asciiLower(line.slice(0, word.length)) === word) {
      fields.set(word, line.slice(rest));
      return true;
    }
  }
  return false;
}

function readStructured(line: string, fields: VcardFields): void {
  const semicolon = line.indexOf(';');
  if (semicolon < 1) return;
  const namePart = line.slice(0, semicolon);
  if (namePart.includes(':')) return;
  const colon = line.indexOf(':', semicolon + 1);
  if (colon < 0) return;
  const paramPart = line.slice(semicolon + 1, colon);
  const valuePart = line.slice(colon + 1);
  if (paramPart === '' || valuePart === '') return;

  const key = asciiLower(namePart.replace(GROUP_MARKER, ''));
  const entry: VcardEntry = { meta: readParameters(paramPart), value: valuePart.split(';') };
  const held = fields.get(key);
  // A text from a single-valued line cannot take an entry: the later line wins,
  // as it does when a single-valued line follows structured ones.
  if (Array.isArray(held)) held.push(entry);
  else fields.set(key, [entry]);
}

function readParameters(paramPart: string): Map<string, string> {
  const meta = new Map<string, string>();
  paramPart.split(';').forEach((piece, index) => {
    const named = namedParameter(piece);
    if (named) meta.set(named[0], named[1]);
    else meta.set(index === 0 ? 'TYPE' : `TYPE${index}`, piece);
  });
  return meta;
}

/** The first "=" right after an ASCII letter names the parameter after the letters before it. */
function namedParameter(piece: string): [name: string, value: string] | undefined {
  for (let eq = piece.indexOf('='); eq >= 0; eq = piece.indexOf('=', eq + 1)) {
    let start = eq;
    while (start > 0 && isAsciiLetter(piece.charCodeAt(start - 1))) start--;
    if (start < eq) return [piece.slice(start, eq), piece.slice(eq + 1)];
  }
  return undefined;
}

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/**
 * Only A–Z are lowered. Keys are compared with ASCII words ("fn", "tel"), and
 * full Unicode lowering would let other letters turn into ASCII ones (the Kelvin
 * sign becomes "k") or grow (a dotted capital I becomes two code units).
 */
function asciiLower(text: string): string {
  return text.replace(/[A-Z]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 32));
}
