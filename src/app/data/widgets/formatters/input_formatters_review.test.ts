/*
 * Drives the decimal formatter through whole key sequences, a deletion, a replaced selection and
 * pastes, then checks its text helpers and the integer formatter's limits. Each key is added to
 * the previous formatted result, so an error in one step carries into the later ones. The same
 * cases stand at the end of input_formatters.test.ts with their own helper, so a change in
 * expected behaviour touches both files.
 */
import { describe, expect, it } from 'vitest';
import {
  DecimalInputFormatter,
  removePontosVirgulasDuplos,
  subtituiUltimoPontoPorVirgula,
  ultimoCaraterEhPontoOuVirgula,
} from './decimal_input_formatter';
import { IntegerInputFormatter } from './integer_input_formatter';
import { collapsedAt, type TextEditingValue } from './text_editing_value';

const decimal = new DecimalInputFormatter();

/** Types `keys` one by one at the end of an empty field, as a keyboard does. */
function typeKeys(keys: string): TextEditingValue {
  let value = collapsedAt('');
  for (const key of keys) {
    const typed = collapsedAt(value.text + key);
    // The old value is passed because the interface asks for it; the decimal formatter decides
    // from the new value alone.
    value = decimal.formatEditUpdate(value, typed);
  }
  return value;
}

describe('decimal field, whole key sequences', () => {
  it.each([
    // every zero typed after a decimal stays, up to three decimals
    ['1,05', '1,05'],
    ['1,050', '1,050'],
    ['1,0500', '1,050'],
    ['12,500', '12,500'],
    ['1,200', '1,200'],
    ['0,0', '0,0'],
    ['0,00', '0,00'],
    ['0,000', '0,00'],
    ['0,005', '0,005'],
    ['1234,50', '1.234,50'],
    ['1234567', '1.234.567'],
    ['1234567,1', '1.234.567,1'],
    ['0', '0'],
    ['007', '7'],
    ['1,9999', '2,000'],
  ])('typing %j shows %j', (keys, shown) => {
    const v = typeKeys(keys);
    // "0,000" and "0,005" part at the last key: the fraction "000" is all zeros and shows two
    // decimals, while "005" has a non-zero digit and shows three.
    expect(v.text).toBe(` ${shown}`);
    expect(v.selection).toEqual({ baseOffset: v.text.length, extentOffset: v.text.length });
  });

  it('backspace after a kept zero leaves the zero that is still there', () => {
    const v = typeKeys('1,205');
    const back = decimal.formatEditUpdate(v, collapsedAt(v.text.slice(0, -1)));
    expect(back.text).toBe(' 1,20');
  });

  it('a typed selection replaced by a digit is reformatted as a whole', () => {
    const old: TextEditingValue = { text: ' 1.234', selection: { baseOffset: 1, extentOffset: 6 } };
    // The cursor offset 2 is past the blank; with offset 0 the typed value would come back
    // unformatted.
    expect(decimal.formatEditUpdate(old, collapsedAt(' 9', 2))).toEqual(collapsedAt(' 9'));
  });

  it.each([
    ['1.234,56', ' 1.234,56'],
    [' 1 . 2 3 4 , 5 ', ' 1.234,5'],
    ['12,', ' 12,'],
    ['12,5,', ' 12,5'],
    ['1,2,', ' 1,2'],
  ])('pasting %j gives %j', (pasted, shown) => {
    // Blanks are removed everywhere, not just at the ends. "12,5," ends with a comma, so it is cut
    // before the second one and is not parsed as a number.
    expect(decimal.formatEditUpdate(collapsedAt(''), collapsedAt(pasted)).text).toBe(shown);
  });

  it('the text helpers: last point or comma, empty texts stay empty, cut before a second comma', () => {
    expect([',', '.', '1,', '1', ''].map(ultimoCaraterEhPontoOuVirgula)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    // Only a final point is changed: "1.2" stays, as its point is inside the text.
    expect(['', '12.', '12,', '1.2', '.'].map(subtituiUltimoPontoPorVirgula)).toEqual([
      '',
      '12,',
      '12,',
      '1.2',
      ',',
    ]);
    // In ",," the second comma is at index 1, so the cut leaves the first one.
    expect(['1,2,3', '1,2', '1.234', ',,', '12,5,'].map(removePontosVirgulasDuplos)).toEqual([
      '1,2',
      '1,2',
      '1.234',
      ',',
      '12,5',
    ]);
  });
});

describe('integer field', () => {
  const integer = new IntegerInputFormatter();
  const old = collapsedAt('7');

  it.each([
    ['+5', true],
    ['-9223372036854775808', true],
    ['-9223372036854775809', false],
    ['--5', false],
    ['-', false],
    [' 5', false],
    ['5 ', false],
    ['1.000', false],
    ['1e3', false],
    ['0x10', false],
  ])('the text %j is taken: %s', (text, taken) => {
    // "+5" keeps its sign because the accepted text is returned as typed, not rebuilt from the
    // parsed number.
    const result = integer.formatEditUpdate(old, collapsedAt(text));
    expect(result.text).toBe(taken ? text : '7');
  });

  it('a refused keystroke keeps the old value with its cursor', () => {
    const before: TextEditingValue = { text: '123', selection: { baseOffset: 1, extentOffset: 1 } };
    // toBe demands the same object, which carries the old cursor at 1 rather than the typed one at
    // 2.
    expect(integer.formatEditUpdate(before, collapsedAt('1a23', 2))).toBe(before);
  });
});
