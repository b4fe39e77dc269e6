/*
 * Drives `PropriedadeController` against a database opened anew for each test, with fakes for
 * navigation, messages and the selection screen. The tests build their editor through
 * `farmEditor`, empty or on the farm stored under id 1, and then check the record in memory, what
 * the fakes noted, or the table itself. An answer of the picker or of a pushed page has to be
 * queued before the call that consumes it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../data/dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { Proprietario } from '../../data/models/proprietario';
import { ProprietarioApi } from '../../data/models/proprietario_api';
import { PropriedadeApi } from '../../data/models/propriedade_api';
import { PropriedadeRepository } from '../../data/repositories/propriedade_repository';
import { ProprietarioRepository } from '../../data/repositories/proprietario_repository';
import { Status } from '../../data/widgets/status';
import { FakeNav, FakeSnackBar } from '../../../testing/editor_test_support';
import { FakePickerScreen } from '../../../testing/picker_test_support';
import { PropriedadeController } from './propriedade_controller';

let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;
let screen: FakePickerScreen;

/**
 * The aggregate is read back under the alias `n` and passed through `Number`, so that `toBe`
 * compares plain numbers.
 */
const count = async (table: string) => Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);

beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
  screen = new FakePickerScreen();
});

// Runs after a failed test too. The editors get no `selectOne` and so go through the shared
// `SelectRepository.pickers`; whatever the fake leaves changed would carry over into the next
// test.
afterEach(() => screen.restore());

describe('PropriedadeController', () => {
  function farmEditor(p?: PropriedadeApi): PropriedadeController {
    const c = new PropriedadeController({ nav, snackBar: snack.show });
    c.initController(p);
    return c;
  }

  it('its own owner picker marks the present owner; closing it without a choice removes the owner', async () => {
    const c = farmEditor(await new PropriedadeRepository().selectApiById(1));
    expect(c.nomeController.text).toBe('Propriedade padrão');
    // `undefined` plays the closed picker. The farm starts with owner 1, which reaches the picker
    // as the string '1'.
    screen.choose(undefined);
    await c.setProprietario();
    expect(screen.last).toMatchObject({ title: 'Proprietario/Cliente', idSelected: '1' });
    expect(c.propriedade.proprietario).toBeUndefined();
    // The cleared owner has to arrive in the row as NULL; leaving the column out of the write
    // would keep the old id.
    await c.savePropriedadeApi();
    expect(
      (await db.rawQuery('SELECT id_proprietario FROM tb_propriedade WHERE id = 1'))[0].id_proprietario,
    ).toBe(null);
  });

  it('a picked owner becomes the farm’s owner as a ProprietarioApi', async () => {
    await new ProprietarioRepository().insert(new Proprietario({ uuid: 'b', nome: 'Beatriz' }));
    const c = farmEditor();
    screen.choose('Beatriz');
    await c.setProprietario();
    // A new farm has no owner, so null is passed, not the text 'undefined'.
    expect(screen.last?.idSelected).toBeNull();
    expect(c.propriedade.proprietario).toBeInstanceOf(ProprietarioApi);
    expect(c.propriedade.proprietario?.nome).toBe('Beatriz');
  });

  it('"+" owner: adopted only when the farm has none', async () => {
    const c = farmEditor(await new PropriedadeRepository().selectApiById(1));
    nav.answerNext(() => new ProprietarioApi({ id: 8, nome: 'Outro' }));
    await c.cadastraProprietario();
    expect(c.propriedade.proprietario?.id).toBe(1);
    const d = farmEditor();
    const novo = new ProprietarioApi({ id: 8, nome: 'Outro' });
    nav.answerNext(() => novo);
    await d.cadastraProprietario();
    expect(d.propriedade.proprietario).toBe(novo);
  });

  it('a name is required; the saved farm comes back with its id, and a second save replaces it', async () => {
    const c = farmEditor();
    await c.savePropriedadeApi();
    expect(snack.shown).toEqual([{ message: 'Informe o nome!', status: Status.warning }]);
    c.setNome('Nova');
    c.setCidade('Chapecó');
    await c.savePropriedadeApi();
    const saved = nav.popped[0] as PropriedadeApi;
    expect(saved).toBe(c.propriedade);
    // Counted after the first successful save, so a row added by the second one would show as a
    // difference.
    const rows = await count('tb_propriedade');
    await c.savePropriedadeApi();
    expect(await count('tb_propriedade')).toBe(rows);
    expect(c.propriedade.id).toBe(saved.id);
  });
});
