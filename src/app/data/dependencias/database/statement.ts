/*
 * Turns table operations and raw SQL into plain objects holding the SQL text, the checked
 * arguments and the kind of result wanted. The builders write table and column names into the text
 * only after the identifier pattern accepts them, and row values only as `?` placeholders, so
 * arguments must stay in placeholder order. A `where` clause goes in as the caller wrote it.
 * Nothing here runs SQL: `SqliteCore` does, and it reads `result` to choose what to return.
 */
import { ConflictAlgorithm, type Row, type SqlValue, type WhereOptions } from './connection';

/** What a statement yields: its rows, nothing, the new row id or the number of rows changed. */
export type ResultKind = 'rows' | 'none' | 'rowId' | 'changes';

/** One statement as it crosses to the engine: constant SQL text, bound arguments, the wanted result. */
export interface Statement {
  sql: string;
  args: SqlValue[];
  result: ResultKind;
}

/**
 * Rows for 'rows', a number for 'rowId' and 'changes', null for 'none'.
 */
export type StatementResult = Row[] | number | null;

/** Error of the engine or of the adapter, carried as data across the worker boundary. */
export interface ErrorData {
  code: string;
  message: string;
}

export class DatabaseException extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'DatabaseException';
    this.code = code;
  }
  /**
   * Rebuilds an error from its plain form, so code that receives it can still test `code` and use
   * `instanceof`.
   */
  static fromData(data: ErrorData): DatabaseException {
    return new DatabaseException(data.code, data.message);
  }
}

/**
 * The anchors make the whole name match: `lote_1` passes, while `1lote`, `a.b` and the empty name
 * are refused.
 */
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come from the code's constants; anything else is refused. */
export function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new DatabaseException('bad-identifier', `Nome inválido: ${name}`);
  return name;
}

/** Only strings, finite numbers, null and byte arrays reach SQLite. */
export function checkArgs(args: readonly unknown[] | undefined): SqlValue[] {
  if (args === undefined) return [];
  if (!Array.isArray(args)) throw new DatabaseException('bad-argument', 'Os argumentos devem ser uma lista');
  // Messages count from 1, so a bad value at index 0 is reported as argument 1. NaN, infinities,
  // booleans, bigints and undefined all throw.
  return args.map((v, i) => {
    if (v === null || typeof v === 'string' || v instanceof Uint8Array) return v;
    if (typeof v === 'number') {
      if (Number.isFinite(v)) return v;
      throw new DatabaseException('bad-argument', `Argumento ${i + 1} não é um número finito: ${v}`);
    }
    throw new DatabaseException(
      'bad-argument',
      `Argumento ${i + 1} de tipo não aceito: ${v === undefined ? 'undefined' : typeof v}`,
    );
  });
}

function checkRow(values: Row): [string[], SqlValue[]] {
  if (values === null || typeof values !== 'object')
    throw new DatabaseException('bad-argument', 'Os valores devem ser um objeto');
  const columns = Object.keys(values).map(identifier);
  // Values are read through the column list, so both arrays share one order. A key holding
  // undefined throws instead of being skipped.
  return [columns, checkArgs(columns.map((c) => values[c]))];
}

export function rawStatement(
  sql: string,
  args: readonly unknown[] | undefined,
  result: ResultKind,
): Statement {
  if (typeof sql !== 'string' || sql.trim() === '') throw new DatabaseException('bad-sql', 'SQL vazio');
  return { sql, args: checkArgs(args), result };
}

export function insertStatement(
  table: string,
  values: Row,
  conflictAlgorithm?: ConflictAlgorithm,
): Statement {
  const [columns, args] = checkRow(values);
  const or = conflictAlgorithm ? ` OR ${conflict(conflictAlgorithm)}` : '';
  // `{ a: 1, b: 'x' }` gives `(a, b) VALUES (?, ?)` with `[1, 'x']`. An empty row needs DEFAULT
  // VALUES, because SQLite accepts no empty column list.
  const sql =
    columns.length === 0
      ? `INSERT${or} INTO ${identifier(table)} DEFAULT VALUES`
      : `INSERT${or} INTO ${identifier(table)} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return { sql, args, result: 'rowId' };
}

export function updateStatement(
  table: string,
  values: Row,
  options: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm } = {},
): Statement {
  const [columns, args] = checkRow(values);
  if (columns.length === 0) throw new DatabaseException('bad-argument', 'Nenhuma coluna para alterar');
  const or = options.conflictAlgorithm ? ` OR ${conflict(options.conflictAlgorithm)}` : '';
  const sql = `UPDATE${or} ${identifier(table)} SET ${columns.map((c) => `${c} = ?`).join(', ')}${where(options)}`;
  // The SET placeholders come before those of the clause, so the row's values must come first.
  return { sql, args: [...args, ...checkArgs(options.whereArgs)], result: 'changes' };
}

/**
 * Without a `where` clause this deletes every row of the table.
 */
export function deleteStatement(table: string, options: WhereOptions = {}): Statement {
  return {
    sql: `DELETE FROM ${identifier(table)}${where(options)}`,
    args: checkArgs(options.whereArgs),
    result: 'changes',
  };
}

export function queryStatement(
  table: string,
  options: WhereOptions & { columns?: string[]; distinct?: boolean } = {},
): Statement {
  const cols =
    options.columns && options.columns.length > 0 ? options.columns.map(identifier).join(', ') : '*';
  return {
    sql: `SELECT${options.distinct ? ' DISTINCT' : ''} ${cols} FROM ${identifier(table)}${where(options)}`,
    args: checkArgs(options.whereArgs),
    result: 'rows',
  };
}

function where(options: WhereOptions): string {
  if (options.where === undefined || options.where.trim() === '') {
    // Arguments with a missing or blank clause suggest a lost filter; refusing them keeps an
    // update or delete from reaching every row.
    if (options.whereArgs && options.whereArgs.length > 0)
      throw new DatabaseException('bad-argument', 'Argumentos sem cláusula where');
    return '';
  }
  return ` WHERE ${options.where}`;
}

function conflict(c: ConflictAlgorithm): string {
  // The rule is written into the SQL text and types are gone at run time, so the value itself is
  // checked.
  if (!Object.values(ConflictAlgorithm).includes(c))
    throw new DatabaseException('bad-argument', `Regra de conflito inválida: ${String(c)}`);
  return c;
}
