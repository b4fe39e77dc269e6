/*
 * Runs the product-list import end to end against a test database and CSV files in a temporary
 * directory, then reads back what it left. Most cases write a file, step the repository's
 * generator to its end through `run`, and compare the progress tiles, the error and the stored
 * rows. Cases that must act between two steps, such as adding a trigger to the staging table, hold
 * the generator themselves. `db` and `dir` are shared by the helpers and made anew before each
 * test, so a case starts without another's rows or files.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { TempDir } from '../dependencias/temp_dir';
import { FitossanitarioRepository, type ProgressTile } from '../repositories/fitossanitario_repository';

let db: Database;
let dir: string;
/**
 * A new repository at each call, so a search made after an import cannot lean on fields of the
 * instance that ran it.
 */
const repo = () => new FitossanitarioRepository('tb_fitossanitario');
/**
 * The import drops the first row by its position and does not read these names; the 15 cells match
 * the least a data row needs to be stored.
 */
const HEADER = Array.from({ length: 15 }, (_, i) => `H${i}`).join(';');

/** A data row of 15 cells: registration number, brand, ..., crop in cell 7, pest in cell 8. */
function row(n: number, crop = 'Soja'): string {
  // Cells not overwritten below keep their own index as text (`c5`, `c14`), so a test can tell
  // from a stored value which cell it came from.
  const cells = Array.from({ length: 15 }, (_, i) => `c${i}`);
  cells[0] = `"${n}"`;
  cells[1] = `Marca ${n}`;
  cells[7] = crop;
  return cells.join(';');
}

/**
 * Raw bytes are accepted because a string would be encoded as UTF-8, and one test needs a file
 * that is not valid UTF-8.
 */
function writeCsv(name: string, content: string | Uint8Array): void {
  writeFileSync(join(dir, name), content);
}

/**
 * Steps the generator by hand because `for await` would discard its return value, the number of
 * rows stored. A failure is returned rather than thrown, so a test can check both the error and
 * the tiles delivered before it.
 */
async function run(name = 'fito.csv'): Promise<{ tiles: number[][]; error?: unknown; stored?: number }> {
  const tiles: number[][] = [];
  const gen = repo().processFileMAPA(name);
  try {
    for (;;) {
      const next = await gen.next();
      if (next.done) return { tiles, stored: next.value };
      const t: ProgressTile = next.value;
      tiles.push([t.atual, t.total]);
    }
  } catch (error) {
    return { tiles, error };
  }
}

const count = async () =>
  ((await db.rawQuery('SELECT COUNT(*) AS n FROM tb_fitossanitario'))[0].n as number) ?? 0;

beforeEach(async () => {
  db = await openTestDatabase();
  dir = mkdtempSync(join(tmpdir(), 'fito-'));
  // The import is given a bare file name, so the temporary root must point at the directory
  // `writeCsv` writes to before a test runs.
  TempDir.setNodeRoot(dir);
});

afterEach(() => {
  TempDir.setNodeRoot(undefined);
  rmSync(dir, { recursive: true, force: true });
});

describe('progress of the import', () => {
  // Neither file has a data row: the chunk count is ceil(max(rows - 1, 0) / 10,000), which is 0
  // for one row and for none. The job's `finish` refuses an import that stored nothing, so both
  // end in an error, the empty file one tile earlier.
  it.each([
    [
      'a header only',
      `${HEADER}\r\n`,
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      0,
    ],
    [
      'an empty file',
      '',
      [
        [0, 0],
        [0, 0],
      ],
      0,
    ],
  ])('%s stores nothing and is a failure', async (_, content, tiles, rows) => {
    writeCsv('fito.csv', content);
    const result = await run();
    expect(result.tiles).toEqual(tiles);
    expect(result.error).toBeDefined();
    expect(await count()).toBe(rows);
  });

  // The two sizes sit on either side of the chunk limit: ceil(10,000 / 10,000) is 1 chunk and
  // ceil(10,001 / 10,000) is 2. `total` counts chunks, not rows. After the two opening tiles, a
  // tile carries the zero-based index of the chunk just stored, and the last one has `atual` equal
  // to `total`.
  it.each([
    [
      10_000,
      [
        [0, 0],
        [0, 0],
        [0, 1],
        [1, 1],
      ],
    ],
    [
      10_001,
      [
        [0, 0],
        [0, 0],
        [0, 2],
        [1, 2],
        [2, 2],
      ],
    ],
  ])('%i data rows deliver the chunk sequence and store every row', async (n, tiles) => {
    const lines = [HEADER];
    for (let i = 1; i <= n; i++) lines.push(row(i));
    writeCsv('fito.csv', lines.join('\r\n'));
    const result = await run();
    expect(result.error).toBeUndefined();
    expect(result.tiles).toEqual(tiles);
    expect(result.stored).toBe(n);
    expect(await count()).toBe(n);
    // Ids are given in file order, so the highest one belongs to the last row of the file. This
    // catches a lost or reordered tail that the count alone could miss.
    const last = await db.rawQuery('SELECT NR_REGISTRO FROM tb_fitossanitario ORDER BY id DESC LIMIT 1');
    expect(last[0].NR_REGISTRO).toBe(String(n));
  });
});

