import { useSyncExternalStore } from 'react';
import { AppClock, type Clock } from './app_clock';
import { ChangeNotifier } from './change_notifier';

/** What a write of a screen does: a save (or a copy) or a delete. */
export type WriteKind = 'save' | 'delete';

export const MSG_AGUARDANDO_BANCO = 'Aguardando o banco de dados…';

/** How long a write waits for the database before the screen says it is waiting. */
export const SLOW_WRITE_MS = 1000;

export interface PendingWriteSnapshot {
  /** The kind of the write waiting for the database, or null when none is. */
  kind: WriteKind | null;
  /** Whether it has waited longer than `SLOW_WRITE_MS`. */
  slow: boolean;
}

const IDLE: PendingWriteSnapshot = { kind: null, slow: false };

/**
 * The writes of the screens that are waiting for the database. The screen on top shows it: the
 * button of the write busy at once, and after a second a line that says the database is awaited,
 * until the write ends (done, failed, or the connection taken for lost at the call's bound).
 */
export class PendingWrite extends ChangeNotifier {
  private _snapshot: PendingWriteSnapshot = IDLE;
  private _running: { kind: WriteKind }[] = [];
  private _timer: number | undefined;

  constructor(private readonly clock: () => Clock = () => AppClock.current) {
    super();
  }

  get snapshot(): PendingWriteSnapshot {
    return this._snapshot;
  }

  /** Runs `write`, marked as waiting for the database until it settles. */
  async run<T>(kind: WriteKind, write: () => Promise<T>): Promise<T> {
    const entry = { kind };
    this._running.push(entry);
    if (this._running.length === 1) {
      const clock = this.clock();
      this._timer = clock.setTimeout(() => {
        this._timer = undefined;
        this.update(true);
      }, SLOW_WRITE_MS);
    }
    this.update(this._snapshot.slow);
    try {
      return await write();
    } finally {
      this._running.splice(this._running.indexOf(entry), 1);
      if (this._running.length === 0) {
        if (this._timer !== undefined) this.clock().clearTimeout(this._timer);
        this._timer = undefined;
        this.update(false);
      } else {
        this.update(this._snapshot.slow);
      }
    }
  }

  private update(slow: boolean): void {
    const kind = this._running[0]?.kind ?? null;
    if (kind === this._snapshot.kind && slow === this._snapshot.slow) return;
    this._snapshot = kind === null ? IDLE : { kind, slow };
    this.notifyListeners();
  }

  static readonly instance = new PendingWrite();
}

/** The pending write of the screens, re-rendering on each change. */
export function usePendingWrite(pending: PendingWrite = PendingWrite.instance): PendingWriteSnapshot {
  return useSyncExternalStore(
    (listener) => {
      pending.addListener(listener);
      return () => pending.removeListener(listener);
    },
    () => pending.snapshot,
  );
}
