import { HoteleriaPage } from './hoteleria.ts';

/** The screen module of HoteleriaPage: declares the screen and registers it with the navigation layer. */
export class HoteleriaPageModule {
  static readonly screen = HoteleriaPage;
}
