import { debugLog } from '../platform/log.ts';
import { deepActiveElement } from '../platform/focus.ts';
import { findScreen } from './registry.ts';

/** What the shell needs of a screen element; `AppPage` provides it. */
export interface Screen extends HTMLElement {
  navCtrl: NavController;
  navParams: NavParams;
  viewCtrl?: ViewController;
  /** True when the screen lies on top of another one in its stack (the frame shows "Atrás"). */
  canGoBack: boolean;
  /** Puts focus on the screen's heading, for keyboard and screen-reader users. */
  focusHeading(): void;
}

export interface ScreenClass {
  new (): Screen;
  readonly screenName: string;
}

/** A screen to open: its class, its registered name, or a loader (both loaded lazily). */
export type ScreenRef = ScreenClass | string | { load: () => Promise<ScreenClass> };

export class NavParams {
  constructor(readonly data: Readonly<Record<string, unknown>> = {}) {}
  get<T = unknown>(key: string): T | undefined {
    return this.data[key] as T | undefined;
  }
}

export interface NavController {
  push(screen: ScreenRef, params?: Record<string, unknown>): Promise<void>;
  pop(): void;
  /** Goes back one screen the way the visitor asked for it (through the browser's history). */
  back(): void;
  /** Screens in the stack, bottom first. */
  readonly screens: readonly Screen[];
}

export interface ViewController {
  dismiss(): void;
}

/** Loads a screen class from its registered name; unknown names are logged and give nothing. */
export async function resolveScreen(ref: ScreenRef): Promise<ScreenClass | undefined> {
  if (typeof ref === 'function') return ref;
  if (typeof ref === 'object') return ref.load();
  const found = findScreen(ref);
  if (!found) {
    debugLog('Pantalla no registrada:', ref);
    return undefined;
  }
  return found.load();
}

function createScreen(cls: ScreenClass, nav: NavController, params: Record<string, unknown>): Screen {
  const screen = new cls();
  screen.navCtrl = nav;
  screen.navParams = new NavParams(params);
  return screen;
}

function cover(screen: Screen): void {
  screen.hidden = true;
  screen.inert = true;
}

function uncover(screen: Screen): void {
  screen.hidden = false;
  screen.inert = false;
}

function focusWhenReady(screen: Screen): void {
  const ready = (screen as unknown as { updateComplete?: Promise<unknown> }).updateComplete;
  void Promise.resolve(ready).then(() => screen.isConnected && !screen.hidden && screen.focusHeading());
}

/**
 * Keeps the browser's history in step with the stacks, so that the phone's back
 * button pops the top screen and every registered screen has its own address
 * (`/#/dia27`). Each push adds one history entry; going back pops.
 */
export class HistorySync {
  private depth = 0;
  private onBack: () => void = () => {};
  private onLink: (hash: string) => void = () => {};

  constructor(private readonly win: Window = window) {
    win.addEventListener('popstate', (event) => this.popped(event));
  }

  /** Called with what a history step back must do (pop the current tab, close a modal). */
  handleBack(action: () => void): void {
    this.onBack = action;
  }

  /** Called with the hash of an address typed while the app runs. */
  handleLink(action: (hash: string) => void): void {
    this.onLink = action;
  }

  pushed(segment: string | undefined): void {
    this.depth++;
    const hash = segment ? `#/${segment}` : this.win.location.hash;
    this.win.history.pushState({ tiranel: this.depth }, '', hash || '#/');
  }

  /** The visitor asked to go back from the app itself (the frame's back button, "Cerrar"). */
  back(fallback: () => void): void {
    if (this.depth > 0) this.win.history.back();
    else fallback();
  }

  reset(): void {
    this.depth = 0;
    this.win.history.replaceState({ tiranel: 0 }, '', '#/');
  }

  private popped(event: PopStateEvent): void {
    const state = event.state as { tiranel?: number } | null;
    if (typeof state?.tiranel !== 'number') {
      // An address typed or followed while the app runs: a new entry, not a step back.
      this.depth++;
      this.win.history.replaceState({ tiranel: this.depth }, '', this.win.location.hash);
      this.onLink(this.win.location.hash);
      return;
    }
    const target = state.tiranel;
    while (this.depth > target) {
      this.depth--;
      this.onBack();
    }
    this.depth = target;
  }
}

