/*
 * Checks the liming formulas against hand-worked doses and against the refusals they raise for
 * input they cannot use. Rows of figures are turned by `solo` and `lime` into the records the
 * formulas read; the dose that comes back is compared as a number and, outside the Ca + Mg supply
 * method, also as formatted text. Rows that must be refused go through `falha`, which hands back
 * the thrown exception so that its text, and mostly its kind, can be examined. The formulas are
 * static and keep nothing between calls, so the cases do not depend on their order. The last case
 * runs no formula: it checks the crop texts that hold two of the supply method's inputs.
 */
import { describe, expect, it } from 'vitest';
import { CalculoErrors, CalculoException } from '../../../constantes/errors/calculo_exception';
import { type AnaliseCalagem, type CalcarioCalagem } from './analise_calagem';
import { ElevacaoSaturacao } from './elevacao_saturacao';
import { FormulaAluminioTrocavel } from './formula_aluminio_trocavel';
import { FormulaEquilibrioBases } from './formula_equilibrio_bases';
import { FormulaSaturacaoBases } from './formula_saturacao_bases';
import { FormulaSMP } from './formula_smp';
import { DoubleFormat } from '../../../extension/double_format';
import { SelectRepository } from '../../../repositories/select_repository';

// The figures of the cases were worked out by hand from the formulas; the arithmetic is written
// beside each case. Doses are kg/ha; the texts are what a method screen shows in t/ha.

type Solo = {
  /**
   * Counts in the T of the base saturation and equilibrium methods, but not in the t of the Ca +
   * Mg supply method.
   */
  hAl?: number | null;
  /**
   * Read by the two aluminium methods alone. Without a number it is refused by `calcular` and
   * counts as 0 in `calcularSuprimentoCaMg`.
   */
  al?: number | null;
  ca?: number | null;
  mg?: number | null;
  k?: number | null;
  /**
   * Part of T for base saturation and equilibrium, and left out of t in the supply method.
   */
  na?: number | null;
};

/**
 * An analysis as the formulas read it. A value given as null is a measured value without a
 * number; one left out is absent altogether.
 */
function solo(v: Solo, pH?: number | null, tipoSolo?: string | null): AnaliseCalagem {
  // Keeps the two ways of being missing apart: `{ na: null }` gives `{ valor: null }`, while `{}`
  // gives undefined. `valorDe` answers undefined for both, yet a measured 0 stays a number, which
  // matters where a missing Al is refused.
  const m = (valor: number | null | undefined) => (valor === undefined ? undefined : { valor });
  return {
    hidroAlumi: m(v.hAl),
    aluminio: m(v.al),
    calcio: m(v.ca),
    magnesio: m(v.mg),
    potassio: m(v.k),
    sodio: m(v.na),
    pH,
    tipoSolo,
  };
}

/**
 * `tipo` is not read by the formula classes: in the equilibrium method the argument position
 * decides which lime is calcitic. `prnt` is passed on as null or undefined without a default,
 * because the SMP method treats a missing PRNT differently from a PRNT of 0.
 */
const lime = (
  cao: number | undefined,
  mgo: number | undefined,
  prnt: number | null | undefined,
  tipo = 'Calcítico',
): CalcarioCalagem => ({ tipo, cao, mgo, prnt });

/** The soil texture class of that number, as the texture picker stores it. */
const TEXTURA = (classe: number) => SelectRepository.tiposSolo[classe - 1];

/**
 * Runs a calculation that has to fail and returns its exception, so a caller can check both `kind`
 * and `message` from a single run.
 */
function falha(fn: () => unknown): CalculoException {
  try {
    fn();
  } catch (e) {
    // A failed expectation throws from inside the catch, so a stray TypeError fails the test here
    // and is not mistaken for a refusal. It also justifies the cast on the return.
    expect(e).toBeInstanceOf(CalculoException);
    return e as CalculoException;
  }
  // Reached only when `fn` returned normally. It stands after the try block because inside it this
  // error would be caught above and reported as an exception of the wrong class.
  throw new Error('esperava uma falha do cálculo');
}

