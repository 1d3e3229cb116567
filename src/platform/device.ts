import { serviceKey } from './services.ts';

/** Tells whether the app runs on the phone (with its device functions) or on a PC. */
export interface DeviceCheck {
  onPhone(): boolean;
}

export class FixedDeviceCheck implements DeviceCheck {
  constructor(public phone: boolean) {}
  onPhone(): boolean {
    return this.phone;
  }
}

export const DeviceCheckService = serviceKey<DeviceCheck>('phone test');
