/*
 * Runs the shared gear-pair search on the planter's tooth counts and repacks its result as a
 * fertiliser regulation, adding the measured and wanted amounts unchanged.
 */
import { RegulagemAdubo, RegulagemItemAdubo } from '../../regulagem_adubo';
import { buscarRelacao } from './relacao_engrenagens';

/** Gear-pair search for fertiliser (amounts in grams per metre). Holds no state. */
export class FormulaRelacaoPlantadeiraAdubos {
  calculaRelacao(
    aduboMetroAtual: number,
    aduboMetroDesejado: number,
    motoras: readonly number[],
    movidas: readonly number[],
    motoraAtual: number,
    movidaAtual: number,
  ): RegulagemAdubo {
    const r = buscarRelacao(motoras, movidas, motoraAtual, movidaAtual, aduboMetroAtual, aduboMetroDesejado);
    // RegulagemItemAdubo takes the driven count before the driving one, the reverse of the seed
    // item; both are plain numbers, so the compiler would accept them swapped.
    return new RegulagemAdubo({
      itens: r.linhas.map((l) => new RegulagemItemAdubo(l.movida, l.motora, l.quantidade)),
      relacaoAtual: r.relacaoAtual,
      relacaoIdeal: r.relacaoIdeal,
      movidaIndicada: r.movidaIndicada,
      motoraIndicada: r.motoraIndicada,
      quantidadeAtual: aduboMetroAtual,
      quantidadeCalculada: r.quantidadeCalculada,
      quantidadeDesejada: aduboMetroDesejado,
      relacaoCalculada: r.relacaoCalculada,
    });
  }
}
