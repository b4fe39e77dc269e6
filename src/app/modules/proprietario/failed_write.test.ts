/*
 * Checks what the editors do when SQLite refuses a write that passed all their checks. Triggers
 * make the inserts and deletes of one table abort; the test then expects one error message, one
 * non-fatal report, unchanged rows and an editor that stays open. Once the triggers are dropped
 * the same editor must save and close. A last test does the same for deleting an analysis, which
 * has to be stored before its trigger is created.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CrashReportApp } from '../../data/dependencias/analytics_app';
import type { Database } from '../../data/dependencias/database/connection';
import { openTestDatabase } from '../../data/dependencias/database/test_database';
import { AnaliseRepository } from '../../data/repositories/analise_repository';
import { CampoRepository } from '../../data/repositories/campo_repository';
import { SolicitanteRepository } from '../../data/repositories/solicitante_repository';
import { Status } from '../../data/widgets/status';
import { AnaliseController } from '../analise/analise_controller';
import { CalcarioController } from '../calcario/calcario_controller';
import { CampoController } from '../campo/campo_controller';
import { CulturaController } from '../cultura/cultura_controller';
import { PropriedadeController } from '../propriedade/propriedade_controller';
import { SolicitanteController } from '../solicitante/solicitante_controller';
import { ProprietarioController } from './proprietario_controller';
import { FakeNav, FakeSnackBar } from '../../../testing/editor_test_support';
import { MSG_FALHA_EXCLUIR, MSG_FALHA_SALVAR } from '../../data/utils/try_write';

/**
 * Assigned before each test and read by the factories when they run, so each controller gets the
 * current fakes.
 */
let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;

beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
  // The reports outlive the fakes, being kept on CrashReportApp, and the tests count them exactly.
  CrashReportApp.clear();
});

afterEach(() => CrashReportApp.clear());

/** Each editor, filled so that every check passes, with the table its save writes. */
const editors: Array<
  [string, string, () => Promise<{ save: () => Promise<void>; id: () => number | undefined }>]
> = [
  [
    'owner',
    'tb_proprietario',
    async () => {
      const c = new ProprietarioController({ nav, snackBar: snack.show });
      c.initController();
      c.setNome('A');
      return { save: () => c.saveProprietario(), id: () => c.proprietario.id };
    },
  ],
  [
    'requester',
    'tb_solicitante',
    async () => {
      const c = new SolicitanteController({ nav, snackBar: snack.show });
      c.initController();
      c.setNome('A');
      return { save: () => c.saveSolicitante(), id: () => c.solicitante.id };
    },
  ],
  [
    'crop',
    'tb_cultura',
    async () => {
      const c = new CulturaController({ nav, snackBar: snack.show });
      c.initController();
      c.setNome('A');
      return { save: () => c.saveCampo(), id: () => c.cultura.id };
    },
  ],
  [
    'farm',
    'tb_propriedade',
    async () => {
      const c = new PropriedadeController({ nav, snackBar: snack.show });
      c.initController();
      c.setNome('A');
      return { save: () => c.savePropriedadeApi(), id: () => c.propriedade.id };
    },
  ],
  [
    'field',
    'tb_campo',
    async () => {
      const c = new CampoController({ nav, snackBar: snack.show });
      // The only entry that edits a stored row: it shows that a refused save leaves the old field,
      // name included, as it was.
      const seed = await new CampoRepository().selectApiById(1);
      c.initController(seed);
      c.setNome('Outro nome');
      return { save: () => c.saveCampo(), id: () => c.campo.id };
    },
  ],
  [
    'lime',
    'tb_calcario',
    async () => {
      const c = new CalcarioController({ nav, snackBar: snack.show });
      // No further value is set: what initController fills in for this type is enough to pass the
      // checks.
      c.initController(undefined, 'Calcítico');
      return { save: () => c.saveCalcario(), id: () => c.calcario.id };
    },
  ],
  [
    'analysis',
    'tb_analise',
    async () => {
      // The delay is replaced by one that ends at once, so the test does not wait in real time.
      const c = new AnaliseController({ nav, snackBar: snack.show, delay: async () => {} });
      await c.initController();
      const campo = (await new CampoRepository().selectApiById(1))!;
      // The links a user would choose through pickers are set directly, taken from field 1 and
      // requester 1 of the test database.
      c.analise.campo = campo;
      c.analise.propriedade = campo.propriedade;
      c.proprietario = campo.propriedade?.proprietario;
      c.analise.solicitante = await new SolicitanteRepository().selectApiById(1);
      c.setArea(1);
      c.setHidroAlumi(1);
      c.setCalcio(1);
      c.setMagnesio(1);
      c.setPotassio(1);
      return { save: () => c.salvaAnalise(), id: () => c.analise.id };
    },
  ],
];

describe('a write the database refuses', () => {
  it.each(editors)('%s: shown as an error, recorded, editor left open', async (_name, table, make) => {
    const editor = await make();
    // Whole rows are kept, so an altered value shows as well as a missing or added row.
    const before = await db.rawQuery(`SELECT * FROM ${table}`);
    // For the stored field this is its id; a new record is expected to have the same value after
    // the failure as before it.
    const idBefore = editor.id();
    // A trigger makes every write of the table fail, as a full disk or a broken file would.
    await db.execute(
      `CREATE TRIGGER falha_i BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'falha'); END`,
    );
    // Deletes are blocked too, so a save that clears the old row first cannot get through halfway.
    await db.execute(
      `CREATE TRIGGER falha_d BEFORE DELETE ON ${table} BEGIN SELECT RAISE(ABORT, 'falha'); END`,
    );
    await editor.save();
    // Exactly one message, with the general text for a failed save and the error status.
    expect(snack.shown).toEqual([{ message: MSG_FALHA_SALVAR, status: Status.error }]);
    expect(nav.popped).toEqual([]);
    expect(CrashReportApp.reports).toHaveLength(1);
    // Recorded as a failure the app carries on from, not as a crash.
    expect(CrashReportApp.reports[0].fatal).toBe(false);
    expect(await db.rawQuery(`SELECT * FROM ${table}`)).toEqual(before);
    // An id set before the insert succeeded would point to a row that does not exist.
    expect(editor.id()).toBe(idBefore);

    await db.execute('DROP TRIGGER falha_i');
    await db.execute('DROP TRIGGER falha_d');
    // Pressing save again is enough: the failure has neither lost the entered data nor left the
    // editor blocked.
    await editor.save();
    expect(nav.popped).toHaveLength(1);
  });

  it('a refused delete of an analysis is shown and closes nothing', async () => {
    // Taken by position, so the analysis has to remain the last entry.
    const [, , make] = editors[editors.length - 1];
    const editor = await make();
    await editor.save();
    // A separate controller is opened on the stored analysis, as a user returning to it would do.
    const stored = (await new AnaliseRepository().selectApi())[0];
    const c = new AnaliseController({
      nav,
      snackBar: snack.show,
      delay: async () => {},
      confirmDelete: async () => true,
    });
    await c.initController(stored);
    await db.execute(
      `CREATE TRIGGER falha_d BEFORE DELETE ON tb_analise BEGIN SELECT RAISE(ABORT, 'falha'); END`,
    );
    // Forgets the close made by the successful save, leaving only what the delete does.
    nav.popped.length = 0;
    await c.deleteAnalise(c.analise);
    expect(snack.last).toBe(MSG_FALHA_EXCLUIR);
    expect(nav.popped).toEqual([]);
    // The refused delete has left the single analysis in place.
    expect(await db.rawQuery('SELECT id FROM tb_analise')).toHaveLength(1);
  });
});
