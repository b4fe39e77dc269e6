import type { Database, DatabaseExecutor } from './connection';
import { DatabaseLog } from './database_log';
import { FactoryDB } from './factory_db';
import { Migration } from './migration';
import { openDatabase, type Connector } from './open_database';
import { DatabaseException } from './statement';

/** How this platform finds its databases directory and opens a path. */
export interface DatabasePlatform {
  databasesPath(): Promise<string>;
  connect: Connector;
}

/** In Node (tests, benchmarks) the engine runs in-process; in the browser it runs in a worker on OPFS. */
async function defaultPlatform(): Promise<DatabasePlatform> {
  if (typeof window !== 'undefined' && typeof Worker !== 'undefined') {
    const { browserPlatform } = await import('./worker_connection');
    return browserPlatform;
  }
  // Left out of the production build: it only serves tests and benchmarks in Node.
  if (!import.meta.env.PROD) {
    const { openNodeConnection } = await import('./node_connection');
    return { databasesPath: async () => '/databases', connect: openNodeConnection };
  }
  throw new DatabaseException('engine-failed', 'Este navegador não oferece Web Workers');
}

/** The texts of errors that mean "what this statement adds is already there". */
const ALREADY_THERE = ['duplicate', 'already exists', 'UNIQUE'];

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The single owner of the one SQLite file "fenalto.db". */
export class DatabaseManager {
  static readonly fileName = 'fenalto.db';
  static readonly version = 2;

  private static _instance: DatabaseManager | undefined;
  private static _database: Database | null = null;
  /** Replaced by tests and benchmarks; chosen by the environment otherwise. */
  static platform: DatabasePlatform | null = null;

  static get instance(): DatabaseManager {
    return (DatabaseManager._instance ??= new DatabaseManager());
  }

  /** The open connection; the first request opens (and creates or upgrades) the file. */
  get database(): Promise<Database> {
    const db = DatabaseManager._database;
    if (db) return Promise.resolve(db);
    return this._initDatabase().then((opened) => {
      DatabaseManager._database = opened;
      return opened;
    });
  }

  async _initDatabase(): Promise<Database> {
    const platform = (DatabaseManager.platform ??= await defaultPlatform());
    const path = `${await platform.databasesPath()}/${DatabaseManager.fileName}`;
    return openDatabase(path, platform.connect, {
      version: DatabaseManager.version,
      onCreate: (db, version) => this._onCreate(db, version),
      onUpgrade: (db, oldVersion, newVersion) => this._onUpgrade(db, oldVersion, newVersion),
    });
  }

  /** A new file: base schema, default rows, then both migration lists. */
  async _onCreate(db: DatabaseExecutor, _version: number): Promise<void> {
    for (const sql of FactoryDB.createTables) await db.execute(sql);
    for (const sql of FactoryDB.defaultValues) await db.execute(sql);
    for (const sql of Migration.newInstal()) await db.execute(sql);
  }

  /**
   * An older file: the list of the new version, statement by statement. What is already there
   * (a table, a column, a seed row) is passed over; any other failure ends the upgrade, so the
   * open rolls it back whole and the file stays as it was.
   */
  async _onUpgrade(db: DatabaseExecutor, _oldVersion: number, newVersion: number): Promise<void> {
    for (const sql of Migration.version(newVersion)) {
      try {
        await db.execute(sql);
      } catch (e) {
        const text = errorText(e);
        if (ALREADY_THERE.some((t) => text.includes(t))) {
          DatabaseLog.write('sql-> ok');
          continue;
        }
        DatabaseLog.write(`${sql}\n${text}\n\n${e instanceof Error ? (e.stack ?? '') : ''}`);
        throw e;
      }
    }
  }

  /** Installs a connection as the one the manager hands out (tests). */
  static install(db: Database | null): void {
    DatabaseManager._database = db;
  }
}
