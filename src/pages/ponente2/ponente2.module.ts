import { Ponente2Page } from './ponente2.ts';

/** The screen module of Ponente2Page: declares the screen and registers it with the navigation layer. */
export class Ponente2PageModule {
  static readonly screen = Ponente2Page;
}
