/*
 * Exercises the controllers of the tray and total-collection screens and of their histories,
 * without rendering anything. Each test gets a new database, navigator and message recorder, and
 * the dialogs are replaced by scripted answers, while formulas and repositories are the real ones.
 * The helpers `bandeja` and `total` build a ready controller and count its notifications;
 * `digitaTotal` replays typing into the total screen, key by key or pasted, so that both ways can
 * be compared. Outcomes are read from the record, the table rows, the messages shown and the
 * values the screens closed with.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeNav, FakeSnackBar } from '../../../../../testing/editor_test_support';
import type { Database } from '../../../../data/dependencias/database/connection';
import { openTestDatabase } from '../../../../../testing/test_database';
import { CalibracaoCalcarioBandejaApi } from '../../../../data/models/calibracao_calcario_bandeja_api';
import { CalibracaoCalcarioTotalApi } from '../../../../data/models/calibracao_calcario_total_api';
import { CalibracaoCalcarioBandejaRepository } from '../../../../data/repositories/calibracao_calcario_bandeja_repository';
import { CalibracaoCalcarioTotalRepository } from '../../../../data/repositories/calibracao_calcario_total_repository';
import { Status } from '../../../../data/widgets/status';
import { AppString } from '../../../../data/utils/app_string';
import { CAMPOS_TOTAL, type CampoTotal } from '../../../../data/models/formula/calcario/calibracao_total';
import { CalcarioBandejaController } from './bandeja/calcario_bandeja_controller';
import { HistoricoCalcarioBandejaController } from './bandeja/historico_calcario_bandeja_controller';
import { CalcarioTotalController } from './total/calcario_total_controller';
import { HistoricoCalcarioTotalController } from './total/historico_calcario_total_controller';
import { MSG_FALHA_LISTA } from '../../../../data/widgets/message_lista_erro';

let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;

// Several tests drop a table to force a failure, so the database cannot be shared between tests.
// The repositories are built without a connection argument and work on the database opened here,
// which is why it must be awaited first.
beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
});

/**
 * Reads the raw columns past the repository, which shows the stored form: the weights, for
 * example, as the text `[45,50,55]`. The table name goes straight into the SQL, so pass fixed
 * names only.
 */
const rows = (table: string) => db.rawQuery(`SELECT * FROM ${table}`);

/**
 * Builds a tray controller whose dialogs answer from `opts`, and hands back what the weight dialog
 * was shown.
 */
function bandeja(
  opts: {
    /**
     * The dialog's answers in order. An `undefined` ends the round, and so does running out of
     * answers, because `shift()` on an empty array gives `undefined`.
     */
    pesos?: Array<number | undefined>;
    confirm?: boolean;
    calibracao?: CalibracaoCalcarioBandejaApi;
  } = {},
) {
  // A copy, since `shift()` below would otherwise empty the caller's array.
  const answers = [...(opts.pesos ?? [])];
  const seen: number[][] = [];
  const c = new CalcarioBandejaController({
    nav,
    snackBar: snack.show,
    inputPeso: async (pesos) => {
      // The controller passes its live array and pushes to it later. Without the copy, every entry
      // of `seen` would end up showing the final list.
      seen.push([...pesos]);
      return answers.shift();
    },
    confirmDelete: async () => opts.confirm,
  });
  c.initController(opts.calibracao);
  let notified = 0;
  // Added after `initController`, so the count covers only what the test itself triggers.
  c.addListener(() => notified++);
  // A function, because a plain number would be frozen at 0 when the object is returned.
  return { c, seen, notified: () => notified };
}

/** The worked case typed into the screen. */
async function preenche(c: CalcarioBandejaController) {
  c.setEquipamento('Distribuidor');
  c.setLargura(50);
  c.setComprimento(50);
  c.setVelocidade(8);
  c.setDosagem(2500);
  // Takes all scripted weights in one round, so a later `addMassa` in the same test finds no
  // answers left and adds nothing.
  await c.addMassa();
}

