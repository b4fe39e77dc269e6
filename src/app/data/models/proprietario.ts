import type { Row } from '../dependencias/database/connection';
import { proprietarioMap, ProprietarioApi, readProprietario } from './proprietario_api';
import type { Fields } from './row_values';

/** The owner editor's working record; the same fields and row map as `ProprietarioApi`. */
export class Proprietario {
  id?: number;
  uuid?: string;
  nome?: string;
  cidade?: string;
  dataCriacao?: Date;

  constructor(init: Fields<Proprietario> = {}) {
    Object.assign(this, init);
  }

  static fromMap(row: Row): Proprietario {
    return new Proprietario(readProprietario(row));
  }

  toMap(): Row {
    return proprietarioMap(this);
  }

  /** The same owner as the form that farms link to (a missing creation time becomes now). */
  toApi(): ProprietarioApi {
    return ProprietarioApi.fromMap(this.toMap());
  }
}
