import { Ponente10Page } from './ponente10.ts';

/** The screen module of Ponente10Page: declares the screen and registers it with the navigation layer. */
export class Ponente10PageModule {
  static readonly screen = Ponente10Page;
}
