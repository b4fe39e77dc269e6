/*
 * Tests the gear regulation forms for seed and fertiliser without a screen or database. A helper
 * builds both controllers on one planter with scripted picker answers, and the tests set amounts,
 * pick gears, calculate and compare errors or results. The cases cover the order of the form
 * checks, when a result is dropped, and which gears the pickers offer.
 */
import { describe, expect, it } from 'vitest';
import { PlantadeiraApi } from '../../../../data/models/plantadeira_api';
import type { RegulagemDeps } from './regulagem_controller';
import { RegulagemAduboController } from './regulagem_adubo_controller';
import { RegulagemSementeController } from './regulagem_semente_controller';

/**
 * The picks form one queue shared by both controllers and are used up in call order. Once it is
 * empty, further pickers give undefined, which counts as dismissed.
 */
function fixture(picks: Array<number | undefined> = []) {
  const errors: string[] = [];
  const pickerCalls: Array<{ list: number[]; atual: number | undefined; title: string }> = [];
  const deps: RegulagemDeps = {
    selectIntList: async (_m, list, atual, title) => {
      // The list and the marked count are recorded before the answer is taken, so the log shows
      // what the picker was offered.
      pickerCalls.push({ list, atual, title });
      return picks.shift();
    },
    showError: (m) => errors.push(m),
    unfocus: () => {},
  };
  const planter = new PlantadeiraApi({ id: 1, nome: 'P', motora: [10, 12, 15], movida: [20, 25] });
  const semente = new RegulagemSementeController({ mounted: true }, deps);
  semente.initController(planter);
  const adubo = new RegulagemAduboController({ mounted: true }, deps);
  adubo.initController(planter);
  return { errors, pickerCalls, semente, adubo, planter };
}

describe('regulation form checks', () => {
  // Each calculation comes after one more input has been given, so the errors move from wanted
  // amount to current amount to motora to movida. The last calculation still lacks the movida
  // gear, so no result exists at the end and the pick of 20 stays unused.
  it('stops at the first missing input, in order, with the screen’s words', async () => {
    const { errors, semente, adubo } = fixture([12, 20]);
    semente.calcularRegulagem();
    adubo.calcularRegulagem();
    semente.setSementesMetroDesejado(5);
    semente.calcularRegulagem();
    semente.setSementesMetroAtual(4.2);
    semente.calcularRegulagem();
    await semente.setMotoraAtual();
    semente.calcularRegulagem();
    expect(errors).toEqual([
      'Por favor, forneça a quantidade desejada de sementes por metro!',
      'Por favor, forneça a quantidade desejada de adubo por metro!',
      'Por favor, forneça a quantidade atual de sementes por metro!',
      'Por favor, informe o número atual de dentes da engrenagem motora!',
      'Por favor, informe o número atual de dentes da engrenagem movida!',
    ]);
    expect(semente.regulagem).toBeUndefined();
  });

  it.each([0, -3, Number.NaN])('an amount of %s counts as not given and computes nothing', async (v) => {
    const { errors, semente } = fixture([12, 20]);
    // Both gears are chosen first, so only the amounts can stop the calculation. The value is then
    // tried as the wanted amount with 4.2 as the current one, and as the current amount with 5
    // wanted. NaN fails the check for a finite number.
    await semente.setMotoraAtual();
    await semente.setMovidaAtual();
    semente.setSementesMetroDesejado(v);
    semente.setSementesMetroAtual(4.2);
    semente.calcularRegulagem();
    semente.setSementesMetroDesejado(5);
    semente.setSementesMetroAtual(v);
    semente.calcularRegulagem();
    expect(errors).toEqual([
      'Por favor, forneça a quantidade desejada de sementes por metro!',
      'Por favor, forneça a quantidade atual de sementes por metro!',
    ]);
    expect(semente.regulagem).toBeUndefined();
  });
});

describe('regulation result', () => {
  it('computes the worked example and drops the result on any change of the form', async () => {
    // The answers serve, in order, the first motora, the movida, the repeated motora and a
    // dismissed picker.
    const { errors, semente } = fixture([12, 20, 12, undefined]);
    let notes = 0;
    semente.addListener(() => notes++);
    semente.setSementesMetroDesejado(5);
    semente.setSementesMetroAtual(4.2);
    await semente.setMotoraAtual();
    await semente.setMovidaAtual();
    semente.calcularRegulagem();
    expect(errors).toEqual([]);
    // The current pair 12/20 has ratio 0.6 and gives 4.2. The pair 15/20 has ratio 0.75, so it
    // gives 4.2 × 0.75 / 0.6 = 5.25, which is 0.25 from the wanted 5. The next closest is the
    // current pair, 0.8 away.
    expect([semente.regulagem?.motoraIndicada, semente.regulagem?.movidaIndicada]).toEqual([15, 20]);
    // Compared with a tolerance, since 4.2 and the gear ratios are not all exact in binary
    // floating point.
    expect(semente.regulagem?.quantidadeCalculada).toBeCloseTo(5.25, 10);

    // Choosing the same count again drops the result; a dismissed picker keeps it.
    await semente.setMotoraAtual();
    expect(semente.regulagem).toBeUndefined();
    semente.calcularRegulagem();
    await semente.setMotoraAtual();
    expect(semente.regulagem).toBeDefined();
    // A changed amount notifies only when there is a result to drop, so the count must rise by
    // exactly one here.
    const before = notes;
    semente.setSementesMetroAtual(4);
    expect(semente.regulagem).toBeUndefined();
    expect(notes).toBe(before + 1);
    // Calculated again because the changed amount has just removed the result; otherwise deleting
    // the gear would have nothing to drop.
    semente.calcularRegulagem();
    semente.deleteMovida();
    expect(semente.regulagem).toBeUndefined();
    expect(semente.movidaAtual).toBeUndefined();
  });

  it('the fertiliser screen runs the fertiliser search', async () => {
    const { adubo } = fixture([10, 20]);
    // Replaces the helper's planter with a smaller one that leaves just two gear pairs.
    adubo.initController(new PlantadeiraApi({ motora: [10, 15], movida: [20] }));
    adubo.setSementesMetroDesejado(5);
    adubo.setSementesMetroAtual(4);
    await adubo.setMotoraAtual();
    await adubo.setMovidaAtual();
    adubo.calcularRegulagem();
    expect(adubo.regulagem?.itens.map((i) => [i.movida, i.motora])).toEqual([
      [20, 10],
      [20, 15],
    ]);
    // By gear ratio, 10/20 keeps the current 4 and 15/20 gives 4 × 0.75 / 0.5 = 6. Both are 1 away
    // from the wanted 5, and the expected outcome is the 4.
    expect(adubo.regulagem?.quantidadeCalculada).toBe(4);
  });

  it('offers only gears of at least one tooth in the pickers, with the current one marked', async () => {
    const { semente, pickerCalls } = fixture([15, 15, 20]);
    // Zero and negative counts are mixed in on purpose: [0, 15, -2] must reach the picker as [15],
    // and [20, 0] as [20].
    semente.initController(new PlantadeiraApi({ motora: [0, 15, -2], movida: [20, 0] }));
    await semente.setMotoraAtual();
    // The second call shows that the 15 chosen before is passed on as the marked count, while the
    // movida picker still starts with none.
    await semente.setMotoraAtual();
    await semente.setMovidaAtual();
    expect(pickerCalls).toEqual([
      { list: [15], atual: undefined, title: 'Engrenagem Motora' },
      { list: [15], atual: 15, title: 'Engrenagem Motora' },
      { list: [20], atual: undefined, title: 'Engrenagem Movida' },
    ]);
  });
});
