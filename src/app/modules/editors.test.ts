/*
 * Puts many editors through the same two ordeals: a save pressed twice at once, and a save the
 * database refuses. A table supplies, for each editor, a factory that leaves the form one entry
 * short, plus a small common interface, so the shared tests need not know which controller they
 * drive. The factories read the database, navigator and snack bar when called, so they must run
 * after beforeEach has renewed these. Further tests cover deleting an analysis and opening pickers
 * whose table is gone. Results are judged by rows, closes, messages and crash reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReportApp } from '../data/dependencias/analytics_app';
import type { Database } from '../data/dependencias/database/connection';
import { openTestDatabase } from '../../testing/test_database';
import type { ProprietarioApi } from '../data/models/proprietario_api';
import { AnaliseRepository } from '../data/repositories/analise_repository';
import { CampoRepository } from '../data/repositories/campo_repository';
import { SelectRepository } from '../data/repositories/select_repository';
import { SolicitanteRepository } from '../data/repositories/solicitante_repository';
import { MSG_FALHA_LISTA } from '../data/widgets/message_lista_erro';
import { SnackBarApp } from '../data/widgets/snack_bar_app';
import { Status } from '../data/widgets/status';
import { AnaliseController } from './analise/analise_controller';
import { CalcarioController } from './calcario/calcario_controller';
import { CampoController } from './campo/campo_controller';
import { CulturaController } from './cultura/cultura_controller';
import { PropriedadeController } from './propriedade/propriedade_controller';
import { SolicitanteController } from './solicitante/solicitante_controller';
import { PlantadeiraApi } from '../data/models/plantadeira_api';
import {
  MSG_FALHA_SALVAR_PLANTADEIRA,
  PlantadeiraController,
} from './modulos/plantadeira/plantadeira/plantadeira_controller';
import { ProprietarioController } from './proprietario/proprietario_controller';
import { FakeNav, FakeSnackBar } from '../../testing/editor_test_support';
import { MSG_FALHA_EXCLUIR, MSG_FALHA_SALVAR } from '../data/editor/try_write';

let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;

beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
  // Reports are kept on the class and outlive a test, so leftovers would upset the checks that
  // expect exactly one.
  CrashReportApp.clear();
});

afterEach(() => CrashReportApp.clear());

/**
 * What the shared tests need from an editor. The id and uuid are functions because they are read
 * both before and after a save, and a new record gets its id only by saving.
 */
interface Editor {
  save: () => Promise<void>;
  /** Makes the next save pass its checks. */
  complete: () => void;
  /** The id and uuid of the record being edited. */
  id: () => number | undefined;
  /**
   * Finds the written rows without trusting the id the editor reports.
   */
  uuid: () => string | undefined;
  /** What a refused save says, when the editor has a text of its own. */
  failure?: string;
}

/**
 * Each editor, left one entry short of a save that passes, with the table its save writes and
 * whether the record is stored already.
 */
