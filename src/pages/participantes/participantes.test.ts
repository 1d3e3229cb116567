/*
 * Checks the list of organisations for its length and for repeats, then the mounted screen for one
 * logo per entry in list order, no controls and a single load notice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DebugLogService, RecordingDebugLog } from '../../platform/log.ts';
import { provideService, resetServices } from '../../platform/services.ts';
import { ParticipantesPage } from './participantes.ts';
import { PARTICIPANTES } from './participantes.content.ts';
import { mount } from '../../ui/testing.ts';

let log: RecordingDebugLog;
// The log is registered before the screen is mounted, so the load notice lands in it and starts
// from an empty record.
beforeEach(() => {
  log = new RecordingDebugLog();
  provideService(DebugLogService, log);
});
afterEach(() => {
  resetServices();
  document.body.replaceChildren();
});

async function fixture(): Promise<ShadowRoot> {
  return (await mount(new ParticipantesPage(), 'main')).root;
}

describe('ParticipantesPage', () => {
  it('lists 15 different organisations, each with its own logo file', () => {
    expect(PARTICIPANTES).toHaveLength(15);
    // A Set drops repeats, so a size of 15 means that no name occurs twice.
    expect(new Set(PARTICIPANTES.map((p) => p.name)).size).toBe(15);
    expect(new Set(PARTICIPANTES.map((p) => p.file)).size).toBe(15);
  });

  it('shows each logo alone on its card, in order, named by its alt text, with no control', async () => {
    const root = await fixture();
    const cards = [...root.querySelectorAll('.logo-card')];
    // Each card yields a list of its alt texts, so a card with two images or none fails as well as
    // one out of order.
    expect(cards.map((card) => [...card.querySelectorAll('img')].map((img) => img.alt))).toEqual(PARTICIPANTES.map((p) => [p.name]));
    const sources = cards.map((card) => card.querySelector('img')?.getAttribute('src') ?? '');
    // Leaves open the path in front of the file name.
    sources.forEach((src, i) => expect(src).toContain(PARTICIPANTES[i]!.file));
    expect(root.querySelectorAll('main button, main a, main [tabindex]')).toHaveLength(0);
    expect(cards.every((card) => !card.classList.contains('half'))).toBe(true);
  });

  it('writes its load notice once', async () => {
    await fixture();
    expect(log.lines).toEqual(['Cargada ParticipantesPage']);
  });
});
