import type { Row } from '../dependencias/database/connection';
import { dateColumns, RowValues, toSql, type Fields } from './row_values';

/** An owner (client), the form that farms link to and the owner picker lists. */
export class ProprietarioApi {
  id?: number;
  uuid?: string;
  nome?: string;
  cidade?: string;
  dataCriacao?: Date;

  constructor(init: Fields<ProprietarioApi> = {}) {
    Object.assign(this, init);
  }

  static fromMap(row: Row): ProprietarioApi {
    return new ProprietarioApi(readProprietario(row));
  }

  toMap(): Row {
    return proprietarioMap(this);
  }
}

/** The fields of an owner row, shared by both owner forms. */
export function readProprietario(row: Row): Fields<ProprietarioApi> {
  const fields: Fields<ProprietarioApi> = {
    id: RowValues.int(row, 'id'),
    uuid: RowValues.text(row, 'uuid'),
    nome: RowValues.text(row, 'nome'),
    cidade: RowValues.text(row, 'cidade'),
    dataCriacao: RowValues.date(row, 'data_criacao'),
  };
  RowValues.date(row, 'data_alteracao');
  return fields;
}

export function proprietarioMap(p: Fields<ProprietarioApi>): Row {
  return {
    id: toSql(p.id),
    uuid: toSql(p.uuid),
    nome: toSql(p.nome),
    cidade: toSql(p.cidade),
    ...dateColumns(p.dataCriacao),
  };
}
