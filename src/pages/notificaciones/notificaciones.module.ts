import { NotificacionesPage } from './notificaciones.ts';

/** The screen module of NotificacionesPage: declares the screen and registers it with the navigation layer. */
export class NotificacionesPageModule {
  static readonly screen = NotificacionesPage;
}
