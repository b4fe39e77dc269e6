import { describe, expect, it } from 'vitest';
import { CalculoErrors, CalculoException } from '../../../constantes/errors/calculo_exception';
import type { AnaliseCalagem, CalcarioCalagem } from './analise_calagem';
import { ElevacaoSaturacao } from './elevacao_saturacao';
import { FormulaAluminioTrocavel } from './formula_aluminio_trocavel';
import { FormulaEquilibrioBases } from './formula_equilibrio_bases';
import { FormulaSaturacaoBases } from './formula_saturacao_bases';
import { FormulaSMP } from './formula_smp';

const v = (valor: number | null) => ({ valor });

function analise(campos: {
  hAl?: number | null;
  al?: number | null;
  ca?: number | null;
  mg?: number | null;
  k?: number | null;
  na?: number | null;
  pH?: number | null;
  tipoSolo?: string | null;
}): AnaliseCalagem {
  return {
    hidroAlumi: v(campos.hAl ?? null),
    aluminio: v(campos.al ?? null),
    calcio: v(campos.ca ?? null),
    magnesio: v(campos.mg ?? null),
    potassio: v(campos.k ?? null),
    sodio: v(campos.na ?? null),
    pH: campos.pH,
    tipoSolo: campos.tipoSolo,
  };
}

const cal = (prnt: number | null, cao = 46, mgo = 4): CalcarioCalagem => ({
  tipo: 'Calcítico',
  cao,
  mgo,
  prnt,
});

function falha(fn: () => unknown): CalculoException {
  try {
    fn();
  } catch (e) {
    expect(e).toBeInstanceOf(CalculoException);
    return e as CalculoException;
  }
  throw new Error('esperava uma falha do cálculo');
}

const TEXTURAS = [
  '1 - Textura arenosa - menos de 7% de argila',
  '2 - Textura arenosa - 7% a 15% de argila',
  '3 - Textura média - 15% a 25% de argila',
  '4 - Textura média - 25% a 35% de argila',
  '5 - Argiloso - 35% a 47% de argila',
  '6 - Argiloso - 47% a 60% de argila',
  '7 - Muito argiloso - 60% a 70% de argila',
  '8 - Muito argiloso - mais de 70% de argila',
];

