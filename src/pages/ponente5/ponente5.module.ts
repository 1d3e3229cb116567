import { Ponente5Page } from './ponente5.ts';

/** The screen module of Ponente5Page: declares the screen and registers it with the navigation layer. */
export class Ponente5PageModule {
  static readonly screen = Ponente5Page;
}
