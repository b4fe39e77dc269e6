import type { Database as OoDatabase, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { CsvScanner, Utf8Check, cellValue } from './fitossanitario_csv';
import { FITO_LISTA, FitoKeys, KEY_TABLES, type KeyRows } from './fitossanitario_keys';
import { FITO_COLUMNS } from './fitossanitario_table';
import { importGate } from './import_gate';
import { DatabaseException } from '../dependencias/database/statement';
import type { ByteReader } from '../dependencias/database/temp_file_reader';

/**
 * The import of the ministry's product list into `tb_fitossanitario`, run where the engine runs
 * (the database worker in the browser, in-process under Node). The file is read in blocks and
 * parsed as it arrives, twice: a first pass checks the bytes are UTF-8 and counts the rows on them,
 * so a malformed file stores nothing; the second decodes the text and stores the rows, 10,000 per
 * transaction, into a staging table that replaces the table in one transaction at the end. Until
 * then the table in use is untouched.
 * While the rows are stored their key cells are kept, and the search tables are written from them
 * before the swap (see fitossanitario_keys). The rows come from the scanner (fitossanitario_csv);
 * the requests that drive a job are in fitossanitario_import_handlers.
 */

export const FITO_TABLE = 'tb_fitossanitario';
const STAGING = 'tb_fitossanitario_novo';
export const FITO_CHUNK_ROWS = 10_000;
const BLOCK_BYTES = 4 * 1024 * 1024;
/**
 * A chunk is one transaction, written in pieces of at most this many rows or bytes of cells with a
 * turn of the worker's event loop between them: no piece holds the worker long, so a reload or a
 * close ends it promptly (the next open rolls the chunk back from its journal). Meanwhile the
 * page's requests wait at the import's gate; nothing of the staging table is in use until the swap.
 */
const PIECE_ROWS = 2_000;
const PIECE_BYTES = 2 * 1024 * 1024;
/** The engine's page cache while an import runs, in KiB (more than a chunk's pages). */
const IMPORT_CACHE_KIB = 32 * 1024;
/** Pieces of the search tables' rows (see fitossanitario_keys) written in one transaction. */
const KEY_PIECES_PER_TRANSACTION = 5;
/** The counting pass lets the event loop turn after this much time of work. */
const TURN_MS = 50;

/** Lets the worker's event loop run (a termination, another message) before going on. */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
/** How often a write of the import looks again whether the page's transaction has ended. */
const TRANSACTION_WAIT_MS = 10;
const MIN_CELLS = 15;

/** The cells that are stored (10 and 13 are not read), each into the column of its position. */
export const STORED_CELLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 14] as const;

/**
 * The table's last id when the search tables were written with it: a table written to since (rows
 * added or removed) is searched directly until the next import.
 */
export const FITO_RESUMO_BASE = 'tb_fitossanitario_resumo_base';

/** Where each table is written until the swap. */
const STAGED: Record<string, string> = Object.fromEntries(
  [FITO_TABLE, ...Object.keys(KEY_TABLES), FITO_LISTA, FITO_RESUMO_BASE].map((t) => [t, `${t}_novo`]),
);
/** The tables of whole rows, hundreds of megabytes: emptied in pieces before they are dropped. */
const ROW_TABLES = [FITO_TABLE, FITO_LISTA];
/** A table of rows an import replaced, until it is emptied. */
const replaced = (table: string) => `${table}_velho`;

/** The tables the import writes beside the product table, for its searches. */
export const FITO_SEARCH_TABLES = [...Object.keys(KEY_TABLES), FITO_LISTA, FITO_RESUMO_BASE];

/** The columns of a stored row, as the insert names them. */
const STORED_COLUMNS = STORED_CELLS.map((i) => FITO_COLUMNS[i]).join(', ');

/** The parse failure the user's file causes (not an engine fault). */
export class FitoImportError extends DatabaseException {
  constructor(code: string, message: string) {
    super(code, message);
    this.name = 'FitoImportError';
  }
}

