/*
 * Checks the contact data by itself first, then the screen drawn from it, so a wrong entry and a
 * wrong rendering fail in different tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ContactPage } from './contact.ts';
import { CONTACTS, SWITCHBOARD, telephoneLabel } from './contact.content.ts';
import { mount } from '../../ui/testing.ts';

// Empties the document, so that a page mounted by one test is not left for the next.
afterEach(() => document.body.replaceChildren());

async function fixture(): Promise<ShadowRoot> {
  return (await mount(new ContactPage(), 'main .card')).root;
}

describe('the organisers contacts', () => {
  it('are four persons with different four-digit extensions, then the coordination with a mailbox only', () => {
    expect(SWITCHBOARD).toMatch(/^\d{3}-\d{6}$/);
    const persons = CONTACTS.slice(0, 4);
    // A missing extension becomes an empty string, which fails the four-digit pattern.
    expect(persons.every((p) => /^\d{4}$/.test(p.extension ?? ''))).toBe(true);
    expect(new Set(persons.map((p) => p.extension)).size).toBe(4);
    // An extension on this last entry would make the comparison fail.
    expect(CONTACTS.at(-1)).toEqual({ name: 'Coordinación del Evento', email: expect.stringMatching(/@/) });
    // One distinct part after the @ means that the addresses share a domain.
    expect(new Set(CONTACTS.map((c) => c.email.split('@')[1])).size).toBe(1);
  });

  it('writes the telephone as area code, hyphen, number, "anexo" and the extension', () => {
    expect(telephoneLabel('2104')).toBe(`${SWITCHBOARD} anexo 2104`);
    expect(telephoneLabel('2104')).toMatch(/^\d{3}-\d{6} anexo \d{4}$/);
  });
});

describe('ContactPage', () => {
  it('shows one card per contact, the telephone row first, and nothing to tap', async () => {
    const root = await fixture();
    const cards = [...root.querySelectorAll('main .card')].map((card) => ({
      name: card.querySelector('.card-title')?.textContent,
      rows: [...card.querySelectorAll('.detail-row span:not(.icon)')].map((span) => span.textContent),
    }));
    // Compares order and number too.
    expect(cards).toEqual(CONTACTS.map((c) => ({ name: c.name, rows: c.extension ? [telephoneLabel(c.extension), c.email] : [c.email] })));
    expect(root.querySelectorAll('main a, main button, main [tabindex]')).toHaveLength(0);
  });
});
