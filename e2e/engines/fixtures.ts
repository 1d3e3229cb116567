import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test as base, expect, type TestInfo } from '@playwright/test';
import { buildServer, readSettings } from '../../server/app.ts';
import { ORGANIZER_PASSWORD } from '../support/console.ts';
import { startEngine, type Engine, type EngineName } from './driver.ts';
import { FaultyLine } from './line.ts';
import { Visitor } from './visitor.ts';

export { ORGANIZER_PASSWORD };

export interface EngineOptions {
  /** The engine a project runs the visitor's path on. */
  engine: EngineName;
}

interface TestFixtures {
  /** The phone's network to the app's server, for this test alone. */
  line: FaultyLine;
  /** A visitor with a fresh phone-sized browser window (its own profile) of the project's engine. */
  visitor: Visitor;
  /** An organiser at a computer: a fresh window of the engine at its own size. */
  organiser: Visitor;
}

/**
 * Each test gets the real server (with the organisers' console on, over a data
 * folder of its own) serving the build, behind a line of its own on a free
 * port: every test is a new origin, so no service worker or cache is shared.
 */
export const test = base.extend<TestFixtures, EngineOptions & { engineRun: Engine }>({
  engine: ['webkit', { option: true, scope: 'worker' }],
  engineRun: [
    async ({ engine }, use) => {
      const run = await startEngine(engine);
      await use(run);
      await run.stop();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from its first parameter, which must be a pattern
  line: async ({}, use) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'tiranel-motores-'));
    const line = await FaultyLine.open();
    // The server writes its public address into the feeds' picture addresses: the line's, as behind a proxy.
    const settings = { DIST_DIR: process.env.OUT_DIR ?? 'dist-e2e', ORGANIZER_PASSWORD, DATA_DIR: dataDir, PUBLIC_URL: line.url };
    const server = await buildServer(readSettings(settings));
    line.target = new URL(await server.listen({ host: '127.0.0.1', port: 0 }));
    await use(line);
    await line.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  },
  visitor: async ({ engineRun }, use, testInfo) => {
    const visitor = new Visitor(await engineRun.open('phone'));
    await use(visitor);
    await closeWindow(visitor, engineRun, testInfo);
  },
  organiser: async ({ engineRun }, use, testInfo) => {
    const organiser = new Visitor(await engineRun.open('desk'));
    await use(organiser);
    await closeWindow(organiser, engineRun, testInfo);
  },
});

/**
 * Closes a test's window. Where the engine reports the page's console, a test
 * fails on an error nothing in the app handled (a broken screen, a rejected
 * promise, a size observer that loops) but the ones it said it expects, and a
 * failed test keeps the console.
 */
async function closeWindow({ window, expectedErrors }: Visitor, engine: Engine, testInfo: TestInfo): Promise<void> {
  const log = window.log;
  await window.close();
  if (!log) return;
  if (testInfo.status !== testInfo.expectedStatus) {
    await testInfo.attach(`${engine.name} console`, { body: log.join('\n'), contentType: 'text/plain' });
  }
  // The app's error handler writes this line for every error and rejection nothing else handled.
  const unhandled = log.filter((line) => line.includes('Error no controlado'));
  expect(unhandled.filter((line) => !expectedErrors.some((expected) => expected.test(line)))).toEqual([]);
}

export { expect } from '@playwright/test';