describe('tray calibration screen', () => {
  it('the weight loop asks until no number comes, showing the list so far, and redraws once at the end', async () => {
    const { c, seen, notified } = bandeja({ pesos: [45, 50, 55, undefined] });
    await c.addMassa();
    expect(c.record.pesos).toEqual([45, 50, 55]);
    // Each call sees the weights accepted before it; the fourth is the one answered with
    // `undefined`, which ends the loop.
    expect(seen).toEqual([[], [45], [45, 50], [45, 50, 55]]);
    expect(notified()).toBe(1);
  });

  it('computes the worked case, and any change of an input or the weights takes the result away', async () => {
    const { c } = bandeja({ pesos: [45, 50, 55] });
    await preenche(c);
    c.calcular();
    // The mean weight is 50 g on a tray of 50 × 50 cm, or 0.25 m². That makes 200 g/m², which is
    // 2000 kg/ha, 500 below the wanted 2500. Those 500 are 25 % of the current 2000.
    expect(c.record).toMatchObject({ dosagem_atual: 2000, diferenca: -500, porcentagem: 25 });
    // 8 × 2000 / 2500 = 6.4, compared with a tolerance because the floating-point result need not
    // be exact.
    expect(c.record.velocidade_ideal).toBeCloseTo(6.4, 12);
    // The name takes no part in the calculation, so changing it keeps the result.
    c.setEquipamento('Outro');
    expect(c.temResultado).toBe(true);
    // The changes run on one record and add up, so their order matters. Some set the value already
    // there, and the last adds no weight: even these must clear the result. The two list changes
    // come after the inputs, so enough weights remain to compute again each time.
    for (const change of [
      () => c.setLargura(40),
      () => c.setComprimento(50),
      () => c.setVelocidade(8),
      () => c.setDosagem(2500),
      () => c.reorderMassas(0, 3),
      () => c.deleteMassa(0),
      () => c.addMassa(),
    ]) {
      c.calcular();
      expect(c.temResultado).toBe(true);
      // `addMassa` is asynchronous and clears the result only once its loop ends; for the other
      // changes the `await` does no harm.
      await change();
      expect(c.record).toMatchObject({
        dosagem_atual: undefined,
        diferenca: undefined,
        velocidade_ideal: undefined,
        porcentagem: undefined,
      });
    }
    // Moving item 0 to gap 3, past the last row, gives [50, 55, 45]; deleting the first leaves
    // these two.
    expect(c.record.pesos).toEqual([55, 45]);
  });

  it.each([
    [
      'an emptied width',
      (c: CalcarioBandejaController) => c.setLargura(0),
      'Informe a largura das bandejas!',
    ],
    [
      'an emptied wanted dose',
      (c: CalcarioBandejaController) => c.setDosagem(0),
      'Informe a dosagem desejada!',
    ],
  ])('%s is refused with a warning and nothing is computed', async (_n, change, message) => {
    const { c } = bandeja({ pesos: [45, 50, 55] });
    // The case is complete before one field is spoiled, so the warning can only be about that
    // field.
    await preenche(c);
    change(c);
    c.calcular();
    expect(snack.shown).toEqual([{ message, status: Status.warning }]);
    expect(c.temResultado).toBe(false);
  });

  it('a result that is not a finite number is refused with a warning, and no result shows', async () => {
    // Each weight is finite, but their sum, 2e308, is beyond the largest double (about 1.8e308)
    // and becomes Infinity.
    const { c } = bandeja({ pesos: [1e308, 1e308] });
    await preenche(c);
    c.calcular();
    expect(snack.shown).toEqual([
      { message: 'Valores fora do limite do cálculo! Confira os dados informados.', status: Status.warning },
    ]);
    expect(c.temResultado).toBe(false);
    // The check runs before the results are copied to the record, so a refused result leaves no
    // field half filled.
    expect(c.record.diferenca).toBeUndefined();
  });

  it('weights of 0 give "Informe os pesos coletados!"', async () => {
    // The list is not empty here: it is the value of the weights that gets refused.
    const { c } = bandeja({ pesos: [0, 0] });
    await preenche(c);
    c.calcular();
    expect(snack.last).toBe('Informe os pesos coletados!');
    expect(c.temResultado).toBe(false);
  });

  it('saves the whole record and closes with true; without a name it says so as an error', async () => {
    const { c } = bandeja({ pesos: [45, 50, 55] });
    await preenche(c);
    // The name is checked on saving, not on computing, so `calcular` still succeeds and only the
    // save is refused.
    c.setEquipamento('');
    c.calcular();
    await c.onSaveClick();
    expect(snack.shown.at(-1)).toEqual({ message: 'Informe o equipamento!', status: Status.error });
    expect(await rows('tb_calibracao_calcario_bandeja')).toEqual([]);
    c.setEquipamento('Distribuidor');
    await c.onSaveClick();
    // Closing with `true` is how the screen reports a save; a delete closes with `undefined`.
    expect(nav.popped).toEqual([true]);
    const [row] = await rows('tb_calibracao_calcario_bandeja');
    expect(row).toMatchObject({
      equipamento: 'Distribuidor',
      pesos: '[45,50,55]',
      dosagem_atual: 2000,
      diferenca: -500,
    });
  });

  it('a stored calibration opens with its texts and result; a refused save keeps the screen open', async () => {
    const stored = new CalibracaoCalcarioBandejaApi({
      uuid: 'u',
      equipamento: 'D',
      largura: 50.5,
      comprimento: 1000,
      velocidade: 8,
      dosagem: 2500,
      dosagem_atual: 2000,
      diferenca: -500,
      velocidade_ideal: 6.4,
      porcentagem: 25,
      pesos: [50],
    });
    const { c } = bandeja({ calibracao: stored });
    // Identity, not equality: the controller works on the object it was given, so edits reach the
    // history's list item.
    expect(c.record).toBe(stored);
    expect([c.larguraController.text, c.comprimentoController.text, c.equipamentoController.text]).toEqual([
      '50,5',
      '1.000',
      'D',
    ]);
    expect(c.temResultado).toBe(true);
    // With its table gone, the real repository fails on the save. The error must be shown and the
    // screen must not close, or the typed values would be lost.
    await db.execute('DROP TABLE tb_calibracao_calcario_bandeja');
    await c.onSaveClick();
    expect(snack.shown).toEqual([
      { message: 'Não foi possível salvar! Tente novamente.', status: Status.error },
    ]);
    expect(nav.popped).toEqual([]);
  });

  it.each([
    [false, 1, []],
    [undefined, 1, []],
    [true, 0, [undefined]],
  ])('delete answered %s leaves %i rows and closes %o', async (answer, left, popped) => {
    // The calibration has to be stored first, and the object returned by the insert is the one
    // opened, so that the delete has a row to remove.
    const stored = await new CalibracaoCalcarioBandejaRepository().insertApi(
      new CalibracaoCalcarioBandejaApi({ uuid: 'u' }),
    );
    const { c } = bandeja({ calibracao: stored, confirm: answer });
    await c.onDeleteClick();
    expect(await rows('tb_calibracao_calcario_bandeja')).toHaveLength(left);
    expect(nav.popped).toEqual(popped);
  });

  it('a calibration never saved closes after "Excluir"; a refused delete keeps the screen open', async () => {
    // No calibration is passed, so there is no stored row and confirming simply closes the screen.
    const nuevo = bandeja({ confirm: true });
    await nuevo.c.onDeleteClick();
    expect(nav.popped).toEqual([undefined]);
    const stored = await new CalibracaoCalcarioBandejaRepository().insertApi(
      new CalibracaoCalcarioBandejaApi({ uuid: 'v' }),
    );
    const { c } = bandeja({ calibracao: stored, confirm: true });
    await db.execute('DROP TABLE tb_calibracao_calcario_bandeja');
    await c.onDeleteClick();
    expect(snack.last).toBe('Não foi possível excluir! Tente novamente.');
    // The single entry is from the first controller, since both share `nav`; the refused delete
    // added none.
    expect(nav.popped).toEqual([undefined]);
  });
});

