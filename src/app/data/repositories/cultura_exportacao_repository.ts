/*
 * Maps the rows of one table to records and back, holding no state but the table name. Reads map
 * each row through CulturaExportacaoApi.fromMap, while inserts and deletes go to the shared
 * helpers, a delete by the record's id.
 */
import { CulturaExportacaoApi } from '../models/cultura_exportacao_api';
import { database, deleteById, insertRecord, mapInOrder } from './repository_support';

export class CulturaExportacaoRepository {
  constructor(readonly table: string = 'tb_cultura_exportacao') {}

  /** Every row with its crop loaded, in the order the database returns them. */
  async select(): Promise<CulturaExportacaoApi[]> {
    const rows = await (await database()).query(this.table);
    return mapInOrder(rows, (r) => CulturaExportacaoApi.fromMap(r));
  }

  insertApi(exportacao: CulturaExportacaoApi): Promise<CulturaExportacaoApi> {
    return insertRecord(this.table, exportacao);
  }

  delete(exportacao: CulturaExportacaoApi): Promise<boolean> {
    return deleteById(this.table, exportacao.id);
  }
}
