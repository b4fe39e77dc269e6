/*
 * Pins the exact results of the number, counter and date formats, of the reading and cleaning of
 * texts, of list splitting and of font scaling. Nearly all the tests are tables whose rows pair an
 * input with its expected result, so a new edge case is one more row. The number formats and the
 * number reading use the same notation in opposite directions: a point between thousands and a
 * comma before the decimals.
 */
import { describe, expect, it } from 'vitest';
import { DoubleFormat } from './double_format';
import { IntFormat } from './int_format';
import { DateTimeFormat } from './date_time_format';
import { scaledFontSize } from './context_extension';
import { AppString } from '../utils/app_string';
import { AppList } from '../utils/app_list';

/**
 * The keys of the class object include `prototype` beside the formatters, which is why the calls
 * below cast the member to a function.
 */
type Fmt = keyof typeof DoubleFormat;

describe('DoubleFormat', () => {
  // The number of decimals is settled before the grouping: 999.999 with two decimals becomes
  // "1000.00", loses both zeros because the minimum is 0, and is grouped as "1.000". The sign is
  // read before rounding, so -0.04 with one fixed decimal keeps it and gives "-0,0". 1e21 goes
  // through BigInt, as toFixed would write it with an exponent.
  const cases: Array<[Fmt, number, string]> = [
    ['toFormat_1', 2.04, '2'],
    ['toFormat_1', 2.25, '2,3'],
    ['toFormat_1', 1000, '1.000'],
    ['toFormat_2', 0, '0'],
    ['toFormat_2', 1000, '1.000'],
    ['toFormat_2', 1000000, '1.000.000'],
    ['toFormat_2', 2.567, '2,57'],
    ['toFormat_2', 0.999, '1'],
    ['toFormat_2', 999.999, '1.000'],
    ['toFormat_2', -2.5, '-2,5'],
    ['toFormat_2', -1234.565, '-1.234,57'],
    ['toFormat_2', 0.004, '0'],
    ['toFormat_2', 0.005, '0,01'],
    ['toFormat_2', 2.675, '2,67'],
    ['toFormat_2', 1.005, '1'],
    ['toFormat_2', 1.125, '1,13'],
    ['toFormat_2', -1.125, '-1,13'],
    ['toFormat_2', 123456789.1, '123.456.789,1'],
    ['toFormat_2', 1e21, '1.000.000.000.000.000.000.000'],
    ['toFormat_3', 1, '1'],
    ['toFormat_3', 0.5, '0,5'],
    ['toFormat_3', 0.125, '0,125'],
    ['toFormat_3', 0.0005, '0,001'],
    ['toFormat_3', 1000, '1.000'],
    ['toFormat_20', 2, '2,0'],
    ['toFormat_20', 2.56, '2,6'],
    ['toFormat_20', 2.45, '2,5'],
    ['toFormat_20', 1000, '1.000,0'],
    ['toFormat_20', -0.04, '-0,0'],
    ['toFormat_30', 1, '1,0'],
    ['toFormat_30', 1.25, '1,25'],
    ['toFormat_30', 1.2346, '1,235'],
    ['toFormat_30', 1.2345, '1,234'],
    ['toFormat_200', 2, '2,00'],
    ['toFormat_200', 0, '0,00'],
    ['toFormat_200', 1000, '1.000,00'],
    ['toFormat_200', 12345.678, '12.345,68'],
    ['toFormat_300', 1, '1,00'],
    ['toFormat_300', 0.125, '0,125'],
    ['toFormat_300', 1.5, '1,50'],
    ['toFormat_3000', 0.5, '0,500'],
    ['toFormat_3000', 2, '2,000'],
    ['toFormat_3000', 1000, '1.000,000'],
  ];
  it.each(cases)('%s(%d) is %s', (fmt, value, text) => {
    expect((DoubleFormat[fmt] as (v: number) => string)(value)).toBe(text);
  });

  // `-0 < 0` is false, so no sign is written, unlike for a small negative number that rounds to
  // zero.
  it('writes negative zero as zero', () => {
    expect(DoubleFormat.toFormat_2(-0)).toBe('0');
  });
});

