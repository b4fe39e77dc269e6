import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Database, DatabaseExecutor, Row } from './connection';
import { DatabaseLog } from './database_log';
import { DatabaseManager } from './database_manager';
import { FactoryDB } from './factory_db';
import { Migration, migrationV2, migrationV3 } from './migration';
import { openNodeConnection } from './node_connection';
import { openDatabase } from './open_database';
import { openTestDatabase } from './test_database';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Table → its columns in order, as a new file must have them. */
const COLUMNS: Record<string, string> = {
  tb_analise:
    'id uuid id_solicitante id_propriedade id_campo data area vAl uAl vH uH vHAl uHAl vCa uCa vMg uMg vK uK vNa uNa vP uP pH mo tipo_solo data_criacao data_alteracao eK eP',
  tb_proprietario: 'id uuid nome cidade data_criacao data_alteracao',
  tb_propriedade: 'id uuid id_proprietario nome cidade data_criacao data_alteracao',
  tb_solicitante: 'id uuid nome funcao registro data_criacao data_alteracao',
  tb_campo: 'id uuid id_propriedade nome area data_criacao data_alteracao',
  tb_calcario: 'id uuid tipo empresa cao mgo prnt data_criacao data_alteracao',
  tb_plantadeira: 'id uuid fabricante nome data_criacao data_alteracao',
  tb_plantadeira_movida: 'id id_plantadeira movida data_criacao data_alteracao',
  tb_plantadeira_motora: 'id id_plantadeira motora data_criacao data_alteracao',
  tb_extrator: 'id uuid nome descricao data_criacao data_alteracao',
  tb_cultura: 'id uuid nome nome_cientifico data_criacao data_alteracao',
  tb_cultura_exportacao:
    'id uuid id_cultura vN uN vP uP vK uK vCa uCa vMg uMg vS uS vB uB vFe uFe vMn uMn vCu uCu vZn uZn vMo uMo data_criacao data_alteracao',
  tb_formulacao_adubo: 'id uuid fabricante vN vP vK data_criacao data_alteracao',
  tb_tipo_adubacao: 'id uuid nome descricao data_criacao data_alteracao',
  tb_nutriente: 'id uuid nome abreviacao fonte data_criacao data_alteracao',
  tb_grupo_tabela_interpretacao: 'id uuid nome descricao data_criacao data_alteracao',
  tb_cultura_tabela_interpretacao:
    'id uuid id_grupo_tabela_interpretacao id_cultura descricao data_criacao data_alteracao',
  tb_nutriente_tabela_interpretacao:
    'id uuid id_cultura_tabela_interpretacao id_nutriente id_unidade id_extrator data_criacao data_alteracao',
  tb_nivel_solo: 'id ordem id_nutriente_tabela_interpretacao nivel_critico nivel',
  tb_teor_solo: 'id ordem id_nutriente_tabela_interpretacao classe min max',
  tb_nutriente_solo:
    'id uuid id_nutriente_tabela_interpretacao id_nivel_solo id_teor_solo de ate qtd data_criacao data_alteracao',
  tb_unidade: 'id uuid nome abreviacao descricao tipo data_criacao data_alteracao',
  tb_adubo_simples:
    'id uuid id_tipo_adubo materia_organica eficiencia nome formula teorN teorP teorK teorCa teorMg teorS tipo data_criacao data_alteracao',
  tb_adubacao:
    'id uuid id_tipo_adubacao id_interpretacao id_tabela_interpretacao id_cultura id_cultura_exportacao id_analise desejado_p desejado_k id_tipo_adubo id_adubo_fonte_n qtd_adubo_fonte_n id_adubo_fonte_p qtd_adubo_fonte_p id_adubo_fonte_k qtd_adubo_fonte_k n p k complementacao_n complementacao_p complementacao_k id_formulado qtd_formulado producao_estimada data_criacao data_alteracao',
  tb_tipo_adubo: 'id uuid nome descricao data_criacao data_alteracao',
  tb_calibracao_calcario_total:
    'id uuid equipamento distancia tempo velocidade dosagem faixa pesoColeta data_criacao data_alteracao',
  tb_calibracao_calcario_bandeja:
    'id uuid equipamento largura comprimento velocidade dosagem dosagem_atual velocidade_ideal proporcao_ideal diferenca porcentagem pesos data_criacao data_alteracao',
  tb_fitossanitario:
    'id NR_REGISTRO MARCA_COMERCIAL FORMULACAO INGREDIENTE_ATIVO TITULAR_DE_REGISTRO CLASSE MODO_DE_ACAO CULTURA PRAGA_NOME_CIENTIFICO PRAGA_NOME_COMUM EMPRESA_PAIS_TIPO CLASSE_TOXICOLOGICA CLASSE_AMBIENTAL ORGANICOS SITUACAO',
};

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

