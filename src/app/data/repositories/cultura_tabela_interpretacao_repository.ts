import type { SqlValue } from '../dependencias/database/connection';
// eslint-disable-next-line import-x/no-cycle -- the repository builds the record it reads
import { CulturaTabelaInterpretacaoApi } from '../models/cultura_tabela_interpretacao_api';
import { deleteCulturaTabelaRows } from './cultura_tabela_rows';
import { database, insertRecord, mapInOrder, selectRowById } from './repository_support';

export class CulturaTabelaInterpretacaoRepository {
  constructor(readonly table: string = 'tb_cultura_tabela_interpretacao') {}

  /**
   * With a group id, the crop tables of that group whose group row exists; without, every crop
   * table. Each comes fully loaded.
   */
  async select(idGrupo?: number | null): Promise<CulturaTabelaInterpretacaoApi[]> {
    const db = await database();
    let rows;
    if (idGrupo === null || idGrupo === undefined) {
      rows = await db.query(this.table);
    } else {
      const args: SqlValue[] = [idGrupo];
      rows = await db.rawQuery(
        `SELECT c.* FROM ${this.table} c` +
          ' INNER JOIN tb_grupo_tabela_interpretacao g ON g.id = c.id_grupo_tabela_interpretacao' +
          ' WHERE c.id_grupo_tabela_interpretacao = ?',
        args,
      );
    }
    return mapInOrder(rows, (r) => CulturaTabelaInterpretacaoApi.fromMap(r));
  }

  /** The crop table with its group and crop only (no nutrient tables), or none. */
  async selectById(id: number): Promise<CulturaTabelaInterpretacaoApi | undefined> {
    const row = await selectRowById(this.table, id);
    return row ? CulturaTabelaInterpretacaoApi.fromMapSimplificado(row) : undefined;
  }

  /** Writes the crop-table row only; its nutrient tables are written through their own repository. */
  insertApi(cultura: CulturaTabelaInterpretacaoApi): Promise<CulturaTabelaInterpretacaoApi> {
    return insertRecord(this.table, cultura);
  }

  /**
   * Deletes the crop table with its nutrient tables and their rows, in one transaction, so that a
   * crop table later given the same id starts empty.
   */
  async delete(cultura: CulturaTabelaInterpretacaoApi): Promise<boolean> {
    const id = cultura.id;
    if (id === null || id === undefined) return false;
    const db = await database();
    return db.transaction((txn) => deleteCulturaTabelaRows(txn, id));
  }
}
