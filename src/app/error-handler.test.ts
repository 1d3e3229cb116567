/*
 * Checks that installErrorHandler turns an uncaught error and an unhandled rejection into debug
 * log lines and cancels both events, using a bare EventTarget as the window and a recording log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installErrorHandler } from './error-handler.ts';
import { provideService, resetServices } from '../platform/services.ts';
import { DebugLogService, RecordingDebugLog } from '../platform/log.ts';

describe('the app-wide error handler', () => {
  afterEach(() => resetServices());

  it('writes every uncaught error and unhandled rejection to the debug log and keeps them from the browser', () => {
    const log = new RecordingDebugLog();
    provideService(DebugLogService, log);
    const target = new EventTarget() as unknown as Window;
    installErrorHandler(target);

    // Both events must be cancelable, because defaultPrevented stays false on others and the last
    // assertion would fail.
    const error = new ErrorEvent('error', { error: new TypeError('x is undefined'), cancelable: true });
    target.dispatchEvent(error);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // The reason is defined by hand because a plain Event carries none.
    Object.defineProperty(rejection, 'reason', { value: 'sin red' });
    target.dispatchEvent(rejection);

    expect(log.lines).toEqual(['Error no controlado: TypeError: x is undefined', 'Error no controlado: sin red']);
    expect(error.defaultPrevented && rejection.defaultPrevented).toBe(true);
  });
});
