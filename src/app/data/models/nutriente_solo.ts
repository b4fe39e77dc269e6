/*
 * Converts one cell of a nutrient table between its database row and an object. The cell refers to
 * its table, level and class by plain ids and loads none of them, so reading a cell runs no query
 * of its own and stays synchronous.
 */
import type { Row } from '../dependencias/database/connection';
import { dateColumns, RowValues, toSql, type Fields } from './row_values';

/** A cell of a nutrient table: the range of one level in one class. */
export class NutrienteSolo {
  id?: number;
  uuid?: string;
  idNutrienteTabelaInterpretacao?: number;
  idNivelSolo?: number;
  idTeorSolo?: number;
  de?: number;
  ate?: number;
  qtd?: number;
  dataCriacao?: Date;

  constructor(init: Fields<NutrienteSolo> = {}) {
    Object.assign(this, init);
  }

  /**
   * The ids are read as whole numbers, but de, ate and qtd as doubles, so a bound such as 2.5
   * keeps its fraction.
   */
  static fromMap(row: Row): NutrienteSolo {
    const r = new NutrienteSolo({
      id: RowValues.int(row, 'id'),
      uuid: RowValues.text(row, 'uuid'),
      idNutrienteTabelaInterpretacao: RowValues.int(row, 'id_nutriente_tabela_interpretacao'),
      idNivelSolo: RowValues.int(row, 'id_nivel_solo'),
      idTeorSolo: RowValues.int(row, 'id_teor_solo'),
      de: RowValues.double(row, 'de'),
      ate: RowValues.double(row, 'ate'),
      qtd: RowValues.double(row, 'qtd'),
      dataCriacao: RowValues.date(row, 'data_criacao'),
    });
    // This value is dropped; toMap derives the date columns from dataCriacao.
    RowValues.date(row, 'data_alteracao');
    return r;
  }

  toMap(): Row {
    return {
      id: toSql(this.id),
      uuid: toSql(this.uuid),
      id_nutriente_tabela_interpretacao: toSql(this.idNutrienteTabelaInterpretacao),
      id_nivel_solo: toSql(this.idNivelSolo),
      id_teor_solo: toSql(this.idTeorSolo),
      de: toSql(this.de),
      ate: toSql(this.ate),
      qtd: toSql(this.qtd),
      ...dateColumns(this.dataCriacao),
    };
  }
}
