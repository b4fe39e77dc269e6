import type { DatabaseExecutor, Row, SqlValue } from '../dependencias/database/connection';
import { LISTA_SPAN } from '../fitossanitario/fitossanitario_keys';
import { FITO_IMPORT } from '../fitossanitario/fitossanitario_import_handlers';
import { FITO_SEARCH_TABLES, FITO_TABLE, FitoImportError } from '../fitossanitario/fitossanitario_import_job';
import { TempDir } from '../dependencias/temp_dir';
import {
  compareKeys,
  FITO_TEXT_KEYS,
  FitossanitarioApi,
  sortKey,
  trimBlanks,
} from '../models/fitossanitario_api';
import { Praga, PragaApi } from '../models/praga';
import { database } from './repository_support';

/** The ministry's list in the temporary directory; its presence means the table is filled. */
export const FITO_CSV = 'fito.csv';

/** One progress item of the import: the chunk just stored and the number of chunks. */
export class ProgressTile {
  constructor(
    readonly atual: number,
    readonly total: number,
  ) {}
}

/** A count such as "(2)" after a common name, with one blank around it. */
const COUNT = /[\s\u0085]?\(\d+\)[\s\u0085]?/g;

/**
 * A condition on a column: equal to the value, or containing it. `among`, a query of the table of
 * scientific names up to its condition on the name, turns "contains" into "is one of the names
 * (or their numbers) that contain it": the same rows, found by their key.
 */
type Condition = [column: string, op: '=' | 'LIKE', value: string | null | undefined, among?: string];

/** The WHERE text of the conditions whose value is given, and their bound arguments. */
function where(conditions: Condition[]): { sql: string; args: SqlValue[] } {
  const parts: string[] = [];
  const args: SqlValue[] = [];
  for (const [column, op, value, among] of conditions) {
    if (value === null || value === undefined || value === '') continue;
    parts.push(among ? `${column} IN (${among} ${op} ?)` : `${column} ${op} ?`);
    args.push(op === 'LIKE' ? `%${value}%` : value);
  }
  return { sql: parts.length ? ` WHERE ${parts.join(' AND ')}` : '', args };
}

/** The `among` of a condition on the scientific name: the names, or `codigo`, their numbers. */
function nomes(f: Fontes, column = 'PRAGA_NOME_CIENTIFICO'): string | undefined {
  return f.cientifico && `SELECT ${column} FROM ${f.cientifico} WHERE PRAGA_NOME_CIENTIFICO`;
}

const text = (v: SqlValue | undefined): string =>
  v === null || v === undefined ? '' : trimBlanks(typeof v === 'string' ? v : String(v));

/** Sorted by the folded key, empty texts removed, repeats removed (the first kept). */
function sortedTexts(values: string[]): string[] {
  const keyed = values.map((v) => [sortKey(v), v] as const).sort((a, b) => compareKeys(a[0], b[0]));
  const seen = new Set<string>();
  const out: string[] = [];
  for (const [, v] of keyed) {
    if (v === '' || seen.has(v)) continue;
    seen.add(v);
    out.push(v);
  }
  return out;
}

