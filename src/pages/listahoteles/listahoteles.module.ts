import { ListahotelesPage } from './listahoteles.ts';

/** The screen module of ListahotelesPage: declares the screen and registers it with the navigation layer. */
export class ListahotelesPageModule {
  static readonly screen = ListahotelesPage;
}
