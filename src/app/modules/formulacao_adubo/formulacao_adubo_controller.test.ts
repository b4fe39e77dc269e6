/*
 * Exercises the formulation editor against a test database, with fakes for navigation, messages
 * and the delete confirmation. Before each test the shared database, fakes and answer are
 * replaced, so nothing popped or shown carries over. The tests drive the controller through its
 * setters, then check what was shown, what was popped and what the table holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../data/dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { FormulacaoAduboApi } from '../../data/models/formulacao_adubo_api';
import { FormulacaoAduboRepository } from '../../data/repositories/formulacao_adubo_repository';
import { Status } from '../../data/widgets/status';
import { FakeNav, FakeSnackBar } from '../../../testing/editor_test_support';
import { FormulacaoAduboController } from './formulacao_adubo_controller';

let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;
/**
 * The answer the fake confirmation gives. It is read at each delete, so a test can change it
 * between two calls on one controller.
 */
let confirm: boolean | undefined;

/**
 * Call it only inside a test, because `nav` and `snack` are first set in beforeEach.
 */
function editor(f?: FormulacaoAduboApi): FormulacaoAduboController {
  const c = new FormulacaoAduboController({ nav, snackBar: snack.show, confirmDelete: async () => confirm });
  c.initController(f);
  return c;
}

const count = async () => Number((await db.rawQuery('SELECT COUNT(*) AS n FROM tb_formulacao_adubo'))[0].n);

beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
  confirm = undefined;
});

describe('FormulacaoAduboController', () => {
  it('checks maker, N, P and K in order; an erased field gives 0, which passes', async () => {
    const c = editor();
    const messages: string[] = [];
    const steps = [
      () => c.setFabricante('Fértil'),
      () => c.setNitrogenio(0),
      () => c.setFosforo(14),
      () => c.setPotassio(8),
    ];
    // Each round saves before it fills the next field, so the warning recorded is for the field
    // still missing. The phosphorus message in round three shows that the 0 set for nitrogen in
    // round two was accepted.
    for (const step of steps) {
      await c.saveFormulacao();
      messages.push(snack.last!);
      step();
    }
    expect(messages).toEqual([
      'Informe o Nome!',
      'Informe o valor do Nitrogênio!',
      'Informe o valor do Fósforo!',
      'Informe o valor do Potássio!',
    ]);
    expect(snack.shown.every((s) => s.status === Status.warning)).toBe(true);
    await c.saveFormulacao();
    expect(nav.popped).toEqual([c.formulacao]);
  });

  it('grades are cut to whole numbers and reopen as plain text', async () => {
    const c = editor();
    c.setFabricante('X');
    c.setNitrogenio(12.7);
    c.setFosforo(-3.5);
    c.setPotassio(0.9);
    await c.saveFormulacao();
    // The match needs the id that saving leaves on the controller's own record.
    const [reread] = (await new FormulacaoAduboRepository().select()).filter((f) => f.id === c.formulacao.id);
    // Cutting goes toward zero: -3.5 gives -3, not -4, and 0.9 gives 0.
    expect([reread.vN, reread.vP, reread.vK]).toEqual([12, -3, 0]);
    const again = editor(reread);
    expect([again.nController.text, again.pController.text, again.kController.text]).toEqual([
      '12',
      '-3',
      '0',
    ]);
  });

  it('delete only on confirmation, then closes; a refused delete stays open', async () => {
    const stored = await new FormulacaoAduboRepository().insertApi(
      new FormulacaoAduboApi({ uuid: 'f1', fabricante: 'A', vN: 4, vP: 14, vK: 8 }),
    );
    const c = editor(stored);
    const before = await count();
    confirm = false;
    await c.delete();
    expect(await count()).toBe(before);
    confirm = true;
    await c.delete();
    expect(await count()).toBe(before - 1);
    expect(nav.popped).toEqual([undefined]);

    const other = editor(
      await new FormulacaoAduboRepository().insertApi(new FormulacaoAduboApi({ uuid: 'f2' })),
    );
    // Without its table the delete fails even though `confirm` is still true; the one popped entry
    // below comes from the earlier delete.
    await db.execute('DROP TABLE tb_formulacao_adubo');
    await other.delete();
    expect(snack.last).toBe('Não foi possível excluir! Tente novamente.');
    expect(nav.popped).toEqual([undefined]);
  });
});
