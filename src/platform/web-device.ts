import type { DeviceCheck } from './device.ts';

/** What the phone test looks at; the window by default, a stand-in in tests. */
export interface DeviceEnvironment {
  matchMedia(query: string): { matches: boolean };
  readonly isSecureContext: boolean;
  readonly navigator: { readonly mediaDevices?: { getUserMedia?: unknown } };
}

/**
 * The app counts as running on the phone when its main pointer is a finger
 * (`(pointer: coarse)`) and the browser offers the camera (`getUserMedia`, which
 * exists only in a secure context). A desktop browser, or a phone browser that
 * cannot reach a camera, is treated as the PC.
 */
export class WebDeviceCheck implements DeviceCheck {
  constructor(private readonly env: DeviceEnvironment = window) {}

  onPhone(): boolean {
    const touchFirst = this.env.matchMedia('(pointer: coarse)').matches;
    const camera = this.env.isSecureContext && typeof this.env.navigator.mediaDevices?.getUserMedia === 'function';
    return touchFirst && camera;
  }
}
