// Run by the store's crash test: writes the notices document over and over, a large one each time, the way
// the store writes every file, until it is killed. It says "writing <n>" as it starts writing version n and
// "done <n>" once n is in place, so the test can kill it in the middle of a write.
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { FeedStore, serialise, writeAtomically, type StoredItem } from './store.ts';

export const ITEMS_PER_VERSION = 10_000;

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
  await FeedStore.open(dataDir, seedDir);
  const file = path.join(dataDir, 'js', 'notificaciones.json');
  for (let n = Number(first); ; n++) {
    const text = serialise(version(n));
    process.stdout.write(`writing ${n}\n`);
    await writeAtomically(file, text, path.join(dataDir, 'tmp', `${randomBytes(8).toString('hex')}-notificaciones.json`));
    process.stdout.write(`done ${n}\n`);
  }
}
