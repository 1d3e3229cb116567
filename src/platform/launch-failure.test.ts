/*
 * Runs showStartFailure against a small launch screen built in the test document. The cases cover
 * the notice and its retry button, a repeated call, and a call with no launch screen present.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showStartFailure } from './launch-failure.ts';

describe('the launch screen when the app cannot start', () => {
  afterEach(() => document.body.replaceChildren());

  // Starts with aria-hidden set, so the first test can see it removed; otherwise the alert would
  // stay hidden from screen readers.
  const launchScreen = () => {
    document.body.innerHTML = '<div id="splash" aria-hidden="true"><p>IX TIRANEL</p></div>';
    return document.getElementById('splash')!;
  };

  it('says so, offers "Reintentar" with focus on it, and tries again when tapped', () => {
    const splash = launchScreen();
    const retry = vi.fn();
    showStartFailure(document, retry);
    expect(splash.hasAttribute('aria-hidden')).toBe(false);
    expect(splash.querySelector('[role="alert"]')?.textContent).toContain('No se pudo cargar la aplicación');
    const button = splash.querySelector('button')!;
    expect(button.textContent).toBe('Reintentar');
    expect(document.activeElement).toBe(button);
    button.click();
    expect(retry).toHaveBeenCalledOnce();
  });

  it('shows one notice however often it is told', () => {
    const splash = launchScreen();
    showStartFailure(document, () => {});
    showStartFailure(document, () => {});
    expect(splash.querySelectorAll('[role="alert"]')).toHaveLength(1);
  });

  // The body is empty here because launchScreen is not called, so zero children shows that no
  // notice was added elsewhere.
  it('does nothing once the launch screen is gone', () => {
    expect(() => showStartFailure(document, () => {})).not.toThrow();
    expect(document.body.children).toHaveLength(0);
  });
});
