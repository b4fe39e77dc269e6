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
