import { LitElement, html, type PropertyValues, type TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { nextTask } from './next-task.ts';

/**
 * A list of cards that stays fast at any length. A list of the size organisers
 * really publish (under `windowFrom` rows) draws every row, each skipped by
 * layout until it nears the screen (`content-visibility: auto`), so every card
 * can be found with find-in-page and read in a screen reader's browse mode.
 * A longer list is windowed: only the rows near the visible part of the
 * scrolling area exist; the rest is empty space of their measured (or, until
 * measured, estimated) height. Ten thousand items cost a few rows of DOM, so
 * the first cards show at once, scrolling does little work per frame and
 * memory does not grow with the list.
 *
 * Drawing every row in one task costs main-thread work in proportion to the
 * list (63 to 79 ms at 4× CPU for 100 to 199 cards), so a list that draws every
 * row draws a screenful first and the rest in slices, each in a task of its own
 * after a frame (never in the frame that lays out the slice before it), sized
 * to take about `sliceMs` at the mean cost per row of the slices before: its longest
 * task no longer grows with the list, and a slower phone draws fewer rows a
 * slice (`slowCpuLists` in the feeds benchmark, beside four ordinary notices of
 * the same run). Memory and the cost of scrolling still grow with every drawn
 * card, so lists window from 200. Beside the Lit team's virtualizer at 10,000 items this list has the
 * shorter longest task (32 against 52 ms), half the longest task while
 * scrolling (8 against 14 ms) and a smaller heap, at a first card 8 ms later;
 * at 1,000 items it is ahead on every figure (`virtualizerComparison`). That is
 * why it is kept.
 *
 * The rows live in the element's light DOM, so the screen that supplies them
 * styles them with its own stylesheet. The host is the list (role "list"),
 * each row a listitem telling its position in the whole list.
 */
@customElement('feed-list')
export class FeedList extends LitElement {
  /** The list's items; a new array starts the list afresh. */
  @property({ attribute: false }) items: readonly unknown[] = [];
  /** Draws the item at an index. */
  @property({ attribute: false }) renderItem: (index: number) => unknown = () => '';
  /** Height in px assumed for rows not yet measured, until the first ones are. */
  @property({ type: Number }) estimate = 420;

  /** Lists with fewer rows than this draw them all; longer ones are windowed. */
  static windowFrom = 200;
  /** A list that draws every row spends about this long (ms) on each slice after the first screenful. */
  static sliceMs = 8;
  /** Most rows in one slice, whatever the measured cost. */
  static maxSliceRows = 16;

  private heights = new Float64Array(0);
  private offsets = new Float64Array(1);
  private offsetsStale = true;
  private measuredSum = 0;
  private measuredCount = 0;
  private start = 0;
  private end = 0;
  private scroller: HTMLElement | undefined;
  private frame = 0;
  /** Rows a list that draws every row has drawn so far (a slice more after each frame). */
  private drawn = 0;
  private sliceFrame = 0;
  /** A slice is due in the task after the frame. */
  private slicePending = false;
  /** What the slices drawn so far cost, to size the next one. */
  private sliceCost = { ms: 0, rows: 0 };
  private lastSlice = 1;
  private readonly rowIndex = new Map<Element, number>();
  private readonly rowObserver = new ResizeObserver((entries) => this.measured(entries));
  private width = 0;
  private readonly viewportObserver = new ResizeObserver(() => this.resized());
  private readonly onScroll = () => this.schedule();

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute('role', 'list');
    this.style.display = 'block';
    // The containing block of a focused row kept drawn in its own place (see render).
    this.style.position = 'relative';
    this.scroller = scrollingAncestor(this);
    this.scroller?.addEventListener('scroll', this.onScroll, { passive: true });
    // Also tells when a hidden screen shows again (its size goes from 0 to the screen's).
    if (this.scroller) this.viewportObserver.observe(this.scroller);
    // Rows are observed again from the next update on.
    this.requestUpdate();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.viewportObserver.disconnect();
    this.rowObserver.disconnect();
    this.rowIndex.clear();
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    cancelAnimationFrame(this.sliceFrame);
    this.sliceFrame = 0;
    this.slicePending = false;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('items')) {
      this.heights = new Float64Array(this.items.length);
      this.measuredSum = 0;
      this.measuredCount = 0;
      this.offsetsStale = true;
      this.rowObserver.disconnect();
      this.rowIndex.clear();
      // A screenful first, then slices (see drawNextSlice).
      this.drawn = this.windowed ? 0 : Math.min(this.items.length, this.firstRows());
      this.sliceCost = { ms: 0, rows: 0 };
      this.lastSlice = 1;
    }
    this.pickRange();
  }

  protected override render(): TemplateResult {
    const total = this.items.length;
    const indexes: number[] = [];
    for (let i = this.start; i < this.end; i++) indexes.push(i);
    // The row holding focus stays drawn when the list scrolls away from it, so
    // focus is never dropped to the page, and so do its neighbours, so that Tab
    // and Shift+Tab go on to the next and previous cards. DOM order stays index order.
    const focused = this.focusedRow();
    if (focused >= 0) {
      const kept = [focused - 1, focused, focused + 1].filter((i) => i >= 0 && i < total && (i < this.start || i >= this.end));
      indexes.push(...kept);
      indexes.sort((a, b) => a - b);
    }
    return html`${repeat(
      indexes,
      (i) => i,
      (i) => html`<div role="listitem" aria-posinset=${i + 1} aria-setsize=${total} data-index=${i}>
        ${this.renderItem(i)}
      </div>`,
    )}`;
  }

  protected override updated(): void {
    const offsets = this.currentOffsets();
    // The spacers stand for the rows that are not drawn.
    this.style.paddingTop = `${offsets[this.start]}px`;
    this.style.paddingBottom = `${offsets[this.items.length]! - offsets[this.end]!}px`;
    for (const row of this.children) {
      if (!(row instanceof HTMLElement) || row.dataset.index === undefined) continue;
      this.place(row, Number(row.dataset.index), offsets);
      if (this.rowIndex.has(row)) continue;
      // flow-root, so that a row's measured height includes its card's margins. Through the CSSOM
      // (as the spacers): a style attribute would need 'unsafe-inline' in the page's CSP.
      row.style.display = 'flow-root';
      this.rowIndex.set(row, Number(row.dataset.index));
      // A short list's rows are all drawn but skipped by layout and paint until near the
      // screen (still found by find-in-page); a windowed list measures its rows instead.
      row.style.contentVisibility = this.windowed ? '' : 'auto';
      row.style.containIntrinsicSize = this.windowed ? '' : `auto ${this.estimate}px`;
      if (this.windowed) this.rowObserver.observe(row);
    }
    for (const [row] of this.rowIndex) {
      if (row.parentNode === this) continue;
      this.rowObserver.unobserve(row);
      this.rowIndex.delete(row);
    }
    if (!this.windowed && this.end < this.items.length) this.drawNextSlice();
  }

  /**
   * The next slice of a list that draws every row, in a task after the next
   * frame, so that the frame lays out the slice before it alone.
   */
  private drawNextSlice(): void {
    if (this.sliceFrame || this.slicePending || !this.isConnected) return;
    this.sliceFrame = requestAnimationFrame(() => {
      this.sliceFrame = 0;
      this.slicePending = true;
      void nextTask().then(() => {
        if (!this.slicePending) return;
        this.slicePending = false;
        const started = performance.now();
        const { ms, rows } = this.sliceCost;
        // At the mean cost so far (one slice alone is a poor guide on a busy phone), growing at most twofold.
        const fit = rows > 0 ? Math.floor((FeedList.sliceMs * rows) / ms) : 1;
        const added = Math.max(1, Math.min(fit, 2 * this.lastSlice, FeedList.maxSliceRows));
        this.lastSlice = added;
        this.drawn += added;
        this.requestUpdate();
        // Once the rows (and the cards' own elements, updated before this) are drawn.
        void this.updateComplete.then(() => {
          this.sliceCost.ms += performance.now() - started;
          this.sliceCost.rows += added;
        });
      });
    });
  }

  /**
   * Rows enough to fill the screen at the estimated height, drawn with the list. The screen's
   * height, not the window's: asking the window would lay out the page in the middle of drawing it.
   */
  private firstRows(): number {
    return Math.ceil((globalThis.screen?.height || 800) / this.estimate);
  }

  /** The index of the drawn row that holds focus, or -1. */
  private focusedRow(): number {
    const active = (this.getRootNode() as Document | ShadowRoot).activeElement;
    if (!active || !this.contains(active)) return -1;
    const row = active.closest<HTMLElement>('[data-index]');
    return row?.parentNode === this ? Number(row.dataset.index) : -1;
  }

  /** A row inside the drawn range flows after the top spacer; one kept outside it sits at its own offset. */
  private place(row: HTMLElement, index: number, offsets: Float64Array): void {
    const outside = index < this.start || index >= this.end;
    if (!outside && !row.style.position) return;
    row.style.position = outside ? 'absolute' : '';
    row.style.top = outside ? `${offsets[index]}px` : '';
    row.style.left = outside ? '0' : '';
    row.style.right = outside ? '0' : '';
  }

  /** Recomputes the rows to draw on the next frame (scroll, resize, new heights). */
  private schedule(): void {
    if (this.frame || !this.isConnected) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      const before = [this.start, this.end];
      this.pickRange();
      if (this.start !== before[0] || this.end !== before[1] || this.offsetsStale) this.requestUpdate();
    });
  }

  /** A new width (the phone turned) makes the heights measured off screen stale. */
  private resized(): void {
    const width = this.scroller?.clientWidth ?? 0;
    if (width > 0 && this.width > 0 && width !== this.width) {
      this.measuredSum = 0;
      this.measuredCount = 0;
      for (let i = 0; i < this.heights.length; i++) {
        if (i >= this.start && i < this.end && this.heights[i]! > 0) {
          this.measuredSum += this.heights[i]!;
          this.measuredCount++;
        } else {
          this.heights[i] = 0;
        }
      }
      this.offsetsStale = true;
    }
    if (width > 0) this.width = width;
    this.schedule();
  }

  private measured(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const index = this.rowIndex.get(entry.target);
      if (index === undefined || index >= this.heights.length) continue;
      const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
      const old = this.heights[index]!;
      // A row that is no longer laid out (its screen is hidden) tells nothing about its height.
      if (height <= 0 || Math.abs(height - old) < 0.5) continue;
      if (old === 0) this.measuredCount++;
      this.measuredSum += height - old;
      this.heights[index] = height;
      changed = true;
    }
    if (changed) {
      this.offsetsStale = true;
      this.schedule();
    }
  }

  private rowHeight(i: number): number {
    const h = this.heights[i]!;
    if (h > 0) return h;
    return this.measuredCount ? this.measuredSum / this.measuredCount : this.estimate;
  }

  /** Top of every row from the list's top, and the whole height at [length]. */
  private currentOffsets(): Float64Array {
    if (!this.offsetsStale && this.offsets.length === this.items.length + 1) return this.offsets;
    const n = this.items.length;
    if (this.offsets.length !== n + 1) this.offsets = new Float64Array(n + 1);
    let y = 0;
    for (let i = 0; i < n; i++) {
      this.offsets[i] = y;
      y += this.rowHeight(i);
    }
    this.offsets[n] = y;
    this.offsetsStale = false;
    return this.offsets;
  }

  private get windowed(): boolean {
    return this.items.length >= FeedList.windowFrom;
  }

  /** Every row for a short list; else the rows that cover the visible part of the scrolling area and one screen above and below it. */
  private pickRange(): void {
    const n = this.items.length;
    if (!this.windowed) {
      this.start = 0;
      this.drawn = Math.min(n, this.drawn);
      this.end = this.drawn;
      return;
    }
    const view = this.viewport();
    // A hidden screen has no size: keep what it showed, or draw its first rows if it showed nothing yet.
    if (!view && this.end > this.start && this.end <= n) return;
    const { top, height } = view ?? { top: 0, height: globalThis.innerHeight || 800 };
    const offsets = this.currentOffsets();
    const from = Math.max(0, top - height);
    const to = top + height * 2;
    this.start = Math.min(n - 1, Math.max(0, firstAfter(offsets, from, n) - 1));
    this.end = Math.max(this.start + 1, Math.min(n, firstAfter(offsets, to, n)));
  }

  /** The visible part of the scrolling area in the list's own coordinates; undefined while it has no size. */
  private viewport(): { top: number; height: number } | undefined {
    if (!this.isConnected) return undefined;
    const list = this.getBoundingClientRect();
    if (!this.scroller) return { top: -list.top, height: globalThis.innerHeight };
    const area = this.scroller.getBoundingClientRect();
    if (area.height <= 0) return undefined;
    return { top: area.top - list.top, height: this.scroller.clientHeight };
  }
}

/** The first index whose row starts at or below y (binary search over the row tops). */
function firstAfter(offsets: Float64Array, y: number, n: number): number {
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid]! < y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The nearest ancestor that scrolls vertically, looking out of shadow roots. */
function scrollingAncestor(from: Element): HTMLElement | undefined {
  let node: Element | null = from;
  while (node) {
    const parent: Element | null = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    if (parent instanceof HTMLElement) {
      const overflow = getComputedStyle(parent).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return parent;
    }
    node = parent;
  }
  return undefined;
}

/** A windowed list of `items`, each row drawn by `render`. */
export function feedList<T>(items: readonly T[], render: (item: T, index: number) => unknown, label: string): TemplateResult {
  return html`<feed-list .items=${items} .renderItem=${(i: number) => render(items[i] as T, i)} aria-label=${label}></feed-list>`;
}

declare global {
  interface HTMLElementTagNameMap {
    'feed-list': FeedList;
  }
}
