import { html } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { FeedList } from './feed-list.ts';

afterEach(() => {
  document.body.replaceChildren();
});

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const rows = (list: FeedList) => [...list.querySelectorAll<HTMLElement>('[role="listitem"]')];

describe('<feed-list>', () => {
  it('draws a list shorter than the windowing threshold a slice a frame, until every row is there in order', async () => {
    const list = document.createElement('feed-list');
    const total = FeedList.windowFrom - 1;
    list.items = Array.from({ length: total }, (_, i) => i);
    list.renderItem = (i) => html`<p>Aviso ${i + 1}</p>`;
    document.body.append(list);
    await list.updateComplete;
    const counts = [rows(list).length];
    for (let frame = 0; frame < total && counts.at(-1)! < total; frame++) {
      await nextFrame();
      await list.updateComplete;
      counts.push(rows(list).length);
    }
    expect(counts[0]).toBe(FeedList.sliceRows);
    expect(counts.at(-1)).toBe(total);
    // No frame draws more than one slice.
    expect(counts.slice(1).every((n, i) => n - counts[i]! <= FeedList.sliceRows)).toBe(true);
    expect(rows(list).map((r) => r.textContent!.trim())).toEqual(Array.from({ length: total }, (_, i) => `Aviso ${i + 1}`));
    expect(rows(list).map((r) => r.getAttribute('aria-posinset'))).toEqual(Array.from({ length: total }, (_, i) => String(i + 1)));
  });

  it('starts again from the first slice with a new list, and stops drawing once it is taken away', async () => {
    const list = document.createElement('feed-list');
    list.items = Array.from({ length: 120 }, (_, i) => i);
    list.renderItem = (i) => html`<p>Uno ${i}</p>`;
    document.body.append(list);
    await list.updateComplete;
    await nextFrame();
    list.items = Array.from({ length: 60 }, (_, i) => i);
    list.renderItem = (i) => html`<p>Dos ${i}</p>`;
    await list.updateComplete;
    expect(rows(list)).toHaveLength(FeedList.sliceRows);
    list.remove();
    await nextFrame();
    await nextFrame();
    expect(rows(list)).toHaveLength(FeedList.sliceRows);
  });
});
