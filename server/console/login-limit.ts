import type { Clock } from './clock.ts';

/** How often a key may fail in one window; the window starts at its first failure. */
export interface Allowance {
  attempts: number;
  windowMs: number;
}

interface Window {
  start: number;
  used: number;
}

/** Keys kept before windows that have ended are swept out (an address or a device is a few dozen bytes). */
const SWEEP_AT = 10_000;

/**
 * Counts login attempts per key (an address, or a device that logged in before) in fixed windows. An attempt is
 * taken before the password is checked, so a burst of parallel guesses cannot overtake the count, and handed back
 * when the password was right.
 */
export class LoginLimit {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly allowance: Allowance,
    private readonly clock: Clock,
  ) {}

  /** Takes one attempt for `key`: undefined when taken; when none is left, the seconds until its window ends. */
  take(key: string): { retryAfterSeconds: number } | undefined {
    const now = this.clock.now();
    let window = this.windows.get(key);
    if (!window || now - window.start >= this.allowance.windowMs) {
      if (this.windows.size >= SWEEP_AT) this.sweep(now);
      window = { start: now, used: 0 };
      this.windows.set(key, window);
    }
    if (window.used >= this.allowance.attempts) {
      return { retryAfterSeconds: Math.max(1, Math.ceil((window.start + this.allowance.windowMs - now) / 1000)) };
    }
    window.used++;
    return undefined;
  }

  /** Whether `key` has an attempt left, without taking one. */
  has(key: string): boolean {
    const window = this.windows.get(key);
    return !window || this.clock.now() - window.start >= this.allowance.windowMs || window.used < this.allowance.attempts;
  }

  /** Hands back an attempt taken for a login that succeeded. */
  giveBack(key: string): void {
    const window = this.windows.get(key);
    if (window && window.used > 0) window.used--;
  }

  private sweep(now: number): void {
    for (const [key, window] of this.windows) if (now - window.start >= this.allowance.windowMs) this.windows.delete(key);
  }
}
