/*
 * Exercises the controllers behind the interpretation screens against a real test database, with
 * fakes in place of navigation and messages. Each test builds a controller, feeds it picks or
 * typed text, and then checks three things: what was stored, which message was shown and whether
 * the screen closed. The expectations rest on seeded rows, such as group 1 being "Paraná" with
 * crop tables 1 and 2, so a change of the seed breaks them. Failures inside a save are provoked
 * with temporary SQLite triggers, which make the database itself refuse a chosen row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import type { Database } from '../../data/dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { CulturaApi } from '../../data/models/cultura_api';
import { CulturaTabelaInterpretacaoApi } from '../../data/models/cultura_tabela_interpretacao_api';
import type { GrupoTabelaInterpretacaoApi } from '../../data/models/grupo_tabela_interpretacao_api';
import type { NutrienteTabelaInterpretacaoApi } from '../../data/models/nutriente_tabela_interpretacao_api';
import { CulturaTabelaInterpretacaoRepository } from '../../data/repositories/cultura_tabela_interpretacao_repository';
import { GrupoTabelaInterpretacaoRepository } from '../../data/repositories/grupo_tabela_interpretacao_repository';
import { Status } from '../../data/widgets/status';
import { FakeNav, FakeSnackBar } from '../../../testing/editor_test_support';
import { CopiarCulturaTabelaController } from './copiar_cultura_tabela_controller';
import { CulturaTabelaInterpretacaoController } from './cultura_tabela_interpretacao_controller';
import { GrupoTabelaInterpretacaoController } from './grupo_tabela_interpretacao_controller';
import { tituloCulturaTabela } from './grupo_tabela_interpretacao_page';
import { NovoGrupoTabelaInterpretacaoController } from './novo_grupo_tabela_interpretacao_controller';

/**
 * Replaced before each test; the helpers below read it when called, so they reach the current
 * database and not an earlier one.
 */
let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;
/**
 * The ids matter as well as the names: the trigger in the refused-insert test matches Trigo by its
 * id 3.
 */
const milho = new CulturaApi({ id: 2, nome: 'Milho' });
const trigo = new CulturaApi({ id: 3, nome: 'Trigo' });
const feijao = new CulturaApi({ id: 4, nome: 'Feijão' });
/**
 * Counts the rows of a table; the default condition "1" is true for every row. Table and condition
 * are pasted into the SQL text, and values can be bound through args.
 */
