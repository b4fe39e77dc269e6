import { afterEach, vi, beforeEach, describe, expect, it } from 'vitest';
import { type Database, type DatabaseExecutor, type Row, ConflictAlgorithm } from './connection';
import { DatabaseLog } from './database_log';
import { DatabaseManager } from './database_manager';
import { FactoryDB } from './factory_db';
import { Migration, migrationV2, migrationV3 } from './migration';
import { openNodeConnection } from './node_connection';
import { openDatabase } from './open_database';
import { openTestDatabase } from './test_database';
import { AduboSimplesApi } from '../../models/adubo_simples_api';
import { AnaliseApi } from '../../models/analise_api';
import { CalcarioApi } from '../../models/calcario_api';
import { CampoApi } from '../../models/campo_api';
import { CulturaApi } from '../../models/cultura_api';
import { CulturaExportacaoApi } from '../../models/cultura_exportacao_api';
import { CulturaTabelaInterpretacaoApi } from '../../models/cultura_tabela_interpretacao_api';
import { ExtratorApi } from '../../models/extrator_api';
import { FormulacaoAduboApi } from '../../models/formulacao_adubo_api';
import { GrupoTabelaInterpretacaoApi } from '../../models/grupo_tabela_interpretacao_api';
import { NivelSolo } from '../../models/nivel_solo';
import { NutrienteApi } from '../../models/nutriente_api';
import { NutrienteSolo } from '../../models/nutriente_solo';
import { NutrienteTabelaInterpretacaoApi } from '../../models/nutriente_tabela_interpretacao_api';
import { PlantadeiraApi } from '../../models/plantadeira_api';
import { PropriedadeApi } from '../../models/propriedade_api';
import { Proprietario } from '../../models/proprietario';
import { ProprietarioApi } from '../../models/proprietario_api';
import { SolicitanteApi } from '../../models/solicitante_api';
import { TeorSolo } from '../../models/teor_solo';
import { TipoAduboApi } from '../../models/tipo_adubo_api';
import { UnidadeMedida } from '../../models/unidade_medida';

/**
 * Lower-case text only. The third group must begin with 4, the UUID version, and the fourth with
 * 8, 9, a or b, the RFC variant bits. The anchors refuse anything before or after the UUID.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Table → its columns in order, as a new file must have them. */

/** Rows of a new file, by table. */
const NEW_FILE_COUNTS: Record<string, number> = {
  tb_analise: 0,
  tb_proprietario: 1,
  tb_propriedade: 1,
  tb_solicitante: 1,
  tb_campo: 1,
  tb_calcario: 2,
  tb_plantadeira: 0,
  tb_plantadeira_movida: 0,
  tb_plantadeira_motora: 0,
  tb_extrator: 3,
  tb_cultura: 25,
  tb_cultura_exportacao: 6,
  tb_formulacao_adubo: 0,
  tb_tipo_adubacao: 3,
  tb_nutriente: 3,
  tb_grupo_tabela_interpretacao: 4,
  tb_cultura_tabela_interpretacao: 4,
  tb_nutriente_tabela_interpretacao: 6,
  tb_nivel_solo: 29,
  tb_teor_solo: 18,
  tb_nutriente_solo: 88,
  tb_unidade: 26,
  tb_adubo_simples: 26,
  tb_adubacao: 0,
  tb_tipo_adubo: 3,
  tb_calibracao_calcario_total: 0,
  tb_calibracao_calcario_bandeja: 0,
  tb_fitossanitario: 0,
};

/**
 * The table name goes into the SQL as text because SQLite cannot bind an identifier as a
 * parameter; callers pass fixed names or names read from sqlite_master. COUNT(*) without GROUP BY
 * gives one row even for an empty table, so rows[0] exists.
 */
async function count(db: DatabaseExecutor, table: string): Promise<number> {
  const rows = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(rows[0].n);
}

/**
 * Walks the tables the file really has, not an expected list, so a surplus table shows up as an
 * extra key and fails the comparison with NEW_FILE_COUNTS. Key order does not matter to toEqual.
 */
async function counts(db: DatabaseExecutor): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const t of await tableNames(db)) out[t] = await count(db, t);
  return out;
}

/** Everything in the file, for "nothing changed" comparisons. */
async function dump(db: DatabaseExecutor): Promise<Record<string, Row[]>> {
  // Keyed by table name, so a table that was added or dropped makes two dumps differ even when it
  // holds no rows. Column types and defaults are not part of a dump, only the stored values.
  const out: Record<string, Row[]> = {};
  // Ordering by rowid makes two dumps comparable row by row, and it also works for a table with no
  // id column, such as tb_futuro.
  for (const t of await tableNames(db)) out[t] = await db.rawQuery(`SELECT * FROM ${t} ORDER BY rowid`);
  return out;
}

/** A file of version 1 as an older installation left it: base tables, default rows, some analyses. */
/** The analyses a version-1 file holds unless a test gives its own. */
const V1_ANALISES: Row[] = [
  {
    uuid: 'a1',
    id_campo: 1,
    vK: 0.3,
    uK: 'cmolc/dm³',
    vP: 12,
    uP: 'mg/dmsup(3)',
    uH: 'cmolc/dm³',
    data: '2023-01-02T00:00:00.000',
  },
  { uuid: 'a2', vH: 1, uH: 'cmolc/dm³', uP: 'mg/dmsup(3)' },
];

/** A version-1 file: the first schema and seed, the analyses, then any further statements. */
async function writeVersion1File(
  path: string,
  { analyses = V1_ANALISES, extra = [] }: { analyses?: Row[]; extra?: string[] } = {},
): Promise<void> {
  // Connects directly rather than through openDatabase, so neither hook runs and the file holds
  // just what the next lines write. The extra statements come last and can therefore build on the
  // base tables and the analyses.
  const db = await openNodeConnection(path);
  for (const sql of FactoryDB.createTables) await db.execute(sql);
  for (const sql of FactoryDB.defaultValues) await db.execute(sql);
  for (const a of analyses) await db.insert('tb_analise', a);
  for (const sql of extra) await db.execute(sql);
  // A file that no hook has stamped still reports version 0 and would be taken for a new one.
  // Setting 1 makes the next openDatabase treat it as an upgrade from 1.
  await db.execute('PRAGMA user_version = 1');
  await db.close();
}

/**
 * One counter for the whole module, also used by the paths that begin with "review-". Because it
 * never goes back, no two tests get the same file: the first call of freshPath gives
 * /databases/test-1/fenalto.db if nothing has counted before it.
 */
let seq = 0;

const freshPath = () => `/databases/test-${++seq}/fenalto.db`;

// DatabaseLog.lines is a static array that outlives a test. Several tests compare it as a whole,
// with an empty list or with exactly 35 entries, so lines left by an earlier upgrade would break
// them.
beforeEach(() => DatabaseLog.clear());

