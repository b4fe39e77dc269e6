import { ConflictAlgorithm, type SqlValue } from '../dependencias/database/connection';
import { DateCodec } from '../utils/date_codec';
import { NivelSolo } from '../models/nivel_solo';
import { NutrienteSolo } from '../models/nutriente_solo';
// eslint-disable-next-line import-x/no-cycle -- the repository builds the record it reads
import { NutrienteTabelaInterpretacaoApi } from '../models/nutriente_tabela_interpretacao_api';
import { TeorSolo } from '../models/teor_solo';
import {
  database,
  deleteById,
  insertRecord,
  mapInOrder,
  selectRowById,
  type StoredRecord,
} from './repository_support';

/** The nutrient tables with their levels, content classes and cells. */
export class NutrienteTabelaInterpretacaoRepository {
  constructor(readonly table: string = 'tb_nutriente_tabela_interpretacao') {}

  async selectById(id: number): Promise<NutrienteTabelaInterpretacaoApi | undefined> {
    const row = await selectRowById(this.table, id);
    return row ? NutrienteTabelaInterpretacaoApi.fromMap(row) : undefined;
  }

  /**
   * The first nutrient table (as the database returns them) of the nutrient whose crop table
   * exists, limited to the crop and/or the crop table when given; none when nothing matches.
   */
  async selectOne(
    idCultura: number | null | undefined,
    idCulturaTabela: number | null | undefined,
    idNutriente: number,
  ): Promise<NutrienteTabelaInterpretacaoApi | undefined> {
    const conditions: string[] = [];
    const args: SqlValue[] = [];
    if (idCultura !== null && idCultura !== undefined) {
      conditions.push('c.id_cultura = ?');
      args.push(idCultura);
    }
    if (idCulturaTabela !== null && idCulturaTabela !== undefined) {
      conditions.push('n.id_cultura_tabela_interpretacao = ?');
      args.push(idCulturaTabela);
    }
    conditions.push('n.id_nutriente = ?');
    args.push(idNutriente);
    const rows = await (
      await database()
    ).rawQuery(
      `SELECT n.* FROM ${this.table} n` +
        ' INNER JOIN tb_cultura_tabela_interpretacao c ON c.id = n.id_cultura_tabela_interpretacao' +
        ` WHERE ${conditions.join(' AND ')}`,
      args,
    );
    const tabelas = await mapInOrder(rows, (r) => NutrienteTabelaInterpretacaoApi.fromMap(r));
    return tabelas[0];
  }

  async selectNiveisSolo(idNutrienteTabela: number): Promise<NivelSolo[]> {
    const rows = await (
      await database()
    ).query('tb_nivel_solo', {
      where: 'id_nutriente_tabela_interpretacao = ?',
      whereArgs: [idNutrienteTabela],
    });
    return rows.map((r) => NivelSolo.fromMap(r));
  }

  async selectTeoresSolo(idNutrienteTabela: number): Promise<TeorSolo[]> {
    const rows = await (
      await database()
    ).query('tb_teor_solo', {
      where: 'id_nutriente_tabela_interpretacao = ?',
      whereArgs: [idNutrienteTabela],
    });
    return rows.map((r) => TeorSolo.fromMap(r));
  }

  async selectNutrientesSolo(idNutrienteTabela: number): Promise<NutrienteSolo[]> {
    const rows = await (
      await database()
    ).query('tb_nutriente_solo', {
      where: 'id_nutriente_tabela_interpretacao = ?',
      whereArgs: [idNutrienteTabela],
    });
    return rows.map((r) => NutrienteSolo.fromMap(r));
  }

  /** Writes the nutrient-table row only; its lists are written one row at a time. */
  insertApi(tabela: NutrienteTabelaInterpretacaoApi): Promise<NutrienteTabelaInterpretacaoApi> {
    return insertRecord(this.table, tabela);
  }

  insertNivelSolo(nivel: NivelSolo): Promise<NivelSolo> {
    return insertRecord('tb_nivel_solo', nivel);
  }

