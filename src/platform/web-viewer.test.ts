/*
 * Runs WebPictureViewer with the real viewerjs in happy-dom and judges it by the DOM it leaves:
 * the overlay, its labels, the focus and the state of the app beneath. Tests find the overlay by
 * viewerjs's own class names and close it through its control or a key. Reduced motion is faked
 * before each test, so opening and closing finish within the call and the checks need no waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebPictureViewer } from './web-viewer.ts';

/**
 * Returns a list rather than the first match, so a test can tell no overlay, one and several
 * apart.
 */
function overlays(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.viewer-container')];
}

function closeControl(): HTMLElement {
  const control = document.querySelector<HTMLElement>('.viewer-button');
  if (!control) throw new Error('the viewer has no close control');
  return control;
}

/**
 * The host is attached to the page because the viewer gives focus back only to an opener that is
 * still connected. Focus inside a shadow root shows as the host in `document.activeElement`, so
 * tests read `activeElement` from the opener's own root.
 */
function openerInShadowRoot(): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = host.attachShadow({ mode: 'open' });
  const opener = document.createElement('button');
  opener.textContent = 'Ver plano';
  root.append(opener);
  return opener;
}

// Without motion the viewer opens and closes at once instead of on the end of a
// CSS transition, which happy-dom never reports.
beforeEach(() => {
  // Set anew before each test, which also undoes the override made by the test with motion.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList,
  );
});

afterEach(() => {
  // Several tests end with the picture still open, so its host element and the class viewerjs puts
  // on the body are cleared here.
  document.body.replaceChildren();
  document.body.className = '';
});

