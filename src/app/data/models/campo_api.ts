import type { Row } from '../dependencias/database/connection';
// eslint-disable-next-line import-x/no-cycle -- the record reads its linked records through their repositories
import { CampoRepository } from '../repositories/campo_repository';
import { PropriedadeRepository } from '../repositories/propriedade_repository';
import type { PropriedadeApi } from './propriedade_api';
import { dateColumns, RowValues, toSql, type Fields } from './row_values';

/** A field (plot), with its farm and that farm's owner. */
export class CampoApi {
  id?: number;
  uuid?: string;
  propriedade?: PropriedadeApi;
  nome?: string;
  area?: number;
  dataCriacao?: Date;

  constructor(init: Fields<CampoApi> = {}) {
    Object.assign(this, init);
  }

  static async fromMap(row: Row): Promise<CampoApi> {
    const idPropriedade = RowValues.int(row, 'id_propriedade');
    const propriedade =
      idPropriedade === undefined
        ? undefined
        : await new PropriedadeRepository('tb_propriedade').selectApiById(idPropriedade);
    return CampoApi.fromRow(row, propriedade);
  }

  /** The field of a row whose farm was read already (none when the row has none or it is gone). */
  static fromRow(row: Row, propriedade: PropriedadeApi | undefined): CampoApi {
    const id = RowValues.int(row, 'id');
    const uuid = RowValues.text(row, 'uuid');
    RowValues.int(row, 'id_propriedade');
    const r = new CampoApi({
      id,
      uuid,
      propriedade,
      nome: RowValues.text(row, 'nome'),
      area: RowValues.double(row, 'area'),
      dataCriacao: RowValues.date(row, 'data_criacao'),
    });
    RowValues.date(row, 'data_alteracao');
    return r;
  }

  static async getById(id: number | null | undefined): Promise<CampoApi | undefined> {
    if (id === null || id === undefined) return undefined;
    return new CampoRepository('tb_campo').selectApiById(id);
  }

  toMap(): Row {
    return {
      id: toSql(this.id),
      uuid: toSql(this.uuid),
      id_propriedade: toSql(this.propriedade?.id),
      nome: toSql(this.nome),
      area: toSql(this.area),
      ...dateColumns(this.dataCriacao),
    };
  }
}
