import { serviceKey } from './services.ts';

/** What one scan reports: the code's text (may be missing) and whether the visitor cancelled. */
export interface ScanResult {
  text?: string;
  cancelled: boolean;
}

/** A failed scan: `description` is a Spanish sentence the screen shows as it is. */
export class ScanError extends Error {
  constructor(readonly description: string) {
    super(description);
    this.name = 'ScanError';
  }
}

export interface CodeScanner {
  /** Gets the decoder ready ahead of the first scan, where it must be fetched; returns at once. */
  prepare(): void;
  /** Starts a scan with the scanner's defaults; settles once with a result or a ScanError. */
  scan(): Promise<ScanResult>;
}

export class ScriptedScanner implements CodeScanner {
  readonly answers: (ScanResult | ScanError)[] = [];
  scans = 0;
  prepared = 0;
  prepare(): void {
    this.prepared++;
  }
  scan(): Promise<ScanResult> {
    this.scans++;
    const next = this.answers.shift();
    if (!next) return Promise.resolve({ cancelled: true });
    return next instanceof ScanError ? Promise.reject(next) : Promise.resolve(next);
  }
}

export const CodeScannerService = serviceKey<CodeScanner>('code scanner');
