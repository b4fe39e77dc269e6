/** The product table's columns, in the order of the ministry's file. */
export const FITO_COLUMNS = [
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
] as const;

/** The product table as the schema of version 2 creates it: no index, no constraint. */
export const CREATE_FITOSSANITARIO = `
CREATE TABLE tb_fitossanitario (
  id INTEGER PRIMARY KEY,
${FITO_COLUMNS.map((c) => `  ${c} TEXT DEFAULT NULL`).join(',\n')}
);
`;
