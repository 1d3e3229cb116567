import { Ponente11Page } from './ponente11.ts';

/** The screen module of Ponente11Page: declares the screen and registers it with the navigation layer. */
export class Ponente11PageModule {
  static readonly screen = Ponente11Page;
}
