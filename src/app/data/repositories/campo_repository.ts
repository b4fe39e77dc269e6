import type { SqlValue } from '../dependencias/database/connection';
// eslint-disable-next-line import-x/no-cycle -- the repository builds the record it reads
import { CampoApi } from '../models/campo_api';
import { database, insertRecord, mapInOrder, selectRowById } from './repository_support';

export class CampoRepository {
  constructor(readonly table: string = 'tb_campo') {}

  /**
   * The fields that have a farm with an owner (both rows present), limited to the farm and/or
   * the owner when given.
   */
  async selectApi(idPropriedade?: number | null, idProprietario?: number | null): Promise<CampoApi[]> {
    const conditions: string[] = [];
    const args: SqlValue[] = [];
    if (idProprietario !== null && idProprietario !== undefined) {
      conditions.push('o.id = ?');
      args.push(idProprietario);
    }
    if (idPropriedade !== null && idPropriedade !== undefined) {
      conditions.push('p.id = ?');
      args.push(idPropriedade);
    }
    const sql =
      `SELECT c.* FROM ${this.table} c` +
      ' INNER JOIN tb_propriedade p ON p.id = c.id_propriedade' +
      ' INNER JOIN tb_proprietario o ON o.id = p.id_proprietario' +
      (conditions.length ? ` WHERE ${conditions.join(' AND ')}` : '');
    const rows = await (await database()).rawQuery(sql, args);
    return mapInOrder(rows, (r) => CampoApi.fromMap(r));
  }

  async selectApiById(id: number): Promise<CampoApi | undefined> {
    const row = await selectRowById(this.table, id);
    return row ? CampoApi.fromMap(row) : undefined;
  }

  insertApi(campo: CampoApi): Promise<CampoApi> {
    return insertRecord(this.table, campo);
  }
}
