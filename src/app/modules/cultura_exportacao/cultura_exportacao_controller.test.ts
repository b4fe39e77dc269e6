/*
 * Runs the nutrient-export controller against a test database, with fakes for navigation and the
 * snack bar and canned answers for its two dialogs. Database, fakes and answers are renewed before
 * each test, and `editor()` hands them to the controller it builds, so it has to be called inside
 * a test. The tests take the path a user takes: initController, then setters, then save or delete.
 * Results are read from the messages shown, the values handed to the navigator on close, and the
 * rows in the table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../data/dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { CulturaApi } from '../../data/models/cultura_api';
import { CulturaExportacaoRepository } from '../../data/repositories/cultura_exportacao_repository';
import { Status } from '../../data/widgets/status';
import { FakeNav, FakeSnackBar } from '../../../testing/editor_test_support';
import { CulturaExportacaoController } from './cultura_exportacao_controller';

let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;
/**
 * What the two dialogs return. They read it when they are called, so a test may set an answer
 * after building the controller; a key left out acts like a dismissed dialog.
 */
let answers: { cultura?: CulturaApi; confirm?: boolean };

/**
 * An ungrouped COUNT(*) gives one row even for an empty table, so index 0 is there.
 */
const count = async () => Number((await db.rawQuery('SELECT COUNT(*) AS n FROM tb_cultura_exportacao'))[0].n);

function editor(): CulturaExportacaoController {
  return new CulturaExportacaoController({
    nav,
    snackBar: snack.show,
    selectCultura: async () => answers.cultura,
    confirmDelete: async () => answers.confirm,
  });
}

/**
 * Relies on the test database already holding an export for Soja. Without one, undefined would
 * slip past the `!` and initController would open a new export instead.
 */
const soja = async () =>
  (await new CulturaExportacaoRepository().select()).find((e) => e.cultura?.nome === 'Soja')!;

beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
  answers = {};
});

