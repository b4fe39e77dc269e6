import { insertRows, raw, seed, type Literal } from './seed_sql';
import {
  CREATE_EXTRATOR,
  CREATE_CULTURA,
  CREATE_CULTURA_EXPORTACAO,
  CREATE_FORMULACAO_ADUBO,
  CREATE_TIPO_ADUBACAO,
  CREATE_NUTRIENTE,
  CREATE_GRUPO,
  CREATE_CULTURA_TABELA,
  CREATE_NUTRIENTE_TABELA,
  CREATE_NIVEL_SOLO,
  CREATE_TEOR_SOLO,
  CREATE_NUTRIENTE_SOLO,
  CREATE_UNIDADE,
  CREATE_ADUBO_SIMPLES,
  CREATE_ADUBACAO,
  CREATE_TIPO_ADUBO,
  CREATE_CALIBRACAO_TOTAL,
  CREATE_CALIBRACAO_BANDEJA,
} from './migration_schema';
import {
  EXTRATOR_SEED,
  CULTURAS_V2,
  CULTURAS_V3,
  culturaSeed,
  EXPORTACAO_SEED,
  TIPO_ADUBACAO_SEED,
  NUTRIENTE_SEED,
  UNIDADE_SEED,
  ADUBO_SIMPLES_SEED,
  TIPO_ADUBO_SEED,
} from './reference_seed';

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

const CREATE_FITOSSANITARIO = `
CREATE TABLE tb_fitossanitario (
  id INTEGER PRIMARY KEY,
${FITO_COLUMNS.map((c) => `  ${c} TEXT DEFAULT NULL`).join(',\n')}
);
`;

// ---------------------------------------------------------------- interpretation tables

const GRUPOS: Array<[number, string, string]> = [
  [1, 'Paraná', 'Recomendação para o estado'],
  [2, 'Cerrado', 'Solos do Cerrado'],
  [3, 'Rio Grande do Sul', 'Recomendação para o estado'],
  [4, 'Padrão', 'Recomendação padrão'],
];

const CERRADO_SOJA =
  'Soja em sistema de sequeiro, segundo Sousa e Lobato (org.), Cerrado: correção do solo e adubação, 2ª ed., Embrapa, 2004.';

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

interface NutrienteTabela {
  id: number;
  culturaTabela: number;
  nutriente: number;
  unidade: number | null;
  dates?: [string, string];
  /** id of the first level and of the first class, first cell id and the cells' creation time (hh:mm:ss). */
  firstLevel: number;
  firstClass: number;
  firstCell: number;
  cellTime?: string;
  classe: 'ARGILA' | 'CTC' | 'UNICO';
  classes: Array<[number, number | null]>;
  /** name, critical */
  levels: Array<[string, boolean]>;
  /** cells[level][class] = [de, ate] */
  cells: Array<Array<[string, string | null]>>;
}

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
  const micro = 100_001 + ((id * 7919) % 800_000);
  const fix = (n: number) => (n % 1000 === 0 ? n + 1 : n);
  const created = fix(micro);
  const changed = fix(created + 17 + (id % 400));
  const f = (n: number) => `2023-09-08T${time}.${String(n).padStart(6, '0')}`;
  return [f(created), f(changed)];
}

interface InterpretacaoSeed {
  grupos: string;
  culturaTabelas: string;
  nutrienteTabelas: string;
  niveis: string;
  teores: string;
  celulas: string;
}

