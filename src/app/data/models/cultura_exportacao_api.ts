/*
 * Maps the nutrient export of a crop between its row and a typed record. Both directions loop over
 * one list of symbols and build names such as vCa and uCa, which serve as column and field alike.
 * Reading also loads the linked crop, while writing stores only its id.
 */
import type { Row } from '../dependencias/database/connection';
import { CulturaRepository } from '../repositories/cultura_repository';
import type { CulturaApi } from './cultura_api';
import { dateColumns, RowValues, toSql, type Fields } from './row_values';

/** The nutrients that the harvest of one crop takes from the field, each with its unit code. */
export class CulturaExportacaoApi {
  id?: number;
  uuid?: string;
  cultura?: CulturaApi;
  vN?: number;
  uN?: string;
  vP?: number;
  uP?: string;
  vK?: number;
  uK?: string;
  vCa?: number;
  uCa?: string;
  vMg?: number;
  uMg?: string;
  vS?: number;
  uS?: string;
  vB?: number;
  uB?: string;
  vFe?: number;
  uFe?: string;
  vMn?: number;
  uMn?: string;
  vCu?: number;
  uCu?: string;
  vZn?: number;
  uZn?: string;
  vMo?: number;
  uMo?: string;
  dataCriacao?: Date;

  constructor(init: Fields<CulturaExportacaoApi> = {}) {
    Object.assign(this, init);
  }

  /** The nutrient symbols of the value/unit column pairs, in table order. */
  static readonly nutrientes = ['N', 'P', 'K', 'Ca', 'Mg', 'S', 'B', 'Fe', 'Mn', 'Cu', 'Zn', 'Mo'] as const;

  static async fromMap(row: Row): Promise<CulturaExportacaoApi> {
    const fields: Record<string, unknown> = {
      id: RowValues.int(row, 'id'),
      uuid: RowValues.text(row, 'uuid'),
    };
    // A symbol added to the list needs its v and u fields and both columns, since the names are
    // built from it.
    for (const n of CulturaExportacaoApi.nutrientes) {
      fields[`v${n}`] = RowValues.double(row, `v${n}`);
      fields[`u${n}`] = RowValues.text(row, `u${n}`);
    }
    fields.dataCriacao = RowValues.date(row, 'data_criacao');
    RowValues.date(row, 'data_alteracao');
    const idCultura = RowValues.int(row, 'id_cultura');
    // When no crop is loaded, toMap has no id to write back for id_cultura.
    fields.cultura =
      idCultura === undefined
        ? undefined
        : await new CulturaRepository('tb_cultura').selectApiById(idCultura);
    // The loosely typed record hides a misspelled key from the compiler; the cast would accept it
    // and the constructor would copy it as a stray property.
    return new CulturaExportacaoApi(fields as Fields<CulturaExportacaoApi>);
  }

  toMap(): Row {
    const map: Row = { id: toSql(this.id), uuid: toSql(this.uuid), id_cultura: toSql(this.cultura?.id) };
    for (const n of CulturaExportacaoApi.nutrientes) {
      map[`v${n}`] = toSql(this[`v${n}`]);
      map[`u${n}`] = toSql(this[`u${n}`]);
    }
    return { ...map, ...dateColumns(this.dataCriacao) };
  }
}
