/**
 * The reference rows every installation holds: extractors, crops and their exports, kinds of
 * fertilisation, nutrients, units, fertilisers and their kinds.
 */
import { DATE_COLS, SEED_DATE, insertRows, raw, seed, seedUuid, type Literal } from './seed_sql';
import { EXPORT_NUTRIENTS } from './migration_schema';

/**
 * Needed only by the export rows further down: they go through `insertRows`, which adds no columns
 * of its own, so each row must supply its creation and change times itself. Rows built with `seed`
 * get the same date without naming it.
 */
const D = SEED_DATE;

/**
 * Each `values` array holds just the columns listed above it, in the same order; `seed` puts id
 * and UUID in front and the two dates behind. A row with one value too many or too few makes
 * `insertRows` throw while this module is loading, not when the SQL runs. The UUID comes from the
 * table name and the id ('tb_extrator#1'), so changing either gives the row another identity,
 * while editing its texts does not.
 */
export const EXTRATOR_SEED = seed(
  'tb_extrator',
  ['nome', 'descricao'],
  [
    { id: 1, values: ['Mehlich-1', 'ácido clorídrico + ácido sulfúrico'] },
    {
      id: 2,
      values: ['Mehlich-3', 'ácido acético, ácido nítrico, ácido hidrofluorídrico e  complexante (EDTA)'],
    },
    { id: 3, values: ['Resina', 'resinas trocadoras de íons '] },
  ],
);

/**
 * Tuples of id, common name and scientific name. The ids are written out because `EXPORTACAO`
 * points to crops by these numbers: 1 to 5 and 7 have an export row there, 6 (Aveia) has none.
 * Renumbering a crop here would attach its export figures to another one.
 */
export const CULTURAS_V2: Array<[number, string, string]> = [
  [1, 'Soja', 'Glycine max'],
  [2, 'Milho', 'Zea mays'],
  [3, 'Trigo', 'Triticum aestivum'],
  [4, 'Feijão', 'Phaseolus vulgaris'],
  [5, 'Algodão', 'Gossypium spp.'],
  [6, 'Aveia', 'Avena sativa'],
  [7, 'Arroz', 'Oryza sativa'],
];

/**
 * The ids go on from 8, so these rows can share a table with ids 1 to 7 of the list above without
 * a clash. No crop here has a row in `EXPORTACAO`. Scientific names repeat (Repolho and Couve have
 * the same one), so they cannot serve as a key.
 */
