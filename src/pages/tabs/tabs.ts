import { LitElement, css, html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ScreenRef, TabStackLike } from '../../ui/screen.ts';
import { icon } from '../../ui/cards.ts';
import { kitStyles } from '../../ui/styles.ts';
import type { IconName } from '../../ui/icons.ts';
import { HomePage } from '../home/home.ts';
import { appChunk } from '../../platform/chunks.ts';

// Their code comes the first time their tab is shown (and again after a failed download).
const aboutChunk = appChunk(() => import('../about/about.ts'), import.meta.url);
const contactChunk = appChunk(() => import('../contact/contact.ts'), import.meta.url);

interface Tab {
  title: string;
  icon: IconName;
  root?: ScreenRef;
}

/**
 * The five-tab shell. Each tab owns a navigation stack whose root screen is
 * created the first time the tab is selected and kept for the shell's life.
 * The app's navigator decides what a tap on a tab does (`onTabTap`); on its
 * own the shell simply selects the tab. The app hands it how to make a stack
 * (`makeStack`) and how to read a screen's route segment (`segmentOf`), so the
 * shell needs nothing of the app's navigation but the interfaces in ui/screen.ts.
 */
@customElement('tabs-page')
export class TabsPage<S extends TabStackLike = TabStackLike> extends LitElement {
  static readonly screenName = 'TabsPage';

  static override styles = [
    kitStyles,
    css`
      :host {
        display: flex;
        flex-direction: column;
        height: 100%;
      }
      .stacks {
        position: relative;
        flex: 1;
        min-height: 0;
      }
      .stack {
        position: absolute;
        inset: 0;
        overflow: hidden;
      }
      .stack[hidden] {
        display: none;
      }
      nav {
        flex: none;
        display: flex;
        background: var(--app-tabbar-bg);
        border-top: 1px solid var(--app-rule);
        padding: 0 0.125rem env(safe-area-inset-bottom);
        /* The labels are sized against the bar's width (cqi), so the five fit on one line on any phone. */
        container-type: inline-size;
      }
      /* Equal tabs while the labels fit; a tab whose label needs more takes it from the others. */
      nav button {
        flex: 1 1 0;
        min-width: max-content;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: flex-start;
        gap: 0.125rem;
        min-height: min(3.5rem, 64px);
        padding: min(0.4375rem, 8px) 0.125rem min(0.25rem, 6px);
        border: 0;
        background: none;
        font: inherit;
        color: var(--app-tab-text);
        cursor: pointer;
      }
      /* The icons sit on one line at the top whatever the labels do, and stop growing with large text. */
      nav button .icon {
        font-size: min(1.5rem, 32px);
        height: 1em;
      }
      /* A label is never broken: it follows the text size until the five labels (about 23 em in all,
         with room for a wider fallback face) would no longer fit the bar, then stops growing. */
      nav button span:not(.icon) {
        font-size: min(0.75rem, 100cqi / 28);
        white-space: nowrap;
      }
      nav button[aria-current='page'] {
        color: var(--app-tab-selected);
      }
    `,
  ];

  /** Root screens of the tabs, as the shell declares them; the fourth tab has none. */
  readonly tab1Root: ScreenRef = HomePage;
  readonly tab2Root: ScreenRef = { load: async () => (await aboutChunk()).AboutPage };
  readonly tab3Root: ScreenRef = { load: async () => (await contactChunk()).ContactPage };
  readonly tab4Root: ScreenRef | undefined = undefined;
  readonly tab5Root: ScreenRef = 'NotificacionesPage';

  /** Makes a tab's stack on its element (the app's navigation); set before the tab bar is first drawn. */
  makeStack?: (host: HTMLElement) => S;
  /** The route segment of a registered screen's name (the app's registry). */
  segmentOf: (name: string) => string | undefined = () => undefined;
  /** What a tap on tab `index` does; by default it selects the tab. */
  onTabTap: (index: number) => void = (index) => void this.select(index);

  @state() private selected = 0;
  private readonly stacks: (S | undefined)[] = [];

  private get tabs(): Tab[] {
    return [
      { title: 'Inicio', icon: 'md-home', root: this.tab1Root },
      { title: 'Información', icon: 'md-information-circle', root: this.tab2Root },
      { title: 'Contacto', icon: 'md-contacts', root: this.tab3Root },
      { title: 'Mi cuenta', icon: 'md-person', root: this.tab4Root },
      { title: 'Notificaciones', icon: 'md-notifications', root: this.tab5Root },
    ];
  }

  get selectedTab(): number {
    return this.selected;
  }

  /** The stack of the selected tab. */
  get current(): S | undefined {
    return this.stacks[this.selected];
  }

  stackOf(index: number): S | undefined {
    return this.stacks[index];
  }

  // A tab without a root screen is marked, so that the page's own copy of the bar, drawn at build time and
  // answered before the app runs (src/app/early-taps.ts), leaves it alone as the app does.
  protected override render(): unknown {
    return html`<div class="stacks">
        ${this.tabs.map(
          (_tab, i) => html`<div class="stack" data-tab=${i + 1} ?hidden=${i !== this.selected} ?inert=${i !== this.selected}></div>`,
        )}
      </div>
      <nav aria-label="Secciones">
        ${this.tabs.map(
          (tab, i) =>
            html`<button
              type="button"
              aria-current=${i === this.selected ? 'page' : 'false'}
              ?data-rootless=${!tab.root}
              @click=${() => this.onTabTap(i)}
            >
              ${icon(tab.icon)}<span>${tab.title}</span>
            </button>`,
        )}
      </nav>`;
  }

  protected override firstUpdated(): void {
    void this.select(0);
  }

  /** Selects a tab once its root screen is there. A tab without a root does nothing. */
  async select(index: number): Promise<void> {
    const stack = this.ensureStack(index);
    if (!stack) return;
    await stack.whenIdle();
    this.show(index);
  }

  /** The tab's stack, created the first time with its root screen loading; undefined for a tab without a root. */
  ensureStack(index: number): S | undefined {
    const root = this.tabs[index]?.root;
    if (!root) return undefined;
    let stack = this.stacks[index];
    if (!stack) {
      const host = this.renderRoot.querySelector<HTMLElement>(`.stack[data-tab="${index + 1}"]`)!;
      if (!this.makeStack) throw new Error('The tab bar was drawn before the app handed it its navigation');
      stack = this.makeStack(host);
      this.stacks[index] = stack;
      void stack.setRoot(root);
    }
    return stack;
  }

  show(index: number): void {
    if (this.stacks[index]) this.selected = index;
  }

  rootTabOf(segment: string): number | undefined {
    const at = this.tabs.findIndex((tab) => typeof tab.root === 'string' && this.segmentOf(tab.root) === segment);
    return at < 0 ? undefined : at;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tabs-page': TabsPage;
  }
}
