/*
 * Tests the crop editor's two save paths against the test database: a new crop refused for want of
 * a name, and a seeded crop replaced under its own id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../data/dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { CulturaApi } from '../../data/models/cultura_api';
import { FakeNav, FakeSnackBar } from '../../../testing/editor_test_support';
import { expectNameRequired } from '../../../testing/name_check_support';
import { CulturaController } from './cultura_controller';

let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;

const count = async (table: string) => Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);

beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
});

describe('CulturaController', () => {
  it('a missing or emptied name is refused and nothing is stored; blanks pass', async () => {
    const c = new CulturaController({ nav, snackBar: snack.show });
    c.initController();
    // The shared helper drives the editor through these two callbacks, so the same name check can
    // serve editors whose methods have other names.
    await expectNameRequired(
      { setNome: (t) => c.setNome(t), save: () => c.saveCampo() },
      { db, nav, snack, table: 'tb_cultura', message: 'Informe o Nome!' },
    );
  });

  it('replaces a seeded crop under the same id and shows its texts', async () => {
    const rows = await db.rawQuery('SELECT * FROM tb_cultura WHERE id = 1');
    // Built from the raw row, so the crop carries id 1 and the save replaces that row instead of
    // adding one.
    const crop = CulturaApi.fromMap(rows[0]);
    const c = new CulturaController({ nav, snackBar: snack.show });
    c.initController(crop);
    expect(c.nomeController.text).toBe(crop.nome);
    expect(c.nomeCientificoController.text).toBe(crop.nomeCientifico ?? '');
    const before = await count('tb_cultura');
    // Only the scientific name changes; the seeded name stays in the record and satisfies the name
    // check.
    c.setNomeCientifico('Glycine max (L.)');
    await c.saveCampo();
    expect(crop.id).toBe(1);
    expect(await count('tb_cultura')).toBe(before);
    const after = await db.rawQuery('SELECT nome_cientifico FROM tb_cultura WHERE id = 1');
    expect(after[0].nome_cientifico).toBe('Glycine max (L.)');
  });
});
