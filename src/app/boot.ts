import { importedAddress } from '../platform/chunks.ts';
import { afterFirstPaint, textFaceLoaded } from '../platform/first-paint.ts';
import { showStartFailure } from '../platform/launch-failure.ts';
import { answerEarlyTaps, undoFollowedLinks } from './early-taps.ts';

// The start-up script: as small as possible, so that it runs as soon as the
// page arrives. It asks for the app's code once the page's own home is on
// screen, and says so on the launch screen when it cannot be loaded. A failed module stays failed for the page's lifetime, so trying
// again means loading the page again (the app's code is shared by every
// screen: a second copy of it under another address would split its state).
const load = () => import('./main.ts');

// Taps on the page's own copy of the home are answered from here until the app takes over; those the
// browser followed as links before this script ran are put right first, before the app reads the address.
const splash = document.getElementById('splash');
if (splash) answerEarlyTaps(splash);
// Whatever becomes of that, the app starts, once the page's own home is on screen. Its text face is asked
// for beside its code: the page's home is drawn in a face cut down to it.
const start = () =>
  new Promise<void>((painted) => afterFirstPaint(painted)).then(() => {
    void textFaceLoaded();
    return load();
  });
void undoFollowedLinks()
  .then(start, start)
  .catch((error: unknown) => {
    console.error('No se pudo cargar la aplicación', error);
    showStartFailure(document, () => void reloadFresh());
  });

/**
 * Loads the page again, after asking the server afresh for the app's code: WebKit
 * would otherwise answer the reload from its memory of a download that broke off.
 */
async function reloadFresh(): Promise<void> {
  const code = [
    importedAddress(load, import.meta.url),
    ...Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), (link) => link.href),
  ];
  await Promise.all(code.filter((url): url is string => !!url).map((url) => fetch(url, { cache: 'reload' }).catch(() => undefined)));
  location.reload();
}
