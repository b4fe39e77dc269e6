/*
 * Reads and adds interpretation table groups as records, and deletes a group along with the crop
 * tables that refer to it. Reads and inserts go through the shared helpers or a plain query, while
 * the delete works on several tables and so runs in a transaction.
 */
import { GrupoTabelaInterpretacaoApi } from '../models/grupo_tabela_interpretacao_api';
import { deleteCulturaTabelaRows } from './cultura_tabela_rows';
import { database, insertRecord, mapInOrder, selectRowById } from './repository_support';

export class GrupoTabelaInterpretacaoRepository {
  constructor(readonly table: string = 'tb_grupo_tabela_interpretacao') {}

  async select(): Promise<GrupoTabelaInterpretacaoApi[]> {
    const rows = await (await database()).query(this.table, { distinct: true });
    return mapInOrder(rows, (r) => GrupoTabelaInterpretacaoApi.fromMap(r));
  }

  async selectById(id: number): Promise<GrupoTabelaInterpretacaoApi | undefined> {
    const row = await selectRowById(this.table, id);
    return row ? GrupoTabelaInterpretacaoApi.fromMap(row) : undefined;
  }

  insertApi(grupo: GrupoTabelaInterpretacaoApi): Promise<GrupoTabelaInterpretacaoApi> {
    return insertRecord(this.table, grupo);
  }

  /**
   * Deletes the group together with its crop tables and everything under them, in one
   * transaction, so that a group later given the same id starts empty.
   */
  async delete(grupo: GrupoTabelaInterpretacaoApi): Promise<boolean> {
    const id = grupo.id;
    // A group without an id ends here, before any database work; an id of 0 still goes on.
    if (id === null || id === undefined) return false;
    const db = await database();
    return db.transaction(async (txn) => {
      const culturas = await txn.rawQuery(
        'SELECT id FROM tb_cultura_tabela_interpretacao WHERE id_grupo_tabela_interpretacao = ?',
        [id],
      );
      // These deletes must use `txn`, so that they are undone if a later one fails.
      for (const c of culturas) await deleteCulturaTabelaRows(txn, c['id'] as number);
      // The result tells whether the group's own row existed, whatever was deleted beneath it.
      return (await txn.delete(this.table, { where: 'id = ?', whereArgs: [id] })) > 0;
    });
  }
}
