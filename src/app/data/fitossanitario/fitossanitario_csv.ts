/**
 * The ministry's file as rows: its cells by the file's rules (edge blanks, numbers of unquoted
 * cells), a scanner of semicolon-separated text that takes it in pieces of any size, and a check of
 * its bytes as UTF-8. Nothing here touches the engine.
 */

// ---------------------------------------------------------------- cells

/** White space of the Unicode standard (NEL and the no-break spaces included) and the BOM. */
const EDGE_BLANKS = /^[\s\u0085]+|[\s\u0085]+$/g;
const NUMBER = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * An unquoted cell that reads as a number, as the number's own text: "007" is "7", "2.50" is
 * "2.5", "3.0" stays "3.0"; integers of any length stay exact. Anything else stays as it is.
 */
export function canonicalNumber(text: string): string {
  const m = NUMBER.exec(text);
  if (!m) return text;
  const [, sign, int, frac] = m;
  if (!int && !frac) return text;
  const whole = int.replace(/^0+(?=\d)/, '') || '0';
  if (frac === undefined) {
    // "5." and "+5" read as 5
    if (/^0+$/.test(whole)) return '0';
    return `${sign === '-' ? '-' : ''}${whole}`;
  }
  if (text.endsWith('.') && !frac) {
    return /^0+$/.test(whole) ? '0.0' : `${sign === '-' ? '-' : ''}${whole}.0`;
  }
  const fraction = frac.replace(/0+$/, '') || '0';
  const zero = /^0+$/.test(whole) && fraction === '0';
  return `${sign === '-' && !zero ? '-' : ''}${whole}.${fraction}`;
}

