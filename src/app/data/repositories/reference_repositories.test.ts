/*
 * Runs the reference-data repositories against a test database that is opened before every test,
 * so the expected names, ids and counts come from its seed rows plus whatever the test itself
 * writes. Records go in through insertApi and come back through select, selectApi or a model's
 * getById, which exercises the column mapping in both directions. Raw SQL on `db` looks at the
 * stored columns directly and sets up states such as an unknown unit kind or a reference to a row
 * that is gone. The row map checks in between use empty records and read no table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Database } from '../dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { AduboSimplesApi } from '../models/adubo_simples_api';
import { CalcarioApi } from '../models/calcario_api';
import { CulturaApi } from '../models/cultura_api';
import { CulturaExportacaoApi } from '../models/cultura_exportacao_api';
import { FormulacaoAduboApi } from '../models/formulacao_adubo_api';
import { TipoUnidadeMedida } from '../models/unidade_medida';
import { AduboSimplesRepository } from './adubo_simples_repository';
import { CalcarioRepository } from './calcario_repository';
import { CulturaExportacaoRepository } from './cultura_exportacao_repository';
import { CulturaRepository } from './cultura_repository';
import { ExtratorRepository } from './extrator_repository';
import { FormulacaoAduboRepository } from './formulacao_adubo_repository';
import { TipoAduboRepository } from './tipo_adubo_repository';
import { UnidadeMedidaRepository } from './unidade_medida_repository';
import { CampoRepository } from './campo_repository';
import { CampoApi } from '../models/campo_api';
import { PropriedadeApi } from '../models/propriedade_api';
import { ProprietarioApi } from '../models/proprietario_api';
import { SolicitanteApi } from '../models/solicitante_api';

let db: Database;

// Rows of an earlier test must not remain: fixed results such as exactly two limes or 26 units
// hold only on the bare seed.
beforeEach(async () => {
  db = await openTestDatabase();
});

describe('crops, units, extractors and fertiliser types', () => {
  it('orders crops by character codes: capitals, then small letters, then accented initials', async () => {
    const repo = new CulturaRepository();
    // Goes in as alho, Ávila, Zebu and must come out as Zebu, alho, Ávila, because Z is code 90, a
    // is 97 and Á is 193. An alphabetical order for the language would put Ávila near the front.
    for (const nome of ['alho', 'Ávila', 'Zebu']) await repo.insertApi(new CulturaApi({ uuid: nome, nome }));
    const names = (await repo.select()).map((c) => c.nome!);
    expect(names.slice(-3)).toEqual(['Zebu', 'alho', 'Ávila']);
    expect(names.indexOf('Arroz')).toBeLessThan(names.indexOf('Arroz irrigado'));
    expect(names.slice(0, 3)).toEqual(['Abobrinha', 'Alface', 'Algodão']);
  });

  it('keeps the creation time of a saved crop when saved again', async () => {
    const repo = new CulturaRepository();
    const c = await repo.insertApi(new CulturaApi({ uuid: 'u', nome: 'Sorgo', nomeCientifico: 'Sorghum' }));
    const first = (
      await db.rawQuery('SELECT data_criacao, data_alteracao FROM tb_cultura WHERE id = ?', [c.id!])
    )[0];
    // A first save stores the same text in both columns; the rest of the test relies on this to
    // show that just one of them moves later.
    expect(first.data_criacao).toBe(first.data_alteracao);
    // Stored times go down to milliseconds, so without this pause the second save could fall in
    // the same millisecond and give an equal change time.
    await new Promise((r) => setTimeout(r, 5));
    // The same object is saved again and now carries its id, so the existing row is written over
    // instead of a second crop being added.
    await repo.insertApi(c);
    const second = (
      await db.rawQuery('SELECT data_criacao, data_alteracao FROM tb_cultura WHERE id = ?', [c.id!])
    )[0];
    expect(second.data_criacao).toBe(first.data_criacao);
    expect(second.data_alteracao).not.toBe(first.data_alteracao);
    const back = await repo.selectApiById(c.id!);
    expect([back?.nome, back?.nomeCientifico]).toEqual(['Sorgo', 'Sorghum']);
  });

  it('reads all 26 units with their kinds; a kind written otherwise fails the read', async () => {
    const repo = new UnidadeMedidaRepository();
    const units = await repo.select();
    expect(units).toHaveLength(26);
    expect(units.filter((u) => u.tipo === TipoUnidadeMedida.analise).map((u) => u.abreviacao)).toEqual([
      'cmolinf(c)/dmsup(3)',
      'mmolinf(c)/dmsup(3)',
      'mg/dmsup(3)',
      'g/dmsup(3)',
    ]);
    expect(units.filter((u) => u.tipo === TipoUnidadeMedida.exportacao)).toHaveLength(4);
    expect((await repo.selectById(8))?.abreviacao).toBe('msup(2)');
    expect(await repo.selectById(99)).toBeUndefined();
    // The kind is compared as exact text. One row with an unknown spelling rejects the whole
    // select; the other 25 units are not returned without it.
    await db.execute("UPDATE tb_unidade SET tipo = 'Analise' WHERE id = 1");
    await expect(repo.select()).rejects.toThrow('Tipo de Unidade de Medida desconhecido: Analise');
    // NULL ends in the same error as an unknown word, with nothing after the colon, and reading
    // that single row by id is enough to raise it.
    await db.execute('UPDATE tb_unidade SET tipo = NULL WHERE id = 1');
    await expect(repo.selectById(1)).rejects.toThrow('Tipo de Unidade de Medida desconhecido: ');
  });

  it('lists extractors by name and types in table order', async () => {
    expect((await new ExtratorRepository().select()).map((e) => e.nome)).toEqual([
      'Mehlich-1',
      'Mehlich-3',
      'Resina',
    ]);
    // The blank at the end belongs to the stored description, so reading must not trim it.
    expect((await new ExtratorRepository().selectApiById(3))?.descricao).toBe('resinas trocadoras de íons ');
    expect((await new TipoAduboRepository().select()).map((t) => [t.id, t.nome])).toEqual([
      [1, 'Formulado'],
      [2, 'Simples (químico)'],
      [3, 'Simples (orgânico)'],
    ]);
  });

  it('round-trips an export with a value and no unit, a unit and no value; a gone crop reads as none', async () => {
    const repo = new CulturaExportacaoRepository();
    const soja = await new CulturaRepository().selectApiById(1);
    // Value and unit of a nutrient are independent: N gets an amount without a unit, P a unit
    // without an amount. Neither may be dropped or filled in because its partner is missing.
    const e = await repo.insertApi(
      new CulturaExportacaoApi({ uuid: 'u-e', cultura: soja, vN: 12.5, uP: 'kg/t', vMo: 3 }),
    );
    const stored = (await db.rawQuery('SELECT * FROM tb_cultura_exportacao WHERE id = ?', [e.id!]))[0];
    expect([stored.vN, stored.uN, stored.vP, stored.uP, stored.vMo]).toEqual([12.5, null, null, 'kg/t', 3]);
    const back = (await repo.select()).find((x) => x.id === e.id)!;
    expect(back.cultura?.nome).toBe('Soja');
    // What the row holds as NULL comes back as undefined, not as null or 0, so a missing amount
    // stays distinct from a real zero.
    expect([back.vN, back.uN, back.vP, back.uP, back.vMo]).toEqual([12.5, undefined, undefined, 'kg/t', 3]);
    // toMap fills the change time even for a record that was given none, so two calls need not
    // agree on it. It is taken out of both maps; the creation time stays in and has to match.
    const { data_alteracao: _a, ...map } = back.toMap();
    const { data_alteracao: _b, ...orig } = e.toMap();
    expect(map).toEqual(orig);

    // No crop has id 999. The export row is still listed, just without a crop, so callers have to
    // expect `cultura` to be undefined.
    await db.execute('UPDATE tb_cultura_exportacao SET id_cultura = 999 WHERE id = ?', [e.id!]);
    expect((await repo.select()).find((x) => x.id === e.id)?.cultura).toBeUndefined();
    expect(await repo.delete(e)).toBe(true);
    // The record keeps its id after the first delete, so the second one runs against a row that no
    // longer exists and reports false instead of failing.
    expect(await repo.delete(e)).toBe(false);
  });
});

describe('limes, simple fertilisers and formulations', () => {
  it('lists limes by type as plain bound text', async () => {
    const repo = new CalcarioRepository();
    expect((await repo.selectApi()).map((c) => c.tipo)).toEqual(['Calcítico', 'Dolomítico']);
    const [calcitico] = await repo.selectApi('Calcítico');
    expect([calcitico.cao, calcitico.mgo, calcitico.prnt, calcitico.empresa]).toEqual([46, 4, 100, 'Padrão']);
    expect(await repo.selectApi('Magnesiano')).toEqual([]);
    // The type holds both kinds of quote and a condition. Pasted into the SQL text it would break
    // the query or match every lime; as a bound value it is compared literally and finds just the
    // row inserted here.
    const odd = await repo.insertApi(
      new CalcarioApi({ uuid: 'q', tipo: `Calc"ário' OR 1=1`, cao: 1, mgo: 2, prnt: 3 }),
    );
    expect((await repo.selectApi(`Calc"ário' OR 1=1`)).map((c) => c.id)).toEqual([odd.id]);
  });

  it('writes a preset lime with empty CaO and MgO as NULL, which the table refuses', async () => {
    const preset = new CalcarioApi({ uuid: 'p', tipo: 'Dolomítico', prnt: 100 });
    const map = preset.toMap();
    expect([map.cao, map.mgo]).toEqual([null, null]);
    await expect(new CalcarioRepository().insertApi(preset)).rejects.toThrow();
    // The insert rejects before an id is handed back, so the record stays as it was and the table
    // still has its two seed limes.
    expect(preset.id).toBeUndefined();
    expect(await new CalcarioRepository().selectApi()).toHaveLength(2);
  });

  it('lists simple fertilisers of a type with their type, ordered by name', async () => {
    const repo = new AduboSimplesRepository();
    const quimicos = await repo.select(2);
    expect(quimicos).toHaveLength(20);
    expect(quimicos[0].nome).toBe('Amônia');
    expect(quimicos[19].nome).toBe('Ureia');
    expect(quimicos[0].tipoAdubo?.nome).toBe('Simples (químico)');
    const organicos = (await repo.select(3)).map((a) => a.nome);
    expect(organicos[0]).toBe('Composto orgânico');
    expect(organicos[5]).toBe('Esterco de suínos');
  });

  it('saving a seed fertiliser keeps its formula and efficiency; a gone type reads as none', async () => {
    const repo = new AduboSimplesRepository();
    const ureia = (await repo.select(2)).find((a) => a.nome === 'Ureia')!;
    expect(ureia.eficiencia).toBe(100);
    // One content changes, but the save writes the complete record, so formula, efficiency and
    // type must have survived the reading to be in the row afterwards.
    ureia.teorN = 45.5;
    await repo.insertApi(ureia);
    const row = (await db.rawQuery('SELECT * FROM tb_adubo_simples WHERE id = ?', [ureia.id!]))[0];
    expect([row.formula, row.eficiencia, row.teorN, row.id_tipo_adubo]).toEqual([
      'CO(NHinf(2))inf(2)',
      100,
      45.5,
      2,
    ]);
    await db.execute('UPDATE tb_adubo_simples SET id_tipo_adubo = 9 WHERE id = ?', [ureia.id!]);
    // fromMap gets the bare row, which holds only the id of the type, so it has to look the type
    // up itself; that is why it is awaited. Id 9 has no row, which gives undefined and no error.
    const orfao = await AduboSimplesApi.fromMap(
      (await db.rawQuery('SELECT * FROM tb_adubo_simples WHERE id = ?', [ureia.id!]))[0],
    );
    expect(orfao.tipoAdubo).toBeUndefined();
  });

  it('keeps a zero grade of a formulation and refuses a fractional one on reading', async () => {
    const repo = new FormulacaoAduboRepository();
    // The zero for N must not be taken for a missing grade: 0 - 20 - 20 has to come back with all
    // three numbers.
    const f = await repo.insertApi(
      new FormulacaoAduboApi({ uuid: 'f', fabricante: 'X', vN: 0, vP: 20, vK: 20 }),
    );
    const [back] = await repo.select();
    expect([back.vN, back.vP, back.vK]).toEqual([0, 20, 20]);
    // The column accepts 20.5, but the reader wants whole grades and names the column in its
    // error. The single bad row makes the whole list fail.
    await db.execute('UPDATE tb_formulacao_adubo SET vK = 20.5 WHERE id = ?', [f.id!]);
    await expect(repo.select()).rejects.toThrow('vK');
    // Deleting goes by id and does not read the row first, so a formulation that can no longer be
    // read can still be removed.
    expect(await repo.delete(f)).toBe(true);
    expect(await repo.select()).toEqual([]);
  });
});

/**
 * Twelve symbols become 24 column names, value before unit for each: vN, uN, vP, uP and so on. The
 * order counts because the keys are compared as a list.
 */