/**
 * One tab's navigation stack, drawn into `host`: the top screen shows, the
 * screens beneath are hidden and inert (out of sight and out of reach of
 * assistive technology) but keep their state.
 */
export class TabStack implements NavController {
  private readonly stack: Screen[] = [];
  private readonly openers: (Element | null)[] = [];
  private busy: Promise<void> = Promise.resolve();

  constructor(
    private readonly host: HTMLElement,
    private readonly history?: HistorySync,
  ) {}

  get screens(): readonly Screen[] {
    return this.stack;
  }

  get top(): Screen | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Creates the tab's root screen (no history entry: it is always there). */
  async setRoot(ref: ScreenRef): Promise<void> {
    const cls = await resolveScreen(ref);
    if (!cls) return;
    const screen = createScreen(cls, this, {});
    screen.canGoBack = false;
    this.stack.push(screen);
    this.openers.push(null);
    this.host.append(screen);
  }

  push(ref: ScreenRef, params: Record<string, unknown> = {}): Promise<void> {
    // Pushes are applied in the order they were asked for, even while a module loads.
    this.busy = this.busy.then(() => this.doPush(ref, params, true));
    return this.busy;
  }

  /** Opens a screen whose history entry the browser already made (an address typed while the app runs). */
  openLinked(ref: ScreenRef): Promise<void> {
    this.busy = this.busy.then(() => this.doPush(ref, {}, false));
    return this.busy;
  }

  private async doPush(ref: ScreenRef, params: Record<string, unknown>, record: boolean): Promise<void> {
    const opener = deepActiveElement();
    const cls = await resolveScreen(ref);
    if (!cls) return;
    const screen = createScreen(cls, this, params);
    screen.canGoBack = this.stack.length > 0;
    const below = this.top;
    this.stack.push(screen);
    this.openers.push(opener);
    this.host.append(screen);
    if (below) cover(below);
    if (record) this.history?.pushed(findScreen(cls.screenName)?.segment);
    focusWhenReady(screen);
  }

  /** Goes back one screen through the browser's history, so both stay in step. */
  back(): void {
    if (this.stack.length < 2) return;
    if (this.history) this.history.back(() => this.pop());
    else this.pop();
  }

  pop(): void {
    if (this.stack.length < 2) return;
    const screen = this.stack.pop()!;
    const opener = this.openers.pop();
    screen.remove();
    const below = this.top!;
    uncover(below);
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    else below.focusHeading();
  }
}

/** Screens that can be shown as a modal over the whole app (they are not in the registry). */
const MODAL_SCREENS: Record<string, () => Promise<ScreenClass>> = {
  MapsPage: async () => (await import('../pages/maps/maps.ts')).MapsPage,
};

/** Shows modal screens in `host`, over the whole shell, which turns inert meanwhile. */
export class ModalLayer {
  private readonly open: { screen: Screen; opener: Element | null }[] = [];

  constructor(
    private readonly host: HTMLElement,
    private readonly shell: HTMLElement,
    private readonly history?: HistorySync,
  ) {}

  get isOpen(): boolean {
    return this.open.length > 0;
  }

  async present(screenName: string, params: Record<string, unknown>): Promise<void> {
    const load = MODAL_SCREENS[screenName];
    const cls = load ? await load() : await resolveScreen(screenName);
    if (!cls) return;
    const opener = deepActiveElement();
    const dismiss = () => (this.history ? this.history.back(() => this.dismissTop()) : this.dismissTop());
    const nav: NavController = { push: () => Promise.resolve(), pop: () => this.dismissTop(), back: dismiss, screens: [] };
    const screen = createScreen(cls, nav, params);
    screen.canGoBack = false;
    screen.viewCtrl = { dismiss };
    this.open.push({ screen, opener });
    this.shell.inert = true;
    this.host.append(screen);
    this.history?.pushed(undefined);
    focusWhenReady(screen);
  }

  dismissTop(): void {
    const top = this.open.pop();
    if (!top) return;
    top.screen.remove();
    if (!this.isOpen) this.shell.inert = false;
    if (top.opener instanceof HTMLElement && top.opener.isConnected) top.opener.focus();
  }
}
