import { describe, expect, it } from 'vitest';
import { RegulagemItemAdubo } from '../../regulagem_adubo';
import { RegulagemItem } from '../../regulagem_semente';
import { FormulaRelacaoPlantadeiraAdubos } from './formula_relacao_plantadeira_adubos';
import { FormulaRelacaoPlantadeiraSementes } from './formula_relacao_plantadeira_sementes';
import { foraDaTolerancia } from './relacao_engrenagens';

interface Caso {
  nome: string;
  motoras: number[];
  movidas: number[];
  atual: [number, number];
  medida: number;
  desejada: number;
  par: [number, number];
  prevista: number;
  /** driving/driven:amount, in table order */
  tabela: string[];
}

const casos: Caso[] = [
  {
    nome: 'nearest pair above the ideal ratio',
    motoras: [10, 12, 15],
    movidas: [20, 25],
    atual: [12, 20],
    medida: 4.2,
    desejada: 5,
    par: [15, 20],
    prevista: 5.25,
    tabela: ['10/25:2.8', '12/25:3.36', '10/20:3.5', '12/20:4.2', '15/25:4.2', '15/20:5.25'],
  },
  {
    nome: 'exact midpoint goes to the lower ratio',
    motoras: [10, 15],
    movidas: [20],
    atual: [10, 20],
    medida: 4,
    desejada: 5,
    par: [10, 20],
    prevista: 4,
    tabela: ['10/20:4', '15/20:6'],
  },
  {
    nome: 'equal ratios: the last pair in pair order is indicated',
    motoras: [10, 20],
    movidas: [10, 20],
    atual: [10, 10],
    medida: 1,
    desejada: 1,
    par: [20, 20],
    prevista: 1,
    tabela: ['10/20:0.5', '10/10:1', '20/20:1', '20/10:2'],
  },
  {
    nome: 'far above every ratio: the largest real pair, never a sentinel',
    motoras: [10],
    movidas: [20],
    atual: [10, 20],
    medida: 0.004,
    desejada: 5,
    par: [10, 20],
    prevista: 0.004,
    tabela: ['10/20:0.004'],
  },
  {
    nome: 'far below every ratio: the smallest real pair',
    motoras: [10, 40],
    movidas: [10],
    atual: [10, 10],
    medida: 5000,
    desejada: 1,
    par: [10, 10],
    prevista: 5000,
    tabela: ['10/10:5000', '40/10:20000'],
  },
  {
    nome: 'single pair, ideal above it',
    motoras: [12],
    movidas: [24],
    atual: [12, 24],
    medida: 2,
    desejada: 3,
    par: [12, 24],
    prevista: 2,
    tabela: ['12/24:2'],
  },
  {
    nome: 'single pair, ideal below it',
    motoras: [12],
    movidas: [24],
    atual: [12, 24],
    medida: 3,
    desejada: 1,
    par: [12, 24],
    prevista: 3,
    tabela: ['12/24:3'],
  },
  {
    nome: 'gears below one tooth are left out of the search and the table',
    motoras: [0, 10, -5, 15],
    movidas: [0, 20],
    atual: [10, 20],
    medida: 4,
    desejada: 6,
    par: [15, 20],
    prevista: 6,
    tabela: ['10/20:4', '15/20:6'],
  },
  {
    nome: 'a count repeated in a list gives one row',
    motoras: [10, 10],
    movidas: [20],
    atual: [10, 20],
    medida: 4,
    desejada: 4,
    par: [10, 20],
    prevista: 4,
    tabela: ['10/20:4'],
  },
];

const linhas = (itens: readonly { motora: number; movida: number; quantidade: number }[]) =>
  itens.map((i) => `${i.motora}/${i.movida}:${+i.quantidade.toFixed(10)}`);

