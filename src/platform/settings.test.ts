/*
 * Checks how a configuration document becomes settings, and what callers get when that document is
 * wrong, late or unreachable. The first tests call `readSettings` directly and compare its cleaned
 * values with its list of problems. The later ones go through `settings()`, with a fake HTTP
 * client and a recording log put in place by `provideService` before the first call, because a
 * service already created would otherwise be used. The two lateness tests also replace the clock,
 * so the time limit passes without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS_TIME_LIMIT_MS, readSettings, settings, resetSettings } from './settings.ts';
import { provideService, resetServices } from './services.ts';
import { HttpClientService } from './http.ts';
import { DebugLogService, RecordingDebugLog } from './log.ts';

/**
 * Valid in every field, so a test that spreads it and changes one value can put any reported
 * problem down to that change.
 */
const complete = {
  apiKey: 'k',
  mapTileUrl: 'https://tiles.example/{z}/{x}/{y}.png?key={apiKey}',
  eventServerUrl: 'http://eventos.example:8080/',
  social: {
    facebook: 'https://f.example',
    instagram: 'https://i.example',
    twitter: 'https://t.example',
    youtube: 'https://y.example/c?disable_polymer=true',
  },
};

describe('settings', () => {
  // Both resets are needed: one drops the fake client and log, the other the settings kept between
  // calls, which would otherwise reach the next test.
  afterEach(() => {
    resetServices();
    resetSettings();
  });

  it('reads a complete configuration and drops a trailing slash from the event server', () => {
    const { settings: s, problems } = readSettings(complete);
    expect(problems).toEqual([]);
    expect(s.eventServerUrl).toBe('http://eventos.example:8080');
    expect(s.social.youtube).toContain('disable_polymer=true');
  });

  it.each([
    ['null', null, 'la configuración no es un objeto JSON'],
    ['an array', [], 'la configuración no es un objeto JSON'],
    ['a number for apiKey', { ...complete, apiKey: 5 }, 'falta apiKey'],
    ['no social block', { ...complete, social: undefined }, 'falta social'],
  ])('leaves what is missing empty and names it for %s', (_label, doc, problem) => {
    const { settings: s, problems } = readSettings(doc);
    expect(problems).toContain(problem);
    // Holds even for the case where apiKey is 5: the wrong type is not passed through.
    expect(typeof s.apiKey).toBe('string');
  });

  // Covers mixed case with a leading blank, a bare host and an address without a scheme.
  it.each(['javascript:alert(1)', 'data:application/json,[]', ' JaVaScRiPt:alert(1)//', 'eventos.example', '//eventos.example'])(
    'takes an event server address that is not http(s) as missing: %s',
    (eventServerUrl) => {
      const { settings: s, problems } = readSettings({ ...complete, eventServerUrl });
      expect(s.eventServerUrl).toBe('');
      // Compares the whole list, so the untouched fields must raise no problem.
      expect(problems).toEqual(['eventServerUrl no es una dirección http(s)']);
    },
  );

  it('starts with empty settings and one log line when the configuration cannot be fetched', async () => {
    const log = new RecordingDebugLog();
    provideService(DebugLogService, log);
    provideService(HttpClientService, { getJson: () => Promise.reject(new Error('offline')) });
    const s = await settings();
    expect(s.social.facebook).toBe('');
    expect(log.lines).toEqual(['Configuración no disponible (config.json): Error: offline']);
  });

  it('goes on with empty settings while the configuration is late, and uses it from when it arrives', async () => {
    vi.useFakeTimers();
    try {
      const log = new RecordingDebugLog();
      provideService(DebugLogService, log);
      let requests = 0;
      // Assigned when `getJson` is called, so `settings()` has to run before the test can answer.
      let answer!: (doc: unknown) => void;
      provideService(HttpClientService, { getJson: () => (requests++, new Promise((resolve) => (answer = resolve))) });
      let read: unknown;
      // Not awaited: the promise settles only once the fake clock is moved, further down.
      void settings().then((s) => (read = s));
      // Stops one millisecond short of the limit, then steps onto it, to pin the exact moment the
      // wait ends.
      await vi.advanceTimersByTimeAsync(SETTINGS_TIME_LIMIT_MS - 1);
      expect(read).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(read).toMatchObject({ apiKey: '', eventServerUrl: '' });
      expect(log.lines).toEqual([
        `Configuración no disponible (config.json): sin respuesta en ${SETTINGS_TIME_LIMIT_MS} ms; se usará cuando llegue`,
      ]);
      // The clock stands still here, so a call made after the limit must not start a new wait.
      expect(await settings()).toMatchObject({ eventServerUrl: '' });

      answer(complete);
      // Moves no time, but lets the pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(0);
      expect(await settings()).toMatchObject({ apiKey: 'k', eventServerUrl: 'http://eventos.example:8080', social: complete.social });
      expect(log.lines.at(-1)).toBe('Configuración recibida tarde (config.json): se usa desde ahora');
      // The three `settings()` calls share a single request.
      expect(requests).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps empty settings, and says why, when a late configuration fails after all', async () => {
    vi.useFakeTimers();
    try {
      const log = new RecordingDebugLog();
      provideService(DebugLogService, log);
      let fail!: (error: Error) => void;
      provideService(HttpClientService, { getJson: () => new Promise((_resolve, reject) => (fail = reject)) });
      void settings();
      await vi.advanceTimersByTimeAsync(SETTINGS_TIME_LIMIT_MS);
      fail(new Error('HTTP 502'));
      await vi.advanceTimersByTimeAsync(0);
      expect(await settings()).toMatchObject({ apiKey: '', eventServerUrl: '' });
      expect(log.lines.at(-1)).toBe('Configuración no disponible (config.json): Error: HTTP 502');
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