// The target pH picks the column by `indexOf` and the pH SMP picks the row by `===`, so both must
// equal a table value exactly. The first cell of a row is its pH, hence the `coluna + 1` in the
// formula. For pH SMP 5.5 and target 6.0 the cell is 6.1 t/ha, so 6100 kg/ha, and PRNT 80 makes it
// 7625.
describe('SMP', () => {
  // dose = table t/ha × 1000 × 100 / PRNT; shown as dose / 1000 with up to three decimals.
  it.each([
    { ph: 8.0, alvo: 6.0, prnt: 80, kg: 0, texto: '0' }, // above the table: no lime
    { ph: 7.5, alvo: 6.5, prnt: 80, kg: 0, texto: '0' },
    { ph: 7.2, alvo: 6.5, prnt: 100, kg: 0, texto: '0' },
    { ph: 7.1, alvo: 5.5, prnt: 100, kg: 0, texto: '0' }, // first row: no lime
    { ph: 7.1, alvo: 6.0, prnt: 100, kg: 0, texto: '0' },
    { ph: 7.1, alvo: 6.5, prnt: 100, kg: 0, texto: '0' },
    { ph: 7.0, alvo: 6.0, prnt: 100, kg: 0, texto: '0' },
    { ph: 7.0, alvo: 6.5, prnt: 100, kg: 200, texto: '0,2' },
    { ph: 6.9, alvo: 5.5, prnt: 100, kg: 0, texto: '0' }, // 0.0
    { ph: 6.9, alvo: 6.0, prnt: 100, kg: 200, texto: '0,2' }, // 0.2 × 1000
    { ph: 6.6, alvo: 5.5, prnt: 100, kg: 200, texto: '0,2' }, // 0.2 × 1000
    { ph: 6.4, alvo: 5.5, prnt: 120, kg: 500, texto: '0,5' }, // 600 × 100 / 120
    { ph: 6.3, alvo: 6.0, prnt: 90, kg: 2000, texto: '2' }, // 1800 × 100 / 90
    { ph: 6.1, alvo: 6.5, prnt: 60, kg: 7166.6667, texto: '7,167' }, // 4300 × 100 / 60 = 7166.67
    { ph: 6.0, alvo: 5.5, prnt: 100, kg: 1600, texto: '1,6' },
    { ph: 6.0, alvo: 6.5, prnt: 90, kg: 5444.4444, texto: '5,444' }, // 4900 × 100 / 90
    { ph: 5.9, alvo: 6.0, prnt: 88, kg: 4204.5455, texto: '4,205' }, // 3700 × 100 / 88 = 4204.545
    { ph: 5.8, alvo: 6.5, prnt: 75, kg: 8400, texto: '8,4' }, // 6300 × 100 / 75
    { ph: 5.7, alvo: 5.5, prnt: 80, kg: 3500, texto: '3,5' }, // 2800 × 100 / 80
    { ph: 5.5, alvo: 6.0, prnt: 100, kg: 6100, texto: '6,1' },
    { ph: 5.5, alvo: 6.0, prnt: 80, kg: 7625, texto: '7,625' }, // 6100 × 100 / 80
    { ph: 5.5, alvo: 6.0, prnt: null, kg: 6100, texto: '6,1' }, // no PRNT counts as 100
    { ph: 5.5, alvo: 6.0, prnt: undefined, kg: 6100, texto: '6,1' },
    { ph: 5.3, alvo: 6.0, prnt: 100, kg: 7500, texto: '7,5' }, // 7.5 × 1000
    { ph: 5.2, alvo: 5.5, prnt: 70, kg: 7571.4286, texto: '7,571' }, // 5300 × 100 / 70 = 7571.43
    { ph: 5.0, alvo: 6.0, prnt: 75, kg: 13200, texto: '13,2' }, // 9900 × 100 / 75
    { ph: 5.0, alvo: 6.5, prnt: 95, kg: 14000, texto: '14' }, // 13300 × 100 / 95
    { ph: 4.9, alvo: 6.5, prnt: 100, kg: 14200, texto: '14,2' },
    { ph: 4.8, alvo: 6.0, prnt: 85, kg: 14000, texto: '14' }, // 11900 × 100 / 85
    { ph: 4.7, alvo: 5.5, prnt: 100, kg: 9600, texto: '9,6' }, // 9.6 × 1000
    { ph: 4.6, alvo: 6.5, prnt: 100, kg: 20000, texto: '20' }, // 20.0 × 1000
    { ph: 4.5, alvo: 6.0, prnt: 100, kg: 17300, texto: '17,3' }, // 17.3 × 1000
    { ph: 4.4, alvo: 5.5, prnt: 100, kg: 15000, texto: '15' }, // last row, first column
    { ph: 4.4, alvo: 6.5, prnt: 100, kg: 29000, texto: '29' },
  ])('pH SMP $ph, target $alvo, PRNT $prnt → $kg kg/ha ("$texto")', ({ ph, alvo, prnt, kg, texto }) => {
    // The soil can stay empty because this method reads nothing but the pH from the analysis. CaO
    // and MgO do not enter the dose either.
    const dose = FormulaSMP.calcular(solo({}, ph), lime(26, 16, prnt, 'Dolomítico'), alvo);
    // Three digits means a difference below 0.0005, which absorbs the rounding of endless
    // quotients such as 7166.666… written as 7166.6667.
    expect(dose).toBeCloseTo(kg, 3);
    // Dividing by 1000 turns kg/ha into t/ha. The text has a decimal comma and no trailing zeros:
    // 7166.67 kg gives "7,167" and 2000 kg gives "2".
    expect(DoubleFormat.toFormat_3(dose / 1000)).toBe(texto);
  });

  // The target is checked before the pH SMP, so 7.2 without a target is refused even though that
  // soil would need no lime. A target of 7.0 is a number but not a column, and gets the same
  // message as a missing one. A pH SMP of 0 is also a number, so it fails the table lookup instead
  // of counting as absent.
  it.each([
    { ph: 4.35, alvo: 6.0, texto: 'O pH SMP 4,35 da análise não consta na tabela' }, // below 4.4
    { ph: 4.3, alvo: 6.0, texto: 'O pH SMP 4,3 da análise não consta na tabela' },
    { ph: 4.3, alvo: 6.5, texto: 'O pH SMP 4,3 da análise não consta na tabela' },
    { ph: 5.55, alvo: 6.0, texto: 'O pH SMP 5,55 da análise não consta na tabela' }, // between two rows
    { ph: 6.05, alvo: 5.5, texto: 'O pH SMP 6,05 da análise não consta na tabela' },
    { ph: 0, alvo: 6.0, texto: 'O pH SMP 0 da análise não consta na tabela' },
    { ph: null, alvo: 6.0, texto: CalculoErrors.phSmpAusente },
    { ph: undefined, alvo: 6.0, texto: CalculoErrors.phSmpAusente },
    { ph: 5.5, alvo: null, texto: 'Informe o pH (final desejado)' },
    { ph: 5.5, alvo: undefined, texto: 'Informe o pH (final desejado)' },
    { ph: 4.4, alvo: undefined, texto: 'Informe o pH (final desejado)' },
    { ph: 7.2, alvo: undefined, texto: 'Informe o pH (final desejado)' },
    { ph: 5.5, alvo: 7.0, texto: 'Informe o pH (final desejado)' },
  ])('pH SMP $ph with target $alvo: a warning instead of a dose of 0', ({ ph, alvo, texto }) => {
    // The PRNT of 100 is valid, so the refusal can only come from the pH SMP or the target.
    const e = falha(() => FormulaSMP.calcular(solo({}, ph), lime(46, 4, 100), alvo));
    expect(e.kind).toBe('warning');
    // Some rows hold just the beginning of the message, so containment is tested here; the next
    // case compares one such message in full.
    expect(e.message).toContain(texto);
  });

  it('names the range of the table in the out-of-table warning', () => {
    const e = falha(() => FormulaSMP.calcular(solo({}, 4.35), lime(46, 4, 100), 5.5));
    expect(e.message).toBe(
      'O pH SMP 4,35 da análise não consta na tabela do método SMP, que vai de 4,4 a 7,1 em passos de 0,1.',
    );
  });

  it('a missing target is named as the target input', () => {
    // Compared with `toBe`, so unlike in the table above no further words may surround the text.
    expect(falha(() => FormulaSMP.calcular(solo({}, 5.5), lime(46, 4, 100), undefined)).message).toBe(
      'Informe o pH (final desejado)',
    );
  });

  // The three pH values reach the PRNT check by different ways: 5.5 with a positive dose, 7.1 with
  // a 0 read from the first row, and 7.5 with the lookup skipped. In the last two, 0 × 100 / 0
  // would be NaN if the PRNT were not checked whatever the dose. A PRNT of 0 is not null, so the
  // default of 100 does not cover it.
  it('refuses a PRNT of 0 even where the dose is 0', () => {
    for (const pH of [5.5, 7.1, 7.5]) {
      const e = falha(() => FormulaSMP.calcular(solo({}, pH), lime(46, 4, 0), 6.0));
      // A bad PRNT belongs to the lime record and is an error, whereas an unusable pH or target is
      // a warning.
      expect(e.kind).toBe('error');
      expect(e.message).toBe('O PRNT do calcário precisa ser maior que 0: corrija o cadastro do calcário.');
    }
  });
});

