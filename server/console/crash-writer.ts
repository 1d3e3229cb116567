// Run by the store's crash test: publishes the notices document over and over, a large one each time (its
// version copy, then the document), until it is killed. It says "writing <n>" as it starts writing a file of
// version n (twice for each version) and "done <n>" once n is published, so the test can kill it in the middle
// of a write.
import { FeedStore, localDisk, type Disk, type StoredItem } from './store.ts';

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
  let n = Number(first);
  let publishing = false;
  const disk: Disk = {
    ...localDisk,
    open: (file, flags, mode) => {
      if (flags === 'wx' && publishing) process.stdout.write(`writing ${n}\n`);
      return localDisk.open(file, flags, mode);
    },
  };
  const store = await FeedStore.open(dataDir, seedDir, disk);
  publishing = true;
  for (; ; n++) {
    const { revision } = await store.read('notificaciones');
    await store.publish('notificaciones', revision, version(n), { autor: 'Prueba', origen: 'consola' });
    process.stdout.write(`done ${n}\n`);
  }
}
