/**
 * The tables the consultation searches read instead of the product table's long rows, written from
 * the key cells the import keeps of each row it stores. They are written once every row is staged,
 * in their keys' order (so each insert lands at the end of its tree), in pieces of some thousands
 * of rows with a turn of the event loop between them: no statement has to read the staged rows
 * again, and none runs long.
 *
 * A NULL key cell is kept as the empty text, which no search condition matches and which the
 * searches read back as they read a NULL.
 */

/** The table's distinct crop, type and pest combinations, with the first row and the rows of each. */
export const FITO_RESUMO = 'tb_fitossanitario_resumo';
/**
 * Every row's crop, pest, product and type, by crop and pest: the product lists of a pest read the
 * rows of the crop's pests whose names match. The pest is the `codigo` of its name in
 * `FITO_CIENTIFICO`, the common name the `codigo` of its text in `FITO_COMUM` and the product a
 * number of its registration and brand, so that the table's rows, one for each row of the product
 * table, stay a few bytes each. `lista` is the key in `FITO_LISTA` of the first row of the row's
 * crop, registration, brand and type when every row of that registration, brand and type holds
 * the same cells but for the crop and the pest (so that row, with this row's id and pest, is this
 * row whole); 0 otherwise, when the row is read from the product table.
 */
export const FITO_PRODUTO = 'tb_fitossanitario_produto';
/** The first row of each crop, registration, brand and type: the product lists without a pest. */
export const FITO_PRODUTO_CULTURA = 'tb_fitossanitario_produto_cultura';
/** The distinct crop and pest combinations, whatever the type, with the first row of each. */
export const FITO_PROBLEMA = 'tb_fitossanitario_problema';
/**
 * The distinct crop and type combinations, with the first row and the rows of each, and where the
 * combination's rows begin in `FITO_LISTA`.
 */
export const FITO_CULTURA = 'tb_fitossanitario_cultura';
/**
 * The first row of each crop, registration, brand and type, whole, written as the rows are stored:
 * a crop's product list reads its own rows side by side instead of one page of the product table
 * for each. `chave` is the number of the row's crop and type (in the order first met) times 2^32
 * plus the row's id: the rows of a crop and type are one range of keys, in the product table's
 * order, and a list of one type reads only its own ranges. `registro` is the row as a JSON array of
 * its id and its stored cells, in the table's order: one value, whose long cell is read once.
 */
export const FITO_LISTA = 'tb_fitossanitario_lista';
/** The keys of one crop and type in `FITO_LISTA`: from the combination's start, below this past it. */
export const LISTA_SPAN = 2 ** 32;
/** The distinct pest, crop and type combinations, with the first row and the rows of each. */
export const FITO_PRAGA = 'tb_fitossanitario_praga';
/** The distinct scientific names: a search by a part of a name finds the names here first. */
export const FITO_CIENTIFICO = 'tb_fitossanitario_cientifico';
/** The distinct common-name cells, by the `comum` of `FITO_PRODUTO`. */
export const FITO_COMUM = 'tb_fitossanitario_comum';
/**
 * The rows of each registration number, as runs of consecutive ids (the ministry lists a product's
 * rows together): a product's crops and pests.
 */
export const FITO_REGISTRO = 'tb_fitossanitario_registro';

const text = (c: string) => `${c} TEXT NOT NULL`;

