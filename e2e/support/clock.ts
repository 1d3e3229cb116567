import type { Page } from '@playwright/test';

/**
 * Stops the page's fake clock (installed with `page.clock.install()`), so that
 * from here on only `page.clock.runFor` moves the page's time: however slowly a
 * busy machine runs the test's own steps, none of it counts against a timer.
 *
 * The clock first jumps ahead by `headroomMs` (running, once, whatever falls due
 * meanwhile), because the page's time keeps going until the stop arrives and a
 * stop in the page's past is refused. Hold the clock before the timers to be
 * measured are started.
 */
export async function holdClock(page: Page, headroomMs = 1000): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + headroomMs);
}
