/*
 * Checks how the interpretation-table repositories read, write and delete a nested structure: a
 * group has crop tables, a crop table has nutrient tables, and a nutrient table has levels,
 * content classes and cells. A database is opened before each test, and the expected ids, names
 * and counts refer to rows it already holds. The tests act through the repositories and then look
 * at the stored rows with raw SQL, or change rows with raw SQL and read them through the
 * repositories. Both routes must therefore reach the same database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { CulturaTabelaInterpretacaoApi } from '../models/cultura_tabela_interpretacao_api';
import { GrupoTabelaInterpretacaoApi } from '../models/grupo_tabela_interpretacao_api';
import { NivelSolo } from '../models/nivel_solo';
import { NutrienteSolo } from '../models/nutriente_solo';
import { NutrienteTabelaInterpretacaoApi } from '../models/nutriente_tabela_interpretacao_api';
import { TeorSolo } from '../models/teor_solo';
import { DateCodec } from '../utils/date_codec';
import { CulturaTabelaInterpretacaoRepository } from './cultura_tabela_interpretacao_repository';
import { GrupoTabelaInterpretacaoRepository } from './grupo_tabela_interpretacao_repository';
import { NutrienteRepository } from './nutriente_repository';
import { NutrienteTabelaInterpretacaoRepository } from './nutriente_tabela_interpretacao_repository';

let db: Database;
const grupos = () => new GrupoTabelaInterpretacaoRepository();
const culturas = () => new CulturaTabelaInterpretacaoRepository();
const nutrientes = () => new NutrienteTabelaInterpretacaoRepository();

beforeEach(async () => {
  // The repositories are constructed without this handle, so opening the test database must also
  // make it the one they resolve for themselves.
  db = await openTestDatabase();
});

/**
 * The table name and condition go straight into the SQL text and only `args` are bound, so callers
 * pass literals. The default condition `1` is true for every row, which makes `count(table)` a
 * full row count.
 */
