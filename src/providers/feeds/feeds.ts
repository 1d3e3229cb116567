import { isWebAddress } from '../../platform/browser.ts';
import { HttpClientService } from '../../platform/http.ts';
import { debugLog } from '../../platform/log.ts';
import { inject } from '../../platform/services.ts';
import { eventServerBase, settings } from '../../platform/settings.ts';
import type { FeedItem, FeedName } from '../../models/feed-item.ts';

const MEMBERS = ['imagenUrl', 'titulo', 'texto'] as const;

/**
 * Turns a decoded feed document into its items, in document order.
 *
 * The organisers edit these documents by hand while the event runs, so nothing
 * in them may break a screen: null means no items; a document that is not a
 * list gives no items; an element that is not an object is left out; a member
 * that is not a text counts as missing; a picture address that is not an
 * http(s) address (javascript:, data:, a relative path) counts as missing too,
 * so nothing but a web picture is ever asked for. Each kind of oddity writes
 * one line to the debug log, naming the feed, so the organisers can be told
 * what to fix.
 */
export function readFeed(document: unknown, feed: string): FeedItem[] {
  if (document === null) return [];
  if (!Array.isArray(document)) {
    debugLog(`Feed ${feed}: el documento no es una lista (${describe(document)}); no se muestra nada`);
    return [];
  }
  const items: FeedItem[] = [];
  let skipped = 0;
  let notText = 0;
  let notWeb = 0;
  for (const element of document) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      skipped++;
      continue;
    }
    const values = { imagenUrl: '', titulo: '', texto: '' };
    for (const name of MEMBERS) {
      if (!Object.hasOwn(element, name)) continue;
      const value: unknown = (element as Record<string, unknown>)[name];
      if (typeof value === 'string') values[name] = value;
      else notText++;
    }
    if (values.imagenUrl && !isWebAddress(values.imagenUrl)) {
      values.imagenUrl = '';
      notWeb++;
    }
    items.push(values);
  }
  if (skipped > 0) debugLog(`Feed ${feed}: ${skipped} elemento(s) que no son objetos, omitidos`);
  if (notText > 0) debugLog(`Feed ${feed}: ${notText} miembro(s) que no son texto, mostrados vacíos`);
  if (notWeb > 0) debugLog(`Feed ${feed}: ${notWeb} imagenUrl que no son direcciones http(s), mostrados sin imagen`);
  return items;
}

function describe(value: unknown): string {
  if (typeof value === 'object') return 'objeto';
  return typeof value;
}

/**
 * One GET of a feed document from the event server: no query, no credentials,
 * no headers of the app's own. Rejects when the request fails, the status is
 * not a success or the body is not JSON.
 */
export async function fetchFeed(feed: FeedName): Promise<FeedItem[]> {
  const current = await settings();
  const base = eventServerBase(current);
  const document = await inject(HttpClientService).getJson(`${base}/js/${feed}.json`);
  // On a plain-http page the pictures load from their own addresses, unchanged.
  const relayed = window.location.protocol === 'https:' ? current.relayedPictureOrigin : '';
  return withRelayedPictures(readFeed(document, feed), relayed, base);
}

/** The relay's address for a picture of a plain-http event server (see the server's picture relay). */
const PICTURE_RELAY_PATH = '/feed-relay';

/**
 * Pictures on a plain-http event server are asked for through the app's own server, the way the documents
 * are, since a phone on the app's https address may not load them (mixed content); every other address
 * stays as published.
 */
export function withRelayedPictures(items: FeedItem[], relayedOrigin: string, base: string): FeedItem[] {
  if (!relayedOrigin) return items;
  const prefix = `${relayedOrigin}/`;
  return items.map((item) =>
    item.imagenUrl.startsWith(prefix)
      ? { ...item, imagenUrl: `${base}${PICTURE_RELAY_PATH}/${item.imagenUrl.slice(prefix.length)}` }
      : item,
  );
}
