import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from './data/dependencias/database/connection';
import { openTestDatabase } from '../testing/test_database';
import { MAX_FIELD_NUMBER } from './data/extension/double_format';
import { CalcarioApi } from './data/models/calcario_api';
import { FormulacaoAduboApi } from './data/models/formulacao_adubo_api';
import { CalcarioRepository } from './data/repositories/calcario_repository';
import { CampoRepository } from './data/repositories/campo_repository';
import { CulturaExportacaoRepository } from './data/repositories/cultura_exportacao_repository';
import { FormulacaoAduboRepository } from './data/repositories/formulacao_adubo_repository';
import { Status } from './data/widgets/status';
import { AnaliseController } from './modules/analise/analise_controller';
import { CalcarioController } from './modules/calcario/calcario_controller';
import { CampoController } from './modules/campo/campo_controller';
import { CulturaExportacaoController } from './modules/cultura_exportacao/cultura_exportacao_controller';
import { FormulacaoAduboController } from './modules/formulacao_adubo/formulacao_adubo_controller';
import { FakeNav, FakeSnackBar } from '../testing/editor_test_support';
import { FakePickerScreen } from '../testing/picker_test_support';

// A number too large to show in full fails the check of its field, with the check's own message,
// and nothing is written; at the bound the same editor saves.

let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;
let screen: FakePickerScreen;

beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
  screen = new FakePickerScreen();
});

afterEach(() => screen.restore());

/** An editor filled so that it saves, with one field then given `value`. */
interface Case {
  /** Opens the editor, every field valid, then gives the field under test `value`; yields its save. */
  open(value: number): Promise<() => Promise<void>>;
  /** The rows of its table, to see that nothing was written. */
  table: string;
}

const deps = () => ({ nav, snackBar: snack.show });

const campo: Case = {
  table: 'tb_campo',
  async open(value) {
    const c = new CampoController(deps());
    c.initController(await new CampoRepository().selectApiById(1));
    c.setArea(value);
    return () => c.saveCampo();
  },
};

function calcario(set: (c: CalcarioController, v: number) => void): Case {
  return {
    table: 'tb_calcario',
    async open(value) {
      const stored = await new CalcarioRepository().insertApi(
        new CalcarioApi({ uuid: 'cal', tipo: 'Calcítico', cao: 50, mgo: 3, prnt: 90 }),
      );
      const c = new CalcarioController({ ...deps(), selectTipoCalcario: async () => undefined });
      c.initController(stored);
      set(c, value);
      return () => c.saveCalcario();
    },
  };
}

function formulacao(set: (c: FormulacaoAduboController, v: number) => void): Case {
  return {
    table: 'tb_formulacao_adubo',
    async open(value) {
      const stored = await new FormulacaoAduboRepository().insertApi(
        new FormulacaoAduboApi({ uuid: 'f', fabricante: 'Fértil', vN: 4, vP: 14, vK: 8 }),
      );
      const c = new FormulacaoAduboController({ ...deps(), confirmDelete: async () => false });
      c.initController(stored);
      set(c, value);
      return () => c.saveFormulacao();
    },
  };
}

function exportacao(n: 'N' | 'P' | 'K'): Case {
  return {
    table: 'tb_cultura_exportacao',
    async open(value) {
      const soja = (await new CulturaExportacaoRepository().select()).find(
        (e) => e.cultura?.nome === 'Soja',
      )!;
      const c = new CulturaExportacaoController({
        ...deps(),
        selectCultura: async () => undefined,
        confirmDelete: async () => false,
      });
      await c.initController(soja);
      c.setValor(n, value);
      return () => c.saveCulturaExportacao();
    },
  };
}

function analise(set: (c: AnaliseController, v: number) => void): Case {
  return {
    table: 'tb_analise',
    async open(value) {
      const c = new AnaliseController({
        ...deps(),
        mounted: { mounted: true },
        confirmDelete: async () => false,
        delay: async () => undefined,
      });
      await c.initController();
      screen.choose('CAMPO 1', 'Solicitante padrão');
      await c.setCampo();
      await c.setSolicitante();
      c.setArea(2);
      c.setHidroAlumi(3);
      c.setCalcio(2);
      c.setMagnesio(1);
      c.setPotassio(0.2);
      set(c, value);
      return () => c.salvaAnalise();
    },
  };
}

const rows = async (table: string) => db.rawQuery(`SELECT * FROM ${table} ORDER BY id`);

describe('a number beyond 10^15 fails its field’s check', () => {
  it.each<[string, Case, string]>([
    ['field area', campo, 'Informe a Área!'],
    ['lime CaO', calcario((c, v) => c.setCaO(v)), 'Informe o teor de CaO'],
    ['lime MgO', calcario((c, v) => c.setMgO(v)), 'Informe o teor de MgO'],
    ['lime PRNT', calcario((c, v) => c.setPRNT(v)), 'Informe o PRNT do Calcário'],
    ['formulation N', formulacao((c, v) => c.setNitrogenio(v)), 'Informe o valor do Nitrogênio!'],
    ['formulation P', formulacao((c, v) => c.setFosforo(v)), 'Informe o valor do Fósforo!'],
    ['formulation K', formulacao((c, v) => c.setPotassio(v)), 'Informe o valor do Potássio!'],
    ['crop export N', exportacao('N'), 'Informe a quantidade de nitrogênio exportado!'],
    ['crop export P', exportacao('P'), 'Informe a quantidade de fósforo exportado!'],
    ['crop export K', exportacao('K'), 'Informe a quantidade de potássio exportado!'],
    ['analysis area', analise((c, v) => c.setArea(v)), 'Informe a Área!'],
    ['analysis H+Al', analise((c, v) => c.setHidroAlumi(v)), 'Informe o índice da\nAcidez Potencial (H+Al)!'],
    ['analysis Ca', analise((c, v) => c.setCalcio(v)), 'Informe o índice de\nCálcio (Ca)!'],
    ['analysis Mg', analise((c, v) => c.setMagnesio(v)), 'Informe o índice de\nMagnésio (Mg)!'],
    ['analysis K', analise((c, v) => c.setPotassio(v)), 'Informe o índice dePotássio (K)!'],
  ])('%s', async (_name, editor, message) => {
    for (const value of [1e308, 2 * MAX_FIELD_NUMBER, -2 * MAX_FIELD_NUMBER]) {
      snack.shown.length = 0;
      const save = await editor.open(value);
      const before = await rows(editor.table);
      await save();
      expect(snack.shown).toEqual([{ message, status: Status.warning }]);
      expect(await rows(editor.table)).toEqual(before);
      expect(nav.popped).toEqual([]);
    }
    // At the bound the value is a plain number that shows in full: the editor saves.
    snack.shown.length = 0;
    const save = await editor.open(MAX_FIELD_NUMBER);
    await save();
    expect(snack.shown).toEqual([]);
    expect(nav.popped).toHaveLength(1);
  });
});
