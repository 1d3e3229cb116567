import { Ponente19Page } from './ponente19.ts';

/** The screen module of Ponente19Page: declares the screen and registers it with the navigation layer. */
export class Ponente19PageModule {
  static readonly screen = Ponente19Page;
}
