import { css, noChange } from 'lit';
import { AsyncDirective } from 'lit/async-directive.js';
import { directive, type ChildPart } from 'lit/directive.js';
import { isLowSurrogate } from '../platform/shown-text.ts';
import { nextTask } from './next-task.ts';

/** Unbroken runs at least this long (longer than any word or usual address) are drawn without kerning. */
export const LONG_RUN = 48;
/** Runs longer than this are cut into pieces of this many characters. */
export const RUN_PIECE = 4000;
/** A cut run's first piece: about a phone's screenful, so the frame that shows it lays out no more than that. */
export const FIRST_PIECE = 1000;
/** How long one later task may spend drawing the rest of long texts, in ms. */
export const LATER_SLICE_MS = 4;

// Only spaces, tabs and line breaks let a line break between words (a no-break space does not).
const runStart = new RegExp(`[^ \\t\\n\\r\\f]{${LONG_RUN}}`, 'g');
const breakable = /[ \t\n\r\f]/;
/** A character that belongs to the one before it: a combining mark, a joiner, a variation selector. */
const clinging = /^(?:\p{M}|\u200d|[\ufe00-\ufe0f])/u;

/** A stretch of a text, in order: ordinary words, a run drawn whole, or one piece of a run cut up. */
interface Stretch {
  kind: 'words' | 'run' | 'piece';
  text: string;
}

/**
 * The stretches of `text`, found as they are asked for: a run's end is looked
 * for one piece at a time, so the first stretches of a 1 MB word cost what a
 * piece costs, not what the whole word does.
 */
export function* stretches(text: string): Generator<Stretch, void, undefined> {
  let from = 0;
  while (from < text.length) {
    runStart.lastIndex = from;
    const found = runStart.exec(text);
    if (!found) {
      yield { kind: 'words', text: text.slice(from) };
      return;
    }
    if (found.index > from) yield { kind: 'words', text: text.slice(from, found.index) };
    let at = found.index;
    const head = text.slice(at, at + RUN_PIECE + 1);
    const headEnd = head.search(breakable);
    if (headEnd !== -1 || head.length <= RUN_PIECE) {
      // A run that fits in one piece.
      const end = headEnd === -1 ? text.length : at + headEnd;
      yield { kind: 'run', text: text.slice(at, end) };
      from = end;
      continue;
    }
    for (let size = FIRST_PIECE; ; size = RUN_PIECE) {
      const window = text.slice(at, at + size);
      const stop = window.search(breakable);
      if (stop !== -1 || at + size >= text.length) {
        // The run's last piece (or nothing, when the last one ended it exactly).
        const end = stop === -1 ? text.length : at + stop;
        if (end > at) yield { kind: 'piece', text: text.slice(at, end) };
        from = end;
        break;
      }
      const end = pieceEnd(text, at + size);
      yield { kind: 'piece', text: text.slice(at, end) };
      at = end;
    }
  }
}

function hasLongRun(text: string): boolean {
  if (text.length < LONG_RUN) return false;
  runStart.lastIndex = 0;
  return runStart.test(text);
}

/** Where a piece cut at `end` really ends: never inside a character or before what clings to it. */
function pieceEnd(text: string, end: number): number {
  // At most a few steps on: a run of nothing but combining marks is cut anyway (at a whole code point).
  for (let step = 0; end < text.length && step < 16 && clingsAt(text, end); step++) end++;
  if (end < text.length && isLowSurrogate(text.charCodeAt(end))) end++;
  return end;
}

function clingsAt(text: string, i: number): boolean {
  if (breakable.test(text[i]!)) return false;
  return isLowSurrogate(text.charCodeAt(i)) || clinging.test(text[i]!) || text.charCodeAt(i - 1) === 0x200d;
}

/** Turns stretches into nodes until at least `chars` characters are drawn; tells whether the text is done. */
function draw(rest: Iterator<Stretch>, into: DocumentFragment, chars: number): boolean {
  let drawn = 0;
  while (drawn < chars) {
    const next = rest.next();
    if (next.done) return true;
    const { kind, text } = next.value;
    if (kind === 'words') into.append(text);
    else into.append(span(kind === 'run' ? 'long-run' : 'long-run run-piece', text));
    drawn += text.length;
  }
  return false;
}

