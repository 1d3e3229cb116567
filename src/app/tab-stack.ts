/**
 * One tab's stack of screens. Screens are lazily loaded chunks: a load that
 * takes a while shows a loading sign after LOADING_SIGN_DELAY_MS; a failed one
 * shows an error screen with "Reintentar" in the screen's place, and the stack
 * goes on; a load that ends after the visitor has moved on (back, another tab)
 * is dropped. What a push, a back or a failed load means for the history is
 * the listener's (the navigator's) to say.
 */
import { debugLog } from '../platform/log.ts';
import { deepActiveElement } from '../platform/focus.ts';
import type { NavController, Screen, ScreenClass, ScreenRef } from '../ui/screen.ts';
import { findScreen } from './registry.ts';
import { LoadErrorPage } from './load-error-page.ts';
import { createScreen, focusWhenReady, resolveScreen } from './screens.ts';
import './loading-sign.ts';

/** A load that ends sooner shows no loading sign at all. */
export const LOADING_SIGN_DELAY_MS = 400;

function cover(screen: Screen): void {
  screen.hidden = true;
  screen.inert = true;
}

function uncover(screen: Screen): void {
  screen.hidden = false;
  screen.inert = false;
}

function segmentOf(ref: ScreenRef): string {
  if (typeof ref === 'string') return findScreen(ref)?.segment ?? '';
  if (typeof ref === 'function') return findScreen(ref.screenName)?.segment ?? '';
  return '';
}

/** What a stack tells the navigator. */
export interface StackListener {
  /** A screen was pushed: one history step. */
  pushed(stack: TabStack): void;
  /** The top screen changed in place (a retry, a root that finished loading, a followed link). */
  replaced(stack: TabStack): void;
  /** The visitor asked to go back from a screen of the stack (its frame's back button). */
  back(stack: TabStack): void;
  /** A screen failed to load (`retried`: again, after "Reintentar" or a second tap); says whether the app reloads for it. */
  loadFailed(error: unknown, stack: TabStack, retried: boolean): Promise<LoadOutcome>;
}

/** After a failed load: the error stays, or the app reloads onto a new version, or onto the same one to fetch again. */
export type LoadOutcome = 'failed' | 'new version' | 'reloading';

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

  private async failed(error: unknown, screen: LoadErrorPage, retried = false): Promise<LoadOutcome> {
    debugLog('No se pudo cargar la pantalla', error);
    const outcome = (await this.listener?.loadFailed(error, this, retried)) ?? 'failed';
    if (outcome === 'new version') screen.reloading = true;
    if (outcome === 'reloading') screen.trying = true;
    return outcome;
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
        if ((await this.failed(loaded.error, failed, true)) === 'failed') failed.failedAgain();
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
