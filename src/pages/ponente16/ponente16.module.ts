import { Ponente16Page } from './ponente16.ts';

/** The screen module of Ponente16Page: declares the screen and registers it with the navigation layer. */
export class Ponente16PageModule {
  static readonly screen = Ponente16Page;
}
