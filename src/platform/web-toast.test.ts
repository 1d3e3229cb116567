/*
 * Checks `WebToasts` against a fake clock, reading the messages from the shadow root of the
 * `app-toasts` element that `show` appends to the body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebToasts } from './web-toast.ts';

/**
 * Gives an empty list also when the page has no region at all, so an empty result does not prove
 * that one exists.
 */
const texts = () => [...(document.querySelector('app-toasts')?.shadowRoot?.querySelectorAll('p') ?? [])].map((p) => p.textContent);

describe('short-lived messages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('shows a message as text in a polite live region for exactly the given time', async () => {
    const toasts = new WebToasts();
    toasts.show('<b>Contacto</b> añadido', 5000);
    const host = document.querySelector('app-toasts')!;
    await host.updateComplete;
    expect(host.getAttribute('role')).toBe('status');
    expect(host.getAttribute('aria-live')).toBe('polite');
    expect(texts()).toEqual(['<b>Contacto</b> añadido']);
    // At 4999 ms of 5000 the message still stands. The async advance also lets Lit's queued render
    // run before the texts are read.
    await vi.advanceTimersByTimeAsync(4999);
    expect(texts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(texts()).toEqual([]);
  });

  it('keeps each message for its own time, in one region', async () => {
    const toasts = new WebToasts();
    toasts.show('uno', 3000);
    await vi.advanceTimersByTimeAsync(1000);
    toasts.show('dos', 3000);
    await vi.advanceTimersByTimeAsync(0);
    expect(texts()).toEqual(['uno', 'dos']);
    // The clock is now at 3000: 'uno' ends there, while 'dos', shown at 1000, lasts until 4000.
    await vi.advanceTimersByTimeAsync(2000);
    expect(texts()).toEqual(['dos']);
    expect(document.querySelectorAll('app-toasts')).toHaveLength(1);
  });
});
