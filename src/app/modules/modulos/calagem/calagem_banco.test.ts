/*
 * Runs the liming methods on analyses that were first written to a test database and read back, so
 * storage and calculation are checked together. Analyses are stored by one helper and listed
 * through the controller of the new-calculation screen; scripted pickers then supply lime, target
 * pH and crop to each method's controller. Inputs have to be set before calculaCalagem, which
 * leaves the dose on the controller. Doses are in kg/ha, while the displayed text is in t/ha: 6100
 * appears as "6,1".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../testing/test_database';
import { AnaliseApi } from '../../../data/models/analise_api';
import { Nutriente } from '../../../data/models/nutriente';
import { AnaliseRepository } from '../../../data/repositories/analise_repository';
import { CalcarioRepository } from '../../../data/repositories/calcario_repository';
import { PropriedadeRepository } from '../../../data/repositories/propriedade_repository';
import type { CalagemServicos } from './calculos/calagem_servicos';
import { EquilibrioBaseController } from './calculos/equilibrio_bases/equilibrio_base_controller';
import type { RelatorioCalagemArgs } from './calculos/relatorio_calagem';
import { SmpController } from './calculos/smp/smp_controller';
import { AluminioSuprimentoController } from './calculos/aluminio_suprimento/aluminio_suprimento_controller';
import { AluminioTrocavelController } from './calculos/aluminio_trocavel/aluminio_trocavel_controller';
import { SaturacaoBaseController } from './calculos/saturacao_bases/saturacao_base_controller';
import { SelectRepository } from '../../../data/repositories/select_repository';
import { metodosCalagem } from './nova_calagem/metodos_calagem';
import { NovaCalagemController } from './nova_calagem/nova_calagem_controller';
import { AdmobPremiado } from '../../../data/dependencias/ads/admob_premiado';

const u = 'cmolinf(c)/dmsup(3)';
/**
 * An undefined value still gives a nutrient with its unit, which stands for an element that wasn't
 * measured.
 */
const n = (valor: number | undefined) => new Nutriente({ valor, unidade: u });

/**
 * Stores an analysis on the first property in the database, so the seed must hold one. The
 * caller's fields are spread last and therefore win over the defaults; the defaults have no pH,
 * soil type or aluminium value.
 */
async function gravar(id: number, campos: Partial<AnaliseApi> = {}): Promise<void> {
  const propriedade = (await new PropriedadeRepository().selectApi())[0];
  await new AnaliseRepository().insertApi(
    new AnaliseApi({
      id,
      uuid: `a-${id}`,
      propriedade,
      area: 2.5,
      hidroAlumi: n(4),
      calcio: n(3),
      magnesio: n(0.8),
      potassio: n(0.2),
      sodio: n(0),
      aluminio: n(undefined),
      ...campos,
    }),
  );
}

/** Reads the stored analyses the way the new-calculation screen does. */
async function lista(): Promise<AnaliseApi[]> {
  // Goes through the controller and not straight to the repository, so the order and content are
  // those the screen shows.
  const c = new NovaCalagemController({
    lerAnalises: () => new AnaliseRepository().selectLista(),
    abrirMetodos: async () => {},
    abrirNovaAnalise: async () => {},
  });
  await c.initController();
  // A copy, so the caller's array is separate from the controller's.
  return [...c.analises];
}

/**
 * Pickers that choose the stored lime of the field's type (of `semFiltro` where the field has none),
 * the target pH 6.0 and the liming crop of that name.
 */
function servicos(
  semFiltro: string,
  relatorios: RelatorioCalagemArgs[] = [],
  cultura?: string,
): CalagemServicos {
  return {
    // The type asked for by the field wins, and semFiltro steps in when the field names none. That
    // lets one set of services answer both the single-lime methods and the equilibrium method with
    // its two limes.
    selectCalcario: async (_m, _s, tipo) =>
      (await new CalcarioRepository().selectApi(tipo)).find((c) => c.tipo === (tipo ?? semFiltro)),
    selectpHdesejado: async () => 6.0,
    // Entries start with the crop's name and a semicolon. Including the semicolon in the search
    // matches the whole name, not a longer one that begins alike. Without a crop the picker
    // returns undefined, as if nothing had been chosen.
    selectCulturaCalagem: async () =>
      cultura && SelectRepository.culturasCalagem.find((c) => c.startsWith(`${cultura};`)),
    cadastraCalcario: async () => undefined,
    // Collects the arguments so that a test can inspect the report without a screen.
    abrirRelatorio: async (a) => void relatorios.push(a),
    mensagem: () => {},
    logEvent: () => {},
    tirarFoco: () => {},
  };
}

