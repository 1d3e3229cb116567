/*
 * Checks the speakers directory against the twenty profile contents, then mounts the real screens
 * in the DOM. The data tests compare names, roles and portraits, using two tolerant comparisons
 * for the few entries that are worded differently. The screen tests provide a recording log, build
 * a page, wait for Lit to render and read its shadow root. The document body and the service
 * registry are shared by these tests, so both are reset after each mounted case. Expected order
 * and per-profile facts come from the end-to-end content tables, not from the code under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPage } from '../../ui/app-page.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';
import { DebugLogService, RecordingDebugLog } from '../../platform/log.ts';
import { provideService, resetServices } from '../../platform/services.ts';
import type { NavController, ScreenClass } from '../../app/navigation.ts';
import { DIRECTORY } from './ponentes.content.ts';
import { PonentesPage } from './ponentes.ts';
import directorySource from './ponentes.ts?raw';
import directoryContentSource from './ponentes.content.ts?raw';
import { DIRECTORY_ORDER, SPEAKERS } from '../../../e2e/support/content-tables.ts';

/**
 * Loaded eagerly, because profileOf reads these contents synchronously. The digit in the pattern
 * keeps the directory's own folder and files out, since "ponentes" has a letter where the digit
 * must stand.
 */
const contents = import.meta.glob<{ profile: SpeakerProfile }>('../ponente[0-9]*/ponente[0-9]*.content.ts', { eager: true });
/**
 * Lazy, unlike the contents: each value is a loader function, so a profile's screen code is
 * imported when its own case calls it.
 */
const modules = import.meta.glob<Record<string, { screen: ScreenClass }>>('../ponente[0-9]*/ponente[0-9]*.module.ts');
/**
 * The glob's keys are relative paths, so the number is put back into the path. A missing profile
 * throws here with its number instead of failing later on undefined.
 */
const profileOf = (n: number): SpeakerProfile => {
  const found = contents[`../ponente${n}/ponente${n}.content.ts`];
  if (!found) throw new Error(`no content for profile ${n}`);
  return found.profile;
};

/**
 * Whether `other` names the same person as `full`, written with one middle name
 * or second surname given as an initial, left out, or added. The first given
 * name always stays.
 */
function isNameVariant(full: string, other: string): boolean {
  const a = full.split(' ');
  const b = other.split(' ');
  if (a[0] !== b[0]) return false;
  if (a.length === b.length) {
    // Pairs the words by position and keeps those that differ. "Ana María Ruiz Paz" against "Ana
    // M. Ruiz Paz" leaves the one pair María / M.
    const diffs = a.flatMap((word, i) => (word === b[i] ? [] : [[word, b[i]] as const]));
    // Exactly one difference is allowed, and one side must be the other's first letter plus a full
    // stop. Identical names leave no pair and give false, so callers pass names already known to
    // differ.
    return diffs.length === 1 && diffs.every(([x, y]) => y === `${x[0]}.` || x === `${y[0]}.`);
  }
  const [longer, shorter] = a.length > b.length ? [a, b] : [b, a];
  if (longer.length !== shorter.length + 1) return false;
  // Drops each word of the longer name in turn and looks for the shorter one: "Ana María Ruiz Paz"
  // without its second word is "Ana Ruiz Paz".
  return longer.some((_, i) => longer.filter((__, j) => j !== i).join(' ') === shorter.join(' '));
}

/**
 * Punctuation goes before the spaces are collapsed, so a dash between two spaces leaves one space.
 * Accented letters are kept, so a missing accent still counts as a difference.
 */
