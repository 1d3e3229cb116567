import { Dia27Page } from './dia27.ts';

/** The screen module of Dia27Page: declares the screen and registers it with the navigation layer. */
export class Dia27PageModule {
  static readonly screen = Dia27Page;
}