async function tables(db: DatabaseExecutor): Promise<string[]> {
  const rows = await db.rawQuery(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return rows.map((r) => String(r.name));
}

async function count(db: DatabaseExecutor, table: string): Promise<number> {
  const rows = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(rows[0].n);
}

async function counts(db: DatabaseExecutor): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const t of await tables(db)) out[t] = await count(db, t);
  return out;
}

/** Everything in the file, for "nothing changed" comparisons. */
async function dump(db: DatabaseExecutor): Promise<Record<string, Row[]>> {
  const out: Record<string, Row[]> = {};
  for (const t of await tables(db)) out[t] = await db.rawQuery(`SELECT * FROM ${t} ORDER BY rowid`);
  return out;
}

/** A file of version 1 as an older installation left it: base tables, default rows, some analyses. */
async function writeVersion1File(path: string, extra: string[] = []): Promise<void> {
  const db = await openNodeConnection(path);
  for (const sql of FactoryDB.createTables) await db.execute(sql);
  for (const sql of FactoryDB.defaultValues) await db.execute(sql);
  await db.insert('tb_analise', {
    uuid: 'a1',
    id_campo: 1,
    vK: 0.3,
    uK: 'cmolc/dm³',
    vP: 12,
    uP: 'mg/dmsup(3)',
    uH: 'cmolc/dm³',
    data: '2023-01-02T00:00:00.000',
  });
  await db.insert('tb_analise', { uuid: 'a2', vH: 1, uH: 'cmolc/dm³', uP: 'mg/dmsup(3)' });
  for (const sql of extra) await db.execute(sql);
  await db.execute('PRAGMA user_version = 1');
  await db.close();
}

let seq = 0;
const freshPath = () => `/databases/test-${++seq}/fenalto.db`;

function openWithManager(path: string): Promise<Database> {
  const m = DatabaseManager.instance;
  return openDatabase(path, openNodeConnection, {
    version: 2,
    onCreate: (db, v) => m._onCreate(db, v),
    onUpgrade: (db, o, n) => m._onUpgrade(db, o, n),
  });
}

beforeEach(() => DatabaseLog.clear());

describe('a new file', () => {
  it('has version 2, the 28 tables with their columns and the seed rows of every table', async () => {
    const db = await openTestDatabase();
    expect(await db.getVersion()).toBe(2);
    expect(await tables(db)).toEqual(Object.keys(COLUMNS).sort());
    for (const [table, cols] of Object.entries(COLUMNS)) {
      const info = await db.rawQuery(`PRAGMA table_info(${table})`);
      expect(info.map((c) => c.name).join(' '), table).toBe(cols);
    }
    expect(await counts(db)).toEqual(NEW_FILE_COUNTS);
    expect(await DatabaseManager.instance.database).toBe(db);
  });

  it('declares types, NOT NULL and defaults as the readers expect', async () => {
    const db = await openTestDatabase();
    const col = async (table: string, name: string) =>
      (await db.rawQuery(`PRAGMA table_info(${table})`)).find((c) => c.name === name)!;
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
    expect((await one('SELECT descricao FROM tb_extrator WHERE id = 2')).descricao).toBe(
      'ácido acético, ácido nítrico, ácido hidrofluorídrico e  complexante (EDTA)',
    );
    expect((await one('SELECT descricao FROM tb_extrator WHERE id = 3')).descricao).toBe(
      'resinas trocadoras de íons ',
    );
    expect((await one('SELECT fonte FROM tb_nutriente WHERE id = 3')).fonte).toBe('Kinf(2)0');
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
    expect(await cell(20)).toMatchObject({ id_nivel_solo: 5, id_teor_solo: 4, de: 6, ate: null });
    expect(await cell(41)).toMatchObject({
      id_nutriente_tabela_interpretacao: 1,
      id_nivel_solo: 12,
      id_teor_solo: 9,
      de: 7,
      ate: 9.99,
    });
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
    const a = await openTestDatabase();
    const b = await openTestDatabase();
    const uuids = async (db: Database) => {
      const out: string[] = [];
      for (const t of await tables(db)) {
        const cols = (await db.rawQuery(`PRAGMA table_info(${t})`)).map((c) => c.name);
        if (cols.includes('uuid'))
          for (const r of await db.rawQuery(`SELECT uuid FROM ${t}`)) out.push(String(r.uuid));
      }
      return out;
    };
    const ua = await uuids(a);
    expect(ua.length).toBeGreaterThan(0);
    for (const u of ua) expect(u).toMatch(V4);
    expect(new Set(ua).size).toBe(ua.length);
    expect(await uuids(b)).toEqual(ua);
  });
});

