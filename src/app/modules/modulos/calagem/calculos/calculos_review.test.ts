/*
 * Drives the five liming controllers the way their screens do: choose the inputs, tap calculate,
 * read the dose, open the report. Each test stores a soil through guardada and reads it back, so
 * the doses also depend on the database round trip. A Tela stands in for the app around the
 * controller: it answers the pickers and records messages, events, report arguments and focus
 * calls for the assertions. The database and the Tela in t are renewed before each test, and the
 * picker answers must be set on t before the controller setter that asks for them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdmobPremiado } from '../../../../data/dependencias/ads/admob_premiado';
import { openTestDatabase } from '../../../../data/dependencias/database/test_database';
import { AnaliseApi } from '../../../../data/models/analise_api';
import { CalcarioApi } from '../../../../data/models/calcario_api';
import { Nutriente } from '../../../../data/models/nutriente';
import { AnaliseRepository } from '../../../../data/repositories/analise_repository';
import { CalcarioRepository } from '../../../../data/repositories/calcario_repository';
import { SelectRepository } from '../../../../data/repositories/select_repository';
import {
  AluminioSuprimentoController,
  nomeCultura,
} from './aluminio_suprimento/aluminio_suprimento_controller';
import { AluminioTrocavelController } from './aluminio_trocavel/aluminio_trocavel_controller';
import type { CalagemServicos, TipoMensagem } from './calagem_servicos';
import { EquilibrioBaseController } from './equilibrio_bases/equilibrio_base_controller';
import type { RelatorioCalagemArgs } from './relatorio_calagem';
import { SaturacaoBaseController } from './saturacao_bases/saturacao_base_controller';
import { SmpController } from './smp/smp_controller';

// Worked cases, computed by hand from the liming formulas, run through the method controllers
// over an analysis stored in and read back from the database, with the stored seed limes.

const u = 'cmolinf(c)/dmsup(3)';
/**
 * Keeps an absent nutrient apart from one measured as 0: undefined stays undefined, while 0 still
 * becomes a Nutriente with value 0.
 */
const n = (valor: number | undefined) =>
  valor === undefined ? undefined : new Nutriente({ valor, unidade: u });

/**
 * Plain numbers for one soil; all but the pH and the texture class are in the unit held by u. The
 * class counts from 1, so 3 picks index 2 of SelectRepository.tiposSolo.
 */
interface Solo {
  hAl?: number;
  al?: number;
  ca?: number;
  mg?: number;
  k?: number;
  na?: number;
  pH?: number;
  textura?: number;
}

/**
 * Runs on across tests, so each stored analysis gets its own uuid and the lookup in guardada can
 * match only the one just inserted.
 */
let seq = 0;
/**
 * Inserts the soil and returns the copy found in the database, not the object built here, so the
 * controllers work on values that went through storage. Sodium falls back to 0 when a case leaves
 * it out; the other nutrients stay undefined.
 */
async function guardada(v: Solo): Promise<AnaliseApi> {
  const uuid = `rev-${++seq}`;
  await new AnaliseRepository().insertApi(
    new AnaliseApi({
      uuid,
      area: 1,
      hidroAlumi: n(v.hAl),
      aluminio: n(v.al),
      calcio: n(v.ca),
      magnesio: n(v.mg),
      potassio: n(v.k),
      sodio: n(v.na ?? 0),
      pH: v.pH,
      tipoSolo: v.textura === undefined ? undefined : SelectRepository.tiposSolo[v.textura - 1],
    }),
  );
  // The non-null assertion relies on the insert above having been awaited; without that wait the
  // search could run before the row exists.
  return (await new AnaliseRepository().selectApi()).find((a) => a.uuid === uuid)!;
}

/** The surroundings: pickers answer with stored limes and the picker's own crop texts. */
class Tela implements CalagemServicos {
  mensagens: Array<[string, TipoMensagem]> = [];
  eventos: string[] = [];
  relatorios: RelatorioCalagemArgs[] = [];
  /**
   * One entry per call of the lime picker, undefined included, so a test can check which kind of
   * lime a controller asked for and in what order.
   */
  filtros: Array<string | undefined> = [];
  /**
   * The answers to the next pickers. Left undefined they act like a picker closed without a
   * choice.
   */
  calcario: CalcarioApi | undefined;
  ph: number | undefined;
  cultura: string | undefined;
  focos = 0;