describe('IntFormat.toCountFormatNumber', () => {
  it.each([
    [7, undefined, '0007'],
    [123, undefined, '0123'],
    [12345, undefined, '12345'],
    [0, undefined, '0000'],
    [5, 2, '05'],
    [100, 2, '100'],
  ])('%d with casas %s is %s', (n, casas, text) => {
    // Without a second argument the width falls back to 4 digits. The width is a minimum: 12345
    // keeps all five digits.
    expect(IntFormat.toCountFormatNumber(n, casas === undefined ? undefined : { casas })).toBe(text);
  });
});

describe('DateTimeFormat', () => {
  // Months count from 0 here, so 2 is March. The 59 seconds show that the minute is cut, not
  // rounded up to 14:08.
  const d = new Date(2024, 2, 5, 14, 7, 59);
  it.each([
    ['toFormatyyyy', '2024'],
    ['toFormatMM', '03'],
    ['toFormatdd', '05'],
    ['toFormatddMM', '05/03'],
    ['toFormatddMMyyyy', '05/03/2024'],
    ['toFormatddMMyyyyHHmm', '05/03/2024 14:07'],
    ['toFormatHHmm', '14:07'],
  ] as const)('%s of 5 March 2024 14:07 is %s', (member, text) => {
    expect(DateTimeFormat[member](d)).toBe(text);
  });

  // The dates are built from local fields, so the expected texts hold in any time zone. Midnight
  // must read "00:00", not "24:00".
  it('uses local fields with 24 hours, even around midnight', () => {
    expect(DateTimeFormat.toFormatddMMyyyyHHmm(new Date(2023, 11, 31, 23, 59))).toBe('31/12/2023 23:59');
    expect(DateTimeFormat.toFormatHHmm(new Date(2024, 0, 1, 0, 0))).toBe('00:00');
  });

  it('names every month and gives the empty text for an invalid date', () => {
    // The middle of the month stands clear of both month ends, which are checked on their own
    // further down.
    const names = Array.from({ length: 12 }, (_, m) => DateTimeFormat.monthInFull(new Date(2024, m, 15)));
    // the language's own long month names, capitalised
    const intl = new Intl.DateTimeFormat('pt-BR', { month: 'long' });
    expect(names).toEqual(
      Array.from({ length: 12 }, (_, m) => {
        // Intl writes Portuguese month names in lower case, so the first letter is raised before
        // comparing.
        const name = intl.format(new Date(2024, m, 15));
        return name.charAt(0).toUpperCase() + name.slice(1);
      }),
    );
    expect(new Set(names).size).toBe(12);
    // the date's own local month, at either end of it
    expect(DateTimeFormat.monthInFull(new Date(2024, 2, 31, 23, 59, 59))).toBe(names[2]);
    expect(DateTimeFormat.monthInFull(new Date(2024, 3, 1, 0, 0, 0))).toBe(names[3]);
    // The getters of such a date return NaN, which must not reach the text.
    const bad = new Date(NaN);
    expect(DateTimeFormat.toFormatddMMyyyy(bad)).toBe('');
    expect(DateTimeFormat.monthInFull(bad)).toBe('');
  });
});

