import { Ponente3Page } from './ponente3.ts';

/** The screen module of Ponente3Page: declares the screen and registers it with the navigation layer. */
export class Ponente3PageModule {
  static readonly screen = Ponente3Page;
}
