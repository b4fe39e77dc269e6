import type { Database as OoDatabase, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { FITO_COLUMNS } from './migration';
import { DatabaseException } from './statement';

/**
 * The import of the ministry's product list into `tb_fitossanitario`, run where the engine runs
 * (the database worker in the browser, in-process under Node). The file is read in blocks and
 * parsed as it arrives, twice: a first pass decodes and counts the rows, so a malformed file stores
 * nothing; the second stores them, 10,000 parsed rows per transaction, into a staging table that
 * replaces the table in one transaction at the end. Until then the table in use is untouched.
 */

export const FITO_TABLE = 'tb_fitossanitario';
const STAGING = 'tb_fitossanitario_novo';
export const FITO_CHUNK_ROWS = 10_000;
const BLOCK_BYTES = 4 * 1024 * 1024;
/**
 * A chunk is stored in pieces of at most this many rows or bytes of cells, each its own
 * transaction, with a turn of the worker's event loop between them: no transaction holds the
 * worker long, so a reload or a close ends it promptly. The chunks stay whole for the import all
 * the same: nothing of the staging table is in use until the swap.
 */
const PIECE_ROWS = 2_000;
const PIECE_BYTES = 2 * 1024 * 1024;
/** The counting pass lets the event loop turn after this much time of work. */
const TURN_MS = 50;

/** Lets the worker's event loop run (a termination, another message) before going on. */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
const MIN_CELLS = 15;

export { FITO_COLUMNS };

/** The cells that are stored (10 and 13 are not read), each into the column of its position. */
export const STORED_CELLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 14] as const;

/**
 * The table's distinct crop, type and pest combinations, with the first row of each and how many
 * rows it has: the pickers search these few thousand rows instead of the whole table. The import
 * writes them with the rows and puts both in place in one transaction; `FITO_RESUMO_BASE` keeps the
 * table's last id at that moment, so a table written to since (rows added or removed) is searched
 * directly until the next import.
 */
export const FITO_RESUMO = 'tb_fitossanitario_resumo';
export const FITO_RESUMO_BASE = 'tb_fitossanitario_resumo_base';
const RESUMO_COLUMNS = 'CULTURA, CLASSE, PRAGA_NOME_CIENTIFICO, PRAGA_NOME_COMUM';

/** Where each table is written until the swap. */
const STAGED: Record<string, string> = {
  [FITO_TABLE]: STAGING,
  [FITO_RESUMO]: `${FITO_RESUMO}_novo`,
  [FITO_RESUMO_BASE]: `${FITO_RESUMO_BASE}_novo`,
};

/**
 * Indexes the searches rely on; they change no result. The first covers the searches of the
 * pickers, which then read the index instead of the rows and their long cells; a product's rows
 * are few, read through the second; the third covers the summary's searches.
 */
const INDEXES: Array<[string, string, string]> = [
  ['cultura', FITO_TABLE, 'CULTURA, CLASSE, PRAGA_NOME_CIENTIFICO, PRAGA_NOME_COMUM'],
  ['registro', FITO_TABLE, 'NR_REGISTRO'],
  ['resumo', FITO_RESUMO, RESUMO_COLUMNS],
];

/** Bytes of a file read at a position, synchronously (a worker's FileReaderSync, Node's readSync). */
export interface ByteReader {
  readonly size: number;
  /** Fills `into` from `position`; yields the number of bytes read (0 at the end). */
  read(into: Uint8Array, position: number): number;
  close?(): void;
}

/** The parse failure the user's file causes (not an engine fault). */
export class FitoImportError extends DatabaseException {
  constructor(code: string, message: string) {
    super(code, message);
    this.name = 'FitoImportError';
  }
}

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

