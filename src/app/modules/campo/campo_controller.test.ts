/*
 * Tests the field editor with its default pickers, so owner and farm choices run through
 * SelectRepository and the test database while a fake screen supplies the answer. Answers are
 * queued before the call that uses them: `screen.choose` for a picker, `nav.answerNext` for a
 * registration page. The tests follow how owner and farm affect each other, which check refuses a
 * save, and what ends up in tb_campo and in `nav.popped`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../data/dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { CampoApi } from '../../data/models/campo_api';
import { ProprietarioApi } from '../../data/models/proprietario_api';
import { PropriedadeApi } from '../../data/models/propriedade_api';
import { CampoRepository } from '../../data/repositories/campo_repository';
import { PropriedadeRepository } from '../../data/repositories/propriedade_repository';
import { Status } from '../../data/widgets/status';
import { PropriedadePage } from '../propriedade/propriedade_page';
import { ProprietarioPage } from '../proprietario/proprietario_page';
import { FakeNav, FakeSnackBar } from '../../../testing/editor_test_support';
import { FakePickerScreen } from '../../../testing/picker_test_support';
import { CampoController } from './campo_controller';

let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;
let screen: FakePickerScreen;

const count = async (table: string) => Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);

beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
  screen = new FakePickerScreen();
});

// Pairs with the screen made in beforeEach, so one test's picker setup does not reach into the
// next.
afterEach(() => screen.restore());

/**
 * No pickers are passed, which makes the controller fall back to those of SelectRepository.
 */
function campoEditor(campo?: CampoApi): CampoController {
  const c = new CampoController({ nav, snackBar: snack.show });
  c.initController(campo);
  return c;
}

