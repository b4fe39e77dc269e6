import { AnaliseApi } from '../models/analise_api';
import { DateCodec } from '../utils/date_codec';
import { database, deleteById, insertRecord, mapInOrder } from './repository_support';

export class AnaliseRepository {
  constructor(readonly table: string = 'tb_analise') {}

  /** Every analysis with its links resolved, in the order the database returns them. */
  async selectApi(): Promise<AnaliseApi[]> {
    const rows = await (await database()).query(this.table);
    return mapInOrder(rows, (r) => AnaliseApi.fromMap(r));
  }

  /**
   * Inserts or replaces the row. An analysis without a date is stored with the current time, and
   * that date is written back with the id and the creation time.
   */
  async insertApi(analise: AnaliseApi): Promise<AnaliseApi> {
    if (analise.data == null) analise.data = DateCodec.now();
    return insertRecord(this.table, analise);
  }

  deleteApi(analise: AnaliseApi): Promise<boolean> {
    return deleteById(this.table, analise.id);
  }
}
