import { createHash, randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { copyFile, mkdir, open, readdir, readFile, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { changesBetween, type ChangeList } from './changes.ts';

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

/** How a version came to be published. */
export type Origin = 'consola' | 'restauracion' | 'programado';

/** Who published a version, and how; kept with it. */
export interface Authorship {
  /** The name the organiser gave at login. */
  autor: string;
  origen: Origin;
  /** For a restore: when the version published again had been published. */
  restauradaDe?: string;
  /** For a scheduled notice: its id, so a restart never publishes it twice. */
  programado?: string;
}

export interface Version {
  id: string;
  /** When it was published (ISO 8601). */
  publicado: string;
  revision: string;
  elementos: number;
  /** The first few titles, so an organiser can tell versions apart. */
  titulos: string[];
  /** Whether it is what phones read now. */
  actual: boolean;
  /** Null for a version nobody published through the console (the seed, a hand edit, data kept before names were). */
  autor: string | null;
  origen: Origin | null;
  /** What it changed in the version it replaced; null when that is not known. */
  cambios: ChangeList | null;
  restauradaDe?: string;
  programado?: string;
}

/** A version as its file holds it. Files written before authors were kept hold the bare list. */
interface VersionFile extends Partial<Authorship> {
  revision: string;
  cambios: ChangeList | null;
  elementos: StoredItem[];
  /** The document's exact text, when it is not the list as the console writes it (the seed, a hand edit). */
  documento?: string;
}

export type PublishResult = { ok: true; published: Published } | { ok: false; current: Published };

/** A write refused because the disk is full (or the folder's quota used up): nothing was changed. */
export class DiskFullError extends Error {
  override readonly name = 'DiskFullError';
}

/** The file operations the store writes with, so a test can watch them or make the disk fill up. */
export interface Disk {
  open(
    file: string,
    flags: 'wx' | 'r',
    mode?: number,
  ): Promise<{ writeFile(content: string | Buffer): Promise<void>; sync(): Promise<void>; close(): Promise<void> }>;
  rename(from: string, to: string): Promise<void>;
  rm(file: string): Promise<void>;
}

export const localDisk: Disk = {
  open: (file, flags, mode) => open(file, flags, mode),
  rename,
  rm: (file) => rm(file, { force: true }),
};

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
 *   versiones/<name>/<id>.json   the last HISTORY_LENGTH published versions (with author and changes), oldest first by name
 *   programados.json             notices waiting for their time (kept by schedule.ts through readData/writeData)
 *   img/                         pictures, under content-hashed names
 *   tmp/                         files being written; emptied at start
 *
 * Every file is written to tmp/, flushed, and renamed into place, so a crash leaves the old file or the new
 * one, never a torn one; a write that fails leaves nothing in tmp/. A version's copy is written before the
 * document it names is replaced, so what phones read is always among the versions. Changes to one document run
 * one at a time, each checked against the revision it was made on. One server process owns the folder (the
 * server takes it with data-lock.ts before opening the store).
 */
export class FeedStore {
  private readonly queues = new Map<DocumentName, Promise<unknown>>();
  private lastStamp = 0;

  private constructor(
    readonly dataDir: string,
    private readonly disk: Disk,
  ) {}

  /** Opens the folder, seeding missing documents (and their pictures) from `seedDir`. */
  static async open(dataDir: string, seedDir: string, disk: Disk = localDisk): Promise<FeedStore> {
    const store = new FeedStore(dataDir, disk);
    await rm(store.tmpDir, { recursive: true, force: true });
    for (const dir of [store.tmpDir, store.pictureDir, path.join(dataDir, 'js')]) await mkdir(dir, { recursive: true });
    for (const name of DOCUMENTS) {
      await mkdir(store.versionDir(name), { recursive: true });
      if (!(await exists(store.documentFile(name)))) {
        const seed = (await readFirst([path.join(seedDir, 'js', `${name}.json`), path.join(seedDir, `${name}.json`)])) ?? '[]\n';
        await store.keepVersion(name, seed, null);
        await store.write(store.documentFile(name), seed);
      }
      await store.reconcileVersions(name);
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
  publish(name: DocumentName, baseRevision: string, items: StoredItem[], by: Authorship): Promise<PublishResult> {
    return this.publishText(name, baseRevision, serialise(items), by);
  }

  private publishText(name: DocumentName, baseRevision: string, text: string, by: Authorship): Promise<PublishResult> {
    return this.serially(name, async () => {
      const current = await this.read(name);
      if (current.revision !== baseRevision) return { ok: false, current };
      return { ok: true, published: await this.replace(name, current, text, by) };
    });
  }

  /** Publishes whatever `change` makes of the document as it is now (with no revision to check). */
  update(name: DocumentName, change: (items: StoredItem[]) => StoredItem[], by: Authorship): Promise<Published> {
    return this.serially(name, async () => {
      const current = await this.read(name);
      return this.replace(name, current, serialise(change(current.items)), by);
    });
  }

  /** The kept versions, newest first. */
  async versions(name: DocumentName): Promise<Version[]> {
    const live = (await this.read(name)).revision;
    // A restore republishes an older version's exact list: only the newest of the versions alike is the live one.
    let liveSeen = false;
    const versions: Version[] = [];
    for (const id of (await this.versionIds(name)).reverse()) {
      const kept = await this.readVersion(name, id);
      if (!kept) continue;
      const { elementos: items, revision, cambios, autor, origen, restauradaDe, programado } = kept;
      const actual = !liveSeen && revision === live;
      if (actual) liveSeen = true;
      versions.push({
        id,
        publicado: new Date(Number(VERSION_ID.exec(id)![1])).toISOString(),
        revision,
        elementos: items.length,
        titulos: items.slice(0, 3).map((i) => i.titulo),
        actual,
        autor: autor ?? null,
        origen: origen ?? null,
        cambios,
        ...(restauradaDe ? { restauradaDe } : {}),
        ...(programado ? { programado } : {}),
      });
    }
    return versions;
  }

  /** Publishes a kept version again exactly as it was (on the same revision check as any change); undefined for an unknown id. */
  async restore(name: DocumentName, id: string, baseRevision: string, autor: string): Promise<PublishResult | undefined> {
    // The id comes from the client: only a name of the kept versions' own shape is looked up.
    if (!VERSION_ID.test(id) || !(await this.versionIds(name)).includes(id)) return undefined;
    const kept = await this.readVersion(name, id);
    if (!kept) return undefined;
    const restauradaDe = new Date(Number(VERSION_ID.exec(id)![1])).toISOString();
    return this.publishText(name, baseRevision, kept.documento ?? serialise(kept.elementos), {
      autor,
      origen: 'restauracion',
      restauradaDe,
    });
  }

  /** Stores a picture under the hash of its bytes; the same picture twice is one file. */
  async savePicture(bytes: Buffer, extension: 'jpg' | 'webp'): Promise<string> {
    const name = `${createHash('sha256').update(bytes).digest('hex').slice(0, 32)}.${extension}`;
    const file = path.join(this.pictureDir, name);
    if (!(await exists(file))) await this.write(file, bytes);
    return name;
  }

  /** Reads a small JSON file of the console's own (such as the scheduled notices) from the folder; undefined if absent. */
  async readData(name: string): Promise<unknown> {
    const text = await readFile(path.join(this.dataDir, name), 'utf8').catch(() => undefined);
    return text === undefined ? undefined : parseOrNull(text);
  }

  /** Writes one of those files, the way every file is written. */
  writeData(name: string, value: unknown): Promise<void> {
    return this.write(path.join(this.dataDir, name), `${JSON.stringify(value, null, 2)}\n`);
  }

  /** The version copy first, then the document phones read: a failure between the two takes the copy back. */
  private async replace(name: DocumentName, current: Published, text: string, by: Authorship): Promise<Published> {
    const items = storedItems(parseOrNull(text));
    const version = await this.keepVersion(name, text, { ...by, cambios: changesBetween(current.items, items) });
    try {
      await this.write(this.documentFile(name), text);
    } catch (error) {
      await this.disk.rm(version).catch(() => undefined);
      throw error;
    }
    await this.pruneVersions(name);
    return { revision: revisionOf(text), items: storedItems(parseOrNull(text)) };
  }

  private async versionIds(name: DocumentName): Promise<string[]> {
    const files = await readdir(this.versionDir(name)).catch(() => [] as string[]);
    return files
      .map((f) => f.replace(/\.json$/, ''))
      .filter((id) => VERSION_ID.test(id))
      .sort();
  }

  private async readVersion(name: DocumentName, id: string): Promise<VersionFile | undefined> {
    const text = await readFile(path.join(this.versionDir(name), `${id}.json`), 'utf8').catch(() => undefined);
    if (text === undefined) return undefined;
    const parsed = parseOrNull(text);
    if (Array.isArray(parsed) || parsed === null || typeof parsed !== 'object') {
      return { revision: VERSION_ID.exec(id)![2]!, cambios: null, elementos: storedItems(parsed), documento: text };
    }
    const file = parsed as Partial<VersionFile>;
    return {
      revision: typeof file.revision === 'string' ? file.revision : VERSION_ID.exec(id)![2]!,
      cambios: file.cambios ?? null,
      elementos: storedItems(file.elementos),
      ...(typeof file.autor === 'string' ? { autor: file.autor } : {}),
      ...(file.origen ? { origen: file.origen } : {}),
      ...(file.restauradaDe ? { restauradaDe: file.restauradaDe } : {}),
      ...(file.programado ? { programado: file.programado } : {}),
      ...(typeof file.documento === 'string' ? { documento: file.documento } : {}),
    };
  }

  /** Keeps a copy of `text` as the newest version; answers its file. */
  private async keepVersion(name: DocumentName, text: string, by: (Authorship & { cambios: ChangeList }) | null): Promise<string> {
    // Strictly increasing stamps keep the order of versions published within one millisecond.
    this.lastStamp = Math.max(Date.now(), this.lastStamp + 1);
    const revision = revisionOf(text);
    const file = path.join(this.versionDir(name), `${String(this.lastStamp).padStart(13, '0')}-${revision}.json`);
    const elementos = storedItems(parseOrNull(text));
    const kept: VersionFile = {
      ...(by ?? {}),
      revision,
      cambios: by?.cambios ?? null,
      elementos,
      ...(text === serialise(elementos) ? {} : { documento: text }),
    };
    await this.write(file, `${JSON.stringify(kept, null, 2)}\n`);
    return file;
  }

  private async pruneVersions(name: DocumentName): Promise<void> {
    const ids = await this.versionIds(name);
    for (const old of ids.slice(0, Math.max(0, ids.length - HISTORY_LENGTH))) {
      await this.disk.rm(path.join(this.versionDir(name), `${old}.json`)).catch(() => undefined);
    }
  }

  /**
   * At start, the versions agree with the document again: a copy newer than the document was left by a publish
   * that never replaced it (a crash between the two writes) and is dropped; a document none of the versions holds
   * (edited by hand, or kept from before versions were) becomes the newest version.
   */
  private async reconcileVersions(name: DocumentName): Promise<void> {
    const live = await this.read(name);
    const written = (await stat(this.documentFile(name))).mtimeMs;
    for (const id of (await this.versionIds(name)).reverse()) {
      const kept = await this.readVersion(name, id);
      if (kept?.revision === live.revision) return;
      if (Number(VERSION_ID.exec(id)![1]) <= written) break;
      await this.disk.rm(path.join(this.versionDir(name), `${id}.json`));
    }
    await this.keepVersion(name, await readFile(this.documentFile(name), 'utf8'), null);
    await this.pruneVersions(name);
  }

  private async seedPictures(from: string): Promise<void> {
    const files = await readdir(from).catch(() => [] as string[]);
    for (const file of files) {
      const target = path.join(this.pictureDir, file);
      if (!/^[\w.-]+\.(jpe?g|png|webp)$/i.test(file) || (await exists(target))) continue;
      const tmp = this.tmpName(file);
      try {
        await copyFile(path.join(from, file), tmp, constants.COPYFILE_EXCL);
        await rename(tmp, target);
      } catch (error) {
        await rm(tmp, { force: true });
        throw error;
      }
    }
  }

  private tmpName(base: string): string {
    return path.join(this.tmpDir, `${randomBytes(8).toString('hex')}-${path.basename(base)}`);
  }

  private write(file: string, content: string | Buffer): Promise<void> {
    return writeAtomically(file, content, this.tmpName(file), this.disk);
  }

  private serially<T>(name: DocumentName, task: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(name) ?? Promise.resolve();
    const next = previous.then(task, task);
    this.queues.set(
      name,
      next.catch(() => undefined),
    );
    return next;
  }
}

/**
 * Writes `content` to `tmp` (a new file on the same file system), flushes it, renames it over `file`, then
 * flushes the folder so that the rename itself survives a power cut: whatever happens, `file` is the old
 * content or the new one. A write that fails takes its temporary file away with it (a full disk would
 * otherwise stay full of them), and a full disk is told apart as a DiskFullError.
 */
export async function writeAtomically(file: string, content: string | Buffer, tmp: string, disk: Disk = localDisk): Promise<void> {
  try {
    const handle = await disk.open(tmp, 'wx', 0o644);
    try {
      await handle.writeFile(content);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await disk.rename(tmp, file);
  } catch (error) {
    await disk.rm(tmp).catch(() => undefined);
    throw isDiskFull(error) ? new DiskFullError("no space left on the data folder's disk", { cause: error }) : error;
  }
  const dir = await disk.open(path.dirname(file), 'r');
  try {
    await dir.sync();
  } finally {
    await dir.close();
  }
}

function isDiskFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT';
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
