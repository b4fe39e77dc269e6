/*
 * Runs the analysis editor and the analysis list over a test database, so rows written with raw
 * SQL pass through the repository and both controllers. The editing tests insert a row, reopen it,
 * save it and read its columns back with SQL, which shows what a save preserves as well as what it
 * changes. The list test checks the grouping of stored date texts before and after a reload. The
 * helpers read the module variables when called, so they work on the objects that beforeEach has
 * just built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../data/dependencias/database/connection';
import { openTestDatabase } from '../../data/dependencias/database/test_database';
import { AnaliseRepository } from '../../data/repositories/analise_repository';
import { FakeNav, FakeSnackBar } from '../../../testing/editor_test_support';
import { FakePickerScreen } from '../../../testing/picker_test_support';
import { AnaliseController } from './analise_controller';
import { AnalisesController } from './analises/analises_controller';

let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;
let screen: FakePickerScreen;

function editor(): AnaliseController {
  // The injected delay resolves at once, so code that awaits it does not wait in real time.
  return new AnaliseController({ nav, snackBar: snack.show, delay: async () => {} });
}

/** A stored analysis row on the seed links, with the given columns. */
async function storeRow(cols: Record<string, string | number | null>): Promise<number> {
  // The caller's columns are spread last and replace the defaults: { vCa: 20 } leaves vMg at 1. A
  // key with no default, such as tipo_solo, adds a column to the INSERT.
  const base: Record<string, string | number | null> = {
    uuid: `u-${Math.random()}`,
    id_solicitante: 1,
    id_propriedade: 1,
    id_campo: 1,
    data: '2026-03-01T10:00:00.000',
    area: 2,
    vHAl: 3,
    uHAl: 'cmolinf(c)/dmsup(3)',
    vCa: 2,
    uCa: 'cmolinf(c)/dmsup(3)',
    vMg: 1,
    uMg: 'cmolinf(c)/dmsup(3)',
    vK: 0.2,
    uK: 'cmolinf(c)/dmsup(3)',
    data_criacao: '2026-03-01T10:00:00.000',
    ...cols,
  };
  // Columns and bound values both follow this one array, so the nth placeholder gets the nth
  // value. The names go into the SQL text itself and must be real column names.
  const names = Object.keys(base);
  await db.execute(
    `INSERT INTO tb_analise (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    names.map((n) => base[n]),
  );
  // Taking the highest id as the new row's relies on no other insert running between the two
  // statements.
  return Number((await db.rawQuery('SELECT MAX(id) AS id FROM tb_analise'))[0].id);
}

async function openStored(id: number): Promise<AnaliseController> {
  const stored = (await new AnaliseRepository().selectApi()).find((a) => a.id === id)!;
  const c = editor();
  await c.initController(stored);
  return c;
}

beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
  screen = new FakePickerScreen();
});

afterEach(() => screen.restore());

describe('a stored analysis edited and saved again', () => {
  it('keeps the K extractor it was stored with, which the form does not offer', async () => {
    // The last extractor serves as one other than id 1, and the check below stops the test from
    // passing on a table where the two are the same.
    const outro = Number((await db.rawQuery('SELECT MAX(id) AS id FROM tb_extrator'))[0].id);
    expect(outro).not.toBe(1);
    const id = await storeRow({ eK: outro, eP: outro });
    const c = await openStored(id);
    expect(c.analise.potassio?.extrator?.id).toBe(outro);
    c.setPotassio(0.4);
    c.setCalcio(5);
    await c.salvaAnalise();
    // Checked before the row, so a save that was refused shows its message here instead of a
    // puzzling old column value.
    expect(snack.shown).toEqual([]);
    const row = (await db.rawQuery('SELECT vK, eK, eP, vCa FROM tb_analise WHERE id = ?', [id]))[0];
    expect(row).toEqual({ vK: 0.4, eK: outro, eP: outro, vCa: 5 });
  });

  // Cutting at the first or at the last " - " would fail one of these cases: the first text loses
  // two leading parts, while "2 - Textura argilosa" has one separator and shows whole.
  it.each([
    ['8 - Muito argiloso - mais de 70% de argila', 'mais de 70% de argila'],
    ['Argiloso', 'Argiloso'],
    ['2 - Textura argilosa', '2 - Textura argilosa'],
  ])('soil texture "%s" shows "%s" and is stored back whole', async (tipo, shown) => {
    const id = await storeRow({ tipo_solo: tipo });
    const c = await openStored(id);
    expect(c.tipoSoloTexto).toBe(shown);
    await c.salvaAnalise();
    expect((await db.rawQuery('SELECT tipo_solo FROM tb_analise WHERE id = ?', [id]))[0].tipo_solo).toBe(
      tipo,
    );
  });

  it('a value stored in another unit keeps that unit when its number changes', async () => {
    // Nothing converts between units: the number is stored beside the unit it already had.
    const id = await storeRow({ vCa: 20, uCa: 'mmolinf(c)/dmsup(3)' });
    const c = await openStored(id);
    // Checked before the edit, so a unit misread on opening is told apart from one lost on saving.
    expect(c.localizaUnidade(c.analise.calcio?.unidade)?.abreviacao).toBe('mmolinf(c)/dmsup(3)');
    c.setCalcio(25);
    await c.salvaAnalise();
    const row = (await db.rawQuery('SELECT vCa, uCa FROM tb_analise WHERE id = ?', [id]))[0];
    expect(row).toEqual({ vCa: 25, uCa: 'mmolinf(c)/dmsup(3)' });
  });
});

describe('the list over stored rows', () => {
  it('groups stored date texts by local day, newest first, and keeps the order after a reload', async () => {
    const a = await storeRow({ data: '2026-03-01T09:05:00.000' });
    const b = await storeRow({ data: '2026-03-01T14:30:00.000123' });
    const c = await storeRow({ data: '2025-12-31T23:59:59.999' });
    const d = await storeRow({ data: '2026-03-02T00:00:00.000' });
    const list = new AnalisesController({ nav });
    await list.ready;
    const ids = () => list.dias.map((dia) => dia.analises.map((x) => x.id));
    expect(ids()).toEqual([[d], [b, a], [c]]);
    await list.navToAnalisePage(list.dias[1].analises[1]);
    // navToAnalisePage starts the reload without awaiting it. This pause gives the read time to
    // end; without it the last check could still be looking at the old list.
    await new Promise((r) => setTimeout(r, 20));
    expect(ids()).toEqual([[d], [b, a], [c]]);
  });
});
