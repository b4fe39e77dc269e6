/*
 * Builds the ordered SQL statements that bring a database to schema versions 2 and 3. Both lists
 * are put together once, when the module loads, from table definitions and seed texts, and are
 * then frozen; `Migration` hands out copies of them. The version 2 list expects `tb_analise` to
 * exist already, and the version 3 list expects version 2 to have run, because it drops and
 * refills tables created there.
 */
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
import { interpretacaoSeed } from './interpretation_grid';
import { CREATE_FITOSSANITARIO } from '../../fitossanitario/fitossanitario_table';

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

/**
 * Each CREATE stands before the seed that fills its table. The two added columns are NOT NULL,
 * which SQLite accepts in ADD COLUMN only with a non-null default; rows already stored get 1.
 */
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

/**
 * The drops have no IF EXISTS, so they fail if version 2 has not run, and any rows in those six
 * tables are lost. `tb_cultura` is not dropped: its new crops join the ones already there.
 */
function buildMigrationV3(): string[] {
  // The larger seed numbers its rows from 1 again, so it would collide with the primary keys of
  // the smaller one if the old tables were kept.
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

/**
 * Callers get a fresh array each time and may change it without touching the frozen lists.
 */
export class Migration {
  /** The list of a version: 2 gives `migrationV2`, 3 `migrationV3`, any other a new empty list. */
  static version(version: number): string[] {
    // An unknown version does not throw, so a new version without a case here would run no
    // statements.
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
    // The order is fixed, since version 3 begins by dropping tables that version 2 creates. The
    // smaller grids are written and then replaced, so a new file ends with 88 cells, not 28.
    return [...migrationV2, ...migrationV3];
  }
}
