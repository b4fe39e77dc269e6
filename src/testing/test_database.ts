import type { Database } from '../app/data/dependencias/database/connection';
import { DatabaseManager } from '../app/data/dependencias/database/database_manager';
import { openNodeConnection } from '../app/data/dependencias/database/node_connection';
import { openDatabase } from '../app/data/dependencias/database/open_database';

let counter = 0;

/**
 * A fresh file, created and seeded exactly as a first start does, held in memory; also installed
 * as what `DatabaseManager.instance.database` yields, so repositories that ask the manager use it.
 */
export async function openTestDatabase(): Promise<Database> {
  const manager = DatabaseManager.instance;
  const path = `:memory:#test-${++counter}`;
  const db = await openDatabase(path, openNodeConnection, {
    version: DatabaseManager.version,
    onCreate: (txn, v) => manager._onCreate(txn, v),
    onUpgrade: (txn, o, n) => manager._onUpgrade(txn, o, n),
  });
  DatabaseManager.install(db);
  return db;
}
