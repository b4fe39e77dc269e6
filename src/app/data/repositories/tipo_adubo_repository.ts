/*
 * Reads fertiliser types from one table and turns each row into a TipoAduboApi; the list keeps the
 * order of the query, and an unknown id gives undefined.
 */
import { TipoAduboApi } from '../models/tipo_adubo_api';
import { database, selectRowById } from './repository_support';

export class TipoAduboRepository {
  constructor(readonly table: string = 'tb_tipo_adubo') {}

  async select(): Promise<TipoAduboApi[]> {
    const rows = await (await database()).query(this.table);
    return rows.map((r) => TipoAduboApi.fromMap(r));
  }

  async selectApiById(id: number): Promise<TipoAduboApi | undefined> {
    const row = await selectRowById(this.table, id);
    return row ? TipoAduboApi.fromMap(row) : undefined;
  }
}