describe('SMP', () => {
  // Table value (t/ha) × 1000 × 100 / PRNT.
  it.each([
    { pH: 5.5, alvo: 6.0, prnt: 100, kg: 6100 },
    { pH: 5.5, alvo: 6.0, prnt: 80, kg: 7625 }, // 6100 × 100 / 80
    { pH: 5.5, alvo: 6.0, prnt: null, kg: 6100 }, // no PRNT counts as 100
    { pH: 4.4, alvo: 6.5, prnt: 100, kg: 29000 },
    { pH: 4.4, alvo: 5.5, prnt: 100, kg: 15000 },
    { pH: 6.0, alvo: 5.5, prnt: 100, kg: 1600 },
    { pH: 6.0, alvo: 6.5, prnt: 90, kg: 5444.444444 }, // 4900 × 100 / 90
    { pH: 5.0, alvo: 6.0, prnt: 75, kg: 13200 }, // 9900 × 100 / 75
    { pH: 4.9, alvo: 6.5, prnt: 100, kg: 14200 },
    { pH: 7.0, alvo: 6.5, prnt: 100, kg: 200 },
    { pH: 7.0, alvo: 6.0, prnt: 100, kg: 0 },
    { pH: 7.1, alvo: 5.5, prnt: 100, kg: 0 },
    { pH: 7.1, alvo: 6.0, prnt: 100, kg: 0 },
    { pH: 7.1, alvo: 6.5, prnt: 100, kg: 0 },
    { pH: 7.2, alvo: 6.5, prnt: 100, kg: 0 }, // above the table: no lime needed
    { pH: 8.0, alvo: 6.0, prnt: 80, kg: 0 },
  ])('pH SMP $pH, alvo $alvo, PRNT $prnt → $kg kg/ha', ({ pH, alvo, prnt, kg }) => {
    expect(FormulaSMP.calcular(analise({ pH }), cal(prnt), alvo)).toBeCloseTo(kg, 5);
  });

  it.each([
    { pH: 4.3, alvo: 6.0, texto: 'O pH SMP 4,3 da análise não consta na tabela' },
    { pH: 5.55, alvo: 6.0, texto: 'O pH SMP 5,55 da análise não consta na tabela' },
    { pH: 0, alvo: 6.0, texto: 'O pH SMP 0 da análise não consta na tabela' },
    { pH: null, alvo: 6.0, texto: CalculoErrors.phSmpAusente },
    { pH: 5.5, alvo: null, texto: 'Informe o pH (final desejado)' },
    { pH: 7.2, alvo: undefined, texto: 'Informe o pH (final desejado)' },
    { pH: 5.5, alvo: 7.0, texto: 'Informe o pH (final desejado)' },
  ])('pH SMP $pH e alvo $alvo: aviso sem dose', ({ pH, alvo, texto }) => {
    const e = falha(() => FormulaSMP.calcular(analise({ pH }), cal(100), alvo));
    expect(e.kind).toBe('warning');
    expect(e.message).toContain(texto);
  });

  it('names the range of the table in the out-of-table warning', () => {
    const e = falha(() => FormulaSMP.calcular(analise({ pH: 4.35 }), cal(100), 5.5));
    expect(e.message).toBe(
      'O pH SMP 4,35 da análise não consta na tabela do método SMP, que vai de 4,4 a 7,1 em passos de 0,1.',
    );
  });

  it('refuses a PRNT of 0 even where the dose is 0', () => {
    for (const pH of [5.5, 7.1, 7.5]) {
      const e = falha(() => FormulaSMP.calcular(analise({ pH }), cal(0), 6.0));
      expect(e.kind).toBe('error');
      expect(e.message).toBe('O PRNT do calcário precisa ser maior que 0: corrija o cadastro do calcário.');
    }
  });
});

describe('saturação por bases', () => {
  // T = H+Al + Ca + Mg + K + Na; V1 = (T − H+Al) × 100 / T; NC = T × (V2 − V1) / PRNT × 1000.
  it.each([
    // T 8.3, V1 39.759; 8.3 × 70 − 330 = 251 → 251 / 100 × 1000
    { a: { hAl: 5, ca: 2, mg: 1, k: 0.3, na: 0 }, v2: 70, prnt: 100, kg: 2510 },
    // same soil, PRNT 80: 251 / 80 × 1000
    { a: { hAl: 5, ca: 2, mg: 1, k: 0.3, na: 0 }, v2: 70, prnt: 80, kg: 3137.5 },
    // Na counts: T 10, V1 50; 10 × (60 − 50) / 100 × 1000
    { a: { hAl: 5, ca: 3, mg: 1.5, k: 0.3, na: 0.2 }, v2: 60, prnt: 100, kg: 1000 },
    // a missing Na counts as 0: T 8.3 as in the first row
    { a: { hAl: 5, ca: 2, mg: 1, k: 0.3, na: null }, v2: 70, prnt: 100, kg: 2510 },
    // V2 below V1 (39.76): clamped at 0
    { a: { hAl: 5, ca: 2, mg: 1, k: 0.3, na: 0 }, v2: 30, prnt: 100, kg: 0 },
    // all bases, no acidity: V1 100 → 0
    { a: { hAl: 0, ca: 2, mg: 1, k: 0.3, na: 0 }, v2: 70, prnt: 100, kg: 0 },
  ])('$a, V2 $v2, PRNT $prnt → $kg kg/ha', ({ a, v2, prnt, kg }) => {
    expect(FormulaSaturacaoBases.calcular(analise(a), cal(prnt), v2)).toBeCloseTo(kg, 6);
  });

  it.each([
    { a: { hAl: 0, ca: 0, mg: 0, k: 0, na: 0 }, prnt: 100, texto: CalculoErrors.ctcZero },
    { a: {}, prnt: 100, texto: CalculoErrors.ctcZero },
    { a: { hAl: 5, ca: 2, mg: 1, k: 0.3 }, prnt: 0, texto: CalculoErrors.prntInvalido() },
    { a: { hAl: 5, ca: 2, mg: 1, k: 0.3 }, prnt: null, texto: CalculoErrors.prntInvalido() },
  ])('$a with PRNT $prnt gives a message, not a number', ({ a, prnt, texto }) => {
    const e = falha(() => FormulaSaturacaoBases.calcular(analise(a), cal(prnt), 70));
    expect(e.kind).toBe('error');
    expect(e.message).toBe(texto);
  });
});

