import { provideScannerServices } from './src/app/scanner-services.ts';
import { provideWebServices } from './src/app/web-services.ts';

// Unit tests run Lit's development build for its extra checks; its one-line notice
// that it is in development mode would otherwise print once per test file.
(globalThis as { litIssuedWarnings?: Set<string> }).litIssuedWarnings = new Set(['dev-mode']);

// As in the app: each phone function's web implementation, unless a test provides a double.
provideWebServices();
provideScannerServices();