const editors: Array<[string, string, boolean, () => Promise<Editor>]> = [
  [
    'owner',
    'tb_proprietario',
    false,
    async () => {
      const c = new ProprietarioController({ nav, snackBar: snack.show });
      c.initController();
      return {
        save: () => c.saveProprietario(),
        // The name is the entry left out: without it the first save is refused, and "A" is enough
        // to pass.
        complete: () => c.setNome('A'),
        id: () => c.proprietario.id,
        uuid: () => c.proprietario.uuid,
      };
    },
  ],
  [
    'requester',
    'tb_solicitante',
    false,
    async () => {
      const c = new SolicitanteController({ nav, snackBar: snack.show });
      c.initController();
      return {
        save: () => c.saveSolicitante(),
        complete: () => c.setNome('A'),
        id: () => c.solicitante.id,
        uuid: () => c.solicitante.uuid,
      };
    },
  ],
  [
    'crop',
    'tb_cultura',
    false,
    async () => {
      const c = new CulturaController({ nav, snackBar: snack.show });
      c.initController();
      return {
        // The crop controller's save is called saveCampo, yet the table it writes is tb_cultura,
        // as this entry says.
        save: () => c.saveCampo(),
        complete: () => c.setNome('A'),
        id: () => c.cultura.id,
        uuid: () => c.cultura.uuid,
      };
    },
  ],
  [
    'farm',
    'tb_propriedade',
    false,
    async () => {
      const c = new PropriedadeController({ nav, snackBar: snack.show });
      c.initController();
      return {
        save: () => c.savePropriedadeApi(),
        complete: () => c.setNome('A'),
        id: () => c.propriedade.id,
        uuid: () => c.propriedade.uuid,
      };
    },
  ],
  [
    'field',
    'tb_campo',
    false,
    async () => {
      const c = new CampoController({ nav, snackBar: snack.show });
      // Field 1 of the test database lends its farm and owner, so the new field links to rows that
      // exist. The field record itself stays new.
      const seed = (await new CampoRepository().selectApiById(1))!;
      c.initController();
      c.proprietario = seed.propriedade?.proprietario;
      c.campo.propriedade = seed.propriedade;
      c.setNome('T2');
      return {
        save: () => c.saveCampo(),
        // Name, farm and owner are already set; the area is what the first save lacks.
        complete: () => c.setArea(3),
        id: () => c.campo.id,
        uuid: () => c.campo.uuid,
      };
    },
  ],
  [
    'stored field',
    'tb_campo',
    true,
    async () => {
      const c = new CampoController({ nav, snackBar: snack.show });
      // Opens a row that is already stored, so the id is known from the start and saving must not
      // add a row.
      c.initController(await new CampoRepository().selectApiById(1));
      c.setNome('Outro nome');
      // An area of 0 spoils the stored field on purpose, so that the first save is refused like
      // that of the other editors; 10 makes it pass.
      c.setArea(0);
      return {
        save: () => c.saveCampo(),
        complete: () => c.setArea(10),
        id: () => c.campo.id,
        uuid: () => c.campo.uuid,
      };
    },
  ],
  [
    'lime',
    'tb_calcario',
    false,
    async () => {
      const c = new CalcarioController({ nav, snackBar: snack.show });
      c.initController(undefined, 'Calcítico');
      // A PRNT of 0 is refused when saving, which leaves this form one entry short; 90 completes
      // it.
      c.setPRNT(0);
      return {
        save: () => c.saveCalcario(),
        complete: () => c.setPRNT(90),
        id: () => c.calcario.id,
        uuid: () => c.calcario.uuid,
      };
    },
  ],
  [
    'analysis',
    'tb_analise',
    false,
    async () => {
      // The delay is replaced by one that resolves at once, so the test does not wait in real
      // time.
      const c = new AnaliseController({ nav, snackBar: snack.show, delay: async () => {} });
      // Awaited, unlike the other editors here, so that the entries below are made after it has
      // finished.
      await c.initController();
      // Field, farm, owner and requester come from stored rows, so the links of the new analysis
      // are valid.
      const campo = (await new CampoRepository().selectApiById(1))!;
      c.analise.campo = campo;
      c.analise.propriedade = campo.propriedade;
      c.proprietario = campo.propriedade?.proprietario;
      c.analise.solicitante = await new SolicitanteRepository().selectApiById(1);
      c.setArea(1);
      c.setHidroAlumi(1);
      c.setCalcio(1);
      c.setMagnesio(1);
      return {
        save: () => c.salvaAnalise(),
        // Potassium is the last amount needed; area, H+Al, calcium and magnesium were set above.
        complete: () => c.setPotassio(1),
        id: () => c.analise.id,
        uuid: () => c.analise.uuid,
      };
    },
  ],
  [
    'planter',
    'tb_plantadeira',
    false,
    async () => {
      const c = new PlantadeiraController({
        nav,
        snackBar: snack.show,
        // Both dialogs answer as if dismissed; the record below already brings the values they
        // would supply.
        inputDentes: async () => undefined,
        selectFabricante: async () => undefined,
        newUuid: () => crypto.randomUUID(),
      });
      // The record has a uuid but no id, so it counts as new although it is passed in. Its empty
      // `movida` list is what the first save refuses.
      c.initController(
        new PlantadeiraApi({
          uuid: crypto.randomUUID(),
          nome: 'P',
          fabricante: 'F',
          motora: [10],
          movida: [],
        }),
      );
      return {
        save: () => c.savePlantadeira(),
        // Adds to the record's own array, with no setter between; one entry is enough for the save
        // to pass.
        complete: () => c.api.movida.push(20),
        id: () => c.api.id,
        uuid: () => c.api.uuid,
        failure: MSG_FALHA_SALVAR_PLANTADEIRA,
      };
    },
  ],
];

