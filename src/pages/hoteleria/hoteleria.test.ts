/*
 * Checks that the call methods dial the right number, using a recording dialler made anew for each
 * test. The elements are created but not attached to the document; creating hoteleria-page already
 * injects the dialler, which is why it is provided first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DiallerService, RecordingDialler } from '../../platform/dialler.ts';
import { DebugLogService, RecordingDebugLog } from '../../platform/log.ts';
import { provideService, resetServices } from '../../platform/services.ts';
import { HOTELES } from './hoteles.ts';
import './hoteleria.ts';
import { TRANSPORTE } from '../listahoteles/transporte.ts';
import '../listahoteles/listahoteles.ts';

let dialler: RecordingDialler;

beforeEach(() => {
  dialler = new RecordingDialler();
  provideService(DiallerService, dialler);
  provideService(DebugLogService, new RecordingDebugLog());
});
afterEach(() => resetServices());

describe('call handlers', () => {
  // Runs one test per hotel. Comparing with a one-element array also fails a method that dials
  // twice.
  it.each(HOTELES.map((h) => [h.handler, h.dial, h.name] as const))('%s dials %s (%s) and only that', (handler, dial) => {
    const page = document.createElement('hoteleria-page');
    page[handler]();
    expect(dialler.calls).toEqual([{ number: dial, bypassAppChooser: true }]);
  });

  it('phone of the transport screen dials the taxi company', () => {
    document.createElement('listahoteles-page').phone();
    expect(dialler.calls).toEqual([{ number: TRANSPORTE.dial, bypassAppChooser: true }]);
  });
});
