import { serviceKey } from './services.ts';

/**
 * Places a call. `number` is digits only, exactly as stored; `bypassAppChooser`
 * asks the phone to use its calling app directly. Resolves once the call was
 * handed to the phone, rejects when it could not be.
 */
export interface Dialler {
  callNumber(number: string, bypassAppChooser: boolean): Promise<void>;
}

export class RecordingDialler implements Dialler {
  readonly calls: { number: string; bypassAppChooser: boolean }[] = [];
  fail = false;
  callNumber(number: string, bypassAppChooser: boolean): Promise<void> {
    this.calls.push({ number, bypassAppChooser });
    return this.fail ? Promise.reject(new Error('dialler unavailable')) : Promise.resolve();
  }
}

export const DiallerService = serviceKey<Dialler>('dialler');
