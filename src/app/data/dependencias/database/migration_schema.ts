/**
 * The tables the upgrade lists create on top of the first schema: the reference tables, the
 * interpretation tables, the fertilisation and the lime spreader's calibrations.
 */

const STD = `  id INTEGER PRIMARY KEY,
  uuid TEXT UNIQUE NOT NULL,`;
/**
 * Has no trailing comma, so it must close the column list, while `STD` ends in one and must open
 * it.
 */
const DATES = `  data_criacao TEXT DEFAULT NULL,
  data_alteracao TEXT DEFAULT NULL`;

/**
 * Both texts are NOT NULL here, so a seed row has to give a name and a description.
 */
export const CREATE_EXTRATOR = `
CREATE TABLE tb_extrator (
${STD}
  nome TEXT NOT NULL,
  descricao TEXT NOT NULL,
${DATES}
);
`;

export const CREATE_CULTURA = `
CREATE TABLE tb_cultura (
${STD}
  nome TEXT NOT NULL,
  nome_cientifico TEXT DEFAULT NULL,
${DATES}
);
`;

/**
 * The column names of `tb_cultura_exportacao` are made from this list. A change here alters only
 * the CREATE text; a table that already exists keeps its columns.
 */
export const EXPORT_NUTRIENTS = ['N', 'P', 'K', 'Ca', 'Mg', 'S', 'B', 'Fe', 'Mn', 'Cu', 'Zn', 'Mo'] as const;

/**
 * Each symbol yields a value and a unit column, so 'N' gives `vN` and `uN`, and the twelve symbols
 * give 24 columns. Each pair ends with a comma, which lets the dates follow. NUMBER is no SQLite
 * storage type: it gives the column numeric affinity, so text that looks like a number is stored
 * as one.
 */
export const CREATE_CULTURA_EXPORTACAO = `
CREATE TABLE tb_cultura_exportacao (
${STD}
  id_cultura INTEGER NOT NULL,
${EXPORT_NUTRIENTS.map((n) => `  v${n} NUMBER DEFAULT NULL,\n  u${n} TEXT DEFAULT NULL,`).join('\n')}
${DATES}
);
`;

export const CREATE_FORMULACAO_ADUBO = `
CREATE TABLE tb_formulacao_adubo (
${STD}
  fabricante TEXT DEFAULT NULL,
  vN NUMBER DEFAULT NULL,
  vP NUMBER DEFAULT NULL,
  vK NUMBER DEFAULT NULL,
${DATES}
);
`;

export const CREATE_TIPO_ADUBACAO = `
CREATE TABLE tb_tipo_adubacao (
${STD}
  nome TEXT NOT NULL,
  descricao TEXT DEFAULT NULL,
${DATES}
);
`;

export const CREATE_NUTRIENTE = `
CREATE TABLE tb_nutriente (
${STD}
  nome TEXT DEFAULT NULL,
  abreviacao TEXT DEFAULT NULL,
  fonte TEXT DEFAULT NULL,
${DATES}
);
`;

/**
 * Both upgrade lists run this statement. It has no IF NOT EXISTS, so the second run relies on the
 * drop before it.
 */
export const CREATE_GRUPO = `
CREATE TABLE tb_grupo_tabela_interpretacao (
${STD}
  nome TEXT DEFAULT NULL,
  descricao TEXT DEFAULT NULL,
${DATES}
);
`;

/**
 * The `id_` columns are plain integers without REFERENCES. SQLite therefore does not check that
 * the group or crop exists, and tables can be dropped and refilled without regard to their links.
 */
export const CREATE_CULTURA_TABELA = `
CREATE TABLE tb_cultura_tabela_interpretacao (
${STD}
  id_grupo_tabela_interpretacao INTEGER NOT NULL,
  id_cultura INTEGER NOT NULL,
  descricao TEXT DEFAULT NULL,
${DATES}
);
`;

/**
 * The default of 1 applies only when an INSERT leaves the column out; an explicit NULL stays NULL.
 */
export const CREATE_NUTRIENTE_TABELA = `
CREATE TABLE tb_nutriente_tabela_interpretacao (
${STD}
  id_cultura_tabela_interpretacao INTEGER NOT NULL,
  id_nutriente INTEGER NOT NULL,
  id_unidade INTEGER DEFAULT 1,
  id_extrator INTEGER DEFAULT 1,
${DATES}
);
`;

/**
 * Unlike most tables here it has no uuid or dates, so its rows must not be written with those
 * columns. The seed stores 1 or 0 in `nivel_critico`.
 */
export const CREATE_NIVEL_SOLO = `
CREATE TABLE tb_nivel_solo (
  id INTEGER PRIMARY KEY,
  ordem INTEGER NOT NULL,
  id_nutriente_tabela_interpretacao INTEGER NOT NULL,
  nivel_critico INTEGER DEFAULT NULL,
  nivel TEXT DEFAULT NULL
);
`;

/**
 * A NULL `max` marks a class without upper limit, so a lookup has to handle it apart: comparing
 * with NULL is never true in SQL.
 */
export const CREATE_TEOR_SOLO = `
CREATE TABLE tb_teor_solo (
  id INTEGER PRIMARY KEY,
  ordem INTEGER NOT NULL,
  id_nutriente_tabela_interpretacao INTEGER NOT NULL,
  classe TEXT NOT NULL,
  min NUMBER DEFAULT NULL,
  max NUMBER DEFAULT NULL
);
`;

