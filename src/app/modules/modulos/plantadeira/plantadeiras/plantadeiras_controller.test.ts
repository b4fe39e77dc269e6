/*
 * Checks the planter list's controller against a test database, with callbacks that log which
 * screen or question would have opened. The controller starts its reload after an edit or delete
 * without waiting for it, so tests that depend on the new list poll until it arrives. Other cases
 * cover a refused confirmation, a failing delete and a page that goes away while the chooser is
 * open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReportApp } from '../../../../data/dependencias/analytics_app';
import { openTestDatabase } from '../../../../../testing/test_database';
import { PlantadeiraApi } from '../../../../data/models/plantadeira_api';
import { PlantadeiraRepository } from '../../../../data/repositories/plantadeira_repository';
import { MSG_FALHA_EXCLUIR, PlantadeirasController, type PlantadeirasDeps } from './plantadeiras_controller';

const repo = () => new PlantadeiraRepository('tb_plantadeira');
/**
 * Stores a complete planter and gives back the record that the delete and chooser tests pass to
 * the controller.
 */
const planter = (nome?: string) =>
  repo().insertApi(
    new PlantadeiraApi({ uuid: crypto.randomUUID(), nome, fabricante: 'Jumil', motora: [10], movida: [20] }),
  );

/**
 * Editor, confirmation and regulation calls share one log, so a test can check their order and
 * that nothing else opened. Unset answers are undefined, like a dialog left without a choice.
 */
function lista(answers: { confirm?: boolean; tipo?: string } = {}) {
  const calls: string[] = [];
  const errors: string[] = [];
  const mounted = { mounted: true };
  const deps: PlantadeirasDeps = {
    // Resolves at once, as if the editor had been opened and closed immediately.
    openEditor: async (p) => calls.push(`editor:${p?.nome ?? 'novo'}`),
    confirmDelete: async (title) => {
      calls.push(`confirm:${title}`);
      return answers.confirm;
    },
    selectTipoRegulagem: async () => answers.tipo,
    openRegulagemSemente: (p) => calls.push(`semente:${p.nome}`),
    openRegulagemAdubo: (p) => calls.push(`adubo:${p.nome}`),
    showError: (m) => errors.push(m),
  };
  return { c: new PlantadeirasController(mounted, deps), calls, errors, mounted, deps };
}

beforeEach(async () => {
  await openTestDatabase();
  CrashReportApp.clear();
});

describe('planter list', () => {
  it('loads the planters with their gears, and reloads after the editor closes', async () => {
    const { c, calls } = lista();
    await c.getPlantadeiras();
    // An empty list counts as loaded, which lets the page tell "no planters" from "not read yet".
    expect(c.carregado).toBe(true);
    expect(c.plantadeiras).toEqual([]);
    await planter('A');
    await c.addPlantadeira();
    // The list is read again once the editor has closed.
    await vi.waitFor(() =>
      expect(c.plantadeiras.map((p) => [p.nome, p.motora, p.movida])).toEqual([['A', [10], [20]]]),
    );
    expect(calls).toEqual(['editor:novo']);
  });

  it('deletes only after "Excluir", with the planter named in the title', async () => {
    const a = await planter('A');
    // The empty name is used further down, where the title must show "" for it.
    await planter('');
    const cancel = lista({ confirm: false });
    // Answering false must stop before the repository is touched, so both rows remain.
    await cancel.c.onDeleteClick(a);
    expect(await repo().selectApi()).toHaveLength(2);

    const { c, calls } = lista({ confirm: true });
    await c.onDeleteClick(a);
    await vi.waitFor(() => expect(c.plantadeiras).toHaveLength(1));
    expect(calls).toEqual(['confirm:Deseja excluir a plantadeira\n"A"?']);
    const [unnamed] = c.plantadeiras;
    await c.onDeleteClick(unnamed);
    expect(calls[1]).toBe('confirm:Deseja excluir a plantadeira\n""?');
  });

  it('a failed delete shows an error', async () => {
    const a = await planter('A');
    const { deps, errors } = lista({ confirm: true });
    // The controller made by lista has already chosen its repository, so the test builds another
    // from the changed deps. Reads still go to the real table.
    deps.repository = {
      selectApi: () => repo().selectApi(),
      deleteApi: async () => {
        throw new Error('falha');
      },
    };
    await new PlantadeirasController({ mounted: true }, deps).onDeleteClick(a);
    expect(errors).toEqual([MSG_FALHA_EXCLUIR]);
    expect(CrashReportApp.reports.map((r) => r.fatal)).toEqual([false]);
    expect(await repo().selectApi()).toHaveLength(1);
  });

  it.each([
    ['SEMENTE', ['semente:A']],
    ['ADUBO', ['adubo:A']],
    [undefined, []],
  ])('the chooser answer %s opens %o', async (tipo, expected) => {
    const a = await planter('A');
    const { c, calls } = lista({ tipo });
    await c.onSelectPlantadeira(a);
    expect(calls).toEqual(expected);
  });

  it('opens nothing when the list went away while the chooser was open', async () => {
    const a = await planter('A');
    const { c, calls, mounted } = lista({ tipo: 'SEMENTE' });
    // The call is paused at the chooser when the flag flips. The controller looks at the flag only
    // after the answer, so "SEMENTE" opens nothing.
    const p = c.onSelectPlantadeira(a);
    mounted.mounted = false;
    await p;
    expect(calls).toEqual([]);
  });
});