// The clamp is tested from several sides: V2 below V1, V2 equal to V1, and a soil made of bases
// only. This is the one method here that cuts a negative dose to 0; equilibrium and the aluminium
// methods return what the arithmetic gives.
describe('saturação por bases', () => {
  // T = H+Al + Ca + Mg + K + Na; V1 = (Ca + Mg + K + Na) × 100 / T; NC = T × (V2 − V1) / PRNT × 1000.
  // T × (V2 − V1) = T × V2 − 100 × (Ca + Mg + K + Na), which is how the sums below are written.
  it.each([
    // T 8.3, bases 3.3: 581 − 330 = 251 → 251 / 100 × 1000
    { s: { hAl: 5, ca: 2, mg: 1, k: 0.3, na: 0 }, v2: 70, prnt: 100, kg: 2510, texto: '2,51' },
    // same soil, PRNT 80: 251 / 80 × 1000
    { s: { hAl: 5, ca: 2, mg: 1, k: 0.3, na: 0 }, v2: 70, prnt: 80, kg: 3137.5, texto: '3,14' },
    // a measured Na without a number counts as 0: T 8.3 as in the first row
    { s: { hAl: 5, ca: 2, mg: 1, k: 0.3, na: null }, v2: 70, prnt: 100, kg: 2510, texto: '2,51' },
    // T 8.3: 8.3 × 75.5 − 330 = 296.65 → 2966.5
    { s: { hAl: 5, ca: 2, mg: 1, k: 0.3, na: 0 }, v2: 75.5, prnt: 100, kg: 2966.5, texto: '2,97' },
    // Na counts: T 10, V1 50; 10 × (60 − 50) / 100 × 1000
    { s: { hAl: 5, ca: 3, mg: 1.5, k: 0.3, na: 0.2 }, v2: 60, prnt: 100, kg: 1000, texto: '1' },
    // T 8.5, bases 3.5 (Na counts): 510 − 350 = 160 → 160 / 85 × 1000 = 1882.35
    { s: { hAl: 5, ca: 2, mg: 1, k: 0.3, na: 0.2 }, v2: 60, prnt: 85, kg: 1882.3529, texto: '1,88' },
    // T 5, bases 2.5: 262.5 − 250 = 12.5 → 125 kg/ha, 0.125 t/ha: a half rounds away from zero
    { s: { hAl: 2.5, ca: 2, mg: 0.5, k: 0, na: 0 }, v2: 52.5, prnt: 100, kg: 125, texto: '0,13' },
    // V2 below V1 (39.76): clamped at 0
    { s: { hAl: 5, ca: 2, mg: 1, k: 0.3, na: 0 }, v2: 30, prnt: 100, kg: 0, texto: '0' },
    // T 10, V1 80 > V2 70: −100 → clamped to 0
    { s: { hAl: 2, ca: 5, mg: 2, k: 0.5, na: 0.5 }, v2: 70, prnt: 100, kg: 0, texto: '0' },
    // V2 equal to V1 (80): 0
    { s: { hAl: 2, ca: 5, mg: 2, k: 0.5, na: 0.5 }, v2: 80, prnt: 100, kg: 0, texto: '0' },
    // all bases, no acidity: V1 100 → 0
    { s: { hAl: 0, ca: 2, mg: 1, k: 0.3, na: 0 }, v2: 70, prnt: 100, kg: 0, texto: '0' },
  ])('$s, V2 $v2, PRNT $prnt → $kg kg/ha ("$texto")', ({ s, v2, prnt, kg, texto }) => {
    const dose = FormulaSaturacaoBases.calcular(solo(s), lime(46, 4, prnt), v2);
    // Four digits allow a difference below 0.00005, so the expected figures need four correct
    // decimals: 1882.35294… lies about 0.00004 from 1882.3529.
    expect(dose).toBeCloseTo(kg, 4);
    // Two decimals here, against three for SMP: 3137.5 kg/ha is 3.1375 t/ha and reads "3,14".
    expect(DoubleFormat.toFormat_2(dose / 1000)).toBe(texto);
  });

  // A T of 0 has to be refused before V1 is worked out, since V1 divides by it; measured values
  // without numbers add up to the same 0. A missing PRNT is refused here, whereas the SMP method
  // takes it as 100.
  it.each([
    { nome: 'CTC 0', s: { hAl: 0, ca: 0, mg: 0, k: 0, na: 0 }, prnt: 100, texto: CalculoErrors.ctcZero },
    {
      nome: 'no numbers',
      s: { hAl: null, ca: null, mg: null, k: null, na: null },
      prnt: 100,
      texto: CalculoErrors.ctcZero,
    },
    { nome: 'PRNT 0', s: { hAl: 5, ca: 2, mg: 1, k: 0.3 }, prnt: 0, texto: CalculoErrors.prntInvalido() },
    {
      nome: 'no PRNT',
      s: { hAl: 5, ca: 2, mg: 1, k: 0.3 },
      prnt: null,
      texto: CalculoErrors.prntInvalido(),
    },
  ])('$nome: a clear message, no NaN or ∞', ({ s, prnt, texto }) => {
    // V2 70 lies above the 39.76 of the soil in the PRNT rows, so the clamp to 0 plays no part in
    // these refusals.
    const e = falha(() => FormulaSaturacaoBases.calcular(solo(s), lime(46, 4, prnt), 70));
    expect(e.kind).toBe('error');
    expect(e.message).toBe(texto);
  });
});

