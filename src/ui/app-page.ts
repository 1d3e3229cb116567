/*
 * Provides the frame that screens share and the hooks they fill in. Rendering goes through
 * renderFrame for the bars and renderContent for the scrolling area, so a screen can replace one
 * without touching the other. Navigation objects are handed in from outside as properties, and the
 * back button passes through goBack to the controller. Outside code can also read the title and
 * move focus to the heading. Static fields on each subclass decide what is logged after its first
 * render.
 */
import { LitElement, css, html, nothing, unsafeCSS, type CSSResultGroup, type PropertyValues } from 'lit';
import { property } from 'lit/decorators.js';
import titlePicture from '../../assets/imgs/barra_superior.png';
import stripPicture from '../../assets/imgs/barra_inferior.png';
import { debugLog } from '../platform/log.ts';
import { keyboardInUse } from '../platform/focus.ts';
import { NavParams, type NavController, type Screen, type ViewController } from './screen.ts';
import { kitStyles } from './styles.ts';
import { icon } from './cards.ts';

/**
 * The value is used directly as a class name on the heading. Only small has a rule of its own;
 * large is the plain .heading look.
 */
export type HeadingStyle = 'large' | 'small';

/**
 * The host needs its own [hidden] rule because its display: flex would otherwise override the
 * browser's default and keep a hidden screen visible. The css tag rejects plain strings, hence
 * unsafeCSS around the picture addresses. The min() sizes cap growth: 3.5rem is 56px at a 16px
 * root, but at 24px it would be 84px and stops at 64px. The content padding centres a 45rem
 * column: with a 16px root, a 1200px width leaves 240px on each side, while on a phone the
 * difference is negative and max() makes it 0.
 */
const frameStyles = css`
  :host {
    position: absolute;
    inset: 0;
    display: flex;
    flex-direction: column;
    background: var(--app-grey-bg);
  }
  :host([hidden]) {
    display: none;
  }
  .frame {
    flex: none;
  }
  /* The title bar holds a picture, a dot and an icon, no words: with large text it stops growing,
     so the screen keeps its room for the heading and the content. */
  .title-bar {
    display: flex;
    align-items: center;
    min-height: min(3.5rem, 64px);
    padding: 0 0.25rem;
    background: var(--app-blue) url(${unsafeCSS(titlePicture)}) center / cover no-repeat;
    color: #fff;
  }
  .back {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    width: min(3rem, 48px);
    height: min(3rem, 48px);
    padding: 0;
    border: 0;
    border-radius: 50%;
    background: transparent;
    color: #fff;
    font-size: min(1.625rem, 30px);
    cursor: pointer;
  }
  .title {
    flex: 1;
    padding: 0 0.75rem;
    font-size: min(1.25rem, 24px);
    line-height: min(1.75rem, 32px);
    color: #fff;
  }
  .strip {
    margin: 0;
    padding: 0;
    background: var(--app-blue) url(${unsafeCSS(stripPicture)}) center / cover no-repeat;
  }
  .heading {
    display: flex;
    align-items: center;
    justify-content: center;
    min-height: 2.5rem;
    margin: 0;
    padding: 0 var(--app-inset);
    font-size: 1.25rem;
    font-weight: 500;
    color: #fff;
    text-decoration: none;
    text-align: center;
  }
  /* Focus comes to the heading by the app, after each navigation: a ring only for keyboard users. */
  .heading:focus,
  .heading:focus-visible {
    outline: none;
  }
  .heading[data-focus-ring]:focus {
    outline: 3px solid #fff;
    outline-offset: -3px;
  }
  .heading.small {
    justify-content: flex-start;
    text-align: start;
    font-family: Garamond, 'EB Garamond', 'Cormorant Garamond', Georgia, serif;
    font-size: 1.125rem;
    font-weight: 400;
  }
  /* On tablets and desktops the content keeps a readable measure, centred; phones use the full width. */
  .content {
    flex: 1;
    padding-inline: max(0px, (100% - 45rem) / 2);
    overflow-y: auto;
    overscroll-behavior: contain;
    -webkit-overflow-scrolling: touch;
    padding-bottom: var(--app-space);
  }
`;

/**
 * Base of every screen: the shared styles, the screen frame (title bar with
 * the title picture and a back button, heading strip), the scrolling content
 * area and the load notice. A screen supplies its heading and its content.
 */