describe('equilíbrio das bases', () => {
  const solo = analise({ hAl: 4.0, ca: 3.0, mg: 0.8, k: 0.2, na: 0 });
  const alvo = new ElevacaoSaturacao(55, 15, 4);
  // T = 8
  // A = (8 × 0.55 − 3) × 0.2004 × 2000 × 100 / 71.46831199 = 1.4 × 40080 / 71.46831199 = 785.1312
  // B = (8 × 0.15 − 0.8) × 0.121525 × 2000 × 100 / 60.30269197 = 0.4 × 24305 / 60.30269197 = 161.2200
  // KCl = (8 × 0.04 − 0.2) × 0.391 × 2000 × 100 / 83.01424892 × 100 / 60 = 0.12 × 78200 / 83.014 / 0.6 = 188.4014
  // u = 46 / 4 = 11.5; y = (B × 11.5 − A) / (0.16 × 11.5 − 0.26) = (1854.03 − 785.13) / 1.58 = 676.5182
  // calcitic = (A − y × 0.26) / 0.46 = (785.1312 − 175.8947) / 0.46 = 1324.4270
  it.each([
    { prntC: 100, prntD: 100, calcitico: 1324.427, dolomitico: 676.5182 },
    // dolomitic 676.5182 × 100 / 90 = 751.6869; calcitic (785.1312 − 751.6869 × 0.26) / 0.46 / 0.8 = 1602.4255
    { prntC: 80, prntD: 90, calcitico: 1602.4255, dolomitico: 751.6869 },
  ])('PRNT $prntC / $prntD', ({ prntC, prntD, calcitico, dolomitico }) => {
    const r = FormulaEquilibrioBases.calcular(solo, cal(prntC, 46, 4), cal(prntD, 26, 16), alvo);
    expect(r.doseCalcitico).toBeCloseTo(calcitico, 3);
    expect(r.doseDolomitico).toBeCloseTo(dolomitico, 3);
    expect(r.doseKCl).toBeCloseTo(188.4014, 3);
  });

  it('keeps a negative calcitic dose when the soil already has more Ca than the target', () => {
    // T = 7.8; A = (4.29 − 5) × 40080 / 71.46831199 = −398.1737; B = (1.17 − 0.5) × 24305 / 60.30269197 = 270.0435
    // y = (270.0435 × 11.5 + 398.1737) / 1.58 = 2217.5151; calcitic = (−398.1737 − 576.5539) / 0.46 = −2118.9731
    // KCl = (0.312 − 0.3) × 78200 / 83.01424892 / 0.6 = 18.8401
    const r = FormulaEquilibrioBases.calcular(
      analise({ hAl: 2, ca: 5, mg: 0.5, k: 0.3, na: 0 }),
      cal(100, 46, 4),
      cal(100, 26, 16),
      alvo,
    );
    expect(r.doseCalcitico).toBeCloseTo(-2118.9731, 3);
    expect(r.doseDolomitico).toBeCloseTo(2217.5151, 3);
    expect(r.doseKCl).toBeCloseTo(18.8401, 3);
  });

  it.each([
    {
      nome: 'CTC 0',
      a: analise({ hAl: 0, ca: 0, mg: 0, k: 0, na: 0 }),
      c: cal(100),
      d: cal(100, 26, 16),
      texto: CalculoErrors.ctcZero,
    },
    // 46/4 = 11.5 = 23/2
    {
      nome: 'mesma relação CaO/MgO',
      a: solo,
      c: cal(100),
      d: cal(100, 23, 2),
      texto: CalculoErrors.mesmaRelacaoCaOMgO,
    },
    {
      nome: 'a mesma cal duas vezes',
      a: solo,
      c: cal(100, 26, 16),
      d: cal(100, 26, 16),
      texto: CalculoErrors.mesmaRelacaoCaOMgO,
    },
    {
      nome: 'PRNT 0 do dolomítico',
      a: solo,
      c: cal(100),
      d: cal(0, 26, 16),
      texto: CalculoErrors.prntInvalido('do calcário dolomítico'),
    },
    {
      nome: 'PRNT 0 do calcítico',
      a: solo,
      c: cal(0),
      d: cal(100, 26, 16),
      texto: CalculoErrors.prntInvalido('do calcário calcítico'),
    },
    {
      nome: 'MgO 0 do calcítico',
      a: solo,
      c: cal(100, 46, 0),
      d: cal(100, 26, 16),
      texto: CalculoErrors.caoMgoInvalido('do calcário calcítico'),
    },
    {
      nome: 'CaO vazio do dolomítico',
      a: solo,
      c: cal(100),
      d: { tipo: 'Dolomítico', mgo: 16, prnt: 100 },
      texto: CalculoErrors.caoMgoInvalido('do calcário dolomítico'),
    },
  ])('$nome gives a message, not a number', ({ a, c, d, texto }) => {
    const e = falha(() => FormulaEquilibrioBases.calcular(a, c, d, alvo));
    expect(e.kind).toBe('error');
    expect(e.message).toBe(texto);
  });
});

