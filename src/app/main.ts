import faces from '../ui/fonts.css?inline';
import globalStyles from './global.css?inline';
import { AppModule } from './app.module.ts';

// The document's styles come with the script instead of a render-blocking
// stylesheet, so the launch screen paints as soon as the page arrives.
const sheet = new CSSStyleSheet();
sheet.replaceSync(`${faces}\n${globalStyles}`);
document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];

AppModule.bootstrap(document.getElementById('app')!);

// The installed app's files are fetched once the page has loaded, so they do
// not compete with start-up.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  const register = () => void navigator.serviceWorker.register('/sw.js', { scope: '/' });
  if (document.readyState === 'complete') register();
  else addEventListener('load', register, { once: true });
}