describe('a new file', () => {
  it('has version 2, the 28 tables with their columns and the seed rows of every table', async () => {
    const db = await openTestDatabase();
    expect(await db.getVersion()).toBe(2);
    // The query sorts by name and sort() orders the keys by character code; for these plain ASCII
    // names both give the same order, so the arrays can be compared position by position.
    expect(await tableNames(db)).toEqual(Object.keys(SCHEMA).sort());
    for (const [table, cols] of Object.entries(SCHEMA)) {
      const info = await db.rawQuery(`PRAGMA table_info(${table})`);
      expect(
        info.map((c) => c.name),
        table,
      ).toEqual(cols.map((c) => col(c)[0]));
    }
    expect(await counts(db)).toEqual(NEW_FILE_COUNTS);
    // Identity, not equality: openTestDatabase must also have made its database the one the
    // manager hands out, so code that goes through DatabaseManager.instance works on the same
    // connection.
    expect(await DatabaseManager.instance.database).toBe(db);
  });

  it('declares types, NOT NULL and defaults as the readers expect', async () => {
    const db = await openTestDatabase();
    // Hides the module's col function within this test: this one looks up a live column, the other
    // parses a written specification. A column that is missing gives undefined, and the test then
    // stops at c.type.
    const col = async (table: string, name: string) =>
      (await db.rawQuery(`PRAGMA table_info(${table})`)).find((c) => c.name === name)!;
    // Each entry is table, column, declared type, NOT NULL flag, default. SQLite reports a default
    // as the text of its SQL expression, hence the string '1' and not the number 1.
    const cases: Array<[string, string, string, number, string | null]> = [
      ['tb_analise', 'eK', 'INTEGER', 1, '1'],
      ['tb_analise', 'eP', 'INTEGER', 1, '1'],
      ['tb_analise', 'area', 'NUMBER', 0, 'NULL'],
      ['tb_analise', 'uuid', 'TEXT', 1, null],
      ['tb_calcario', 'prnt', 'NUMBER', 1, null],
      ['tb_nutriente_tabela_interpretacao', 'id_unidade', 'INTEGER', 0, '1'],
      ['tb_nutriente_tabela_interpretacao', 'id_extrator', 'INTEGER', 0, '1'],
      ['tb_teor_solo', 'classe', 'TEXT', 1, null],
      ['tb_fitossanitario', 'SITUACAO', 'TEXT', 0, 'NULL'],
    ];
    for (const [table, name, type, notnull, dflt] of cases) {
      const c = await col(table, name);
      expect([c.type, c.notnull, c.dflt_value], `${table}.${name}`).toEqual([type, notnull, dflt]);
    }
    // uuid is unique: a second row with the same uuid is refused by a plain insert.
    await expect(
      db.insert('tb_cultura', { uuid: (await db.query('tb_cultura'))[0].uuid, nome: 'x' }),
    ).rejects.toThrow(/UNIQUE/);
  });

  it('holds the seed values as stored by NUMERIC affinity, with the exact texts', async () => {
    const db = await openTestDatabase();
    const one = async (sql: string) => (await db.rawQuery(sql))[0];
    expect(await one('SELECT area, typeof(area) AS t FROM tb_campo WHERE id = 1')).toEqual({
      area: 10,
      t: 'integer',
    });
    // DISTINCT folds the 26 fertiliser rows into one value, so a single row in the answer proves
    // that none of them differs from 100.
    expect(await db.rawQuery('SELECT DISTINCT eficiencia FROM tb_adubo_simples')).toEqual([
      { eficiencia: 100 },
    ]);
    expect(await one('SELECT cao, mgo, prnt FROM tb_calcario WHERE id = 1')).toEqual({
      cao: 46,
      mgo: 4,
      prnt: 100,
    });
    const crops = await db.rawQuery(
      'SELECT id, nome, nome_cientifico FROM tb_cultura WHERE id IN (7, 12, 17, 21)',
    );
    expect(crops).toEqual([
      { id: 7, nome: 'Arroz', nome_cientifico: 'Oryza sativa' },
      { id: 12, nome: 'Repolho', nome_cientifico: 'Brassica oleraceae' },
      { id: 17, nome: 'Couve', nome_cientifico: 'Brassica oleraceae' },
      { id: 21, nome: 'Arroz irrigado', nome_cientifico: 'Oriza sativa' },
    ]);
    // toBe compares character by character, so the two spaces before "complexante" belong to the
    // expected text, as does the space at the end of the description of extractor 3 below.
    expect((await one('SELECT descricao FROM tb_extrator WHERE id = 2')).descricao).toBe(
      'ácido acético, ácido nítrico, ácido hidrofluorídrico e  complexante (EDTA)',
    );
    expect((await one('SELECT descricao FROM tb_extrator WHERE id = 3')).descricao).toBe(
      'resinas trocadoras de íons ',
    );
    expect((await one('SELECT fonte FROM tb_nutriente WHERE id = 3')).fonte).toBe('Kinf(2)0');
    // Tables 4 to 6 hold NULL although the column defaults to 1. SQLite applies a default when an
    // insert leaves the column out; an explicit NULL in a nullable column stays NULL. Code that
    // reads the unit has to cope with both.
    expect(
      await db.rawQuery('SELECT id, id_unidade FROM tb_nutriente_tabela_interpretacao ORDER BY id'),
    ).toEqual([
      { id: 1, id_unidade: 1 },
      { id: 2, id_unidade: 1 },
      { id: 3, id_unidade: 1 },
      { id: 4, id_unidade: null },
      { id: 5, id_unidade: null },
      { id: 6, id_unidade: null },
    ]);
    // toMatchObject looks only at the listed columns. The unit text is present even where its
    // value is null, as with uMo beside the empty vMo.
    expect(await one('SELECT * FROM tb_cultura_exportacao WHERE id_cultura = 3')).toMatchObject({
      vN: 10.1,
      uN: 'kg/t',
      vMo: null,
      uMo: 'g/t',
    });
    expect(await one('SELECT * FROM tb_adubo_simples WHERE id = 21')).toMatchObject({
      id_tipo_adubo: 3,
      formula: null,
      materia_organica: 57,
      teorN: 1.17,
      teorK: 1.4,
    });
    expect((await one('SELECT descricao FROM tb_grupo_tabela_interpretacao WHERE id = 1')).descricao).toBe(
      'Recomendação para o estado',
    );
  });

  it('has the interpretation grids: levels, classes and open-ended cells in place', async () => {
    const db = await openTestDatabase();
    // Gives the level names in display order with a star after a critical one, so name, order and
    // flag are checked in one list. A nivel_critico of 0 or NULL adds no star.
    const levels = async (t: number) =>
      (
        await db.rawQuery(
          'SELECT nivel, nivel_critico FROM tb_nivel_solo WHERE id_nutriente_tabela_interpretacao = ? ORDER BY ordem',
          [t],
        )
      ).map((r) => `${r.nivel}${r.nivel_critico ? '*' : ''}`);
    expect(await levels(3)).toEqual(['Muito Baixo', 'Médio', 'Adequado*', 'Alto']);
    expect(await levels(6)).toEqual(['Muito baixo', 'Baixo', 'Médio*', 'Alto', 'Muito alto']);
    expect(
      await db.rawQuery(
        'SELECT id, classe, min, max FROM tb_teor_solo WHERE id_nutriente_tabela_interpretacao = 3 ORDER BY ordem',
      ),
    ).toEqual([
      { id: 5, classe: 'CTC', min: 0, max: 4 },
      { id: 6, classe: 'CTC', min: 4, max: null },
    ]);
    const cell = async (id: number) =>
      (await db.rawQuery('SELECT * FROM tb_nutriente_solo WHERE id = ?', [id]))[0];
    // Cells are numbered by class first, then by level.
    expect(await cell(6)).toMatchObject({ id_nivel_solo: 1, id_teor_solo: 2, de: 0, ate: 5, qtd: null });
    // Table 2 has five levels, so the cells of its fourth class begin at 1 + 3 × 5 = 16 and the
    // fifth level lands on 20. It is the top cell, open upwards, hence ate is null.
    expect(await cell(20)).toMatchObject({ id_nivel_solo: 5, id_teor_solo: 4, de: 6, ate: null });
    // The cells of nutrient table 1 begin at 29. Class 9 is its third class and level 12 its third
    // level, so the id is 29 + 2 × 5 + 2 = 41.
    expect(await cell(41)).toMatchObject({
      id_nutriente_tabela_interpretacao: 1,
      id_nivel_solo: 12,
      id_teor_solo: 9,
      de: 7,
      ate: 9.99,
    });
    // The last cell of the last grid: table 6 begins at 69, and its fourth class and fifth level
    // give 69 + 3 × 5 + 4 = 88.
    expect(await cell(88)).toMatchObject({
      id_nutriente_tabela_interpretacao: 6,
      id_nivel_solo: 29,
      id_teor_solo: 18,
      de: 210,
      ate: null,
    });
    expect((await cell(44)).data_criacao).toMatch(/^2023-09-08T10:16:26\.\d{6}$/);
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM tb_nutriente_solo WHERE qtd IS NOT NULL')).toEqual([
      { n: 0 },
    ]);
    // every cell points at a level and a class of its own nutrient table
    expect(
      await db.rawQuery(`SELECT COUNT(*) AS n FROM tb_nutriente_solo c
        JOIN tb_nivel_solo l ON l.id = c.id_nivel_solo AND l.id_nutriente_tabela_interpretacao = c.id_nutriente_tabela_interpretacao
        JOIN tb_teor_solo t ON t.id = c.id_teor_solo AND t.id_nutriente_tabela_interpretacao = c.id_nutriente_tabela_interpretacao`),
    ).toEqual([{ n: 88 }]);
  });

  it('gives every seed row a distinct version-4 UUID, the same in every installation', async () => {
    // Two separate creations are needed: comparing their UUIDs shows that the values are fixed in
    // the seed and not generated when a file is made.
    const a = await openTestDatabase();
    const b = await openTestDatabase();
    const uuids = async (db: Database) => {
      const out: string[] = [];
      for (const t of await tableNames(db)) {
        const cols = (await db.rawQuery(`PRAGMA table_info(${t})`)).map((c) => c.name);
        // Some tables, such as tb_nivel_solo and tb_teor_solo, have no uuid column, and selecting
        // it there would raise an error. The column list is asked first and those tables are
        // passed over.
        if (cols.includes('uuid'))
          for (const r of await db.rawQuery(`SELECT uuid FROM ${t}`)) out.push(String(r.uuid));
      }
      return out;
    };
    const ua = await uuids(a);
    expect(ua.length).toBeGreaterThan(0);
    for (const u of ua) expect(u).toMatch(V4);
    // The set is built over the whole file, so the UUIDs must differ between tables too, which the
    // UNIQUE constraint of a single table could not ensure.
    expect(new Set(ua).size).toBe(ua.length);
    expect(await uuids(b)).toEqual(ua);
  });
});

describe('opening', () => {
  // The installed database and the platform live on DatabaseManager and outlast a test. Without
  // this reset, the platform set by the test of simultaneous requests would still be in place for
  // the tests that follow.
  afterEach(() => {
    DatabaseManager.install(null);
    DatabaseManager.platform = null;
  });

  it('opening a version-2 file again runs no hook and changes nothing', async () => {
    const path = freshPath();
    const first = await openWithManager(path);
    const before = await dump(first);
    await first.close();
    // Empty mocks stand in for the real hooks: if openDatabase called one by mistake, the call
    // would be recorded rather than hidden behind statements that happen to change nothing.
    const onCreate = vi.fn();
    const onUpgrade = vi.fn();
    const again = await openDatabase(path, openNodeConnection, { version: 2, onCreate, onUpgrade });
    expect(onCreate).not.toHaveBeenCalled();
    expect(onUpgrade).not.toHaveBeenCalled();
    expect(await dump(again)).toEqual(before);
    await again.close();
  });

  it('two requests at the same moment yield the one connection', async () => {
    // Drops a database installed by an earlier test. With one still in place the getter could hand
    // it out and no connection would be opened at all.
    DatabaseManager.install(null);
    const path = freshPath();
    // The platform supplies a directory and the manager adds the file name itself. That is why the
    // last part is cut off here and a.path is expected to equal the full path below.
    DatabaseManager.platform = {
      databasesPath: async () => path.replace('/fenalto.db', ''),
      connect: openNodeConnection,
    };
    const m = DatabaseManager.instance;
    // Both getters are read while the array is being built, before either promise can settle. The
    // second request therefore arrives while the first open is still under way, the moment at
    // which two connections could arise.
    const [a, b] = await Promise.all([m.database, m.database]);
    expect(a).toBe(b);
    expect(a.path).toBe(path);
    expect(await m.database).toBe(a);
    expect(await count(a, 'tb_cultura')).toBe(25);
  });

  it('a failed creation is rolled back whole and the next open starts again', async () => {
    const path = freshPath();
    // The full creation runs before the statement that fails, so tables and seed rows are already
    // written when the error comes. Failing at the start would not show whether they are taken
    // back.
    const failing = vi.fn(async (db: DatabaseExecutor) => {
      await DatabaseManager.instance._onCreate(db, 2);
      await db.execute('INSERT INTO tb_nada VALUES (1)');
    });
    await expect(openDatabase(path, openNodeConnection, { version: 2, onCreate: failing })).rejects.toThrow(
      /no such table: tb_nada/,
    );
    // A plain connection runs no hook, so the state left by the failure can be seen untouched:
    // version 0 and no tables. Opening with hooks would create the schema at once and hide it.
    const raw = await openNodeConnection(path);
    expect(await raw.getVersion()).toBe(0);
    expect(await tableNames(raw)).toEqual([]);
    await raw.close();
    // Because the version was rolled back to 0 together with the tables, this open counts as a
    // creation again and ends with the full set of 25 crops.
    const db = await openWithManager(path);
    expect(await db.getVersion()).toBe(2);
    expect(await count(db, 'tb_cultura')).toBe(25);
    await db.close();
  });

  it('a file above version 2 is opened as it is, its version kept', async () => {
    const path = freshPath();
    const raw = await openNodeConnection(path);
    await raw.execute('CREATE TABLE tb_futuro (x INTEGER)');
    await raw.execute('PRAGMA user_version = 5');
    await raw.close();
    const onCreate = vi.fn();
    const onUpgrade = vi.fn();
    // The stored 5 is above the requested 2. Neither hook fires and the version is not lowered, so
    // the newer file keeps both its number and its unknown table.
    const db = await openDatabase(path, openNodeConnection, { version: 2, onCreate, onUpgrade });
    expect(await db.getVersion()).toBe(5);
    expect(await tableNames(db)).toEqual(['tb_futuro']);
    expect(onCreate).not.toHaveBeenCalled();
    expect(onUpgrade).not.toHaveBeenCalled();
    await db.close();
  });
});

