/**
 * Where the console reads the time: the login throttle's windows and the scheduled notices. The server always
 * runs on the system clock; a test builds the server in its own process with a `ManualClock` instead (there is
 * no setting or request that changes a running server's clock).
 */
export interface Clock {
  now(): number;
  /** Runs `task` once `time` (ms since the epoch) has come; the answer cancels it. */
  at(time: number, task: () => Promise<void> | void): () => void;
}

/** Longest wait handed to one timer; a later time is waited for in steps, so a changed system clock is noticed. */
const LONGEST_WAIT_MS = 60_000;

export const systemClock: Clock = {
  now: () => Date.now(),
  at(time, task) {
    let timer: NodeJS.Timeout | undefined;
    const wait = () => {
      const left = time - Date.now();
      if (left <= 0) {
        timer = undefined;
        void task();
        return;
      }
      timer = setTimeout(wait, Math.min(left, LONGEST_WAIT_MS));
      // A pending notice never keeps the process alive by itself.
      timer.unref();
    };
    wait();
    return () => clearTimeout(timer);
  },
};

/** A clock that stands still until the test moves it; moving it runs, and waits for, every task that fell due. */
export class ManualClock implements Clock {
  private tasks: { time: number; task: () => Promise<void> | void }[] = [];

  constructor(private current: number) {}

  now(): number {
    return this.current;
  }

  at(time: number, task: () => Promise<void> | void): () => void {
    const entry = { time, task };
    this.tasks.push(entry);
    return () => {
      this.tasks = this.tasks.filter((t) => t !== entry);
    };
  }

  /** Sets the time, then runs the tasks due by then, soonest first, each finished before the next. */
  async set(time: number): Promise<void> {
    this.current = Math.max(this.current, time);
    for (;;) {
      const due = this.tasks.filter((t) => t.time <= this.current).sort((a, b) => a.time - b.time)[0];
      if (!due) return;
      this.tasks = this.tasks.filter((t) => t !== due);
      await due.task();
    }
  }

  advance(ms: number): Promise<void> {
    return this.set(this.current + ms);
  }
}