/** The text without white space at either end. */
export function trimBlanks(text: string): string {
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
  rows = 0;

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
  }

  private endRow(): void {
    this.endCell();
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

  /** The end of the text: a last row without a line end is a row. */
  end(): void {
    if (this.pendingCr) {
      this.pendingCr = false;
      if (this.keep) this.buf += '\r';
      if (this.state === START) this.state = UNQUOTED;
    }
    if (this.state !== START || this.buf !== '' || this.isQuoted || this.cells.length > 0) this.endRow();
  }
}

// ---------------------------------------------------------------- reading

/** Decodes the file as UTF-8 (a malformed sequence throws) and feeds the scanner block by block. */
class FileText {
  private position = 0;
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  private readonly block: Uint8Array;
  done = false;

  constructor(private readonly reader: ByteReader) {
    this.block = new Uint8Array(Math.min(BLOCK_BYTES, Math.max(reader.size, 1)));
  }

  /** The next piece of text; the last call (done set) flushes the decoder. */
  next(): string {
    const read = this.position < this.reader.size ? this.reader.read(this.block, this.position) : 0;
    try {
      if (read === 0) {
        this.done = true;
        return this.decoder.decode();
      }
      this.position += read;
      return this.decoder.decode(this.block.subarray(0, read), { stream: true });
    } catch (e) {
      if (e instanceof TypeError)
        throw new FitoImportError('fito-utf8', 'O arquivo baixado não é um texto UTF-8 válido');
      throw e;
    }
  }
}

// ---------------------------------------------------------------- the import job

export interface FitoBegun {
  /** Rows of the file, the header included. */
  rows: number;
  /** Chunks of data rows to store. */
  chunks: number;
}

export interface FitoChunkDone {
  index: number;
  stored: number;
}

/** One import: `begin`, then `chunk` until every chunk is stored, then `finish` (or `abort`). */
export class FitoImportJob {
  private text: FileText | undefined;
  private scanner: CsvScanner | undefined;
  private pending: Array<[string[], boolean[]]> = [];
  private headerDropped = false;
  private chunkIndex = 0;
  private chunks = 0;
  private stored = 0;
  private insert: PreparedStatement | undefined;

  constructor(
    private readonly db: OoDatabase,
    private readonly reader: ByteReader,
  ) {}

  /** The counting pass over the whole file, then a fresh staging table. */
  async begin(): Promise<FitoBegun> {
    const counting = new FileText(this.reader);
    const counter = new CsvScanner(() => undefined, false);
    let turn = performance.now();
    while (!counting.done) {
      counter.feed(counting.next());
      if (performance.now() - turn > TURN_MS) {
        await nextTurn();
        turn = performance.now();
      }
    }
    counter.end();
    const rows = counter.rows;
    this.chunks = Math.ceil(Math.max(rows - 1, 0) / FITO_CHUNK_ROWS);
    this.dropStaging();
    this.db.exec(
      `CREATE TABLE ${STAGING} (id INTEGER PRIMARY KEY, ${FITO_COLUMNS.map((c) => `${c} TEXT DEFAULT NULL`).join(', ')})`,
    );
    this.text = new FileText(this.reader);
    this.scanner = new CsvScanner((cells, quoted) => {
      if (!this.headerDropped) this.headerDropped = true;
      else this.pending.push([cells, quoted]);
    });
    return { rows, chunks: this.chunks };
  }

  /** Parses the next 10,000 rows and stores those of 15 cells or more, piece by piece. */
  async chunk(): Promise<FitoChunkDone> {
    const text = this.text;
    const scanner = this.scanner;
    if (!text || !scanner || this.chunkIndex >= this.chunks)
      throw new DatabaseException('fito-state', 'Nenhuma parte da importação a gravar');
    let taken = 0;
    let stored = 0;
    while (taken < FITO_CHUNK_ROWS) {
      const want = Math.min(PIECE_ROWS, FITO_CHUNK_ROWS - taken);
      while (this.pending.length < want && !text.done) {
        scanner.feed(text.next());
        if (text.done) scanner.end();
      }
      if (this.pending.length === 0) break;
      let n = 0;
      let bytes = 0;
      while (n < want && n < this.pending.length && bytes < PIECE_BYTES) {
        for (const cell of this.pending[n][0]) bytes += cell.length;
        n++;
      }
      stored += this.store(this.pending.splice(0, n));
      taken += n;
      if (taken < FITO_CHUNK_ROWS) await nextTurn();
    }
    this.stored += stored;
    return { index: this.chunkIndex++, stored };
  }

