/*
 * Checks the sponsor lists and the screen that shows them. A new recording log is provided before
 * each test, so the load notice can be compared exactly, and services and document are cleared
 * afterwards. The screen test reduces the rendered page to a list of short strings and compares it
 * with one built from the same lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DebugLogService, RecordingDebugLog } from '../../platform/log.ts';
import { provideService, resetServices } from '../../platform/services.ts';
import { SponsorsPage } from './sponsors.ts';
import { ORO, PLATA } from './sponsors.content.ts';
import { mount } from '../../ui/testing.ts';

let log: RecordingDebugLog;
beforeEach(() => {
  log = new RecordingDebugLog();
  provideService(DebugLogService, log);
});
afterEach(() => {
  resetServices();
  document.body.replaceChildren();
});

async function fixture(): Promise<ShadowRoot> {
  return (await mount(new SponsorsPage(), 'main')).root;
}

describe('SponsorsPage', () => {
  it('has 5 gold and 2 silver sponsors, all different', () => {
    expect([ORO.length, PLATA.length]).toEqual([5, 2]);
    const all = [...ORO, ...PLATA];
    // Sets drop repeats, so 5 + 2 sponsors give 7 only if no file or name occurs twice, even
    // across the tiers.
    expect(new Set(all.map((s) => s.file)).size).toBe(7);
    expect(new Set(all.map((s) => s.name)).size).toBe(7);
  });

  it('shows gold first at full width, a rule, then silver at half width', async () => {
    const root = await fixture();
    // The query returns elements in document order, so one comparison covers headings, rule, logo
    // widths and sequence together.
    const sequence = [...root.querySelectorAll('main h2, main hr, main .logo-card')].map((el) =>
      el.localName === 'h2'
        ? el.textContent
        : el.localName === 'hr'
          ? '---'
          : `${el.classList.contains('half') ? 'half' : 'full'} ${el.querySelector('img')?.alt}`,
    );
    expect(sequence).toEqual([
      'Quri(oro)',
      ...ORO.map((s) => `full ${s.name}`),
      '---',
      'Qullqi(plata)',
      ...PLATA.map((s) => `half ${s.name}`),
    ]);
    const sources = [...root.querySelectorAll('main .logo-card img')].map((img) => img.getAttribute('src') ?? '');
    // Gold comes before silver on the page as in the joined list, so positions correspond. Only
    // the file name is looked for, whatever path precedes it.
    sources.forEach((src, i) => expect(src).toContain([...ORO, ...PLATA][i]!.file));
    // The logos are plain pictures: nothing in the main area may be a button, a link or a focus
    // stop.
    expect(root.querySelectorAll('main button, main a, main [tabindex]')).toHaveLength(0);
    expect(log.lines).toEqual(['Cargada SponsorsPage']);
  });
});
