/*
 * Checks how a web address leaves the app: through a new window when the browser grants one,
 * otherwise through a prompt with a link to tap. The first group gives WebInAppBrowser a fake
 * window and a callback that collects offered addresses, so no real window or prompt is involved.
 * The second group calls offerLink directly and inspects the app-open-prompt element it puts in
 * the document, waiting for updateComplete before reading what was rendered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebInAppBrowser } from './web-browser.ts';
import { offerLink } from './web-open-prompt.ts';
import { DebugLogService, RecordingDebugLog } from './log.ts';
import { provideService, resetServices } from './services.ts';

/** A window whose `open` answers as told, recording each call. */
function fakeWindow(answer: 'opens' | 'refuses') {
  const calls: unknown[][] = [];
  // The opener starts as a non-null value, so finding null later proves that the code under test
  // cleared it.
  const popup = { opener: 'the app' as unknown };
  return {
    calls,
    popup,
    win: {
      open: (...args: unknown[]) => {
        calls.push(args);
        // Null is what window.open returns when a browser blocks the window.
        return answer === 'opens' ? (popup as unknown as Window) : null;
      },
    },
  };
}

const prompt = () => document.querySelector('app-open-prompt');
/**
 * Gives null both when there is no prompt element and when the prompt renders no link, so the
 * closing tests hold in either case.
 */
const link = () => prompt()?.shadowRoot?.querySelector('a') ?? null;

// Prompts live in the shared document and provided services outlast a test, so both are cleared to
// keep one case from reaching the next.
afterEach(() => {
  document.body.replaceChildren();
  resetServices();
});

describe('opening a web address', () => {
  it('opens it in a new window cut off from the app, and offers nothing', () => {
    const offered: string[] = [];
    const { win, calls, popup } = fakeWindow('opens');
    new WebInAppBrowser(win, (url) => offered.push(url)).open('https://tiranel.example/programa?dia=27', '_system');
    // The exact argument list matters: "_system" has become "_blank", and no features string is
    // passed. With "noopener" there, window.open would return null even on success, which could
    // not be told from a refusal.
    expect(calls).toEqual([['https://tiranel.example/programa?dia=27', '_blank']]);
    expect(popup.opener).toBeNull();
    expect(offered).toEqual([]);
  });

  // The second address has leading blanks and mixed case, yet the URL parser still reads its
  // scheme as "javascript:". The last one is no URL at all, so parsing it throws. The log line
  // must quote the address exactly as it was given.
  it.each(['javascript:alert(1)', ' \tJaVaScRiPt:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'no es una dirección'])(
    'neither opens nor offers %j',
    (url) => {
      const log = new RecordingDebugLog();
      provideService(DebugLogService, log);
      const offered: string[] = [];
      const { win, calls } = fakeWindow('opens');
      new WebInAppBrowser(win, (u) => offered.push(u)).open(url, '_blank');
      expect(calls).toEqual([]);
      expect(offered).toEqual([]);
      expect(log.lines).toEqual([`Dirección no abierta (no es http/https): ${url}`]);
    },
  );

  it('when the browser refuses the window, offers the address to tap instead', () => {
    provideService(DebugLogService, new RecordingDebugLog());
    const offered: string[] = [];
    new WebInAppBrowser(fakeWindow('refuses').win, (url) => offered.push(url)).open('https://tiranel.example/', '_system');
    expect(offered).toEqual(['https://tiranel.example/']);
  });
});

describe('the offered link', () => {
  it('shows the address as text in a link that opens it apart from the app, with focus on it', async () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    // The markup in the query must come out as plain characters: the text equals the address and
    // no img element exists inside the link.
    const address = 'https://tiranel.example/?q=<img src=x onerror=alert(1)>';
    offerLink(address);
    await prompt()!.updateComplete;

    const a = link()!;
    expect(a.getAttribute('href')).toBe(address);
    expect(a.textContent).toBe(address);
    expect(a.querySelector('img')).toBeNull();
    expect([a.target, a.rel]).toEqual(['_blank', 'noopener']);
    // Focus inside a shadow tree shows up in document.activeElement as the host element, so the
    // shadow root itself is asked.
    expect(prompt()!.shadowRoot!.activeElement).toBe(a);
    expect(prompt()!.shadowRoot!.querySelector('[role="dialog"]')?.getAttribute('aria-labelledby')).toBe('why');
  });

  // U+202E reverses the display of what follows it: "gpj.exe" would look like "exe.jpg". The
  // visible text therefore spells the character out as [U+202E], while href keeps the original
  // address.
  it.each([
    ['a right-to-left override', 'https://tiranel.example/\u202egpj.exe', 'https://tiranel.example/[U+202E]gpj.exe'],
    ['isolates and marks', 'https://x.example/\u2067a\u2069\u200f\u061c', 'https://x.example/[U+2067]a[U+2069][U+200F][U+061C]'],
  ])('shows %s in an address as visible marks, left to right, and opens the address as scanned', async (_name, address, shown) => {
    offerLink(address);
    await prompt()!.updateComplete;
    expect(link()!.textContent).toBe(shown);
    expect(link()!.getAttribute('dir')).toBe('ltr');
    expect(link()!.getAttribute('href')).toBe(address);
  });

  // The actions are functions because the link and button they look up exist only after the prompt
  // has rendered. The Escape event is composed so that it can also cross the shadow boundary to a
  // listener outside.
  it.each([
    [
      'tapping the link',
      () => {
        // The test's document has no window to open: the app's own handler still runs first.
        document.addEventListener('click', (e) => e.preventDefault(), { once: true });
        link()!.click();
      },
    ],
    ['"Cerrar"', () => prompt()!.shadowRoot!.querySelector('button')!.click()],
    ['Escape', () => link()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, composed: true }))],
  ])('goes away on %s and gives focus back', async (_how, act) => {
    const opener = document.body.appendChild(document.createElement('button'));
    // The button must hold focus before the offer is made, since that is the element expected to
    // get it back.
    opener.focus();
    offerLink('https://tiranel.example/');
    await prompt()!.updateComplete;
    act();
    await prompt()!.updateComplete;
    expect(link()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  // Both offers are made before the prompt has had a chance to render, so this also covers a
  // replacement within one update.
  it('a second address replaces the first in the one prompt', async () => {
    offerLink('https://uno.example/');
    offerLink('https://dos.example/');
    await prompt()!.updateComplete;
    expect(document.querySelectorAll('app-open-prompt')).toHaveLength(1);
    expect(link()?.getAttribute('href')).toBe('https://dos.example/');
  });
});
