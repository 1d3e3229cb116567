import Viewer from 'viewerjs';
// The viewer builds its overlay in document.body, outside every shadow root, so
// its stylesheet has to be global; this module is loaded on first use only.
import 'viewerjs/dist/viewer.css';
import type { PictureViewer } from './viewer.ts';
import { inject } from './services.ts';
import { BackButtonService, type BackStep } from './back-button.ts';
import { shortLabel } from './shown-text.ts';

const OPTIONS: Viewer.Options = {
  backdrop: true,
  button: true,
  navbar: false,
  navigation: false,
  // The caption and the zoom buttons are the app's own (see finishOverlay):
  // viewerjs writes its title as HTML and makes its toolbar of <li> "buttons".
  title: false,
  toolbar: false,
  rotatable: false,
  scalable: false,
  rotateOnGesture: false,
  rotateOnTouch: false,
  slideOnTouch: false,
  slideOnWheel: false,
  tooltip: false,
  keyboard: true,
  focus: true,
  zIndex: 2015,
};

/** The zoom buttons: viewerjs's icon class, the Spanish name, what they do. */
const ZOOM_BUTTONS: readonly [iconClass: string, name: string, act: (viewer: Viewer) => void][] = [
  ['viewer-zoom-in', 'Acercar', (v) => v.zoom(0.1)],
  ['viewer-zoom-out', 'Alejar', (v) => v.zoom(-0.1)],
  ['viewer-reset', 'Tamaño inicial', (v) => v.reset()],
];

/** Whether the viewer is still in its opening transition (a state viewerjs does not type). */
function isOpening(viewer: Viewer): boolean {
  return (viewer as Viewer & { showing?: boolean }).showing === true;
}