describe('a chunk in the worker', () => {
  it('stores a chunk in one transaction; a statement asked meanwhile waits for it and is kept', async () => {
    const lines = [HEADER];
    for (let i = 1; i <= 10_001; i++) lines.push(row(i));
    writeCsv('fito.csv', lines.join('\r\n'));
    const gen = repo().processFileMAPA();
    // These two steps deliver the opening tiles; after them the staging table exists and no chunk
    // has been stored.
    await gen.next();
    await gen.next();
    // Left unawaited on purpose: the two statements below have to be asked while this chunk is in
    // progress.
    const chunk = gen.next();
    // Asked while the chunk is being written: answered once it is committed, never in the middle.
    const seen = db.rawQuery('SELECT COUNT(*) AS n FROM tb_fitossanitario_novo');
    // This goes to the table in use on the same connection. If it did not wait for the chunk's
    // commit, it would become part of the import's transaction and share its fate.
    const written = db.insert('tb_fitossanitario', { CULTURA: 'Escrita da página' });
    expect((await chunk).value).toEqual({ atual: 0, total: 2 });
    // A chunk is written in pieces of at most 2,000 rows with a turn of the event loop between
    // them. A count such as 2,000 or 4,000 here would mean the query had slipped in between two
    // pieces.
    expect((await seen)[0].n).toBe(10_000);
    await written;
    // The next chunk fails: its rows go, the page's row and the table in use stay.
    await db.execute(
      `CREATE TRIGGER refuse BEFORE INSERT ON tb_fitossanitario_novo WHEN NEW.NR_REGISTRO = '10001'
       BEGIN SELECT RAISE(ABORT, 'disco cheio'); END`,
    );
    // Row 10,001 is the whole second chunk, so the trigger fails that chunk after the first one
    // was committed.
    await expect(gen.next()).rejects.toThrow();
    expect(await db.rawQuery('SELECT CULTURA FROM tb_fitossanitario')).toEqual([
      { CULTURA: 'Escrita da página' },
    ]);
  });

  it('waits for a transaction the page holds open, and neither lands inside the other', async () => {
    writeCsv('fito.csv', [HEADER, row(1), row(2)].join('\r\n'));
    // A promise executor runs at once, so `release` and `opened` are assigned before anything uses
    // them; the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let opened!: () => void;
    const open = new Promise<void>((r) => (opened = r));
    const page = db.transaction(async (txn) => {
      await txn.execute('CREATE TABLE pagina (x)');
      opened();
      await held;
      await txn.execute('INSERT INTO pagina VALUES (1)');
      throw new Error('desfeita');
    });
    // Without this wait the import could begin its own transaction first, and the case under test
    // would not arise.
    await open;
    // Awaiting the import here would deadlock: it waits for the page's transaction, which ends
    // only after `release` is called below.
    const imported = run();
    // The import is under way while the page's transaction is still open.
    await new Promise((r) => setTimeout(r, 100));
    release();
    await expect(page).rejects.toThrow('desfeita');
    const result = await imported;
    expect(result.error).toBeUndefined();
    // Had the import's rows landed inside the page's transaction, its rollback would have taken
    // them too.
    expect(await count()).toBe(2);
    // The opposite mix-up: a COMMIT by the import inside the page's transaction would have kept
    // this table.
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'pagina'")).toEqual([]);
  });
});