describe('WebPictureViewer', () => {
  it('shows a detached copy of the picture in a dialog on the document body', () => {
    const opener = openerInShadowRoot();
    new WebPictureViewer().show('assets/imgs/feria_tecnologica.png', 'Plano de la feria', opener);

    const [overlay] = overlays();
    expect(overlay?.getAttribute('role')).toBe('dialog');
    expect(overlay?.getAttribute('aria-modal')).toBe('true');
    // Two levels up: the overlay sits in the viewer's host element, and that sits in the body.
    expect(overlay?.parentElement?.parentElement).toBe(document.body);
    expect(overlay?.style.backgroundColor).toMatch(/^(#000|rgb\(0, 0, 0\)|black)$/);
    const shown = overlay?.querySelector<HTMLImageElement>('.viewer-canvas img');
    // The attribute keeps the path as given; the `src` property would resolve it against the
    // page's address.
    expect(shown?.getAttribute('src')).toBe('assets/imgs/feria_tecnologica.png');
    expect(shown?.alt).toBe('Plano de la feria');
    expect(opener.getRootNode()).not.toBe(document);
  });

  it('names every control in Spanish; the zoom controls are real buttons', () => {
    new WebPictureViewer().show('a.png', 'A');
    expect(closeControl().getAttribute('aria-label')).toBe('Cerrar');
    // Takes the direct children whatever their tag, so a control that is not a real button shows
    // up in the list.
    const zoom = [...document.querySelectorAll('[role="toolbar"] > *')];
    expect(zoom.map((b) => [b.localName, b.getAttribute('aria-label')])).toEqual([
      ['button', 'Acercar'],
      ['button', 'Alejar'],
      ['button', 'Tamaño inicial'],
    ]);
    // `closest` starts at the toolbar itself, so neither it nor an ancestor may be hidden. A
    // missing toolbar gives undefined, which fails the check too.
    expect(document.querySelector('[role="toolbar"]')?.closest('[aria-hidden="true"]')).toBeNull();
  });

  // The events carry `key` for the app's own handlers and `keyCode` for viewerjs's. A dispatched
  // keydown causes no click, so the Enter and Space rows pass only if the control handles the key
  // itself.
  it.each([
    ['the close control', () => closeControl().click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }))],
    [
      'Space on the close control',
      () => closeControl().dispatchEvent(new KeyboardEvent('keydown', { key: ' ', keyCode: 32, bubbles: true })),
    ],
    [
      'Enter on the close control',
      () => closeControl().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true })),
    ],
  ])('closes with %s, leaves nothing behind and gives focus back to the opener', (_how, close) => {
    const opener = openerInShadowRoot();
    new WebPictureViewer().show('a.png', 'A', opener);
    close();

    expect(overlays()).toHaveLength(0);
    expect(document.querySelector('.app-picture-viewer')).toBeNull();
    expect(document.body.classList.contains('viewer-open')).toBe(false);
    expect((opener.getRootNode() as ShadowRoot).activeElement).toBe(opener);
  });

  it.each([
    ['the close control', () => closeControl().click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }))],
  ])('with motion, closes with %s at once while the picture is still opening', (_how, close) => {
    // Turns the transition on for this test, so closing has to take the immediate path meant for a
    // viewer that is still opening.
    vi.mocked(window.matchMedia).mockImplementation((query: string) => ({ matches: false, media: query }) as MediaQueryList);
    const opener = openerInShadowRoot();
    new WebPictureViewer().show('a.png', 'A', opener);
    // happy-dom never ends the opening transition: the viewer is opening for as long as the test lasts.
    expect(overlays()).toHaveLength(1);
    close();

    expect(overlays()).toHaveLength(0);
    expect((opener.getRootNode() as ShadowRoot).activeElement).toBe(opener);
  });

  it('puts the app beneath out of reach while the picture shows, and gives it back on close', () => {
    const app = document.createElement('div');
    // The viewer looks the app up by this id; in the other tests there is none and that step is
    // skipped.
    app.id = 'app';
    document.body.append(app);
    new WebPictureViewer().show('a.png', 'A');
    expect(app.hasAttribute('inert')).toBe(true);
    closeControl().click();
    expect(app.hasAttribute('inert')).toBe(false);
  });

  it('keeps one viewer at a time: a second picture replaces the first', () => {
    const first = openerInShadowRoot();
    const viewer = new WebPictureViewer();
    viewer.show('a.png', 'A', first);
    viewer.show('b.png', 'B');

    const all = overlays();
    expect(all).toHaveLength(1);
    expect(all[0]?.querySelector('img')?.getAttribute('src')).toBe('b.png');
    // Replacing a picture is not closing it: focus must not jump to the first opener while the
    // second picture shows.
    expect((first.getRootNode() as ShadowRoot).activeElement).toBeNull();
  });

  it('captions the picture with its alt text as plain text', () => {
    // Written as HTML, this text would lose its tags and turn `&amp;` into `&`, so equal text
    // content proves it was never parsed.
    const alt = 'Aviso <b>urgente</b> &amp; "feria"';
    new WebPictureViewer().show('a.png', alt);
    const caption = document.querySelector('.app-picture-viewer-caption');
    expect(caption?.textContent).toBe(alt);
    expect(caption?.querySelector('b')).toBeNull();
    expect(overlays()[0]?.getAttribute('aria-label')).toBe(alt);
  });

  it('names and captions the picture with a label cut from a huge alt text', () => {
    new WebPictureViewer().show('a.png', 'Plano de la feria '.repeat(50_000));
    const label = overlays()[0]?.getAttribute('aria-label') ?? '';
    // The phrase has 18 characters: 16 repeats make 288, "Plano de la" adds 11 and the ellipsis 1,
    // so 300 in all out of 900,000.
    expect(label).toBe(`${'Plano de la feria '.repeat(16)}Plano de la…`);
    expect(document.querySelector('.app-picture-viewer-caption')?.textContent).toBe(label);
    expect(document.querySelector<HTMLImageElement>('.viewer-canvas img')?.alt).toBe(label);
  });

  it('leaves the tapped element where it was', () => {
    const opener = openerInShadowRoot();
    const parent = opener.parentNode;
    new WebPictureViewer().show('a.png', 'A', opener);
    // Being connected would still hold if the element had been moved elsewhere, so its parent is
    // compared as well.
    expect(opener.parentNode).toBe(parent);
    expect(opener.isConnected).toBe(true);
  });
});
