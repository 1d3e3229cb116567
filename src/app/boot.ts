import { importedAddress } from '../platform/chunks.ts';
import { showStartFailure } from '../platform/launch-failure.ts';

// The start-up script: as small as possible, so that it runs as soon as the
// page arrives. The app's code is fetched from the page itself (preloaded,
// see vite.config.ts), in parallel with the home's pictures and its faces;
// this script only starts it, and says so on the launch screen when it cannot
// be loaded. A failed module stays failed for the page's lifetime, so trying
// again means loading the page again (the app's code is shared by every
// screen: a second copy of it under another address would split its state).
const load = () => import('./main.ts');

load().catch((error: unknown) => {
  console.error('No se pudo cargar la aplicación', error);
  showStartFailure(document, () => void reloadFresh());
});

// The page's own copy of the home (drawn at build time) has its tiles as links to their screens. A tile
// tapped before the app runs puts its screen's address in place of the home's instead of adding a
// history entry, so that the app opens that screen over the home when it starts, and back returns home.
document.getElementById('splash')?.addEventListener('click', (event) => {
  const link = event.composedPath().find((target): target is HTMLAnchorElement => target instanceof HTMLAnchorElement);
  if (!link?.hash.startsWith('#/')) return;
  event.preventDefault();
  history.replaceState(null, '', link.hash);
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
