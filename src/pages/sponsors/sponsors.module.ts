import { SponsorsPage } from './sponsors.ts';

/** The screen module of SponsorsPage: declares the screen and registers it with the navigation layer. */
export class SponsorsPageModule {
  static readonly screen = SponsorsPage;
}