function prefersReducedMotion(doc: Document): boolean {
  return doc.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

interface OpenViewer {
  readonly viewer: Viewer;
  readonly host: HTMLElement;
  /** Ends the listeners that live as long as the viewer is open. */
  readonly listening: AbortController;
  /** The history step the viewer takes: the phone's back closes it. */
  readonly step: BackStep;
}

/**
 * The web picture viewer: one picture full screen over the whole app (tab bar
 * included) on an opaque backdrop, closed by its "Cerrar" control, a tap beside
 * the picture or Escape; focus then goes back to the element that opened it.
 */
export class WebPictureViewer implements PictureViewer {
  private open: OpenViewer | undefined;

  constructor(private readonly doc: Document = document) {}

  show(src: string, fullAlt: string, opener?: HTMLElement): void {
    // One viewer at a time: a new picture replaces the open one.
    this.release();
    // Its name and caption must not swamp a screen reader or push the picture off the screen.
    const alt = shortLabel(fullAlt);

    // A detached copy: the tapped picture may live in a shadow root, where the
    // viewer cannot find it, and the screen's own element must stay untouched.
    const image = this.doc.createElement('img');
    image.src = src;
    image.alt = alt;

    const host = this.doc.createElement('div');
    host.className = 'app-picture-viewer';
    this.doc.body.append(host);

    const viewer: Viewer = new Viewer(image, {
      ...OPTIONS,
      transition: !prefersReducedMotion(this.doc),
      container: host,
      // Before the picture is sized: the viewer fits it above the caption and the zoom buttons.
      ready: () => this.finishOverlay(viewer, host, alt, close),
      hidden: () => {
        if (this.open?.viewer === viewer) this.release();
        if (opener?.isConnected) opener.focus({ preventScroll: true });
      },
    });
    // viewerjs listens to its controls and keys only once its opening transition has
    // ended, so the app closes it itself; while it is still opening, at once (a fade
    // reversed from where it stands may never report its end).
    const close = () => viewer.hide(isOpening(viewer));
    const listening = new AbortController();
    this.doc.addEventListener(
      'keydown',
      (event) => {
        if (event.key === 'Escape') close();
      },
      { signal: listening.signal },
    );
    this.open = { viewer, host, listening, step: inject(BackButtonService).overlay(close) };
    // The app beneath is out of reach of taps, keys and assistive technology while the picture shows.
    this.app()?.setAttribute('inert', '');
    viewer.show();
  }

  private app(): HTMLElement | null {
    return this.doc.getElementById('app');
  }

  /** Removes the open viewer at once, without moving focus. */
  private release(): void {
    if (!this.open) return;
    const { viewer, host, listening, step } = this.open;
    this.open = undefined;
    step.release();
    this.app()?.removeAttribute('inert');
    listening.abort();
    viewer.destroy();
    host.remove();
  }

  /**
   * The picture's alt text under it, as plain text (feed titles are untrusted),
   * in at most four lines, so that large text still leaves the picture its room.
   */
  private caption(alt: string): HTMLElement {
    const caption = this.doc.createElement('p');
    caption.className = 'app-picture-viewer-caption';
    caption.textContent = alt;
    Object.assign(caption.style, {
      margin: '0',
      padding: '0 1rem',
      color: '#e6e6e6',
      fontSize: '0.875rem',
      lineHeight: '1.3',
      textAlign: 'center',
      pointerEvents: 'none',
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: '4',
      overflow: 'hidden',
      overflowWrap: 'anywhere',
    });
    return caption;
  }

  private finishOverlay(viewer: Viewer, host: HTMLElement, alt: string, close: () => void): void {
    const overlay = host.querySelector<HTMLElement>('.viewer-container');
    if (!overlay) return;
    // The stock backdrop is see-through; the screen beneath must not show.
    overlay.style.backgroundColor = '#000';
    overlay.removeAttribute('aria-labelledby');
    overlay.setAttribute('aria-label', alt || 'Imagen');
    overlay.append(this.bottomStrip(viewer, alt));

    const control = overlay.querySelector<HTMLElement>('.viewer-button');
    if (control) {
      control.setAttribute('aria-label', 'Cerrar');
      control.title = 'Cerrar';
      control.addEventListener('click', close);
      // A role="button" control: it answers Enter and Space, as buttons do.
      control.addEventListener('keydown', (event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          event.stopPropagation();
          close();
        }
      });
    }
  }

  /**
   * The caption and the zoom buttons, in the viewer's own (otherwise unused) bottom
   * toolbar element: the viewer sizes the picture to the room above that element,
   * so a caption of several lines (large text) never covers the picture.
   */
  private bottomStrip(viewer: Viewer, alt: string): HTMLElement {
    const strip = (viewer as Viewer & { toolbar?: HTMLElement }).toolbar ?? this.doc.createElement('div');
    strip.replaceChildren();
    strip.className = 'viewer-toolbar viewer-toolbar-bottom';
    strip.removeAttribute('aria-hidden');
    Object.assign(strip.style, {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: '0.75rem',
      display: 'flex',
      flexDirection: 'column',
      gap: '0.75rem',
    });
    if (alt) strip.append(this.caption(alt));
    strip.append(this.zoomBar(viewer));
    return strip;
  }

  private zoomBar(viewer: Viewer): HTMLElement {
    const bar = this.doc.createElement('div');
    bar.setAttribute('role', 'toolbar');
    bar.setAttribute('aria-label', 'Zoom');
    Object.assign(bar.style, {
      display: 'flex',
      justifyContent: 'center',
      gap: '0.75rem',
    });
    for (const [iconClass, name, act] of ZOOM_BUTTONS) {
      const button = this.doc.createElement('button');
      button.type = 'button';
      button.className = iconClass;
      button.setAttribute('aria-label', name);
      button.title = name;
      Object.assign(button.style, {
        width: '2.75rem',
        height: '2.75rem',
        padding: '0',
        border: '0',
        borderRadius: '50%',
        background: 'rgba(255, 255, 255, 0.16)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      });
      button.addEventListener('click', () => act(viewer));
      bar.append(button);
    }
    // viewerjs answers Enter anywhere in the overlay; keep it to the button's own click.
    bar.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') event.stopPropagation();
    });
    return bar;
  }
}
