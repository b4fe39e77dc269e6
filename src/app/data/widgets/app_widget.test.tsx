import { describe, expect, it } from 'vitest';
import { formulaPlainText, hasFormula, isNumber, AppWidget, tokenizeFormula } from './app_widget';
import { renderToStaticMarkup } from 'react-dom/server';

/** Tokens written as "_c" (lowered), "^c" (raised) or "c". */
function drawn(text: string): string[] {
  return tokenizeFormula(text).map((c) =>
    c.pos === 'botton' ? `_${c.text}` : c.pos === 'top' ? `^${c.text}` : c.text,
  );
}

describe('formula markup', () => {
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

/** The positions of the drawn characters, in order. */
const positions = (html: string) => [...html.matchAll(/data-pos="(\w+)"/g)].map((m) => m[1]);

/** The marked (lowered or raised) characters in order, with their inline font size. */
const marked = (html: string) =>
  [...html.matchAll(/<span data-char="true" style="([^"]*)">([^<]*)<\/span>/g)].map((m) => [
    m[2],
    /font-size:([\d.]+px)/.exec(m[1])?.[1],
  ]);

/** Heights of the empty lines above subscripts and below superscripts, in order. */
const gaps = (html: string) =>
  [...html.matchAll(/display:block;height:([\d.]+)px/g)].map((m) => Math.round(Number(m[1]) * 10) / 10);

describe('formula drawing sizes', () => {
  it('with a style of size 20: marked digits at 10, other marked characters at 14, lines of 8 and 10', () => {
    const html = renderToStaticMarkup(
      AppWidget.toFormulaQuimica('Pinf(2)Oinf(x)sup(3)', { fontSize: 20, color: 'red' }),
    );
    expect(positions(html)).toEqual(['center', 'botton', 'center', 'botton', 'top']);
    expect(marked(html)).toEqual([
      ['2', '10px'],
      ['x', '14px'],
      ['3', '10px'],
    ]);
    // empty lines of 0.4 × 20 above a subscript and 0.5 × 20 below a superscript, as tall as such a line
    expect(gaps(html)).toEqual([9.6, 9.6, 12]);
    // the superscript's empty line comes after its character, the subscript's before
    expect(html.indexOf('>3<')).toBeLessThan(html.lastIndexOf('display:block'));
    expect(html.indexOf('display:block')).toBeLessThan(html.indexOf('>2<'));
    // the marked characters keep the colour
    expect(html.match(/data-char="true" style="[^"]*color:red/g)).toHaveLength(3);
  });

  it('without a style: marked digit 7, marked letter 10, empty lines of 8, plain characters unstyled', () => {
    const html = renderToStaticMarkup(AppWidget.toFormulaQuimica('Kinf(2)Osup(+)'));
    expect(marked(html)).toEqual([
      ['2', '7px'],
      ['+', '10px'],
    ]);
    expect(gaps(html)).toEqual([9.6, 9.6]);
    expect(html).not.toMatch(/data-pos="center" style="[^"]*font-size/);
  });

  it('a style without a size counts as 14', () => {
    const html = renderToStaticMarkup(AppWidget.toFormulaQuimica('msup(2)', { color: 'blue' }));
    expect(marked(html)).toEqual([['2', '7px']]);
    expect(gaps(html)).toEqual([8.4]);
  });

  it('a text without markup is drawn as one plain text', () => {
    const html = renderToStaticMarkup(AppWidget.toFormulaQuimica('Nome*', { fontSize: 16 }));
    expect(html).toBe('<span style="font-size:16px">Nome*</span>');
  });

  it.each([
    // a marker needs exactly one character before ")"
    ['Csup(23)', 'C s u p ( 2 3 )'],
    // the last five characters are never a marker
    ['xsup(', 'x s u p ('],
    // a marker right after a broken one
    ['inf(sup(2)', 'i n f ( ^2'],
    // one marker inside the other
    ['sup(inf(2))', 's u p ( _2 )'],
    ['', ''],
  ])('%j is drawn as %j', (text, tokens) => {
    const t = tokenizeFormula(text).map((c) =>
      c.pos === 'top' ? `^${c.text}` : c.pos === 'botton' ? `_${c.text}` : c.text,
    );
    expect(t.join(' ')).toBe(tokens);
  });
});