/**
 * A table name cannot be bound as a parameter, so it is put into the text; the names come from the
 * lists in these tests.
 */
async function count(table: string): Promise<number> {
  return Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);
}

async function idOfUuid(table: string, uuid: string | undefined): Promise<number[]> {
  // Returns every matching id, so a row written twice would show up as two. An absent uuid is
  // bound as NULL, and since `uuid = NULL` is never true in SQL, the result is then empty.
  return (await db.rawQuery(`SELECT id FROM ${table} WHERE uuid = ?`, [uuid ?? null])).map((r) =>
    Number(r.id),
  );
}

/** Keeps, at the moment of each close, the id the editor hands back (or holds, when it hands back none). */
function idsAtClose(e: () => Editor): Array<number | undefined> {
  const ids: Array<number | undefined> = [];
  // Kept so that the wrapper still records the close in nav.popped. It is later called without its
  // object, so pop must not depend on `this`.
  const pop = nav.pop;
  nav.pop = (value?: unknown) => {
    // Reads the id during the close itself. Reading it after the save would also accept an id that
    // was set too late for the caller to see.
    ids.push(value == null ? e().id() : (value as { id?: number }).id);
    pop(value);
  };
  return ids;
}

describe('"Salvar" pressed twice in a row', () => {
  it.each(editors)(
    '%s: one row written, its id handed back, the editor closed once, not the screen beneath',
    async (_name, table, stored, make) => {
      const e = await make();
      const ids = idsAtClose(() => e);
      const before = await count(table);
      // a refused save does not hold the button back
      await e.save();
      // The form is still one entry short, so this is the warning; the same count at the end shows
      // that the later saves added no message.
      expect(snack.shown).toHaveLength(1);
      e.complete();
      // Both calls are made before either is awaited, so the second starts while the first is
      // still under way.
      await Promise.all([e.save(), e.save()]);
      const rows = await idOfUuid(table, e.uuid());
      // One comparison proves two things: exactly one row has this uuid, and its id is the one the
      // editor holds.
      expect(rows).toEqual([e.id()]);
      // A single entry means a single close, and by then the id was already known.
      expect(ids).toEqual([e.id()]);
      // pressed once more before the page is gone: the same row is written again, nothing closes again
      await e.save();
      expect(await idOfUuid(table, e.uuid())).toEqual(rows);
      expect(nav.popped).toHaveLength(1);
      // Three passing saves add one row for a new record and none for a stored one.
      expect(await count(table)).toBe(before + (stored ? 0 : 1));
      expect(snack.shown).toHaveLength(1);
    },
  );

  it('an owner double-tapped from the farm editor is the owner the farm stores', async () => {
    // The owner editor gets its own navigator, so its closes are counted apart from those of the
    // farm editor.
    const ownerNav = new FakeNav();
    // Plays the owner page the farm editor is about to open: the double tap happens inside it, and
    // what that page popped first becomes the farm's answer.
    nav.answerNext(async () => {
      const owner = new ProprietarioController({ nav: ownerNav, snackBar: snack.show });
      owner.initController();
      owner.setNome('Dono Novo');
      await Promise.all([owner.saveProprietario(), owner.saveProprietario()]);
      return ownerNav.popped[0];
    });
    const farm = new PropriedadeController({ nav, snackBar: snack.show });
    farm.initController();
    await farm.cadastraProprietario();
    farm.setNome('Sítio');
    await farm.savePropriedadeApi();
    // Follows the stored link through a join, so a farm pointing at an id with no owner row would
    // give an empty result.
    const linked = await db.rawQuery(
      `SELECT o.nome FROM tb_propriedade f JOIN tb_proprietario o ON o.id = f.id_proprietario
       WHERE f.uuid = ?`,
      [farm.propriedade.uuid!],
    );
    expect(linked).toEqual([{ nome: 'Dono Novo' }]);
    expect(ownerNav.popped).toHaveLength(1);
    // The id handed back must be the one the farm keeps, not merely an owner of the same name.
    expect((ownerNav.popped[0] as ProprietarioApi).id).toBe(farm.propriedade.proprietario?.id);
  });

  it('a delete confirmed twice of an analysis deletes once and closes once', async () => {
    const [, , , make] = editors.find(([name]) => name === 'analysis')!;
    const e = await make();
    e.complete();
    await e.save();
    // Read back from the table so that the second controller edits a stored analysis with its id.
    const stored = (await new AnaliseRepository().selectApi())[0];
    const c = new AnaliseController({
      nav,
      snackBar: snack.show,
      delay: async () => {},
      confirmDelete: async () => true,
    });
    await c.initController(stored);
    // Saving above already closed an editor on this shared navigator; emptying the list leaves
    // only closes caused by the delete.
    nav.popped.length = 0;
    // The confirmation answers yes both times, so the dialog is not what holds the second delete
    // back.
    await Promise.all([c.deleteAnalise(c.analise), c.deleteAnalise(c.analise)]);
    expect(nav.popped).toHaveLength(1);
    expect(await count('tb_analise')).toBe(0);
  });
});

