/*
 * Reads one owner table into two record forms: select builds Proprietario objects and selectApi
 * builds ProprietarioApi objects from the same unfiltered query. Writing takes the plain form and
 * goes through insertRecord, which puts the row id back into the object passed in.
 */
import { Proprietario } from '../models/proprietario';
import { ProprietarioApi } from '../models/proprietario_api';
import { database, insertRecord, selectRowById } from './repository_support';

export class ProprietarioRepository {
  constructor(readonly table: string = 'tb_proprietario') {}

  async select(): Promise<Proprietario[]> {
    const rows = await (await database()).query(this.table);
    return rows.map((r) => Proprietario.fromMap(r));
  }

  async selectApi(): Promise<ProprietarioApi[]> {
    const rows = await (await database()).query(this.table);
    return rows.map((r) => ProprietarioApi.fromMap(r));
  }

  async selectApiById(id: number): Promise<ProprietarioApi | undefined> {
    const row = await selectRowById(this.table, id);
    return row ? ProprietarioApi.fromMap(row) : undefined;
  }

  insert(proprietario: Proprietario): Promise<Proprietario> {
    return insertRecord(this.table, proprietario);
  }
}