describe('upgrading a version-1 file', () => {
  it('runs only the first list: 28 tables, analyses kept with extractor 1, the smaller seed, nothing logged', async () => {
    const path = freshPath();
    await writeVersion1File(path);
    const db = await openWithManager(path);
    expect(await db.getVersion()).toBe(2);
    expect((await tableNames(db)).length).toBe(28);
    const c = await counts(db);
    // Seven crops and 28 cells instead of the 25 and 88 of a new file: the upgrade to 2 runs
    // migrationV2 alone, while a new file also gets migrationV3. The owner and the two limes come
    // from the version-1 seed.
    expect(c).toMatchObject({
      tb_cultura: 7,
      tb_grupo_tabela_interpretacao: 2,
      tb_cultura_tabela_interpretacao: 3,
      tb_nutriente_tabela_interpretacao: 3,
      tb_nivel_solo: 9,
      tb_teor_solo: 6,
      tb_nutriente_solo: 28,
      tb_unidade: 26,
      tb_adubo_simples: 26,
      tb_analise: 2,
      tb_proprietario: 1,
      tb_calcario: 2,
    });
    // Neither analysis was written with eK or eP. After the upgrade these columns must read 1, so
    // older analyses count as made with extractor 1.
    const analises = await db.rawQuery('SELECT * FROM tb_analise ORDER BY id');
    // uK held the old code: all eight unit columns take the markup, uP among them.
    expect(analises[0]).toMatchObject({
      uuid: 'a1',
      vK: 0.3,
      vP: 12,
      eK: 1,
      eP: 1,
      uAl: 'cmolinf(c)/dmsup(3)',
      uH: 'cmolinf(c)/dmsup(3)',
      uK: 'cmolinf(c)/dmsup(3)',
      uP: 'cmolinf(c)/dmsup(3)',
      data: '2023-01-02T00:00:00.000',
    });
    // only uH held it: left alone.
    expect(analises[1]).toMatchObject({ uuid: 'a2', uH: 'cmolc/dm³', uP: 'mg/dmsup(3)', uK: null, eK: 1 });
    // A new file ends with the shorter "Recomendação para o estado" for this group. An upgraded
    // one keeps the wording of the first list, so the two kinds of file differ in this text for
    // good.
    expect(
      (await db.rawQuery('SELECT descricao FROM tb_grupo_tabela_interpretacao WHERE id = 1'))[0].descricao,
    ).toBe('Recomendação para o estado do Paraná');
    const levels = await db.rawQuery(
      'SELECT nivel FROM tb_nivel_solo WHERE id_nutriente_tabela_interpretacao = 3 ORDER BY ordem',
    );
    expect(levels.map((r) => r.nivel)).toEqual(['Muito Baixo', 'Médio', 'Adequado', 'Alto']);
    // Log lines appear when a statement is passed over or fails. The base file had none of the
    // objects the list creates, so nothing had to be passed over.
    expect(DatabaseLog.lines).toEqual([]);
    // The rows both lists write carry the same UUIDs as in a new file.
    const fresh = await openTestDatabase();
    // Ids up to 28 are the cells that both kinds of file have. The limit is needed because a new
    // file goes on to 88.
    const uuidsOf = (d: Database) =>
      d.rawQuery('SELECT id, uuid FROM tb_nutriente_solo WHERE id <= 28 ORDER BY id');
    expect(await uuidsOf(db)).toEqual(await uuidsOf(fresh));
    await db.close();
  });

  it('passes over what is already there, logging "sql-> ok" for each, and runs its UPDATE', async () => {
    const path = freshPath();
    const full = await openWithManager(path);
    await full.insert('tb_analise', { uuid: 'x', uCa: 'cmolc/dm³', uP: 'mg/dmsup(3)' });
    // Only the version number is set back; tables and seed stay complete. The next open therefore
    // runs the upgrade list over a file that already has everything the list would add.
    await full.execute('PRAGMA user_version = 1');
    const before = await dump(full);
    await full.close();
    const db = await openWithManager(path);
    expect(await db.getVersion()).toBe(2);
    // The list has 36 statements. All but the UPDATE of the unit codes meet something that exists
    // already, and each of those logs one line, which makes 36 − 1 = 35.
    expect(DatabaseLog.lines).toEqual(Array(35).fill('sql-> ok'));
    const after = await dump(db);
    expect(after.tb_analise[0]).toMatchObject({ uCa: 'cmolinf(c)/dmsup(3)', uP: 'cmolinf(c)/dmsup(3)' });
    // The analysis table is blanked on both sides because the UPDATE is meant to change it.
    // Everything else must be equal, which shows that the passed-over inserts neither doubled nor
    // overwrote a row.
    expect({ ...after, tb_analise: [] }).toEqual({ ...before, tb_analise: [] });
    await db.close();
  });

  it('a failure of another kind rolls the whole upgrade back: the file stays at version 1 as it was', async () => {
    const path = freshPath();
    // An older table of another shape: its CREATE is passed over, its seed then fails.
    await writeVersion1File(path, { extra: ['CREATE TABLE tb_cultura (id INTEGER PRIMARY KEY, nome TEXT)'] });
    const raw = await openNodeConnection(path);
    const before = await dump(raw);
    await raw.close();

    await expect(openWithManager(path)).rejects.toThrow(/no column named uuid/);
    // The log entry for a real failure carries the statement and the error text, unlike the bare
    // "sql-> ok". Searching with some() is needed because statements passed over before the
    // failure leave lines as well.
    expect(
      DatabaseLog.lines.some(
        (l) => l.includes('INSERT INTO tb_cultura') && l.includes('no column named uuid'),
      ),
    ).toBe(true);

    const check = await openNodeConnection(path);
    expect(await check.getVersion()).toBe(1);
    // A dump is keyed by table, so this also proves that tables created before the failing insert
    // are gone again, not just that the old rows survived.
    expect(await dump(check)).toEqual(before);
    await check.close();

    // The next open tries again (and fails again for the same reason).
    DatabaseLog.clear();
    await expect(openWithManager(path)).rejects.toThrow(/no column named uuid/);
  });
});

it('an upgrade whose version has no list only sets the version', async () => {
  const path = freshPath();
  await writeVersion1File(path);
  // The dump is taken over a connection of its own, which is closed before the upgrade opens the
  // same path, so before and after are read from the file at rest.
  const before = await (async () => {
    const raw = await openNodeConnection(path);
    const d = await dump(raw);
    await raw.close();
    return d;
  })();
  const m = DatabaseManager.instance;
  // Goes from 1 straight to 4. The intermediate lists 2 and 3 are not run: _onUpgrade takes the
  // list of the target version alone, and version 4 has none. Raising the version by more than one
  // step therefore skips the lists in between.
  const db = await openDatabase(path, openNodeConnection, {
    version: 4,
    // No onCreate is given because the file already has version 1, so a creation cannot come up
    // here.
    onUpgrade: (txn, o, n) => m._onUpgrade(txn, o, n),
  });
  expect(await db.getVersion()).toBe(4);
  expect(await dump(db)).toEqual(before);
  await db.close();
});

describe('Migration', () => {
  it('has its lists in the expected sizes and picks them by version', () => {
    expect(FactoryDB.createTables).toHaveLength(9);
    expect(FactoryDB.defaultValues).toHaveLength(6);
    expect(migrationV2).toHaveLength(36);
    expect(migrationV3).toHaveLength(19);
    // The order counts, as toEqual compares arrays by position. The first list creates the tables
    // that the second list's rows go into, so swapping them would break a creation.
    expect(Migration.newInstal()).toEqual([...migrationV2, ...migrationV3]);
    expect(Migration.version(2)).toEqual([...migrationV2]);
    expect(Migration.version(3)).toEqual([...migrationV3]);
    // Versions without a list give an empty array and not an error, which is what lets an upgrade
    // to such a version pass with just the number changed.
    for (const v of [0, 1, 4]) expect(Migration.version(v)).toEqual([]);
    for (const sql of [...FactoryDB.createTables, ...FactoryDB.defaultValues, ...Migration.newInstal()])
      expect(sql.trim().endsWith(';')).toBe(true);
  });
});

// ------------------------------------------------------------------ the file format, written out
/**
 * A column as "name TYPE [NN] [=default] [PK]"; PRAGMA table_info reports DEFAULT NULL as the text
 * 'NULL' and "no default" as null.
 */
type Col = [name: string, type: string, notnull: number, dflt: string | null, pk: number];

/**
 * The first two words are name and type; the flags may follow in any order. "eK INTEGER NN =1"
 * becomes ['eK', 'INTEGER', 1, '1', 0], and "area NUMBER =NULL" becomes ['area', 'NUMBER', 0,
 * 'NULL', 0]. Words are split at single spaces, so a default containing a space cannot be written
 * this way.
 */
function col(spec: string): Col {
  const [name, type, ...flags] = spec.split(' ');
  const dflt = flags.find((f) => f.startsWith('='));
  return [
    name,
    type,
    flags.includes('NN') ? 1 : 0,
    dflt ? dflt.slice(1) : null,
    flags.includes('PK') ? 1 : 0,
  ];
}

/**
 * There is no NN here on purpose: SQLite reports notnull as 0 for a primary key column declared
 * without NOT NULL, although an INTEGER PRIMARY KEY never holds NULL.
 */
const ID = 'id INTEGER PK';

/**
 * The UNIQUE constraint on uuid cannot be expressed in a specification, because table_info does
 * not report it. The index test checks it separately and takes any table with a "uuid " entry as
 * needing one.
 */
const STD = [ID, 'uuid TEXT NN'];

/**
 * Spread into the tables that carry dates. The first entry also serves as the mark by which the
 * date test decides whether a table has them, so its text must stay identical in both uses.
 */
const DATES = ['data_criacao TEXT =NULL', 'data_alteracao TEXT =NULL'];

/**
 * n('area') gives "area NUMBER =NULL", a nullable column whose declared default is the word NULL.
 * The function takes one argument, so it can be handed to map directly; the index that map adds is
 * ignored.
 */
const n = (name: string) => `${name} NUMBER =NULL`;

const t = (name: string) => `${name} TEXT =NULL`;

const i = (name: string) => `${name} INTEGER =NULL`;

/**
 * The order is that of the columns in tb_analise, where value and unit alternate: vAl, uAl, vH, uH
 * and so on. The schema comparison goes by position, so reordering this list breaks it.
 */
const ANALISE_UNITS = ['Al', 'H', 'HAl', 'Ca', 'Mg', 'K', 'Na', 'P'];

/**
 * The order ties three things together: the columns of tb_cultura_exportacao, the numbers of each
 * EXPORTACAO row after id and crop, and the unit list, in which the first six are kg/t and the
 * last six g/t.
 */
const EXPORT_UNITS = ['N', 'P', 'K', 'Ca', 'Mg', 'S', 'B', 'Fe', 'Mn', 'Cu', 'Zn', 'Mo'];

const FITO = [
  'NR_REGISTRO',
  'MARCA_COMERCIAL',
  'FORMULACAO',
  'INGREDIENTE_ATIVO',
  'TITULAR_DE_REGISTRO',
  'CLASSE',
  'MODO_DE_ACAO',
  'CULTURA',
  'PRAGA_NOME_CIENTIFICO',
  'PRAGA_NOME_COMUM',
  'EMPRESA_PAIS_TIPO',
  'CLASSE_TOXICOLOGICA',
  'CLASSE_AMBIENTAL',
  'ORGANICOS',
  'SITUACAO',
];