describe('cells of the file', () => {
  it('keeps rows of 15 cells or more, reads the first 15 and canonicalises unquoted numbers', async () => {
    const twenty = row(2).replace('c5', 'Herbicida') + ';x;y;z;w;v';
    // One cell below the minimum. It is skipped without failing the import, which is why four data
    // rows give three stored ones.
    const short = Array.from({ length: 14 }, () => 'a').join(';');
    // Four quoted cells plus eleven make 15, and `i === 3` lands on cell 4 + 3 = 7, the crop. Its
    // padding is a no-break space and U+0085; JavaScript's own `trim` does not remove the latter,
    // so the import's trimming has to reach further.
    const quoted15 = ['"007"', '"Marca; com ponto-e-vírgula"', '"linha\r\nquebrada"', '" dito ""assim"" "']
      .concat(Array.from({ length: 11 }, (_, i) => (i === 3 ? '\u00a0 Soja \u0085' : `q${i}`)))
      .join(';');
    // Six numeric forms and eleven empty cells, 17 in all. Unquoted, `007` becomes 7, `2.50`
    // becomes 2.5 and `-0` becomes 0, while the 23-digit number, `3.0` and `1e5` keep their text.
    // Empty cells are stored as NULL.
    const numbers = [
      '007',
      '2.50',
      '12345678901234567890123',
      '-0',
      '3.0',
      '1e5',
      ...Array(11).fill(''),
    ].join(';');
    writeCsv('fito.csv', [HEADER, short, twenty, quoted15, numbers].join('\n') + '\n');
    const result = await run();
    expect(result.error).toBeUndefined();
    const rows = await db.rawQuery('SELECT * FROM tb_fitossanitario ORDER BY id');
    expect(rows).toHaveLength(3);
    // `c14` is the fifteenth cell; the five appended after it (`x` to `v`) are ignored.
    expect(rows[0]).toMatchObject({ NR_REGISTRO: '2', CLASSE: 'Herbicida', SITUACAO: 'c14' });
    // Cells 10 and 13 held `c10` and `c13` in the file, but the import does not store them, so
    // their columns stay NULL.
    expect(rows[0].EMPRESA_PAIS_TIPO).toBeNull();
    expect(rows[0].ORGANICOS).toBeNull();
    // The quoted `007` keeps its zeros, unlike the unquoted one in the next row.
    expect(rows[1]).toMatchObject({
      NR_REGISTRO: '007',
      MARCA_COMERCIAL: 'Marca; com ponto-e-vírgula',
      FORMULACAO: 'linha\r\nquebrada',
      INGREDIENTE_ATIVO: 'dito "assim"',
      CULTURA: 'Soja',
    });
    expect(rows[2]).toMatchObject({
      NR_REGISTRO: '7',
      MARCA_COMERCIAL: '2.5',
      FORMULACAO: '12345678901234567890123',
      INGREDIENTE_ATIVO: '0',
      TITULAR_DE_REGISTRO: '3.0',
      CLASSE: '1e5',
      CULTURA: null,
    });
  });

  it('a Latin-1 byte ends the import after the first item and stores nothing', async () => {
    const bytes = new TextEncoder().encode(`${HEADER}\n${row(1)}\n${row(2, 'Feij_o')}`);
    // The underscore is a one-byte placeholder that occurs once in the file. 0xE3 is `ã` in
    // Latin-1, but in UTF-8 it opens a three-byte sequence, which the `o` after it cannot
    // continue.
    const at = bytes.lastIndexOf('_'.charCodeAt(0));
    bytes[at] = 0xe3;
    writeCsv('fito.csv', bytes);
    const result = await run();
    // The bad byte is in the last row, yet row 1 is not stored either: the counting pass checks
    // the whole file before a staging table is made.
    expect(result.tiles).toEqual([[0, 0]]);
    expect(result.error).toBeDefined();
    expect(await count()).toBe(0);
  });
});

