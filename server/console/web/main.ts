// The organisers' console: a page of its own, built apart from the app and never part of its offline cache.
// Like the app, it is put together here: the previews are the app's own screens and get the app's services.
import '../../../src/app/global.css';
import '../../../src/ui/fonts.css';
import './console.css';
import { provideWebServices } from '../../../src/app/web-services.ts';

provideWebServices();
// The elements come after the services, so nothing they construct can find a service missing.
await import('./consola-app.ts');
