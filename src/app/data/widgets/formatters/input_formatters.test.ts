/*
 * Checks the decimal and integer field formatters without rendering a field. Cases build plain
 * editing values, pass them to `formatEditUpdate` and compare the text, and in places the cursor,
 * that comes back. `press` derives the next value from one keystroke at a given cursor, while
 * `typeKeys` feeds each formatted result into the next keystroke, so rounding and dropped digits
 * carry forward as in real typing. Pastes skip both helpers and hand over the whole text at once.
 * The formatters hold no state, so the cases can share an instance.
 */
import { describe, expect, it } from 'vitest';
import {
  DecimalInputFormatter,
  removePontosVirgulasDuplos,
  subtituiUltimoPontoPorVirgula,
  ultimoCaraterEhPontoOuVirgula,
} from './decimal_input_formatter';
import { IntegerInputFormatter } from './integer_input_formatter';
import { type TextEditingValue, type TextInputFormatter, collapsedAt } from './text_editing_value';

const BACKSPACE = '⌫';

/** One keystroke at the cursor (end of the text unless given), as a field applies it. */
function press(formatter: TextInputFormatter, before: string, key: string, cursor = before.length) {
  const old = collapsedAt(before, cursor);
  let typed: TextEditingValue;
  // The cursor must be at least 1 here: at 0, `slice(0, -1)` would drop the last character instead
  // of nothing.
  if (key === BACKSPACE) {
    typed = collapsedAt(before.slice(0, cursor - 1) + before.slice(cursor), cursor - 1);
  } else {
    typed = collapsedAt(before.slice(0, cursor) + key + before.slice(cursor), cursor + key.length);
  }
  return formatter.formatEditUpdate(old, typed);
}

describe('DecimalInputFormatter', () => {
  const f = new DecimalInputFormatter();

  // Field texts before and after, without their leading blank; the cursor ends after the text.
  it.each([
    ['', '1', '1'],
    ['1', '2', '12'],
    ['123', '4', '1.234'],
    ['1.234', '5', '12.345'],
    ['12', ',', '12,'],
    ['12', '.', '12,'],
    ['12,', '5', '12,5'],
    ['12,5', ',', '12,5'],
    ['1,', '0', '1,0'],
    ['1,0', '0', '1,00'],
    ['1,00', '0', '1,00'],
    ['1,00', '5', '1,005'],
    ['1,005', '7', '1,006'],
    ['1.234,', '5', '1.234,5'],
    ['12,5', BACKSPACE, '12,'],
    ['', '.', ','],
    [',', '5', '0,5'],
    // zeros typed after a non-zero decimal stay, up to three decimals
    ['12,5', '0', '12,50'],
    ['1,2', '0', '1,20'],
    ['1,20', '5', '1,205'],
    ['12,50', '0', '12,500'],
    ['12,500', '1', '12,500'],
  ])('%j then %j gives %j', (before, key, after) => {
    // An empty field has no leading blank, so only a non-empty text gets one.
    const prior = before === '' ? '' : ` ${before}`;
    // A fourth decimal is typed first and then rounded away: " 1,005" plus "7" is read as 1.0057
    // and shows 1,006, while 12.5001 falls back to 12,500.
    const result = press(f, prior, key);
    expect(result.text).toBe(` ${after}`);
    expect(result.selection).toEqual({ baseOffset: result.text.length, extentOffset: result.text.length });
  });

  it('typing 1,205 key by key keeps every digit', () => {
    let text = '';
    // The step at risk is "1,20": its fraction "20" holds a non-zero digit, so two decimals are
    // shown and the final 5 lands in third place.
    for (const key of '1,205') text = press(f, text, key).text;
    expect(text).toBe(' 1,205');
  });

  it('deleting the last character leaves an empty field, not a blank', () => {
    expect(press(f, ' 1', BACKSPACE)).toEqual(collapsedAt('', 0));
  });

  it('a digit typed in the middle is taken and the cursor moves to the end', () => {
    // The old grouping point is dropped before parsing: " 19.234" becomes 19234 and is grouped
    // again.
    expect(press(f, ' 1.234', '9', 2)).toEqual(collapsedAt(' 19.234'));
  });

  it('backspace right after the leading blank leaves the text as typed, unless it ends with a comma', () => {
    expect(press(f, ' 1.234', BACKSPACE, 1)).toEqual(collapsedAt('1.234', 0));
    // The branch for a closing comma returns before the cursor at 0 is looked at, so the blank
    // comes back here but not in the line above.
    expect(press(f, ' 12,', BACKSPACE, 1)).toEqual(collapsedAt(' 12,'));
  });

  it.each([
    ['1.5', ' 15'],
    ['abc', ' 0'],
    ['12 345', ' 12.345'],
    ['1,2,3', ' 1,2'],
    // no exponent: such a text is not a number, read as 0
    ['1e3', ' 0'],
    ['1e308', ' 0'],
    ['2E5', ' 0'],
    ['-1e-3', ' 0'],
  ])('pasting %j gives %j', (pasted, after) => {
    // Points count as grouping, not as decimals, hence "1.5" gives 15. Text that fails the number
    // pattern gives 0 rather than an empty field.
    expect(f.formatEditUpdate(collapsedAt(''), collapsedAt(pasted)).text).toBe(after);
  });
});

