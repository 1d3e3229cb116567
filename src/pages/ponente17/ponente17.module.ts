import { Ponente17Page } from './ponente17.ts';

/** The screen module of Ponente17Page: declares the screen and registers it with the navigation layer. */
export class Ponente17PageModule {
  static readonly screen = Ponente17Page;
}
