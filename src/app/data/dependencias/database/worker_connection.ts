import type { DatabasePlatform } from './database_manager';
import type { JobCall } from './database_job';
import { QueuedDatabase, type DatabaseChannel } from './queued_database';
import { DatabaseException, type ErrorData, type Statement, type StatementResult } from './statement';
import { CONNECTION_LOST, MSG_CONEXAO_PERDIDA } from './database_errors';
import { DatabaseStatus } from './database_status';
import {
  DATABASE_LOCK,
  PRESENCE_CHANNEL,
  StartFailure,
  type RequestName,
  type StartFailureCode,
  type WorkerHello,
  type WorkerReply,
  type WorkerRequests,
} from './worker_protocol';

/** A start-up failure of the database that the user is told about (see `StartFailure`). */
export class DatabaseStartError extends DatabaseException {
  constructor(
    readonly failure: StartFailureCode,
    message: string,
  ) {
    super(failure, message);
    this.name = 'DatabaseStartError';
  }
}

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** The part of a BroadcastChannel the presence check uses. */
export type PresenceChannel = Pick<BroadcastChannel, 'postMessage' | 'close'> & {
  onmessage: ((ev: MessageEvent) => void) | null;
};

export interface WorkerClientOptions {
  /** `navigator.locks` of the page: its queued request is granted when the worker ends. */
  locks?: Pick<LockManager, 'request'> | null;
  /** Opens the channel on which pages holding the records answer pages waiting for them. */
  presence?: (() => PresenceChannel) | null;
  /** A call unanswered this long means the worker stopped without a word. */
  callTimeoutMs?: number;
  /** Told once when the connection is lost after the worker was ready. */
  onLost?: (error: DatabaseException) => void;
}

type Presence = { type: 'who' } | { type: 'here' };

function defaultPresence(): PresenceChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(PRESENCE_CHANNEL) : null;
}

/**
 * Talks to the database worker: requests matched to replies by id, after its "ready". The worker
 * holds the records' lock for its life, so the page's own request for the lock, queued behind it,
 * is granted the moment the worker ends (crashed, ended by the browser, or closed without a word);
 * a worker alive but stuck is caught by the bound on every call. Either way the connection is
 * lost for good: every pending and later call fails at once with the lost-connection error.
 */