/** The 28 tables, every column in order with its declared type, NOT NULL and default. */
const SCHEMA: Record<string, string[]> = {
  tb_analise: [
    ...STD,
    i('id_solicitante'),
    i('id_propriedade'),
    i('id_campo'),
    t('data'),
    n('area'),
    ...ANALISE_UNITS.flatMap((u) => [n(`v${u}`), t(`u${u}`)]),
    n('pH'),
    n('mo'),
    t('tipo_solo'),
    ...DATES,
    'eK INTEGER NN =1',
    'eP INTEGER NN =1',
  ],
  tb_proprietario: [...STD, 'nome TEXT NN', t('cidade'), ...DATES],
  tb_propriedade: [...STD, i('id_proprietario'), 'nome TEXT NN', t('cidade'), ...DATES],
  tb_solicitante: [...STD, 'nome TEXT NN', t('funcao'), t('registro'), ...DATES],
  tb_campo: [...STD, i('id_propriedade'), 'nome TEXT NN', n('area'), ...DATES],
  tb_calcario: [
    ...STD,
    'tipo TEXT NN',
    t('empresa'),
    'cao NUMBER NN',
    'mgo NUMBER NN',
    'prnt NUMBER NN',
    ...DATES,
  ],
  tb_plantadeira: [...STD, t('fabricante'), 'nome TEXT NN', ...DATES],
  tb_plantadeira_movida: [ID, 'id_plantadeira INTEGER NN', 'movida INTEGER NN', ...DATES],
  tb_plantadeira_motora: [ID, 'id_plantadeira INTEGER NN', 'motora INTEGER NN', ...DATES],
  tb_extrator: [...STD, 'nome TEXT NN', 'descricao TEXT NN', ...DATES],
  tb_cultura: [...STD, 'nome TEXT NN', t('nome_cientifico'), ...DATES],
  tb_cultura_exportacao: [
    ...STD,
    'id_cultura INTEGER NN',
    ...EXPORT_UNITS.flatMap((u) => [n(`v${u}`), t(`u${u}`)]),
    ...DATES,
  ],
  tb_formulacao_adubo: [...STD, t('fabricante'), n('vN'), n('vP'), n('vK'), ...DATES],
  tb_tipo_adubacao: [...STD, 'nome TEXT NN', t('descricao'), ...DATES],
  tb_nutriente: [...STD, t('nome'), t('abreviacao'), t('fonte'), ...DATES],
  tb_grupo_tabela_interpretacao: [...STD, t('nome'), t('descricao'), ...DATES],
  tb_cultura_tabela_interpretacao: [
    ...STD,
    'id_grupo_tabela_interpretacao INTEGER NN',
    'id_cultura INTEGER NN',
    t('descricao'),
    ...DATES,
  ],
  tb_nutriente_tabela_interpretacao: [
    ...STD,
    'id_cultura_tabela_interpretacao INTEGER NN',
    'id_nutriente INTEGER NN',
    'id_unidade INTEGER =1',
    'id_extrator INTEGER =1',
    ...DATES,
  ],
  tb_nivel_solo: [
    ID,
    'ordem INTEGER NN',
    'id_nutriente_tabela_interpretacao INTEGER NN',
    i('nivel_critico'),
    t('nivel'),
  ],
  tb_teor_solo: [
    ID,
    'ordem INTEGER NN',
    'id_nutriente_tabela_interpretacao INTEGER NN',
    'classe TEXT NN',
    n('min'),
    n('max'),
  ],
  tb_nutriente_solo: [
    ...STD,
    'id_nutriente_tabela_interpretacao INTEGER NN',
    'id_nivel_solo INTEGER NN',
    'id_teor_solo INTEGER NN',
    n('de'),
    n('ate'),
    n('qtd'),
    ...DATES,
  ],
  tb_unidade: [...STD, t('nome'), t('abreviacao'), t('descricao'), t('tipo'), ...DATES],
  tb_adubo_simples: [
    ...STD,
    'id_tipo_adubo INTEGER NN',
    n('materia_organica'),
    n('eficiencia'),
    t('nome'),
    t('formula'),
    ...['N', 'P', 'K', 'Ca', 'Mg', 'S'].map((e) => n(`teor${e}`)),
    t('tipo'),
    ...DATES,
  ],
  tb_adubacao: [
    ...STD,
    ...[
      'tipo_adubacao',
      'interpretacao',
      'tabela_interpretacao',
      'cultura',
      'cultura_exportacao',
      'analise',
    ].map((x) => i(`id_${x}`)),
    n('desejado_p'),
    n('desejado_k'),
    i('id_tipo_adubo'),
    i('id_adubo_fonte_n'),
    n('qtd_adubo_fonte_n'),
    i('id_adubo_fonte_p'),
    n('qtd_adubo_fonte_p'),
    i('id_adubo_fonte_k'),
    n('qtd_adubo_fonte_k'),
    ...['n', 'p', 'k', 'complementacao_n', 'complementacao_p', 'complementacao_k'].map(n),
    i('id_formulado'),
    n('qtd_formulado'),
    n('producao_estimada'),
    ...DATES,
  ],
  tb_tipo_adubo: [...STD, t('nome'), t('descricao'), ...DATES],
  tb_calibracao_calcario_total: [
    ...STD,
    t('equipamento'),
    ...['distancia', 'tempo', 'velocidade', 'dosagem', 'faixa', 'pesoColeta'].map(n),
    ...DATES,
  ],
  tb_calibracao_calcario_bandeja: [
    ...STD,
    t('equipamento'),
    ...[
      'largura',
      'comprimento',
      'velocidade',
      'dosagem',
      'dosagem_atual',
      'velocidade_ideal',
      'proporcao_ideal',
      'diferenca',
      'porcentagem',
    ].map(n),
    t('pesos'),
    ...DATES,
  ],
  tb_fitossanitario: [ID, ...FITO.map(t)],
};

// ------------------------------------------------------------------ seed rows, written out
const SEED_DATE = '2023-05-20T12:00:00.0000';

const EXTRATORES = [
  [1, 'Mehlich-1', 'ácido clorídrico + ácido sulfúrico'],
  [2, 'Mehlich-3', 'ácido acético, ácido nítrico, ácido hidrofluorídrico e  complexante (EDTA)'],
  [3, 'Resina', 'resinas trocadoras de íons '],
];

/**
 * Ids 1 to 7 are the crops an upgraded file also has; 8 to 25 exist in new files only. The
 * spellings are those stored and are compared letter by letter.
 */
const CULTURAS = [
  [1, 'Soja', 'Glycine max'],
  [2, 'Milho', 'Zea mays'],
  [3, 'Trigo', 'Triticum aestivum'],
  [4, 'Feijão', 'Phaseolus vulgaris'],
  [5, 'Algodão', 'Gossypium spp.'],
  [6, 'Aveia', 'Avena sativa'],
  [7, 'Arroz', 'Oryza sativa'],
  [8, 'Alho', 'Allium sativum'],
  [9, 'Batata', 'Solanum tuberosum'],
  [10, 'Beteraba', 'Beta vulgaris L.'],
  [11, 'Tomate', 'Solanum lycopersicum'],
  [12, 'Repolho', 'Brassica oleraceae'],
  [13, 'Alface', 'Lactuca sativa'],
  [14, 'Pimentão', 'Capsicum annuum'],
  [15, 'Beringela', 'Solanum melongena'],
  [16, 'Quiabo', 'Abelmoschus esculentus'],
  [17, 'Couve', 'Brassica oleraceae'],
  [18, 'Pepino', 'Cucumis sativus'],
  [19, 'Melancia', 'Citrullus lanatus'],
  [20, 'Melão', 'Cucumis melo'],
  [21, 'Arroz irrigado', 'Oriza sativa'],
  [22, 'Abobrinha', 'Cucurbita pepo'],
  [23, 'Cenoura', 'Daucus carota'],
  [24, 'Rabanete', 'Raphanus sativus'],
  [25, 'Maracujá', 'Passiflora edulis'],
];

// id, crop, then N P K Ca Mg S B Fe Mn Cu Zn Mo (null: no value)
const EXPORTACAO: Array<Array<number | null>> = [
  [1, 1, 56.9, 6.1, 18.7, 2.9, 2.2, 3.7, 7.5, 108.6, 32.2, 11.8, 38.6, 5],
  [2, 2, 28.4, 6.3, 18, 5, 3.8, 2, 18, 220, 63, 9, 45, 0.9],
  [3, 3, 10.1, 3.15, 3.5, 0.2, 0.8, 1.2, 2.9, 13.9, 13, 3, 14.8, null],
  [4, 4, 35.5, 4, 15.3, 3.1, 2.6, 5.4, null, null, null, null, null, null],
  [5, 5, 20.1, 3.1, 16, 6.9, 4, 8, 39.9, 188.9, 13.3, 8.6, 11, 0.2],
  [6, 7, 12.5, 2.24, 4.42, 1, 1.08, 1.47, 4.4, 61.1, 25.1, 6.3, 40.9, 0.17],
];

const TIPOS_ADUBACAO = [
  [1, 'Correção', 'Quando os teores de P e K do solo são menores que o teor crítico.'],
  [2, 'Manutenção', 'Para a adição do P e K exportados pelas plantas.'],
  [3, 'Correção + Manutenção', null],
];

const NUTRIENTES = [
  [1, 'Nitrogênio', 'N', 'Ninf(2)'],
  [2, 'Fósforo', 'P', 'Pinf(2)Oinf(5)'],
  [3, 'Potássio', 'K', 'Kinf(2)0'],
];

/**
 * Columns are id, nome, abreviacao, descricao, tipo. The abbreviation uses inf(...) and sup(...)
 * markup where the name is plain: unit 8 is "m2" by name and "msup(2)" as abbreviation.
 */
const UNIDADES = [
  [1, 'cmolc/dm3', 'cmolinf(c)/dmsup(3)', 'centimol de carga por decímetro cúbico', 'analise'],
  [2, 'mmolc/dm3', 'mmolinf(c)/dmsup(3)', 'milimol de carga por decímetro cúbico', 'analise'],
  [3, 'mg/dm3', 'mg/dmsup(3)', 'miligrama por decímetro cúbico', 'analise'],
  [4, 'g/dm3', 'g/dmsup(3)', 'grama por decímetro cúbico', 'analise'],
  [5, '%', '%', 'Porcentagem', 'porcentagem'],
  [6, 'ha', 'ha', 'Hectare', 'area'],
  [7, 'alq', 'alq', 'Alqueires', 'area'],
  [8, 'm2', 'msup(2)', 'metro quadrado', 'area'],
  [9, 'mg/ha', 'mg/ha', 'miligrama por hectare', 'dosagem'],
  [10, 'g/ha', 'g/ha', 'grama por hectare', 'dosagem'],
  [11, 'kg/ha', 'kg/ha', 'quilograma por hectare', 'dosagem'],
  [12, 'ml/ha', 'ml/ha', 'mililitro por hectare', 'dosagem'],
  [13, 'l/ha', 'l/ha', 'litro por hectare', 'dosagem'],
  [14, 'cx/ha', 'cx/ha', 'caixa por hectare', 'dosagem'],
  [15, 'sc/ha', 'sc/ha', 'saca por hectare', 'dosagem'],
  [16, 'km/h', 'km/h', 'quilometro por hora', 'velocidade'],
  [17, 'm/s', 'm/s', 'metro por segundo', 'velocidade'],
  [18, 'm', 'm', 'metro', 'distancia'],
  [19, 'km', 'km', 'quilometro', 'distancia'],
  [20, 'g', 'g', 'grama', 'peso'],
  [21, 'kg', 'kg', 'quilograma', 'peso'],
  [22, 't', 't', 'tonelada', 'peso'],
  [23, 'g/kg', 'g/kg', 'grama por quilo', 'exportacao'],
  [24, 'mg/kg', 'mg/kg', 'miligrama por quilo', 'exportacao'],
  [25, 'kg/t', 'kg/t', 'quilo por tonelada', 'exportacao'],
  [26, 'g/t', 'g/t', 'grama por tonelada', 'exportacao'],
];

