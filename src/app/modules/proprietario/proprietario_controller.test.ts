/*
 * Runs the owner, requester and crop editors against a test database, with fakes standing in for
 * navigation and the snack bar. Each test builds a controller, calls initController to set up its
 * record, types through the setters and then saves. The outcome is read in three places: the
 * warnings in `snack.shown`, the results handed back in `nav.popped`, and the rows of the tables.
 * The repositories get no database handle from here, so the tests count on them using the one that
 * `openTestDatabase` opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../data/dependencias/database/connection';
import { openTestDatabase } from '../../data/dependencias/database/test_database';
import { Proprietario } from '../../data/models/proprietario';
import { ProprietarioApi } from '../../data/models/proprietario_api';
import { SolicitanteApi } from '../../data/models/solicitante_api';
import { CulturaApi } from '../../data/models/cultura_api';
import { ProprietarioRepository } from '../../data/repositories/proprietario_repository';
import { Status } from '../../data/widgets/status';
import { CulturaController } from '../cultura/cultura_controller';
import { SolicitanteController } from '../solicitante/solicitante_controller';
import { ProprietarioController } from './proprietario_controller';
import { FakeNav, FakeSnackBar } from '../../../testing/editor_test_support';

/**
 * Reassigned before each test, so warnings and closed pages of one test cannot leak into the next.
 */
let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;

/**
 * The table name goes straight into the SQL text, because a bound parameter cannot stand for a
 * table. Callers pass literals from this file.
 */
async function count(table: string): Promise<number> {
  const rows = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(rows[0].n);
}

beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
});

describe('name checks of the owner, requester and crop editors', () => {
  // Gives the three controllers one shape, `setNome` and `save`, so that a single test body covers
  // them although their save methods differ in name.
  const editors = [
    {
      name: 'owner',
      table: 'tb_proprietario',
      message: 'Informe o nome!',
      // A function rather than a ready controller: this array is built while the tests are being
      // collected, when `nav` and `snack` have no value yet. `snack.show` is handed over detached
      // from its object, so it must work without being called as a method.
      make: () => {
        const c = new ProprietarioController({ nav, snackBar: snack.show });
        c.initController();
        return { setNome: (t: string) => c.setNome(t), save: () => c.saveProprietario() };
      },
    },
    {
      name: 'requester',
      table: 'tb_solicitante',
      message: 'Informe o nome!',
      make: () => {
        const c = new SolicitanteController({ nav, snackBar: snack.show });
        c.initController();
        return { setNome: (t: string) => c.setNome(t), save: () => c.saveSolicitante() };
      },
    },
    {
      name: 'crop',
      table: 'tb_cultura',
      message: 'Informe o Nome!',
      // The crop editor spells its message with a capital N, which is why the expected text is
      // kept per editor.
      make: () => {
        const c = new CulturaController({ nav, snackBar: snack.show });
        c.initController();
        return { setNome: (t: string) => c.setNome(t), save: () => c.saveCampo() };
      },
    },
  ];

  for (const e of editors) {
    it(`${e.name}: a missing or emptied name is refused and nothing is stored; blanks pass`, async () => {
      // Taken first because the tables may already hold seeded rows; the checks below compare with
      // this number, not with zero.
      const before = await count(e.table);
      const editor = e.make();
      // The first save meets a name that was never set, the second one that was typed and emptied
      // again. Both must warn, hence two equal messages.
      await editor.save();
      editor.setNome('Ana');
      editor.setNome('');
      await editor.save();
      expect(snack.shown).toEqual([
        { message: e.message, status: Status.warning },
        { message: e.message, status: Status.warning },
      ]);
      expect(nav.popped).toEqual([]);
      expect(await count(e.table)).toBe(before);

      // The name is not trimmed before the check, so three blanks count as a name and the row is
      // stored.
      editor.setNome('   ');
      await editor.save();
      expect(nav.popped).toHaveLength(1);
      expect(await count(e.table)).toBe(before + 1);
    });
  }
});

