import { chromium, expect, test as base, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/find-chromium.ts';
import { fakeCameraFile, type CameraContent, type Filming } from './y4m.ts';

// The scanner screen as a visitor uses it, and the camera it films with.

/** Chromium's flags for a browser whose camera films the QR code of `code` (an empty picture for null). */
export const fakeCameraArgs = (code: CameraContent | Filming): string[] => [
  ...CHROMIUM_ARGS,
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${fakeCameraFile(code)}`,
];

/**
 * Tests that scan: the fake camera is a browser flag, so every test gets a
 * Chromium of its own whose camera films `camera` (an empty picture for null),
 * with the project's phone settings.
 */
export const scannerTest = base.extend<{ camera: CameraContent | Filming }>({
  camera: [null, { option: true }],
  context: async (
    { camera, launchOptions, viewport, hasTouch, isMobile, baseURL, locale, permissions, userAgent, deviceScaleFactor },
    use,
  ) => {
    // The project's Chromium: the newest, or the oldest supported.
    const browser = await chromium.launch({ executablePath: launchOptions.executablePath ?? findChromium(), args: fakeCameraArgs(camera) });
    const context = await browser.newContext({ viewport, hasTouch, isMobile, baseURL, locale, permissions, userAgent, deviceScaleFactor });
    await use(context);
    await browser.close();
  },
});

/** The screen's one button, which opens the camera view. */
export const scanButton = (page: Page) => page.getByRole('button', { name: 'Escanear Código QR' });
/** The camera view, shown while a scan runs. */
export const scannerView = (page: Page) => page.getByRole('dialog', { name: 'Escáner de códigos QR' });

/** Opens the app straight on the scanner screen (at `address`, which must lead there). */
export async function openScanner(page: Page, address = '/#/masinfo'): Promise<void> {
  await page.goto(address);
  await expect(page.getByRole('heading', { name: 'Escaner' })).toBeVisible();
}

/** Taps the button and waits until the camera view has closed again (what the code then does is for the caller to wait on). */
export async function scan(page: Page): Promise<void> {
  await scanButton(page).tap();
  await expect(scannerView(page)).toBeHidden();
}
