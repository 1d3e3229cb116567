import { installErrorHandler } from './error-handler.ts';
import { provideWebServices } from './web-services.ts';
import { settings } from '../platform/settings.ts';
import './my-app.ts';

/**
 * The application module: registers the app-wide error handler, creates the
 * root component in the drawing area and then reads the settings. App-wide
 * services are created when first asked for (src/platform/services.ts); the
 * screens are found through the registry (src/app/registry.ts).
 */
export class AppModule {
  static bootstrap(drawingArea: HTMLElement): void {
    installErrorHandler();
    provideWebServices();
    drawingArea.append(document.createElement('my-app'));
    // The settings are not needed for the first paint: read them right after it.
    requestAnimationFrame(() => setTimeout(() => void settings(), 0));
  }
}
