import { describe, expect, it } from 'vitest';
import { DoubleFormat } from './double_format';
import { AppString } from '../utils/app_string';

type Fmt = keyof typeof DoubleFormat;

describe('DoubleFormat: rounding on the stored value, carries and signs', () => {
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
