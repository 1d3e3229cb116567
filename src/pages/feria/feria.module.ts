import { FeriaPage } from './feria.ts';

/** The screen module of FeriaPage: declares the screen and registers it with the navigation layer. */
export class FeriaPageModule {
  static readonly screen = FeriaPage;
}
