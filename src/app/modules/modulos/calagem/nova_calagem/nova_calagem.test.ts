/*
 * Checks the blocking rules of the method choice and the flow of NovaCalagemController. The first
 * group calls metodosCalagem directly with small analyses and compares the keys of the blocked
 * entries. The second drives the controller through injected functions, so reading, navigation and
 * ads are replaced by promises and a log that the test controls.
 */
import { describe, expect, it } from 'vitest';
import { AnaliseApi } from '../../../../data/models/analise_api';
import { Nutriente } from '../../../../data/models/nutriente';
import { AdmobIntersticial } from '../../../../data/dependencias/ads/admob_intersticial';
import { BLOQUEIO_AL, BLOQUEIO_SMP, metodosCalagem } from './metodos_calagem';
import { NovaCalagemController } from './nova_calagem_controller';

const TEXTURA = '5 - Argiloso - 35% a 47% de argila';

/**
 * Reduces the entries to the keys of the blocked ones in list order, so one toEqual checks both
 * which are blocked and that no other is.
 */
function bloqueados(a: AnaliseApi): string[] {
  return metodosCalagem(a)
    .filter((m) => m.bloqueio)
    .map((m) => m.metodo);
}

describe('method choice', () => {
  it('lists the five methods in order, the first two never blocked', () => {
    const m = metodosCalagem(new AnaliseApi({}));
    expect(m.map((x) => x.titulo)).toEqual([
      'Equilibrio das bases (Albrecht)',
      'Saturação de bases (Embrapa)',
      'Índice SMP (Shoemaker, Mac lean e Pratt)',
      'Alumínio Trocável',
      'Neutralização do Al - elevação Ca e Mg',
    ]);
    expect(bloqueados(new AnaliseApi({}))).toEqual(['smp', 'aluminio', 'suprimento']);
  });

  // Each row takes away or zeroes one input at a time, so a failure points to a single rule; the
  // last row has all three and must block nothing.
  it.each([
    { nome: 'pH 0', a: { pH: 0, tipoSolo: TEXTURA, al: 0.5 }, bloq: ['smp'] },
    { nome: 'pH ausente', a: { tipoSolo: TEXTURA, al: 0.5 }, bloq: ['smp'] },
    { nome: 'textura sem Al', a: { pH: 5.5, tipoSolo: TEXTURA }, bloq: ['aluminio', 'suprimento'] },
    { nome: 'Al 0', a: { pH: 5.5, tipoSolo: TEXTURA, al: 0 }, bloq: ['aluminio', 'suprimento'] },
    { nome: 'Al sem textura', a: { pH: 5.5, al: 0.5 }, bloq: ['aluminio', 'suprimento'] },
    { nome: 'tudo informado', a: { pH: 5.5, tipoSolo: TEXTURA, al: 0.5 }, bloq: [] },
  ])('$nome blocks $bloq', ({ a, bloq }) => {
    // A row without al still gets a Nutriente, whose valor is undefined, so the check on the value
    // is tested and not just a missing object.
    const analise = new AnaliseApi({
      pH: a.pH,
      tipoSolo: a.tipoSolo,
      aluminio: new Nutriente({ valor: a.al }),
    });
    expect(bloqueados(analise)).toEqual(bloq);
  });

  it('gives blocked entries their red line and dialog texts', () => {
    // A pH of 0 and no soil type block all three at once; the two leading commas skip the entries
    // that have no block.
    const [, , smp, al, sup] = metodosCalagem(new AnaliseApi({ pH: 0 }));
    expect(smp.bloqueio).toBe(BLOQUEIO_SMP);
    expect(smp.erro?.title).toBe('Informação de pH SMP ausente');
    expect(al.bloqueio).toBe('Para este cálculo, é  necessário informar o tipo de solo e teor de Al.');
    expect(BLOQUEIO_AL).toContain('é  necessário');
    expect(sup.erro?.title).toBe('Textura de solo ou teor de Al não informados');
  });
});

describe('NovaCalagemController', () => {
  it('loads until the analyses are read, then lists them newest first, one without id last', async () => {
    // Assigned by the promise executor, so it can be called only after the controller has asked
    // for the analyses; the test then decides when the read ends.
    let responder!: (a: AnaliseApi[]) => void;
    const c = new NovaCalagemController({
      lerAnalises: () => new Promise((r) => (responder = r)),
      abrirMetodos: async () => {},
      abrirNovaAnalise: async () => {},
    });
    let avisos = 0;
    c.addListener(() => avisos++);
    const pronto = c.initController();
    // Lets pending microtasks go on once; the read is still open because responder has not been
    // called.
    await Promise.resolve();
    // No notification may have come yet, which shows that loading is already true without one.
    expect([c.loading, avisos]).toEqual([true, 0]);
    // Neither sorted nor complete on purpose: 2, 7, none, 5 must come out as 7, 5, 2, none.
    responder([2, 7, undefined, 5].map((id) => new AnaliseApi({ id })));
    await pronto;
    expect([c.loading, avisos]).toEqual([false, 1]);
    expect(c.analises.map((a) => a.id)).toEqual([7, 5, 2, undefined]);
  });

  it('shows the interstitial, replaces it and then opens the method choice', async () => {
    const ordem: string[] = [];
    // Writes its number into the log instead of loading or showing an ad, so the order of calls
    // can be compared as plain text.
    class Intersticial extends AdmobIntersticial {
      constructor(readonly n: number) {
        super();
      }
      override async loadAd() {
        ordem.push(`load ${this.n}`);
      }
      override async show() {
        ordem.push(`show ${this.n}`);
      }
    }
    let n = 0;
    const c = new NovaCalagemController({
      lerAnalises: async () => [],
      // void turns the number that push returns into undefined, which fits a callback without a
      // result.
      abrirMetodos: async (a) => void ordem.push(`metodos ${a.id}`),
      abrirNovaAnalise: async () => {},
      // Numbers the ads from 1, so "load 2" can only come from a second, newly made one.
      novoIntersticial: () => new Intersticial(++n),
    });
    await c.initController();
    await c.openAnalise(new AnaliseApi({ id: 3 }));
    // The replacement is loaded before the method choice opens, and the ad that was shown is the
    // first one, not the new one.
    expect(ordem).toEqual(['load 1', 'show 1', 'load 2', 'metodos 3']);
  });
});