describe('ProprietarioController', () => {
  it('returns the saved owner as a ProprietarioApi; saving again keeps id and row count', async () => {
    const c = new ProprietarioController({ nav, snackBar: snack.show });
    c.initController();
    // A UUID in text form has 36 characters: 32 hexadecimal digits and 4 hyphens.
    expect(c.proprietario.uuid).toMatch(/^[0-9a-f-]{36}$/);
    c.setNome('João');
    await c.saveProprietario();
    const back = nav.popped[0] as ProprietarioApi;
    expect(back).toBeInstanceOf(ProprietarioApi);
    // The id is given by the insert, so this holds only if the returned copy is made after the row
    // was written.
    expect(back).toMatchObject({ id: c.proprietario.id, nome: 'João', uuid: c.proprietario.uuid });
    expect(back.cidade).toBeUndefined();
    expect(back.dataCriacao).toBeInstanceOf(Date);
    const rows = await count('tb_proprietario');
    c.setCidade('Lages');
    // The record now carries its id, so this second insert must replace the row instead of adding
    // one.
    await c.saveProprietario();
    expect(c.proprietario.id).toBe(back.id);
    expect(await count('tb_proprietario')).toBe(rows);
    const stored = await new ProprietarioRepository().selectApiById(back.id!);
    expect(stored?.cidade).toBe('Lages');
  });

  it('edits the seed owner in place: its fields are shown and its row replaced under id 1', async () => {
    const seed = (await new ProprietarioRepository().select()).find((p) => p.id === 1)!;
    // Goes through the map as the side menu does with a picked owner, so the edits land on a
    // separate object.
    const copy = Proprietario.fromMap(seed.toMap());
    const c = new ProprietarioController({ nav, snackBar: snack.show });
    c.initController(copy);
    expect(c.nomeController.text).toBe('Proprietário padrão');
    expect(c.cidadeController.text).toBe(copy.cidade ?? '');
    c.setNome('Novo nome');
    await c.saveProprietario();
    // The controller edits the object it was given, without a copy of its own, so the caller sees
    // the new name.
    expect(copy.nome).toBe('Novo nome');
    expect((await new ProprietarioRepository().selectApiById(1))?.nome).toBe('Novo nome');
  });

  it('writes the row but does not close a page the user already left', async () => {
    // An object and not a plain boolean, so the controller can see a change made after it was
    // built.
    const mounted = { mounted: true };
    const c = new ProprietarioController({ nav, snackBar: snack.show, mounted });
    c.initController();
    c.setNome('Tarde');
    mounted.mounted = false;
    await c.saveProprietario();
    expect(nav.popped).toEqual([]);
    // An id above 0 shows that the insert ran although no page was closed.
    expect(c.proprietario.id).toBeGreaterThan(0);
  });
});

describe('SolicitanteController and CulturaController', () => {
  it('the requester editor returns the very record it saved, role kept, registration absent', async () => {
    const c = new SolicitanteController({ nav, snackBar: snack.show });
    c.initController();
    c.setNome('Eng. Maria');
    c.setFuncao('Agrônoma');
    await c.saveSolicitante();
    const back = nav.popped[0] as SolicitanteApi;
    // Compares identity: this editor returns its own record, while the owner editor returns a
    // converted one.
    expect(back).toBe(c.solicitante);
    expect(back.id).toBeGreaterThan(0);
    expect(back.registro).toBeUndefined();
  });

  it('the crop editor replaces a seeded crop under the same id and shows its texts', async () => {
    const rows = await db.rawQuery('SELECT * FROM tb_cultura WHERE id = 1');
    const crop = CulturaApi.fromMap(rows[0]);
    const c = new CulturaController({ nav, snackBar: snack.show });
    c.initController(crop);
    expect(c.nomeController.text).toBe(crop.nome);
    expect(c.nomeCientificoController.text).toBe(crop.nomeCientifico ?? '');
    const before = await count('tb_cultura');
    // The name is left alone, so the save passes on the name that initController took from the
    // seeded crop.
    c.setNomeCientifico('Glycine max (L.)');
    await c.saveCampo();
    expect(crop.id).toBe(1);
    expect(await count('tb_cultura')).toBe(before);
    const after = await db.rawQuery('SELECT nome_cientifico FROM tb_cultura WHERE id = 1');
    expect(after[0].nome_cientifico).toBe('Glycine max (L.)');
  });
});
