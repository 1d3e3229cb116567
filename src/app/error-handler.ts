import { debugLog } from '../platform/log.ts';

/**
 * The app-wide error handler: every error nothing else caught ends here, is
 * written to the debug log, and the app carries on.
 */
export function reportError(error: unknown): void {
  debugLog('Error no controlado:', describe(error));
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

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