export class WorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private dead: DatabaseException | null = null;
  private isReady = false;
  private channel: PresenceChannel | null = null;
  private pinger: ReturnType<typeof setInterval> | undefined;
  private readonly locks: Pick<LockManager, 'request'> | null;
  private readonly openPresence: () => PresenceChannel | null;
  private readonly callTimeoutMs: number;
  private readonly onLost?: (error: DatabaseException) => void;
  private helloReject!: (e: unknown) => void;
  readonly ready: Promise<void>;

  /**
   * The longest a single call may go unanswered before the worker is taken for stuck. A worker that
   * ends is noticed at once through its lock; this bound only catches one that is alive but never
   * answers, and it is wide so that a long search on a slow phone is not taken for that.
   */
  static callTimeoutMs = 60_000;

  constructor(
    private readonly worker: Worker,
    options: WorkerClientOptions = {},
  ) {
    this.locks =
      options.locks !== undefined
        ? options.locks
        : typeof navigator !== 'undefined'
          ? (navigator.locks ?? null)
          : null;
    const presence = options.presence;
    this.openPresence = presence === null ? () => null : (presence ?? defaultPresence);
    this.callTimeoutMs = options.callTimeoutMs ?? WorkerClient.callTimeoutMs;
    this.onLost = options.onLost;
    let helloResolve!: () => void;
    this.ready = new Promise<void>((res, rej) => {
      helloResolve = res;
      this.helloReject = rej;
    });
    worker.onmessage = (ev: MessageEvent<WorkerHello | WorkerReply>) => {
      const msg = ev.data;
      if ('hello' in msg) {
        switch (msg.hello) {
          case 'locked':
            this.holding();
            break;
          case 'waiting':
            this.waiting();
            break;
          case 'ready':
            this.stopPinging();
            this.isReady = true;
            helloResolve();
            break;
          default: {
            // A worker that cannot start lets go of the lock and of the tabs that wait for it.
            const err = startError(msg.error);
            this.stop(err);
            this.helloReject(err);
          }
        }
        return;
      }
      const p = this.pending.get(msg.id);
      if (!p) return;
      this.pending.delete(msg.id);
      clearTimeout(p.timer);
      if (msg.ok) p.resolve(msg.result);
      else p.reject(msg.error.code in codes ? startError(msg.error) : DatabaseException.fromData(msg.error));
    };
    worker.onerror = (ev) => {
      ev.preventDefault?.();
      this.die(`O banco de dados parou: ${ev.message || 'erro no worker'}`);
    };
    worker.onmessageerror = () => this.die('O banco de dados parou: mensagem ilegível');
    // Keep an unobserved start failure from surfacing twice; callers see it through `call`.
    this.ready.catch(() => undefined);
  }

  /** The worker holds the lock: answer pages that wait for it, and learn when the worker ends. */
  private holding(): void {
    this.stopPinging();
    this.channel ??= this.openPresence();
    if (this.channel)
      this.channel.onmessage = (ev: MessageEvent<Presence>) => {
        if (ev.data?.type === 'who' && !this.dead) this.channel?.postMessage({ type: 'here' });
      };
    this.locks
      ?.request(DATABASE_LOCK, () => {
        this.die('O banco de dados parou sem aviso');
      })
      .catch(() => undefined);
  }

  /** Another holder has the lock: a live tab answers at once; otherwise the worker waits its bound. */
  private waiting(): void {
    this.channel ??= this.openPresence();
    const channel = this.channel;
    if (!channel) return;
    channel.onmessage = (ev: MessageEvent<Presence>) => {
      if (ev.data?.type !== 'here' || this.dead) return;
      const err = new DatabaseStartError(StartFailure.otherTab, 'Os registros estão abertos em outra aba');
      this.stop(err);
      this.helloReject(err);
    };
    // The holder may have its lock a moment before its page can answer: ask again until told.
    const ask = () => channel.postMessage({ type: 'who' });
    ask();
    this.pinger = setInterval(ask, 250);
  }

  private stopPinging(): void {
    if (this.pinger !== undefined) clearInterval(this.pinger);
    this.pinger = undefined;
  }

  /** Ends the worker and the presence channel; every pending and later call fails with `err`. */
  private stop(err: DatabaseException): void {
    this.dead = err;
    this.stopPinging();
    this.worker.terminate();
    this.channel?.close();
    this.channel = null;
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.reject(err);
    }
    this.pending.clear();
  }

  private die(message: string): void {
    if (this.dead) return;
    const err = this.isReady
      ? new DatabaseException(CONNECTION_LOST, MSG_CONEXAO_PERDIDA)
      : new DatabaseStartError(StartFailure.workerDied, message);
    this.stop(err);
    this.helloReject(err);
    if (this.isReady) this.onLost?.(err);
  }

  /** One request; a worker that ends is noticed by its lock, one that hangs by the bound. */
  async call<K extends RequestName>(
    type: K,
    args: WorkerRequests[K]['args'],
  ): Promise<WorkerRequests[K]['result']> {
    const timeoutMs = this.callTimeoutMs;
    await this.ready;
    if (this.dead) throw this.dead;
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => this.die(`O banco de dados não respondeu em ${timeoutMs} ms`),
        timeoutMs,
      );
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject, timer });
      this.worker.postMessage({ id, type, args });
    });
  }

  /** Stops the worker; pending calls are rejected. */
  terminate(): void {
    if (this.dead) return;
    this.stop(new DatabaseStartError(StartFailure.workerDied, 'O banco de dados foi encerrado'));
  }
}

const codes: Record<string, true> = Object.fromEntries(Object.values(StartFailure).map((c) => [c, true]));

function startError(e: ErrorData): DatabaseStartError {
  return new DatabaseStartError(e.code as StartFailureCode, e.message);
}

class WorkerChannel implements DatabaseChannel {
  constructor(private readonly client: WorkerClient) {}
  run(statement: Statement): Promise<StatementResult> {
    return this.client.call('run', statement);
  }
  batch(statements: Statement[]): Promise<StatementResult[]> {
    return this.client.call('batch', statements);
  }
  call(call: JobCall): Promise<unknown> {
    return this.client.call('job', call);
  }
  async close(): Promise<void> {
    await this.client.call('close', null);
  }
}

/** The connection object also gives the worker's client (benchmarks read the file's bytes). */
export class WorkerDatabase extends QueuedDatabase {
  constructor(
    readonly client: WorkerClient,
    path: string,
    readonly existed: boolean,
  ) {
    super(new WorkerChannel(client), path);
  }
}

export function startDatabaseWorker(): WorkerClient {
  return new WorkerClient(new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module' }), {
    onLost: (e) => DatabaseStatus.instance.markLost(e),
  });
}

let shared: WorkerClient | undefined;

/** Opens a path of the worker's pool. A new file makes the browser asked to keep the storage. */
export async function openWorkerConnection(path: string): Promise<WorkerDatabase> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function')
    throw new DatabaseStartError(
      StartFailure.noOpfs,
      'O navegador não oferece o sistema de arquivos de origem',
    );
  const client = (shared ??= startDatabaseWorker());
  const { existed } = await client.call('open', { path });
  if (!existed) void requestPersistentStorage();
  return new WorkerDatabase(client, path, existed);
}

/** Asks once that the user's records are not evicted; the answer changes nothing here. */
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    const storage = navigator.storage;
    if (!storage?.persist) return false;
    if (await storage.persisted?.()) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}

/** The browser's connection: the engine in a dedicated worker on the origin private file system. */
export const browserPlatform: DatabasePlatform = {
  databasesPath: async () => '/databases',
  connect: openWorkerConnection,
};
