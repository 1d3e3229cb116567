import { LitElement, css, html, render, unsafeCSS, type PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import Swiper from 'swiper';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import swiperCss from 'swiper/css?inline';
import paginationCss from 'swiper/css/pagination?inline';
import a11yCss from 'swiper/css/a11y?inline';
import { kitStyles } from './styles.ts';

/** A new slide starts this long after the previous change started (the change itself included). */
const AUTOPLAY_DELAY_MS = 5000;
/** How long one change of slide takes. */
const TRANSITION_MS = 1000;

/**
 * `<app-carousel>`: a run of slides, one card on each, that advances by itself,
 * loops both ways, shows one page dot per slide and follows the finger.
 *
 * It only advances while a visitor can see it: it holds still while touched,
 * while a mouse rests on it, while keyboard focus is inside it, while its screen
 * is covered or another tab is shown, and when the visitor pauses it. While it
 * holds still no timer runs.
 */
@customElement('app-carousel')
export class AppCarousel extends LitElement {
  static override styles = [
    kitStyles,
    unsafeCSS(swiperCss),
    unsafeCSS(paginationCss),
    unsafeCSS(a11yCss),
    css`
      :host {
        display: block;
        position: relative;
        /* swiper.css sets this on :root, which a shadow root never sees. */
        --swiper-theme-color: var(--app-accent);
        --swiper-pagination-color: var(--app-accent);
        --swiper-pagination-bullet-inactive-color: var(--app-blue);
        --swiper-pagination-bullet-inactive-opacity: 0.6;
        --swiper-pagination-bullet-size: 0.625rem;
      }
      .swiper-slide {
        height: auto;
      }
      /* A slide's card fills the slide, so every card is as tall as the tallest. */
      .swiper-slide > * {
        height: 100%;
      }
      /* The dots sit under the cards, not over them; each is a 1.5rem target. */
      .dots.swiper-pagination {
        position: static;
        display: flex;
        flex-wrap: wrap;
        justify-content: center;
        width: 100%;
        padding: 0 0 0.25rem;
        transform: none;
      }
      .dots.swiper-pagination-bullets .swiper-pagination-bullet {
        box-sizing: border-box;
        width: 1.5rem;
        height: 1.5rem;
        margin: 0;
        border-radius: 0;
        background: none;
        opacity: 1;
        cursor: pointer;
      }
      .dots .swiper-pagination-bullet::before {
        content: '';
        display: block;
        width: 0.625rem;
        height: 0.625rem;
        margin: auto;
        border-radius: 50%;
        background: var(--app-blue);
        opacity: 0.6;
      }
      /* The current dot differs in shape as well as colour. */
      .dots .swiper-pagination-bullet-active::before {
        width: 1rem;
        border-radius: 0.3125rem;
        background: var(--app-accent);
        opacity: 1;
      }
      .dots .swiper-pagination-bullet:only-child {
        display: none !important;
      }
      .dots[hidden] {
        display: none;
      }
      /* As wide as the carousel and as tall as one dot's target: what decides dots or a count, and
         nothing else. It takes no room, so neither choice changes its size. */
      .measure {
        position: absolute;
        top: 0;
        left: 0;
        right: 0;
        height: 1.5rem;
        visibility: hidden;
        pointer-events: none;
      }
      /* When a dot per slide would not fit on one line: "3 / 16" between a back and a forward button. */
      .counter {
        display: flex;
        align-items: center;
        justify-content: center;
        gap: 0.5rem;
        padding: 0 0 0.25rem;
        font-size: 0.875rem;
        font-variant-numeric: tabular-nums;
        color: var(--app-blue);
      }
      /* The round icon buttons: pause, back and forward. */
      .toggle,
      .counter button {
        display: inline-flex;
        align-items: center;
        justify-content: center;
        width: min(2.25rem, 44px);
        height: min(2.25rem, 44px);
        padding: 0;
        border: 0;
        border-radius: 50%;
        background: none;
        color: var(--app-blue);
        cursor: pointer;
      }
      /* The index under the carousel: every slide's name, so a short card does not stand alone on the screen. */
      .index {
        display: flex;
        flex-wrap: wrap;
        justify-content: center;
        gap: 0.5rem;
        margin: 0.5rem var(--app-space) 0;
        padding: 0;
        list-style: none;
      }
      .index button {
        min-height: 2.5rem;
        padding: 0.375rem 0.875rem;
        border: 1px solid var(--app-rule);
        border-radius: 1.25rem;
        background: var(--app-card-bg);
        font: inherit;
        font-size: 0.875rem;
        color: var(--app-blue);
        cursor: pointer;
      }
      /* The shown slide's name: a thicker accent border and bold, not colour alone. */
      .index button[aria-current='true'] {
        border: 2px solid var(--app-accent);
        padding: calc(0.375rem - 1px) calc(0.875rem - 1px);
        font-weight: 700;
        color: var(--app-accent);
      }
      .counter svg {
        width: 1rem;
        height: 1rem;
        fill: currentColor;
      }
      .toggle {
        position: absolute;
        top: calc(var(--app-space) + 0.5rem);
        left: calc(var(--app-space) + 0.5rem);
        z-index: 20;
        border: 2px solid rgb(255 255 255 / 0.9);
        background: rgb(18 30 46 / 0.7);
        color: #fff;
      }
      .toggle svg {
        width: 0.875rem;
        height: 0.875rem;
        fill: currentColor;
      }
    `,
  ];

  /** One template per slide, in order; each is rendered as it is (its handlers must be arrow functions). */
  @property({ attribute: false }) slides: readonly unknown[] = [];
  /** The carousel's accessible name. */
  @property() label = '';
  /** One name per slide, in order: listed under the carousel, each a way straight to its slide. */
  @property({ attribute: false }) names: readonly string[] = [];

  @state() private pausedByVisitor = false;
  /** Whether the slides are counted ("3 / 16") because a dot per slide would not fit on one line. */
  @state() private compact = false;
  @state() private shownIndex = 0;

  private swiper?: Swiper;
  private slideEls: HTMLElement[] = [];
  private visibility?: IntersectionObserver;
  private resize?: ResizeObserver;
  private onScreen = false;
  private readonly touches = new Set<number>();
  private mouseOver = false;
  private keyboardInside = false;

  /** Whether it is advancing by itself right now. */
  get autoplaying(): boolean {
    return this.swiper?.autoplay?.running ?? false;
  }

  /** Whether a change of slide is under way (it is over once the slide has come to rest). */
  get moving(): boolean {
    return this.swiper?.animating ?? false;
  }

  /** The slide shown, counted from 0 in the order of `slides`. */
  get current(): number {
    return this.swiper?.realIndex ?? 0;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Visitors who ask for less motion start with a still carousel and can start it themselves.
    if (!this.hasUpdated && matchMedia('(prefers-reduced-motion: reduce)').matches) this.pausedByVisitor = true;
    document.addEventListener('visibilitychange', this.sync);
    this.addEventListener('pointerdown', this.onPointerDown);
    this.addEventListener('pointerenter', this.onPointerEnter);
    this.addEventListener('pointerleave', this.onPointerLeave);
    this.addEventListener('focusin', this.onFocusIn);
    this.addEventListener('focusout', this.onFocusOut);
    this.visibility = new IntersectionObserver((entries) => {
      this.onScreen = entries[entries.length - 1]?.isIntersecting ?? false;
      this.sync();
    });
    this.visibility.observe(this);
    // Observes .measure (from the first update on): its width is the carousel's, its height follows
    // the text size, and choosing dots or a count changes neither, so each change settles in one pass.
    this.resize = new ResizeObserver(() => this.fit());
    const measure = this.renderRoot?.querySelector('.measure');
    if (measure) this.resize.observe(measure);
    if (this.hasUpdated) void this.updateComplete.then(() => this.build());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    document.removeEventListener('visibilitychange', this.sync);
    this.removeEventListener('pointerdown', this.onPointerDown);
    this.removeEventListener('pointerenter', this.onPointerEnter);
    this.removeEventListener('pointerleave', this.onPointerLeave);
    this.removeEventListener('focusin', this.onFocusIn);
    this.removeEventListener('focusout', this.onFocusOut);
    this.releaseTouches();
    this.visibility?.disconnect();
    this.visibility = undefined;
    this.resize?.disconnect();
    this.resize = undefined;
    this.onScreen = false;
    this.destroySwiper();
  }

  protected override render(): unknown {
    const many = this.slides.length > 1;
    // The pause button comes first, as it is drawn: over the top left corner of the cards.
    return html`${
      many
        ? html`<button
            type="button"
            class="toggle"
            aria-label=${this.pausedByVisitor ? 'Reanudar el pase automático' : 'Pausar el pase automático'}
            @click=${() => this.toggle()}
          >
            ${
              this.pausedByVisitor
                ? html`<svg viewBox="0 0 14 14" aria-hidden="true"><path d="M3 1.5v11l9.5-5.5z" /></svg>`
                : html`<svg viewBox="0 0 14 14" aria-hidden="true"><path d="M2.5 1.5h3.2v11H2.5zM8.3 1.5h3.2v11H8.3z" /></svg>`
            }
          </button>`
        : ''
    }
      <div class="swiper" role="region" aria-roledescription="carrusel" aria-label=${this.label}>
        <div class="swiper-wrapper"></div>
      </div>
      <div class="measure" aria-hidden="true"></div>
      <div class="dots swiper-pagination" ?hidden=${this.compact}></div>
      ${
        this.compact
          ? html`<div class="counter">
            <button type="button" aria-label="Diapositiva anterior" @click=${() => this.step(-1)}>
              <svg viewBox="0 0 16 16" aria-hidden="true"><path d="M10.6 2 4.6 8l6 6 1.4-1.4L7.4 8 12 3.4z" /></svg>
            </button>
            <span>${this.shownIndex + 1} / ${this.slides.length}</span>
            <button type="button" aria-label="Diapositiva siguiente" @click=${() => this.step(1)}>
              <svg viewBox="0 0 16 16" aria-hidden="true"><path d="M5.4 2 4 3.4 8.6 8 4 12.6 5.4 14l6-6z" /></svg>
            </button>
          </div>`
          : ''
      }
      ${
        this.names.length > 1 && this.names.length === this.slides.length
          ? html`<ul class="index" aria-label=${`Índice: ${this.label}`}>
            ${this.names.map(
              (name, i) => html`<li>
                <button type="button" aria-current=${i === this.shownIndex ? 'true' : 'false'} @click=${() => this.goTo(i)}>
                  ${name}
                </button>
              </li>`,
            )}
          </ul>`
          : ''
      }`;
  }

  /** Straight to slide `index` (counted from 0). */
  private goTo(index: number): void {
    this.whenStill((swiper) => swiper.slideToLoop(index));
  }

  /** One slide back or forward. */
  private step(direction: 1 | -1): void {
    this.whenStill((swiper) => (direction > 0 ? swiper.slideNext() : swiper.slidePrev()));
  }

  /** A move asked for while a change is still running waits until it has ended (Swiper would drop it). */
  private whenStill(move: (swiper: Swiper) => void): void {
    const swiper = this.swiper;
    if (!swiper) return;
    if (swiper.animating) swiper.once('transitionEnd', () => move(swiper));
    else move(swiper);
  }

  /** Dots while one per slide fits on a line (each a 1.5rem target, as tall as .measure), else the count. */
  private fit(): void {
    const measure = this.renderRoot.querySelector<HTMLElement>('.measure');
    if (!measure) return;
    this.compact = this.slides.length > 1 && this.slides.length * measure.offsetHeight > measure.offsetWidth;
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (changed.has('slides')) {
      this.fit();
      this.build();
    }
    const measure = this.renderRoot.querySelector('.measure');
    if (measure) this.resize?.observe(measure);
    if (changed.has('pausedByVisitor')) this.sync();
  }

  /** Renders the slides into their own containers (Swiper moves those around to loop) and starts Swiper once they exist. */
  private build(): void {
    if (!this.isConnected) return;
    const wrapper = this.renderRoot.querySelector<HTMLElement>('.swiper-wrapper');
    const container = this.renderRoot.querySelector<HTMLElement>('.swiper');
    const dots = this.renderRoot.querySelector<HTMLElement>('.dots');
    if (!wrapper || !container || !dots) return;

    if (this.swiper && this.slideEls.length === this.slides.length) {
      // Same slides, new content: update in place, so the carousel keeps its place.
      this.slides.forEach((slide, i) => render(slide, this.slideEls[i]));
      return;
    }

    this.destroySwiper();
    this.slideEls = this.slides.map((slide) => {
      const el = document.createElement('div');
      el.className = 'swiper-slide';
      render(slide, el);
      return el;
    });
    wrapper.replaceChildren(...this.slideEls);
    if (this.slideEls.length === 0) return;

    const many = this.slideEls.length > 1;
    this.swiper = new Swiper(container, {
      modules: [Autoplay, Pagination, A11y],
      speed: TRANSITION_MS,
      loop: many,
      // The next and previous cards' pictures are fetched ahead, so no card slides in without its picture.
      lazyPreloadPrevNext: 1,
      // Started and stopped by sync() alone, so nothing runs while the carousel cannot be seen.
      // The delay runs from the start of each change, not from its end: a new slide every 5000 ms.
      autoplay: { enabled: false, delay: AUTOPLAY_DELAY_MS, disableOnInteraction: false, waitForTransition: false },
      pagination: { el: dots, clickable: true, bulletElement: 'button' },
      a11y: {
        enabled: true,
        paginationBulletMessage: 'Ir a la diapositiva {{index}}',
        slideLabelMessage: '{{index}} de {{slidesLength}}',
        itemRoleDescriptionMessage: 'diapositiva',
        firstSlideMessage: 'Esta es la primera diapositiva',
        lastSlideMessage: 'Esta es la última diapositiva',
        prevSlideMessage: 'Diapositiva anterior',
        nextSlideMessage: 'Diapositiva siguiente',
        // The slide changes are announced only while the carousel is still (see sync()).
        wrapperLiveRegion: false,
      },
    });
    this.shownIndex = this.swiper.realIndex;
    this.swiper.on('slideChange', (s) => (this.shownIndex = s.realIndex));
    this.sync();
  }

  private destroySwiper(): void {
    if (!this.swiper) return;
    this.swiper.destroy(true, true);
    this.swiper = undefined;
  }

  /** Starts or stops the automatic advance to match what the visitor can see and is doing. */
  private readonly sync = (): void => {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    const run =
      this.isConnected &&
      this.onScreen &&
      document.visibilityState === 'visible' &&
      this.slideEls.length > 1 &&
      !this.pausedByVisitor &&
      this.touches.size === 0 &&
      !this.mouseOver &&
      !this.keyboardInside;
    if (run && !swiper.autoplay.running) swiper.autoplay.start();
    else if (!run && swiper.autoplay.running) swiper.autoplay.stop();
    swiper.wrapperEl.setAttribute('aria-live', run ? 'off' : 'polite');
  };

  private toggle(): void {
    this.pausedByVisitor = !this.pausedByVisitor;
  }

  private readonly onPointerDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse') return;
    if (this.touches.size === 0) {
      window.addEventListener('pointerup', this.onPointerUp, true);
      window.addEventListener('pointercancel', this.onPointerUp, true);
    }
    this.touches.add(e.pointerId);
    this.sync();
  };

  private readonly onPointerUp = (e: PointerEvent): void => {
    if (!this.touches.delete(e.pointerId)) return;
    if (this.touches.size === 0) this.releaseTouches();
    this.sync();
  };

  private releaseTouches(): void {
    this.touches.clear();
    window.removeEventListener('pointerup', this.onPointerUp, true);
    window.removeEventListener('pointercancel', this.onPointerUp, true);
  }

  private readonly onPointerEnter = (e: PointerEvent): void => {
    if (e.pointerType !== 'mouse') return;
    this.mouseOver = true;
    this.sync();
  };

  private readonly onPointerLeave = (e: PointerEvent): void => {
    if (e.pointerType !== 'mouse') return;
    this.mouseOver = false;
    this.sync();
  };

  // Only keyboard focus holds the carousel: a tapped call button takes focus
  // too, and after a tap the carousel goes on.
  private readonly onFocusIn = (e: FocusEvent): void => {
    const target = e.composedPath()[0];
    this.keyboardInside = target instanceof Element && target.matches(':focus-visible');
    this.sync();
  };

  private readonly onFocusOut = (e: FocusEvent): void => {
    const next = e.relatedTarget;
    if (next instanceof Node && (this.contains(next) || this.renderRoot.contains(next))) return;
    this.keyboardInside = false;
    this.sync();
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'app-carousel': AppCarousel;
  }
}
