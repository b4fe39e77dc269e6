/**
 * The soil interpretation tables: the groups, the crop tables, the nutrient tables and the grid of
 * each (its levels, its classes and the cells where they meet), in the smaller and the larger seed.
 */
import { insertRows, raw, seed, type Literal } from './seed_sql';

/**
 * Each tuple is id, name and description. Order matters as well as id, because the smaller seed
 * takes the first two entries by position.
 */
const GRUPOS: Array<[number, string, string]> = [
  [1, 'Paraná', 'Recomendação para o estado'],
  [2, 'Cerrado', 'Solos do Cerrado'],
  [3, 'Rio Grande do Sul', 'Recomendação para o estado'],
  [4, 'Padrão', 'Recomendação padrão'],
];

const CERRADO_SOJA =
  'Soja em sistema de sequeiro, segundo Sousa e Lobato (org.), Cerrado: correção do solo e adubação, 2ª ed., Embrapa, 2004.';

/**
 * `grupo` holds an id from `GRUPOS`, and `dates` is the creation and the change time. Entries 1 to
 * 3 use only groups 1 and 2, so the smaller seed, which stops at id 3, never points to a group it
 * leaves out; entry 4 needs group 3 and so the larger seed.
 */
const CULTURA_TABELAS: Array<{
  id: number;
  grupo: number;
  cultura: number;
  descricao: string | null;
  dates?: [string, string];
}> = [
  { id: 1, grupo: 1, cultura: 1, descricao: null },
  { id: 2, grupo: 1, cultura: 2, descricao: null },
  { id: 3, grupo: 2, cultura: 1, descricao: CERRADO_SOJA },
  {
    id: 4,
    grupo: 3,
    cultura: 1,
    descricao: null,
    dates: ['2023-09-08T11:08:47.203438', '2023-09-08T11:08:47.203776'],
  },
];

/**
 * One nutrient table with its whole grid. Ids are not stored per row: they are counted up from
 * `firstLevel`, `firstClass` and `firstCell`, so adding a level or class to one table shifts its
 * later ids and can run into the next table's range.
 */
interface NutrienteTabela {
  id: number;
  culturaTabela: number;
  nutriente: number;
  unidade: number | null;
  dates?: [string, string];
  /** id of the first level and of the first class, first cell id and the cells' creation time (hh:mm:ss). */
  firstLevel: number;
  /**
   * The ranges must not overlap between tables, as these ids become primary keys. Table 1 has
   * three classes from 7, giving 7 to 9, and table 4 goes on at 10.
   */
  firstClass: number;
  firstCell: number;
  cellTime?: string;
  /**
   * Written unchanged on each class row of the table.
   */
  classe: 'ARGILA' | 'CTC' | 'UNICO';
  /**
   * Lower and upper limit of each class; a null upper limit leaves the last class open.
   */
  classes: Array<[number, number | null]>;
  /** name, critical */
  levels: Array<[string, boolean]>;
  /** cells[level][class] = [de, ate] */
  cells: Array<Array<[string, string | null]>>;
}

/**
 * The array is in table id order, but the level, class and cell ids follow another order: table 2
 * has cells 1 to 20, table 3 has 21 to 28, and table 1 only starts at 29. A grid of levels times
 * classes fills its range exactly, as with table 1, where 5 times 3 cells give 29 to 43.
 */
