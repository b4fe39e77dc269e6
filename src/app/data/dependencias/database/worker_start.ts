import { STORAGE_FULL } from './database_errors';
import { errorData } from './sqlite_core';
import { DATABASE_LOCK, LOCK_WAIT_MS, StartFailure, type WorkerHello } from './worker_protocol';

/** The part of the Web Locks API the start uses. */
export type Locks = Pick<LockManager, 'request'>;

export interface WorkerStartSteps {
  /** `navigator.locks` of the worker; absent in a browser without the Web Locks API. */
  locks: Locks | undefined;
  /** Loads the engine (the wasm file); touches no stored file. */
  loadEngine(): Promise<void>;
  /** Installs the pool on the origin private file system: from here on the files are held. */
  installPool(): Promise<void>;
  /** Tells the page how the start goes ("locked", "waiting"). */
  post(hello: WorkerHello): void;
  lockWaitMs?: number;
}

function isHeldFiles(e: unknown): boolean {
  const text = `${(e as Error)?.name ?? ''} ${(e as Error)?.message ?? ''} ${String((e as { cause?: unknown })?.cause ?? '')}`;
  return /NoModificationAllowedError|Access Handles cannot be created|InvalidStateError/.test(text);
}

/**
 * Takes the records' lock and keeps it until the worker ends (the callback's promise never settles).
 * If another holder has it, says "waiting" and waits up to `waitMs`; yields whether it got the lock.
 */
export function holdDatabaseLock(locks: Locks, waitMs: number, onWaiting: () => void): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    const hold = () => {
      resolve(true);
      return new Promise<never>(() => undefined);
    };
    locks
      .request(DATABASE_LOCK, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        onWaiting();
        locks.request(DATABASE_LOCK, { signal: AbortSignal.timeout(waitMs) }, hold).catch((e: unknown) => {
          const name = (e as Error)?.name;
          if (name === 'TimeoutError' || name === 'AbortError') resolve(false);
          else reject(e instanceof Error ? e : new Error(String(e)));
        });
        return undefined;
      })
      .catch((e: unknown) => reject(e instanceof Error ? e : new Error(String(e))));
  });
}

/**
 * The worker's start: the engine, then the lock, and only with the lock the pool. A worker that
 * cannot have the lock touches no file. The lock (not the pool's failure) tells another tab apart:
 * the page answers for a live tab; a holder nobody answers for is waited for, up to a bound.
 */
export async function startWorker(steps: WorkerStartSteps): Promise<WorkerHello> {
  try {
    await steps.loadEngine();
  } catch (e) {
    return { hello: 'failed', error: { code: StartFailure.engine, message: errorData(e).message } };
  }
  if (!steps.locks || typeof steps.locks.request !== 'function')
    return {
      hello: 'failed',
      error: { code: StartFailure.engine, message: 'Este navegador não oferece a Web Locks API' },
    };
  let locked: boolean;
  try {
    locked = await holdDatabaseLock(steps.locks, steps.lockWaitMs ?? LOCK_WAIT_MS, () =>
      steps.post({ hello: 'waiting' }),
    );
  } catch (e) {
    return { hello: 'failed', error: { code: StartFailure.engine, message: errorData(e).message } };
  }
  if (!locked)
    return {
      hello: 'failed',
      error: { code: StartFailure.stillHeld, message: 'O bloqueio dos registros não foi liberado a tempo' },
    };
  steps.post({ hello: 'locked' });
  // With the lock held, files still held belong to a worker that was ending as the lock passed:
  // give it a moment. If they stay held, a copy of the app that takes no lock has them.
  let last: unknown;
  for (let attempt = 0; attempt < 6; attempt++) {
    try {
      await steps.installPool();
      return { hello: 'ready' };
    } catch (e) {
      last = e;
      if (!isHeldFiles(e)) break;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  if (isHeldFiles(last))
    return { hello: 'failed', error: { code: StartFailure.stillHeld, message: errorData(last).message } };
  // A device without room for the pool's files is told to free space, not to reload.
  const error = errorData(last);
  return {
    hello: 'failed',
    error: { code: error.code === STORAGE_FULL ? STORAGE_FULL : StartFailure.engine, message: error.message },
  };
}
