import { Ponente7Page } from './ponente7.ts';

/** The screen module of Ponente7Page: declares the screen and registers it with the navigation layer. */
export class Ponente7PageModule {
  static readonly screen = Ponente7Page;
}
