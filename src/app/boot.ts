import { showStartFailure } from '../platform/launch-failure.ts';

// The start-up script: as small as possible, so that it runs as soon as the
// page arrives. The app's code is fetched from the page itself (preloaded,
// see vite.config.ts), in parallel with the home's pictures and its faces;
// this script only starts it, and says so on the launch screen when it cannot
// be loaded. A failed module stays failed for the page's lifetime, so trying
// again means loading the page again.
import('./main.ts').catch((error: unknown) => {
  console.error('No se pudo cargar la aplicación', error);
  showStartFailure(document, () => location.reload());
});