describe('a failed import leaves the table in use as it was', () => {
  // Seeds through a real import rather than plain inserts, so the search tables of the old rows
  // exist too and must also survive the failure.
  async function seedOld(): Promise<void> {
    writeCsv('old.csv', [HEADER, row(1, 'Milho'), row(2, 'Milho')].join('\n'));
    expect((await run('old.csv')).error).toBeUndefined();
    expect(await count()).toBe(2);
  }

  it('an HTML page of the server stores nothing and keeps the old rows', async () => {
    await seedOld();
    // The first line is dropped as the header and the second is a row of a single cell, below the
    // 15 needed, so there is nothing to store.
    writeCsv('fito.csv', '<!DOCTYPE html>\n<html><body>404 Not Found</body></html>\n');
    expect((await run()).error).toBeDefined();
    expect(await count()).toBe(2);
    expect(await repo().selectCulturas()).toEqual(['Milho']);
  });

  /** Rows without quotes: after a quote left open, nothing closes it. */
  const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1, 'Trigo').replace(/"/g, ''));
  // In the last case `slice(0, -8)` removes `;c13;c14`, leaving 13 cells and no line end. The
  // counting pass detects the cut, so the old rows are not touched.
  it.each([
    // A quote opened in row 10 and never closed takes in every later row.
    ['a quote never closed', [HEADER, ...rows(9), row(10, '"Trigo'), ...rows(190)].join('\r\n')],
    ['a last row cut inside quotes', [HEADER, ...rows(3), '"4";"Marca 4";"SC;'].join('\r\n')],
    ['a last row of fewer cells than the header', [HEADER, ...rows(3), '"4";Marca 4;SC;x'].join('\r\n')],
    ['a last row cut in its last cells', [HEADER, ...rows(3), row(4).slice(0, -8)].join('\n')],
  ])('%s is a cut file: it fails and stores nothing', async (_, text) => {
    await seedOld();
    writeCsv('fito.csv', text);
    const result = await run();
    expect((result.error as { code?: string }).code).toBe('fito-cut');
    // A single tile shows that the failure came from the counting pass, before the second step.
    expect(result.tiles).toEqual([[0, 0]]);
    expect(await count()).toBe(2);
    expect(await repo().selectCulturas()).toEqual(['Milho']);
  });

  // A line end is what separates a short row from a cut one: `a;b` followed by a line end is
  // skipped and the three rows before it are stored, whereas a short last row without one fails
  // the import, as in the cases above.
  it.each([
    ['a whole last row without a line end', [HEADER, ...rows(3)].join('\r\n'), 3],
    ['a short row with its line end', [HEADER, ...rows(3), 'a;b', ''].join('\r\n'), 3],
    [
      'a quoted last cell without a line end',
      [HEADER, ...rows(2), row(3).slice(0, -4) + '"tr;ue"'].join('\n'),
      3,
    ],
  ])('%s is a whole file', async (_, text, stored) => {
    await seedOld();
    writeCsv('fito.csv', text);
    const result = await run();
    expect(result.error).toBeUndefined();
    expect(await count()).toBe(stored);
  });

  it('a chunk that fails rolls back and the swap never happens', async () => {
    await seedOld();
    const lines = [HEADER];
    for (let i = 1; i <= 10_005; i++) lines.push(row(i));
    writeCsv('fito.csv', lines.join('\n'));
    // The staging table is made by the import; make the trigger once it exists.
    const gen = repo().processFileMAPA();
    const tiles: number[][] = [];
    let error: unknown;
    try {
      // Stepped by hand instead of through `run`, because the trigger has to be created between
      // two steps.
      for (;;) {
        const next = await gen.next();
        if (next.done) break;
        tiles.push([next.value.atual, next.value.total]);
        // After the second tile the staging table exists and is still empty. Row 10,003 falls in
        // the second chunk, so the first chunk commits and delivers `[0, 2]` before the failure.
        if (tiles.length === 2)
          await db.execute(
            `CREATE TRIGGER refuse BEFORE INSERT ON tb_fitossanitario_novo WHEN NEW.NR_REGISTRO = '10003'
             BEGIN SELECT RAISE(ABORT, 'disco cheio'); END`,
          );
      }
    } catch (e) {
      error = e;
    }
    expect(error).toBeDefined();
    expect(tiles).toEqual([
      [0, 0],
      [0, 0],
      [0, 2],
    ]);
    // The 10,000 rows of the first chunk were committed, but to the staging table, so the table in
    // use still has its two seeded rows.
    expect(await count()).toBe(2);
    const staging = await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'tb_fitossanitario_novo'");
    expect(staging).toEqual([]);
  });

  it('a second import replaces the first with its search tables, and the replaced rows are gone', async () => {
    await seedOld();
    writeCsv('fito.csv', [HEADER, row(5, 'Café')].join('\n'));
    expect((await run()).error).toBeUndefined();
    expect(await repo().selectCulturas()).toEqual(['Café']);
    writeCsv('fito.csv', [HEADER, row(6, 'Trigo'), row(7, 'Trigo')].join('\n'));
    expect((await run()).error).toBeUndefined();
    expect(await repo().selectCulturas()).toEqual(['Trigo']);
    expect((await repo().selectProdutos(null, 'Trigo')).map((f) => f.NR_REGISTRO)).toEqual(['6', '7']);
    expect(await repo().selectProdutos(null, 'Café')).toEqual([]);
    expect((await repo().selectAllProblemas(db, '7')).map((p) => p.cultura)).toEqual(['Trigo']);
    expect(await repo().selectAllProblemas(db, '5')).toEqual([]);
    // The last file has two products, one row each. Higher counts would mean that keys of the
    // replaced imports (registrations 1, 2 and 5) had been carried over.
    const keyRows = await db.rawQuery(
      `SELECT (SELECT COUNT(*) FROM tb_fitossanitario_produto) AS produto,
              (SELECT COUNT(*) FROM tb_fitossanitario_registro) AS registro`,
    );
    expect(keyRows).toEqual([{ produto: 2, registro: 2 }]);
    // An underscore matches any character in LIKE, so it is escaped to match the literal `_novo`
    // suffix of staging tables. Names ending in `velho` are replaced tables that should have been
    // emptied and dropped.
    const left = await db.rawQuery(
      "SELECT name FROM sqlite_master WHERE name LIKE '%\\_novo' ESCAPE '\\' OR name LIKE '%velho'",
    );
    expect(left).toEqual([]);
  });
});