function interpretacaoSeed(full: boolean): InterpretacaoSeed {
  const grupos = full
    ? GRUPOS
    : GRUPOS.slice(0, 2).map((g): [number, string, string] =>
        g[0] === 1 ? [1, 'Paraná', 'Recomendação para o estado do Paraná'] : g,
      );
  const culturaTabelas = CULTURA_TABELAS.filter((t) => full || t.id <= 3);
  const tabelas = NUTRIENTE_TABELAS.filter((t) => full || t.id <= 3);
  // The smaller seed holds the grids of the Cerrado tables alone (levels 1-9, classes 1-6, cells 1-28).
  const ordered = NUTRIENTE_TABELAS.filter((t) => full || t.firstCell <= 28);
  const levelRows: Literal[][] = [];
  const classRows: Literal[][] = [];
  const cellRows: Array<{ id: number; values: Literal[]; dates?: [string, string] }> = [];
  // Levels, classes and cells by ascending id.
  for (const t of [...ordered].sort((a, b) => a.firstLevel - b.firstLevel)) {
    t.levels.forEach(([nome, critico], i) =>
      levelRows.push([t.firstLevel + i, i + 1, t.id, critico ? 1 : 0, nome]),
    );
  }
  for (const t of [...ordered].sort((a, b) => a.firstClass - b.firstClass)) {
    t.classes.forEach(([min, max], i) => classRows.push([t.firstClass + i, i + 1, t.id, t.classe, min, max]));
  }
  for (const t of [...ordered].sort((a, b) => a.firstCell - b.firstCell)) {
    t.classes.forEach((_, c) =>
      t.levels.forEach((_, l) => {
        const id = t.firstCell + c * t.levels.length + l;
        const [de, ate] = t.cells[l][c];
        cellRows.push({
          id,
          values: [t.id, t.firstLevel + l, t.firstClass + c, raw(de), ate === null ? null : raw(ate), null],
          dates: t.cellTime ? cellDates(t.cellTime, id) : undefined,
        });
      }),
    );
  }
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

// ---------------------------------------------------------------- the lists

const UPDATE_UNIDADES_ANALISE = `
UPDATE tb_analise SET
  uAl = 'cmolinf(c)/dmsup(3)',
  uH = 'cmolinf(c)/dmsup(3)',
  uHAl = 'cmolinf(c)/dmsup(3)',
  uCa = 'cmolinf(c)/dmsup(3)',
  uMg = 'cmolinf(c)/dmsup(3)',
  uK = 'cmolinf(c)/dmsup(3)',
  uNa = 'cmolinf(c)/dmsup(3)',
  uP = 'cmolinf(c)/dmsup(3)'
WHERE uAl = 'cmolc/dm³' OR uHAl = 'cmolc/dm³' OR uCa = 'cmolc/dm³' OR uMg = 'cmolc/dm³'
  OR uK = 'cmolc/dm³' OR uNa = 'cmolc/dm³' OR uP = 'cmolc/dm³';
`;

function buildMigrationV2(): string[] {
  const i = interpretacaoSeed(false);
  return [
    `\nALTER TABLE tb_analise ADD COLUMN eK INTEGER NOT NULL DEFAULT 1;\n`,
    `\nALTER TABLE tb_analise ADD COLUMN eP INTEGER NOT NULL DEFAULT 1;\n`,
    UPDATE_UNIDADES_ANALISE,
    CREATE_EXTRATOR,
    EXTRATOR_SEED,
    CREATE_CULTURA,
    culturaSeed(CULTURAS_V2),
    CREATE_CULTURA_EXPORTACAO,
    EXPORTACAO_SEED,
    CREATE_FORMULACAO_ADUBO,
    CREATE_TIPO_ADUBACAO,
    TIPO_ADUBACAO_SEED,
    CREATE_NUTRIENTE,
    NUTRIENTE_SEED,
    CREATE_GRUPO,
    i.grupos,
    CREATE_CULTURA_TABELA,
    i.culturaTabelas,
    CREATE_NUTRIENTE_TABELA,
    i.nutrienteTabelas,
    CREATE_NIVEL_SOLO,
    i.niveis,
    CREATE_TEOR_SOLO,
    i.teores,
    CREATE_NUTRIENTE_SOLO,
    i.celulas,
    CREATE_UNIDADE,
    UNIDADE_SEED,
    CREATE_ADUBO_SIMPLES,
    ADUBO_SIMPLES_SEED,
    CREATE_ADUBACAO,
    CREATE_TIPO_ADUBO,
    TIPO_ADUBO_SEED,
    CREATE_CALIBRACAO_TOTAL,
    CREATE_CALIBRACAO_BANDEJA,
    CREATE_FITOSSANITARIO,
  ];
}

function buildMigrationV3(): string[] {
  const i = interpretacaoSeed(true);
  return [
    `\nDROP TABLE tb_grupo_tabela_interpretacao;\n`,
    `\nDROP TABLE tb_cultura_tabela_interpretacao;\n`,
    `\nDROP TABLE tb_nutriente_tabela_interpretacao;\n`,
    `\nDROP TABLE tb_nivel_solo;\n`,
    `\nDROP TABLE tb_teor_solo;\n`,
    `\nDROP TABLE tb_nutriente_solo;\n`,
    CREATE_GRUPO,
    CREATE_CULTURA_TABELA,
    CREATE_NUTRIENTE_TABELA,
    CREATE_NIVEL_SOLO,
    CREATE_TEOR_SOLO,
    CREATE_NUTRIENTE_SOLO,
    culturaSeed(CULTURAS_V3),
    i.grupos,
    i.culturaTabelas,
    i.nutrienteTabelas,
    i.niveis,
    i.teores,
    i.celulas,
  ];
}

/** Schema version 2: the reference tables, their seed rows and the analysis' extractor columns. */
export const migrationV2: readonly string[] = Object.freeze(buildMigrationV2());

/** The larger interpretation seed and crops 8 to 25; reaches only new files. */
export const migrationV3: readonly string[] = Object.freeze(buildMigrationV3());

export class Migration {
  /** The list of a version: 2 gives `migrationV2`, 3 `migrationV3`, any other a new empty list. */
  static version(version: number): string[] {
    switch (version) {
      case 2:
        return [...migrationV2];
      case 3:
        return [...migrationV3];
      default:
        return [];
    }
  }

  /** Both lists, for a new file. */
  static newInstal(): string[] {
    return [...migrationV2, ...migrationV3];
  }
}
