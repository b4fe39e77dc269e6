import { ConflictAlgorithm, type Database } from '../dependencias/database/connection';
import { DatabaseManager } from '../dependencias/database/database_manager';
import { PlantadeiraApi } from '../models/plantadeira_api';
import { EngrenagemRepository } from './plantadeira_engrenagem_repository';

/** The planters of `tb_plantadeira`, each with its gear lists. */
export class PlantadeiraRepository {
  constructor(readonly table: string) {}

  private readonly engrenagens = new EngrenagemRepository('tb_plantadeira_motora', 'tb_plantadeira_movida');

  private get db(): Promise<Database> {
    return DatabaseManager.instance.database;
  }

  /** Every planter in row order, each with both gear lists. */
  async selectApi(): Promise<PlantadeiraApi[]> {
    const rows = await (await this.db).rawQuery(`SELECT * FROM ${this.table} ORDER BY id`);
    return this.withGears(rows);
  }

  /** The planter of that id with both gear lists, or none when the row is gone. */
  async selectApiById(id: number): Promise<PlantadeiraApi | undefined> {
    const rows = await (await this.db).rawQuery(`SELECT * FROM ${this.table} WHERE id = ?`, [id]);
    return (await this.withGears(rows))[0];
  }

  /**
   * Stores the planter row (insert or replace) and adds the counts of its lists that are not stored yet,
   * all in one transaction: when any statement fails nothing is written and the record keeps its old id.
   * Stored counts missing from the lists are left as they are.
   */
  async insertApi(api: PlantadeiraApi): Promise<PlantadeiraApi> {
    const db = await this.db;
    const batch = db.batch();
    batch.insert('tb_plantadeira', api.toRow(), { conflictAlgorithm: ConflictAlgorithm.replace });
    const ref = api.id !== undefined ? { id: api.id } : { uuid: api.uuid ?? '' };
    for (const n of api.movida) this.engrenagens.addInsertMovida(batch, ref, n);
    for (const n of api.motora) this.engrenagens.addInsertMotora(batch, ref, n);
    const results = await batch.commit();
    api.id = Number(results[0]);
    return api;
  }

  /**
   * Deletes the planter with every gear row it has, in one transaction; true when the planter row went.
   * Gear rows are removed by planter, so none is left behind to reappear under a later planter that
   * gets the same row id.
   */
  async deleteApi(api: PlantadeiraApi): Promise<boolean> {
    if (api.id === undefined) return false;
    const batch = (await this.db).batch();
    this.engrenagens.addDeleteAll(batch, api.id);
    batch.delete('tb_plantadeira', { where: 'id = ?', whereArgs: [api.id] });
    const results = await batch.commit();
    return Number(results[results.length - 1]) > 0;
  }

  private async withGears(rows: Awaited<ReturnType<Database['query']>>): Promise<PlantadeiraApi[]> {
    const out: PlantadeiraApi[] = [];
    for (const row of rows) {
      const api = PlantadeiraApi.fromMap(row);
      if (api.id !== undefined) {
        api.motora = await this.engrenagens.selectMotora(api.id);
        api.movida = await this.engrenagens.selectMovida(api.id);
      }
      out.push(api);
    }
    return out;
  }
}