describe('alumínio trocável', () => {
  // Al × Y × 1000 × 100 / PRNT; Y 1.5 for classes 1-2, 2.0 for 3-4, 2.4 otherwise.
  it.each([
    { classe: 1, al: 1.0, prnt: 100, kg: 1500 },
    { classe: 2, al: 1.0, prnt: 100, kg: 1500 },
    { classe: 3, al: 1.0, prnt: 80, kg: 2500 }, // 1 × 2 × 100000 / 80
    { classe: 4, al: 0.5, prnt: 100, kg: 1000 },
    { classe: 5, al: 1.0, prnt: 100, kg: 2400 },
    { classe: 6, al: 1.0, prnt: 100, kg: 2400 },
    { classe: 7, al: 0.3, prnt: 90, kg: 800 }, // 0.3 × 2.4 × 100000 / 90
    { classe: 8, al: 1.0, prnt: 100, kg: 2400 },
  ])('classe $classe, Al $al, PRNT $prnt → $kg kg/ha', ({ classe, al, prnt, kg }) => {
    const a = analise({ al, tipoSolo: TEXTURAS[classe - 1] });
    expect(FormulaAluminioTrocavel.calcular(a, cal(prnt))).toBeCloseTo(kg, 6);
  });

  it('takes 2.4 for a class number outside the table', () => {
    expect(FormulaAluminioTrocavel.calcular(analise({ al: 1, tipoSolo: '9 - outra' }), cal(100))).toBeCloseTo(
      2400,
      6,
    );
  });

  it.each([
    {
      nome: 'sem textura',
      a: analise({ al: 1, tipoSolo: null }),
      prnt: 100,
      texto: CalculoErrors.texturaAusente,
    },
    {
      nome: 'sem Al',
      a: analise({ al: null, tipoSolo: TEXTURAS[0] }),
      prnt: 100,
      texto: CalculoErrors.aluminioAusente,
    },
    {
      nome: 'PRNT 0',
      a: analise({ al: 1, tipoSolo: TEXTURAS[0] }),
      prnt: 0,
      texto: CalculoErrors.prntInvalido(),
    },
  ])('$nome gives a message, not a number', ({ a, prnt, texto }) => {
    expect(falha(() => FormulaAluminioTrocavel.calcular(a, cal(prnt))).message).toBe(texto);
  });
});

