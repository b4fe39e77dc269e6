/*
 * Drives the five liming controllers the way their screens do, with pickers, editor, report
 * screen, messages and rewarded ads replaced by in-memory doubles. A test first sets what the next
 * picker will answer, calls the matching setter, runs `calculaCalagem`, then reads the dose, its
 * text and the messages and events recorded. The report checks go one step further: they tap the
 * report button and inspect the arguments the report screen was opened with. The variable `s`
 * holds the recorder shared by a test and its controller; it is renewed before each test, and a
 * report still open is closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AdNetwork, FullScreenAd, type PresentedAd } from '../../../../data/dependencias/ads/ad_network';
import { AdmobPremiado } from '../../../../data/dependencias/ads/admob_premiado';
import { AnaliseApi } from '../../../../data/models/analise_api';
import { CalcarioApi } from '../../../../data/models/calcario_api';
import { Nutriente } from '../../../../data/models/nutriente';
import { type MountedFlag } from '../../../../data/utils/use_controller';
import {
  AluminioSuprimentoController,
  nomeCultura,
} from './aluminio_suprimento/aluminio_suprimento_controller';
import { AluminioTrocavelController } from './aluminio_trocavel/aluminio_trocavel_controller';
import { type CalagemServicos, type TipoMensagem } from './calagem_servicos';
import { EquilibrioBaseController } from './equilibrio_bases/equilibrio_base_controller';
import { type RelatorioCalagemArgs } from './relatorio_calagem';
import { SaturacaoBaseController } from './saturacao_bases/saturacao_base_controller';
import { SmpController } from './smp/smp_controller';
import { SelectRepository } from '../../../../data/repositories/select_repository';

/** The screen's surroundings, recording what the controllers asked of them. */
class Servicos implements CalagemServicos {
  /**
   * Text and kind of each message, oldest first, so whole-array comparisons check the order of the
   * checks as well as their wording.
   */
  mensagens: Array<[string, TipoMensagem]> = [];
  eventos: string[] = [];
  relatorios: RelatorioCalagemArgs[] = [];
  /**
   * One entry per opening of the editor, `undefined` included, so the length also counts openings
   * made without a preset.
   */
  presets: Array<CalcarioApi | undefined> = [];
  focoTirado = 0;
  /**
   * The picker answers stay in place until a test changes them: a second call to the same picker
   * gives the same value again. `undefined` plays a picker closed without a choice.
   */
  proximoCalcario: CalcarioApi | undefined;
  proximoPh: number | undefined;
  proximaCultura: string | undefined;
  /**
   * The type filter of each lime picker call, in call order; `undefined` means the screen asked
   * for limes without a filter.
   */
  filtros: Array<string | undefined> = [];
  cadastro: CalcarioApi | undefined;
  /** Resolves the open report screen. */
  fecharRelatorio: (() => void) | undefined;

  /**
   * Records just the type filter; the current selection and the mounted flag have no influence on
   * the answer.
   */
  async selectCalcario(_m: MountedFlag, _sel?: number, tipo?: string) {
    this.filtros.push(tipo);
    return this.proximoCalcario;
  }
  async selectpHdesejado() {
    return this.proximoPh;
  }
  async selectCulturaCalagem() {
    return this.proximaCultura;
  }
  async cadastraCalcario(preset?: CalcarioApi) {
    this.presets.push(preset);
    return this.cadastro;
  }
  /**
   * The promise stays pending until `fecharRelatorio` is called, which keeps `navRelatorio` under
   * way as long as the report is open. Each opening replaces the stored resolver, so an earlier
   * report must be closed before the next one opens, or its promise can no longer be resolved.
   */
  abrirRelatorio(args: RelatorioCalagemArgs): Promise<void> {
    this.relatorios.push(args);
    return new Promise((resolve) => (this.fecharRelatorio = resolve));
  }
  mensagem(texto: string, status: TipoMensagem) {
    this.mensagens.push([texto, status]);
  }
  logEvent(nome: string) {
    this.eventos.push(nome);
  }
  tirarFoco() {
    this.focoTirado++;
  }
  /**
   * With no message yet the index is -1, which reads as `undefined` rather than throwing; hence
   * the `?.` in the assertions.
   */
  get ultima(): [string, TipoMensagem] | undefined {
    return this.mensagens[this.mensagens.length - 1];
  }
}

/**
 * An omitted nutrient still becomes a `Nutriente`, one whose `valor` is `undefined`, so the
 * analysis has the object in place even when the test gave no number.
 */
const n = (valor: number | undefined) => new Nutriente({ valor, unidade: 'cmolinf(c)/dmsup(3)' });

/** The texture text of that class number, as the texture picker stores it, or the text given. */
const textura = (t: number | string | undefined) =>
  typeof t === 'number' ? SelectRepository.tiposSolo[t - 1] : t;

/**
 * Soil values for `analise`. A field left out stays without a value, except `na`, which becomes 0.
 */
interface Solo {
  hAl?: number;
  al?: number;
  ca?: number;
  mg?: number;
  k?: number;
  na?: number;
  pH?: number;
  /** A class number of the texture picker, or a texture text of its own. */
  textura?: number | string;
}

/**
 * Builds an analysis with a fixed id and area. Sodium defaults to 0 because many cases leave it
 * out and the sum of bases needs a number. A numeric texture goes through the picker list: class 3
 * is stored as the text at index 2.
 */
function analise(v: Solo): AnaliseApi {
  return new AnaliseApi({
    id: 7,
    area: 2.5,
    hidroAlumi: n(v.hAl),
    aluminio: n(v.al),
    calcio: n(v.ca),
    magnesio: n(v.mg),
    potassio: n(v.k),
    sodio: n(v.na ?? 0),
    pH: v.pH,
    tipoSolo: textura(v.textura),
  });
}