  insertTeorSolo(teor: TeorSolo): Promise<TeorSolo> {
    return insertRecord('tb_teor_solo', teor);
  }

  insertNutrienteSolo(celula: NutrienteSolo): Promise<NutrienteSolo> {
    return insertRecord('tb_nutriente_solo', celula);
  }

  /** Deletes the nutrient-table row alone; the screens delete its levels, classes and cells. */
  delete(tabela: NutrienteTabelaInterpretacaoApi): Promise<boolean> {
    return deleteById(this.table, tabela.id);
  }

  /** Deletes the table's cells, levels and classes and then its row, in one transaction. */
  async deleteTabela(tabela: NutrienteTabelaInterpretacaoApi): Promise<boolean> {
    const id = tabela.id;
    if (id === null || id === undefined) return false;
    const db = await database();
    return db.transaction(async (txn) => {
      for (const child of ['tb_nutriente_solo', 'tb_nivel_solo', 'tb_teor_solo']) {
        await txn.delete(child, { where: 'id_nutriente_tabela_interpretacao = ?', whereArgs: [id] });
      }
      return (await txn.delete(this.table, { where: 'id = ?', whereArgs: [id] })) > 0;
    });
  }

  /** Deletes levels with the cells of their rows, in one transaction. */
  deleteNiveisSoloComCelulas(ids: readonly number[]): Promise<void> {
    return this._deleteComCelulas('tb_nivel_solo', 'id_nivel_solo', ids);
  }

  /** Deletes content classes with the cells of their columns, in one transaction. */
  deleteTeoresSoloComCelulas(ids: readonly number[]): Promise<void> {
    return this._deleteComCelulas('tb_teor_solo', 'id_teor_solo', ids);
  }

  /** Deletes cells by id, in one transaction. */
  async deleteNutrientesSolo(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const db = await database();
    await db.transaction(async (txn) => {
      for (const id of ids) await txn.delete('tb_nutriente_solo', { where: 'id = ?', whereArgs: [id] });
    });
  }

  private async _deleteComCelulas(table: string, column: string, ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const db = await database();
    await db.transaction(async (txn) => {
      for (const id of ids) {
        await txn.delete('tb_nutriente_solo', { where: `${column} = ?`, whereArgs: [id] });
        await txn.delete(table, { where: 'id = ?', whereArgs: [id] });
      }
    });
  }

  /** Writes levels in order, in one transaction; their ids are written back once all are stored. */
  insertNiveisSolo(niveis: readonly NivelSolo[]): Promise<void> {
    return this._insertAll('tb_nivel_solo', niveis);
  }

  /** Writes content classes in order, in one transaction (insert or replace, so a stored class keeps its id). */
  insertTeoresSolo(teores: readonly TeorSolo[]): Promise<void> {
    return this._insertAll('tb_teor_solo', teores);
  }

  /** Writes cells in order, in one transaction; new cells get their ids and creation times. */
  insertNutrientesSolo(celulas: readonly NutrienteSolo[]): Promise<void> {
    return this._insertAll('tb_nutriente_solo', celulas);
  }

  private async _insertAll(table: string, records: ReadonlyArray<StoredRecord>): Promise<void> {
    const db = await database();
    const maps = records.map((r) => r.toMap());
    const ids = await db.transaction(async (txn) => {
      const out: number[] = [];
      for (const map of maps)
        out.push(await txn.insert(table, map, { conflictAlgorithm: ConflictAlgorithm.replace }));
      return out;
    });
    records.forEach((r, i) => {
      r.id = ids[i];
      const criado = maps[i].data_criacao;
      if ('dataCriacao' in r && r.dataCriacao == null && typeof criado === 'string') {
        r.dataCriacao = DateCodec.parse(criado);
      }
    });
  }

  deleteNivelSolo(id: number): Promise<boolean> {
    return deleteById('tb_nivel_solo', id);
  }

  deleteTeorSolo(id: number): Promise<boolean> {
    return deleteById('tb_teor_solo', id);
  }

  deleteNutrienteSolo(id: number): Promise<boolean> {
    return deleteById('tb_nutriente_solo', id);
  }
}
