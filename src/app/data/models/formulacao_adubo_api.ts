/*
 * Converts a fertiliser formulation between a database row and an object. Reading goes through the
 * typed RowValues readers and writing through toSql, so both directions must name the same
 * columns.
 */
import type { Row } from '../dependencias/database/connection';
import { dateColumns, RowValues, toSql, type Fields } from './row_values';

/** An N-P-K formulation as sold by a maker; the grades are whole numbers of percent. */
export class FormulacaoAduboApi {
  id?: number;
  uuid?: string;
  fabricante?: string;
  vN?: number;
  vP?: number;
  vK?: number;
  dataCriacao?: Date;

  constructor(init: Fields<FormulacaoAduboApi> = {}) {
    Object.assign(this, init);
  }

  static fromMap(row: Row): FormulacaoAduboApi {
    const r = new FormulacaoAduboApi({
      id: RowValues.int(row, 'id'),
      uuid: RowValues.text(row, 'uuid'),
      fabricante: RowValues.text(row, 'fabricante'),
      vN: RowValues.int(row, 'vN'),
      vP: RowValues.int(row, 'vP'),
      vK: RowValues.int(row, 'vK'),
      dataCriacao: RowValues.date(row, 'data_criacao'),
    });
    // The change time is read but not kept: the record has no field for it, and toMap builds its
    // date columns from the creation time alone.
    RowValues.date(row, 'data_alteracao');
    return r;
  }

  toMap(): Row {
    return {
      id: toSql(this.id),
      uuid: toSql(this.uuid),
      fabricante: toSql(this.fabricante),
      vN: toSql(this.vN),
      vP: toSql(this.vP),
      vK: toSql(this.vK),
      ...dateColumns(this.dataCriacao),
    };
  }
}