function total() {
  const c = new CalcarioTotalController({ nav, snackBar: snack.show, confirmDelete: async () => true });
  c.initController();
  let notified = 0;
  c.addListener(() => notified++);
  return { c, notified: () => notified };
}

/**
 * A field and the text it should end up with. Steps run in order on one controller, so a later
 * step starts from what the earlier ones left or derived.
 */
type Passo = readonly [CampoTotal, string];

/** The texts an input goes through from `antes` to `depois`: keys taken back one by one, then typed. */
function teclas(antes: string, depois: string): string[] {
  // Length of the prefix both texts share, which needs no retyping. From "20" to "25" it is 1,
  // giving "2", "25"; from "9" to "12" it is 0, giving "", "1", "12". Equal texts give no keys at
  // all.
  let comum = 0;
  while (comum < antes.length && comum < depois.length && antes[comum] === depois[comum]) comum++;
  const out: string[] = [];
  // Runs down to the shared prefix itself, so clearing "9" yields one step, the empty text.
  for (let n = antes.length - 1; n >= comum; n--) out.push(antes.slice(0, n));
  for (let n = comum + 1; n <= depois.length; n++) out.push(depois.slice(0, n));
  return out;
}

/**
 * Types each text into its input and leaves it: key by key, each key handing over the input's whole
 * text as the number field does, or the whole text at once (pasted).
 */
