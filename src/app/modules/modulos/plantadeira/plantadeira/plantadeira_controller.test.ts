/*
 * Runs the planter editor's controller against a test database, with scripted answers standing in
 * for the dialogs and arrays recording what the user would see. A test queues its answers, drives
 * the controller through its public methods, then compares the record in memory with the rows read
 * back. That comparison matters because edits stay in memory until a save, while removing a gear
 * from a stored planter reaches the database at once. Failure cases swap in a repository that
 * throws and check the message, the crash report and the unchanged data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CrashReportApp } from '../../../../data/dependencias/analytics_app';
import { openTestDatabase } from '../../../../../testing/test_database';
import { PlantadeiraApi } from '../../../../data/models/plantadeira_api';
import { PlantadeiraRepository } from '../../../../data/repositories/plantadeira_repository';
import { Status } from '../../../../data/widgets/status';
import {
  MSG_DENTES_INVALIDOS,
  MSG_FALHA_EXCLUIR_ENGRENAGEM,
  MSG_FALHA_SALVAR_PLANTADEIRA,
  PlantadeiraController,
  type PlantadeiraDeps,
} from './plantadeira_controller';

/**
 * Opens the same table the controller uses by default, so a read here sees what the controller
 * really stored.
 */
const repo = () => new PlantadeiraRepository('tb_plantadeira');

/**
 * Builds a controller whose dialogs answer from queues. An exhausted queue gives undefined, which
 * the controller takes as the dialog being left, so an entry loop ends even when a test queues no
 * final undefined. The arrays are copied because shift empties them.
 */
function editor(opts: { numbers?: Array<number | undefined>; makers?: Array<string | undefined> } = {}) {
  const numbers = [...(opts.numbers ?? [])];
  const makers = [...(opts.makers ?? [])];
  const warnings: string[] = [];
  const errors: string[] = [];
  const popped: PlantadeiraApi[] = [];
  const dialogs: string[] = [];
  const mounted = { mounted: true };
  const deps: PlantadeiraDeps = {
    inputDentes: async (_m, title) => {
      // Logged before the answer is taken, so the dialog that is finally left counts too.
      dialogs.push(title);
      return numbers.shift();
    },
    selectFabricante: async () => makers.shift(),
    newUuid: () => crypto.randomUUID(),
    mounted,
    // Any status other than warning lands in errors.
    snackBar: (m, s) => (s === Status.warning ? warnings : errors).push(m),
    nav: { push: async () => undefined, pop: (p) => void popped.push(p as PlantadeiraApi) },
  };
  const c = new PlantadeiraController(deps);
  return { c, warnings, errors, popped, dialogs, mounted, numbers, makers, deps };
}

// Both resets are needed: some tests expect an empty table, and others compare the whole list of
// crash reports.
beforeEach(async () => {
  await openTestDatabase();
  CrashReportApp.clear();
});

describe('gear entry', () => {
  it('adds counts until the dialog is left or a count repeats; fractions are truncated', async () => {
    // 15 is added, 22.7 becomes 22, and the second 15 ends the entry without a warning. 30 stays
    // queued for the next list.
    const { c, dialogs, warnings } = editor({ numbers: [15, 22.7, 15, 30] });
    c.initController();
    await c.setMotora();
    expect(c.api.motora).toEqual([15, 22]);
    expect(dialogs).toEqual(['Engrenagem Motora', 'Engrenagem Motora', 'Engrenagem Motora']);
    expect(warnings).toEqual([]);
    // The first call takes 30 and then finds the queue empty; the second finds it empty straight
    // away. That makes three dialogs but only one gear.
    await c.setMovida();
    await c.setMovida();
    expect(c.api.movida).toEqual([30]);
    expect(dialogs.slice(3)).toEqual(['Engrenagem Movida', 'Engrenagem Movida', 'Engrenagem Movida']);
  });

  // 0.5 truncates to 0 and is refused like 0 itself. A refusal ends the entry, so the queued 40 is
  // never asked for.
  it.each([0, 0.5, -3])('refuses a gear of %s teeth with a message and keeps earlier counts', async (n) => {
    const { c, warnings } = editor({ numbers: [12, n, 40] });
    c.initController();
    await c.setMotora();
    expect(c.api.motora).toEqual([12]);
    expect(warnings).toEqual([MSG_DENTES_INVALIDOS]);
  });
});

