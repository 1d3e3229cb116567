import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';

/** The two documents of the event server, under /js/. */
export const FEED_DOCUMENTS = ['notificaciones.json', 'galeria.json'] as const;
export const FEED_PICTURES_PREFIX = '/feed-img/';

export interface FeedOptions {
  /** Folder holding the documents (in js/, or at its top) and the pictures in img/. */
  sampleFeedsDir: string;
}

/** Feeds are public documents that an app on another origin may read, and must always be fresh. */
function publicHeaders(reply: FastifyReply, cacheControl: string): void {
  reply.header('cache-control', cacheControl);
  reply.header('access-control-allow-origin', '*');
  reply.header('cross-origin-resource-policy', 'cross-origin');
}

/** Serves the sample feeds, so that with no event server configured the app reads its own origin. */
export async function feedRoutes(app: FastifyInstance, { sampleFeedsDir }: FeedOptions): Promise<void> {
  const documents = new Set<string>(FEED_DOCUMENTS.map((name) => `/${name}`));
  await app.register(fastifyStatic, {
    // js/ mirrors the documents' addresses; a folder with the documents at its top serves as well.
    root: [path.join(sampleFeedsDir, 'js'), sampleFeedsDir],
    prefix: '/js/',
    decorateReply: false,
    suppressWarning: true,
    index: false,
    redirect: false,
    cacheControl: false,
    allowedPath: (pathname) => documents.has(pathname),
    setHeaders: (reply) => publicHeaders(reply, 'no-store'),
  });
  await app.register(fastifyStatic, {
    root: path.join(sampleFeedsDir, 'img'),
    prefix: FEED_PICTURES_PREFIX,
    decorateReply: false,
    suppressWarning: true,
    index: false,
    redirect: false,
    cacheControl: false,
    // Pictures keep their names when replaced, so they are revalidated rather than kept.
    setHeaders: (reply) => publicHeaders(reply, 'no-cache'),
  });
}
