/*
 * Drives the controllers behind a nutrient interpretation grid (levels as rows, classes as
 * columns, value ranges as cells) against a database opened for each test. A test typically loads
 * a table by id, hands it to a controller, calls the same methods a screen would, then reads the
 * table again or counts rows to see what was really stored. Fake navigation and snack bar objects
 * record closings and messages, and a scripted dialog supplies the confirmations. The expected
 * numbers rest on the seeded tables: 2 has 5 levels by 4 classes (20 cells), 3 has 4 by 2 (8
 * cells), and 4 has a single class with 5 cells.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../data/dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { ExtratorApi } from '../../data/models/extrator_api';
import { NivelSolo } from '../../data/models/nivel_solo';
import { NutrienteSolo } from '../../data/models/nutriente_solo';
import { NutrienteTabelaInterpretacaoApi } from '../../data/models/nutriente_tabela_interpretacao_api';
import { TeorSolo } from '../../data/models/teor_solo';
import { NutrienteTabelaInterpretacaoRepository } from '../../data/repositories/nutriente_tabela_interpretacao_repository';
import { Status } from '../../data/widgets/status';
import { FakeNav, FakeSnackBar } from '../../../testing/editor_test_support';
import { AddNivelSoloController, TITULO_EXCLUIR_NIVEL } from './add_nivel_solo_controller';
import { AddTeorSoloController, TITULO_EXCLUIR_TEOR, TITULO_TROCAR_TIPO } from './add_teor_solo_controller';
import { AddValorClasseNutrienteController, tituloCardClasse } from './add_valor_classe_nutriente_controller';
import {
  cabecalhoClasse,
  ClasseDisponibilidadeNutrienteController,
  linhasGrade,
  textosCelula,
  tituloClasses,
} from './classe_disponibilidade_nutriente_controller';

/**
 * Reassigned before each test, so a controller has to be built inside a test: one built while the
 * suites are being declared would receive undefined here.
 */
let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;
/** The confirmation dialog's answers, one per question, and the titles it was asked with. */
let answers: Array<boolean | undefined>;
let asked: string[];
/**
 * Answers are consumed in order. Once the queue is empty, shift() gives undefined, the same as a
 * dismissed dialog, so a question a test did not plan for counts as declined and the deletion it
 * expected does not happen.
 */
const confirmDelete = async (title: string) => {
  asked.push(title);
  return answers.shift();
};
const repo = () => new NutrienteTabelaInterpretacaoRepository();
/**
 * Reads through a new repository on each call, so assertions see stored rows and not objects a
 * controller has changed in memory. The `!` is only for the compiler: an unknown id shows up as a
 * failure on the first property access.
 */
const tabela = async (id: number) => (await repo().selectById(id))!;
/**
 * Table and condition are spliced into the SQL text, while values can be bound through args. The
 * default condition '1' is true for each row, so leaving it out counts the whole table.
 */
