/**
 * How text from outside the app (a scanned code, a feed's title) is shown
 * where it could mislead or swamp the visitor: a prompt, a note, an
 * accessible name. What is opened, saved or dialled is never changed by these.
 */

/**
 * Controls that reorder the text around them (U+202E turns "gpj.exe" into what
 * reads as "exe.jpg"): the Arabic letter mark, the LTR and RTL marks, the
 * embeddings and overrides, and the isolates.
 */
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** `text` with each bidirectional control as a visible mark such as "[U+202E]"; shown left to right by the caller. */
export function withVisibleBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, (c) => `[U+${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}]`);
}

/** The longest alt text or accessible name made from outside text, the ellipsis included. */
export const LABEL_MAX = 300;

/** How far past the limit the segmenters look, so that a boundary at the limit is judged by what follows it. */
const LOOKAHEAD = 32;

/**
 * `text` short enough for an alt text, an accessible name or a caption: itself
 * when it has at most `max` UTF-16 units, else cut after the last whole word
 * that fits and ended with "…". A single word longer than half of `max` (a
 * long run with no blank) is cut between two characters as the reader sees
 * them, so no surrogate pair, combining mark or emoji sequence is split. Only
 * the start of the text is read, however long it is.
 */
export function shortLabel(text: string, max = LABEL_MAX): string {
  if (text.length <= max) return text;
  const room = max - 1;
  const head = text.slice(0, room + LOOKAHEAD);
  let wordEnd = 0;
  for (const { index, segment, isWordLike } of new Intl.Segmenter(undefined, { granularity: 'word' }).segment(head)) {
    const end = index + segment.length;
    if (end > room) break;
    if (isWordLike) wordEnd = end;
  }
  let cut = wordEnd;
  if (cut < room / 2) {
    cut = 0;
    for (const { index, segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(head)) {
      const end = index + segment.length;
      if (end > room) break;
      cut = end;
    }
    // One "character" longer than the room (a letter under thousands of marks): cut between code points.
    if (cut === 0) cut = isLowSurrogate(text.charCodeAt(room)) ? room - 1 : room;
  }
  return text.slice(0, cut).trimEnd() + '…';
}

/** The second half of a character written as two UTF-16 units: a cut just before it would split the character. */
export function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}
