/*
 * Holds one fertiliser record and converts it to and from a database row. Reading goes through
 * RowValues and then replaces the stored type id by a full TipoAduboApi fetched from its
 * repository, which makes it asynchronous. Writing is synchronous and puts just the id of that
 * type back into the row.
 */
import type { Row } from '../dependencias/database/connection';
import { TipoAduboRepository } from '../repositories/tipo_adubo_repository';
import { dateColumns, RowValues, toSql, type Fields } from './row_values';
import type { TipoAduboApi } from './tipo_adubo_api';

/** A simple fertiliser with its contents in percent (P as P2O5, K as K2O). */
export class AduboSimplesApi {
  id?: number;
  uuid?: string;
  tipoAdubo?: TipoAduboApi;
  eficiencia?: number;
  materiaOrganica?: number;
  nome?: string;
  formula?: string;
  teorN?: number;
  teorP?: number;
  teorK?: number;
  teorCa?: number;
  teorMg?: number;
  teorS?: number;
  dataCriacao?: Date;

  /**
   * Fields that `init` leaves out stay undefined, so an empty object is a valid start.
   */
  constructor(init: Fields<AduboSimplesApi> = {}) {
    Object.assign(this, init);
  }

  static async fromMap(row: Row): Promise<AduboSimplesApi> {
    const fields: Fields<AduboSimplesApi> = {
      id: RowValues.int(row, 'id'),
      uuid: RowValues.text(row, 'uuid'),
      eficiencia: RowValues.double(row, 'eficiencia'),
      materiaOrganica: RowValues.double(row, 'materia_organica'),
      nome: RowValues.text(row, 'nome'),
      formula: RowValues.text(row, 'formula'),
      teorN: RowValues.double(row, 'teorN'),
      teorP: RowValues.double(row, 'teorP'),
      teorK: RowValues.double(row, 'teorK'),
      teorCa: RowValues.double(row, 'teorCa'),
      teorMg: RowValues.double(row, 'teorMg'),
      teorS: RowValues.double(row, 'teorS'),
      dataCriacao: RowValues.date(row, 'data_criacao'),
    };
    RowValues.date(row, 'data_alteracao');
    const idTipo = RowValues.int(row, 'id_tipo_adubo');
    // A row without a type id skips the query. The test is against undefined, so an id of 0 would
    // still be looked up.
    fields.tipoAdubo =
      idTipo === undefined ? undefined : await new TipoAduboRepository('tb_tipo_adubo').selectApiById(idTipo);
    return new AduboSimplesApi(fields);
  }

  /**
   * The keys are the column names, which differ from the field names in places, such as
   * `materia_organica`; they must match those read in `fromMap`.
   */
  toMap(): Row {
    return {
      id: toSql(this.id),
      uuid: toSql(this.uuid),
      id_tipo_adubo: toSql(this.tipoAdubo?.id),
      eficiencia: toSql(this.eficiencia),
      materia_organica: toSql(this.materiaOrganica),
      nome: toSql(this.nome),
      formula: toSql(this.formula),
      teorN: toSql(this.teorN),
      teorP: toSql(this.teorP),
      teorK: toSql(this.teorK),
      teorCa: toSql(this.teorCa),
      teorMg: toSql(this.teorMg),
      teorS: toSql(this.teorS),
      ...dateColumns(this.dataCriacao),
    };
  }
}
