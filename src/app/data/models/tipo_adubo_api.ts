/*
 * Turns a stored row into a fertiliser type; with no toMap, the class offers no way back to a row.
 */
import type { Row } from '../dependencias/database/connection';
import { RowValues, type Fields } from './row_values';

/** A fertiliser type (only read): 1 "Formulado", 2 "Simples (químico)", 3 "Simples (orgânico)". */
export class TipoAduboApi {
  id?: number;
  nome?: string;
  descricao?: string;

  constructor(init: Fields<TipoAduboApi> = {}) {
    Object.assign(this, init);
  }

  static fromMap(row: Row): TipoAduboApi {
    // These three results are dropped, yet a wrong kind of value in the columns still fails the
    // read.
    RowValues.text(row, 'uuid');
    RowValues.date(row, 'data_criacao');
    RowValues.date(row, 'data_alteracao');
    return new TipoAduboApi({
      id: RowValues.int(row, 'id'),
      nome: RowValues.text(row, 'nome'),
      descricao: RowValues.text(row, 'descricao'),
    });
  }
}
