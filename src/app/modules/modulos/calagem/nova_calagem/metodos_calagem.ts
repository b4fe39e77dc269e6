/*
 * Decides which liming methods an analysis has enough data for and describes each as an entry
 * ready to be drawn. The result has the same five entries in the same order whatever the analysis
 * holds; missing data adds a message and a dialog to an entry but does not remove it.
 */
import { MessageErrors, type MessageError } from '../../../../data/constantes/errors/message_errors';
import type { AnaliseApi } from '../../../../data/models/analise_api';

export type MetodoCalagem = 'equilibrio' | 'saturacao' | 'smp' | 'aluminio' | 'suprimento';

/** One method entry of the method choice; blocked exactly when it has a blocking message. */
export interface CardMetodo {
  readonly metodo: MetodoCalagem;
  readonly titulo: string;
  readonly dados: string;
  readonly regioes: string;
  readonly bloqueio?: string;
  readonly erro?: MessageError;
}

export const BLOQUEIO_SMP = 'Para este cálculo, é necessário informar o pH (SMP).';
/**
 * The two blanks after the first "é" are part of the text; a test compares it letter by letter.
 */
export const BLOQUEIO_AL = 'Para este cálculo, é  necessário informar o tipo de solo e teor de Al.';

/**
 * Counts 0 and NaN as not given, the same as undefined and null, so a typed 0 blocks a method too.
 */
function semValor(n: number | undefined | null): boolean {
  return n === undefined || n === null || Number.isNaN(n) || n === 0;
}

/** The five methods in their order, the SMP and the two aluminium methods blocked when the analysis lacks their data. */
export function metodosCalagem(analise: AnaliseApi): CardMetodo[] {
  const semPh = semValor(analise.pH);
  // Either gap is enough: an aluminium of 0.5 without a soil type blocks both methods.
  const semAl = !analise.tipoSolo || semValor(analise.aluminio?.valor);
  // Spread into both aluminium entries, so they block together. The empty object leaves bloqueio
  // out altogether, which callers read as open.
  const al = semAl ? { bloqueio: BLOQUEIO_AL, erro: MessageErrors.tipoMetodo['al'] } : {};
  return [
    { metodo: 'equilibrio', titulo: 'Equilibrio das bases (Albrecht)', dados: 'Ca, Mg', regioes: 'Brasil' },
    {
      metodo: 'saturacao',
      titulo: 'Saturação de bases (Embrapa)',
      dados: 'Ca, Mg e K',
      regioes: 'PR - SP - cerrados',
    },
    {
      metodo: 'smp',
      titulo: 'Índice SMP (Shoemaker, Mac lean e Pratt)',
      dados: 'pH',
      regioes: 'RS - SC',
      ...(semPh ? { bloqueio: BLOQUEIO_SMP, erro: MessageErrors.tipoMetodo['smp'] } : {}),
    },
    {
      metodo: 'aluminio',
      titulo: 'Alumínio Trocável',
      dados: 'Textura do solo e Al',
      regioes: 'GO - MG - MS - MT',
      ...al,
    },
    {
      metodo: 'suprimento',
      titulo: 'Neutralização do Al - elevação Ca e Mg',
      dados: 'Textura do solo, Al, Ca e Mg',
      regioes: 'ES - GO - MG - MS - MT',
      ...al,
    },
  ];
}