/** Each table's columns, its key first (WITHOUT ROWID: the table is its own index). */
export const KEY_TABLES: Record<string, string> = {
  [FITO_RESUMO]: `${['CULTURA', 'CLASSE', 'PRAGA_NOME_CIENTIFICO', 'PRAGA_NOME_COMUM'].map(text).join(', ')},
    primeiro INTEGER NOT NULL, linhas INTEGER NOT NULL,
    PRIMARY KEY (CULTURA, CLASSE, PRAGA_NOME_CIENTIFICO, PRAGA_NOME_COMUM)`,
  [FITO_PRODUTO]: `CULTURA TEXT NOT NULL, cientifico INTEGER NOT NULL, produto INTEGER NOT NULL,
    CLASSE TEXT NOT NULL, id INTEGER NOT NULL, comum INTEGER NOT NULL, lista INTEGER NOT NULL,
    PRIMARY KEY (CULTURA, cientifico, produto, CLASSE, id)`,
  [FITO_PRODUTO_CULTURA]: `${['CULTURA', 'NR_REGISTRO', 'MARCA_COMERCIAL', 'CLASSE'].map(text).join(', ')},
    primeiro INTEGER NOT NULL,
    PRIMARY KEY (CULTURA, NR_REGISTRO, MARCA_COMERCIAL, CLASSE)`,
  [FITO_PROBLEMA]: `${['CULTURA', 'PRAGA_NOME_COMUM', 'PRAGA_NOME_CIENTIFICO'].map(text).join(', ')},
    primeiro INTEGER NOT NULL, PRIMARY KEY (CULTURA, PRAGA_NOME_COMUM, PRAGA_NOME_CIENTIFICO)`,
  [FITO_CULTURA]: `CULTURA TEXT NOT NULL, CLASSE TEXT NOT NULL, primeiro INTEGER NOT NULL,
    linhas INTEGER NOT NULL, lista INTEGER NOT NULL, PRIMARY KEY (CULTURA, CLASSE)`,
  [FITO_PRAGA]: `${['PRAGA_NOME_CIENTIFICO', 'CULTURA', 'CLASSE'].map(text).join(', ')},
    primeiro INTEGER NOT NULL, linhas INTEGER NOT NULL,
    PRIMARY KEY (PRAGA_NOME_CIENTIFICO, CULTURA, CLASSE)`,
  [FITO_CIENTIFICO]: `PRAGA_NOME_CIENTIFICO TEXT NOT NULL PRIMARY KEY, codigo INTEGER NOT NULL`,
  [FITO_COMUM]: `codigo INTEGER NOT NULL PRIMARY KEY, PRAGA_NOME_COMUM TEXT NOT NULL`,
  [FITO_REGISTRO]: `NR_REGISTRO TEXT NOT NULL, primeiro INTEGER NOT NULL, ultimo INTEGER NOT NULL,
    PRIMARY KEY (NR_REGISTRO, primeiro)`,
};

/** The key cells, by their place among the stored values (cells 0 to 9 keep their numbers). */
const CULTURA = 0;
const CLASSE = 1;
const CIENTIFICO = 2;
const COMUM = 3;
const REGISTRO = 4;
const MARCA = 5;
const SOURCE = [7, 5, 8, 9, 0, 1];
/** The stored values that are the product's own: all but the crop and the pest's two names. */
const PRODUCT_CELLS = [0, 1, 2, 3, 4, 5, 6, 10, 11, 12];

/** Rows written in one piece, between two turns of the event loop. */
const PIECE = 20_000;

type KeyRow = Array<string | number>;
/** One transaction of inserts: the rows of each table, in order. */
export type KeyRows = Map<string, KeyRow[]>;

/**
 * A copy of a text that holds no reference to the text it was cut from: the cells are slices of a
 * block of several megabytes, which a kept slice would keep alive.
 */
const own = (t: string): string => (' ' + t).slice(1);

/** The key cells of every stored row, each text kept once and the rows as numbers. */
export class FitoKeys {
  private readonly codes = new Map<string, number>();
  private readonly texts: string[] = [];
  private columns = SOURCE.map(() => new Int32Array(16_384));
  /** The crop, registration, brand and type combinations met, and those met since the mark. */
  private readonly firsts = new Set<string>();
  /** The number of each crop and type met, in the order met. */
  private readonly ranges = new Map<string, number>();
  private sinceMark: string[] = [];
  private marked = 0;
  /**
   * The product cells of the first row of each registration, brand and type, and the products
   * whose rows do not all hold the same. A row rolled back may have set either: a product is then
   * at worst taken as varying, which only makes its lists read the product table.
   */
  private readonly productCells = new Map<string, Array<string | null>>();
  private readonly varying = new Set<string>();
  rows = 0;

  /** A point to come back to when the rows stored after it are rolled back. */
  mark(): void {
    this.marked = this.rows;
    this.sinceMark = [];
  }

  /** Forgets the rows kept since the mark. */
  rollback(): void {
    this.rows = this.marked;
    for (const k of this.sinceMark) this.firsts.delete(k);
    this.sinceMark = [];
  }

  private code(value: string | null): number {
    const t = value ?? '';
    let c = this.codes.get(t);
    if (c === undefined) {
      c = this.texts.length;
      const kept = own(t);
      this.texts.push(kept);
      this.codes.set(kept, c);
    }
    return c;
  }

