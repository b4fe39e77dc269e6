/*
 * Checks two operations on a tree of rows, copying a crop table to other crops and deleting one
 * nutrient table, both when they succeed and when the engine refuses a row partway. Tests take the
 * row counts, run the repository call on objects read from the seeded table 3, then compare the
 * counts again. The successful copy is also compared cell by cell with its source. In the failure
 * tests a temporary trigger raises the error, and the counts must come back unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { CulturaApi } from '../models/cultura_api';
import type { CulturaTabelaInterpretacaoApi } from '../models/cultura_tabela_interpretacao_api';
import { GrupoTabelaInterpretacaoApi } from '../models/grupo_tabela_interpretacao_api';
import { CulturaTabelaInterpretacaoRepository } from './cultura_tabela_interpretacao_repository';
import { GrupoTabelaInterpretacaoRepository } from './grupo_tabela_interpretacao_repository';
import { NutrienteTabelaInterpretacaoRepository } from './nutriente_tabela_interpretacao_repository';

/**
 * Replaced before each test and read by the helpers below, which therefore work only inside a
 * test.
 */
let db: Database;
/**
 * The order gives each position of a count difference its meaning: crop tables, nutrient tables,
 * levels, classes, cells.
 */
const TABLES = [
  'tb_cultura_tabela_interpretacao',
  'tb_nutriente_tabela_interpretacao',
  'tb_nivel_solo',
  'tb_teor_solo',
  'tb_nutriente_solo',
] as const;

