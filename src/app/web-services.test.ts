/*
 * Runs the app's own service wiring against the document to check that no viewer overlay exists
 * before the first picture is shown, and that a second picture reuses the first one's overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inject, resetServices } from '../platform/services.ts';
import { PictureViewerService } from '../platform/viewer.ts';
import { provideWebServices } from './web-services.ts';

function overlays(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.viewer-container')];
}

beforeEach(() => {
  // Only queries containing "reduce" match, so `(prefers-reduced-motion: reduce)` holds and a
  // plain width query does not.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList,
  );
});

afterEach(() => {
  resetServices();
  document.body.replaceChildren();
});

describe('the app-wide picture viewer', () => {
  it('loads the web viewer on first use and keeps using it', async () => {
    provideWebServices();
    const viewer = inject(PictureViewerService);
    // Injecting gives just the lazy wrapper, whose `show` starts the import.
    expect(overlays()).toHaveLength(0);
    viewer.show('a.png', 'A');
    // The first show loads the viewer's code: on a loaded machine that takes longer than waitFor's default second.
    await vi.waitFor(() => expect(overlays()).toHaveLength(1), { timeout: 15_000 });
    viewer.show('b.png', 'B');
    // Polled because `show` passes the call on through a promise, even once the viewer is loaded.
    await vi.waitFor(() => expect(overlays()[0]?.getAttribute('aria-label')).toBe('B'));
    expect(overlays()).toHaveLength(1);
  });
});
