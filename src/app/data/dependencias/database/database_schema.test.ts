/*
 * Checks what a newly created database file looks like, how its creation behaves when requests
 * overlap or a step fails, and whether the record classes carry rows in and out without loss. The
 * expected columns come from SCHEMA in the test support, so the schema checks and the record
 * checks follow one description. The first and third groups work on a database from
 * openTestDatabase. The second group tests the opening itself, so it points the static fields of
 * DatabaseManager at a fresh path or opens the path directly, and resets those fields after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Database, type DatabaseExecutor, type Row, ConflictAlgorithm } from './connection';
import { DatabaseLog } from './database_log';
import { DatabaseManager } from './database_manager';
import { openNodeConnection } from './node_connection';
import { openDatabase } from './open_database';
import { openTestDatabase } from '../../../../testing/test_database';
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
import {
  ANALISE_UNITS,
  SCHEMA,
  col,
  columnsOf,
  count,
  freshPath,
  openWithManager,
  tableNames,
} from '../../../../testing/database_test_support';

// The log is a static list shared by the tests of this file, so it is emptied to keep one test's
// lines out of the next.
beforeEach(() => DatabaseLog.clear());

describe('the schema of a new file', () => {
  // Both name lists are sorted and compared whole, so an extra table fails as surely as a missing
  // one. The columns are compared as ordered lists, which makes the declaration order part of the
  // check.
  it('has version 2 and exactly the 28 tables, each column with its type, NOT NULL, default and key', async () => {
    const db = await openTestDatabase();
    expect(await db.getVersion()).toBe(2);
    expect(await tableNames(db)).toEqual(Object.keys(SCHEMA).sort());
    for (const [table, cols] of Object.entries(SCHEMA)) {
      expect(await columnsOf(db, table), table).toEqual(cols.map(col));
    }
    // Identity, not equality: the manager must hand out the very connection the test holds, or
    // code that asks the manager would work on another database than the one inspected here.
    expect(await DatabaseManager.instance.database).toBe(db);
  });

  it('has no index but the uuid ones, no foreign keys, no triggers and no views', async () => {
    const db = await openTestDatabase();
    // SQLite backs a UNIQUE constraint with an index named sqlite_autoindex_..., which is filtered
    // out here and examined per table below. A named index, a trigger or a view would add a second
    // group and break the equality.
    const kinds = await db.rawQuery(
      "SELECT type, COUNT(*) AS n FROM sqlite_master WHERE name NOT LIKE 'sqlite_autoindex_%' GROUP BY type",
    );
    expect(kinds).toEqual([{ type: 'table', n: 28 }]);
    for (const [table, cols] of Object.entries(SCHEMA)) {
      const indexes = await db.rawQuery(`PRAGMA index_list(${table})`);
      // The trailing space makes the match cover the whole column name, so a column whose name
      // merely begins with uuid would not count.
      const hasUuid = cols.some((c) => c.startsWith('uuid '));
      // Origin 'u' marks an index made by a UNIQUE constraint, where CREATE INDEX gives 'c'. An
      // INTEGER PRIMARY KEY is the rowid itself and adds no entry, so tables without a uuid list
      // nothing.
      expect(
        indexes.map((x) => [x.unique, x.origin]),
        table,
      ).toEqual(hasUuid ? [[1, 'u']] : []);
      if (hasUuid) {
        const indexed = await db.rawQuery(`PRAGMA index_info(${String(indexes[0].name)})`);
        expect(indexed.map((x) => x.name)).toEqual(['uuid']);
      }
      // The id_... columns are plain numbers to SQLite: with no foreign key declared, the engine
      // neither refuses a dangling link nor cascades a delete.
      expect(await db.rawQuery(`PRAGMA foreign_key_list(${table})`), table).toEqual([]);
    }
    // No AUTOINCREMENT: the id of a deleted highest row is handed out again.
    expect(await tableNames(db)).not.toContain('sqlite_sequence');
    // A new file leaves tb_plantadeira empty, so this row gets id 1. After the delete the highest
    // rowid is gone, and the next insert gets 1 again. An id kept elsewhere can therefore come to
    // point at a different row.
    const id = await db.insert('tb_plantadeira', { uuid: 'p-1', nome: 'P' });
    await db.delete('tb_plantadeira', { where: 'id = ?', whereArgs: [id] });
    expect(await db.insert('tb_plantadeira', { uuid: 'p-2', nome: 'Q' })).toBe(id);
  });

  it('stores by the declared affinity: NUMBER integral as integer, constraints as declared', async () => {
    const db = await openTestDatabase();
    // Each case holds the value inserted, the value read back and its storage class. NUMBER gives
    // a column numeric affinity: the text '10.0' becomes the integer 10, '6.1' becomes a real, and
    // 'dez' stays text because it does not convert.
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
      // typeof has to come from SQL, because JavaScript shows the integer 10 and the real 10.0 as
      // the same number.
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
    // The default conflict handling aborts on NULL in a NOT NULL column. A column default steps in
    // when the column is left out of the insert or, as above, under replace.
    await expect(db.insert('tb_analise', { uuid: 'a-2', eK: null })).rejects.toThrow(/NOT NULL/);
    // A new nutrient table without a unit takes unit 1 and extractor 1.
    const nt = await db.insert('tb_nutriente_tabela_interpretacao', {
      uuid: 'nt-1',
      id_cultura_tabela_interpretacao: 2,
      id_nutriente: 1,
    });
    expect(
      await db.rawQuery(
        'SELECT id_unidade, id_extrator FROM tb_nutriente_tabela_interpretacao WHERE id = ?',
        [nt],
      ),
    ).toEqual([{ id_unidade: 1, id_extrator: 1 }]);
    // Same uuid: refused by a plain insert, the first replaced under insert-or-replace.
    await expect(db.insert('tb_proprietario', { uuid: 'o-1', nome: 'A' })).resolves.toBeGreaterThan(0);
    await expect(db.insert('tb_proprietario', { uuid: 'o-1', nome: 'B' })).rejects.toThrow(/UNIQUE/);
    await db.insert(
      'tb_proprietario',
      { uuid: 'o-1', nome: 'B' },
      { conflictAlgorithm: ConflictAlgorithm.replace },
    );
    // One row comes back, so the replace removed the first owner instead of adding a second beside
    // it.
    expect(await db.rawQuery("SELECT nome FROM tb_proprietario WHERE uuid = 'o-1'")).toEqual([{ nome: 'B' }]);
  });
});

describe('creating the file', () => {
  // Both fields are static and outlive a test. Without the reset, a later request to the manager
  // would get this group's connection, or open another file under this group's directory.
  afterEach(() => {
    DatabaseManager.install(null);
    DatabaseManager.platform = null;
  });

  it('two requests at the same moment yield the one connection', async () => {
    // With a connection installed the getter would return it at once and nothing would be opened,
    // so the slot is emptied first.
    DatabaseManager.install(null);
    const path = freshPath();
    // The manager appends "/fenalto.db" to the directory it is given, so the suffix is cut here
    // and a.path can equal path again.
    DatabaseManager.platform = {
      databasesPath: async () => path.replace('/fenalto.db', ''),
      connect: openNodeConnection,
    };
    const m = DatabaseManager.instance;
    // The getter fills its slot only after an open has finished and keeps no pending promise, so
    // both requests reach openDatabase. That they end in one connection depends on how
    // openDatabase treats two opens of the same path.
    const [a, b] = await Promise.all([m.database, m.database]);
    expect(a).toBe(b);
    expect(a.path).toBe(path);
    expect(await m.database).toBe(a);
    expect(await count(a, 'tb_cultura')).toBe(25);
  });

  it('a failed creation is rolled back whole and the next open starts again', async () => {
    const path = freshPath();
    // The real creation runs to its end before the bad statement, so the rollback has the complete
    // schema and all seed rows to undo, not just a first table.
    const failing = vi.fn(async (db: DatabaseExecutor) => {
      await DatabaseManager.instance._onCreate(db, 2);
      await db.execute('INSERT INTO tb_nada VALUES (1)');
    });
    await expect(openDatabase(path, openNodeConnection, { version: 2, onCreate: failing })).rejects.toThrow(
      /no such table: tb_nada/,
    );
    // This connection is opened without the version handling of openDatabase, so it shows the file
    // as the failure left it: version 0 and no tables.
    const raw = await openNodeConnection(path);
    expect(await raw.getVersion()).toBe(0);
    expect(await tableNames(raw)).toEqual([]);
    await raw.close();
    const db = await openWithManager(path);
    expect(await db.getVersion()).toBe(2);
    expect(await count(db, 'tb_cultura')).toBe(25);
    await db.close();
  });
});

describe('the records over the schema', () => {
  /** A date text to the millisecond (the records keep dates at that precision or finer). */
  const norm = (v: unknown) =>
    typeof v === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d+$/.test(v)
      ? v.slice(0, 23).padEnd(23, '0')
      : v;

  // A reader may return its record directly or as a promise; the loop awaits either kind, so both
  // fit in one list.
  type Reader = (row: Row) => { toMap(): Row } | Promise<{ toMap(): Row }>;
  // Each entry gives the name for messages, the table and the reader. PlantadeiraApi writes
  // through toRow, so its entry wraps that method as toMap. tb_proprietario appears twice because
  // two classes read and write it.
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
    // The v columns get 0.5, 1.5, 2.5 and so on, so a record that mixes up two nutrients is
    // caught. eK and eP are 2 and 3, away from their default 1, so a lost value cannot pass as the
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
    // Mismatches are gathered and compared once at the end, so one run reports the trouble of
    // every record instead of stopping at the first.
    const problems: string[] = [];
    for (const [name, table, read] of records) {
      const columns = SCHEMA[table].map((c) => col(c)[0]);
      const stored = await db.rawQuery(`SELECT * FROM ${table} ORDER BY id`);
      // Without this check an empty table would pass with no row read at all.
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
          // The comparison is strict: a null that returns as undefined, or a 1 that returns as
          // true, counts as a problem. norm cuts '2023-05-20T12:00:00.0000' to three decimals, so
          // differences finer than a millisecond are let through.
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
        // A field that the record leaves undefined is taken as null, to match SQL NULL, as in the
        // descricao of tb_tipo_adubo rows 2 and 3.
        expect(
          fields.map((f) => rec[f] ?? null),
          `${table}#${row.id}`,
        ).toEqual(fields.map((f) => row[f]));
      }
    }
  });
});
