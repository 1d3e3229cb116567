/** One item of an event feed. A member the document leaves out, or gives as something other than text, is ''. */
export interface FeedItem {
  readonly imagenUrl: string;
  readonly titulo: string;
  readonly texto: string;
}

/** The two documents of the event server, named as in their addresses ("/js/<name>.json"). */
export type FeedName = 'notificaciones' | 'galeria';
