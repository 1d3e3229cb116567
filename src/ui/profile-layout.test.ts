/*
 * Checks the speaker profile card by rendering it from one complete sample and reading the
 * resulting article. Each test attaches its own element, and the body is emptied afterwards. The
 * variants change only the two flags that decide the optional rule and the talk label.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type SpeakerProfile } from './profile-layout.ts';

/**
 * Both flags are on, so this sample shows every optional part; variants are spread over a copy of
 * it.
 */
const BASE: SpeakerProfile = {
  portrait: '/assets/imgs/ponente1.png',
  name: 'Ana Ruiz Paz',
  role: 'Gerenta Técnica, Orvelia Energía',
  biography: ['Primer párrafo.', 'Segundo párrafo.'],
  dividerBeforeTalk: true,
  talkLabel: true,
  talk: 'Redes de baja tensión',
  day: 'Viernes 28',
  time: '14:30 pm - 15:15',
};

async function renderProfile(profile: SpeakerProfile) {
  const el = document.createElement('profile-layout');
  el.profile = profile;
  document.body.append(el);
  await el.updateComplete;
  const card = el.shadowRoot?.querySelector('article');
  if (!card) throw new Error('profile-layout rendered nothing');
  return card;
}

/**
 * A missing element gives undefined, so the comparison fails with a readable difference instead of
 * throwing.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();

describe('profile-layout', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows portrait, name, role, biography, talk and day in that order', async () => {
    const card = await renderProfile(BASE);
    const img = card.querySelector('img');
    expect(img?.getAttribute('src')).toBe('/assets/imgs/ponente1.png');
    expect(img?.getAttribute('alt')).toBe('Retrato ilustrado de Ana Ruiz Paz');
    const content = card.querySelector('.card-content');
    // Lists direct children only, with the class attribute taken raw, which is why the title's
    // entry ends in a space.
    expect([...(content?.children ?? [])].map((c) => `${c.tagName.toLowerCase()}${c.className ? `.${c.className}` : ''}`)).toEqual([
      'h2.card-title ',
      'p.role',
      'p.bio',
      'p.bio',
      'hr.rule',
      'h3.talk',
      'hr.rule',
      'p.day',
    ]);
    expect(text(card.querySelector('h2'))).toBe('Ana Ruiz Paz');
    expect(text(card.querySelector('.role'))).toBe('Gerenta Técnica, Orvelia Energía');
  });

  it('keeps the day and time exactly as written, odd markers included', async () => {
    const card = await renderProfile(BASE);
    // Compares the raw text without the `text` helper, so even a change in spacing fails.
    expect(card.querySelector('.day')?.textContent).toBe('DÍA Y HORA: Viernes 28, 14:30 pm - 15:15');
  });

  // One rule is fixed and `dividerBeforeTalk` adds another, hence 2 or 1; `talkLabel` changes the
  // wording but not the count.
  it.each([
    [{ dividerBeforeTalk: true, talkLabel: true }, 2, 'TEMA DE EXPOSICIÓN: Redes de baja tensión'],
    [{ dividerBeforeTalk: false, talkLabel: true }, 1, 'TEMA DE EXPOSICIÓN: Redes de baja tensión'],
    [{ dividerBeforeTalk: true, talkLabel: false }, 2, 'Redes de baja tensión'],
  ])('with %o shows %i rules and the talk line "%s"', async (variant, rules, talk) => {
    const card = await renderProfile({ ...BASE, ...variant });
    expect(card.querySelectorAll('hr')).toHaveLength(rules);
    expect(text(card.querySelector('.talk'))).toBe(talk);
    // The one rule every profile has stands between the talk and the day.
    expect(card.querySelector('.talk')?.nextElementSibling?.tagName).toBe('HR');
  });
});