describe('equilíbrio das bases', () => {
  // A = (T·Ca%/100 − Ca) × 0.2004 × 2000 × 100 / 71.46831199 = (T·Ca%/100 − Ca) × 40080 / 71.46831199
  // B = (T·Mg%/100 − Mg) × 0.121525 × 2000 × 100 / 60.30269197 = (T·Mg%/100 − Mg) × 24305 / 60.30269197
  // KCl = (T·K%/100 − K) × 0.391 × 2000 × 100 / 83.01424892 × 100 / 60 = (…) × 78200 / 83.01424892 / 0.6
  // u = CaO_C / MgO_C; y = (B·u − A) / (MgO_D/100 · u − CaO_D/100); dol = y × 100 / PRNT_D;
  // cal = (A − dol × CaO_D/100) / (CaO_C/100) × 100 / PRNT_C. Shown: lime / 1000 and KCl, "#,##0.###".
  it.each([
    {
      // T 8; A = 1.4 × 40080 / 71.46831199 = 785.1312; B = 0.4 × 24305 / 60.30269197 = 161.2200;
      // KCl = 0.12 × 78200 / 83.01424892 / 0.6 = 188.4014; u 11.5;
      // y = (1854.03 − 785.13) / 1.58 = 676.5182; cal = (785.1312 − 175.8947) / 0.46 = 1324.4270
      nome: 'seed limes, default shares',
      s: { hAl: 4, ca: 3, mg: 0.8, k: 0.2, na: 0 },
      alvo: [55, 15, 4],
      c: [46, 4, 100],
      d: [26, 16, 100],
      r: [1324.427, 676.5182, 188.4014],
      textos: ['1,324', '0,677', '188,401'],
    },
    {
      // same soil, PRNT 80 / 90: dol = 676.5182 × 100 / 90 = 751.6869;
      // cal = (785.1312 − 751.6869 × 0.26) / 0.46 / 0.8 = 1602.4255
      nome: 'PRNT 80 and 90',
      s: { hAl: 4, ca: 3, mg: 0.8, k: 0.2, na: 0 },
      alvo: [55, 15, 4],
      c: [46, 4, 80],
      d: [26, 16, 90],
      r: [1602.4255, 751.6869, 188.4014],
      textos: ['1,602', '0,752', '188,401'],
    },
    {
      // T 5.7 (Na 0.05 counts); A = (3.42 − 2) × 40080 / 71.468 = 796.347;
      // B = (1.14 − 0.5) × 24305 / 60.303 = 257.952; KCl = (0.285 − 0.15) × 78200 / 83.014 / 0.6 = 211.952;
      // u = 50 / 2 = 25; y = (6448.80 − 796.35) / (0.18 × 25 − 0.30) = 5652.45 / 4.2 = 1345.822;
      // dol = 1345.822 / 0.85 = 1583.320; cal = (796.347 − 474.996) / 0.50 / 0.90 = 714.114
      nome: 'own shares 60/20/5 and limes 50/2 PRNT 90, 30/18 PRNT 85',
      s: { hAl: 3, ca: 2, mg: 0.5, k: 0.15, na: 0.05 },
      alvo: [60, 20, 5],
      c: [50, 2, 90],
      d: [30, 18, 85],
      r: [714.114, 1583.32, 211.952],
      textos: ['0,714', '1,583', '211,952'],
    },
    {
      // T 7.8; A = (4.29 − 5) × 40080 / 71.46831199 = −398.1737;
      // B = (1.17 − 0.5) × 24305 / 60.30269197 = 270.0435; KCl = (0.312 − 0.3) × 78200 / 83.01424892 / 0.6 = 18.8401;
      // y = (270.0435 × 11.5 + 398.1737) / 1.58 = 2217.5151; cal = (−398.1737 − 576.5539) / 0.46 = −2118.9731
      nome: 'soil with more Ca than the target: a negative calcitic dose, kept',
      s: { hAl: 2, ca: 5, mg: 0.5, k: 0.3, na: 0 },
      alvo: [55, 15, 4],
      c: [46, 4, 100],
      d: [26, 16, 100],
      r: [-2118.9731, 2217.5151, 18.8401],
      textos: ['-2,119', '2,218', '18,84'],
    },
    {
      // T 8.8, Ca above its share: A = (4.84 − 6) × 40080 / 71.468 = −650.537;
      // B = (1.32 − 0.5) × 24305 / 60.303 = 330.501; KCl = (0.352 − 0.3) × 78200 / 83.014 / 0.6 = 81.641;
      // y = (3800.76 + 650.54) / 1.58 = 2817.278; cal = (−650.537 − 732.492) / 0.46 = −3006.586 (kept)
      nome: 'soil above its Ca share: a negative calcitic dose, unclamped',
      s: { hAl: 2, ca: 6, mg: 0.5, k: 0.3, na: 0 },
      alvo: [55, 15, 4],
      c: [46, 4, 100],
      d: [26, 16, 100],
      r: [-3006.586, 2817.278, 81.641],
      textos: ['-3,007', '2,817', '81,641'],
    },
  ])('$nome', ({ s, alvo, c, d, r, textos }) => {
    // The rows are positional: `alvo` is Ca, Mg, K and each lime is CaO, MgO, PRNT. The calcitic
    // lime must be passed first, because the result fields are named by position.
    const res = FormulaEquilibrioBases.calcular(
      solo(s),
      lime(c[0], c[1], c[2]),
      lime(d[0], d[1], d[2], 'Dolomítico'),
      new ElevacaoSaturacao(alvo[0], alvo[1], alvo[2]),
    );
    expect(res.doseCalcitico).toBeCloseTo(r[0], 3);
    expect(res.doseDolomitico).toBeCloseTo(r[1], 3);
    // KCl depends on the soil and the K share alone, so the first two rows expect the same
    // 188.4014 although their PRNTs differ.
    expect(res.doseKCl).toBeCloseTo(r[2], 3);
    // The limes are turned into t/ha while KCl stays in kg/ha. A negative dose keeps its sign in
    // the text: −2118.9731 becomes "-2,119".
    expect([
      DoubleFormat.toFormat_3(res.doseCalcitico / 1000),
      DoubleFormat.toFormat_3(res.doseDolomitico / 1000),
      DoubleFormat.toFormat_3(res.doseKCl),
    ]).toEqual(textos);
  });

  // A soil with T 8 that passes the CTC check, so the rows using it are refused because of their
  // limes.
  const amostra = { hAl: 4, ca: 3, mg: 0.8, k: 0.2, na: 0 };
  // The checks run in the order CTC, calcitic lime, dolomitic lime, ratio, and within a lime CaO
  // and MgO come before PRNT. Each row spoils one thing, so its message does not depend on that
  // order. The ratios are compared by cross products: 46 × 2 = 92 = 23 × 4. An MgO of 0 must be
  // stopped earlier, as the formula divides the calcitic CaO by the calcitic MgO.
  it.each([
    {
      nome: 'CTC 0',
      s: { hAl: 0, ca: 0, mg: 0, k: 0, na: 0 },
      c: lime(46, 4, 100),
      d: lime(26, 16, 100, 'Dolomítico'),
      texto: CalculoErrors.ctcZero,
    },
    // 46/4 = 11.5 = 23/2
    {
      nome: 'the same CaO/MgO ratio',
      s: amostra,
      c: lime(46, 4, 100),
      d: lime(23, 2, 100, 'Dolomítico'),
      texto: CalculoErrors.mesmaRelacaoCaOMgO,
    },
    // 40/5 = 8 = 24/3: the two balances have no single solution
    {
      nome: 'equal CaO/MgO ratios of other limes',
      s: amostra,
      c: lime(40, 5, 100),
      d: lime(24, 3, 100, 'Dolomítico'),
      texto: CalculoErrors.mesmaRelacaoCaOMgO,
    },
    {
      nome: 'the same lime twice',
      s: amostra,
      c: lime(26, 16, 100),
      d: lime(26, 16, 100),
      texto: CalculoErrors.mesmaRelacaoCaOMgO,
    },
    {
      nome: 'dolomitic PRNT 0',
      s: amostra,
      c: lime(46, 4, 100),
      d: lime(26, 16, 0, 'Dolomítico'),
      texto: CalculoErrors.prntInvalido('do calcário dolomítico'),
    },
    {
      nome: 'calcitic PRNT 0',
      s: amostra,
      c: lime(46, 4, 0),
      d: lime(26, 16, 100, 'Dolomítico'),
      texto: CalculoErrors.prntInvalido('do calcário calcítico'),
    },
    {
      nome: 'calcitic MgO 0',
      s: amostra,
      c: lime(46, 0, 100),
      d: lime(26, 16, 100, 'Dolomítico'),
      texto: CalculoErrors.caoMgoInvalido('do calcário calcítico'),
    },
    {
      nome: 'dolomitic CaO empty',
      s: amostra,
      c: lime(46, 4, 100),
      d: { tipo: 'Dolomítico', mgo: 16, prnt: 100 },
      texto: CalculoErrors.caoMgoInvalido('do calcário dolomítico'),
    },
  ])('$nome: a clear message, no NaN or ∞', ({ s, c, d, texto }) => {
    const e = falha(() => FormulaEquilibrioBases.calcular(solo(s), c, d, new ElevacaoSaturacao(55, 15, 4)));
    expect(e.kind).toBe('error');
    // The exact text includes which lime is at fault, so blaming the calcitic lime for a dolomitic
    // value would fail here.
    expect(e.message).toBe(texto);
  });
});

