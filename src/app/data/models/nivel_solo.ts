/*
 * Converts a level between its database row and an object, storing its critical flag as a number.
 * Unlike the table and cell records, it carries no dates.
 */
import type { Row } from '../dependencias/database/connection';
import { RowValues, toSql, type Fields } from './row_values';

/** An availability level of a nutrient table (a row of its grid). */
export class NivelSolo {
  id?: number;
  idNutrienteTabelaInterpretacao?: number;
  nivelCritico?: boolean;
  nivel?: string;
  ordem?: number;

  constructor(init: Fields<NivelSolo> = {}) {
    Object.assign(this, init);
  }

  /**
   * The flag is true for the number 1 exactly; null, 0 or a missing column gives false. An unset
   * flag is written by toMap as 0 and so comes back as false, not undefined.
   */
  static fromMap(row: Row): NivelSolo {
    return new NivelSolo({
      id: RowValues.int(row, 'id'),
      idNutrienteTabelaInterpretacao: RowValues.int(row, 'id_nutriente_tabela_interpretacao'),
      nivelCritico: row['nivel_critico'] === 1,
      nivel: RowValues.text(row, 'nivel'),
      ordem: RowValues.int(row, 'ordem'),
    });
  }

  toMap(): Row {
    return {
      id: toSql(this.id),
      id_nutriente_tabela_interpretacao: toSql(this.idNutrienteTabelaInterpretacao),
      nivel_critico: this.nivelCritico ? 1 : 0,
      nivel: toSql(this.nivel),
      ordem: toSql(this.ordem),
    };
  }
}