describe('gear-pair search', () => {
  it.each(casos)('$nome', (c) => {
    const s = new FormulaRelacaoPlantadeiraSementes().calculaRelacao(
      c.motoras,
      c.movidas,
      c.atual[0],
      c.atual[1],
      c.medida,
      c.desejada,
    );
    expect([s.motoraIndicada, s.movidaIndicada]).toEqual(c.par);
    expect(s.relacaoCalculada).toBe(c.par[0] / c.par[1]);
    expect(s.quantidadeCalculada).toBeCloseTo(c.prevista, 10);
    expect(s.relacaoAtual).toBe(c.atual[0] / c.atual[1]);
    expect(s.relacaoIdeal).toBe(((c.atual[0] / c.atual[1]) * c.desejada) / c.medida);
    expect(s.quantidadeAtual).toBe(c.medida);
    expect(s.quantidadeDesejada).toBe(c.desejada);
    expect(linhas(s.itens)).toEqual(c.tabela);

    // The fertiliser search takes its arguments in another order and gives the same answer.
    const a = new FormulaRelacaoPlantadeiraAdubos().calculaRelacao(
      c.medida,
      c.desejada,
      c.motoras,
      c.movidas,
      c.atual[0],
      c.atual[1],
    );
    expect([a.motoraIndicada, a.movidaIndicada]).toEqual(c.par);
    expect(a.quantidadeCalculada).toBe(s.quantidadeCalculada);
    expect(a.relacaoCalculada).toBe(s.relacaoCalculada);
    expect(linhas(a.itens)).toEqual(c.tabela);
    expect(a.itens.every((i) => i instanceof RegulagemItemAdubo)).toBe(true);
  });

  it('shows the ideal and current ratios of the worked example', () => {
    const s = new FormulaRelacaoPlantadeiraSementes().calculaRelacao([10, 12, 15], [20, 25], 12, 20, 4.2, 5);
    expect(s.relacaoIdeal).toBeCloseTo(0.714285714, 8);
    expect(s.relacaoAtual).toBe(0.6);
  });

  it('zero amounts never indicate a pair that no gear forms', () => {
    const f = new FormulaRelacaoPlantadeiraSementes();
    // Measured 0: the ideal ratio is infinite; the largest real pair is the nearest.
    const m0 = f.calculaRelacao([10, 15], [20], 10, 20, 0, 5);
    expect([m0.motoraIndicada, m0.movidaIndicada]).toEqual([15, 20]);
    // Both 0: there is no ideal ratio; nothing is indicated and the amount is not a number.
    const both = f.calculaRelacao([10, 15], [20], 10, 20, 0, 0);
    expect([both.motoraIndicada, both.movidaIndicada]).toEqual([0, 0]);
    expect(both.quantidadeCalculada).toBeNaN();
  });

  it('gives an empty table and no pair when the gears form no pair', () => {
    const s = new FormulaRelacaoPlantadeiraSementes().calculaRelacao([0], [20], 0, 20, 4, 5);
    expect([s.motoraIndicada, s.movidaIndicada]).toEqual([0, 0]);
    expect(s.itens).toEqual([]);
    expect(s.quantidadeCalculada).toBeNaN();
  });

  it('ties between two real pairs go to the lower ratio; only strictly nearer upper pairs win', () => {
    const f = new FormulaRelacaoPlantadeiraSementes();
    // ideal 0.625 + a hair above the midpoint: the upper pair wins.
    const up = f.calculaRelacao([10, 15], [20], 10, 20, 4, 5.0000001);
    expect(up.motoraIndicada).toBe(15);
    const down = f.calculaRelacao([10, 15], [20], 10, 20, 4, 4.9999999);
    expect(down.motoraIndicada).toBe(10);
  });
});

describe('table rows', () => {
  it('are equal by their tooth counts only, and hash by them', () => {
    const a = new RegulagemItem(15, 20, 1);
    const b = new RegulagemItem(15, 20, 2);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.hashCode).toBe(23273 + 37 * 15 + 20);
    expect(a.equals(new RegulagemItem(20, 15, 1))).toBe(false);
    const adubo = new RegulagemItemAdubo(20, 15, 1);
    expect(a.equals(adubo)).toBe(false);
    expect(adubo.equals(a)).toBe(false);
    expect(adubo.hashCode).toBe(a.hashCode);
  });
});

describe('10% tolerance', () => {
  it.each([
    [5.25, 5, false],
    [4, 5, true],
    [1.1 * 5, 5, false],
    [0.9 * 5, 5, false],
    [5.500001, 5, true],
    [4.499999, 5, true],
    [Number.NaN, 5, false],
  ])('predicted %s for wanted %s → warning %s', (calc, desejada, aviso) => {
    expect(foraDaTolerancia(calc, desejada)).toBe(aviso);
  });
});
