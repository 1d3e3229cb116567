/**
 * Text in the character set a contact card names, decoded the way browsers do
 * (the web's encoding rules). windows-1252, which the web also uses for every
 * "ISO-8859-1" and "ASCII" label, is decoded here rather than by TextDecoder:
 * some engines (Node among them) decode it as ISO-8859-1, which turns – “ ” € …
 * into control characters.
 */

/** windows-1252's bytes 0x80-0x9F; every other byte is the code point of the same number. */
const WINDOWS_1252_HIGH =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

function decodeWindows1252(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_HIGH[byte - 0x80] : String.fromCharCode(byte);
  return text;
}

/** The web's name for a character-set label, or undefined for a label it does not know. */
export function charsetName(label: string): string | undefined {
  try {
    return new TextDecoder(label.trim().replace(/^"(.*)"$/, '$1')).encoding;
  } catch {
    return undefined;
  }
}

/** `bytes` decoded in the character set `label` names; undefined when the label names none. */
export function decodeCharset(bytes: Uint8Array, label: string): string | undefined {
  const name = charsetName(label);
  if (name === undefined) return undefined;
  if (name === 'windows-1252') return decodeWindows1252(bytes);
  return new TextDecoder(name).decode(bytes);
}

/** The bytes of a text that holds one byte per character (a reader's ISO-8859-1 reading of them). */
export function latin1Bytes(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

/**
 * Whether a scanned text can be bytes read as ISO-8859-1: nothing beyond U+00FF
 * and something beyond ASCII. A reader that read the code in a wider set (UTF-8,
 * Shift_JIS) gives characters beyond U+00FF as soon as there is any letter outside Latin-1.
 */
export function mayBeLatin1Bytes(text: string): boolean {
  return /^[\u0000-\u00ff]*$/.test(text) && /[\u0080-\u00ff]/.test(text);
}