  /**
   * The row just stored, whose id is its number counted from 1. Gives its key in `FITO_LISTA` when
   * it is the first row of its crop, registration, brand and type; otherwise -1.
   */
  add(values: ReadonlyArray<string | null>): number {
    if (this.rows === this.columns[0].length) {
      this.columns = this.columns.map((col) => {
        const grown = new Int32Array(col.length * 2);
        grown.set(col);
        return grown;
      });
    }
    const row = this.rows;
    for (let f = 0; f < SOURCE.length; f++) this.columns[f][row] = this.code(values[SOURCE[f]]);
    this.rows++;
    const c = this.columns;
    const product = `${c[REGISTRO][row]},${c[MARCA][row]},${c[CLASSE][row]}`;
    this.compare(product, values);
    const combo = `${c[CULTURA][row]},${product}`;
    if (this.firsts.has(combo)) return -1;
    this.firsts.add(combo);
    this.sinceMark.push(combo);
    return this.rangeStart(c[CULTURA][row], c[CLASSE][row]) + row + 1;
  }

  /** Keeps the product cells of a product's first row, or marks it varying if a row differs. */
  private compare(product: string, values: ReadonlyArray<string | null>): void {
    if (this.varying.has(product)) return;
    const first = this.productCells.get(product);
    if (!first) {
      this.productCells.set(
        product,
        PRODUCT_CELLS.map((k) => (values[k] === null ? null : own(values[k]))),
      );
      return;
    }
    for (let i = 0; i < PRODUCT_CELLS.length; i++)
      if (first[i] !== values[PRODUCT_CELLS[i]]) {
        this.varying.add(product);
        this.productCells.delete(product);
        return;
      }
  }

  /** Where the rows of a crop and type begin in `FITO_LISTA`, a number given when first met. */
  private rangeStart(cultura: number, classe: number): number {
    const pair = `${cultura},${classe}`;
    let n = this.ranges.get(pair);
    if (n === undefined) this.ranges.set(pair, (n = this.ranges.size));
    return n * LISTA_SPAN;
  }

  /**
   * The inserts of every key table, a transaction's worth at a time, in the order of the tables'
   * keys. Texts are ordered by code unit, which is the engine's order but for characters beyond the
   * basic plane: a row out of place only costs its insert a little more.
   */
  *pieces(): Generator<KeyRows> {
    const n = this.rows;
    const texts = this.texts;
    const order = texts
      .map((_, i) => i)
      .sort((a, b) => (texts[a] < texts[b] ? -1 : texts[a] > texts[b] ? 1 : 0));
    const rank = new Int32Array(texts.length);
    order.forEach((code, r) => (rank[code] = r));
    const col = this.columns.map((c) => c.subarray(0, n));
    const r = (f: number, row: number) => rank[col[f][row]];
    const t = (f: number, row: number) => texts[col[f][row]];
    const id = (row: number) => row + 1;

    let piece: KeyRows = new Map();
    let size = 0;
    /** Adds a row; a full piece is taken away (and yielded) by the caller. */
    const add = (table: string, row: KeyRow): boolean => {
      let rows = piece.get(table);
      if (!rows) piece.set(table, (rows = []));
      rows.push(row);
      return ++size >= PIECE;
    };
    const take = (): KeyRows => {
      const full = piece;
      piece = new Map();
      size = 0;
      return full;
    };

    for (const bucket of buckets(n, (row) => r(CULTURA, row), texts.length)) {
      const cultura = t(CULTURA, bucket[0]);

      const combos = bucket.slice().sort(by(r, [CLASSE, CIENTIFICO, COMUM]));
      for (const [i, j] of runs(r, combos, [CLASSE, CIENTIFICO, COMUM])) {
        // The bucket keeps the rows' order, so the sort keeps it among equal keys: the first is the least.
        const first = combos[i];
        const row = [cultura, t(CLASSE, first), t(CIENTIFICO, first), t(COMUM, first), id(first), j - i];
        if (add(FITO_RESUMO, row)) yield take();
      }
      const pragas = bucket.slice().sort(by(r, [COMUM, CIENTIFICO]));
      for (const [i] of runs(r, pragas, [COMUM, CIENTIFICO])) {
        const first = pragas[i];
        if (add(FITO_PROBLEMA, [cultura, t(COMUM, first), t(CIENTIFICO, first), id(first)])) yield take();
      }
      for (const [i, j] of runs(r, combos, [CLASSE])) {
        const lista = this.rangeStart(col[CULTURA][combos[i]], col[CLASSE][combos[i]]);
        const row = [cultura, t(CLASSE, combos[i]), id(least(combos, i, j)), j - i, lista];
        if (add(FITO_CULTURA, row)) yield take();
      }

      // Where each registration, brand and type of the crop begins in the list, if its rows agree.
      const produtos = bucket.slice().sort(by(r, [REGISTRO, MARCA, CLASSE]));
      const naLista = new Map<string, number>();
      for (const [i, j] of runs(r, produtos, [REGISTRO, MARCA, CLASSE])) {
        const first = produtos[i];
        const product = `${col[REGISTRO][first]},${col[MARCA][first]},${col[CLASSE][first]}`;
        if (this.varying.has(product)) continue;
        const start = this.rangeStart(col[CULTURA][first], col[CLASSE][first]);
        naLista.set(product, start + id(least(produtos, i, j)));
      }
      for (const row of bucket.slice().sort(by(r, [CIENTIFICO, REGISTRO, MARCA, CLASSE]))) {
        const produto = r(REGISTRO, row) * texts.length + r(MARCA, row);
        const lista = naLista.get(`${col[REGISTRO][row]},${col[MARCA][row]},${col[CLASSE][row]}`) ?? 0;
        const cells = [cultura, r(CIENTIFICO, row), produto, t(CLASSE, row), id(row), r(COMUM, row), lista];
        if (add(FITO_PRODUTO, cells)) yield take();
      }
      for (const [i, j] of runs(r, produtos, [REGISTRO, MARCA, CLASSE])) {
        const first = produtos[i];
        const row = [
          cultura,
          t(REGISTRO, first),
          t(MARCA, first),
          t(CLASSE, first),
          id(least(produtos, i, j)),
        ];
        if (add(FITO_PRODUTO_CULTURA, row)) yield take();
      }
    }

    for (const bucket of buckets(n, (row) => r(CIENTIFICO, row), texts.length)) {
      const cientifico = t(CIENTIFICO, bucket[0]);
      if (add(FITO_CIENTIFICO, [cientifico, r(CIENTIFICO, bucket[0])])) yield take();
      const combos = bucket.slice().sort(by(r, [CULTURA, CLASSE]));
      for (const [i, j] of runs(r, combos, [CULTURA, CLASSE])) {
        const row = [cientifico, t(CULTURA, combos[i]), t(CLASSE, combos[i]), id(combos[i]), j - i];
        if (add(FITO_PRAGA, row)) yield take();
      }
    }

    for (const bucket of buckets(n, (row) => r(COMUM, row), texts.length))
      if (add(FITO_COMUM, [r(COMUM, bucket[0]), t(COMUM, bucket[0])])) yield take();

    const empty = this.codes.get('');
    for (const bucket of buckets(n, (row) => r(REGISTRO, row), texts.length)) {
      if (col[REGISTRO][bucket[0]] === empty) continue;
      const registro = t(REGISTRO, bucket[0]);
      for (let i = 0; i < bucket.length;) {
        let j = i + 1;
        while (j < bucket.length && bucket[j] === bucket[j - 1] + 1) j++;
        if (add(FITO_REGISTRO, [registro, id(bucket[i]), id(bucket[j - 1])])) yield take();
        i = j;
      }
    }
    if (size > 0) yield take();
  }
}