function digitaTotal(passos: readonly Passo[], porTecla: boolean) {
  // Every run starts with a new controller, but the messages go to the shared `snack`, which the
  // caller has to empty between two runs.
  const { c } = total();
  const setters: Record<CampoTotal, (v: number) => void> = {
    distancia: (v) => c.setDistancia(v),
    tempo: (v) => c.setTempo(v),
    velocidade: (v) => c.setVelocidade(v),
    dosagem: (v) => c.setDosagem(v),
    faixa: (v) => c.setFaixa(v),
    pesoColeta: (v) => c.setPesoColeta(v),
  };
  for (const [campo, texto] of passos) {
    // Starts from the text now in the field, which may be one the controller derived: after the
    // base steps the time reads "9" before "12" is typed over it.
    for (const t of porTecla ? teclas(c.textos[campo].text, texto) : [texto]) {
      // The text is set before the setter runs, as in a real input, because the setter does not
      // write the text of its own field.
      c.textos[campo].text = t;
      setters[campo](AppString.toDoubleReplace(t));
    }
    // Called once per field, after its last key, so the "1" on the way to "12" belongs to the same
    // entry and is not kept as a value of its own.
    c.encerraEntrada();
  }
  const valores = Object.fromEntries(CAMPOS_TOTAL.map((f) => [f, c.calibracao[f]]));
  const textos = Object.fromEntries(CAMPOS_TOTAL.map((f) => [f, c.textos[f].text]));
  return { valores, textos, avisos: snack.shown.map((s) => s.message) };
}

/**
 * With no run given, the distance is taken as 20 m. At 8 km/h that lasts 20 × 3.6 / 8 = 9 s, and
 * 20 m × 10 m at 2000 kg/ha, or 0.2 kg/m², makes a weight of 40 kg. Cases that spread this list
 * change these numbers.
 */
const base: Passo[] = [
  ['velocidade', '8'],
  ['dosagem', '2000'],
  ['faixa', '10'],
];

