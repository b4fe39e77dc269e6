/*
 * Runs the lime editor against a test database, with fakes taking the place of navigation and
 * messages. Before each test the database is opened and the fakes and the queue of picker answers
 * are rebuilt, so no test sees another's picks or messages. The usual path is to build a
 * controller through `editor`, change it by setters or type picks, save, and then look at the
 * table, at the records handed back through `nav.popped` and at the warnings in `snack.shown`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../data/dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { CalcarioApi } from '../../data/models/calcario_api';
import { CalcarioRepository } from '../../data/repositories/calcario_repository';
import { Status } from '../../data/widgets/status';
import { FakeNav, FakeSnackBar } from '../../../testing/editor_test_support';
import { CalcarioController } from './calcario_controller';

let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;
/**
 * Answers for the type picker, taken from the front, one per pick. An empty queue yields
 * undefined, which the controller treats as a cancelled pick.
 */
let tipos: Array<string | undefined>;

const count = async () => Number((await db.rawQuery('SELECT COUNT(*) AS n FROM tb_calcario'))[0].n);

/**
 * Calls initController right away, because the constructor leaves an empty record; the uuid and
 * the PRNT of 100 are set there.
 */
function editor(calcario?: CalcarioApi, tipo?: string): CalcarioController {
  const c = new CalcarioController({
    nav,
    snackBar: snack.show,
    selectTipoCalcario: async () => tipos.shift(),
  });
  c.initController(calcario, tipo);
  return c;
}

/**
 * The order is CaO, MgO, PRNT, company. The `slice(0, 2)` checks further down rely on the first
 * two being the contents a type brings.
 */
const texts = (c: CalcarioController) => [
  c.caoController.text,
  c.mgoController.text,
  c.prntController.text,
  c.empresaController.text,
];

beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
  tipos = [];
});

describe('CalcarioController', () => {
  it('a new lime opens with PRNT 100 and nothing else', () => {
    const c = editor();
    expect(texts(c)).toEqual(['', '', '100', '']);
    expect(c.calcario).toMatchObject({ prnt: 100, tipo: undefined, cao: undefined, mgo: undefined });
    expect(c.calcario.uuid).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('a stored lime keeps and shows the CaO and MgO it was stored with', async () => {
    // 50 and 3 differ from the Calcítico preset of 46 and 4, so a preset wrongly applied on
    // opening would show in the texts and in the row.
    const stored = await new CalcarioRepository().insertApi(
      new CalcarioApi({ uuid: 'c50', tipo: 'Calcítico', cao: 50, mgo: 3, prnt: 90, empresa: 'Cal Sul' }),
    );
    const reread = (await new CalcarioRepository().selectApi('Calcítico')).find((l) => l.id === stored.id)!;
    const c = editor(reread);
    expect(texts(c)).toEqual(['50', '3', '90', 'Cal Sul']);
    await c.saveCalcario();
    const row = (await db.rawQuery('SELECT cao, mgo FROM tb_calcario WHERE id = ?', [stored.id!]))[0];
    expect(row).toEqual({ cao: 50, mgo: 3 });
  });

  it('opening the seed limes shows their values', async () => {
    const [seed] = await new CalcarioRepository().selectApi('Dolomítico');
    expect(texts(editor(seed))).toEqual(['26', '16', '100', 'Padrão']);
  });

  it('a preset from a liming method (no id) opens with its type’s contents and is inserted as a new row', async () => {
    const preset = new CalcarioApi({ uuid: UuidGenerate.newUuidV4(), tipo: 'Dolomítico', prnt: 100.0 });
    const before = await count();
    const c = editor(preset);
    // 26 and 16 come from the Dolomítico preset because the record has no id, while 100 is the
    // record's own PRNT.
    expect(texts(c)).toEqual(['26', '16', '100', '']);
    await c.saveCalcario();
    expect(nav.popped).toEqual([preset]);
    // The save writes the new id into the very object the caller handed in.
    expect(preset.id).toBeGreaterThan(2);
    expect(await count()).toBe(before + 1);
    expect(preset.empresa).toBeUndefined();
  });

  it('a new lime opened with a type starts with that type and its preset', () => {
    const c = editor(undefined, 'Magnesiano');
    expect(c.calcario.tipo).toBe('Magnesiano');
    expect(texts(c)).toEqual(['41', '6', '100', '']);
  });

  it('picking a type overwrites typed contents; a cancelled pick changes nothing; clearing empties them', async () => {
    const c = editor();
    // Two real picks, then undefined for the cancelled one.
    tipos.push('Dolomítico', 'Calcítico', undefined);
    await c.setTipoCalcario();
    expect(texts(c).slice(0, 2)).toEqual(['26', '16']);
    c.setCaO(30);
    c.setMgO(10);
    await c.setTipoCalcario();
    expect(c.calcario).toMatchObject({ tipo: 'Calcítico', cao: 46, mgo: 4 });
    expect(texts(c).slice(0, 2)).toEqual(['46', '4']);
    let redraws = 0;
    // Added after the two real picks, so it counts just the cancelled one, where setTipoCalcario
    // returns before anything is redrawn.
    c.addListener(() => redraws++);
    await c.setTipoCalcario();
    expect(redraws).toBe(0);
    expect(c.calcario.tipo).toBe('Calcítico');
    c.deleteTipoCalcario();
    expect(c.calcario).toMatchObject({ tipo: undefined, cao: undefined, mgo: undefined });
    expect(texts(c).slice(0, 2)).toEqual(['', '']);
  });

  type Step = (c: CalcarioController) => void;
  // Each case leaves the checks before its own satisfied, since a save reports the first failure
  // in the order type, CaO, MgO, PRNT. Clearing the type also empties CaO and MgO, yet the type is
  // what gets reported.
  it.each<[string, string | undefined, Step[], string]>([
    ['new lime saved at once', undefined, [], 'Informe o Nome!'],
    ['type cleared', 'Calcítico', [(c) => c.deleteTipoCalcario()], 'Informe o Nome!'],
    ['CaO emptied', 'Calcítico', [(c) => c.setCaO(0)], 'Informe o teor de CaO'],
    ['MgO 0', 'Dolomítico', [(c) => c.setMgO(0)], 'Informe o teor de MgO'],
    ['PRNT 0', 'Magnesiano', [(c) => c.setPRNT(0)], 'Informe o PRNT do Calcário'],
  ])('%s', async (_n, tipo, steps, message) => {
    const c = editor(undefined, tipo);
    for (const s of steps) s(c);
    const before = await count();
    await c.saveCalcario();
    expect(snack.shown).toEqual([{ message, status: Status.warning }]);
    expect(await count()).toBe(before);
    expect(nav.popped).toEqual([]);
  });

  it('values above 100 are stored unchanged; an erased company is kept as empty text; a second save replaces', async () => {
    const c = editor(undefined, 'Calcítico');
    c.setCaO(120);
    c.setEmpresa('X');
    // Erasing leaves '' in the record, whereas a company never touched stays undefined, as in the
    // preset test above.
    c.setEmpresa('');
    await c.saveCalcario();
    const id = c.calcario.id!;
    const rows = await count();
    // The record now carries the id from the first save, so this one replaces the row and the
    // count stays the same.
    await c.saveCalcario();
    expect(c.calcario.id).toBe(id);
    expect(await count()).toBe(rows);
    expect((await db.rawQuery('SELECT cao, empresa FROM tb_calcario WHERE id = ?', [id]))[0]).toEqual({
      cao: 120,
      empresa: '',
    });
  });
});