/**
 * CaO/MgO here is 46 / 4 = 11.5, the ratio that appears in the worked base-equilibrium case. PRNT
 * 100 makes the factor 100 / PRNT equal to 1, so a default lime leaves the computed need
 * unchanged.
 */
const calcitico = (prnt = 100) =>
  new CalcarioApi({ id: 1, tipo: 'Calcítico', cao: 46, mgo: 4, prnt, empresa: 'Padrão' });

/**
 * Has an id of its own, which lets the tests tell from the id alone which of the two limes a slot
 * holds.
 */
const dolomitico = (prnt = 100) =>
  new CalcarioApi({ id: 2, tipo: 'Dolomítico', cao: 26, mgo: 16, prnt, empresa: 'Padrão' });

/** The seed lime of that type with another PRNT. */
const limeDe = (tipo: string, prnt: number) => (tipo === 'Dolomítico' ? dolomitico(prnt) : calcitico(prnt));

/**
 * The `;` in the prefix makes the whole name match, not just the start of a longer one. The `!`
 * does no check at run time: a name not in the list gives `undefined`, which the picker double
 * would then return as a dismissal.
 */
const crop = (nome: string) => SelectRepository.culturasCalagem.find((c) => c.startsWith(`${nome};`))!;

/** A network that fills every rewarded request at once; the test decides what the user does. */
function redeCom(presenter: (p: PresentedAd) => void, falha?: Error): AdNetwork {
  // Banner and native requests reject, since these controllers need the rewarded format only. A
  // full-screen request either rejects with `falha` or yields an ad that hands its presentation to
  // `presenter`, through which the test earns the reward or closes it.
  return {
    initialize: async () => {},
    setTestDevices: async () => {},
    loadBanner: () => Promise.reject(new Error('no fill')),
    loadNative: () => Promise.reject(new Error('no fill')),
    loadFullScreen: (format, id) =>
      falha ? Promise.reject(falha) : Promise.resolve(new FullScreenAd(format, id, presenter)),
  };
}

/**
 * No ad can be loaded from this network, and its error is not a connection failure. The report
 * gate then opens the report directly, which lets the dose tests reach the report without playing
 * an ad.
 */
const semAnuncio = () => new AdmobPremiado({ network: redeCom(() => {}, new Error('No fill.')) });

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved promises
 * have settled by the time it returns.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** Taps "Gerar relatório" without waiting for the report screen to close. */
async function tocarRelatorio(c: { navRelatorio(a: AnaliseApi): Promise<void> }, a: AnaliseApi) {
  // Awaiting this call would hang: it finishes after the report screen closes, and the double
  // keeps that screen open until told otherwise. One tick is enough for the report arguments to be
  // recorded.
  void c.navRelatorio(a);
  await tick();
}

let s: Servicos;

// Controllers receive `s` when they are built, so each test must create its own after this runs;
// one kept from an earlier test would write to the old recorder.
beforeEach(() => {
  s = new Servicos();
});

// Lets a `navRelatorio` left waiting run to its end. The optional call covers tests that never
// opened a report, and resolving a promise a second time has no effect where the test closed it
// itself.
afterEach(() => {
  s.fecharRelatorio?.();
});

// The worked cases were computed by hand from the liming formulas.

