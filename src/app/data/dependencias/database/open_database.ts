import type { Database, DatabaseExecutor } from './connection';
import { QueuedDatabase, setVersion } from './queued_database';

export interface OpenDatabaseOptions {
  version: number;
  onCreate?: (db: DatabaseExecutor, version: number) => Promise<void>;
  onUpgrade?: (db: DatabaseExecutor, oldVersion: number, newVersion: number) => Promise<void>;
}

/** Makes the raw connection of a path (the worker in the browser, the engine in-process in Node). */
export type Connector = (path: string) => Promise<QueuedDatabase>;

const opening = new Map<string, Promise<Database>>();

/**
 * Opens a path as a single instance: opens of one path share one connection while it is open.
 * A stored version other than the wanted one runs the create hook (version 0) or the upgrade hook
 * (a lower version) and sets the version, all in one exclusive transaction; a higher version is
 * left as it is. If anything fails, the transaction is rolled back, the connection closed and the
 * error thrown; the next open starts again.
 */
export function openDatabase(
  path: string,
  connector: Connector,
  options: OpenDatabaseOptions,
): Promise<Database> {
  const existing = opening.get(path);
  if (existing) return existing;
  const p = doOpen(path, connector, options);
  opening.set(path, p);
  p.catch(() => {
    if (opening.get(path) === p) opening.delete(path);
  });
  return p;
}

async function doOpen(path: string, connector: Connector, options: OpenDatabaseOptions): Promise<Database> {
  const db = await connector(path);
  try {
    const stored = await db.getVersion();
    if (stored < options.version) {
      await db.transactionWith('BEGIN EXCLUSIVE', async (txn) => {
        if (stored === 0) await options.onCreate?.(txn, options.version);
        else await options.onUpgrade?.(txn, stored, options.version);
        await setVersion(txn, options.version);
      });
    }
  } catch (e) {
    await db.close().catch(() => undefined);
    throw e;
  }
  db.whenClosed(() => {
    if (opening.get(path) !== undefined) opening.delete(path);
  });
  return db;
}
