import { TurismoPage } from './turismo.ts';

/** The screen module of TurismoPage: declares the screen and registers it with the navigation layer. */
export class TurismoPageModule {
  static readonly screen = TurismoPage;
}
