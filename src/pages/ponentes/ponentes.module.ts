import { PonentesPage } from './ponentes.ts';

/** The screen module of PonentesPage: declares the screen and registers it with the navigation layer. */
export class PonentesPageModule {
  static readonly screen = PonentesPage;
}
