/*
 * Runs the phone check against hand-built environments, so no real window is read. The table
 * starts from a passing case and then takes away one of the three conditions at a time.
 */
import { describe, expect, it } from 'vitest';
import { WebDeviceCheck, type DeviceEnvironment } from './web-device.ts';

function env(coarse: boolean, secure: boolean, camera: boolean): DeviceEnvironment {
  return {
    // Matches the exact coarse-pointer query only, so a check that asked a different media query
    // would fail the first row.
    matchMedia: (query) => ({ matches: query === '(pointer: coarse)' && coarse }),
    isSecureContext: secure,
    navigator: { mediaDevices: camera ? { getUserMedia: () => Promise.resolve() } : undefined },
  };
}

describe('the phone test', () => {
  it.each([
    ['a phone browser with a camera', env(true, true, true), true],
    ['a desktop browser with a camera', env(false, true, true), false],
    ['a phone browser without the camera API', env(true, true, false), false],
    ['a phone browser on an insecure page', env(true, false, true), false],
  ])('%s', (_name, environment, onPhone) => {
    expect(new WebDeviceCheck(environment).onPhone()).toBe(onPhone);
  });
});