// id, nome, formula, materia_organica, N, P, K, Ca, Mg, S
const ADUBOS: Array<[number, string, string | null, number | null, ...number[]]> = [
  [1, 'Amônia', 'NHinf(3)', null, 82, 0, 0, 0, 0, 0],
  [2, 'Ureia', 'CO(NHinf(2))inf(2)', null, 46, 0, 0, 0, 0, 0],
  [3, 'Sulfato de Amônio', '(NHinf(4))inf(2)SOinf(4)', null, 20, 0, 0, 0, 0, 22],
  [4, 'Nitrato de Amônio', 'NHinf(4)NOinf(3)', null, 32, 0, 0, 0, 0, 0],
  [5, 'Nitrato de Potássio', 'KNOinf(3)', null, 13, 0, 44, 0, 0, 0],
  [6, 'Nitrato de Cálcio', 'Ca(NOinf(3))inf(2)', null, 14, 0, 0, 19, 0, 0],
  [7, 'Fosfato Monoamônico (MAP)', '(NHinf(4))Hinf(2)POinf(4)', null, 9, 48, 0, 0, 0, 0],
  [8, 'Fosfato Diamônico (DAP)', '(NHinf(4))inf(2)Hinf(2)POinf(4)', null, 16, 45, 0, 0, 0, 0],
  [9, 'Fosfato Natural', 'Cainf(5)(POinf(4))inf(3)(OH)', null, 0, 24, 0, 0, 0, 0],
  [10, 'Hiperfosfato Granulado', 'Ca(Hinf(2)POinf(4))inf(2)', null, 0, 28, 0, 0, 0, 0],
  [11, 'Hiperfosfato Pó', 'Ca(Hinf(2)POinf(4))inf(2)', null, 0, 30, 0, 0, 0, 0],
  [12, 'Superfosfato Simples', 'Ca(Hinf(2)POinf(4))inf(2).Hinf(2)O', null, 0, 18, 0, 0, 0, 0],
  [13, 'Superfosfato Triplo', 'Ca(Hinf(2)POinf(4))inf(2).2Hinf(2)O', null, 0, 41, 0, 0, 0, 0],
  [
    14,
    'Fosfato Natural Parcialmente Acidulado',
    'Ca(Hinf(2)POinf(4))inf(2).2Hinf(2)O',
    null,
    0,
    20,
    0,
    0,
    0,
    0,
  ],
  [15, 'Termofosfato Magnesiano', 'Ca(Hinf(2)POinf(4))inf(2).2Hinf(2)O', null, 0, 17, 0, 0, 7, 0],
  [16, 'Fosfato Bicálcico', 'Ca(HPOinf(4))inf(2)', null, 0, 38, 0, 13, 0, 0],
  [17, 'Escória de Thomas', 'Cainf(3)(POinf(4))inf(2)', null, 0, 12, 0, 0, 0, 0],
  [18, 'Fosfato Natural Reativo', 'Cainf(5)(POinf(4))inf(3)(OH)', null, 0, 28, 0, 0, 0, 0],
  [19, 'Cloreto de Potássio', 'KCl', null, 0, 0, 60, 0, 0, 0],
  [20, 'Sulfato de Potássio', 'Kinf(2)SOinf(4)', null, 0, 0, 50, 0, 0, 17],
  [21, 'Esterco de bovino', null, 57, 1.17, 0.9, 1.4, 0, 0, 0],
  [22, 'Esterco de equino', null, 46, 1.4, 0.5, 1.7, 0, 0, 0],
  [23, 'Esterco de suínos', null, 53, 1.9, 0.7, 0.4, 0, 0, 0],
  [24, 'Esterco de ovinos', null, 65, 3, 1, 2, 0, 0, 0],
  [25, 'Esterco de aves', null, 50, 1.4, 3, 2, 0, 0, 0],
  [26, 'Composto orgânico', null, 31, 1.4, 1.4, 0.8, 0, 0, 0],
];

const TIPOS_ADUBO = [
  [1, 'Formulado', 'Formulado N-P-K'],
  [2, 'Simples (químico)', null],
  [3, 'Simples (orgânico)', null],
];

/**
 * The descriptions as a new file ends up with them. Groups 1 and 2 also exist after an upgrade,
 * where group 1 has a longer text.
 */
const GRUPOS = [
  [1, 'Paraná', 'Recomendação para o estado'],
  [2, 'Cerrado', 'Solos do Cerrado'],
  [3, 'Rio Grande do Sul', 'Recomendação para o estado'],
  [4, 'Padrão', 'Recomendação padrão'],
];

// id, group, crop (descricao apart: only crop table 3 has one)
const CULTURA_TABELAS = [
  [1, 1, 1],
  [2, 1, 2],
  [3, 2, 1],
  [4, 3, 1],
];

// id, crop table, nutrient, id_unidade, id_extrator, own dates
const NUTRIENTE_TABELAS: Array<[number, number, number, number | null, number, [string, string] | null]> = [
  [1, 1, 2, 1, 1, null],
  [2, 3, 2, 1, 1, null],
  [3, 3, 3, 1, 1, null],
  [4, 1, 3, null, 1, ['2023-09-08T10:08:22.771641', '2023-09-08T10:15:34.846050']],
  [5, 4, 2, null, 1, ['2023-09-08T11:08:49.295811', '2023-09-08T11:11:22.637920']],
  [6, 4, 3, null, 1, ['2023-09-08T11:15:27.626338', '2023-09-08T11:17:49.300984']],
];

/**
 * One grid per nutrient table. Classes: "id classe min max"; levels: "id name" (a trailing "*" marks
 * the critical level) and its cells per class as "de ate [id]" ("-" for an open end).
 */
interface Grid {
  /**
   * Id of the nutrient table the grid belongs to; it is copied into the
   * id_nutriente_tabela_interpretacao of every level, class and cell made from the grid.
   */
  table: number;
  cellTime: string | null;
  /**
   * The position counts twice: it becomes the ordem of the class, starting at 1, and it says which
   * cell of a level belongs to the class.
   */
  classes: string[];
  /**
   * After the head, a level must have as many cells as the grid has classes, in the same order. A
   * surplus cell would get an undefined class id.
   */
  levels: Array<[string, ...string[]]>;
}

/**
 * Grids stand in the order of their ids, not of their table numbers, so classes run from 1 to 18,
 * levels from 1 to 29 and cells from 1 to 88 without a gap. Within a grid the cell ids count down
 * the levels of one class before moving on to the next.
 */
const GRIDS: Grid[] = [
  {
    table: 2,
    cellTime: null,
    classes: ['1 ARGILA 0 15', '2 ARGILA 16 35', '3 ARGILA 36 60', '4 ARGILA 60 -'],
    levels: [
      ['1 Muito Baixo', '0 6 1', '0 5 6', '0 3 11', '0 2 16'],
      ['2 Baixo', '6.1 12 2', '5.1 10 7', '3.1 5 12', '2.1 3 17'],
      ['3 Médio', '12.1 18 3', '10.1 15 8', '5.1 8 13', '3.1 4 18'],
      ['4 Adequado*', '18.1 25 4', '15.1 20 9', '8.1 12 14', '4.1 6 19'],
      ['5 Alto', '25 - 5', '20 - 10', '12 - 15', '6 - 20'],
    ],
  },
  {
    table: 3,
    cellTime: null,
    classes: ['5 CTC 0 4', '6 CTC 4 -'],
    levels: [
      ['6 Muito Baixo', '0 15 21', '0 25 25'],
      ['7 Médio', '16 30 22', '26 50 26'],
      ['8 Adequado*', '31 40 23', '51 80 27'],
      ['9 Alto', '40 - 24', '80 - 28'],
    ],
  },
  {
    table: 1,
    cellTime: '10:08:04',
    classes: ['7 ARGILA 0 25', '8 ARGILA 25.1 40', '9 ARGILA 40.1 -'],
    levels: [
      ['10 Muito baixo', '0 5.99 29', '0 3.99 34', '0 2.99 39'],
      ['11 Baixo', '6 12.99 30', '4 8.99 35', '3 6.99 40'],
      ['12 Médio', '13 18.99 31', '9 12.99 36', '7 9.99 41'],
      ['13 Alto*', '19 24 32', '13 18 37', '10 12 42'],
      ['14 Muito alto', '24.01 - 33', '18.01 - 38', '12.01 - 43'],
    ],
  },
  {
    table: 4,
    cellTime: '10:16:26',
    classes: ['10 UNICO 0 -'],
    levels: [
      ['15 Muito baixo', '0 0.5 44'],
      ['16 Baixo', '0.51 1 45'],
      ['17 Médio', '1.01 2 46'],
      ['18 Alto*', '2.01 3 47'],
      ['19 Muito alto', '3.01 - 48'],
    ],
  },
  {
    table: 5,
    cellTime: '11:14:57',
    classes: ['11 ARGILA 0 20', '12 ARGILA 20.1 40', '13 ARGILA 40.1 60', '14 ARGILA 60.1 -'],
    levels: [
      ['20 Muito baixo', '0 5 49', '0 3 54', '0 2 59', '0 1.5 64'],
      ['21 Baixo', '5.1 10 50', '3.1 6 55', '2.1 4 60', '1.6 3 65'],
      ['22 Médio*', '10.1 15 51', '6.1 9 56', '4.1 6 61', '3.1 4.5 66'],
      ['23 Alto', '15.1 30 52', '9.1 18 57', '6.1 12 62', '4.6 9 67'],
      ['24 Muito alto', '30.1 - 53', '18.1 - 58', '12.1 - 63', '9.1 - 68'],
    ],
  },
  {
    table: 6,
    cellTime: '11:22:05',
    classes: ['15 CTC 0 7.5', '16 CTC 7.6 15', '17 CTC 15.1 30', '18 CTC 30.1 -'],
    levels: [
      ['25 Muito baixo', '0 15 69', '0 20 74', '0 30 79', '0 35 84'],
      ['26 Baixo', '16 30 70', '21 40 75', '31 60 80', '36 70 85'],
      ['27 Médio*', '31 45 71', '41 60 76', '61 90 81', '71 105 86'],
      ['28 Alto', '46 90 72', '61 120 77', '91 180 82', '106 210 87'],
      ['29 Muito alto', '90 - 73', '120 - 78', '180 - 83', '210 - 88'],
    ],
  },
];

/**
 * An open end is stored as NULL, not as 0 or a very large number: num('-') is null, num('24.01')
 * is 24.01.
 */
const num = (s: string): number | null => (s === '-' ? null : Number(s));