  /** One transaction of rows; those of fewer than 15 cells are skipped. */
  private store(rows: Array<[string[], boolean[]]>): number {
    const insert = (this.insert ??= this.db.prepare(
      `INSERT INTO ${STAGING} (id, ${STORED_CELLS.map((i) => FITO_COLUMNS[i]).join(', ')}) VALUES (NULL${', ?'.repeat(STORED_CELLS.length)})`,
    ));
    const values: Array<string | null> = new Array(STORED_CELLS.length);
    let stored = 0;
    this.inTransaction(() => {
      for (const [cells, quoted] of rows) {
        if (cells.length < MIN_CELLS) continue;
        for (let k = 0; k < STORED_CELLS.length; k++) {
          const at = STORED_CELLS[k];
          values[k] = cellValue(cells[at], quoted[at]);
        }
        insert.bind(values).stepReset();
        stored++;
      }
    });
    return stored;
  }

  /** Runs `work` in one transaction: committed whole, or rolled back on its first failure. */
  private inTransaction(work: () => void): void {
    this.db.exec('BEGIN IMMEDIATE');
    try {
      work();
      this.db.exec('COMMIT');
    } catch (e) {
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // The engine may have rolled back on its own.
      }
      throw e;
    }
  }

  /** Puts the staging table in place of the table in one transaction; storing no row is a failure. */
  finish(): { stored: number } {
    this.release();
    if (this.chunkIndex < this.chunks)
      throw new DatabaseException('fito-state', 'A importação não gravou todas as partes');
    if (this.stored === 0) {
      this.dropStaging();
      throw new FitoImportError('fito-empty', 'O arquivo baixado não tem nenhum produto');
    }
    const suffix = this.indexSuffix();
    this.createIndexes(['cultura'], suffix);
    this.stageResumo();
    this.createIndexes(['registro', 'resumo'], suffix);
    this.inTransaction(() => {
      for (const [table, staged] of Object.entries(STAGED)) {
        this.db.exec(`DROP TABLE IF EXISTS ${table}`);
        this.db.exec(`ALTER TABLE ${staged} RENAME TO ${table}`);
      }
    });
    return { stored: this.stored };
  }

  /** The combinations of the staged rows, read in the order of their index. */
  private stageResumo(): void {
    const resumo = STAGED[FITO_RESUMO];
    const base = STAGED[FITO_RESUMO_BASE];
    this.db.exec(`DROP TABLE IF EXISTS ${resumo}`);
    this.db.exec(`DROP TABLE IF EXISTS ${base}`);
    this.db.exec(
      `CREATE TABLE ${resumo} (${RESUMO_COLUMNS.split(', ')
        .map((c) => `${c} TEXT`)
        .join(', ')}, primeiro INTEGER NOT NULL, linhas INTEGER NOT NULL)`,
    );
    this.db.exec(`CREATE TABLE ${base} (ultimo_id INTEGER)`);
    this.db.exec(
      `INSERT INTO ${resumo} SELECT ${RESUMO_COLUMNS}, MIN(id), COUNT(*) FROM ${STAGING} GROUP BY ${RESUMO_COLUMNS}`,
    );
    this.db.exec(`INSERT INTO ${base} SELECT MAX(id) FROM ${STAGING}`);
  }

  /**
   * The indexes are built once every row is staged: kept up while rows arrive they cost far more
   * (each insert rewrites pages all over the index).
   */
  private createIndexes(names: string[], suffix: string): void {
    for (const [name, table, columns] of INDEXES)
      if (names.includes(name))
        this.db.exec(`CREATE INDEX ix_fito_${name}_${suffix} ON ${STAGED[table]} (${columns})`);
  }

  /** Index names are unique in the file: the new ones take the set the tables in use do not. */
  private indexSuffix(): string {
    let used = false;
    this.db.exec({
      sql: `SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name IN (${Object.keys(STAGED)
        .map((t) => `'${t}'`)
        .join(', ')})`,
      rowMode: 'array',
      callback: (row: unknown[]) => {
        if (/^ix_fito_.*_a$/.test(String(row[0]))) used = true;
      },
    });
    return used ? 'b' : 'a';
  }

  /** Drops what was staged; the table in use stays as it was. */
  abort(): void {
    this.release();
    this.dropStaging();
  }

  private dropStaging(): void {
    try {
      for (const staged of Object.values(STAGED)) this.db.exec(`DROP TABLE IF EXISTS ${staged}`);
    } catch {
      // A staging table left behind is dropped by the next import.
    }
  }

  private release(): void {
    this.insert?.finalize();
    this.insert = undefined;
    this.text = undefined;
    this.scanner = undefined;
    this.pending = [];
    this.reader.close?.();
  }
}

