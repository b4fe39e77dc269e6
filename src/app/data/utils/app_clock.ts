/**
 * The one clock every delay of the app reads (splash wait, ad ages, snack-bar durations), so
 * tests can run those delays on fake time.
 */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
  clearTimeout: (h) => clearTimeout(h as unknown as ReturnType<typeof setTimeout>),
};

let current: Clock = realClock;

export class AppClock {
  static get current(): Clock {
    return current;
  }
  static set(clock: Clock): void {
    current = clock;
  }
  static reset(): void {
    current = realClock;
  }
  static now(): number {
    return current.now();
  }
  /** Resolves after `ms` milliseconds of the given clock. */
  static delay(ms: number, clock: Clock = current): Promise<void> {
    return new Promise((resolve) => clock.setTimeout(resolve, ms));
  }

  private constructor() {}
}

/**
 * Resolves to the promise's value, or to `fallback` when it has not settled within `ms`.
 * A rejection within the time is passed on.
 */
export function withTimeout<T, F>(
  promise: Promise<T>,
  ms: number,
  fallback: F,
  clock: Clock = current,
): Promise<T | F> {
  return new Promise<T | F>((resolve, reject) => {
    const handle = clock.setTimeout(() => resolve(fallback), ms);
    promise.then(
      (v) => {
        clock.clearTimeout(handle);
        resolve(v);
      },
      (e) => {
        clock.clearTimeout(handle);
        reject(e);
      },
    );
  });
}

/** A clock that moves only when told to; timers run in time order. */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private timers: Array<{ id: number; at: number; fn: () => void }> = [];

  constructor(start = new Date(2024, 2, 5, 14, 7).getTime()) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.push({ id, at: this.time + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(handle: number): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  get pending(): number {
    return this.timers.length;
  }

  /** Moves time forward, running each due timer and letting promises settle after each one. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await flush();
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.time = due.at;
      due.fn();
      await flush();
    }
    this.time = end;
    await flush();
  }
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
