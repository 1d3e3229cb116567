import { Ponente9Page } from './ponente9.ts';

/** The screen module of Ponente9Page: declares the screen and registers it with the navigation layer. */
export class Ponente9PageModule {
  static readonly screen = Ponente9Page;
}
