/*
 * Reads units of measure from one table and builds a UnidadeMedida from each row, in the order of
 * the query; an unknown id gives undefined.
 */
import { UnidadeMedida } from '../models/unidade_medida';
import { database, selectRowById } from './repository_support';

export class UnidadeMedidaRepository {
  constructor(readonly table: string = 'tb_unidade') {}

  async select(): Promise<UnidadeMedida[]> {
    const rows = await (await database()).query(this.table);
    return rows.map((r) => UnidadeMedida.fromMap(r));
  }

  async selectById(id: number): Promise<UnidadeMedida | undefined> {
    const row = await selectRowById(this.table, id);
    return row ? UnidadeMedida.fromMap(row) : undefined;
  }
}
