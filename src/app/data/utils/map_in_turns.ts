/** Work on the page's thread lets the event loop turn after this long, so taps and frames get through. */
export const TURN_MS = 25;

/** Resolves in a task of its own, after the tasks already queued (input, rendering), unclamped. */
export function nextTurn(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export interface TurnOptions {
  /** How long one stretch of work may run before the event loop turns. */
  turnMs?: number;
  now?: () => number;
  nextTurn?: () => Promise<void>;
}

/**
 * `items.map(fn)` in stretches of about `turnMs`, the event loop turning between them: thousands
 * of rows are turned into records without one task that holds the screen. The result is in the
 * order of `items`; an error thrown by `fn` rejects it.
 */
export async function mapInTurns<T, R>(
  items: readonly T[],
  fn: (item: T, index: number) => R,
  { turnMs = TURN_MS, now = () => performance.now(), nextTurn: turn = nextTurn }: TurnOptions = {},
): Promise<R[]> {
  const out: R[] = new Array<R>(items.length);
  let start = now();
  for (let i = 0; i < items.length; i++) {
    if (i > 0 && now() - start >= turnMs) {
      await turn();
      start = now();
    }
    out[i] = fn(items[i], i);
  }
  return out;
}
