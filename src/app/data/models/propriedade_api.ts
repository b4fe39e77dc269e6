/*
 * Converts a farm between its database row and an object that holds the owner as a loaded record.
 * fromMap looks the owner up and then hands over to fromRow, which runs no query and so suits
 * callers that already have the owner. toMap reduces the owner to its id again.
 */
import type { Row } from '../dependencias/database/connection';
// eslint-disable-next-line import-x/no-cycle -- the record reads its linked records through their repositories
import { PropriedadeRepository } from '../repositories/propriedade_repository';
import { ProprietarioRepository } from '../repositories/proprietario_repository';
import type { ProprietarioApi } from './proprietario_api';
import { dateColumns, RowValues, toSql, type Fields } from './row_values';

/** A farm, with its owner. */
export class PropriedadeApi {
  id?: number;
  uuid?: string;
  proprietario?: ProprietarioApi;
  nome?: string;
  cidade?: string;
  dataCriacao?: Date;

  constructor(init: Fields<PropriedadeApi> = {}) {
    Object.assign(this, init);
  }

  static async fromMap(row: Row): Promise<PropriedadeApi> {
    const idProprietario = RowValues.int(row, 'id_proprietario');
    const proprietario =
      idProprietario === undefined
        ? undefined
        : await new ProprietarioRepository('tb_proprietario').selectApiById(idProprietario);
    return PropriedadeApi.fromRow(row, proprietario);
  }

  /** The farm of a row whose owner was read already (none when the row has none or it is gone). */
  static fromRow(row: Row, proprietario: ProprietarioApi | undefined): PropriedadeApi {
    const id = RowValues.int(row, 'id');
    const uuid = RowValues.text(row, 'uuid');
    // The owner id is read but not used or compared with the owner passed in; the caller must
    // supply the one that belongs to this row.
    RowValues.int(row, 'id_proprietario');
    const r = new PropriedadeApi({
      id,
      uuid,
      proprietario,
      nome: RowValues.text(row, 'nome'),
      cidade: RowValues.text(row, 'cidade'),
      dataCriacao: RowValues.date(row, 'data_criacao'),
    });
    RowValues.date(row, 'data_alteracao');
    return r;
  }

  /**
   * Only null and undefined end the call without a query; an id of 0 is still looked up.
   */
  static async getById(id: number | null | undefined): Promise<PropriedadeApi | undefined> {
    if (id === null || id === undefined) return undefined;
    return new PropriedadeRepository('tb_propriedade').selectApiById(id);
  }

  /**
   * The owner column follows the attached owner, so replacing proprietario is enough to change the
   * link.
   */
  toMap(): Row {
    return {
      id: toSql(this.id),
      uuid: toSql(this.uuid),
      id_proprietario: toSql(this.proprietario?.id),
      nome: toSql(this.nome),
      cidade: toSql(this.cidade),
      ...dateColumns(this.dataCriacao),
    };
  }
}
