/*
 * Reads and writes the rows of one table, looking single rows up by id.
 */
import { CulturaApi } from '../models/cultura_api';
import { compareCodes, database, insertRecord, selectRowById } from './repository_support';

export class CulturaRepository {
  constructor(readonly table: string = 'tb_cultura') {}

  /** Every crop, ordered by name by character codes. */
  async select(): Promise<CulturaApi[]> {
    const rows = await (await database()).query(this.table);
    // Sorted here after mapping, since the query asks for no order; compareCodes sets the order,
    // not the database.
    return rows.map((r) => CulturaApi.fromMap(r)).sort((a, b) => compareCodes(a.nome, b.nome));
  }

  async selectApiById(id: number): Promise<CulturaApi | undefined> {
    const row = await selectRowById(this.table, id);
    return row ? CulturaApi.fromMap(row) : undefined;
  }

  insertApi(cultura: CulturaApi): Promise<CulturaApi> {
    return insertRecord(this.table, cultura);
  }
}
