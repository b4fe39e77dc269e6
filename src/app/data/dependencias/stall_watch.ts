import { AppClock, type Clock } from '../utils/app_clock';

/** How long a download may go without a byte before it counts as cut. */
export const STALL_MS = 30_000;

/** A request whose answer stopped coming: no byte arrived for the watch's time. */
export class StalledError extends Error {
  constructor(ms: number) {
    super(`Nenhum byte recebido em ${ms} ms`);
    this.name = 'StalledError';
  }
}

/**
 * Bounds each wait of a request (for its answer, for each piece of its body) to `ms` of the clock:
 * a wait that runs out aborts the request through `signal` and throws a StalledError. Only the
 * waits count: the time spent storing a piece is not a stall.
 */
export class StallWatch {
  private readonly controller = new AbortController();
  private handle: number | undefined;

  constructor(
    readonly ms: number = STALL_MS,
    private readonly clock: Clock = AppClock.current,
  ) {}

  /** The signal to give the request, so that a stall closes its connection. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** `work`'s value, or a StalledError when it has not settled within the watch's time. */
  wait<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.handle = this.clock.setTimeout(() => {
        this.handle = undefined;
        const e = new StalledError(this.ms);
        this.controller.abort(e);
        reject(e);
      }, this.ms);
      work.then(
        (v) => {
          this.stop();
          resolve(v);
        },
        (e: unknown) => {
          this.stop();
          reject(this.controller.signal.aborted ? (this.controller.signal.reason as unknown) : e);
        },
      );
    });
  }

  private stop(): void {
    if (this.handle !== undefined) this.clock.clearTimeout(this.handle);
    this.handle = undefined;
  }

  /** Every piece of `body`, each awaited under the watch; a stall cancels the body. */
  async *pieces(body: ReadableStream<Uint8Array>): AsyncGenerator<Uint8Array> {
    const reader = body.getReader();
    let finished = false;
    try {
      for (;;) {
        const { done, value } = await this.wait(reader.read());
        if (done) {
          finished = true;
          return;
        }
        yield value;
      }
    } finally {
      // Not awaited: the body of a stalled answer may never settle its cancel.
      if (!finished) void reader.cancel().catch(() => undefined);
    }
  }

  /** The whole body as bytes, each piece awaited under the watch. */
  async bytes(body: ReadableStream<Uint8Array> | null): Promise<Uint8Array> {
    if (!body) return new Uint8Array(0);
    const parts: Uint8Array[] = [];
    let size = 0;
    for await (const piece of this.pieces(body)) {
      parts.push(piece);
      size += piece.byteLength;
    }
    const out = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.byteLength;
    }
    return out;
  }
}