const sameWords = (s: string) =>
  s
    .toLocaleLowerCase('es')
    .replace(/[^\p{L}\p{N}\s]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();

describe('the speakers directory and the profiles', () => {
  it('lists every profile exactly once, in display order', () => {
    expect(DIRECTORY.map((e) => e.profile)).toEqual(DIRECTORY_ORDER);
    // A set drops repeats, so a list of twenty numbers with one repeated would give 19.
    expect(new Set(DIRECTORY_ORDER).size).toBe(20);
  });

  it.each(DIRECTORY)("entry for profile $profile shows the profile's portrait file", (entry) => {
    expect(entry.portrait).toBe(profileOf(entry.profile).portrait);
  });

  it('names the same people: five names in another form, the rest word for word', () => {
    const differing = DIRECTORY.filter((e) => e.name !== profileOf(e.profile).name);
    // The exact count matters: a sixth differing name fails here even if it would pass as a
    // variant.
    expect(differing.map((e) => e.profile)).toHaveLength(5);
    for (const e of differing)
      expect(isNameVariant(profileOf(e.profile).name, e.name), `${e.name} / ${profileOf(e.profile).name}`).toBe(true);
  });

  it('repeats the roles: two differ in punctuation and capitals only', () => {
    const differing = DIRECTORY.filter((e) => e.role !== profileOf(e.profile).role);
    expect(differing).toHaveLength(2);
    for (const e of differing) expect(sameWords(e.role)).toBe(sameWords(profileOf(e.profile).role));
  });

  it("keeps the profiles' content out of the directory, which loads only their portraits", () => {
    // Works on the raw source text, so an import is caught even if nothing uses it.
    for (const source of [directorySource, directoryContentSource]) {
      const imports = [...source.matchAll(/from '([^']+)'/g)].map((m) => m[1]);
      // Without this, a change of quote style would leave the list empty and the next check would
      // pass without testing anything.
      expect(imports.length).toBeGreaterThan(0);
      // Needs digits followed by a slash, as in "../ponente3/", so neither the directory's own
      // files nor a picture such as ponente3.png matches.
      expect(imports.filter((i) => /ponente\d+\//.test(i))).toEqual([]);
    }
  });

  // Covers the branches of isNameVariant: an initial in the middle or at the end, a word left out
  // or added, another first name, another surname, and two words missing.
  it.each([
    ['Ana María Ruiz Paz', 'Ana M. Ruiz Paz', true],
    ['Ana Ruiz Paz', 'Ana Ruiz P.', true],
    ['Ana María Ruiz Paz', 'Ana Ruiz Paz', true],
    ['Ana Ruiz Paz', 'Ana Ruiz Paz Soto', true],
    ['Ana Ruiz Paz', 'Eva Ruiz Paz', false],
    ['Ana Ruiz Paz', 'Ana Ruiz Sol', false],
    ['Ana María Ruiz Paz', 'Ana Ruiz', false],
  ])('takes "%s" and "%s" for the same person: %s', (full, other, same) => {
    expect(isNameVariant(full, other)).toBe(same);
  });
});

describe('the speakers directory screen', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    resetServices();
  });

  it('opens, from each entry, its own profile by name and nothing else', async () => {
    provideService(DebugLogService, new RecordingDebugLog());
    const push = vi.fn<NavController['push']>(async () => {});
    const page = new PonentesPage();
    // The stub stands in for the navigation before the page is attached, so clicks are recorded
    // and no screen opens.
    page.navCtrl = { push, pop: vi.fn(), back: vi.fn(), screens: [] } satisfies NavController;
    document.body.append(page);
    // Lit renders asynchronously; before this promise settles the rows are not there to query.
    await page.updateComplete;
    const root = page.shadowRoot as ShadowRoot;
    expect(root.querySelector('h1')?.textContent).toBe('Ponentes');
    const rows = [...root.querySelectorAll<HTMLButtonElement>('ul[role="list"] > li > .card > button.entry')];
    expect(rows).toHaveLength(20);
    for (const [i, row] of rows.entries()) {
      expect(row.querySelector('.entry-title')?.textContent).toBe(DIRECTORY[i].name);
      expect(row.querySelector('.entry-subtitle')?.textContent).toBe(DIRECTORY[i].role);
      expect(row.querySelector('img')?.getAttribute('src')).toBe(DIRECTORY[i].portrait);
      row.click();
    }
    // A call with more than one argument maps to false, so passing anything besides the screen
    // name breaks the equality, as does an extra or missing push.
    expect(push.mock.calls.map((c) => c.length === 1 && c[0])).toEqual(DIRECTORY_ORDER.map((n) => `Ponente${n}Page`));
  });
});

describe('the twenty profile screens', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    resetServices();
  });

  it.each(SPEAKERS)(
    'profile $profile: $paragraphs paragraphs, rule before the talk $ruleBeforeTalk, talk label $talkLabel, $day, $portrait portrait',
    async ({ profile: n, paragraphs, ruleBeforeTalk: divider, talkLabel: label, day, portrait: type }) => {
      // Provided before the page is created, so that the load notice lands in this case's own log.
      const log = new RecordingDebugLog();
      provideService(DebugLogService, log);
      const load = modules[`../ponente${n}/ponente${n}.module.ts`];
      if (!load) throw new Error(`no module for profile ${n}`);
      const screen = (await load())[`Ponente${n}PageModule`].screen;
      expect(screen.screenName).toBe(`Ponente${n}Page`);
      const page = new screen();
      // Also narrows the type, which gives the lines below a typed updateComplete.
      if (!(page instanceof AppPage)) throw new Error(`Ponente${n}Page is not a screen of the app`);
      document.body.append(page);
      await page.updateComplete;
      const layout = page.shadowRoot?.querySelector('profile-layout');
      // The page's render creates the layout element, which then renders its own shadow root in a
      // separate update, hence the second wait.
      await layout?.updateComplete;
      const card = layout?.shadowRoot?.querySelector('article');
      if (!card) throw new Error(`Ponente${n}Page rendered no card`);

      const h1 = page.shadowRoot?.querySelector('h1');
      expect(h1?.textContent).toBe('Ponentes');
      expect(h1?.classList.contains('small')).toBe(true);
      expect(card.querySelectorAll('p.bio')).toHaveLength(paragraphs);
      const rules = card.querySelectorAll('hr');
      // One rule is there in either case; the one before the talk is the second.
      expect(rules).toHaveLength(divider ? 2 : 1);
      // The count alone would not show where the rule is, so the element just before the talk is
      // checked: a rule, or else a paragraph.
      expect(card.querySelector('.talk')?.previousElementSibling?.tagName).toBe(divider ? 'HR' : 'P');
      const talk = card.querySelector('.talk')?.textContent ?? '';
      // The label flag is a boolean, so a profile without the label must really lack it.
      expect(talk.startsWith('TEMA DE EXPOSICIÓN: ')).toBe(label);
      const p = profileOf(n);
      expect(card.querySelector('.day')?.textContent).toBe(`DÍA Y HORA: ${day}, ${p.time}`);
      expect(card.querySelector('img')?.getAttribute('src')).toBe(`/assets/imgs/ponente${n}.${type}`);
      expect(log.lines).toEqual([`Cargada Ponente${n}Page`]);
    },
  );
});