  /**
   * A controller that asks for a kind gets the first stored lime of that kind, whatever calcario
   * holds. Only a call without a kind returns the lime the test has set, which is how the
   * single-lime screens are fed.
   */
  async selectCalcario(_m: unknown, _sel?: number, tipo?: string) {
    this.filtros.push(tipo);
    if (tipo) return (await new CalcarioRepository().selectApi(tipo))[0];
    return this.calcario;
  }
  async selectpHdesejado() {
    return this.ph;
  }
  async selectCulturaCalagem() {
    return this.cultura;
  }
  /**
   * Resolves to no lime, like a registration that was given up.
   */
  async cadastraCalcario() {
    return undefined;
  }
  async abrirRelatorio(args: RelatorioCalagemArgs) {
    this.relatorios.push(args);
  }
  mensagem(texto: string, tipo: TipoMensagem) {
    this.mensagens.push([texto, tipo]);
  }
  logEvent(nome: string) {
    this.eventos.push(nome);
  }
  tirarFoco() {
    this.focos++;
  }
}

/**
 * Every load fails, so no ad can ever be shown. The report tests still find their arguments in
 * relatorios, which proves that navRelatorio opens the report when an ad cannot be loaded. The
 * rejections are built inside the functions, so none exists before a load is requested.
 */
const semAnuncio = () =>
  new AdmobPremiado({
    network: {
      initialize: async () => {},
      setTestDevices: async () => {},
      loadBanner: () => Promise.reject(new Error('No fill.')),
      loadNative: () => Promise.reject(new Error('No fill.')),
      loadFullScreen: () => Promise.reject(new Error('No fill.')),
    },
  });

const seed = async (tipo: string) => (await new CalcarioRepository().selectApi(tipo))[0];
/**
 * The semicolon ends the crop name in the stored text, so a name cannot match a longer one that
 * merely starts with it.
 */
const crop = (nome: string) => SelectRepository.culturasCalagem.find((c) => c.startsWith(`${nome};`))!;

let t: Tela;
// The database is awaited first because the tests read seed limes and store soils at once. A fresh
// Tela empties the recorded lists, which lets tests compare them whole and use relatorios[0].
beforeEach(async () => {
  await openTestDatabase();
  t = new Tela();
});