function span(className: string, text: string): HTMLSpanElement {
  const el = document.createElement('span');
  el.className = className;
  el.textContent = text;
  return el;
}

/** Long texts still being drawn, oldest first; they share one time budget per task. */
const waiting: LongTextDirective[] = [];
let planned = false;

/** Draws more of the waiting texts in a task after the next frame, so the frame that shows the first part is not held. */
function planLater(): void {
  if (planned) return;
  planned = true;
  requestAnimationFrame(() => void nextTask().then(drawLater));
}

function drawLater(): void {
  planned = false;
  const until = performance.now() + LATER_SLICE_MS;
  while (waiting.length && performance.now() < until) {
    if (waiting[0]!.drawMore()) waiting.shift();
  }
  if (waiting.length) planLater();
}

/**
 * Text from outside (a feed's title or text) shown in full, drawn so that
 * laying it out costs what ordinary text does, however long its unbroken runs.
 *
 * The browser shapes an unbroken run as one piece, and where every pair of
 * letters in it is kerned (300,000 × "T") it shapes the rest of the run again
 * for every line: 36 s for one notice. Runs of LONG_RUN characters or more are
 * drawn without kerning or ligatures, which makes each line cost the same;
 * runs longer than RUN_PIECE are cut into pieces of that length (the first one
 * FIRST_PIECE long), each a block that is laid out only when it comes near the
 * screen (`content-visibility`).
 * Every character is drawn, in order, as text, for reading and find-in-page;
 * a piece starts on a line of its own. Ordinary text is drawn as it is.
 *
 * A very long text is drawn in parts: its first screenful with the card, the
 * rest in tasks after the frames that follow (LATER_SLICE_MS each, shared by
 * every text still being drawn), so that neither the first frame nor any
 * later one waits on the whole text: a 1 MB word is whole in well under a
 * second at 4× CPU. The pieces are found as they are drawn.
 *
 * A directive: drawn again with the same text (a list redrawing its rows), it
 * leaves what it drew alone. The text only ever becomes text nodes. The screen
 * that shows it includes `longTextStyles`.
 */
class LongTextDirective extends AsyncDirective {
  private drawn?: string;
  private rest?: Iterator<Stretch>;
  private part?: ChildPart;

  render(text: string): string {
    return text;
  }

  override update(part: ChildPart, [text]: [string]): unknown {
    if (text === this.drawn) return noChange;
    this.stopDrawing();
    this.drawn = text;
    // Ordinary words only: the text as it is.
    if (!hasLongRun(text)) return text;
    const rest = stretches(text);
    const fragment = document.createDocumentFragment();
    const done = draw(rest, fragment, FIRST_PIECE);
    if (!done) {
      this.part = part;
      this.rest = rest;
      waiting.push(this);
      planLater();
    }
    return fragment;
  }

  /** Draws the next stretch after what is drawn; tells whether the text is done (or no longer shown). */
  drawMore(): boolean {
    const part = this.part;
    const parent = part?.parentNode;
    if (!this.rest || !part || !parent) return true;
    const fragment = document.createDocumentFragment();
    const done = draw(this.rest, fragment, 1);
    parent.insertBefore(fragment, part.endNode);
    if (done) this.rest = undefined;
    return done;
  }

  private stopDrawing(): void {
    const at = waiting.indexOf(this);
    if (at !== -1) waiting.splice(at, 1);
    this.rest = undefined;
    this.part = undefined;
  }

  protected override disconnected(): void {
    const at = waiting.indexOf(this);
    if (at !== -1) waiting.splice(at, 1);
  }

  protected override reconnected(): void {
    if (this.rest && !waiting.includes(this)) {
      waiting.push(this);
      planLater();
    }
  }
}

export const longText = directive(LongTextDirective);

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
