/*
 * Checks what opening a database file does to it, depending on the version already stored in it.
 * Each test prepares a file at a path of its own, through the manager, the version-1 helper or a
 * raw connection, and closes it before opening it again for the step under test. The outcome is
 * read back as the stored version, a dump or selected rows, and compared with the state before or
 * with a newly created database. The migration log is shared by the tests and serves as evidence
 * of which statements were passed over. The last group checks the migration lists themselves,
 * whose sizes the log count relies on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Row } from './connection';
import { DatabaseLog } from './database_log';
import { DatabaseManager } from './database_manager';
import { FactoryDB } from './factory_db';
import { Migration, migrationV2, migrationV3 } from './migration';
import { openNodeConnection } from './node_connection';
import { openDatabase } from './open_database';
import { openTestDatabase } from '../../../../testing/test_database';
import {
  ANALISE_UNITS,
  SCHEMA,
  columnsOf,
  counts,
  dump,
  freshPath,
  openWithManager,
  tableNames,
  writeVersion1File,
} from '../../../../testing/database_test_support';

// Log lines outlive a test, and several tests compare the whole list, so lines left from an
// earlier one would make them fail.
beforeEach(() => DatabaseLog.clear());

describe('opening a file of another version', () => {
  it('opening a version-2 file again runs no hook and changes nothing', async () => {
    const path = freshPath();
    const first = await openWithManager(path);
    const before = await dump(first);
    await first.close();
    const onCreate = vi.fn();
    const onUpgrade = vi.fn();
    // The version asked for equals the one stored in the file, which is why neither hook has a
    // reason to run.
    const again = await openDatabase(path, openNodeConnection, { version: 2, onCreate, onUpgrade });
    expect(onCreate).not.toHaveBeenCalled();
    expect(onUpgrade).not.toHaveBeenCalled();
    expect(await dump(again)).toEqual(before);
    await again.close();
  });

  it('a file above version 2 is opened as it is, its version kept', async () => {
    const path = freshPath();
    const raw = await openNodeConnection(path);
    await raw.execute('CREATE TABLE tb_futuro (x INTEGER)');
    await raw.execute('PRAGMA user_version = 5');
    await raw.close();
    const onCreate = vi.fn();
    const onUpgrade = vi.fn();
    const db = await openDatabase(path, openNodeConnection, { version: 2, onCreate, onUpgrade });
    expect(await db.getVersion()).toBe(5);
    // The foreign table being the only one shows that none of the app's own tables were created
    // beside it.
    expect(await tableNames(db)).toEqual(['tb_futuro']);
    expect(onCreate).not.toHaveBeenCalled();
    expect(onUpgrade).not.toHaveBeenCalled();
    await db.close();
  });
});

describe('a version-1 file upgraded to version 2', () => {
  const OLD = 'cmolc/dm³';
  const MARK = 'cmolinf(c)/dmsup(3)';
  const unitCols = ANALISE_UNITS.map((u) => `u${u}`);

  it('ends with the same schema as a new file, the first list seed only, its own rows kept', async () => {
    const path = freshPath();
    // The row leaves out eK and eP, yet both are expected as 1 after the upgrade, so those values
    // come from the schema and not from the row.
    await writeVersion1File(path, {
      analyses: [
        {
          uuid: 'an-1',
          id_campo: 1,
          data: '2023-01-02T00:00:00.000',
          area: 4.5,
          vK: 0.3,
          vP: 12,
          uK: 'mg/dmsup(3)',
          pH: 5.6,
        },
      ],
    });
    const up = await openWithManager(path);
    const fresh = await openTestDatabase();
    expect(await up.getVersion()).toBe(2);
    // An empty log means no statement was passed over: a version-1 file has none of what the
    // upgrade adds.
    expect(DatabaseLog.lines).toEqual([]);
    expect(await tableNames(up)).toEqual(Object.keys(SCHEMA).sort());
    for (const table of Object.keys(SCHEMA)) {
      expect(await columnsOf(up, table), table).toEqual(await columnsOf(fresh, table));
    }
    expect(
      await up.rawQuery('SELECT uuid, id_campo, data, area, vK, vP, uK, pH, eK, eP FROM tb_analise'),
    ).toEqual([
      {
        uuid: 'an-1',
        id_campo: 1,
        data: '2023-01-02T00:00:00.000',
        area: 4.5,
        vK: 0.3,
        vP: 12,
        uK: 'mg/dmsup(3)',
        pH: 5.6,
        eK: 1,
        eP: 1,
      },
    ]);
    // The default rows of the first file are not written a second time.
    expect(await counts(up)).toMatchObject({ tb_proprietario: 1, tb_calcario: 2 });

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
      // The whole rows are compared, so a seed that generated its uuid or date at run time would
      // differ between the two files and fail here.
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
    // The number is the highest id the upgraded file should hold. Only the new file's rows are cut
    // at it: with 7 for tb_cultura, an eighth row in the upgraded file would still fail the
    // comparison.
    for (const [table, last] of smaller) {
      const mine = await up.rawQuery(`SELECT * FROM ${table} ORDER BY id`);
      const theirs = await fresh.rawQuery(`SELECT * FROM ${table} WHERE id <= ? ORDER BY id`, [last]);
      if (table === 'tb_grupo_tabela_interpretacao') {
        expect(mine[0].descricao).toBe('Recomendação para o estado do Paraná');
        // Only the description is replaced, in a copy of the row, so the other columns of group 1
        // are still compared with the new file.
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
    const path = freshPath();
    const only = (column: string, value: string): Row => ({ [column]: value });
    // The flag tells whether the row is converted. One old code in any of the seven columns
    // converts every unit column of that row: with uK old and uP "mg/dmsup(3)", both end as the
    // markup. The match is exact, so "cmolc/dm3" with a plain 3 stays, and uH does not trigger the
    // conversion.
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
      const expected = Object.fromEntries(
        unitCols.map((c) => [c, changed ? MARK : ((units[c] as string | undefined) ?? null)]),
      );
      // A unit the case does not name is expected as null in an unconverted row, and as the markup
      // in a converted one.
      expect(stored[k], label).toEqual({ uuid: `u-${k}`, ...expected });
    });
    await db.close();
  });

  it('passes over what is already there, logging "sql-> ok" for each, and runs its UPDATE', async () => {
    const path = freshPath();
    const full = await openWithManager(path);
    await full.insert('tb_analise', { uuid: 'x', uCa: 'cmolc/dm³', uP: 'mg/dmsup(3)' });
    // Setting the version back on a complete file makes the next open run the upgrade over tables
    // and rows that already exist.
    await full.execute('PRAGMA user_version = 1');
    const before = await dump(full);
    await full.close();
    const db = await openWithManager(path);
    expect(await db.getVersion()).toBe(2);
    // The version-2 list has 36 statements: 35 find their work already done and log a line each,
    // while the UPDATE succeeds and logs nothing.
    expect(DatabaseLog.lines).toEqual(Array(35).fill('sql-> ok'));
    const after = await dump(db);
    expect(after.tb_analise[0]).toMatchObject({ uCa: 'cmolinf(c)/dmsup(3)', uP: 'cmolinf(c)/dmsup(3)' });
    // tb_analise is blanked on both sides because the UPDATE has just changed it; the equality of
    // the rest shows that no seed row was doubled.
    expect({ ...after, tb_analise: [] }).toEqual({ ...before, tb_analise: [] });
    await db.close();
  });

  it('a failure of another kind rolls the whole upgrade back: the file stays at version 1 as it was', async () => {
    const path = freshPath();
    // An older table of another shape: its CREATE is passed over, its seed then fails.
    await writeVersion1File(path, { extra: ['CREATE TABLE tb_cultura (id INTEGER PRIMARY KEY, nome TEXT)'] });
    // A raw connection reads the file without starting the upgrade, which opening through the
    // manager would do.
    const raw = await openNodeConnection(path);
    const before = await dump(raw);
    await raw.close();

    await expect(openWithManager(path)).rejects.toThrow(/no column named uuid/);
    expect(
      DatabaseLog.lines.some(
        (l) => l.includes('INSERT INTO tb_cultura') && l.includes('no column named uuid'),
      ),
    ).toBe(true);

    const check = await openNodeConnection(path);
    // SQLite keeps user_version under the transaction too, so the rollback covers the version
    // along with the tables.
    expect(await check.getVersion()).toBe(1);
    expect(await dump(check)).toEqual(before);
    await check.close();

    // The next open tries again (and fails again for the same reason).
    DatabaseLog.clear();
    await expect(openWithManager(path)).rejects.toThrow(/no column named uuid/);
  });

  it('an upgrade whose version has no list only sets the version', async () => {
    const path = freshPath();
    await writeVersion1File(path);
    const before = await (async () => {
      const raw = await openNodeConnection(path);
      const d = await dump(raw);
      await raw.close();
      return d;
    })();
    const m = DatabaseManager.instance;
    const db = await openDatabase(path, openNodeConnection, {
      version: 4,
      // The arrow function calls the hook on the instance, so it keeps its "this".
      onUpgrade: (txn, o, n) => m._onUpgrade(txn, o, n),
    });
    expect(await db.getVersion()).toBe(4);
    // Going from 1 to 4 does not run the lists of versions 2 and 3 on the way: the content is
    // still that of version 1.
    expect(await dump(db)).toEqual(before);
    await db.close();
  });
});

describe('Migration', () => {
  it('has its lists in the expected sizes and picks them by version', () => {
    expect(FactoryDB.createTables).toHaveLength(9);
    expect(FactoryDB.defaultValues).toHaveLength(6);
    // Adding a statement here also changes the count of "sql-> ok" lines expected in the test that
    // repeats the upgrade.
    expect(migrationV2).toHaveLength(36);
    expect(migrationV3).toHaveLength(19);
    // A new installation gets both lists, version 2 before version 3, 55 statements in all.
    expect(Migration.newInstal()).toEqual([...migrationV2, ...migrationV3]);
    expect(Migration.version(2)).toEqual([...migrationV2]);
    expect(Migration.version(3)).toEqual([...migrationV3]);
    // A version without a list yields an empty one instead of throwing, which lets the upgrade to
    // version 4 go through.
    for (const v of [0, 1, 4]) expect(Migration.version(v)).toEqual([]);
    for (const sql of [...FactoryDB.createTables, ...FactoryDB.defaultValues, ...Migration.newInstal()])
      expect(sql.trim().endsWith(';')).toBe(true);
  });
});
