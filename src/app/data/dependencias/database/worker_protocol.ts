import type { JobCall } from './database_job';
import type { ErrorData, Statement, StatementResult } from './statement';

/**
 * The worker boundary, declared once: each request name with its argument and result.
 * Requests carry an id, the reply the same id; errors travel as `{ code, message }`.
 */
export interface WorkerRequests {
  /** Opens (or creates) a file of the pool; yields whether it existed before. */
  open: { args: { path: string }; result: { existed: boolean } };
  run: { args: Statement; result: StatementResult };
  batch: { args: Statement[]; result: StatementResult[] };
  /** The open file's bytes (benchmarks, diagnostics). */
  export: { args: null; result: Uint8Array };
  close: { args: null; result: null };
  /** One request of a job the worker hosts (database_jobs.ts); its types are the job's own. */
  job: { args: JobCall; result: unknown };
}

export type RequestName = keyof WorkerRequests;

export type WorkerRequest = {
  [K in RequestName]: { id: number; type: K; args: WorkerRequests[K]['args'] };
}[RequestName];

export type WorkerReply =
  | { id: number; ok: true; result: WorkerRequests[RequestName]['result'] }
  | { id: number; ok: false; error: ErrorData };

/** Start-up failures the user is told about. */
export const StartFailure = {
  /** The browser offers no origin private file system (some private windows). */
  noOpfs: 'no-opfs',
  /** The pool's files are held by another tab or window of the app. */
  otherTab: 'other-tab',
  /** The worker or the engine could not start. */
  engine: 'engine-failed',
  /** The worker stopped while requests were pending. */
  workerDied: 'worker-died',
  /**
   * The records stayed held although no open tab answers for them: a page that was closed or
   * reloaded whose worker has not finished yet, or a copy of the app that takes no lock.
   */
  stillHeld: 'still-held',
} as const;

export type StartFailureCode = (typeof StartFailure)[keyof typeof StartFailure];

/**
 * What the worker says while it starts, before any request is answered: it holds the records'
 * lock ("locked"), another holder has it and it waits ("waiting"), then its last word: ready for
 * requests, or why it cannot be.
 */
export type WorkerHello =
  { hello: 'locked' } | { hello: 'waiting' } | { hello: 'ready' } | { hello: 'failed'; error: ErrorData };

/**
 * The cross-tab lock of the records. The worker takes it before it installs the pool and holds it
 * for its whole life; the browser releases it when the worker ends, however it ends.
 */
export const DATABASE_LOCK = 'fenalto-database';

/** The channel on which a page that holds the records answers a page that waits for them. */
export const PRESENCE_CHANNEL = 'fenalto-database-presence';

/**
 * How long a starting worker waits for a lock held by a page nobody answers for (a reload while
 * the previous worker ends its last statement), before the page says what happened.
 */
export const LOCK_WAIT_MS = 5000;
