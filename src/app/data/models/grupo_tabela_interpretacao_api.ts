/*
 * Converts a table group between a database row and an object, using the RowValues readers one way
 * and toSql with dateColumns the other.
 */
import type { Row } from '../dependencias/database/connection';
import { dateColumns, RowValues, toSql, type Fields } from './row_values';

/** A group of interpretation tables (for example one per state or region). */
export class GrupoTabelaInterpretacaoApi {
  id?: number;
  uuid?: string;
  nome?: string;
  descricao?: string;
  dataCriacao?: Date;

  constructor(init: Fields<GrupoTabelaInterpretacaoApi> = {}) {
    Object.assign(this, init);
  }

  /**
   * Nothing is awaited inside, but being async it hands back a promise: callers must await it, and
   * an error while reading a column arrives as a rejection, not a direct throw.
   */
  static async fromMap(row: Row): Promise<GrupoTabelaInterpretacaoApi> {
    const r = new GrupoTabelaInterpretacaoApi({
      id: RowValues.int(row, 'id'),
      uuid: RowValues.text(row, 'uuid'),
      nome: RowValues.text(row, 'nome'),
      descricao: RowValues.text(row, 'descricao'),
      dataCriacao: RowValues.date(row, 'data_criacao'),
    });
    RowValues.date(row, 'data_alteracao');
    return r;
  }

  toMap(): Row {
    return {
      id: toSql(this.id),
      uuid: toSql(this.uuid),
      nome: toSql(this.nome),
      descricao: toSql(this.descricao),
      ...dateColumns(this.dataCriacao),
    };
  }
}
