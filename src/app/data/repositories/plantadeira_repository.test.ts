/*
 * Checks that a planter and its driving and driven gear counts are saved, loaded and deleted as
 * one unit. The tests go through the planter repository, use the gear repository for single
 * counts, and read raw rows where the stored columns matter. Saving only adds counts and never
 * removes any, while deleting clears the gear rows by planter id. Triggers that abort a statement
 * show that a failure halfway rolls the whole batch back. The last group covers the map form of
 * the record without stored rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { PlantadeiraApi } from '../models/plantadeira_api';
import { EngrenagemRepository } from './plantadeira_engrenagem_repository';
import { PlantadeiraRepository } from './plantadeira_repository';

let db: Database;
const repo = () => new PlantadeiraRepository('tb_plantadeira');
const gears = () => new EngrenagemRepository('tb_plantadeira_motora', 'tb_plantadeira_movida');
/**
 * The default UUID is evaluated on each call, so planters differ unless a test passes its own.
 * This matters because an unsaved planter has no id, and the save finds it by UUID when it
 * attaches the gears.
 */
const novo = (motora: number[], movida: number[], uuid = crypto.randomUUID()) =>
  new PlantadeiraApi({ uuid, nome: 'Plantadeira 1', fabricante: 'Jumil', motora, movida });

beforeEach(async () => {
  db = await openTestDatabase();
});

describe('planter save and load', () => {
  it('stores a new planter with its gears and reads it back in stored order', async () => {
    const api = novo([22, 15], [30]);
    const saved = await repo().insertApi(api);
    // The save returns the object it was given and sets the id on it, so callers may keep using
    // their own reference.
    expect(saved).toBe(api);
    expect(api.id).toBeGreaterThan(0);

    const [row] = await db.rawQuery('SELECT * FROM tb_plantadeira');
    expect(row).toMatchObject({ id: api.id, nome: 'Plantadeira 1', fabricante: 'Jumil' });
    // The three tables treat times differently: the planter row stores the NULLs held by the
    // record, driven gears get their insertion time, and driving gears get none.
    expect([row.data_criacao, row.data_alteracao]).toEqual([null, null]);
    const movidas = await db.rawQuery('SELECT * FROM tb_plantadeira_movida');
    expect(movidas).toHaveLength(1);
    expect(movidas[0].movida).toBe(30);
    expect(movidas[0].data_criacao).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    // One formatted time is bound to both columns, so they are equal to the last digit.
    expect(movidas[0].data_alteracao).toBe(movidas[0].data_criacao);
    const motoras = await db.rawQuery('SELECT motora, data_criacao FROM tb_plantadeira_motora ORDER BY id');
    // 22 comes before 15 because gears keep their insertion order; they are not sorted by count.
    expect(motoras).toEqual([
      { motora: 22, data_criacao: null },
      { motora: 15, data_criacao: null },
    ]);

    const loaded = await repo().selectApiById(api.id!);
    expect(loaded).toMatchObject({ id: api.id, uuid: api.uuid, motora: [22, 15], movida: [30] });
    expect(await repo().selectApi()).toHaveLength(1);
  });

  it('saving again replaces the row in place and adds only counts not stored yet', async () => {
    const api = await repo().insertApi(novo([22, 15], [30]));
    const id = api.id;
    // The complete driven row is kept for later comparison, so a delete and re-insert would be
    // noticed by its new times even if the count stayed 30.
    const [movidaAntes] = await db.rawQuery('SELECT * FROM tb_plantadeira_movida');
    api.motora.push(18);
    api.nome = 'Renomeada';
    // Of 22, 15 and 18 only 18 has no stored row, so one driving row is added. The planter row is
    // replaced under its old id, which keeps the existing gear rows attached.
    await repo().insertApi(api);
    expect(api.id).toBe(id);
    const loaded = await repo().selectApiById(id!);
    expect(loaded).toMatchObject({ nome: 'Renomeada', motora: [22, 15, 18], movida: [30] });
    expect(await db.rawQuery('SELECT * FROM tb_plantadeira_movida')).toEqual([movidaAntes]);

    // A stored count missing from the record stays stored; a repeated one adds no row.
    api.motora = [15, 15];
    await repo().insertApi(api);
    expect((await repo().selectApiById(id!))?.motora).toEqual([22, 15, 18]);
  });

  it('the gear repository keeps one row per planter and count', async () => {
    const api = await repo().insertApi(novo([15], [30]));
    // A count that is already stored is skipped silently, without an error. The same holds for the
    // driven 30 below.
    await gears().insertMotora(api.id!, 15);
    await gears().insertMotora(api.id!, 40);
    await gears().insertMovida(api.id!, 30);
    expect(await gears().selectMotora(api.id!)).toEqual([15, 40]);
    expect(await gears().selectMotora(api.id!, { motora: 40 })).toEqual([40]);
    expect(await gears().selectMotora(api.id!, { motora: 99 })).toEqual([]);
    expect(await gears().selectMovida(api.id!)).toEqual([30]);
    await gears().deleteMovida(api.id!, 30);
    expect(await gears().selectMovida(api.id!)).toEqual([]);
  });

  it('an empty registry gives an empty list; an unknown id gives nothing', async () => {
    expect(await repo().selectApi()).toEqual([]);
    expect(await repo().selectApiById(42)).toBeUndefined();
  });

  it('keeps the gears of each planter apart', async () => {
    const a = await repo().insertApi(novo([10], [20]));
    const b = await repo().insertApi(novo([11, 12], [21]));
    const list = await repo().selectApi();
    // Planters come back in row id order, and each list must hold only its own planter's counts.
    expect(list.map((p) => [p.id, p.motora, p.movida])).toEqual([
      [a.id, [10], [20]],
      [b.id, [11, 12], [21]],
    ]);
  });
});