describe('opening', () => {
  afterEach(() => {
    DatabaseManager.install(null);
    DatabaseManager.platform = null;
  });

  it('opening a version-2 file again runs no hook and changes nothing', async () => {
    const path = freshPath();
    const first = await openWithManager(path);
    const before = await dump(first);
    await first.close();
    const onCreate = vi.fn();
    const onUpgrade = vi.fn();
    const again = await openDatabase(path, openNodeConnection, { version: 2, onCreate, onUpgrade });
    expect(onCreate).not.toHaveBeenCalled();
    expect(onUpgrade).not.toHaveBeenCalled();
    expect(await dump(again)).toEqual(before);
    await again.close();
  });

  it('two requests at the same moment yield the one connection', async () => {
    DatabaseManager.install(null);
    const path = freshPath();
    DatabaseManager.platform = {
      databasesPath: async () => path.replace('/fenalto.db', ''),
      connect: openNodeConnection,
    };
    const m = DatabaseManager.instance;
    const [a, b] = await Promise.all([m.database, m.database]);
    expect(a).toBe(b);
    expect(a.path).toBe(path);
    expect(await m.database).toBe(a);
    expect(await count(a, 'tb_cultura')).toBe(25);
  });

  it('a failed creation is rolled back whole and the next open starts again', async () => {
    const path = freshPath();
    const failing = vi.fn(async (db: DatabaseExecutor) => {
      await DatabaseManager.instance._onCreate(db, 2);
      await db.execute('INSERT INTO tb_nada VALUES (1)');
    });
    await expect(openDatabase(path, openNodeConnection, { version: 2, onCreate: failing })).rejects.toThrow(
      /no such table: tb_nada/,
    );
    const raw = await openNodeConnection(path);
    expect(await raw.getVersion()).toBe(0);
    expect(await tables(raw)).toEqual([]);
    await raw.close();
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
    const db = await openDatabase(path, openNodeConnection, { version: 2, onCreate, onUpgrade });
    expect(await db.getVersion()).toBe(5);
    expect(await tables(db)).toEqual(['tb_futuro']);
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
    expect((await tables(db)).length).toBe(28);
    const c = await counts(db);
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
    expect(
      (await db.rawQuery('SELECT descricao FROM tb_grupo_tabela_interpretacao WHERE id = 1'))[0].descricao,
    ).toBe('Recomendação para o estado do Paraná');
    const levels = await db.rawQuery(
      'SELECT nivel FROM tb_nivel_solo WHERE id_nutriente_tabela_interpretacao = 3 ORDER BY ordem',
    );
    expect(levels.map((r) => r.nivel)).toEqual(['Muito Baixo', 'Médio', 'Adequado', 'Alto']);
    expect(DatabaseLog.lines).toEqual([]);
    // The rows both lists write carry the same UUIDs as in a new file.
    const fresh = await openTestDatabase();
    const uuidsOf = (d: Database) =>
      d.rawQuery('SELECT id, uuid FROM tb_nutriente_solo WHERE id <= 28 ORDER BY id');
    expect(await uuidsOf(db)).toEqual(await uuidsOf(fresh));
    await db.close();
  });

  it('passes over what is already there, logging "sql-> ok" for each, and runs its UPDATE', async () => {
    const path = freshPath();
    const full = await openWithManager(path);
    await full.insert('tb_analise', { uuid: 'x', uCa: 'cmolc/dm³', uP: 'mg/dmsup(3)' });
    await full.execute('PRAGMA user_version = 1');
    const before = await dump(full);
    await full.close();
    const db = await openWithManager(path);
    expect(await db.getVersion()).toBe(2);
    expect(DatabaseLog.lines).toEqual(Array(35).fill('sql-> ok'));
    const after = await dump(db);
    expect(after.tb_analise[0]).toMatchObject({ uCa: 'cmolinf(c)/dmsup(3)', uP: 'cmolinf(c)/dmsup(3)' });
    expect({ ...after, tb_analise: [] }).toEqual({ ...before, tb_analise: [] });
    await db.close();
  });

  it('a failure of another kind rolls the whole upgrade back: the file stays at version 1 as it was', async () => {
    const path = freshPath();
    // An older table of another shape: its CREATE is passed over, its seed then fails.
    await writeVersion1File(path, ['CREATE TABLE tb_cultura (id INTEGER PRIMARY KEY, nome TEXT)']);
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
    expect(await check.getVersion()).toBe(1);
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
  const before = await (async () => {
    const raw = await openNodeConnection(path);
    const d = await dump(raw);
    await raw.close();
    return d;
  })();
  const m = DatabaseManager.instance;
  const db = await openDatabase(path, openNodeConnection, {
    version: 4,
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
    expect(Migration.newInstal()).toEqual([...migrationV2, ...migrationV3]);
    expect(Migration.version(2)).toEqual([...migrationV2]);
    expect(Migration.version(3)).toEqual([...migrationV3]);
    for (const v of [0, 1, 4]) expect(Migration.version(v)).toEqual([]);
    for (const sql of [...FactoryDB.createTables, ...FactoryDB.defaultValues, ...Migration.newInstal()])
      expect(sql.trim().endsWith(';')).toBe(true);
  });
});
