import type { DatabasePlatform } from './database_manager';
import { QueuedDatabase, type DatabaseChannel } from './queued_database';
import { DatabaseException, type ErrorData, type Statement, type StatementResult } from './statement';
import {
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
}

/** Talks to the database worker: requests matched to replies by id, after its "ready". */
export class WorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private dead: DatabaseException | null = null;
  readonly ready: Promise<void>;

  constructor(private readonly worker: Worker) {
    let helloResolve!: () => void;
    let helloReject!: (e: unknown) => void;
    this.ready = new Promise<void>((res, rej) => {
      helloResolve = res;
      helloReject = rej;
    });
    worker.onmessage = (ev: MessageEvent<WorkerHello | WorkerReply>) => {
      const msg = ev.data;
      if ('hello' in msg) {
        if (msg.hello === 'ready') helloResolve();
        else helloReject(startError(msg.error));
        return;
      }
      const p = this.pending.get(msg.id);
      if (!p) return;
      this.pending.delete(msg.id);
      if (msg.ok) p.resolve(msg.result);
      else p.reject(msg.error.code in codes ? startError(msg.error) : DatabaseException.fromData(msg.error));
    };
    const die = (message: string) => {
      const err = new DatabaseStartError(StartFailure.workerDied, message);
      this.dead = err;
      helloReject(err);
      for (const p of this.pending.values()) p.reject(err);
      this.pending.clear();
    };
    worker.onerror = (ev) => {
      ev.preventDefault?.();
      die(`O banco de dados parou: ${ev.message || 'erro no worker'}`);
    };
    worker.onmessageerror = () => die('O banco de dados parou: mensagem ilegível');
    // Keep an unobserved start failure from surfacing twice; callers see it through `call`.
    this.ready.catch(() => undefined);
  }

  async call<K extends RequestName>(
    type: K,
    args: WorkerRequests[K]['args'],
  ): Promise<WorkerRequests[K]['result']> {
    await this.ready;
    if (this.dead) throw this.dead;
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ id, type, args });
    });
  }

  /** Stops the worker; pending calls are rejected. */
  terminate(): void {
    this.worker.terminate();
    const err = new DatabaseStartError(StartFailure.workerDied, 'O banco de dados foi encerrado');
    this.dead = err;
    for (const p of this.pending.values()) p.reject(err);
    this.pending.clear();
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
  return new WorkerClient(new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module' }));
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
