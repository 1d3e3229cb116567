// Unit tests run Lit's development build for its extra checks; its one-line notice
// that it is in development mode would otherwise print once per test file.
(globalThis as { litIssuedWarnings?: Set<string> }).litIssuedWarnings = new Set(['dev-mode']);
