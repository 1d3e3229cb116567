import { installErrorHandler } from './error-handler.ts';
import { settings } from './config.ts';
import './my-app.ts';

/**
 * The application module: registers the app-wide error handler, starts reading
 * the settings and creates the root component in the drawing area. App-wide
 * services are created when first asked for (src/platform/services.ts); the
 * screens are found through the registry (src/app/registry.ts).
 */
export class AppModule {
  static bootstrap(drawingArea: HTMLElement): void {
    installErrorHandler();
    void settings();
    drawingArea.append(document.createElement('my-app'));
  }
}
