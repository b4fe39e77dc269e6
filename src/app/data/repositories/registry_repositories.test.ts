/*
 * Checks how owners, farms, fields and requesters travel between records and tables, with weight
 * on ids, the two time columns and the links from field to farm to owner. Every test starts on a
 * newly opened seeded database; records are saved through their repositories and then compared
 * with the raw row from `row` or with what getById and the list methods return. One test replaces
 * the clock, which is put back after each test so that the others run on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Database } from '../dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { CampoApi } from '../models/campo_api';
import { PropriedadeApi } from '../models/propriedade_api';
import { Proprietario } from '../models/proprietario';
import { ProprietarioApi } from '../models/proprietario_api';
import { SolicitanteApi } from '../models/solicitante_api';
import { DateCodec, LocalDateTime } from '../utils/date_codec';
import { CampoRepository } from './campo_repository';
import { PropriedadeRepository } from './propriedade_repository';
import { ProprietarioRepository } from './proprietario_repository';
import { SolicitanteRepository } from './solicitante_repository';

let db: Database;

beforeEach(async () => {
  db = await openTestDatabase();
});

/**
 * Gives the columns as stored, past the models and their conversions. The table name has to be
 * part of the SQL text because a name cannot be bound; the id is bound.
 */
async function row(table: string, id: number) {
  return (await db.rawQuery(`SELECT * FROM ${table} WHERE id = ?`, [id]))[0];
}

// Without this the counting clock of the first test would go on running in the tests after it.
afterEach(() => vi.restoreAllMocks());

