import { ConflictAlgorithm, type Row } from '../dependencias/database/connection';
import { DateCodec } from '../utils/date_codec';
import { database, deleteById, mapInOrder } from './repository_support';

/** A calibration record as its repository stores it. */
export interface CalibracaoRecord {
  id?: number;
  data_criacao?: Date;
  toMap(): Row;
}

/** The calibrations of one table: read all, write one whole row, delete by id. */
export abstract class CalibracaoRepository<T extends CalibracaoRecord> {
  protected constructor(
    readonly table: string,
    private readonly fromMap: (row: Row) => T,
  ) {}

  /** Every calibration, in the order the database gives them. */
  async selectApi(): Promise<T[]> {
    const rows = await (await database()).rawQuery(`SELECT * FROM ${this.table}`);
    return mapInOrder(rows, this.fromMap);
  }

  /**
   * Inserts or replaces the row (same id or same uuid); the row id goes into the record, and so
   * does the creation time a new row was given, so that a later save keeps it.
   */
  async insertApi(api: T): Promise<T> {
    const map = api.toMap();
    const db = await database();
    api.id = await db.insert(this.table, map, { conflictAlgorithm: ConflictAlgorithm.replace });
    if (api.data_criacao === undefined && typeof map.data_criacao === 'string') {
      api.data_criacao = DateCodec.parse(map.data_criacao);
    }
    return api;
  }

  /** Deletes the row of the record's id; true when one went (never for a record not saved). */
  delete(api: T): Promise<boolean> {
    return deleteById(this.table, api.id);
  }
}
