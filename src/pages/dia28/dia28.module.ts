import { Dia28Page } from './dia28.ts';

/** The screen module of Dia28Page: declares the screen and registers it with the navigation layer. */
export class Dia28PageModule {
  static readonly screen = Dia28Page;
}