describe('SMP screen', () => {
  // The pH here is a default that the table cases override through the spread; the tests that use
  // `solo` unchanged run at pH 5.5.
  const solo = { hAl: 5, ca: 2, mg: 1, k: 0.3, pH: 5.5 };

  // table t/ha × 1000 × 100 / PRNT, shown with up to three decimals; the lime's type picks its
  // pair of the report, in kg/ha
  it.each([
    { pH: 5.5, alvo: 6.0, prnt: 100, tipo: 'Calcítico', kg: 6100, texto: '6,1' },
    { pH: 5.5, alvo: 6.0, prnt: 80, tipo: 'Calcítico', kg: 7625, texto: '7,625' },
    { pH: 6.2, alvo: 6.0, prnt: 88, tipo: 'Calcítico', kg: 2500, texto: '2,5' }, // 2200 × 100 / 88
    { pH: 4.5, alvo: 6.0, prnt: 100, tipo: 'Calcítico', kg: 17300, texto: '17,3' },
    { pH: 5.1, alvo: 5.5, prnt: 50, tipo: 'Calcítico', kg: 12000, texto: '12' }, // 6000 × 100 / 50
    { pH: 4.8, alvo: 5.5, prnt: 70.83, tipo: 'Calcítico', kg: 12000.5647, texto: '12,001' }, // 8500 × 100 / 70.83
    { pH: 7.3, alvo: 6.5, prnt: 100, tipo: 'Calcítico', kg: 0, texto: '0' },
    { pH: 5.9, alvo: 5.5, prnt: 80, tipo: 'Dolomítico', kg: 2500, texto: '2,5' }, // 2000 × 100 / 80
    { pH: 5.8, alvo: 5.5, prnt: 80, tipo: 'Dolomítico', kg: 2875, texto: '2,875' }, // 2300 × 100 / 80
    { pH: 4.7, alvo: 5.5, prnt: 80, tipo: 'Dolomítico', kg: 12000, texto: '12' }, // 9600 × 100 / 80
    { pH: 6.7, alvo: 6.5, prnt: 100, tipo: 'Dolomítico', kg: 1200, texto: '1,2' },
  ])(
    'pH SMP $pH, target $alvo, $tipo PRNT $prnt: "$texto toneladas/ha"',
    async ({ pH, alvo, prnt, tipo, kg, texto }) => {
      // `pH` comes after the spread so that the row's value wins over the 5.5 in `solo`.
      const a = analise({ ...solo, pH });
      const c = new SmpController({ servicos: s, admobPremiado: semAnuncio() });
      // The answer must be set before the setter is called, because the double reads it at that
      // moment. For pH 5.5 and target 6.0 the need is 6100 kg/ha at PRNT 100; with PRNT 80 it
      // becomes 6100 × 100 / 80 = 7625, shown as "7,625".
      s.proximoPh = alvo;
      await c.setpH();
      s.proximoCalcario = limeDe(tipo, prnt);
      await c.setCalcario();
      c.calculaCalagem(a);
      // Three digits allow a difference below 0.0005 kg, needed for quotients that do not end,
      // such as 8500 × 100 / 70.83 = 12000.5647…
      expect(c.dose).toBeCloseTo(kg, 3);
      expect(c.doseTexto).toBe(texto);
      expect(s.mensagens).toEqual([]);
      expect(s.eventos).toEqual(['calculo_smp']);
      await tocarRelatorio(c, a);
      const r = s.relatorios[0];
      expect(r.metodo).toBe('SMP');
      const calc = tipo === 'Calcítico';
      // `closeTo` gives the filled slot a tolerance inside the array comparison, while the other
      // slot must be exactly 0 and its lime `undefined`. A dose in the wrong slot therefore fails
      // even when its number is right.
      const dose = expect.closeTo(kg, 3);
      expect([r.doseCalcitico, r.doseDolomitico]).toEqual(calc ? [dose, 0] : [0, dose]);
      expect([r.calcarioCalcitico, r.calcarioDolomitico]).toEqual(
        calc ? [c.calcario, undefined] : [undefined, c.calcario],
      );
    },
  );

  // The target pH is checked before the lime, and the two refusals differ in kind: warning for the
  // first, error for the second. The event is logged ahead of both checks, so two refused taps
  // leave two events.
  it('logs its event at every tap, warns of a missing target and lime, and shows no dose', async () => {
    const a = analise(solo);
    const c = new SmpController({ servicos: s, admobPremiado: semAnuncio() });
    c.calculaCalagem(a);
    expect(s.ultima).toEqual(['Informe o pH (final desejado)', 'warning']);
    s.proximoPh = 6.5;
    await c.setpH();
    c.calculaCalagem(a);
    expect(s.ultima).toEqual(['Informe o calcário', 'error']);
    expect(s.eventos).toEqual(['calculo_smp', 'calculo_smp']);
    expect(c.temResultado).toBe(false);
    expect(c.doseTexto).toBeUndefined();
  });

  // 5.25 and 5.55 lie between tenths that the table could hold; they are refused, not rounded or
  // interpolated. Since 0 is a valid dose, as at pH 7.3, a missing entry must leave no result
  // instead of turning into 0.
  it.each([4.3, 5.25, 5.55])('pH SMP %s off the table: a warning, no "0 toneladas"', async (pH) => {
    const c = new SmpController({ servicos: s, admobPremiado: semAnuncio() });
    s.proximoPh = 6.0;
    await c.setpH();
    s.proximoCalcario = calcitico();
    await c.setCalcario();
    c.calculaCalagem(analise({ ...solo, pH }));
    expect(c.temResultado).toBe(false);
    expect(s.ultima?.[1]).toBe('warning');
    expect(s.ultima?.[0]).toContain('não consta na tabela do método SMP');
    expect(s.eventos).toEqual(['calculo_smp']);
  });

  it('picking the same target pH again empties the result; a dismissed picker keeps it', async () => {
    const c = new SmpController({ servicos: s, admobPremiado: semAnuncio() });
    s.proximoPh = 6.0;
    await c.setpH();
    s.proximoCalcario = calcitico();
    await c.setCalcario();
    c.calculaCalagem(analise(solo));
    expect(c.temResultado).toBe(true);
    // From here the lime picker acts as dismissed, while `proximoPh` still holds 6.0. The next pH
    // call thus answers with the value already chosen, which shows that an answer clears the
    // result even if nothing changed.
    s.proximoCalcario = undefined;
    await c.setCalcario();
    expect(c.temResultado).toBe(true);
    await c.setpH();
    expect(c.temResultado).toBe(false);
    expect(c.pH).toBe(6.0);
  });
});

