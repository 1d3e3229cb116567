import Viewer from 'viewerjs';
// The viewer builds its overlay in document.body, outside every shadow root, so
// its stylesheet has to be global; this module is loaded on first use only.
import 'viewerjs/dist/viewer.css';
import type { PictureViewer } from './viewer.ts';

/** Spanish accessible names for the viewer's controls, by the class viewerjs gives them. */
const CONTROL_NAMES: Readonly<Record<string, string>> = {
  'viewer-button': 'Cerrar',
  'viewer-zoom-in': 'Acercar',
  'viewer-zoom-out': 'Alejar',
  'viewer-reset': 'Tamaño inicial',
};

const OPTIONS: Viewer.Options = {
  backdrop: true,
  button: true,
  navbar: false,
  navigation: false,
  // The caption is the app's own (see finishOverlay): viewerjs writes its title as HTML.
  title: false,
  toolbar: {
    zoomIn: { show: true, size: 'large' },
    zoomOut: { show: true, size: 'large' },
    reset: { show: true, size: 'large' },
  },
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

function prefersReducedMotion(doc: Document): boolean {
  return doc.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

interface OpenViewer {
  readonly viewer: Viewer;
  readonly host: HTMLElement;
}

/**
 * The web picture viewer: one picture full screen over the whole app (tab bar
 * included) on an opaque backdrop, closed by its "Cerrar" control, a tap beside
 * the picture or Escape; focus then goes back to the element that opened it.
 */
export class WebPictureViewer implements PictureViewer {
  private open: OpenViewer | undefined;

  constructor(private readonly doc: Document = document) {}

  show(src: string, alt: string, opener?: HTMLElement): void {
    this.dismiss();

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
      hidden: () => {
        this.release(viewer, host);
        if (opener?.isConnected) opener.focus({ preventScroll: true });
      },
    });
    this.open = { viewer, host };
    viewer.show();
    this.finishOverlay(host, alt);
  }

  /** Closes the open viewer at once, without moving focus (it is being replaced). */
  private dismiss(): void {
    if (!this.open) return;
    const { viewer, host } = this.open;
    this.release(viewer, host);
  }

  private release(viewer: Viewer, host: HTMLElement): void {
    if (this.open?.viewer === viewer) this.open = undefined;
    viewer.destroy();
    host.remove();
  }

  /** The picture's alt text under it, as plain text (feed titles are untrusted). */
  private caption(alt: string): HTMLElement {
    const caption = this.doc.createElement('p');
    caption.className = 'app-picture-viewer-caption';
    caption.textContent = alt;
    Object.assign(caption.style, {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: '3.75rem',
      margin: '0',
      padding: '0 1rem',
      color: '#e6e6e6',
      fontSize: '0.875rem',
      lineHeight: '1.3',
      textAlign: 'center',
      pointerEvents: 'none',
    });
    return caption;
  }

  private finishOverlay(host: HTMLElement, alt: string): void {
    const overlay = host.querySelector<HTMLElement>('.viewer-container');
    if (!overlay) return;
    // The stock backdrop is see-through; the screen beneath must not show.
    overlay.style.backgroundColor = '#000';
    overlay.removeAttribute('aria-labelledby');
    overlay.setAttribute('aria-label', alt || 'Imagen');
    if (alt) overlay.append(this.caption(alt));

    for (const [className, name] of Object.entries(CONTROL_NAMES)) {
      for (const control of host.querySelectorAll<HTMLElement>(`.${className}`)) {
        control.setAttribute('aria-label', name);
        control.title = name;
      }
    }
    // The toolbar's <li> buttons are not list items to assistive technology.
    for (const list of host.querySelectorAll('.viewer-toolbar ul')) list.setAttribute('role', 'none');

    // viewerjs presses its role="button" controls on Enter only; buttons also answer Space.
    overlay.addEventListener('keydown', (event) => {
      const target = event.target;
      if (event.key === ' ' && target instanceof HTMLElement && target.getAttribute('role') === 'button') {
        event.preventDefault();
        target.click();
      }
    });
  }
}
