import type { Row } from '../dependencias/database/connection';
// eslint-disable-next-line import-x/no-cycle -- the record reads its linked records through their repositories
import { SolicitanteRepository } from '../repositories/solicitante_repository';
import { dateColumns, RowValues, toSql, type Fields } from './row_values';

/** A requester: who asks for the recommendation. */
export class SolicitanteApi {
  id?: number;
  uuid?: string;
  nome?: string;
  funcao?: string;
  registro?: string;
  dataCriacao?: Date;

  constructor(init: Fields<SolicitanteApi> = {}) {
    Object.assign(this, init);
  }

  static fromMap(row: Row): SolicitanteApi {
    const r = new SolicitanteApi({
      id: RowValues.int(row, 'id'),
      uuid: RowValues.text(row, 'uuid'),
      nome: RowValues.text(row, 'nome'),
      funcao: RowValues.text(row, 'funcao'),
      registro: RowValues.text(row, 'registro'),
      dataCriacao: RowValues.date(row, 'data_criacao'),
    });
    RowValues.date(row, 'data_alteracao');
    return r;
  }

  /** None at once for no id; otherwise the stored requester, or none when its row is gone. */
  static async getById(id: number | null | undefined): Promise<SolicitanteApi | undefined> {
    if (id === null || id === undefined) return undefined;
    return new SolicitanteRepository('tb_solicitante').selectApiById(id);
  }

  toMap(): Row {
    return {
      id: toSql(this.id),
      uuid: toSql(this.uuid),
      nome: toSql(this.nome),
      funcao: toSql(this.funcao),
      registro: toSql(this.registro),
      ...dateColumns(this.dataCriacao),
    };
  }
}
