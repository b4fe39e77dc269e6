/*
 * Checks the model records at two points: the column map each one produces for writing, and what
 * comes back after a trip through the database. The first group calls toMap on records built with
 * no fields, so it opens no database. Each test in the second group opens its own test database,
 * then reads rows already in it or inserts some before reading.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../dependencias/database/test_database';
import { CalcarioRepository } from '../repositories/calcario_repository';
import { CampoRepository } from '../repositories/campo_repository';
import { CulturaExportacaoRepository } from '../repositories/cultura_exportacao_repository';
import { AduboSimplesApi } from './adubo_simples_api';
import { CalcarioApi } from './calcario_api';
import { CampoApi } from './campo_api';
import { CulturaApi } from './cultura_api';
import { CulturaExportacaoApi } from './cultura_exportacao_api';
import { FormulacaoAduboApi } from './formulacao_adubo_api';
import { PropriedadeApi } from './propriedade_api';
import { ProprietarioApi } from './proprietario_api';
import { SolicitanteApi } from './solicitante_api';

/**
 * Gives vN, uN, vP, uP and so on to vMo, uMo: 24 names, each v beside its u, because the key
 * comparison below depends on order.
 */
const pairs = ['N', 'P', 'K', 'Ca', 'Mg', 'S', 'B', 'Fe', 'Mn', 'Cu', 'Zn', 'Mo'].flatMap((n) => [
  `v${n}`,
  `u${n}`,
]);
/**
 * Kept apart from the other keys because toMap fills both even on an empty record, so the null
 * check has to skip them.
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
    expect(Object.keys(map)).toEqual(keys);
    // An undefined left in the map would fail here; an unset field has to be an explicit null.
    for (const k of keys.filter((k) => !dates.includes(k))) expect(map[k], k).toBeNull();
    // Accepts three or six fraction digits and no zone suffix, so a text ending in Z would fail.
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
    // Two links up, from field to farm to owner, so the read has to resolve the whole chain.
    expect(back?.propriedade?.proprietario?.nome).toBe('Proprietário padrão');

    // The type mixes both kinds of quote, which would break a condition built by joining strings.
    await new CalcarioRepository().insertApi(
      new CalcarioApi({ uuid: 'l', tipo: 'Calcítico d\'"água"', cao: 40, mgo: 2.75, prnt: 90.5 }),
    );
    const found = await new CalcarioRepository().selectApi('Calcítico d\'"água"');
    expect(found.map((c) => [c.cao, c.mgo, c.prnt])).toEqual([[40, 2.75, 90.5]]);
    // This text is a prefix of the stored type, so the empty result shows that the match is exact.
    expect(await new CalcarioRepository().selectApi("Calcítico d'")).toEqual([]);
  });

  it('each export row loads its own crop object; the same crop twice is two equal objects', async () => {
    await openTestDatabase();
    const list = await new CulturaExportacaoRepository().select();
    const soja = list.filter((e) => e.cultura?.nome === 'Soja');
    expect(soja).toHaveLength(1);
    const again = await new CulturaExportacaoRepository().select();
    const soja2 = again.find((e) => e.cultura?.nome === 'Soja')!;
    // Identity differs but content agrees: the two reads must not share one crop object.
    expect(soja2.cultura).not.toBe(soja[0].cultura);
    expect(soja2.cultura).toEqual(soja[0].cultura);
  });
});
