/*
 * Fills in the fertiliser part of the gear regulation. The base controller checks the form and
 * then calls the search here, whose return value it keeps as the result until the form changes.
 */
import { FormulaRelacaoPlantadeiraAdubos } from '../../../../data/models/formula/plantadeira/formula_relacao_plantadeira_adubos';
import type { PlantadeiraApi } from '../../../../data/models/plantadeira_api';
import type { RegulagemAdubo } from '../../../../data/models/regulagem_adubo';
import { RegulagemController } from './regulagem_controller';

/** Fertiliser regulation: amounts in grams per metre. */
export class RegulagemAduboController extends RegulagemController<RegulagemAdubo> {
  protected readonly msgDesejado = 'Por favor, forneça a quantidade desejada de adubo por metro!';
  protected readonly msgAtual = 'Por favor, forneça a quantidade atual de adubo por metro!';

  /**
   * The four amounts and counts are plain numbers, so the compiler would accept them in a swapped
   * order.
   */
  protected buscar(p: PlantadeiraApi, motora: number, movida: number, atual: number, desejado: number) {
    return new FormulaRelacaoPlantadeiraAdubos().calculaRelacao(
      atual,
      desejado,
      p.motora,
      p.movida,
      motora,
      movida,
    );
  }
}
