/*
 * Checks the formula tokenizer and its helpers by writing tokens as short strings, so that a whole
 * result compares as one flat array.
 */
import { describe, expect, it } from 'vitest';
import { formulaPlainText, hasFormula, isNumber, tokenizeFormula } from './app_widget';

/** Tokens written as "_c" (lowered), "^c" (raised) or "c". */
function drawn(text: string): string[] {
  return tokenizeFormula(text).map((c) =>
    c.pos === 'botton' ? `_${c.text}` : c.pos === 'top' ? `^${c.text}` : c.text,
  );
}

describe('formula markup', () => {
  // A marker takes six characters and exactly one between its brackets. "Alsup(3)sup(+))"
  // therefore leaves one plain ")" at the end, and in "inf()))" the first ")" is itself the
  // lowered character. "xinf()" has nothing between the brackets and stays plain.
  it.each([
    ['cmolinf(c)/dmsup(3)', ['c', 'm', 'o', 'l', '_c', '/', 'd', 'm', '^3']],
    ['mg/dmsup(3)', ['m', 'g', '/', 'd', 'm', '^3']],
    ['sup(2)', ['^2']],
    ['Alsup(3)sup(+))', ['A', 'l', '^3', '^+', ')']],
    ['Pinf(2)Oinf(5)', ['P', '_2', 'O', '_5']],
    ['inf(10)', ['i', 'n', 'f', '(', '1', '0', ')']],
    ['sup(3', ['s', 'u', 'p', '(', '3']],
    ['xinf()', ['x', 'i', 'n', 'f', '(', ')']],
    ['inf()))', ['_)', ')']],
  ])('%j is drawn as %j', (text, tokens) => {
    expect(drawn(text)).toEqual(tokens);
  });

  it('a text without markup is left alone', () => {
    expect(hasFormula('Nome*')).toBe(false);
    expect(formulaPlainText('Nome*')).toBe('Nome*');
    expect(hasFormula('cmolinf(c)')).toBe(true);
  });

  it('reads the drawn characters for screen readers', () => {
    expect(formulaPlainText('Cálcio(Casup(2)sup(+))*')).toBe('Cálcio(Ca2+)*');
  });

  // At least one digit is required and a sign may come first; a decimal comma makes the text fail.
  it.each([
    ['7', true],
    ['-5', true],
    ['a', false],
    ['', false],
    ['1,5', false],
  ])('isNumber(%j) is %s', (text, expected) => {
    expect(isNumber(text)).toBe(expected);
  });
});
