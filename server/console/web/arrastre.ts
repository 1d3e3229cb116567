import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** How close to the top or bottom of the visible list a finger starts the page scrolling, in CSS pixels. */
const EDGE = 56;
/** The fastest scroll while dragging, in CSS pixels a millisecond (reached at the very edge): the same on a slow phone. */
const MAX_SPEED = 1.2;
/** A frame longer than this (a busy phone, a tab in the background) scrolls no further than one this long. */
const LONGEST_FRAME_MS = 100;

export interface ReorderHost extends ReactiveControllerHost {
  /** The list's rows, in order. */
  rowElements(): HTMLElement[];
  /** Where the list's visible part starts (below a sticky bar), in viewport pixels. */
  visibleTop(): number;
  /** Called once, when the row is dropped elsewhere. */
  reorder(from: number, to: number): void;
}

/**
 * Dragging a row by its handle with a finger, a pen or a mouse (pointer events, so touch works where the
 * HTML drag events do not). Near the top or the bottom of the screen the page scrolls under the finger,
 * so a row can travel the length of a long list in one drag.
 */
export class RowDrag implements ReactiveController {
  /** The row being dragged and the place it would drop at, while a drag lasts. */
  from?: number;
  over?: number;
  private pointerId?: number;
  private handle?: HTMLElement;
  private y = 0;
  private frame?: number;
  private lastFrame?: number;

  constructor(private readonly host: ReorderHost) {
    host.addController(this);
  }

  hostDisconnected(): void {
    this.stop();
  }

  /** For the handle's pointerdown. */
  readonly begin = (event: PointerEvent, index: number): void => {
    if (this.pointerId !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const handle = event.currentTarget as HTMLElement;
    event.preventDefault();
    handle.setPointerCapture(event.pointerId);
    this.pointerId = event.pointerId;
    this.handle = handle;
    this.from = this.over = index;
    this.y = event.clientY;
    handle.addEventListener('pointermove', this.follow);
    handle.addEventListener('pointerup', this.drop);
    handle.addEventListener('pointercancel', this.cancel);
    handle.addEventListener('lostpointercapture', this.cancel);
    this.frame = requestAnimationFrame(this.tick);
    this.host.requestUpdate();
  };

  private readonly follow = (event: PointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    this.y = event.clientY;
    this.aim();
  };

  private readonly drop = (event: PointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    this.y = event.clientY;
    this.aim();
    const { from, over } = this;
    this.stop();
    if (from !== undefined && over !== undefined && from !== over) this.host.reorder(from, over);
  };

  private readonly cancel = (event: PointerEvent): void => {
    if (event.pointerId === this.pointerId) this.stop();
  };

  /** The row under the finger (the first or the last beyond the list's ends). */
  private aim(): void {
    const rows = this.host.rowElements();
    let over = rows.length - 1;
    for (let i = 0; i < rows.length; i++) {
      if (this.y < rows[i]!.getBoundingClientRect().bottom) {
        over = i;
        break;
      }
    }
    if (over !== this.over) {
      this.over = Math.max(0, over);
      this.host.requestUpdate();
    }
  }

  /** Each frame of a drag: scrolls when the finger rests near an edge, and aims again as the rows pass under it. */
  private readonly tick = (time: number): void => {
    const elapsed = Math.min(LONGEST_FRAME_MS, this.lastFrame === undefined ? 16 : time - this.lastFrame);
    this.lastFrame = time;
    const top = Math.max(0, this.host.visibleTop());
    const bottom = window.innerHeight;
    const speed =
      this.y < top + EDGE
        ? -MAX_SPEED * Math.min(1, (top + EDGE - this.y) / EDGE)
        : this.y > bottom - EDGE
          ? MAX_SPEED * Math.min(1, (this.y - bottom + EDGE) / EDGE)
          : 0;
    if (speed !== 0) {
      const step = speed * elapsed;
      window.scrollBy(0, Math.round(step) || Math.sign(step));
      this.aim();
    }
    this.frame = requestAnimationFrame(this.tick);
  };

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = this.pointerId = this.lastFrame = undefined;
    const dragging = this.from !== undefined;
    this.from = this.over = undefined;
    const handle = this.handle;
    this.handle = undefined;
    handle?.removeEventListener('pointermove', this.follow);
    handle?.removeEventListener('pointerup', this.drop);
    handle?.removeEventListener('pointercancel', this.cancel);
    handle?.removeEventListener('lostpointercapture', this.cancel);
    if (dragging) this.host.requestUpdate();
  }
}
