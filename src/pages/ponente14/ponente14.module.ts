import { Ponente14Page } from './ponente14.ts';

/** The screen module of Ponente14Page: declares the screen and registers it with the navigation layer. */
export class Ponente14PageModule {
  static readonly screen = Ponente14Page;
}
