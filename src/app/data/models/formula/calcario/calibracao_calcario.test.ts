/*
 * Checks the two lime-spreader calibrations with plain numbers, without any screen. The tray half
 * passes a complete input with a few fields overridden through the input checks, the computation
 * and the result check, then through the helpers that turn results into words, signs, bar heights
 * and list order. The total-collection half replays typed values one after another on a single
 * state object, because each value is derived from whichever fields are already filled. Expected
 * figures are worked out by hand, and computed ones are mostly compared with a tolerance since the
 * divisions leave rounding residue.
 */
import { describe, expect, it } from 'vitest';
import { DoubleFormat, formatDecimal } from '../../../extension/double_format';
import {
  aberturaMostrada,
  alturaBarra,
  barrasPesos,
  calculaDosagemBandeja,
  checkCalcularBandeja,
  checkResultadoBandeja,
  checkSalvarBandeja,
  direcaoAbertura,
  legendaDiferenca,
  MSG_FORA_DO_LIMITE,
  moveItem,
  textoDiferenca,
  type EntradaBandeja,
} from './calibracao_bandeja';
import { aplicaValorTotal, checkSalvarTotal, type CampoTotal, type ValoresTotal } from './calibracao_total';

/**
 * The defaults give 2000 kg/ha: a mean of 50 g is 0.05 kg, times 10000 m² is 500, over a tray of
 * 0.25 m². The spread comes last, so a row holding an explicit undefined really removes the
 * default.
 */
const bandeja = (e: Partial<EntradaBandeja>): EntradaBandeja => ({
  largura: 50,
  comprimento: 50,
  velocidade: 8,
  dosagem: 2500,
  pesos: [45, 50, 55],
  ...e,
});

