import { randomBytes } from 'node:crypto';
import type { Clock } from './clock.ts';
import { instantToLocal } from './event-time.ts';
import type { FeedStore, StoredItem } from './store.ts';

/** One notice waiting for its time, as the console lists it. */
export interface ScheduledNotice {
  id: string;
  /** Its time, as the event's local wall time (`YYYY-MM-DDTHH:mm`). */
  publicarEn: string;
  /** The same moment in UTC (ISO 8601). */
  instante: string;
  aviso: StoredItem;
  /** Who scheduled it (the name given at login). */
  autor: string;
  creado: string;
}

/** As the file keeps it: the local time is worked out when listed, in the event's time zone. */
interface Kept {
  id: string;
  instante: string;
  aviso: StoredItem;
  autor: string;
  creado: string;
}

export const MAX_SCHEDULED = 100;
const FILE = 'programados.json';
/** A notice that could not be published at its time (a full disk) is tried again this much later. */
export const RETRY_MS = 30_000;

/**
 * Notices with a publish time. They wait in DATA_DIR/programados.json (written like every file of the store) and
 * at their time go first into the notices document, published as a version of their own. A notice whose time
 * passed while the server was stopped is published at the next start. A restart between publishing a notice and
 * taking it off the list cannot publish it twice: its version names it.
 */
export class NoticeScheduler {
  private kept: Kept[] = [];
  private cancelTimer: (() => void) | undefined;
  private stopped = false;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly store: FeedStore,
    private readonly clock: Clock,
    readonly timeZone: string,
    private readonly logError: (error: unknown) => void,
  ) {}

  /** `logError` hears of a notice that could not be published at its time (it is tried again). */
  static async start(store: FeedStore, clock: Clock, timeZone: string, logError: (error: unknown) => void): Promise<NoticeScheduler> {
    const scheduler = new NoticeScheduler(store, clock, timeZone, logError);
    scheduler.kept = readKept(await store.readData(FILE));
    await scheduler.publishDue();
    return scheduler;
  }

  list(): ScheduledNotice[] {
    return [...this.kept].sort((a, b) => a.instante.localeCompare(b.instante)).map((k) => this.shown(k));
  }

  /** Adds a notice for `instant`; the caller has checked that it is still to come. */
  add(instant: number, aviso: StoredItem, autor: string): Promise<ScheduledNotice | 'full'> {
    return this.serially(async () => {
      if (this.kept.length >= MAX_SCHEDULED) return 'full';
      const entry: Kept = {
        id: `p-${randomBytes(6).toString('hex')}`,
        instante: new Date(instant).toISOString(),
        aviso,
        autor,
        creado: new Date(this.clock.now()).toISOString(),
      };
      await this.save([...this.kept, entry]);
      return this.shown(entry);
    });
  }

  /** Changes a waiting notice; undefined once it has been published or cancelled. */
  edit(id: string, instant: number, aviso: StoredItem): Promise<ScheduledNotice | undefined> {
    return this.serially(async () => {
      const old = this.kept.find((k) => k.id === id);
      if (!old) return undefined;
      const entry: Kept = { ...old, instante: new Date(instant).toISOString(), aviso };
      await this.save(this.kept.map((k) => (k === old ? entry : k)));
      return this.shown(entry);
    });
  }

  cancel(id: string): Promise<boolean> {
    return this.serially(async () => {
      if (!this.kept.some((k) => k.id === id)) return false;
      await this.save(this.kept.filter((k) => k.id !== id));
      return true;
    });
  }

  stop(): void {
    this.stopped = true;
    this.cancelTimer?.();
  }

  private shown(k: Kept): ScheduledNotice {
    return {
      id: k.id,
      publicarEn: instantToLocal(Date.parse(k.instante), this.timeZone),
      instante: k.instante,
      aviso: k.aviso,
      autor: k.autor,
      creado: k.creado,
    };
  }

  private async save(next: Kept[]): Promise<void> {
    await this.store.writeData(FILE, next);
    this.kept = next;
    this.arm();
  }

  /** One timer, for the soonest notice. */
  private arm(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    if (this.stopped || this.kept.length === 0) return;
    const soonest = Math.min(...this.kept.map((k) => Date.parse(k.instante)));
    this.cancelTimer = this.clock.at(soonest, () => this.publishDue());
  }

  private publishDue(): Promise<void> {
    return this.serially(async () => {
      if (this.stopped) return;
      const now = this.clock.now();
      const due = this.kept.filter((k) => Date.parse(k.instante) <= now).sort((a, b) => a.instante.localeCompare(b.instante));
      if (due.length === 0) return this.arm();
      try {
        const published = new Set((await this.store.versions('notificaciones')).flatMap((v) => (v.programado ? [v.programado] : [])));
        for (const notice of due) {
          if (!published.has(notice.id)) {
            await this.store.update('notificaciones', (items) => [notice.aviso, ...items], {
              autor: notice.autor,
              origen: 'programado',
              programado: notice.id,
            });
          }
          await this.save(this.kept.filter((k) => k.id !== notice.id));
        }
      } catch (error) {
        // Most likely a full disk: the notice stays on the list, and is tried again shortly.
        this.logError(error);
        this.cancelTimer?.();
        if (!this.stopped) this.cancelTimer = this.clock.at(this.clock.now() + RETRY_MS, () => this.publishDue());
      }
    });
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(task, task);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

function readKept(value: unknown): Kept[] {
  if (!Array.isArray(value)) return [];
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return value.flatMap((raw: unknown): Kept[] => {
    const k = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    const aviso = (typeof k.aviso === 'object' && k.aviso !== null ? k.aviso : {}) as Record<string, unknown>;
    if (typeof k.id !== 'string' || Number.isNaN(Date.parse(text(k.instante)))) return [];
    return [
      {
        id: k.id,
        instante: text(k.instante),
        aviso: { imagenUrl: text(aviso.imagenUrl), titulo: text(aviso.titulo), texto: text(aviso.texto) },
        autor: text(k.autor),
        creado: text(k.creado),
      },
    ];
  });
}
