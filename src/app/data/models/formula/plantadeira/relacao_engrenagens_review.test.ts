import { describe, expect, it } from 'vitest';
import { FormulaRelacaoPlantadeiraAdubos } from './formula_relacao_plantadeira_adubos';
import { FormulaRelacaoPlantadeiraSementes } from './formula_relacao_plantadeira_sementes';
import { foraDaTolerancia } from './relacao_engrenagens';

// Each case worked out by hand: ideal ratio e = (a ÷ b) × q ÷ m, the nearest pair ratio on either side
// (an exact tie goes to the lower one), the last pair of the chosen ratio in pair order, and the table by
// ascending ratio with equal ratios kept in pair order (driving list outer, driven list inner).
interface Caso {
  nome: string;
  motoras: number[];
  movidas: number[];
  atual: [number, number];
  medida: number;
  desejada: number;
  par: [number, number];
  prevista: number;
  aviso: boolean;
  tabela: string[];
}

const casos: Caso[] = [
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
  itens.map((i) => `${i.motora}/${i.movida}:${+i.quantidade.toFixed(9)}`);

describe('gear-pair search, worked by hand', () => {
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
    expect(s.quantidadeCalculada).toBeCloseTo(c.prevista, 9);
    expect(s.relacaoCalculada).toBe(c.par[0] / c.par[1]);
    expect(linhas(s.itens)).toEqual(c.tabela);
    expect(foraDaTolerancia(s.quantidadeCalculada, s.quantidadeDesejada)).toBe(c.aviso);

    const a = new FormulaRelacaoPlantadeiraAdubos().calculaRelacao(
      c.medida,
      c.desejada,
      c.motoras,
      c.movidas,
      c.atual[0],
      c.atual[1],
    );
    expect([a.motoraIndicada, a.movidaIndicada]).toEqual(c.par);
    expect(linhas(a.itens)).toEqual(c.tabela);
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
