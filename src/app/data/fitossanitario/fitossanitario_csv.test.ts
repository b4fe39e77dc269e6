/*
 * Checks the cell rules, the row scanner and the UTF-8 check of the CSV reader. The scanner and
 * the byte check keep their state between calls, so their inputs are fed again in pieces of
 * several sizes and must give the same answer wherever the cuts fall. Text scanning serves as the
 * reference for byte counting, and the platform's decoder for the UTF-8 check.
 */
import { describe, expect, it } from 'vitest';
import { CsvScanner, Utf8Check, canonicalNumber, trimBlanks } from './fitossanitario_csv';

describe('cells of the file', () => {
  it('trims exactly the white space of the Unicode standard, NEL included, at either end', () => {
    // `\s` covers the no-break spaces and the BOM but not NEL, which is added by its code.
    const blank = /[\s\u0085]/;
    const wrong: number[] = [];
    for (let c = 0; c <= 0xffff; c++) {
      const ch = String.fromCharCode(c);
      const kept = blank.test(ch) ? '' : ch;
      if (
        trimBlanks(`${ch}x`) !== `${kept}x` ||
        trimBlanks(`x${ch}`) !== `x${kept}` ||
        trimBlanks(`${ch}x${ch}`) !== `${kept}x${kept}`
      )
        wrong.push(c);
    }
    // Collecting the codes first makes a failure list every wrong character, not just the first.
    expect(wrong).toEqual([]);
    expect(trimBlanks(' \u00a0\ufeff ')).toBe('');
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold; it survives because the digits are
  // handled as text.
  it.each([
    ['007', '7'],
    ['2.50', '2.5'],
    ['0.0', '0.0'],
    ['+12', '12'],
    ['-0012.300', '-12.3'],
    ['9007199254740993', '9007199254740993'],
    ['.5', '0.5'],
    ['1.2.3', '1.2.3'],
    ['12a', '12a'],
    ['', ''],
  ])('the number %j is stored as %j', (cell, stored) => {
    expect(canonicalNumber(cell)).toBe(stored);
  });

  it('splits rows at LF and CR LF outside quotes, in pieces of any size', () => {
    const text = 'a;"b\nc";d\r\ne;"f""g"\rh\n\n"x"';
    const rows: string[][] = [];
    const s = new CsvScanner((cells) => rows.push(cells));
    // One character per call puts CR and LF, and the two halves of a doubled quote, in separate
    // calls. The CR before "h" has no LF after it, so it goes back into the cell.
    for (const ch of text) s.feed(ch);
    s.end();
    expect(rows).toEqual([['a', 'b\nc', 'd'], ['e', 'f"g\rh'], [''], ['x']]);
  });

  it.each([
    ['quotes, doubled quotes and line ends inside them', 'a;"b\nc";d\r\ne;"f""g"\rh\n\n"x"'],
    ['a quote inside an unquoted cell is a character', 'a;b"c;d\ne"\n;f\ng;h'],
    ['a CR alone, and CR LF split anywhere', 'a\rb;c\r\nd;e\r\n\r\nf\r'],
    ['accents and signs of several bytes', 'ação;"€ ""𝄞"";\n";ü\r\nç;ñ\n'],
    ['a quote left open', 'a;b\n"c;d\ne;f\n'],
    ['a last row of fewer cells than the first', 'a;b;c\nd;e;f\ng'],
    ['a text after a closing quote', 'a;"b"c;d\ne;f'],
  ])('counting the bytes gives the rows the text gives: %s', (_, text) => {
    const rows = (feed: (s: CsvScanner) => void) => {
      const s = new CsvScanner(() => undefined, false);
      feed(s);
      s.end();
      return { rows: s.rows, cut: s.cut };
    };
    const expected = rows((s) => s.feed(text));
    const bytes = new TextEncoder().encode(text);
    // Pieces of 1 to 3 bytes also cut inside characters of several bytes.
    for (const size of [1, 2, 3, 5, bytes.length])
      expect(
        rows((s) => {
          for (let at = 0; at < bytes.length; at += size) s.count(bytes.subarray(at, at + size));
        }),
        `pieces of ${size} bytes`,
      ).toEqual(expected);
  });

  it('takes bytes for UTF-8 exactly as the decoder does, in pieces of any size', () => {
    const ascii = (n: number) => Array.from({ length: n }, (_, i) => 0x41 + (i % 26));
    // Overlong forms, a surrogate and a value past U+10FFFF stand beside the last valid sequences
    // before those limits, such as ed 9f bf and f4 8f bf bf.
    const cases: number[][] = [
      [...new TextEncoder().encode('ação € 𝄞 \u07ff \uffff \u{10ffff}')],
      [0xc0, 0x80],
      [0xc1, 0xbf],
      [0xe0, 0x9f, 0xbf],
      [0xed, 0xa0, 0x80],
      [0xed, 0x9f, 0xbf],
      [0xf0, 0x8f, 0xbf, 0xbf],
      [0xf4, 0x90, 0x80, 0x80],
      [0xf4, 0x8f, 0xbf, 0xbf],
      [0xf5, 0x80, 0x80, 0x80],
      [0x80],
      [0xc3],
      [0xe2, 0x82],
      [0xc3, 0x41],
      [0xff],
    ];
    // A wrong byte at every place of a run of ASCII, inside and across the runs read four at a time.
    for (let at = 0; at < 40; at++) {
      const run = ascii(40);
      run[at] = 0xff;
      cases.push(run);
      // A valid two-byte letter at the same place shows that the jump over ASCII words does not
      // skip or misread it.
      cases.push([...ascii(at), 0xc3, 0xa7, ...ascii(40 - at)]);
    }
    const decodes = (b: Uint8Array) => {
      try {
        new TextDecoder('utf-8', { fatal: true }).decode(b);
        return true;
      } catch {
        return false;
      }
    };
    for (const bytes of cases) {
      const expected = decodes(new Uint8Array(bytes));
      const whole = new Uint8Array(bytes);
      for (const size of [1, 3, 4, 8, bytes.length])
        for (const own of [true, false]) {
          const check = new Utf8Check();
          let ok = true;
          for (let at = 0; at < bytes.length && ok; at += size) {
            // A piece at the start of a buffer of its own, as a block read from the file is, or
            // anywhere in one.
            const piece = own ? whole.slice(at, at + size) : whole.subarray(at, at + size);
            ok = check.check(piece);
          }
          // `end` is needed for a sequence cut short, such as e2 82, in which no single byte is
          // wrong.
          expect(ok && check.end(), `${bytes.join(' ')} in pieces of ${size}`).toBe(expected);
        }
    }
  });
});
