/*
 * Builds the SQL texts that set up an empty database: one list creates the base tables, the other
 * inserts the rows a new database starts with. Both lists are put together on first read and then
 * kept in module variables, so later reads get the same arrays. The creating texts have to run
 * before the inserts, which name those tables.
 */
import { SEED_DATE, insertRows, raw, seedUuid } from './seed_sql';

/**
 * Ends in a comma, so at least one column must follow it. SQLite fills an omitted `id` by itself,
 * but `uuid` has no default and every insert must supply a distinct one.
 */
const STD = `  id INTEGER PRIMARY KEY,
  uuid TEXT UNIQUE NOT NULL,`;
/**
 * Has no trailing comma because it closes each column list; a column added after it would break
 * the statement.
 */
const DATES = `  data_criacao TEXT DEFAULT NULL,
  data_alteracao TEXT DEFAULT NULL`;

/**
 * No statement says IF NOT EXISTS, so running one where its table is already present fails. The
 * `id_...` columns declare no foreign key: the engine accepts a number that matches no row. The
 * last two tables write out their own `id` instead of using `STD`, as they carry no `uuid`.
 */
function buildCreateTables(): string[] {
  return [
    `
CREATE TABLE tb_analise (
${STD}
  id_solicitante INTEGER DEFAULT NULL,
  id_propriedade INTEGER DEFAULT NULL,
  id_campo INTEGER DEFAULT NULL,
  data TEXT DEFAULT NULL,
  area NUMBER DEFAULT NULL,
  vAl NUMBER DEFAULT NULL,
  uAl TEXT DEFAULT NULL,
  vH NUMBER DEFAULT NULL,
  uH TEXT DEFAULT NULL,
  vHAl NUMBER DEFAULT NULL,
  uHAl TEXT DEFAULT NULL,
  vCa NUMBER DEFAULT NULL,
  uCa TEXT DEFAULT NULL,
  vMg NUMBER DEFAULT NULL,
  uMg TEXT DEFAULT NULL,
  vK NUMBER DEFAULT NULL,
  uK TEXT DEFAULT NULL,
  vNa NUMBER DEFAULT NULL,
  uNa TEXT DEFAULT NULL,
  vP NUMBER DEFAULT NULL,
  uP TEXT DEFAULT NULL,
  pH NUMBER DEFAULT NULL,
  mo NUMBER DEFAULT NULL,
  tipo_solo TEXT DEFAULT NULL,
${DATES}
);
`,
    `
CREATE TABLE tb_proprietario (
${STD}
  nome TEXT NOT NULL,
  cidade TEXT DEFAULT NULL,
${DATES}
);
`,
    `
CREATE TABLE tb_propriedade (
${STD}
  id_proprietario INTEGER DEFAULT NULL,
  nome TEXT NOT NULL,
  cidade TEXT DEFAULT NULL,
${DATES}
);
`,
    `
CREATE TABLE tb_solicitante (
${STD}
  nome TEXT NOT NULL,
  funcao TEXT DEFAULT NULL,
  registro TEXT DEFAULT NULL,
${DATES}
);
`,
    `
CREATE TABLE tb_campo (
${STD}
  id_propriedade INTEGER DEFAULT NULL,
  nome TEXT NOT NULL,
  area NUMBER DEFAULT NULL,
${DATES}
);
`,
    `
CREATE TABLE tb_calcario (
${STD}
  tipo TEXT NOT NULL,
  empresa TEXT DEFAULT NULL,
  cao NUMBER NOT NULL,
  mgo NUMBER NOT NULL,
  prnt NUMBER NOT NULL,
${DATES}
);
`,
    `
CREATE TABLE tb_plantadeira (
${STD}
  fabricante TEXT DEFAULT NULL,
  nome TEXT NOT NULL,
${DATES}
);
`,
    `
CREATE TABLE tb_plantadeira_movida (
  id INTEGER PRIMARY KEY,
  id_plantadeira INTEGER NOT NULL,
  movida INTEGER NOT NULL,
${DATES}
);
`,
    `
CREATE TABLE tb_plantadeira_motora (
  id INTEGER PRIMARY KEY,
  id_plantadeira INTEGER NOT NULL,
  motora INTEGER NOT NULL,
${DATES}
);
`,
  ];
}

/**
 * No insert names `id`, so the literal 1 in the farm and field rows relies on their parent being
 * the first row of an empty table. The two lime rows take numbers 1 and 2 for their seed, since
 * `uuid` is unique within the table.
 */
function buildDefaultValues(): string[] {
  const d = SEED_DATE;
  return [
    insertRows(
      'tb_proprietario',
      ['uuid', 'nome', 'cidade', 'data_criacao', 'data_alteracao'],
      [[seedUuid('tb_proprietario', 1), 'Proprietário padrão', 'Cidade padrão', d, d]],
    ),
    insertRows(
      'tb_propriedade',
      ['uuid', 'id_proprietario', 'nome', 'cidade', 'data_criacao', 'data_alteracao'],
      [[seedUuid('tb_propriedade', 1), 1, 'Propriedade padrão', 'Cidade padrão', d, d]],
    ),
    insertRows(
      'tb_solicitante',
      ['uuid', 'nome', 'funcao', 'registro', 'data_criacao', 'data_alteracao'],
      [[seedUuid('tb_solicitante', 1), 'Solicitante padrão', 'função padrão', 'registro padrão', d, d]],
    ),
    insertRows(
      'tb_campo',
      ['uuid', 'id_propriedade', 'nome', 'area', 'data_criacao', 'data_alteracao'],
      [[seedUuid('tb_campo', 1), 1, 'CAMPO 1', raw("'10.0'"), d, d]],
    ),
    insertRows(
      'tb_calcario',
      ['uuid', 'tipo', 'empresa', 'cao', 'mgo', 'prnt', 'data_criacao', 'data_alteracao'],
      [[seedUuid('tb_calcario', 1), 'Calcítico', 'Padrão', raw('46.0'), raw('4.0'), 100, d, d]],
    ),
    insertRows(
      'tb_calcario',
      ['uuid', 'tipo', 'empresa', 'cao', 'mgo', 'prnt', 'data_criacao', 'data_alteracao'],
      [[seedUuid('tb_calcario', 2), 'Dolomítico', 'Padrão', raw('26.0'), raw('16.0'), 100, d, d]],
    ),
  ];
}

/**
 * Undefined until the getter is first read.
 */
let createTables: string[] | undefined;
let defaultValues: string[] | undefined;

/** The base schema and its default rows, as statement texts run unchanged. */
export class FactoryDB {
  /** CREATE TABLE of the nine base tables. */
  static get createTables(): string[] {
    // Callers share this one array, so changing it in place would alter what later readers run.
    return (createTables ??= buildCreateTables());
  }

  /** The default owner, farm, requester, field and the two limes. */
  static get defaultValues(): string[] {
    return (defaultValues ??= buildDefaultValues());
  }
}
