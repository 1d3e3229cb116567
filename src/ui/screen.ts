/**
 * What a screen is to the navigation: the element, its class, and what it is
 * handed (its stack, its parameters). The app's navigation (src/app/) implements
 * these interfaces; screens and the tab bar use them without importing it.
 */

/** What the shell needs of a screen element; `AppPage` provides it. */
export interface Screen extends HTMLElement {
  navCtrl: NavController;
  navParams: NavParams;
  viewCtrl?: ViewController;
  /** True when the screen lies on top of another one in its stack (the frame shows "Atrás"). */
  canGoBack: boolean;
  /** What the screen shows, for the document's title; empty for the home screen. */
  readonly screenTitle?: string;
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

/** One tab's stack as the tab bar holds it; the app's navigation makes them. */
export interface TabStackLike {
  /** Puts the tab's root screen at the bottom (loading it if needed). */
  setRoot(root: ScreenRef): Promise<void>;
  /** Resolves once every load and push asked for so far is done. */
  whenIdle(): Promise<void>;
}
