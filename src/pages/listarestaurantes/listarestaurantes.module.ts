import { ListarestaurantesPage } from './listarestaurantes.ts';

/** The screen module of ListarestaurantesPage: declares the screen and registers it with the navigation layer. */
export class ListarestaurantesPageModule {
  static readonly screen = ListarestaurantesPage;
}