// The class is the text before the first "-", compared as a string: "10 - outra" gives "10", which
// is not "1", and so takes 2.4. No class number is refused by this method, whereas the supply
// method accepts only 1 to 8.
describe('alumínio trocável', () => {
  // Al × Y × 1000 × 100 / PRNT, Y 1.5 (classes 1, 2), 2.0 (3, 4), 2.4 (any other); shown "#,##0.##".
  it.each([
    { al: 1.0, textura: TEXTURA(1), prnt: 100, kg: 1500, texto: '1,5' },
    { al: 1.0, textura: TEXTURA(2), prnt: 100, kg: 1500, texto: '1,5' },
    { al: 0.6, textura: TEXTURA(2), prnt: 90, kg: 1000, texto: '1' }, // 0.6 × 1.5 × 10⁵ / 90
    { al: 1.0, textura: TEXTURA(3), prnt: 80, kg: 2500, texto: '2,5' }, // 1 × 2 × 10⁵ / 80
    { al: 0.5, textura: TEXTURA(4), prnt: 100, kg: 1000, texto: '1' },
    { al: 0.45, textura: TEXTURA(4), prnt: 100, kg: 900, texto: '0,9' }, // 0.45 × 2 × 10⁵ / 100
    { al: 1.0, textura: TEXTURA(5), prnt: 100, kg: 2400, texto: '2,4' },
    { al: 1.0, textura: TEXTURA(6), prnt: 100, kg: 2400, texto: '2,4' },
    { al: 1.2, textura: TEXTURA(6), prnt: 75, kg: 3840, texto: '3,84' }, // 1.2 × 2.4 × 10⁵ / 75
    { al: 0.3, textura: TEXTURA(7), prnt: 90, kg: 800, texto: '0,8' }, // 0.3 × 2.4 × 10⁵ / 90
    { al: 0.5, textura: '  7 - Muito argiloso', prnt: 100, kg: 1200, texto: '1,2' }, // blanks trimmed
    { al: 1.0, textura: TEXTURA(8), prnt: 100, kg: 2400, texto: '2,4' },
    { al: 1.0, textura: '9 - outra', prnt: 100, kg: 2400, texto: '2,4' }, // a class outside the table: 2.4
    { al: 0.5, textura: '10 - outra', prnt: 100, kg: 1200, texto: '1,2' },
  ])('Al $al, "$textura", PRNT $prnt → $kg kg/ha', ({ al, textura, prnt, kg, texto }) => {
    // Al and the texture are all this method needs from the soil; the undefined fills the place of
    // the pH.
    const dose = FormulaAluminioTrocavel.calcular(solo({ al }, undefined, textura), lime(46, 4, prnt));
    expect(dose).toBeCloseTo(kg, 6);
    expect(DoubleFormat.toFormat_2(dose / 1000)).toBe(texto);
  });

  // Texture is checked first, then Al, then PRNT. Only an Al without a number is refused: a
  // measured 0 would pass and give a dose of 0.
  it.each([
    { nome: 'sem textura', al: 1, textura: null, prnt: 100, texto: CalculoErrors.texturaAusente },
    { nome: 'sem Al', al: null, textura: TEXTURA(1), prnt: 100, texto: CalculoErrors.aluminioAusente },
    { nome: 'PRNT 0', al: 1, textura: TEXTURA(1), prnt: 0, texto: CalculoErrors.prntInvalido() },
  ])('$nome gives a message, not a number', ({ al, textura, prnt, texto }) => {
    const a = solo({ al }, undefined, textura);
    expect(falha(() => FormulaAluminioTrocavel.calcular(a, lime(46, 4, prnt))).message).toBe(texto);
  });
});

