/*
 * Maps a crop between its database row and a typed object, with no lookup of other records. The
 * scientific name is nomeCientifico on the object but nome_cientifico in the row, so a renamed
 * column must be changed in both fromMap and toMap.
 */
import type { Row } from '../dependencias/database/connection';
import { dateColumns, RowValues, toSql, type Fields } from './row_values';

/** A crop. */
export class CulturaApi {
  id?: number;
  uuid?: string;
  nome?: string;
  nomeCientifico?: string;
  dataCriacao?: Date;

  constructor(init: Fields<CulturaApi> = {}) {
    Object.assign(this, init);
  }

  static fromMap(row: Row): CulturaApi {
    const r = new CulturaApi({
      id: RowValues.int(row, 'id'),
      uuid: RowValues.text(row, 'uuid'),
      nome: RowValues.text(row, 'nome'),
      nomeCientifico: RowValues.text(row, 'nome_cientifico'),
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
      nome_cientifico: toSql(this.nomeCientifico),
      ...dateColumns(this.dataCriacao),
    };
  }
}
