/*
 * Mounts the about page and reads its shadow root, first for what is shown and in which order,
 * then for what tapping does. The paragraphs are compared with the content list itself, so
 * rewording them needs no change here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AboutPage } from './about.ts';
import { ABOUT_PARAGRAPHS } from './about.content.ts';
import { mount } from '../../ui/testing.ts';

afterEach(() => document.body.replaceChildren());

function fixture() {
  return mount(new AboutPage(), 'main .card');
}

describe('AboutPage', () => {
  it('shows the island picture, the six paragraphs in order and the row of two icon buttons and the note', async () => {
    const { root } = await fixture();
    expect(root.querySelector('h1')?.textContent).toBe('Sobre el IX TIRANEL');
    expect(root.querySelector('main img')?.getAttribute('src')).toMatch(/isla_altavira\.jpg$/);
    expect([...root.querySelectorAll('.card-content > p')].map((p) => p.textContent)).toEqual([...ABOUT_PARAGRAPHS]);
    const cells = [...root.querySelectorAll('.reactions > *')];
    // An icon button is known by its aria-label; the note has none and falls back to its text.
    expect(cells.map((c) => c.getAttribute('aria-label') ?? c.textContent)).toEqual(['Me gusta', 'Comentarios', '11h ago']);
  });

  it('changes nothing when the two buttons are tapped', async () => {
    const { page, root } = await fixture();
    const before = root.innerHTML;
    for (const button of root.querySelectorAll<HTMLButtonElement>('.reactions button')) button.click();
    // Waits for any pending render, so a late change would be noticed.
    await page.updateComplete;
    expect(root.innerHTML).toBe(before);
  });
});
