import type { Batch, Database, SqlValue } from '../dependencias/database/connection';
import { DatabaseManager } from '../dependencias/database/database_manager';
import { DateCodec } from '../utils/date_codec';

/** Which planter a gear row belongs to: its row id, or (for one not stored yet) its UUID. */
export type RefPlantadeira = { id: number } | { uuid: string };

/** The tooth counts of the planters' driving and driven gears; at most one row per planter and count. */
export class EngrenagemRepository {
  constructor(
    readonly tableMotora: string,
    readonly tableMovida: string,
  ) {}

  private get db(): Promise<Database> {
    return DatabaseManager.instance.database;
  }

  selectMotora(idPlantadeira: number, opts: { motora?: number } = {}): Promise<number[]> {
    return this.select(this.tableMotora, 'motora', idPlantadeira, opts.motora);
  }

  selectMovida(idPlantadeira: number, opts: { movida?: number } = {}): Promise<number[]> {
    return this.select(this.tableMovida, 'movida', idPlantadeira, opts.movida);
  }

  async insertMotora(idPlantadeira: number, motora: number): Promise<void> {
    const b = (await this.db).batch();
    this.addInsertMotora(b, { id: idPlantadeira }, motora);
    await b.commit();
  }

  async insertMovida(idPlantadeira: number, movida: number): Promise<void> {
    const b = (await this.db).batch();
    this.addInsertMovida(b, { id: idPlantadeira }, movida);
    await b.commit();
  }

  async deleteMotora(idPlantadeira: number, motora: number): Promise<void> {
    await (
      await this.db
    ).delete(this.tableMotora, {
      where: 'id_plantadeira = ? AND motora = ?',
      whereArgs: [idPlantadeira, motora],
    });
  }

  async deleteMovida(idPlantadeira: number, movida: number): Promise<void> {
    await (
      await this.db
    ).delete(this.tableMovida, {
      where: 'id_plantadeira = ? AND movida = ?',
      whereArgs: [idPlantadeira, movida],
    });
  }

  /** Adds the driving count unless the planter already has it; no time columns are written. */
  addInsertMotora(batch: Batch, ref: RefPlantadeira, motora: number): void {
    this.addInsert(batch, 'tb_plantadeira_motora', 'motora', ref, motora, false);
  }

  /** Adds the driven count unless the planter already has it, with its insertion time in both columns. */
  addInsertMovida(batch: Batch, ref: RefPlantadeira, movida: number): void {
    this.addInsert(batch, 'tb_plantadeira_movida', 'movida', ref, movida, true);
  }

  /** Removes every gear row of the planter, of both kinds. */
  addDeleteAll(batch: Batch, idPlantadeira: number): void {
    batch.delete(this.tableMovida, { where: 'id_plantadeira = ?', whereArgs: [idPlantadeira] });
    batch.delete(this.tableMotora, { where: 'id_plantadeira = ?', whereArgs: [idPlantadeira] });
  }

  private async select(
    table: string,
    column: string,
    idPlantadeira: number,
    dentes: number | undefined,
  ): Promise<number[]> {
    const where = dentes === undefined ? 'id_plantadeira = ?' : `id_plantadeira = ? AND ${column} = ?`;
    const args: SqlValue[] = dentes === undefined ? [idPlantadeira] : [idPlantadeira, dentes];
    const rows = await (
      await this.db
    ).rawQuery(`SELECT ${column} FROM ${table} WHERE ${where} ORDER BY id`, args);
    return rows.map((r) => Number(r[column]));
  }

  /**
   * One statement that inserts the row only when the planter has no row of that count yet; the planter
   * is found by id or by UUID, so that a new planter and its gears can go in one batch.
   */
  private addInsert(
    batch: Batch,
    table: 'tb_plantadeira_motora' | 'tb_plantadeira_movida',
    column: 'motora' | 'movida',
    ref: RefPlantadeira,
    dentes: number,
    comDatas: boolean,
  ): void {
    const [cond, key]: [string, SqlValue] = 'id' in ref ? ['p.id = ?', ref.id] : ['p.uuid = ?', ref.uuid];
    const agora = comDatas ? DateCodec.format(DateCodec.now()) : null;
    const cols = comDatas
      ? `id_plantadeira, ${column}, data_criacao, data_alteracao`
      : `id_plantadeira, ${column}`;
    const vals = comDatas ? 'p.id, ?, ?, ?' : 'p.id, ?';
    const args: SqlValue[] = comDatas ? [dentes, agora, agora] : [dentes];
    batch.execute(
      `INSERT INTO ${table} (${cols}) SELECT ${vals} FROM tb_plantadeira p WHERE ${cond} ` +
        `AND NOT EXISTS (SELECT 1 FROM ${table} g WHERE g.id_plantadeira = p.id AND g.${column} = ?)`,
      [...args, key, dentes],
    );
  }
}
