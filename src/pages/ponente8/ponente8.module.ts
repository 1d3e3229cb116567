import { Ponente8Page } from './ponente8.ts';

/** The screen module of Ponente8Page: declares the screen and registers it with the navigation layer. */
export class Ponente8PageModule {
  static readonly screen = Ponente8Page;
}
