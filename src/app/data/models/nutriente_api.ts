import type { Row } from '../dependencias/database/connection';
import { DateCodec } from '../utils/date_codec';
import { RowValues, type Fields } from './row_values';

/** A nutrient of the interpretation tables (only read): 1 N, 2 P, 3 K. Equal by id. */
export class NutrienteApi {
  id?: number;
  nome?: string;
  abreviacao?: string;

  constructor(init: Fields<NutrienteApi> = {}) {
    Object.assign(this, init);
  }

  static fromMap(row: Row): NutrienteApi {
    for (const column of ['data_criacao', 'data_alteracao']) {
      try {
        DateCodec.parseColumn(row[column]);
      } catch {
        // The dates of a nutrient are not kept; a text that is not a date is ignored.
      }
    }
    return new NutrienteApi({
      id: RowValues.int(row, 'id'),
      nome: RowValues.text(row, 'nome'),
      abreviacao: RowValues.text(row, 'abreviacao'),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof NutrienteApi && other.id === this.id;
  }

  get hashCode(): number {
    return 629 + (this.id ?? 0);
  }
}