async function count(table: string, where = '1', args: number[] = []): Promise<number> {
  return (await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`, args))[0].n as number;
}

describe('reading interpretation tables', () => {
  it('loads a crop table with its group, crop and both nutrient tables with their rows', async () => {
    const [t1] = (await culturas().select(1)).filter((c) => c.id === 1);
    expect(t1.grupo?.nome).toBe('Paraná');
    expect(t1.cultura?.nome).toBe('Soja');
    expect(t1.tabFosforo?.id).toBe(1);
    expect(t1.tabPotassio?.id).toBe(4);
    expect(t1.possuiTabFosforo && t1.possuiTabPotassio).toBe(true);
    const p = t1.tabFosforo!;
    expect(p.nutriente?.abreviacao).toBe('P');
    expect(p.unidade?.abreviacao).toBe('cmolinf(c)/dmsup(3)');
    expect(p.extrator?.nome).toBe('Mehlich-1');
    // Order matters in this comparison: the levels must come back from lowest to highest, not just
    // as the same set.
    expect(p.niveisSolo.map((n) => n.nivel)).toEqual(['Muito baixo', 'Baixo', 'Médio', 'Alto', 'Muito alto']);
    expect(p.niveisSolo.filter((n) => n.nivelCritico).map((n) => n.nivel)).toEqual(['Alto']);
    // A class without an upper bound reads as `undefined`, not 0 or null. The lower bound 0 of the
    // first class must survive as a real value.
    expect(p.teoresSolo.map((t) => [t.classe, t.min, t.max, t.unidade])).toEqual([
      ['ARGILA', 0, 25, '%'],
      ['ARGILA', 25.1, 40, '%'],
      ['ARGILA', 40.1, undefined, '%'],
    ]);
    // Five levels times three content classes give 15 cells, one for each combination.
    expect(p.nutrientesSolo).toHaveLength(15);
    expect(p.nutrientesSolo.find((c) => c.id === 33)?.ate).toBeUndefined();
    expect(t1.tabPotassio?.unidade).toBeUndefined();
    // All six fractional digits have to survive parsing and formatting, although a plain
    // JavaScript `Date` counts only milliseconds.
    expect(DateCodec.format(t1.tabPotassio!.dataCriacao!)).toBe('2023-09-08T10:08:22.771641');
    // The nutrient table's crop table is a simplified second read.
    expect(p.culturaTabela).not.toBe(t1);
    // The second read keeps the group but carries no P table. Crop table and nutrient table refer
    // to each other, so stopping here keeps the loading from going round in circles.
    expect(p.culturaTabela?.grupo?.nome).toBe('Paraná');
    expect(p.culturaTabela?.tabFosforo).toBeUndefined();
    expect(p.culturaTabela?.possuiTabFosforo).toBe(false);
  });

  it('a crop table without P table, or with a P table without cells, has no P table', async () => {
    const [t2] = (await culturas().select(1)).filter((c) => c.id === 2);
    expect(t2.tabFosforo).toBeUndefined();
    expect(t2.possuiTabFosforo).toBe(false);
    // Only the cells go; the five levels stay. The nutrient table is then still loaded, but
    // `possuiTabFosforo` turns false because the flag depends on cells, not on the table being
    // present.
    await db.execute('DELETE FROM tb_nutriente_solo WHERE id_nutriente_tabela_interpretacao = 1');
    const t1 = await CulturaTabelaInterpretacaoApi.fromMap(
      (await db.rawQuery('SELECT * FROM tb_cultura_tabela_interpretacao WHERE id = 1'))[0],
    );
    expect(t1.tabFosforo?.niveisSolo).toHaveLength(5);
    expect(t1.possuiTabFosforo).toBe(false);
  });

  it('lists no crop table for an empty group, nor for a group whose row is gone', async () => {
    expect(await culturas().select(4)).toEqual([]);
    // Raw SQL removes the group row alone and leaves crop table 4 pointing at the missing group 3.
    // Selecting by that group gives nothing, while the unfiltered select still lists the crop
    // table with `grupo` undefined.
    await db.execute('DELETE FROM tb_grupo_tabela_interpretacao WHERE id = 3');
    expect(await culturas().select(3)).toEqual([]);
    expect((await culturas().select()).map((c) => c.id)).toEqual([1, 2, 3, 4]);
    const orfa = (await culturas().select()).find((c) => c.id === 4)!;
    expect(orfa.grupo).toBeUndefined();
  });

  it('selectOne filters by crop, crop table and nutrient; by ids none is none', async () => {
    // The arguments are crop, crop table and nutrient, and the given ones are joined with AND.
    expect((await nutrientes().selectOne(1, 3, 3))?.id).toBe(3);
    expect(await nutrientes().selectOne(2, 1, 2)).toBeUndefined();
    // An undefined crop or crop table drops its condition instead of matching NULL. Here crop
    // table 2 and nutrient 3 still apply, and no row has both.
    expect(await nutrientes().selectOne(undefined, 2, 3)).toBeUndefined();
    expect((await nutrientes().selectOne(undefined, undefined, 2))?.nutriente?.id).toBe(2);
    expect(await nutrientes().selectById(77)).toBeUndefined();
    expect(await culturas().selectById(77)).toBeUndefined();
    expect(await grupos().selectById(77)).toBeUndefined();
  });

  it('reads level and class values the way they are stored', async () => {
    // The two levels hold NULL and 2 in `nivel_critico`. Both must read as false, so a plain
    // truthiness test on the column would break this: 2 would become true.
    await db.execute(
      "INSERT INTO tb_nivel_solo (id, ordem, id_nutriente_tabela_interpretacao, nivel_critico, nivel) VALUES (100, 1, 9, NULL, 'x'), (101, 2, 9, 2, 'y')",
    );
    await db.execute(
      "INSERT INTO tb_teor_solo (id, ordem, id_nutriente_tabela_interpretacao, classe, min, max) VALUES (100, 1, 9, 'CTC', 0, NULL)",
    );
    const niveis = await nutrientes().selectNiveisSolo(9);
    expect(niveis.map((n) => n.nivelCritico)).toEqual([false, false]);
    const [teor] = await nutrientes().selectTeoresSolo(9);
    // The stored 0 stays 0 while NULL becomes `undefined`, so the mapping must not treat 0 as
    // missing. The unit follows from the class: `ARGILA` gives `%`, `CTC` and `UNICO` give an
    // empty text.
    expect([teor.min, teor.max, teor.unidade]).toEqual([0, undefined, '']);
    expect(new TeorSolo({ classe: 'UNICO' }).unidade).toBe('');
  });
});

describe('writing interpretation tables', () => {
  it('writes a new nutrient table with no unit or extractor as NULL, and its rows one by one', async () => {
    const crop = (await culturas().selectById(2))!;
    // The rejection is caught and turned into a value, so one assertion covers both outcomes: had
    // the insert succeeded, `tabela` would be the record and not an `Error`.
    const tabela = await nutrientes()
      .insertApi(
        new NutrienteTabelaInterpretacaoApi({ uuid: 'nt', culturaTabela: crop, nutriente: undefined }),
      )
      .catch((e: unknown) => e);
    expect(tabela).toBeInstanceOf(Error);

    const nova = new NutrienteTabelaInterpretacaoApi({ uuid: 'nt2', culturaTabela: crop });
    nova.nutriente = await new NutrienteRepository().selectById(3);
    // The insert fills in `nova.id`, which the level, class and cell below need as their parent
    // id.
    await nutrientes().insertApi(nova);
    expect(nova.niveisSolo).toEqual([]);
    const row = (
      await db.rawQuery('SELECT * FROM tb_nutriente_tabela_interpretacao WHERE id = ?', [nova.id!])
    )[0];
    expect([row.id_unidade, row.id_extrator]).toEqual([null, null]);

    // Level and class are stored before the cell, because the cell refers to both by the ids these
    // inserts return.
    const nivel = await nutrientes().insertNivelSolo(
      new NivelSolo({ idNutrienteTabelaInterpretacao: nova.id, nivelCritico: true, nivel: 'Alto', ordem: 1 }),
    );
    const teor = await nutrientes().insertTeorSolo(
      new TeorSolo({ idNutrienteTabelaInterpretacao: nova.id, classe: 'UNICO', min: 0, ordem: 1 }),
    );
    await nutrientes().insertNutrienteSolo(
      new NutrienteSolo({
        uuid: 'cell',
        idNutrienteTabelaInterpretacao: nova.id,
        idNivelSolo: nivel.id,
        idTeorSolo: teor.id,
        de: 1.5,
      }),
    );
    // The boolean `true` is stored as the integer 1, the counterpart of the reading rule for
    // levels.
    expect(
      (await db.rawQuery('SELECT nivel_critico FROM tb_nivel_solo WHERE id = ?', [nivel.id!]))[0]
        .nivel_critico,
    ).toBe(1);
    // Nutrient 3 makes the new table appear as `tabPotassio` of crop table 2. One cell is enough
    // to set the flag.
    const t2 = (await culturas().select(1)).find((c) => c.id === 2)!;
    expect(t2.tabPotassio?.id).toBe(nova.id);
    expect(t2.possuiTabPotassio).toBe(true);
    expect(t2.tabPotassio?.nutrientesSolo[0].de).toBe(1.5);

    // The rows are removed one at a time before the nutrient table, since `delete` takes only the
    // table's own row. Deleting the same class twice gives false the second time because no row
    // matches.
    expect(await nutrientes().deleteNutrienteSolo(t2.tabPotassio!.nutrientesSolo[0].id!)).toBe(true);
    expect(await nutrientes().deleteNivelSolo(nivel.id!)).toBe(true);
    expect(await nutrientes().deleteTeorSolo(teor.id!)).toBe(true);
    expect(await nutrientes().deleteTeorSolo(teor.id!)).toBe(false);
    expect(await nutrientes().delete(nova)).toBe(true);
  });

  it('a nutrient-table delete removes that row alone', async () => {
    const t = (await nutrientes().selectById(4))!;
    expect(await nutrientes().delete(t)).toBe(true);
    // The five levels outlive their table: this delete neither cascades nor cleans up.
    // `deleteTabela` is the method that removes the children too.
    expect(await count('tb_nivel_solo', 'id_nutriente_tabela_interpretacao = 4')).toBe(5);
  });

  it('deleting a group removes its crop tables and all their rows, so a reused id starts empty', async () => {
    // Both records are read before anything is deleted, because `delete` takes a record and the
    // last call repeats it on a row that is already gone.
    const g3 = (await grupos().selectById(3))!;
    const g4 = (await grupos().selectById(4))!;
    expect(await grupos().delete(g4)).toBe(true);
    expect(await grupos().delete(g3)).toBe(true);
    expect(await grupos().delete(g3)).toBe(false);
    expect((await grupos().select()).map((g) => g.nome)).toEqual(['Paraná', 'Cerrado']);
    // Crop table 4 belongs to group 3, and nutrient tables 5 and 6 must disappear along with it,
    // including their levels, classes and cells.
    expect(await count('tb_cultura_tabela_interpretacao', 'id = 4')).toBe(0);
    for (const table of ['tb_nivel_solo', 'tb_teor_solo', 'tb_nutriente_solo']) {
      expect(await count(table, 'id_nutriente_tabela_interpretacao IN (5, 6)')).toBe(0);
    }
    expect(await count('tb_nutriente_tabela_interpretacao', 'id IN (5, 6)')).toBe(0);
    // Other groups keep their rows.
    expect(await count('tb_nutriente_solo')).toBe(48);

    // With groups 3 and 4 gone, the new group gets id 3 again. A crop table left behind with group
    // id 3 would now show up under `Novo`, which is why the select must be empty.
    const novo = await grupos().insertApi(new GrupoTabelaInterpretacaoApi({ uuid: 'g', nome: 'Novo' }));
    expect(novo.id).toBe(3);
    expect(await culturas().select(3)).toEqual([]);
  });

  it('deleting a crop table removes its nutrient tables and their rows', async () => {
    const t3 = (await culturas().selectById(3))!;
    expect(await culturas().delete(t3)).toBe(true);
    // Nutrient tables 2 and 3 hang on crop table 3. The children are checked by those ids, because
    // once the parent rows are gone a join could no longer find leftovers.
    expect(await count('tb_nutriente_tabela_interpretacao', 'id_cultura_tabela_interpretacao = 3')).toBe(0);
    expect(await count('tb_nutriente_solo', 'id_nutriente_tabela_interpretacao IN (2, 3)')).toBe(0);
    expect(await count('tb_nivel_solo', 'id_nutriente_tabela_interpretacao IN (2, 3)')).toBe(0);
    expect(await count('tb_teor_solo', 'id_nutriente_tabela_interpretacao IN (2, 3)')).toBe(0);
    // Table 1 belongs to another crop table and must keep its 15 cells.
    expect(await count('tb_nutriente_solo', 'id_nutriente_tabela_interpretacao = 1')).toBe(15);
    expect(await culturas().delete(t3)).toBe(false);
  });

  it('keeps the creation time of a record read back and renews the change time', async () => {
    const g = (await grupos().selectById(1))!;
    // The record already has an id, so this insert rewrites row 1 instead of adding a group. The
    // creation time has to travel with the record, or the rewrite would lose it.
    await grupos().insertApi(g);
    const row = (await db.rawQuery('SELECT * FROM tb_grupo_tabela_interpretacao WHERE id = 1'))[0];
    expect(row.data_criacao).toBe('2023-05-20T12:00:00.000');
    expect(row.data_alteracao).not.toBe('2023-05-20T12:00:00.0000');
  });
});
