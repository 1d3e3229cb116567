import { serviceKey } from './services.ts';

/** A short-lived message at the foot of the screen, gone by itself after `durationMs`. */
export interface Toasts {
  show(message: string, durationMs: number): void;
}

export class RecordingToasts implements Toasts {
  readonly shown: { message: string; durationMs: number }[] = [];
  show(message: string, durationMs: number): void {
    this.shown.push({ message, durationMs });
  }
}

export const ToastService = serviceKey<Toasts>('short-lived messages');