const pairs = ['N', 'P', 'K', 'Ca', 'Mg', 'S', 'B', 'Fe', 'Mn', 'Cu', 'Zn', 'Mo'].flatMap((n) => [
  `v${n}`,
  `u${n}`,
]);

/**
 * Kept apart because these two close every key list below and are the only keys that an empty
 * record does not write as NULL.
 */
const dates = ['data_criacao', 'data_alteracao'];

describe('row maps of the records the pickers list', () => {
  it.each([
    ['owner', new ProprietarioApi(), ['id', 'uuid', 'nome', 'cidade', ...dates]],
    ['farm', new PropriedadeApi(), ['id', 'uuid', 'id_proprietario', 'nome', 'cidade', ...dates]],
    ['field', new CampoApi(), ['id', 'uuid', 'id_propriedade', 'nome', 'area', ...dates]],
    ['requester', new SolicitanteApi(), ['id', 'uuid', 'nome', 'funcao', 'registro', ...dates]],
    ['crop', new CulturaApi(), ['id', 'uuid', 'nome', 'nome_cientifico', ...dates]],
    ['export', new CulturaExportacaoApi(), ['id', 'uuid', 'id_cultura', ...pairs, ...dates]],
    ['lime', new CalcarioApi(), ['id', 'uuid', 'tipo', 'cao', 'mgo', 'prnt', 'empresa', ...dates]],
    [
      'simple fertiliser',
      new AduboSimplesApi(),
      [
        'id',
        'uuid',
        'id_tipo_adubo',
        'eficiencia',
        'materia_organica',
        'nome',
        'formula',
        'teorN',
        'teorP',
        'teorK',
        'teorCa',
        'teorMg',
        'teorS',
        ...dates,
      ],
    ],
    ['formulation', new FormulacaoAduboApi(), ['id', 'uuid', 'fabricante', 'vN', 'vP', 'vK', ...dates]],
  ])('%s: keys in their order, none as NULL, both dates written', (_name, record, keys) => {
    const map = record.toMap();
    // Object.keys gives the keys in the order they were put in, so this fails on a missing, an
    // extra and a moved column alike.
    expect(Object.keys(map)).toEqual(keys);
    for (const k of keys.filter((k) => !dates.includes(k))) expect(map[k], k).toBeNull();
    // Local time in ISO layout with three or six digits after the seconds, such as
    // 2024-01-02T03:04:05.000. The end anchor leaves no room for a zone suffix.
    expect(map.data_criacao).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
    expect(map.data_alteracao).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
  });
});

