/*
 * Checks that pressing save repeatedly on a new record stores one row and closes its editor once.
 * Each table entry builds a controller with a single value missing or invalid; the test saves it,
 * completes it, saves twice at once and then once more. Results are read from the row count of the
 * table, the closes kept by the fake navigator and the messages kept by the fake snack bar, all
 * renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../data/dependencias/database/connection';
import { openTestDatabase } from '../../data/dependencias/database/test_database';
import { CampoRepository } from '../../data/repositories/campo_repository';
import { SolicitanteRepository } from '../../data/repositories/solicitante_repository';
import { AnaliseController } from '../analise/analise_controller';
import { CalcarioController } from '../calcario/calcario_controller';
import { CampoController } from '../campo/campo_controller';
import { CulturaController } from '../cultura/cultura_controller';
import { PropriedadeController } from '../propriedade/propriedade_controller';
import { SolicitanteController } from '../solicitante/solicitante_controller';
import { ProprietarioController } from './proprietario_controller';
import { FakeNav, FakeSnackBar } from '../../../testing/editor_test_support';

/**
 * Set before each test; the factories below read them when called, not when the table is built.
 */
let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;

beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
});

/**
 * Lets one test drive controllers whose save methods have different names.
 */
interface Editor {
  save: () => Promise<void>;
  /** Makes the next save pass its checks. */
  complete: () => void;
}

/** Each editor, left one entry short of a save that passes, with the table its save writes. */
const editors: Array<[string, string, () => Promise<Editor>]> = [
  [
    'owner',
    'tb_proprietario',
    async () => {
      const c = new ProprietarioController({ nav, snackBar: snack.show });
      c.initController();
      return { save: () => c.saveProprietario(), complete: () => c.setNome('A') };
    },
  ],
  [
    'requester',
    'tb_solicitante',
    async () => {
      const c = new SolicitanteController({ nav, snackBar: snack.show });
      c.initController();
      return { save: () => c.saveSolicitante(), complete: () => c.setNome('A') };
    },
  ],
  [
    'crop',
    'tb_cultura',
    async () => {
      const c = new CulturaController({ nav, snackBar: snack.show });
      c.initController();
      return { save: () => c.saveCampo(), complete: () => c.setNome('A') };
    },
  ],
  [
    'farm',
    'tb_propriedade',
    async () => {
      const c = new PropriedadeController({ nav, snackBar: snack.show });
      c.initController();
      return { save: () => c.savePropriedadeApi(), complete: () => c.setNome('A') };
    },
  ],
  [
    'field',
    'tb_campo',
    async () => {
      const c = new CampoController({ nav, snackBar: snack.show });
      // A new field needs a farm and an owner, borrowed here from field 1 of the test database.
      const seed = (await new CampoRepository().selectApiById(1))!;
      c.initController();
      c.proprietario = seed.propriedade?.proprietario;
      c.campo.propriedade = seed.propriedade;
      c.setNome('T2');
      return { save: () => c.saveCampo(), complete: () => c.setArea(3) };
    },
  ],
  [
    'lime',
    'tb_calcario',
    async () => {
      const c = new CalcarioController({ nav, snackBar: snack.show });
      c.initController(undefined, 'Calcítico');
      // Zero makes the first save fail its check; 90 lets it pass.
      c.setPRNT(0);
      return { save: () => c.saveCalcario(), complete: () => c.setPRNT(90) };
    },
  ],
  [
    'analysis',
    'tb_analise',
    async () => {
      // A delay that ends at once keeps the test from waiting in real time.
      const c = new AnaliseController({ nav, snackBar: snack.show, delay: async () => {} });
      await c.initController();
      const campo = (await new CampoRepository().selectApiById(1))!;
      c.analise.campo = campo;
      c.analise.propriedade = campo.propriedade;
      c.proprietario = campo.propriedade?.proprietario;
      c.analise.solicitante = await new SolicitanteRepository().selectApiById(1);
      // Area and three of the four soil values are set; potassium is left for complete.
      c.setArea(1);
      c.setHidroAlumi(1);
      c.setCalcio(1);
      c.setMagnesio(1);
      return { save: () => c.salvaAnalise(), complete: () => c.setPotassio(1) };
    },
  ],
];

async function count(table: string): Promise<number> {
  // The table name goes into the text because SQL cannot bind it as a parameter.
  return Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);
}

describe('"Salvar" pressed twice in a row', () => {
  it.each(editors)(
    '%s: the record is stored in one row and the editor closed once, not the screen beneath',
    async (_name, table, make) => {
      const e = await make();
      // The test database may already hold rows, so the check is on the difference and not on a
      // fixed number.
      const before = await count(table);
      // a refused save does not hold the button back
      await e.save();
      // The one message is the refusal of the incomplete record.
      expect(snack.shown).toHaveLength(1);
      e.complete();
      // Both calls start before either has finished, which is the case a double tap makes.
      await Promise.all([e.save(), e.save()]);
      // pressed once more before the page is gone: the row is written again, nothing closes again
      await e.save();
      // A second close would take away the screen under the editor.
      expect(nav.popped).toHaveLength(1);
      // Every entry here edits a new record, so three accepted presses must add exactly one row:
      // from 2 to 3, not to 5.
      expect(await count(table)).toBe(before + 1);
      // No message has been added since the first refusal.
      expect(snack.shown).toHaveLength(1);
    },
  );
});
