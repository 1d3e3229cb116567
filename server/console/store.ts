import { createHash, randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { copyFile, mkdir, open, readdir, readFile, rename, rm } from 'node:fs/promises';
import path from 'node:path';

/** The two published documents, by the name the console uses for them. */
export const DOCUMENTS = ['notificaciones', 'galeria'] as const;
export type DocumentName = (typeof DOCUMENTS)[number];

export function isDocumentName(name: unknown): name is DocumentName {
  return typeof name === 'string' && (DOCUMENTS as readonly string[]).includes(name);
}

/** One item as the documents hold it (the three members the app reads). */
export interface StoredItem {
  imagenUrl: string;
  titulo: string;
  texto: string;
}

export interface Published {
  /** Names this exact document: a change made on another revision is refused. */
  revision: string;
  items: StoredItem[];
}

export interface Version {
  id: string;
  /** When it was published (ISO 8601). */
  publicado: string;
  revision: string;
  elementos: number;
  /** The first few titles, so an organiser can tell versions apart. */
  titulos: string[];
}

export type PublishResult = { ok: true; published: Published } | { ok: false; current: Published };

export const HISTORY_LENGTH = 20;
const VERSION_ID = /^(\d{13})-([0-9a-f]{16})$/;

export function revisionOf(bytes: string | Buffer): string {
  return createHash('sha256').update(bytes).digest('hex').slice(0, 16);
}

/** The three members of each element, as text; anything else in a hand-edited document is left out. */
export function storedItems(document: unknown): StoredItem[] {
  if (!Array.isArray(document)) return [];
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return document
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
    .map((e) => ({ imagenUrl: text(e.imagenUrl), titulo: text(e.titulo), texto: text(e.texto) }));
}

export function serialise(items: StoredItem[]): string {
  return `${JSON.stringify(items, null, 2)}\n`;
}

/**
 * The published documents, their last versions and the uploaded pictures, under one folder:
 *
 *   js/<name>.json               what phones read (the store itself: the documents are small)
 *   versiones/<name>/<id>.json   the last HISTORY_LENGTH published versions, oldest first by name
 *   img/                         pictures, under content-hashed names
 *   tmp/                         files being written; emptied at start
 *
 * Every file is written to tmp/, flushed, and renamed into place, so a crash leaves the old file or the new
 * one, never a torn one. Changes to one document run one at a time, each checked against the revision it
 * was made on. One server process owns the folder.
 */
export class FeedStore {
  private readonly queues = new Map<DocumentName, Promise<unknown>>();
  private lastStamp = 0;

  private constructor(readonly dataDir: string) {}

  /** Opens the folder, seeding missing documents (and their pictures) from `seedDir`. */
  static async open(dataDir: string, seedDir: string): Promise<FeedStore> {
    const store = new FeedStore(dataDir);
    await rm(store.tmpDir, { recursive: true, force: true });
    for (const dir of [store.tmpDir, store.pictureDir, path.join(dataDir, 'js')]) await mkdir(dir, { recursive: true });
    for (const name of DOCUMENTS) {
      await mkdir(store.versionDir(name), { recursive: true });
      if (await exists(store.documentFile(name))) continue;
      const seed = (await readFirst([path.join(seedDir, 'js', `${name}.json`), path.join(seedDir, `${name}.json`)])) ?? '[]\n';
      await store.write(store.documentFile(name), seed);
      await store.keepVersion(name, seed);
    }
    await store.seedPictures(path.join(seedDir, 'img'));
    return store;
  }

  get pictureDir(): string {
    return path.join(this.dataDir, 'img');
  }

  private get tmpDir(): string {
    return path.join(this.dataDir, 'tmp');
  }

  private documentFile(name: DocumentName): string {
    return path.join(this.dataDir, 'js', `${name}.json`);
  }

  private versionDir(name: DocumentName): string {
    return path.join(this.dataDir, 'versiones', name);
  }

  async read(name: DocumentName): Promise<Published> {
    const text = await readFile(this.documentFile(name), 'utf8');
    return { revision: revisionOf(text), items: storedItems(parseOrNull(text)) };
  }

  /** Publishes `items` if the document is still at `baseRevision`; otherwise keeps it and answers what it holds. */
  publish(name: DocumentName, baseRevision: string, items: StoredItem[]): Promise<PublishResult> {
    return this.publishText(name, baseRevision, serialise(items));
  }

  private publishText(name: DocumentName, baseRevision: string, text: string): Promise<PublishResult> {
    return this.serially(name, async () => {
      const current = await this.read(name);
      if (current.revision !== baseRevision) return { ok: false, current };
      await this.write(this.documentFile(name), text);
      await this.keepVersion(name, text);
      return { ok: true, published: { revision: revisionOf(text), items: storedItems(parseOrNull(text)) } };
    });
  }

  /** The kept versions, newest first. */
  async versions(name: DocumentName): Promise<Version[]> {
    const versions: Version[] = [];
    for (const id of (await this.versionIds(name)).reverse()) {
      const text = await readFile(path.join(this.versionDir(name), `${id}.json`), 'utf8').catch(() => undefined);
      if (text === undefined) continue;
      const items = storedItems(parseOrNull(text));
      const [, stamp, revision] = VERSION_ID.exec(id)!;
      versions.push({ id, publicado: new Date(Number(stamp)).toISOString(), revision: revision!, elementos: items.length, titulos: items.slice(0, 3).map((i) => i.titulo) });
    }
    return versions;
  }

  /** Publishes a kept version again, exactly as it was (on the same revision check as any change); undefined for an unknown id. */
  async restore(name: DocumentName, id: string, baseRevision: string): Promise<PublishResult | undefined> {
    // The id comes from the client: only a name of the kept versions' own shape is looked up.
    if (!VERSION_ID.test(id) || !(await this.versionIds(name)).includes(id)) return undefined;
    const text = await readFile(path.join(this.versionDir(name), `${id}.json`), 'utf8');
    return this.publishText(name, baseRevision, text);
  }

  /** Stores a picture under the hash of its bytes; the same picture twice is one file. */
  async savePicture(bytes: Buffer, extension: 'jpg' | 'webp'): Promise<string> {
    const name = `${createHash('sha256').update(bytes).digest('hex').slice(0, 32)}.${extension}`;
    const file = path.join(this.pictureDir, name);
    if (!(await exists(file))) await this.write(file, bytes);
    return name;
  }

  private async versionIds(name: DocumentName): Promise<string[]> {
    const files = await readdir(this.versionDir(name)).catch(() => [] as string[]);
    return files.map((f) => f.replace(/\.json$/, '')).filter((id) => VERSION_ID.test(id)).sort();
  }

  private async keepVersion(name: DocumentName, text: string): Promise<void> {
    // Strictly increasing stamps keep the order of versions published within one millisecond.
    this.lastStamp = Math.max(Date.now(), this.lastStamp + 1);
    const id = `${String(this.lastStamp).padStart(13, '0')}-${revisionOf(text)}`;
    await this.write(path.join(this.versionDir(name), `${id}.json`), text);
    const ids = await this.versionIds(name);
    for (const old of ids.slice(0, Math.max(0, ids.length - HISTORY_LENGTH))) {
      await rm(path.join(this.versionDir(name), `${old}.json`), { force: true });
    }
  }

  private async seedPictures(from: string): Promise<void> {
    const files = await readdir(from).catch(() => [] as string[]);
    for (const file of files) {
      const target = path.join(this.pictureDir, file);
      if (!/^[\w.-]+\.(jpe?g|png|webp)$/i.test(file) || (await exists(target))) continue;
      const tmp = this.tmpName(file);
      await copyFile(path.join(from, file), tmp, constants.COPYFILE_EXCL);
      await rename(tmp, target);
    }
  }

  private tmpName(base: string): string {
    return path.join(this.tmpDir, `${randomBytes(8).toString('hex')}-${path.basename(base)}`);
  }

  private write(file: string, content: string | Buffer): Promise<void> {
    return writeAtomically(file, content, this.tmpName(file));
  }

  private serially<T>(name: DocumentName, task: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(name) ?? Promise.resolve();
    const next = previous.then(task, task);
    this.queues.set(name, next.catch(() => undefined));
    return next;
  }
}

/**
 * Writes `content` to `tmp` (a new file on the same file system), flushes it, renames it over `file`, then
 * flushes the folder so that the rename itself survives a power cut: whatever happens, `file` is the old
 * content or the new one.
 */
export async function writeAtomically(file: string, content: string | Buffer, tmp: string): Promise<void> {
  const handle = await open(tmp, 'wx', 0o644);
  try {
    await handle.writeFile(content);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(tmp, file);
  const dir = await open(path.dirname(file), 'r');
  try {
    await dir.sync();
  } finally {
    await dir.close();
  }
}

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function exists(file: string): Promise<boolean> {
  try {
    await (await open(file, 'r')).close();
    return true;
  } catch {
    return false;
  }
}

async function readFirst(files: string[]): Promise<string | undefined> {
  for (const file of files) {
    const text = await readFile(file, 'utf8').catch(() => undefined);
    if (text !== undefined) return text;
  }
  return undefined;
}