describe('total-collection screen', () => {
  // Two known values of distance, time and speed give the third: 9 s at 10 km/h is 9 × 10 / 3.6 =
  // 25 m, and 50 m at 8 km/h is 22.5 s. The weight links area and dose: 50 kg over 50 m × 10 m is
  // 1000 kg/ha.
  it.each([
    [
      'time 9, then the speed 10 gives a 25 m run',
      [
        ['tempo', '9'],
        ['velocidade', '10'],
      ],
      { distancia: 25, tempo: 9 },
    ],
    [
      'time cleared, then the distance 50 gives the time at 8 km/h',
      [...base, ['tempo', ''], ['distancia', '50']],
      { velocidade: 8, tempo: 22.5, pesoColeta: 100 },
    ],
    [
      'distance cleared, then the time 15 gives the distance at 8 km/h',
      [...base, ['distancia', ''], ['tempo', '15']],
      { velocidade: 8, distancia: 33.333333, pesoColeta: 66.666667 },
    ],
    [
      'a decimal speed',
      [
        ['velocidade', '7,5'],
        ['dosagem', '1500'],
        ['faixa', '12'],
      ],
      { distancia: 20, tempo: 9.6, pesoColeta: 36 },
    ],
    [
      'a speed retyped over a known run resets it to 20 m',
      [
        ['distancia', '50'],
        ['tempo', '8'],
        ['velocidade', '12'],
      ],
      { distancia: 20, tempo: 6 },
    ],
    [
      'a derived time retyped gives the speed',
      [...base, ['tempo', '12']],
      { distancia: 20, velocidade: 6, pesoColeta: 40 },
    ],
    [
      'a weight typed gives the dose',
      [
        ['distancia', '50'],
        ['faixa', '10'],
        ['pesoColeta', '50'],
      ],
      { dosagem: 1000 },
    ],
    ['a speed below 0 is not taken', [['velocidade', '-8']], { velocidade: undefined, distancia: undefined }],
    [
      'a distance whose weight is past any number is left empty',
      [...base, ['distancia', `1${'0'.repeat(308)}`]],
      { distancia: undefined, velocidade: 8, tempo: 9 },
    ],
  ] as Array<[string, Passo[], Partial<Record<CampoTotal, number | undefined>>]>)(
    'typed key by key as pasted: %s',
    (_name, passos, esperado) => {
      const inteiro = digitaTotal(passos, false);
      // Empties the shared list in place. The warnings of the first run are already in an array of
      // their own, so `inteiro` keeps them.
      snack.shown.length = 0;
      const porTecla = digitaTotal(passos, true);
      // Covers values, texts and warnings together, so a warning repeated on each key would fail
      // here too.
      expect(porTecla).toEqual(inteiro);
      for (const [k, n] of Object.entries(esperado)) {
        // `toBeCloseTo` needs a number, so fields expected to be empty are checked apart.
        if (n === undefined) expect(porTecla.valores[k]).toBeUndefined();
        else expect(porTecla.valores[k]).toBeCloseTo(n, 5);
      }
    },
  );

  it('typed key by key: the derived texts written, and the range warning said once', () => {
    const a = digitaTotal([...base, ['tempo', ''], ['distancia', '50']], true);
    expect(a.textos).toMatchObject({ velocidade: '8', tempo: '22,5', pesoColeta: '100' });
    snack.shown.length = 0;
    // The last keys are all out of range, since 1e309 is already more than a double holds, yet
    // only one warning may appear for the whole entry.
    const b = digitaTotal([...base, ['distancia', `1${'0'.repeat(310)}`]], true);
    expect(b.avisos).toEqual(['Valores fora do limite do cálculo! Confira os dados informados.']);
    // The other fields keep the texts from the base steps.
    expect(b.textos).toMatchObject({ velocidade: '8', tempo: '9', pesoColeta: '40' });
  });

  it('leaving an input ends its entry: the next key builds on the value left', () => {
    const { c } = total();
    c.setTempo(9);
    c.encerraEntrada();
    c.setVelocidade(1);
    // Without this call the 10 below would continue the entry begun with 1, and the kept time of 9
    // s would give a run of 25 m.
    c.encerraEntrada();
    // 9 s at 1 km/h: 9 / 3.6 = 2.5 m.
    expect(c.calibracao.distancia).toBeCloseTo(2.5, 12);
    // Back in the speed input: distance and time are both known now, so the run is reset to 20 m.
    c.setVelocidade(10);
    expect([c.calibracao.distancia, c.calibracao.tempo]).toEqual([20, 7.2]);
  });

  it('typed values fill the derived fields, and a cleared field redraws', () => {
    const { c, notified } = total();
    c.setVelocidade(8);
    c.setDosagem(2000);
    c.setFaixa(10);
    expect([c.textos.distancia.text, c.textos.tempo.text, c.textos.pesoColeta.text]).toEqual([
      '20',
      '9',
      '40',
    ]);
    // The setter got a number while the field itself stayed empty: derived fields are written, the
    // one being typed in is left alone.
    expect(c.textos.velocidade.text).toBe('');
    expect(notified()).toBe(3);
    // A 0 counts as a cleared field. The value goes, but the text stays because it belongs to the
    // input being typed in.
    c.setTempo(0);
    expect(c.calibracao.tempo).toBeUndefined();
    expect(c.textos.tempo.text).toBe('9');
    expect(notified()).toBe(4);
  });

  it('saves with every value; an equipment name typed and erased is refused', async () => {
    const { c } = total();
    c.setEquimento('Lancer');
    c.setVelocidade(8);
    c.setDosagem(2000);
    c.setFaixa(10);
    // An erased name is an empty string rather than `undefined`, and has to be refused all the
    // same.
    c.setEquimento('');
    await c.onSaveClick();
    expect(snack.shown).toEqual([{ message: 'Informe o equipamento!', status: Status.error }]);
    c.setEquimento('Lancer');
    await c.onSaveClick();
    expect(nav.popped).toEqual([true]);
    const [row] = await rows('tb_calibracao_calcario_total');
    expect(row).toMatchObject({
      equipamento: 'Lancer',
      distancia: 20,
      tempo: 9,
      velocidade: 8,
      pesoColeta: 40,
    });
  });

  it('a stored calibration opens with its texts; delete removes it and closes', async () => {
    const { c: novo } = total();
    novo.setEquimento('Lancer');
    novo.setVelocidade(7.5);
    novo.setDosagem(1500);
    novo.setFaixa(12);
    await novo.onSaveClick();
    // Read back from the table, so the texts below come from stored values and not from the
    // controller that saved them.
    const [stored] = await new CalibracaoCalcarioTotalRepository().selectApi();
    const c = new CalcarioTotalController({ nav, snackBar: snack.show, confirmDelete: async () => true });
    c.initController(stored);
    // In the order of the controller's fields: distance, time, speed, dose, width, weight. The run
    // of 20 m at 7.5 km/h takes 9.6 s, and 20 × 12 m at 0.15 kg/m² gives 36 kg.
    expect(Object.values(c.textos).map((t) => t.text)).toEqual(['20', '9,6', '7,5', '1.500', '12', '36']);
    await c.onDeleteClick();
    expect(await rows('tb_calibracao_calcario_total')).toEqual([]);
    expect(nav.popped).toEqual([true, undefined]);
  });
});