describe('planter delete', () => {
  it('removes the planter with all its gear rows; a second delete gives false', async () => {
    const other = await repo().insertApi(novo([40], [41]));
    const api = await repo().insertApi(novo([22, 15], [30]));
    // A stored count the record no longer lists goes as well.
    api.motora = [22];
    expect(await repo().deleteApi(api)).toBe(true);
    // `api` still carries its id after the first delete, so the statements run again. The result
    // is false because the planter statement, last in the batch, removes no row.
    expect(await repo().deleteApi(api)).toBe(false);
    // `UNION ALL` keeps duplicates, so the other planter appears twice, once for each of its gear
    // rows. A plain `UNION` would merge them and hide a missing row.
    const rows = await db.rawQuery(
      'SELECT id_plantadeira FROM tb_plantadeira_motora UNION ALL SELECT id_plantadeira FROM tb_plantadeira_movida',
    );
    expect(rows.map((r) => r.id_plantadeira)).toEqual([other.id, other.id]);

    // The next planter takes the freed row id and starts without ghost gears.
    const again = await repo().insertApi(novo([5], [6]));
    // The id is reused only because the deleted planter had the highest one: `other` has 1, `api`
    // had 2, and the next insert takes 2 again.
    expect(again.id).toBe(api.id);
    expect(await repo().selectApiById(again.id!)).toMatchObject({ motora: [5], movida: [6] });
  });

  it('a record never saved deletes nothing', async () => {
    await repo().insertApi(novo([1], [2]));
    // Without an id the method returns false before it builds a batch, even though a stored
    // planter has the same name and counts.
    expect(await repo().deleteApi(novo([1], [2]))).toBe(false);
    expect(await repo().selectApi()).toHaveLength(1);
  });
});

describe('a failing save or delete leaves the stored planter as it was', () => {
  it('save: no row of the planter or its gears is written, and the record keeps its id', async () => {
    const api = await repo().insertApi(novo([22], [30]));
    // The trigger rejects only the driving count 666. Driving gears come last in the batch, so the
    // planter row and the driven 31 have already been written when it fails, and the rollback must
    // undo both.
    await db.execute(
      `CREATE TRIGGER falha_motora BEFORE INSERT ON tb_plantadeira_motora WHEN NEW.motora = 666
       BEGIN SELECT RAISE(ABORT, 'falha de teste'); END`,
    );
    const id = api.id;
    api.nome = 'Alterada';
    api.movida.push(31);
    api.motora.push(666);
    await expect(repo().insertApi(api)).rejects.toThrow();
    expect(api.id).toBe(id);
    expect(await repo().selectApiById(id!)).toMatchObject({
      nome: 'Plantadeira 1',
      motora: [22],
      movida: [30],
    });

    const fresh = novo([666], [30]);
    await expect(repo().insertApi(fresh)).rejects.toThrow();
    // The id is assigned only after the commit succeeds, so a failed first save leaves the record
    // recognisable as unsaved.
    expect(fresh.id).toBeUndefined();
    expect(await repo().selectApi()).toHaveLength(1);
  });

  it('delete: the gear rows stay when the planter row cannot go', async () => {
    const api = await repo().insertApi(novo([22, 15], [30]));
    // The gear rows are deleted before the planter row, so this trigger fires when they are
    // already gone inside the transaction. Finding them again afterwards proves the rollback.
    await db.execute(
      `CREATE TRIGGER falha_exclusao BEFORE DELETE ON tb_plantadeira
       BEGIN SELECT RAISE(ABORT, 'falha de teste'); END`,
    );
    await expect(repo().deleteApi(api)).rejects.toThrow();
    expect(await repo().selectApiById(api.id!)).toMatchObject({ motora: [22, 15], movida: [30] });
  });
});

describe('planter map form', () => {
  it('carries the gear lists as copies and leaves the times as held', () => {
    const api = new PlantadeiraApi({ id: 3, uuid: 'u', nome: 'N', motora: [1, 2], movida: [3] });
    const map = api.toMap();
    expect(map).toMatchObject({
      id: 3,
      uuid: 'u',
      fabricante: null,
      data_criacao: null,
      data_alteracao: null,
    });
    const back = PlantadeiraApi.fromMap(map);
    expect(back.motora).toEqual([1, 2]);
    expect(back.movida).toEqual([3]);
    // Changing the map's list must not reach the record, so `toMap` has to copy the array rather
    // than share it.
    (map.motora as number[]).push(9);
    expect(api.motora).toEqual([1, 2]);
    // A table row has no gear keys, and `fromMap` then gives empty lists. The repository relies on
    // this form and fills the lists from the gear tables afterwards.
    const fromRow = PlantadeiraApi.fromMap({
      id: 1,
      uuid: 'x',
      nome: 'N',
      data_criacao: '2024-05-01T10:00:00.000',
    });
    expect([fromRow.motora, fromRow.movida]).toEqual([[], []]);
    // The stored text has no time zone and is read as local time, so the hour is 10 wherever the
    // test runs.
    expect(fromRow.data_criacao?.getHours()).toBe(10);
  });
});