describe('what the pickers read back', () => {
  it('a field with a fractional area, and a lime whose contents are whole and fractional', async () => {
    await openTestDatabase();
    const farm = await PropriedadeApi.getById(1);
    const campo = await new CampoRepository().insertApi(
      new CampoApi({ uuid: 'c', nome: 'T', area: 2.5, propriedade: farm }),
    );
    const back = await CampoApi.getById(campo.id);
    expect(back?.area).toBe(2.5);
    // From the field's id alone the read follows two references, field to farm and farm to owner.
    expect(back?.propriedade?.proprietario?.nome).toBe('Proprietário padrão');

    await new CalcarioRepository().insertApi(
      new CalcarioApi({ uuid: 'l', tipo: 'Calcítico d\'"água"', cao: 40, mgo: 2.75, prnt: 90.5 }),
    );
    const found = await new CalcarioRepository().selectApi('Calcítico d\'"água"');
    expect(found.map((c) => [c.cao, c.mgo, c.prnt])).toEqual([[40, 2.75, 90.5]]);
    // The search text is the stored type up to its apostrophe. It finds nothing, so the type is
    // matched whole and the quote does not cut it short.
    expect(await new CalcarioRepository().selectApi("Calcítico d'")).toEqual([]);
  });

  it('each export row loads its own crop object; the same crop twice is two equal objects', async () => {
    await openTestDatabase();
    const list = await new CulturaExportacaoRepository().select();
    const soja = list.filter((e) => e.cultura?.nome === 'Soja');
    expect(soja).toHaveLength(1);
    const again = await new CulturaExportacaoRepository().select();
    const soja2 = again.find((e) => e.cultura?.nome === 'Soja')!;
    // Two reads share no crop object, so a change to the crop of one result does not show up in
    // the other. Compare such crops by id or content, not by identity.
    expect(soja2.cultura).not.toBe(soja[0].cultura);
    expect(soja2.cultura).toEqual(soja[0].cultura);
  });
});
