/**
 * The app's navigation, one job to a file:
 * - `history.ts`: the browser's session history as the app keeps it (`AppHistory`, `NavState`);
 * - `tab-stack.ts`: one tab's stack of screens and the loading of their chunks (`TabStack`);
 * - `navigator.ts`: the phone's back-button rule over stacks and overlays, written into the history (`Navigator`);
 * - `modal-layer.ts`: modal screens over the whole app (`ModalLayer`);
 * - `screens.ts`: how a screen is found, created and focused, for the stacks and the modal layer.
 * This module is what the rest of the app imports.
 */
export { NavParams } from '../ui/screen.ts';
export type { NavController, Screen, ScreenClass, ScreenRef, ViewController } from '../ui/screen.ts';
export { AppHistory, TAB_COUNT, readNavState, type NavState } from './history.ts';
export { LOADING_SIGN_DELAY_MS, TabStack, type StackListener } from './tab-stack.ts';
export { Navigator, chunkAddress, documentTitle, type TabShell } from './navigator.ts';
export { ModalLayer } from './modal-layer.ts';