export abstract class AppPage extends LitElement implements Screen {
  /** The class name as written; minified builds rename classes, so it is spelled out. */
  static readonly screenName: string = 'AppPage';
  /** Whether the screen writes "Cargada <screenName>" to the debug log once it has loaded. */
  static readonly loadNotice: boolean = false;

  /**
   * Later sheets win at equal specificity, so the frame rules can override the shared ones. A
   * screen that sets its own styles has to include these again, since a static field replaces the
   * inherited one.
   */
  static override styles: CSSResultGroup = [kitStyles, frameStyles];

  /**
   * Has no default: it must be assigned before the back button can be used.
   */
  @property({ attribute: false }) navCtrl!: NavController;
  @property({ attribute: false }) navParams: NavParams = new NavParams();
  @property({ attribute: false }) canGoBack = false;
  /**
   * Not a reactive property, so assigning it does not cause a render, and it stays undefined until
   * someone sets it.
   */
  viewCtrl?: ViewController;

  /**
   * A plain field that screens override. Lit does not watch it, so a value that changed later
   * would not show until something else caused an update.
   */
  protected readonly heading: string = '';
  protected readonly headingStyle: HeadingStyle = 'large';

  private savedScroll = 0;

  /**
   * Called again on every update, so it should only build a template from current state and have
   * no side effects.
   */
  protected abstract renderContent(): unknown;

  protected override render(): unknown {
    // tabindex 0 lets keyboard users focus the scrolling area and scroll it with the arrow keys.
    // Keep the content class, because attributeChangedCallback finds the area by it.
    return html`${this.renderFrame()}
      <main class="content" id="content" tabindex="0">${this.renderContent()}</main>`;
  }

  /**
   * The heading has tabindex -1 so that focusHeading can focus it without adding a tab stop.
   */
  protected renderFrame(): unknown {
    return html`<header class="frame">
      <div class="title-bar">
        ${
          this.canGoBack
            ? html`<button type="button" class="back" aria-label="Atrás" @click=${() => this.goBack()}>
              ${icon('md-arrow-back')}
            </button>`
            : nothing
        }
        <div class="title" aria-hidden="true">.</div>
      </div>
      <div class="strip">
        <h1 class="heading ${this.headingStyle}" tabindex="-1">${this.heading}</h1>
      </div>
    </header>`;
  }

  protected goBack(): void {
    this.navCtrl.back();
  }

  /** The screen's heading, for the document's title. */
  get screenTitle(): string {
    return this.heading;
  }

  /**
   * Must run after the first render; with no heading in place it does nothing. A screen that draws
   * its own frame can mark another element with data-heading, which must be focusable for the call
   * to have effect.
   */
  focusHeading(): void {
    const heading = this.renderRoot.querySelector<HTMLElement>('h1, [data-heading]');
    if (!heading) return;
    // Set afresh on each call, so a ring from an earlier keyboard navigation goes away when the
    // next one comes by touch.
    heading.toggleAttribute('data-focus-ring', keyboardInUse());
    heading.focus({ preventScroll: true });
  }

  protected override firstUpdated(changed: PropertyValues): void {
    super.firstUpdated(changed);
    // Goes through the actual class to read the subclass's static fields; AppPage.loadNotice
    // itself is always false.
    const ctor = this.constructor as typeof AppPage;
    if (ctor.loadNotice) debugLog(`Cargada ${ctor.screenName}`);
  }

  override attributeChangedCallback(name: string, old: string | null, value: string | null): void {
    // Lit turns observed attributes into property values here, so the call must stay for every
    // name.
    super.attributeChangedCallback(name, old, value);
    if (name !== 'hidden') return;
    // Hidden screens lose their scroll offset; give it back when they show again.
    const content = this.renderRoot?.querySelector?.<HTMLElement>('.content');
    // The attribute can be set before the first render, when there is no content area yet.
    if (!content) return;
    if (value !== null) this.savedScroll = content.scrollTop;
    else requestAnimationFrame(() => (content.scrollTop = this.savedScroll));
  }

  /**
   * Browsers report only the attributes listed here, and hidden is not a declared Lit property, so
   * without it the callback above would never hear of it. Reading the super getter is also what
   * makes Lit set up the class's declared properties, so it must not be dropped.
   */
  static override get observedAttributes(): string[] {
    return [...super.observedAttributes, 'hidden'];
  }
}
