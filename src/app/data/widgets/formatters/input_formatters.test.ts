import { describe, expect, it } from 'vitest';
import { DecimalInputFormatter } from './decimal_input_formatter';
import { IntegerInputFormatter } from './integer_input_formatter';
import { collapsedAt, type TextEditingValue, type TextInputFormatter } from './text_editing_value';

const BACKSPACE = '⌫';

/** One keystroke at the cursor (end of the text unless given), as a field applies it. */
function press(formatter: TextInputFormatter, before: string, key: string, cursor = before.length) {
  const old = collapsedAt(before, cursor);
  let typed: TextEditingValue;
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
    const prior = before === '' ? '' : ` ${before}`;
    const result = press(f, prior, key);
    expect(result.text).toBe(` ${after}`);
    expect(result.selection).toEqual({ baseOffset: result.text.length, extentOffset: result.text.length });
  });

  it('typing 1,205 key by key keeps every digit', () => {
    let text = '';
    for (const key of '1,205') text = press(f, text, key).text;
    expect(text).toBe(' 1,205');
  });

  it('deleting the last character leaves an empty field, not a blank', () => {
    expect(press(f, ' 1', BACKSPACE)).toEqual(collapsedAt('', 0));
  });

  it('a digit typed in the middle is taken and the cursor moves to the end', () => {
    expect(press(f, ' 1.234', '9', 2)).toEqual(collapsedAt(' 19.234'));
  });

  it('backspace right after the leading blank leaves the text as typed, unless it ends with a comma', () => {
    expect(press(f, ' 1.234', BACKSPACE, 1)).toEqual(collapsedAt('1.234', 0));
    expect(press(f, ' 12,', BACKSPACE, 1)).toEqual(collapsedAt(' 12,'));
  });

  it.each([
    ['1.5', ' 15'],
    ['abc', ' 0'],
    ['12 345', ' 12.345'],
    ['1,2,3', ' 1,2'],
  ])('pasting %j gives %j', (pasted, after) => {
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
    expect(f.formatEditUpdate(collapsedAt(''), collapsedAt(text)).text).toBe(after);
  });
});
