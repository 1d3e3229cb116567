import { Dia29Page } from './dia29.ts';

/** The screen module of Dia29Page: declares the screen and registers it with the navigation layer. */
export class Dia29PageModule {
  static readonly screen = Dia29Page;
}