const count = async (table: string, where = '1', args: number[] = []) =>
  (await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`, args))[0].n as number;
/**
 * Reads the group anew on each call, so an expectation on it checks the stored row and not an
 * object that a controller has changed in memory. The "!" is for the compiler alone; the id has to
 * exist in the seed.
 */
const grupo = async (id: number) => (await new GrupoTabelaInterpretacaoRepository().selectById(id))!;
/**
 * Picks a crop table by id out of the full list; as above, a missing id would slip through as
 * undefined.
 */
const seeded = async (id: number) =>
  (await new CulturaTabelaInterpretacaoRepository().select()).find((c) => c.id === id)!;

// Rows, triggers, pops and messages of one test must not reach the next, since the tests compare
// whole lists and absolute counts.
beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
});

describe('the group form', () => {
  it('asks for the name; an existing group keeps its id and creation time', async () => {
    const c = new NovoGrupoTabelaInterpretacaoController({ nav, snackBar: snack.show });
    c.initController();
    // The first save comes before any name is typed, so it must warn and leave the form open. The
    // single entry in nav.popped further down proves that this attempt closed nothing.
    await c.saveInterpretacao();
    expect(snack.shown).toEqual([{ message: 'Informe o Nome!', status: Status.warning }]);
    c.setNome('Goiás');
    await c.saveInterpretacao();
    expect(nav.popped).toEqual([c.grupo]);
    const g = await grupo(1);
    const e = new NovoGrupoTabelaInterpretacaoController({ nav, snackBar: snack.show });
    e.initController(g);
    expect(e.nomeController.text).toBe('Paraná');
    // Goes to the form's own copy, so g still holds the values read before the edit and can serve
    // as the reference for the creation time.
    e.setDescricao('nova');
    await e.saveInterpretacao();
    const again = await grupo(1);
    expect([again.id, again.descricao, again.dataCriacao?.getTime()]).toEqual([
      1,
      'nova',
      g.dataCriacao?.getTime(),
    ]);
  });
});

describe('the group screen', () => {
  /** The group form on the pushed page, typed into, then left with back or saved. */
  const editName = (nome: string, save: boolean) => async (page: ReactElement) => {
    // Takes its group from the props of the page that was pushed, so the test covers what the
    // screen really hands to the form.
    const form = new NovoGrupoTabelaInterpretacaoController({ nav, snackBar: snack.show });
    form.initController((page.props as { grupo: GrupoTabelaInterpretacaoApi }).grupo);
    form.nomeController.text = nome;
    // Setting the controller's text doesn't touch the record, and the save reads the record; both
    // lines together imitate a user typing.
    form.setNome(nome);
    // An undefined answer stands for leaving with back.
    if (!save) return undefined;
    await form.saveInterpretacao();
    // The form closes with the saved group, so the last popped value is what the screen underneath
    // receives.
    return nav.popped[nav.popped.length - 1];
  };

  it('shows the stored name after the group form is left with back, and the saved one after a save', async () => {
    const c = new GrupoTabelaInterpretacaoController(await grupo(1), { nav, snackBar: snack.show });
    c.initController(await grupo(1));
    // Typing without saving must change neither the screen's group nor the row. This holds because
    // the form edits a copy; were it to edit the pushed object, the header would show "Não salvo".
    nav.answerNext(editName('Não salvo', false));
    await c.editInterpretacaoDescricao();
    expect(c.grupo.nome).toBe('Paraná');
    expect((await grupo(1)).nome).toBe('Paraná');
    nav.answerNext(editName('Paraná Sul', true));
    await c.editInterpretacaoDescricao();
    expect([c.grupo.id, c.grupo.nome]).toEqual([1, 'Paraná Sul']);
    expect((await grupo(1)).nome).toBe('Paraná Sul');
  });
});

describe('the crop-table form', () => {
  it('a new crop table for three crops makes three rows; none chosen asks for a crop', async () => {
    const g = await grupo(2);
    // A queue with a single pick: the first call of the picker gets the three crops, a second one
    // would get undefined.
    const picks = [[milho, trigo, feijao]];
    const c = new CulturaTabelaInterpretacaoController({
      nav,
      snackBar: snack.show,
      selectMultiCultura: async () => picks.shift(),
    });
    // The record has a uuid but no id, which makes it a new crop table and allows several crops at
    // once.
    c.initController(new CulturaTabelaInterpretacaoApi({ uuid: 'x', grupo: g }));
    await c.saveTabela();
    expect(snack.last).toBe('Informe ao menos uma cultura!');
    await c.setCultura();
    expect(c.culturaTexto).toBe('Milho, Trigo, Feijão');
    c.setDescricao('safra');
    const before = await count('tb_cultura_tabela_interpretacao');
    await c.saveTabela();
    expect(await count('tb_cultura_tabela_interpretacao')).toBe(before + 3);
    const rows = await db.rawQuery(
      'SELECT uuid, descricao FROM tb_cultura_tabela_interpretacao WHERE id_grupo_tabela_interpretacao = 2 AND descricao = ?',
      ['safra'],
    );
    // Three different uuids show that the rows don't all take over the form's "x".
    expect(new Set(rows.map((r) => r.uuid)).size).toBe(3);
    // Two saves but one pop: the refused first save left the form open.
    expect(nav.popped).toEqual([undefined]);
  });

  it('a refused insert of one of the crops stores none of them and keeps the form open', async () => {
    const c = new CulturaTabelaInterpretacaoController({
      nav,
      snackBar: snack.show,
      selectMultiCultura: async () => [milho, trigo],
    });
    c.initController(new CulturaTabelaInterpretacaoApi({ uuid: 'x', grupo: await grupo(2) }));
    await c.setCultura();
    // Refuses crop 3 (Trigo) alone, so the row for crop 2 (Milho) would be accepted by itself. The
    // unchanged count below therefore shows that the crops are stored together or not at all.
    await db.execute(
      `CREATE TEMP TRIGGER f BEFORE INSERT ON tb_cultura_tabela_interpretacao WHEN NEW.id_cultura = 3 BEGIN SELECT RAISE(ABORT, 'x'); END`,
    );
    const before = await count('tb_cultura_tabela_interpretacao');
    await c.saveTabela();
    expect(snack.last).toBe('Não foi possível salvar! Tente novamente.');
    expect(await count('tb_cultura_tabela_interpretacao')).toBe(before);
    expect(nav.popped).toEqual([]);
  });

  it('an existing crop table with its crop cleared asks for the crop; titles end in a blank without description', async () => {
    // A stored crop table has an id and a single crop, hence the singular message here instead of
    // "Informe ao menos uma cultura!".
    const t = await seeded(2);
    const c = new CulturaTabelaInterpretacaoController({ nav, snackBar: snack.show });
    c.initController(t);
    c.deleteCultura();
    await c.saveTabela();
    expect(snack.last).toBe('Informe a cultura!');
    expect(tituloCulturaTabela(new CulturaTabelaInterpretacaoApi({ cultura: milho }))).toBe('Milho ');
    expect(tituloCulturaTabela(new CulturaTabelaInterpretacaoApi({ cultura: milho, descricao: 'PR' }))).toBe(
      'Milho - PR',
    );
  });
});

describe('the group screen', () => {
  it('loads its crop tables; a missing phosphorus table is created before its screen opens', async () => {
    const c = new GrupoTabelaInterpretacaoController(await grupo(1), { nav, snackBar: snack.show });
    await c.reload();
    expect(c.tabelas.map((t) => [t.id, t.possuiTabFosforo, t.possuiTabPotassio])).toEqual([
      [1, true, true],
      [2, false, false],
    ]);
    // Crop table 2 has neither nutrient table, so opening phosphorus has to create one first.
    const semP = c.tabelas[1];
    const before = await count('tb_nutriente_tabela_interpretacao');
    // Two taps at the same moment, as from a double click. Without a guard both would find the
    // table missing, giving two new rows and two pushed screens; one of each is expected.
    await Promise.all([c.openNutrienteTabela(semP, 2, semP.tabFosforo), c.openNutrienteTabela(semP, 2)]);
    expect(await count('tb_nutriente_tabela_interpretacao')).toBe(before + 1);
    expect(nav.pushed).toHaveLength(1);
    const aberta = nav.lastProps<{ nutrienteTabela: NutrienteTabelaInterpretacaoApi }>().nutrienteTabela;
    // The new table must already carry its id, its nutrient and its crop table when the screen
    // gets it, since the screen is opened with this very object.
    expect([aberta.id != null, aberta.nutriente?.abreviacao, aberta.culturaTabela?.id]).toEqual([
      true,
      'P',
      2,
    ]);
  });

  it('a confirmed delete removes the group with its tables and closes the screen', async () => {
    const c = new GrupoTabelaInterpretacaoController(await grupo(2), {
      nav,
      snackBar: snack.show,
      confirmDelete: async () => true,
    });
    // The injected confirmation answers yes. Afterwards both the crop tables of group 2 and the
    // nutrient tables 2 and 3 beneath them must be gone, so no orphans stay behind.
    await c.deleteInterpretacaoDescricao();
    expect(nav.popped).toEqual([undefined]);
    expect(await count('tb_cultura_tabela_interpretacao', 'id_grupo_tabela_interpretacao = 2')).toBe(0);
    expect(await count('tb_nutriente_tabela_interpretacao', 'id IN (2, 3)')).toBe(0);
  });

  it('editing the group adopts the returned group', async () => {
    const g = await grupo(1);
    const c = new GrupoTabelaInterpretacaoController(g, { nav, snackBar: snack.show });
    // Answers in place of the form and writes nothing to the database, so the new name can reach
    // the controller by way of the group alone.
    nav.answerNext((page: ReactElement) => {
      const edited = (page.props as { grupo: GrupoTabelaInterpretacaoApi }).grupo;
      edited.nome = 'PR';
      return edited;
    });
    await c.editInterpretacaoDescricao();
    expect(c.grupo.nome).toBe('PR');
  });
});

describe('the copy page', () => {
  it('copies into the chosen group and closes; the source group keeps only the source', async () => {
    const origem = await seeded(3);
    const destino = await grupo(4);
    const c = new CopiarCulturaTabelaController({
      nav,
      snackBar: snack.show,
      selectMultiCultura: async () => [milho, feijao],
      selectGrupo: async () => destino,
    });
    c.initController(origem);
    // The target group starts as the source's own group, 2, until another is picked.
    expect(c.grupoTabela?.id).toBe(2);
    await c.selectCulturas();
    await c.selectGrupo();
    expect(c.culturasTexto).toBe('Milho, Feijão');
    await c.salvar();
    expect(nav.popped).toEqual([undefined]);
    expect(await count('tb_cultura_tabela_interpretacao', 'id_grupo_tabela_interpretacao = 4')).toBe(2);
    // The source table is still there and no copy landed beside it.
    expect(await count('tb_cultura_tabela_interpretacao', 'id_grupo_tabela_interpretacao = 2')).toBe(1);
  });

  it('a copy the database refuses shows its message, keeps the page open and stores nothing', async () => {
    const origem = await seeded(3);
    // No group picker is given, so the copy aims at the source's own group.
    const c = new CopiarCulturaTabelaController({
      nav,
      snackBar: snack.show,
      selectMultiCultura: async () => [milho, trigo],
    });
    c.initController(origem);
    await c.selectCulturas();
    // Refuses a row of a nested table and not the crop table itself. The counts of tb_nivel_solo
    // and of the crop tables must still be unchanged, which shows that the whole copy is undone
    // and not just the refused row.
    await db.execute(
      `CREATE TEMP TRIGGER f BEFORE INSERT ON tb_teor_solo WHEN NEW.classe = 'CTC' BEGIN SELECT RAISE(ABORT, 'x'); END`,
    );
    const before = await count('tb_nivel_solo');
    await c.salvar();
    expect(snack.shown).toEqual([
      { message: 'Não foi possível copiar a tabela! Tente novamente.', status: Status.error },
    ]);
    expect(nav.popped).toEqual([]);
    expect(await count('tb_nivel_solo')).toBe(before);
    // Four is the number of seeded crop tables.
    expect(await count('tb_cultura_tabela_interpretacao')).toBe(4);
  });
});
