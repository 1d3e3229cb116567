import { css, noChange } from 'lit';
import { Directive, directive, type Part } from 'lit/directive.js';

/** Unbroken runs at least this long (longer than any word or usual address) are drawn without kerning. */
export const LONG_RUN = 48;
/** Runs longer than this are cut into pieces of this many characters. */
export const RUN_PIECE = 4000;

// Only spaces, tabs and line breaks let a line break between words (a no-break space does not).
// Written as {n} then *: the engines' {n,} takes some 50 times as long over a 1 MB run.
const runs = new RegExp(`[^ \\t\\n\\r\\f]{${LONG_RUN}}[^ \\t\\n\\r\\f]*`, 'g');
/** A character that belongs to the one before it: a combining mark, a joiner, a variation selector. */
const clinging = /^(?:\p{M}|\u200d|[\ufe00-\ufe0f])/u;

/**
 * Text from outside (a feed's title or text) shown in full, drawn so that
 * laying it out costs what ordinary text does, however long its unbroken runs.
 *
 * The browser shapes an unbroken run as one piece, and where every pair of
 * letters in it is kerned (300,000 × "T") it shapes the rest of the run again
 * for every line: 36 s for one notice. Runs of LONG_RUN characters or more are
 * drawn without kerning or ligatures, which makes each line cost the same;
 * runs longer than RUN_PIECE are cut into pieces of that length, each a block
 * that is laid out only when it comes near the screen (`content-visibility`),
 * so a 1 MB word costs about a screenful of text until it is scrolled through.
 * Every character stays, in order, for reading and find-in-page; a piece
 * starts on a line of its own. Ordinary text is drawn as it is.
 *
 * A directive: drawn again with the same text (a list redrawing its rows), it
 * leaves what it drew alone. The text only ever becomes text nodes. The screen
 * that shows it includes `longTextStyles`.
 */
class LongTextDirective extends Directive {
  private drawn?: string;

  render(text: string): string | DocumentFragment {
    if (text.length < LONG_RUN) return text;
    let fragment: DocumentFragment | undefined;
    let from = 0;
    for (const match of text.matchAll(runs)) {
      fragment ??= document.createDocumentFragment();
      const run = match[0];
      if (match.index > from) fragment.append(text.slice(from, match.index));
      if (run.length <= RUN_PIECE) fragment.append(span('long-run', run));
      else for (const piece of pieces(run)) fragment.append(span('long-run run-piece', piece));
      from = match.index + run.length;
    }
    if (!fragment) return text;
    if (from < text.length) fragment.append(text.slice(from));
    return fragment;
  }

  override update(_part: Part, [text]: [string]): unknown {
    if (text === this.drawn) return noChange;
    this.drawn = text;
    return this.render(text);
  }
}

export const longText = directive(LongTextDirective);

function span(className: string, text: string): HTMLSpanElement {
  const el = document.createElement('span');
  el.className = className;
  el.textContent = text;
  return el;
}

/** `run` in pieces of RUN_PIECE characters, never cutting a character or what clings to it. */
function pieces(run: string): string[] {
  const out: string[] = [];
  let start = 0;
  while (start < run.length) {
    let end = Math.min(run.length, start + RUN_PIECE);
    // At most a few steps on: a run of nothing but combining marks is cut anyway (at a whole code point).
    for (let step = 0; end < run.length && step < 16 && clingsAt(run, end); step++) end++;
    if (end < run.length && isLowSurrogate(run.charCodeAt(end))) end++;
    out.push(run.slice(start, end));
    start = end;
  }
  return out;
}

function clingsAt(text: string, i: number): boolean {
  return isLowSurrogate(text.charCodeAt(i)) || clinging.test(text[i]!) || text.charCodeAt(i - 1) === 0x200d;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** Styles for `longText`, for the screens that show it. */
export const longTextStyles = css`
  .long-run {
    font-kerning: none;
    font-variant-ligatures: none;
  }
  .run-piece {
    display: block;
    content-visibility: auto;
    /* Until a piece has been laid out once: about its height on a phone (4000 letters in some 100 lines). */
    contain-intrinsic-block-size: auto 100lh;
  }
`;
