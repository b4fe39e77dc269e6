import type { Row } from '../dependencias/database/connection';
import { RowValues, toSql, type Fields } from './row_values';

/** A content class of a nutrient table (a column of its grid): "ARGILA", "CTC" or "UNICO". */
export class TeorSolo {
  id?: number;
  idNutrienteTabelaInterpretacao?: number;
  classe?: string;
  min?: number;
  max?: number;
  ordem?: number;

  constructor(init: Fields<TeorSolo> = {}) {
    Object.assign(this, init);
  }

  static fromMap(row: Row): TeorSolo {
    return new TeorSolo({
      id: RowValues.int(row, 'id'),
      idNutrienteTabelaInterpretacao: RowValues.int(row, 'id_nutriente_tabela_interpretacao'),
      classe: RowValues.text(row, 'classe'),
      min: RowValues.double(row, 'min'),
      max: RowValues.double(row, 'max'),
      ordem: RowValues.int(row, 'ordem'),
    });
  }

  /** The unit of the class bounds: "%" for clay classes, else empty. */
  get unidade(): string {
    return this.classe === 'ARGILA' ? '%' : '';
  }

  toMap(): Row {
    return {
      id: toSql(this.id),
      id_nutriente_tabela_interpretacao: toSql(this.idNutrienteTabelaInterpretacao),
      classe: toSql(this.classe),
      min: toSql(this.min),
      max: toSql(this.max),
      ordem: toSql(this.ordem),
    };
  }
}
