import fc from 'fast-check';

/**
 * Any text a scanned code can hold: every code point (lone surrogate halves
 * included), with ASCII and its control characters drawn often. fast-check's own
 * `unit: 'binary'` builds a table of every code point on first use, about a
 * second of work (ten or more on a busy machine) before the first run.
 */
export const anyCodePoint = fc
  .oneof(fc.integer({ min: 0, max: 0x7f }), fc.integer({ min: 0, max: 0x10ffff }))
  .map((code) => String.fromCodePoint(code));

export const anyText = (): fc.Arbitrary<string> => fc.string({ unit: anyCodePoint });
