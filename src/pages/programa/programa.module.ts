import { ProgramaPage } from './programa.ts';

/** The screen module of ProgramaPage: declares the screen and registers it with the navigation layer. */
export class ProgramaPageModule {
  static readonly screen = ProgramaPage;
}
