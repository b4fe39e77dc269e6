/*
 * Checks the rows a new database file holds before anyone adds to it, against expected values
 * written out by hand. The simple tables are listed as arrays in column order, while the
 * interpretation grids are kept as short texts that gridRows expands into level, class and cell
 * rows. Each test opens its own database and compares what it reads with these constants, ids
 * included, because rows refer to one another by id. A change to a seed statement therefore needs
 * the same change here, and a row added or removed also alters NEW_FILE_COUNTS.
 */
import { describe, expect, it } from 'vitest';
import { type Database, type Row } from './connection';
import { openTestDatabase } from '../../../../testing/test_database';
import {
  DATES,
  EXPORT_UNITS,
  SCHEMA,
  asRows,
  col,
  counts,
  rows,
  tableNames,
} from '../../../../testing/database_test_support';

/**
 * The third group must begin with 4, the UUID version, and the fourth with 8, 9, a or b, the
 * variant. The letters must be lowercase.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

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

// ------------------------------------------------------------------ seed rows, written out
const SEED_DATE = '2023-05-20T12:00:00.0000';

/**
 * The texts are compared character by character, so the double space in row 2 and the space at the
 * end of row 3 belong to the expected values. An editor that trims strings would break the test.
 */
const EXTRATORES = [
  [1, 'Mehlich-1', 'ácido clorídrico + ácido sulfúrico'],
  [2, 'Mehlich-3', 'ácido acético, ácido nítrico, ácido hidrofluorídrico e  complexante (EDTA)'],
  [3, 'Resina', 'resinas trocadoras de íons '],
];

/**
 * The first number is the id that other tables store as id_cultura: the last row of EXPORTACAO
 * carries 7 and so belongs to Arroz. Reordering the names without their ids would attach values to
 * the wrong crop.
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

/**
 * A null here means SQL NULL; an empty text in the database would not match it.
 */
const TIPOS_ADUBACAO = [
  [1, 'Correção', 'Quando os teores de P e K do solo são menores que o teor crítico.'],
  [2, 'Manutenção', 'Para a adição do P e K exportados pelas plantas.'],
  [3, 'Correção + Manutenção', null],
];

/**
 * The ids are used as id_nutriente by the nutrient tables. NUTRIENTE_TABELAS uses 2 and 3 but
 * never 1, so nitrogen has no interpretation grid in a new file.
 */
const NUTRIENTES = [
  [1, 'Nitrogênio', 'N', 'Ninf(2)'],
  [2, 'Fósforo', 'P', 'Pinf(2)Oinf(5)'],
  [3, 'Potássio', 'K', 'Kinf(2)0'],
];

/**
 * The third column repeats the second with inf(...) around a lowered part and sup(...) around a
 * raised one: 'cmolc/dm3' becomes 'cmolinf(c)/dmsup(3)'. The last column sorts the units by use,
 * for instance ids 6 to 8 for areas and 9 to 15 for doses.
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

/**
 * Ids 2 and 3 are the ones the simple fertilisers point at: rows 1 to 20 of ADUBOS have type 2,
 * rows 21 to 26 type 3.
 */
const TIPOS_ADUBO = [
  [1, 'Formulado', 'Formulado N-P-K'],
  [2, 'Simples (químico)', null],
  [3, 'Simples (orgânico)', null],
];

/**
 * CULTURA_TABELAS links groups 1 to 3 to crops; group 4 starts without a crop table. Code that
 * walks from a group to its tables must therefore cope with an empty list.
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
   * The id of the row in NUTRIENTE_TABELAS that the grid belongs to. gridRows copies it into each
   * level, class and cell.
   */
  table: number;
  cellTime: string | null;
  /**
   * '1 ARGILA 0 15' reads as id 1, classe ARGILA, min 0 and max 15. The position in the array sets
   * ordem, so the entries must stay in display order.
   */
  classes: string[];
  /**
   * The first text is the level and the rest are its cells, one per class and in the order of
   * classes. A cell too many would find no class id, and a swapped pair would link to the wrong
   * class.
   */
  levels: Array<[string, ...string[]]>;
}

