/*
 * Checks the screen registry from both sides: the fields derived from each name, then the lookup
 * and the real page modules behind it. The cases that call `load` import those modules, so they
 * run under a longer time limit than the rest.
 */
import { describe, expect, it } from 'vitest';
import { REGISTRY, findScreen } from './registry.ts';

// Tests that load screens compile their code first: a second or more on a busy machine, a few for all 38.
const LOADING_MS = 60_000;

describe('screen registry', () => {
  // A set drops duplicates, so a size still at 38 proves that no two entries share a name or a
  // segment.
  it('holds 38 screens, each name and segment once, all low priority with an empty default history', () => {
    expect(REGISTRY).toHaveLength(38);
    expect(new Set(REGISTRY.map((e) => e.name)).size).toBe(38);
    expect(new Set(REGISTRY.map((e) => e.segment)).size).toBe(38);
    for (const entry of REGISTRY) {
      expect(entry.priority).toBe('low');
      expect(entry.defaultHistory).toEqual([]);
      expect(entry.segment).toBe(entry.name.replace(/Page$/, '').toLowerCase());
      expect(entry.moduleClass).toBe(`${entry.name}Module`);
      expect(entry.moduleFile).toBe(`src/pages/${entry.segment}/${entry.segment}.module.ts`);
    }
  });

  it(
    'finds the same screen by name and by segment',
    async () => {
      const byName = await findScreen('Dia27Page')!.load();
      const bySegment = await findScreen('dia27')!.load();
      // `toBe` compares identity: both keys must lead to the very same class, not to two equal
      // copies.
      expect(byName).toBe(bySegment);
      expect(byName.screenName).toBe('Dia27Page');
    },
    LOADING_MS,
  );

  it(
    'matches segments exactly: "ponente1" never gives ponente10 to ponente19',
    async () => {
      const screen = await findScreen('ponente1')!.load();
      expect(screen.screenName).toBe('Ponente1Page');
      // A bare prefix finds nothing, and neither does a segment in the wrong case.
      expect(findScreen('ponente')).toBeUndefined();
      expect(findScreen('Ponente1')).toBeUndefined();
    },
    LOADING_MS,
  );

  it.each(['TabsPage', 'HomePage', 'AboutPage', 'ContactPage', 'MapsPage', 'tabs', 'home', 'about', 'contact', 'maps'])(
    'does not find the unregistered screen %s',
    (name) => {
      expect(findScreen(name)).toBeUndefined();
    },
  );

  it(
    'loads every module with the screen named after it',
    async () => {
      // Loads one after another; an import path paired with the wrong name fails here.
      for (const entry of REGISTRY) {
        const screen = await entry.load();
        expect(screen.screenName).toBe(entry.name);
      }
    },
    LOADING_MS,
  );
});