describe('saving', () => {
  it.each([
    [{}, 'Informe o Nome!'],
    [{ nome: 'P' }, 'Informe o Fabricante!'],
    [{ nome: 'P', fabricante: 'Jumil' }, 'Informe as engrenagens motoras!'],
    [{ nome: 'P', fabricante: 'Jumil', motora: [10] }, 'Informe as engrenagens movidas!'],
  ])('refuses %o with one warning and stores nothing', async (fields, message) => {
    const { c, warnings, popped } = editor();
    // The spread comes last so that a case can replace the empty gear lists. Each case fills one
    // more field than the one before, which moves the failure on to the next check.
    c.initController(new PlantadeiraApi({ uuid: crypto.randomUUID(), motora: [], movida: [], ...fields }));
    await c.savePlantadeira();
    expect(warnings).toEqual([message]);
    expect(popped).toEqual([]);
    expect(await repo().selectApi()).toEqual([]);
  });

  it('stores a new planter built through the editor and closes with it; a blank name is accepted', async () => {
    // The first undefined closes the motora entry, so 30 goes to movida; the second closes movida.
    const { c, popped } = editor({ numbers: [15, 22, undefined, 30, undefined], makers: ['Jumil'] });
    c.initController();
    // Two spaces are a non-empty string, and the name check refuses only an empty or absent one.
    c.setNome('  ');
    await c.setFabricante();
    await c.setMotora();
    await c.setMovida();
    await c.savePlantadeira();
    expect(popped).toHaveLength(1);
    expect(popped[0].id).toBeGreaterThan(0);
    expect(await repo().selectApiById(popped[0].id!)).toMatchObject({
      nome: '  ',
      fabricante: 'Jumil',
      motora: [15, 22],
      movida: [30],
    });
  });

  it('a failed save shows an error, keeps the editor open and the stored planter as it was', async () => {
    const stored = await repo().insertApi(
      new PlantadeiraApi({
        uuid: crypto.randomUUID(),
        nome: 'Antiga',
        fabricante: 'Jumil',
        motora: [10],
        movida: [20],
      }),
    );
    const { c, popped, errors, deps } = editor();
    // The controller picks its repository in its constructor, so this assignment comes too late
    // for c. A second controller is built from the changed deps; it still writes to the same
    // errors and popped arrays, because the spread copies the same callbacks.
    deps.plantadeiras = {
      insertApi: async () => {
        throw new Error('disco cheio');
      },
    };
    const failing = new PlantadeiraController({ ...deps, mounted: { mounted: true } });
    failing.initController(stored);
    failing.setNome('Nova');
    await failing.savePlantadeira();
    expect(errors).toEqual([MSG_FALHA_SALVAR_PLANTADEIRA]);
    expect(CrashReportApp.reports.map((r) => r.fatal)).toEqual([false]);
    expect(popped).toEqual([]);
    // The busy state must end after a failure too, or the user could not try again.
    expect(failing.busy).toBe(false);
    // The editor changed the stored object itself, whose name is now "Nova", so only a fresh read
    // shows what the database holds.
    expect((await repo().selectApiById(stored.id!))?.nome).toBe('Antiga');
    c.dispose();
  });

  it('does not close when the editor went away during the save', async () => {
    const { c, popped, mounted } = editor();
    c.initController(
      new PlantadeiraApi({ uuid: crypto.randomUUID(), nome: 'P', fabricante: 'F', motora: [1], movida: [2] }),
    );
    // The save is left running while the flag flips. The insert still completes, so one row exists
    // although nothing was popped.
    const saving = c.savePlantadeira();
    mounted.mounted = false;
    await saving;
    expect(popped).toEqual([]);
    expect(await repo().selectApi()).toHaveLength(1);
  });
});

describe('removing a gear', () => {
  it('of a new planter changes only the list in memory', async () => {
    const { c } = editor({ numbers: [15, 22, 15] });
    c.initController();
    await c.setMotora();
    // This record has no id, so the controller skips the database and only filters its list.
    await c.onClickDeleteMotora(15);
    expect(c.api.motora).toEqual([22]);
  });

  it('of a stored planter deletes it at once and keeps every other unsaved edit', async () => {
    const stored = await repo().insertApi(
      new PlantadeiraApi({
        uuid: crypto.randomUUID(),
        nome: 'Antiga',
        fabricante: 'Jumil',
        motora: [10, 12],
        movida: [20],
      }),
    );
    // The answers add 18 to motora and 25 to movida; neither is saved in this test.
    const { c } = editor({ numbers: [18, undefined, 25, undefined], makers: ['Stara'] });
    c.initController(stored);
    expect(c.nomeController.text).toBe('Antiga');
    c.setNome('Nova');
    await c.setFabricante();
    await c.setMotora();
    await c.setMovida();
    // The stored motora goes from [10, 12] to [12], and the record from [10, 12, 18] to [12, 18].
    await c.onClickDeleteMotora(10);
    expect(c.api).toMatchObject({ nome: 'Nova', fabricante: 'Stara', motora: [12, 18], movida: [20, 25] });
    // Already gone from the database, even if the editor is left without saving.
    expect(await repo().selectApiById(stored.id!)).toMatchObject({
      nome: 'Antiga',
      motora: [12],
      movida: [20],
    });

    // 20 was the only stored movida count, so the stored list becomes empty while the unsaved 25
    // remains in the record.
    await c.onClickDeleteMovida(20);
    expect((await repo().selectApiById(stored.id!))?.movida).toEqual([]);
    expect(c.api.movida).toEqual([25]);
  });

  it('shows an error and keeps the count when the delete fails', async () => {
    const { deps, errors } = editor();
    deps.engrenagens = {
      deleteMotora: async () => {
        throw new Error('falha');
      },
      deleteMovida: async () => {},
    };
    const c = new PlantadeiraController({ ...deps, mounted: { mounted: true } });
    // The id makes the controller call the repository. Without one, the gear would be removed in
    // memory and the failing delete never reached.
    c.initController(new PlantadeiraApi({ id: 7, uuid: 'u', motora: [10], movida: [] }));
    await c.onClickDeleteMotora(10);
    expect(errors).toEqual([MSG_FALHA_EXCLUIR_ENGRENAGEM]);
    expect(CrashReportApp.reports).toHaveLength(1);
    expect(c.api.motora).toEqual([10]);
  });
});

describe('maker', () => {
  it('keeps the old maker when the picker is left, and clears it on request', async () => {
    // The second answer is a picker left without a choice, which must not overwrite "Jumil".
    const { c } = editor({ makers: ['Jumil', undefined] });
    c.initController();
    await c.setFabricante();
    await c.setFabricante();
    expect(c.api.fabricante).toBe('Jumil');
    c.deleteFabricante();
    expect(c.api.fabricante).toBeUndefined();
  });
});
