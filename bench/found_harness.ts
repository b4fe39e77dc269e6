import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DatabaseManager } from '../src/app/data/dependencias/database/database_manager';
import { FactoryDB } from '../src/app/data/dependencias/database/factory_db';
import { Migration } from '../src/app/data/dependencias/database/migration';
import { openDatabase } from '../src/app/data/dependencias/database/open_database';
import { startDatabaseWorker, WorkerDatabase } from '../src/app/data/dependencias/database/worker_connection';

/**
 * One measurement per page: a new "fenalto.db" created with every seed row by the app's own open
 * (the worker on OPFS, statement by statement across the worker boundary), against the same
 * statements run on a bare in-memory database of the engine in this page. With `warm`, the
 * engine's code is warmed by one bare run first, so both sides run compiled code; without it the
 * worker goes first, as on a real first start.
 */
async function measure(warm: boolean): Promise<{ workerMs: number; bareMs: number; statements: number }> {
  const statements = [...FactoryDB.createTables, ...FactoryDB.defaultValues, ...Migration.newInstal()];
  const sqlite3 = await sqlite3InitModule();
  const bareRun = () => {
    const bare = new sqlite3.oo1.DB(':memory:');
    const t = performance.now();
    bare.exec('BEGIN EXCLUSIVE');
    for (const sql of statements) bare.exec(sql);
    bare.exec('PRAGMA user_version = 2');
    bare.exec('COMMIT');
    const ms = performance.now() - t;
    bare.close();
    return ms;
  };
  if (warm) bareRun();

  const client = startDatabaseWorker();
  await client.ready;
  const manager = DatabaseManager.instance;
  const t0 = performance.now();
  const db = await openDatabase(
    '/databases/fenalto.db',
    async (p) => {
      const { existed } = await client.call('open', { path: p });
      return new WorkerDatabase(client, p, existed);
    },
    {
      version: 2,
      onCreate: (txn, v) => manager._onCreate(txn, v),
      onUpgrade: (txn, o, n) => manager._onUpgrade(txn, o, n),
    },
  );
  const workerMs = performance.now() - t0;
  const crops = await db.rawQuery('SELECT COUNT(*) AS n FROM tb_cultura');
  if (crops[0].n !== 25) throw new Error('creation incomplete');
  await db.close();

  return { workerMs, bareMs: bareRun(), statements: statements.length };
}

(window as unknown as { runBench: typeof measure }).runBench = measure;
