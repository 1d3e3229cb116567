/**
 * The navigator: applies the phone's back-button rule over the tab stacks and
 * the overlays, and writes each step into the history. Each press of back
 * does the first of these that applies:
 * 1. Something is open over the screens (picture viewer, camera, map, the
 *    unfolded social sheet): the one opened last closes.
 * 2. The shown tab has screens above its root: its top screen is popped.
 * 3. The shown tab is at its root and another tab was shown before it: that
 *    tab shows again, as it was left.
 * 4. Otherwise (Inicio's root with nothing before it): back leaves the app.
 * Tapping the tab already shown, or "Mi cuenta", changes nothing and takes no step.
 *
 * The address names the top screen of the shown tab (`#/dia27`, `#/` at a
 * root) and `document.title` its heading ("Programa · IX TIRANEL"). When a
 * screen's chunk is gone from the server (a new version was deployed), the app
 * reloads itself once onto the new version, on the screen that was asked for.
 */
import { debugLog } from '../platform/log.ts';
import { inject } from '../platform/services.ts';
import { AppFilesService } from '../platform/app-files.ts';
import { ChunkLoadError } from '../platform/chunks.ts';
import type { BackButton, BackStep } from '../platform/back-button.ts';
import { findScreen, type RegistryEntry } from './registry.ts';
import { AppHistory, TAB_COUNT, type NavState } from './history.ts';
import type { LoadOutcome, StackListener, TabStack } from './tab-stack.ts';

const APP_TITLE = 'IX TIRANEL';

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

/** The document title for a screen title: "Programa · IX TIRANEL"; the app's name alone for the home. */
export function documentTitle(screenTitle: string | undefined): string {
  if (!screenTitle) return APP_TITLE;
  return screenTitle.includes(APP_TITLE) ? screenTitle : `${screenTitle} · ${APP_TITLE}`;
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

  async loadFailed(error: unknown, stack: TabStack, retried: boolean): Promise<LoadOutcome> {
    const url = (error instanceof ChunkLoadError ? error.address : undefined) ?? chunkAddress(error);
    if (!url || url === this.reloadedFor) return 'failed';
    const status = await inject(AppFilesService).status(url);
    // A new version is deployed (its files have other names), or the server has the file yet this page
    // cannot load it (the engine keeps a failed file it needs failed): reload once, onto the screen asked for.
    if (status === 'gone') debugLog('Nueva versión de la aplicación: se vuelve a cargar por', url);
    else if (status === 'there' && retried) debugLog('El navegador no vuelve a pedir lo que falló: se vuelve a cargar por', url);
    else return 'failed';
    this.reloadedFor = url;
    if (stack === this.currentStack()) this.record('replace');
    inject(AppFilesService).reload();
    return status === 'gone' ? 'new version' : 'reloading';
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
