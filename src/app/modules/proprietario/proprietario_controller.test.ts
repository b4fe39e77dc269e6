/*
 * Checks the owner editor against an opened test database with faked navigation and messages: a
 * missing name, two saves in a row, an existing owner, and a save that ends after the page is
 * gone. The controllers use their default repository, and the tests look at the stored result
 * through a separate `ProprietarioRepository` or a row count. Closing the page is observed through
 * `nav.popped`, which receives the owner handed back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../data/dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { Proprietario } from '../../data/models/proprietario';
import { ProprietarioApi } from '../../data/models/proprietario_api';
import { ProprietarioRepository } from '../../data/repositories/proprietario_repository';
import { ProprietarioController } from './proprietario_controller';
import { FakeNav, FakeSnackBar } from '../../../testing/editor_test_support';
import { expectNameRequired } from '../../../testing/name_check_support';

let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;

async function count(table: string): Promise<number> {
  const rows = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(rows[0].n);
}

beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
});

describe('ProprietarioController', () => {
  it('a missing or emptied name is refused and nothing is stored; blanks pass', async () => {
    const c = new ProprietarioController({ nav, snackBar: snack.show });
    c.initController();
    await expectNameRequired(
      { setNome: (t) => c.setNome(t), save: () => c.saveProprietario() },
      { db, nav, snack, table: 'tb_proprietario', message: 'Informe o nome!' },
    );
  });

  it('returns the saved owner as a ProprietarioApi; saving again keeps id and row count', async () => {
    const c = new ProprietarioController({ nav, snackBar: snack.show });
    c.initController();
    // The value differs from run to run, so just its form is checked: 36 characters, hex digits
    // and hyphens.
    expect(c.proprietario.uuid).toMatch(/^[0-9a-f-]{36}$/);
    c.setNome('João');
    await c.saveProprietario();
    const back = nav.popped[0] as ProprietarioApi;
    expect(back).toBeInstanceOf(ProprietarioApi);
    expect(back).toMatchObject({ id: c.proprietario.id, nome: 'João', uuid: c.proprietario.uuid });
    // No city was set, and the conversion keeps it undefined instead of turning it into ''.
    expect(back.cidade).toBeUndefined();
    expect(back.dataCriacao).toBeInstanceOf(Date);
    // Taken between the two saves; the second one must change the city without adding a row.
    const rows = await count('tb_proprietario');
    c.setCidade('Lages');
    await c.saveProprietario();
    expect(c.proprietario.id).toBe(back.id);
    expect(await count('tb_proprietario')).toBe(rows);
    const stored = await new ProprietarioRepository().selectApiById(back.id!);
    expect(stored?.cidade).toBe('Lages');
  });

  it('edits the seed owner in place: its fields are shown and its row replaced under id 1', async () => {
    const seed = (await new ProprietarioRepository().select()).find((p) => p.id === 1)!;
    // The editor writes into the object it is given. The round trip through the map gives it one
    // of its own, and the check of `copy.nome` further down shows that this very object was
    // edited.
    const copy = Proprietario.fromMap(seed.toMap());
    const c = new ProprietarioController({ nav, snackBar: snack.show });
    c.initController(copy);
    expect(c.nomeController.text).toBe('Proprietário padrão');
    expect(c.cidadeController.text).toBe(copy.cidade ?? '');
    c.setNome('Novo nome');
    await c.saveProprietario();
    expect(copy.nome).toBe('Novo nome');
    expect((await new ProprietarioRepository().selectApiById(1))?.nome).toBe('Novo nome');
  });

  it('writes the row but does not close a page the user already left', async () => {
    // The controller keeps a reference to this object, so setting the flag after construction is
    // still seen when the save finishes.
    const mounted = { mounted: true };
    const c = new ProprietarioController({ nav, snackBar: snack.show, mounted });
    c.initController();
    c.setNome('Tarde');
    mounted.mounted = false;
    await c.saveProprietario();
    expect(nav.popped).toEqual([]);
    // The id comes from the insert, so a positive one shows that the row was written although
    // nothing was popped.
    expect(c.proprietario.id).toBeGreaterThan(0);
  });
});