const NUTRIENTE_TABELAS: NutrienteTabela[] = [
  {
    id: 1,
    culturaTabela: 1,
    nutriente: 2,
    unidade: 1,
    firstLevel: 10,
    firstClass: 7,
    firstCell: 29,
    cellTime: '10:08:04',
    classe: 'ARGILA',
    classes: [
      [0, 25],
      [25.1, 40],
      [40.1, null],
    ],
    levels: [
      ['Muito baixo', false],
      ['Baixo', false],
      ['Médio', false],
      ['Alto', true],
      ['Muito alto', false],
    ],
    cells: [
      [
        ['0', '5.99'],
        ['0', '3.99'],
        ['0', '2.99'],
      ],
      [
        ['6', '12.99'],
        ['4', '8.99'],
        ['3', '6.99'],
      ],
      [
        ['13', '18.99'],
        ['9', '12.99'],
        ['7', '9.99'],
      ],
      [
        ['19', '24'],
        ['13', '18'],
        ['10', '12'],
      ],
      [
        ['24.01', null],
        ['18.01', null],
        ['12.01', null],
      ],
    ],
  },
  {
    id: 2,
    culturaTabela: 3,
    nutriente: 2,
    unidade: 1,
    firstLevel: 1,
    firstClass: 1,
    firstCell: 1,
    classe: 'ARGILA',
    classes: [
      [0, 15],
      [16, 35],
      [36, 60],
      [60, null],
    ],
    levels: [
      ['Muito Baixo', false],
      ['Baixo', false],
      ['Médio', false],
      ['Adequado', true],
      ['Alto', false],
    ],
    cells: [
      [
        ['0', '6'],
        ['0', '5'],
        ['0', '3'],
        ['0', '2'],
      ],
      [
        ['6.1', '12'],
        ['5.1', '10'],
        ['3.1', '5'],
        ['2.1', '3'],
      ],
      [
        ['12.1', '18'],
        ['10.1', '15'],
        ['5.1', '8'],
        ['3.1', '4'],
      ],
      [
        ['18.1', '25'],
        ['15.1', '20'],
        ['8.1', '12'],
        ['4.1', '6'],
      ],
      [
        ['25', null],
        ['20', null],
        ['12', null],
        ['6', null],
      ],
    ],
  },
  {
    id: 3,
    culturaTabela: 3,
    nutriente: 3,
    unidade: 1,
    firstLevel: 6,
    firstClass: 5,
    firstCell: 21,
    classe: 'CTC',
    classes: [
      [0, 4],
      [4, null],
    ],
    levels: [
      ['Muito Baixo', false],
      ['Médio', false],
      ['Adequado', true],
      ['Alto', false],
    ],
    cells: [
      [
        ['0', '15'],
        ['0', '25'],
      ],
      [
        ['16', '30'],
        ['26', '50'],
      ],
      [
        ['31', '40'],
        ['51', '80'],
      ],
      [
        ['40', null],
        ['80', null],
      ],
    ],
  },
  {
    id: 4,
    culturaTabela: 1,
    nutriente: 3,
    unidade: null,
    dates: ['2023-09-08T10:08:22.771641', '2023-09-08T10:15:34.846050'],
    firstLevel: 15,
    firstClass: 10,
    firstCell: 44,
    cellTime: '10:16:26',
    classe: 'UNICO',
    classes: [[0, null]],
    levels: [
      ['Muito baixo', false],
      ['Baixo', false],
      ['Médio', false],
      ['Alto', true],
      ['Muito alto', false],
    ],
    cells: [[['0', '0.5']], [['0.51', '1']], [['1.01', '2']], [['2.01', '3']], [['3.01', null]]],
  },
  {
    id: 5,
    culturaTabela: 4,
    nutriente: 2,
    unidade: null,
    dates: ['2023-09-08T11:08:49.295811', '2023-09-08T11:11:22.637920'],
    firstLevel: 20,
    firstClass: 11,
    firstCell: 49,
    cellTime: '11:14:57',
    classe: 'ARGILA',
    classes: [
      [0, 20],
      [20.1, 40],
      [40.1, 60],
      [60.1, null],
    ],
    levels: [
      ['Muito baixo', false],
      ['Baixo', false],
      ['Médio', true],
      ['Alto', false],
      ['Muito alto', false],
    ],
    cells: [
      [
        ['0', '5'],
        ['0', '3'],
        ['0', '2'],
        ['0', '1.5'],
      ],
      [
        ['5.1', '10'],
        ['3.1', '6'],
        ['2.1', '4'],
        ['1.6', '3'],
      ],
      [
        ['10.1', '15'],
        ['6.1', '9'],
        ['4.1', '6'],
        ['3.1', '4.5'],
      ],
      [
        ['15.1', '30'],
        ['9.1', '18'],
        ['6.1', '12'],
        ['4.6', '9'],
      ],
      [
        ['30.1', null],
        ['18.1', null],
        ['12.1', null],
        ['9.1', null],
      ],
    ],
  },
  {
    id: 6,
    culturaTabela: 4,
    nutriente: 3,
    unidade: null,
    dates: ['2023-09-08T11:15:27.626338', '2023-09-08T11:17:49.300984'],
    firstLevel: 25,
    firstClass: 15,
    firstCell: 69,
    cellTime: '11:22:05',
    classe: 'CTC',
    classes: [
      [0, 7.5],
      [7.6, 15],
      [15.1, 30],
      [30.1, null],
    ],
    levels: [
      ['Muito baixo', false],
      ['Baixo', false],
      ['Médio', true],
      ['Alto', false],
      ['Muito alto', false],
    ],
    cells: [
      [
        ['0', '15'],
        ['0', '20'],
        ['0', '30'],
        ['0', '35'],
      ],
      [
        ['16', '30'],
        ['21', '40'],
        ['31', '60'],
        ['36', '70'],
      ],
      [
        ['31', '45'],
        ['41', '60'],
        ['61', '90'],
        ['71', '105'],
      ],
      [
        ['46', '90'],
        ['61', '120'],
        ['91', '180'],
        ['106', '210'],
      ],
      [
        ['90', null],
        ['120', null],
        ['180', null],
        ['210', null],
      ],
    ],
  },
];

