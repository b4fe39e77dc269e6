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
  /** Whether the predicted amount is beyond the 10% tolerance, where the case shows it. */
  aviso?: boolean;
  /** driving/driven:amount, in table order */
  tabela: string[];
}

// The later cases are worked out by hand: ideal ratio e = (a ÷ b) × q ÷ m, the nearest pair ratio on either side
// (an exact tie goes to the lower one), the last pair of the chosen ratio in pair order, and the table by
// ascending ratio with equal ratios kept in pair order (driving list outer, driven list inner).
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
  {
    // e = 0.5; pairs in order 20/20=1, 20/10=2, 10/20=0.5, 10/10=1.
    nome: 'lists not sorted: equal ratios stand in pair order, not in tooth order',
    motoras: [20, 10],
    movidas: [20, 10],
    atual: [10, 10],
    medida: 2,
    desejada: 1,
    par: [10, 20],
    prevista: 1,
    aviso: false,
    tabela: ['10/20:1', '20/20:2', '10/10:2', '20/10:4'],
  },
  {
    // e = 1.4 lies between 0.75 and 1.5; 1.5 is nearer and is formed by 15/10 and later by 30/20.
    nome: 'the last pair of the chosen ratio in pair order is indicated',
    motoras: [15, 30],
    movidas: [10, 20],
    atual: [15, 10],
    medida: 3,
    desejada: 2.8,
    par: [30, 20],
    prevista: 3,
    aviso: false,
    tabela: ['15/20:1.5', '15/10:3', '30/20:3', '30/10:6'],
  },
  {
    // e = 1500 between 10 and 2000: the upper pair is nearer; nothing stops at a ratio of 1000.
    nome: 'ratios above 1000 are ordinary pairs',
    motoras: [2000, 10],
    movidas: [1],
    atual: [10, 1],
    medida: 1,
    desejada: 150,
    par: [2000, 1],
    prevista: 200,
    aviso: true,
    tabela: ['10/1:1', '2000/1:200'],
  },
  {
    // e = 3000 equals the only pair's ratio.
    nome: 'a single pair whose ratio is the ideal one, above 1000',
    motoras: [3000],
    movidas: [1],
    atual: [3000, 1],
    medida: 1,
    desejada: 1,
    par: [3000, 1],
    prevista: 1,
    aviso: false,
    tabela: ['3000/1:1'],
  },
  {
    // e = 625, far above 0.5 and 1.5: the largest pair the gears form is the nearest real one.
    nome: 'ideal far above every pair: the largest pair is indicated',
    motoras: [10, 30],
    movidas: [20],
    atual: [10, 20],
    medida: 0.004,
    desejada: 5,
    par: [30, 20],
    prevista: 0.012,
    aviso: true,
    tabela: ['10/20:0.004', '30/20:0.012'],
  },
  {
    // Current 12/24 = 0.5 and q ÷ m = 0.8, so e = 0.4; pairs 0.5 (12/24), 0.25 (12/48), 1 (24/24),
    // 0.5 (24/48). Neighbours 0.25 and 0.5: 0.5 is nearer (0.1 against 0.15).
    nome: 'nearest pair below the current one, a repeated ratio in both lists',
    motoras: [12, 24],
    movidas: [24, 48],
    atual: [12, 24],
    medida: 10,
    desejada: 8,
    par: [24, 48],
    prevista: 10,
    aviso: true,
    tabela: ['12/48:5', '12/24:10', '24/48:10', '24/24:20'],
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
    if (c.aviso !== undefined)
      expect(foraDaTolerancia(s.quantidadeCalculada, s.quantidadeDesejada)).toBe(c.aviso);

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

  it('leaves its argument lists as they were', () => {
    const motoras = [15, 10, 12];
    const movidas = [25, 20];
    new FormulaRelacaoPlantadeiraSementes().calculaRelacao(motoras, movidas, 12, 20, 4.2, 5);
    new FormulaRelacaoPlantadeiraAdubos().calculaRelacao(4.2, 5, motoras, movidas, 12, 20);
    expect(motoras).toEqual([15, 10, 12]);
    expect(movidas).toEqual([25, 20]);
  });

  it('each table row carries the ratio of its own pair, not of the indicated one', () => {
    const s = new FormulaRelacaoPlantadeiraSementes().calculaRelacao([10, 12, 15], [20, 25], 12, 20, 4.2, 5);
    // amount = (d ÷ n) × q ÷ e with e = 0.6 × 5 ÷ 4.2, that is (d ÷ n) × 7.
    for (const i of s.itens) expect(i.quantidade).toBeCloseTo((i.motora / i.movida) * 7, 12);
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
