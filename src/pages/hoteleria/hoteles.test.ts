/*
 * Checks the hotel and taxi records as data, without rendering a screen. Shown and dialled numbers
 * are stored separately, so each pair is compared after the shown one is reduced to digits. The
 * remaining tests pin the count, order and variety of the hotel records.
 */
import { describe, expect, it } from 'vitest';
import { HOTELES } from './hoteles.ts';
import { TRANSPORTE } from '../listahoteles/transporte.ts';

/** The digits a visitor reads off a shown number, up to the name of whom to ask for. */
function digitsUpToContact(shown: string): string {
  // Splits on a dash with blanks around it, so a dash inside the number survives until the next
  // step removes it: '(051) 367890' becomes '051367890'.
  const [number] = shown.split(' - ');
  return number.replace(/[\s()-]/g, '');
}

describe('the numbers the guide dials', () => {
  // Each entry brings its own pattern because hotels and the taxi company write the area code
  // differently.
  const entries = [
    ...HOTELES.map((h) => ({ name: h.name, phone: h.phone, dial: h.dial, form: /^\d{3}[ -]\d{6}( - \S.*)?$/ })),
    { name: TRANSPORTE.name, phone: TRANSPORTE.phone, dial: TRANSPORTE.dial, form: /^\(\d{3}\) \d{6}$/ },
  ];

  it.each(entries)('$name dials the nine digits it shows ($phone)', ({ phone, dial, form }) => {
    expect(phone).toMatch(form);
    expect(dial).toMatch(/^\d{9}$/);
    expect(dial).toBe(digitsUpToContact(phone));
  });

  it('gives every hotel its own number, in the order of the call handlers', () => {
    expect(HOTELES).toHaveLength(16);
    // A set drops duplicates, so 16 distinct values among 16 hotels means that no two share a
    // number.
    expect(new Set(HOTELES.map((h) => h.dial)).size).toBe(16);
    expect(HOTELES.map((h) => h.handler)).toEqual([
      'phonesolplaza',
      'phonesolcasona',
      'phonesolplazahacienda',
      'phoneroyalinn',
      'phonecondelemus',
      'phonetierraviva',
      'phonebuho',
      'phoneplazamayor',
      'phonecaminoreal',
      'phonekuntur',
      'phoneinkapalace',
      'phoneintiqa',
      'phonemosoqinn',
      'phonebalsainn',
      'phonesonesta',
      'phonelibertador',
    ]);
  });

  it('shows numbers in both forms and prices in both currencies, one room type for all', () => {
    expect(HOTELES.some((h) => /^\d{3} \d/.test(h.phone))).toBe(true);
    expect(HOTELES.some((h) => /^\d{3}-\d/.test(h.phone))).toBe(true);
    expect(HOTELES.some((h) => h.phone.includes(' - '))).toBe(true);
    expect(HOTELES.some((h) => h.cost.startsWith('S/ '))).toBe(true);
    expect(HOTELES.some((h) => h.cost.startsWith('US$ '))).toBe(true);
    expect(new Set(HOTELES.map((h) => h.room)).size).toBe(1);
  });
});
