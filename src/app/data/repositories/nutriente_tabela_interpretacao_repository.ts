import type { SqlValue } from '../dependencias/database/connection';
import { NivelSolo } from '../models/nivel_solo';
import { NutrienteSolo } from '../models/nutriente_solo';
// eslint-disable-next-line import-x/no-cycle -- the repository builds the record it reads
import { NutrienteTabelaInterpretacaoApi } from '../models/nutriente_tabela_interpretacao_api';
import { TeorSolo } from '../models/teor_solo';
import { database, deleteById, insertRecord, mapInOrder, selectRowById } from './repository_support';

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
