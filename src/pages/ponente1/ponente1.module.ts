import { Ponente1Page } from './ponente1.ts';

/** The screen module of Ponente1Page: declares the screen and registers it with the navigation layer. */
export class Ponente1PageModule {
  static readonly screen = Ponente1Page;
}