describe('registry records through their tables', () => {
  it('a new row is created and changed at one clock reading, however fast the clock moves', async () => {
    let t = new Date(2024, 0, 2, 3, 4, 5, 0).getTime();
    // Every reading is one millisecond later than the one before, such as .001 and then .002. The
    // two columns can only be equal if the save asks the clock once and uses that reading for
    // both.
    vi.spyOn(DateCodec, 'now').mockImplementation(() => new LocalDateTime((t += 1)));
    const owner = await new ProprietarioRepository().insert(new Proprietario({ uuid: 'u-o', nome: 'A' }));
    const farm = await new PropriedadeRepository().insert(new PropriedadeApi({ uuid: 'u-f', nome: 'B' }));
    const requester = await new SolicitanteRepository().insert(
      new SolicitanteApi({ uuid: 'u-s', nome: 'C' }),
    );
    for (const [table, id] of [
      ['tb_proprietario', owner.id!],
      ['tb_propriedade', farm.id!],
      ['tb_solicitante', requester.id!],
    ] as const) {
      const r = await row(table, id);
      expect(r.data_alteracao, table).toBe(r.data_criacao);
    }
  });

  it('reads the default field with its farm and owner, area held as 10', async () => {
    const campo = await CampoApi.getById(1);
    expect(campo?.nome).toBe('CAMPO 1');
    expect(campo?.area).toBe(10);
    expect(campo?.propriedade?.nome).toBe('Propriedade padrão');
    expect(campo?.propriedade?.proprietario?.nome).toBe('Proprietário padrão');
    expect(campo?.dataCriacao?.getFullYear()).toBe(2023);
  });

  it('saving a new farm twice keeps its id and first creation time and renews the change time', async () => {
    const owner = (await new ProprietarioRepository().selectApiById(1))!;
    const farm = new PropriedadeApi({
      uuid: 'u-farm',
      proprietario: owner,
      nome: 'Sítio Novo',
      cidade: 'Lapa',
    });
    await new PropriedadeRepository().insert(farm);
    // The seed farm holds id 1, so the new one becomes 2. The id and the creation time are written
    // into the object that was passed in, which is what the second save below builds on.
    expect(farm.id).toBe(2);
    const first = await row('tb_propriedade', 2);
    expect(farm.dataCriacao && DateCodec.format(farm.dataCriacao)).toBe(first.data_criacao);

    await new Promise((r) => setTimeout(r, 5));
    farm.nome = 'Sítio Renomeado';
    await new PropriedadeRepository().insert(farm);
    expect(farm.id).toBe(2);
    const second = await row('tb_propriedade', 2);
    expect(second.nome).toBe('Sítio Renomeado');
    expect(second.data_criacao).toBe(first.data_criacao);
    // Comparing the texts is enough to compare the times, since the layout runs from year down to
    // fraction with fixed widths.
    expect(second.data_alteracao! > first.data_alteracao!).toBe(true);
    // One seed farm and one new farm: the second save replaced row 2 and did not add a third.
    expect((await db.rawQuery('SELECT COUNT(*) AS n FROM tb_propriedade'))[0].n).toBe(2);
  });

  it('keeps a creation time with microseconds exactly', async () => {
    // A plain Date stops at milliseconds and would keep only .891. The last three digits survive
    // because the value stays a LocalDateTime through saving and reading.
    const created = DateCodec.parse('2021-03-04T05:06:07.891234');
    const s = new SolicitanteApi({ uuid: 'u-s', nome: 'Ana', dataCriacao: created });
    await new SolicitanteRepository().insert(s);
    expect((await row('tb_solicitante', s.id!)).data_criacao).toBe('2021-03-04T05:06:07.891234');
    const back = await SolicitanteApi.getById(s.id);
    expect(back?.dataCriacao).toBeInstanceOf(LocalDateTime);
    expect(DateCodec.format(back!.dataCriacao!)).toBe('2021-03-04T05:06:07.891234');
  });

  it.each([
    [10.0, 10],
    [6.1, 6.1],
    [0.25, 0.25],
  ])('stores a field area of %s and reads back %s', async (area, expected) => {
    const campo = new CampoApi({ uuid: `u-${area}`, nome: 'T', area });
    await new CampoRepository().insertApi(campo);
    expect((await CampoApi.getById(campo.id))?.area).toBe(expected);
  });

  it('reads a field whose farm is NULL or gone with no farm', async () => {
    const repo = new CampoRepository();
    const semFazenda = await repo.insertApi(new CampoApi({ uuid: 'a', nome: 'Sem fazenda' }));
    // Saving a field uses just the id of its farm, so an otherwise empty farm will do. No farm 99
    // exists, and the table stores the reference all the same.
    const orfao = await repo.insertApi(
      new CampoApi({ uuid: 'b', nome: 'Órfão', propriedade: new PropriedadeApi({ id: 99 }) }),
    );
    expect((await row('tb_campo', orfao.id!)).id_propriedade).toBe(99);
    expect((await CampoApi.getById(semFazenda.id))?.propriedade).toBeUndefined();
    expect((await CampoApi.getById(orfao.id))?.propriedade).toBeUndefined();
  });

  it('lists fields only through an existing farm with an existing owner, filtered by ids', async () => {
    await db.execute("INSERT INTO tb_proprietario (uuid, nome) VALUES ('o2', 'Outro dono')");
    // These become farms 2, 3 and 4 behind the seed farm: one with an existing owner, one with
    // none, one pointing at owner 77, who has no row.
    await db.execute(
      "INSERT INTO tb_propriedade (uuid, id_proprietario, nome) VALUES ('p2', 2, 'Fazenda 2'), ('p3', NULL, 'Sem dono'), ('p4', 77, 'Dono sumido')",
    );
    await db.execute(
      "INSERT INTO tb_campo (uuid, id_propriedade, nome) VALUES ('c2', 2, 'Campo 2'), ('c3', 3, 'Campo 3'), ('c4', 4, 'Campo 4'), ('c5', 55, 'Campo 5')",
    );
    const repo = new CampoRepository();
    const names = async (farm?: number, owner?: number) =>
      (await repo.selectApi(farm, owner)).map((c) => c.nome);
    // Campo 3 drops out because its farm has no owner, Campo 4 because owner 77 is missing, Campo
    // 5 because farm 55 is missing. The names are sorted here, so the order of the list itself is
    // not fixed by this check.
    expect((await names()).sort()).toEqual(['CAMPO 1', 'Campo 2']);
    expect(await names(undefined, 2)).toEqual(['Campo 2']);
    expect(await names(1)).toEqual(['CAMPO 1']);
    // Both filters must hold at once: farm 1 exists, but it does not belong to owner 2.
    expect(await names(1, 2)).toEqual([]);
    const c2 = (await repo.selectApi(2))[0];
    expect(c2.propriedade?.proprietario?.nome).toBe('Outro dono');
  });

  it('lists every farm without an owner id, and only the owner’s with one', async () => {
    await db.execute(
      "INSERT INTO tb_propriedade (uuid, id_proprietario, nome) VALUES ('p2', NULL, 'Sem dono')",
    );
    const repo = new PropriedadeRepository();
    // Unlike the field list, the farm list keeps a farm without an owner as long as no owner id is
    // asked for.
    expect((await repo.selectApi()).map((p) => p.nome)).toEqual(['Propriedade padrão', 'Sem dono']);
    expect((await repo.selectApi(1)).map((p) => p.nome)).toEqual(['Propriedade padrão']);
    expect((await repo.selectApi())[1].proprietario).toBeUndefined();
  });

  it('getById yields none for no id and for a missing row', async () => {
    // The functions are taken off their classes and called bare, so getById must work without
    // `this`.
    for (const get of [CampoApi.getById, PropriedadeApi.getById, SolicitanteApi.getById]) {
      expect(await get(undefined)).toBeUndefined();
      expect(await get(null)).toBeUndefined();
      expect(await get(404)).toBeUndefined();
    }
  });

  it('an owner saved as Proprietario reads back in both forms; toApi fills the creation time', async () => {
    const p = new Proprietario({ uuid: 'u-o', nome: 'Bia', cidade: 'Castro' });
    const api = p.toApi();
    expect(api).toBeInstanceOf(ProprietarioApi);
    // The copy has a creation time before anything was saved, so code that takes the API form need
    // not wait for an insert to find one.
    expect(api.dataCriacao).toBeInstanceOf(Date);
    await new ProprietarioRepository().insert(p);
    expect(p.id).toBe(2);
    const list = await new ProprietarioRepository().select();
    // The class name tells the two forms apart: select gives plain Proprietario objects, even for
    // the seed owner.
    expect(list.map((o) => [o.constructor.name, o.nome])).toEqual([
      ['Proprietario', 'Proprietário padrão'],
      ['Proprietario', 'Bia'],
    ]);
    expect(Object.keys(p.toMap())).toEqual([
      'id',
      'uuid',
      'nome',
      'cidade',
      'data_criacao',
      'data_alteracao',
    ]);
  });

  it('a nameless record is refused by the table and nothing is stored', async () => {
    await expect(new SolicitanteRepository().insert(new SolicitanteApi({ uuid: 'x' }))).rejects.toThrow();
    // The one requester left is the seed row.
    expect((await new SolicitanteRepository().selectApi()).length).toBe(1);
  });

  it('a date text the reader refuses fails the read of the row', async () => {
    // A date that cannot be parsed is not read as missing: the whole list rejects, and the error
    // quotes the text.
    await db.execute("UPDATE tb_solicitante SET data_alteracao = 'ontem' WHERE id = 1");
    await expect(new SolicitanteRepository().selectApi()).rejects.toThrow('ontem');
  });
});