/** The rows grouped by a rank, the groups in its order and each group in the rows' order. */
function* buckets(n: number, rankOf: (row: number) => number, ranks: number): Generator<Uint32Array> {
  const start = new Uint32Array(ranks + 1);
  for (let row = 0; row < n; row++) start[rankOf(row) + 1]++;
  for (let k = 0; k < ranks; k++) start[k + 1] += start[k];
  const next = start.slice();
  const rows = new Uint32Array(n);
  for (let row = 0; row < n; row++) rows[next[rankOf(row)]++] = row;
  for (let k = 0; k < ranks; k++) if (start[k + 1] > start[k]) yield rows.subarray(start[k], start[k + 1]);
}

function by(r: (f: number, row: number) => number, fields: number[]) {
  return (a: number, b: number): number => {
    for (const f of fields) {
      const d = r(f, a) - r(f, b);
      if (d !== 0) return d;
    }
    return a - b;
  };
}

function same(r: (f: number, row: number) => number, a: number, b: number, fields: number[]): boolean {
  for (const f of fields) if (r(f, a) !== r(f, b)) return false;
  return true;
}

/** The runs [i, j) of sorted rows equal in the given fields. */
function* runs(
  r: (f: number, row: number) => number,
  sorted: Uint32Array,
  fields: number[],
): Generator<[number, number]> {
  for (let i = 0; i < sorted.length;) {
    let j = i + 1;
    while (j < sorted.length && same(r, sorted[i], sorted[j], fields)) j++;
    yield [i, j];
    i = j;
  }
}

/** The least row of sorted[i, j). */
function least(sorted: Uint32Array, i: number, j: number): number {
  let min = sorted[i];
  for (let k = i + 1; k < j; k++) if (sorted[k] < min) min = sorted[k];
  return min;
}