// Points are dropped as thousands separators and the comma marks the decimals, so "12.5" is 125
// while "12,5" is 12.5. A text that is not a number gives 0, so a caller cannot tell it from a
// typed zero. `Number` itself would take "1e3", "Infinity" and "0x10"; here they give 0.
describe('AppString.toDoubleReplace', () => {
  it.each([
    ['10.000', 10000],
    [' 10.000', 10000],
    ['1.000', 1000],
    ['12,5', 12.5],
    [' 12,5', 12.5],
    [',5', 0.5],
    ['-3,2', -3.2],
    ['12.5', 125],
    ['10.000,5', 10000.5],
    // no exponent: such a text is not a number
    ['1,5e3', 0],
    ['1e3', 0],
    ['1e308', 0],
    ['2E5', 0],
    ['1000000000000000', 1e15],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1,2,3', 0],
    ['-', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['0x10', 0],
  ])('%j gives %d', (text, n) => {
    expect(AppString.toDoubleReplace(text)).toBe(n);
  });
});

// A text is wrapped in U+2068 and U+2069 only if it holds a direction control; Arabic letters
// alone do not count. Isolates left open are closed inside the wrapper: two open ones plus the
// wrapper give three U+2069 at the end. A closing one without its opening is dropped, since it
// would end the wrapper early and let the override after it act outside.
describe('AppString: direction controls', () => {
  it.each([
    ['plain text', 'Fazenda Boa Vista', 'Fazenda Boa Vista', 'Fazenda Boa Vista'],
    ['empty', '', '', ''],
    ['Arabic letters without controls', 'مزرعة', 'مزرعة', 'مزرعة'],
    ['an override', '\u202eCal Sul', '\u2068\u202eCal Sul\u2069', 'Cal Sul'],
    ['embedding and pop', 'a\u202bb\u202c', '\u2068a\u202bb\u202c\u2069', 'ab'],
    ['marks', '\u200ex\u200f\u061c', '\u2068\u200ex\u200f\u061c\u2069', 'x'],
    [
      'isolates left open',
      '\u2066x\u2069\u2067y\u2068z',
      '\u2068\u2066x\u2069\u2067y\u2068z\u2069\u2069\u2069',
      'xyz',
    ],
    ['a closing isolate without its opening', 'x\u2069\u202eabc', '\u2068x\u202eabc\u2069', 'xabc'],
  ])('%s: isolated as %j, stripped to %j', (_n, text, isolated, stripped) => {
    expect(AppString.isolateBidi(text)).toBe(isolated);
    expect(AppString.stripBidiControls(text)).toBe(stripped);
  });
});

// Accented capitals become plain small letters while plain capitals keep their case, so "ÁGUA"
// gives "aGUA". A comparison that ignores case must still lower the rest. Ñ and Ý stay as they
// are.
describe('AppString.toRemoveAccents', () => {
  it.each([
    ['Fósforo', 'Fosforo'],
    ['Cálcio', 'Calcio'],
    ['Ação', 'Acao'],
    ['ÁGUA', 'aGUA'],
    ['ÀÁÂÃÄÅÈÉÊËÌÍÎÏÒÓÔÕÖØÙÚÛÜÇ', 'aaaaaaeeeeiiiioooooouuuuc'],
    ['Ñandú Ýø', 'Ñandu Ýo'],
    ['àáâãäåèéêëìíîïòóôõöøùúûüç', 'aaaaaaeeeeiiiioooooouuuuc'],
    ['Lagarta-do-cartucho (2); Soja', 'Lagarta-do-cartucho (2); Soja'],
  ])('%s becomes %s', (text, plain) => {
    expect(AppString.toRemoveAccents(text)).toBe(plain);
  });
});

// The marks `inf(x)` and `sup(x)` give way to their single character, so "NHinf(4)" becomes "NH4".
// With two characters inside, as in "inf(10)", the text stays whole.
describe('AppString.cleanQuimica', () => {
  it.each([
    ['cmolinf(c)/dmsup(3)', 'cmolc/dm3'],
    ['mg/dmsup(3)', 'mg/dm3'],
    ['(NHinf(4))inf(2)SOinf(4)', '(NH4)2SO4'],
    ['Pinf(2)Oinf(5) (resina)', 'P2O5 (resina)'],
    ['Sem marcação', 'Sem marcação'],
    ['inf(10)', 'inf(10)'],
  ])('%s becomes %s', (text, plain) => {
    expect(AppString.cleanQuimica(text)).toBe(plain);
  });
});

describe('AppList.splitList', () => {
  // Only the chunk lengths are compared. An exact multiple of 10000 must not leave an empty chunk
  // at the end, and an empty list gives no chunk at all.
  const sizes = (n: number) => AppList.splitList(Array.from({ length: n }, (_, i) => i)).map((c) => c.length);
  it.each([
    [0, []],
    [9999, [9999]],
    [10000, [10000]],
    [10001, [10000, 1]],
    [20000, [10000, 10000]],
  ])('%d elements give chunks %j', (n, expected) => {
    expect(sizes(n)).toEqual(expected);
  });

  it('keeps the order of the elements', () => {
    // 25000 elements make two full chunks and one of 5000, so the order is checked across two
    // borders.
    const list = Array.from({ length: 25000 }, (_, i) => i);
    expect(AppList.splitList(list).flat()).toEqual(list);
  });
});

// The cap of 1.2 times the size is reached at a width of 408, which is 1.2 × 340. At 411 a size of
// 16 would scale to 19.34 and is held at 19.2. There is no lower bound: a width of 300 shrinks it
// to 14.12.
describe('fontSize', () => {
  it.each([
    [16, 340, 16],
    [16, 360, 16.94],
    [16, 411, 19.2],
    [16, 300, 14.12],
    [10, 408, 12],
  ])('%d on a screen %d wide is about %d', (size, w, expected) => {
    expect(scaledFontSize(size, w)).toBeCloseTo(expected, 2);
  });
});

describe('DoubleFormat: rounding on the stored value, carries and signs', () => {
  // Rounding works on the absolute value and the sign is put back afterwards, so the exact tie
  // -2.25 becomes 2.3 and then "-2,3".
  const cases: Array<[Fmt, number, string]> = [
    // a carry that opens a new group of thousands, keeping the minimum decimals
    ['toFormat_20', 999.95, '1.000,0'],
    ['toFormat_2', 999.995, '1.000'],
    ['toFormat_1', 999.96, '1.000'],
    // stored just below the half: rounds down
    ['toFormat_3000', 9999.9995, '9.999,999'],
    ['toFormat_3', 1.0005, '1'],
    ['toFormat_2', 0.045, '0,04'],
    ['toFormat_1', 1.45, '1,4'],
    // stored just above the half, or exactly on it: rounds up, away from zero for negatives
    ['toFormat_2', 8.345, '8,35'],
    ['toFormat_1', -2.25, '-2,3'],
    ['toFormat_2', -0.125, '-0,13'],
    ['toFormat_30', -1000, '-1.000,0'],
    ['toFormat_300', 1234.5678, '1.234,568'],
    ['toFormat_300', -1234567.5, '-1.234.567,50'],
  ];
  it.each(cases)('%s(%d) is %s', (fmt, value, text) => {
    expect((DoubleFormat[fmt] as (v: number) => string)(value)).toBe(text);
  });
});

// Blanks inside the number are dropped too, so "- 5" is -5. A comma may end the text, as it does
// while someone is still typing decimals, but a comma alone or a second comma gives 0.
describe('AppString.toDoubleReplace: typed texts', () => {
  it.each([
    ['1.000,00', 1000],
    [' -1.234,5', -1234.5],
    ['1.234.567,89', 1234567.89],
    ['12 345', 12345],
    ['- 5', -5],
    ['+3', 3],
    ['12,', 12],
    [',', 0],
    ['1e', 0],
    ['10%', 0],
    ['1,5,', 0],
  ])('%j gives %d', (text, n) => {
    expect(AppString.toDoubleReplace(text)).toBe(n);
  });
});

// Only the parentheses that belong to an `inf` or `sup` mark go; "(OH)" and a remark such as
// "(cloreto)" stay.
describe('AppString.cleanQuimica keeps the parentheses of the formula itself', () => {
  it.each([
    ['Ca(OH)inf(2)', 'Ca(OH)2'],
    ['Kinf(2)O (cloreto)', 'K2O (cloreto)'],
    ['CaCOinf(3) + MgCOinf(3)', 'CaCO3 + MgCO3'],
    ['cmolinf(c)/dmsup(3) (Mehlich)', 'cmolc/dm3 (Mehlich)'],
  ])('%s becomes %s', (text, plain) => {
    expect(AppString.cleanQuimica(text)).toBe(plain);
  });
});
