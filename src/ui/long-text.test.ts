/*
 * Checks how `longText` draws text holding very long unbroken runs, and how `stretches` cuts such
 * text. The drawing tests render into a real paragraph, read back its text and spans, and wait
 * frame by frame where a run is too long to be drawn at once. Texts waiting for later frames take
 * turns, so a test can draw one more long text and, once it is whole, know that earlier ones have
 * had their chance. The `stretches` tests need no page: they compare kinds and lengths at the
 * sizes where the cut changes.
 */
import { html, render } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_PIECE, LONG_RUN, RUN_PIECE, longText, stretches } from './long-text.ts';

afterEach(() => {
  document.body.replaceChildren();
});

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** What a paragraph holds: its whole text, its run spans and their pieces. */
function contents(p: HTMLElement) {
  // Lit's marker comments are not elements, so this selector passes over them, and `textContent`
  // leaves them out too.
  expect(p.querySelector(':not(span.long-run)'), 'only text and spans').toBeNull();
  const runs = [...p.querySelectorAll<HTMLElement>('.long-run')];
  // `runs` includes the pieces, since a piece carries both classes; a run short enough to stay
  // whole appears in `runs` alone.
  return {
    text: p.textContent,
    runs: runs.map((r) => r.textContent!),
    pieces: runs.filter((r) => r.classList.contains('run-piece')).map((r) => r.textContent!),
  };
}

/** A paragraph in the page drawing `text` through longText, as a card does. */
function paragraph(text: string): HTMLParagraphElement {
  const p = document.createElement('p');
  document.body.append(p);
  render(html`${longText(text)}`, p);
  return p;
}

/** Waits, frame by frame, until the paragraph holds `length` characters (or gives up after many frames). */
async function drawnTo(p: HTMLElement, length: number): Promise<void> {
  // Giving up is silent, so callers must check the text themselves afterwards. Length is counted
  // in UTF-16 code units, as `run.length` is.
  for (let frame = 0; frame < 2000 && p.textContent.length < length; frame++) await nextFrame();
}

/**
 * Waits until a long text drawn now is whole. Texts are drawn in turn, so by then any text
 * still waiting from before has been drawn too.
 */
async function laterTextsDrawn(): Promise<void> {
  // Three times `RUN_PIECE` is too long to be drawn whole at first, so this text has to wait its
  // turn behind the others.
  const run = 'T'.repeat(RUN_PIECE * 3);
  const p = paragraph(run);
  await drawnTo(p, run.length);
  expect(p.textContent).toHaveLength(run.length);
}

/**
 * 7919 leaves 15 when divided by 26, and 15 shares no factor with 26, so the word goes through all
 * 26 letters (a, p, e, t, …) before repeating. It has no spaces, so it is one run.
 */
const variedWord = (length: number) => Array.from({ length }, (_, i) => String.fromCharCode(97 + ((i * 7919) % 26))).join('');

