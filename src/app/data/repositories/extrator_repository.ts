/*
 * Reads the rows of one table as records, all of them or one by id, and writes none.
 */
import { ExtratorApi } from '../models/extrator_api';
import { compareCodes, database, selectRowById } from './repository_support';

export class ExtratorRepository {
  constructor(readonly table: string = 'tb_extrator') {}

  /** Every extractor, ordered by name by character codes. */
  async select(): Promise<ExtratorApi[]> {
    const rows = await (await database()).query(this.table);
    // The query gives no order, so the mapped records are sorted in memory by compareCodes.
    return rows.map((r) => ExtratorApi.fromMap(r)).sort((a, b) => compareCodes(a.nome, b.nome));
  }

  async selectApiById(id: number): Promise<ExtratorApi | undefined> {
    const row = await selectRowById(this.table, id);
    return row ? ExtratorApi.fromMap(row) : undefined;
  }
}
