import { CharlasmagistralesPage } from './charlasmagistrales.ts';

/** The screen module of CharlasmagistralesPage: declares the screen and registers it with the navigation layer. */
export class CharlasmagistralesPageModule {
  static readonly screen = CharlasmagistralesPage;
}