async function counts(): Promise<number[]> {
  const out: number[] = [];
  for (const t of TABLES) out.push((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${t}`))[0].n as number);
  return out;
}

/** Every row under a crop table, without ids, UUIDs and times: what a copy must repeat. */
async function snapshot(id: number): Promise<unknown> {
  // The inner joins drop a cell whose level or class belongs to another nutrient table, so a
  // wrongly linked copy comes out shorter than its source. Sorting by `s.id` also requires a copy
  // to insert its cells in the source's order.
  const rows = await db.rawQuery(
    `SELECT n.id_nutriente AS nutriente, n.id_extrator AS extrator, v.nivel, v.nivel_critico, v.ordem AS ov,
            t.classe, t.min, t.max, t.ordem AS ot, s.de, s.ate, s.qtd
       FROM tb_nutriente_tabela_interpretacao n
       JOIN tb_nutriente_solo s ON s.id_nutriente_tabela_interpretacao = n.id
       JOIN tb_nivel_solo v ON v.id = s.id_nivel_solo AND v.id_nutriente_tabela_interpretacao = n.id
       JOIN tb_teor_solo t ON t.id = s.id_teor_solo AND t.id_nutriente_tabela_interpretacao = n.id
      WHERE n.id_cultura_tabela_interpretacao = ?
      ORDER BY n.id_nutriente, s.id`,
    [id],
  );
  return rows;
}

/**
 * Reads the table anew on each call, so a test may alter the object it gets.
 */
const seeded3 = async (): Promise<CulturaTabelaInterpretacaoApi> =>
  (await new CulturaTabelaInterpretacaoRepository().select()).find((c) => c.id === 3)!;

beforeEach(async () => {
  db = await openTestDatabase();
});

describe('copying a crop table', () => {
  it('seeded table 3 copied to two crops gives two whole copies of fresh rows; the source is untouched', async () => {
    const origem = await seeded3();
    expect(origem.tabFosforo?.nutrientesSolo).toHaveLength(20);
    expect(origem.tabPotassio?.nutrientesSolo).toHaveLength(8);
    const before = await counts();
    const sourceRows = await snapshot(3);
    const grupo = new GrupoTabelaInterpretacaoApi({ uuid: 'g', nome: 'Outro' });
    await new GrupoTabelaInterpretacaoRepository().insertApi(grupo);
    const milho = new CulturaApi({ id: 2, nome: 'Milho' });
    const feijao = new CulturaApi({ id: 4, nome: 'Feijão' });

    const copias = await new CulturaTabelaInterpretacaoRepository().copiar(origem, grupo, [milho, feijao]);

    const after = await counts();
    // One copy adds 1 crop table, 2 nutrient tables, 9 levels (5 + 4), 6 classes (4 + 2) and 28
    // cells (20 + 8); two crops double each figure.
    expect(after.map((n, i) => n - before[i])).toEqual([2, 4, 18, 12, 56]);
    expect(await snapshot(3)).toEqual(sourceRows);
    for (const copia of copias) {
      expect(await snapshot(copia.id!)).toEqual(sourceRows);
      // every cell names a level and a class of its own copied table (the join above checks the rows too)
      const bad = await db.rawQuery(
        `SELECT s.id FROM tb_nutriente_solo s JOIN tb_nutriente_tabela_interpretacao n ON n.id = s.id_nutriente_tabela_interpretacao
          WHERE n.id_cultura_tabela_interpretacao = ?
            AND (s.id_nivel_solo NOT IN (SELECT id FROM tb_nivel_solo WHERE id_nutriente_tabela_interpretacao = n.id)
              OR s.id_teor_solo NOT IN (SELECT id FROM tb_teor_solo WHERE id_nutriente_tabela_interpretacao = n.id))`,
        [copia.id!],
      );
      expect(bad).toEqual([]);
    }
    const reread = await new CulturaTabelaInterpretacaoRepository().select(grupo.id);
    expect(reread.map((c) => [c.cultura?.nome, c.descricao])).toEqual([
      ['Milho', origem.descricao],
      ['Feijão', origem.descricao],
    ]);
    // UNION ALL keeps repeated values; a plain UNION would merge them and the size check below
    // could not fail.
    const uuids = await db.rawQuery(
      'SELECT uuid FROM tb_cultura_tabela_interpretacao UNION ALL SELECT uuid FROM tb_nutriente_tabela_interpretacao UNION ALL SELECT uuid FROM tb_nutriente_solo',
    );
    expect(new Set(uuids.map((r) => r.uuid)).size).toBe(uuids.length);
    // the source's own objects were never written: they keep their ids
    expect(origem.tabFosforo!.id).toBe((await seeded3()).tabFosforo!.id);
  });

  it('a copy that fails midway leaves every table as it was', async () => {
    const origem = await seeded3();
    const before = await counts();
    // the 40th cell of this run is refused by the engine
    await db.execute(`CREATE TEMP TABLE n(k INTEGER)`);
    // A copy needs 28 cells and two need 56, so the 40th insert is reached after more than one
    // copy's worth was accepted. ABORT undoes only the refused statement, so the earlier rows
    // disappear only if the whole copy is rolled back.
    await db.execute(
      `CREATE TEMP TRIGGER falha BEFORE INSERT ON tb_nutriente_solo
       BEGIN INSERT INTO n VALUES (1); SELECT RAISE(ABORT, 'disco cheio') WHERE (SELECT COUNT(*) FROM n) >= 40; END`,
    );
    const repo = new CulturaTabelaInterpretacaoRepository();
    // Matching the trigger's message proves the copy got as far as the cells and did not fail
    // earlier for another reason.
    await expect(
      repo.copiar(origem, origem.grupo, [
        new CulturaApi({ id: 2, nome: 'Milho' }),
        new CulturaApi({ id: 4 }),
      ]),
    ).rejects.toThrow(/disco cheio/);
    expect(await counts()).toEqual(before);
  });

  it('a source without a potassium table yields copies with a phosphorus table only; no crops, no rows', async () => {
    const origem = await seeded3();
    // Only the object changes; the potassium rows stay in the database. The copy must therefore
    // follow the object it is given.
    origem.tabPotassio = undefined;
    const before = await counts();
    const repo = new CulturaTabelaInterpretacaoRepository();
    expect(await repo.copiar(origem, origem.grupo, [])).toEqual([]);
    expect(await counts()).toEqual(before);
    await repo.copiar(origem, origem.grupo, [origem.cultura!]);
    // Phosphorus alone: one nutrient table with 5 levels, 4 classes and 5 × 4 = 20 cells.
    expect((await counts()).map((n, i) => n - before[i])).toEqual([1, 1, 5, 4, 20]);
  });
});

describe('deleting a nutrient table', () => {
  it('removes its cells, levels, classes and row together, and nothing of another table', async () => {
    const origem = await seeded3();
    const before = await counts();
    expect(await new NutrienteTabelaInterpretacaoRepository().deleteTabela(origem.tabFosforo!)).toBe(true);
    // Subtracted the other way round, so positive numbers are rows removed. The leading 0 means
    // the crop table itself stays.
    expect((await counts()).map((n, i) => before[i] - n)).toEqual([0, 1, 5, 4, 20]);
  });

  it('a delete that fails midway leaves every row', async () => {
    const origem = await seeded3();
    const before = await counts();
    // Refuses the first class row to be deleted, so anything the call removed before reaching the
    // classes must be restored.
    await db.execute(
      `CREATE TEMP TRIGGER falha BEFORE DELETE ON tb_teor_solo BEGIN SELECT RAISE(ABORT, 'recusado'); END`,
    );
    await expect(
      new NutrienteTabelaInterpretacaoRepository().deleteTabela(origem.tabFosforo!),
    ).rejects.toThrow(/recusado/);
    expect(await counts()).toEqual(before);
  });
});
