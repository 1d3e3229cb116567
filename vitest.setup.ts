// Unit tests run Lit's development build for its extra checks; its one-line notice
// that it is in development mode would otherwise print once per test file. Set
// before Lit loads, so the app's code is imported after it.
(globalThis as { litIssuedWarnings?: Set<string> }).litIssuedWarnings = new Set(['dev-mode']);

// As in the app: each phone function's web implementation, unless a test provides a double.
const [{ provideWebServices }, { provideScannerServices }] = await Promise.all([
  import('./src/app/web-services.ts'),
  import('./src/app/scanner-services.ts'),
]);
provideWebServices();
provideScannerServices();
export {};
