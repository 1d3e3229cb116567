// The organisers' console: a page of its own, built apart from the app and never part of its offline cache.
import '../../../src/app/global.css';
import '../../../src/ui/fonts.css';
import './console.css';
import './consola-app.ts';
