import { GaleriaPage } from './galeria.ts';

/** The screen module of GaleriaPage: declares the screen and registers it with the navigation layer. */
export class GaleriaPageModule {
  static readonly screen = GaleriaPage;
}
