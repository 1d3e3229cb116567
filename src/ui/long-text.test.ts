import { html, render } from 'lit';
import { describe, expect, it } from 'vitest';
import { LONG_RUN, RUN_PIECE, longText } from './long-text.ts';

/** `text` drawn through longText into a paragraph: its whole text, its run spans and their pieces. */
function drawn(text: string) {
  const p = document.createElement('p');
  render(html`${longText(text)}`, p);
  expect(p.querySelector(':not(span.long-run)'), 'only text and spans').toBeNull();
  const runs = [...p.querySelectorAll<HTMLElement>('.long-run')];
  return {
    text: p.textContent,
    runs: runs.map((r) => r.textContent!),
    pieces: runs.filter((r) => r.classList.contains('run-piece')).map((r) => r.textContent!),
  };
}

describe('longText', () => {
  it.each([
    ['a short text', 'Buses a las 7:15'],
    ['a long text of ordinary words', 'La sesión empieza quince minutos más tarde. '.repeat(200)],
  ])('leaves %s as it is', (_name, text) => {
    expect(drawn(text)).toEqual({ text, runs: [], pieces: [] });
  });

  it('draws an unbroken run without kerning, in its place among the words, every character kept', () => {
    const run = 'T'.repeat(LONG_RUN);
    const text = `Antes ${run}\ndespués ${run}`;
    expect(drawn(text)).toEqual({ text, runs: [run, run], pieces: [] });
  });

  it('counts a no-break space as part of a run, as the line breaker does', () => {
    const run = 'T\u00a0'.repeat(LONG_RUN);
    expect(drawn(run).runs).toEqual([run]);
  });

  it.each([
    ['300,000 × "T"', 'T'.repeat(300_000)],
    ['a 1 MB word of varied letters', Array.from({ length: 1_000_000 }, (_, i) => String.fromCharCode(97 + ((i * 7919) % 26))).join('')],
  ])('cuts %s into pieces laid out near the screen only, and keeps every character in order', (_name, run) => {
    const { text, pieces } = drawn(`Aviso: ${run} fin`);
    expect(text).toBe(`Aviso: ${run} fin`);
    expect(pieces.join('')).toBe(run);
    expect(pieces.every((p) => p.length <= RUN_PIECE)).toBe(true);
    expect(pieces).toHaveLength(Math.ceil(run.length / RUN_PIECE));
  });

  it('leaves what it drew alone when drawn again with the same text, and draws a new text afresh', () => {
    const p = document.createElement('p');
    const draw = (text: string) => render(html`${longText(text)}`, p);
    const run = 'T'.repeat(RUN_PIECE * 2);
    draw(run);
    const first = p.querySelector('.run-piece');
    draw(run);
    expect(p.querySelector('.run-piece')).toBe(first);
    draw('Otro aviso');
    expect(p.querySelector('.run-piece')).toBeNull();
    expect(p.textContent).toBe('Otro aviso');
  });

  it('never cuts a piece inside a character or before what clings to it', () => {
    // Astral letters (two code units each), a letter with a combining accent, a joined emoji.
    const unit = '𝐓𝐓e\u0301👩\u200d🔧x';
    const run = unit.repeat(Math.ceil((RUN_PIECE * 3) / unit.length));
    const { pieces } = drawn(run);
    expect(pieces.join('')).toBe(run);
    for (const piece of pieces.slice(1)) {
      const code = piece.charCodeAt(0);
      expect(code >= 0xdc00 && code <= 0xdfff, 'starts with half a character').toBe(false);
      expect(/^(?:\p{M}|\u200d)/u.test(piece), 'starts with a mark or a joiner').toBe(false);
    }
    for (const piece of pieces) expect(piece.endsWith('\u200d'), 'ends with a joiner').toBe(false);
  });
});