describe('longText', () => {
  it.each([
    ['a short text', 'Buses a las 7:15'],
    ['a long text of ordinary words', 'La sesión empieza quince minutos más tarde. '.repeat(200)],
  ])('leaves %s as it is', (_name, text) => {
    expect(contents(paragraph(text))).toEqual({ text, runs: [], pieces: [] });
  });

  it('draws an unbroken run without kerning, in its place among the words, every character kept', () => {
    const run = 'T'.repeat(LONG_RUN);
    const text = `Antes ${run}\ndespués ${run}`;
    expect(contents(paragraph(text))).toEqual({ text, runs: [run, run], pieces: [] });
  });

  it('counts a no-break space as part of a run, as the line breaker does', () => {
    // If the no-break space ended a run, this would be single letters and no run would be found.
    const run = 'T\u00a0'.repeat(LONG_RUN);
    expect(contents(paragraph(run)).runs).toEqual([run]);
  });

  it.each([
    ['300,000 × "T"', 'T'.repeat(300_000)],
    ['a 1 MB word of varied letters', variedWord(1_000_000)],
  ])('draws %s a piece at first and the rest later, every character in order', async (_name, run) => {
    const text = `Aviso: ${run} fin`;
    const p = paragraph(text);
    const first = contents(p);
    // Read before any frame has passed: the text stops at the first piece, and even the short "
    // fin" waits for the rest of the run.
    expect(first.pieces).toEqual([run.slice(0, FIRST_PIECE)]);
    expect(first.text).toBe(`Aviso: ${run.slice(0, FIRST_PIECE)}`);
    await drawnTo(p, text.length);
    const { text: shown, pieces } = contents(p);
    // Comparing to a boolean keeps a failure from printing a megabyte of text.
    expect(shown === text, 'the whole text, in order').toBe(true);
    expect(pieces.join('') === run, 'the run is the pieces').toBe(true);
    expect(pieces.every((piece) => piece.length <= RUN_PIECE)).toBe(true);
    // For example, a run of `FIRST_PIECE + 2 * RUN_PIECE + 5` letters makes 1 + 3 = 4 pieces, the
    // last holding 5.
    expect(pieces).toHaveLength(1 + Math.ceil((run.length - FIRST_PIECE) / RUN_PIECE));
  });

  it('shares the time of later frames between texts, and finishes each in turn', async () => {
    const runs = [variedWord(RUN_PIECE * 30), 'T'.repeat(RUN_PIECE * 30)];
    const [a, b] = runs.map((run) => paragraph(run));
    // Only the second text is waited for, so finding the first whole as well shows that it was not
    // left behind.
    await drawnTo(b!, runs[1]!.length);
    expect(a!.textContent === runs[0], 'the first text whole').toBe(true);
    expect(b!.textContent === runs[1], 'the second text whole').toBe(true);
  });

  it('leaves what it drew alone when drawn again with the same text, and draws a new text afresh', async () => {
    const p = document.createElement('p');
    document.body.append(p);
    const draw = (text: string) => render(html`${longText(text)}`, p);
    const run = 'T'.repeat(RUN_PIECE * 20);
    draw(run);
    const first = p.querySelector('.run-piece');
    draw(run);
    // `toBe` compares identity: the same span must still be there, not an equal one drawn again.
    expect(p.querySelector('.run-piece')).toBe(first);
    // Changed before the first text was drawn in full: nothing more of it comes.
    draw('Otro aviso');
    await laterTextsDrawn();
    expect(p.querySelector('.run-piece')).toBeNull();
    expect(p.textContent).toBe('Otro aviso');
  });

  it('stops drawing while its part is disconnected, and goes on once it is connected again', async () => {
    const run = 'T'.repeat(RUN_PIECE * 20);
    const p = document.createElement('p');
    document.body.append(p);
    const part = render(html`${longText(run)}`, p);
    // No frame passes between drawing and disconnecting, so exactly the first piece is on the
    // page.
    part.setConnected(false);
    await laterTextsDrawn();
    expect(p.textContent).toHaveLength(FIRST_PIECE);
    part.setConnected(true);
    await drawnTo(p, run.length);
    expect(p.textContent).toHaveLength(run.length);
  });

  it('never cuts a piece inside a character or before what clings to it', async () => {
    // Astral letters (two code units each), a letter with a combining accent, a joined emoji.
    const unit = '𝐓𝐓e\u0301👩\u200d🔧x';
    // The unit is 12 code units long, so possible cuts fall among pairs, accents and joiners.
    const run = unit.repeat(Math.ceil((RUN_PIECE * 3) / unit.length));
    const p = paragraph(run);
    await drawnTo(p, run.length);
    const { pieces } = contents(p);
    expect(pieces.join('') === run, 'the run is the pieces').toBe(true);
    // The first piece starts where the text does, so only later ones can start at a bad cut.
    for (const piece of pieces.slice(1)) {
      const code = piece.charCodeAt(0);
      expect(code >= 0xdc00 && code <= 0xdfff, 'starts with half a character').toBe(false);
      expect(/^(?:\p{M}|\u200d)/u.test(piece), 'starts with a mark or a joiner').toBe(false);
    }
    for (const piece of pieces) expect(piece.endsWith('\u200d'), 'ends with a joiner').toBe(false);
  });
});

describe('stretches', () => {
  const T = (n: number) => 'T'.repeat(n);
  it.each([
    ['words only', 'Buses a las 7:15', [['words', 16]]],
    [
      'a run of exactly one piece, at the end',
      `a ${T(RUN_PIECE)}`,
      [
        ['words', 2],
        ['run', RUN_PIECE],
      ],
    ],
    [
      'a run one letter longer than a piece',
      `${T(RUN_PIECE + 1)} b`,
      [
        ['piece', FIRST_PIECE],
        ['piece', RUN_PIECE + 1 - FIRST_PIECE],
        ['words', 2],
      ],
    ],
    [
      'a run that ends with its second piece, before a space',
      `${T(FIRST_PIECE + RUN_PIECE)} b`,
      [
        ['piece', FIRST_PIECE],
        ['piece', RUN_PIECE],
        ['words', 2],
      ],
    ],
    [
      'a run that ends with its second piece, at the end',
      T(FIRST_PIECE + RUN_PIECE),
      [
        ['piece', FIRST_PIECE],
        ['piece', RUN_PIECE],
      ],
    ],
    [
      'a run of four pieces',
      T(FIRST_PIECE + 2 * RUN_PIECE + 5),
      [
        ['piece', FIRST_PIECE],
        ['piece', RUN_PIECE],
        ['piece', RUN_PIECE],
        ['piece', 5],
      ],
    ],
    [
      'two runs with a word between',
      `${T(LONG_RUN)} y ${T(LONG_RUN - 1)}`,
      [
        ['run', LONG_RUN],
        ['words', LONG_RUN + 2],
      ],
    ],
  ] as const)('cuts %s', (_name, text, expected) => {
    // Lengths alone would miss lost or reordered characters; joining the stretches again shows
    // that they cover the text exactly.
    const found = [...stretches(text)];
    expect(found.map((s) => [s.kind, s.text.length])).toEqual(expected);
    expect(found.map((s) => s.text).join('')).toBe(text);
  });
});