/** Creation and change time of a later cell: its own microseconds, the change a fraction of a millisecond after. */
function cellDates(time: string, id: number): [string, string] {
  // Derived from the id instead of a clock or random source, so each build gives the same text.
  // The result lies between 100001 and 900000, which leaves room for the change time to stay below
  // one million and keep six digits. Id 29 gives 229651 + 100001 = 329652.
  const micro = 100_001 + ((id * 7919) % 800_000);
  // Moves a whole millisecond on by one microsecond, so the last three digits are never 000.
  const fix = (n: number) => (n % 1000 === 0 ? n + 1 : n);
  const created = fix(micro);
  // Adds 17 to 416 microseconds, so the change always falls after the creation and within the same
  // second. For id 29 it is 329652 + 17 + 29 = 329698.
  const changed = fix(created + 17 + (id % 400));
  const f = (n: number) => `2023-09-08T${time}.${String(n).padStart(6, '0')}`;
  return [f(created), f(changed)];
}

/**
 * SQL text for each of the six interpretation tables; each belongs after the statement that
 * creates its table.
 */
export interface InterpretacaoSeed {
  grupos: string;
  culturaTabelas: string;
  nutrienteTabelas: string;
  niveis: string;
  teores: string;
  celulas: string;
}

/**
 * Picks the tables for the wanted size, lays their grids out as flat rows and turns those into
 * SQL. `false` serves the version 2 list and `true` the version 3 list.
 */