export const CULTURAS_V3: Array<[number, string, string]> = [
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

/**
 * Takes the list as a parameter so that each crop list becomes its own INSERT. The tuple [1,
 * 'Soja', 'Glycine max'] ends up as id 1, the UUID for 'tb_cultura#1', the two names and the two
 * dates. The list must not be empty: the statement would end right after VALUES, which SQLite
 * rejects.
 */
export function culturaSeed(rows: Array<[number, string, string]>): string {
  return seed(
    'tb_cultura',
    ['nome', 'nome_cientifico'],
    rows.map(([id, nome, cientifico]) => ({ id, values: [nome, cientifico] })),
  );
}

// Values written as they stand (the trailing zeros read back the same under NUMERIC affinity).
const EXPORTACAO: Array<[number, Array<string | null>]> = [
  [1, ['56.9', '6.10', '18.70', '2.9', '2.20', '3.70', '7.50', '108.6', '32.2', '11.8', '38.6', '5.0']],
  [2, ['28.4', '6.30', '18.00', '5.0', '3.80', '2.00', '18.00', '220.0', '63.0', '9.0', '45.0', '0.9']],
  [3, ['10.1', '3.15', '3.50', '0.2', '0.80', '1.20', '2.90', '13.9', '13.0', '3.0', '14.8', null]],
  [4, ['35.5', '4.00', '15.30', '3.1', '2.60', '5.40', null, null, null, null, null, null]],
  [5, ['20.1', '3.10', '16.00', '6.9', '4.00', '8.00', '39.90', '188.9', '13.3', '8.6', '11.0', '0.20']],
  [7, ['12.5', '2.24', '4.42', '1.0', '1.08', '1.47', '4.400', '61.10', '25.1', '6.3', '40.9', '0.17']],
];

// Crop-export rows are inserted without ids (they get 1 to 6).
export const EXPORTACAO_SEED = insertRows(
  'tb_cultura_exportacao',
  ['uuid', 'id_cultura', ...EXPORT_NUTRIENTS.flatMap((n) => [`v${n}`, `u${n}`]), ...DATE_COLS],
  EXPORTACAO.map(([cultura, values], i) => [
    seedUuid('tb_cultura_exportacao', i + 1),
    cultura,
    ...values.flatMap((v, j): Literal[] => [v === null ? null : raw(v), j < 6 ? 'kg/t' : 'g/t']),
    D,
    D,
  ]),
);

/**
 * A null description is written as an unquoted NULL, so the third row stores no text at all rather
 * than an empty one.
 */
export const TIPO_ADUBACAO_SEED = seed(
  'tb_tipo_adubacao',
  ['nome', 'descricao'],
  [
    { id: 1, values: ['Correção', 'Quando os teores de P e K do solo são menores que o teor crítico.'] },
    { id: 2, values: ['Manutenção', 'Para a adição do P e K exportados pelas plantas.'] },
    { id: 3, values: ['Correção + Manutenção', null] },
  ],
);

/**
 * In `fonte`, inf(...) encloses a subscript: 'Pinf(2)Oinf(5)' is P2O5. The marks are stored as
 * plain text, and the fertiliser formulas below use the same notation.
 */
export const NUTRIENTE_SEED = seed(
  'tb_nutriente',
  ['nome', 'abreviacao', 'fonte'],
  [
    { id: 1, values: ['Nitrogênio', 'N', 'Ninf(2)'] },
    { id: 2, values: ['Fósforo', 'P', 'Pinf(2)Oinf(5)'] },
    { id: 3, values: ['Potássio', 'K', 'Kinf(2)0'] },
  ],
);

/**
 * Name, abbreviation, description and kind, in the column order of `UNIDADE_SEED`. sup(...) marks
 * a superscript, as inf(...) marks a subscript. A unit's place in this list decides its id, so a
 * new one belongs at the end: put in the middle, it would shift the id and UUID of every unit
 * after it.
 */
const UNIDADES: Array<[string, string, string, string]> = [
  ['cmolc/dm3', 'cmolinf(c)/dmsup(3)', 'centimol de carga por decímetro cúbico', 'analise'],
  ['mmolc/dm3', 'mmolinf(c)/dmsup(3)', 'milimol de carga por decímetro cúbico', 'analise'],
  ['mg/dm3', 'mg/dmsup(3)', 'miligrama por decímetro cúbico', 'analise'],
  ['g/dm3', 'g/dmsup(3)', 'grama por decímetro cúbico', 'analise'],
  ['%', '%', 'Porcentagem', 'porcentagem'],
  ['ha', 'ha', 'Hectare', 'area'],
  ['alq', 'alq', 'Alqueires', 'area'],
  ['m2', 'msup(2)', 'metro quadrado', 'area'],
  ['mg/ha', 'mg/ha', 'miligrama por hectare', 'dosagem'],
  ['g/ha', 'g/ha', 'grama por hectare', 'dosagem'],
  ['kg/ha', 'kg/ha', 'quilograma por hectare', 'dosagem'],
  ['ml/ha', 'ml/ha', 'mililitro por hectare', 'dosagem'],
  ['l/ha', 'l/ha', 'litro por hectare', 'dosagem'],
  ['cx/ha', 'cx/ha', 'caixa por hectare', 'dosagem'],
  ['sc/ha', 'sc/ha', 'saca por hectare', 'dosagem'],
  ['km/h', 'km/h', 'quilometro por hora', 'velocidade'],
  ['m/s', 'm/s', 'metro por segundo', 'velocidade'],
  ['m', 'm', 'metro', 'distancia'],
  ['km', 'km', 'quilometro', 'distancia'],
  ['g', 'g', 'grama', 'peso'],
  ['kg', 'kg', 'quilograma', 'peso'],
  ['t', 't', 'tonelada', 'peso'],
  ['g/kg', 'g/kg', 'grama por quilo', 'exportacao'],
  ['mg/kg', 'mg/kg', 'miligrama por quilo', 'exportacao'],
  ['kg/t', 'kg/t', 'quilo por tonelada', 'exportacao'],
  ['g/t', 'g/t', 'grama por tonelada', 'exportacao'],
];

/**
 * Ids count from 1 in list order: 'ha', at index 5, gets id 6 and the UUID for 'tb_unidade#6'.
 */
export const UNIDADE_SEED = seed(
  'tb_unidade',
  ['nome', 'abreviacao', 'descricao', 'tipo'],
  UNIDADES.map((values, i) => ({ id: i + 1, values })),
);

// nome, formula, materia_organica, N, P, K, Ca, Mg, S
const ADUBOS: Array<[string, string | null, number | null, ...string[]]> = [
  ['Amônia', 'NHinf(3)', null, '82', '0', '0', '0', '0', '0'],
  ['Ureia', 'CO(NHinf(2))inf(2)', null, '46', '0', '0', '0', '0', '0'],
  ['Sulfato de Amônio', '(NHinf(4))inf(2)SOinf(4)', null, '20', '0', '0', '0', '0', '22'],
  ['Nitrato de Amônio', 'NHinf(4)NOinf(3)', null, '32', '0', '0', '0', '0', '0'],
  ['Nitrato de Potássio', 'KNOinf(3)', null, '13', '0', '44', '0', '0', '0'],
  ['Nitrato de Cálcio', 'Ca(NOinf(3))inf(2)', null, '14', '0', '0', '19', '0', '0'],
  ['Fosfato Monoamônico (MAP)', '(NHinf(4))Hinf(2)POinf(4)', null, '9', '48', '0', '0', '0', '0'],
  ['Fosfato Diamônico (DAP)', '(NHinf(4))inf(2)Hinf(2)POinf(4)', null, '16', '45', '0', '0', '0', '0'],
  ['Fosfato Natural', 'Cainf(5)(POinf(4))inf(3)(OH)', null, '0', '24', '0', '0', '0', '0'],
  ['Hiperfosfato Granulado', 'Ca(Hinf(2)POinf(4))inf(2)', null, '0', '28', '0', '0', '0', '0'],
  ['Hiperfosfato Pó', 'Ca(Hinf(2)POinf(4))inf(2)', null, '0', '30', '0', '0', '0', '0'],
  ['Superfosfato Simples', 'Ca(Hinf(2)POinf(4))inf(2).Hinf(2)O', null, '0', '18', '0', '0', '0', '0'],
  ['Superfosfato Triplo', 'Ca(Hinf(2)POinf(4))inf(2).2Hinf(2)O', null, '0', '41', '0', '0', '0', '0'],
  [
    'Fosfato Natural Parcialmente Acidulado',
    'Ca(Hinf(2)POinf(4))inf(2).2Hinf(2)O',
    null,
    '0',
    '20',
    '0',
    '0',
    '0',
    '0',
  ],
  ['Termofosfato Magnesiano', 'Ca(Hinf(2)POinf(4))inf(2).2Hinf(2)O', null, '0', '17', '0', '0', '7', '0'],
  ['Fosfato Bicálcico', 'Ca(HPOinf(4))inf(2)', null, '0', '38', '0', '13', '0', '0'],
  ['Escória de Thomas', 'Cainf(3)(POinf(4))inf(2)', null, '0', '12', '0', '0', '0', '0'],
  ['Fosfato Natural Reativo', 'Cainf(5)(POinf(4))inf(3)(OH)', null, '0', '28', '0', '0', '0', '0'],
  ['Cloreto de Potássio', 'KCl', null, '0', '0', '60', '0', '0', '0'],
  ['Sulfato de Potássio', 'Kinf(2)SOinf(4)', null, '0', '0', '50', '0', '0', '17'],
  ['Esterco de bovino', null, 57, '1.17', '0.9', '1.40', '0', '0', '0'],
  ['Esterco de equino', null, 46, '1.40', '0.5', '1.70', '0', '0', '0'],
  ['Esterco de suínos', null, 53, '1.90', '0.7', '0.40', '0', '0', '0'],
  ['Esterco de ovinos', null, 65, '3.00', '1.0', '2.00', '0', '0', '0'],
  ['Esterco de aves', null, 50, '1.40', '3.0', '2.00', '0', '0', '0'],
  ['Composto orgânico', null, 31, '1.40', '1.4', '0.80', '0', '0', '0'],
];

/**
 * The columns follow another order than the `ADUBOS` tuples, so the mapping rearranges them: Ureia
 * becomes 2, NULL, '100', 'Ureia', its formula, 46, five zeros and NULL. The kind depends on
 * position alone: the first 20 entries get kind 2 and the rest, from Esterco de bovino (id 21),
 * kind 3. Adding a chemical fertiliser among the first ones means raising that 20 and shifts the
 * later ids. The contents go in unquoted through `raw`; their number is not checked by the tuple
 * type, only by `insertRows`.
 */
export const ADUBO_SIMPLES_SEED = seed(
  'tb_adubo_simples',
  [
    'id_tipo_adubo',
    'materia_organica',
    'eficiencia',
    'nome',
    'formula',
    'teorN',
    'teorP',
    'teorK',
    'teorCa',
    'teorMg',
    'teorS',
    'tipo',
  ],
  ADUBOS.map(([nome, formula, mo, ...teores], i) => ({
    id: i + 1,
    values: [i < 20 ? 2 : 3, mo, raw("'100'"), nome, formula, ...teores.map((t) => raw(t)), null],
  })),
);

/**
 * `ADUBO_SIMPLES_SEED` writes ids 2 and 3 as bare numbers into `id_tipo_adubo`, so these must keep
 * their meaning; no row there uses 1. The place of this constant after the fertilisers sets no
 * insertion order, as each constant is only a text until someone executes it.
 */
export const TIPO_ADUBO_SEED = seed(
  'tb_tipo_adubo',
  ['nome', 'descricao'],
  [
    { id: 1, values: ['Formulado', 'Formulado N-P-K'] },
    { id: 2, values: ['Simples (químico)', null] },
    { id: 3, values: ['Simples (orgânico)', null] },
  ],
);