describe('IntegerInputFormatter', () => {
  const f = new IntegerInputFormatter();

  it.each([
    ['', '1', '1'],
    ['12', '3', '123'],
    ['1', 'a', '1'],
    ['1', ',', '1'],
    ['1', '.', '1'],
    ['5', BACKSPACE, ''],
  ])('%j then %j gives %j', (before, key, after) => {
    expect(press(f, before, key).text).toBe(after);
  });

  it.each([
    ['-5', '-5'],
    ['1a', ''],
    ['1,5', ''],
    ['9223372036854775807', '9223372036854775807'],
    ['9223372036854775808', ''],
  ])('the text %j becomes %j from an empty field', (text, after) => {
    // The old value is empty, so a refused text shows as "". Both ends of the signed 64-bit range
    // are accepted; one past the upper end is refused.
    expect(f.formatEditUpdate(collapsedAt(''), collapsedAt(text)).text).toBe(after);
  });
});

const decimal = new DecimalInputFormatter();

/** Types `keys` one by one at the end of an empty field, as a keyboard does. */
function typeKeys(keys: string): TextEditingValue {
  let value = collapsedAt('');
  for (const key of keys) {
    const typed = collapsedAt(value.text + key);
    // The formatted value becomes the base of the next key. For "0,000" the last zero meets
    // "0,00", and an all-zero fraction shows at most two decimals, so it disappears.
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
    // The decimal formatter ignores the old value, so the replaced selection has no influence;
    // only the new text " 9" counts.
    expect(decimal.formatEditUpdate(old, collapsedAt(' 9', 2))).toEqual(collapsedAt(' 9'));
  });

  it.each([
    ['1.234,56', ' 1.234,56'],
    [' 1 . 2 3 4 , 5 ', ' 1.234,5'],
    ['12,', ' 12,'],
    ['12,5,', ' 12,5'],
    ['1,2,', ' 1,2'],
  ])('pasting %j gives %j', (pasted, shown) => {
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
    expect(['', '12.', '12,', '1.2', '.'].map(subtituiUltimoPontoPorVirgula)).toEqual([
      '',
      '12,',
      '12,',
      '1.2',
      ',',
    ]);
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
  // A non-empty old value tells a refusal, which gives "7", apart from a cleared field.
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
    const result = integer.formatEditUpdate(old, collapsedAt(text));
    // An accepted text stays exactly as typed, so "+5" keeps its sign.
    expect(result.text).toBe(taken ? text : '7');
  });

  it('a refused keystroke keeps the old value with its cursor', () => {
    const before: TextEditingValue = { text: '123', selection: { baseOffset: 1, extentOffset: 1 } };
    // `toBe` demands the same object, not an equal copy: `InputFrame` detects a refusal by `next
    // === before` and then works out the cursor itself, here 2 - (4 - 3) = 1.
    expect(integer.formatEditUpdate(before, collapsedAt('1a23', 2))).toBe(before);
  });
});
