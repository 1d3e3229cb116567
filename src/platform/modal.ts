import { serviceKey } from './services.ts';

/** Opens a screen over the whole app, tab bar included; the screen closes itself. */
export interface ModalPresenter {
  present(screenName: string, params: Record<string, unknown>): void;
}

export class RecordingModalPresenter implements ModalPresenter {
  readonly presented: { screenName: string; params: Record<string, unknown> }[] = [];
  present(screenName: string, params: Record<string, unknown>): void {
    this.presented.push({ screenName, params });
  }
}

export const ModalPresenterService = serviceKey<ModalPresenter>('modal screens', () => {
  throw new Error('The modal presenter is provided by the app shell (src/app/navigation.ts)');
});