describe('SMP screen', () => {
  // table t/ha × 1000 × 100 / PRNT, shown with up to three decimals
  it.each([
    { pH: 5.9, alvo: 5.5, prnt: 80, kg: 2500, texto: '2,5' }, // 2000 × 100 / 80
    { pH: 5.8, alvo: 5.5, prnt: 80, kg: 2875, texto: '2,875' }, // 2300 × 100 / 80
    { pH: 4.7, alvo: 5.5, prnt: 80, kg: 12000, texto: '12' }, // 9600 × 100 / 80
    { pH: 6.7, alvo: 6.5, prnt: 100, kg: 1200, texto: '1,2' },
  ])('pH SMP $pH, target $alvo, PRNT $prnt: "$texto toneladas/ha"', async ({ pH, alvo, prnt, kg, texto }) => {
    const a = await guardada({ hAl: 5, ca: 2, mg: 1, k: 0.3, pH });
    const c = new SmpController({ servicos: t, admobPremiado: semAnuncio() });
    // The target is put in the fake picker and then fetched by setpH, the same path a user's
    // choice takes.
    t.ph = alvo;
    await c.setpH();
    // Copies the seed lime and replaces only its PRNT, so the kind stays dolomitic while the
    // divisor is the one in the row: 2000 × 100 / 80 = 2500 kg/ha, shown as 2,5.
    t.calcario = new CalcarioApi({ ...(await seed('Dolomítico')), prnt });
    await c.setCalcario();
    c.calculaCalagem(a);
    // Six digits allow a difference below 0.0000005, so this checks the unrounded kg/ha figure,
    // while the text below checks rounding and the decimal comma.
    expect(c.dose).toBeCloseTo(kg, 6);
    expect(c.doseTexto).toBe(texto);
    expect(t.eventos).toEqual(['calculo_smp']);
    await c.navRelatorio(a);
    // a dolomitic lime goes to the dolomitic pair, in kg/ha
    expect(t.relatorios[0]).toMatchObject({ metodo: 'SMP', doseCalcitico: 0, calcarioCalcitico: undefined });
    expect(t.relatorios[0].doseDolomitico).toBeCloseTo(kg, 6);
    expect(t.relatorios[0].calcarioDolomitico?.tipo).toBe('Dolomítico');
  });

  // The same soil serves both halves: the first tap fails for want of a target, the second has a
  // target but a pH of 5.25. The exact text is checked only for the first warning, the kind alone
  // for the second.
  it('no target, or a pH SMP between rows: a warning and no dose, the event still logged', async () => {
    const fora = await guardada({ hAl: 5, ca: 2, mg: 1, k: 0.3, pH: 5.25 });
    const c = new SmpController({ servicos: t, admobPremiado: semAnuncio() });
    t.calcario = await seed('Calcítico');
    await c.setCalcario();
    c.calculaCalagem(fora);
    expect(t.mensagens.at(-1)).toEqual(['Informe o pH (final desejado)', 'warning']);
    t.ph = 6.0;
    await c.setpH();
    c.calculaCalagem(fora);
    expect(t.mensagens.at(-1)?.[1]).toBe('warning');
    expect(c.temResultado).toBe(false);
    expect(t.eventos).toEqual(['calculo_smp', 'calculo_smp']);
  });
});

describe('base-saturation screen', () => {
  it.each([
    // T 8.3, bases 3.3: 8.3 × 70 − 330 = 251 → 2510
    { s: { hAl: 5, ca: 2, mg: 1, k: 0.3, na: 0 }, v2: 70, texto: '2,51' },
    // T 5, bases 2.5: 5 × 52.5 − 250 = 12.5 → 125 kg/ha = 0.125 t/ha, half up
    { s: { hAl: 2.5, ca: 2, mg: 0.5, k: 0, na: 0 }, v2: 52.5, texto: '0,13' },
    // T 10, V1 80 above V2 70 → 0
    { s: { hAl: 2, ca: 5, mg: 2, k: 0.5, na: 0.5 }, v2: 70, texto: '0' },
  ])('$s with V2 $v2 shows "$texto"', async ({ s, v2, texto }) => {
    const a = await guardada(s);
    const c = new SaturacaoBaseController({ servicos: t, admobPremiado: semAnuncio() });
    // Rows at 70 leave the setter out, so they also pin 70 as the share the controller starts
    // with. Changing that default breaks the first and third rows.
    if (v2 !== 70) c.setSaturacaoDesejada(v2);
    t.calcario = await seed('Calcítico');
    await c.setCalcario();
    c.calculaCalagem(a);
    expect(c.doseTexto).toBe(texto);
    expect(t.eventos).toEqual(['calculo_saturacao_bases']);
    await c.navRelatorio(a);
    // The seed lime is calcitic, so the dose goes to the calcitic pair and the dolomitic one is
    // reported as 0.
    expect(t.relatorios[0]).toMatchObject({ metodo: 'Saturação de bases', doseDolomitico: 0 });
    expect(t.relatorios[0].calcarioCalcitico?.tipo).toBe('Calcítico');
  });

  // Neither input is usable on the first tap, yet only V2 is reported: the checks stop at the
  // first failure. With V2 back at 70 the second tap reaches the lime check. The empty event list
  // shows that logging comes after both.
  it('V2 0 is told before a missing lime; nothing is logged until both are given', async () => {
    const a = await guardada({ hAl: 5, ca: 2, mg: 1, k: 0.3 });
    const c = new SaturacaoBaseController({ servicos: t, admobPremiado: semAnuncio() });
    c.setSaturacaoDesejada(0);
    c.calculaCalagem(a);
    c.setSaturacaoDesejada(70);
    c.calculaCalagem(a);
    expect(t.mensagens).toEqual([
      ['Informe o V2%', 'error'],
      ['Informe o calcário', 'error'],
    ]);
    expect(t.eventos).toEqual([]);
  });
});

