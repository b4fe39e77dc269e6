import { ConflictAlgorithm, type Database, type Row } from '../dependencias/database/connection';
import { DatabaseManager } from '../dependencias/database/database_manager';
import { DateCodec } from '../utils/date_codec';

/** The one connection, opened on first use. */
export function database(): Promise<Database> {
  return DatabaseManager.instance.database;
}

/** A record that can be written as one whole row. */
export interface StoredRecord {
  id?: number;
  dataCriacao?: Date;
  toMap(): Row;
}

/**
 * Inserts or replaces the record's whole row; the row id is written back into the record, and
 * so is the creation time that the row was given, so that saving it again keeps that time.
 */
export async function insertRecord<T extends StoredRecord>(table: string, record: T): Promise<T> {
  const map = record.toMap();
  const db = await database();
  const id = await db.insert(table, map, { conflictAlgorithm: ConflictAlgorithm.replace });
  record.id = id;
  if ('dataCriacao' in record && record.dataCriacao == null && typeof map.data_criacao === 'string') {
    record.dataCriacao = DateCodec.parse(map.data_criacao);
  }
  return record;
}

/** Deletes the row with the id; true when a row went. A record without id deletes nothing. */
export async function deleteById(table: string, id: number | null | undefined): Promise<boolean> {
  if (id === null || id === undefined) return false;
  const db = await database();
  const count = await db.delete(table, { where: 'id = ?', whereArgs: [id] });
  return count > 0;
}

/** The row with the id, or none. */
export async function selectRowById(table: string, id: number): Promise<Row | undefined> {
  const db = await database();
  const rows = await db.query(table, { where: 'id = ?', whereArgs: [id] });
  return rows[0];
}

/** Turns rows into records one after another, each awaited before the next. */
export async function mapInOrder<T>(rows: Row[], fromMap: (row: Row) => T | Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (const row of rows) out.push(await fromMap(row));
  return out;
}

/** Orders texts by their character codes, without any locale, case or accent folding. */
export function compareCodes(a: string | undefined, b: string | undefined): number {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}
