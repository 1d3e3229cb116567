import { Ponente12Page } from './ponente12.ts';

/** The screen module of Ponente12Page: declares the screen and registers it with the navigation layer. */
export class Ponente12PageModule {
  static readonly screen = Ponente12Page;
}