function gridRows(grids: Grid[]) {
  const niveis: Row[] = [];
  const teores: Row[] = [];
  const celulas: Row[] = [];
  for (const g of grids) {
    // Classes are handled before levels because each cell needs the id of its class. "8 ARGILA
    // 25.1 40" in the grid of table 1 becomes id 8, ordem 2, min 25.1, max 40. Splitting at spaces
    // means a class name must be a single word.
    const classIds = g.classes.map((c, k) => {
      const [id, classe, min, max] = c.split(' ');
      teores.push({
        id: Number(id),
        ordem: k + 1,
        id_nutriente_tabela_interpretacao: g.table,
        classe,
        min: num(min),
        max: num(max),
      });
      return Number(id);
    });
    g.levels.forEach(([head, ...cells], k) => {
      // The lazy middle group leaves a closing star to the last group, so "13 Alto*" gives 13,
      // "Alto" and "*", while "10 Muito baixo" keeps its space and gets an empty star. A head
      // without a leading number would not match and would throw here.
      const [, id, name, star] = /^(\d+) (.+?)(\*?)$/.exec(head)!;
      niveis.push({
        id: Number(id),
        ordem: k + 1,
        id_nutriente_tabela_interpretacao: g.table,
        nivel_critico: star ? 1 : 0,
        nivel: name,
      });
      // The index c links the cell to its class. In level 12, the third cell "7 9.99 41" takes
      // classIds[2], which is 9, and becomes cell 41 with de 7 and ate 9.99.
      cells.forEach((cell, c) => {
        const [de, ate, cellId] = cell.split(' ');
        celulas.push({
          id: Number(cellId),
          id_nutriente_tabela_interpretacao: g.table,
          id_nivel_solo: Number(id),
          id_teor_solo: classIds[c],
          de: num(de),
          ate: num(ate),
          qtd: null,
        });
      });
    });
  }
  // Cells are collected level by level, so the first grid yields ids 1, 6, 11, 16, 2 and so on,
  // whereas the queries return them by id. Without this sort the arrays would not line up.
  const byId = (a: Row, b: Row) => Number(a.id) - Number(b.id);
  return { niveis: niveis.sort(byId), teores: teores.sort(byId), celulas: celulas.sort(byId) };
}

