import { ParticipantesPage } from './participantes.ts';

/** The screen module of ParticipantesPage: declares the screen and registers it with the navigation layer. */
export class ParticipantesPageModule {
  static readonly screen = ParticipantesPage;
}
