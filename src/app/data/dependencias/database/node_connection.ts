import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { JobTable, type JobCall } from './database_job';
import { DATABASE_JOBS } from './database_jobs';
import { QueuedDatabase, type DatabaseChannel } from './queued_database';
import { SqliteCore, errorData } from './sqlite_core';
import { DatabaseException, type Statement } from './statement';
import { diskTempReader } from './temp_file_reader';

let engine: Promise<Sqlite3Static> | undefined;

/** The engine, loaded once per process. */
export function loadSqlite(): Promise<Sqlite3Static> {
  return (engine ??= sqlite3InitModule());
}

/**
 * Files of the in-process engine. The Node build of the engine keeps databases in memory only, so a
 * named path is kept here as the file's bytes: written when its connection closes, read when it opens.
 * A path beginning with ':memory:' is always a new, empty database, kept nowhere.
 */
export class NodeFiles {
  private static readonly files = new Map<string, Uint8Array>();

  static read(path: string): Uint8Array | undefined {
    return NodeFiles.files.get(path);
  }
  static write(path: string, bytes: Uint8Array): void {
    NodeFiles.files.set(path, new Uint8Array(bytes));
  }
  static delete(path: string): void {
    NodeFiles.files.delete(path);
  }
  static exists(path: string): boolean {
    return NodeFiles.files.has(path);
  }
}

function isMemory(path: string): boolean {
  return path.startsWith(':memory:');
}

/** Engine errors as the same `{ code, message }` data the worker sends. */
function asException(e: unknown): DatabaseException {
  return DatabaseException.fromData(errorData(e));
}

class NodeChannel implements DatabaseChannel {
  /** The features' jobs, over this handle and the temporary folder on disk. */
  private readonly jobs: JobTable;

  constructor(
    private readonly core: SqliteCore,
    private readonly path: string,
  ) {
    this.jobs = new JobTable(DATABASE_JOBS, { database: () => core.db, openTempFile: diskTempReader });
  }

  async run(statement: Statement) {
    await this.jobs.passed(this.core.db);
    try {
      return this.core.run(statement);
    } catch (e) {
      throw asException(e);
    }
  }
  async batch(statements: Statement[]) {
    await this.jobs.passed(this.core.db);
    try {
      return this.core.runBatch(statements);
    } catch (e) {
      throw asException(e);
    }
  }
  call(call: JobCall): Promise<unknown> {
    return this.jobs.call(call);
  }
  async close() {
    if (!isMemory(this.path) && this.core.db.isOpen()) NodeFiles.write(this.path, this.core.export());
    this.core.close();
  }
}

/** Opens a path in-process (no hooks: see openDatabase). */
export async function openNodeConnection(path: string): Promise<QueuedDatabase> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const bytes = isMemory(path) ? undefined : NodeFiles.read(path);
  if (bytes) {
    const p = sqlite3.wasm.allocFromTypedArray(bytes);
    const { capi } = sqlite3;
    const rc = capi.sqlite3_deserialize(
      db,
      'main',
      p,
      bytes.byteLength,
      bytes.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc !== 0) {
      db.close();
      throw new DatabaseException(`sqlite:${rc}`, `Não foi possível abrir ${path}`);
    }
  }
  const core = new SqliteCore(sqlite3, db);
  return new QueuedDatabase(new NodeChannel(core, path), path);
}
