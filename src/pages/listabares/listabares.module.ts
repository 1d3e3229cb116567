import { ListabaresPage } from './listabares.ts';

/** The screen module of ListabaresPage: declares the screen and registers it with the navigation layer. */
export class ListabaresPageModule {
  static readonly screen = ListabaresPage;
}