describe('tray computation', () => {
  // With 2500 wanted against 2000 laid, the gap is -500, the speed 8 × 2000 / 2500 = 6.4 and the
  // opening 2500 × 100 / 2000 - 100 = 25 %. The 1600 row takes the other percentage branch: 100 -
  // 1600 × 100 / 2000 = 20 %.
  it.each([
    ['the worked case', {}, { atual: 2000, dif: -500, vel: 6.4, pct: 25, dir: 'aumentar' }],
    ['one tray', { pesos: [50] }, { atual: 2000, dif: -500, vel: 6.4, pct: 25, dir: 'aumentar' }],
    [
      'unordered weights',
      { pesos: [55, 45, 50] },
      { atual: 2000, dif: -500, vel: 6.4, pct: 25, dir: 'aumentar' },
    ],
    ['an excess', { dosagem: 1600 }, { atual: 2000, dif: 400, vel: 10, pct: 20, dir: 'reduzir' }],
    ['equal doses', { dosagem: 2000 }, { atual: 2000, dif: 0, vel: 8, pct: 0, dir: 'aumentar' }],
    [
      'trays of 20 × 40 cm',
      { largura: 20, comprimento: 40, pesos: [8] },
      { atual: 1000, dif: -1500, vel: 3.2, pct: 150, dir: 'aumentar' },
    ],
  ])('%s', (_name, input, out) => {
    const e = bandeja(input);
    // The check goes first because the computation asserts its fields as present and divides by
    // the tray area and the wanted dose.
    expect(checkCalcularBandeja(e)).toBeUndefined();
    const r = calculaDosagemBandeja(e);
    expect(r.dosagem_atual).toBeCloseTo(out.atual, 9);
    expect(r.diferenca).toBeCloseTo(out.dif, 9);
    expect(r.velocidade_ideal).toBeCloseTo(out.vel, 9);
    expect(r.porcentagem).toBeCloseTo(out.pct, 9);
    expect(direcaoAbertura(r.diferenca)).toBe(out.dir);
  });

  // Each row breaks one field of a valid input, so the message shows which check fired; the last
  // row breaks three to pin the order.
  it.each([
    ['no width', { largura: undefined }, 'Informe a largura das bandejas!'],
    ['a width of 0', { largura: 0 }, 'Informe a largura das bandejas!'],
    ['a negative length', { comprimento: -5 }, 'Informe o comprimento das bandejas!'],
    ['a length of 0', { comprimento: 0 }, 'Informe o comprimento das bandejas!'],
    ['a speed of 0', { velocidade: 0 }, 'Informe a velocidade do equipamento!'],
    ['a wanted dose of 0', { dosagem: 0 }, 'Informe a dosagem desejada!'],
    ['weights whose mean is 0', { pesos: [0, 0] }, 'Informe os pesos coletados!'],
    ['no weights', { pesos: [] }, 'Informe os pesos coletados!'],
    [
      'the first failing check wins',
      { largura: 0, dosagem: 0, pesos: [] },
      'Informe a largura das bandejas!',
    ],
  ])('"Calcular" refuses %s', (_name, input, message) => {
    expect(checkCalcularBandeja(bandeja(input))).toBe(message);
  });

  it.each([
    ['no name', { equipamento: undefined }, 'Informe o equipamento!'],
    ['an empty name', { equipamento: '' }, 'Informe o equipamento!'],
    ['a width of 0', { largura: 0 }, 'Informe a largura da bandeja!'],
    ['no length', { comprimento: undefined }, 'Informe o comprimento da bandeja!'],
    ['no speed', { velocidade: undefined }, 'Informe a velocidade do equipamento!'],
    ['a dose of 0', { dosagem: 0 }, 'Informe a dosagem desejada!'],
    ['name first', { equipamento: '', largura: 0, velocidade: undefined }, 'Informe o equipamento!'],
    ['a name of blanks', { equipamento: '  ' }, undefined],
  ])('"Salvar" checks %s', (_name, input, message) => {
    // The default name lets the other rows get past the name check, which comes first. Two blanks
    // are a non-empty string, so that row passes every check.
    expect(checkSalvarBandeja(bandeja({ equipamento: 'Distribuidor', ...input }))).toBe(message);
  });

  // Sign, caption and word all go through comoMostrado, which formats the gap and parses the text
  // back. It must drop the grouping dots first: "1.235" has to return as 1235, or the
  // whole-kilogram case below would lose its thousands.
  it('a gap that reads "0" is no gap: no sign, caption "Diferença", the word "aumentar"', () => {
    // 50 × 50 cm, weights 1 and 50, wanted 1020 kg/ha: the actual dose is 1020 give or take rounding.
    const r = calculaDosagemBandeja(bandeja({ pesos: [1, 50], dosagem: 1020 }));
    expect(Math.abs(r.diferenca)).toBeLessThan(1e-6);
    // The raw sign differs across these values, yet all round to zero at two decimals. Testing the
    // raw number instead would give 0.004 an excess caption beside a text of "0".
    for (const d of [r.diferenca, 1e-9, -1e-9, -0.004, 0.004]) {
      expect(legendaDiferenca(d)).toBe('Diferença');
      expect(textoDiferenca(d, 2)).toBe('0');
      expect(direcaoAbertura(d)).toBe('aumentar');
    }
    // The first value beyond the zero band: -0.005 is rendered as -0,01, so caption and text
    // switch together.
    expect([legendaDiferenca(-0.005), textoDiferenca(-0.005, 2)]).toEqual([
      'Deficiência de Calcário',
      '-0,01',
    ]);
    expect([legendaDiferenca(0.006), textoDiferenca(0.006, 2), direcaoAbertura(0.006)]).toEqual([
      'Excesso de Calcário',
      '+0,01',
      'reduzir',
    ]);
    // The history shows whole kilograms: -0.4 reads "0" there too.
    expect([textoDiferenca(-0.4, 0), textoDiferenca(1234.6, 0), textoDiferenca(-500, 0)]).toEqual([
      '0',
      '+1.235',
      '-500',
    ]);
  });

  it('equal doses read "aumentar … em 0 %", never "-0 %"', () => {
    const e = bandeja({
      largura: 50,
      comprimento: 75,
      velocidade: 8,
      dosagem: 2761.28,
      pesos: [114.75, 136.82, 12.25, 23.95, 229.97],
    });
    const r = calculaDosagemBandeja(e);
    expect(checkResultadoBandeja(r)).toBeUndefined();
    // Shows that the case really produces the hazard: the mean of 103.548 g over 0.375 m² is
    // 2761.28 up to rounding, and the residue leaves a tiny negative percentage. Without this line
    // the next expectation could pass on inputs that never yield "-0".
    expect(formatDecimal(r.porcentagem, 0, 2)).toBe('-0');
    expect(aberturaMostrada(r.diferenca, r.porcentagem)).toEqual({ direcao: 'aumentar', porcentagem: '0' });
    expect(textoDiferenca(r.diferenca, 2)).toBe('0');
  });

  // A gap that reads 0 forces the percentage to 0 whatever its own value. In the last row the gap
  // of -0.01 is visible, so the percentage has to lose its negative sign through its own rounding.
  it.each([
    ['an excess', 400, 20, 'reduzir', '20'],
    ['a deficiency', -500, 25, 'aumentar', '25'],
    ['a percentage that rounds to a tenth', 1, 0.0499999, 'reduzir', '0,05'],
    ['a gap of -0,004 reads as none', -0.004, 0.0002, 'aumentar', '0'],
    ['a gap of +0,004 reads as none', 0.004, 0.0002, 'aumentar', '0'],
    ['a tiny negative percentage', -0.01, -1e-15, 'aumentar', '0'],
  ])('the opening for %s', (_name, dif, pct, direcao, texto) => {
    expect(aberturaMostrada(dif, pct)).toEqual({ direcao, porcentagem: texto });
  });

  // Every input is finite and positive, so the input checks accept it and only the result check
  // can refuse. The weights overflow in their sum; the huge trays give an area of Infinity and a
  // dose of 0, which makes the percentage infinite; the last row overflows in dose × 100.
  it.each([
    ['two weights of 1e308', { pesos: [1e308, 1e308] }],
    ['trays of 1e308 × 1e308 cm', { largura: 1e308, comprimento: 1e308 }],
    ['trays of a denormal width', { largura: 1e-320 }],
    ['a speed of 1e308 with an excess', { velocidade: 1e308, dosagem: 1000 }],
    ['a dose of 1e308', { dosagem: 1e308, pesos: [1e-300] }],
  ])('a result that is not a finite number is refused: %s', (_name, input) => {
    const e = bandeja(input);
    expect(checkCalcularBandeja(e)).toBeUndefined();
    expect(checkResultadoBandeja(calculaDosagemBandeja(e))).toBe(MSG_FORA_DO_LIMITE);
  });

  // For 150 g the scale is 200, so 50 g stands at 25. With a heaviest weight of 50 the scale is
  // exactly 100 and the weights come back unchanged.
  it('bars stand in scale with the heaviest weight plus 50', () => {
    expect(barrasPesos([50, 100, 150])).toEqual([25, 50, 75]);
    expect(barrasPesos([1, 50])).toEqual([1, 50]);
    expect(barrasPesos([])).toEqual([]);
  });

  // The 2 px trim applies strictly above 2: 25 becomes 23, while 2 stays 2. In the last row 3 g is
  // 300 / 102 = 2.94, trimmed to 0.94.
  it.each([
    ['50, 100 and 150 g', [50, 100, 150], [23, 48, 73]],
    ['a 1 g tray beside 50 g stands 1 px, untrimmed', [1, 50], [1, 48]],
    ['2 g beside 50 g is not trimmed either', [2, 50], [2, 48]],
    [
      'a near-empty tray among full ones is the lowest',
      [52, 49, 3, 50, 47],
      [48.98, 46.04, 0.94, 47.02, 44.08],
    ],
  ])('bar heights in pixels: %s', (_name, pesos, alturas) => {
    // The arrow passes the value alone. Handing alturaBarra straight to map would feed the index
    // in as its total, dividing the first bar by 0.
    const h = barrasPesos(pesos).map((v) => alturaBarra(v));
    h.forEach((x, i) => expect(x).toBeCloseTo(alturas[i], 2));
  });

  // Gaps are counted before the item is taken out, so moving from 0 to gap 1 or from 1 to gap 1
  // changes nothing, and gap 3 is the end of a list of three.
  it.each([
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [0, 1, ['a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c']],
    [2, 1, ['a', 'c', 'b']],
    [0, 2, ['b', 'a', 'c']],
  ])('moving from %i to gap %i', (from, to, out) => {
    expect(moveItem(['a', 'b', 'c'], from, to)).toEqual(out);
  });
});