describe('base-saturation screen', () => {
  // T is 5 + 2 + 1 + 0.3 + 0 = 8.3 and the bases add up to 3.3, a present saturation of about 39.8
  // %. A target below that needs no lime.
  const solo = analise({ hAl: 5, ca: 2, mg: 1, k: 0.3, na: 0 });

  it.each([
    // T 8.3, bases 3.3: 8.3 × 70 − 330 = 251 → 2510
    { s: { hAl: 5, ca: 2, mg: 1, k: 0.3, na: 0 }, v2: 70, kg: 2510, texto: '2,51' },
    // T 5, bases 2.5: 5 × 52.5 − 250 = 12.5 → 125 kg/ha = 0.125 t/ha, half up
    { s: { hAl: 2.5, ca: 2, mg: 0.5, k: 0, na: 0 }, v2: 52.5, kg: 125, texto: '0,13' },
    // T 10, V1 80 above V2 70 → 0
    { s: { hAl: 2, ca: 5, mg: 2, k: 0.5, na: 0.5 }, v2: 70, kg: 0, texto: '0' },
  ])('starts at V2 70; $s with V2 $v2 shows "$texto"', async ({ s: solo, v2, kg, texto }) => {
    // The row's key `s` is renamed to `solo` in the parameter list, so `s` in this body still
    // means the shared recorder.
    const a = analise(solo);
    const c = new SaturacaoBaseController({ servicos: s, admobPremiado: semAnuncio() });
    expect(c.saturacaoDesejada).toBe(70);
    expect(c.v2Controller.text).toBe('70,0');
    // Rows with 70 skip the setter, so they prove that the starting value takes part in the
    // calculation and is not merely displayed.
    if (v2 !== 70) c.setSaturacaoDesejada(v2);
    s.proximoCalcario = calcitico();
    await c.setCalcario();
    c.calculaCalagem(a);
    expect(c.dose).toBeCloseTo(kg, 6);
    expect(c.doseTexto).toBe(texto);
    expect(s.eventos).toEqual(['calculo_saturacao_bases']);
    await tocarRelatorio(c, a);
    expect(s.relatorios[0]).toMatchObject({ metodo: 'Saturação de bases', doseDolomitico: 0 });
    expect(s.relatorios[0].calcarioCalcitico?.tipo).toBe('Calcítico');
  });

  it('checks V2 before the lime and logs only after both checks pass', async () => {
    const c = new SaturacaoBaseController({ servicos: s, admobPremiado: semAnuncio() });
    // A V2 of 0 counts as not given. No lime is chosen either, so the first message also shows
    // which check comes first.
    c.setSaturacaoDesejada(0);
    c.calculaCalagem(solo);
    expect(s.ultima).toEqual(['Informe o V2%', 'error']);
    c.setSaturacaoDesejada(60);
    c.calculaCalagem(solo);
    expect(s.ultima).toEqual(['Informe o calcário', 'error']);
    // Unlike the SMP screen, this one logs after its checks, so refused taps leave no event.
    expect(s.eventos).toEqual([]);
    expect(c.temResultado).toBe(false);
  });

  it('clamps a need below 0 to 0 and hides the result when V2 changes', async () => {
    const c = new SaturacaoBaseController({ servicos: s, admobPremiado: semAnuncio() });
    s.proximoCalcario = calcitico();
    await c.setCalcario();
    // 30 is below the present saturation: 8.3 × 30 − 330 = −81, or −810 kg/ha at PRNT 100, which
    // this screen holds as 0 in the dose itself and not just in its text.
    c.setSaturacaoDesejada(30);
    c.calculaCalagem(solo);
    expect(c.dose).toBe(0);
    expect(c.doseTexto).toBe('0');
    c.setSaturacaoDesejada(75.5);
    expect(c.temResultado).toBe(false);
  });

  it('an analysis whose CTC is 0 gets a message, not NaN', async () => {
    const c = new SaturacaoBaseController({ servicos: s, admobPremiado: semAnuncio() });
    s.proximoCalcario = calcitico();
    await c.setCalcario();
    // With acidity and bases all 0, T is 0 and the saturation would be 0 / 0. The controller must
    // refuse before any such number reaches the screen.
    c.calculaCalagem(analise({ hAl: 0, ca: 0, mg: 0, k: 0, na: 0 }));
    expect(c.temResultado).toBe(false);
    expect(s.ultima?.[0]).toContain('A CTC da análise é 0');
    expect(s.ultima?.[1]).toBe('error');
  });

  it('"+" adopts the saved lime and hides the result; closing the editor unsaved keeps both', async () => {
    const c = new SaturacaoBaseController({ servicos: s, admobPremiado: semAnuncio() });
    s.proximoCalcario = calcitico();
    await c.setCalcario();
    c.calculaCalagem(solo);
    // `cadastro` is still `undefined`, so this call plays an editor closed without saving; the
    // lime with id 1 and its result must survive.
    await c.cadastraCalcario();
    expect(c.calcario?.id).toBe(1);
    expect(c.temResultado).toBe(true);
    s.cadastro = dolomitico(90);
    await c.cadastraCalcario();
    expect(c.calcario).toBe(s.cadastro);
    expect(c.temResultado).toBe(false);
    // Both openings are recorded without a preset, and the single unfiltered picker call shows
    // that this screen accepts a lime of any type.
    expect(s.presets).toEqual([undefined, undefined]);
    expect(s.filtros).toEqual([undefined]);
  });
});

describe('exchangeable-aluminium screen', () => {
  it.each([
    { al: 1.0, textura: 3, prnt: 80, kg: 2500, texto: '2,5' }, // 1 × 2.0 × 10⁵ / 80
    { al: 0.7, textura: 1, prnt: 100, kg: 1050, texto: '1,05' }, // 0.7 × 1.5 × 10⁵ / 100
    { al: 0.9, textura: 8, prnt: 90, kg: 2400, texto: '2,4' }, // 0.9 × 2.4 × 10⁵ / 90
  ])(
    'logs at every tap; Al $al, class $textura, PRNT $prnt shows "$texto"',
    async ({ al, textura, prnt, kg, texto }) => {
      // `textura` in this body is the row's class number and hides the helper of that name;
      // `analise` still calls the helper to turn the number into text.
      const a = analise({ hAl: 5, al, ca: 2, mg: 1, k: 0.3, textura });
      const c = new AluminioTrocavelController({ servicos: s, admobPremiado: semAnuncio() });
      // This first tap has no lime and is refused, yet it is logged. That is why two events are
      // expected at the end although one dose was computed.
      c.calculaCalagem(a);
      expect(s.mensagens).toEqual([['Informe o calcário', 'error']]);
      s.proximoCalcario = new CalcarioApi({ id: 3, tipo: 'Calcítico', cao: 46, mgo: 4, prnt });
      await c.setCalcario();
      c.calculaCalagem(a);
      expect(c.dose).toBeCloseTo(kg, 6);
      expect(c.doseTexto).toBe(texto);
      expect(s.eventos).toEqual(['calculo_aluminio_trocavel', 'calculo_aluminio_trocavel']);
    },
  );
});

