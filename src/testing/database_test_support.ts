/*
 * Supports database tests in three ways: it states the expected schema as compact text, reads the
 * real schema and rows back from a file, and prepares files to open. `col` turns a `SCHEMA` entry
 * into the same tuple that `columnsOf` builds from SQLite, so the two can be compared directly.
 * For an upgrade test, `writeVersion1File` builds and closes an old file, for instance at a path
 * from `freshPath`, and `openWithManager` then opens it with the manager's version and callbacks.
 */
import type { Database, DatabaseExecutor, Row } from '../app/data/dependencias/database/connection';
import { DatabaseManager } from '../app/data/dependencias/database/database_manager';
import { FactoryDB } from '../app/data/dependencias/database/factory_db';
import { openNodeConnection } from '../app/data/dependencias/database/node_connection';
import { openDatabase } from '../app/data/dependencias/database/open_database';

// ------------------------------------------------------------------ the file format, written out
/**
 * A column as "name TYPE [NN] [=default] [PK]"; PRAGMA table_info reports DEFAULT NULL as the text
 * 'NULL' and "no default" as null.
 */
export type Col = [name: string, type: string, notnull: number, dflt: string | null, pk: number];

/**
 * Splits on single spaces: the first two words are name and type, and the flags may follow in any
 * order. `id_unidade INTEGER =1` gives `['id_unidade', 'INTEGER', 0, '1', 0]`. A default
 * containing a space cannot be written this way, because it would be cut in two.
 */
export function col(spec: string): Col {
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
 * There is no NN here: SQLite reports notnull 0 for a primary key declared without NOT NULL, so
 * `col` gives `['id', 'INTEGER', 0, null, 1]`.
 */
const ID = 'id INTEGER PK';

const STD = [ID, 'uuid TEXT NN'];

export const DATES = ['data_criacao TEXT =NULL', 'data_alteracao TEXT =NULL'];

/**
 * Also used directly as a `map` callback in `SCHEMA`; it takes one parameter, so the index that
 * `map` passes as well is ignored. `n('area')` gives `area NUMBER =NULL`.
 */
const n = (name: string) => `${name} NUMBER =NULL`;

const t = (name: string) => `${name} TEXT =NULL`;

const i = (name: string) => `${name} INTEGER =NULL`;

/**
 * The order matters: `SCHEMA` expands each entry in place to a value and a unit column, `vAl
 * NUMBER` then `uAl TEXT`, so these 8 entries make 16 columns of `tb_analise`.
 */
export const ANALISE_UNITS = ['Al', 'H', 'HAl', 'Ca', 'Mg', 'K', 'Na', 'P'];

/**
 * Expanded the same way in `tb_cultura_exportacao`: 12 entries, 24 columns.
 */
export const EXPORT_UNITS = ['N', 'P', 'K', 'Ca', 'Mg', 'S', 'B', 'Fe', 'Mn', 'Cu', 'Zn', 'Mo'];

/**
 * Each of these 15 names becomes a nullable text column after `id`, so `tb_fitossanitario` has 16
 * columns and neither a uuid nor dates.
 */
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
export const SCHEMA: Record<string, string[]> = {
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

// ------------------------------------------------------------------ reading a file
export async function tableNames(db: DatabaseExecutor): Promise<string[]> {
  // SQLite's own tables, such as `sqlite_sequence`, are left out, and sorting by name gives a
  // stable order for comparisons.
  const rows = await db.rawQuery(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return rows.map((r) => String(r.name));
}

export async function columnsOf(db: DatabaseExecutor, table: string): Promise<Col[]> {
  const rows = await db.rawQuery(`PRAGMA table_info(${table})`);
  return rows.map((r) => [
    String(r.name),
    String(r.type),
    Number(r.notnull),
    r.dflt_value as string | null,
    Number(r.pk),
  ]);
}

export async function rows(
  db: DatabaseExecutor,
  table: string,
  columns: string[],
  where = '',
): Promise<Row[]> {
  // The pieces are put into the SQL as written: `where` has to bring its own WHERE keyword, and
  // the table needs an `id` column for the ordering.
  return db.rawQuery(`SELECT ${columns.join(', ')} FROM ${table} ${where} ORDER BY id`);
}

export function asRows(columns: string[], values: ReadonlyArray<ReadonlyArray<unknown>>): Row[] {
  // Pairs values with columns by position: columns `['id', 'nome']` and values `[[1, 'Ana']]` give
  // `[{ id: 1, nome: 'Ana' }]`. A value list that is too short leaves undefined under the
  // remaining names.
  return values.map((v) => Object.fromEntries(columns.map((c, k) => [c, v[k]])) as Row);
}

export async function count(db: DatabaseExecutor, table: string): Promise<number> {
  const rows = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(rows[0].n);
}

export async function counts(db: DatabaseExecutor): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const t of await tableNames(db)) out[t] = await count(db, t);
  return out;
}

/** Everything in the file, for "nothing changed" comparisons. */
export async function dump(db: DatabaseExecutor): Promise<Record<string, Row[]>> {
  const out: Record<string, Row[]> = {};
  // Ordering by rowid fixes the row order, so two dumps of unchanged data compare equal without
  // relying on a declared column.
  for (const t of await tableNames(db)) out[t] = await db.rawQuery(`SELECT * FROM ${t} ORDER BY rowid`);
  return out;
}

// ------------------------------------------------------------------ files on disk
let seq = 0;

/** A path no other test of this run has used. */
export const freshPath = () => `/databases/test-${++seq}/fenalto.db`;

/** Opens (creating or upgrading) the file at `path` exactly as the manager does at start-up. */
export function openWithManager(path: string): Promise<Database> {
  const m = DatabaseManager.instance;
  return openDatabase(path, openNodeConnection, {
    version: DatabaseManager.version,
    // The arrow functions keep `m` as `this` inside the manager's methods; passing the bare
    // methods would lose it.
    onCreate: (db, v) => m._onCreate(db, v),
    onUpgrade: (db, o, nv) => m._onUpgrade(db, o, nv),
  });
}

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
export async function writeVersion1File(
  path: string,
  { analyses = V1_ANALISES, extra = [] }: { analyses?: Row[]; extra?: string[] } = {},
): Promise<void> {
  // Opens the file directly, without handing over the manager's create and upgrade callbacks, so
  // the content comes from the statements below.
  const db = await openNodeConnection(path);
  for (const sql of FactoryDB.createTables) await db.execute(sql);
  for (const sql of FactoryDB.defaultValues) await db.execute(sql);
  for (const a of analyses) await db.insert('tb_analise', a);
  // Runs after the analyses are in, so these statements can refer to or change those rows.
  for (const sql of extra) await db.execute(sql);
  // SQLite stores this number in the file itself, so the version is still there when the path is
  // opened again.
  await db.execute('PRAGMA user_version = 1');
  await db.close();
}
