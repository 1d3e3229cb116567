/**
 * Navigation: one stack of screens per tab, modal screens over the whole app,
 * and the browser's history kept in step with both.
 *
 * The phone's back button. Each press does the first of these that applies:
 * 1. Something is open over the screens (picture viewer, camera, map, the
 *    unfolded social sheet): the one opened last closes.
 * 2. The shown tab has screens above its root: its top screen is popped.
 * 3. The shown tab is at its root and another tab was shown before it: that
 *    tab shows again, as it was left.
 * 4. Otherwise (Inicio's root with nothing before it): back leaves the app.
 * Tapping the tab already shown, or "Mi cuenta", changes nothing and takes no step.
 *
 * Every push, tab switch and overlay takes one history entry, and every entry's
 * `history.state` holds the whole navigation (shown tab, tabs in the order
 * shown, each stack by route segment), so a reload rebuilds the stacks the
 * visitor made; nothing is written to the phone. The address names the top
 * screen of the shown tab (`#/dia27`, `#/` at a root) and `document.title`
 * its heading ("Programa · IX TIRANEL").
 *
 * Screens are lazily loaded chunks. A load that takes a while shows a loading
 * sign after LOADING_SIGN_DELAY_MS; a failed one shows an error screen with
 * "Reintentar" in the screen's place, and the stack goes on; a load that ends
 * after the visitor has moved on (back, another tab) is dropped. When the
 * failed chunk is gone from the server (a new version was deployed), the app
 * reloads itself once onto the new version, on the screen that was asked for.
 */
import { debugLog } from '../platform/log.ts';
import { deepActiveElement } from '../platform/focus.ts';
import { inject } from '../platform/services.ts';
import { AppFilesService } from '../platform/app-files.ts';
import type { BackButton, BackStep } from '../platform/back-button.ts';
import { findScreen, type RegistryEntry } from './registry.ts';
import { NavParams, type NavController, type Screen, type ScreenClass, type ScreenRef } from '../ui/screen.ts';
import { LoadErrorPage } from './load-error-page.ts';
import './loading-sign.ts';

const APP_TITLE = 'IX TIRANEL';
/** A load that ends sooner shows no loading sign at all. */
export const LOADING_SIGN_DELAY_MS = 400;

export { NavParams } from '../ui/screen.ts';
export type { NavController, Screen, ScreenClass, ScreenRef, ViewController } from '../ui/screen.ts';

/** Loads a screen class from its registered name; unknown names are logged and give nothing. */
async function resolveScreen(ref: ScreenRef): Promise<ScreenClass | undefined> {
  if (typeof ref === 'function') return ref;
  if (typeof ref === 'object') return ref.load();
  const found = findScreen(ref);
  if (!found) {
    debugLog('Pantalla no registrada:', ref);
    return undefined;
  }
  return found.load();
}

/** The registered screen an address names (`#/dia27`), if any. */
function readLink(hash: string): RegistryEntry | undefined {
  const segment = /^#\/([a-z0-9]+)$/.exec(hash)?.[1];
  return segment ? findScreen(segment) : undefined;
}