describe('aluminium-supply screen', () => {
  // Ca, Mg, K and Al add up to t = 1.2 + 0.4 + 0.2 + 0.8 = 2.6; H+Al stays out of that sum.
  const solo = { hAl: 3, al: 0.8, ca: 1.2, mg: 0.4, k: 0.2, textura: 4 };

  it('checks the lime, then the crop, logging at every tap', async () => {
    const a = analise(solo);
    const c = new AluminioSuprimentoController({ servicos: s, admobPremiado: semAnuncio() });
    // Lime and crop are both missing here, so the lone message about the lime shows that it is
    // checked first. The second tap has the lime and gets as far as the crop.
    c.calculaCalagem(a);
    s.proximoCalcario = dolomitico();
    await c.setCalcario();
    c.calculaCalagem(a);
    expect(s.mensagens).toEqual([
      ['Informe o calcário', 'error'],
      ['Informe a cultura', 'error'],
    ]);
    expect(s.eventos).toEqual(['calculo_neutralizacao_aluminio', 'calculo_neutralizacao_aluminio']);
    expect(c.temResultado).toBe(false);
  });

  it('a texture class outside 1 to 8 gets a message, not NaN', async () => {
    const c = new AluminioSuprimentoController({ servicos: s, admobPremiado: semAnuncio() });
    s.proximoCalcario = calcitico();
    await c.setCalcario();
    // The crop is one text split by `;`. Its second and third parts, 25 and 3.5, are the `mt` and
    // `x` that the Café row further down expects.
    s.proximaCultura = 'Café;25;3.5;60';
    await c.setCultura();
    // A texture given as text is stored as it stands, so the analysis can hold a class that the
    // picker list does not offer.
    c.calculaCalagem(analise({ ...solo, textura: '9 - desconhecida' }));
    expect(c.temResultado).toBe(false);
    expect(s.ultima?.[0]).toBe(
      'A textura do solo da análise não é uma das classes de 1 a 8: corrija a análise.',
    );
  });

  // The screen shows 0 for a need below 0, but the report gets the dose as computed, in the pair
  // of the lime's type.
  it.each([
    // t 2.6; 2 × (0.8 − 20 × 2.6 / 100) + (2 − 1.6) = 0.56 + 0.4 = 0.96 → 960
    {
      s: { al: 0.8, ca: 1.2, mg: 0.4, k: 0.2, textura: 4 },
      cultura: 'Soja',
      tipo: 'Calcítico',
      kg: 960,
      texto: '0,96',
      x: '2',
      mt: '20',
    },
    // t 3.45; 2.5 × (1.1 − 15 × 3.45 / 100) + (2 − 2.1) = 1.45625 − 0.1 = 1.35625 → 1356.25
    {
      s: { al: 1.1, ca: 1.5, mg: 0.6, k: 0.25, textura: 5 },
      cultura: 'Milho',
      tipo: 'Calcítico',
      kg: 1356.25,
      texto: '1,36',
      x: '2',
      mt: '15',
    },
    // t 6.5; 2.5 × (0.2 − 25 × 6.5 / 100) + (3.5 − 6) = −3.5625 − 2.5 → −6062.5, shown 0
    {
      s: { al: 0.2, ca: 4, mg: 2, k: 0.3, textura: 5 },
      cultura: 'Café',
      tipo: 'Calcítico',
      kg: -6062.5,
      texto: '0',
      x: '3,5',
      mt: '25',
    },
    // t 2.2; 4 × (0.5 − 5 × 2.2 / 100) + (3 − 1.5) = 4 × 0.39 + 1.5 = 3.06 → 3060
    {
      s: { al: 0.5, ca: 1, mg: 0.5, k: 0.2, textura: 8 },
      cultura: 'Cebola',
      tipo: 'Calcítico',
      kg: 3060,
      texto: '3,06',
      x: '3',
      mt: '5',
    },
    // class 4: 2 × (0.8 − 0.45 × 2.6) + (1.0 − 1.6) = −0.74 − 0.6 = −1.34 → −1340 kg/ha, shown 0
    {
      s: { al: 0.8, ca: 1.2, mg: 0.4, k: 0.2, textura: 4 },
      cultura: 'Eucalipto',
      tipo: 'Dolomítico',
      kg: -1340,
      texto: '0',
      x: '1',
      mt: '45',
    },
  ])(
    '$cultura over $s with a $tipo lime: "$texto toneladas/ha"',
    async ({ s: solo, cultura, tipo, kg, texto, x, mt }) => {
      // H+Al and Na are added to show that they do not count in t. For Soja, t is 2.6; with the Na
      // of 3 it would be 5.6, and 2 × (0.8 − 1.12) + 0.4 = −0.24 would give −240 instead of 960.
      const a = analise({ hAl: 4, na: 3, ...solo });
      const c = new AluminioSuprimentoController({ servicos: s, admobPremiado: semAnuncio() });
      s.proximoCalcario = limeDe(tipo, 100);
      await c.setCalcario();
      s.proximaCultura = crop(cultura);
      await c.setCultura();
      expect(nomeCultura(c.cultura)).toBe(cultura);
      c.calculaCalagem(a);
      expect(c.dose).toBeCloseTo(kg, 6);
      expect(c.doseTexto).toBe(texto);
      // Going through text lets the comparison hold whether the controller keeps these as numbers
      // or strings, and the decimal point becomes the comma used in the rows.
      expect(`${c.x}`.replace('.', ',')).toBe(x);
      expect(`${c.mt}`).toBe(mt);
      await tocarRelatorio(c, a);
      const r = s.relatorios[0];
      expect(r.metodo).toBe('Neutralização do Al e elevação dos teores de Ca e Mg');
      // The sign must survive the trip: Café shows "0" on the screen while its calcitic slot gets
      // −6062.5, and Eucalipto's −1340 goes to the dolomitic slot.
      const dose = expect.closeTo(kg, 6);
      const calc = tipo === 'Calcítico';
      expect([r.doseCalcitico, r.doseDolomitico]).toEqual(calc ? [dose, 0] : [0, dose]);
      expect([r.calcarioCalcitico, r.calcarioDolomitico]).toEqual(
        calc ? [c.calcario, undefined] : [undefined, c.calcario],
      );
    },
  );
});

