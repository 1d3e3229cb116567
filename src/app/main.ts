import { AppModule } from './app.module.ts';
import { sharePictures } from './offline-pictures.ts';
import { debugLog } from '../platform/log.ts';

// The built page declares the document's faces and design tokens in its head, with the home drawn into
// it (scripts/build/prerender-home.ts); the development server's page comes without them.
if (import.meta.env.DEV) {
  const [faces, globalStyles] = await Promise.all([import('../ui/fonts.css?inline'), import('./global.css?inline')]);
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(`${faces.default}\n${globalStyles.default}`);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}

// The page's own home draws its text in a face cut down to it; the app draws in the whole face, which
// the start-up script asked for beside this code. The app starts once it is here, so that its home
// changes no letter when it takes over (until then the page's home answers taps itself).
// (Not a top-level await: the bundler would split the app's code into many more files for it.)
void Promise.resolve(document.fonts?.ready).then(() => AppModule.bootstrap(document.getElementById('app')!));

// The installed app's files are fetched once the page has loaded, so they do
// not compete with start-up; the worker then hears which pictures suit this phone.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  const register = () => {
    // A failed registration (no /sw.js on this server, a broken install) leaves the app working online.
    void navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((error: unknown) => debugLog('No se pudo registrar el service worker (/sw.js):', error));
    void sharePictures();
  };
  if (document.readyState === 'complete') register();
  else addEventListener('load', register, { once: true });
}
