import { Ponente20Page } from './ponente20.ts';

/** The screen module of Ponente20Page: declares the screen and registers it with the navigation layer. */
export class Ponente20PageModule {
  static readonly screen = Ponente20Page;
}
