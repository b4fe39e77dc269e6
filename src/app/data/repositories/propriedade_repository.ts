// eslint-disable-next-line import-x/no-cycle -- the repository builds the record it reads
import { PropriedadeApi } from '../models/propriedade_api';
import { database, insertRecord, mapInOrder, selectRowById } from './repository_support';

export class PropriedadeRepository {
  constructor(readonly table: string = 'tb_propriedade') {}

  /** Every farm, or the farms of the given owner. */
  async selectApi(idProprietario?: number | null): Promise<PropriedadeApi[]> {
    // Undefined and null both drop the filter. An id of 0 is still bound as an owner id, because
    // the test is for absence and not for truthiness.
    const db = await database();
    const rows =
      idProprietario === null || idProprietario === undefined
        ? await db.query(this.table)
        : await db.query(this.table, { where: 'id_proprietario = ?', whereArgs: [idProprietario] });
    // Farms come out in row order, and one row that fromMap refuses fails the whole read.
    return mapInOrder(rows, (r) => PropriedadeApi.fromMap(r));
  }

  async selectApiById(id: number): Promise<PropriedadeApi | undefined> {
    const row = await selectRowById(this.table, id);
    return row ? PropriedadeApi.fromMap(row) : undefined;
  }

  insert(propriedade: PropriedadeApi): Promise<PropriedadeApi> {
    // Returns the same object it was given, now carrying its row id.
    return insertRecord(this.table, propriedade);
  }
}
