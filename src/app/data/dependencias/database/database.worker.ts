/// <reference lib="webworker" />
import sqlite3InitModule, {
  type Database as OoDatabase,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { JobTable } from './database_job';
import { DATABASE_JOBS } from './database_jobs';
import { SqliteCore, errorData } from './sqlite_core';
import { MSG_ARMAZENAMENTO_CHEIO, STORAGE_FULL } from './database_errors';
import { DatabaseException } from './statement';
import { opfsTempReader } from './temp_file_reader';
import { startWorker } from './worker_start';
import {
  StartFailure,
  type RequestName,
  type WorkerHello,
  type WorkerReply,
  type WorkerRequest,
  type WorkerRequests,
} from './worker_protocol';

/**
 * The one writer of "fenalto.db": the engine on the opfs-sahpool VFS, in this dedicated worker.
 * Messages are handled one at a time, in the order they arrive; an asynchronous one (the product
 * import's) lets the others run at its turns of the event loop.
 *
 * Keep every message short. A reload or a close of the page waits for the message the worker is
 * running (the browser ends a worker between tasks, and the next page waits for the records' lock
 * until then), and nothing else is answered meanwhile. So no statement and no transaction of one
 * message may take more than a fraction of a second on a phone: a bulk write (seed, migrations,
 * an import) goes as many messages of a few thousand rows at most, each its own transaction or
 * `batch`, each whole or absent if the page goes away in the middle. The product import alone holds
 * a transaction across turns of the event loop, a piece of a few thousand rows per turn, with the
 * other requests waiting at its gate (import_gate.ts): a commit costs a sync of the file, and one
 * per few thousand rows would double the import's time. A reader of a whole file or
 * table does it in pages, not in one statement. A call left unanswered longer than the client's
 * bound (`WorkerClient.callTimeoutMs`) is taken for a dead worker.
 */
declare const self: DedicatedWorkerGlobalScope;

const POOL_NAME = 'fenalto-pool';
const POOL_CAPACITY = 10;
/**
 * The engine's page cache, in KiB. The product table runs to hundreds of megabytes and one of its
 * searches reads thousands of pages, each a read of the file; the engine's 2 MiB would read them
 * again for every search.
 */
const PAGE_CACHE_KIB = 16 * 1024;
/**
 * The page size of a new file. A read or write of an OPFS access handle costs about as much for
 * 64 KiB as for 4 KiB, so large pages read the product table's long rows, and write its import, in
 * a sixteenth of the calls. A file keeps the size it was created with.
 */
const NEW_FILE_PAGE_SIZE = 65_536;

let sqlite3: Sqlite3Static;
let pool: SAHPoolUtil;
let core: SqliteCore | null = null;

/**
 * The browser refuses a write over the origin's quota with a QuotaExceededError, or answers a count
 * that is not the bytes given, which the pool turns into a plain I/O error: note it, so that the
 * request that met it says the storage is full. A count, not a flag: requests overlap (the import
 * yields to the event loop), and one that starts meanwhile must not hide the refusal another met.
 */
let quotaRefusals = 0;
function watchQuota(): void {
  type Write = (this: unknown, ...args: unknown[]) => number;
  const handle = (self as unknown as { FileSystemSyncAccessHandle?: { prototype: { write: Write } } })
    .FileSystemSyncAccessHandle;
  if (!handle) return;
  const write = handle.prototype.write;
  handle.prototype.write = function (this: unknown, ...args: unknown[]): number {
    try {
      const written = write.apply(this, args);
      const data = args[0] as { byteLength?: number } | undefined;
      // Over the quota Chromium may answer a count other than the bytes given (an error code read as
      // an unsigned number, above them): a write that did not write them all.
      if (typeof data?.byteLength === 'number' && written !== data.byteLength) quotaRefusals++;
      return written;
    } catch (e) {
      if ((e as Error)?.name === 'QuotaExceededError') quotaRefusals++;
      throw e;
    }
  };
}

async function start(): Promise<WorkerHello> {
  const storage = (self.navigator as Navigator | undefined)?.storage;
  const fileHandle = (self as unknown as { FileSystemFileHandle?: { prototype: object } })
    .FileSystemFileHandle;
  if (
    !storage ||
    typeof storage.getDirectory !== 'function' ||
    !fileHandle ||
    !('createSyncAccessHandle' in fileHandle.prototype)
  ) {
    return { hello: 'failed', error: { code: StartFailure.noOpfs, message: 'OPFS ausente' } };
  }
  try {
    await storage.getDirectory();
  } catch (e) {
    return { hello: 'failed', error: { code: StartFailure.noOpfs, message: errorData(e).message } };
  }
  watchQuota();
  return startWorker({
    locks: self.navigator.locks,
    loadEngine: async () => {
      sqlite3 = await sqlite3InitModule();
    },
    installPool: async () => {
      const refusalsBefore = quotaRefusals;
      try {
        pool = await sqlite3.installOpfsSAHPoolVfs({
          name: POOL_NAME,
          initialCapacity: POOL_CAPACITY,
          preserveOnInitFailure: true,
          forceReinitIfPreviouslyFailed: true,
        } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
        // The file, its journal and the engine's temporary files (large imports sort on disk).
        await pool.reserveMinimumCapacity(POOL_CAPACITY);
      } catch (e) {
        if (quotaRefusals > refusalsBefore)
          throw new DatabaseException(STORAGE_FULL, MSG_ARMAZENAMENTO_CHEIO);
        throw e;
      }
    },
    post: (hello) => self.postMessage(hello),
  });
}

/**
 * One handler a message name of `WorkerRequests`; a new message is a new entry of both. A handler may
 * be async (a file read in chunks), but each of its statements and transactions stays short (above).
 */
type Handler<K extends RequestName> = (
  args: WorkerRequests[K]['args'],
) => WorkerRequests[K]['result'] | Promise<WorkerRequests[K]['result']>;

function openCore(): SqliteCore {
  if (!core) throw new DatabaseException('not-open', 'Nenhum banco de dados aberto');
  return core;
}

/** The features' jobs, over the open file and the temporary directory of OPFS. */
const jobs = new JobTable(DATABASE_JOBS, { database: () => openCore().db, openTempFile: opfsTempReader });

const handlers: { [K in RequestName]: Handler<K> } = {
  open: ({ path }) => {
    if (core) throw new DatabaseException('already-open', 'Já existe um banco de dados aberto');
    const existed = pool.getFileNames().includes(path);
    const db: OoDatabase = new pool.OpfsSAHPoolDb(path);
    if (Number(db.selectValue('PRAGMA page_count')) === 0)
      db.exec(`PRAGMA page_size = ${NEW_FILE_PAGE_SIZE}`);
    db.exec(`PRAGMA cache_size = -${PAGE_CACHE_KIB}`);
    core = new SqliteCore(sqlite3, db);
    return { existed };
  },
  run: (st) => openCore().run(st),
  batch: (sts) => openCore().runBatch(sts),
  export: () => openCore().export(),
  close: () => {
    core?.close();
    core = null;
    return null;
  },
  job: (call) => jobs.call(call),
};

const started = start();

self.onmessage = async (ev: MessageEvent<WorkerRequest>) => {
  const req = ev.data;
  const hello = await started;
  let reply: WorkerReply;
  if (hello.hello === 'failed') {
    reply = { id: req.id, ok: false, error: hello.error };
  } else {
    // A job's own requests go on; any other waits for what the jobs let pass (the import's gate).
    if (core) await jobs.passed(core.db, req.type === 'job' ? req.args.job : undefined);
    const refusalsBefore = quotaRefusals;
    try {
      const handler = handlers[req.type] as Handler<RequestName>;
      reply = { id: req.id, ok: true, result: await handler(req.args as never) };
    } catch (e) {
      reply = {
        id: req.id,
        ok: false,
        error:
          quotaRefusals > refusalsBefore
            ? { code: STORAGE_FULL, message: MSG_ARMAZENAMENTO_CHEIO }
            : errorData(e),
      };
    }
  }
  self.postMessage(reply);
};

void started.then((hello) => self.postMessage(hello));
