/**
 * The one connection's interface, the same in the browser (worker) and in Node (in-process).
 * SQL text is built only from constants of the code; every value is a bound argument.
 */
export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export enum ConflictAlgorithm {
  rollback = 'ROLLBACK',
  abort = 'ABORT',
  fail = 'FAIL',
  ignore = 'IGNORE',
  replace = 'REPLACE',
}

export interface WhereOptions {
  where?: string;
  whereArgs?: SqlValue[];
}

export interface DatabaseExecutor {
  /** A statement that yields rows, as plain objects. */
  rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]>;
  /** A statement whose rows are not wanted. */
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  /** INSERT OR <conflict> of the given columns; yields the row id. */
  insert(table: string, values: Row, options?: { conflictAlgorithm?: ConflictAlgorithm }): Promise<number>;
  /** UPDATE of the given columns; yields the number of rows changed. */
  update(
    table: string,
    values: Row,
    options?: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm },
  ): Promise<number>;
  /** DELETE by a where clause with bound arguments; yields the number of rows deleted. */
  delete(table: string, options?: WhereOptions): Promise<number>;
  /** Rows of one table with optional where clause (no ORDER BY unless given). */
  query(table: string, options?: WhereOptions & { columns?: string[]; distinct?: boolean }): Promise<Row[]>;
}

/** Statements collected and run as one unit, inside one transaction. */
export interface Batch {
  execute(sql: string, args?: SqlValue[]): void;
  insert(table: string, values: Row, options?: { conflictAlgorithm?: ConflictAlgorithm }): void;
  update(
    table: string,
    values: Row,
    options?: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm },
  ): void;
  delete(table: string, options?: WhereOptions): void;
  /** Runs every statement in order in one transaction; yields each statement's result (row id / count / null). */
  commit(): Promise<Array<number | null>>;
}

/**
 * The requests of a job: work a feature runs where the engine runs (the worker in the browser,
 * in-process in Node), each request name with its argument and result.
 */
export type JobRequests<R> = { [K in keyof R]: { args: unknown; result: unknown } };

/** How a caller names a job; its type carries the job's requests. */
export interface JobName<R extends JobRequests<R>> {
  readonly job: string;
  /** Never set: it only carries the requests' type. */
  readonly requests?: R;
}

/** The name of a job, with the type of its requests. */
export function jobName<R extends JobRequests<R>>(job: string): JobName<R> {
  return { job };
}

export interface Database extends DatabaseExecutor {
  /** Holds the queue: no other caller's statement runs between the statements of `fn`. */
  transaction<T>(fn: (txn: DatabaseExecutor) => Promise<T>): Promise<T>;
  batch(): Batch;
  getVersion(): Promise<number>;
  /**
   * One request of a job, run where the engine runs. It does not wait in the statements' queue:
   * the job's own rule says what else may run meanwhile.
   */
  call<R extends JobRequests<R>, K extends keyof R & string>(
    job: JobName<R>,
    type: K,
    args: R[K]['args'],
  ): Promise<R[K]['result']>;
  close(): Promise<void>;
  readonly path: string;
}
