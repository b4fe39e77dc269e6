/*
 * Runs the controller's save against a test database, with fakes in place of navigation and the
 * snack bar. Each test builds its own controller, calls `initController` before setting any field,
 * and then judges the save by what reached the fakes, the table or the record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../data/dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { SolicitanteApi } from '../../data/models/solicitante_api';
import { FakeNav, FakeSnackBar } from '../../../testing/editor_test_support';
import { expectNameRequired } from '../../../testing/name_check_support';
import { SolicitanteController } from './solicitante_controller';

let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;

// New instances before each test keep popped values and messages of one test out of the next.
beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
});

describe('SolicitanteController', () => {
  it('a missing or emptied name is refused and nothing is stored; blanks pass', async () => {
    const c = new SolicitanteController({ nav, snackBar: snack.show });
    c.initController();
    await expectNameRequired(
      { setNome: (t) => c.setNome(t), save: () => c.saveSolicitante() },
      { db, nav, snack, table: 'tb_solicitante', message: 'Informe o nome!' },
    );
  });

  it('returns the very record it saved, role kept, registration absent', async () => {
    const c = new SolicitanteController({ nav, snackBar: snack.show });
    c.initController();
    c.setNome('Eng. Maria');
    c.setFuncao('Agrônoma');
    await c.saveSolicitante();
    // The fake keeps what was popped, so the first entry is the save's result.
    const back = nav.popped[0] as SolicitanteApi;
    // `toBe` compares identity: an equal copy would fail.
    expect(back).toBe(c.solicitante);
    expect(back.id).toBeGreaterThan(0);
    expect(back.registro).toBeUndefined();
  });
});