/**
 * Every ad load is rejected, which lets the tests show that a report still opens when no ad is
 * available.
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

beforeEach(async () => {
  await openTestDatabase();
});

describe('liming over stored records', () => {
  it('lists stored analyses 7, 5, 2 and blocks methods by what each holds', async () => {
    // Stored in the order 2, 7, 5 so that the expected 7, 5, 2 can't come from insertion order.
    // Analysis 2 has a pH of 0, which must count as not measured.
    await gravar(2, { pH: 0 });
    await gravar(7, { pH: 5.5, tipoSolo: '3 - Textura média - 15% a 25% de argila', aluminio: n(0.5) });
    await gravar(5, { tipoSolo: '3 - Textura média - 15% a 25% de argila' });
    const analises = await lista();
    expect(analises.map((a) => a.id)).toEqual([7, 5, 2]);
    const bloqueados = analises.map((a) =>
      metodosCalagem(a)
        .filter((m) => m.bloqueio)
        .map((m) => m.metodo),
    );
    // Analysis 7 holds pH, soil type and aluminium, so nothing is blocked. Analysis 5 has a soil
    // type yet both aluminium methods stay blocked, so the missing aluminium value is enough to
    // block them.
    expect(bloqueados).toEqual([[], ['smp', 'aluminio', 'suprimento'], ['smp', 'aluminio', 'suprimento']]);
  });

  it('computes SMP and base equilibrium from a stored analysis and the seed limes', async () => {
    await gravar(3, { pH: 5.5 });
    const [analise] = await lista();
    const relatorios: RelatorioCalagemArgs[] = [];
    const s = servicos('Dolomítico', relatorios);

    const smp = new SmpController({ servicos: s, admobPremiado: semAnuncio() });
    await smp.setpH();
    await smp.setCalcario();
    smp.calculaCalagem(analise);
    expect(smp.calcario?.tipo).toBe('Dolomítico');
    expect(smp.doseTexto).toBe('6,1');
    await smp.navRelatorio(analise);
    // A single-lime method reports its dose under the type of the chosen lime and leaves the other
    // at 0.
    expect(relatorios[0]).toMatchObject({ metodo: 'SMP', doseCalcitico: 0, doseDolomitico: 6100 });
    expect(relatorios[0].calcarioDolomitico?.prnt).toBe(100);

    const eq = new EquilibrioBaseController({ servicos: s, admobPremiado: semAnuncio() });
    await eq.setCalcarioCalcitico();
    await eq.setCalcarioDolomitico();
    eq.calculaCalagem(analise);
    // the worked case of H+Al 4, Ca 3, Mg 0.8, K 0.2 with the seed limes 46/4 and 26/16
    expect(eq.doseCalcitico).toBeCloseTo(1324.427, 2);
    expect(eq.doseDolomitico).toBeCloseTo(676.518, 2);
    expect(eq.doseKCl).toBeCloseTo(188.401, 2);
  });

  it('computes every method from a stored analysis read back with the seed limes', async () => {
    // One analysis with every field the five methods need. The area of 3 doesn't enter the
    // expected doses, as they are per hectare.
    await gravar(4, {
      area: 3,
      hidroAlumi: n(6.2),
      aluminio: n(1.1),
      calcio: n(1.5),
      magnesio: n(0.6),
      potassio: n(0.25),
      sodio: n(0.05),
      pH: 4.4,
      tipoSolo: SelectRepository.tiposSolo[4],
    });
    const [analise] = await lista();
    const limes = await new CalcarioRepository().selectApi();
    // The worked numbers below rest on these limes; with both prnt at 100 the doses need no
    // correction for it.
    expect(limes.map((l) => [l.tipo, l.cao, l.mgo, l.prnt])).toEqual([
      ['Calcítico', 46, 4, 100],
      ['Dolomítico', 26, 16, 100],
    ]);
    const calcitico = servicos('Calcítico', [], 'Milho');

    // SMP: pH 4.4, target 6.0 → 21.0 t/ha
    const smp = new SmpController({ servicos: servicos('Dolomítico'), admobPremiado: semAnuncio() });
    await smp.setpH();
    await smp.setCalcario();
    smp.calculaCalagem(analise);
    expect(smp.dose).toBeCloseTo(21000, 6);
    // base saturation: T 8.6, bases 2.4: 8.6 × 70 − 240 = 362 → 3620
    const sat = new SaturacaoBaseController({ servicos: calcitico, admobPremiado: semAnuncio() });
    await sat.setCalcario();
    sat.calculaCalagem(analise);
    expect(sat.dose).toBeCloseTo(3620, 6);
    // exchangeable Al: class 5 → 1.1 × 2.4 × 10⁵ / 100 = 2640
    const al = new AluminioTrocavelController({ servicos: calcitico, admobPremiado: semAnuncio() });
    await al.setCalcario();
    al.calculaCalagem(analise);
    expect(al.dose).toBeCloseTo(2640, 6);
    // neutralisation, Milho (mt 15, X 2): t 3.45; 2.5 × (1.1 − 0.5175) + (2 − 2.1) = 1.35625 → 1356.25
    const supr = new AluminioSuprimentoController({ servicos: calcitico, admobPremiado: semAnuncio() });
    await supr.setCalcario();
    await supr.setCultura();
    supr.calculaCalagem(analise);
    // The second term, 2 − 2.1, is negative and still counts: it lowers the sum from 1.45625 to
    // 1.35625 and isn't cut off at zero.
    expect(supr.dose).toBeCloseTo(1356.25, 6);
    // 1356.25 kg is 1.35625 t, shown rounded to two decimals with a comma.
    expect(supr.doseTexto).toBe('1,36');
    // equilibrium, default shares: T 8.6; A = 3.23 × 40080 / 71.468 = 1811.410;
    // B = 0.69 × 24305 / 60.303 = 278.105; KCl = 0.094 × 78200 / 83.014 / 0.6 = 147.581;
    // y = (3198.20 − 1811.41) / 1.58 = 877.716; cal = (1811.410 − 228.206) / 0.46 = 3441.747
    const eq = new EquilibrioBaseController({ servicos: calcitico, admobPremiado: semAnuncio() });
    await eq.setCalcarioCalcitico();
    await eq.setCalcarioDolomitico();
    eq.calculaCalagem(analise);
    // The two doses solve a pair of equations, one for CaO and one for MgO. Check: 0.46 × 3441.747
    // + 0.26 × 877.716 = 1811.41, and 0.04 × 3441.747 + 0.16 × 877.716 = 278.10.
    expect(eq.doseCalcitico).toBeCloseTo(3441.747, 2);
    expect(eq.doseDolomitico).toBeCloseTo(877.716, 2);
    expect(eq.doseKCl).toBeCloseTo(147.581, 2);
  });
});