describe('exchangeable-aluminium screen', () => {
  it.each([
    { al: 1.0, textura: 3, prnt: 80, texto: '2,5' }, // 1 × 2.0 × 10⁵ / 80 = 2500
    { al: 0.7, textura: 1, prnt: 100, texto: '1,05' }, // 0.7 × 1.5 × 10⁵ / 100 = 1050
    { al: 0.9, textura: 8, prnt: 90, texto: '2,4' }, // 0.9 × 2.4 × 10⁵ / 90 = 2400
  ])('Al $al, class $textura, PRNT $prnt shows "$texto"', async ({ al, textura, prnt, texto }) => {
    const a = await guardada({ hAl: 5, al, ca: 2, mg: 1, k: 0.3, textura });
    const c = new AluminioTrocavelController({ servicos: t, admobPremiado: semAnuncio() });
    // Tapped once with no lime on purpose. It gives the error and is still logged, which is why
    // two events are expected at the end, unlike the base-saturation screen, where a failed check
    // leaves no event.
    c.calculaCalagem(a);
    expect(t.mensagens).toEqual([['Informe o calcário', 'error']]);
    t.calcario = new CalcarioApi({ ...(await seed('Calcítico')), prnt });
    await c.setCalcario();
    c.calculaCalagem(a);
    expect(c.doseTexto).toBe(texto);
    expect(t.eventos).toEqual(['calculo_aluminio_trocavel', 'calculo_aluminio_trocavel']);
  });
});

// In the worked rows t is the sum of Al, Ca, Mg and K, x is the figure from which Ca + Mg is
// subtracted, and mt is the percentage applied to t. For soybean: 0.8 + 1.2 + 0.4 + 0.2 = 2.6,
// then 2 − 1.6 = 0.4 for the second term.
describe('aluminium-supply screen', () => {
  it.each([
    // t 2.6; 2 × (0.8 − 20 × 2.6 / 100) + (2 − 1.6) = 0.56 + 0.4 = 0.96 → 960
    {
      s: { al: 0.8, ca: 1.2, mg: 0.4, k: 0.2, textura: 4 },
      cultura: 'Soja',
      kg: 960,
      texto: '0,96',
      x: '2',
      mt: '20',
    },
    // t 3.45; 2.5 × (1.1 − 15 × 3.45 / 100) + (2 − 2.1) = 1.45625 − 0.1 = 1.35625 → 1356.25
    {
      s: { al: 1.1, ca: 1.5, mg: 0.6, k: 0.25, textura: 5 },
      cultura: 'Milho',
      kg: 1356.25,
      texto: '1,36',
      x: '2',
      mt: '15',
    },
    // t 6.5; 2.5 × (0.2 − 25 × 6.5 / 100) + (3.5 − 6) = −3.5625 − 2.5 → −6062.5, shown 0
    {
      s: { al: 0.2, ca: 4, mg: 2, k: 0.3, textura: 5 },
      cultura: 'Café',
      kg: -6062.5,
      texto: '0',
      x: '3,5',
      mt: '25',
    },
    // t 2.2; 4 × (0.5 − 5 × 2.2 / 100) + (3 − 1.5) = 4 × 0.39 + 1.5 = 3.06 → 3060
    {
      s: { al: 0.5, ca: 1, mg: 0.5, k: 0.2, textura: 8 },
      cultura: 'Cebola',
      kg: 3060,
      texto: '3,06',
      x: '3',
      mt: '5',
    },
  ])('$cultura over $s: "$texto toneladas/ha"', async ({ s, cultura, kg, texto, x, mt }) => {
    // Sodium is set high at 3 although the expected t leaves it out. Were it added, the soybean
    // row would have t 5.6 instead of 2.6 and its dose would no longer be 960, so these rows guard
    // that rule.
    const a = await guardada({ hAl: 4, na: 3, ...s });
    const c = new AluminioSuprimentoController({ servicos: t, admobPremiado: semAnuncio() });
    t.calcario = await seed('Calcítico');
    await c.setCalcario();
    // The picker returns the whole stored crop text, and nomeCultura has to cut the bare name back
    // out of it.
    t.cultura = crop(cultura);
    await c.setCultura();
    expect(nomeCultura(c.cultura)).toBe(cultura);
    c.calculaCalagem(a);
    // The raw dose may be negative: the coffee row keeps −6062.5 here while the text on the next
    // line is 0. The floor belongs to the display alone.
    expect(c.dose).toBeCloseTo(kg, 6);
    expect(c.doseTexto).toBe(texto);
    expect(`${c.x}`.replace('.', ',')).toBe(x);
    expect(`${c.mt}`).toBe(mt);
    await c.navRelatorio(a);
    // the report gets the dose as computed, not raised to 0
    expect(t.relatorios[0].doseCalcitico).toBeCloseTo(kg, 6);
    expect(t.relatorios[0].metodo).toBe('Neutralização do Al e elevação dos teores de Ca e Mg');
  });

  // The first tap lacks both inputs and names the lime; the second has a lime and names the crop.
  // Both are logged, so here the event comes before the checks.
  it('checks the lime, then the crop, logging at every tap', async () => {
    const a = await guardada({ hAl: 4, al: 0.8, ca: 1.2, mg: 0.4, k: 0.2, textura: 4 });
    const c = new AluminioSuprimentoController({ servicos: t, admobPremiado: semAnuncio() });
    c.calculaCalagem(a);
    t.calcario = await seed('Dolomítico');
    await c.setCalcario();
    c.calculaCalagem(a);
    expect(t.mensagens).toEqual([
      ['Informe o calcário', 'error'],
      ['Informe a cultura', 'error'],
    ]);
    expect(t.eventos).toEqual(['calculo_neutralizacao_aluminio', 'calculo_neutralizacao_aluminio']);
    expect(c.temResultado).toBe(false);
  });
});

