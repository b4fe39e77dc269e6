/*
 * Reads lime rows into records, all of them or those of one type, and passes inserts to
 * insertRecord.
 */
import { CalcarioApi } from '../models/calcario_api';
import { database, insertRecord } from './repository_support';

export class CalcarioRepository {
  constructor(readonly table: string = 'tb_calcario') {}

  /** Every lime, or the limes whose type is exactly the given text. */
  async selectApi(tipo?: string | null): Promise<CalcarioApi[]> {
    const db = await database();
    // Only null and undefined mean no filter; other text is bound to the placeholder, so quotes in
    // it are harmless.
    const rows =
      tipo === null || tipo === undefined
        ? await db.query(this.table)
        : await db.query(this.table, { where: 'tipo = ?', whereArgs: [tipo] });
    return rows.map((r) => CalcarioApi.fromMap(r));
  }

  insertApi(calcario: CalcarioApi): Promise<CalcarioApi> {
    return insertRecord(this.table, calcario);
  }
}
