/*
 * Builds a soil-test extractor from its database row, keeping only the id, name and description;
 * the uuid and both dates are read but not carried, and no method writes a row back.
 */
import type { Row } from '../dependencias/database/connection';
import { RowValues, type Fields } from './row_values';

/** A soil-test extractor (only read). */
export class ExtratorApi {
  id?: number;
  nome?: string;
  descricao?: string;

  constructor(init: Fields<ExtratorApi> = {}) {
    Object.assign(this, init);
  }

  static fromMap(row: Row): ExtratorApi {
    RowValues.text(row, 'uuid');
    RowValues.date(row, 'data_criacao');
    RowValues.date(row, 'data_alteracao');
    return new ExtratorApi({
      id: RowValues.int(row, 'id'),
      nome: RowValues.text(row, 'nome'),
      descricao: RowValues.text(row, 'descricao'),
    });
  }
}
