import type {
  Batch,
  ConflictAlgorithm,
  Database,
  DatabaseExecutor,
  JobName,
  JobRequests,
  Row,
  SqlValue,
  WhereOptions,
} from './connection';
import {
  DatabaseException,
  deleteStatement,
  insertStatement,
  queryStatement,
  rawStatement,
  updateStatement,
  type Statement,
  type StatementResult,
} from './statement';
import type { JobCall } from './database_job';

/** Where statements actually run: the engine in-process, or the worker behind messages. */
export interface DatabaseChannel {
  run(statement: Statement): Promise<StatementResult>;
  batch(statements: Statement[]): Promise<StatementResult[]>;
  /** One request of a job hosted where the engine runs. */
  call(call: JobCall): Promise<unknown>;
  close(): Promise<void>;
}

type Run = (st: Statement) => Promise<StatementResult>;

/** The statement operations over some way of running one statement. */
class Executor implements DatabaseExecutor {
  constructor(private readonly runner: Run) {}

  async rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]> {
    return (await this.runner(rawStatement(sql, args, 'rows'))) as Row[];
  }
  async execute(sql: string, args?: SqlValue[]): Promise<void> {
    await this.runner(rawStatement(sql, args, 'none'));
  }
  async insert(
    table: string,
    values: Row,
    options?: { conflictAlgorithm?: ConflictAlgorithm },
  ): Promise<number> {
    return (await this.runner(insertStatement(table, values, options?.conflictAlgorithm))) as number;
  }
  async update(
    table: string,
    values: Row,
    options?: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm },
  ): Promise<number> {
    return (await this.runner(updateStatement(table, values, options))) as number;
  }
  async delete(table: string, options?: WhereOptions): Promise<number> {
    return (await this.runner(deleteStatement(table, options))) as number;
  }
  async query(
    table: string,
    options?: WhereOptions & { columns?: string[]; distinct?: boolean },
  ): Promise<Row[]> {
    return (await this.runner(queryStatement(table, options))) as Row[];
  }
}

/**
 * The one connection: statements run one after another in call order; a transaction holds the
 * queue until it ends, so no other caller's statement lands inside it.
 */
export class QueuedDatabase extends Executor implements Database {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;
  private readonly onClose: Array<() => void> = [];

  constructor(
    private readonly channel: DatabaseChannel,
    readonly path: string,
  ) {
    super((st) => this.enqueue(() => this.channel.run(st)));
  }

  private inTransaction = false;

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new DatabaseException('closed', 'O banco de dados está fechado'));
    // A statement made on the connection from inside a transaction's function waits for that
    // transaction to end, and so never runs: say so in the debug log instead of hanging silently.
    const watch =
      this.inTransaction && typeof setTimeout === 'function'
        ? setTimeout(
            () =>
              console.warn('Um comando espera uma transação aberta: use o executor da transação dentro dela'),
            QueuedDatabase.waitWarningMs,
          )
        : undefined;
    const p = this.tail.then(() => {
      if (watch !== undefined) clearTimeout(watch);
      return job();
    });
    this.tail = p.catch(() => undefined);
    return p;
  }

  static waitWarningMs = 5000;

  transaction<T>(fn: (txn: DatabaseExecutor) => Promise<T>): Promise<T> {
    return this.transactionWith('BEGIN IMMEDIATE', fn);
  }

  /** A transaction opened with the given BEGIN statement (the open's EXCLUSIVE one among them). */
  transactionWith<T>(
    begin: 'BEGIN IMMEDIATE' | 'BEGIN EXCLUSIVE',
    fn: (txn: DatabaseExecutor) => Promise<T>,
  ): Promise<T> {
    return this.enqueue(async () => {
      this.inTransaction = true;
      let open = true;
      const txn = new Executor((st) => {
        if (!open)
          return Promise.reject(new DatabaseException('transaction-ended', 'A transação já terminou'));
        return this.channel.run(st);
      });
      await this.channel.run({ sql: begin, args: [], result: 'none' });
      try {
        const result = await fn(txn);
        open = false;
        await this.channel.run({ sql: 'COMMIT', args: [], result: 'none' });
        return result;
      } catch (e) {
        open = false;
        try {
          await this.channel.run({ sql: 'ROLLBACK', args: [], result: 'none' });
        } catch {
          // The engine may have rolled back already.
        }
        throw e;
      } finally {
        this.inTransaction = false;
      }
    });
  }

  batch(): Batch {
    const statements: Statement[] = [];
    let committed = false;
    const add = (st: Statement) => {
      if (committed) throw new DatabaseException('batch-committed', 'O lote já foi executado');
      statements.push(st);
    };
    return {
      execute: (sql, args) => add(rawStatement(sql, args, 'none')),
      insert: (table, values, options) => add(insertStatement(table, values, options?.conflictAlgorithm)),
      update: (table, values, options) => add(updateStatement(table, values, options)),
      delete: (table, options) => add(deleteStatement(table, options)),
      commit: async () => {
        committed = true;
        const results = await this.enqueue(() => this.channel.batch(statements));
        return results.map((r) => (typeof r === 'number' ? r : null));
      },
    };
  }

  async call<R extends JobRequests<R>, K extends keyof R & string>(
    job: JobName<R>,
    type: K,
    args: R[K]['args'],
  ): Promise<R[K]['result']> {
    return (await this.channel.call({ job: job.job, type, args })) as R[K]['result'];
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  /** Runs once the connection is closed (the single-instance registry forgets it then). */
  whenClosed(listener: () => void): void {
    this.onClose.push(listener);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    const done = this.enqueue(() => this.channel.close());
    this.closed = true;
    try {
      await done;
    } finally {
      for (const l of this.onClose.splice(0)) l();
    }
  }
}

/** Sets the file's user version; the number is an integer of the code, checked before it is written. */
export async function setVersion(db: DatabaseExecutor, version: number): Promise<void> {
  if (!Number.isInteger(version) || version < 0)
    throw new DatabaseException('bad-argument', `Versão inválida: ${version}`);
  await db.execute(`PRAGMA user_version = ${version}`);
}
