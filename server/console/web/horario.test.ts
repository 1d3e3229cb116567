/*
 * Checks how a time is worded relative to the server's clock and how it is cut to the minute.
 */
import { describe, expect, it } from 'vitest';
import { toMinute, whenText } from './horario.ts';

describe('the time of a scheduled notice, as organisers read it', () => {
  // The month case counts as tomorrow though only ten hours pass, since the dates alone are
  // compared.
  it.each([
    ['later today', '2027-09-27T10:30', '2027-09-27T09:05', 'a las 10:30'],
    ['tomorrow, also across a month', '2027-10-01T08:00', '2027-09-30T22:00', 'mañana a las 08:00'],
    ['another day this year', '2027-09-29T18:45:30', '2027-09-27T09:05', 'el 29 de setiembre a las 18:45'],
    ['next year', '2028-01-02T10:00', '2027-12-30T10:00', 'el 2 de enero de 2028 a las 10:00'],
    ['without the server’s clock', '2027-09-29T18:45', '', 'el 29 de setiembre de 2027 a las 18:45'],
  ])('%s', (_case, at, now, text) => {
    expect(whenText(at, now)).toBe(text);
  });

  it('gives a minute-precise input the server’s time without its seconds', () => {
    expect(toMinute('2027-09-27T10:29:41')).toBe('2027-09-27T10:29');
    // Text that does not match gives an empty string, which the form treats as no time.
    expect(toMinute('no es una hora')).toBe('');
  });
});
