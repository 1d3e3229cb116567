import { Ponente6Page } from './ponente6.ts';

/** The screen module of Ponente6Page: declares the screen and registers it with the navigation layer. */
export class Ponente6PageModule {
  static readonly screen = Ponente6Page;
}