describe('base-equilibrium screen', () => {
  // T is 4 + 3 + 0.8 + 0.2 = 8, so the default shares aim at Ca 4.4, Mg 1.2 and K 0.32. All three
  // are above what the soil has, so each of the three rows appears.
  const solo = analise({ hAl: 4, ca: 3, mg: 0.8, k: 0.2, na: 0 });

  // Chooses both limes, calcitic first; the filter assertion below relies on that order. The
  // picker answer has to be swapped between the two calls because both setters read the same
  // field.
  async function comCalcarios(c: EquilibrioBaseController, d = dolomitico()) {
    s.proximoCalcario = calcitico();
    await c.setCalcarioCalcitico();
    s.proximoCalcario = d;
    await c.setCalcarioDolomitico();
  }

  it('computes with the default shares at once and shows three rows', async () => {
    const c = new EquilibrioBaseController({ servicos: s, admobPremiado: semAnuncio() });
    expect([c.participacaoCa, c.participacaoMg, c.participacaoK]).toEqual([55, 15, 4]);
    expect([c.caController.text, c.mgController.text, c.kController.text]).toEqual(['55', '15', '4']);
    await comCalcarios(c);
    expect(s.filtros).toEqual(['Calcítico', 'Dolomítico']);
    c.calculaCalagem(solo);
    expect(s.focoTirado).toBe(1);
    expect(s.eventos).toEqual(['calculo_equilibrio_bases']);
    const linhas = c.linhasResultado;
    expect(linhas.map((l) => l.titulo)).toEqual([
      'Calcário Calcítico',
      'Calcário Dolomítico',
      'Cloreto de Potássio',
    ]);
    // Lime rows are in t/ha and the KCl row in kg/ha. Ca lacks 1.4 and Mg 0.4, giving 785.131 and
    // 161.220; then (161.220 × 11.5 − 785.131) / 1.58 = 676.518 kg dolomitic, and (785.131 −
    // 676.518 × 0.26) / 0.46 = 1324.427 kg calcitic.
    expect(linhas[0].valor).toBeCloseTo(1.324427, 5);
    expect(linhas[1].valor).toBeCloseTo(0.6765182, 6);
    expect(linhas[2].valor).toBeCloseTo(188.4014, 3);
    expect(linhas.map((l) => l.unidade)).toEqual([' toneladas/ha', ' toneladas/ha', ' Kg/ha']);
  });

  it('closes the keyboard, then checks limes and shares in order; logs only once all pass', async () => {
    const c = new EquilibrioBaseController({ servicos: s, admobPremiado: semAnuncio() });
    // The Ca share is made invalid before any lime is chosen. The first two messages still concern
    // the limes, which proves that these are checked ahead of the shares.
    c.setCa(0);
    c.calculaCalagem(solo);
    s.proximoCalcario = calcitico();
    await c.setCalcarioCalcitico();
    c.calculaCalagem(solo);
    s.proximoCalcario = dolomitico();
    await c.setCalcarioDolomitico();
    c.calculaCalagem(solo);
    c.setCa(55);
    c.setMg(0);
    c.calculaCalagem(solo);
    c.setMg(15);
    c.setK(0);
    c.calculaCalagem(solo);
    expect(s.mensagens.map((m) => m[0])).toEqual([
      'Informe o calcário calcítico',
      'Informe o calcário dolomítico',
      'Informe o valor desejável da participação de Cálcio (Ca)',
      'Informe o valor desejável da participação de Magnésio (Mg)',
      'Informe o valor desejável da participação de Potássio (K)',
    ]);
    // Five taps, five focus removals: the keyboard is closed even when the calculation is then
    // refused.
    expect(s.focoTirado).toBe(5);
    expect(s.eventos).toEqual([]);
    expect(c.temResultado).toBe(false);
  });

  it('two limes of the same CaO/MgO ratio get a message, not ∞', async () => {
    const c = new EquilibrioBaseController({ servicos: s, admobPremiado: semAnuncio() });
    // 23 / 2 = 11.5 equals the calcitic lime's 46 / 4. The divisor of the dolomitic dose, 0.16 ×
    // 11.5 − 0.26 = 1.58 with the usual pair, becomes 0.02 × 11.5 − 0.23 = 0, so no mix of the two
    // can be solved.
    await comCalcarios(c, new CalcarioApi({ id: 9, tipo: 'Dolomítico', cao: 23, mgo: 2, prnt: 100 }));
    c.calculaCalagem(solo);
    expect(c.temResultado).toBe(false);
    expect(s.ultima?.[0]).toContain('mesma relação CaO/MgO');
  });

  it('"+" opens the editor on a preset of the field\'s type and adopts the saved lime', async () => {
    const c = new EquilibrioBaseController({
      servicos: s,
      admobPremiado: semAnuncio(),
      // A fixed id generator makes the uuid of the preset predictable.
      novaUuid: () => 'u-1',
    });
    await comCalcarios(c);
    c.calculaCalagem(solo);
    s.cadastro = new CalcarioApi({ id: 5, uuid: 'u-1', tipo: 'Calcítico', cao: 40, mgo: 3, prnt: 95 });
    await c.cadastraCalcarioCalcitico();
    expect(c.calcarioCalcitico).toBe(s.cadastro);
    expect(c.temResultado).toBe(false);
    // The second editor is closed unsaved: its preset is still recorded, but the dolomitic lime
    // must stay the one with id 2.
    s.cadastro = undefined;
    await c.cadastraCalcariDolomitico();
    // A preset carries a uuid, the field's type and PRNT 100; the oxide contents and the id are
    // left without a value.
    expect(s.presets.map((p) => [p?.uuid, p?.tipo, p?.prnt, p?.cao, p?.mgo, p?.id])).toEqual([
      ['u-1', 'Calcítico', 100, undefined, undefined, undefined],
      ['u-1', 'Dolomítico', 100, undefined, undefined, undefined],
    ]);
    expect(c.calcarioDolomitico?.id).toBe(2);
  });

  it('a soil above its targets shows no row but the report gets the doses as computed', async () => {
    const c = new EquilibrioBaseController({ servicos: s, admobPremiado: semAnuncio() });
    await comCalcarios(c);
    // T is 9.5, so the targets are Ca 5.225, Mg 1.425 and K 0.38, each below what the soil holds.
    // The calcitic dose comes out near −147 kg/ha.
    const rico = analise({ hAl: 1, ca: 6, mg: 2, k: 0.5, na: 0 });
    c.calculaCalagem(rico);
    // Having a result and having rows are separate things: the calculation succeeded, but no dose
    // is above 0, so there is nothing to list.
    expect(c.temResultado).toBe(true);
    expect(c.linhasResultado).toEqual([]);
    await tocarRelatorio(c, rico);
    const r = s.relatorios[0];
    expect(r.metodo).toBe('Equilibrio das Bases');
    expect(r.doseCalcitico).toBe(c.doseCalcitico);
    expect(r.doseCalcitico).toBeLessThan(0);
    expect([r.participacaoCa, r.participacaoMg, r.participacaoK]).toEqual([55, 15, 4]);
    expect([r.calcarioCalcitico?.id, r.calcarioDolomitico?.id]).toEqual([1, 2]);
  });

  it('own shares: the report gets both doses and the three shares', async () => {
    // shares 60/20/5 over H+Al 4, Ca 2, Mg 0.5, K 0.15, Na 0.05: T 6.7
    // A = (4.02 − 2) × 40080 / 71.46831199 = 80961.6 / 71.46831199 = 1132.832
    // B = (1.34 − 0.5) × 24305 / 60.30269197 = 20416.2 / 60.30269197 = 338.562
    // KCl = (0.335 − 0.15) × 78200 / 83.01424892 / 0.6 = 174.271 / 0.6 = 290.452
    // y = (338.562 × 11.5 − 1132.832) / 1.58 = (3893.463 − 1132.832) / 1.58 = 1747.235
    // calcitic = (1132.832 − 1747.235 × 0.26) / 0.46 = (1132.832 − 454.281) / 0.46 = 1475.111
    const a = analise({ hAl: 4, ca: 2, mg: 0.5, k: 0.15, na: 0.05 });
    const c = new EquilibrioBaseController({ servicos: s, admobPremiado: semAnuncio() });
    await comCalcarios(c);
    c.setCa(60);
    c.setMg(20);
    c.setK(5);
    c.calculaCalagem(a);
    expect(c.doseCalcitico).toBeCloseTo(1475.111, 1);
    expect(c.doseDolomitico).toBeCloseTo(1747.235, 1);
    expect(c.doseKCl).toBeCloseTo(290.452, 1);
    await tocarRelatorio(c, a);
    expect(s.relatorios[0]).toMatchObject({
      metodo: 'Equilibrio das Bases',
      participacaoCa: 60,
      participacaoMg: 20,
      participacaoK: 5,
    });
    expect(s.relatorios[0].doseCalcitico).toBeCloseTo(1475.111, 1);
    expect(s.relatorios[0].doseDolomitico).toBeCloseTo(1747.235, 1);
    expect(s.relatorios[0].calcarioCalcitico?.tipo).toBe('Calcítico');
    expect(s.relatorios[0].calcarioDolomitico?.tipo).toBe('Dolomítico');
  });

  it('a soil above its Ca share: no calcitic row, the negative dose still reaches the report', async () => {
    // T 8.8: calcitic −3006.586, dolomitic 2817.278, KCl 81.641 (worked beside the formula tests)
    const a = analise({ hAl: 2, ca: 6, mg: 0.5, k: 0.3, na: 0 });
    // The Ca target is 55 % of 8.8 = 4.84 against 6 in the soil, while Mg (1.32 against 0.5) and K
    // (0.352 against 0.3) fall short. The dolomitic lime chosen for Mg brings more Ca, pushing the
    // calcitic dose further below 0.
    const c = new EquilibrioBaseController({ servicos: s, admobPremiado: semAnuncio() });
    await comCalcarios(c);
    c.calculaCalagem(a);
    expect(c.linhasResultado.map((l) => l.titulo)).toEqual(['Calcário Dolomítico', 'Cloreto de Potássio']);
    await tocarRelatorio(c, a);
    expect(s.relatorios[0].doseCalcitico).toBeCloseTo(-3006.586, 2);
  });
});