/** Types each value in turn, as the inputs hand them over; gives the state and the texts written. */
function digita(passos: Array<[CampoTotal, number]>, inicio: ValoresTotal = {}) {
  // Works on a copy because aplicaValorTotal writes into its argument; a caller can then start a
  // second sequence from an earlier result.
  const v: ValoresTotal = { ...inicio };
  const textos: Partial<Record<CampoTotal, string>> = {};
  for (const [campo, valor] of passos) {
    // Texts are written only for computed fields, not the typed one, and right after each step. A
    // later step overwrites the text of a field it computes again and leaves the others standing.
    for (const f of aplicaValorTotal(v, campo, valor)) textos[f] = DoubleFormat.toFormat_2(v[f]!);
  }
  return { v, textos };
}

describe('total-collection cascade', () => {
  // 8 km/h is 2.22 m/s, so 20 m take 9 s. The dose alone cannot give a weight; once the band is 10
  // m, 2000 / 10000 × 20 × 10 = 40 kg.
  it('a speed alone fixes a 20 m run and its time; dose and band width then give the weight', () => {
    const a = digita([['velocidade', 8]]);
    expect(a.v).toEqual({ velocidade: 8, distancia: 20, tempo: 9 });
    expect(a.textos).toEqual({ distancia: '20', tempo: '9' });
    const b = digita([['dosagem', 2000]], a.v);
    expect(b.v.pesoColeta).toBeUndefined();
    const c = digita([['faixa', 10]], b.v);
    expect(c.v.pesoColeta).toBe(40);
    expect(c.textos).toEqual({ pesoColeta: '40' });
  });

  // The first speed has already set 20 m and 14.4 s, so the typed distance meets a known time and
  // recomputes the speed. The typed 10 s then gives 0.02 km in 10 / 3600 h, or 7.2 km/h.
  it('with the distance known, a typed time recomputes the speed', () => {
    const { v, textos } = digita([
      ['velocidade', 5],
      ['distancia', 20],
      ['tempo', 10],
    ]);
    expect(v.velocidade).toBeCloseTo(7.2, 12);
    expect(textos.velocidade).toBe('7,2');
  });

  // The distance of 50 with 8 s first turns the speed into 22.5. Typing 9 then finds both fields
  // known, drops the 50 for 20 m, and 20 / 2.5 gives 8 s again. The match is partial because the
  // text of that earlier speed is also kept.
  it('a speed typed with distance and time known resets the run to 20 m', () => {
    const { v, textos } = digita([
      ['tempo', 8],
      ['velocidade', 3],
      ['distancia', 50],
      ['velocidade', 9],
    ]);
    expect(v.distancia).toBe(20);
    expect(v.tempo).toBeCloseTo(8, 12);
    expect(textos).toMatchObject({ distancia: '20', tempo: '8' });
  });

  it('a speed below 0 empties the field and computes nothing', () => {
    const v: ValoresTotal = { tempo: 9 };
    expect(aplicaValorTotal(v, 'velocidade', -8)).toEqual([]);
    expect(v).toEqual({ tempo: 9, velocidade: undefined });
  });

  it('clearing the time empties it alone and computes nothing', () => {
    const start = digita([
      ['velocidade', 9],
      ['dosagem', 2000],
      ['faixa', 10],
    ]).v;
    // The snapshot is taken before the call, which changes start in place; comparing start with
    // itself would prove nothing.
    const kept = { ...start };
    expect(aplicaValorTotal(start, 'tempo', 0)).toEqual([]);
    expect(start).toEqual({ ...kept, tempo: undefined });
  });

  // Rows depend on typing order, since the last field typed decides what is derived: after 8 s, a
  // distance of 50 m gives 22.5 km/h and 2000 / 10000 × 500 = 100 kg, while a typed weight of 50
  // gives a dose of 50 / 500 × 10000 = 1000.
  it.each([
    [
      'time known, no distance: a speed gives the distance',
      [
        ['tempo', 9],
        ['velocidade', 10],
      ],
      { distancia: 25 },
    ],
    [
      'a distance with time, dose and band width gives speed and weight',
      [
        ['tempo', 8],
        ['dosagem', 2000],
        ['faixa', 10],
        ['distancia', 50],
      ],
      { velocidade: 22.5, pesoColeta: 100 },
    ],
    [
      'a weight with distance and band width gives the dose',
      [
        ['distancia', 50],
        ['faixa', 10],
        ['pesoColeta', 50],
      ],
      { dosagem: 1000, pesoColeta: 50 },
    ],
    [
      'a weight without a band width is only stored',
      [
        ['distancia', 50],
        ['pesoColeta', 50],
      ],
      { dosagem: undefined },
    ],
    [
      'a weight without a distance gives no dose',
      [
        ['faixa', 10],
        ['pesoColeta', 50],
      ],
      { dosagem: undefined },
    ],
  ] as Array<[string, Array<[CampoTotal, number]>, ValoresTotal]>)('%s', (_name, passos, esperado) => {
    const { v } = digita(passos);
    for (const [k, n] of Object.entries(esperado)) {
      // An expected undefined means the field must stay uncomputed; it needs its own branch
      // because toBeCloseTo compares numbers.
      if (n === undefined) expect(v[k as CampoTotal]).toBeUndefined();
      else expect(v[k as CampoTotal]).toBeCloseTo(n, 9);
    }
  });

  // Later steps read the stored 10.285714…, so the rounding to 10,29 stays in the text and does
  // not build up through the cascade.
  it('a derived value keeps its full value while its text shows two decimals', () => {
    const { v, textos } = digita([['velocidade', 7]]);
    expect(v.tempo).toBeCloseTo(10.285714, 5);
    expect(textos.tempo).toBe('10,29');
  });

  // Each row fills one more field than the previous, so the message moves on by one check. The
  // last two rows are complete but hold -8 or 0, which is refused like a missing value.
  it.each([
    [{}, 'Informe o equipamento!'],
    [{ equipamento: '' }, 'Informe o equipamento!'],
    [{ equipamento: 'D' }, 'Informe a distancia!'],
    [{ equipamento: 'D', distancia: 20 }, 'Informe o tempo!'],
    [{ equipamento: 'D', distancia: 20, tempo: 9 }, 'Informe a velocidade!'],
    [{ equipamento: 'D', distancia: 20, tempo: 9, velocidade: 8 }, 'Informe a dosagem!'],
    [
      { equipamento: 'D', distancia: 20, tempo: 9, velocidade: 8, dosagem: 2000 },
      'Informe a faixa de aplicação!',
    ],
    [
      { equipamento: 'D', distancia: 20, tempo: 9, velocidade: 8, dosagem: 2000, faixa: 10 },
      'Calcule o peso de coleta!',
    ],
    [
      { equipamento: 'D', distancia: 20, tempo: 9, velocidade: 8, dosagem: 2000, faixa: 10, pesoColeta: 40 },
      undefined,
    ],
    [
      { equipamento: 'D', distancia: 20, tempo: 9, velocidade: -8, dosagem: 2000, faixa: 10, pesoColeta: 40 },
      'Informe a velocidade!',
    ],
    [
      { equipamento: 'D', distancia: 20, tempo: 0, velocidade: 8, dosagem: 2000, faixa: 10, pesoColeta: 40 },
      'Informe o tempo!',
    ],
  ])('"Salvar" checks in order: %o', (v, message) => {
    expect(checkSalvarTotal(v)).toBe(message);
  });
});
