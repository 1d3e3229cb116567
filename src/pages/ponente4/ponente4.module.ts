import { Ponente4Page } from './ponente4.ts';

/** The screen module of Ponente4Page: declares the screen and registers it with the navigation layer. */
export class Ponente4PageModule {
  static readonly screen = Ponente4Page;
}