describe('report gate', () => {
  const solo = analise({ hAl: 5, ca: 2, mg: 1, k: 0.3, na: 0 });

  // `initController` starts loading the ad without waiting for it, so the tick is what guarantees
  // that the ad, or its failure, is known before a test taps the button.
  async function saturacaoComResultado(calcario: CalcarioApi, premiado: AdmobPremiado) {
    const c = new SaturacaoBaseController({ servicos: s, admobPremiado: premiado });
    c.initController();
    await tick();
    s.proximoCalcario = calcario;
    await c.setCalcario();
    c.calculaCalagem(solo);
    return c;
  }

  it.each([
    { tipo: 'Calcítico', calc: 2510, dol: 0 },
    { tipo: 'Dolomítico', calc: 0, dol: 2510 },
    { tipo: 'Magnesiano', calc: 0, dol: 0 },
  ])('a $tipo lime fills its own slot', async ({ tipo, calc, dol }) => {
    const calcario = new CalcarioApi({ id: 4, tipo, cao: 41, mgo: 6, prnt: 100 });
    const c = await saturacaoComResultado(calcario, semAnuncio());
    await tocarRelatorio(c, solo);
    const r = s.relatorios[0];
    expect(r.analise).toBe(solo);
    expect(r.metodo).toBe('Saturação de bases');
    expect(r.doseCalcitico).toBeCloseTo(calc, 6);
    expect(r.doseDolomitico).toBeCloseTo(dol, 6);
    expect(r.calcarioCalcitico).toBe(tipo === 'Calcítico' ? calcario : undefined);
    expect(r.calcarioDolomitico).toBe(tipo === 'Dolomítico' ? calcario : undefined);
    // The third type has the report's own row, with the dose the screen shows.
    expect(r.calcarioMagnesiano).toBe(tipo === 'Magnesiano' ? calcario : undefined);
    // The field may be absent for the other two types, and `?? 0` treats that the same as a dose
    // of 0.
    expect(r.doseMagnesiano ?? 0).toBeCloseTo(tipo === 'Magnesiano' ? 2510 : 0, 6);
    // Shares of Ca, Mg and K belong to the base-equilibrium method, so this method leaves them out
    // of the report arguments.
    expect([r.participacaoCa, r.participacaoMg, r.participacaoK]).toEqual([undefined, undefined, undefined]);
  });

  it('without connection every tap shows the error and never the report', async () => {
    // The host lookup text is what sets `falhaConexao`. A plain "No fill." error leaves the way to
    // the report open, whereas this one blocks it.
    const premiado = new AdmobPremiado({
      network: redeCom(() => {}, new Error('Failed host lookup: No address associated with hostname')),
    });
    const c = await saturacaoComResultado(calcitico(), premiado);
    expect(premiado.falhaConexao).toBe(true);
    // Awaiting is fine here because the gate returns before opening anything. It also returns
    // before marking a report as under way, so the second tap shows the message again instead of
    // being ignored.
    await c.navRelatorio(solo);
    await c.navRelatorio(solo);
    expect(s.mensagens).toEqual([
      ['Erro\nVerifique sua conexão com a internet!', 'error'],
      ['Erro\nVerifique sua conexão com a internet!', 'error'],
    ]);
    expect(s.relatorios).toEqual([]);
  });

  it('opens the report only once the reward is earned, and not when the ad is closed before', async () => {
    // Collects each ad as it is shown, so the test can act as the user on it later.
    const vistos: PresentedAd[] = [];
    const premiado = new AdmobPremiado({ network: redeCom((p) => vistos.push(p)) });
    const c = await saturacaoComResultado(calcitico(), premiado);
    // This returns while the ad is still open, so `navRelatorio` waits for the showing to start
    // and not for the reward. Since the ad was shown, the direct opening is skipped, and closing
    // without a reward leaves no report.
    await c.navRelatorio(solo);
    expect(vistos).toHaveLength(1);
    expect(s.relatorios).toHaveLength(0);
    vistos[0].close();
    await tick();
    expect(s.relatorios).toHaveLength(0);

    // the closed ad was released and no new one asked for: the next tap opens the report at once
    await tocarRelatorio(c, solo);
    expect(vistos).toHaveLength(1);
    expect(s.relatorios).toHaveLength(1);
  });

  it('a rewarded showing opens the report after the reward', async () => {
    const vistos: PresentedAd[] = [];
    const premiado = new AdmobPremiado({ network: redeCom((p) => vistos.push(p)) });
    const c = await saturacaoComResultado(calcitico(), premiado);
    await c.navRelatorio(solo);
    // By now `navRelatorio` has ended and its flag is cleared; the report is opened by the reward
    // callback, where `_relatorioAberto` is the guard against a second one.
    vistos[0].earnReward();
    vistos[0].close();
    await tick();
    expect(s.relatorios).toHaveLength(1);
    expect(s.relatorios[0].doseCalcitico).toBeCloseTo(2510, 6);
  });

  it('a second tap while the first is under way does nothing', async () => {
    const c = await saturacaoComResultado(calcitico(), semAnuncio());
    // Neither call is awaited. The first sets its flag before its first `await`, so the second
    // finds it set and returns at once.
    const primeiro = c.navRelatorio(solo);
    const segundo = c.navRelatorio(solo);
    await tick();
    expect(s.relatorios).toHaveLength(1);
    // The flag is cleared in a `finally` that runs once the report closes; without this step the
    // first promise would stay pending.
    s.fecharRelatorio?.();
    await Promise.all([primeiro, segundo]);
    // once the report screen has closed, the button works again
    const terceiro = c.navRelatorio(solo);
    await tick();
    expect(s.relatorios).toHaveLength(2);
    // The resolver now belongs to the second report, because opening it replaced the one already
    // used above.
    s.fecharRelatorio?.();
    await terceiro;
  });
});
