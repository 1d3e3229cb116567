/**
 * How the navigation makes a screen: finds its class from what it was asked
 * for, creates it with its stack and parameters, and moves focus to its
 * heading once it is drawn. Shared by the tab stacks and the modal layer.
 */
import { debugLog } from '../platform/log.ts';
import { findScreen } from './registry.ts';
import { NavParams, type NavController, type Screen, type ScreenClass, type ScreenRef } from '../ui/screen.ts';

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

export function createScreen(cls: ScreenClass, nav: NavController, params: Record<string, unknown>): Screen {
  const screen = new cls();
  screen.navCtrl = nav;
  screen.navParams = new NavParams(params);
  return screen;
}

export function focusWhenReady(screen: Screen): void {
  const ready = (screen as unknown as { updateComplete?: Promise<unknown> }).updateComplete;
  void Promise.resolve(ready).then(() => screen.isConnected && !screen.hidden && screen.focusHeading());
}