/**
 * The grids stand in the order of their row ids, not of their table ids: table 2 holds levels 1 to
 * 5 and cells 1 to 20, table 3 continues with levels 6 to 9 and cells 21 to 28, and table 1
 * follows. Within a grid the cell ids run down one class before the next, so the first column of
 * table 2 is 1 to 5 and the second 6 to 10.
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
 * Number('-') would be NaN, so the open end is caught first. '0' still gives 0, which keeps a
 * lower bound of zero apart from a missing bound.
 */
const num = (s: string): number | null => (s === '-' ? null : Number(s));

/**
 * Expands the grids into the rows of three tables. The classes of a grid come first because its
 * cells refer to them by position, and each result is sorted by id at the end so that it lines up
 * with rows read in id order.
 */
function gridRows(grids: Grid[]) {
  const niveis: Row[] = [];
  const teores: Row[] = [];
  const celulas: Row[] = [];
  for (const g of grids) {
    // The callback does two things: it adds the class row and returns its id, so classIds[c] is
    // the class of the cell in column c.
    const classIds = g.classes.map((c, k) => {
      // The split is on single spaces, so a class name must be one word; a second word would land
      // in min.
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
      // The name is matched lazily so that a final star falls into its own group: '4 Adequado*'
      // gives id 4, name 'Adequado' and '*', while '1 Muito Baixo' keeps its inner space and gives
      // an empty star. A head that does not fit the pattern makes the destructuring throw.
      const [, id, name, star] = /^(\d+) (.+?)(\*?)$/.exec(head)!;
      // ordem starts again at 1 in each grid while the ids run on: level 10, the first of table 1,
      // has ordem 1. An empty star is falsy and gives nivel_critico 0.
      niveis.push({
        id: Number(id),
        ordem: k + 1,
        id_nutriente_tabela_interpretacao: g.table,
        nivel_critico: star ? 1 : 0,
        nivel: name,
      });
      cells.forEach((cell, c) => {
        // In table 2 the second cell of level 2 is '5.1 10 7': cell 7 links level 2 to class 2 and
        // runs from 5.1 to 10. '25 - 5' is cell 5, with ate null.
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
  // The cells were collected level by level, for table 2 as 1, 6, 11, 16, 2 and so on, so without
  // the sort they would not match rows listed by id.
  const byId = (a: Row, b: Row) => Number(a.id) - Number(b.id);
  return { niveis: niveis.sort(byId), teores: teores.sort(byId), celulas: celulas.sort(byId) };
}

describe('the seed rows of a new file', () => {
  it('fills every table with its seed count and leaves the tables of the user’s own records empty', async () => {
    const db = await openTestDatabase();
    // The whole object is compared, so a table added to the schema needs an entry in
    // NEW_FILE_COUNTS even when it starts empty.
    expect(await counts(db)).toEqual(NEW_FILE_COUNTS);
  });

  it('gives every seed row a distinct version-4 UUID, the same in every installation', async () => {
    // Two databases created apart stand for two installations.
    const a = await openTestDatabase();
    const b = await openTestDatabase();
    const uuids = async (db: Database) => {
      const out: string[] = [];
      for (const t of await tableNames(db)) {
        const cols = (await db.rawQuery(`PRAGMA table_info(${t})`)).map((c) => c.name);
        // Tables without a uuid column are passed over, since selecting it there would be an SQL
        // error.
        if (cols.includes('uuid'))
          for (const r of await db.rawQuery(`SELECT uuid FROM ${t}`)) out.push(String(r.uuid));
      }
      return out;
    };
    const ua = await uuids(a);
    expect(ua.length).toBeGreaterThan(0);
    for (const u of ua) expect(u).toMatch(V4);
    // The UNIQUE constraint works within one table; the set also catches a UUID that two tables
    // share.
    expect(new Set(ua).size).toBe(ua.length);
    // Equal lists mean the UUIDs are fixed in the seed statements. Values generated during
    // creation would differ between the two files.
    expect(await uuids(b)).toEqual(ua);
  });

  it('holds the default rows with ids 1, 2 and their links', async () => {
    const db = await openTestDatabase();
    expect(await rows(db, 'tb_proprietario', ['id', 'nome', 'cidade'])).toEqual([
      { id: 1, nome: 'Proprietário padrão', cidade: 'Cidade padrão' },
    ]);
    // id_proprietario 1 is the default owner above, and the default field below points at property
    // 1 in the same way, so the default rows form one chain.
    expect(await rows(db, 'tb_propriedade', ['id', 'id_proprietario', 'nome', 'cidade'])).toEqual([
      { id: 1, id_proprietario: 1, nome: 'Propriedade padrão', cidade: 'Cidade padrão' },
    ]);
    expect(await rows(db, 'tb_solicitante', ['id', 'nome', 'funcao', 'registro'])).toEqual([
      { id: 1, nome: 'Solicitante padrão', funcao: 'função padrão', registro: 'registro padrão' },
    ]);
    // The last entry is an SQL expression rather than a column name. It shows that the area 10 is
    // stored as an integer, which a comparison of the number alone could not tell.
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
    // Names and values are paired by position, so the column list must follow the order of the
    // constant's elements. The same holds for the comparisons below.
    expect(await rows(db, 'tb_extrator', ['id', 'nome', 'descricao'])).toEqual(
      asRows(['id', 'nome', 'descricao'], EXTRATORES),
    );
    expect(await rows(db, 'tb_cultura', ['id', 'nome', 'nome_cientifico'])).toEqual(
      asRows(['id', 'nome', 'nome_cientifico'], CULTURAS),
    );
    // The value columns are built from EXPORT_UNITS, whose order must match the element order
    // noted above EXPORTACAO.
    const expCols = ['id', 'id_cultura', ...EXPORT_UNITS.map((u) => `v${u}`)];
    expect(await rows(db, 'tb_cultura_exportacao', expCols)).toEqual(asRows(expCols, EXPORTACAO));
    const units = ['kg/t', 'kg/t', 'kg/t', 'kg/t', 'kg/t', 'kg/t', 'g/t', 'g/t', 'g/t', 'g/t', 'g/t', 'g/t'];
    // DISTINCT over the unit columns leaves a single row only if all six crops agree on every
    // unit. Crop 4 has no values from B onwards, yet its unit texts must be filled like the
    // others.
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
    // For row 3 this reads as teorN 20 and teorS 22, with zeros between them. Only
    // materia_organica and formula may be null; a nutrient that is absent is stored as 0.
    expect(await rows(db, 'tb_adubo_simples', aCols)).toEqual(asRows(aCols, ADUBOS));
    // The expected rows are derived from the ids alone: up to 20 the type is 2, from 21 on it is
    // 3. Efficiency is 100 throughout and tipo stays NULL.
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
    // Only the third crop table has a description. Its text is not written out here; the next two
    // checks ask that it is not blank and holds no line break.
    expect(ct.map((r) => r.descricao === null)).toEqual([true, true, false, true]);
    expect(String(ct[2].descricao).trim()).not.toBe('');
    expect(String(ct[2].descricao)).not.toMatch(/\n/);
    const ntCols = ['id', 'id_cultura_tabela_interpretacao', 'id_nutriente', 'id_unidade', 'id_extrator'];
    // ntCols names the first five elements of each row. The sixth, the row's own dates, is
    // compared in the test of the dates.
    expect(await rows(db, 'tb_nutriente_tabela_interpretacao', ntCols)).toEqual(
      asRows(ntCols, NUTRIENTE_TABELAS),
    );
    const grid = gridRows(GRIDS);
    // These lengths check the expansion itself and match NEW_FILE_COUNTS, so a line dropped from
    // GRIDS shows up as a wrong count before the long comparisons.
    expect(grid.niveis).toHaveLength(29);
    expect(grid.teores).toHaveLength(18);
    expect(grid.celulas).toHaveLength(88);
    // The columns to read are taken from the keys gridRows produced, so a field added there is
    // compared without a change here. UUIDs and dates are not among them.
    expect(await rows(db, 'tb_nivel_solo', Object.keys(grid.niveis[0]))).toEqual(grid.niveis);
    expect(await rows(db, 'tb_teor_solo', Object.keys(grid.teores[0]))).toEqual(grid.teores);
    expect(await rows(db, 'tb_nutriente_solo', Object.keys(grid.celulas[0]))).toEqual(grid.celulas);
  });

  it('dates every seed row 2023-05-20 except the later interpretation rows, which carry their own', async () => {
    const db = await openTestDatabase();
    for (const [table, cols] of Object.entries(SCHEMA)) {
      // DATES[0] is the full SCHEMA text of a date column, so this skips the tables declared
      // without one.
      if (!cols.includes(DATES[0])) continue;
      // IS NOT treats NULL as a value, so a row with a missing date is listed too; with <> the
      // comparison would yield NULL and the row would be passed over.
      const own = await db.rawQuery(
        `SELECT id FROM ${table} WHERE data_criacao IS NOT ? OR data_alteracao IS NOT ? ORDER BY id`,
        [SEED_DATE, SEED_DATE],
      );
      // The result lists the ids allowed to differ from SEED_DATE; for the cells that is 29 to 88,
      // sixty ids counted from 29. Tables not named here must have no exception.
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
    // slice(3) drops the first three entries, whose dates are null because they use SEED_DATE, and
    // leaves ids 4 to 6 to match the query.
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
    // The limits are the last cell ids of the grids: table 1 ends at 43, table 4 at 48 and table 5
    // at 68. A cell added to one of them would shift the later limits.
    const timeOf = (id: number) =>
      id <= 43 ? '10:08:04' : id <= 48 ? '10:16:26' : id <= 68 ? '11:14:57' : '11:22:05';
    for (const c of cells) {
      // Both dates must fall in the same second, so comparing their six decimals, which are
      // microseconds, is enough to tell which came first.
      const re = new RegExp(`^2023-09-08T${timeOf(Number(c.id))}\\.(\\d{6})$`);
      const created = Number(re.exec(String(c.data_criacao))?.[1]);
      const changed = Number(re.exec(String(c.data_alteracao))?.[1]);
      // A date that does not fit the pattern gives undefined and then NaN. This check names the
      // cell, where the comparisons below would fail with a less telling message.
      expect([Number.isNaN(created), Number.isNaN(changed)], `cell ${c.id}`).toEqual([false, false]);
      expect(changed - created, `cell ${c.id}`).toBeGreaterThan(0);
      // 1000 microseconds are one millisecond, the upper limit for the gap between creation and
      // change.
      expect(changed - created, `cell ${c.id}`).toBeLessThan(1000);
    }
  });

  it('keeps numbers in NUMBER columns and texts in TEXT columns of every seed row', async () => {
    const db = await openTestDatabase();
    for (const [table, cols] of Object.entries(SCHEMA)) {
      for (const [name, type] of cols.map(col)) {
        // SQLite does not enforce the declared type: a NUMBER column would keep a text it cannot
        // convert. Types other than TEXT and NUMBER are expected to hold integers only.
        const allowed = type === 'TEXT' ? ['text'] : type === 'NUMBER' ? ['integer', 'real'] : ['integer'];
        // NULL has a storage class of its own, 'null', and would fail the check in optional
        // columns, so it is left out. An empty table yields no row and passes.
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
