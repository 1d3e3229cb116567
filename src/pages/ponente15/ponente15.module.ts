import { Ponente15Page } from './ponente15.ts';

/** The screen module of Ponente15Page: declares the screen and registers it with the navigation layer. */
export class Ponente15PageModule {
  static readonly screen = Ponente15Page;
}