describe('a write the database refuses', () => {
  it.each(editors)(
    '%s: shown as an error, recorded, editor left open',
    async (_name, table, _stored, make) => {
      const editor = await make();
      editor.complete();
      // Whole rows and not just a count, so that a changed or replaced row would be noticed too.
      const before = await db.rawQuery(`SELECT * FROM ${table}`);
      const idBefore = editor.id();
      // A trigger makes every write of the table fail, as a full disk or a broken file would.
      await db.execute(
        `CREATE TRIGGER falha_i BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'falha'); END`,
      );
      // Blocks the DELETE as well, for a write that begins by removing the old row.
      await db.execute(
        `CREATE TRIGGER falha_d BEFORE DELETE ON ${table} BEGIN SELECT RAISE(ABORT, 'falha'); END`,
      );
      await editor.save();
      // Exactly one message, with error status. Editors without a text of their own are expected
      // to show the common one.
      expect(snack.shown).toEqual([{ message: editor.failure ?? MSG_FALHA_SALVAR, status: Status.error }]);
      expect(nav.popped).toEqual([]);
      expect(CrashReportApp.reports).toHaveLength(1);
      // The failure is recorded but not as fatal, since the user can go on and try again.
      expect(CrashReportApp.reports[0].fatal).toBe(false);
      expect(await db.rawQuery(`SELECT * FROM ${table}`)).toEqual(before);
      // A refused insert must not leave an id behind: a new record stays without one and a stored
      // record keeps its own.
      expect(editor.id()).toBe(idBefore);

      await db.execute('DROP TRIGGER falha_i');
      await db.execute('DROP TRIGGER falha_d');
      // The same editor saves again with nothing re-entered, which shows that the failure lost no
      // entries and did not leave the button blocked.
      await editor.save();
      expect(nav.popped).toHaveLength(1);
    },
  );

  it('a refused delete of an analysis is shown and closes nothing', async () => {
    const [, , , make] = editors.find(([name]) => name === 'analysis')!;
    const editor = await make();
    editor.complete();
    await editor.save();
    const stored = (await new AnaliseRepository().selectApi())[0];
    const c = new AnaliseController({
      nav,
      snackBar: snack.show,
      delay: async () => {},
      confirmDelete: async () => true,
    });
    await c.initController(stored);
    // Created only now, because the analysis had to be saved and loaded first. It blocks deletes
    // alone.
    await db.execute(
      `CREATE TRIGGER falha_d BEFORE DELETE ON tb_analise BEGIN SELECT RAISE(ABORT, 'falha'); END`,
    );
    nav.popped.length = 0;
    await c.deleteAnalise(c.analise);
    expect(snack.last).toBe(MSG_FALHA_EXCLUIR);
    expect(nav.popped).toEqual([]);
    // The row has survived the refused delete.
    expect(await db.rawQuery('SELECT id FROM tb_analise')).toHaveLength(1);
  });
});