describe('CampoController', () => {
  it('opens the seed field with its owner, farm, name and area 10', async () => {
    const seed = await new CampoRepository().selectApiById(1);
    const c = campoEditor(seed);
    // The owner is reached through the field's farm; the controller copies it from there on
    // opening.
    expect(c.proprietario?.nome).toBe('Proprietário padrão');
    expect(c.campo.propriedade?.nome).toBe('Propriedade padrão');
    expect(c.nomeController.text).toBe('CAMPO 1');
    expect(c.areaController.text).toBe('10');
  });

  type Step = (c: CampoController) => void | Promise<void>;
  const dono: Step = async (c) => {
    screen.choose('Proprietário padrão');
    await c.setProprietario();
  };
  // Choosing the farm also sets its owner, so the cases that use this step alone already pass the
  // owner check.
  const fazenda: Step = async (c) => {
    screen.choose('Propriedade padrão');
    await c.setPropriedade();
  };
  const nome: Step = (c) => c.setNome('T1');

  // The checks run in the order owner, farm, name, area, and the first failure gives the message.
  // Clearing the farm keeps the owner that came with it, which is why that case asks for the farm
  // and not for the owner.
  it.each<[string, Step[], string]>([
    ['nothing', [], 'Informe a Proprietário!'],
    ['owner only', [dono], 'Informe a Propriedade!'],
    ['farm cleared after it was chosen', [fazenda, (c) => c.deletePropriedade()], 'Informe a Propriedade!'],
    ['no name', [fazenda], 'Informe o Nome!'],
    ['name emptied', [fazenda, nome, (c) => c.setNome('')], 'Informe o Nome!'],
    ['no area', [fazenda, nome], 'Informe a Área!'],
    [
      'area 0 (also what a text that is no number gives)',
      [fazenda, nome, (c) => c.setArea(0)],
      'Informe a Área!',
    ],
  ])('%s', async (_n, steps, message) => {
    const before = await count('tb_campo');
    const c = campoEditor();
    for (const s of steps) await s(c);
    await c.saveCampo();
    expect(snack.shown).toEqual([{ message, status: Status.warning }]);
    expect(await count('tb_campo')).toBe(before);
    expect(nav.popped).toEqual([]);
  });

  it('choosing a farm without owner offers every farm and takes the farm’s owner (none for an ownerless farm)', async () => {
    await new PropriedadeRepository().insert(new PropriedadeApi({ uuid: 'x', nome: 'Órfã' }));
    const c = campoEditor();
    screen.choose('Órfã');
    await c.setPropriedade();
    // With no owner chosen the picker gets an undefined owner id and does not narrow the list.
    expect(screen.last?.titles).toEqual(['Propriedade padrão', 'Órfã']);
    expect(c.proprietario).toBeUndefined();
    c.setNome('T');
    c.setArea(1);
    // Farm, name and area are all set here; the save still stops at the owner, because taking an
    // ownerless farm leaves the owner undefined.
    await c.saveCampo();
    expect(snack.last).toBe('Informe a Proprietário!');
    screen.choose('Propriedade padrão');
    await c.setPropriedade();
    expect(c.proprietario?.nome).toBe('Proprietário padrão');
  });

  it('choosing an owner, even the same one again, removes the farm; cancelling changes nothing', async () => {
    const c = campoEditor(await new CampoRepository().selectApiById(1));
    screen.choose('Proprietário padrão');
    await c.setProprietario();
    // The picker is not told which owner is current, so the same one can be picked again and still
    // counts as a new choice.
    expect(screen.last?.idSelected).toBeUndefined();
    expect(c.proprietario?.id).toBe(1);
    expect(c.campo.propriedade).toBeUndefined();
    // One answer for each of the next three calls: the farm is chosen, then the owner pick and the
    // farm pick are both cancelled.
    screen.choose('Propriedade padrão', undefined, undefined);
    await c.setPropriedade();
    await c.setProprietario();
    await c.setPropriedade();
    expect(c.campo.propriedade?.id).toBe(1);
    // Removing the farm keeps the owner, while removing the owner below would take the farm along.
    c.deletePropriedade();
    expect(c.proprietario?.id).toBe(1);
    c.deleteProprietario();
    expect(c.proprietario).toBeUndefined();
  });

  it('"+" owner keeps the farm; "+" farm hands a new farm of the chosen owner and adopts the returned one', async () => {
    const c = campoEditor();
    screen.choose('Propriedade padrão');
    await c.setPropriedade();
    // This owner is never inserted; the test needs just an object with an id, since a farm is
    // prepared only for an owner that has one.
    const novo = new ProprietarioApi({ id: 50, nome: 'Novo' });
    nav.answerNext(() => novo);
    await c.cadastraProprietario();
    expect(nav.pushed[0].type).toBe(ProprietarioPage);
    expect(c.proprietario).toBe(novo);
    expect(c.campo.propriedade?.id).toBe(1);

    // Plays the farm page: it takes the farm from the page's props, gives it an id as a save
    // would, and returns the same object. That is why the adopted farm can be compared by identity
    // below.
    nav.answerNext((page) => {
      const p = (page.props as { propriedade: PropriedadeApi }).propriedade;
      p.id = 9;
      return p;
    });
    await c.cadastraPropriedade();
    expect(nav.pushed[1].type).toBe(PropriedadePage);
    const handed = nav.lastProps<{ propriedade: PropriedadeApi }>().propriedade;
    expect(handed.proprietario).toBe(novo);
    expect(c.campo.propriedade).toBe(handed);
    expect(c.proprietario).toBe(novo);

    // Without an owner there is nothing to fill in beforehand, so the farm page is opened with no
    // farm.
    c.deleteProprietario();
    nav.answerNext(() => undefined);
    await c.cadastraPropriedade();
    expect(nav.lastProps<{ propriedade?: PropriedadeApi }>().propriedade).toBeUndefined();
  });

  it('saves the field on its farm (the owner is not a column), returns it; saving again keeps id and rows', async () => {
    const c = campoEditor();
    screen.choose('Propriedade padrão');
    await c.setPropriedade();
    c.setNome('T2');
    c.setArea(12.5);
    await c.saveCampo();
    const saved = nav.popped[0] as CampoApi;
    expect(saved).toBe(c.campo);
    // The seed field holds id 1, so a higher id shows that a row was added.
    expect(saved.id).toBeGreaterThan(1);
    const rows = await count('tb_campo');
    await c.saveCampo();
    expect(c.campo.id).toBe(saved.id);
    expect(await count('tb_campo')).toBe(rows);
    // Reads the row back to show that the owner is found again through the farm, although the
    // field itself does not store it.
    const back = await new CampoRepository().selectApiById(saved.id!);
    expect(back).toMatchObject({ nome: 'T2', area: 12.5 });
    expect(back?.propriedade?.proprietario?.nome).toBe('Proprietário padrão');
  });
});