// ------------------------------------------------------------------ helpers
async function tableNames(db: DatabaseExecutor): Promise<string[]> {
  // Restricted to tables, so indexes and views do not count, and SQLite's own tables are left out.
  // The fixed order lets callers compare the result as an array.
  const rows = await db.rawQuery(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return rows.map((r) => String(r.name));
}

async function columnsOf(db: DatabaseExecutor, table: string): Promise<Col[]> {
  const rows = await db.rawQuery(`PRAGMA table_info(${table})`);
  return rows.map((r) => [
    String(r.name),
    String(r.type),
    Number(r.notnull),
    r.dflt_value as string | null,
    Number(r.pk),
  ]);
}

/**
 * The column entries go into the SQL as they are, so an expression such as "typeof(area) AS k"
 * works too. The where argument must include the word WHERE; left empty, it selects the whole
 * table. The table needs an id column for the ordering.
 */
async function rows(db: DatabaseExecutor, table: string, columns: string[], where = ''): Promise<Row[]> {
  return db.rawQuery(`SELECT ${columns.join(', ')} FROM ${table} ${where} ORDER BY id`);
}

/**
 * Pairs names and values by position. Values beyond the last name are dropped, which lets
 * NUTRIENTE_TABELAS carry its dates as a sixth element while only five columns are compared.
 */
function asRows(columns: string[], values: ReadonlyArray<ReadonlyArray<unknown>>): Row[] {
  return values.map((v) => Object.fromEntries(columns.map((c, k) => [c, v[k]])) as Row);
}

/** A file of version 1: the base tables and default rows as the older installation made them. */

function openWithManager(path: string): Promise<Database> {
  // Uses the manager's version and hooks but opens the given path itself, so the manager's own
  // connection and platform stay out of it and a test can open and close many files.
  const m = DatabaseManager.instance;
  return openDatabase(path, openNodeConnection, {
    version: DatabaseManager.version,
    // Wrapped in an arrow function so that the hook is called on the manager; passing the bare
    // method would lose its this.
    onCreate: (db, v) => m._onCreate(db, v),
    onUpgrade: (db, o, nv) => m._onUpgrade(db, o, nv),
  });
}

// ------------------------------------------------------------------ the tests
describe('the schema of a new file', () => {
  it('has exactly the 28 tables, each column with its type, NOT NULL, default and key', async () => {
    const db = await openTestDatabase();
    expect(await tableNames(db)).toEqual(Object.keys(SCHEMA).sort());
    for (const [table, cols] of Object.entries(SCHEMA)) {
      expect(await columnsOf(db, table), table).toEqual(cols.map(col));
    }
  });

  it('has no index but the uuid ones, no foreign keys, no triggers and no views', async () => {
    const db = await openTestDatabase();
    // The filter removes just the indexes SQLite makes for UNIQUE constraints. Anything else, be
    // it an index, view, trigger or the sqlite_sequence table of AUTOINCREMENT, would add a row or
    // raise the count above 28.
    const kinds = await db.rawQuery(
      "SELECT type, COUNT(*) AS n FROM sqlite_master WHERE name NOT LIKE 'sqlite_autoindex_%' GROUP BY type",
    );
    expect(kinds).toEqual([{ type: 'table', n: 28 }]);
    for (const [table, cols] of Object.entries(SCHEMA)) {
      const indexes = await db.rawQuery(`PRAGMA index_list(${table})`);
      const hasUuid = cols.some((c) => c.startsWith('uuid '));
      // Origin 'u' marks an index that comes from a UNIQUE constraint, where CREATE INDEX would
      // give 'c'. The id adds no entry because an INTEGER PRIMARY KEY is the rowid itself and
      // needs no index.
      expect(
        indexes.map((x) => [x.unique, x.origin]),
        table,
      ).toEqual(hasUuid ? [[1, 'u']] : []);
      if (hasUuid) {
        // SQLite generates the name of a constraint's index, so it is taken from the list above
        // instead of being written out.
        const indexed = await db.rawQuery(`PRAGMA index_info(${String(indexes[0].name)})`);
        expect(indexed.map((x) => x.name)).toEqual(['uuid']);
      }
      expect(await db.rawQuery(`PRAGMA foreign_key_list(${table})`), table).toEqual([]);
    }
    // No AUTOINCREMENT: the id of a deleted highest row is handed out again.
    expect(await tableNames(db)).not.toContain('sqlite_sequence');
    // The table starts empty, so this row gets id 1 and, once it is deleted, the next insert gets
    // 1 again. With AUTOINCREMENT it would get 2. An id kept elsewhere can therefore come to mean
    // another row.
    const id = await db.insert('tb_plantadeira', { uuid: 'p-1', nome: 'P' });
    await db.delete('tb_plantadeira', { where: 'id = ?', whereArgs: [id] });
    expect(await db.insert('tb_plantadeira', { uuid: 'p-2', nome: 'Q' })).toBe(id);
  });

  it('stores by the declared affinity: NUMBER integral as integer, constraints as declared', async () => {
    const db = await openTestDatabase();
    // Each entry is the value written, the value read back and its storage class. NUMBER gives
    // numeric affinity: the text '10.0' is turned into the integer 10 and '6.1' into a real, while
    // 'dez' cannot be converted and stays text without an error.
    const cases: Array<[unknown, number | string, string]> = [
      [10.0, 10, 'integer'],
      ['10.0', 10, 'integer'],
      [6.1, 6.1, 'real'],
      ['6.1', 6.1, 'real'],
      ['dez', 'dez', 'text'],
    ];
    for (const [k, [value, back, kind]] of cases.entries()) {
      const id = await db.insert('tb_campo', {
        uuid: `c-${k}`,
        nome: 'C',
        area: value as number,
      });
      expect(await db.rawQuery('SELECT area, typeof(area) AS k FROM tb_campo WHERE id = ?', [id])).toEqual([
        { area: back, k: kind },
      ]);
    }
    // eK/eP: NULL under insert-or-replace takes the default 1; a plain insert of NULL is refused.
    const id = await db.insert(
      'tb_analise',
      { uuid: 'a-1', eK: null, eP: null },
      { conflictAlgorithm: ConflictAlgorithm.replace },
    );
    expect(await db.rawQuery('SELECT eK, eP FROM tb_analise WHERE id = ?', [id])).toEqual([{ eK: 1, eP: 1 }]);
    await expect(db.insert('tb_analise', { uuid: 'a-2', eK: null })).rejects.toThrow(/NOT NULL/);
    // A new nutrient table without a unit takes unit 1 and extractor 1.
    const nt = await db.insert('tb_nutriente_tabela_interpretacao', {
      uuid: 'nt-1',
      id_cultura_tabela_interpretacao: 2,
      id_nutriente: 1,
    });
    // Both columns were left out of the insert, so the defaults apply. Seed tables 4 to 6, by
    // contrast, store an explicit NULL for the unit.
    expect(
      await db.rawQuery(
        'SELECT id_unidade, id_extrator FROM tb_nutriente_tabela_interpretacao WHERE id = ?',
        [nt],
      ),
    ).toEqual([{ id_unidade: 1, id_extrator: 1 }]);
    // Same uuid: refused by a plain insert, the first replaced under insert-or-replace.
    await expect(db.insert('tb_proprietario', { uuid: 'o-1', nome: 'A' })).resolves.toBeGreaterThan(0);
    await expect(db.insert('tb_proprietario', { uuid: 'o-1', nome: 'B' })).rejects.toThrow(/UNIQUE/);
    // Replacing deletes the row that holds the uuid and inserts a new one. One row remains, and a
    // column not given here, such as cidade, falls back to its default instead of keeping the old
    // value.
    await db.insert(
      'tb_proprietario',
      { uuid: 'o-1', nome: 'B' },
      { conflictAlgorithm: ConflictAlgorithm.replace },
    );
    expect(await db.rawQuery("SELECT nome FROM tb_proprietario WHERE uuid = 'o-1'")).toEqual([{ nome: 'B' }]);
  });
});

describe('the seed rows of a new file', () => {
  it('holds the default rows with ids 1, 2 and their links', async () => {
    const db = await openTestDatabase();
    expect(await rows(db, 'tb_proprietario', ['id', 'nome', 'cidade'])).toEqual([
      { id: 1, nome: 'Proprietário padrão', cidade: 'Cidade padrão' },
    ]);
    expect(await rows(db, 'tb_propriedade', ['id', 'id_proprietario', 'nome', 'cidade'])).toEqual([
      { id: 1, id_proprietario: 1, nome: 'Propriedade padrão', cidade: 'Cidade padrão' },
    ]);
    expect(await rows(db, 'tb_solicitante', ['id', 'nome', 'funcao', 'registro'])).toEqual([
      { id: 1, nome: 'Solicitante padrão', funcao: 'função padrão', registro: 'registro padrão' },
    ]);
    expect(await rows(db, 'tb_campo', ['id', 'id_propriedade', 'nome', 'area', 'typeof(area) AS k'])).toEqual(
      [{ id: 1, id_propriedade: 1, nome: 'CAMPO 1', area: 10, k: 'integer' }],
    );
    expect(await rows(db, 'tb_calcario', ['id', 'tipo', 'empresa', 'cao', 'mgo', 'prnt'])).toEqual([
      { id: 1, tipo: 'Calcítico', empresa: 'Padrão', cao: 46, mgo: 4, prnt: 100 },
      { id: 2, tipo: 'Dolomítico', empresa: 'Padrão', cao: 26, mgo: 16, prnt: 100 },
    ]);
  });

  it('holds every reference row of the first list, value for value', async () => {
    const db = await openTestDatabase();
    expect(await rows(db, 'tb_extrator', ['id', 'nome', 'descricao'])).toEqual(
      asRows(['id', 'nome', 'descricao'], EXTRATORES),
    );
    expect(await rows(db, 'tb_cultura', ['id', 'nome', 'nome_cientifico'])).toEqual(
      asRows(['id', 'nome', 'nome_cientifico'], CULTURAS),
    );
    const expCols = ['id', 'id_cultura', ...EXPORT_UNITS.map((u) => `v${u}`)];
    expect(await rows(db, 'tb_cultura_exportacao', expCols)).toEqual(asRows(expCols, EXPORTACAO));
    const units = ['kg/t', 'kg/t', 'kg/t', 'kg/t', 'kg/t', 'kg/t', 'g/t', 'g/t', 'g/t', 'g/t', 'g/t', 'g/t'];
    // DISTINCT over the twelve unit columns must give a single row, so the six crops share the
    // same units, including those whose value is null.
    expect(
      await db.rawQuery(
        `SELECT DISTINCT ${EXPORT_UNITS.map((u) => `u${u}`).join(', ')} FROM tb_cultura_exportacao`,
      ),
    ).toEqual(
      asRows(
        EXPORT_UNITS.map((u) => `u${u}`),
        [units],
      ),
    );
    expect(await rows(db, 'tb_tipo_adubacao', ['id', 'nome', 'descricao'])).toEqual(
      asRows(['id', 'nome', 'descricao'], TIPOS_ADUBACAO),
    );
    expect(await rows(db, 'tb_nutriente', ['id', 'nome', 'abreviacao', 'fonte'])).toEqual(
      asRows(['id', 'nome', 'abreviacao', 'fonte'], NUTRIENTES),
    );
    const uCols = ['id', 'nome', 'abreviacao', 'descricao', 'tipo'];
    expect(await rows(db, 'tb_unidade', uCols)).toEqual(asRows(uCols, UNIDADES));
    const aCols = [
      'id',
      'nome',
      'formula',
      'materia_organica',
      'teorN',
      'teorP',
      'teorK',
      'teorCa',
      'teorMg',
      'teorS',
    ];
    expect(await rows(db, 'tb_adubo_simples', aCols)).toEqual(asRows(aCols, ADUBOS));
    // Ids 1 to 20 are the chemical fertilisers, type 2, and 21 to 26 the organic ones, type 3,
    // matching the rows of TIPOS_ADUBO.
    expect(await rows(db, 'tb_adubo_simples', ['id', 'id_tipo_adubo', 'eficiencia', 'tipo'])).toEqual(
      ADUBOS.map(([id]) => ({ id, id_tipo_adubo: id <= 20 ? 2 : 3, eficiencia: 100, tipo: null })),
    );
    expect(await rows(db, 'tb_tipo_adubo', ['id', 'nome', 'descricao'])).toEqual(
      asRows(['id', 'nome', 'descricao'], TIPOS_ADUBO),
    );
  });

  it('holds the four groups of interpretation tables with their grids', async () => {
    const db = await openTestDatabase();
    expect(await rows(db, 'tb_grupo_tabela_interpretacao', ['id', 'nome', 'descricao'])).toEqual(
      asRows(['id', 'nome', 'descricao'], GRUPOS),
    );
    const ct = await rows(db, 'tb_cultura_tabela_interpretacao', [
      'id',
      'id_grupo_tabela_interpretacao',
      'id_cultura',
      'descricao',
    ]);
    expect(ct.map((r) => [r.id, r.id_grupo_tabela_interpretacao, r.id_cultura])).toEqual(CULTURA_TABELAS);
    // Only the third crop table has a description. Its wording is not written out; the next two
    // lines require just that it is not blank and has no line break.
    expect(ct.map((r) => r.descricao === null)).toEqual([true, true, false, true]);
    expect(String(ct[2].descricao).trim()).not.toBe('');
    expect(String(ct[2].descricao)).not.toMatch(/\n/);
    const ntCols = ['id', 'id_cultura_tabela_interpretacao', 'id_nutriente', 'id_unidade', 'id_extrator'];
    expect(await rows(db, 'tb_nutriente_tabela_interpretacao', ntCols)).toEqual(
      asRows(ntCols, NUTRIENTE_TABELAS),
    );
    const grid = gridRows(GRIDS);
    // The counts guard the written data itself: a line lost or doubled in GRIDS is reported here
    // as a wrong total before the long comparisons with the file begin.
    expect(grid.niveis).toHaveLength(29);
    expect(grid.teores).toHaveLength(18);
    expect(grid.celulas).toHaveLength(88);
    // The selected columns are the keys of the first expected row, so query and expectation have
    // the same shape. A field added in gridRows is then checked without further change.
    expect(await rows(db, 'tb_nivel_solo', Object.keys(grid.niveis[0]))).toEqual(grid.niveis);
    expect(await rows(db, 'tb_teor_solo', Object.keys(grid.teores[0]))).toEqual(grid.teores);
    expect(await rows(db, 'tb_nutriente_solo', Object.keys(grid.celulas[0]))).toEqual(grid.celulas);
  });

  it('dates every seed row 2023-05-20 except the later interpretation rows, which carry their own', async () => {
    const db = await openTestDatabase();
    for (const [table, cols] of Object.entries(SCHEMA)) {
      if (!cols.includes(DATES[0])) continue;
      // IS NOT treats NULL as an ordinary value. With <> a row whose date is NULL would drop out
      // of the result and go unnoticed.
      const own = await db.rawQuery(
        `SELECT id FROM ${table} WHERE data_criacao IS NOT ? OR data_alteracao IS NOT ? ORDER BY id`,
        [SEED_DATE, SEED_DATE],
      );
      // The cell ids are built as k + 29 for k from 0 to 59, that is 29 to 88. The first 28 cells
      // carry the common seed date, as do the other tables with dates; empty tables give an empty
      // list.
      const expected =
        table === 'tb_cultura_tabela_interpretacao'
          ? [4]
          : table === 'tb_nutriente_tabela_interpretacao'
            ? [4, 5, 6]
            : table === 'tb_nutriente_solo'
              ? Array.from({ length: 60 }, (_, k) => k + 29)
              : [];
      expect(
        own.map((r) => r.id),
        table,
      ).toEqual(expected);
    }
    expect(
      await rows(db, 'tb_cultura_tabela_interpretacao', ['data_criacao', 'data_alteracao'], 'WHERE id = 4'),
    ).toEqual([{ data_criacao: '2023-09-08T11:08:47.203438', data_alteracao: '2023-09-08T11:08:47.203776' }]);
    const nt = await rows(
      db,
      'tb_nutriente_tabela_interpretacao',
      ['id', 'data_criacao', 'data_alteracao'],
      'WHERE id > 3',
    );
    expect(nt.map((r) => [r.data_criacao, r.data_alteracao])).toEqual(
      NUTRIENTE_TABELAS.slice(3).map((x) => x[5]),
    );
    // Cells 29 to 88: the time of their table's grid, a change a fraction of a millisecond after creation.
    const cells = await rows(
      db,
      'tb_nutriente_solo',
      ['id', 'data_criacao', 'data_alteracao'],
      'WHERE id >= 29',
    );
    // The limits are the last cell ids of the grids of tables 1, 4 and 5: 43, 48 and 68. The
    // remaining cells, 69 to 88, belong to table 6.
    const timeOf = (id: number) =>
      id <= 43 ? '10:08:04' : id <= 48 ? '10:16:26' : id <= 68 ? '11:14:57' : '11:22:05';
    for (const c of cells) {
      const re = new RegExp(`^2023-09-08T${timeOf(Number(c.id))}\\.(\\d{6})$`);
      // A date that does not match gives undefined and then NaN. The check of both flags below
      // catches it with the cell's number, before the subtraction would fail with a less helpful
      // message.
      const created = Number(re.exec(String(c.data_criacao))?.[1]);
      const changed = Number(re.exec(String(c.data_alteracao))?.[1]);
      expect([Number.isNaN(created), Number.isNaN(changed)], `cell ${c.id}`).toEqual([false, false]);
      // Both dates match the same second, so the six-digit fractions can be subtracted as
      // microseconds. The result must lie between 1 and 999, which is less than a millisecond.
      expect(changed - created, `cell ${c.id}`).toBeGreaterThan(0);
      expect(changed - created, `cell ${c.id}`).toBeLessThan(1000);
    }
  });

  it('keeps numbers in NUMBER columns and texts in TEXT columns of every seed row', async () => {
    const db = await openTestDatabase();
    for (const [table, cols] of Object.entries(SCHEMA)) {
      for (const [name, type] of cols.map(col)) {
        // A text left in a NUMBER column would be stored without complaint, as affinity does not
        // enforce a type. This check is what finds a seed value that could not be converted, for
        // example one with a decimal comma.
        const allowed = type === 'TEXT' ? ['text'] : type === 'NUMBER' ? ['integer', 'real'] : ['integer'];
        const found = await db.rawQuery(
          `SELECT DISTINCT typeof(${name}) AS k FROM ${table} WHERE ${name} IS NOT NULL`,
        );
        for (const { k } of found) expect(allowed, `${table}.${name}`).toContain(k);
      }
    }
    // Integral NUMBER values read back as integers.
    expect(
      await db.rawQuery(
        "SELECT COUNT(*) AS n FROM tb_nutriente_solo WHERE de = CAST(de AS INTEGER) AND typeof(de) <> 'integer'",
      ),
    ).toEqual([{ n: 0 }]);
  });
});

describe('a version-1 file upgraded to version 2', () => {
  // The old code ends in the superscript character ³, not the digit 3. The two look alike but are
  // different texts, and the cases below rely on that.
  const OLD = 'cmolc/dm³';
  const MARK = 'cmolinf(c)/dmsup(3)';
  const unitCols = ANALISE_UNITS.map((u) => `u${u}`);

  it('ends with the same schema as a new file, the first list seed only, its own rows kept', async () => {
    const path = `/databases/review-${++seq}/fenalto.db`;
    // The unit here is not the old code, so the upgrade must leave it as it is; the area and the
    // other values must come through unchanged as well.
    await writeVersion1File(path, {
      analyses: [{ uuid: 'an-1', id_campo: 1, area: 4.5, vK: 0.3, uK: 'mg/dmsup(3)', pH: 5.6 }],
    });
    const up = await openWithManager(path);
    const fresh = await openTestDatabase();
    expect(await up.getVersion()).toBe(2);
    expect(DatabaseLog.lines).toEqual([]);
    expect(await tableNames(up)).toEqual(Object.keys(SCHEMA).sort());
    for (const table of Object.keys(SCHEMA)) {
      // Compares the upgraded file with a live new one rather than with SCHEMA, so a column added
      // by an upgrade must also stand in the same position as in a new file.
      expect(await columnsOf(up, table), table).toEqual(await columnsOf(fresh, table));
    }
    expect(await up.rawQuery('SELECT uuid, id_campo, area, vK, uK, pH, eK, eP FROM tb_analise')).toEqual([
      { uuid: 'an-1', id_campo: 1, area: 4.5, vK: 0.3, uK: 'mg/dmsup(3)', pH: 5.6, eK: 1, eP: 1 },
    ]);

    // Tables seeded by the first list alone: the same rows, uuids and dates as in a new file.
    for (const table of [
      'tb_extrator',
      'tb_cultura_exportacao',
      'tb_tipo_adubacao',
      'tb_nutriente',
      'tb_unidade',
      'tb_adubo_simples',
      'tb_tipo_adubo',
    ]) {
      expect(await up.rawQuery(`SELECT * FROM ${table} ORDER BY id`), table).toEqual(
        await fresh.rawQuery(`SELECT * FROM ${table} ORDER BY id`),
      );
    }
    // The smaller interpretation seed: the same rows as a new file with those ids, group 1 described apart.
    const smaller: Array<[string, number]> = [
      ['tb_cultura', 7],
      ['tb_grupo_tabela_interpretacao', 2],
      ['tb_cultura_tabela_interpretacao', 3],
      ['tb_nutriente_tabela_interpretacao', 3],
      ['tb_nivel_solo', 9],
      ['tb_teor_solo', 6],
      ['tb_nutriente_solo', 28],
    ];
    // The second element is the highest id an upgraded file has in that table. The new file is cut
    // at that id, while the upgraded one is read whole, so a surplus row there would fail the
    // comparison.
    for (const [table, last] of smaller) {
      const mine = await up.rawQuery(`SELECT * FROM ${table} ORDER BY id`);
      const theirs = await fresh.rawQuery(`SELECT * FROM ${table} WHERE id <= ? ORDER BY id`, [last]);
      if (table === 'tb_grupo_tabela_interpretacao') {
        expect(mine[0].descricao).toBe('Recomendação para o estado do Paraná');
        // Only the description is swapped in, on a copy of the row; uuid, name and dates of group
        // 1 are still compared with the new file.
        theirs[0] = { ...theirs[0], descricao: 'Recomendação para o estado do Paraná' };
      }
      expect(mine, table).toEqual(theirs);
    }
    // The Cerrado K table has no "Baixo" level after an upgrade either.
    expect(
      (
        await up.rawQuery(
          'SELECT nivel FROM tb_nivel_solo WHERE id_nutriente_tabela_interpretacao = 3 ORDER BY ordem',
        )
      ).map((r) => r.nivel),
    ).toEqual(['Muito Baixo', 'Médio', 'Adequado', 'Alto']);
    await up.close();
  });

  it('brings the old unit code into the markup where one of the seven columns holds it', async () => {
    const path = `/databases/review-${++seq}/fenalto.db`;
    const only = (column: string, value: string): Row => ({ [column]: value });
    // Each entry is a label, the units stored and whether the upgrade should rewrite the row. The
    // first seven set one column at a time and so prove that each of them is enough; uH is missing
    // there because on its own it does not count.
    const cases: Array<[string, Row, boolean]> = [
      ...['uAl', 'uHAl', 'uCa', 'uMg', 'uK', 'uNa', 'uP'].map((c): [string, Row, boolean] => [
        c,
        only(c, OLD),
        true,
      ]),
      ['uK old, uP other', { uK: OLD, uP: 'mg/dmsup(3)' }, true],
      ['uH alone', { uH: OLD, uP: 'mg/dmsup(3)' }, false],
      ['plain digit 3', { uCa: 'cmolc/dm3' }, false],
      ['millimol', { uCa: 'mmolc/dm³' }, false],
      ['already markup', { uCa: MARK, uP: 'mg/dmsup(3)' }, false],
      ['no units', {}, false],
    ];
    await writeVersion1File(path, { analyses: cases.map(([, units], k) => ({ uuid: `u-${k}`, ...units })) });
    const db = await openWithManager(path);
    const stored = await db.rawQuery(`SELECT uuid, ${unitCols.join(', ')} FROM tb_analise ORDER BY id`);
    cases.forEach(([label, units, changed], k) => {
      // One match rewrites the whole row: all eight columns become the markup, even those that
      // were empty or held another unit. Without a match the stored units stay and the missing
      // ones read null.
      const expected = Object.fromEntries(
        unitCols.map((c) => [c, changed ? MARK : ((units[c] as string | undefined) ?? null)]),
      );
      expect(stored[k], label).toEqual({ uuid: `u-${k}`, ...expected });
    });
    await db.close();
  });
});

describe('the records over the schema', () => {
  /** A date text to the millisecond (the records keep dates at that precision or finer). */
  const norm = (v: unknown) =>
    typeof v === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d+$/.test(v)
      ? v.slice(0, 23).padEnd(23, '0')
      : v;

  // fromMap may give the record or a promise of it, depending on the class, so the caller awaits
  // the result in both cases.
  type Reader = (row: Row) => { toMap(): Row } | Promise<{ toMap(): Row }>;
  // Two classes read tb_proprietario and both are checked. PlantadeiraApi writes its row with
  // toRow, so it is wrapped to look like the others.
  const records: Array<[string, string, Reader]> = [
    ['AnaliseApi', 'tb_analise', (r) => AnaliseApi.fromMap(r)],
    ['ProprietarioApi', 'tb_proprietario', (r) => ProprietarioApi.fromMap(r)],
    ['Proprietario', 'tb_proprietario', (r) => Proprietario.fromMap(r)],
    ['PropriedadeApi', 'tb_propriedade', (r) => PropriedadeApi.fromMap(r)],
    ['SolicitanteApi', 'tb_solicitante', (r) => SolicitanteApi.fromMap(r)],
    ['CampoApi', 'tb_campo', (r) => CampoApi.fromMap(r)],
    ['CalcarioApi', 'tb_calcario', (r) => CalcarioApi.fromMap(r)],
    ['PlantadeiraApi', 'tb_plantadeira', (r) => ({ toMap: () => PlantadeiraApi.fromMap(r).toRow() })],
    ['CulturaApi', 'tb_cultura', (r) => CulturaApi.fromMap(r)],
    ['CulturaExportacaoApi', 'tb_cultura_exportacao', (r) => CulturaExportacaoApi.fromMap(r)],
    ['FormulacaoAduboApi', 'tb_formulacao_adubo', (r) => FormulacaoAduboApi.fromMap(r)],
    [
      'GrupoTabelaInterpretacaoApi',
      'tb_grupo_tabela_interpretacao',
      (r) => GrupoTabelaInterpretacaoApi.fromMap(r),
    ],
    [
      'CulturaTabelaInterpretacaoApi',
      'tb_cultura_tabela_interpretacao',
      (r) => CulturaTabelaInterpretacaoApi.fromMap(r),
    ],
    [
      'NutrienteTabelaInterpretacaoApi',
      'tb_nutriente_tabela_interpretacao',
      (r) => NutrienteTabelaInterpretacaoApi.fromMap(r),
    ],
    ['NivelSolo', 'tb_nivel_solo', (r) => NivelSolo.fromMap(r)],
    ['TeorSolo', 'tb_teor_solo', (r) => TeorSolo.fromMap(r)],
    ['NutrienteSolo', 'tb_nutriente_solo', (r) => NutrienteSolo.fromMap(r)],
    ['AduboSimplesApi', 'tb_adubo_simples', (r) => AduboSimplesApi.fromMap(r)],
  ];

  /** Rows for the tables a new file leaves empty, every column filled, links pointing at seed rows. */
  async function fillEmptyTables(db: Database): Promise<void> {
    const d = '2024-03-04T05:06:07.890';
    // The values differ from column to column, 0.5 for Al up to 7.5 for P, so a record that mixes
    // up two of them is noticed. eK and eP are 2 and 3 because a 1 could not be told from the
    // default.
    await db.insert('tb_analise', {
      uuid: 'an-full',
      id_solicitante: 1,
      id_propriedade: 1,
      id_campo: 1,
      data: d,
      area: 12.5,
      ...Object.fromEntries(
        ANALISE_UNITS.flatMap((u, k) => [
          [`v${u}`, k + 0.5],
          [`u${u}`, 'mg/dmsup(3)'],
        ]),
      ),
      pH: 5.4,
      mo: 3.2,
      tipo_solo: 'Textura média',
      data_criacao: d,
      data_alteracao: d,
      eK: 2,
      eP: 3,
    });
    await db.insert('tb_formulacao_adubo', {
      uuid: 'f-full',
      fabricante: 'Fab',
      vN: 4,
      vP: 14,
      vK: 8,
      data_criacao: d,
      data_alteracao: d,
    });
    await db.insert('tb_plantadeira', {
      uuid: 'p-full',
      fabricante: 'Fab',
      nome: 'Plantadeira',
      data_criacao: d,
      data_alteracao: d,
    });
  }

  it('each record reads every column of its table and writes back only columns the table has', async () => {
    const db = await openTestDatabase();
    await fillEmptyTables(db);
    // Deviations are gathered and compared at the end, so one run names every wrong column of
    // every record instead of stopping at the first.
    const problems: string[] = [];
    for (const [name, table, read] of records) {
      const columns = SCHEMA[table].map((c) => col(c)[0]);
      const stored = await db.rawQuery(`SELECT * FROM ${table} ORDER BY id`);
      expect(stored.length, table).toBeGreaterThan(0);
      for (const row of stored) {
        const back = (await read(row)).toMap();
        for (const key of Object.keys(back))
          if (!columns.includes(key)) problems.push(`${name} writes ${key}, not a column of ${table}`);
        for (const c of columns) {
          // A replace writes the whole row: a column left out would lose what it held. Only the
          // fertiliser's `tipo` is neither read nor written.
          if (!(c in back)) {
            if (!(table === 'tb_adubo_simples' && c === 'tipo'))
              problems.push(`${name} leaves out ${table}.${c}`);
            continue;
          }
          // The change time is the time of the write.
          if (c === 'data_alteracao') continue;
          // Strict comparison after trimming dates to milliseconds: a number that returns as text,
          // or a null that returns as undefined, is reported as a change.
          if (norm(back[c]) !== norm(row[c]))
            problems.push(`${name} ${table}#${row.id}.${c}: ${String(row[c])} -> ${String(back[c])}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('the read-only records take their fields from the columns of that name', async () => {
    const db = await openTestDatabase();
    const cases: Array<[string, (r: Row) => object, string[]]> = [
      ['tb_extrator', (r) => ExtratorApi.fromMap(r), ['id', 'nome', 'descricao']],
      ['tb_nutriente', (r) => NutrienteApi.fromMap(r), ['id', 'nome', 'abreviacao']],
      ['tb_tipo_adubo', (r) => TipoAduboApi.fromMap(r), ['id', 'nome', 'descricao']],
      ['tb_unidade', (r) => UnidadeMedida.fromMap(r), ['id', 'abreviacao', 'tipo']],
    ];
    for (const [table, read, fields] of cases) {
      for (const row of await db.rawQuery(`SELECT * FROM ${table} ORDER BY id`)) {
        const rec = read(row) as Record<string, unknown>;
        // A record may keep an empty field as undefined where the row has null, as in the
        // description of fertiliser type 2. Both are brought to null before comparing.
        expect(
          fields.map((f) => rec[f] ?? null),
          `${table}#${row.id}`,
        ).toEqual(fields.map((f) => row[f]));
      }
    }
  });
});
