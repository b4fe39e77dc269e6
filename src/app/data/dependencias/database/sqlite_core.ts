import type { Database as OoDatabase, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from './connection';
import { MSG_ARMAZENAMENTO_CHEIO, STORAGE_FULL } from './database_errors';
import { DatabaseException, type ErrorData, type Statement, type StatementResult } from './statement';

/**
 * Runs statements synchronously on one open engine handle. The same code serves the worker (on the
 * OPFS file) and Node (in memory); it reads the row id and the change count right after its statement.
 */
export class SqliteCore {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: OoDatabase,
  ) {}

  run(st: Statement, prepared?: Map<string, PreparedStatement>): StatementResult {
    const rows: Row[] = [];
    if (prepared && st.args.length > 0) {
      // A statement with arguments is one statement: prepared once per batch, then bound per row.
      let p = prepared.get(st.sql);
      if (!p) {
        p = this.db.prepare(st.sql);
        // Preparing keeps the first statement only: a text holding more would lose the rest.
        const first = (this.sqlite3.capi.sqlite3_sql(p) ?? '').trim().replace(/;+$/, '').trim();
        if (first !== st.sql.trim().replace(/;+$/, '').trim()) {
          p.finalize();
          throw new DatabaseException('bad-sql', 'Um comando com argumentos deve ser um comando só');
        }
        prepared.set(st.sql, p);
      }
      p.clearBindings();
      p.bind(st.args as SqlValue[]);
      try {
        const names = p.columnCount > 0 ? p.getColumnNames() : [];
        while (p.step()) rows.push(plainRow(names, p.get([]) as unknown[]));
      } finally {
        p.reset();
      }
    } else {
      // Rows as arrays, named once (the engine fills `columnNames` before the first row): an object
      // a row built by the engine and copied here costs more than reading the values.
      const names: string[] = [];
      this.db.exec(st.sql, {
        bind: st.args.length > 0 ? (st.args as SqlValue[]) : undefined,
        rowMode: 'array',
        columnNames: names,
        callback: (row: unknown[]) => {
          rows.push(plainRow(names, row));
        },
      });
    }
    switch (st.result) {
      case 'rows':
        return rows;
      case 'rowId':
        // An insert that a conflict rule skipped inserted nothing: 0, not some earlier row's id.
        return this.db.changes() > 0 ? Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)) : 0;
      case 'changes':
        return this.db.changes();
      default:
        return null;
    }
  }

  /** Every statement in one transaction; on the first failure everything is rolled back. */
  runBatch(statements: Statement[]): StatementResult[] {
    const inTxn = !this.sqlite3.capi.sqlite3_get_autocommit(this.db);
    const savepoint = inTxn ? 'SAVEPOINT fenalto_batch' : 'BEGIN IMMEDIATE';
    this.db.exec(savepoint);
    const prepared = new Map<string, PreparedStatement>();
    try {
      const results = statements.map((st) => this.run(st, prepared));
      for (const p of prepared.values()) p.finalize();
      prepared.clear();
      this.db.exec(inTxn ? 'RELEASE fenalto_batch' : 'COMMIT');
      return results;
    } catch (e) {
      for (const p of prepared.values()) p.finalize();
      try {
        this.db.exec(inTxn ? 'ROLLBACK TO fenalto_batch; RELEASE fenalto_batch' : 'ROLLBACK');
      } catch {
        // The engine may already have rolled back on its own.
      }
      throw e;
    }
  }

  /** The whole file as bytes (tests and benchmarks). */
  export(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    if (this.db.isOpen()) this.db.close();
  }
}

/** A row keyed by its column names (a later column of a repeated name wins, as in an object row). */
function plainRow(names: string[], values: unknown[]): Row {
  const out: Row = {};
  for (let i = 0; i < names.length; i++) {
    const v = values[i];
    out[names[i]] = typeof v === 'bigint' ? Number(v) : (v as SqlValue);
  }
  return out;
}

/** SQLITE_FULL: the primary result code of a write refused for want of space. */
const SQLITE_FULL = 13;

/**
 * Any thrown value as `{ code, message }`. A write refused for want of space, by the engine or by
 * the browser's quota, carries the code and the message the user is shown.
 */
export function errorData(e: unknown): ErrorData {
  if (e instanceof DatabaseException) return { code: e.code, message: e.message };
  if (e instanceof Error) {
    const rc = (e as Error & { resultCode?: number }).resultCode;
    if (e.name === 'QuotaExceededError' || (typeof rc === 'number' && (rc & 0xff) === SQLITE_FULL))
      return { code: STORAGE_FULL, message: MSG_ARMAZENAMENTO_CHEIO };
    return {
      code: e.name === 'SQLite3Error' ? `sqlite:${rc ?? 'error'}` : e.name || 'Error',
      message: e.message,
    };
  }
  return { code: 'Error', message: String(e) };
}
