import { MasinfoPage } from './masinfo.ts';

/** The screen module of MasinfoPage: declares the screen and registers it with the navigation layer. */
export class MasinfoPageModule {
  static readonly screen = MasinfoPage;
}
