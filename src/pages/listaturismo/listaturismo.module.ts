import { ListaturismoPage } from './listaturismo.ts';

/** The screen module of ListaturismoPage: declares the screen and registers it with the navigation layer. */
export class ListaturismoPageModule {
  static readonly screen = ListaturismoPage;
}