export function interpretacaoSeed(full: boolean): InterpretacaoSeed {
  // The smaller seed words the description of group 1 differently. The map returns a new tuple for
  // it, so the shared `GRUPOS` stays unchanged for the larger seed.
  const grupos = full
    ? GRUPOS
    : GRUPOS.slice(0, 2).map((g): [number, string, string] =>
        g[0] === 1 ? [1, 'Paraná', 'Recomendação para o estado do Paraná'] : g,
      );
  const culturaTabelas = CULTURA_TABELAS.filter((t) => full || t.id <= 3);
  // Table 1 passes this filter but not the next one, so in the smaller seed it has its own row
  // without levels, classes or cells.
  const tabelas = NUTRIENTE_TABELAS.filter((t) => full || t.id <= 3);
  // The smaller seed holds the grids of the Cerrado tables alone (levels 1-9, classes 1-6, cells 1-28).
  const ordered = NUTRIENTE_TABELAS.filter((t) => full || t.firstCell <= 28);
  // Level and class rows carry their id as the first value, since their tables have no uuid or
  // date columns and go through `insertRows`. Cell rows keep id and dates apart from the values,
  // as `seed` takes them.
  const levelRows: Literal[][] = [];
  const classRows: Literal[][] = [];
  const cellRows: Array<{ id: number; values: Literal[]; dates?: [string, string] }> = [];
  // Levels, classes and cells by ascending id.
  for (const t of [...ordered].sort((a, b) => a.firstLevel - b.firstLevel)) {
    // `ordem` starts at 1 within each table while the id runs on across tables. The third level of
    // table 3 becomes [8, 3, 3, 1, 'Adequado'].
    t.levels.forEach(([nome, critico], i) =>
      levelRows.push([t.firstLevel + i, i + 1, t.id, critico ? 1 : 0, nome]),
    );
  }
  for (const t of [...ordered].sort((a, b) => a.firstClass - b.firstClass)) {
    // The third class of table 2 becomes [3, 3, 2, 'ARGILA', 36, 60].
    t.classes.forEach(([min, max], i) => classRows.push([t.firstClass + i, i + 1, t.id, t.classe, min, max]));
  }
  for (const t of [...ordered].sort((a, b) => a.firstCell - b.firstCell)) {
    // Cells are numbered class by class, with the levels inside, although `cells` is stored level
    // first. Swapping the loops alone would only change the order of the rows, as the id formula
    // fixes the numbering.
    t.classes.forEach((_, c) =>
      t.levels.forEach((_, l) => {
        // For table 1, second class and third level, this is 29 + 1 * 5 + 2 = 36, which joins
        // level 12 and class 8 and takes the range 9 to 12.99.
        const id = t.firstCell + c * t.levels.length + l;
        // `cells` needs one row per level and one pair per class; a missing pair makes this
        // destructuring throw while the module loads.
        const [de, ate] = t.cells[l][c];
        // A null `ate` means the range has no upper end, and the last value, `qtd`, is null for
        // each seeded cell. Tables without `cellTime` pass no dates.
        cellRows.push({
          id,
          values: [t.id, t.firstLevel + l, t.firstClass + c, raw(de), ate === null ? null : raw(ate), null],
          dates: t.cellTime ? cellDates(t.cellTime, id) : undefined,
        });
      }),
    );
  }
  // Values are matched to columns by position, so each column list must keep the order in which
  // the rows above were filled. The nutrient tables all get extractor 1.
  return {
    grupos: seed(
      'tb_grupo_tabela_interpretacao',
      ['nome', 'descricao'],
      grupos.map(([id, nome, descricao]) => ({ id, values: [nome, descricao] })),
    ),
    culturaTabelas: seed(
      'tb_cultura_tabela_interpretacao',
      ['id_grupo_tabela_interpretacao', 'id_cultura', 'descricao'],
      culturaTabelas.map((t) => ({ id: t.id, values: [t.grupo, t.cultura, t.descricao], dates: t.dates })),
    ),
    nutrienteTabelas: seed(
      'tb_nutriente_tabela_interpretacao',
      ['id_cultura_tabela_interpretacao', 'id_nutriente', 'id_unidade', 'id_extrator'],
      tabelas.map((t) => ({
        id: t.id,
        values: [t.culturaTabela, t.nutriente, t.unidade, 1],
        dates: t.dates,
      })),
    ),
    niveis: insertRows(
      'tb_nivel_solo',
      ['id', 'ordem', 'id_nutriente_tabela_interpretacao', 'nivel_critico', 'nivel'],
      levelRows,
    ),
    teores: insertRows(
      'tb_teor_solo',
      ['id', 'ordem', 'id_nutriente_tabela_interpretacao', 'classe', 'min', 'max'],
      classRows,
    ),
    celulas: seed(
      'tb_nutriente_solo',
      ['id_nutriente_tabela_interpretacao', 'id_nivel_solo', 'id_teor_solo', 'de', 'ate', 'qtd'],
      cellRows.sort((a, b) => a.id - b.id),
    ),
  };
}
