import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../data/dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { TipoAduboApi } from '../../data/models/tipo_adubo_api';
import { AduboSimplesRepository } from '../../data/repositories/adubo_simples_repository';
import { Status } from '../../data/widgets/status';
import { FakeNav, FakeSnackBar } from '../../../testing/editor_test_support';
import { AduboSimplesController } from './adubo_simples_controller';

let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;
let tipos: Array<TipoAduboApi | undefined>;

const quimico = new TipoAduboApi({ id: 2, nome: 'Simples (químico)' });
const organico = new TipoAduboApi({ id: 3, nome: 'Simples (orgânico)' });

function editor(): AduboSimplesController {
  return new AduboSimplesController({
    nav,
    snackBar: snack.show,
    selectTipoAdubo: async () => tipos.shift(),
  });
}

beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
  tipos = [];
});

describe('AduboSimplesController', () => {
  it('checks the type, then the name; a name of blanks passes and a new one stores zero contents', async () => {
    const c = editor();
    c.initController();
    await c.save();
    expect(snack.shown).toEqual([{ message: 'Informe o tipo de adubo!', status: Status.warning }]);
    tipos.push(quimico);
    await c.setTipoAdubo();
    await c.save();
    expect(snack.last).toBe('Informe o Nome!');
    c.setNome('  ');
    await c.save();
    expect(nav.popped).toEqual([c.adubo]);
    const row = (await db.rawQuery('SELECT * FROM tb_adubo_simples WHERE id = ?', [c.adubo.id!]))[0];
    expect(row).toMatchObject({
      id_tipo_adubo: 2,
      nome: '  ',
      teorN: 0,
      teorS: 0,
      materia_organica: null,
      eficiencia: null,
      formula: null,
    });
  });

  it('a re-picked or cleared type empties the organic matter in the record and on the screen', async () => {
    const c = editor();
    c.initController();
    tipos.push(organico, quimico, undefined);
    await c.setTipoAdubo();
    expect(c.organico).toBe(true);
    c.materiaOrganicaController.text = '40';
    c.setMateriaOrganica(40);
    await c.setTipoAdubo();
    expect(c.organico).toBe(false);
    expect([c.adubo.materiaOrganica, c.materiaOrganicaController.text]).toEqual([undefined, '']);
    await c.setTipoAdubo(); // closed without a choice
    expect(c.adubo.tipoAdubo).toBe(quimico);
    c.setMateriaOrganica(12);
    c.materiaOrganicaController.text = '12';
    c.deleteTipoAdubo();
    expect([c.adubo.tipoAdubo, c.adubo.materiaOrganica, c.materiaOrganicaController.text]).toEqual([
      undefined,
      undefined,
      '',
    ]);
  });

  it('the seed "Esterco de bovino" opens with its values and keeps efficiency and formula when saved', async () => {
    const esterco = (await new AduboSimplesRepository().select(3)).find(
      (a) => a.nome === 'Esterco de bovino',
    )!;
    const c = editor();
    c.initController(esterco);
    expect(c.organico).toBe(true);
    expect([c.materiaOrganicaController.text, c.teorNController.text]).toEqual(['57', '1,17']);
    await c.save();
    const row = (
      await db.rawQuery('SELECT eficiencia, formula, materia_organica FROM tb_adubo_simples WHERE id = ?', [
        esterco.id!,
      ])
    )[0];
    expect(row).toEqual({ eficiencia: 100, formula: null, materia_organica: 57 });
  });

  it('a save the database refuses keeps the editor open with its message', async () => {
    const c = editor();
    c.initController();
    tipos.push(quimico);
    await c.setTipoAdubo();
    c.setNome('Ureia');
    await db.execute('DROP TABLE tb_adubo_simples');
    await c.save();
    expect(snack.shown).toEqual([
      { message: 'Não foi possível salvar! Tente novamente.', status: Status.error },
    ]);
    expect(nav.popped).toEqual([]);
  });
});