/** First of each key, in order. */
function distinctBy<T>(items: T[], key: (t: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((t) => {
    const k = key(t);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** The columns of a record: the id and the thirteen texts. */
const RECORD_COLUMNS = ['id', ...FITO_TEXT_KEYS];

/** Records from a JSON array of rows, each an array of the record's columns, in the order of their ids. */
function parseRecords(json: unknown): FitossanitarioApi[] {
  const rows = JSON.parse(typeof json === 'string' ? json : '[]') as SqlValue[][];
  rows.sort((a, b) => Number(a[0]) - Number(b[0]));
  return rows.map((cells) =>
    FitossanitarioApi.fromMap(Object.fromEntries(RECORD_COLUMNS.map((c, i) => [c, cells[i]]))),
  );
}

/**
 * The records of the rows `source` (a table and its conditions) selects, in the order of their ids.
 * The engine hands them over as one JSON text: thousands of rows of a dozen cells cost more to take
 * out a cell at a time than to parse at once. They are put in order here, where a sort costs no
 * temporary table.
 */
async function records(db: DatabaseExecutor, source: string, args: SqlValue[]): Promise<FitossanitarioApi[]> {
  const columns = RECORD_COLUMNS.join(', ');
  const [r] = await db.rawQuery(`SELECT json_group_array(json_array(${columns})) AS j FROM ${source}`, args);
  return parseRecords(r?.j);
}

/** One record per product (its first row), sorted by the folded key of the brand. */
function porMarca(records: FitossanitarioApi[]): FitossanitarioApi[] {
  const produtos = distinctBy(records, (f) => f.productKey);
  return produtos
    .map((f) => [sortKey(f.MARCA_COMERCIAL ?? ''), f] as const)
    .sort((a, b) => compareKeys(a[0], b[0]))
    .map(([, f]) => f);
}

function byNome<T extends Praga>(items: T[]): T[] {
  return items
    .map((p) => [p.nome, p] as const)
    .sort((a, b) => compareKeys(a[0], b[0]))
    .map(([, p]) => p);
}

/** The tables of keys beside the product table, by their names' endings. */
const KEY_SUFFIXES = FITO_SEARCH_TABLES.map((name) => name.slice(FITO_TABLE.length));

/** Which table each search reads, and how it counts its rows and finds the first. */
interface Fontes {
  resumo: string;
  problema: string;
  cultura: string;
  praga: string;
  /** The table of scientific names a name is looked for in, if any. */
  cientifico?: string;
  linhas: string;
  primeiro: string;
  produto: string;
  produtoCultura: string;
  registro: string;
  /** The first rows of each crop's products, side by side, if written. */
  lista?: string;
  /** The common names by their numbers, if written. */
  comum?: string;
}

/** The imported product table and its searches. */
export class FitossanitarioRepository {
  constructor(readonly table: string) {}

  async temArquivoCSVdoMAPA(): Promise<boolean> {
    return (await TempDir.directory()).exists(FITO_CSV);
  }

  async deleteArquivoCSVdoMAPA(): Promise<void> {
    await (await TempDir.directory()).remove(FITO_CSV);
  }

  async cleanFitoTable(): Promise<void> {
    const db = await database();
    await db.execute(`DROP TABLE IF EXISTS ${this.table}_resumo_base`);
    await db.execute(`DELETE FROM ${this.table}`);
  }

  /**
   * Where the searches look: the tables of keys the import wrote with the rows, while the table
   * holds exactly the rows they were made from; otherwise the table itself. The second path serves
   * the files whose product table the tables of keys do not describe:
   * - a file imported by a build that did not yet write them (they come with its next import);
   * - a table emptied by `cleanFitoTable`, or otherwise written to since its import, until the next;
   * - the product rows the tests write without an import, where the plain table is also the
   *   reference that the tables of keys are held equal to.
   */
  private async fontes(db: DatabaseExecutor): Promise<Fontes> {
    const t = this.table;
    const names = KEY_SUFFIXES.map((s) => `${t}${s}`);
    const found = await db.rawQuery(
      `SELECT COUNT(*) AS n FROM sqlite_master WHERE type = ? AND name IN (${names.map(() => '?').join(', ')})`,
      ['table', ...names],
    );
    let keys = found[0]?.n === names.length;
    if (keys) {
      const [same] = await db.rawQuery(
        `SELECT (SELECT MAX(ultimo_id) FROM ${t}_resumo_base) IS (SELECT MAX(id) FROM ${t}) AS ok`,
      );
      keys = same?.ok === 1;
    }
    const k = (suffix: string) => (keys ? `${t}${suffix}` : t);
    return {
      resumo: k('_resumo'),
      problema: k('_problema'),
      cultura: k('_cultura'),
      praga: k('_praga'),
      cientifico: keys ? `${t}_cientifico` : undefined,
      linhas: keys ? 'SUM(linhas)' : 'COUNT(*)',
      primeiro: keys ? 'MIN(primeiro)' : 'MIN(id)',
      produto: k('_produto'),
      produtoCultura: k('_produto_cultura'),
      registro: k('_registro'),
      lista: keys ? `${t}_lista` : undefined,
      comum: keys ? `${t}_comum` : undefined,
    };
  }

  /**
   * Imports a file of the temporary directory ("fito.csv" unless named), delivering the progress
   * items as they come: (0, 0) before reading, (0, 0) once the file is read, (i, n) after chunk i
   * of n is stored and (n, n) at the end. The rows replace the table only when every chunk was
   * stored and at least one product was; any failure throws and leaves the table as it was.
   */
  async *processFileMAPA(file: string = FITO_CSV): AsyncGenerator<ProgressTile, number> {
    yield new ProgressTile(0, 0);
    const db = await database();
    let finished = false;
    try {
      const { rows, chunks } = await db.call(FITO_IMPORT, 'fitoImportBegin', { file });
      yield new ProgressTile(0, 0);
      if (rows === 0) throw new FitoImportError('fito-empty', 'O arquivo baixado está vazio');
      for (let i = 0; i < chunks; i++) {
        console.debug(i);
        const { index } = await db.call(FITO_IMPORT, 'fitoImportChunk', null);
        yield new ProgressTile(index, chunks);
      }
      yield new ProgressTile(chunks, chunks);
      finished = true;
      const { stored } = await db.call(FITO_IMPORT, 'fitoImportFinish', null);
      return stored;
    } finally {
      if (!finished) await db.call(FITO_IMPORT, 'fitoImportAbort', null).catch(() => undefined);
    }
  }

  /** Drops the staging tables an import cut off mid-way left behind; nothing while one runs. */
  async limparImportacao(): Promise<void> {
    await (await database()).call(FITO_IMPORT, 'fitoImportClean', null);
  }

  async selectCulturas(classe?: string | null, cientifico?: string | null): Promise<string[]> {
    const db = await database();
    const f = await this.fontes(db);
    const w = where([
      ['PRAGA_NOME_CIENTIFICO', 'LIKE', cientifico, nomes(f)],
      ['CLASSE', 'LIKE', classe],
    ]);
    const from = cientifico ? f.praga : f.cultura;
    const rows = await db.rawQuery(`SELECT DISTINCT CULTURA FROM ${from}${w.sql}`, w.args);
    return sortedTexts(rows.map((r) => text(r.CULTURA)));
  }

  async selectClasse(cultura?: string | null, cientifico?: string | null): Promise<string[]> {
    const db = await database();
    const f = await this.fontes(db);
    const w = where([
      ['CULTURA', '=', cultura],
      ['PRAGA_NOME_CIENTIFICO', 'LIKE', cientifico, nomes(f)],
    ]);
    const from = cientifico ? f.praga : f.cultura;
    const rows = await db.rawQuery(`SELECT DISTINCT CLASSE FROM ${from}${w.sql}`, w.args);
    const parts = rows.flatMap((r) => {
      const v = r.CLASSE === null || r.CLASSE === undefined ? '' : String(r.CLASSE);
      return v.includes('/') ? v.split('/') : [v];
    });
    return sortedTexts(parts);
  }

  async selectProblema(classe?: string | null, cultura?: string | null): Promise<Praga[]> {
    const w = where([
      ['CULTURA', '=', cultura],
      ['CLASSE', 'LIKE', classe],
    ]);
    // In the order the file first lists them, so pests of equal keys keep the file's order.
    const db = await database();
    const { resumo, problema, primeiro } = await this.fontes(db);
    const rows = await db.rawQuery(
      `SELECT PRAGA_NOME_COMUM, PRAGA_NOME_CIENTIFICO, CULTURA FROM ${classe ? resumo : problema}${w.sql}
       GROUP BY PRAGA_NOME_COMUM, PRAGA_NOME_CIENTIFICO, CULTURA ORDER BY ${primeiro}`,
      w.args,
    );
    const items = rows.flatMap((r) => {
      const cientifico = text(r.PRAGA_NOME_CIENTIFICO);
      const comum = text(r.PRAGA_NOME_COMUM);
      const cultura = text(r.CULTURA);
      return comum
        .split(';')
        .map((part) => new Praga(cientifico, trimBlanks(part.replace(COUNT, '')), cultura));
    });
    const kept = items.filter((p) => p.nomeComum !== '' && p.nomeCientifico !== '');
    return distinctBy(byNome(kept), (p) => p.key);
  }

  async selectClasseProduto(cientifico?: string | null): Promise<string | undefined> {
    const db = await database();
    const f = await this.fontes(db);
    const w = where([['PRAGA_NOME_CIENTIFICO', 'LIKE', cientifico, nomes(f)]]);
    // Each type with its rows, in the order of the first row of each.
    const from = cientifico ? f.praga : f.cultura;
    const rows = await db.rawQuery(
      `SELECT CLASSE, ${f.linhas} AS n FROM ${from}${w.sql} GROUP BY CLASSE ORDER BY ${f.primeiro}`,
      w.args,
    );
    const counts = new Map<string, number>();
    for (const r of rows) {
      const v = text(r.CLASSE);
      if (v.includes('/')) continue;
      counts.set(v, (counts.get(v) ?? 0) + Number(r.n));
    }
    let best: string | undefined;
    let most = 0;
    for (const [v, n] of counts) {
      if (n > most) {
        best = v;
        most = n;
      }
    }
    return best;
  }

  async selectProdutos(
    classe?: string | null,
    cultura?: string | null,
    cientifico?: string | null,
  ): Promise<FitossanitarioApi[]> {
    // The first row of each product only: the others would be read, long cells and all, to be
    // dropped. Without a pest the first row of each product and type of the crop is enough; with
    // one, the crop's rows of the pests whose names match it. (Without the tables of keys, both
    // read the product table.)
    const db = await database();
    const f = await this.fontes(db);
    if (f.lista && cultura && !cientifico)
      return porMarca(await this.primeirasDaCultura(db, f.cultura, f.lista, cultura, classe));
    if (f.lista && f.comum && f.cientifico && cultura && cientifico)
      return porMarca(await this.primeirasDaPraga(db, f, cultura, cientifico, classe));
    // With the tables of keys, the pest and the product are the numbers the import gave them.
    const numbers = Boolean(cientifico && f.cientifico);
    const w = where([
      ['CULTURA', '=', cultura],
      ['CLASSE', 'LIKE', classe],
      numbers
        ? ['cientifico', 'LIKE', cientifico, nomes(f, 'codigo')]
        : ['PRAGA_NOME_CIENTIFICO', 'LIKE', cientifico],
    ]);
    const first = numbers
      ? `SELECT MIN(id) FROM ${f.produto}${w.sql} GROUP BY produto`
      : `SELECT ${f.primeiro} FROM ${f.produtoCultura}${w.sql} GROUP BY NR_REGISTRO, MARCA_COMERCIAL`;
    return porMarca(await records(db, `${this.table} WHERE id IN (${first})`, w.args));
  }

  /**
   * The first rows of a crop's products and types, of the type asked for if one is, in the product
   * table's order: a range of the list's keys for each of its types, read side by side.
   */
  private async primeirasDaCultura(
    db: DatabaseExecutor,
    culturas: string,
    lista: string,
    cultura: string,
    classe?: string | null,
  ): Promise<FitossanitarioApi[]> {
    const w = where([
      ['c.CULTURA', '=', cultura],
      ['c.CLASSE', 'LIKE', classe],
    ]);
    // Each crop and type that matches is one range of the list's keys; each row is its record's JSON.
    const ranges = `${culturas} c JOIN ${lista} l ON l.chave >= c.lista AND l.chave < c.lista + ${LISTA_SPAN}`;
    const [r] = await db.rawQuery(
      `SELECT '[' || group_concat(l.registro, ',') || ']' AS j FROM ${ranges}${w.sql}`,
      w.args,
    );
    return parseRecords(r?.j);
  }

  /**
   * The first row of each of a crop's products among the rows of the pests whose names contain
   * `cientifico`, of the type asked for if one is. The row is found in the narrow rows of keys;
   * where the product's rows agree but for crop and pest, it is read as the list's row of its crop,
   * side by side with the others, with its own id and pest put in; otherwise from the product table.
   */
  private async primeirasDaPraga(
    db: DatabaseExecutor,
    f: Fontes,
    cultura: string,
    cientifico: string,
    classe?: string | null,
  ): Promise<FitossanitarioApi[]> {
    const w = where([
      ['p.CULTURA', '=', cultura],
      ['n.PRAGA_NOME_CIENTIFICO', 'LIKE', cientifico],
      ['p.CLASSE', 'LIKE', classe],
    ]);
    // Each product's least id, and with it (the engine's rule for a lone MIN) that row's other columns.
    const firsts = `WITH f AS (
      SELECT MIN(p.id) AS id, n.PRAGA_NOME_CIENTIFICO AS cientifico, p.comum AS comum, p.lista AS lista
      FROM ${f.cientifico} n JOIN ${f.produto} p ON p.cientifico = n.codigo${w.sql}
      GROUP BY p.produto)`;
    const [r] = await db.rawQuery(
      `${firsts} SELECT '[' || group_concat(json_replace(l.registro, '$[0]', f.id, '$[9]', f.cientifico,
         '$[10]', (SELECT NULLIF(m.PRAGA_NOME_COMUM, '') FROM ${f.comum} m WHERE m.codigo = f.comum)), ',') || ']' AS j
       FROM f JOIN ${f.lista} l ON l.chave = f.lista`,
      w.args,
    );
    const lidos = parseRecords(r?.j);
    const outros = await records(
      db,
      `${this.table} WHERE id IN (${firsts} SELECT id FROM f WHERE lista = 0)`,
      w.args,
    );
    return [...lidos, ...outros].sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  }

  async selectAllProblemas(db: DatabaseExecutor, registro: string): Promise<PragaApi[]> {
    const { registro: from } = await this.fontes(db);
    const rows: Row[] = await db.rawQuery(
      from === this.table
        ? `SELECT PRAGA_NOME_COMUM, PRAGA_NOME_CIENTIFICO, CULTURA FROM ${this.table} WHERE NR_REGISTRO = ?`
        : `SELECT t.PRAGA_NOME_COMUM, t.PRAGA_NOME_CIENTIFICO, t.CULTURA FROM ${from} r
           JOIN ${this.table} t ON t.id BETWEEN r.primeiro AND r.ultimo WHERE r.NR_REGISTRO = ? ORDER BY t.id`,
      [registro],
    );
    const items = rows.flatMap((r) => {
      const cientifico = text(r.PRAGA_NOME_CIENTIFICO);
      const comum = text(r.PRAGA_NOME_COMUM);
      const cultura = text(r.CULTURA);
      if (!comum.includes(';')) return [new PragaApi(cientifico, comum.replace(COUNT, ''), cultura)];
      return comum
        .split(';')
        .map((part) => new PragaApi(cientifico, trimBlanks(part.replace(COUNT, '')), cultura));
    });
    const kept = items.filter((p) => p.nomeComum !== '' && p.nomeCientifico !== '');
    return distinctBy(byNome(kept), (p) => p.key);
  }
}