describe('the summary the pickers search', () => {
  /** A row with the cells the searches read: registration, brand, type, crop, pest. */
  function pest(
    reg: string,
    classe: string,
    crop: string,
    cientifico: string,
    comum: string,
    formulacao = '',
  ): string {
    const cells = Array.from({ length: 15 }, () => '');
    cells[0] = reg;
    cells[1] = `Marca ${reg}`;
    cells[2] = formulacao;
    cells[5] = classe;
    cells[7] = crop;
    cells[8] = cientifico;
    // Quoted because a cell may list several common names separated by semicolons, which would
    // otherwise split it into more cells.
    cells[9] = `"${comum}"`;
    return cells.join(';');
  }

  const LIST = [
    HEADER,
    pest('1', 'Inseticida', 'Soja', 'Spodoptera frugiperda', 'Lagarta (2); Lagarta-militar'),
    pest('2', 'Herbicida', 'Soja', 'Amaranthus viridis', 'Caruru'),
    pest('3', 'Inseticida', 'Milho', 'Amaranthus viridis', 'Caruru'),
    pest('4', 'Inseticida', 'Milho', 'Amaranthus hybridus', 'Caruru-roxo'),
    pest('5', 'Fungicida/Inseticida', 'Café', 'Spodoptera eridania', 'Lagarta'),
    pest('1', 'Inseticida', 'Milho', 'Spodoptera frugiperda', 'Lagarta'),
    pest('6', '', 'Trigo', 'Spodoptera frugiperda', 'Lagarta'),
    pest('6', '', 'Trigo', 'Spodoptera frugiperda', 'Lagarta'),
    // A product of three types in one crop: its first row depends on the type asked for.
    pest('7', 'Herbicida', 'Milho', 'Diabrotica speciosa', 'Vaquinha'),
    pest('7', 'Acaricida/Inseticida', 'Milho', 'Diabrotica speciosa', 'Vaquinha'),
    pest('7', 'Inseticida', 'Milho', 'Diabrotica speciosa', 'Vaquinha'),
    // A product whose rows differ in a cell of its own: its lists read it from the table.
    pest('8', 'Herbicida', 'Soja', 'Conyza bonariensis', 'Buva', 'SC'),
    pest('8', 'Herbicida', 'Soja', 'Bidens pilosa', 'Picão-preto', 'EC'),
    pest('8', 'Herbicida', 'Milho', 'Bidens pilosa', 'Picão-preto', 'SC'),
    // A product first listed in the crop for another pest, then for one without a common name.
    pest('9', 'Inseticida', 'Soja', 'Diabrotica speciosa', 'Vaquinha', 'SC'),
    pest('9', 'Inseticida', 'Soja', 'Spodoptera cosmioides', '', 'SC'),
    pest('9', 'Inseticida', 'Milho', 'Spodoptera cosmioides', 'Lagarta', 'SC'),
  ].join('\r\n');

  // Collects the results in a fixed order, so two runs can be compared as a whole. The arguments
  // include a pest and a crop that occur in no row (`nada`, `Aveia`), so empty answers are
  // compared as well.
  async function everySearch(): Promise<unknown[]> {
    const r = repo();
    const out: unknown[] = [];
    for (const [classe, cientifico] of [
      [null, null],
      ['Inseticida', null],
      [null, 'Amaranthus'],
      ['Herbicida', 'viridis'],
    ])
      out.push(await r.selectCulturas(classe, cientifico));
    for (const crop of [null, 'Soja', 'Milho', 'Trigo']) {
      out.push(await r.selectClasse(crop), await r.selectClasse(crop, 'Spodoptera'));
      // A pest is one per name and species; which of its crops it carries is not defined.
      for (const classe of [null, 'Inseticida'])
        out.push((await r.selectProblema(classe, crop)).map((p) => [p.nomeComum, p.nomeCientifico]));
    }
    for (const cientifico of [null, 'Amaranthus', 'Spodoptera', 'frugiperda', 'nada'])
      out.push(await r.selectClasseProduto(cientifico));
    for (const [classe, crop, cientifico] of [
      [null, 'Milho', null],
      ['Inseticida', 'Milho', null],
      [null, 'Milho', 'Amaranthus'],
      [null, 'Soja', 'frugiperda'],
      ['Inseticida', 'Milho', 'Amaranthus'],
      ['Fungicida', 'Café', null],
      [null, 'Trigo', null],
      ['Herbicida', 'Milho', null],
      [null, 'Aveia', null],
      [null, 'Soja', 'Amaranthus'],
      [null, 'Soja', 'Bidens'],
      [null, 'Milho', 'Bidens'],
      ['Herbicida', 'Soja', 'Conyza'],
      [null, 'Soja', 'Spodoptera'],
      [null, 'Milho', 'Diabrotica'],
      ['Inseticida', 'Milho', 'Diabrotica'],
      ['Acaricida', 'Milho', 'speciosa'],
      [null, 'Milho', 'Spodoptera'],
      [null, 'Soja', 'nada'],
    ])
      out.push((await r.selectProdutos(classe, crop, cientifico)).map((f) => f.toMap()));
    for (const registro of ['1', '6', '9'])
      out.push((await r.selectAllProblemas(db, registro)).map((p) => [p.nomeComum, p.cultura]));
    return out;
  }

  it('gives the searches exactly what the table gives them, and is left aside once the table changes', async () => {
    writeCsv('fito.csv', LIST);
    expect((await run()).error).toBeUndefined();
    const summary = await db.rawQuery('SELECT SUM(linhas) AS n FROM tb_fitossanitario_resumo');
    // `linhas` adds up to all 17 data rows, so the two identical rows of registration 6 are both
    // counted even where the summary groups them.
    expect(summary[0].n).toBe(17);
    // Amaranthus: one Herbicida row met first, then two Inseticida rows of two combinations.
    expect(await repo().selectClasseProduto('Amaranthus')).toBe('Inseticida');
    const fromSummary = await everySearch();
    // Without the recorded last id the summary cannot be matched to the table, so the same
    // searches must now be answered from the table itself, with equal results.
    await db.execute('DROP TABLE tb_fitossanitario_resumo_base');
    expect(await everySearch()).toEqual(fromSummary);

    // Imports again to bring back the table dropped above, so that the next step tests a summary
    // that has gone stale rather than one without its base.
    writeCsv('fito.csv', LIST);
    expect((await run()).error).toBeUndefined();
    // The import recorded 17 as the last id and this row gets 18. The summary knows nothing of
    // `Arroz`, so finding it below proves that the search went to the table.
    await db.insert('tb_fitossanitario', { CULTURA: 'Arroz', CLASSE: 'Herbicida' });
    expect(await repo().selectCulturas()).toEqual(['Arroz', 'Café', 'Milho', 'Soja', 'Trigo']);
    await repo().cleanFitoTable();
    // Once the table is cleared, the crops of the old summary must not be offered any more.
    expect(await repo().selectCulturas()).toEqual([]);
  });
});