describe('neutralização do Al e elevação de Ca e Mg', () => {
  // t = Al + Ca + Mg + K (not Na); NC = (Y × (Al − mt·t/100) + (X − (Ca + Mg))) × 100 / PRNT × 1000,
  // Y 0.5 for class 1 rising by 0.5 a class to 4.0 for class 8.
  // Soil A, Al 0.8, Ca 1.2, Mg 0.4, K 0.2, Na 5; soja mt 20, X 2: t 2.6;
  //   Al − mt·t/100 = 0.8 − 0.52 = 0.28; X − (Ca + Mg) = 0.4 → NC = (0.28·Y + 0.4) × 1000 at PRNT 100.
  // Soil B, Al 1, Ca 0.5, Mg 0.5, K 0.4, Na 5, H+Al 3; crop mt 25, X 2: t 2.4;
  //   Al − 25 × 2.4 / 100 = 0.4; X − (Ca + Mg) = 1 → NC = (0.4·Y + 1) × 1000 at PRNT 100.
  const A = { al: 0.8, ca: 1.2, mg: 0.4, k: 0.2, na: 5 };
  // This soil adds H+Al, which must stay out of t as well: with it t would be 5.4, and Al − 25 ×
  // 5.4 / 100 would fall from 0.4 to −0.35.
  const B = { hAl: 3, al: 1, ca: 0.5, mg: 0.5, k: 0.4, na: 5 };
  // Both soils run through classes 1 to 8, so each entry of the Y table is used. A step of 0.5 in
  // Y adds 0.28 × 0.5 × 1000 = 140 kg/ha for soil A and 200 for soil B. The two terms are not
  // clamped separately either: in the −6400 row the Al term gives −2.4 and the Ca + Mg term −4.
  it.each([
    { s: A, classe: 1, x: 2, mt: 20, prnt: 100, kg: 540 }, // (0.14 + 0.4) × 1000
    { s: A, classe: 2, x: 2, mt: 20, prnt: 100, kg: 680 },
    { s: A, classe: 3, x: 2, mt: 20, prnt: 100, kg: 820 },
    { s: A, classe: 4, x: 2, mt: 20, prnt: 100, kg: 960 },
    { s: A, classe: 5, x: 2, mt: 20, prnt: 100, kg: 1100 },
    { s: A, classe: 6, x: 2, mt: 20, prnt: 100, kg: 1240 },
    { s: A, classe: 7, x: 2, mt: 20, prnt: 100, kg: 1380 },
    { s: A, classe: 8, x: 2, mt: 20, prnt: 100, kg: 1520 },
    { s: B, classe: 1, x: 2, mt: 25, prnt: 100, kg: 1200 },
    { s: B, classe: 2, x: 2, mt: 25, prnt: 100, kg: 1400 },
    { s: B, classe: 3, x: 2, mt: 25, prnt: 100, kg: 1600 },
    { s: B, classe: 4, x: 2, mt: 25, prnt: 100, kg: 1800 },
    { s: B, classe: 5, x: 2, mt: 25, prnt: 100, kg: 2000 },
    { s: B, classe: 6, x: 2, mt: 25, prnt: 100, kg: 2200 },
    { s: B, classe: 7, x: 2, mt: 25, prnt: 100, kg: 2400 },
    { s: B, classe: 8, x: 2, mt: 25, prnt: 100, kg: 2600 },
    // class 8 at PRNT 80: 2600 × 100 / 80
    { s: B, classe: 8, x: 2, mt: 25, prnt: 80, kg: 3250 },
    // café (mt 25, X 3.5), class 4: 2 × (0.8 − 0.65) + (3.5 − 1.6) = 2.2 → 2.2 × 100 / 80 × 1000
    { s: A, classe: 4, x: 3.5, mt: 25, prnt: 80, kg: 2750 },
    // soil A without Na: t 2.6 as before → 960
    { s: { al: 0.8, ca: 1.2, mg: 0.4, k: 0.2 }, classe: 4, x: 2, mt: 20, prnt: 100, kg: 960 },
    // values without a number count as 0: Al 0, Ca 4, Mg 2, K 0: t 6; 2 × (0 − 1.2) + (2 − 6) = −6.4 → −6400
    {
      s: { al: null, ca: 4, mg: 2, k: null, na: null },
      classe: 4,
      x: 2,
      mt: 20,
      prnt: 100,
      kg: -6400,
    },
    // t 6.5; 2.5 × (0.2 − 1.625) + (3.5 − 6) = −3.5625 − 2.5 = −6.0625 → −6062.5, returned unchanged
    { s: { al: 0.2, ca: 4, mg: 2, k: 0.3 }, classe: 5, x: 3.5, mt: 25, prnt: 100, kg: -6062.5 },
  ])('$s, class $classe, X $x, mt $mt, PRNT $prnt → $kg kg/ha', ({ s, classe, x, mt, prnt, kg }) => {
    // X comes before mt here, while the crop texts of the picker hold mt first. Both are plain
    // numbers, so the compiler would not notice a swap.
    const dose = FormulaAluminioTrocavel.calcularSuprimentoCaMg(
      solo(s, undefined, TEXTURA(classe)),
      lime(46, 4, prnt),
      x,
      mt,
    );
    expect(dose).toBeCloseTo(kg, 6);
  });

  // An empty or null texture is absent, while one with an unknown class is invalid. "Argiloso" has
  // no "-", so the whole word becomes the class and is not found in the Y table. Class 9 is
  // refused here, although the exchangeable-aluminium method gives it 2.4.
  it.each([
    { nome: 'classe 9', tipoSolo: '9 - outra', prnt: 100, texto: CalculoErrors.texturaInvalida },
    { nome: 'classe 0', tipoSolo: '0 - nada', prnt: 100, texto: CalculoErrors.texturaInvalida },
    { nome: 'texto sem número', tipoSolo: 'Argiloso', prnt: 100, texto: CalculoErrors.texturaInvalida },
    { nome: 'texto vazio', tipoSolo: '', prnt: 100, texto: CalculoErrors.texturaAusente },
    { nome: 'sem textura', tipoSolo: null, prnt: 100, texto: CalculoErrors.texturaAusente },
    { nome: 'PRNT 0', tipoSolo: TEXTURA(4), prnt: 0, texto: CalculoErrors.prntInvalido() },
  ])('$nome gives a message, not NaN', ({ tipoSolo, prnt, texto }) => {
    // Soil A with X 2 and mt 20 gives a dose in the rows above, so only the texture or the PRNT
    // can cause the refusal.
    const e = falha(() =>
      FormulaAluminioTrocavel.calcularSuprimentoCaMg(
        solo(A, undefined, tipoSolo),
        lime(46, 4, prnt),
        2.0,
        20,
      ),
    );
    expect(e.kind).toBe('error');
    expect(e.message).toBe(texto);
  });

  // Guards data, not arithmetic: mt and X swapped or altered in a crop text would change the dose
  // without raising any error, since the formula only checks that both are finite.
  it('the crop texts of the picker give the mt and X the formula reads', () => {
    // name;mt;X;fourth — hand table of the thirteen crops: [mt, X]
    const esperado: Record<string, [number, number]> = {
      'Brachiaria brizantha': [25, 1.5],
      'Brachiaria decunbens': [30, 1.0],
      Café: [25, 3.5],
      'Cana-de-açucar': [30, 3.5],
      Cebola: [5, 3.0],
      Citros: [5, 3.0],
      Eucalipto: [45, 1.0],
      Feijão: [20, 2.0],
      Hortaliças: [5, 3.0],
      Milho: [15, 2.0],
      Soja: [20, 2.0],
      Tomate: [5, 3.0],
      Trigo: [15, 2.0],
    };
    // Keyed by crop name, so the order of the list does not matter. A name occurring twice would
    // keep its last entry and go unnoticed.
    const lidos = Object.fromEntries(
      SelectRepository.culturasCalagem.map((t) => {
        const p = t.split(';');
        // `Number` ignores blanks around a figure but turns a decimal comma such as "3,5" into
        // NaN, which then fails the comparison. The fourth field is not checked.
        return [p[0].trim(), [Number(p[1]), Number(p[2])]];
      }),
    );
    // The whole record is compared, so a crop added to or removed from the picker fails here until
    // the hand table is changed too.
    expect(lidos).toEqual(esperado);
  });
});