/**
 * One cell of a grid, where a level and a class meet. No constraint keeps the pair unique or ties
 * both to the same nutrient table; the seed does that through its numbering.
 */
export const CREATE_NUTRIENTE_SOLO = `
CREATE TABLE tb_nutriente_solo (
${STD}
  id_nutriente_tabela_interpretacao INTEGER NOT NULL,
  id_nivel_solo INTEGER NOT NULL,
  id_teor_solo INTEGER NOT NULL,
  de NUMBER DEFAULT NULL,
  ate NUMBER DEFAULT NULL,
  qtd NUMBER DEFAULT NULL,
${DATES}
);
`;

export const CREATE_UNIDADE = `
CREATE TABLE tb_unidade (
${STD}
  nome TEXT DEFAULT NULL,
  abreviacao TEXT DEFAULT NULL,
  descricao TEXT DEFAULT NULL,
  tipo TEXT DEFAULT NULL,
${DATES}
);
`;

/**
 * `id_tipo_adubo` is required, yet the upgrade list creates and fills `tb_tipo_adubo` later; this
 * works because no foreign key is declared.
 */
export const CREATE_ADUBO_SIMPLES = `
CREATE TABLE tb_adubo_simples (
${STD}
  id_tipo_adubo INTEGER NOT NULL,
  materia_organica NUMBER DEFAULT NULL,
  eficiencia NUMBER DEFAULT NULL,
  nome TEXT DEFAULT NULL,
  formula TEXT DEFAULT NULL,
  teorN NUMBER DEFAULT NULL,
  teorP NUMBER DEFAULT NULL,
  teorK NUMBER DEFAULT NULL,
  teorCa NUMBER DEFAULT NULL,
  teorMg NUMBER DEFAULT NULL,
  teorS NUMBER DEFAULT NULL,
  tipo TEXT DEFAULT NULL,
${DATES}
);
`;

/**
 * Apart from the id and uuid, each column may be NULL, so a row can be stored before its choices
 * and amounts are complete. Readers must expect gaps.
 */
export const CREATE_ADUBACAO = `
CREATE TABLE tb_adubacao (
${STD}
  id_tipo_adubacao INTEGER DEFAULT NULL,
  id_interpretacao INTEGER DEFAULT NULL,
  id_tabela_interpretacao INTEGER DEFAULT NULL,
  id_cultura INTEGER DEFAULT NULL,
  id_cultura_exportacao INTEGER DEFAULT NULL,
  id_analise INTEGER DEFAULT NULL,
  desejado_p NUMBER DEFAULT NULL,
  desejado_k NUMBER DEFAULT NULL,
  id_tipo_adubo INTEGER DEFAULT NULL,
  id_adubo_fonte_n INTEGER DEFAULT NULL,
  qtd_adubo_fonte_n NUMBER DEFAULT NULL,
  id_adubo_fonte_p INTEGER DEFAULT NULL,
  qtd_adubo_fonte_p NUMBER DEFAULT NULL,
  id_adubo_fonte_k INTEGER DEFAULT NULL,
  qtd_adubo_fonte_k NUMBER DEFAULT NULL,
  n NUMBER DEFAULT NULL,
  p NUMBER DEFAULT NULL,
  k NUMBER DEFAULT NULL,
  complementacao_n NUMBER DEFAULT NULL,
  complementacao_p NUMBER DEFAULT NULL,
  complementacao_k NUMBER DEFAULT NULL,
  id_formulado INTEGER DEFAULT NULL,
  qtd_formulado NUMBER DEFAULT NULL,
  producao_estimada NUMBER DEFAULT NULL,
${DATES}
);
`;

export const CREATE_TIPO_ADUBO = `
CREATE TABLE tb_tipo_adubo (
${STD}
  nome TEXT DEFAULT NULL,
  descricao TEXT DEFAULT NULL,
${DATES}
);
`;

export const CREATE_CALIBRACAO_TOTAL = `
CREATE TABLE tb_calibracao_calcario_total (
${STD}
  equipamento TEXT DEFAULT NULL,
  distancia NUMBER DEFAULT NULL,
  tempo NUMBER DEFAULT NULL,
  velocidade NUMBER DEFAULT NULL,
  dosagem NUMBER DEFAULT NULL,
  faixa NUMBER DEFAULT NULL,
  pesoColeta NUMBER DEFAULT NULL,
${DATES}
);
`;

/**
 * `pesos` is TEXT, unlike the measures around it, so SQLite keeps its content as text and does not
 * turn it into a number.
 */
export const CREATE_CALIBRACAO_BANDEJA = `
CREATE TABLE tb_calibracao_calcario_bandeja (
${STD}
  equipamento TEXT DEFAULT NULL,
  largura NUMBER DEFAULT NULL,
  comprimento NUMBER DEFAULT NULL,
  velocidade NUMBER DEFAULT NULL,
  dosagem NUMBER DEFAULT NULL,
  dosagem_atual NUMBER DEFAULT NULL,
  velocidade_ideal NUMBER DEFAULT NULL,
  proporcao_ideal NUMBER DEFAULT NULL,
  diferenca NUMBER DEFAULT NULL,
  porcentagem NUMBER DEFAULT NULL,
  pesos TEXT DEFAULT NULL,
${DATES}
);
`;
