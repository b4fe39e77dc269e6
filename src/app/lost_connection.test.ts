import { afterEach, describe, expect, it } from 'vitest';
import { CONNECTION_LOST, MSG_CONEXAO_PERDIDA } from './data/dependencias/database/database_errors';
import { DatabaseManager } from './data/dependencias/database/database_manager';
import { AnaliseRepository } from './data/repositories/analise_repository';
import { SelectRepository } from './data/repositories/select_repository';
import { tryWrite } from './data/editor/try_write';
import { AnaliseController } from './modules/analise/analise_controller';
import { AnalisesController } from './modules/analise/analises/analises_controller';
import { NovaCalagemController } from './modules/modulos/calagem/nova_calagem/nova_calagem_controller';
import { PlantadeirasController } from './modules/modulos/plantadeira/plantadeiras/plantadeiras_controller';
import { lostDatabase } from '../testing/lost_database';

afterEach(() => DatabaseManager.install(null));

/** The connection of this process is one whose worker died. */
function lose(): unknown[] {
  const lost: unknown[] = [];
  DatabaseManager.install(lostDatabase((e) => lost.push(e)));
  return lost;
}

describe('after the connection is lost', () => {
  it('the analysis list shows the error state, not the empty list', async () => {
    lose();
    const c = new AnalisesController({ nav: { push: async () => undefined, pop: () => undefined } });
    await c.initController();
    expect(c.erro).toBe(MSG_CONEXAO_PERDIDA);
    expect(c.analises).toEqual([]);
  });

  it('the list of a new liming calculation stops loading and shows the error state', async () => {
    lose();
    const c = new NovaCalagemController({
      lerAnalises: () => new AnaliseRepository('tb_analise').selectLista(),
      abrirMetodos: async () => undefined,
      abrirNovaAnalise: async () => undefined,
    });
    await c.initController();
    expect(c.loading).toBe(false);
    expect(c.erro).toBe(MSG_CONEXAO_PERDIDA);
  });

  it('the planter list shows the error state and says why', async () => {
    lose();
    const errors: string[] = [];
    const c = new PlantadeirasController(
      { mounted: true },
      {
        openEditor: async () => undefined,
        confirmDelete: async () => undefined,
        selectTipoRegulagem: async () => undefined,
        openRegulagemSemente: () => undefined,
        openRegulagemAdubo: () => undefined,
        showError: (m) => errors.push(m),
      },
    );
    await c.getPlantadeiras();
    expect(c.erro).toBe(MSG_CONEXAO_PERDIDA);
    expect(c.carregado).toBe(false);
    expect(errors).toEqual([MSG_CONEXAO_PERDIDA]);
  });

  it('a picker over stored records opens nothing and says why', async () => {
    lose();
    const opened: string[] = [];
    const failures: unknown[] = [];
    const saved = { pickers: SelectRepository.pickers, onReadFailure: SelectRepository.onReadFailure };
    SelectRepository.pickers = {
      one: async (_id, _items, title) => void opened.push(title),
      multi: async () => undefined,
    } as typeof SelectRepository.pickers;
    SelectRepository.onReadFailure = (e) => failures.push(e);
    try {
      await expect(SelectRepository.selectCultura({ mounted: true })).resolves.toBeUndefined();
      await expect(SelectRepository.selectCalcario({ mounted: true })).resolves.toBeUndefined();
      // A fixed list needs no database and still opens.
      await SelectRepository.selectTipoCalcario({ mounted: true });
    } finally {
      Object.assign(SelectRepository, saved);
    }
    expect(failures).toHaveLength(2);
    expect(failures[0]).toMatchObject({ code: CONNECTION_LOST });
    expect(opened).toHaveLength(1);
  });

  it('the analysis editor stops its spinner and says why', async () => {
    lose();
    const shown: string[] = [];
    const c = new AnaliseController({ snackBar: (m) => shown.push(m), delay: async () => undefined });
    await c.initController();
    expect(c.loading).toBe(false);
    expect(shown).toEqual([MSG_CONEXAO_PERDIDA]);
  });

  it('a save claims nothing: it fails at once with the lost-connection message', async () => {
    lose();
    const shown: string[] = [];
    const db = await DatabaseManager.instance.database;
    const ok = await tryWrite(
      () => db.insert('tb_proprietario', { uuid: 'x', nome: 'Sem conexão' }),
      (m) => shown.push(m),
    );
    expect(ok).toBe(false);
    expect(shown).toEqual([MSG_CONEXAO_PERDIDA]);
  });
});
