/*
 * Checks the fair screen with a recording picture viewer and a recording debug log, whose arrays
 * the tests compare with what they expect. Each test gets new recorders, and they are provided
 * before the page is built because FeriaPage injects its viewer in a field initialiser.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DebugLogService, RecordingDebugLog } from '../../platform/log.ts';
import { provideService, resetServices } from '../../platform/services.ts';
import { PictureViewerService, RecordingPictureViewer } from '../../platform/viewer.ts';
import { FeriaPage } from './feria.ts';
import { mount } from '../../ui/testing.ts';

let viewer: RecordingPictureViewer;
let log: RecordingDebugLog;
beforeEach(() => {
  viewer = new RecordingPictureViewer();
  log = new RecordingDebugLog();
  provideService(PictureViewerService, viewer);
  provideService(DebugLogService, log);
});
afterEach(() => {
  resetServices();
  document.body.replaceChildren();
});

async function fixture(): Promise<ShadowRoot> {
  return (await mount(new FeriaPage(), 'main .logo-card')).root;
}

describe('FeriaPage', () => {
  it('shows the plan alone, and a tap opens the viewer on that same file', async () => {
    const root = await fixture();
    const pictures = root.querySelectorAll<HTMLImageElement>('main img');
    expect(pictures).toHaveLength(1);
    const plan = pictures[0]!;
    expect(plan.getAttribute('src')).toMatch(/feria_tecnologica\.png$/);
    expect(viewer.shown).toEqual([]);

    root.querySelector<HTMLButtonElement>('main .logo-card button')!.click();
    // The src is read with getAttribute because the viewer gets the text as written in the markup;
    // the src property would give a resolved absolute address.
    expect(viewer.shown).toEqual([{ src: plan.getAttribute('src'), alt: plan.alt }]);
    expect(plan.alt).toMatch(/Feria Tecnológica/);
  });

  it('opens nothing when the screen is tapped beside the picture', async () => {
    const root = await fixture();
    // These clicks bubble upwards from main, the heading and the card, so none of them reaches the
    // button inside the card.
    for (const el of [root.querySelector('main'), root.querySelector('h1'), root.querySelector('.logo-card')]) {
      el?.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
    }
    expect(viewer.shown).toEqual([]);
    expect(log.lines).toEqual(['Cargada FeriaPage']);
  });
});
