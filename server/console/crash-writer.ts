// Run by the store's crash test: publishes the notices document over and over, a large one each time, and
// prints the number of each version once it is published, until it is killed.
import { FeedStore, type StoredItem } from './store.ts';

export const ITEMS_PER_VERSION = 300;

/** The n-th version the writer publishes: every item names n, so a mix of two versions shows. */
export function version(n: number): StoredItem[] {
  return Array.from({ length: ITEMS_PER_VERSION }, (_, i) => ({
    imagenUrl: `https://fotos.example/${n}/${i}.jpg`,
    titulo: `Aviso ${n}-${i}`,
    texto: `Versión ${n}. `.repeat(40),
  }));
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop()!)) {
  const [dataDir, seedDir, first] = process.argv.slice(2) as [string, string, string];
  const store = await FeedStore.open(dataDir, seedDir);
  for (let n = Number(first); ; n++) {
    const { revision } = await store.read('notificaciones');
    const result = await store.publish('notificaciones', revision, version(n));
    if (!result.ok) throw new Error('nobody else writes here');
    process.stdout.write(`${n}\n`);
  }
}
