// eslint-disable-next-line import-x/no-cycle -- the repository builds the record it reads
import { SolicitanteApi } from '../models/solicitante_api';
import { database, insertRecord, selectRowById } from './repository_support';

/**
 * Reads and inserts records in one table, whose name can be replaced through the constructor.
 */
export class SolicitanteRepository {
  constructor(readonly table: string = 'tb_solicitante') {}

  async selectApi(): Promise<SolicitanteApi[]> {
    const rows = await (await database()).query(this.table);
    return rows.map((r) => SolicitanteApi.fromMap(r));
  }

  async selectApiById(id: number): Promise<SolicitanteApi | undefined> {
    // Without a matching row the result is undefined, and fromMap is not called.
    const row = await selectRowById(this.table, id);
    return row ? SolicitanteApi.fromMap(row) : undefined;
  }

  /**
   * Returns the promise of insertRecord directly, so a failed insert rejects at the caller.
   */
  insert(solicitante: SolicitanteApi): Promise<SolicitanteApi> {
    return insertRecord(this.table, solicitante);
  }
}