/** The address of the module a failed dynamic import names, when it is one of the app's own. */
export function chunkAddress(error: unknown, origin: string = window.location.origin): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  const found = /https?:\/\/[^\s"'()<>]+?\.m?js\b/.exec(text)?.[0];
  if (!found) return undefined;
  try {
    return new URL(found).origin === origin ? found : undefined;
  } catch {
    return undefined;
  }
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

function segmentOf(ref: ScreenRef): string {
  if (typeof ref === 'string') return findScreen(ref)?.segment ?? '';
  if (typeof ref === 'function') return findScreen(ref.screenName)?.segment ?? '';
  return '';
}

/** The document title for a screen title: "Programa · IX TIRANEL"; the app's name alone for the home. */
export function documentTitle(screenTitle: string | undefined): string {
  if (!screenTitle) return APP_TITLE;
  return screenTitle.includes(APP_TITLE) ? screenTitle : `${screenTitle} · ${APP_TITLE}`;
}

/** The whole navigation as one history entry keeps it. */
export interface NavState {
  /** Position among the app's history entries, 0 for the first. */
  index: number;
  /** The shown tab, from 0. */
  tab: number;
  /** The tabs in the order they were shown, the shown one last. */
  shown: number[];
  /** Each tab's screens above its root, by route segment. */
  stacks: string[][];
  /** How many overlays were open; a reload does not reopen them. */
  overlays: number;
  /** A gone chunk the app has already reloaded for once. */
  reloadedFor?: string;
}

const STATE_KEY = 'tiranel';
export const TAB_COUNT = 5;

/** Reads an entry's state, or undefined when it is not one the app wrote. */
export function readNavState(value: unknown): NavState | undefined {
  const raw = (value as Record<string, unknown> | null)?.[STATE_KEY] as Partial<NavState> | undefined;
  if (typeof raw !== 'object' || raw === null) return undefined;
  const isTab = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= 0 && (n as number) < TAB_COUNT;
  const { index, tab, shown, stacks, overlays, reloadedFor } = raw;
  if (!Number.isInteger(index) || (index as number) < 0 || !isTab(tab)) return undefined;
  const order = Array.isArray(shown) && shown.length && shown.every(isTab) && shown.at(-1) === tab ? shown : [tab];
  const lists = Array.from({ length: TAB_COUNT }, (_, t) => {
    const list = Array.isArray(stacks) ? stacks[t] : undefined;
    return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string' && !!findScreen(s)) : [];
  });
  return {
    index: index as number,
    tab,
    shown: order,
    stacks: lists,
    overlays: Number.isInteger(overlays) && (overlays as number) > 0 ? (overlays as number) : 0,
    ...(typeof reloadedFor === 'string' ? { reloadedFor } : {}),
  };
}

type HistoryOp = { kind: 'write'; run: () => void } | { kind: 'go'; delta: number } | { kind: 'leave' };

/**
 * The browser's session history as the app uses it. Its own steps back are
 * "silent" (the app has already done what they undo), and entries written
 * while such a step is under way wait for it, since a `pushState` made before
 * the browser has moved would be undone by it.
 */
export class AppHistory {
  /** Position of the current entry, counting what is still queued. */
  index = 0;
  onBack: (steps: number) => void = () => {};
  onForward: (state: NavState) => void = () => {};
  onLink: (hash: string) => void = () => {};

  private readonly queue: HistoryOp[] = [];
  private travelling = false;

  constructor(private readonly win: Window = window) {
    win.addEventListener('popstate', (event) => this.popped(event.state));
  }

  /** The app's state in the current entry: there after a reload. */
  current(): NavState | undefined {
    return readNavState(this.win.history.state);
  }

  write(kind: 'push' | 'replace', state: Omit<NavState, 'index'>, address: string, title: string): void {
    if (kind === 'push') this.index++;
    const entry: NavState = { ...state, index: this.index };
    this.enqueue({
      kind: 'write',
      run: () => {
        const history = this.win.history;
        if (kind === 'push') history.pushState({ [STATE_KEY]: entry }, '', address);
        else history.replaceState({ [STATE_KEY]: entry }, '', address);
        // Set after the entry exists, so the history list shows it under this title.
        this.win.document.title = title;
      },
    });
  }

  /** Steps back without anything being undone by it: the app has already closed or popped what the steps held. */
  stepBack(steps = 1): void {
    const delta = Math.min(steps, this.index);
    if (delta <= 0) return;
    this.index -= delta;
    this.enqueue({ kind: 'go', delta: -delta });
  }

  /** Leaves the app: goes to the page before the app's first entry, if there is one. */
  leave(): void {
    this.enqueue({ kind: 'leave' });
  }

  private enqueue(op: HistoryOp): void {
    this.queue.push(op);
    this.flush();
  }

  private flush(): void {
    while (!this.travelling && this.queue.length) {
      const op = this.queue.shift()!;
      if (op.kind === 'write') op.run();
      // No popstate follows: either the page goes, or there is nothing before the app and nothing happens.
      else if (op.kind === 'leave') this.win.history.go(-(this.index + 1));
      else {
        this.travelling = true;
        this.win.history.go(op.delta);
      }
    }
  }

  private popped(value: unknown): void {
    const state = readNavState(value);
    if (this.travelling) {
      // The end of one of the app's own steps.
      this.travelling = false;
      this.flush();
      return;
    }
    if (!state) {
      // An address typed or followed while the app runs: the browser made a new entry.
      this.index++;
      this.onLink(this.win.location.hash);
      return;
    }
    const steps = this.index - state.index;
    this.index = state.index;
    if (steps > 0) this.onBack(steps);
    else if (steps < 0) this.onForward(state);
  }
}

/** What a stack tells the navigator. */
export interface StackListener {
  /** A screen was pushed: one history step. */
  pushed(stack: TabStack): void;
  /** The top screen changed in place (a retry, a root that finished loading, a followed link). */
  replaced(stack: TabStack): void;
  /** The visitor asked to go back from a screen of the stack (its frame's back button). */
  back(stack: TabStack): void;
  /** A screen failed to load; true when the app reloads for it (a new version is deployed). */
  loadFailed(error: unknown, stack: TabStack): Promise<boolean>;
}

interface StackEntry {
  screen: Screen;
  opener: Element | null;
  segment: string;
}

type Loaded = { cls: ScreenClass | undefined } | { error: unknown };

/**
 * One tab's navigation stack, drawn into `host`: the top screen shows, the
 * screens beneath are hidden and inert (out of sight and out of reach of
 * assistive technology) but keep their state.
 */
export class TabStack implements NavController {
  private readonly entries: StackEntry[] = [];
  /** Loads and pushes, applied in the order asked for; never left rejected. */
  private busy: Promise<void> = Promise.resolve();
  /** Moves on with every pop and tab switch; a load asked for before it is dropped. */
  private generation = 0;
  private loadingSign: HTMLElement | undefined;
  /** Ends the wait for the screen being loaded for a push, once the visitor has moved on. */
  private dropLoad: (() => void) | undefined;

  constructor(
    private readonly host: HTMLElement,
    /** Told about pushes, backs and failed loads (the app's navigator); without one the stack keeps no history. */
    public listener?: StackListener,
  ) {}

  get screens(): readonly Screen[] {
    return this.entries.map((e) => e.screen);
  }

  get top(): Screen | undefined {
    return this.entries.at(-1)?.screen;
  }

  /** The route segments of the screens above the root, bottom first. */
  segments(): string[] {
    return this.entries.slice(1).map((e) => e.segment);
  }

  /** Whether the root screen is the error screen of a failed load (the next tap on the tab retries it). */
  get rootFailed(): boolean {
    return this.entries[0]?.screen instanceof LoadErrorPage;
  }

  /** Creates the tab's root screen (no history entry: it is always there). */
  setRoot(ref: ScreenRef): Promise<void> {
    return this.enqueue(async () => {
      const loaded = await this.load(ref);
      if (this.entries.length) return;
      const screen = this.screenFor(loaded, ref, {});
      if (!screen) return;
      screen.canGoBack = false;
      this.entries.push({ screen, opener: null, segment: '' });
      this.host.append(screen);
      this.listener?.replaced(this);
      if (screen instanceof LoadErrorPage && 'error' in loaded) await this.failed(loaded.error, screen);
    });
  }

  push(ref: ScreenRef, params: Record<string, unknown> = {}): Promise<void> {
    return this.open(ref, params, 'push');
  }

  /** Opens a screen whose history entry the browser already made (an address typed while the app runs). */
  openLinked(ref: ScreenRef): Promise<void> {
    return this.open(ref, {}, 'linked');
  }

  /** Rebuilds the stack above the root from route segments (a reload, the browser's forward button). */
  async restore(segments: readonly string[]): Promise<void> {
    await this.busy;
    let same = 0;
    while (same < segments.length && this.entries[same + 1]?.segment === segments[same]) same++;
    while (this.entries.length > same + 1) this.pop();
    for (const segment of segments.slice(same)) await this.open(segment, {}, 'restore');
  }

  /** Resolves once every load and push asked for so far is done. */
  whenIdle(): Promise<void> {
    return this.busy;
  }

  /** Drops the screens still loading: the visitor has moved on. */
  cancelPending(): void {
    this.moveOn();
  }

  /** Goes back one screen through the browser's history, so both stay in step. */
  back(): void {
    if (this.entries.length < 2) return;
    if (this.listener) this.listener.back(this);
    else this.pop();
  }

  pop(): void {
    if (this.entries.length < 2) return;
    this.moveOn();
    const { screen, opener } = this.entries.pop()!;
    screen.remove();
    const below = this.top!;
    uncover(below);
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    else below.focusHeading();
  }

  /** Tries a failed root again. */
  retryRoot(): Promise<void> {
    const root = this.entries[0]?.screen;
    return root instanceof LoadErrorPage ? root.retry() : Promise.resolve();
  }

  /**
   * Drops what is still loading. A download that hangs (a patchy network) must
   * neither keep its loading sign over the screen the visitor comes back to nor
   * hold up the next tap: its screen, should it still arrive, is not shown.
   */
  private moveOn(): void {
    this.generation++;
    this.dropLoad?.();
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    this.busy = this.busy.then(task).catch((error: unknown) => debugLog('Navegación fallida', error));
    return this.busy;
  }

  private open(ref: ScreenRef, params: Record<string, unknown>, mode: 'push' | 'linked' | 'restore'): Promise<void> {
    const asked = this.generation;
    const opener = deepActiveElement();
    return this.enqueue(async () => {
      if (asked !== this.generation) return;
      // A second tap on the same tile, made before its screen was there, opens it once.
      const segment = segmentOf(ref);
      if (mode === 'push' && segment && this.entries.at(-1)?.segment === segment) return;
      const loaded = await this.load(ref, true);
      if (loaded === 'dropped' || asked !== this.generation) {
        debugLog('Pantalla descartada (la navegación siguió):', String(segmentOf(ref) || ref));
        return;
      }
      const screen = this.screenFor(loaded, ref, params);
      if (!screen) return;
      screen.canGoBack = this.entries.length > 0;
      const below = this.top;
      this.entries.push({ screen, opener, segment });
      this.host.append(screen);
      if (below) cover(below);
      if (mode === 'push') this.listener?.pushed(this);
      else if (mode === 'linked') this.listener?.replaced(this);
      focusWhenReady(screen);
      if (screen instanceof LoadErrorPage && 'error' in loaded) await this.failed(loaded.error, screen);
    });
  }

  private screenFor(loaded: Loaded, ref: ScreenRef, params: Record<string, unknown>): Screen | undefined {
    if (!('error' in loaded)) return loaded.cls && createScreen(loaded.cls, this, params);
    const screen = new LoadErrorPage();
    screen.navCtrl = this;
    screen.retry = () => this.retry(screen, ref, params);
    return screen;
  }

  private async failed(error: unknown, screen: LoadErrorPage): Promise<void> {
    debugLog('No se pudo cargar la pantalla', error);
    if (await this.listener?.loadFailed(error, this)) screen.reloading = true;
  }

  /** Loads the screen again in the error screen's place; the history entry stays as it is. */
  private retry(failed: LoadErrorPage, ref: ScreenRef, params: Record<string, unknown>): Promise<void> {
    failed.trying = true;
    return this.enqueue(async () => {
      const loaded = await this.load(ref);
      failed.trying = false;
      const at = this.entries.findIndex((e) => e.screen === failed);
      if (at < 0) return;
      if ('error' in loaded) {
        failed.failedAgain();
        await this.failed(loaded.error, failed);
        return;
      }
      if (!loaded.cls) return;
      const screen = createScreen(loaded.cls, this, params);
      screen.canGoBack = failed.canGoBack;
      if (failed.hidden) cover(screen);
      failed.replaceWith(screen);
      this.entries[at] = { ...this.entries[at]!, screen };
      if (at === this.entries.length - 1) {
        this.listener?.replaced(this);
        focusWhenReady(screen);
      }
    });
  }

  /** Loads a screen's code; with `droppable`, gives up with 'dropped' as soon as the visitor moves on. */
  private load(ref: ScreenRef): Promise<Loaded>;
  private load(ref: ScreenRef, droppable: true): Promise<Loaded | 'dropped'>;
  private async load(ref: ScreenRef, droppable = false): Promise<Loaded | 'dropped'> {
    const sign = setTimeout(() => this.showLoadingSign(), LOADING_SIGN_DELAY_MS);
    const done = () => {
      clearTimeout(sign);
      this.loadingSign?.remove();
      this.loadingSign = undefined;
      this.dropLoad = undefined;
    };
    const loading = resolveScreen(ref).then(
      (cls): Loaded => ({ cls }),
      (error: unknown): Loaded => ({ error }),
    );
    const dropped = new Promise<'dropped'>((resolve) => {
      if (droppable)
        this.dropLoad = () => {
          done();
          resolve('dropped');
        };
    });
    try {
      return await Promise.race([loading, dropped]);
    } finally {
      done();
    }
  }

  private showLoadingSign(): void {
    this.loadingSign ??= document.createElement('loading-sign');
    this.host.append(this.loadingSign);
  }
}

/** What the navigator needs of the tab shell. */
export interface TabShell {
  readonly selectedTab: number;
  /** The tab's stack, created (and its root loading) the first time; undefined for a tab without a root. */
  ensureStack(index: number): TabStack | undefined;
  stackOf(index: number): TabStack | undefined;
  /** Shows the tab (its stack must exist). */
  show(index: number): void;
  /** The tab whose root screen has this route segment, if any. */
  rootTabOf(segment: string): number | undefined;
}

interface Overlay {
  close: () => void;
}

/**
 * Applies the back-button rule above and writes each step into the history.
 * It is also the app's `BackButton`: overlays take their history step here.
 */
export class Navigator implements StackListener, BackButton {
  /** The tabs in the order they were shown, the shown one last; back at a root returns to the one before. */
  private shown: number[] = [0];
  private readonly overlays: Overlay[] = [];
  private reloadedFor: string | undefined;

  constructor(
    private readonly tabs: TabShell,
    readonly history: AppHistory = new AppHistory(),
  ) {
    history.onBack = (steps) => this.browserBack(steps);
    history.onForward = (state) => void this.restore(state);
    history.onLink = (hash) => void this.followLink(hash);
  }

  /**
   * Shows Inicio, then rebuilds what the current history entry holds (a
   * reload) or opens the screen the address names (a link). Resolves once
   * Inicio's root is there; the rest follows.
   */
  async start(hash: string): Promise<void> {
    const saved = this.history.current();
    const home = this.tabs.ensureStack(0);
    this.tabs.show(0);
    await home?.whenIdle();
    if (saved) {
      void this.restore(saved);
      return;
    }
    this.history.index = 0;
    this.record('replace');
    const link = readLink(hash);
    if (!link) return;
    const rootTab = this.tabs.rootTabOf(link.segment);
    if (rootTab !== undefined) this.selectTab(rootTab);
    else void home?.push(link.name);
  }

  /** A tap on a tab. */
  selectTab(index: number): void {
    const current = this.tabs.selectedTab;
    const stack = this.tabs.ensureStack(index);
    if (!stack) return;
    if (stack.rootFailed) void stack.retryRoot();
    if (index === current) return;
    this.closeOverlays();
    this.tabs.stackOf(current)?.cancelPending();
    this.tabs.show(index);
    this.shown.push(index);
    this.record('push');
  }

  /** The app's own back (a frame's back button, a modal's "Cerrar"): the same rule as the phone's. */
  goBack(): void {
    if (!this.backStep()) return;
    this.history.stepBack();
    this.record('replace');
  }

  overlay(close: () => void): BackStep {
    const overlay: Overlay = { close };
    this.overlays.push(overlay);
    this.record('push');
    return {
      release: () => {
        const at = this.overlays.indexOf(overlay);
        if (at < 0) return;
        this.overlays.splice(at, 1);
        this.history.stepBack();
      },
    };
  }

  pushed(stack: TabStack): void {
    if (stack !== this.currentStack()) return;
    this.closeOverlays();
    this.record('push');
  }

  replaced(stack: TabStack): void {
    if (stack === this.currentStack()) this.record('replace');
  }

  back(stack: TabStack): void {
    if (stack === this.currentStack()) this.goBack();
    else stack.pop();
  }

  async loadFailed(error: unknown, stack: TabStack): Promise<boolean> {
    const url = chunkAddress(error);
    if (!url || url === this.reloadedFor || !(await inject(AppFilesService).isGone(url))) return false;
    // A new version is deployed: its files have other names. Reload once, onto the screen asked for.
    debugLog('Nueva versión de la aplicación: se vuelve a cargar por', url);
    this.reloadedFor = url;
    if (stack === this.currentStack()) this.record('replace');
    inject(AppFilesService).reload();
    return true;
  }

  /** Closes what is open over the screens (an unfolded sheet, when a tile or a tab is tapped), with its steps. */
  private closeOverlays(): void {
    for (let overlay = this.overlays.pop(); overlay; overlay = this.overlays.pop()) {
      overlay.close();
      this.history.stepBack();
    }
  }

  private currentStack(): TabStack | undefined {
    return this.tabs.stackOf(this.tabs.selectedTab);
  }

  /** Undoes one step by the rule; false when nothing is left to undo. */
  private backStep(): boolean {
    const overlay = this.overlays.pop();
    if (overlay) {
      overlay.close();
      return true;
    }
    const stack = this.currentStack();
    if (stack && stack.screens.length > 1) {
      stack.pop();
      return true;
    }
    if (this.shown.length > 1) {
      stack?.cancelPending();
      this.shown.pop();
      this.tabs.show(this.shown.at(-1)!);
      return true;
    }
    return false;
  }

  private browserBack(steps: number): void {
    for (let i = 0; i < steps; i++) {
      if (!this.backStep()) {
        // The browser still had entries the app no longer needs (an overlay open at a reload).
        this.history.leave();
        return;
      }
    }
    this.record('replace');
  }

  private async restore(state: NavState): Promise<void> {
    this.history.index = state.index;
    this.reloadedFor = state.reloadedFor ?? this.reloadedFor;
    for (let tab = 0; tab < TAB_COUNT; tab++) {
      if (!state.stacks[tab]!.length && !state.shown.includes(tab)) continue;
      const stack = this.tabs.ensureStack(tab);
      if (stack) await stack.restore(state.stacks[tab]!);
    }
    this.shown = state.shown.filter((tab) => this.tabs.stackOf(tab));
    if (!this.shown.length) this.shown = [0];
    this.tabs.show(this.shown.at(-1)!);
    // Overlays are not reopened: give their steps back.
    const closed = state.overlays - this.overlays.length;
    if (closed > 0) this.history.stepBack(closed);
    this.record('replace');
  }

  private async followLink(hash: string): Promise<void> {
    const link = readLink(hash);
    const rootTab = link && this.tabs.rootTabOf(link.segment);
    const current = this.tabs.selectedTab;
    if (link && rootTab === undefined && !this.overlays.length) {
      await this.currentStack()?.openLinked(link.name);
      return;
    }
    if (rootTab !== undefined && rootTab !== current && !this.overlays.length && this.tabs.ensureStack(rootTab)) {
      this.tabs.stackOf(current)?.cancelPending();
      this.tabs.show(rootTab);
      this.shown.push(rootTab);
      this.record('replace');
      return;
    }
    // Not an address that opens anything: the entry the browser made is given back.
    this.record('replace');
    this.history.stepBack();
  }

  private record(kind: 'push' | 'replace'): void {
    const tab = this.tabs.selectedTab;
    const stacks = Array.from({ length: TAB_COUNT }, (_, t) => this.tabs.stackOf(t)?.segments() ?? []);
    const top = stacks[tab]!.at(-1);
    this.history.write(
      kind,
      {
        tab,
        shown: [...this.shown],
        stacks,
        overlays: this.overlays.length,
        ...(this.reloadedFor ? { reloadedFor: this.reloadedFor } : {}),
      },
      top ? `#/${top}` : '#/',
      documentTitle(this.tabs.stackOf(tab)?.top?.screenTitle),
    );
  }
}

/** Screens that can be shown as a modal over the whole app (they are not in the registry). */
const MODAL_SCREENS: Record<string, () => Promise<ScreenClass>> = {
  MapsPage: async () => (await import('../pages/maps/maps.ts')).MapsPage,
};

/** Shows modal screens in `host`, over the whole shell, which turns inert meanwhile; each takes a history step. */
export class ModalLayer {
  private readonly open: { screen: Screen; opener: Element | null }[] = [];

  constructor(
    private readonly host: HTMLElement,
    private readonly shell: HTMLElement,
    private readonly backButton?: BackButton,
  ) {}

  get isOpen(): boolean {
    return this.open.length > 0;
  }

  async present(screenName: string, params: Record<string, unknown>): Promise<void> {
    const load = MODAL_SCREENS[screenName];
    let cls: ScreenClass | undefined;
    try {
      cls = load ? await load() : await resolveScreen(screenName);
    } catch (error) {
      debugLog('No se pudo abrir la pantalla', screenName, error);
      return;
    }
    if (!cls) return;
    const entry = { screen: undefined as unknown as Screen, opener: deepActiveElement() };
    const step = this.backButton?.overlay(() => this.close(entry));
    const dismiss = () => {
      this.close(entry);
      step?.release();
    };
    const nav: NavController = { push: () => Promise.resolve(), pop: dismiss, back: dismiss, screens: [] };
    entry.screen = createScreen(cls, nav, params);
    entry.screen.canGoBack = false;
    entry.screen.viewCtrl = { dismiss };
    this.open.push(entry);
    this.shell.inert = true;
    this.host.append(entry.screen);
    focusWhenReady(entry.screen);
  }

  private close(entry: { screen: Screen; opener: Element | null }): void {
    const at = this.open.indexOf(entry);
    if (at < 0) return;
    this.open.splice(at, 1);
    entry.screen.remove();
    if (!this.isOpen) this.shell.inert = false;
    if (entry.opener instanceof HTMLElement && entry.opener.isConnected) entry.opener.focus();
  }
}