describe('base-equilibrium screen', () => {
  it('default shares with the seed limes: three rows in t/ha and kg/ha', async () => {
    // T 8; A 785.131, B 161.220, KCl 188.401, dolomitic 676.518, calcitic 1324.427
    const a = await guardada({ hAl: 4, ca: 3, mg: 0.8, k: 0.2, na: 0 });
    const c = new EquilibrioBaseController({ servicos: t, admobPremiado: semAnuncio() });
    // These texts must agree with the shares the controller calculates with, since nothing is
    // typed in this test before the calculation.
    expect([c.caController.text, c.mgController.text, c.kController.text]).toEqual(['55', '15', '4']);
    await c.setCalcarioCalcitico();
    await c.setCalcarioDolomitico();
    // Each setter must ask for its own kind of lime, in the order in which they were called.
    expect(t.filtros).toEqual(['Calcítico', 'Dolomítico']);
    c.calculaCalagem(a);
    // Limes are divided by 1000 for the row, 1324.427 kg/ha giving 1.324427, while KCl stays at
    // 188.401 in kg/ha. The row order is part of the check.
    expect(c.linhasResultado.map((l) => [l.titulo, l.valor, l.unidade])).toEqual([
      ['Calcário Calcítico', expect.closeTo(1.324427, 5), ' toneladas/ha'],
      ['Calcário Dolomítico', expect.closeTo(0.676518, 5), ' toneladas/ha'],
      ['Cloreto de Potássio', expect.closeTo(188.401, 2), ' Kg/ha'],
    ]);
    expect(t.eventos).toEqual(['calculo_equilibrio_bases']);
  });

  it('own shares: the report gets both doses and the three shares', async () => {
    // shares 60/20/5 over H+Al 4, Ca 2, Mg 0.5, K 0.15, Na 0.05: T 6.7
    // A = (4.02 − 2) × 40080 / 71.46831199 = 80961.6 / 71.46831199 = 1132.832
    // B = (1.34 − 0.5) × 24305 / 60.30269197 = 20416.2 / 60.30269197 = 338.562
    // KCl = (0.335 − 0.15) × 78200 / 83.01424892 / 0.6 = 174.271 / 0.6 = 290.452
    // y = (338.562 × 11.5 − 1132.832) / 1.58 = (3893.463 − 1132.832) / 1.58 = 1747.235
    // calcitic = (1132.832 − 1747.235 × 0.26) / 0.46 = (1132.832 − 454.281) / 0.46 = 1475.111
    const a = await guardada({ hAl: 4, ca: 2, mg: 0.5, k: 0.15, na: 0.05 });
    const c = new EquilibrioBaseController({ servicos: t, admobPremiado: semAnuncio() });
    await c.setCalcarioCalcitico();
    await c.setCalcarioDolomitico();
    c.setCa(60);
    c.setMg(20);
    c.setK(5);
    c.calculaCalagem(a);
    // One digit allows a difference below 0.05 kg/ha, enough to absorb the rounding to three
    // decimals in the hand-worked steps above.
    expect(c.doseCalcitico).toBeCloseTo(1475.111, 1);
    expect(c.doseDolomitico).toBeCloseTo(1747.235, 1);
    expect(c.doseKCl).toBeCloseTo(290.452, 1);
    await c.navRelatorio(a);
    expect(t.relatorios[0]).toMatchObject({
      metodo: 'Equilibrio das Bases',
      participacaoCa: 60,
      participacaoMg: 20,
      participacaoK: 5,
    });
    expect(t.relatorios[0].doseCalcitico).toBeCloseTo(1475.111, 1);
    expect(t.relatorios[0].doseDolomitico).toBeCloseTo(1747.235, 1);
    expect(t.relatorios[0].calcarioCalcitico?.tipo).toBe('Calcítico');
    expect(t.relatorios[0].calcarioDolomitico?.tipo).toBe('Dolomítico');
  });

  // The target is 55% of 8.8 = 4.84, below the 6 already in the soil, hence the negative calcitic
  // dose. It is filtered from the rows but not from the report.
  it('a soil above its Ca share: no calcitic row, the negative dose still reaches the report', async () => {
    // T 8.8: calcitic −3006.586, dolomitic 2817.278, KCl 81.641 (worked beside the formula tests)
    const a = await guardada({ hAl: 2, ca: 6, mg: 0.5, k: 0.3, na: 0 });
    const c = new EquilibrioBaseController({ servicos: t, admobPremiado: semAnuncio() });
    await c.setCalcarioCalcitico();
    await c.setCalcarioDolomitico();
    c.calculaCalagem(a);
    expect(c.linhasResultado.map((l) => l.titulo)).toEqual(['Calcário Dolomítico', 'Cloreto de Potássio']);
    await c.navRelatorio(a);
    expect(t.relatorios[0].doseCalcitico).toBeCloseTo(-3006.586, 2);
  });

  it('closes the keyboard, then checks limes and shares in order; logs only once all pass', async () => {
    const a = await guardada({ hAl: 4, ca: 3, mg: 0.8, k: 0.2, na: 0 });
    const c = new EquilibrioBaseController({ servicos: t, admobPremiado: semAnuncio() });
    // Ca is zeroed before any lime is chosen, so the first two taps prove that the lime checks run
    // ahead of the share checks; only the third reports Ca.
    c.setCa(0);
    c.calculaCalagem(a);
    await c.setCalcarioCalcitico();
    c.calculaCalagem(a);
    await c.setCalcarioDolomitico();
    c.calculaCalagem(a);
    c.setCa(55);
    c.setMg(0);
    c.calculaCalagem(a);
    c.setMg(15);
    c.setK(0);
    c.calculaCalagem(a);
    expect(t.mensagens.map((m) => m[0])).toEqual([
      'Informe o calcário calcítico',
      'Informe o calcário dolomítico',
      'Informe o valor desejável da participação de Cálcio (Ca)',
      'Informe o valor desejável da participação de Magnésio (Mg)',
      'Informe o valor desejável da participação de Potássio (K)',
    ]);
    // Five taps, five calls: the focus is dropped even when a check then fails.
    expect(t.focos).toBe(5);
    expect(t.eventos).toEqual([]);
    expect(c.temResultado).toBe(false);
  });
});
