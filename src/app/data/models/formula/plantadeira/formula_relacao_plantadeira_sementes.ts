/*
 * Passes the planter's gears and the two seed amounts to the shared gear-pair search and repacks
 * its result as a seed regulation.
 */
import { RegulagemItem, RegulagemSemente } from '../../regulagem_semente';
import { buscarRelacao } from './relacao_engrenagens';

/** Gear-pair search for seed (amounts in seeds per metre). Holds no state. */
export class FormulaRelacaoPlantadeiraSementes {
  /**
   * The amounts come last here but first in the fertiliser version.
   */
  calculaRelacao(
    motoras: readonly number[],
    movidas: readonly number[],
    motoraAtual: number,
    movidaAtual: number,
    sementesMetroAtual: number,
    sementesMetroDesejado: number,
  ): RegulagemSemente {
    const r = buscarRelacao(
      motoras,
      movidas,
      motoraAtual,
      movidaAtual,
      sementesMetroAtual,
      sementesMetroDesejado,
    );
    // With 12/24 mounted, 10 measured and 8 wanted, the ideal ratio is 0.5 × 8 ÷ 10 = 0.4; if a
    // 0.5 pair is indicated, quantidadeCalculada is 0.5 × 8 ÷ 0.4 = 10.
    return new RegulagemSemente({
      relacaoAtual: r.relacaoAtual,
      quantidadeAtual: sementesMetroAtual,
      quantidadeCalculada: r.quantidadeCalculada,
      quantidadeDesejada: sementesMetroDesejado,
      relacaoIdeal: r.relacaoIdeal,
      relacaoCalculada: r.relacaoCalculada,
      motoraIndicada: r.motoraIndicada,
      movidaIndicada: r.movidaIndicada,
      itens: r.linhas.map((l) => new RegulagemItem(l.motora, l.movida, l.quantidade)),
    });
  }
}
