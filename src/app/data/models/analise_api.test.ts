/*
 * Tests the soil analysis record in two halves. The first works in memory: it builds records from
 * a few nutrient values and checks the CTC, the base saturation and the percentage shares computed
 * from them. The second sends records through the repositories to a database opened anew for each
 * test, and checks what comes back, including linked records, defaults filled in on insert and
 * rows with NULLs or dangling links. Some rows are written or read with plain SQL, so that the
 * stored form is tested apart from the model's own mapping.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { AnaliseRepository } from '../repositories/analise_repository';
import { NutrienteRepository } from '../repositories/nutriente_repository';
import { DateCodec } from '../utils/date_codec';
import { AnaliseApi } from './analise_api';
import { CampoApi } from './campo_api';
import { ExtratorApi } from './extrator_api';
import { Nutriente } from './nutriente';
import { PropriedadeApi } from './propriedade_api';
import { SolicitanteApi } from './solicitante_api';

const n = (valor?: number) => new Nutriente({ valor, unidade: 'cmolinf(c)/dmsup(3)' });

/**
 * Compares with undefined and not by truthiness, so a 0 becomes a Nutriente holding 0 while a
 * value left out becomes no Nutriente at all. The tests below rely on that difference.
 */
function analise(values: { hal?: number; ca?: number; mg?: number; k?: number; na?: number }): AnaliseApi {
  return new AnaliseApi({
    hidroAlumi: values.hal === undefined ? undefined : n(values.hal),
    calcio: values.ca === undefined ? undefined : n(values.ca),
    magnesio: values.mg === undefined ? undefined : n(values.mg),
    potassio: values.k === undefined ? undefined : n(values.k),
    sodio: values.na === undefined ? undefined : n(values.na),
  });
}

