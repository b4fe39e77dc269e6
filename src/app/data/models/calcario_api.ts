/*
 * Converts a lime product between its database row and a typed record, passing each column through
 * RowValues on the way in and each field through toSql on the way out. It links to no other
 * record, so both directions are synchronous, and the percentages get no range check here.
 */
import type { Row } from '../dependencias/database/connection';
import { dateColumns, RowValues, toSql, type Fields } from './row_values';

/** A lime product: type ("Calcítico", "Dolomítico", "Magnesiano"), company, CaO %, MgO %, PRNT %. */
export class CalcarioApi {
  id?: number;
  uuid?: string;
  tipo?: string;
  cao?: number;
  mgo?: number;
  prnt?: number;
  empresa?: string;
  dataCriacao?: Date;

  constructor(init: Fields<CalcarioApi> = {}) {
    Object.assign(this, init);
  }

  static fromMap(row: Row): CalcarioApi {
    const r = new CalcarioApi({
      id: RowValues.int(row, 'id'),
      uuid: RowValues.text(row, 'uuid'),
      tipo: RowValues.text(row, 'tipo'),
      cao: RowValues.double(row, 'cao'),
      mgo: RowValues.double(row, 'mgo'),
      prnt: RowValues.double(row, 'prnt'),
      empresa: RowValues.text(row, 'empresa'),
      dataCriacao: RowValues.date(row, 'data_criacao'),
    });
    // The record has no field for the change date, so toMap can hand only the creation date to
    // dateColumns.
    RowValues.date(row, 'data_alteracao');
    return r;
  }

  toMap(): Row {
    return {
      id: toSql(this.id),
      uuid: toSql(this.uuid),
      tipo: toSql(this.tipo),
      cao: toSql(this.cao),
      mgo: toSql(this.mgo),
      prnt: toSql(this.prnt),
      empresa: toSql(this.empresa),
      ...dateColumns(this.dataCriacao),
    };
  }
}
