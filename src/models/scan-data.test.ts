/*
 * Pins down how a scanned text is classified: by fixed examples first, then by generated texts
 * that must obey the same prefix rule. A recording log is provided before each test because the
 * constructor writes a debug line, and the services are reset afterwards so that no recorder leaks
 * into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { anyText } from './testing.ts';
import { DebugLogService, RecordingDebugLog } from '../platform/log.ts';
import { provideService, resetServices } from '../platform/services.ts';
import { ScanData } from './scan-data.ts';

let log: RecordingDebugLog;
beforeEach(() => {
  log = new RecordingDebugLog();
  provideService(DebugLogService, log);
});
afterEach(() => resetServices());

describe('ScanData', () => {
  // Only the start counts: "httpgeo:1,2" is http, and "geography" is mapa although it holds no
  // coordinates.
  it.each([
    ['https://tiranel.example/programa', 'http'],
    ['http://x', 'http'],
    ['http', 'http'],
    ['httpgeo:1,2', 'http'],
    ['geo:10.5,-20.25', 'mapa'],
    ['geography', 'mapa'],
    ['BEGIN:VCARD\nFN:Ana\nEND:VCARD', 'contacto'],
    ['BEGIN:VCARDX', 'contacto'],
    ['MATMSG:TO:a@b.example;SUB:s;BODY:b;;', 'mail'],
    ['MATMSGTO:a', 'mail'],
  ])('recognises %j as %s and keeps the whole text', (texto, tipo) => {
    const item = new ScanData(texto);
    expect(item.tipo).toBe(tipo);
    expect(item.info).toBe(texto);
  });

  it.each([
    'HTTP://X.EXAMPLE',
    ' http://x.example',
    '\nhttp://x.example',
    '\uFEFFhttp://x.example',
    'Geo:1,2',
    'begin:vcard',
    'BEGIN:VCAR',
    'matmsg:TO:a',
    'tel:+5112345',
    'SMSTO:123:hola',
    'WIFI:S:red;T:WPA;P:clave;;',
    'mailto:a@b.example',
    'hola',
    'htt',
    '',
  ])('leaves %j unrecognised and keeps nothing of it', (texto) => {
    const item = new ScanData(texto);
    expect(item.tipo).toBe('no definido');
    expect(item.info).toBeUndefined();
    // Looks through every own property, so the text may not survive under another name either.
    expect(Object.values(item)).not.toContain(texto);
  });

  it('writes the text straight after the label, the empty text as the label alone', () => {
    new ScanData('geo:1,2');
    new ScanData('');
    expect(log.lines).toEqual(['Texto de scanData:geo:1,2', 'Texto de scanData:']);
  });

  it('gives two separate items for the same text, neither of which can be changed', () => {
    const a = new ScanData('http://x.example');
    const b = new ScanData('http://x.example');
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    // Object.assign throws when it writes to a read-only property, so the freeze shows as a
    // TypeError.
    expect(() => Object.assign(a, { tipo: 'mail' })).toThrow(TypeError);
    expect(a.tipo).toBe('http');
  });

  it('never throws, and keeps the text unchanged exactly when a prefix starts it', () => {
    // Arbitrary text rarely starts with a prefix, so this second source puts one in front and both
    // outcomes get exercised.
    const prefixed = fc.constantFrom('http', 'geo', 'BEGIN:VCARD', 'MATMSG').chain((p) => fc.string().map((s) => p + s));
    fc.assert(
      fc.property(fc.oneof(anyText(), prefixed), (texto) => {
        const item = new ScanData(texto);
        const recognised = ['http', 'geo', 'BEGIN:VCARD', 'MATMSG'].some((p) => texto.startsWith(p));
        // Comparing two booleans checks both directions: a prefix implies a kind, and a kind
        // implies a prefix.
        expect(item.tipo === 'no definido').toBe(!recognised);
        expect(item.info).toBe(recognised ? texto : undefined);
      }),
    );
  });
});