describe('AnaliseApi derived values', () => {
  // The CTC is the sum 5 + 3 + 1 + 0.5 + 0.5 = 10. V% is the part without H+Al, 5 of 10, so 50,
  // and each share is its value over the CTC. These numbers are exact in binary, which lets `toBe`
  // compare them.
  it('gives the CTC, V% and the shares of a full analysis', () => {
    const a = analise({ hal: 5, ca: 3, mg: 1, k: 0.5, na: 0.5 });
    expect(a.ctc).toBe(10);
    expect(a.v).toBe(50);
    expect([a.pCa, a.pMg, a.pK, a.pHAl, a.pNa]).toEqual([30, 10, 5, 50, 5]);
  });

  // Here the CTC is 8.1, pHAl about 45.68 and V% about 54.32. Such decimals leave rounding
  // residue, so the comparison is approximate.
  it('sums to 100 and V% = 100 - pHAl up to rounding', () => {
    const a = analise({ hal: 3.7, ca: 2.9, mg: 1.3, k: 0.17, na: 0.03 });
    expect(a.pCa! + a.pMg! + a.pK! + a.pHAl! + a.pNa!).toBeCloseTo(100, 10);
    expect(a.v!).toBeCloseTo(100 - a.pHAl!, 10);
  });

  it('counts a missing value (no Nutriente or no valor) as 0', () => {
    const a = analise({ hal: 4, ca: 2 });
    expect(a.ctc).toBe(6);
    // A Nutriente that has a unit but no `valor` must count like an absent one: the CTC stays 6,
    // and the share is 0 and not undefined because the CTC is not 0.
    a.magnesio = new Nutriente({ unidade: 'x' });
    expect(a.ctc).toBe(6);
    expect(a.pMg).toBe(0);
    expect(a.v).toBeCloseTo(100 / 3, 10);
  });

  it('gives no share, never NaN, when the CTC is 0', () => {
    // Both ways to a zero CTC are covered, all values 0 and no values at all. Dividing 0 by 0
    // would give NaN, so the getters must return undefined instead.
    for (const a of [analise({ hal: 0, ca: 0, mg: 0, k: 0, na: 0 }), new AnaliseApi()]) {
      expect(a.ctc).toBe(0);
      expect([a.v, a.pCa, a.pMg, a.pK, a.pHAl, a.pNa]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    }
  });
});

describe('AnaliseApi through tb_analise', () => {
  let db: Database;
  beforeEach(async () => {
    // Each test gets its own database with no analyses in it, which is why the tests can take the
    // first row of `selectApi` as the one they stored.
    db = await openTestDatabase();
  });

  it('round-trips every column, links and extractors included', async () => {
    const a = new AnaliseApi({
      uuid: 'u-a',
      solicitante: await SolicitanteApi.getById(1),
      propriedade: await PropriedadeApi.getById(1),
      campo: await CampoApi.getById(1),
      data: DateCodec.parse('2024-03-01T08:00:00.000'),
      area: 12,
      hidroAlumi: n(5.25),
      hidrogenio: n(1),
      aluminio: n(0.1),
      calcio: n(3),
      magnesio: n(1.5),
      potassio: new Nutriente({ valor: 0.32, unidade: 'mg/dmsup(3)', extrator: new ExtratorApi({ id: 3 }) }),
      sodio: n(0),
      fosforo: new Nutriente({ valor: 12, unidade: 'mg/dmsup(3)', extrator: new ExtratorApi({ id: 2 }) }),
      tipoSolo: '5 - Argiloso - 35% a 47% de argila',
      pH: 6,
      mo: 2.5,
    });
    // The record passed in is updated by the insert: its `id` and `dataCriacao` are read from `a`
    // further down although they were never set here.
    await new AnaliseRepository().insertApi(a);
    // A column added to or dropped from `toMap` changes this count, so the number has to move
    // together with the table.
    expect(Object.keys(a.toMap())).toHaveLength(30);
    const [back] = await new AnaliseRepository().selectApi();
    expect(back.id).toBe(a.id);
    expect(back.solicitante?.nome).toBe('Solicitante padrão');
    expect(back.propriedade?.proprietario?.nome).toBe('Proprietário padrão');
    expect(back.campo?.propriedade?.proprietario?.nome).toBe('Proprietário padrão');
    // The farm linked directly and the one reached through the field are separate objects, so
    // assigning to a property of one leaves the other alone.
    expect(back.propriedade).not.toBe(back.campo?.propriedade);
    expect(DateCodec.format(back.data!)).toBe('2024-03-01T08:00:00.000');
    expect(back.area).toBe(12);
    expect(back.hidroAlumi).toEqual(n(5.25));
    expect(back.calcio?.valor).toBe(3);
    // The extractors were saved with an id only; their names can only come from the lookup on
    // reading.
    expect(back.potassio?.extrator?.nome).toBe('Resina');
    expect(back.fosforo?.extrator?.nome).toBe('Mehlich-3');
    expect(back.fosforo?.valor).toBe(12);
    expect(back.tipoSolo).toBe('5 - Argiloso - 35% a 47% de argila');
    expect([back.pH, back.mo]).toEqual([6, 2.5]);
    expect(DateCodec.format(back.dataCriacao!)).toBe(DateCodec.format(a.dataCriacao!));
  });

  it('stores extractor 1 when K or P has none, and a missing date as now, written back', async () => {
    const before = Date.now();
    const a = await new AnaliseRepository().insertApi(new AnaliseApi({ uuid: 'u-b', potassio: n(1) }));
    const stored = (await db.rawQuery('SELECT eK, eP, data FROM tb_analise WHERE id = ?', [a.id!]))[0];
    // Potassium has a value but no extractor, and phosphorus is missing altogether; both cases
    // store 1.
    expect([stored.eK, stored.eP]).toEqual([1, 1]);
    expect(a.data!.getTime()).toBeGreaterThanOrEqual(before - 1);
    // The date filled in on insert must be the same in the object and in the row, not two separate
    // readings of the clock.
    expect(stored.data).toBe(DateCodec.format(a.data!));
    const [back] = await new AnaliseRepository().selectApi();
    expect(back.potassio?.extrator?.nome).toBe('Mehlich-1');
  });

  it('reads NULL values as present Nutrientes without value, and links to gone rows as none', async () => {
    // Plain SQL is needed here: saving through the model would replace a missing extractor by 1.
    // The ids 50, 51, 52 and extractor 9 match no row.
    await db.execute(
      "INSERT INTO tb_analise (uuid, id_solicitante, id_propriedade, id_campo, data, vCa, uCa, eK, eP) VALUES ('u-c', 50, 51, 52, '2024-01-02', 4, 'x', 9, 1)",
    );
    const [a] = await new AnaliseRepository().selectApi();
    expect([a.solicitante, a.propriedade, a.campo]).toEqual([undefined, undefined, undefined]);
    // An absent nutrient therefore does not come back as undefined after a save but as an empty
    // Nutriente. The derived values treat both as 0.
    expect(a.sodio).toBeInstanceOf(Nutriente);
    expect(a.sodio?.valor).toBeUndefined();
    expect(a.sodio?.unidade).toBeUndefined();
    expect(a.calcio?.valor).toBe(4);
    expect(a.potassio?.extrator).toBeUndefined();
    // A date without a time is read as local midnight. JavaScript's own parsing takes it as UTC,
    // which would give day 1 in zones west of Greenwich.
    expect(a.data?.getDate()).toBe(2);
    expect(a.data?.getHours()).toBe(0);
  });

  it('deletes by id; a second delete reports nothing went', async () => {
    const repo = new AnaliseRepository();
    const a = await repo.insertApi(new AnaliseApi({ uuid: 'u-d' }));
    expect(await repo.deleteApi(a)).toBe(true);
    // The object still carries its id after the first delete, so the result has to depend on
    // whether a row was removed.
    expect(await repo.deleteApi(a)).toBe(false);
    expect(await repo.selectApi()).toEqual([]);
  });

  it('reads nutrients; two reads of one id are equal', async () => {
    const repo = new NutrienteRepository();
    // Id 2 has to stay phosphorus, as `CulturaTabelaInterpretacaoApi.fromMap` requests the
    // phosphorus table with a literal 2.
    const p = await repo.selectById(2);
    expect([p?.nome, p?.abreviacao]).toEqual(['Fósforo', 'P']);
    expect(p!.equals(await repo.selectById(2))).toBe(true);
    expect(p!.equals(await repo.selectById(3))).toBe(false);
    expect(p!.hashCode).toBe(631);
    expect(await repo.selectById(4)).toBeUndefined();
    // An unreadable creation date must not fail the read of a nutrient; the name still arrives.
    await db.execute("UPDATE tb_nutriente SET data_criacao = 'sem data' WHERE id = 2");
    expect((await repo.selectById(2))?.nome).toBe('Fósforo');
  });
});