/** Whether a code unit is white space of the Unicode standard (the set of `\s`, and NEL). */
function isBlank(c: number): boolean {
  if (c <= 0x20) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  if (c < 0x85) return false;
  return (
    c === 0x85 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** The text without white space at either end. */
export function trimBlanks(text: string): string {
  const n = text.length;
  // Most cells have none: they are given back as they are, without a scan of a long cell.
  if (n === 0 || (!isBlank(text.charCodeAt(0)) && !isBlank(text.charCodeAt(n - 1)))) return text;
  return text.replace(EDGE_BLANKS, '');
}

/** The stored text of one cell: trimmed; an unquoted number canonical; empty is NULL. */
export function cellValue(raw: string | undefined, quoted: boolean): string | null {
  if (raw === undefined) return null;
  let text = trimBlanks(raw);
  if (!quoted) text = canonicalNumber(text);
  return text === '' ? null : text;
}

// ---------------------------------------------------------------- the scanner

const QUOTE = 0x22;
const SEMI = 0x3b;
const LF = 0x0a;
const CR = 0x0d;

const START = 0;
const UNQUOTED = 1;
const QUOTED = 2;
const QUOTE_SEEN = 3;
const AFTER_QUOTED = 4;

export type RowSink = (cells: string[], quoted: boolean[]) => void;

/**
 * Cells separated by ";", optionally in double quotes (inside them ";" and line ends belong to the
 * cell and "" is one quote). Rows end with CR LF or LF outside quotes; the last needs no line end.
 * Text arrives in pieces of any size. With `keep` false only the rows are counted.
 */
export class CsvScanner {
  private cells: string[] = [];
  private quoted: boolean[] = [];
  private buf = '';
  private isQuoted = false;
  private state = START;
  private pendingCr = false;
  /** Cells of the row being read so far. */
  private rowCells = 0;
  /** Cells of the first row (the header). */
  private headerCells = 0;
  rows = 0;
  /**
   * Set by `end` when the text stops inside a quoted cell, or inside a last row (no line end) of
   * fewer cells than the first: the signs of a file whose end was lost.
   */
  cut = false;

  constructor(
    private readonly sink: RowSink,
    private readonly keep = true,
  ) {}

  private endCell(): void {
    if (this.keep) {
      this.cells.push(this.buf);
      this.quoted.push(this.isQuoted);
    }
    this.buf = '';
    this.isQuoted = false;
    this.state = START;
    this.rowCells++;
  }

  private endRow(): void {
    this.endCell();
    if (this.rows === 0) this.headerCells = this.rowCells;
    this.rowCells = 0;
    this.rows++;
    if (this.keep) {
      const cells = this.cells;
      const quoted = this.quoted;
      this.cells = [];
      this.quoted = [];
      this.sink(cells, quoted);
    } else {
      this.sink(this.cells, this.quoted);
    }
  }

  feed(s: string): void {
    const n = s.length;
    const keep = this.keep;
    let i = 0;
    while (i < n) {
      if (this.state === QUOTED) {
        const j = s.indexOf('"', i);
        if (j < 0) {
          if (keep) this.buf += s.slice(i);
          return;
        }
        if (keep) this.buf += s.slice(i, j);
        i = j + 1;
        this.state = QUOTE_SEEN;
        continue;
      }
      const c = s.charCodeAt(i);
      if (this.state === QUOTE_SEEN) {
        if (c === QUOTE) {
          if (keep) this.buf += '"';
          i++;
          this.state = QUOTED;
          continue;
        }
        this.state = AFTER_QUOTED;
      }
      if (this.pendingCr) {
        this.pendingCr = false;
        if (c === LF) {
          i++;
          this.endRow();
          continue;
        }
        if (keep) this.buf += '\r';
        if (this.state === START) this.state = UNQUOTED;
      }
      if (c === SEMI) {
        i++;
        this.endCell();
      } else if (c === LF) {
        i++;
        this.endRow();
      } else if (c === CR) {
        i++;
        this.pendingCr = true;
      } else if (c === QUOTE && this.state === START) {
        i++;
        this.state = QUOTED;
        this.isQuoted = true;
      } else {
        let j = i + 1;
        while (j < n) {
          const d = s.charCodeAt(j);
          if (d === SEMI || d === LF || d === CR) break;
          j++;
        }
        if (keep) this.buf += s.slice(i, j);
        if (this.state === START) this.state = UNQUOTED;
        i = j;
      }
    }
  }

  /**
   * Counts the rows of the file's bytes as `feed` would of its text (with `keep` false): the marks
   * are ASCII, and no byte of a longer UTF-8 sequence is ASCII.
   */
  count(b: Uint8Array): void {
    const n = b.length;
    let i = 0;
    while (i < n) {
      if (this.state === QUOTED) {
        const j = b.indexOf(QUOTE, i);
        if (j < 0) return;
        i = j + 1;
        this.state = QUOTE_SEEN;
        continue;
      }
      const c = b[i];
      if (this.state === QUOTE_SEEN) {
        if (c === QUOTE) {
          i++;
          this.state = QUOTED;
          continue;
        }
        this.state = AFTER_QUOTED;
      }
      if (this.pendingCr) {
        this.pendingCr = false;
        if (c === LF) {
          i++;
          this.endRow();
          continue;
        }
        if (this.state === START) this.state = UNQUOTED;
      }
      if (c === SEMI) {
        i++;
        this.endCell();
      } else if (c === LF) {
        i++;
        this.endRow();
      } else if (c === CR) {
        i++;
        this.pendingCr = true;
      } else if (c === QUOTE && this.state === START) {
        i++;
        this.state = QUOTED;
        this.isQuoted = true;
      } else {
        let j = i + 1;
        while (j < n) {
          const d = b[j];
          if (d === SEMI || d === LF || d === CR) break;
          j++;
        }
        if (this.state === START) this.state = UNQUOTED;
        i = j;
      }
    }
  }

  /** The end of the text: a last row without a line end is a row (see `cut`). */
  end(): void {
    if (this.pendingCr) {
      this.pendingCr = false;
      if (this.keep) this.buf += '\r';
      if (this.state === START) this.state = UNQUOTED;
    }
    if (this.state === QUOTED) this.cut = true;
    if (this.state !== START || this.buf !== '' || this.isQuoted || this.rowCells > 0) {
      if (this.rows > 0 && this.rowCells + 1 < this.headerCells) this.cut = true;
      this.endRow();
    }
  }
}

// ---------------------------------------------------------------- bytes

/**
 * Whether bytes given in pieces are UTF-8 as a fatal TextDecoder takes it (no overlong form, no
 * surrogate, nothing past U+10FFFF, no sequence cut at the end), without making the text: runs of
 * ASCII, most of the file, are passed over four bytes at a time.
 */
export class Utf8Check {
  /** Continuation bytes still due, and the range of the next one. */
  private need = 0;
  private lo = 0x80;
  private hi = 0xbf;

  /**
   * False at the first byte that cannot be there. Bytes at a multiple of 4 of their buffer (a block
   * as read) are passed over by words, others one at a time.
   */
  check(b: Uint8Array): boolean {
    const n = b.length;
    const words =
      b.byteOffset % 4 === 0 ? new Uint32Array(b.buffer, b.byteOffset, n >>> 2) : new Uint32Array(0);
    let i = 0;
    while (i < n) {
      const c = b[i];
      if (this.need > 0) {
        if (c < this.lo || c > this.hi) return false;
        this.lo = 0x80;
        this.hi = 0xbf;
        this.need--;
        i++;
        continue;
      }
      if (c < 0x80) {
        i++;
        if ((i & 3) === 0) {
          let w = i >>> 2;
          while (w < words.length && (words[w] & 0x80808080) === 0) w++;
          if (w << 2 > i) i = w << 2;
        }
        continue;
      }
      i++;
      if (c >= 0xc2 && c <= 0xdf) this.need = 1;
      else if (c >= 0xe0 && c <= 0xef) {
        this.need = 2;
        if (c === 0xe0) this.lo = 0xa0;
        else if (c === 0xed) this.hi = 0x9f;
      } else if (c >= 0xf0 && c <= 0xf4) {
        this.need = 3;
        if (c === 0xf0) this.lo = 0x90;
        else if (c === 0xf4) this.hi = 0x8f;
      } else return false;
    }
    return true;
  }

  /** False if the bytes ended inside a sequence. */
  end(): boolean {
    return this.need === 0;
  }
}
