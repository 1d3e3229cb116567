import { reportError } from '../platform/log.ts';

/**
 * The app-wide error handler: every error nothing else caught ends in
 * `reportError` (the debug log), and the app carries on.
 */
export function installErrorHandler(target: Window = window): void {
  target.addEventListener('error', (event) => {
    reportError(event.error ?? event.message);
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    reportError(event.reason);
    event.preventDefault();
  });
}