/** The file block by block, as bytes or decoded as UTF-8 (a malformed sequence throws). */
class FileText {
  private position = 0;
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  private readonly block: Uint8Array;
  done = false;

  constructor(private readonly reader: ByteReader) {
    this.block = new Uint8Array(Math.min(BLOCK_BYTES, Math.max(reader.size, 1)));
  }

  /** The next block of bytes, as read; empty (done set) at the end. */
  nextBytes(): Uint8Array {
    const read = this.position < this.reader.size ? this.reader.read(this.block, this.position) : 0;
    if (read === 0) this.done = true;
    this.position += read;
    return this.block.subarray(0, read);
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
      if (e instanceof TypeError) throw FileText.notUtf8();
      throw e;
    }
  }

  static notUtf8(): FitoImportError {
    return new FitoImportError('fito-utf8', 'O arquivo baixado não é um texto UTF-8 válido');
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
  private insertFirst: PreparedStatement | undefined;
  private keys = new FitoKeys();
  private cacheBefore: number | undefined;
  private readerClosed = false;

  constructor(
    private readonly db: OoDatabase,
    private readonly reader: ByteReader,
  ) {}

  /** The counting pass over the whole file, then fresh staging tables. */
  async begin(): Promise<FitoBegun> {
    const counting = new FileText(this.reader);
    const counter = new CsvScanner(() => undefined, false);
    const utf8 = new Utf8Check();
    let turn = performance.now();
    while (!counting.done) {
      const bytes = counting.nextBytes();
      if (!utf8.check(bytes) || (counting.done && !utf8.end())) throw FileText.notUtf8();
      counter.count(bytes);
      if (performance.now() - turn > TURN_MS) {
        await nextTurn();
        turn = performance.now();
      }
    }
    counter.end();
    if (counter.cut)
      throw new FitoImportError('fito-cut', 'O arquivo baixado terminou antes do fim da lista');
    const rows = counter.rows;
    this.chunks = Math.ceil(Math.max(rows - 1, 0) / FITO_CHUNK_ROWS);
    await this.dropStaging();
    // A chunk's pages stay in memory until its commit writes them: a smaller cache would write
    // them out (and sync the journal first) several times over.
    this.cacheBefore ??= Number(this.db.selectValue('PRAGMA cache_size'));
    this.db.exec(`PRAGMA cache_size = -${IMPORT_CACHE_KIB}`);
    await this.transaction(() => {
      this.db.exec(
        `CREATE TABLE ${STAGING} (id INTEGER PRIMARY KEY, ${FITO_COLUMNS.map((c) => `${c} TEXT DEFAULT NULL`).join(', ')})`,
      );
      for (const [table, columns] of Object.entries(KEY_TABLES))
        this.db.exec(`CREATE TABLE ${STAGED[table]} (${columns}) WITHOUT ROWID`);
      this.db.exec(`CREATE TABLE ${STAGED[FITO_LISTA]} (chave INTEGER PRIMARY KEY, registro TEXT NOT NULL)`);
      this.db.exec(`CREATE TABLE ${STAGED[FITO_RESUMO_BASE]} (ultimo_id INTEGER)`);
    });
    this.text = new FileText(this.reader);
    this.scanner = new CsvScanner((cells, quoted) => {
      if (!this.headerDropped) this.headerDropped = true;
      else this.pending.push([cells, quoted]);
    });
    return { rows, chunks: this.chunks };
  }

  /**
   * Parses the next 10,000 rows and stores those of 15 cells or more in one transaction, written a
   * piece at a time with a turn of the event loop between pieces.
   */
  async chunk(): Promise<FitoChunkDone> {
    const text = this.text;
    const scanner = this.scanner;
    if (!text || !scanner || this.chunkIndex >= this.chunks)
      throw new DatabaseException('fito-state', 'Nenhuma parte da importação a gravar');
    this.keys.mark();
    let stored = 0;
    try {
      await this.transaction(async () => {
        let taken = 0;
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
      });
    } catch (e) {
      this.keys.rollback();
      throw e;
    }
    this.stored += stored;
    return { index: this.chunkIndex++, stored };
  }

  /**
   * Rows of a chunk; those of fewer than 15 cells are skipped. The rows go to the engine as one
   * JSON array bound once, each row an array of its values: a value bound on its own costs more in
   * the crossing to the engine than its insert.
   */
  private store(rows: Array<[string[], boolean[]]>): number {
    const insert = (this.insert ??= this.db.prepare(
      `INSERT INTO ${STAGING} (id, ${STORED_COLUMNS}) SELECT NULL, ${STORED_CELLS.map((_, k) => `value ->> ${k}`).join(', ')} FROM json_each(?)`,
    ));
    const insertFirst = (this.insertFirst ??= this.db.prepare(
      `INSERT INTO ${STAGED[FITO_LISTA]} (chave, registro) SELECT value ->> 0, value ->> 1 FROM json_each(?)`,
    ));
    const keys = this.keys;
    const batch: Array<Array<string | null>> = [];
    const firsts: Array<[number, string]> = [];
    for (const [cells, quoted] of rows) {
      if (cells.length < MIN_CELLS) continue;
      const values: Array<string | null> = new Array(STORED_CELLS.length);
      for (let k = 0; k < STORED_CELLS.length; k++) {
        const at = STORED_CELLS[k];
        values[k] = cellValue(cells[at], quoted[at]);
      }
      batch.push(values);
      const chave = keys.add(values);
      if (chave >= 0) firsts.push([chave, JSON.stringify([keys.rows, ...values])]);
    }
    if (batch.length > 0) insert.bind([JSON.stringify(batch)]).stepReset();
    if (firsts.length > 0) insertFirst.bind([JSON.stringify(firsts)]).stepReset();
    return batch.length;
  }

  /**
   * Runs `work` in one transaction: committed whole, or rolled back on its first failure. A
   * transaction the page holds open on the connection (its statements arrive one message at a time)
   * is waited for, so the import's rows never land inside it; while the import's own is open,
   * across turns of the event loop, the page's requests wait at the gate.
   */
  private async transaction(work: () => void | Promise<void>): Promise<void> {
    for (;;) {
      try {
        this.db.exec('BEGIN IMMEDIATE');
        break;
      } catch (e) {
        if (!/within a transaction/i.test(String((e as Error)?.message))) throw e;
        await pause(TRANSACTION_WAIT_MS);
      }
    }
    const gate = importGate(this.db);
    gate.close();
    try {
      await work();
      this.db.exec('COMMIT');
    } catch (e) {
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // The engine may have rolled back on its own.
      }
      throw e;
    } finally {
      gate.open();
    }
  }

  /**
   * Writes the search tables, then puts the staged tables in place of those in use in one
   * transaction; storing no row is a failure. The replaced product table is emptied afterwards, a
   * piece at a time.
   */
  async finish(): Promise<{ stored: number }> {
    this.release();
    if (this.chunkIndex < this.chunks)
      throw new DatabaseException('fito-state', 'A importação não gravou todas as partes');
    if (this.stored === 0) {
      await this.dropStaging();
      throw new FitoImportError('fito-empty', 'O arquivo baixado não tem nenhum produto');
    }
    const inserts = new Map<string, PreparedStatement>();
    const write = (piece: KeyRows) => {
      for (const [table, rows] of piece) {
        let insert = inserts.get(table);
        if (!insert) {
          const width = rows[0].length;
          const values = Array.from({ length: width }, (_, k) => `value ->> ${k}`).join(', ');
          insert = this.db.prepare(`INSERT INTO ${STAGED[table]} SELECT ${values} FROM json_each(?)`);
          inserts.set(table, insert);
        }
        insert.bind([JSON.stringify(rows)]).stepReset();
      }
    };
    try {
      const pieces = this.keys.pieces();
      let written = false;
      while (!written) {
        await this.transaction(async () => {
          for (let k = 0; k < KEY_PIECES_PER_TRANSACTION; k++) {
            const next = pieces.next();
            if (next.done) {
              written = true;
              return;
            }
            write(next.value);
            await nextTurn();
          }
        });
      }
    } finally {
      for (const insert of inserts.values()) insert.finalize();
    }
    const stored = this.keys.rows;
    this.keys = new FitoKeys();
    await this.transaction(() => {
      // Ids were given in order from 1: the last is the number of rows the key tables were made of.
      const last = this.db.selectValue(`SELECT MAX(id) FROM ${STAGING}`);
      if (Number(last) !== stored)
        throw new DatabaseException('fito-state', 'As linhas gravadas não correspondem às chaves');
      this.db.exec({ sql: `INSERT INTO ${STAGED[FITO_RESUMO_BASE]} VALUES (?)`, bind: [stored] });
      for (const table of ROW_TABLES) {
        this.db.exec(`DROP TABLE IF EXISTS ${replaced(table)}`);
        if (this.exists(table)) this.db.exec(`ALTER TABLE ${table} RENAME TO ${replaced(table)}`);
      }
      for (const [table, staged] of Object.entries(STAGED)) {
        this.db.exec(`DROP TABLE IF EXISTS ${table}`);
        this.db.exec(`ALTER TABLE ${staged} RENAME TO ${table}`);
      }
    });
    for (const table of ROW_TABLES) await this.dropInPieces(replaced(table));
    this.restoreCache();
    return { stored: this.stored };
  }

  /** Drops the staging tables an import killed mid-way left behind (a reload, a closed browser). */
  static async clean(db: OoDatabase): Promise<void> {
    await new FitoImportJob(db, { size: 0, read: () => 0 }).abort();
  }

  /** Drops what was staged; the tables in use stay as they were. */
  async abort(): Promise<void> {
    this.release();
    this.restoreCache();
    await this.dropStaging();
  }

  /** Drops the staged tables and the replaced ones an earlier import left behind. */
  private async dropStaging(): Promise<void> {
    try {
      for (const table of ROW_TABLES) {
        await this.dropInPieces(STAGED[table]);
        await this.dropInPieces(replaced(table));
      }
      await this.transaction(() => {
        for (const staged of Object.values(STAGED)) this.db.exec(`DROP TABLE IF EXISTS ${staged}`);
      });
    } catch {
      // What is left behind is dropped by the next import.
    }
  }

  private exists(table: string): boolean {
    return (
      this.db.selectValue('SELECT COUNT(*) FROM sqlite_master WHERE type = ? AND name = ?', [
        'table',
        table,
      ]) === 1
    );
  }

  /**
   * Empties a table of rows a few thousand rows per transaction, then drops it: dropped whole, its
   * megabytes would be freed in one long statement.
   */
  private async dropInPieces(table: string): Promise<void> {
    if (!this.exists(table)) return;
    let empty = false;
    while (!empty) {
      await this.transaction(async () => {
        for (let taken = 0; taken < FITO_CHUNK_ROWS; taken += PIECE_ROWS) {
          this.db.exec(
            `DELETE FROM ${table} WHERE rowid IN (SELECT rowid FROM ${table} ORDER BY rowid LIMIT ${PIECE_ROWS})`,
          );
          if (this.db.changes() === 0) {
            empty = true;
            return;
          }
          await nextTurn();
        }
      });
    }
    await this.transaction(() => void this.db.exec(`DROP TABLE IF EXISTS ${table}`));
  }

  /** The engine's page cache as it was before the import. */
  private restoreCache(): void {
    if (this.cacheBefore !== undefined && this.db.isOpen())
      this.db.exec(`PRAGMA cache_size = ${Math.trunc(this.cacheBefore)}`);
    this.cacheBefore = undefined;
  }

  private release(): void {
    this.insert?.finalize();
    this.insert = undefined;
    this.insertFirst?.finalize();
    this.insertFirst = undefined;
    this.text = undefined;
    this.scanner = undefined;
    this.pending = [];
    // Released again by an abort after a failed finish: the file is closed once.
    if (!this.readerClosed) this.reader.close?.();
    this.readerClosed = true;
  }
}
