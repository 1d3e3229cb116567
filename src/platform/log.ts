import { serviceKey, inject } from './services.ts';

/** The developer's debug log: never shown to the visitor. */
export interface DebugLog {
  write(...parts: unknown[]): void;
}

export class ConsoleDebugLog implements DebugLog {
  write(...parts: unknown[]): void {
    console.debug(...parts);
  }
}

/** Test double that keeps every line, each part turned to text and joined as the console shows them. */
export class RecordingDebugLog implements DebugLog {
  readonly lines: string[] = [];
  readonly entries: unknown[][] = [];
  write(...parts: unknown[]): void {
    this.entries.push(parts);
    this.lines.push(parts.map((p) => (typeof p === 'string' ? p : safeJson(p))).join(' '));
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export const DebugLogService = serviceKey<DebugLog>('debug log', () => new ConsoleDebugLog());

/** Shorthand used across the app: `debugLog('Tipo no soportado')`. */
export function debugLog(...parts: unknown[]): void {
  inject(DebugLogService).write(...parts);
}

/** Where every error that nothing else caught ends: the debug log, and the app carries on. */
export function reportError(error: unknown): void {
  debugLog('Error no controlado:', error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}
