import { Ponente13Page } from './ponente13.ts';

/** The screen module of Ponente13Page: declares the screen and registers it with the navigation layer. */
export class Ponente13PageModule {
  static readonly screen = Ponente13Page;
}
