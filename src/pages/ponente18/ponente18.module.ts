import { Ponente18Page } from './ponente18.ts';

/** The screen module of Ponente18Page: declares the screen and registers it with the navigation layer. */
export class Ponente18PageModule {
  static readonly screen = Ponente18Page;
}