describe('a registry picker whose records cannot be read', () => {
  // Each entry has a name, the table its picker reads, and a call that opens it. The table is
  // dropped later, so it must be the one that call depends on.
  const pickers: Array<[string, string, () => Promise<unknown>]> = [
    [
      "the farm editor's owner picker",
      'tb_proprietario',
      async () => {
        const c = new PropriedadeController({ nav, snackBar: snack.show });
        c.initController();
        await c.setProprietario();
        // setProprietario's own result is not used; the farm's owner is returned, and staying
        // undefined shows that no owner was set.
        return c.propriedade.proprietario;
      },
    ],
    ['the owner picker', 'tb_proprietario', () => SelectRepository.selectProprietario({ mounted: true })],
    ['the farm picker', 'tb_propriedade', () => SelectRepository.selectPropriedade({ mounted: true })],
    ['the field picker', 'tb_campo', () => SelectRepository.selectCampo({ mounted: true })],
    ['the requester picker', 'tb_solicitante', () => SelectRepository.selectSolicitante({ mounted: true })],
    ['the crop picker', 'tb_cultura', () => SelectRepository.selectCultura({ mounted: true })],
    ['the lime picker', 'tb_calcario', () => SelectRepository.selectCalcario({ mounted: true })],
  ];

  // The pickers belong to the class and are shared, so the real ones are kept here and put back
  // after each test.
  const saved = SelectRepository.pickers;
  let opened: string[];
  beforeEach(() => {
    opened = [];
    SelectRepository.pickers = {
      // Notes the title and answers undefined, like a list closed without a choice. The number of
      // titles is the number of times a list was opened.
      one: async (_id, _items, title) => void opened.push(title),
      multi: async () => undefined,
    } as typeof SelectRepository.pickers;
  });
  afterEach(() => {
    SelectRepository.pickers = saved;
    // Removes the spy on SnackBarApp.show, which would otherwise stay in place for later tests.
    vi.restoreAllMocks();
  });

  it.each(pickers)('%s opens nothing and says why in an error snack bar', async (_name, table, open) => {
    // These calls are given no snack bar of their own, so the shared one is watched; the empty
    // body keeps it from showing anything.
    const shown = vi.spyOn(SnackBarApp, 'show').mockImplementation(() => undefined);
    // The picker opens while its table can be read.
    await open();
    // Shows that the picker works while the table exists, so the later failure can only come from
    // dropping it.
    expect(opened).toHaveLength(1);
    expect(shown).not.toHaveBeenCalled();

    // With foreign keys on, SQLite deletes a table's rows before dropping it, and rows that others
    // refer to could make the drop fail.
    await db.execute('PRAGMA foreign_keys = OFF');
    await db.execute(`DROP TABLE ${table}`);
    // The failed read must not reach the caller as a rejection; it looks like a picker closed
    // without a choice.
    await expect(open()).resolves.toBeUndefined();
    // Still the one opening from before: after the failed read no empty list is offered.
    expect(opened).toHaveLength(1);
    expect(shown.mock.calls).toEqual([[MSG_FALHA_LISTA, Status.error]]);
    expect(CrashReportApp.reports).toHaveLength(1);
    // The report must carry the database's own error, which names the dropped table, and not just
    // the general text the user sees.
    expect(String(CrashReportApp.reports[0].error)).toContain(table);
  });
});
