// Reading Chromium traces in the benches: the page's main-thread tasks.

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** The thread's own running time within the event. */
  tdur?: number;
  args?: { name?: string };
}

/** The tasks (`RunTask` events) of every renderer main thread in a trace, by thread ("pid:tid"). */
export function mainThreadTaskEvents(events: readonly TraceEvent[]): Map<string, TraceEvent[]> {
  const mains = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.name !== 'RunTask' || !mains.has(thread) || e.dur === undefined) continue;
    byThread.set(thread, [...(byThread.get(thread) ?? []), e]);
  }
  return byThread;
}