// ---------------------------------------------------------------- the worker's messages

/** The messages of the import, joined to the worker's map of requests. */
export interface FitoImportRequests {
  /** Opens a file of the temporary directory and runs the counting pass. */
  fitoImportBegin: { args: { file: string }; result: FitoBegun };
  fitoImportChunk: { args: null; result: FitoChunkDone };
  fitoImportFinish: { args: null; result: { stored: number } };
  fitoImportAbort: { args: null; result: null };
}

type Handlers = {
  [K in keyof FitoImportRequests]: (
    args: FitoImportRequests[K]['args'],
  ) => FitoImportRequests[K]['result'] | Promise<FitoImportRequests[K]['result']>;
};

/** The handlers over the open database and a way to open a file of the temporary directory. */
export function fitoImportHandlers(
  database: () => OoDatabase,
  openFile: (name: string) => Promise<ByteReader>,
): Handlers {
  let job: FitoImportJob | undefined;
  const current = (): FitoImportJob => {
    if (!job) throw new DatabaseException('fito-state', 'Nenhuma importação em andamento');
    return job;
  };
  return {
    fitoImportBegin: async ({ file }) => {
      job?.abort();
      job = undefined;
      const db = database();
      const reader = await openFile(file);
      const next = new FitoImportJob(db, reader);
      try {
        const begun = await next.begin();
        job = next;
        return begun;
      } catch (e) {
        next.abort();
        throw e;
      }
    },
    fitoImportChunk: async () => {
      try {
        return await current().chunk();
      } catch (e) {
        job?.abort();
        job = undefined;
        throw e;
      }
    },
    fitoImportFinish: () => {
      const j = current();
      job = undefined;
      return j.finish();
    },
    fitoImportAbort: () => {
      job?.abort();
      job = undefined;
      return null;
    },
  };
}

/** A file of the origin private file system's "tmp/" folder, read with FileReaderSync (workers). */
export async function opfsTempReader(name: string): Promise<ByteReader> {
  if (!/^[^/\\]+$/.test(name) || name === '.' || name === '..')
    throw new DatabaseException('fito-name', `Nome de arquivo inválido: ${name}`);
  const root = await navigator.storage.getDirectory();
  const tmp = await root.getDirectoryHandle('tmp');
  const file = await (await tmp.getFileHandle(name)).getFile();
  const sync = new FileReaderSync();
  return {
    size: file.size,
    read(into, position) {
      const end = Math.min(file.size, position + into.length);
      const bytes = new Uint8Array(sync.readAsArrayBuffer(file.slice(position, end)));
      into.set(bytes);
      return bytes.length;
    },
  };
}