describe('histories', () => {
  it('a save from "+" brings "Salvo com sucesso" and the new card; a card reopened reloads silently', async () => {
    const h = new HistoricoCalcarioTotalController({
      snackBar: snack.show,
      openCalibracao: async (calibracao) => {
        // A reopened card closes without reporting a save, so no second message may follow.
        if (calibracao) return undefined;
        const c = new CalcarioTotalController({ nav, snackBar: snack.show });
        c.initController();
        c.setEquimento('Novo');
        c.setVelocidade(8);
        c.setDosagem(2000);
        c.setFaixa(10);
        await c.onSaveClick();
        // Passes on what the editor closed with, as real navigation would; the `true` is what
        // brings the success message.
        return nav.popped.at(-1);
      },
    });
    await h.initController();
    expect([h.carregado, h.itens]).toEqual([true, []]);
    await h.addCalibracao();
    expect(snack.shown).toEqual([{ message: 'Salvo com sucesso', status: Status.success }]);
    // `addCalibracao` can finish before its reload of the list does, so the list is read
    // explicitly before it is checked.
    await h.getItens();
    expect(h.itens.map((i) => i.equipamento)).toEqual(['Novo']);
    await h.navToCalibracao(h.itens[0]);
    expect(snack.shown).toHaveLength(1);
  });

  it('a refused read says so and keeps the list', async () => {
    const h = new HistoricoCalcarioBandejaController({
      snackBar: snack.show,
      openCalibracao: async () => undefined,
    });
    await db.execute('DROP TABLE tb_calibracao_calcario_bandeja');
    await h.initController();
    expect(snack.shown).toEqual([{ message: MSG_FALHA_LISTA, status: Status.error }]);
    // `carregado` stays false, which tells a failed first read from a history that is simply
    // empty.
    expect([h.carregado, h.itens, h.erro]).toEqual([false, [], MSG_FALHA_LISTA]);
  });

  it('from opening a calibration until the list is read again the history is returning, and opens no other', async () => {
    // Will hold the `resolve` of the opened screen's promise, so the test decides when that screen
    // closes.
    let fecha: (v: unknown) => void = () => {};
    let aberturas = 0;
    const h = new HistoricoCalcarioTotalController({
      snackBar: snack.show,
      openCalibracao: () => {
        aberturas++;
        return new Promise((resolve) => (fecha = resolve));
      },
    });
    await h.initController();
    const notas: boolean[] = [];
    h.addListener(() => notas.push(h.retornando));
    // Not awaited, because it stays pending until `fecha` is called.
    const add = h.addCalibracao();
    expect(h.retornando).toBe(true);
    // A second tap on "+" or on a card while the screen is open opens nothing.
    await h.addCalibracao();
    await h.navToCalibracao(new CalibracaoCalcarioTotalApi({ uuid: 'x' }));
    expect(aberturas).toBe(1);
    // Stored while the editor is still open, so only a reload after closing can bring it into the
    // list.
    await new CalibracaoCalcarioTotalRepository().insertApi(new CalibracaoCalcarioTotalApi({ uuid: 'n' }));
    fecha(true);
    await add;
    expect(h.retornando).toBe(true);
    // The reload goes on after `add` has settled, so the flag is polled instead of read once.
    await expect.poll(() => h.retornando).toBe(false);
    // The list came before the shield was let go.
    expect(notas).toEqual([true, false]);
    expect(h.itens.map((i) => i.uuid)).toEqual(['n']);
    // This opening is never closed in the test, so awaiting it would hang; the count alone shows
    // that opening works again.
    void h.navToCalibracao(h.itens[0]);
    expect(aberturas).toBe(2);
  });
});