describe('neutralização do Al e elevação de Ca e Mg', () => {
  // t = Al + Ca + Mg + K; NC = (Y × (Al − mt × t / 100) + (X − (Ca + Mg))) × 100 / PRNT × 1000
  // Soil Al 0.8, Ca 1.2, Mg 0.4, K 0.2: t 2.6; with soja mt 20, X 2.0:
  //   Al − mt·t/100 = 0.8 − 0.52 = 0.28; X − (Ca + Mg) = 0.4
  const soja = (classe: number) =>
    analise({ al: 0.8, ca: 1.2, mg: 0.4, k: 0.2, na: 5, tipoSolo: TEXTURAS[classe - 1] });
  it.each([
    { classe: 1, y: 0.5, kg: 540 }, // (0.14 + 0.4) × 1000
    { classe: 2, y: 1.0, kg: 680 },
    { classe: 3, y: 1.5, kg: 820 },
    { classe: 4, y: 2.0, kg: 960 },
    { classe: 5, y: 2.5, kg: 1100 },
    { classe: 6, y: 3.0, kg: 1240 },
    { classe: 7, y: 3.5, kg: 1380 },
    { classe: 8, y: 4.0, kg: 1520 },
  ])('classe $classe (Y $y) → $kg kg/ha', ({ classe, kg }) => {
    expect(FormulaAluminioTrocavel.calcularSuprimentoCaMg(soja(classe), cal(100), 2.0, 20)).toBeCloseTo(
      kg,
      6,
    );
  });

  it('corrects for PRNT and reads café (mt 25, X 3.5)', () => {
    // class 4: 2 × (0.8 − 0.65) + (3.5 − 1.6) = 0.3 + 1.9 = 2.2 → 2.2 × 100 / 80 × 1000 = 2750
    expect(FormulaAluminioTrocavel.calcularSuprimentoCaMg(soja(4), cal(80), 3.5, 25)).toBeCloseTo(2750, 6);
  });

  it('returns a negative need unchanged and counts missing values as 0', () => {
    // Al 0, Ca 4, Mg 2, K missing: t 6; 2 × (0 − 1.2) + (2 − 6) = −6.4 → −6400
    const rica = analise({ al: null, ca: 4, mg: 2, k: null, tipoSolo: TEXTURAS[3] });
    expect(FormulaAluminioTrocavel.calcularSuprimentoCaMg(rica, cal(100), 2.0, 20)).toBeCloseTo(-6400, 6);
  });

  it.each([
    { nome: 'classe 9', tipoSolo: '9 - outra', prnt: 100, texto: CalculoErrors.texturaInvalida },
    { nome: 'classe 0', tipoSolo: '0 - nada', prnt: 100, texto: CalculoErrors.texturaInvalida },
    { nome: 'texto sem número', tipoSolo: 'Argiloso', prnt: 100, texto: CalculoErrors.texturaInvalida },
    { nome: 'sem textura', tipoSolo: null, prnt: 100, texto: CalculoErrors.texturaAusente },
    { nome: 'PRNT 0', tipoSolo: TEXTURAS[3], prnt: 0, texto: CalculoErrors.prntInvalido() },
  ])('$nome gives a message, not a number', ({ tipoSolo, prnt, texto }) => {
    const a = analise({ al: 0.8, ca: 1.2, mg: 0.4, k: 0.2, tipoSolo });
    expect(falha(() => FormulaAluminioTrocavel.calcularSuprimentoCaMg(a, cal(prnt), 2.0, 20)).message).toBe(
      texto,
    );
  });
});