describe('CulturaExportacaoController', () => {
  it('a new export shows the default units and empty amounts', async () => {
    const c = editor();
    await c.initController();
    expect(c.loading).toBe(false);
    // `every` also passes on an empty list; the unidadeDe checks below show that units were really
    // loaded.
    expect(c.unidades.every((u) => u.tipo === 'exportacao')).toBe(true);
    const shown = Object.fromEntries(
      ['N', 'P', 'K', 'Ca', 'Mg', 'S', 'B', 'Fe', 'Mn', 'Cu', 'Zn', 'Mo'].map((n) => [
        n,
        c.culturaExportacao[`u${n}` as 'uN'],
      ]),
    );
    expect(shown).toEqual({
      ...Object.fromEntries(['N', 'P', 'K', 'Ca', 'Mg', 'S'].map((n) => [n, 'g/kg'])),
      ...Object.fromEntries(['B', 'Fe', 'Mn', 'Cu', 'Zn', 'Mo'].map((n) => [n, 'mg/kg'])),
    });
    // An unknown code falls back to the first unit, so one nutrient of each default is checked:
    // both answers can be right only if both codes are in the list.
    expect(c.unidadeDe('N').abreviacao).toBe('g/kg');
    expect(c.unidadeDe('Mo').abreviacao).toBe('mg/kg');
    expect(Object.values(c.controllers).every((t) => t.text === '')).toBe(true);
    expect(c.culturaExportacao.uuid).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The first case fills the amounts but no crop, which shows that the crop is checked before
  // them. From the second case on, each adds one entry and so reaches the next message.
  it.each<[string, (c: CulturaExportacaoController) => void, string]>([
    [
      'no crop, every amount filled',
      (c) => ['N', 'P', 'K'].forEach((n) => c.setValor(n as 'N', 1)),
      'Informe a Cultura!',
    ],
    [
      'crop without N',
      (c) => void (c.culturaExportacao.cultura = new CulturaApi({ id: 1, nome: 'Soja' })),
      'Informe a quantidade de nitrogênio exportado!',
    ],
    [
      'crop and N, no P',
      (c) => {
        c.culturaExportacao.cultura = new CulturaApi({ id: 1, nome: 'Soja' });
        // Zero counts as an amount given: the check then moves on to phosphorus.
        c.setNitrogenio(0);
      },
      'Informe a quantidade de fósforo exportado!',
    ],
    [
      'no K',
      (c) => {
        c.culturaExportacao.cultura = new CulturaApi({ id: 1, nome: 'Soja' });
        c.setNitrogenio(0);
        c.setFosforo(2);
      },
      'Informe a quantidade de potássio exportado!',
    ],
  ])('checks in order: %s', async (_n, step, message) => {
    const c = editor();
    await c.initController();
    step(c);
    const before = await count();
    await c.saveCulturaExportacao();
    expect(snack.shown).toEqual([{ message, status: Status.warning }]);
    expect(await count()).toBe(before);
    expect(nav.popped).toEqual([]);
  });

  it('the seeded soybean export shows its amounts; untouched amounts are saved as stored', async () => {
    const e = await soja();
    const c = editor();
    await c.initController(e);
    expect(c.controllers.N.text).toBe('56,9');
    expect(c.controllers.P.text).toBe('6,1');
    // a stored unit that is no export unit of the list shows the first one, and stays stored
    expect(c.unidadeDe('N')).toBe(c.localizaUnidade(e.uN));
    // Changes the record alone and leaves the text of the field as it was; N is not touched, so it
    // must come back as 56.9.
    c.setValor('Ca', 1.234);
    await c.saveCulturaExportacao();
    expect(nav.popped).toEqual([e]);
    const row = (await db.rawQuery('SELECT vN, uN, vCa FROM tb_cultura_exportacao WHERE id = ?', [e.id!]))[0];
    // uN is still the stored code, even where the form shows another unit in its place.
    expect(row).toEqual({ vN: 56.9, uN: e.uN!, vCa: 1.234 });
  });

  it('a new export saved with a picked crop is inserted and handed back with its id', async () => {
    const c = editor();
    await c.initController();
    answers.cultura = new CulturaApi({ id: 2, nome: 'Milho' });
    await c.setCultura();
    c.setNitrogenio(0);
    c.setFosforo(0);
    c.setPotassio(0);
    // Picks a unit from the loaded list, as the form does.
    c.setUnidade('N', c.unidades[c.unidades.length - 1]);
    const before = await count();
    await c.saveCulturaExportacao();
    expect(await count()).toBe(before + 1);
    // The record had no id before the save, so the one found here was put on it while saving.
    expect((nav.popped[0] as { id?: number }).id).toBeGreaterThan(6);
    c.deleteCultura();
    expect(c.culturaExportacao.cultura).toBeUndefined();
  });

  it('delete asks first; a new export closes without deleting; a refused delete keeps the editor open', async () => {
    const c = editor();
    await c.initController();
    // A refusal must end the call before the navigator is reached.
    answers.confirm = false;
    await c.deleteCulturaExportacao();
    expect(nav.popped).toEqual([]);
    answers.confirm = true;
    const before = await count();
    await c.deleteCulturaExportacao();
    // Closing after a delete hands back no value, whereas a save hands back the record.
    expect(nav.popped).toEqual([undefined]);
    expect(await count()).toBe(before);

    // This second editor shares `nav` with the first, so the one undefined already recorded stays
    // in the list. The later checks expect that same list, meaning that nothing more was closed.
    const stored = editor();
    await stored.initController(await soja());
    // The export has to be read before the table goes. From here on both the delete and the save
    // fail in the database.
    await db.execute('DROP TABLE tb_cultura_exportacao');
    await stored.deleteCulturaExportacao();
    expect(snack.last).toBe('Não foi possível excluir! Tente novamente.');
    expect(nav.popped).toEqual([undefined]);
    // The stored export passes the entry checks, so the message comes from the failed write and
    // not from a warning.
    await stored.saveCulturaExportacao();
    expect(snack.last).toBe('Não foi possível salvar! Tente novamente.');
    expect(nav.popped).toEqual([undefined]);
  });
});
