/** Modal screens (the map) shown over the whole app, each taking a history step through the back button. */
import { appChunk } from '../platform/chunks.ts';
import { debugLog } from '../platform/log.ts';
import { deepActiveElement } from '../platform/focus.ts';
import type { BackButton } from '../platform/back-button.ts';
import type { NavController, Screen, ScreenClass } from '../ui/screen.ts';
import { createScreen, focusWhenReady, resolveScreen } from './screens.ts';

/** Screens that can be shown as a modal over the whole app (they are not in the registry). */
const mapsChunk = appChunk(() => import('../pages/maps/maps.ts'), import.meta.url);
const MODAL_SCREENS: Record<string, () => Promise<ScreenClass>> = {
  MapsPage: async () => (await mapsChunk()).MapsPage,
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
