/// <reference lib="webworker" />
import sqlite3InitModule, {
  type Database as OoDatabase,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { fitoImportHandlers, opfsTempReader } from './fitossanitario_import';
import { SqliteCore, errorData } from './sqlite_core';
import { DatabaseException } from './statement';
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
 * Messages are handled one at a time, in the order they arrive.
 */
declare const self: DedicatedWorkerGlobalScope;

const POOL_NAME = 'fenalto-pool';
const POOL_CAPACITY = 10;

let sqlite3: Sqlite3Static;
let pool: SAHPoolUtil;
let core: SqliteCore | null = null;

function sleep(ms: number) {
  return new Promise((r) => setTimeout(r, ms));
}

function isOtherTab(e: unknown): boolean {
  const text = `${(e as Error)?.name ?? ''} ${(e as Error)?.message ?? ''} ${String((e as { cause?: unknown })?.cause ?? '')}`;
  return /NoModificationAllowedError|Access Handles cannot be created|InvalidStateError/.test(text);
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
  try {
    sqlite3 = await sqlite3InitModule();
  } catch (e) {
    return { hello: 'failed', error: { code: StartFailure.engine, message: errorData(e).message } };
  }
  // A reload can meet the handles of the page it replaces for a moment: try a few times
  // before telling the user the app is open elsewhere.
  let last: unknown;
  for (let attempt = 0; attempt < 6; attempt++) {
    try {
      pool = await sqlite3.installOpfsSAHPoolVfs({
        name: POOL_NAME,
        initialCapacity: POOL_CAPACITY,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
      // The file, its journal and the engine's temporary files (large imports sort on disk).
      await pool.reserveMinimumCapacity(POOL_CAPACITY);
      return { hello: 'ready' };
    } catch (e) {
      last = e;
      if (!isOtherTab(e)) break;
      await sleep(250);
    }
  }
  const data = errorData(last);
  return {
    hello: 'failed',
    error: { code: isOtherTab(last) ? StartFailure.otherTab : StartFailure.engine, message: data.message },
  };
}

type Handler<K extends RequestName> = (
  args: WorkerRequests[K]['args'],
) => WorkerRequests[K]['result'] | Promise<WorkerRequests[K]['result']>;

function openCore(): SqliteCore {
  if (!core) throw new DatabaseException('not-open', 'Nenhum banco de dados aberto');
  return core;
}

const handlers: { [K in RequestName]: Handler<K> } = {
  open: ({ path }) => {
    if (core) throw new DatabaseException('already-open', 'Já existe um banco de dados aberto');
    const existed = pool.getFileNames().includes(path);
    const db: OoDatabase = new pool.OpfsSAHPoolDb(path);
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
  ...fitoImportHandlers(() => openCore().db, opfsTempReader),
};

const started = start();

self.onmessage = async (ev: MessageEvent<WorkerRequest>) => {
  const req = ev.data;
  const hello = await started;
  let reply: WorkerReply;
  if (hello.hello === 'failed') {
    reply = { id: req.id, ok: false, error: hello.error };
  } else {
    try {
      const handler = handlers[req.type] as Handler<RequestName>;
      reply = { id: req.id, ok: true, result: await handler(req.args as never) };
    } catch (e) {
      reply = { id: req.id, ok: false, error: errorData(e) };
    }
  }
  self.postMessage(reply);
};

void started.then((hello) => self.postMessage(hello));
