/*
 * Checks how `<feed-list>` spreads the drawing of its rows over several tasks. The main helper
 * mounts a list under a fake clock that moves only when a row is first drawn, then records the row
 * count after each batch of additions. From those counts the tests judge the first screenful, the
 * growth of the slices and the final order. The last test mounts its own list to swap the items
 * midway and then remove it.
 */
import { html } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedList } from './feed-list.ts';

afterEach(() => {
  document.body.replaceChildren();
});

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const rows = (list: FeedList) => [...list.querySelectorAll<HTMLElement>('[role="listitem"]')];

describe('<feed-list>', () => {
  /** A list of `total` rows in the page; `cost` ms of the (faked) clock pass while each new row is drawn. */
  async function drawing(total: number, cost = 0) {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const list = document.createElement('feed-list');
    list.items = Array.from({ length: total }, (_, i) => i);
    // Lit may call `renderItem` again for a row already shown; only its first drawing costs time,
    // so the clock measures new rows alone.
    const drawn = new Set<number>();
    list.renderItem = (i) => {
      if (!drawn.has(i)) now += cost;
      drawn.add(i);
      return html`<p>Aviso ${i + 1}</p>`;
    };
    document.body.append(list);
    await list.updateComplete;
    // Rows present after the list's first update, then after each task that added some, until all are there.
    const counts = [rows(list).length];
    const observer = new MutationObserver(() => counts.push(rows(list).length));
    // Observer callbacks run as microtasks, so rows added together in one go give one count.
    // Without `subtree`, changes inside a row add none.
    observer.observe(list, { childList: true });
    // The frame limit turns a stalled list into a failed expectation instead of an endless wait.
    for (let frame = 0; frame < total * 4 && rows(list).length < total; frame++) await nextFrame();
    await list.updateComplete;
    observer.disconnect();
    // Counts of 10, 11, 13 give slices of 1 and 2; the first screenful is not a slice.
    return { list, counts, slices: counts.slice(1).map((n, i) => n - counts[i]!) };
  }

  it('draws a short list a screenful first and the rest in slices after frames, until every row is there in order', async () => {
    const total = FeedList.windowFrom - 1;
    const { list, counts } = await drawing(total);
    expect(counts[0]! * list.estimate).toBeGreaterThanOrEqual(screen.height);
    expect(counts[0]).toBeLessThan(FeedList.maxSliceRows);
    expect(counts.at(-1)).toBe(total);
    expect(rows(list).map((r) => r.textContent!.trim())).toEqual(Array.from({ length: total }, (_, i) => `Aviso ${i + 1}`));
    expect(rows(list).map((r) => r.getAttribute('aria-posinset'))).toEqual(Array.from({ length: total }, (_, i) => String(i + 1)));
  });

  it.each([
    ['4 ms', 4, 2],
    ['0.5 ms', 0.5, 16],
    ['next to nothing', 0.01, FeedList.maxSliceRows],
    ['more than a slice', FeedList.sliceMs * 3, 1],
  ])('sizes the slices by what rows have cost so far: rows of %s', async (_name, cost, rowsPerSlice) => {
    // Two rows of 4 ms and sixteen of 0.5 ms both fill 8 ms; a row dearer than a whole slice must
    // still be drawn, one at a time.
    const { slices } = await drawing(150, cost);
    // One row first, to measure; then at most twice the slice before, up to what fits; the last takes what is left.
    expect(slices[0]).toBe(1);
    expect(slices.every((n, i) => i === 0 || n <= 2 * slices[i - 1]!)).toBe(true);
    expect(Math.max(...slices)).toBe(rowsPerSlice);
    // Leaves out the last slice, which may be a smaller remainder.
    expect(slices.slice(-4, -1)).toEqual([rowsPerSlice, rowsPerSlice, rowsPerSlice]);
  });

  it('starts again from the first slice with a new list, and stops drawing once it is taken away', async () => {
    const list = document.createElement('feed-list');
    list.items = Array.from({ length: 120 }, (_, i) => i);
    list.renderItem = (i) => html`<p>Uno ${i}</p>`;
    document.body.append(list);
    await list.updateComplete;
    const screenful = rows(list).length;
    await nextFrame();
    list.items = Array.from({ length: 60 }, (_, i) => i);
    list.renderItem = (i) => html`<p>Dos ${i}</p>`;
    await list.updateComplete;
    expect(rows(list).map((r) => r.textContent!.trim())).toEqual(Array.from({ length: screenful }, (_, i) => `Dos ${i}`));
    list.remove();
    // Waits for a frame and then a timer task each round, so a slice still scheduled would have
    // time to show up.
    for (let frame = 0; frame < 3; frame++) {
      await nextFrame();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(rows(list)).toHaveLength(screenful);
  });
});
