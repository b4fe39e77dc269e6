/*
 * Reads, adds and deletes fertilizer formulation rows as `FormulacaoAduboApi` records; reads query
 * the table directly, while writes go through the shared helpers, and a delete looks at the
 * record's id alone.
 */
import { FormulacaoAduboApi } from '../models/formulacao_adubo_api';
import { database, deleteById, insertRecord } from './repository_support';

export class FormulacaoAduboRepository {
  constructor(readonly table: string = 'tb_formulacao_adubo') {}

  async select(): Promise<FormulacaoAduboApi[]> {
    const rows = await (await database()).query(this.table);
    return rows.map((r) => FormulacaoAduboApi.fromMap(r));
  }

  insertApi(formulacao: FormulacaoAduboApi): Promise<FormulacaoAduboApi> {
    return insertRecord(this.table, formulacao);
  }

  delete(formulacao: FormulacaoAduboApi): Promise<boolean> {
    return deleteById(this.table, formulacao.id);
  }
}