const count = async (table: string, where = '1', args: number[] = []) =>
  (await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`, args))[0].n as number;

/** A stored empty nutrient table of crop table 2 (no levels, classes or cells). */
async function vazia(): Promise<NutrienteTabelaInterpretacaoApi> {
  // The casts let a bare id stand in for the full nutrient and crop table objects, which is enough
  // for the insert to store the references.
  const t = new NutrienteTabelaInterpretacaoApi({ uuid: 'nova', nutriente: { id: 2 } as never });
  t.culturaTabela = { id: 2 } as never;
  // The insert has to come before the read, because it is what fills t.id. Callers get the copy
  // read back, not the object built here.
  await repo().insertApi(t);
  return tabela(t.id!);
}

// Clears the recorded closings, messages, questions and answers along with the database, so exact
// comparisons such as popped being [undefined] count one test's events alone.
beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
  answers = [];
  asked = [];
});

describe('the grid of a nutrient table', () => {
  // One case for each kind of class: clay headings carry a percent sign, CTC headings are plain
  // numbers, and a single class gets the generic title. The class without an upper limit is
  // written with a leading ">".
  it.each([
    [2, 'Classe de teor de argila', ['0-15%', '16-35%', '36-60%', '>60%']],
    [3, 'Classe de teor de CTC', ['0-4', '>4']],
    [4, 'Classe', ['>0']],
  ])('seeded table %i heads its columns', async (id, titulo, heads) => {
    const t = await tabela(id);
    expect(tituloClasses(t.teoresSolo)).toBe(titulo);
    expect(t.teoresSolo.map(cabecalhoClasse)).toEqual(heads);
  });

  it('the seeded phosphorus rows read their ranges; the last reads "25 >"', async () => {
    const linhas = linhasGrade(await tabela(2));
    expect(linhas.map((l) => l.nivel.nivel)).toEqual(['Muito Baixo', 'Baixo', 'Médio', 'Adequado', 'Alto']);
    expect(linhas.find((l) => l.nivel.nivelCritico)?.nivel.nivel).toBe('Adequado');
    // Row 4 is the highest level, whose cells have no upper value, so the text is the lower value
    // followed by " >". The pieces are joined here because textosCelula returns them separately,
    // as the next assertion shows with "6,1 - " and "12".
    expect(linhas[4].celulas.map((c) => textosCelula(c).join(''))).toEqual(['25 >', '20 >', '12 >', '6 >']);
    expect(textosCelula(new NutrienteSolo({ de: 6.1, ate: 12 }))).toEqual(['6,1 - ', '12']);
    // With only a maximum the heading reads "<15%"; with neither bound it is an empty string.
    expect(cabecalhoClasse(new TeorSolo({ classe: 'ARGILA', max: 15 }))).toBe('<15%');
    expect(cabecalhoClasse(new TeorSolo({ classe: 'CTC' }))).toBe('');
  });

  it('cells stand under their class by id whatever their order; a cell of a lost level or class is not shown', () => {
    // The cell of class 11 is listed before that of class 10, and two cells point at a class (99)
    // or a level (3) that the table does not have. Placing cells by list position would put 5 in
    // the first column.
    const t = new NutrienteTabelaInterpretacaoApi({
      niveisSolo: [new NivelSolo({ id: 1, nivel: 'Baixo' }), new NivelSolo({ id: 2, nivel: 'Alto' })],
      teoresSolo: [new TeorSolo({ id: 10, min: 0, max: 15 }), new TeorSolo({ id: 11, min: 15.1 })],
      nutrientesSolo: [
        new NutrienteSolo({ idNivelSolo: 1, idTeorSolo: 11, de: 5 }),
        new NutrienteSolo({ idNivelSolo: 1, idTeorSolo: 99, de: 7 }),
        new NutrienteSolo({ idNivelSolo: 3, idTeorSolo: 10, de: 8 }),
        new NutrienteSolo({ idNivelSolo: 1, idTeorSolo: 10, de: 1, ate: 2 }),
      ],
    });
    const linhas = linhasGrade(t);
    // Class 10 gives 1 and class 11 gives 5, in the order of teoresSolo. The values 7 and 8 belong
    // to missing parents and appear nowhere, and the second level still gets one undefined slot
    // per class.
    expect(linhas[0].celulas.map((c) => c?.de)).toEqual([1, 5]);
    expect(linhas[1].celulas).toEqual([undefined, undefined]);
  });

  it('the values action asks for an extractor first; a dismissed picker opens nothing', async () => {
    const t = await vazia();
    // The first request yields undefined, a dismissed picker, and the second yields an extractor,
    // so the same controller goes through both outcomes in turn.
    const picks: Array<ExtratorApi | undefined> = [undefined, new ExtratorApi({ id: 2, nome: 'Resina' })];
    const c = new ClasseDisponibilidadeNutrienteController(t, {
      nav,
      snackBar: snack.show,
      selectExtrator: async () => picks.shift(),
    });
    await c.initController(t);
    await c.addGValorClasseDisponibilidade();
    expect(nav.pushed).toHaveLength(0);
    await c.addGValorClasseDisponibilidade();
    expect(nav.pushed).toHaveLength(1);
    // Choosing an extractor stores it on the table at once, with no separate save; cleanExtrator
    // below likewise clears the stored value.
    expect((await tabela(t.id!)).extrator?.id).toBe(2);
    await c.cleanExtrator();
    expect((await tabela(t.id!)).extrator).toBeUndefined();
  });

  it('deleting the table removes it with its cells, levels and classes, and closes; declined keeps it', async () => {
    const t = await tabela(2);
    // The dialog callback closes over this variable, so changing it later alters the answer the
    // same controller receives.
    let answer: boolean | undefined = false;
    const c = new ClasseDisponibilidadeNutrienteController(t, {
      nav,
      snackBar: snack.show,
      confirmDelete: async () => answer,
    });
    await c.deleteTabela();
    expect(await count('tb_nutriente_solo', 'id_nutriente_tabela_interpretacao = 2')).toBe(20);
    answer = true;
    // Makes the database refuse to delete classes, so the confirmed deletion fails part of the
    // way. The 20 cells still counted afterwards show that a failed attempt loses no values, and
    // the page stays open.
    await db.execute(
      `CREATE TEMP TRIGGER f BEFORE DELETE ON tb_teor_solo BEGIN SELECT RAISE(ABORT, 'x'); END`,
    );
    await c.deleteTabela();
    expect(snack.last).toBe('Não foi possível excluir! Tente novamente.');
    expect(nav.popped).toEqual([]);
    expect(await count('tb_nutriente_solo', 'id_nutriente_tabela_interpretacao = 2')).toBe(20);
    // The trigger has to go before the retry, otherwise the third attempt would fail in the same
    // way.
    await db.execute('DROP TRIGGER f');
    await c.deleteTabela();
    // A single entry after three attempts: the declined one and the failed one did not close the
    // page, and the successful one closes it without a result.
    expect(nav.popped).toEqual([undefined]);
    for (const table of ['tb_nutriente_solo', 'tb_nivel_solo', 'tb_teor_solo']) {
      expect(await count(table, 'id_nutriente_tabela_interpretacao = 2')).toBe(0);
    }
    expect(await count('tb_nutriente_tabela_interpretacao', 'id = 2')).toBe(0);
  });
});

describe('the levels editor', () => {
  const editor = (t: NutrienteTabelaInterpretacaoApi) => {
    const c = new AddNivelSoloController({ nav, snackBar: snack.show, confirmDelete });
    c.initController(t);
    return c;
  };

  it('checks names before the critical level; saves in row order with ordem 1, 2, 3', async () => {
    const t = await vazia();
    const c = editor(t);
    c.addNivel();
    c.addNivel();
    c.niveis[0].nome.text = 'Baixo';
    await c.validaSalvar();
    // Comparing the whole list proves that one message was shown: the missing name stops
    // validation before the critical level, which is also undefined at this point, is reported.
    expect(snack.shown).toEqual([{ message: 'Informe o nome de todas as classes', status: Status.error }]);
    // The surrounding spaces are deliberate test input: the name counts as filled in and is stored
    // with them, as the final assertion shows.
    c.niveis[1].nome.text = ' Alto ';
    await c.validaSalvar();
    expect(snack.last).toBe('Defina o nível crítico em uma classe');
    // The critical level is exclusive, so marking row 1 clears the mark just set on row 0.
    c.setNivelCritico(0);
    c.setNivelCritico(1);
    expect(c.niveis.map((r) => r.critico)).toEqual([false, true]);
    await c.validaSalvar();
    expect(nav.popped).toEqual([undefined]);
    expect((await tabela(t.id!)).niveisSolo.map((n) => [n.nivel, n.nivelCritico, n.ordem])).toEqual([
      ['Baixo', false, 1],
      [' Alto ', true, 2],
    ]);
  });

  it('deleting a stored level removes it and its cells at once; the rest is saved renumbered', async () => {
    const t = await tabela(2);
    // Taken before the deletion, since the row that carries the id is gone afterwards.
    const first = t.niveisSolo[0].id!;
    const c = editor(t);
    answers = [true];
    await c.deleteNivel(0);
    expect(await count('tb_nivel_solo', 'id = ?', [first])).toBe(0);
    expect(await count('tb_nutriente_solo', 'id_nivel_solo = ?', [first])).toBe(0);
    // The table had 20 cells and the deleted level owned one for each of the 4 classes, which
    // leaves 16. This is counted before validaSalvar, so the deletion does not wait for a save.
    expect(await count('tb_nutriente_solo', 'id_nutriente_tabela_interpretacao = 2')).toBe(16);
    await c.validaSalvar();
    expect((await tabela(2)).niveisSolo.map((n) => n.ordem)).toEqual([1, 2, 3, 4]);
  });
});

describe('the classes editor', () => {
  const editor = (t: NutrienteTabelaInterpretacaoApi) => {
    const c = new AddTeorSoloController({ nav, snackBar: snack.show, confirmDelete });
    c.initController(t);
    return c;
  };

  it('adds rows after its checks, in order', async () => {
    const c = editor(await vazia());
    // Without a chosen kind, adding a row does nothing.
    c.addNivel();
    expect(c.teores).toHaveLength(0);
    await c.setTipo('ARGILA');
    c.addNivel();
    expect(c.teores[0].minController.text).toBe('0');
    c.addNivel();
    expect(snack.last).toBe('Informe o valor máximo para a última entrada');
    // Both bounds are wrong here: the first minimum is not zero and the maximum is below it. The
    // message that follows shows that the rule on the first minimum is checked first.
    c.setMin(15, 0);
    c.setMax(10, 0);
    c.addNivel();
    expect(snack.last).toBe('O valor min da primeira entrada deve ser zero');
    c.setMin(0, 0);
    c.setMax(15, 0);
    c.addNivel();
    // A new row starts one tenth above the previous maximum: 15 + 0.1, shown with a decimal comma
    // as "15,1".
    expect(c.teores[1].minController.text).toBe('15,1');
    c.setMin(20, 1);
    c.setMax(18, 1);
    c.addNivel();
    expect(snack.last).toBe('O valor max deve ser maior que o valor min!');
    // Zero is valid as the minimum of the first row, but in a later row it counts as not filled
    // in.
    c.setMin(0, 1);
    c.addNivel();
    expect(snack.last).toBe('Informe o valor mínimo para a última entrada');
    expect(snack.shown.every((s) => s.status === Status.error)).toBe(true);
    // Equal bounds pass: 20 to 20 is accepted and the third row is added.
    c.setMin(20, 1);
    c.setMax(20, 1);
    c.addNivel();
    expect(c.teores).toHaveLength(3);
    // The last class must stay open upwards when saving, although adding a row after it requires a
    // maximum. Setting the maximum to 0 below counts as clearing it, and the save then goes
    // through.
    c.setMax(5, 2);
    await c.validaSalvar();
    expect(snack.last).toBe('Não deve ser informado o valor max para a última entrada ');
    c.setMax(0, 2);
    await c.validaSalvar();
    expect(nav.popped).toEqual([undefined]);
  });

  it('re-saving a clay table keeps its class ids and so its cells', async () => {
    const t = await tabela(2);
    // Cells refer to their class by id. If saving deleted the classes and inserted them again, the
    // new ids would cut the 20 stored values off from their columns.
    const ids = t.teoresSolo.map((x) => x.id);
    const c = editor(t);
    expect(c.tipo).toBe('ARGILA');
    await c.validaSalvar();
    const again = await tabela(2);
    expect(again.teoresSolo.map((x) => x.id)).toEqual(ids);
    expect(again.nutrientesSolo).toHaveLength(20);
  });

  it('an unchanged single class re-saved keeps its id and cells; the chosen kind tapped again changes nothing', async () => {
    const t = await tabela(4);
    const [unico] = t.teoresSolo;
    const c = editor(t);
    expect(c.tipo).toBe('UNICO');
    // A stored single class is shown as one row from 0 with an empty maximum. That empty text has
    // to be saved back as undefined, not as 0, which the check after saving confirms.
    expect(c.teores.map((r) => [r.id, r.minController.text, r.maxController.text])).toEqual([
      [unico.id, '0', ''],
    ]);
    await c.setTipo('UNICO');
    expect(c.teores).toHaveLength(1);
    await c.validaSalvar();
    const again = await tabela(4);
    expect(again.teoresSolo.map((x) => [x.id, x.classe, x.min, x.max, x.ordem])).toEqual([
      [unico.id, 'UNICO', 0, undefined, 1],
    ]);
    expect(again.nutrientesSolo).toHaveLength(5);
  });

  it('another kind deletes the stored classes and their cells at once; "Único" then stores one class', async () => {
    const c = editor(await tabela(3));
    answers = [true];
    await c.setTipo('UNICO');
    // The rows and the stored classes with their cells are gone before any save, so leaving the
    // editor now would not bring them back.
    expect(c.teores).toEqual([]);
    expect(await count('tb_teor_solo', 'id_nutriente_tabela_interpretacao = 3')).toBe(0);
    expect(await count('tb_nutriente_solo', 'id_nutriente_tabela_interpretacao = 3')).toBe(0);
    // No row was added by hand: for this kind, saving an empty list creates one class from 0 with
    // no maximum.
    await c.validaSalvar();
    expect((await tabela(3)).teoresSolo.map((x) => [x.classe, x.min, x.max, x.ordem])).toEqual([
      ['UNICO', 0, undefined, 1],
    ]);
  });

  it('a delete the database refuses keeps the row and the kind', async () => {
    const c = editor(await tabela(3));
    await db.execute(
      `CREATE TEMP TRIGGER f BEFORE DELETE ON tb_teor_solo BEGIN SELECT RAISE(ABORT, 'x'); END`,
    );
    // Both questions are answered with yes, so what keeps the rows is the database's refusal and
    // not the dialog.
    answers = [true, true];
    await c.deleteTipo(0);
    await c.setTipo('ARGILA');
    expect(snack.shown.map((s) => s.message)).toEqual([
      'Não foi possível excluir! Tente novamente.',
      'Não foi possível excluir! Tente novamente.',
    ]);
    // The kind and the rows change only after the delete succeeds, which keeps the editor in step
    // with what is still stored.
    expect([c.tipo, c.teores.length]).toEqual(['CTC', 2]);
    expect(await count('tb_nutriente_solo', 'id_nutriente_tabela_interpretacao = 3')).toBe(8);
  });
});

describe('a deletion that would lose stored values asks first', () => {
  // The condition is appended after AND, so one containing OR would need its own parentheses to
  // stay limited to table 3.
  const cells = (where = '1', args: number[] = []) =>
    count('tb_nutriente_solo', `id_nutriente_tabela_interpretacao = 3 AND ${where}`, args);
  const teores = () => new AddTeorSoloController({ nav, snackBar: snack.show, confirmDelete });
  const niveis = () => new AddNivelSoloController({ nav, snackBar: snack.show, confirmDelete });

  // the seeded potassium table: 4 levels, 2 CTC classes, 8 cells
  it.each([
    ['"Cancelar"', false],
    ['a dismissed dialog', undefined],
  ])('another kind, answered with %s, keeps the classes, the rows and every value', async (_, answer) => {
    const c = teores();
    c.initController(await tabela(3));
    // Only true confirms; false and undefined both leave everything in place.
    answers = [answer];
    await c.setTipo('ARGILA');
    expect(asked).toEqual([TITULO_TROCAR_TIPO]);
    expect([c.tipo, c.teores.length]).toEqual(['CTC', 2]);
    expect(await count('tb_teor_solo', 'id_nutriente_tabela_interpretacao = 3')).toBe(2);
    expect(await cells()).toBe(8);
  });

  it('another kind confirmed deletes the classes and every value; the levels stay', async () => {
    const c = teores();
    c.initController(await tabela(3));
    answers = [true];
    await c.setTipo('ARGILA');
    expect([c.tipo, c.teores.length]).toEqual(['ARGILA', 0]);
    expect(await count('tb_teor_solo', 'id_nutriente_tabela_interpretacao = 3')).toBe(0);
    expect(await cells()).toBe(0);
    expect(await count('tb_nivel_solo', 'id_nutriente_tabela_interpretacao = 3')).toBe(4);
  });

  it('the kind already chosen asks nothing and keeps everything', async () => {
    const c = teores();
    c.initController(await tabela(3));
    await c.setTipo('CTC');
    expect(asked).toEqual([]);
    expect([c.tipo, c.teores.length, await cells()]).toEqual(['CTC', 2, 8]);
  });

  it('a stored class is deleted with its own values only after "Excluir"', async () => {
    const t = await tabela(3);
    // The ids are captured up front so the assertions can tell which class went, not merely how
    // many remain.
    const [primeira, segunda] = t.teoresSolo.map((x) => x.id!);
    const c = teores();
    c.initController(t);
    answers = [false, true];
    await c.deleteTipo(0);
    expect(c.teores.map((r) => r.id)).toEqual([primeira, segunda]);
    expect(await cells()).toBe(8);
    await c.deleteTipo(0);
    expect(asked).toEqual([TITULO_EXCLUIR_TEOR, TITULO_EXCLUIR_TEOR]);
    expect(c.teores.map((r) => r.id)).toEqual([segunda]);
    expect(await cells('id_teor_solo = ?', [primeira])).toBe(0);
    // Each class owns one cell per level, so of the 8 cells the 4 of the other class survive.
    expect(await cells('id_teor_solo = ?', [segunda])).toBe(4);
  });

  it('a stored level is deleted with its own values only after "Excluir"', async () => {
    const t = await tabela(3);
    const ids = t.niveisSolo.map((n) => n.id!);
    const c = niveis();
    c.initController(t);
    answers = [undefined, true];
    await c.deleteNivel(1);
    expect(c.niveis.map((r) => r.id)).toEqual(ids);
    expect(await cells()).toBe(8);
    await c.deleteNivel(1);
    expect(asked).toEqual([TITULO_EXCLUIR_NIVEL, TITULO_EXCLUIR_NIVEL]);
    expect(c.niveis.map((r) => r.id)).toEqual([ids[0], ids[2], ids[3]]);
    expect(await count('tb_nivel_solo', 'id = ?', [ids[1]])).toBe(0);
    expect(await cells('id_nivel_solo = ?', [ids[1]])).toBe(0);
    // The deleted level owned one cell in each of the 2 classes: 8 - 2 = 6.
    expect(await cells()).toBe(6);
  });

  it('without stored values every deletion acts at once', async () => {
    // Removes the cells but keeps levels and classes. The table is read again below so that the
    // controllers receive one without values.
    await repo().deleteNutrientesSolo((await tabela(3)).nutrientesSolo.map((x) => x.id!));
    const n = niveis();
    n.initController(await tabela(3));
    await n.deleteNivel(0);
    expect(n.niveis).toHaveLength(3);
    const c = teores();
    c.initController(await tabela(3));
    await c.deleteTipo(0);
    expect(c.teores).toHaveLength(1);
    // No answer is queued, so a question here would be taken as declined and the remaining class
    // would stay. The emptied list and the empty asked together show that the dialog is skipped
    // when no values are at stake.
    await c.setTipo('UNICO');
    expect(c.teores).toHaveLength(0);
    expect(asked).toEqual([]);
    expect(await count('tb_teor_solo', 'id_nutriente_tabela_interpretacao = 3')).toBe(0);
    expect(await count('tb_nivel_solo', 'id_nutriente_tabela_interpretacao = 3')).toBe(3);
  });
});

describe('the values editor', () => {
  it('a table without cells gets one per class and level; every "de" is needed; saved class by class', async () => {
    const t = await tabela(3);
    await repo().deleteNutrientesSolo(t.nutrientesSolo.map((c) => c.id!));
    const vaziaDeCelulas = await tabela(3);
    const c = new AddValorClasseNutrienteController({ nav, snackBar: snack.show });
    c.initController(vaziaDeCelulas);
    // The map is keyed by the class objects themselves, so these keys are passed back to setMin to
    // address a card.
    const cards = [...c.celulasPorClasse.keys()];
    expect(cards.map(tituloCardClasse)).toEqual(['0 a 4 da CTC', '4 a > da CTC']);
    expect([...c.celulasPorClasse.values()].map((l) => l.length)).toEqual([4, 4]);
    await c.salvar();
    expect(snack.shown).toEqual([
      { message: 'Erro: Todos os valores "de" devem ser informados', status: Status.error },
    ]);
    // Gives each cell its own number: 0 to 3 for the first class and 10 to 13 for the second. The
    // 0 is a real value here and satisfies the required "de", unlike an empty field.
    cards.forEach((teor, k) => vaziaDeCelulas.niveisSolo.forEach((n, i) => c.setMin(n, teor, k * 10 + i)));
    await c.salvar();
    expect(nav.popped).toEqual([undefined]);
    const stored = (await tabela(3)).nutrientesSolo;
    // The order shows that cells are stored class by class; going level by level would give 0, 10,
    // 1, 11 and so on.
    expect(stored.map((x) => x.de)).toEqual([0, 1, 2, 3, 10, 11, 12, 13]);
    expect(stored.slice(0, 4).every((x) => x.idTeorSolo === cards[0].id)).toBe(true);
  });

  it('a level and a class added after values were stored get empty cells beside the stored ones', async () => {
    const antes = await tabela(3);
    // Plain tuples copied before the editors run, so later changes to the same cell objects cannot
    // alter what is compared.
    const guardadas = antes.nutrientesSolo.map((x) => [x.id, x.idNivelSolo, x.idTeorSolo, x.de]);
    const niveis = new AddNivelSoloController({ nav, snackBar: snack.show });
    niveis.initController(antes);
    niveis.addNivel();
    niveis.niveis[4].nome.text = 'Muito alto';
    await niveis.validaSalvar();
    const teores = new AddTeorSoloController({ nav, snackBar: snack.show });
    teores.initController(await tabela(3));
    // The last class needs a maximum before another can follow it; with 10 set, the new one starts
    // at 10,1.
    teores.setMax(10, 1);
    teores.addNivel();
    await teores.validaSalvar();
    expect(nav.popped).toHaveLength(2);

    const t = await tabela(3);
    const c = new AddValorClasseNutrienteController({ nav, snackBar: snack.show });
    c.initController(t);
    expect([...c.celulasPorClasse.keys()].map(tituloCardClasse)).toEqual([
      '0 a 4 da CTC',
      '4 a 10 da CTC',
      '10,1 a > da CTC',
    ]);
    const porCard = [...c.celulasPorClasse.values()];
    const nomes = t.niveisSolo.map((n) => n.nivel);
    expect(nomes).toHaveLength(5);
    expect(nomes[4]).toBe('Muito alto');
    expect(porCard.map((l) => l.map((x) => c.nivelDe(x)?.nivel))).toEqual([nomes, nomes, nomes]);
    const novas = c.celulas.filter((x) => x.id == null);
    // Three classes by 5 levels make 15 cells, 8 of which were stored. The 7 new ones are 5 for
    // the added class and 2 for the added level under the older classes.
    expect(novas).toHaveLength(7);
    expect(novas.every((x) => c.campo(x, 'min').text === '' && c.campo(x, 'max').text === '')).toBe(true);
    expect(
      c.celulas.filter((x) => x.id != null).map((x) => [x.id, x.idNivelSolo, x.idTeorSolo, x.de]),
    ).toEqual(guardadas);

    await c.salvar();
    expect(snack.last).toBe('Erro: Todos os valores "de" devem ser informados');
    const [, , nova] = [...c.celulasPorClasse.keys()];
    t.niveisSolo.forEach((n, i) => c.setMin(n, nova, 30 + i));
    const muitoAlto = t.niveisSolo[4];
    // Skips the added class, whose cell for this level was already set to 34 by the loop above and
    // would be overwritten with 99.
    for (const teor of c.celulasPorClasse.keys()) if (teor !== nova) c.setMin(muitoAlto, teor, 99);
    await c.salvar();
    expect(nav.popped).toHaveLength(3);
    const depois = await tabela(3);
    expect(depois.nutrientesSolo).toHaveLength(15);
    const grade = (x: NutrienteTabelaInterpretacaoApi) =>
      linhasGrade(x).map((l) => l.celulas.map((y) => y?.de));
    // Each older row keeps its values and gains 30 + i in the new column, while the new level
    // forms a last row of 99, 99 and 34. The comparison goes through linhasGrade, so it checks
    // positions and not only the stored values.
    expect(grade(depois)).toEqual([...grade(antes).map((linha, i) => [...linha, 30 + i]), [99, 99, 34]]);
  });

  it('stored cells show formatted; a cell of a lost class is left out and nothing throws', async () => {
    const t = await tabela(2);
    // Added to the loaded object only, never stored. Its level exists but its class does not, so
    // the editor has to leave it out: 20 cells, not 21.
    t.nutrientesSolo.push(
      new NutrienteSolo({ id: 9999, idNivelSolo: t.niveisSolo[0].id, idTeorSolo: 12345, de: 1 }),
    );
    const c = new AddValorClasseNutrienteController({ nav, snackBar: snack.show });
    c.initController(t);
    expect(c.celulas).toHaveLength(20);
    expect(tituloCardClasse(t.teoresSolo[0])).toBe('0 a 15 de ARGILA');
    const alto = c.celulas.find((x) => x.de === 25)!;
    expect(c.campo(alto, 'min').text).toBe('25');
    let answer = false;
    const d = new AddValorClasseNutrienteController({
      nav,
      snackBar: snack.show,
      confirmDelete: async () => answer,
    });
    // Uses a freshly read table, because t still carries the extra cell.
    d.initController(await tabela(2));
    await d.delete();
    expect(await count('tb_nutriente_solo', 'id_nutriente_tabela_interpretacao = 2')).toBe(20);
    answer = true;
    await d.delete();
    // Once confirmed, delete() removes the stored values at once, without going through salvar().
    expect(await count('tb_nutriente_solo', 'id_nutriente_tabela_interpretacao = 2')).toBe(0);
  });
});
