/*
 * Checks that a service is made on first request and only once, and that an instance provided
 * beforehand wins over the key's own factory.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inject, provideService, resetServices, serviceKey } from './services.ts';

describe('app-wide services', () => {
  // Instances live in a module-wide map and would otherwise outlast the test.
  afterEach(() => resetServices());

  it('creates a service on first request and hands the same instance to every asker', () => {
    let created = 0;
    const key = serviceKey('counter', () => ({ id: ++created }));
    expect(created).toBe(0);
    const first = inject(key);
    const second = inject(key);
    expect(second).toBe(first);
    expect(created).toBe(1);
  });

  it('lets a test put its own double in place before anyone asks', () => {
    const key = serviceKey('greeting', () => 'real');
    provideService(key, 'double');
    expect(inject(key)).toBe('double');
  });
});
